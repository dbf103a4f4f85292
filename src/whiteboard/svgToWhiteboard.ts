// SVG markup into whiteboard element records: groups with their transforms, shapes, path outlines (holes found by
// winding) and texts. The caller scales, regroups and tags what comes out.
import { pointsOnPath } from "points-on-path";
import tinycolor from "tinycolor2";

export type Point = [number, number];

/** A converted element record, before the component restores it. */
export interface ConvertedElement {
  id: string;
  type: "ellipse" | "line" | "draw" | "rectangle" | "text";
  x: number;
  y: number;
  strokeColor: string;
  backgroundColor: string;
  strokeWidth: number;
  width: number;
  height: number;
  groupIds: string[];
  points?: Point[];
  [field: string]: unknown;
}

export interface ConvertedScene {
  elements: ConvertedElement[];
}

export interface SvgConversion {
  hasErrors: boolean;
  errors: Element[] | null;
  content: ConvertedScene | null;
}

interface GroupRecord {
  id: string;
  element: Element;
  /** The product of the transforms from the outermost group down to this one. */
  matrix: DOMMatrix;
  /** The presentation attributes from the outermost group down to this one. */
  presentation: Presentation;
}

interface WalkContext {
  walker: TreeWalker;
  scene: ConvertedScene;
  groups: GroupRecord[];
  document: Document;
  /** Where a `use` looks its reference up. */
  scope: ParentNode;
  /** The node whose `style` and `viewBox` place texts without an outline before them. */
  top: Node | null;
  /** Referenced elements by their reference, looked up once per conversion. */
  references: Map<string, Element | null>;
}

type Handler = (context: WalkContext) => Node | null;

const WALKED_TAGS = new Set(["svg", "path", "g", "use", "circle", "ellipse", "rect", "polyline", "polygon", "text"]);

// Every CSS transform function; anything else in a `transform` is refused by name.
const TRANSFORM_FUNCTIONS = new Set([
  "matrix",
  "matrix3d",
  "translate",
  "translatex",
  "translatey",
  "translatez",
  "translate3d",
  "scale",
  "scalex",
  "scaley",
  "scalez",
  "scale3d",
  "rotate",
  "rotatex",
  "rotatey",
  "rotatez",
  "rotate3d",
  "skew",
  "skewx",
  "skewy",
  "perspective",
]);

// Curves flattened to within about one unit: a thousandth of an em of typeset maths, which the board shows at 3 %.
// The library's own default, a tenth of that, gives ten times the points for no visible difference.
const FLATTENING_TOLERANCE = 16;

const RANDOM_ID_CHARS = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ_-";
const ID_LENGTH = 21;
// Random bytes drawn for many ids at once: an equation takes hundreds of them.
let idBytes = new Uint8Array(0);
let idByteAt = 0;

/** A fresh random element or group id. */
export function randomElementId(): string {
  if (idByteAt + ID_LENGTH > idBytes.length) {
    idBytes = crypto.getRandomValues(new Uint8Array(ID_LENGTH * 512));
    idByteAt = 0;
  }
  let id = "";
  for (let index = 0; index < ID_LENGTH; index++) id += RANDOM_ID_CHARS[idBytes[idByteAt++] & 63];
  return id;
}

// A seeded linear congruential generator, as the component seeds its strokes.
let seedState = Date.now() % 2 ** 31;
/** A random whole number below 2^31. */
export function randomSeed(): number {
  seedState = (Math.imul(48271, seedState) >>> 0) % 2147483647;
  return seedState;
}

function baseElement() {
  return {
    id: randomElementId(),
    x: 0,
    y: 0,
    strokeColor: "#000000",
    backgroundColor: "#000000",
    fillStyle: "solid",
    strokeWidth: 1,
    strokeStyle: "solid",
    strokeSharpness: "sharp",
    roughness: 0,
    opacity: 100,
    width: 0,
    height: 0,
    angle: 0,
    seed: randomSeed(),
    version: 0,
    versionNonce: 0,
    isDeleted: false,
    boundElementIds: null as string[] | null,
    groupIds: [] as string[],
  };
}

const num = (element: Element, name: string): number => {
  const value = element.getAttribute(name);
  return value === null ? 0 : Number.parseFloat(value);
};

