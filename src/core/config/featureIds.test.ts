/*
 * Checks that a feature is on unless the user's map or the map for this run marks it true, so
 * false in one map cannot undo true in the other.
 */
import { describe, expect, it } from "vitest";
import { FeatureId, isFeatureEnabled } from "./featureIds";

const state = (disabledFeatures = {}, sessionDisabledFeatures = {}) => ({
  toolbarOptions: { disabledFeatures, sessionDisabledFeatures },
});

describe("isFeatureEnabled", () => {
  it.each([
    ["held by no map", state(), true],
    ["off in the user's settings", state({ latex: true }), false],
    ["off for this run only", state({}, { latex: true }), false],
    ["off for this run, even when the user's map switches it on", state({ latex: false }, { latex: true }), false],
    ["mapped to false in both", state({ latex: false }, { latex: false }), true],
    ["off for another feature", state({ graph: true }, { speech: true }), true],
  ])("a feature %s", (_name, given, expected) => {
    // Each row asks about the same feature, so the last row proves that other ids have no effect.
    expect(isFeatureEnabled(given, FeatureId.LaTeXEditor)).toBe(expected);
  });

  it("treats a state without the maps as all on", () => {
    expect(isFeatureEnabled({}, FeatureId.Prediction)).toBe(true);
  });
});
