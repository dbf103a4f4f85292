/*
 * Runs the stem plugin's page set-up on a filter that does not yet hold the sample name, then
 * checks the size and a few names. Two listed texts that the filter merged into one would fail the
 * size check.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MolecularNameFilter } from "../../core";
import { resetMolecularNameFilterForTests } from "../../core/molecular/molecularNameFilter";
import { stemPlugin } from "../register";
import { builtInFilterWords } from "./builtInFilter";

afterEach(resetMolecularNameFilterForTests);

describe("the built-in molecular name filter", () => {
  it("is in place once the stem plugin's page set-up has run, every entry lower-cased", () => {
    expect(MolecularNameFilter.has("heroin")).toBe(false);
    stemPlugin.pageSetUp?.();
    expect(MolecularNameFilter.size).toBe(builtInFilterWords().length);
    for (const blocked of ["heroin", "3,4-methylenedioxypyrovalerone", "lsd", "crystal meth"]) {
      expect(MolecularNameFilter.has(blocked), blocked).toBe(true);
    }
    // "heroin hydrochloride" contains a blocked name and is still kept: the filter matches whole
    // names, not parts.
    for (const kept of ["caffeine", "water", "heroin hydrochloride"]) {
      expect(MolecularNameFilter.has(kept), kept).toBe(false);
    }
  });
});
