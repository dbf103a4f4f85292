// The fraction bar, the fraction circle and the grid: their generators and how their panels read the fields.
import { copyShapeStyle, generateGrid, newGroupId, type SketchElement } from "../whiteboardPieces";
import { arcSectorPoints } from "./geometry";
import { invisibleFrame } from "./shapeParts";

export interface FractionParams {
  numSegments: number;
  numSegmentsShaded: number;
}

/**
 * With fewer than two elements the first also serves as the second, and a missing coordinate or
 * size counts as 0.
 */
const frameOf = (selected: readonly SketchElement[]) => {
  const first = selected[0] ?? {};
  return {
    first,
    second: selected[1] ?? first,
    x: first.x ?? 0,
    y: first.y ?? 0,
    w: first.width ?? 0,
    h: first.height ?? 0,
  };
};

/**
 * Shading goes in before the outlines and dividers, so that these stay visible on top of it. The
 * fill colour comes from the frame, the line style from the second element.
 */
export function generateFractionBar(selected: readonly SketchElement[], params: FractionParams): SketchElement[] {
  if (selected.length === 0) return [];
  const { first, second, x, y, w, h } = frameOf(selected);
  const n = params.numSegments;
  const s = params.numSegmentsShaded;
  const colour = first.backgroundColor;
  const groupIds = [newGroupId()];
  const lineStyle = { ...copyShapeStyle(second), groupIds };
  // The angle turns a line about its middle. With w = 200, h = 40 and n = 4, divider 2 runs from x
  // + 80 to x + 120 at y + 20; upright, it stands at x + 100 from y to y + 40.
  const line = (fromX: number, fromY: number, length: number, angle = 0): SketchElement => ({
    type: "line",
    ...lineStyle,
    x: fromX,
    y: fromY,
    width: length,
    height: 0,
    angle,
  });
  const elements: SketchElement[] = [invisibleFrame(first, groupIds, { x, y, width: w, height: h }, colour)];
  // Three of four segments in a width of 200 shade 150; the cap at w keeps a larger count inside
  // the bar.
  if (s > 0) {
    elements.push({
      type: "rectangle",
      ...lineStyle,
      x,
      y,
      width: Math.min((w * s) / n, w),
      height: h,
      backgroundColor: colour,
      opacity: second.opacity,
    });
  }
  elements.push(line(x, y, w), line(x, y + h, w));
  // Each divider is drawn across, then turned upright about its middle.
  for (let k = 0; k <= n; k++) elements.push(line(x + (k * w) / n - h / 2, y + h / 2, h, Math.PI / 2));
  return elements;
}

export function generateFractionCircle(
  selected: readonly SketchElement[],
  params: FractionParams & { clockWiseShading: boolean },
): SketchElement[] {
  if (selected.length === 0) return [];
  const { first, second, x, y, w: d } = frameOf(selected);
  const n = params.numSegments;
  const s = params.numSegmentsShaded;
  // The first ellipse has the line style and the second the shading colour, the reverse of the
  // bar, so the two must keep their places at the head of the list.
  const colour = second.backgroundColor;
  const groupIds = [newGroupId()];
  const style = { ...copyShapeStyle(first), groupIds };
  const cx = x + d / 2;
  const cy = y + d / 2;
  const elements: SketchElement[] = [
    { type: "ellipse", ...style, x, y, width: d, height: d },
    // Invisible; it carries the shading colour to the next change.
    {
      type: "ellipse",
      ...style,
      x: cx,
      y: cy,
      width: 1,
      height: 1,
      strokeWidth: 0,
      opacity: 0,
      backgroundColor: colour,
    },
  ];
  // A single slice would start and end at the centre and so show a radius line. One segment is
  // therefore drawn as a whole disc when shaded, and as the bare outline otherwise.
  if (n > 1) {
    const slice = (2 * Math.PI) / n;
    for (let k = 0; k < n; k++) {
      const { points, bounds } = arcSectorPoints(cx, cy, d / 2, k * slice, (k + 1) * slice);
      // Slices run clockwise from the right. With n = 4 and s = 1 clockwise shading fills slice 0,
      // below right, and the other direction fills slice 3, above right; both grow from the same
      // radius.
      const shaded = params.clockWiseShading ? k < s : k >= n - s;
      elements.push({
        type: "line",
        ...style,
        x: cx,
        y: cy,
        points,
        width: bounds.width,
        height: bounds.height,
        roundness: null,
        backgroundColor: shaded ? colour : "transparent",
      });
    }
  } else if (s === 1) {
    elements.push({ type: "ellipse", ...style, x, y, width: d, height: d, backgroundColor: colour });
  }
  return elements;
}

export { generateGrid };

const wholeNumber = (text: string) => Number.parseInt(text.trim(), 10);
/**
 * A value that is NaN passes through unchanged, since Math.min and Math.max both return NaN for
 * it.
 */
const bounded = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The two counts of a fraction panel's fields: shaded no more than segments, segments 1–100, shaded 0–100. */
export function readFractionFields(
  segmentsText: string,
  shadedText: string,
): { numSegments: number; numSegmentsShaded: number } {
  // Shaded is cut to the segments as typed, before either is bounded: 0 and 3 become 1 segment
  // with 0 shaded, and 150 and 120 become 100 and 100.
  const segments = wholeNumber(segmentsText);
  let shaded = wholeNumber(shadedText);
  if (shaded > segments) shaded = segments;
  return { numSegments: bounded(segments, 1, 100), numSegmentsShaded: bounded(shaded, 0, 100) };
}

/** The grid panel's counts, held to its fields' 1–100: more would draw cells by the million. */
export function readGridFields(columnsText: string, rowsText: string): { xBoxes: number; yBoxes: number } {
  // Each count is held by itself, so the largest grid has 100 × 100 = 10,000 cells.
  return { xBoxes: bounded(wholeNumber(columnsText), 1, 100), yBoxes: bounded(wholeNumber(rowsText), 1, 100) };
}
