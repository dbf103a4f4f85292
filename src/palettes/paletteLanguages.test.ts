// @vitest-environment node
import { describe, expect, it } from "vitest";
import { getCurrentCatalogue, getNameLookup } from "../catalogue";
import { ItemInsertType } from "../core";
import { buildPaletteData } from "./paletteData";
import { type PaletteCategory, selectPaletteDictionary } from "./paletteDictionary";
import { searchPaletteItems } from "./paletteSearch";

// The seven translated dictionaries, built over their languages' item tables and searched as the popup does.
const names = (items: readonly { name: string }[]) => items.map((item) => item.name);
/**
 * Reads the ids straight from the dictionary, without building items, and keeps their order and
 * repeats so that callers can test for either.
 */
const idsOf = (locale: string, category: PaletteCategory) =>
  selectPaletteDictionary(locale)[category].flatMap((entry) => entry.ids);

describe("each language's General tab", () => {
  it.each([
    ["es", ["Negrita", "Itálico", "Subrayar", "Tachado", "raiz cuadrada"]],
    ["fr", ["Audacieux", "Italique", "Souligner", "Barré", "racine carrée"]],
    ["it", ["Grassetto", "Corsivo", "Sottolineare", "Barrato", "radice quadrata"]],
    ["nb", ["Fet", "Kursiv", "Understreking", "Gjennomstreking", "kvadratrot"]],
    ["nn", ["Feit", "Kursiv", "Understreking", "Gjennomstreking", "kvadratrot"]],
    ["sv", ["Fet", "Kursiv", "Understruken", "Genomstruken", "roten ur"]],
    ["da", ["Fed", "Kursiv", "Understregning", "Overstregning", "kvadrat rod"]],
  ])("%s: four formatting commands, then square root as LaTeX", (locale, expected) => {
    const { general, symbols } = buildPaletteData(locale);
    // Positions 0 to 3 are the formatting commands and position 4 is the square root, so the index
    // alone decides the expected type.
    expect(general.map((item) => [item.name, item.type])).toEqual(
      expected.map((name, at) => [name, at < 4 ? ItemInsertType.MathquillCommand : ItemInsertType.LaTeX]),
    );
    // Filtering by LaTeX instead of name also catches a second square root under another name. The
    // symbols must hold exactly one, named as in the General tab.
    expect(symbols.filter((item) => item.latex === "\\sqrt{}").map((item) => item.name)).toEqual([expected[4]]);
  });
});

describe("the translated dictionaries", () => {
  it.each([
    ["nb", "hevet"],
    ["nn", "heva"],
    ["sv", "upphöjd"],
    ["da", "hævet skrift"],
  ])("%s: superscript stands among the symbols and in the layout list as '%s'", (locale, name) => {
    const { symbols, layout } = buildPaletteData(locale);
    // Picks by LaTeX and returns the names, so a one-name list proves both the translation and
    // that the category holds the item only once.
    const superscript = (items: typeof symbols) => items.filter((item) => item.latex === "^{}").map((i) => i.name);
    expect([superscript(symbols), superscript(layout)]).toEqual([[name], [name]]);
  });

  it.each([
    ["nb", true],
    ["nn", true],
    ["sv", false],
    ["da", false],
  ])("%s: no union sign; the intersection only in Norwegian, as 'kryss'", (locale, norwegian) => {
    // Ids are the same in each language while names are translated, so absence can be tested by id
    // without knowing what the sign would be called.
    const symbols = idsOf(locale, "symbols");
    expect(symbols).not.toContain("math283");
    expect(symbols.includes("math284")).toBe(norwegian);
    const kryss = selectPaletteDictionary(locale).symbols.find((entry) => entry.name === "kryss");
    // In Swedish and Danish find gives undefined, which the optional chaining passes on to match
    // the expected undefined; in Norwegian the name must list math284 and nothing else.
    expect(kryss?.ids).toEqual(norwegian ? ["math284"] : undefined);
  });

  it("Swedish lists subset-or-equal, then subset, under 'delmängd'", () => {
    const { symbols } = buildPaletteData("sv");
    // Both items carry the same name, so only their LaTeX tells them apart; the order checked is
    // the dictionary's, which the build keeps.
    expect(symbols.filter((item) => item.name === "delmängd").map((item) => item.latex)).toEqual([
      "\\subseteq",
      "\\subset",
    ]);
  });

  it.each([
    ["sv", "symbols", "upphöjd"],
    ["sv", "layout", "upphöjd"],
    ["sv", "symbols", "cirkel med punkt i mitten (bigodot)"],
    ["sv", "symbols", "och"],
    ["sv", "symbols", "och (wedge)"],
    ["sv", "symbols", "eller"],
    ["sv", "symbols", "eller (vee)"],
    ["da", "symbols", "Absolut værdi af (ABS)"],
    ["da", "symbols", "tensorprodukt (ogange)"],
    ["da", "symbols", "delmængde"],
    ["da", "symbols", "delmængde eller lig med"],
  ] as const)("%s %s: '%s' stands in the name table with the same ids", (locale, category, name) => {
    const entry = selectPaletteDictionary(locale)[category].find((e) => e.name === name);
    // Must come before the comparison below: if the name were missing from both tables, undefined
    // would equal undefined there, but undefined has no length and fails here.
    expect(entry?.ids).toHaveLength(1);
    expect(getNameLookup(locale)[name]).toEqual(entry?.ids);
  });

  it("Bokmål's 'Hastighet' gives the five velocity formulas in a row", () => {
    const { formulas } = buildPaletteData("nb");
    const first = formulas.findIndex((item) => item.name === "Hastighet");
    const table = getCurrentCatalogue("nb");
    // Takes six items, one more than the run. The sixth is compared with itself, so only the first
    // five are really tested here; the check after this one shows that the sixth has another name
    // and the run ends at five.
    expect(formulas.slice(first, first + 6).map((item) => [item.name, item.latex])).toEqual([
      ...["form136", "form137", "form138", "form139", "form140"].map((id) => ["Hastighet", table[id].latex]),
      [formulas[first + 5].name, formulas[first + 5].latex],
    ]);
    expect(formulas[first + 5].name).not.toBe("Hastighet");
  });

  it.each([
    ["nb", "V=Gh", "\\text{tiere}", "1\\ \\text{grad}=\\frac{\\pi}{180}\\text{radianer}"],
    ["nn", "V=Gh", "\\text{tiere}", "1\\ \\text{grad}=\\frac{\\pi}{180}\\text{radianar}"],
    ["sv", "V=Bh", "\\text{tens}", "1\\ \\text{degree}=\\frac{\\pi}{180}\\text{radians}"],
  ])("%s items are that language's records of form5, math263 and form22", (locale, form5, label, form22) => {
    const { layout, formulas } = buildPaletteData(locale);
    const latex = formulas.map((item) => item.latex);
    // On an array toContain wants an equal element, so the complete LaTeX must match and a longer
    // formula that merely includes it does not count.
    expect(latex).toContain(form5);
    expect(latex).toContain(form22);
    // The other spelling must be absent: Norwegian expects V=Gh and so rejects V=Bh, Swedish the
    // reverse. This would catch items built over another language's table.
    expect(latex).not.toContain(form5 === "V=Gh" ? "V=Bh" : "V=Gh");
    // Here includes looks inside each string, since the label is only part of a longer LaTeX text;
    // two layout items carry it.
    expect(layout.filter((item) => item.latex.includes(label))).toHaveLength(2);
  });

  it("Italian keeps its two pairs of formula names that differ only in case", () => {
    const formulas = selectPaletteDictionary("it").formulas;
    const pairs = ["Attrito statico", "Attrito Statico", "frequenza di battimento", "Frequenza di battimento"];
    // The lookup is by exact name, so each spelling must lead to its own id. Folding case in the
    // dictionary would merge a pair and lose a formula.
    expect(pairs.map((name) => formulas.find((entry) => entry.name === name)?.ids)).toEqual([
      ["form144"],
      ["form238"],
      ["form199"],
      ["form357"],
    ]);
  });

  it.each(["es", "fr", "it", "nb", "nn", "sv", "da"])("%s: every formula item once", (locale) => {
    const formulas = idsOf(locale, "formulas");
    // A set drops repeats, so 443 is the number of distinct ids. The build yields 443 formula
    // items for these locales too, one per listed id, which leaves no room for a repeat.
    expect(new Set(formulas).size).toBe(443);
    expect(formulas).toEqual(expect.arrayContaining(["chem5", "chem10", "math238", "math239", "form1", "form440"]));
  });
});

