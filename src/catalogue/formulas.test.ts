import { describe, expect, it } from "vitest";
import { getBuiltCatalogue, getNameLookup } from "./catalogue";
import { LANGUAGE_CODES } from "./types";

const english = () => getBuiltCatalogue().languages.en.data;

const formulaIds = () => Object.keys(english()).filter((id) => id.startsWith("form"));

describe("the formula items", () => {
  it("are 435 records, every one of the formulas type and nothing else of that type", () => {
    const table = english();
    expect(formulaIds()).toHaveLength(435);
    const ofType = Object.keys(table).filter((id) => table[id].predType === "formulas");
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
    expect(named.sort()).toEqual(formulaIds().sort());
  });
});
