/*
 * Checks the smart shapes' pure parts: arc geometry and π labels, the fraction bar, fraction
 * circle and grid generators, the reading of typed fields, and the stored shape data. The
 * generators take a selection and return plain descriptions, so the tests compare element order,
 * places and styles without drawing anything. Most selections have two elements, the first giving
 * place and size and the second the style, because a shape already drawn is read back that way.
 * Order in the expected arrays is therefore part of what is tested.
 */
import { describe, expect, it, vi } from "vitest";

// The generators need nothing of the sketching component, which does not load outside a browser.
vi.mock("@excalidraw/excalidraw", () => ({}));
/**
 * Loaded with await import after the mock is registered, so that a module which reaches for the
 * sketching component gets the empty object.
 */
const { arcSectorPoints, arcStepCount, formatRadianLabel, greatestCommonDivisor, pointListBounds } = await import(
  "./geometry"
);
const { generateFractionBar, generateFractionCircle, generateGrid, readFractionFields, readGridFields } = await import(
  "./fractionShapes"
);
const { getSmartShapeDefaults, makeSmartShapeData, smartShapeDataOf, smartShapeParams, smartShapeDefaults } =
  await import("./smartShapeData");

const deg = (d: number) => (d * Math.PI) / 180;

describe("arcs and π labels", () => {
  // A full turn of 201 comes to one step per 1.8° and one more: 90° gives 50 + 1. The expected
  // counts are all odd, and a sweep of zero still has 3.
  it.each([
    [2 * Math.PI, 201],
    [Math.PI, 101],
    [Math.PI / 2, 51],
    [(2 * Math.PI) / 5, 41],
    [Math.PI / 3, 33],
    [deg(5), 3],
    [deg(7.2), 5],
    [0, 3],
  ])("a sweep of %f takes %i steps", (sweep, steps) => {
    expect(arcStepCount(1, 1 + sweep)).toBe(steps);
    // The same sweep run backwards and from another start: the count depends on the size of the
    // sweep, not its direction.
    expect(arcStepCount(sweep, 0)).toBe(steps);
  });

  // Degrees over 180 in lowest terms: 135/180 shares 45 and reads 3π / 4, 25/180 shares 5 and
  // reads 5π / 36. A factor or divisor of 1 is left out, zero keeps its π, and a minus stands in
  // front.
  it.each([
    [60, "π / 3"],
    [90, "π / 2"],
    [135, "3π / 4"],
    [180, "π"],
    [270, "3π / 2"],
    [360, "2π"],
    [25, "5π / 36"],
    [355, "71π / 36"],
    [0, "0π"],
    [-90, "-π / 2"],
  ])("%i° reads %s", (degrees, text) => {
    expect(formatRadianLabel(degrees)).toBe(text);
  });

  it("finds common divisors by remainders", () => {
    // The remainders run 355, 180, 175, 5, 0, so 5 is left; with a second number of 0 the first
    // comes back at once.
    expect(greatestCommonDivisor(355, 180)).toBe(5);
    expect(greatestCommonDivisor(7, 0)).toBe(7);
  });

  it("outlines a slice with n + 4 points, starting and ending at the centre", () => {
    // A quarter turn has 51 steps, so 55 points. The centre stands at both ends and the first arc
    // point appears twice.
    const { points, bounds } = arcSectorPoints(50, 50, 10, 0, Math.PI / 2);
    expect(points).toHaveLength(arcStepCount(0, Math.PI / 2) + 4);
    expect(points[0]).toEqual([0, 0]);
    expect(points.at(-1)).toEqual([0, 0]);
    expect(points[1]).toEqual(points[2]);
    expect(bounds.width).toBeCloseTo(10);
    expect(bounds.height).toBeCloseTo(10);
    expect(
      pointListBounds([
        [1, 2],
        [-3, 7],
      ]),
    ).toEqual({ width: 4, height: 5 });
  });
});

/**
 * The invisible frame of a bar already drawn. Its opacity of 0 and its stroke colour differ from
 * the style carrier's, so a test can tell which element a value came from.
 */
const frame = {
  type: "rectangle",
  x: 10,
  y: 20,
  width: 300,
  height: 60,
  backgroundColor: "#a5d8ff",
  opacity: 0,
  strokeColor: "#111111",
};
const styleCarrier = {
  type: "line",
  x: 10,
  y: 20,
  width: 300,
  height: 0,
  opacity: 80,
  strokeColor: "#222222",
  strokeWidth: 2,
};

