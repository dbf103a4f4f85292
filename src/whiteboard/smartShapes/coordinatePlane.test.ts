/*
 * Draws planes from one fixed frame and axis and compares positions, label texts and arrowheads
 * with fixed figures. The plane helper overrides single defaults, and parts splits the flat
 * element list back into ticks and labels. That split relies on the order in which the generator
 * emits its elements, so a new order breaks these tests even where the drawing looks the same.
 */
import { describe, expect, it, vi } from "vitest";
import type { CoordinatePlaneParams } from "./coordinatePlane";

// Label boxes are measured by the sketching component; a stand-in gives them its shape: text width plus padding.
vi.mock("@excalidraw/excalidraw", () => import("../../../test/support/labelMeasure"));
const { generateCoordinatePlane } = await import("./coordinatePlane");
const { readNumberText } = await import("./numberLine");

const frame = { type: "rectangle", x: 0, y: 0, width: 240, height: 240, opacity: 0 };
const axis = { type: "arrow", x: 0, y: 120, width: 240, height: 0, opacity: 60 };
const defaults: CoordinatePlaneParams = {
  numTicks: 2,
  arrows: true,
  showLabels: true,
  step: 1,
  labelPlace: "LabelModes.Center",
  showQuadrantOneOnly: false,
};
const plane = (params: Partial<CoordinatePlaneParams> = {}) =>
  generateCoordinatePlane([frame, axis], { ...defaults, ...params });
/** The elements between the two axes are the horizontal ticks; after the second axis, the vertical ones. */
const parts = (elements: ReturnType<typeof plane>) => {
  // Index 0 is the frame and 1 the horizontal axis, so the search starts at 2. Horizontal ticks
  // are also 1 wide; only their height of 40 tells them from the vertical axis, which is 240 or
  // 220 high here.
  const second = elements.findIndex(
    (e, index) => index > 1 && (e.type === "arrow" || e.width === 1) && e.height !== 40,
  );
  const labels = elements.filter((e) => e.label).map((e) => (e.label as { text: string }).text);
  return {
    across: elements.slice(2, second),
    down: elements.slice(second + 1).filter((e) => !e.label),
    labels,
    arrowheads: elements.flatMap((e) => [e.startArrowhead, e.endArrowhead]).filter(Boolean).length,
  };
};

describe("the coordinate plane", () => {
  it("by default labels -2 to 2 across and 2 to -2 down, four ticks an axis and four arrowheads", () => {
    const { across, down, labels, arrowheads } = parts(plane());
    expect(labels).toEqual(["-2", "-1", "0", "1", "2", "2", "1", "-1", "-2"]);
    // With 20 kept free at each end, 200 / 4 gives steps of 50 from 20. The 120 is missing because
    // the other axis stands there.
    expect(across.map((t) => t.x)).toEqual([20, 70, 170, 220]);
    expect(down.map((t) => t.y)).toEqual([20, 70, 170, 220]);
    expect(arrowheads).toBe(4);
    expect(across.every((t) => t.width === 1 && t.height === 40 && t.opacity === 30)).toBe(true);
  });

  it("draws the first quadrant with ticks at 21, 111, 201 and 40, 130, 220, labelled 0 to 2 and 2, 1", () => {
    const elements = plane({ showQuadrantOneOnly: true });
    const { across, down, labels, arrowheads } = parts(elements);
    // Here 60 of the width stays free: (240 - 60) / 2 gives steps of 90, starting at 21 across and
    // at 40 down.
    expect(across.map((t) => t.x)).toEqual([21, 111, 201]);
    expect(down.map((t) => t.y)).toEqual([40, 130, 220]);
    expect(labels).toEqual(["0", "1", "2", "2", "1"]);
    expect(arrowheads).toBe(2);
    expect(elements[1]).toMatchObject({ x: 20, y: 220, width: 220, endArrowhead: "triangle", startArrowhead: null });
  });

  it.each([
    ["LabelModes.Outside", 11, -11],
    ["LabelModes.Top", -11, -11],
    ["LabelModes.Bottom", 11, 11],
    ["LabelModes.Center", 0, 0],
  ])("%s moves the boxes %i down across and %i sideways down the vertical axis", (labelPlace, downShift, sideShift) => {
    const centred = plane().filter((e) => e.label);
    const moved = plane({ labelPlace }).filter((e) => e.label);
    // The first label belongs to the horizontal axis and the last to the vertical one, so one box
    // of each shows its axis's shift.
    expect((moved[0]?.y ?? 0) - (centred[0]?.y ?? 0)).toBe(downShift);
    expect((moved.at(-1)?.x ?? 0) - (centred.at(-1)?.x ?? 0)).toBe(sideShift);
  });

  it("reads the step made positive, a text ending in zero kept as typed", () => {
    expect(readNumberText("-5", true)).toBe("5");
    expect(readNumberText("-10", true)).toBe("-10");
  });
});
