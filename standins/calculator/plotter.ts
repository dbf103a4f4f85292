// The graph paper: a JSXGraph board with axes and one curve per plotted line, panned and zoomed by the user.
import JXGModule from "jsxgraph";
import type { PlotFunction } from "./lines";

export interface Viewport {
  xmin: number;
  ymin: number;
  xmax: number;
  ymax: number;
}

interface Curve {
  setAttribute(attributes: Record<string, unknown>): void;
}

export interface Board {
  create(kind: string, parents: unknown[], attributes?: Record<string, unknown>): Curve;
  removeObject(object: Curve): void;
  update(): void;
  on(event: string, handler: () => void): void;
  getBoundingBox(): [number, number, number, number];
  setBoundingBox(box: [number, number, number, number], keepAspectRatio: boolean): void;
  resizeContainer(width: number, height: number, dontSet: boolean, dontSetBoundingBox: boolean): void;
  renderer: { dumpToDataURI(ignoreTexts: boolean): string };
  canvasWidth: number;
  canvasHeight: number;
}

interface Jsx {
  JSXGraph: { initBoard(box: HTMLElement, attributes: Record<string, unknown>): Board; freeBoard(board: Board): void };
  Options: { text: { display: string } };
}

const JXG = ((JXGModule as { default?: unknown }).default ?? JXGModule) as Jsx;
// Texts drawn in the SVG itself, so that a screenshot carries the axis labels.
JXG.Options.text.display = "internal";

export function createBoard(element: HTMLElement, viewport: Viewport, showLabels = true): Board {
  const labels = { drawLabels: showLabels, label: { fontSize: 11, strokeColor: "#555" } };
  return JXG.JSXGraph.initBoard(element, {
    boundingbox: [viewport.xmin, viewport.ymax, viewport.xmax, viewport.ymin],
    keepAspectRatio: false,
    axis: true,
    defaultAxes: { x: { ticks: labels }, y: { ticks: labels } },
    showCopyright: false,
    showNavigation: false,
    showInfobox: false,
    pan: { enabled: true, needShift: false, needTwoFingers: false },
    zoom: { enabled: true, wheel: true, needShift: false, pinch: true, min: 1e-6, max: 1e6 },
    resize: { enabled: false },
  });
}

export function freeBoard(board: Board): void {
  JXG.JSXGraph.freeBoard(board);
}

export function boardViewport(board: Board): Viewport {
  const [xmin, ymax, xmax, ymin] = board.getBoundingBox();
  return { xmin, ymin, xmax, ymax };
}

export function showViewport(board: Board, viewport: Viewport): void {
  board.setBoundingBox([viewport.xmin, viewport.ymax, viewport.xmax, viewport.ymin], false);
}

/**
 * A curve whose function can be swapped, or which can be hidden, without a new element: the re-plot of a line
 * being typed, which plots and stops plotting from one key to the next.
 */
export class PlottedCurve {
  private fn: PlotFunction | null;
  private color: string;
  private readonly curve: Curve;

  constructor(
    private readonly board: Board,
    fn: PlotFunction,
    color: string,
  ) {
    this.fn = fn;
    this.color = color;
    this.curve = board.create("functiongraph", [(x: number) => (this.fn ? this.fn(x) : Number.NaN)], {
      strokeColor: color,
      strokeWidth: 2.5,
      highlight: false,
      fixed: true,
      withLabel: false,
    });
  }

  get shown(): PlotFunction | null {
    return this.fn;
  }

  get shownColor(): string {
    return this.color;
  }

  /** Draws `fn` in `color`, or hides the curve when there is none. */
  update(fn: PlotFunction | null, color: string): void {
    const wasShown = this.fn !== null;
    this.fn = fn;
    if (fn && color !== this.color) {
      this.color = color;
      this.curve.setAttribute({ strokeColor: color, visible: true });
    } else if ((fn !== null) !== wasShown) this.curve.setAttribute({ visible: fn !== null });
    this.board.update();
  }

  remove(): void {
    this.board.removeObject(this.curve);
  }
}

/** A viewport of the picture's shape: "stretch" keeps the given one, the others widen it to equal units. */
export function pictureViewport(viewport: Viewport, width: number, height: number, mode: string): Viewport {
  if (mode === "stretch") return viewport;
  const unitX = (viewport.xmax - viewport.xmin) / width;
  const unitY = (viewport.ymax - viewport.ymin) / height;
  const unit = mode === "preserveX" ? unitX : mode === "preserveY" ? unitY : Math.max(unitX, unitY);
  const cx = (viewport.xmin + viewport.xmax) / 2;
  const cy = (viewport.ymin + viewport.ymax) / 2;
  return {
    xmin: cx - (unit * width) / 2,
    xmax: cx + (unit * width) / 2,
    ymin: cy - (unit * height) / 2,
    ymax: cy + (unit * height) / 2,
  };
}

export interface PictureOptions {
  width: number;
  height: number;
  showLabels: boolean;
  mode: string;
}

/** A PNG data URL of the curves on a board of the picture's own size, drawn apart from the one shown. */
export async function drawPicture(
  doc: Document,
  viewport: Viewport,
  curves: { fn: PlotFunction; color: string }[],
  options: PictureOptions,
): Promise<string> {
  const { width, height } = options;
  const box = doc.createElement("div");
  box.setAttribute("aria-hidden", "true");
  box.style.cssText = `position:fixed;left:-${width + 100}px;top:0;width:${width}px;height:${height}px;`;
  doc.body.append(box);
  const board = createBoard(box, pictureViewport(viewport, width, height, options.mode), options.showLabels);
  try {
    for (const { fn, color } of curves) new PlottedCurve(board, fn, color);
    board.update();
    const image = new Image();
    const loaded = new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error("The graph could not be drawn"));
    });
    image.src = board.renderer.dumpToDataURI(false);
    await loaded;
    const canvas = doc.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("No canvas to draw the graph on");
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    return canvas.toDataURL("image/png");
  } finally {
    freeBoard(board);
    box.remove();
  }
}
