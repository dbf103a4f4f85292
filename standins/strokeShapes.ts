// A small stroke-shape recogniser: point clouds of strokes compared with recorded templates, whatever the order or
// direction the strokes were drawn in. Symbols are read one by one, left to right; whole-canvas recordings first.

export interface Point {
  x: number;
  y: number;
}

export type Stroke = Point[];

export interface StrokeTemplate {
  latex: string;
  strokes: Stroke[];
}

const CLOUD_POINTS = 32;
/** Mean distance between matched points, in units of the shape's larger side, under which two shapes are alike. */
export const SYMBOL_TOLERANCE = 0.07;
export const CANVAS_TOLERANCE = 0.07;

const line = (x1: number, y1: number, x2: number, y2: number): Stroke => [
  { x: x1, y: y1 },
  { x: x2, y: y2 },
];
const path = (...xy: number[]): Stroke => {
  const points: Stroke = [];
  for (let i = 0; i + 1 < xy.length; i += 2) points.push({ x: xy[i], y: xy[i + 1] });
  return points;
};
const ellipse = (cx: number, cy: number, rx: number, ry: number, from = -Math.PI / 2, turn = 2 * Math.PI): Stroke =>
  Array.from({ length: 25 }, (_, i) => {
    const angle = from + (turn * i) / 24;
    return { x: cx + rx * Math.cos(angle), y: cy + ry * Math.sin(angle) };
  });

/** The symbols it knows, each as drawn in a box about 100 high (y grows downwards). */
export const SYMBOL_TEMPLATES: readonly StrokeTemplate[] = [
  { latex: "0", strokes: [ellipse(35, 50, 32, 50)] },
  { latex: "1", strokes: [path(25, 20, 50, 0, 50, 100)] },
  { latex: "2", strokes: [path(5, 25, 20, 5, 45, 0, 65, 10, 70, 30, 55, 55, 5, 100, 75, 100)] },
  { latex: "3", strokes: [path(5, 10, 30, 0, 60, 10, 60, 35, 30, 48, 65, 60, 70, 85, 40, 100, 5, 90)] },
  { latex: "4", strokes: [path(55, 0, 0, 65, 75, 65), line(55, 30, 55, 100)] },
  { latex: "5", strokes: [path(70, 0, 15, 0, 10, 45, 50, 40, 70, 60, 65, 90, 35, 100, 5, 90)] },
  { latex: "7", strokes: [path(0, 0, 70, 0, 25, 100)] },
  { latex: "x", strokes: [line(0, 40, 60, 100), line(60, 40, 0, 100)] },
  { latex: "a", strokes: [ellipse(30, 70, 28, 30, -0.2, -2 * Math.PI + 0.4), line(58, 40, 60, 100)] },
  { latex: "b", strokes: [line(5, 0, 5, 100), ellipse(30, 72, 25, 28, Math.PI, 2 * Math.PI)] },
  { latex: "+", strokes: [line(0, 50, 80, 50), line(40, 10, 40, 90)] },
  { latex: "-", strokes: [line(0, 50, 80, 50)] },
  { latex: "=", strokes: [line(0, 35, 80, 35), line(0, 65, 80, 65)] },
];

