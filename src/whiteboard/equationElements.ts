// The pieces of an equation or graph on the board that need no component: the conversion of LaTeX into tagged,
// scaled and grouped elements, their bounds, fresh copies, and placing into the view.
import { generateNKeysBetween } from "fractional-indexing";
import { MathRenderers, renderedSvgTree } from "../core";
import {
  type ConvertedElement,
  type ConvertedScene,
  randomElementId,
  randomSeed,
  svgToWhiteboardElements,
  svgTreeToWhiteboardElements,
} from "./svgToWhiteboard";
import type { SketchElement } from "./whiteboardPieces";

type AppState = Record<string, unknown>;

/** The typesetter draws 1000 units to the em; this brings an equation to the board's text size. */
export const EQUATION_SCALE = 0.03;
export const GRAPH_WIDTH = 400;
export const GRAPH_HEIGHT = 300;

export type Bounds = [minX: number, minY: number, maxX: number, maxY: number];

/** The common bounds of unrotated elements; a point list counts from the element's position. */
export function commonBounds(elements: readonly SketchElement[]): Bounds {
  let [minX, minY, maxX, maxY] = [Infinity, Infinity, -Infinity, -Infinity];
  const take = (x: number, y: number) => {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  };
  for (const element of elements) {
    const x = element.x ?? 0;
    const y = element.y ?? 0;
    const points = element.points as readonly (readonly number[])[] | undefined;
    if (points?.length) {
      // Loops, not spreads: an outline of typeset maths holds hundreds of points.
      for (const point of points) take(x + (point[0] ?? 0), y + (point[1] ?? 0));
    } else {
      take(x, y);
      take(x + (element.width ?? 0), y + (element.height ?? 0));
    }
  }
  return [minX, minY, maxX, maxY];
}

/** The LaTeX as converted whiteboard content, or null when it gives no SVG or the SVG does not parse. */
export async function latexToWhiteboardElements(latex: string): Promise<ConvertedScene | null> {
  const { html } = await MathRenderers.getSvg(latex);
  if (!html) return null;
  // The renderer's own tree of the markup, when it still has it, spares parsing the text again.
  const tree = renderedSvgTree(html);
  const result = tree ? svgTreeToWhiteboardElements(tree) : svgToWhiteboardElements(html);
  if (result.hasErrors || !result.content) return null;
  for (const element of result.content.elements) {
    // Outlines take their stroke colour as fill; the white of holes stays.
    if (element.type === "draw" && element.backgroundColor.toLowerCase() !== "#ffffff") {
      element.backgroundColor = element.strokeColor;
    }
  }
  return result.content;
}

/** The elements scaled to 3 % about the corner (minX, minY). */
export function scaleEquationElements<E extends SketchElement>(
  elements: readonly E[],
  minX: number,
  minY: number,
): E[] {
  const s = EQUATION_SCALE;
  return elements.map((element) => {
    const scaled: SketchElement = {
      ...element,
      x: ((element.x ?? 0) - minX) * s,
      y: ((element.y ?? 0) - minY) * s,
      width: (element.width ?? 0) * s,
      height: (element.height ?? 0) * s,
    };
    if (element.type === "text" && typeof element.fontSize === "number") scaled.fontSize = element.fontSize * s;
    if (Array.isArray(element.points)) {
      scaled.points = (element.points as unknown[]).map((point) =>
        Array.isArray(point) && point.length >= 2 ? [point[0] * s, point[1] * s] : point,
      );
    }
    return scaled as E;
  });
}

/** Copies with fresh element ids, fresh group ids (one new id per old one) and fresh seeds. */
export function cloneWithFreshIds(elements: readonly SketchElement[]): SketchElement[] {
  const groups = new Map<string, string>();
  const freshGroup = (id: string) => {
    if (!groups.has(id)) groups.set(id, randomElementId());
    return groups.get(id) as string;
  };
  return elements.map((element) => ({
    ...element,
    id: randomElementId(),
    groupIds: (element.groupIds ?? []).map(freshGroup),
    seed: randomSeed(),
    versionNonce: randomSeed(),
  }));
}