/** The typesetter paints in the text colour; on the board that is black. */
function plainColour(value: string): string {
  return value.trim().toLowerCase() === "currentcolor" ? "#000000" : value;
}

function withAlpha(colour: string, alpha: string): string {
  const parsed = tinycolor(plainColour(colour));
  parsed.setAlpha(Number.parseFloat(alpha));
  return parsed.toRgbString();
}

/** The presentation attributes of one element onto a converted record. */
interface Presentation {
  strokeColor?: string;
  backgroundColor?: string;
  strokeWidth?: number;
  opacity?: number;
}

function applyPresentation(target: Presentation, element: Element): void {
  const attributes = element.attributes;
  for (let index = 0; index < attributes.length; index++) {
    const { name, value } = attributes[index];
    switch (name) {
      case "stroke":
        target.strokeColor = element.hasAttribute("stroke-opacity")
          ? withAlpha(value, element.getAttribute("stroke-opacity") ?? "1")
          : plainColour(value);
        break;
      case "stroke-opacity":
        target.strokeColor = withAlpha(element.getAttribute("stroke") ?? "#000000", value);
        break;
      case "stroke-width":
        target.strokeWidth = Number.parseFloat(value);
        break;
      case "fill":
        target.backgroundColor = value === "none" ? "#00000000" : plainColour(value);
        break;
      case "fill-opacity":
        target.backgroundColor = withAlpha(element.getAttribute("fill") ?? "#000000", value);
        break;
      case "opacity":
        target.opacity = Number.parseFloat(value);
        break;
    }
  }
}

/** Presentation attributes of the enclosing groups, outermost first, then the shape's own. */
function presentation(context: WalkContext, element: Element): Presentation {
  const fields: Presentation = { ...context.groups.at(-1)?.presentation };
  applyPresentation(fields, element);
  return fields;
}

// Matrices of SVG transform texts read lately; the typesetter repeats its translations. Shared: never changed.
const TRANSFORMS_KEPT = 2000;
const svgTransforms = new Map<string, DOMMatrix>();

function keep<V>(cache: Map<string, V>, limit: number, key: string, value: V): V {
  cache.set(key, value);
  if (cache.size > limit) cache.delete(cache.keys().next().value as string);
  return value;
}

