/*
 * Checks the formula items at two levels: as records and names in the built catalogue, and as
 * results of a search. The catalogue tests compare ids that begin with "form" against records of
 * the "formulas" type and against the English names. The prediction tests go through
 * searchPredictions, which takes only the query, so each one sets the prediction options before it
 * searches.
 */
import { describe, expect, it } from "vitest";
import { setPredictionOptions } from "../core/prediction/predictionOptions";
import { searchPredictions } from "../core/prediction/searchPredictions";
import { getBuiltCatalogue, getNameLookup } from "./catalogue";
import { LANGUAGE_CODES } from "./types";

const english = () => getBuiltCatalogue().languages.en.data;

const formulaIds = () => Object.keys(english()).filter((id) => id.startsWith("form"));

describe("the formula items", () => {
  it("are 435 records, every one of the formulas type and nothing else of that type", () => {
    const table = english();
    expect(formulaIds()).toHaveLength(435);
    const ofType = Object.keys(table).filter((id) => table[id].predType === "formulas");
    // Both sides are sorted because only membership counts; a "form" id of another type, or a
    // formula under another prefix, breaks the equality.
    expect(ofType.sort()).toEqual(formulaIds().sort());
  });

  it.each(["form112", "form113", "form114", "form242", "form355"])("have no record or name for %s", (id) => {
    for (const code of LANGUAGE_CODES) {
      const { data, lookup } = getBuiltCatalogue().languages[code];
      expect(data[id]).toBeUndefined();
      expect(Object.values(lookup).some((ids) => ids.includes(id))).toBe(false);
    }
  });

  it("names every formula exactly once in English", () => {
    const named = Object.values(getNameLookup("enUS"))
      .flat()
      .filter((id) => id.startsWith("form"));
    // Flattening keeps repeats, so a formula listed under two names appears twice and fails, just
    // as one without a name does.
    expect(named.sort()).toEqual(formulaIds().sort());
  });
});

describe("the formula items in prediction", () => {
  const ALL = { math: true, chemistry: true, formulas: true };
  const found = (query: string) => searchPredictions(query).results.map(({ name, id }) => `${name}:${id}`);

  it('offers the five velocity forms first, under "Velocity", in id order', () => {
    setPredictionOptions(ALL, "enUS");
    // Six results are taken to bound the run: the sixth must exist and bear a name other than
    // Velocity.
    expect(found("velocity").slice(0, 6)).toEqual([
      "Velocity:form136",
      "Velocity:form137",
      "Velocity:form138",
      "Velocity:form139",
      "Velocity:form140",
      expect.not.stringMatching(/^Velocity:/),
    ]);
  });

  it("offers the two Avogadro records as two results under their own names", () => {
    setPredictionOptions(ALL, "enUS");
    const results = found("avogadro");
    expect(results).toContain("Avogadro constant:form439");
    expect(results).toContain("Avogadro's number:form440");
  });

  it.each(["velocity", "law", "energy", "area", "avogadro"])("offers no formula for %s with Formulas off", (query) => {
    setPredictionOptions({ ...ALL, formulas: false }, "enUS");
    const { results } = searchPredictions(query);
    expect(results.filter((r) => r.predType === "formulas")).toEqual([]);
    // Searching again with the flag on proves that the query does reach formulas, so the empty
    // list before it is the flag's doing.
    setPredictionOptions(ALL, "enUS");
    expect(searchPredictions(query).results.some((r) => r.predType === "formulas")).toBe(true);
  });
});
