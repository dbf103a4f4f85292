// The coordinate plane, full or the first quadrant alone: axes, ticks and their label boxes.
import { copyShapeStyle, dropListItems, newGroupId, type SketchElement } from "../whiteboardPieces";
import { labelText } from "./numberLine";
import { centredLabelBox, invisibleFrame } from "./shapeParts";
import { LabelModes } from "./smartShapeData";

/**
 * In the full plane numTicks counts the ticks on each side of the origin, in the quadrant the
 * steps along each axis. It divides the axis length, so it must be at least 1.
 */
export interface CoordinatePlaneParams {
  numTicks: number;
  arrows: boolean;
  showLabels: boolean;
  step: number | string;
  labelPlace: string;
  showQuadrantOneOnly: boolean;
}

/**
 * Here down moves the labels of the horizontal axis and across those of the vertical one. Outside
 * therefore puts them below the first and left of the second; a place not listed gets no shift.
 */
const SHIFT: Record<string, { across: number; down: number }> = {
  [LabelModes.Top]: { down: -11, across: -11 },
  [LabelModes.Bottom]: { down: 11, across: 11 },
  [LabelModes.Outside]: { down: 11, across: -11 },
};

export function generateCoordinatePlane(
  selected: readonly SketchElement[],
  params: CoordinatePlaneParams,
): SketchElement[] {
  const first = selected[0];
  if (!first) return [];
  const second = selected[1] ?? first;
  // The frame's height is not read: the plane is a square with the frame's width as its side,
  // which is why y positions below are also worked out from w.
  const { x = 0, y = 0, width: w = 0 } = first;
  const n = params.numTicks;
  const s = Number.parseFloat(String(params.step));
  const quadrant = params.showQuadrantOneOnly;
  const groupIds = [newGroupId()];
  const axisStyle = { ...copyShapeStyle(second), groupIds };
  const tickStyle = { ...axisStyle, opacity: (second.opacity ?? 100) / 2 };
  // An arrow starts at its from point, so for the vertical axis, drawn from the top, the start
  // arrowhead is the upper one.
  const axis = (from: { x: number; y: number }, width: number, height: number, start: boolean, end: boolean) =>
    params.arrows
      ? {
          type: "arrow",
          ...axisStyle,
          ...from,
          width,
          height,
          startArrowhead: start ? "triangle" : null,
          endArrowhead: end ? "triangle" : null,
        }
      : { type: "line", ...axisStyle, ...from, width, height };
  // This counts steps, so each list holds one position more. With n = 2 and w = 240 the full plane
  // gets 20, 70, 120, 170, 220 from x.
  const count = quadrant ? n : 2 * n;
  const across = Array.from({ length: count + 1 }, (_, k) =>
    quadrant ? x + 21 + (k * (w - 60)) / n : x + 20 + (k * (w - 40)) / count,
  );
  const down = Array.from({ length: count + 1 }, (_, k) =>
    quadrant ? y + 40 + (k * (w - 60)) / n : y + 20 + (k * (w - 40)) / count,
  );
  // The horizontal axis lies at height a and the vertical one at b; they cross in the middle or,
  // for the quadrant, 20 in from the lower left corner.
  const a = quadrant ? y + w - 20 : y + w / 2;
  const b = quadrant ? x + 20 : x + w / 2;
  const skip = quadrant ? "none" : "middle";

  // The frame comes first and an axis second, the same places from which selected is read above.
  const elements: SketchElement[] = [
    invisibleFrame(first, groupIds, { x, y, width: w, height: w }, first.backgroundColor),
    quadrant ? axis({ x: x + 20, y: a }, w - 20, 0, false, true) : axis({ x, y: a }, w, 0, true, true),
    ...dropListItems(across, skip).map((t) => ({ type: "line", ...tickStyle, x: t, y: a - 20, width: 1, height: 40 })),
    quadrant ? axis({ x: b, y }, 1, w - 20, true, false) : axis({ x: b, y }, 1, w, true, true),
    ...dropListItems(down, skip).map((t) => ({ type: "line", ...tickStyle, x: b - 20, y: t, width: 40, height: 0 })),
  ];
  if (params.showLabels) {
    const shift = SHIFT[params.labelPlace] ?? { down: 0, across: 0 };
    const box = (text: string, px: number, py: number) => centredLabelBox(text, px, py, groupIds);
    across.forEach((t, k) => {
      elements.push(box(labelText(quadrant ? s * k : s * k - s * n), t, a + shift.down));
    });
    // Texts are paired with positions before one is dropped, so the rest keep their values: 2, 1,
    // 0, -1, -2 loses its 0, which the horizontal axis has already written.
    const upright = down.map((t, k) => ({ t, text: labelText(s * n - s * k) }));
    for (const { t, text } of dropListItems(upright, quadrant ? "last" : "middle")) {
      elements.push(box(text, b + shift.across, t));
    }
  }
  return elements;
}
