/*
 * Pins the element table that `buildRecord` makes from the source rows to expectations written out
 * as literals, so a changed source row or a changed building rule shows up as a difference from
 * the text here. The first block checks the whole table by counts, categories, cells and gaps in
 * the data, then a few rows field by field, the localized names and addresses, and the provenance
 * answers. The second block checks the lookups: the locale fallback to English, the category class
 * and the slug functions. The table is shared and frozen, so the cases only read it and can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import {
  articleSlug,
  categoryClass,
  ELEMENT_LANGUAGES,
  ElementTable,
  localizedElement,
  provenanceOf,
  slugOf,
} from "./elementTable";

/**
 * Filtering keeps table order, so each expected list has to be written in order of atomic number,
 * not alphabetically.
 */
const symbols = (keep: (record: (typeof ElementTable)[number]) => boolean) =>
  ElementTable.filter(keep).map((record) => record.symbol);
/**
 * Both ends are atomic numbers and both are included: `range(21, 30)` slices indexes 20 to 29 and
 * gives the ten symbols Sc to Zn. It relies on element n sitting at index n - 1, which the first
 * test checks.
 */
const range = (from: number, to: number) => ElementTable.slice(from - 1, to).map((record) => record.symbol);
/**
 * Throws with the symbol as its message, so a missing element fails under its own name rather than
 * as a property read on undefined.
 */
const bySymbol = (symbol: string) => {
  const found = ElementTable.find((record) => record.symbol === symbol);
  if (!found) throw new Error(symbol);
  return found;
};

/**
 * Each fragment ends in a comma and a space, except the last, so that the concatenation equals the
 * rows joined with ", ". A row added at the end needs the separator put on the fragment before it.
 */
const ROWS =
  "1 H Hydrogen, 2 He Helium, 3 Li Lithium, 4 Be Beryllium, 5 B Boron, 6 C Carbon, 7 N Nitrogen, 8 O Oxygen, " +
  "9 F Fluorine, 10 Ne Neon, 11 Na Sodium, 12 Mg Magnesium, 13 Al Aluminium, 14 Si Silicon, 15 P Phosphorus, " +
  "16 S Sulfur, 17 Cl Chlorine, 18 Ar Argon, 19 K Potassium, 20 Ca Calcium, 21 Sc Scandium, 22 Ti Titanium, " +
  "23 V Vanadium, 24 Cr Chromium, 25 Mn Manganese, 26 Fe Iron, 27 Co Cobalt, 28 Ni Nickel, 29 Cu Copper, 30 Zn Zinc, " +
  "31 Ga Gallium, 32 Ge Germanium, 33 As Arsenic, 34 Se Selenium, 35 Br Bromine, 36 Kr Krypton, 37 Rb Rubidium, " +
  "38 Sr Strontium, 39 Y Yttrium, 40 Zr Zirconium, 41 Nb Niobium, 42 Mo Molybdenum, 43 Tc Technetium, " +
  "44 Ru Ruthenium, 45 Rh Rhodium, 46 Pd Palladium, 47 Ag Silver, 48 Cd Cadmium, 49 In Indium, 50 Sn Tin, " +
  "51 Sb Antimony, 52 Te Tellurium, 53 I Iodine, 54 Xe Xenon, 55 Cs Caesium, 56 Ba Barium, 57 La Lanthanum, " +
  "58 Ce Cerium, 59 Pr Praseodymium, 60 Nd Neodymium, 61 Pm Promethium, 62 Sm Samarium, 63 Eu Europium, " +
  "64 Gd Gadolinium, 65 Tb Terbium, 66 Dy Dysprosium, 67 Ho Holmium, 68 Er Erbium, 69 Tm Thulium, 70 Yb Ytterbium, " +
  "71 Lu Lutetium, 72 Hf Hafnium, 73 Ta Tantalum, 74 W Tungsten, 75 Re Rhenium, 76 Os Osmium, 77 Ir Iridium, " +
  "78 Pt Platinum, 79 Au Gold, 80 Hg Mercury, 81 Tl Thallium, 82 Pb Lead, 83 Bi Bismuth, 84 Po Polonium, " +
  "85 At Astatine, 86 Rn Radon, 87 Fr Francium, 88 Ra Radium, 89 Ac Actinium, 90 Th Thorium, 91 Pa Protactinium, " +
  "92 U Uranium, 93 Np Neptunium, 94 Pu Plutonium, 95 Am Americium, 96 Cm Curium, 97 Bk Berkelium, " +
  "98 Cf Californium, 99 Es Einsteinium, 100 Fm Fermium, 101 Md Mendelevium, 102 No Nobelium, 103 Lr Lawrencium, " +
  "104 Rf Rutherfordium, 105 Db Dubnium, 106 Sg Seaborgium, 107 Bh Bohrium, 108 Hs Hassium, 109 Mt Meitnerium, " +
  "110 Ds Darmstadtium, 111 Rg Roentgenium, 112 Cn Copernicium, 113 Nh Nihonium, 114 Fl Flerovium, " +
  "115 Mc Moscovium, 116 Lv Livermorium, 117 Ts Tennessine, 118 Og Oganesson, 119 Uue Ununennium";

