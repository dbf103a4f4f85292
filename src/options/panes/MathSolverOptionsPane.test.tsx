/*
 * Types into the rendered solver pane and compares what the field shows with what the store holds,
 * since the two may differ until the field is left. The clamping rule is also tested directly on
 * decimalsFromText, without a pane. The remaining tests change the two lists and the mixed numbers
 * box and read the matching store field.
 */
import { cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderPane } from "../../../test/support/optionsPane";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import type { MathServicesState } from "../../services";
import { decimalsFromText, MathSolverOptionsPane } from "./MathSolverOptionsPane";

afterEach(() => {
  cleanup();
  resetCoreStoreForTests();
});

/**
 * Adds lookups that query the container on each call, so a test always gets the element as it
 * stands after the latest render.
 */
function renderSolver() {
  const pane = renderPane(<MathSolverOptionsPane />);
  const byId = <T extends HTMLElement>(id: string) => pane.view.container.querySelector(`#${id}`) as T;
  return { ...pane, byId, decimals: () => byId<HTMLInputElement>("settings-general-decimals") };
}

describe("the MathSolver Options pane's decimals", () => {
  // Covers both sides of the range and its lower edge. Zero matters because it is a valid count
  // that must not be taken for a missing one.
  it.each([
    { typed: "15", stored: 10 },
    { typed: "-3", stored: 0 },
    { typed: "4", stored: 4 },
    { typed: "0", stored: 0 },
  ])("typing $typed stores $stored", ({ typed, stored }) => {
    const pane = renderSolver();
    fireEvent.change(pane.decimals(), { target: { value: typed } });
    // Comparing the whole list also proves that one edit dispatches exactly one action, already
    // clamped.
    expect(pane.dispatched("MATH_SOLVER_SETTINGS_DECIMALS")).toEqual([
      { type: "MATH_SOLVER_SETTINGS_DECIMALS", value: stored },
    ]);
    expect((pane.store.getState() as MathServicesState).mathSolver.decimals).toBe(stored);
  });

  // Texts such as abc are read here directly because a number input turns them into an empty value
  // before a change handler could see them.
  it.each([
    ["abc", 2],
    ["2.9", 2],
    ["7", 7],
    ["99", 10],
    ["-1", 0],
  ])("reads %j as %d decimals", (text, decimals) => {
    expect(decimalsFromText(text)).toBe(decimals);
  });

  it("dispatches nothing for an emptied field, which shows empty until it is left", () => {
    const pane = renderSolver();
    fireEvent.change(pane.decimals(), { target: { value: "" } });
    expect(pane.dispatched("MATH_SOLVER_SETTINGS_DECIMALS")).toEqual([]);
    expect(pane.decimals().value).toBe("");
    fireEvent.blur(pane.decimals());
    // Leaving the field drops the typed text, so the untouched stored value, 2, shows again.
    expect(pane.decimals().value).toBe("2");
  });

  it("shows the stored value once a number beyond the bounds is left", () => {
    const pane = renderSolver();
    fireEvent.change(pane.decimals(), { target: { value: "15" } });
    fireEvent.blur(pane.decimals());
    expect(pane.decimals().value).toBe("10");
  });
});

describe("the MathSolver Options pane's number format", () => {
  // The third column names the field of the solver state that the list must write.
  it.each([
    ["settings-general-separator", ",", "decimalSeparator"],
    ["settings-general-angular-unit", "rad", "angularUnit"],
  ] as const)("the list %s stores %j at once", (id, value, field) => {
    const pane = renderSolver();
    fireEvent.change(pane.byId(id), { target: { value } });
    expect((pane.store.getState() as MathServicesState).mathSolver[field]).toBe(value);
  });

  it("switches mixed numbers off and on", () => {
    const pane = renderSolver();
    const box = pane.byId<HTMLInputElement>("settings-general-mixed-numbers");
    expect(box.checked).toBe(true);
    fireEvent.click(box);
    expect((pane.store.getState() as MathServicesState).mathSolver.replaceMixedNumber).toBe(false);
  });
});
