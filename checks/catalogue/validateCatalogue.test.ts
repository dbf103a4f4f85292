// @vitest-environment node
import { liteAdaptor } from "@mathjax/src/js/adaptors/liteAdaptor.js";
import { describe, expect, it } from "vitest";
import { SOURCE_TEXTS } from "../../src/catalogue/sourceTables";
import { createTypesetter } from "../../src/core/render/typesetter";
import { PALETTE_TEXTS } from "../../src/palettes/data/paletteTexts";
import { latexToTypeset, type ValidationInput, validateCatalogue } from "./validateCatalogue";

// The data sets entered whole so far; the others are checked row by row.
const COMPLETE = new Set([
  "overrides",
  "items",
  "names.en",
  "names.en.maths",
  "names.en.chemistry",
  "names.en.formulas",
  "palette.en",
  "names.es",
  "names.fr",
  "names.it",
  ...["nb", "nn", "sv", "da"].flatMap((code) =>
    ["", ".maths", ".chemistry", ".formulas"].map((f) => `names.${code}${f}`),
  ),
  ...["es", "fr", "it", "nb", "nn", "sv", "da"].map((code) => `palette.${code}`),
]);

/**
 * The shared baseline for the tests below. Expected line positions are computed from it, so it
 * must stay unaltered; each change is made on a copy from `corrupt`.
 */
const SOURCES: ValidationInput = { ...SOURCE_TEXTS, palettes: PALETTE_TEXTS };

/** The sources with one table's text changed. */
function corrupt(change: (input: ValidationInput) => void): ValidationInput {
  // The clone has to be deep because `names` and `palettes` are nested records. With a shallow
  // copy, an assignment such as `s.names.en = …` would reach the shared sources and spoil the
  // cases that run afterwards.
  const copy = structuredClone(SOURCES);
  change(copy);
  return copy;
}

/**
 * Only the first occurrence is replaced, so `from` has to carry enough of the row (id, tabs, start
 * of the latex) to hit the intended one. `to` goes through `String.replace`, where a `$` sequence
 * would have a special meaning; the fixtures have none.
 */
const replaceLine = (text: string, from: string, to: string) => {
  // Without this guard a fixture that no longer matches its table would leave the text unchanged,
  // and the case would fail for lack of a finding instead of saying that the fixture is stale.
  if (!text.includes(from)) throw new Error(`fixture line not found: ${from}`);
  return text.replace(from, to);
};

/** The English names of two compounds with their ids traded. */
const tradeIds = (names: string, [a, idA]: [string, string], [b, idB]: [string, string]) =>
  replaceLine(replaceLine(names, `${a}\t${idA}\t`, `${a}\t${idB}\t`), `${b}\t${idB}\t`, `${b}\t${idA}\t`);

/** The file line (header is line 1) of the first row beginning with `start`, as the validator counts it. */
const lineOf = (text: string, start: string) => text.split("\n").findIndex((l) => l.startsWith(start)) + 1;

describe("catalogue source tables", () => {
  // The cases further down lean on this result: as the unaltered sources give no finding at all, a
  // finding in a corrupted copy stems from the change made there.
  it("pass the validator", () => {
    expect(validateCatalogue(SOURCES, COMPLETE)).toEqual([]);
  });

  // Some 1,700 LaTeX strings typeset one by one: slow on a loaded machine, so not held to the default limit.
  it("typeset, every latex and displayLatex", async () => {
    const typesetter = createTypesetter(liteAdaptor(), "");
    // Failures are gathered instead of asserted one at a time, so that one run lists each string
    // that gave no SVG together with its place. A rejected promise would still end the test at
    // once.
    const failed: string[] = [];
    for (const [latex, at] of latexToTypeset(SOURCES))
      if (!(await typesetter.toSvg(latex))) failed.push(`${at}: ${latex}`);
    expect(failed).toEqual([]);
  }, 60_000);
});

