/*
 * Tests the built catalogue: its cache of one table, the per-language item tables and the name
 * lookups, and the builder itself on small hand-written sources. The cache lives in module
 * variables, so every test gets a newly loaded catalogue module. Many checks use `toBe`, because
 * which tables and records are shared, not just what they contain, is part of the behaviour.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildCatalogue } from "./languages";
import type { SourceTexts } from "./sourceTables";

/**
 * A type-only import, erased before running, so it does not load the module ahead of
 * freshCatalogue.
 */
type CatalogueModule = typeof import("./catalogue");

/** A fresh catalogue module: the cache empty, as at page load. */
async function freshCatalogue(): Promise<CatalogueModule> {
  // Drops the loaded modules, so the import below runs catalogue.ts again; otherwise the cached
  // locale and table would carry over from one test to the next.
  vi.resetModules();
  return import("./catalogue");
}

let catalogue: CatalogueModule;
beforeEach(async () => {
  catalogue = await freshCatalogue();
});

describe("getCurrentCatalogue and the cache", () => {
  // Functions, not values: this body runs while the tests are being collected, before beforeEach
  // has assigned `catalogue`. They also have to read the same module instance as the test, or
  // `toBe` would fail.
  const english = () => catalogue.getBuiltCatalogue().languages.en.data;
  const bokmal = () => catalogue.getBuiltCatalogue().languages.nb.data;

  // Each row gives the case's name, the locale cached beforehand, the locale asked for, the
  // expected table and the locale value cached afterwards. In the last row "de" gets the English
  // table, yet the cache is keyed "de", the value as asked. The empty string counts as no locale
  // and keeps the cached table.
  const cases: [string, string | undefined, string | undefined, () => unknown, string | undefined][] = [
    ["without a locale, a table cached", "nb", undefined, bokmal, "nb"],
    ["with an empty value, a table cached", "nb", "", bokmal, "nb"],
    ["without a locale, nothing cached", undefined, undefined, english, "enUS"],
    ["with the cached locale value", "nb", "nb", bokmal, "nb"],
    ["with another locale value", "nb", "enGB", english, "enGB"],
    ["with a locale, nothing cached", undefined, "nb", bokmal, "nb"],
    ["with a value that names no language", "nb", "de", english, "de"],
  ];
  it.each(cases)("%s", (_case, cached, locale, expected, cachedAfter) => {
    if (cached !== undefined) catalogue.setCatalogueLocale(cached);
    expect(catalogue.getCurrentCatalogue(locale)).toBe(expected());
    expect(catalogue.getCatalogueCache()).toEqual({ locale: cachedAfter, table: expected() });
  });

  it("keys the cache by the locale value: enUS and enGB hold the same English table", () => {
    const first = catalogue.getCurrentCatalogue();
    expect(catalogue.getCatalogueCache().locale).toBe("enUS");
    expect(catalogue.getCurrentCatalogue("enGB")).toBe(first);
    expect(catalogue.getCatalogueCache().locale).toBe("enGB");
  });

  it("returns the very same table for the same locale twice", () => {
    expect(catalogue.setCatalogueLocale("sv")).toBe(catalogue.setCatalogueLocale("sv"));
  });
});

describe("language views", () => {
  it("gives Bokmål its overrides and the added scientific notation", () => {
    catalogue.setCatalogueLocale("nb");
    const table = catalogue.getCurrentCatalogue();
    expect(table.math263.latex).toContain("\\text{tiere}&\\text{enere}");
    expect(table.nb_math286).toEqual({ latex: "\\cdot10^{ }", predType: "math" });
    // The shared record reads `V=Bh`, so this shows the Bokmål override in place.
    expect(table.form5.latex).toBe("V=Gh");
  });

  it("switches from Bokmål to Nynorsk", () => {
    catalogue.setCatalogueLocale("nb");
    const table = catalogue.getCurrentCatalogue("nn");
    expect(table.form21.latex).toBe("1\\ \\text{radian}=\\frac{180}{\\pi}\\text{gradar}");
    // The Bokmål addition must not survive the switch: each language has a table of its own, and
    // the cache swaps the whole table.
    expect(table.nb_math286).toBeUndefined();
    expect(table.nn_math286.latex).toBe("\\cdot10^{ }");
  });

  it.each(["enUS", "es", "fr", "it", "sv", "da"])("keeps %s free of the Norwegian records", (locale) => {
    const table = catalogue.getCurrentCatalogue(locale);
    expect(table.nb_math286).toBeUndefined();
    expect(table.nn_math286).toBeUndefined();
    expect(table.math263.latex).toContain("\\text{tens}&\\text{ones}");
    expect(table.form5.latex).toBe("V=Bh");
  });

  it("shares the records no override touches and leaves the item table as it was", () => {
    const { items, languages } = catalogue.getBuiltCatalogue();
    expect(items.form5.latex).toBe("V=Bh");
    // Checks identity: a record without an override is one object seen from every language. That
    // sharing is why records are frozen, since a change made through one table would show in all
    // of them.
    for (const language of Object.values(languages)) expect(language.data.math37).toBe(items.math37);
    expect(Object.isFrozen(items.math37) && Object.isFrozen(languages.nb.data)).toBe(true);
  });

  it("has no record for ids without one, and math37_1 apart from math37", () => {
    const table = catalogue.getCurrentCatalogue("enUS");
    expect(table.math224).toBeUndefined();
    expect(table.form112).toBeUndefined();
    expect(table.math37_1).toEqual({ latex: "\\frac{d}{dx}", keystroke: "Up", predType: "math" });
    expect(table.math37.latex).toBe("\\frac{\\partial}{\\partial x}");
  });

  it("keeps the fields in the catalogue's order", () => {
    // Compares the key list because `toEqual` on the record itself would ignore the order of its
    // fields.
    expect(Object.keys(catalogue.getCurrentCatalogue("enUS").math303)).toEqual([
      "latex",
      "keystroke",
      "displayLatex",
      "predType",
    ]);
  });
});