describe("ElementTable holds its counts", () => {
  it("has 119 rows, each numbered by its position, with the names and symbols of the list", () => {
    // One string comparison covers number, symbol, name and order together.
    expect(ElementTable.map((r) => `${r.number} ${r.symbol} ${r.name}`).join(", ")).toBe(ROWS);
    // `buildRecord` looks up article titles by number but local names by index. Were a number to
    // differ from its position plus one, an element would get another element's local names.
    expect(ElementTable.map((record) => record.number)).toEqual(Array.from({ length: 119 }, (_, index) => index + 1));
  });

  // The fifteen lists add up to 119 symbols, and a record has one category, so together they also
  // show that no element carries a category outside this table. The transition metals, for
  // example, are 10 + 10 + 9 from the ranges and 6 named ones, 35 in all. Moving an element means
  // editing two lists.
  it.each([
    ["diatomic nonmetal", "H N O F Cl Br I"],
    ["polyatomic nonmetal", "C P S Se"],
    ["noble gas", "He Ne Ar Kr Xe Rn"],
    ["alkali metal", "Li Na K Rb Cs Fr"],
    ["alkaline earth metal", "Be Mg Ca Sr Ba Ra"],
    ["metalloid", "B Si Ge As Sb Te At"],
    ["post-transition metal", "Al Ga In Sn Tl Pb Bi Po Fl"],
    ["transition metal", [...range(21, 30), ...range(39, 48), ...range(72, 80), "Rf Db Sg Bh Hs Cn"].join(" ")],
    ["lanthanide", range(57, 71).join(" ")],
    ["actinide", range(89, 103).join(" ")],
    ["unknown, probably transition metal", "Mt Ds Rg Nh"],
    ["unknown, probably post-transition metal", "Mc Lv"],
    ["unknown, probably metalloid", "Ts"],
    ["unknown, predicted to be noble gas", "Og"],
    ["unknown, but predicted to be an alkali metal", "Uue"],
  ])("category %s holds %s", (category, members) => {
    expect(symbols((r) => r.category === category).join(" ")).toBe(members);
  });

  it("places every element in its own cell by group and period, the f-block in rows 9 and 10, Uue in row 8", () => {
    // The set drops repeated "x,y" strings, so a size of 119 means that no two elements share a
    // cell.
    const cells = new Set(ElementTable.map((r) => `${r.xpos},${r.ypos}`));
    expect(cells.size).toBe(119);
    for (const record of ElementTable) {
      const n = record.number;
      // Both f-block rows run from column 3 to column 17: 57 - 54 = 3 and 71 - 54 = 17 in row 9,
      // 89 - 86 = 3 and 103 - 86 = 17 in row 10.
      if (n >= 57 && n <= 71) expect([record.xpos, record.ypos]).toEqual([n - 54, 9]);
      else if (n >= 89 && n <= 103) expect([record.xpos, record.ypos]).toEqual([n - 86, 10]);
      else if (n === 119) expect([record.xpos, record.ypos]).toEqual([1, 8]);
      else expect(record.ypos).toBeLessThanOrEqual(7);
    }
    // Column 3 stays empty in rows 6 and 7, because the fifteen elements that belong there are
    // drawn in rows 9 and 10.
    expect(cells.has("3,6") || cells.has("3,7")).toBe(false);
    // The comma in the suffix ties the match to the row, so a column number cannot satisfy it.
    expect([...cells].filter((cell) => cell.endsWith(",8"))).toEqual(["1,8"]);
    // Hafnium resumes row 6 at column 4, right after the gap, and Oganesson closes row 7 at column
    // 18.
    expect([bySymbol("Hf"), bySymbol("Og")].map((r) => [r.xpos, r.ypos])).toEqual([
      [4, 6],
      [18, 7],
    ]);
  });

  it("has whole masses, negative and absent affinities, absent electronegativities and energies exactly where due", () => {
    // The whole masses skip 90 to 92: thorium, protactinium and uranium have fractional ones,
    // although actinium before them and neptunium after them do not.
    expect(symbols((r) => Number.isInteger(r.atomicMass)).join(" ")).toBe(
      ["Tc Pm Po At Rn Fr Ra Ac", ...range(93, 119)].join(" "),
    );
    // An absent affinity counts as 0 here and so is not negative; the absent ones are listed by
    // the next check instead.
    expect(symbols((r) => (r.electronAfinity ?? 0) < 0).join(" ")).toBe(
      "He Be N Ne Mg Ar Mn Zn Kr Cd Xe Yb Hg Rn Pu Bk Cf Es No Lr",
    );
    expect(symbols((r) => r.electronAfinity === undefined).join(" ")).toBe("Rf Db Sg Bh Hs Mt Ds Cn Fl");
    expect(symbols((r) => r.electronegativity === undefined).join(" ")).toBe(
      ["He Ne Ar", ...range(104, 119)].join(" "),
    );
    // Starts at 105, not 104: Rutherfordium has an ionization energy although its affinity and
    // electronegativity are absent.
    expect(symbols((r) => r.firstIonizationEnergy === undefined)).toEqual(range(105, 119));
    // An unknown value must be left out, never entered as 0. `buildRecord` drops only undefined,
    // so a 0 in a source row would reach the record as if it were a measurement.
    const values = ElementTable.flatMap((r) => [
      r.atomicMass,
      r.electronAfinity,
      r.electronegativity,
      r.firstIonizationEnergy,
    ]);
    expect(values).not.toContain(0);
  });

  // Columns after the category are mass, affinity, electronegativity, ionization energy, x, y and
  // the English slug; undefined marks a value the record lacks. Mercury is the row whose slug
  // differs from its name, which shows that an article title overrides the name in the address.
  it.each([
    [1, "H", "Hydrogen", "diatomic nonmetal", 1.008, 72.769, 2.2, 1312, 1, 1, "Hydrogen"],
    [2, "He", "Helium", "noble gas", 4.0026022, -48, undefined, 2372.3, 18, 1, "Helium"],
    [64, "Gd", "Gadolinium", "lanthanide", 157.253, 13.22, 1.2, 593.4, 10, 9, "Gadolinium"],
    [80, "Hg", "Mercury", "transition metal", 200.5923, -48, 2, 1007.1, 12, 6, "Mercury_(element)"],
    [117, "Ts", "Tennessine", "unknown, probably metalloid", 294, 165.9, undefined, undefined, 17, 7, "Tennessine"],
    [
      119,
      "Uue",
      "Ununennium",
      "unknown, but predicted to be an alkali metal",
      315,
      63.87,
      undefined,
      undefined,
      1,
      8,
      "Ununennium",
    ],
  ])("reference row %i %s", (number, symbol, name, category, mass, affinity, negativity, energy, x, y, slug) => {
    const r = ElementTable[number - 1];
    expect([r.symbol, r.name, r.category, r.atomicMass, r.electronAfinity, r.electronegativity]).toEqual([
      symbol,
      name,
      category,
      mass,
      affinity,
      negativity,
    ]);
    expect([r.firstIonizationEnergy, r.xpos, r.ypos, r.source]).toEqual([
      energy,
      x,
      y,
      `https://en.wikipedia.org/wiki/${slug}`,
    ]);
  });

  // Each expected value is the local name, a space and the article's slug, still percent-encoded.
  // Ununennium has no `no` key because that entry is absent from its record.
  it.each([
    [
      "Hydrogen",
      {
        fr: "Hydrogène Hydrog%C3%A8ne",
        es: "Hidrógeno Hidr%C3%B3geno",
        it: "Idrogeno Idrogeno",
        no: "Hydrogen Hydrogen",
        da: "Brint Brint",
        sv: "Väte V%C3%A4te",
      },
    ],
    [
      "Mercury",
      {
        fr: "Mercure Mercure_(chimie)",
        es: "Mercurio Mercurio_(elemento)",
        it: "Mercurio Mercurio_(elemento_chimico)",
        no: "Kvikksølv Kvikks%C3%B8lv",
        da: "Kviksølv Kviks%C3%B8lv",
        sv: "Kvicksilver Kvicksilver",
      },
    ],
    [
      "Ununennium",
      {
        fr: "Ununennium Ununennium",
        es: "Ununennio Ununennio",
        it: "Ununennio Ununennio",
        da: "Ununennium Ununennium",
        sv: "Ununennium Ununennium",
      },
    ],
  ])("%s's names and articles in the six languages", (name, expected) => {
    const record = ElementTable.find((r) => r.name === name);
    const seen: Record<string, string> = {};
    // Only entries that exist are copied, so a missing language shows as a missing key. A name not
    // found in the table leaves `seen` empty and fails the comparison.
    for (const key of ELEMENT_LANGUAGES) {
      const entry = record?.locales[key];
      if (entry) seen[key] = `${entry.name} ${slugOf(entry.source)}`;
    }
    expect(seen).toEqual(expected);
  });

  it("has an entry in 713 of the 714 places, every address on its edition, slugs escaped in upper case, no suffix in a name", () => {
    // 119 elements times 6 languages makes 714 places. Record and key travel with each entry so
    // that an empty place can be named.
    const entries = ElementTable.flatMap((r) => ELEMENT_LANGUAGES.map((key) => [r, key, r.locales[key]] as const));
    expect(entries.filter(([, , entry]) => !entry).map(([r, key]) => `${r.symbol} ${key}`)).toEqual(["Uue no"]);
    // Gathers 119 English addresses and 713 localized ones as edition, name and address. `flatMap`
    // flattens one level, so each triple stays whole.
    const addresses = ElementTable.flatMap((r) => [
      ["en", r.name, r.source],
      ...ELEMENT_LANGUAGES.flatMap((key) => {
        const entry = r.locales[key];
        return entry ? [[key, entry.name, entry.source]] : [];
      }),
    ]);
    for (const [edition, name, address] of addresses) {
      // The class `[!-~]` is printable ASCII without the space, so an unescaped accent or a blank
      // in an address fails.
      expect(address).toMatch(new RegExp(`^https://${edition}\\.wikipedia\\.org/wiki/[!-~]+$`));
      // Finds a lower-case hex digit in either place of an escape: "%c3" matches on its first
      // digit, "%3a" on its second, while "%C3" passes.
      expect(slugOf(address)).not.toMatch(/%[0-9A-F]?[a-f]/);
      // Decoding must lead back to the name, with at most a bracketed qualifier after it:
      // "Mercurio_(elemento_chimico)" becomes "Mercurio (elemento chimico)", which fits the name
      // "Mercurio".
      expect(decodeURIComponent(slugOf(address)).replaceAll("_", " ")).toMatch(new RegExp(`^${name}( \\(.+\\))?$`));
      expect(name).not.toMatch(/[()]/);
    }
  });

  // Element 26 is in neither reference set, so its answers depend on the field. Element 80 is in
  // both, and membership is tested before the field, which is why its mass is "given" and not
  // "data set".
  it.each([
    [1, "name", "given"],
    [80, "atomicMass", "given"],
    [26, "atomicMass", "data set"],
    [26, "xpos", "given"],
    [26, "source", "rule"],
    [26, "locales.da.name", "authored"],
    [26, "locales.da.source", "rule"],
    [80, "locales.da.name", "given"],
  ])("element %i's %s is %s", (number, field, provenance) => {
    expect(provenanceOf(number, field)).toBe(provenance);
  });
});

