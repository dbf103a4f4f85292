/*
 * Checks how chemistry entries rank among maths and formula entries, by running real searches over
 * the full catalogue in English. Expected scores are mostly worked out from the raw name match
 * that the index reports, so the tests hold the relation between the two and not fixed numbers.
 * The index is reset and all three kinds are switched on before each test, which lets the last one
 * turn Chemistry off without affecting the others.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { getCurrentCatalogue } from "../../catalogue";
import { resetPredictionIndexForTests, searchIndex, setPredictionOptions } from "./predictionOptions";
import { searchPredictions } from "./searchPredictions";

// The real catalogue and index, English names.
const ALL = { math: true, chemistry: true, formulas: true };
const ranked = (query: string) => searchPredictions(query).results.map(({ id, score }) => ({ id, score }));
/**
 * The match before any factor for the item's kind or weight; undefined when the index doesn't
 * return that name.
 */
const indexScore = (query: string, name: string) => searchIndex(query).find((found) => found.name === name)?.score;

beforeEach(() => {
  resetPredictionIndexForTests();
  setPredictionOptions(ALL, "enUS");
});

describe("chemistry items in prediction", () => {
  it("offers chlorine the element before its molecule, both at the same score, then the chlorine compounds", () => {
    const [element, molecule] = ranked("chlorine");
    expect([element?.id, molecule?.id]).toEqual(["chem32", "chem290"]);
    expect(element?.score).toBe(molecule?.score);
    // Skipping two entries relies on the element and the molecule having been confirmed in those
    // places above.
    const after = searchPredictions("chlorine").results.slice(2);
    expect(after.map((result) => result.name)).toEqual(
      expect.arrayContaining(["Chlorine dioxide", "Chlorine trifluoride", "Chlorine pentafluoride"]),
    );
    expect(after.every((result) => result.name.startsWith("Chlorine ") && (element?.score ?? 0) > result.score)).toBe(
      true,
    );
  });

  it.each([
    ["chlorine", "Chlorine", "chem32"],
    ["yields", "yields", "chem874"],
    ["nuclear", "nuclear notation", "chem1"],
  ])("scores '%s' at 0.85 of the name's match", (query, name, id) => {
    const match = indexScore(query, name);
    // A name the index misses fails here, before the fallback to 0 below could stand in for a real
    // match.
    expect(match).toBeGreaterThan(0);
    expect(ranked(query).find((result) => result.id === id)?.score).toBeCloseTo((match ?? 0) * 0.85, 10);
  });

  it.each(["ar", "pl", "ox", "ni", "ne", "su", "ca"])(
    "ranks '%s' chemistry results below maths matches of the same name score",
    (query) => {
      const table = getCurrentCatalogue();
      const results = searchPredictions(query).results;
      for (const [i, result] of results.entries()) {
        const factor = result.predType === "chemistry" ? 0.85 : 1;
        // Rebuilds the score from its factors: a name match of 80 at weight 1 gives 80 for maths
        // and 68 for chemistry.
        expect(result.score).toBeCloseTo((indexScore(query, result.name) ?? 0) * factor * (result.weight ?? 1), 10);
        expect(table[result.id]?.predType).toBe(result.predType);
        // Equal neighbours are allowed; only a rise in score down the list fails.
        if (i > 0) expect(results[i - 1]?.score).toBeGreaterThanOrEqual(result.score);
      }
    },
  );

  it("places a chemistry item below a maths item whose name matches equally", () => {
    // Found by search: two names of one score, one maths and one chemistry.
    for (const query of ["ar", "pl", "ox", "ni", "ne", "su", "ca", "ma", "me", "wa", "po", "io"]) {
      const found = searchIndex(query);
      const results = searchPredictions(query).results;
      for (const chem of results.filter((r) => r.predType === "chemistry")) {
        const tied = results.find(
          (r) => r.predType === "math" && indexScore(query, r.name) === indexScore(query, chem.name),
        );
        // Queries without a tied pair are passed over, and the first pair found settles the test.
        // Running out of queries has to fail, or the test could pass without comparing anything.
        if (!tied) continue;
        expect(results.indexOf(tied)).toBeLessThan(results.indexOf(chem));
        expect(found.length).toBeGreaterThan(1);
        return;
      }
    }
    expect.unreachable("no query with a maths and a chemistry name of one score");
  });

  it("with Chemistry off offers only maths for 'watt' and no chemistry anywhere", () => {
    // Changes the filter without a reset, so the switch has to work on options already in place.
    setPredictionOptions({ ...ALL, chemistry: false }, "enUS");
    expect(searchPredictions("watt").results.map(({ id, latex }) => [id, latex])).toEqual([["math195", "\\text{W}"]]);
    for (const query of ["chlorine", "yields", "sul", "ox", "nuclear", "ion", "methane"]) {
      expect(searchPredictions(query).results.filter((r) => r.predType === "chemistry")).toEqual([]);
    }
  });
});