describe("building a view", () => {
  // The smallest source the builder tests need: three items, the overrides under test and almost
  // empty name tables. The two tables order their columns differently, `predType` before `latex`
  // in the items and after it in the overrides.
  const texts = (overrides: string[]): SourceTexts => ({
    items: [
      "id\tpredType\tlatex\tcommand\tkeystroke\tdisplayLatex\tprovenance",
      "math1\tmath\t+\t\t\t\tgiven",
      "math2\tmath\t\\left | {} \\right |\t\tLeft\t\\left | {a} \\right |\tgiven",
      "form5\tformulas\tV=Bh\t\t\t\tgiven",
      "",
    ].join("\n"),
    overrides: ["language\tid\tlatex\tpredType\tprovenance", ...overrides, ""].join("\n"),
    names: { en: "name\tids\tprovenance\n", es: "", fr: "", it: "", nb: "", nn: "", sv: "", da: "" },
  });

  it("replaces a record whole in its place and adds a new id last", () => {
    const names = "name\tids\tprovenance\nplus\tmath1\tgiven\n";
    const source = texts(["nb\tmath2\t|x|\tmath\tgiven", "nb\tnb_math286\t\\cdot10^{ }\tmath\tgiven"]);
    const built = buildCatalogue({
      ...source,
      names: { ...source.names, es: names, fr: names, it: names, nb: names, nn: names, sv: names, da: names },
    });
    const nb = built.languages.nb.data;
    expect(Object.keys(nb)).toEqual(["math1", "math2", "form5", "nb_math286"]);
    // The override gives only `latex` and `predType`, so the item's `Left` keystroke and display
    // form are gone from the Bokmål record, not merged in.
    expect(nb.math2).toEqual({ latex: "|x|", predType: "math" });
    // The shared item keeps its keystroke: the override changed the Bokmål table alone.
    expect(built.items.math2.keystroke).toBe("Left");
    expect(built.languages.es.data).toEqual(built.items);
    expect(built.languages.sv.lookup).toEqual({ plus: ["math1"] });
  });

  it("refuses a table it cannot read, naming the row", () => {
    // The row lacks its provenance, leaving four fields. It is reported as row 2 because the
    // header counts as row 1.
    expect(() => buildCatalogue(texts(["nb\tmath2\t|x|\tmath"]))).toThrow("overrides.tsv:2: 4 fields, expected 5");
  });
});

describe("getNameLookup", () => {
  it.each([["enUS"], ["enGB"], ["de"], [undefined]])("answers %s with the English table", (locale) => {
    expect(catalogue.getNameLookup(locale)).toBe(catalogue.getNameLookup("enUS"));
    expect(catalogue.getNameLookup(locale)["Scientific notation"]).toEqual(["math286"]);
  });

  it("leads the Norwegian scientific notation to both forms, and English to the one", () => {
    expect(catalogue.getNameLookup("nb")["Vitenskapelig notasjon"]).toEqual(["math286", "nb_math286"]);
    expect(catalogue.getNameLookup("nn")["Vitskapleg notasjon"]).toEqual(["math286", "nn_math286"]);
    // Collects the ids behind every English name, so a Norwegian record would be caught under
    // whatever name it appeared.
    const englishIds = Object.values(catalogue.getNameLookup("enUS")).flat();
    expect(englishIds).not.toContain("nb_math286");
    expect(englishIds).not.toContain("nn_math286");
  });

  it("compares names exactly and names the chlorine element before its molecule", () => {
    const english = catalogue.getNameLookup("enUS");
    // The order of the ids is checked as well, since `toEqual` compares arrays position by
    // position.
    expect(english.Chlorine).toEqual(["chem32", "chem290"]);
    expect(english.derivative).toEqual(["math37", "math37_1"]);
    expect(english.chlorine).toBeUndefined();
  });

  it("leaves the cache alone", () => {
    catalogue.getNameLookup("nb");
    // Both fields are still undefined because the lookup reads the built language directly,
    // without going through setCatalogueLocale.
    expect(catalogue.getCatalogueCache()).toEqual({ locale: undefined, table: undefined });
  });
});