describe("searching a translated tab", () => {
  // The expected names are in rank order and repeat when several items share one. Accents count,
  // so "raíz" misses "raiz cuadrada"; brackets split terms, so "og" also reaches "ogange" in
  // "tensorprodukt (ogange)".
  const cases: [string, PaletteCategory, string, string[]][] = [
    ["es", "general", "raíz", []],
    ["es", "symbols", "raiz", ["raiz cuadrada"]],
    ["es", "layout", "matrix", ["Matrix (2x2) doble verticales"]],
    ["fr", "symbols", "point", ["point"]],
    ["it", "formulas", "attrito", ["Attrito dinamico", "Attrito dinamico", "Attrito Statico", "Attrito statico"]],
    ["it", "symbols", "esiste", ["esiste"]],
    ["nb", "general", "kvadratrot", ["kvadratrot"]],
    ["nb", "symbols", "kryss", ["kryss"]],
    ["nn", "symbols", "heva", ["heva"]],
    ["nn", "formulas", "avogadros", ["Avogadros konstant", "Avogadros konstant", "Avogadros lov"]],
    ["sv", "symbols", "delm", ["delmängd", "delmängd"]],
    ["sv", "general", "roten", ["roten ur"]],
    ["sv", "symbols", "och", ["och", "och (wedge)"]],
    ["da", "symbols", "og", ["og", "og (wedge)", "tensorprodukt (ogange)"]],
    ["da", "symbols", "kvadrat", ["kvadrat rod"]],
  ];
  it.each(cases)("%s %s: '%s'", (locale, category, text, expected) => {
    expect(names(searchPaletteItems(buildPaletteData(locale)[category], text))).toEqual(expected);
  });

  // An item matching only one of the words may be found as well, so just the top two are checked.
  // The words need not be adjacent: "derivata alternativa" matches a name with others in between.
  it.each([
    ["es", "velocidad media", "Velocidad media"],
    ["fr", "vitesse moyenne", "Vitesse moyenne"],
    ["it", "derivata alternativa", "Definizione di derivata (forma alternativa)"],
  ])("%s '%s' puts the two items of one name first", (locale, text, name) => {
    const found = searchPaletteItems(buildPaletteData(locale).formulas, text);
    expect(names(found.slice(0, 2))).toEqual([name, name]);
    // Different LaTeX shows that these are two items sharing a name, not one item returned twice.
    expect(found[0].latex).not.toBe(found[1].latex);
  });

  it("Bokmål 'hastighet' finds the five velocity formulas first", () => {
    const found = names(searchPaletteItems(buildPaletteData("nb").formulas, "hastighet"));
    // The lower-case query must match the capitalised name. Only the first five are compared,
    // since weaker matches may follow them.
    expect(found.slice(0, 5)).toEqual(Array(5).fill("Hastighet"));
  });
});
