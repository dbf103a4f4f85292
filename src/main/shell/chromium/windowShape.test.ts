/*
 * Checks the arithmetic that turns the rectangles a page draws in into window geometry, with no
 * browser or X server running. unionOf and shapeFor together give the single rectangle a shrunken
 * window takes, while windowRects keeps the rectangles apart for the X server. All the clamping
 * cases share one area.
 */
import { describe, expect, it } from "vitest";
import { SHAPE_MARGIN_PX, shapeFor, unionOf, windowRects } from "./windowShape";

const area = { width: 1280, height: 800 };
const m = SHAPE_MARGIN_PX;

describe("unionOf", () => {
  it("holds every rectangle, and is nothing for none", () => {
    expect(
      unionOf([
        { x: 0, y: 746, width: 1280, height: 54 },
        { x: 20, y: 437, width: 600, height: 309 },
        { x: 138, y: 700, width: 113, height: 30 },
      ]),
    ).toEqual({ x: 0, y: 437, width: 1280, height: 363 });
    expect(unionOf([])).toBeUndefined();
  });
});

describe("shapeFor", () => {
  // The bar gains its margin only on top: its sides and its bottom, 746 + 54 = 800, already meet
  // the area and are clamped there.
  it.each([
    ["the bar alone", { x: 0, y: 746, width: 1280, height: 54 }, { x: 0, y: 746 - m, width: 1280, height: 54 + m }],
    [
      "a region inside the area, with fractions",
      { x: 100.4, y: 300.6, width: 200.2, height: 100.1 },
      // Outwards to whole pixels: 300.6 - m down to 296, 400.7 + m up to 405.
      { x: 100 - m, y: 300 - m, width: 201 + 2 * m, height: 101 + 2 * m },
    ],
    ["a region past the area's edges", { x: -50, y: -20, width: 2000, height: 2000 }, { x: 0, y: 0, ...area }],
    [
      "a region wholly outside the area",
      { x: 0, y: 900, width: 100, height: 10 },
      { x: 0, y: 799, width: 1280, height: 1 },
    ],
    ["nothing drawn", undefined, { x: 0, y: 799, width: 1280, height: 1 }],
  ])("shapes the window to %s", (_, region, expected) => {
    expect(shapeFor(region, area)).toEqual(expected);
  });
});

describe("windowRects", () => {
  // Unlike in shapeFor, a rectangle outside the area is dropped: its top, 896, lies below the
  // clamped bottom, 800. The margin goes on before scaling, so at scale 2 the left edge 10 - 4 = 6
  // becomes 12 and the width 44 * 2 - 12 = 76.
  it.each([
    ["the bar alone", [{ x: 0, y: 746, width: 1280, height: 54 }], 1, [[0, 746 - m, 1280, 54 + m]]],
    [
      "a tooltip apart from the bar, with fractions",
      [
        { x: 0, y: 746, width: 1280, height: 54 },
        { x: 100.4, y: 300.6, width: 200.2, height: 100.1 },
      ],
      1,
      [
        [0, 746 - m, 1280, 54 + m],
        [100 - m, 300 - m, 201 + 2 * m, 101 + 2 * m],
      ],
    ],
    ["a rectangle at twice the scale", [{ x: 10, y: 20, width: 30, height: 40 }], 2, [[12, 32, 76, 96]]],
    ["a rectangle wholly outside the area", [{ x: 0, y: 900, width: 100, height: 10 }], 1, []],
    ["nothing drawn", [], 1, []],
  ])("gives the window's region for %s", (_, rects, scale, expected) => {
    expect(windowRects(rects, area, scale)).toEqual(expected);
  });
});
