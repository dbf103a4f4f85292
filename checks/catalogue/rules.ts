// The binding shape of the catalogue's data, as tables the validator walks.
import type { CatalogueLanguageCode } from "../../src/catalogue/types";

/** Ids that must hold the same LaTeX whenever both are in the table. */
export const SAME_LATEX: readonly (readonly string[])[] = [
  ["math33", "math36", "math83", "math92", "math143", "math150"],
  ["math1", "math117", "math145", "math272"],
  ["math34", "math35"],
  ["math50", "math108", "math109"],
  ["math110", "math112", "math126"],
  ["math128", "math134", "math140", "math142"],
  ["math15", "math144"],
  ["math43", "math120", "math147", "math161"],
  ["math201", "math202", "math205"],
  ["math203", "math204"],
  ["chem1", "chem2", "chem3"],
  ["chem117", "chem118"],
  ["chem874", "chem875"],
  ["chem716", "chem789"],
  ["chem897", "chem898"],
  ["form10", "form12"],
  ["form106", "form108"],
  ["form110", "form111"],
  ["form219", "form221"],
  ["form220", "form222"],
  ["form223", "form225"],
  ["form224", "form226"],
  ["form439", "form440"],
];

/** Pairs written once in each style: the same LaTeX once blanks are removed. */
export const SAME_LATEX_BUT_BLANKS: readonly (readonly string[])[] = [
  ["form157", "form297"],
  ["form158", "form330"],
  ["form195", "form299"],
  ["form196", "form366"],
];

/** The only formula records that hold one formula between them, in either style: twelve pairs. */
export const SHARED_FORMULAS: readonly (readonly string[])[] = [...SAME_LATEX, ...SAME_LATEX_BUT_BLANKS].filter(
  (group) => group[0].startsWith("form"),
);

export const KEYSTROKES = ["Left", "Up", "Left Left", "Left Up"];

/** Groups of maths records with all fields alike, and the records they hold. */
export const IDENTICAL_MATHS_RECORDS = [36, 86] as const;

/** Per family: its records and how many carry each optional field. */
export const FAMILY_FIELD_FIGURES = {
  formatting: { records: 4, commands: 4, keystrokes: 0, displayLatex: 0 },
  maths: { records: 307, commands: 5, keystrokes: 42, displayLatex: 27 },
  chemistry: { records: 921, commands: 0, keystrokes: 0, displayLatex: 0 },
  formulas: { records: 435, commands: 0, keystrokes: 0, displayLatex: 0 },
};

/** Formula ids written in the compact style; every other formula is in the spaced one. */
export function isCompactFormula(n: number): boolean {
  if (n <= 226) return ![106, 107, 108, 115, 120].includes(n);
  return [334, 357, 397].includes(n) || n >= 438;
}

/** The only formulas holding characters outside ASCII. */
export const NON_ASCII_FORMULAS = ["form213", "form417", "form419"];

/** The override ids of a Norwegian language, in their order ("*" is the language's added record). */
export const OVERRIDE_IDS = [
  "math263",
  "math264",
  "*_math286",
  "form5",
  "form7",
  "form10",
  "form11",
  "form12",
  "form13",
  "form14",
  "form19",
  "form79",
  "form85",
  "form86",
  "form87",
  "form88",
  "form102",
  "form103",
  "form104",
  "form162",
  "form187",
  "form190",
  "form198",
  "form199",
  "form213",
  "form238",
  "form239",
  "form304",
  "form349",
  "form350",
  "form351",
  "form352",
  "form21",
  "form22",
];
/** The overrides in which Bokmål and Nynorsk differ. */
export const OVERRIDES_APART = ["form21", "form22"];
export const OVERRIDE_LANGUAGES: readonly CatalogueLanguageCode[] = ["nb", "nn"];

