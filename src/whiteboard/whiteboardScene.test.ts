/*
 * Pins which differences make two scenes unequal, which app state fields are dropped before
 * comparing, and the numbers that the load delay and the box height come out as. Elements are
 * compared by identity, so the tables reuse the shared records where a scene should count as
 * unchanged and copy them where it should not.
 */
import { describe, expect, it } from "vitest";
import { boxHeightFor, sameScene, sceneLoadDelayMs, stripVolatileAppState } from "./whiteboardScene";

const rectangle = { id: "a", type: "rectangle", version: 1 };
const circle = { id: "b", type: "ellipse", version: 1 };
const state = { viewBackgroundColor: "#ffffff", scrollX: 0, zoom: { value: 1 }, selectedElementIds: { a: true } };

describe("the scene comparison", () => {
  it.each([
    ["a scroll and a zoom", [rectangle], { ...state, scrollX: 120, zoom: { value: 2 } }, true],
    ["a selection rebuilt with the same ids", [rectangle], { ...state, selectedElementIds: { a: true } }, true],
    ["an opened menu", [rectangle], { ...state, openMenu: "canvas" }, true],
    ["a replaced record", [{ ...rectangle }], state, false],
    ["an added element", [rectangle, circle], state, false],
    ["another selection", [rectangle], { ...state, selectedElementIds: { b: true } }, false],
    ["another background", [rectangle], { ...state, viewBackgroundColor: "#000000" }, false],
    ["a missing app state", [rectangle], null, false],
  ])("%s: equal is %s", (_case, elements, appState, equal) => {
    expect(sameScene({ elements: [rectangle], appState: state }, { elements, appState })).toBe(equal);
  });

  it("strips the view's nineteen fields and keeps the rest", () => {
    // Of these fields scrollX, zoom and openSidebar go; gridSize stays because only the listed
    // fields are deleted.
    const stripped = stripVolatileAppState({ ...state, openSidebar: { name: "custom" }, gridSize: 20 });
    expect(stripped).toEqual({ viewBackgroundColor: "#ffffff", selectedElementIds: { a: true }, gridSize: 20 });
  });
});

describe("the load delay and the box", () => {
  // The second word of the transition is read as seconds: 0.3 gives 300 + 50. Without any
  // transition the delay is a fixed 500.
  it.each([
    ["height 0.3s", 350],
    ["height 0.3s ease-in-out 0s, opacity 1s", 350],
    ["all 0s ease 0s", 50],
    [undefined, 500],
  ])("a drawer with transition %s loads after %i ms", (transition, delay) => {
    expect(sceneLoadDelayMs(transition)).toBe(delay);
  });

  // Parsing drops the fraction, so 600.7px also gives 600 - 90; "auto" is no number and falls back
  // to 500.
  it.each([
    ["600px", 510],
    ["600.7px", 510],
    ["auto", 500],
  ])("a drawer %s high gives a box %i high", (height, box) => {
    expect(boxHeightFor(height)).toBe(box);
  });
});