describe("the validator names the faulty row", () => {
  // Each case holds a title, a change to a fresh copy, and a piece of text that some finding must
  // contain. One change often trips several checks, so the piece has to be specific to the rule
  // under test.
  const cases: [string, (input: ValidationInput) => void, string][] = [
    [
      "a formula written again as a copy of its twin in the other style",
      (s) => {
        // Both styles come out alike once blanks and one-token script braces are dropped, so
        // form131 now reads as form368 does. The ids are reported in table order.
        s.items = replaceLine(
          s.items,
          "form131\tformulas\td_i=\\frac{fd_o}{d_o-f}",
          "form131\tformulas\t\\frac{1}{f}=\\frac{1}{d_o}+\\frac{1}{d_i}",
        );
      },
      "items.tsv: form131, form368 hold the same formula, which only the listed pairs may",
    ],
    [
      "an id without a record",
      (s) => {
        s.items = replaceLine(s.items, "math223\tmath\t\\overline{AB}", "math224\tmath\t\\overline{AB}");
      },
      "items.tsv:229 (math224): not an id of the item table",
    ],
    [
      "a duplicate id",
      (s) => {
        // The second math1 has the same position as the row above it and so would also fail the
        // order test. The duplicate test stands earlier in the chain, and only the first hit is
        // reported.
        s.items = replaceLine(s.items, "math2\tmath", "math1\tmath");
      },
      "items.tsv:7 (math1): duplicate id",
    ],
    [
      "a row with a field too few",
      (s) => {
        // One tab fewer turns the seven columns into six. The parser reports this, and its message
        // carries no id in parentheses, unlike the labelled findings.
        s.items = replaceLine(s.items, "form1\tformulas\tF=ma\t\t\t\tgiven", "form1\tformulas\tF=ma\t\t\tgiven");
      },
      `items.tsv:${lineOf(SOURCES.items, "form1\t")}: 6 fields, expected 7`,
    ],
    [
      "an altered quoted row",
      (s) => {
        // The row is marked given, so every column but the provenance must equal the quoted row; a
        // change of case in one letter is enough.
        s.items = replaceLine(s.items, "form5\tformulas\tV=Bh", "form5\tformulas\tV=bh");
      },
      `items.tsv:${lineOf(SOURCES.items, "form5\t")} (form5): differs from the quoted row`,
    ],
    [
      "rows out of order",
      (s) => {
        // The finding lands on the next row: chem50 raises the highest position seen, and chem6
        // then stands behind it.
        s.items = replaceLine(s.items, "chem5\t", "chem50\t");
      },
      "items.tsv:318 (chem6): out of order",
    ],
    [
      "an override out of its place",
      (s) => {
        // Override rows are bound to a fixed sequence per language, so the validator can say which
        // id it expected at this place. The label shows the altered id.
        s.overrides = replaceLine(s.overrides, "nn\tform7\t", "nn\tform8\t");
      },
      "overrides.tsv:40 (nn form8): expected form7 here",
    ],
    [
      "Nynorsk apart from Bokmål outside the two degree formulas",
      (s) => {
        // The two Norwegian override lists are compared id by id. form5 is not among the ids that
        // may differ, so a changed Nynorsk latex is reported on the Nynorsk row.
        s.overrides = replaceLine(s.overrides, "nn\tform5\tV=Gh", "nn\tform5\tV=Hh");
      },
      "overrides.tsv:39 (nn form5): must equal the Bokmål override",
    ],
    [
      "a name out of order",
      (s) => {
        // Names are compared with the row directly above, so moving "add" to the end of the
        // alphabet is noticed at its successor. No row moves, hence the line can be taken from the
        // unaltered text.
        s.names.en = replaceLine(s.names.en, "add\tmath1", "zzz add\tmath1");
      },
      `names.en.tsv:${lineOf(SOURCES.names.en, "Addition (2 digit vertical)\t")} (Addition (2 digit vertical)): out of order`,
    ],
    [
      "a name for an id the language lacks",
      (s) => {
        // The id belongs to a record that overrides bring in. The English view has no overrides
        // laid over it, so the lookup there fails.
        s.names.en = replaceLine(s.names.en, "Scientific notation\tmath286", "Scientific notation\tmath286,nb_math286");
      },
      "nb_math286 has no record in this language",
    ],
    [
      "a protonated hydrogen with its charge on the line",
      (s) => {
        // With the subscript group removed, `\text{H}_{3} +` leaves `\text{H} +`, and the sign
        // shows on the main line. The inserted row also repeats an id, which gives further
        // findings that this case ignores.
        s.items = replaceLine(s.items, "chem884\t", "chem883\tchemistry\t\\text{H}_{3} +\t\t\t\tauthored\nchem884\t");
      },
      "(chem883): a charge sign outside a superscript",
    ],
    [
      "two English terms for one element leading to different formulas",
      (s) => {
        // Sulfur and Sulphur stand on separate records that must agree. Changing one of them
        // leaves two different latex strings in the set collected for the group.
        s.items = replaceLine(s.items, "chem118\tchemistry\t\\text{S}", "chem118\tchemistry\t\\text{Se}");
      },
      "names.en.tsv: Sulfur, Sulphur must lead to the same latex",
    ],
    [
      "a compound named away from its initial",
      (s) => {
        // The compound ids are divided into ranges by initial, and chem145 lies in the range for A
        // while the new name begins with Z.
        s.names.en = replaceLine(s.names.en, "Aluminium diacetate\tchem145\t", "Zinc diacetate\tchem145\t");
      },
      "(Zinc diacetate): chem145 stands among the compounds beginning with A",
    ],
    [
      "compounds of one initial out of the order of their first words",
      (s) => {
        // Trading ids leaves the names in their alphabetical rows, so only the id order is
        // disturbed. chem848 is now "Zircon", and "Zinc chloride" at chem849 follows it with an
        // earlier first word.
        s.names.en = tradeIds(s.names.en, ["Zinc oxide", "chem848"], ["Zircon", "chem863"]);
      },
      "(Zinc chloride): chem849 out of the order of first words",
    ],
    [
      "a compound of a large group outside the group's ids",
      (s) => {
        // "Ammonium chloride" now holds chem165, one below the group's range. "Ammonia" has
        // another first word, so it counts as no member of the group and may not stand inside the
        // range either.
        s.names.en = tradeIds(s.names.en, ["Ammonia", "chem165"], ["Ammonium chloride", "chem166"]);
      },
      "(Ammonium chloride): the Ammonium compounds are chem166 to chem183",
    ],
    [
      "another name right before a group that follows a fixed name",
      (s) => {
        // The Sodium group begins at chem668, and the id before it is bound to one name. After the
        // trade chem667 belongs to "Silver iodate".
        s.names.en = tradeIds(s.names.en, ["Sodamide", "chem667"], ["Silver iodate", "chem666"]);
      },
      '(Silver iodate): "Sodamide" stands before the Sodium group',
    ],
    [
      "digermane away from germane",
      (s) => {
        // After the trade Digermane holds chem365, so the row before it is whatever chem364 names
        // and no longer Germane.
        s.names.en = tradeIds(s.names.en, ["Digermane", "chem366"], ["Germane", "chem365"]);
      },
      '(Digermane): stands right after "Germane"',
    ],
    [
      "a sulfur compound named by another element away from the sulfur compounds",
      (s) => {
        // The first word "Disulfur" does not tell its group, so its place is judged by its
        // neighbours. At chem731 they no longer both begin with "Sulfur".
        s.names.en = tradeIds(s.names.en, ["Disulfur decafluoride", "chem741"], ["Stibine", "chem731"]);
      },
      "(Disulfur decafluoride): stands among the Sulfur compounds",
    ],
    [
      "a compound quoted with its formula written otherwise",
      (s) => {
        // Chemically the same compound, but quoted compounds are compared as exact strings, so
        // dropping the sized parentheses counts as another formula.
        s.items = replaceLine(
          s.items,
          "chem191\tchemistry\t\\text{Ba}\\left(\\text{C}_{2}\\text{O}_{4}\\right)\t",
          "chem191\tchemistry\t\\text{Ba}\\text{C}_{2}\\text{O}_{4}\t",
        );
      },
      'names.en.tsv: "Barium oxalate" must lead to \\text{Ba}\\left(\\text{C}_{2}\\text{O}_{4}\\right)',
    ],
    [
      "a blank beside the equals sign in the compact style",
      (s) => {
        s.items = replaceLine(s.items, "form2\tformulas\tV=s^3", "form2\tformulas\tV = s^3");
      },
      '(form2): a blank beside "=" in the compact style',
    ],
    [
      "an equals sign without blanks in the spaced style",
      (s) => {
        // Each formula's id decides its style, and form231 belongs to the spaced one, where an
        // equals sign touching another character on either side is reported.
        s.items = replaceLine(
          s.items,
          "form231\tformulas\tv = v _ { 0 } + a t",
          "form231\tformulas\tv=v _ { 0 } + a t",
        );
      },
      '(form231): "=" without blanks in the spaced style',
    ],
    [
      "a character outside ASCII in a formula other than the three",
      (s) => {
        s.items = replaceLine(s.items, "form420\tformulas\t\\nabla", "form420\tformulas\t∇");
      },
      "(form420): a character outside ASCII",
    ],
    [
      "one formula of a pair written in both styles changed",
      (s) => {
        // This pair is compared with all blanks removed, so the different spacing is harmless
        // while the lost factor 2 is not.
        s.items = replaceLine(s.items, "form297\tformulas\tT = 2 \\pi", "form297\tformulas\tT = \\pi");
      },
      "form157, form297 must hold the same latex but for blanks",
    ],
    [
      "a formula with the latex of a chemistry record",
      (s) => {
        s.items = replaceLine(
          s.items,
          "form302\tformulas\tP = \\frac { F } { A }",
          "form302\tformulas\t\\text{P}\\text{V}=n\\text{R}\\text{T}",
        );
      },
      "(form302): a formula with the latex of another family's record",
    ],
    [
      "an element row for an element without an item",
      (s) => {
        // The change also removes Lr, so the block lacks one element and holds one it must not;
        // the case looks for the latter.
        s.items = replaceLine(s.items, "chem67\tchemistry\t\\text{Lr}", "chem67\tchemistry\t\\text{La}");
      },
      "items.tsv: the element block must not hold La",
    ],
    [
      "a text group that is no element's symbol",
      (s) => {
        s.items = replaceLine(s.items, "chem140\tchemistry\t\\text{Xe}", "chem140\tchemistry\t\\text{Xy}");
      },
      'items.tsv:452 (chem140): text group "Xy" is not an element symbol',
    ],
    [
      "an alkane with a wrong hydrogen count",
      (s) => {
        // chem916 stands for 916 - 911 = 5 carbons, which need 2 · 5 + 2 = 12 hydrogens. A count
        // of two digits is braced.
        s.items = replaceLine(s.items, "\\text{C}_5\\text{H}_{12}", "\\text{C}_5\\text{H}_{10}");
      },
      '(chem916): the alkane of 5 carbons is "\\text{C}_5\\text{H}_{12}"',
    ],
    [
      "elements out of alphabetical order",
      (s) => {
        // After the trade chem68 is Lithium and chem69 is Lead, so the fault shows at the second
        // of the two ids.
        s.names.en = tradeIds(s.names.en, ["Lead", "chem68"], ["Lithium", "chem69"]);
      },
      "(Lead): chem69 out of the element block's order",
    ],
    [
      "a compound of the element block not written after its element",
      (s) => {
        // The name still begins with "Bromine ", but the latex must begin with the symbol of that
        // element too.
        s.items = replaceLine(
          s.items,
          "chem26\tchemistry\t\\text{Br}\\text{Cl}",
          "chem26\tchemistry\t\\text{Cl}\\text{Br}",
        );
      },
      "(Bromine monochloride): chem26 must follow its element, named and written after it",
    ],
    [
      "two anions with one formula",
      (s) => {
        s.items = replaceLine(s.items, "\\text{S}\\text{O}_{4}{}^{2-}", "\\text{S}\\text{O}_{3}{}^{2-}");
      },
      "items.tsv: chem904, chem905 share a latex the family holds once",
    ],
    [
      "a sign of the chemistry family without its maths record",
      (s) => {
        // The chemistry record chem129 is unchanged; it is reported because the maths record
        // sharing its latex is gone.
        s.items = replaceLine(s.items, "math195\tmath\t\\text{W}", "math195\tmath\t\\mathrm{W}");
      },
      'items.tsv (chem129): a maths record must also hold "\\text{W}"',
    ],
    [
      "a chemistry name beginning small",
      (s) => {
        // The label carries the altered name, while the line is looked up by the old one in the
        // unaltered table.
        s.names.en = replaceLine(s.names.en, "Acetate\tchem885", "acetate\tchem885");
      },
      `names.en.tsv:${lineOf(SOURCES.names.en, "Acetate\t")} (acetate): only the templates, signs, mole, glucose, carborundum and hydrogen carbonate begin small`,
    ],
    [
      "an oxidation state apart from its element's name",
      (s) => {
        s.names.en = replaceLine(s.names.en, "Cuprous/Copper(I)\t", "Cuprous/Copper (I)\t");
      },
      "(Cuprous/Copper (I)): an oxidation state stands right after the element's name",
    ],
    [
      "a palette entry out of its category",
      (s) => {
        // The layout category takes maths items only. chem5 would be accepted among the formulas.
        s.palettes.en = replaceLine(s.palettes.en, "layout\tLong division\tmath262", "layout\tLong division\tchem5");
      },
      `palette.en.tsv:${lineOf(SOURCES.palettes.en, "layout\tLong division\t")} (layout Long division): chem5 does not belong in layout`,
    ],
    [
      "the Swedish subset signs in the other order",
      (s) => {
        // The ids of such an entry are compared as one joined string, so the same two ids in
        // another order fail.
        s.palettes.sv = replaceLine(
          s.palettes.sv,
          "symbols\tdelmängd\tmath307,math148\t",
          "symbols\tdelmängd\tmath148,math307\t",
        );
      },
      "(symbols delmängd): must hold math307, math148",
    ],
    [
      "the union sign in a Nordic dictionary",
      (s) => {
        s.palettes.nb = replaceLine(s.palettes.nb, "symbols\tunion\tmath311\t", "symbols\tunion\tmath283\t");
      },
      "palette.nb.tsv: must not hold math283",
    ],
    [
      "a Bokmål symbol name with a capital",
      (s) => {
        s.palettes.nb = replaceLine(s.palettes.nb, "symbols\tpi\tmath104\t", "symbols\tPi\tmath104\t");
      },
      "(symbols Pi): symbol names are lower case",
    ],
    [
      "a Swedish capital Greek letter without its mark",
      (s) => {
        s.palettes.sv = replaceLine(
          s.palettes.sv,
          "symbols\tgamma (stor)\tmath208\t",
          "symbols\tgamma (versal)\tmath208\t",
        );
      },
      '(symbols gamma (versal)): a capital Greek letter ends with " (stor)"',
    ],
    [
      "superscript under another name in the layout list",
      (s) => {
        // math147 stands in both symbols and layout and must be called the same in each. The
        // provenance changes along with the name, so the new name is not also reported as a given
        // row that is not quoted.
        s.palettes.da = replaceLine(
          s.palettes.da,
          "layout\thævet skrift\tmath147\tgiven",
          "layout\thævet\tmath147\tauthored",
        );
      },
      "(layout hævet): math147 must have the same name as in symbols",
    ],
    [
      "an Italian formula name short of its twin in case",
      (s) => {
        // The id moves to the twin entry, so no formula is lacking from the dictionary. What
        // remains to be found is the quoted row, whose key is compared with its case.
        s.palettes.it = replaceLine(s.palettes.it, "formulas\tAttrito Statico\tform238\tgiven\n", "");
        s.palettes.it = replaceLine(
          s.palettes.it,
          "formulas\tAttrito statico\tform144\t",
          "formulas\tAttrito statico\tform144,form238\t",
        );
      },
      "palette.it.tsv: quoted row formulas Attrito Statico is missing",
    ],
    [
      "a name with items of two families outside the French product",
      (s) => {
        s.names.it = replaceLine(s.names.it, "produce\tchem875\t", "produce\tchem875,form1\t");
      },
      `names.it.tsv:${lineOf(SOURCES.names.it, "produce\t")} (produce): ids of two families`,
    ],
    [
      "the velocity name short of a form",
      (s) => {
        s.names.es = replaceLine(s.names.es, "Velocidad\tform136,form137,", "Velocidad\tform137,");
      },
      "(Velocidad): must hold exactly form136, form137, form138, form139, form140",
    ],
    [
      "another French id than the fraction under two names",
      (s) => {
        // The count of twice-named ids stays right, since math108 takes the place of math109; it
        // takes the comparison with the listed ids to notice the swap.
        s.names.fr = replaceLine(s.names.fr, "quotient\tmath109\t", "quotient\tmath108\t");
      },
      "names.fr.tsv: math108 under two names, expected math109",
    ],
    [
      "sulfur without a name where its twin record has none either",
      (s) => {
        // chem117 is tolerated without a name as long as chem118, with the same latex, has one.
        // With that name gone neither record is covered, so both are listed.
        s.names.fr = replaceLine(s.names.fr, "Soufre\tchem118\tauthored\n", "");
      },
      "names.fr.tsv: chemistry elements has no name for chem117, chem118",
    ],
  ];

  it.each(cases)("%s", (_what, change, finding) => {
    const errors = validateCatalogue(corrupt(change), COMPLETE);
    // Findings beyond the expected one are allowed. They are joined into the assertion message, so
    // a failing case shows what the validator said instead.
    expect(
      errors.some((e) => e.includes(finding)),
      errors.join("\n"),
    ).toBe(true);
  });

  it("checks a data set listed complete as a whole", () => {
    const shortened = corrupt((s) => {
      // The last two pieces of the split go: with a closing line break these are the empty tail
      // and the last row, which belongs to Nynorsk.
      s.overrides = s.overrides.split("\n").slice(0, -2).join("\n");
      // The line break is part of the match, so the row disappears without leaving an empty line.
      // The name of math5 goes as well, or it would point to a missing record.
      s.items = replaceLine(s.items, "math5\tmath\t\\to\t\t\t\tauthored\n", "");
      s.names.en = replaceLine(s.names.en, "approaches\tmath5\tauthored\n", "");
    });
    const errors = validateCatalogue(shortened, COMPLETE);
    expect(errors).toContain("overrides.tsv: nn must have 34 overrides");
    expect(errors).toContain("items.tsv: maths lacks math5");
    expect(errors).toContain("items.tsv: maths has 306 records, expected 307");
    // The approaches arrow was one of a pair with "tends to".
    expect(errors).toContain("items.tsv: 35 groups of identical maths records holding 84, expected 36 holding 86");
    expect(errors).toContain("names.en.tsv: 295 maths names for 306 ids, expected 296 for 307");
    // With "items" alone the count by predType runs too. It expects 311 where the maths family has
    // 307, because the four formatting items are counted as math there.
    expect(validateCatalogue(shortened, new Set(["items"]))).toContain("items.tsv: 310 math records, expected 311");
  });

  it("checks a chemistry block listed complete as a whole", () => {
    const errors = validateCatalogue(
      corrupt((s) => {
        // Ethane is taken out of both tables, which leaves a gap in the alkane block, whereas
        // Nitrate loses only its name and so is missed in the name table alone.
        s.items = replaceLine(s.items, "chem913\tchemistry\t\\text{C}_2\\text{H}_6\t\t\t\trule\n", "");
        s.names.en = replaceLine(s.names.en, "Ethane\tchem913\trule\n", "");
        s.names.en = replaceLine(s.names.en, "Nitrate\tchem894\tauthored\n", "");
        s.items = replaceLine(s.items, "chem140\tchemistry\t\\text{Xe}", "chem140\tchemistry\t\\text{Xe}\\text{F}_{2}");
      }),
      COMPLETE,
    );
    expect(errors).toContain("items.tsv: chemistry alkanes lacks chem913");
    expect(errors).toContain("names.en.tsv: chemistry anions has no name for chem894");
    // The altered record keeps its id, so the block is still whole and its make-up gets counted:
    // one symbol fewer, one compound more.
    expect(errors).toContain("items.tsv: the element block has 115 singleSymbols, expected 116");
    expect(errors).toContain("items.tsv: the element block lacks Xe");
  });

  it("checks the translated dictionaries whole: sizes, formula ids, ids per name and the link to the name table", () => {
    const errors = validateCatalogue(
      corrupt((s) => {
        // One entry with five ids goes, which explains the three figures expected below: 378 names
        // become 377, 443 ids become 438, and 53 names with several ids become 52.
        s.palettes.nb = replaceLine(
          s.palettes.nb,
          "formulas\tHastighet\tform136,form137,form138,form139,form140\trule\n",
          "",
        );
        s.palettes.da = replaceLine(s.palettes.da, "symbols\tog\tmath287\tauthored\n", "");
        // "og" now holds math314 alone, which still differs from the name table and is still
        // listed as an exception. "og (wedge)" is then the listed exception that nobody meets.
        s.palettes.da = replaceLine(
          s.palettes.da,
          "symbols\tog (wedge)\tmath314\tauthored",
          "symbols\tog\tmath314\tauthored",
        );
        s.palettes.es = replaceLine(
          s.palettes.es,
          "formulas\tVelocidad media\tform234,form227\tgiven",
          "formulas\tVelocidad media\tform234,form227\tauthored\nformulas\tVelocidad media (escalar)\tform227\tauthored",
        );
      }),
      COMPLETE,
    );
    expect(errors).toContain("palette.nb.tsv: formulas has 377 names and 438 ids, expected 378 and 443");
    expect(errors).toContain("palette.nb.tsv: formulas lacks form136");
    expect(errors).toContain("palette.nb.tsv: 52 formulas names with several ids, expected 53");
    expect(errors).toContain("palette.da.tsv: symbols has 105 names and 105 ids, expected 106 and 106");
    expect(errors).toContain("palette.da.tsv: 7 entries not in the name table, expected 8");
    expect(errors).toContain("palette.da.tsv: no entry symbols og (wedge), listed as not in the name table");
    expect(errors.some((e) => e.endsWith("(formulas Velocidad media (escalar)): form227 twice in formulas"))).toBe(
      true,
    );
  });

  it("names a dictionary entry that leaves its name table, and a listed one that joins it", () => {
    const errors = validateCatalogue(
      corrupt((s) => {
        // A single renamed row in the name table cuts off two palette entries, one in symbols and
        // one in layout, so the count goes from 5 to 7.
        s.names.sv = replaceLine(s.names.sv, "upphöjd\tmath147\tauthored", "upphöjd text\tmath147\tauthored");
        s.names.da = replaceLine(s.names.da, "og\tmath287,math314\tgiven\n", "");
        // The name table now gives "og" exactly the id of the palette entry. An exception that has
        // become needless is reported, so that the list cannot go stale.
        s.names.da = replaceLine(s.names.da, "Oganesson", "og\tmath287\tauthored\nOganesson");
      }),
      COMPLETE,
    );
    const sv = lineOf(SOURCES.palettes.sv, "symbols\tupphöjd\t");
    const da = lineOf(SOURCES.palettes.da, "symbols\tog\t");
    expect(errors).toContain(`palette.sv.tsv:${sv} (symbols upphöjd): not in the name table under these ids`);
    expect(errors).toContain("palette.sv.tsv: 7 entries not in the name table, expected 5");
    expect(errors).toContain(`palette.da.tsv:${da} (symbols og): in the name table under these ids, but listed as not`);
  });

  it("checks the Nordic tables whole: twice-named formulas, names held together, exact ids, unnamed records", () => {
    const errors = validateCatalogue(
      corrupt((s) => {
        // form16 keeps one of its two names here. That breaks the rule for twice-named formulas
        // and lowers two totals by one each.
        s.names.nb = replaceLine(s.names.nb, "andregradsformelen\tform16\tauthored\n", "");
        // Both formulas stay named, so nothing is unnamed; the faults are that the two no longer
        // share one name and that one multi-formula name fewer remains.
        s.names.nn = replaceLine(
          s.names.nn,
          "geometrisk rekkje\tform18,form19\tauthored",
          "geometrisk rekkje\tform18\tauthored\ngeometrisk sum\tform19\tauthored",
        );
        s.names.da = replaceLine(s.names.da, "og\tmath287,math314\tgiven", "og\tmath287\tgiven");
        s.names.sv = replaceLine(s.names.sv, "Kolmonoxid\tchem268\tauthored\n", "");
      }),
      COMPLETE,
    );
    expect(errors).toContain("names.nb.tsv: formula form16 stands under two names");
    expect(errors).toContain("names.nb.tsv: 12 ids under two names, expected 13");
    expect(errors).toContain("names.nb.tsv: 1588 names, expected 1589");
    expect(errors).toContain("names.nn.tsv: form18, form19 stand together under one name");
    expect(errors).toContain("names.nn.tsv: 52 names with two or more formulas, expected 53");
    expect(
      errors.some((e) => e.startsWith("names.da.tsv:") && e.endsWith("(og): must hold exactly math287, math314")),
    ).toBe(true);
    // Carbon monoxide shares its LaTeX with no other record, so no table may leave it unnamed.
    expect(errors).toContain("names.sv.tsv: chemistry compounds has no name for chem268");
    expect(errors).toContain("names.sv.tsv: unnamed chem268 has no named record with its latex");
  });

  it("holds every English palette name of a maths item as a name of one item without a command", () => {
    const errors = validateCatalogue(
      corrupt((s) => {
        // math108 is a maths item and the row still leads to one id, so what breaks the rule is
        // the command its record carries.
        s.names.en = replaceLine(s.names.en, "fraction\tmath50\t", "fraction\tmath108\t");
      }),
      COMPLETE,
    );
    expect(errors).toContain('names.en.tsv: "fraction" must lead to one maths item without a command');
  });
});
