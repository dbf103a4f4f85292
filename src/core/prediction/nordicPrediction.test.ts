/*
 * Runs searches in Bokmål, Nynorsk, Swedish and Danish over the real name tables, with English as
 * the starting point and for contrast. Unlike the index alone, these tests also depend on the
 * catalogue's own locale, because some items exist or read differently in one language. Each test
 * therefore switches both together before it searches, and the checks look at the leading entries,
 * their ids and, where the language changes it, their LaTeX.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setCatalogueLocale } from "../../catalogue";
import { resetPredictionIndexForTests, setPredictionOptions } from "./predictionOptions";
import { searchPredictions } from "./searchPredictions";

// The real catalogue and name tables, under the locale the editor core would set for both.
const ALL = { math: true, chemistry: true, formulas: true };

/**
 * The catalogue and the prediction options each hold a locale, and both must agree. The options
 * come last because a change of locale there reads the name table.
 */
function useLocale(locale: string): void {
  resetPredictionIndexForTests();
  setCatalogueLocale(locale);
  setPredictionOptions(ALL, locale);
}

const results = (query: string) => searchPredictions(query).results;
const offered = (query: string) => results(query).map(({ name, id }) => `${name}:${id}`);

// Returns the catalogue to English as well, so a test's language doesn't leak into the next.
beforeEach(() => useLocale("enUS"));

describe("prediction with the Nordic name tables", () => {
  it("offers both forms of scientific notation for 'vitenskapelig' in Bokmål, the English name the common one only", () => {
    useLocale("nb");
    const found = results("vitenskapelig");
    expect(found.map(({ id }) => id)).toEqual(["math286", "nb_math286"]);
    // One name leads to two records that differ in their multiplication sign, so both must be kept
    // as separate entries.
    expect(found.map(({ latex }) => latex)).toEqual(["\\times10^{ }", "\\cdot10^{ }"]);
    useLocale("nn");
    expect(results("vitskapleg").map(({ id }) => id)).toEqual(["math286", "nn_math286"]);
    useLocale("enUS");
    expect(results("scientific").map(({ id }) => id)).toEqual(["math286"]);
  });

  it.each([
    ["nb", "større", "større enn:math56"],
    ["nb", "kvadratr", "kvadratrot:math140"],
    ["nb", "bølgel", "bølgeligningen:form194"],
    ["nn", "kvadratr", "kvadratrot:math140"],
    ["nn", "rørsle", "rørslemengd:form148"],
    ["nn", "høgre", "pil over (høgre):math14"],
    ["sv", "upphöjd", "upphöjd:math147"],
    ["sv", "bigodot", "cirkel med punkt i mitten (bigodot):math305"],
    ["sv", "större", "större än:math56"],
    ["sv", "vätekarb", "vätekarbonat:chem898"],
    ["da", "større", "større end:math56"],
    ["da", "ægte", "ægte delmængde:math115"],
    ["da", "kvadrat", "kvadrat rod:math140"],
    ["da", "ogange", "tensorprodukt (ogange):math304"],
  ])("in %s finds '%s' as %s", (locale, query, entry) => {
    useLocale(locale);
    // Only the leading entry is fixed; whatever else the prefix finds may follow in any order.
    expect(offered(query)[0]).toBe(entry);
  });

  it("in da offers the absolute value for 'abs' under the name the palette shows", () => {
    useLocale("da");
    const found = offered("abs");
    expect(found).toContain("Absolut værdi af (ABS):math2");
    // The item must appear once, so a second name for math2 in the results would fail here even
    // though the expected one is present.
    expect(found.filter((entry) => entry.endsWith(":math2"))).toEqual(["Absolut værdi af (ABS):math2"]);
  });

  it.each([
    ["nb", "svovel"],
    ["nn", "svovel"],
    ["sv", "svavel"],
    ["da", "svovl"],
  ])("in %s leads '%s' to the one sulfur element, chem118", (locale, query) => {
    useLocale(locale);
    const found = results(query);
    expect(found[0]?.id).toBe("chem118");
    // The displayed name may start with a capital, while the queries are in lower case.
    expect(found[0]?.name.toLowerCase()).toBe(query);
    expect(found.filter(({ latex }) => latex === "\\text{S}").map(({ id }) => id)).toEqual(["chem118"]);
    // Its compounds follow, under names of their own.
    expect(found.length).toBeGreaterThan(5);
  });

  it.each([
    ["nb", "hastighet", "Hastighet"],
    ["nn", "hastigheit", "Hastigheit"],
    ["sv", "hastighet", "Hastighet"],
    ["da", "hastighed", "Hastighed"],
  ])("in %s offers the five velocity formulas first for '%s'", (locale, query, name) => {
    useLocale(locale);
    const first = results(query).slice(0, 5);
    expect(first.map(({ id }) => id)).toEqual(["form136", "form137", "form138", "form139", "form140"]);
    // An empty list would pass this check, but the ids above have already established five
    // entries.
    expect(first.every((result) => result.name === name)).toBe(true);
  });

  it("offers Nynorsk's own form of the radians formula, and the logical signs under one Danish name", () => {
    useLocale("nn");
    const radians = results("radianar").find(({ id }) => id === "form21");
    // The id is the ordinary one; it is the LaTeX that carries the Nynorsk word.
    expect(radians?.latex).toBe("1\\ \\text{radian}=\\frac{180}{\\pi}\\text{gradar}");
    useLocale("da");
    expect(offered("og").slice(0, 2)).toEqual(["og:math287", "og:math314"]);
  });
});
