/*
 * Tests the search from the bottom up: pruning and splitting names, weighing tokens, then ranking,
 * filtering and sorting whole results. The catalogue is replaced by a small table that each test
 * fills itself, so scores can be worked out by hand and don't shift with the real data. A counter
 * on the name lookup shows when the names are read again, which should follow a change of locale
 * but not a change of filter.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getPredictionOptions, resetPredictionIndexForTests, setPredictionOptions } from "./predictionOptions";
import { searchPredictions } from "./searchPredictions";
import { getItemWeight, pruneItem, scoreTerm, tokenize } from "./tokens";

// A name table and item table of our own, and how often the index read the names.
const fixture = vi.hoisted(() => ({
  names: {} as Record<string, string[]>,
  items: {} as Record<string, { latex: string; predType?: string; weight?: number }>,
  lookups: 0,
}));
// The factory is hoisted above the imports, so it can only use a fixture created with vi.hoisted.
// Both functions read the fixture when called, which lets a test swap in new tables afterwards.
vi.mock("../../catalogue", () => ({
  getNameLookup: () => {
    fixture.lookups++;
    return fixture.names;
  },
  getCurrentCatalogue: () => fixture.items,
}));

const ALL = { math: true, chemistry: true, formulas: true };

/**
 * Gives each id a record of its own, with LaTeX made from the id and the kind taken from its
 * prefix: chem5 is chemistry, math5 is maths. An id listed under two names keeps its first record.
 * The reset comes after the tables are filled, so the names are read afresh from them.
 */
function useTable(names: Record<string, string[]>, locale = "enUS") {
  fixture.names = names;
  fixture.items = {};
  for (const ids of Object.values(names)) {
    for (const id of ids)
      fixture.items[id] ??= { latex: `\\${id}`, predType: id.startsWith("chem") ? "chemistry" : "math" };
  }
  resetPredictionIndexForTests();
  setPredictionOptions(ALL, locale);
}

const found = (query: string) => searchPredictions(query).results.map(({ name, id }) => `${name}:${id}`);

beforeEach(() => {
  // Cleared before the table is set up, so a test's count includes the one read that useTable
  // causes.
  fixture.lookups = 0;
});

describe("pruning and tokenising a name", () => {
  it.each([
    ["absolute value of (abs)", "absolute value of abs", ["absolute", "value", "of", "abs"]],
    ["sodium chloride (NaCl)", "sodium chloride nacl", ["sodium", "chloride", "nacl"]],
    ["Newton's second law", "newtons second law", ["newtons", "second", "law"]],
    ["racine carrée", "racine carrée", ["racine", "carrée"]],
    ["Vitenskapelig notasjon", "vitenskapelig notasjon", ["vitenskapelig", "notasjon"]],
    ["x to the power of n", "to the power of", ["to", "the", "power", "of"]],
    ["ab+cd", "abcd", ["abcd"]],
    ["a+b", "", []],
    ["«one»—two_three", "one two three", ["one", "two", "three"]],
    ["æ ø å", "", []],
  ])("%s", (name, pruned, tokens) => {
    // One-letter words are dropped, and a sign between longer parts goes without leaving a space:
    // 'a+b' ends up empty, while 'ab+cd' becomes 'abcd'. Dashes and underscores do separate words.
    expect(pruneItem(name)).toBe(pruned);
    expect(tokenize(pruneItem(name))).toEqual(tokens);
  });

  it("weighs a token by its share of the name and by its position", () => {
    expect(getItemWeight("alpha", "alpha", ["alpha"])).toBe(1);
    // 'cube root' is 5 characters longer than 'root', and 'root' is its second token, at position
    // 1. The two factors multiply to about 0.9143.
    expect(getItemWeight("root", "cube root", ["cube", "root"])).toBeCloseTo(Math.exp(-5 / 70) * Math.exp(-1 / 55), 10);
    // The length difference counts up to 16.
    const long = "word aaaaaaaaaaaaaaaaaaaaaaaaaaaaaa";
    // The name is far more than 16 characters longer than the token, so the difference is held at
    // 16. The token comes first, so there is no loss for position.
    expect(getItemWeight("word", long, tokenize(long))).toBeCloseTo(Math.exp(-16 / 70), 10);
    expect(scoreTerm("ro", "root")).toBeCloseTo(96.97, 2);
    expect(scoreTerm("root", "root")).toBe(100);
  });
});