/** Names whose ids are fixed exactly. */
const VELOCITY = ["form136", "form137", "form138", "form139", "form140"];
export const EXACT_NAMES: Partial<Record<CatalogueLanguageCode, Record<string, string[]>>> = {
  en: { "Scientific notation": ["math286"], Chlorine: ["chem32", "chem290"], derivative: ["math37", "math37_1"] },
  es: { Velocidad: VELOCITY, "Velocidad media": ["form234", "form227"] },
  fr: {
    Vitesse: VELOCITY,
    "Vitesse moyenne": ["form234", "form227"],
    produit: ["math122", "chem875"],
    Soufre: ["chem118"],
  },
  it: {
    Velocità: VELOCITY,
    "Definizione di derivata (forma alternativa)": ["form109", "form107"],
    Zolfo: ["chem118"],
    "fosfato di sodio (fosfato trisodico)": ["chem789"],
  },
  nb: { "Vitenskapelig notasjon": ["math286", "nb_math286"], Hastighet: VELOCITY },
  nn: { "Vitskapleg notasjon": ["math286", "nn_math286"], Hastigheit: VELOCITY },
  sv: { Hastighet: VELOCITY },
  da: { Hastighed: VELOCITY, og: ["math287", "math314"], eller: ["math288", "math315"] },
};

/** Names that hold items of two families: the French product sign and reaction arrow. */
export const CROSS_FAMILY_NAMES: Partial<Record<CatalogueLanguageCode, readonly string[]>> = { fr: ["produit"] };

/** The ids that stand under two names, where a complete table fixes them. */
export const TWICE_NAMED_IDS: Partial<Record<CatalogueLanguageCode, readonly string[]>> = { fr: ["math109"] };

/** How many ids may stand under two names. */
export const IDS_UNDER_TWO_NAMES: Record<CatalogueLanguageCode, number> = {
  en: 0,
  es: 0,
  fr: 1,
  it: 0,
  nb: 13,
  nn: 13,
  sv: 0,
  da: 0,
};

interface NameFigures {
  names: number;
  distinctIds: number;
  unnamed: { formatting: number; maths: number; chemistry: number; formulas: number };
  multiIdNames: number;
  formulaNames: number;
  multiFormulaNames: number;
}

/** Figures a complete name table must show. */
export const NAME_FIGURES: Record<CatalogueLanguageCode, NameFigures> = {
  en: n(1590, 1663, [4, 0, 0], 62, 374, 50),
  es: n(1573, 1652, [4, 11, 0], 68, 373, 51),
  fr: n(1582, 1661, [4, 1, 1], 69, 373, 51),
  it: n(1581, 1658, [4, 3, 2], 66, 373, 51),
  nb: n(1589, 1658, [4, 5, 1], 70, 375, 53),
  nn: n(1591, 1659, [4, 4, 1], 69, 375, 53),
  sv: n(1582, 1658, [4, 4, 1], 65, 374, 50),
  da: n(1581, 1659, [4, 3, 1], 67, 372, 52),
};

function n(
  names: number,
  distinctIds: number,
  [formatting, maths, chemistry]: number[],
  multiIdNames: number,
  formulaNames: number,
  multiFormulaNames: number,
): NameFigures {
  return {
    names,
    distinctIds,
    unnamed: { formatting, maths, chemistry, formulas: 0 },
    multiIdNames,
    formulaNames,
    multiFormulaNames,
  };
}

/** English figures by family: names and the ids they hold. */
export const ENGLISH_FAMILY_FIGURES = { maths: [296, 307], chemistry: [920, 921], formulas: [374, 435] };
/** English ids per name: [ids, names]. */
export const ENGLISH_IDS_PER_NAME: readonly [number, number][] = [
  [1, 1528],
  [2, 54],
  [3, 6],
  [4, 1],
  [5, 1],
];
/** Formulas under two names, in the two Norwegian tables only; a complete Norwegian table names each twice. */
export const NORWEGIAN_TWICE_NAMED_FORMULAS = ["form16", "form38", "form144", "form145", "form148"];
/** Ids that a complete table holds under one name, in this order. */
export const NAMED_TOGETHER: Partial<Record<CatalogueLanguageCode, string[][]>> = {
  nb: [["form18", "form19"]],
  nn: [["form18", "form19"]],
};