function readTransform(element: Element): DOMMatrix {
  const text = element.getAttribute("transform");
  if (!text?.trim()) return new DOMMatrix();
  const isSvg = (element as SVGGraphicsElement).transform !== undefined;
  const known = isSvg ? svgTransforms.get(text) : undefined;
  if (known) return known;
  for (const [, name] of text.matchAll(/([A-Za-z_][\w-]*)\s*\(/g)) {
    if (!TRANSFORM_FUNCTIONS.has(name.toLowerCase())) {
      throw new Error(`transform function name "${name}" is not valid`);
    }
  }
  // The SVG list takes the typesetter's unitless numbers, which the CSS parser of the matrix refuses; a DOM
  // without SVG transform lists leaves the text to that parser.
  const list = (element as SVGGraphicsElement).transform?.baseVal;
  const consolidated = typeof list?.consolidate === "function" && list.numberOfItems > 0 ? list.consolidate() : null;
  if (consolidated) return keep(svgTransforms, TRANSFORMS_KEPT, text, DOMMatrix.fromMatrix(consolidated.matrix));
  return new DOMMatrix(text);
}

function groupMatrix(context: WalkContext): DOMMatrix {
  return context.groups.at(-1)?.matrix ?? new DOMMatrix();
}

function shapeTransform(context: WalkContext, element: Element): DOMMatrix {
  return element.hasAttribute("transform")
    ? groupMatrix(context).multiply(readTransform(element))
    : groupMatrix(context);
}

const groupIds = (context: WalkContext) => context.groups.map((group) => group.id);

function transformBox(context: WalkContext, element: Element, x: number, y: number, width: number, height: number) {
  const matrix = shapeTransform(context, element);
  const corner = matrix.transformPoint({ x, y });
  return { x: corner.x, y: corner.y, width: width * matrix.a, height: height * matrix.d };
}

/**
 * The points moved by the matrix, as offsets from the first of them, with the offsets' extent; one pass, as
 * outlines hold thousands.
 */
function outline(matrix: DOMMatrix, points: readonly Point[]) {
  const { a, b, c, d, e, f } = matrix;
  const [px = 0, py = 0] = points[0] ?? [];
  const x0 = a * px + c * py + e;
  const y0 = b * px + d * py + f;
  const offsets: Point[] = new Array(points.length);
  let [minX, minY, maxX, maxY] = [0, 0, 0, 0];
  for (let index = 0; index < points.length; index++) {
    const x = points[index][0];
    const y = points[index][1];
    const dx = a * x + c * y + e - x0;
    const dy = b * x + d * y + f - y0;
    offsets[index] = [dx, dy];
    if (index === 0) [minX, minY, maxX, maxY] = [dx, dy, dx, dy];
    if (dx < minX) minX = dx;
    else if (dx > maxX) maxX = dx;
    if (dy < minY) minY = dy;
    else if (dy > maxY) maxY = dy;
  }
  return { x: x0, y: y0, offsets, width: maxX - minX, height: maxY - minY };
}

function spans(offsets: readonly Point[]) {
  if (offsets.length === 0) return { width: 0, height: 0 };
  let [minX, minY] = offsets[0];
  let [maxX, maxY] = offsets[0];
  for (let index = 1; index < offsets.length; index++) {
    const x = offsets[index][0];
    const y = offsets[index][1];
    if (x < minX) minX = x;
    else if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    else if (y > maxY) maxY = y;
  }
  return { width: maxX - minX, height: maxY - minY };
}

function readPointList(element: Element): Point[] {
  const numbers = (element.getAttribute("points") ?? "")
    .split(/[\s,]+/)
    .filter(Boolean)
    .map(Number.parseFloat);
  const points: Point[] = [];
  for (let index = 0; index + 1 < numbers.length; index += 2) points.push([numbers[index], numbers[index + 1]]);
  return points;
}

function add(context: WalkContext, ...elements: ConvertedElement[]): void {
  context.scene.elements.push(...elements);
}

/** The next accepted element after the subtree of `element`, in document order. */
function nextAfterSubtree(walker: TreeWalker, element: Element): Node | null {
  walker.currentNode = element;
  for (;;) {
    const sibling = walker.nextSibling();
    if (sibling) return sibling;
    if (!walker.parentNode()) return null;
  }
}

function walkElement(context: WalkContext): void {
  // Each handler moves the walker on and gives the next element to convert, or null at the end.
  let current: Node | null = context.walker.currentNode;
  while (current) {
    const handler: Handler | undefined = svgToWhiteboardHandlers[(current as Element).tagName];
    if (!handler) return;
    current = handler(context);
  }
}

function acceptWalked(node: Node): number {
  return WALKED_TAGS.has((node as Element).tagName) ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT;
}

function walkerAt(document: Document, root: Node): TreeWalker {
  return document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT, { acceptNode: acceptWalked });
}

/** Moves the walker to its next accepted element; null when there is none. */
function stepOn(context: WalkContext): Node | null {
  return context.walker.nextNode();
}

function ellipseHandler(context: WalkContext, rx: number, ry: number): Node | null {
  const element = context.walker.currentNode as Element;
  const box = transformBox(
    context,
    element,
    num(element, "x") + num(element, "cx") - rx,
    num(element, "y") + num(element, "cy") - ry,
    2 * rx,
    2 * ry,
  );
  add(context, {
    ...baseElement(),
    type: "ellipse",
    ...presentation(context, element),
    ...box,
    groupIds: groupIds(context),
  });
  return stepOn(context);
}

function polyHandler(context: WalkContext, close: boolean): Node | null {
  const element = context.walker.currentNode as Element;
  const { x, y, offsets } = outline(shapeTransform(context, element), readPointList(element));
  if (close) offsets.push([0, 0]);
  add(context, {
    ...baseElement(),
    type: "line",
    ...presentation(context, element),
    x,
    y,
    points: offsets,
    ...spans(offsets),
    groupIds: groupIds(context),
  });
  return stepOn(context);
}

/** Shoelace-like sum over the offsets, the point after the last being the first. */
function winding(offsets: readonly Point[]): "clockwise" | "counterclockwise" {
  let sum = 0;
  const last = offsets.length - 1;
  for (let index = 0; index < last; index++) {
    const point = offsets[index];
    const next = offsets[index + 1];
    sum += (next[0] - point[0]) * (next[1] + point[1]);
  }
  if (last >= 0) sum += (0 - offsets[last][0]) * (0 + offsets[last][1]);
  return sum > 0 ? "clockwise" : "counterclockwise";
}

