/*
 * Draws protractors and reads the geometry back from the elements. A stroke is recognised by how
 * far from the centre it starts and by its opacity, and its degree by its direction from the
 * centre, so most checks do not depend on the place of an element in the list. The helpers work
 * out the centre from the frame's size, which must match the size given to draw. Half and full
 * circles share that centre.
 */
import { describe, expect, it, vi } from "vitest";
import type { SketchElement } from "../whiteboardPieces";
import type { ProtractorParams } from "./protractor";

// Label boxes are measured by the sketching component; a stand-in gives them its shape: text width plus padding.
vi.mock("@excalidraw/excalidraw", () => import("../../../test/support/labelMeasure"));
const { generateProtractor } = await import("./protractor");
const { smartShapeDefaults } = await import("./smartShapeData");

const defaults: ProtractorParams = smartShapeDefaults.protractor;
// The library's protractor: a frame 300 × 170 at (10, 20), so the centre lies at (160, 170) and R is 150.
const frame = (width = 300, height = 170): SketchElement => ({
  type: "rectangle",
  x: 10,
  y: 20,
  width,
  height,
  backgroundColor: "#ffec99",
  strokeWidth: 2,
});
/**
 * Its opacity of 80 marks the major strokes below; the minor ones are expected at 24. Its position
 * of 0, 0 differs from the expected centre, so a drawing placed by the outline instead of the
 * frame would fail.
 */
const outline: SketchElement = { type: "line", x: 0, y: 0, strokeColor: "#2f9e44", strokeWidth: 2, opacity: 80 };
const draw = (params: Partial<ProtractorParams> = {}, width = 300, height = 170) =>
  generateProtractor([frame(width, height), outline], { ...defaults, ...params });

/**
 * The 10 and 20 are the frame's corner, and the centre lies 20 above its lower edge: a frame 240 ×
 * 140 gives (130, 140).
 */
const centreOf = (width: number, height: number) => ({ cx: 10 + width / 2, cy: 20 + height - 20 });
/** Whole degrees anticlockwise from the right of a point seen from the centre. */
const direction = (px: number, py: number, width = 300, height = 170) => {
  const { cx, cy } = centreOf(width, height);
  // Taking cy - py turns the downward y axis over, so angles grow anticlockwise. Adding 360 and
  // taking the remainder brings -90 to 270 and a full turn to 0.
  return (Math.round((Math.atan2(cy - py, px - cx) * 180) / Math.PI) + 360) % 360;
};
const distance = (e: SketchElement, width = 300, height = 170) => {
  const { cx, cy } = centreOf(width, height);
  return Math.hypot((e.x ?? 0) - cx, (e.y ?? 0) - cy);
};
/**
 * Major and minor graduations both start 60 from the centre and differ only in opacity, while the
 * short outer ticks start at 140. The start is compared with a tolerance because it comes from
 * sines and cosines.
 */
const strokes = (elements: SketchElement[], from: number, opacity: number) =>
  elements.filter((e) => e.type === "arrow" && Math.abs(distance(e) - from) < 1e-6 && e.opacity === opacity);
/**
 * Points are offsets from the element's own x and y, not positions on the board. Missing points
 * give an empty list.
 */
const pointsOf = (e?: SketchElement) => (e?.points ?? []) as [number, number][];
/**
 * This uses the default frame size, so it fits only drawings made 300 × 170.
 */
const angles = (list: SketchElement[]) => list.map((e) => direction(e.x ?? 0, e.y ?? 0));
/** Each label's text with the direction of its box's centre. */
const labels = (elements: SketchElement[], width = 300, height = 170) =>
  elements
    .filter((e) => e.label)
    .map((e) => {
      const text = (e.label as { text: string }).text;
      const boxWidth = text.length * 6 + 10;
      return [text, direction((e.x ?? 0) + boxWidth / 2, (e.y ?? 0) + 11, width, height)] as const;
    });