export const CATEGORIES = ["general", "symbols", "layout", "formulas"] as const;
export type Category = (typeof CATEGORIES)[number];

/** Ids standing in two categories, under the same name in both. */
export const SHARED_IDS: Record<string, readonly Category[]> = {
  math140: ["general", "symbols"],
  math144: ["symbols", "layout"],
  math147: ["symbols", "layout"],
};

/** Sizes of complete dictionaries: names per category, then ids per category. */
export const DICTIONARY_SIZES: Record<CatalogueLanguageCode, [number[], number[]]> = {
  en: [
    [5, 108, 28, 382],
    [5, 108, 28, 443],
  ],
  es: [
    [5, 108, 28, 381],
    [5, 108, 28, 443],
  ],
  fr: [
    [5, 108, 28, 381],
    [5, 108, 28, 443],
  ],
  it: [
    [5, 108, 28, 381],
    [5, 108, 28, 443],
  ],
  nb: [
    [5, 107, 28, 378],
    [5, 107, 28, 443],
  ],
  nn: [
    [5, 107, 28, 378],
    [5, 107, 28, 443],
  ],
  sv: [
    [5, 105, 28, 382],
    [5, 106, 28, 443],
  ],
  da: [
    [5, 106, 28, 380],
    [5, 106, 28, 443],
  ],
};

/** Formulas names by the number of ids they hold, for complete dictionaries: [ids, names]. */
export const FORMULA_IDS_PER_NAME: Partial<Record<CatalogueLanguageCode, [number, number][]>> = {
  en: [
    [1, 332],
    [2, 42],
    [3, 6],
    [4, 1],
    [5, 1],
  ],
  es: [
    [1, 330],
    [2, 43],
    [3, 6],
    [4, 1],
    [5, 1],
  ],
  fr: [
    [1, 330],
    [2, 43],
    [3, 6],
    [4, 1],
    [5, 1],
  ],
  it: [
    [1, 330],
    [2, 43],
    [3, 6],
    [4, 1],
    [5, 1],
  ],
};
/** Formulas names with two or more ids in the Nordic dictionaries. */
export const NORDIC_MULTI_FORMULA_NAMES: Partial<Record<CatalogueLanguageCode, number>> = {
  nb: 53,
  nn: 53,
  sv: 50,
  da: 52,
};

/** Entries whose ids must stand together, in this order, or apart (one id per entry). */
export const GROUPINGS: Partial<Record<CatalogueLanguageCode, { together: string[][]; apart: string[][] }>> = {
  en: {
    together: [],
    apart: [
      ["form227", "form234"],
      ["form107", "form109"],
    ],
  },
  es: { together: [["form234", "form227"]], apart: [["form107", "form109"]] },
  fr: { together: [["form234", "form227"]], apart: [["form107", "form109"]] },
  it: { together: [["form109", "form107"]], apart: [["form227", "form234"]] },
  sv: { together: [["math307", "math148"]], apart: [] },
};

/**
 * Entries of a dictionary, besides the four formatting ones that no name table names, that the name table does not
 * hold under the same name and ids: [category, name]. Danish names both signs of logical and, and both of logical or,
 * under one name, where the palette gives each sign an entry of its own.
 */
export const NAME_LINK_EXCEPTIONS: Record<CatalogueLanguageCode, readonly (readonly [Category, string])[]> = {
  en: [],
  es: [
    ["general", "raiz cuadrada"],
    ["symbols", "raiz cuadrada"],
    ["layout", "Addition (2 dígitos vertical)"],
    ["layout", "Matrix (2x2) doble verticales"],
  ],
  fr: [["symbols", "point"]],
  it: [
    ["symbols", "esiste"],
    ["symbols", "punto"],
  ],
  nb: [
    ["symbols", "hevet"],
    ["symbols", "kryss"],
    ["layout", "hevet"],
    ["formulas", "Avogadros konstant"],
  ],
  nn: [
    ["symbols", "heva"],
    ["symbols", "kryss"],
    ["layout", "heva"],
    ["formulas", "Avogadros konstant"],
  ],
  sv: [["symbols", "punkt"]],
  da: [
    ["symbols", "eller"],
    ["symbols", "eller (vee)"],
    ["symbols", "og"],
    ["symbols", "og (wedge)"],
  ],
};

