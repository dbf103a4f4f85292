/*
 * Checks the compound records against the real catalogue and the real prediction search. The
 * English name lookup is turned round to find each compound's name, and the words of that name are
 * then used as search queries. The search works on shared state, which is reset and given its
 * options once, before the first test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { resetPredictionIndexForTests, setPredictionOptions } from "../core/prediction/predictionOptions";
import { searchPredictions } from "../core/prediction/searchPredictions";
import { pruneItem, tokenize } from "../core/prediction/tokens";
import { getCurrentCatalogue, getNameLookup } from "./catalogue";

// The compound block, chem145 to chem869, with the English names that lead to it.
const COMPOUND_IDS = Array.from({ length: 725 }, (_, i) => `chem${145 + i}`);
const english = getNameLookup("enUS");
/**
 * Turns name-to-ids into id-to-name. An id listed under several names keeps the last one.
 */
const nameOf = new Map(Object.entries(english).flatMap(([name, ids]) => ids.map((id) => [id, name] as const)));

beforeAll(() => {
  resetPredictionIndexForTests();
  setPredictionOptions({ math: true, chemistry: true, formulas: true }, "enUS");
});

describe("the compounds, minerals and reagents", () => {
  it("are 725 chemistry records, each under one English name", () => {
    const table = getCurrentCatalogue("enUS");
    // Collects the offending ids instead of stopping at the first, so a failure lists them all; an
    // id without a record is among them.
    expect(COMPOUND_IDS.filter((id) => table[id]?.predType !== "chemistry")).toEqual([]);
    expect(COMPOUND_IDS.filter((id) => !nameOf.has(id))).toEqual([]);
  });

  it("are each offered for every word of their English name, as prediction splits it", () => {
    const missed: string[] = [];
    let searches = 0;
    for (const id of COMPOUND_IDS) {
      const name = nameOf.get(id) as string;
      for (const word of tokenize(pruneItem(name))) {
        searches++;
        const offered = searchPredictions(word).results;
        if (!offered.some((result) => result.id === id && result.name === name)) missed.push(`${id} by "${word}"`);
      }
    }
    expect(missed).toEqual([]);
    // Guards against an empty pass: if splitting gave no words, nothing would be missed. More than
    // 725 searches also means that some names gave several words.
    expect(searches).toBeGreaterThan(725);
  });

  it.each<[string, string, string]>([
    ["sodium", "Sodium chloride", "\\text{Na}\\text{Cl}"],
    ["potassium", "Potassium permanganate", "\\text{K}\\text{Mn}\\text{O}_{4}"],
    ["stannous", "Tin(II) chloride (stannous chloride)", "\\text{Sn}\\text{Cl}_{2}"],
    [
      "ferricyanide",
      "Potassium hexacyanoferrate(III) (potassium ferricyanide)",
      "\\text{K}_{3}[\\text{Fe}\\left(\\text{C}\\text{N}\\right)_{6}]",
    ],
  ])("offers for '%s' the name %s with its formula", (query, name, latex) => {
    const found = searchPredictions(query).results.find((result) => result.name === name);
    expect(found).toMatchObject({ latex, predType: "chemistry" });
  });

  it("offers the element sodium first and every sodium compound after it", () => {
    const results = searchPredictions("sodium").results;
    expect(results[0]).toMatchObject({ id: "chem115", name: "Sodium" });
    // The space in the pattern leaves out the element itself, whose name is just "Sodium".
    const salts = results.filter((result) => /^Sodium /.test(result.name));
    expect(salts.length).toBeGreaterThanOrEqual(63);
  });
});
