// @vitest-environment node
import { describe, expect, it } from "vitest";
import { getCurrentCatalogue } from "../catalogue";
import { getCatalogueCache } from "../catalogue/catalogue";
import { ItemInsertType } from "../core";
import { buildPaletteData } from "./paletteData";
import { readPaletteDictionary, selectPaletteDictionary } from "./paletteDictionary";

/**
 * Counts items rather than dictionary names: an entry with four ids adds four. The build throws
 * when an id has no item in the locale's table, so each case also shows that the listed ids
 * resolve.
 */
const sizes = (locale: string) => {
  const data = buildPaletteData(locale);
  return [data.general.length, data.symbols.length, data.layout.length, data.formulas.length];
};

describe("buildPaletteData", () => {
  // The Nordic dictionaries lack the union sign, Swedish and Danish the intersection too; "xx" gets English.
  const cases: [string, number[]][] = [
    ["enUS", [5, 108, 28, 443]],
    ["enGB", [5, 108, 28, 443]],
    ["es", [5, 108, 28, 443]],
    ["fr", [5, 108, 28, 443]],
    ["it", [5, 108, 28, 443]],
    ["nb", [5, 107, 28, 443]],
    ["nn", [5, 107, 28, 443]],
    ["sv", [5, 106, 28, 443]],
    ["da", [5, 106, 28, 443]],
    ["xx", [5, 108, 28, 443]],
  ];
  it.each(cases)("%s: general, symbols, layout and formulas sizes", (locale, expected) => {
    expect(sizes(locale)).toEqual(expected);
  });

  it("copies each record with its name and insert type, in dictionary order", () => {
    const { general, symbols, layout, formulas } = buildPaletteData("enUS");
    // The type depends on whether the record has a command: the four formatting items do, square
    // root does not and so becomes LaTeX.
    expect(general.map((item) => [item.name, item.type])).toEqual([
      ["Bold", ItemInsertType.MathquillCommand],
      ["Italic", ItemInsertType.MathquillCommand],
      ["Underline", ItemInsertType.MathquillCommand],
      ["Strikethrough", ItemInsertType.MathquillCommand],
      ["square root", ItemInsertType.LaTeX],
    ]);
    const table = getCurrentCatalogue("enUS");
    // The whole record is compared, so a catalogue field lost in the copy fails here, not just a
    // wrong name or type.
    expect(general[4]).toEqual({ ...table.math140, name: "square root", type: ItemInsertType.LaTeX });
    // An item listed under two categories is built once for each, giving equal but separate
    // objects, hence toEqual.
    expect(symbols.find((item) => item.name === "square root")).toEqual(general[4]);
    expect(layout.filter((item) => /script$/.test(item.name)).map((item) => item.name)).toEqual([
      "subscript",
      "superscript",
    ]);
    expect([...symbols, ...layout, ...formulas].every((item) => item.type === ItemInsertType.LaTeX)).toBe(true);
    const velocity = formulas.filter((item) => item.name === "Velocity");
    expect(velocity.map((item) => item.latex)).toEqual(
      ["form136", "form137", "form138", "form139", "form140"].map((id) => table[id].latex),
    );
    // indexOf works by identity, which filter preserves. A distance of 4 between the first and the
    // fifth leaves room only for the other three, so the run is unbroken.
    expect(formulas.indexOf(velocity[4]) - formulas.indexOf(velocity[0])).toBe(4);
  });

  // The current table is shared state that each build replaces. Two locales are built in turn so
  // that a value left by an earlier build cannot satisfy both checks.
  it("makes the locale's item table the current one", () => {
    buildPaletteData("nb");
    expect(getCatalogueCache().locale).toBe("nb");
    buildPaletteData("enGB");
    expect(getCatalogueCache().locale).toBe("enGB");
  });

  it("gives each call lists of its own", () => {
    expect(buildPaletteData("enUS").formulas).not.toBe(buildPaletteData("enUS").formulas);
  });
});

describe("the dictionaries", () => {
  it("English serves both English locales and a locale without a dictionary", () => {
    // toBe asks for the same object, not an equal copy: the locales share one frozen dictionary.
    expect(selectPaletteDictionary("enGB")).toBe(selectPaletteDictionary("enUS"));
    expect(selectPaletteDictionary("xx")).toBe(selectPaletteDictionary("enUS"));
    expect(selectPaletteDictionary(undefined)).toBe(selectPaletteDictionary("enUS"));
  });

  it.each([
    ["a bad header", "category\tname\tids\n", /header/],
    ["an unknown category", "category\tname\tids\tprovenance\nextras\tpi\tmath1\tgiven\n", /t.tsv:2: not a category/],
  ])("a table with %s cannot be read", (_case, text, message) => {
    expect(() => readPaletteDictionary("t.tsv", text)).toThrow(message);
  });
});