/** How a dictionary marks the capital Greek letters (math207 to math218) among its symbols. */
export const CAPITAL_GREEK_SUFFIXES: Partial<Record<CatalogueLanguageCode, readonly string[]>> = {
  nb: [" (stor bokstav)"],
  nn: [" (stor bokstav)"],
  sv: [" (stor)"],
  da: [" (cap)", " (CAP)"],
};
/** Dictionaries whose symbol names are written in lower case throughout. */
export const LOWER_CASE_SYMBOLS: readonly CatalogueLanguageCode[] = ["nb", "nn"];

/** Ids a dictionary lacks although the English one has them. */
export const DICTIONARY_LACKS: Partial<Record<CatalogueLanguageCode, string[]>> = {
  nb: ["math283"],
  nn: ["math283"],
  sv: ["math283", "math284"],
  da: ["math283", "math284"],
};

/** English names whose items must hold the same LaTeX. */
export const SAME_LATEX_NAMES: readonly (readonly string[])[] = [
  ["nuclear notation", "isotope notation", "standard atomic notation"],
  ["Sulfur", "Sulphur"],
  ["Hydrogen sulfide", "Hydrogen sulfide (sulfane)"],
  ["Antimony hydride", "Stibine"],
  ["Carbonyl chloride", "Phosgene"],
  ["carborundum", "Silicon carbide"],
  ["Chromic acid", "Chromium trioxide (Chromic acid)"],
  ["Potassium bicarbonate", "Potassium hydrogencarbonate"],
  ["Sodium bicarbonate", "Sodium hydrogen carbonate (Sodium bicarbonate)"],
  ["Sodium phosphate", "Trisodium phosphate"],
  ["Titanium carbide", "Titanium(IV) carbide"],
  ["yields", "produces"],
  ["Bicarbonate", "hydrogen carbonate"],
  ["reacts with", "plus"],
  ["Potassium", "Kelvin"],
  ["Nitrogen", "newton"],
  ["Tungsten", "watt"],
  ["gas produced", "arrow up"],
  ["precipitate formed", "arrow down"],
];

/** The compound block by the initial of the English name: [initial, first id number, last id number]. */
export const COMPOUND_INITIALS: readonly [string, number, number][] = [
  ["A", 145, 190],
  ["B", 191, 231],
  ["C", 232, 331],
  ["D", 332, 348],
  ["E", 349, 354],
  ["G", 355, 398],
  ["H", 399, 410],
  ["I", 411, 432],
  ["K", 433, 433],
  ["L", 434, 476],
  ["M", 477, 510],
  ["N", 511, 526],
  ["O", 527, 531],
  ["P", 532, 602],
  ["R", 603, 614],
  ["S", 615, 747],
  ["T", 748, 796],
  ["U", 797, 808],
  ["V", 809, 822],
  ["W", 823, 823],
  ["X", 824, 828],
  ["Y", 829, 847],
  ["Z", 848, 869],
];
/** Compounds that stand with their element rather than at their initial. */
export const COMPOUNDS_WITH_THEIR_ELEMENT = ["Digermane", "Hydrogen sulfide (sulfane)", "Disulfur decafluoride"];
/** Where those stand: right after this name, or among the names of this first word. */
export const COMPOUND_PLACES: readonly (readonly [string, { after: string } | { among: string }])[] = [
  ["Digermane", { after: "Germane" }],
  ["Hydrogen sulfide (sulfane)", { among: "Sulfur" }],
  ["Disulfur decafluoride", { among: "Sulfur" }],
];
/**
 * The largest groups of compounds by the first word of their names: [word, first id number, last id number, the
 * name right before the group, if fixed]. Within a group the rows stand in any order.
 */
