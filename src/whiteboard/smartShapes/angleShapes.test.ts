/*
 * Checks the geometry and labels of the angle measure, the compass and the polygon, and how typed
 * angles and side counts are read. The shapes are generated from plain frame objects, and the
 * tests pick out results by position: frame, slice, first arm, second arm, then the label if there
 * is one. That order is thus part of what is tested. The mock has to be in place before the
 * generators load, so they are imported dynamically.
 */
import { describe, expect, it, vi } from "vitest";
import type { AngleParams } from "./angleShapes";

// Label boxes are measured by the sketching component; a stand-in gives them its shape: text width plus padding.
vi.mock("@excalidraw/excalidraw", () => import("../../../test/support/labelMeasure"));
const { generateAngleMeasure, generateCompass, generatePolygon, polygonPoints, readAngleField, readSidesField } =
  await import("./angleShapes");

/**
 * A square bounding box at the origin, so the centre is at half the width and expected lengths
 * follow from the width alone.
 */
const frame = (width: number) => ({
  type: "ellipse",
  x: 0,
  y: 0,
  width,
  height: width,
  strokeWidth: 0,
  backgroundColor: "#a5d8ff",
});
/**
 * From 0° to 60° with a label in degrees; each test overrides just the parameters it is about.
 */
const base: AngleParams = {
  armAngleDegrees1: 0,
  armAngleDegrees2: 60,
  arrows: false,
  labelPiRadians: false,
  showLabel: true,
};
/**
 * Gives undefined when no element has a label.
 */
const labelOf = (elements: ReturnType<typeof generateAngleMeasure>) =>
  (elements.find((e) => e.label)?.label as { text: string } | undefined)?.text;
/**
 * An arm's points are offsets from the centre, the first being [0, 0], so the length of the second
 * point is the arm's length.
 */
const end = (arm: Record<string, unknown> | undefined): [number, number] =>
  (arm?.points as [number, number][] | undefined)?.[1] ?? [0, 0];

describe("the angle measure", () => {
  it.each([
    [0, 60, "60°", "π / 3"],
    [90, 0, "90°", "π / 2"],
    [0, 300, "300°", "5π / 3"],
    [0, 360, "360°", "2π"],
    [45, 45, "0°", "0π"],
    [400, 0, "400°", "20π / 9"],
  ])("(%i, %i) reads %s or %s", (a1, a2, degrees, radians) => {
    // The label is the absolute difference of the two arms, so 90 to 0 reads 90° and not -90°, and
    // 400 is not reduced to a single turn: 400 / 180 gives 20π / 9.
    const params = { ...base, armAngleDegrees1: a1, armAngleDegrees2: a2 };
    expect(labelOf(generateAngleMeasure([frame(100)], params))).toBe(degrees);
    expect(labelOf(generateAngleMeasure([frame(100)], { ...params, labelPiRadians: true }))).toBe(radians);
  });

  it.each([
    [100, 20, 50],
    [400, 50, 200],
  ])("%i wide has an arc of radius %i and arms %i long, all drawn 1 wide and dark", (width, radius, armLength) => {
    // The radius is an eighth of the width but at least 20: 100 / 8 = 12.5 is raised to 20, while
    // 400 / 8 = 50 stands. From 0° to 60° the slice reaches from the centre to the full radius
    // along x, so its width equals the radius.
    const [, arc, arm1, arm2] = generateAngleMeasure([frame(width)], base);
    expect(arc?.width).toBeCloseTo(radius);
    expect(Math.hypot(...end(arm1))).toBeCloseTo(armLength);
    expect(Math.hypot(...end(arm2))).toBeCloseTo(armLength);
    for (const drawn of [arc, arm1, arm2])
      expect(drawn).toMatchObject({ strokeWidth: 1, strokeColor: "#1e1e1e", opacity: 100 });
  });

  it("sweeps clockwise on the screen from 90 to 0, and covers the full disc for a whole turn", () => {
    const [, arc, arm1] = generateAngleMeasure([frame(100)], { ...base, armAngleDegrees1: 90, armAngleDegrees2: 0 });
    // Screen y grows downwards, so the arm at 90° ends above the centre with a negative y.
    expect(end(arm1)[1]).toBeCloseTo(-50);
    const points = (arc?.points ?? []) as [number, number][];
    // The middle of the arc lies up and to the right, between twelve and three o'clock.
    const middle = points[Math.floor(points.length / 2)] ?? [0, 0];
    expect(middle[0]).toBeGreaterThan(0);
    expect(middle[1]).toBeLessThan(0);
    // A whole turn must not collapse into an empty slice just because both arms point the same
    // way; the disc is twice the radius of 20 across.
    const [, disc] = generateAngleMeasure([frame(100)], { ...base, armAngleDegrees2: 360 });
    expect(disc).toMatchObject({ width: expect.closeTo(40), height: expect.closeTo(40) });
  });

  it("draws arrows at the arms' ends when asked, and no label when it is hidden", () => {
    const elements = generateAngleMeasure([frame(100)], { ...base, arrows: true, showLabel: false });
    // Skipping the frame and the slice leaves exactly two arrows, which also proves that no label
    // was added.
    expect(elements.slice(2).map((e) => [e.type, e.endArrowhead])).toEqual([
      ["arrow", "triangle"],
      ["arrow", "triangle"],
    ]);
  });
});

