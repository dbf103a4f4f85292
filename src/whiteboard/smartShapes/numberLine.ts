// The number line: its generator and how its panel reads the fields.
import {
  copyShapeStyle,
  endsInZero,
  inputStepFor,
  labelBoxSize,
  labelBoxStyle,
  labelCentreOffsets,
  labelTextStyle,
  newGroupId,
  type SketchElement,
} from "../whiteboardPieces";
import { invisibleFrame } from "./shapeParts";
import { LabelModes } from "./smartShapeData";

export interface NumberLineParams {
  numTicks: number;
  arrows: boolean;
  showLabels: boolean;
  start: number | string;
  step: number | string;
  reverseDirection: boolean;
  labelPlace: string;
}

/** A label's value rounded to 10 places, without trailing zeros or point: 0.1 × 3 reads "0.3". */
export function labelText(value: number): string {
  const text = value.toFixed(10).replace(/0+$/, "").replace(/\.$/, "");
  return text === "-0" ? "0" : text;
}

const LABEL_RISE: Record<string, number> = { [LabelModes.Top]: 22, [LabelModes.Bottom]: 0 };

export function generateNumberLine(selected: readonly SketchElement[], params: NumberLineParams): SketchElement[] {
  const first = selected[0];
  if (!first) return [];
  const second = selected[1] ?? first;
  const { x = 0, y = 0, width: w = 0, height: h = 0 } = first;
  const n = params.numTicks;
  const a = y + 20;
  const groupIds = [newGroupId()];
  const lineStyle = { ...copyShapeStyle(second), groupIds };
  const tickX = (k: number) => x + 20 + (k * (w - 40)) / n;
  const elements: SketchElement[] = [
    invisibleFrame(first, groupIds, { x, y, width: w, height: h }, first.backgroundColor),
    params.arrows
      ? {
          type: "arrow",
          ...lineStyle,
          x,
          y: a,
          width: w,
          height: 0,
          startArrowhead: "triangle",
          endArrowhead: "triangle",
        }
      : { type: "line", ...lineStyle, x, y: a, width: w, height: 0 },
  ];
  for (let k = 0; k <= n; k++) {
    elements.push({
      type: "line",
      ...lineStyle,
      x: tickX(k),
      y: a - 20,
      width: 1,
      height: 40,
      opacity: (second.opacity ?? 100) / 2,
    });
  }
  if (params.showLabels) {
    const start = Number.parseFloat(String(params.start));
    const step = Number.parseFloat(String(params.step));
    const rise = LABEL_RISE[params.labelPlace] ?? 11;
    for (let k = 0; k <= n; k++) {
      const text = labelText(start + step * (params.reverseDirection ? n - k : k));
      elements.push({
        ...labelBoxStyle,
        groupIds,
        x: tickX(k) + labelCentreOffsets(text, labelBoxSize).deltaX,
        y: a - rise,
        height: 22,
        label: { text, ...labelTextStyle, groupIds },
      });
    }
  }
  return elements;
}

/** A start or step text as the panel keeps it: as typed while it ends in a zero, else in shortest form. */
export function readNumberText(text: string, positive: boolean): string {
  const trimmed = text.trim();
  if (trimmed === "" || endsInZero(trimmed)) return trimmed;
  const value = Number.parseFloat(trimmed.replace(",", "."));
  if (Number.isNaN(value)) return "";
  return String(positive ? Math.abs(value) : value);
}

/** The spin of a field for its text: kept as typed, the spin stays; else the value's own granularity. */
export function granularityFor(text: string, current: number): number {
  if (text === "" || endsInZero(text)) return current;
  return inputStepFor(Number.parseFloat(text)) || current;
}

/** The tick count of its field: refused when no number or below 1, held to the field's 100. */
export function readTickCount(text: string): number {
  const count = Number.parseInt(text.trim(), 10);
  return Math.min(count, 100);
}
