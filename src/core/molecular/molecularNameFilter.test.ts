/*
 * Checks which texts enter the set of blocked names and which lookups then match. Words are
 * lower-cased on the way in, but has compares its argument as given. The set belongs to the module
 * and outlives a test, hence the reset after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { addMolecularFilterWords, MolecularNameFilter, resetMolecularNameFilterForTests } from "./molecularNameFilter";

afterEach(resetMolecularNameFilterForTests);

describe("the molecular name filter", () => {
  it("holds added words lower-cased, once each, and matches only the whole text", () => {
    addMolecularFilterWords(["Heroin", "LSD", "heroin", "crystal meth"]);
    expect(MolecularNameFilter.size).toBe(3);
    expect(MolecularNameFilter.has("heroin")).toBe(true);
    expect(MolecularNameFilter.has("lsd")).toBe(true);
    // "Heroin" misses too, because the caller has to lower-case before asking.
    for (const near of ["heroin ", "heroine", "crystal  meth", "crystal-meth", "crystal", "Heroin"]) {
      expect(MolecularNameFilter.has(near), near).toBe(false);
    }
  });

  it("lower-cases the same whatever the language: a capital I is an i, never a dotless one", () => {
    addMolecularFilterWords(["IBOGAINE"]);
    expect(MolecularNameFilter.has("ibogaine")).toBe(true);
    expect(MolecularNameFilter.has("ıbogaıne")).toBe(false);
    expect(MolecularNameFilter.has("IBOGAINE".toLocaleLowerCase("tr"))).toBe(false);
  });

  // A plain string can be iterated, so without the array check "Water" would go in letter by
  // letter.
  it.each([["Water"], [undefined], [null], [{ 0: "water", length: 1 }], [42]])(
    "ignores %j, which is no list",
    (words) => {
      expect(() => addMolecularFilterWords(words)).not.toThrow();
      expect(MolecularNameFilter.size).toBe(0);
    },
  );

  it("skips elements of a list that are not texts", () => {
    addMolecularFilterWords(["Water", 7, null]);
    expect(MolecularNameFilter.size).toBe(1);
  });
});