describe("the lookups of a record", () => {
  const hydrogen = ElementTable[0];
  const ununennium = ElementTable[118];
  // `nn` and `nb` share the `no` entry. Ununennium has none, so `nb` falls back to the English
  // name and article with `noLocale` set, as `enGB`, `enUS` and `de` do for these records.
  it.each([
    [hydrogen, "nn", "Hydrogen", "https://no.wikipedia.org/wiki/Hydrogen", false],
    [hydrogen, "nb", "Hydrogen", "https://no.wikipedia.org/wiki/Hydrogen", false],
    [ununennium, "nb", "Ununennium", "https://en.wikipedia.org/wiki/Ununennium", true],
    [ElementTable[79], "enGB", "Mercury", "https://en.wikipedia.org/wiki/Mercury_(element)", true],
    [hydrogen, "enUS", "Hydrogen", "https://en.wikipedia.org/wiki/Hydrogen", true],
    [hydrogen, "da", "Brint", "https://da.wikipedia.org/wiki/Brint", false],
    [hydrogen, "sv", "Väte", "https://sv.wikipedia.org/wiki/V%C3%A4te", false],
    [hydrogen, "de", "Hydrogen", "https://en.wikipedia.org/wiki/Hydrogen", true],
  ])("%#: %s", (record, locale, name, source, noLocale) => {
    expect(localizedElement(record, locale)).toEqual({ name, source, noLocale });
  });

  it("gives the English name for every element under enGB", () => {
    expect(ElementTable.every((r) => localizedElement(r, "enGB").name === r.name)).toBe(true);
  });

  // Without the comma's removal the first word would be "unknown,", which is no key of the colours
  // or messages. The split is on spaces only, so "post-transition" stays one word.
  it.each([
    ["unknown, but predicted to be an alkali metal", "unknown"],
    ["unknown, probably transition metal", "unknown"],
    ["post-transition metal", "post-transition"],
    ["alkaline earth metal", "alkaline"],
    ["diatomic nonmetal", "diatomic"],
    ["noble gas", "noble"],
    ["metalloid", "metalloid"],
  ])("the class of %s is %s", (category, expected) => {
    expect(categoryClass(category)).toBe(expected);
  });

  it("takes the slug after the last slash, undecoded, and makes slugs from titles", () => {
    expect(slugOf("https://en.wikipedia.org/wiki/Mercury_(element)")).toBe("Mercury_(element)");
    expect(slugOf("https://sv.wikipedia.org/wiki/V%C3%A4te")).toBe("V%C3%A4te");
    expect(articleSlug("Mercurio (elemento chimico)")).toBe("Mercurio_(elemento_chimico)");
    // "ø" is two bytes in UTF-8, hence two escapes for one character.
    expect(articleSlug("Kvikksølv")).toBe("Kvikks%C3%B8lv");
  });
});