/** Copies of the elements moved into the visible area, the first leading, the others keeping their offsets. */
export function placeInViewport<E extends SketchElement>(
  appState: AppState,
  elements: readonly E[],
): { firstElem: E; elems: E[] } {
  const [first, ...others] = elements;
  const scrollX = Number(appState.scrollX ?? 0) || 0;
  const scrollY = Number(appState.scrollY ?? 0) || 0;
  const width = Number(appState.width ?? 0);
  const height = Number(appState.height ?? 0);
  const zoom = Number((appState.zoom as { value?: number } | undefined)?.value ?? 1) || 1;
  const [minX, minY, maxX, maxY] = commonBounds(elements);
  const dx = width / zoom / 2 - scrollX - (maxX - minX) / 4;
  const dy = height / zoom / 2 - scrollY - (maxY - minY) / 4;
  const firstX = first.x ?? 0;
  const firstY = first.y ?? 0;
  const x = Math.round(firstX + dx - (first.width ?? 0) / 2);
  const y = Math.round(firstY + dy);
  return {
    firstElem: { ...first, x, y },
    elems: others.map((element) => ({
      ...element,
      x: x - (firstX - (element.x ?? 0)),
      y: y - (firstY - (element.y ?? 0)),
    })),
  };
}

/** The converted elements as one equation: scaled, outlines as lines, one group, tagged with the LaTeX. */
export function equationElements(converted: readonly ConvertedElement[], latex: string): SketchElement[] {
  const [minX, minY] = commonBounds(converted);
  const groupId = randomElementId();
  return scaleEquationElements(converted, minX, minY).map(({ strokeSharpness: _legacy, ...element }) => ({
    ...element,
    type: element.type === "draw" ? "line" : element.type,
    groupIds: [groupId],
    strokeWidth: 1,
    customData: { equation: true, data: { latex } },
    roundness: null,
  }));
}

/**
 * Orders the added elements after the scene's last, as the component's fractional order wants them: elements
 * without a valid order would be given one by the component, each a change of its own that bumps their version.
 */
export function appendOrdered<E extends SketchElement>(scene: readonly SketchElement[], added: readonly E[]): E[] {
  const last = scene.at(-1)?.index;
  let keys: string[];
  try {
    keys = generateNKeysBetween(typeof last === "string" ? last : null, null, added.length);
  } catch {
    return [...added];
  }
  return added.map((element, position) => ({ ...element, index: keys[position] }));
}

/** The LaTeX as fresh equation elements at the origin, or null when it converts to nothing. */
export async function buildEquationElements(latex: string): Promise<SketchElement[] | null> {
  const converted = await latexToWhiteboardElements(latex);
  if (!converted || converted.elements.length === 0) return null;
  return cloneWithFreshIds(equationElements(converted.elements, latex));
}

/** An image element of the board at (x, y), its own picture file named by its id; fields in the scene's order. */
export function imageRecord(fields: {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  version: number;
  now: number;
  customData?: Record<string, unknown>;
}): SketchElement {
  const { id, x, y, width, height, version, now, customData } = fields;
  return {
    type: "image",
    id,
    status: "saved",
    fileId: id,
    ...(customData ? { customData } : {}),
    version,
    versionNonce: now,
    x,
    y,
    width,
    height,
    scale: [1, 1],
    isDeleted: false,
    fillStyle: "hachure",
    strokeWidth: 1,
    strokeStyle: "solid",
    roughness: 1,
    opacity: 100,
    groupIds: [],
    strokeColor: "#000000",
    backgroundColor: "transparent",
    seed: now,
    roundness: null,
    angle: 0,
    frameId: null,
    boundElements: null,
    updated: now,
    locked: false,
    link: null,
    index: null,
    crop: null,
  };
}
