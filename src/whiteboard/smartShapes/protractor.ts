// The protractor, half or full circle: its arcs, graduations and labels.
import { copyShapeStyle, degreesToRadians, dropListItems, newGroupId, type SketchElement } from "../whiteboardPieces";
import { arcSectorPoints, formatRadianLabel } from "./geometry";
import { centredLabelBox, invisibleFrame } from "./shapeParts";

/**
 * The settings come from smartShapeParams, which takes stored values without checking their type,
 * so generateProtractor leaves odd steps to everyStep.
 */
export interface ProtractorParams {
  gradDegreeInterval: number;
  /**
   * 0 means no minor lines; the protractor's default is 2.
   */
  gradDegreeMinorInterval: number;
  showLabel: boolean;
  labelDirClockwise: boolean;
  labelPiRadians: boolean;
  full360mode: boolean;
}

/**
 * Each value divides both 180 and 360, so the last step lands exactly on the limit, which the
 * dropping of first and last items relies on.
 */
export const MAJOR_GRADUATIONS = [10, 30, 45, 90] as const;
export const MINOR_GRADUATIONS = [0, 2, 5, 10] as const;

/**
 * The angle is in radians. Screen y grows downwards, so a positive angle turns clockwise, and
 * callers that measure anticlockwise must negate it.
 */
export function pointOnCircle(cx: number, cy: number, r: number, angle: number): { x: number; y: number } {
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
}

/** 0, then every step up to the limit; a stored step that is no positive number gives none. */
const everyStep = (step: number, limit: number) =>
  step > 0 ? Array.from({ length: Math.floor(limit / step) + 1 }, (_, k) => k * step) : [];

/** The text of the label at θ degrees anticlockwise from the right. */
export function protractorLabel(theta: number, params: Pick<ProtractorParams, "labelDirClockwise" | "labelPiRadians">) {
  // Adding 360 keeps the operand positive, as % keeps the sign in JavaScript: θ = 0 reads 180, 180
  // reads 0 and 270 reads 270 instead of -90.
  const value = params.labelDirClockwise ? (180 - theta + 360) % 360 : theta;
  return params.labelPiRadians ? formatRadianLabel(value) : `${value}°`;
}

export function generateProtractor(selected: readonly SketchElement[], params: ProtractorParams): SketchElement[] {
  const first = selected[0];
  if (!first) return [];
  // In a protractor drawn before, the first element is the frame with opacity 0 and the second the
  // outer arc, so the line style comes from the second. A lone shape supplies both place and
  // style.
  const second = selected[1] ?? first;
  const { x = 0, y = 0, width: w = 0, height: h = 0 } = first;
  const full = params.full360mode;
  const cx = x + w / 2;
  const cy = y + h - 20;
  const outer = w / 2;
  // A frame narrower than 80 would give the middle arc a negative radius, drawn mirrored; it shrinks to the centre.
  const radius = (r: number) => Math.max(0, r);
  // The minus makes θ run anticlockwise from the right: θ = 90 lies straight above the centre.
  const at = (theta: number, r: number) => pointOnCircle(cx, cy, radius(r), -degreesToRadians(theta));
  const limit = full ? 360 : 180;
  const groupIds = [newGroupId()];
  const style = { ...copyShapeStyle(second), roundness: null, groupIds };

  // The full circle's ellipses have their own vertical semi-axes, which fit the frame's height.
  const arc = (r: number, down: number): SketchElement => {
    if (full) return ellipseAround(style, cx, cy, r, down);
    const { points, bounds } = arcSectorPoints(cx, cy, radius(r), 0, -Math.PI);
    return { type: "line", ...style, x: cx, y: cy, points, width: bounds.width, height: bounds.height };
  };
  // Points are relative to the start, so dx may be negative while width stays positive: at θ = 180
  // from 60 to 160, dx is -100 and width 100. Extra follows the style and so overrides its
  // opacity.
  const stroke = (from: number, to: number, theta: number, extra: Partial<SketchElement> = {}): SketchElement => {
    const start = at(theta, from);
    const end = at(theta, to);
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    return {
      type: "arrow",
      ...style,
      ...extra,
      x: start.x,
      y: start.y,
      points: [
        [0, 0],
        [dx, dy],
      ],
      width: Math.abs(dx),
      height: Math.abs(dy),
      startArrowhead: null,
      endArrowhead: null,
    };
  };

  // The frame must stay first and the outer arc second, since the next change reads them by
  // position.
  const elements: SketchElement[] = [
    { ...invisibleFrame(first, groupIds, { x, y, width: w, height: h }, first.backgroundColor), roundness: null },
    arc(outer, h - 20),
    arc(outer - 40, h - 60),
    arc(60, 60),
    { type: "line", ...style, x: cx, y: cy - 60, width: 1, height: full ? 120 : 60 },
  ];
  if (full) elements.push({ type: "line", ...style, x: cx - 60, y: cy, width: 120, height: 0 });

  // 0° and 360° are one direction, so the full circle needs just one of them. In the half circle
  // both ends lie on the base line.
  const majors = dropListItems(everyStep(params.gradDegreeInterval, limit), full ? "first" : "first-last");
  for (const theta of majors) elements.push(stroke(60, outer - 40, theta));
  for (const theta of majors) elements.push(stroke(outer - 10, outer, theta));
  if (params.gradDegreeMinorInterval !== 0) {
    // A style opacity of 80 gives 24; a missing one counts as 100 and gives 30.
    const faint = { opacity: 0.3 * (second.opacity ?? 100) };
    for (const theta of dropListItems(everyStep(params.gradDegreeMinorInterval, limit), "first-last")) {
      elements.push(stroke(60, outer - 40, theta, faint));
    }
  }
  if (params.showLabel) {
    // Here the 360° end is the one to go, so the full circle's label there reads from θ = 0. The
    // half circle labels both its ends.
    const labelled = dropListItems(everyStep(params.gradDegreeInterval, limit), full ? "last" : "none");
    for (const theta of labelled) {
      // Halfway across the 40-wide band between the middle and outer arcs.
      const centre = at(theta, outer - 20);
      elements.push(centredLabelBox(protractorLabel(theta, params), centre.x, centre.y, groupIds));
    }
  }
  return elements;
}

/** An ellipse centred on a point with the given semi-axes, none below 0. */
function ellipseAround(style: Partial<SketchElement>, cx: number, cy: number, a: number, b: number): SketchElement {
  const across = Math.max(0, a);
  const down = Math.max(0, b);
  return { type: "ellipse", ...style, x: cx - across, y: cy - down, width: 2 * across, height: 2 * down };
}