describe("the protractor", () => {
  it("by default labels 0° to 180° from the right over the top, with majors at 30 to 150 and 89 minors", () => {
    const elements = draw();
    // The ends at 0 and 180 have labels but no major stroke, which is why the next two lists start
    // at 30 and stop at 150.
    expect(labels(elements)).toEqual([0, 30, 60, 90, 120, 150, 180].map((theta) => [`${theta}°`, theta]));
    expect(angles(strokes(elements, 60, 80))).toEqual([30, 60, 90, 120, 150]);
    expect(angles(strokes(elements, 140, 80))).toEqual([30, 60, 90, 120, 150]);
    const minors = strokes(elements, 60, 24);
    // Steps of 2 from 2 to 178 make 89, so the minors are also drawn where a major stands.
    expect(minors).toHaveLength(89);
    expect([angles(minors)[0], angles(minors).at(-1)]).toEqual([2, 178]);
    // Each graduation line runs out to the middle arc, 110 from the centre; each tick from 140 to 150.
    const [major] = strokes(elements, 60, 80);
    const [tick] = strokes(elements, 140, 80);
    // The second point is the offset of a stroke's end from its start, so its distance from zero
    // is the stroke's length.
    const length = (e?: SketchElement) => Math.hypot(...(pointsOf(e)[1] ?? [0, 0]));
    expect(length(major)).toBeCloseTo(50);
    expect(length(tick)).toBeCloseTo(10);
    expect(major).toMatchObject({ startArrowhead: null, endArrowhead: null, strokeColor: "#2f9e44", roundness: null });
  });

  it("draws the invisible frame first, then the outer, middle and inner half discs about the centre", () => {
    // Here the order of the elements is itself under test, because the first five are taken by
    // position.
    const [box, outer, middle, inner, mark] = draw();
    expect(box).toMatchObject({ type: "rectangle", x: 10, y: 20, width: 300, height: 170, opacity: 0 });
    expect(box).toMatchObject({ backgroundColor: "#ffec99", roundness: null });
    for (const [arc, r] of [
      [outer, 150],
      [middle, 110],
      [inner, 60],
    ] as const) {
      expect(arc).toMatchObject({ type: "line", x: 160, y: 170, strokeColor: "#2f9e44", opacity: 80 });
      expect(arc).toMatchObject({ width: expect.closeTo(2 * r), height: expect.closeTo(r, 1) });
      // From the right over the top: the upper half.
      const points = pointsOf(arc);
      // Point 0 is passed over: in a closed slice such as arcSectorPoints builds, it is the
      // centre, and the arc starts at point 1.
      expect(points[1]).toEqual([r, 0]);
      // An odd number of steps leaves no point exactly at the top. With 101 steps over the half
      // turn the nearest lies about 0.9° off, 149.98 high for a radius of 150, hence the loose
      // precision.
      expect(points[Math.floor(points.length / 2)]?.[1]).toBeCloseTo(-r, 1);
    }
    // The mark runs from the top of the inner arc, 170 - 60 = 110, down to the centre.
    expect(mark).toMatchObject({ type: "line", x: 160, y: 110, width: 1, height: 60 });
  });

  it.each([
    [{ labelDirClockwise: true }, ["180°", "150°", "120°", "90°", "60°", "30°", "0°"]],
    [{ labelPiRadians: true }, ["0π", "π / 6", "π / 3", "π / 2", "2π / 3", "5π / 6", "π"]],
  ])("with %o reads %j from the right to the left", (params, texts) => {
    // Only the texts change with these settings. The directions stay in the same order, so a
    // clockwise scale shows 180° where 0° stood, and 120 degrees reads 2π / 3.
    const found = labels(draw(params));
    expect(found.map(([text]) => text)).toEqual(texts);
    expect(found.map(([, theta]) => theta)).toEqual([0, 30, 60, 90, 120, 150, 180]);
  });

  it("as a full circle with major 45 labels 0 to 315 and draws majors at 45 to 360", () => {
    const elements = draw({ full360mode: true, gradDegreeInterval: 45 });
    expect(labels(elements)).toEqual([0, 45, 90, 135, 180, 225, 270, 315].map((theta) => [`${theta}°`, theta]));
    // The last major is drawn at 360, which direction reports as 0. The labels stop at 315, as one
    // for 360 would cover that for 0.
    expect(angles(strokes(elements, 60, 80))).toEqual([45, 90, 135, 180, 225, 270, 315, 0]);
    const clockwise = labels(draw({ full360mode: true, gradDegreeInterval: 45, labelDirClockwise: true }));
    // Keyed by direction, each text is 180 less the angle, taken round the circle: at 270 that is
    // -90, which reads 270°.
    expect(Object.fromEntries(clockwise.map(([text, theta]) => [theta, text]))).toMatchObject({
      0: "180°",
      90: "90°",
      180: "0°",
      270: "270°",
    });
  });

  it("as a full circle 240 × 140 has an outer circle 240 across centred at (x + 120, y + 120), and a cross", () => {
    // The radius is half the width, 120, so the circle reaches below the 140 high frame. The
    // middle circle has a radius 40 smaller and the inner one stays at 60, and the cross spans the
    // inner circle.
    const [, outer, middle, inner, down, across] = draw({ full360mode: true }, 240, 140);
    expect(outer).toMatchObject({ type: "ellipse", x: 10, y: 20, width: 240, height: 240 });
    expect(middle).toMatchObject({ type: "ellipse", x: 50, y: 60, width: 160, height: 160 });
    expect(inner).toMatchObject({ type: "ellipse", x: 70, y: 80, width: 120, height: 120 });
    expect(down).toMatchObject({ type: "line", x: 130, y: 80, width: 1, height: 120 });
    expect(across).toMatchObject({ type: "line", x: 70, y: 140, width: 120 });
  });

  it("with minor -- draws no faint lines, and with minor 10 over major 10 draws them over the majors", () => {
    expect(strokes(draw({ gradDegreeMinorInterval: 0 }), 60, 24)).toEqual([]);
    const elements = draw({ gradDegreeInterval: 10, gradDegreeMinorInterval: 10 });
    // Equal lists show that a minor line is not left out where a major one has the same angle.
    expect(angles(strokes(elements, 60, 24))).toEqual(angles(strokes(elements, 60, 80)));
    expect(draw({ showLabel: false }).some((e) => e.label)).toBe(false);
    // A document's record with no usable graduation draws the arcs alone rather than failing.
    expect(draw({ gradDegreeInterval: 0, gradDegreeMinorInterval: Number.NaN }).map((e) => e.type)).toEqual([
      "rectangle",
      "line",
      "line",
      "line",
      "line",
    ]);
  });

  it.each([false, true])("60 wide (full circle %s) shrinks the middle arc to its centre, not mirrored", (full) => {
    // Half of 60 less 40 would give a middle radius of -10, and a negative radius would put points
    // on the opposite side of the centre. The expected radius is 0.
    const [, , middle] = draw({ full360mode: full }, 60, 50);
    expect(middle?.width).toBe(0);
    // The full circle is an ellipse placed by its corner, the half disc a list of offsets, so each
    // needs its own check that it has shrunk to the centre at (40, 50).
    if (full) expect(middle).toMatchObject({ x: 40, y: 50 });
    else for (const [px, py] of pointsOf(middle)) expect(Math.hypot(px, py)).toBe(0);
    // The graduation lines run from the inner arc back to the centre, each along its own direction.
    const lines = draw({ full360mode: full }, 60, 50).filter((e) => e.type === "arrow" && distance(e, 60, 50) > 59);
    // Without this check an empty list would pass the loop below unnoticed.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      const [dx, dy] = pointsOf(line)[1] ?? [0, 0];
      expect((line.x ?? 0) + dx).toBeCloseTo(40);
      expect((line.y ?? 0) + dy).toBeCloseTo(50);
    }
  });
});
