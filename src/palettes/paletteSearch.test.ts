// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PALETTE_TEXTS } from "./data/paletteTexts";
import { buildPaletteData } from "./paletteData";
import { readPaletteDictionary } from "./paletteDictionary";
import { searchPaletteItems } from "./paletteSearch";

/**
 * Built once and shared by the tests below; searching only reads the list, because each call makes
 * its own index.
 */
const english = buildPaletteData("enUS");
const names = (items: readonly { name: string }[]) => items.map((item) => item.name);
/**
 * Numbers the LaTeX by position, x_0, x_1 and so on, so that items with the same name still
 * compare as different.
 */
const named = (...list: string[]) => list.map((name, at) => ({ name, latex: `x_${at}` }));

describe("searchPaletteItems", () => {
  // "  ALP  " is trimmed and lower-cased to "alp", a prefix of alpha. The apostrophe splits "Ohm's
  // Law" into ohm, s and law, which is why a lone "s" finds it and not Boyle.
  const cases: [string, readonly { name: string }[], string, string[]][] = [
    ["capitals with blanks around them, as a prefix", english.symbols, "  ALP  ", ["alpha"]],
    ["a name shared by four items", english.formulas, "Ohm", Array(4).fill("Ohm's Law")],
    ["a term after an apostrophe", named("Ohm's Law", "Boyle"), "s", ["Ohm's Law"]],
    ["a term inside brackets", english.symbols, "definite", ["integral (definite)"]],
    ["an accent the name does not have", named("raiz cuadrada", "radical"), "raíz", []],
    ["an accent the name has", named("raíz cuadrada"), "raíz", ["raíz cuadrada"]],
    ["a text that matches nothing", english.formulas, "zzyzx", []],
    ["the General grid's square root", english.general, "sq", ["square root"]],
  ];
  it.each(cases)("%s", (_case, items, text, expected) => {
    expect(names(searchPaletteItems(items, text))).toEqual(expected);
  });

  it("puts the best match first", () => {
    // Other names may hold terms that begin with "pi", so only the first result is fixed: the
    // exact term must outrank longer ones.
    expect(names(searchPaletteItems(english.symbols, "pi"))[0]).toBe("pi");
  });

  it("returns the very items of the list", () => {
    const found = searchPaletteItems(english.formulas, "velo");
    expect(found.length).toBeGreaterThan(5);
    // toContain compares objects by identity, so a copy with equal fields would fail.
    for (const item of found) expect(english.formulas).toContain(item);
    expect(found.filter((item) => item.name === "Velocity")).toEqual(
      english.formulas.filter((i) => i.name === "Velocity"),
    );
  });

  it("finds two items of one name at positions 1 and 11", () => {
    // Twelve items take positions 0 to 11. The two called gamma differ only in LaTeX, x_1 and
    // x_11, so merging them by name would lose one.
    const list = named(...Array.from({ length: 12 }, (_, at) => (at === 1 || at === 11 ? "gamma" : `item ${at}`)));
    expect(searchPaletteItems(list, "gam")).toEqual([list[1], list[11]]);
  });

  it("keeps apart a name that ends in a digit and one whose position adds that digit", () => {
    // "a1" at 0 and "a" at 10 would both be "a10" as name followed by position.
    const list = named("a1", ...Array.from({ length: 9 }, (_, at) => `filler ${at}`), "a");
    expect(names(searchPaletteItems(list, "a"))).toEqual(expect.arrayContaining(["a1", "a"]));
    // The nine fillers put "a" at position 10. The check above tolerates extra results, so the
    // length is needed to rule out fillers or repeats.
    expect(searchPaletteItems(list, "a")).toHaveLength(2);
  });

  it("in Spanish finds the two items of Velocidad media under one name; English names them apart", () => {
    // Reads the table directly and puts each id in the latex field, so the result shows which item
    // was found without needing the Spanish item table.
    const spanish = readPaletteDictionary("palette.es.tsv", PALETTE_TEXTS.es).formulas.flatMap(({ name, ids }) =>
      ids.map((id) => ({ name, latex: id })),
    );
    // Both terms matching puts the pair first, whatever else a term finds.
    const found = searchPaletteItems(spanish, "velocidad media").slice(0, 2);
    expect(found).toEqual([
      { name: "Velocidad media", latex: "form234" },
      { name: "Velocidad media", latex: "form227" },
    ]);
    const average = names(searchPaletteItems(english.formulas, "average"));
    // Other averages may be found too, in whatever order; the two names only have to be among
    // them.
    expect(average).toEqual(expect.arrayContaining(["Average Speed", "Average Velocity"]));
  });
});