describe("the fraction bar", () => {
  it("with 5 and 0 has a frame, both edges and 6 upright dividers, its top edge second", () => {
    const bar = generateFractionBar([frame, styleCarrier], { numSegments: 5, numSegmentsShaded: 0 });
    // Five segments have six dividers, counting both ends; with the two edges that makes 8 lines.
    // No shaded rectangle appears when nothing is shaded.
    expect(bar.map((e) => e.type)).toEqual(["rectangle", ...Array(8).fill("line")]);
    const [outline, top, bottom, ...dividers] = bar;
    expect(outline).toMatchObject({ x: 10, y: 20, width: 300, height: 60, opacity: 0, backgroundColor: "#a5d8ff" });
    expect(top).toMatchObject({ x: 10, y: 20, width: 300, strokeColor: "#222222" });
    expect(bottom).toMatchObject({ x: 10, y: 80, width: 300 });
    expect(dividers).toHaveLength(6);
    // Each turned about its middle, so it stands from (x + k·60, y) to (x + k·60, y + h).
    expect(dividers.map((d) => (d.x ?? 0) + (d.width ?? 0) / 2)).toEqual([10, 70, 130, 190, 250, 310]);
    // A divider is a flat line of length 60 given a quarter turn about its middle, so its y is the
    // bar's mid-height, 20 + 30 = 50, and its own x lies 30 left of where it stands.
    expect(dividers.every((d) => d.angle === Math.PI / 2 && d.width === 60 && d.y === 50)).toBe(true);
    // One shared group id makes the parts select and move as one shape.
    expect(new Set(bar.map((e) => e.groupIds?.[0])).size).toBe(1);
  });

  it("with 5 of 5 shades the whole bar, the shaded part second in the second element's opacity", () => {
    const bar = generateFractionBar([frame, styleCarrier], { numSegments: 5, numSegmentsShaded: 5 });
    expect(bar[1]).toMatchObject({
      type: "rectangle",
      x: 10,
      width: 300,
      height: 60,
      opacity: 80,
      backgroundColor: "#a5d8ff",
    });
    // Two of five segments of a 300-wide bar: 300 · 2 / 5 = 120.
    expect(generateFractionBar([frame, styleCarrier], { numSegments: 5, numSegmentsShaded: 2 })[1]?.width).toBe(120);
  });

  it("redraws a rotated bar unrotated, at its frame's place and size", () => {
    const bar = generateFractionBar(
      [
        { ...frame, angle: 0.7 },
        { ...styleCarrier, angle: 0.7 },
      ],
      {
        numSegments: 2,
        numSegmentsShaded: 1,
      },
    );
    expect(bar[0]).toMatchObject({ x: 10, y: 20, width: 300, height: 60, angle: 0 });
    // Positions 1 to 3 are the shaded part and the two edges. The dividers after them are left
    // out, as their quarter turn is wanted.
    expect(bar.slice(1, 4).every((e) => e.angle === 0)).toBe(true);
  });

  it("draws nothing without a selection", () => {
    expect(generateFractionBar([], { numSegments: 5, numSegmentsShaded: 5 })).toEqual([]);
  });
});

describe("the fraction panels' reading", () => {
  // Segments are held to 1–100, the shaded count to between 0 and the segments, and fractions are
  // cut off. For "0" and "3" the shaded count is 0 although the segments rise to 1. Text that is
  // no number, the empty field included, gives NaN for its own count and leaves the other alone.
  it.each([
    [
      ["0", "3"],
      [1, 0],
    ],
    [
      ["5", "7"],
      [5, 5],
    ],
    [
      ["150", "1"],
      [100, 1],
    ],
    [
      ["2.7", "1"],
      [2, 1],
    ],
    [
      [" 4 ", "-2"],
      [4, 0],
    ],
    [
      ["x", "1"],
      [Number.NaN, 1],
    ],
    [
      ["3", ""],
      [3, Number.NaN],
    ],
  ])("%j reads as %j", ([segments, shaded], expected) => {
    const counts = readFractionFields(segments ?? "", shaded ?? "");
    // toEqual treats NaN as equal to NaN, which the last two rows depend on.
    expect([counts.numSegments, counts.numSegmentsShaded]).toEqual(expected);
  });

  // Unlike the fraction fields, the two counts do not limit each other.
  it.each([
    [
      ["3", "2"],
      [3, 2],
    ],
    [
      ["1000", "1000"],
      [100, 100],
    ],
    [
      ["0", "5"],
      [1, 5],
    ],
  ])("the grid's %j reads as %j, held to 1–100", ([columns, rows], expected) => {
    const counts = readGridFields(columns ?? "", rows ?? "");
    expect([counts.xBoxes, counts.yBoxes]).toEqual(expected);
  });
});