describe("searching the names", () => {
  it("scores the worked example: cube root before square root", () => {
    useTable({ "square root": ["math140"], "cube root": ["math141"], rotate: ["math9"] });
    const { search, results } = searchPredictions("root");
    expect(search).toBe("root");
    // The typed word matches 'root' fully, at 100, so the weights decide. 'square root' is 7
    // characters longer than the token, giving exp(-7/70) × exp(-1/55), or 88.85. 'rotate' doesn't
    // start with 'root' and is left out.
    expect(results.map(({ name, score }) => [name, Number(score.toFixed(2))])).toEqual([
      ["cube root", 91.43],
      ["square root", 88.85],
    ]);
    expect(results[0]).toMatchObject({ id: "math141", latex: "\\math141", predType: "math" });
    const ro = searchPredictions("ro").results;
    expect(ro.find((r) => r.name === "cube root")?.score).toBeCloseTo(96.97 * 0.9143, 1);
    expect(ro.map((r) => r.name)).toContain("rotate");
  });

  it("finds nothing for one letter and says which letter it searched", () => {
    useTable({ root: ["math1"] });
    // The query is handed back even when nothing is searched, so the result always says what it
    // belongs to.
    expect(searchPredictions("r")).toEqual({ search: "r", results: [] });
    expect(searchPredictions("")).toEqual({ search: "", results: [] });
  });

  it("drops the first character while nothing is found, and reports the shorter query", () => {
    useTable({ alpha: ["math1"] });
    expect(searchPredictions("xalp")).toMatchObject({ search: "alp", results: [{ name: "alpha" }] });
    // Takes two steps: 'qqal' and 'qal' find nothing, then 'al' does. 'zzzz' shrinks the same way
    // and stops at a single letter.
    expect(searchPredictions("qqal")).toMatchObject({ search: "al", results: [{ name: "alpha" }] });
    expect(searchPredictions("zzzz")).toEqual({ search: "z", results: [] });
  });

  it("gives a chemistry item 0.85 of a maths item's score, and keeps every id of a name", () => {
    useTable({ salt: ["math5", "chem5"] });
    const [math, chemistry] = searchPredictions("salt").results;
    expect([math.id, chemistry.id]).toEqual(["math5", "chem5"]);
    // Typed in full, the name scores 100 for maths, which leaves 85 for chemistry.
    expect(chemistry.score).toBeCloseTo(math.score * 0.85, 10);
  });

  it("multiplies by an item's weight, and skips ids without a record or a kind", () => {
    useTable({ sigma: ["math1", "math2", "gone", "bare"] });
    // The records are changed after the names were read, so the search has to look them up when it
    // runs. A weight of 2 lifts a full match to 200, which shows that scores aren't capped at 100.
    fixture.items.math2.weight = 2;
    fixture.items.bare = { latex: "x" };
    delete fixture.items.gone;
    expect(searchPredictions("sigma").results.map(({ id, score }) => [id, score])).toEqual([
      ["math2", 200],
      ["math1", 100],
    ]);
  });

  it("applies a filter change at the next search without reading the names again", () => {
    useTable({ salt: ["math5", "chem5"], sulfur: ["chem16"] });
    expect(fixture.lookups).toBe(1);
    setPredictionOptions({ ...ALL, chemistry: false }, "enUS");
    // One letter finds nothing whatever the filter. 'su' matches only the chemistry item, now
    // filtered out, and its shorter form is again a single letter.
    expect(found("s")).toEqual([]);
    expect(found("su")).toEqual([]);
    expect(found("sa")).toEqual(["salt:math5"]);
    expect(fixture.lookups).toBe(1);
    expect(getPredictionOptions().filter.chemistry).toBe(false);
    setPredictionOptions({ ...ALL, chemistry: false }, "enUS");
    setPredictionOptions({ ...ALL, chemistry: false }, "nb");
    // Repeating the same options costs no read; the new locale accounts for the second one.
    expect(fixture.lookups).toBe(2);
  });

  it("lists equal scores in the locale's alphabetical order", () => {
    useTable({ "zeta sum": ["math3"], "beta sum": ["math2"], "Abba sum": ["math1"] });
    // The three names are equally long and hold the word in the same place, so their scores tie
    // and only the alphabet orders them. The capital in 'Abba' makes no difference.
    expect(found("sum")).toEqual(["Abba sum:math1", "beta sum:math2", "zeta sum:math3"]);
    // Norwegian puts ø after z; English reads it as an o.
    useTable({ "øre tall": ["math1"], "zre tall": ["math2"], "ore tall": ["math3"] }, "nb");
    expect(found("tall")).toEqual(["ore tall:math3", "zre tall:math2", "øre tall:math1"]);
    useTable({ "øre tall": ["math1"], "zre tall": ["math2"], "ore tall": ["math3"] }, "enUS");
    expect(found("tall")).toEqual(["ore tall:math3", "øre tall:math1", "zre tall:math2"]);
  });

  it.each([
    [
      "fr",
      { "racine carrée": ["math140"], "carré magique": ["math7"] },
      "carré",
      ["carré magique:math7", "racine carrée:math140"],
    ],
    ["fr", { "racine carrée": ["math140"] }, "carrée", ["racine carrée:math140"]],
    [
      "nb",
      { "Vitenskapelig notasjon": ["math286", "nb_math286"] },
      "vitenskapelig",
      ["Vitenskapelig notasjon:math286", "Vitenskapelig notasjon:nb_math286"],
    ],
    ["nb", { størrelse: ["math4"], stor: ["math5"] }, "stø", ["størrelse:math4"]],
    ["nb", { kvadratrot: ["math140"] }, "KVAD", ["kvadratrot:math140"]],
  ])("finds %s names by their typed prefix (%s → %s)", (locale, names, query, expected) => {
    useTable(names, locale);
    // In the first French row the exact word wins: 'carré magique' gets 100 × exp(-8/70), about
    // 89.2, while even a full match on the second word of 'racine carrée' would reach only 88.85.
    // The 'stø' row shows that ø isn't treated as o when matching, as 'stor' is not found.
    expect(found(query)).toEqual(expected);
  });
});