// Flattened path data by its text, kept across conversions (a few hundred glyphs cover common maths): the
// typesetter draws every glyph from the same outline each time. Shared: never changed.
const FLATTENED_KEPT = 1000;
const flattenedPaths = new Map<string, Point[][]>();

function flattenPath(data: string): Point[][] {
  const known = flattenedPaths.get(data);
  if (known) return known;
  return keep(flattenedPaths, FLATTENED_KEPT, data, pointsOnPath(data, FLATTENING_TOLERANCE) as Point[][]);
}

function pathHandler(context: WalkContext): Node | null {
  const element = context.walker.currentNode as Element;
  const matrix = shapeTransform(context, element);
  const fill = element.getAttribute("fill") ?? "black";
  const rule = element.getAttribute("fill-rule") ?? "nonzero";
  const subpaths = flattenPath(element.getAttribute("d") ?? "").map((points) => outline(matrix, points));
  const shift = { x: num(element, "x"), y: num(element, "y") };
  const fields = presentation(context, element);
  const place = (path: ReturnType<typeof outline>) => ({
    points: path.offsets,
    width: path.width,
    height: path.height,
    x: path.x + shift.x,
    y: path.y + shift.y,
    groupIds: groupIds(context),
  });
  if (rule === "nonzero") {
    const outer = subpaths[0] ? winding(subpaths[0].offsets) : "clockwise";
    for (const path of subpaths) {
      const hole = winding(path.offsets) !== outer;
      add(context, {
        ...baseElement(),
        type: "draw",
        strokeWidth: 0,
        strokeColor: "#00000000",
        ...fields,
        ...place(path),
        backgroundColor: hole ? "#FFFFFF" : fill,
      });
    }
  } else if (rule === "evenodd") {
    for (const path of subpaths) {
      add(context, { ...baseElement(), type: "draw", ...fields, ...place(path) });
    }
  }
  return stepOn(context);
}

function textStart(context: WalkContext, element: Element): { x: number; y: number } {
  const last = context.scene.elements.at(-1);
  if (last?.points && last.points.length > 0) {
    const xs = last.points.map((point) => point[0]);
    const ys = last.points.map((point) => point[1]);
    return { x: last.x + Math.min(...xs) + last.width, y: last.y + Math.min(...ys) };
  }
  let v = 1;
  let m = 0;
  const root = context.top;
  if (root && (root as Element).tagName === "svg") {
    const rootElement = root as Element;
    const align = /vertical-align:\s*(-?[\d.]+)/.exec(rootElement.getAttribute("style") ?? "");
    v = align ? Number.parseFloat(align[1]) : 0;
    const box = (rootElement.getAttribute("viewBox") ?? "")
      .trim()
      .split(/[\s,]+/)
      .map(Number.parseFloat);
    m = box.length === 4 && box.every(Number.isFinite) ? box[1] : 0;
  }
  // A root without a usable divisor starts texts at its viewBox's top.
  let y = v && Number.isFinite(v) ? m + m / v : m;
  let x = 0;
  for (let node: Element | null = element; node; node = node.parentElement) {
    const translation = /translate\(\s*(-?[\d.e+-]+)\s*,\s*(-?[\d.e+-]+)\s*\)/.exec(
      node.getAttribute("transform") ?? "",
    );
    if (translation) {
      x += Number.parseFloat(translation[1]);
      y += Number.parseFloat(translation[2]);
    }
  }
  return { x, y };
}

function textHandler(context: WalkContext): Node | null {
  const element = context.walker.currentNode as Element;
  const text = element.textContent ?? "";
  const { x, y } = textStart(context, element);
  const size = Number.parseInt(element.getAttribute("font-size") ?? "20px", 10);
  add(context, {
    ...baseElement(),
    type: "text",
    ...presentation(context, element),
    x,
    y,
    width: size / 1.66,
    height: size,
    text,
    fontSize: size,
    fontFamily: 8,
    textAlign: "left",
    verticalAlign: "top",
    originalText: text,
    autoResize: true,
    lineHeight: 1,
  });
  return stepOn(context);
}