describe("the fraction circle", () => {
  const outline = { type: "ellipse", x: 0, y: 0, width: 200, height: 120 };
  // The small second ellipse carries the shading colour, which the outline lacks.
  const dot = { type: "ellipse", x: 100, y: 100, width: 1, height: 1, backgroundColor: "#ffc9c9" };
  // The first two elements are the outline and the dot, so slice(2) leaves just the slices, in
  // drawing order.
  const shadedSlices = (clockWiseShading: boolean) =>
    generateFractionCircle([outline, dot], { numSegments: 4, numSegmentsShaded: 1, clockWiseShading })
      .slice(2)
      .map((slice) => slice.backgroundColor);

  it("shades from three o'clock clockwise, or the last slice up to three o'clock", () => {
    expect(shadedSlices(true)).toEqual(["#ffc9c9", "transparent", "transparent", "transparent"]);
    expect(shadedSlices(false)).toEqual(["transparent", "transparent", "transparent", "#ffc9c9"]);
    const [first] = generateFractionCircle([outline, dot], {
      numSegments: 4,
      numSegmentsShaded: 1,
      clockWiseShading: true,
    }).slice(2);
    // The first slice runs from three o'clock down to six: its last arc point lies straight below the centre.
    const points = first?.points as [number, number][];
    // Points are relative to the centre and the last one is the centre itself, so the arc ends at
    // the one before. With radius 100 and y growing downwards, six o'clock is (0, 100); rounding
    // in the cosine calls for toBeCloseTo.
    expect(points.at(-2)?.[0]).toBeCloseTo(0);
    expect(points.at(-2)?.[1]).toBeCloseTo(100);
  });

  it("draws a stretched circle round again, as wide as its frame, the dot second", () => {
    const circle = generateFractionCircle([outline, dot], {
      numSegments: 4,
      numSegmentsShaded: 1,
      clockWiseShading: true,
    });
    // The width of 200 decides and the height of 120 is ignored.
    expect(circle[0]).toMatchObject({ type: "ellipse", width: 200, height: 200 });
    // The dot is invisible but keeps its fill, so the next change can read the shading colour from
    // it again.
    expect(circle[1]).toMatchObject({ width: 1, height: 1, opacity: 0, strokeWidth: 0, backgroundColor: "#ffc9c9" });
  });

  // A single segment is a whole ellipse instead of a slice, and it is left out when nothing is
  // shaded.
  it.each([
    [0, ["ellipse", "ellipse"]],
    [1, ["ellipse", "ellipse", "ellipse"]],
  ])("of 1 segment with %i shaded draws %j", (shaded, types) => {
    const circle = generateFractionCircle([outline, dot], {
      numSegments: 1,
      numSegmentsShaded: shaded,
      clockWiseShading: true,
    });
    expect(circle.map((e) => e.type)).toEqual(types);
    if (shaded) expect(circle[2]).toMatchObject({ width: 200, height: 200, backgroundColor: "#ffc9c9" });
  });
});

describe("the grid", () => {
  it("puts the cell of row 1 and column 2 at (180, 130) from a 40 × 30 cell at (100, 100)", () => {
    const cells = generateGrid([{ type: "rectangle", x: 100, y: 100, width: 40, height: 30 }], {
      xBoxes: 3,
      yBoxes: 2,
    });
    expect(cells).toHaveLength(6);
    // Cells run row by row, so index 5 is row 1 · 3 columns + column 2: x = 100 + 2 · 40 and y =
    // 100 + 1 · 30.
    expect(cells[5]).toMatchObject({ x: 180, y: 130, width: 40, height: 30 });
  });
});

describe("smart-shape data", () => {
  it("reads absent or null parameters as the kind's defaults", () => {
    const defaults = smartShapeDefaults.fractionCircle;
    expect(smartShapeParams(defaults, undefined)).toEqual(defaults);
    // The null falls back to the default of 5, the 8 is kept, and the missing direction is filled
    // in.
    expect(smartShapeParams(defaults, { numSegments: 8, numSegmentsShaded: null })).toMatchObject({
      numSegments: 8,
      numSegmentsShaded: 5,
      clockWiseShading: true,
    });
    expect(getSmartShapeDefaults("shape.smart.none")).toEqual({});
    expect(getSmartShapeDefaults("shape.smart.grid")).toMatchObject({ name: "Grid", xBoxes: 2, yBoxes: 2 });
  });

  it("tells a smart shape's elements from others", () => {
    const data = makeSmartShapeData("shape.smart.grid", "Grid", { xBoxes: 3 });
    expect(smartShapeDataOf({ customData: data as never })).toEqual({
      smart: true,
      id: "shape.smart.grid",
      name: "Grid",
      data: { xBoxes: 3 },
    });
    // An id and a name alone are not enough; without the smart flag the element counts as an
    // ordinary one.
    expect(smartShapeDataOf({ customData: { id: "shape.cube", name: "Cube" } })).toBeUndefined();
    expect(smartShapeDataOf(undefined)).toBeUndefined();
  });
});