describe("the compass", () => {
  it("200 wide has arms 100 long and a sector of radius 100, and (30, 90) reads 60°", () => {
    // Arrows are requested on purpose: the compass ignores that setting and still draws plain
    // lines.
    const elements = generateCompass([frame(200)], {
      ...base,
      armAngleDegrees1: 30,
      armAngleDegrees2: 90,
      arrows: true,
    });
    const [, sector, arm1, arm2] = elements;
    expect(Math.hypot(...end(arm1))).toBeCloseTo(100);
    expect(arm2?.type).toBe("line");
    // The slice's points are offsets from the centre, so the largest distance is the radius, here
    // half the width of 200.
    const farthest = Math.max(...((sector?.points ?? []) as [number, number][]).map(([px, py]) => Math.hypot(px, py)));
    expect(farthest).toBeCloseTo(100);
    expect(sector).toMatchObject({ strokeWidth: 1, backgroundColor: "#a5d8ff" });
    expect(labelOf(elements)).toBe("60°");
  });
});

describe("the polygon", () => {
  // Cuts off the tiny floating-point errors of sine and cosine so that corners can be compared
  // exactly.
  const rounded = (points: [number, number][]) =>
    points.map(([px, py]) => [Math.round(px * 100) / 100, Math.round(py * 100) / 100]);
  it("with 4 sides 100 wide has its corners at the circle's top, right, bottom and left, then closes", () => {
    expect(rounded(polygonPoints(100, 4).points)).toEqual([
      [50, 0],
      [100, 50],
      [50, 100],
      [0, 50],
      [50, 0],
    ]);
  });

  it("with 3 sides is 86.6 wide and 75 high, shifted by half its left gap", () => {
    const { points, width, height } = polygonPoints(100, 3);
    // The corners lie at x = 50, 93.3 and 6.7 before the shift. Half the left gap of 6.7 is 3.35,
    // which turns 50 into 46.65; the top gap is 0, so y stays as it is.
    expect(rounded(points).slice(0, 3)).toEqual([
      [46.65, 0],
      [89.95, 75],
      [3.35, 75],
    ]);
    expect(width).toBeCloseTo(86.6, 1);
    expect(height).toBeCloseTo(75);
  });

  it("moves the default pentagon 1.22 left and fills it with the second element's colour", () => {
    // The leftmost corner is at 50 - 50 × cos 18° = 2.45, and half of that is the shift.
    expect(50 - (polygonPoints(100, 5).points[0]?.[0] ?? 0)).toBeCloseTo(1.22, 2);
    const [outline, shape] = generatePolygon(
      [frame(100), { type: "line", x: 0, y: 0, width: 1, height: 1, backgroundColor: "#b2f2bb" }],
      {
        numSides: 5,
      },
    );
    expect(outline).toMatchObject({ opacity: 0, strokeWidth: 0, backgroundColor: "#b2f2bb" });
    expect(shape).toMatchObject({ type: "line", backgroundColor: "#b2f2bb", roundness: null });
  });
});

describe("the panels' reading", () => {
  // Decimals are cut off, not rounded, and the limit of 3600 is ten turns in either direction.
  it.each([
    ["45.5", 45],
    ["400", 400],
    ["99999", 3600],
    ["-99999", -3600],
  ])("angle %s reads %i", (text, angle) => {
    expect(readAngleField(text)).toBe(angle);
  });

  it.each([
    ["2", 3],
    ["150", 99],
    ["7", 7],
  ])("side count %s reads %i", (text, sides) => {
    expect(readSidesField(text)).toBe(sides);
  });

  // NaN passes through the clamping, so an empty or unreadable field does not turn into the lower
  // limit.
  it("reads no number as none", () => {
    expect(readAngleField("x")).toBeNaN();
    expect(readSidesField("")).toBeNaN();
  });
});