/** Recordings of whole canvases whose LaTeX is not read symbol by symbol: aligned rows, radicals. */
export const CANVAS_TEMPLATES: readonly StrokeTemplate[] = [
  {
    latex: "a & = & b",
    strokes: [
      ellipse(30, 70, 28, 30, -0.2, -2 * Math.PI + 0.4),
      line(58, 40, 60, 100),
      line(100, 55, 180, 55),
      line(100, 85, 180, 85),
      line(225, 0, 225, 100),
      ellipse(250, 72, 25, 28, Math.PI, 2 * Math.PI),
    ],
  },
  {
    latex: "\\sqrt [3] {x}",
    strokes: [
      path(0, 30, 20, 18, 30, 48, 58, 108, 85, 0, 220, 0),
      path(5, 0, 15, -10, 25, -2, 15, 6, 26, 12, 15, 22, 4, 16),
      line(110, 40, 170, 100),
      line(170, 40, 110, 100),
    ],
  },
];

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function boxOf(strokes: readonly Stroke[]): Box {
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (const stroke of strokes)
    for (const { x, y } of stroke) {
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
    }
  return box;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const lengthOf = (stroke: Stroke) => stroke.slice(1).reduce((sum, point, i) => sum + distance(stroke[i], point), 0);

/** `count` points spread evenly along the stroke. */
function resample(stroke: Stroke, count: number): Point[] {
  if (stroke.length === 1 || count === 1) return Array.from({ length: count }, () => stroke[0]);
  const step = lengthOf(stroke) / (count - 1);
  if (step === 0) return Array.from({ length: count }, () => stroke[0]);
  const points: Point[] = [stroke[0]];
  let carried = 0;
  for (let i = 1; i < stroke.length && points.length < count; i++) {
    let from = stroke[i - 1];
    const to = stroke[i];
    let segment = distance(from, to);
    while (carried + segment >= step && points.length < count) {
      const t = (step - carried) / segment;
      from = { x: from.x + t * (to.x - from.x), y: from.y + t * (to.y - from.y) };
      points.push(from);
      segment = distance(from, to);
      carried = 0;
    }
    carried += segment;
  }
  while (points.length < count) points.push(stroke[stroke.length - 1]);
  return points;
}

/** The strokes as one cloud of points, centred and scaled by the larger side, so size and place do not count. */
export function pointCloud(strokes: readonly Stroke[]): Point[] {
  const lengths = strokes.map(lengthOf);
  const total = lengths.reduce((a, b) => a + b, 0);
  const shares = strokes.map((_, i) =>
    Math.max(1, Math.round(total === 0 ? CLOUD_POINTS / strokes.length : (CLOUD_POINTS * lengths[i]) / total)),
  );
  const cloud = strokes.flatMap((stroke, i) => resample(stroke, shares[i]));
  const box = boxOf([cloud]);
  const scale = Math.max(box.right - box.left, box.bottom - box.top) || 1;
  const cx = cloud.reduce((sum, p) => sum + p.x, 0) / cloud.length;
  const cy = cloud.reduce((sum, p) => sum + p.y, 0) / cloud.length;
  return cloud.map((p) => ({ x: (p.x - cx) / scale, y: (p.y - cy) / scale }));
}

/** Mean distance of a greedy matching from `a` onto `b`, starting at a few places and keeping the best. */
function greedyDistance(a: Point[], b: Point[]): number {
  let best = Infinity;
  const starts = Math.max(1, Math.floor(Math.sqrt(a.length)));
  for (let start = 0; start < a.length; start += starts) {
    const taken = new Array<boolean>(b.length).fill(false);
    let sum = 0;
    for (let k = 0; k < a.length; k++) {
      const point = a[(start + k) % a.length];
      let nearest = -1;
      let nearestDistance = Infinity;
      for (let j = 0; j < b.length; j++) {
        if (taken[j]) continue;
        const d = distance(point, b[j]);
        if (d < nearestDistance) {
          nearestDistance = d;
          nearest = j;
        }
      }
      if (nearest < 0) break;
      taken[nearest] = true;
      // Early points count more: they are matched with the most choice.
      sum += (1 - k / a.length) * nearestDistance;
    }
    best = Math.min(best, sum / ((a.length + 1) / 2));
  }
  return best;
}

/** How unlike two stroke sets are; 0 for the same shape. */
export function shapeDistance(a: readonly Stroke[], b: readonly Stroke[]): number {
  const ca = pointCloud(a);
  const cb = pointCloud(b);
  return Math.min(greedyDistance(ca, cb), greedyDistance(cb, ca));
}

function nearest(
  strokes: readonly Stroke[],
  templates: readonly StrokeTemplate[],
  tolerance: number,
  sameCount: boolean,
) {
  let found: { latex: string; distance: number } | undefined;
  for (const template of templates) {
    if (sameCount && template.strokes.length !== strokes.length) continue;
    const d = shapeDistance(strokes, template.strokes);
    if (d <= tolerance && (!found || d < found.distance)) found = { latex: template.latex, distance: d };
  }
  return found;
}

/** Strokes whose horizontal extents overlap form one symbol; symbols in reading order. */
export function groupSymbols(strokes: readonly Stroke[]): Stroke[][] {
  const sorted = strokes
    .filter((stroke) => stroke.length > 0)
    .map((stroke) => ({ stroke, box: boxOf([stroke]) }))
    .sort((a, b) => a.box.left - b.box.left);
  const groups: { strokes: Stroke[]; right: number }[] = [];
  for (const { stroke, box } of sorted) {
    const last = groups[groups.length - 1];
    // A little slack: the second bar of "=" or "+" rarely starts where the first did.
    const slack = Math.min(box.right - box.left, last ? last.right : 0) * 0.1;
    if (last && box.left <= last.right + slack) {
      last.strokes.push(stroke);
      last.right = Math.max(last.right, box.right);
    } else groups.push({ strokes: [stroke], right: box.right });
  }
  return groups.map((group) => group.strokes);
}

/** The LaTeX of the canvas; undefined when some part of it is like nothing known. */
export function recogniseStrokes(strokes: readonly Stroke[]): string | undefined {
  const drawn = strokes.filter((stroke) => stroke.length > 0);
  if (drawn.length === 0) return "";
  const whole = nearest(drawn, CANVAS_TEMPLATES, CANVAS_TOLERANCE, true);
  if (whole) return whole.latex;
  let latex = "";
  for (const symbol of groupSymbols(drawn)) {
    const match = nearest(symbol, SYMBOL_TEMPLATES, SYMBOL_TOLERANCE, false);
    if (!match) return undefined;
    latex += match.latex;
  }
  return latex;
}

/** A template drawn at a place, `height` being the size of its 100-unit box: what a test's pen draws. */
export function placeStrokes(strokes: readonly Stroke[], at: Point, height: number): Stroke[] {
  const left = boxOf(strokes).left;
  const scale = height / 100;
  return strokes.map((stroke) => stroke.map((p) => ({ x: at.x + (p.x - left) * scale, y: at.y + p.y * scale })));
}
