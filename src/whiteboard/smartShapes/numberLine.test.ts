/*
 * Checks the number line in two halves: the elements generated from a fixed frame and axis, and
 * the functions that turn field texts into values. The line helper overrides single defaults, and
 * labels picks the texts out in drawing order, which runs from left to right. Start and step are
 * given as texts in several cases because the generator parses them itself.
 */
import { describe, expect, it, vi } from "vitest";
import type { NumberLineParams } from "./numberLine";

// Label boxes are measured by the sketching component; a stand-in gives them its shape: text width plus padding.
vi.mock("@excalidraw/excalidraw", () => import("../../../test/support/labelMeasure"));
const { generateNumberLine, granularityFor, labelText, readNumberText, readTickCount } = await import("./numberLine");
const { smartShapeDefaults } = await import("./smartShapeData");

/**
 * The axis is drawn 20 below the frame's top, at 120, and the ticks spread over the 400 left
 * between margins of 20. The style comes from the second element, hence its own colour and
 * opacity.
 */
const frame = { type: "rectangle", x: 0, y: 100, width: 440, height: 60, opacity: 0 };
const axis = { type: "arrow", x: 0, y: 120, width: 440, height: 0, opacity: 80, strokeColor: "#123456" };
const defaults: NumberLineParams = {
  numTicks: 4,
  arrows: true,
  showLabels: true,
  start: 0,
  step: 1,
  reverseDirection: false,
  labelPlace: "LabelModes.Center",
};
const line = (params: Partial<NumberLineParams> = {}) => generateNumberLine([frame, axis], { ...defaults, ...params });
const labels = (elements: ReturnType<typeof line>) =>
  elements.filter((e) => e.label).map((e) => (e.label as { text: string }).text);

describe("the number line", () => {
  it("by default labels five ticks 0 to 4, centred on the axis, with arrowheads at both ends", () => {
    const elements = line();
    expect(labels(elements)).toEqual(["0", "1", "2", "3", "4"]);
    expect(elements[1]).toMatchObject({ type: "arrow", startArrowhead: "triangle", endArrowhead: "triangle", y: 120 });
    const boxes = elements.filter((e) => e.label);
    // Centred on its tick: the box of "0" (16 wide) starts 8 left of the first tick at x + 20.
    expect(boxes[0]).toMatchObject({ x: 12, y: 109, height: 22 });
    // The axis is an arrow here, so the plain lines are the ticks alone, at half its opacity of
    // 80.
    expect(elements.filter((e) => e.type === "line").map((e) => e.opacity)).toEqual([40, 40, 40, 40, 40]);
    expect(smartShapeDefaults.numberLine.numTicks).toBe(4);
  });

  // Reversing swaps which tick gets which value: with four steps the leftmost reads -2 + 0.5 × 4 =
  // 0. The step of 0.1 checks rounding, as 0.1 × 3 is not exactly 0.3 in floating point.
  it.each([
    [{ start: "-2", step: "0.5" }, ["-2", "-1.5", "-1", "-0.5", "0"]],
    [{ start: "-2", step: "0.5", reverseDirection: true }, ["0", "-0.5", "-1", "-1.5", "-2"]],
    [{ start: "0", step: "0.1", numTicks: 3 }, ["0", "0.1", "0.2", "0.3"]],
    [{ start: "1.50", step: "1", numTicks: 1 }, ["1.5", "2.5"]],
  ])("%j labels %j from left to right", (params, texts) => {
    expect(labels(line(params))).toEqual(texts);
  });

  // The axis at 120 less a rise of 22, 11 or 0 gives these tops, so a box 22 high sits above,
  // across or below the line.
  it.each([
    ["LabelModes.Top", 98],
    ["LabelModes.Center", 109],
    ["LabelModes.Bottom", 120],
  ])("%s puts every box's top at %i", (labelPlace, top) => {
    expect(
      new Set(
        line({ labelPlace })
          .filter((e) => e.label)
          .map((e) => e.y),
      ),
    ).toEqual(new Set([top]));
  });

  it("spreads 100 ticks 4 apart from x + 20 to x + 420, and draws a plain line without arrows or labels", () => {
    // Cutting off the frame and the axis leaves the ticks, one more than the number of steps.
    const ticks = line({ numTicks: 100, showLabels: false, arrows: false }).slice(2);
    expect(ticks).toHaveLength(101);
    expect(ticks[0]).toMatchObject({ x: 20, y: 100, width: 1, height: 40 });
    expect(ticks[1]?.x).toBe(24);
    expect(ticks.at(-1)?.x).toBe(420);
    expect(line({ arrows: false })[1]).toMatchObject({ type: "line", strokeColor: "#123456" });
  });

  it.each([
    [0.1 * 3, "0.3"],
    [-1.5, "-1.5"],
    [3, "3"],
    [-0, "0"],
  ])("writes %f as %s", (value, text) => {
    // Zeros go before the point does: 3 is first written 3.0000000000, then 3. and at last 3.
    expect(labelText(value)).toBe(text);
  });
});

describe("the number line panel's reading", () => {
  // A text ending in zero is returned before it is parsed, so 1.50 keeps its last digit and -10
  // its sign even when positive is asked for. The others pass through parseFloat, with a comma
  // read as a point.
  it.each([
    ["1.50", false, "1.50"],
    ["-20", false, "-20"],
    ["07", false, "7"],
    ["2,5", false, "2.5"],
    ["-3", true, "3"],
    ["-10", true, "-10"],
    ["", false, ""],
    ["abc", false, ""],
  ])("%j (positive: %s) is kept as %j", (text, positive, kept) => {
    expect(readNumberText(text, positive)).toBe(kept);
  });

  // The text 1.50 ends in zero and so returns the current spin passed in, 1. Only 0.25 shows a
  // spin that differs from it.
  it.each([
    ["0.25", 0.1],
    ["2.5", 1],
    ["1.50", 1],
  ])("a step of %s spins by %f", (text, spin) => {
    expect(granularityFor(text, 1)).toBeCloseTo(spin, 12);
  });

  it.each([
    ["150", 100],
    ["1", 1],
    ["4.9", 4],
  ])("a tick count of %s reads %i", (text, count) => {
    expect(readTickCount(text)).toBe(count);
  });
  it("reads no tick count from no number", () => {
    // The cap at 100 does not hide a failed parse: Math.min with NaN gives NaN, which the caller
    // can test for.
    expect(readTickCount("x")).toBeNaN();
  });
});
