// The angle measure, the compass and the regular polygon: their generators and how their panels read the fields.
import { buildAngleLabel, copyShapeStyle, degreesToRadians, newGroupId, type SketchElement } from "../whiteboardPieces";
import { arcSectorPoints, formatRadianLabel } from "./geometry";

export interface AngleParams {
  armAngleDegrees1: number;
  armAngleDegrees2: number;
  labelPiRadians: boolean;
  showLabel: boolean;
  arrows?: boolean;
}

const DARK = "#1e1e1e";

/** The frame of the round kinds: a circle w across that draws nothing and carries the fill colour. */
function invisibleCircle(
  style: SketchElement,
  x: number,
  y: number,
  w: number,
  colour: string | undefined,
): SketchElement {
  return {
    type: "ellipse",
    ...style,
    x,
    y,
    width: w,
    height: w,
    strokeColor: "transparent",
    strokeWidth: 0,
    opacity: 0,
    backgroundColor: colour,
  };
}

/** The frame, the slice between the arms, both arms and the label of an angle measure or a compass. */
function angleElements(selected: readonly SketchElement[], params: AngleParams, compass: boolean): SketchElement[] {
  const first = selected[0];
  if (!first) return [];
  const second = selected[1] ?? first;
  const { x = 0, y = 0, width: w = 0 } = first;
  const colour = second.backgroundColor;
  const groupIds = [newGroupId()];
  const style = { ...copyShapeStyle(first), groupIds };
  const cx = x + w / 2;
  const cy = y + w / 2;
  // Degrees count anticlockwise, screen angles clockwise.
  const from = -degreesToRadians(params.armAngleDegrees1);
  const to = -degreesToRadians(params.armAngleDegrees2);
  const radius = compass ? w / 2 : Math.max(w / 8, 20);
  const { points, bounds } = arcSectorPoints(cx, cy, radius, from, to);
  // Drawn 1 wide: the frame's width of 0 would draw nothing in an exported picture.
  const dark = { ...style, strokeColor: DARK, opacity: 100, strokeWidth: 1 };
  const arm = (angle: number): SketchElement => {
    const dx = (w / 2) * Math.cos(angle);
    const dy = (w / 2) * Math.sin(angle);
    const line = {
      ...dark,
      x: cx,
      y: cy,
      points: [
        [0, 0],
        [dx, dy],
      ],
      width: Math.abs(dx),
      height: Math.abs(dy),
    };
    return params.arrows && !compass
      ? { type: "arrow", ...line, startArrowhead: null, endArrowhead: "triangle" }
      : { type: "line", ...line };
  };
  const frame = invisibleCircle(style, x, y, w, colour);
  const elements: SketchElement[] = [
    frame,
    {
      type: "line",
      ...dark,
      x: cx,
      y: cy,
      points,
      width: bounds.width,
      height: bounds.height,
      roundness: null,
      backgroundColor: colour,
    },
    arm(from),
    arm(to),
  ];
  if (params.showLabel) {
    const angle = Math.abs(params.armAngleDegrees2 - params.armAngleDegrees1);
    const text = params.labelPiRadians ? formatRadianLabel(angle) : `${angle}°`;
    const label = buildAngleLabel(frame, text, groupIds[0] ?? "");
    elements.push({ ...label, label: { ...(label.label as { text: string }), groupIds } });
  }
  return elements;
}

export function generateAngleMeasure(selected: readonly SketchElement[], params: AngleParams): SketchElement[] {
  return angleElements(selected, params, false);
}

export function generateCompass(selected: readonly SketchElement[], params: AngleParams): SketchElement[] {
  return angleElements(selected, params, true);
}

export function polygonPoints(w: number, sides: number): { points: [number, number][]; width: number; height: number } {
  const r = w / 2;
  const vertices = Array.from({ length: sides }, (_, k): [number, number] => {
    const phi = degreesToRadians((k * 360) / sides - 90);
    return [r + r * Math.cos(phi), r + r * Math.sin(phi)];
  });
  const xs = vertices.map(([px]) => px);
  const ys = vertices.map(([, py]) => py);
  const gx = Math.min(...xs);
  const gy = Math.min(...ys);
  const moved = vertices.map(([px, py]): [number, number] => [px - gx / 2, py - gy / 2]);
  return {
    points: [...moved, moved[0] ?? [0, 0]],
    width: Math.max(...xs) - gx,
    height: Math.max(...ys) - gy,
  };
}

export function generatePolygon(selected: readonly SketchElement[], params: { numSides: number }): SketchElement[] {
  const first = selected[0];
  if (!first) return [];
  const second = selected[1] ?? first;
  const { x = 0, y = 0, width: w = 0 } = first;
  const colour = second.backgroundColor;
  const groupIds = [newGroupId()];
  const style = { ...copyShapeStyle(second), groupIds };
  const { points, width, height } = polygonPoints(w, params.numSides);
  return [
    invisibleCircle(style, x, y, w, colour),
    { type: "line", ...style, x, y, points, width, height, roundness: null, backgroundColor: colour },
  ];
}

const whole = (text: string) => Number.parseInt(text.trim(), 10);
const bounded = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A typed angle, used as typed within ten turns either way; no number reads as none. */
export function readAngleField(text: string): number {
  return bounded(whole(text), -3600, 3600);
}

/** The side count of its field, held to the field's 3–99. */
export function readSidesField(text: string): number {
  return bounded(whole(text), 3, 99);
}