function useHandler(context: WalkContext): Node | null {
  const use = context.walker.currentNode as Element;
  const reference = use.getAttribute("href") ?? use.getAttribute("xlink:href");
  if (!reference) throw new Error("unable to get id of use element");
  let found = context.references.get(reference);
  if (found === undefined) {
    try {
      found = context.scope.querySelector(reference);
    } catch {
      found = null;
    }
    context.references.set(reference, found);
  }
  if (!found) throw new Error(`unable to find def element with id: ${reference}`);
  const copy = found.cloneNode(false) as Element;
  for (const { name, value } of Array.from(use.attributes)) {
    const ownWins = copy.hasAttribute(name) && !["x", "y", "width", "height", "href", "xlink:href"].includes(name);
    if (!ownWins) copy.setAttribute(name, value);
  }
  const scratch: ConvertedScene = { elements: [] };
  walkElement({ ...context, walker: walkerAt(context.document, copy), scene: scratch });
  // A glyph with nothing to draw (the typesetter's invisible function application) is a path of no outline: it
  // adds nothing. Only what the shallow copy cannot convert at all ends the conversion.
  if (scratch.elements.length === 0 && found.tagName !== "path") throw new Error("Unable to create ex element");
  // Every outline of the referenced shape: a glyph with a hole is two.
  add(context, ...scratch.elements);
  return stepOn(context);
}

export const svgToWhiteboardHandlers: Record<string, Handler> = {
  svg: stepOn,
  g(context) {
    const group = context.walker.currentNode as Element;
    const inner: WalkContext = {
      ...context,
      walker: walkerAt(context.document, group),
      groups: [
        ...context.groups,
        {
          id: randomElementId(),
          element: group,
          matrix: groupMatrix(context).multiply(readTransform(group)),
          presentation: presentation(context, group),
        },
      ],
    };
    if (inner.walker.firstChild()) walkElement(inner);
    return nextAfterSubtree(context.walker, group);
  },
  use: useHandler,
  circle(context) {
    const r = num(context.walker.currentNode as Element, "r");
    return ellipseHandler(context, r, r);
  },
  ellipse(context) {
    const element = context.walker.currentNode as Element;
    return ellipseHandler(context, num(element, "rx"), num(element, "ry"));
  },
  line: stepOn,
  polygon: (context) => polyHandler(context, true),
  polyline(context) {
    const fill = (context.walker.currentNode as Element).getAttribute("fill");
    return polyHandler(context, fill === null || fill !== "none");
  },
  rect(context) {
    const element = context.walker.currentNode as Element;
    const box = transformBox(
      context,
      element,
      num(element, "x"),
      num(element, "y"),
      num(element, "width"),
      num(element, "height"),
    );
    add(context, {
      ...baseElement(),
      type: "rectangle",
      ...presentation(context, element),
      ...box,
      strokeSharpness: element.hasAttribute("rx") || element.hasAttribute("ry") ? "round" : "sharp",
      groupIds: groupIds(context),
    });
    return stepOn(context);
  },
  path: pathHandler,
  text: textHandler,
};

function convertFrom(walker: TreeWalker, context: Omit<WalkContext, "walker" | "scene">): SvgConversion {
  const scene: ConvertedScene = { elements: [] };
  walkElement({ ...context, walker, scene });
  return {
    hasErrors: false,
    errors: null,
    content: { ...scene, elements: scene.elements.map((element) => ({ ...element })) },
  };
}

/** The SVG markup as whiteboard elements, in document order; throws on a reference or transform it cannot read. */
export function svgToWhiteboardElements(markup: string): SvgConversion {
  const document = new DOMParser().parseFromString(markup, "image/svg+xml");
  const errors = Array.from(document.getElementsByTagName("parsererror"));
  if (errors.length > 0) return { hasErrors: true, errors, content: null };
  const walker = walkerAt(document, document);
  if (!walker.nextNode()) return { hasErrors: false, errors: null, content: { elements: [] } };
  return convertFrom(walker, {
    groups: [],
    document,
    scope: document,
    top: document.firstChild,
    references: new Map(),
  });
}

/**
 * As `svgToWhiteboardElements`, from a parsed `svg` element (the renderer's own tree of its markup), which it
 * only reads.
 */
export function svgTreeToWhiteboardElements(root: Element): SvgConversion {
  const document = root.ownerDocument;
  return convertFrom(walkerAt(document, root), { groups: [], document, scope: root, top: root, references: new Map() });
}