export const COMPOUND_GROUPS: readonly (readonly [string, number, number, string?])[] = [
  ["Sodium", 668, 730, "Sodamide"],
  ["Potassium", 565, 598, "Potash Alum"],
  ["Silver", 646, 666],
  ["Aluminium", 145, 164],
  ["Lithium", 457, 476],
  ["Ammonium", 166, 183, "Ammonia"],
  ["Barium", 191, 207],
  ["Yttrium", 831, 847],
  ["Germanium", 367, 382],
  ["Gold", 383, 398],
  ["Lead", 442, 456],
  ["Beryllium", 208, 221],
  ["Vanadium", 809, 822],
  ["Copper", 311, 323],
];

/** The English palette's Symbols and Layout names: each is an English name of one maths item without a command. */
export const ENGLISH_PALETTE_MATHS_NAMES: readonly string[] = [
  "absolute value of (abs)",
  "add",
  "alpha",
  "angle",
  "approximately",
  "arc",
  "asymp",
  "bar",
  "beta",
  "big parenthesis",
  "bigcap",
  "bigcup",
  "bigodot",
  "cap",
  "ceiling",
  "cent",
  "chi",
  "circle",
  "composed with",
  "congruent",
  "conjunction",
  "cup",
  "degree Celsius",
  "degree Farenheit",
  "degrees",
  "delta",
  "delta (cap)",
  "disjunction",
  "divide",
  "dot",
  "empty set",
  "epsilon",
  "equilibrium",
  "eta",
  "exists",
  "floor",
  "for all",
  "fraction",
  "gamma",
  "gamma (cap)",
  "greater than",
  "greater than or equal to",
  "hat",
  "in",
  "integers",
  "integral",
  "integral (definite)",
  "intersection",
  "iota",
  "irrational numbers",
  "kappa",
  "lambda",
  "lambda (cap)",
  "less than",
  "less than or equal to",
  "limit",
  "line",
  "mu",
  "natural numbers",
  "not equal",
  "not in",
  "nth root",
  "nu",
  "omega",
  "omega (cap)",
  "omicron",
  "omicron (cap)",
  "parallel",
  "perpendicular",
  "phi",
  "phi (cap)",
  "pi",
  "pi (cap)",
  "plus or minus",
  "proportional",
  "psi",
  "psi (cap)",
  "rational numbers",
  "ray",
  "real numbers",
  "rho",
  "sigma",
  "sigma (cap)",
  "similar",
  "square root",
  "subscript",
  "subset",
  "subseteq",
  "such that",
  "superscript",
  "supset",
  "supseteq",
  "tau",
  "tensor product (otimes)",
  "theta",
  "theta (cap)",
  "tilde",
  "times",
  "triangle",
  "union",
  "upsilon",
  "upsilon (cap)",
  "vector",
  "vee",
  "wedge",
  "xi",
  "xi (cap)",
  "zeta",
  "Addition (2 digit vertical)",
  "Addition (3 digit vertical)",
  "Column vector",
  "Identity Matrix (2x2)",
  "Identity Matrix (3x3)",
  "Identity Matrix (nxn)",
  "Long division",
  "Matrix (2x2)",
  "Matrix (2x2) braced",
  "Matrix (2x2) double vertical",
  "Matrix (2x2) parentheses",
  "Matrix (2x2) vertical bar",
  "Matrix (3x3)",
  "Matrix (3x3) braced",
  "Matrix (3x3) double vertical",
  "Matrix (3x3) parentheses",
  "Matrix (3x3) vertical bar",
  "Multiplication (2 digit vertical)",
  "Multiplication (3 digit vertical)",
  "Norm",
  "Operation Template",
  "partial product (2 digit)",
  "partial product (3 digit)",
  "piecewise",
  "Subtraction (2 digit vertical)",
  "Subtraction (3 digit vertical)",
];

/** The chemistry family's blocks in id order: [block, first id number, last id number]. */
export const CHEMISTRY_BLOCKS = [
  ["templates", 1, 3],
  ["mole", 4, 4],
  ["gasLaws", 5, 10],
  ["elements", 11, 144],
  ["compounds", 145, 869],
  ["cations", 870, 873],
  ["signs", 874, 882],
  ["ionTemplate", 883, 883],
  ["glucose", 884, 884],
  ["anions", 885, 910],
  ["heatArrow", 911, 911],
  ["alkanes", 912, 921],
] as const;
export type ChemistryBlock = (typeof CHEMISTRY_BLOCKS)[number][0];

/** The symbols of elements 1 to 118, in atomic number order. */
export const ELEMENT_SYMBOLS: readonly string[] = (
  "H He Li Be B C N O F Ne Na Mg Al Si P S Cl Ar K Ca Sc Ti V Cr Mn Fe Co Ni Cu Zn Ga Ge As Se Br Kr Rb Sr Y Zr " +
  "Nb Mo Tc Ru Rh Pd Ag Cd In Sn Sb Te I Xe Cs Ba La Ce Pr Nd Pm Sm Eu Gd Tb Dy Ho Er Tm Yb Lu Hf Ta W Re Os Ir " +
  "Pt Au Hg Tl Pb Bi Po At Rn Fr Ra Ac Th Pa U Np Pu Am Cm Bk Cf Es Fm Md No Lr Rf Db Sg Bh Hs Mt Ds Rg Cn Nh " +
  "Fl Mc Lv Ts Og"
).split(" ");
/** The systematic symbols of elements 111 to 118, in the order of their items. */
export const SYSTEMATIC_SYMBOLS: readonly string[] = ["Uub", "Uuh", "Uuo", "Uup", "Uuq", "Uus", "Uut", "Uuu"];
/** Elements without an item of their own. */
export const ELEMENTS_WITHOUT_ITEM: readonly string[] = [
  "Ca",
  "Cd",
  "Cf",
  "In",
  "I",
  "Ir",
  "Fe",
  "Kr",
  "La",
  "No",
  "Os",
];
/** The element block's rows: one symbol each, and the molecules and compounds after their element. */
export const ELEMENT_BLOCK_FIGURES = { singleSymbols: 116, systematic: 8, compounds: 18 };
/** Consecutive English names of the element block that stand out of alphabetical order. */
export const ELEMENT_ORDER_BREAKS: readonly (readonly [string, string])[] = [["Nitrogen monoxide", "Nitrogen dioxide"]];

/** The only LaTeX strings standing under more than one chemistry id. */
export const SHARED_CHEMISTRY_LATEX: readonly string[] = [
  "_{}^{}\\text{Ts}^{}",
  "\\text{S}",
  "\\text{H}_{2}\\text{S}",
  "\\text{Sb}\\text{H}_{3}",
  "\\text{C}\\text{O}\\text{Cl}_{2}",
  "\\text{Si}\\text{C}",
  "\\text{Cr}\\text{O}_{3}",
  "\\text{K}\\text{H}\\text{C}\\text{O}_{3}",
  "\\text{Na}\\text{H}\\text{C}\\text{O}_{3}",
  "\\text{Na}_{3}\\text{P}\\text{O}_{4}",
  "\\text{Ti}\\text{C}",
  "\\rightarrow",
  "\\text{H}\\text{C}\\text{O}_{3}{}^{1-}",
];
/** Chemistry LaTeX strings that maths records must also hold. */
export const LATEX_SHARED_WITH_MATHS: readonly string[] = [
  "+",
  "\\text{K}",
  "\\text{N}",
  "\\text{W}",
  "\\uparrow",
  "\\downarrow",
];

/** The English chemistry names that begin with a small letter. */
export const LOWERCASE_CHEMISTRY_NAMES: readonly string[] = [
  "nuclear notation",
  "isotope notation",
  "standard atomic notation",
  "mole",
  "yields",
  "produces",
  "reacts with",
  "gases state",
  "liquid state",
  "solid state",
  "aqueous state",
  "gas produced",
  "precipitate formed",
  "ion",
  "glucose",
  "yield (with heat)",
  "carborundum",
  "hydrogen carbonate",
];
