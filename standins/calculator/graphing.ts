// The graphing calculator: an expression list beside a graph that plots every line of the form y = f(x).
import {
  CalculatorShell,
  COLORS,
  containerOf,
  ExpressionList,
  isRecord,
  type Json,
  readItems,
  readState,
  STATE_VERSION,
  type StateItem,
} from "./calculatorBase";
import { plotFunction } from "./lines";
import {
  type Board,
  boardViewport,
  createBoard,
  drawPicture,
  freeBoard,
  PlottedCurve,
  showViewport,
  type Viewport,
} from "./plotter";

const DEFAULT_HALF_WIDTH = 10;
// Scales closer than this count as equal; the board's own arithmetic is not exact.
const UNIFORM_TOLERANCE = 1e-3;

interface ScreenshotOptions {
  width?: number;
  height?: number;
  showLabels?: boolean;
  mode?: string;
}

/**
 * The strict comparisons keep both spans above zero, since the scale and resize arithmetic divides
 * by values derived from them. A box with xmin 5 and xmax 5 is refused, and `apply` then uses the
 * default view.
 */
const isViewport = (value: unknown): value is Viewport =>
  isRecord(value) &&
  ["xmin", "ymin", "xmax", "ymax"].every((key) => typeof value[key] === "number" && Number.isFinite(value[key])) &&
  (value.xmax as number) > (value.xmin as number) &&
  (value.ymax as number) > (value.ymin as number);

/**
 * The live data sits in three places: the list owns the lines, `viewport` the visible range, and
 * `kept` everything else from the last state. `getState` lays the first two over the third. Curves
 * are not set directly: the list's hooks call `plot` and `unplot` as lines are set, edited or
 * dropped.
 */
export class GraphingCalculator extends CalculatorShell {
  private readonly container: HTMLElement;
  private readonly root: HTMLElement;
  private readonly graph: HTMLElement;
  private readonly resetButton: HTMLButtonElement;
  private readonly list: ExpressionList;
  /**
   * Curves by line id. A line gets an entry once it first has a function to draw, and keeps it
   * until the line is dropped.
   */
  private readonly plots = new Map<string, PlottedCurve>();
  private readonly board: Board;
  private readonly resizing: ResizeObserver;
  /** The last state set, whose members the calculator does not know pass through to `getState`. */
  private kept: Json;
  private viewport: Viewport;
  /**
   * True while this class moves the board itself, so that the board's event is not taken for a
   * user's pan or zoom.
   */
  private moving = false;

  constructor(element: unknown, options: unknown = {}) {
    super();
    this.container = containerOf(element);
    const doc = this.container.ownerDocument;
    // Every option is accepted; the stand-in shows the list, the graph and the reset button whatever they say.
    void options;
    this.root = doc.createElement("div");
    this.root.className = "dcg-calculator-api-container dcg-graphing";
    const panel = doc.createElement("div");
    panel.className = "dcg-exppanel";
    const top = doc.createElement("div");
    top.className = "dcg-expressions-topbar";
    this.resetButton = doc.createElement("button");
    this.resetButton.type = "button";
    this.resetButton.className = "dcg-action-reset";
    this.resetButton.textContent = "↺";
    this.resetButton.addEventListener("click", () => this.reset());
    top.append(this.resetButton);
    // The hooks use the board, which does not exist yet. That holds because the list stays empty
    // until `replace` is called further down.
    this.list = new ExpressionList(
      doc,
      {
        changed: (item, row) => this.plot(item, row),
        removed: (item) => this.unplot(item.id),
        edited: () => this.changed(),
      },
      () => this.focusMoved(this.list.focusedField),
    );
    panel.append(top, this.list.element);
    this.graph = doc.createElement("div");
    this.graph.className = "dcg-grapher";
    this.root.append(panel, this.graph);
    // The graph must be attached before the default view is worked out, as that reads its laid-out
    // size.
    this.container.append(this.root);
    this.viewport = this.defaultViewport();
    this.board = createBoard(this.graph, this.viewport);
    // Pans and zooms made on the board arrive here; they replace the viewport and count as a
    // change.
    this.board.on("boundingbox", () => {
      if (this.moving) return;
      this.viewport = boardViewport(this.board);
      this.changed();
    });
    this.resizing = new ResizeObserver(() => this.fitToSize());
    this.resizing.observe(this.graph);
    this.kept = this.blankState();
    this.list.replace(readItems(this.kept));
    this.applyLabels();
  }

  setExpression(expression: unknown): void {
    if (this.destroyed || !isRecord(expression) || expression.id === undefined) return;
    // The type is taken out so that it cannot overwrite the line's own. The remaining members,
    // such as `hidden`, are merged into the item.
    const { id, latex, color, type, ...extra } = expression;
    if (type !== undefined && type !== "expression") return;
    // The id becomes a string, so 3 and "3" name the same line. A LaTeX or colour that is not a
    // string is passed as undefined, which leaves an existing line's value as it was.
    this.list.set(
      String(id),
      typeof latex === "string" ? latex : undefined,
      typeof color === "string" ? color : undefined,
      extra,
    );
    this.changed();
  }

  getState(): Json {
    const graph = isRecord(this.kept.graph) ? this.kept.graph : {};
    const expressions = isRecord(this.kept.expressions) ? this.kept.expressions : {};
    // Later members win, so the live viewport and list replace the kept ones. The clone keeps
    // callers from reaching the list's own items.
    return structuredClone({
      ...this.kept,
      version: this.kept.version ?? STATE_VERSION,
      graph: { ...graph, viewport: { ...this.viewport } },
      expressions: { ...expressions, list: this.list.items() },
    });
  }

  setState(state: unknown, _options?: unknown): void {
    if (this.destroyed) return;
    // `readState` throws on input it cannot accept before anything is touched, leaving the current
    // graph in place.
    this.apply(readState(state));
    this.changed();
  }

  updateSettings(settings: unknown): void {
    // `update` returns true only when a language was among the settings.
    if (this.settings.update(settings)) this.applyLabels();
  }

  focusFirstExpression(): void {
    this.list.focusFirst();
  }

  isProjectionUniform(): boolean {
    const { width, height } = this.size();
    const unitX = (this.viewport.xmax - this.viewport.xmin) / width;
    const unitY = (this.viewport.ymax - this.viewport.ymin) / height;
    // Compares units per pixel on both axes: 20 units over 800 pixels and 15 over 600 are both
    // 0.025, a ratio of 1, so the projection is uniform.
    return Math.abs(unitX / unitY - 1) < UNIFORM_TOLERANCE;
  }

  asyncScreenshot(first: unknown, second?: unknown): void {
    // Accepts either a callback alone or options followed by a callback. If drawing fails, the
    // error is logged and the callback is not called.
    const callback = (typeof first === "function" ? first : second) as ((data: string) => void) | undefined;
    if (typeof callback !== "function") return;
    const options: ScreenshotOptions = isRecord(first) ? first : {};
    const size = this.size();
    // Lines whose curve currently shows no function are left out of the picture.
    const curves = [...this.plots.values()].flatMap((curve) =>
      curve.shown ? [{ fn: curve.shown, color: curve.shownColor }] : [],
    );
    drawPicture(this.container.ownerDocument, this.viewport, curves, {
      width: Math.round(options.width ?? size.width),
      height: Math.round(options.height ?? size.height),
      showLabels: options.showLabels ?? false,
      mode: options.mode ?? "contain",
    }).then(callback, (error) => console.error("Calculator: the screenshot failed", error));
  }

  destroy(): void {
    // A second call stops here. The first also cancels a pending "change" and clears the
    // observers.
    if (!this.takeDown()) return;
    this.resizing.disconnect();
    freeBoard(this.board);
    this.plots.clear();
    this.root.remove();
  }

  private reset(): void {
    if (this.destroyed) return;
    this.apply(this.blankState());
    this.changed();
    // This fires at once, whereas "change" waits for a timer, so observers hear "graphReset"
    // first.
    this.observers.event("graphReset");
  }

  private apply(state: Json): void {
    // The state is held without copying, so callers pass one they own: a clone from `readState` or
    // a fresh blank state.
    this.kept = state;
    const graph = isRecord(state.graph) ? state.graph : {};
    this.viewport = isViewport(graph.viewport) ? { ...graph.viewport } : this.defaultViewport();
    this.show(this.viewport);
    // Replacing drops each old line, which removes its curve, then plots the new lines on a board
    // already showing the new view.
    this.list.replace(readItems(state));
  }

  private plot(item: StateItem, row: HTMLElement): void {
    const fn = item.hidden === true ? null : plotFunction(item.latex ?? "");
    row.dataset.plotted = String(fn !== null);
    const color = item.color ?? COLORS.RED;
    const curve = this.plots.get(item.id);
    // An existing curve is updated even with null, so a line that is hidden or stops being
    // plottable halfway through an edit keeps its entry for later.
    if (curve) curve.update(fn, color);
    else if (fn) this.plots.set(item.id, new PlottedCurve(this.board, fn, color));
  }

  private unplot(id: string): void {
    this.plots.get(id)?.remove();
    this.plots.delete(id);
  }

  private size(): { width: number; height: number } {
    // An element without layout measures 0; using 1 instead keeps the divisions by width and
    // height finite.
    return { width: this.graph.clientWidth || 1, height: this.graph.clientHeight || 1 };
  }

  private defaultViewport(): Viewport {
    const { width, height } = this.size();
    // Gives both axes the same scale: at 800 by 600 the half height is 10 * 600 / 800 = 7.5, so y
    // runs from -7.5 to 7.5.
    const half = (DEFAULT_HALF_WIDTH * height) / width;
    return { xmin: -DEFAULT_HALF_WIDTH, xmax: DEFAULT_HALF_WIDTH, ymin: -half, ymax: half };
  }

  private blankState(): Json {
    return {
      version: STATE_VERSION,
      randomSeed: crypto.randomUUID().replaceAll("-", ""),
      graph: { viewport: this.defaultViewport() },
      expressions: { list: [{ type: "expression", id: "1", color: COLORS.RED }] },
    };
  }

  private show(viewport: Viewport): void {
    this.moving = true;
    try {
      showViewport(this.board, viewport);
    } finally {
      // Cleared even when the board throws; otherwise later pans and zooms would be ignored.
      this.moving = false;
    }
  }

  /** A new size keeps the centre and the units per pixel, as a window's resize does. */
  private fitToSize(): void {
    if (this.destroyed) return;
    const { width, height } = this.size();
    const oldWidth = this.board.canvasWidth || width;
    const oldHeight = this.board.canvasHeight || height;
    // Nothing to do when the board already has this size, as when the observer reports without a
    // real change.
    if (oldWidth === width && oldHeight === height) return;
    const { xmin, xmax, ymin, ymax } = this.viewport;
    // Halving the width from 800 to 400 turns a span of 20 into 20 * 400 / 800 = 10, so halfX is
    // 5. A view from 0 to 20 becomes 5 to 15, still centred on 10 at 0.025 units per pixel.
    const halfX = ((xmax - xmin) * width) / oldWidth / 2;
    const halfY = ((ymax - ymin) * height) / oldHeight / 2;
    const cx = (xmin + xmax) / 2;
    const cy = (ymin + ymax) / 2;
    this.moving = true;
    try {
      this.board.resizeContainer(width, height, true, true);
    } finally {
      this.moving = false;
    }
    // Set from the values worked out before the resize, not read back from the board. No "change"
    // is announced from here.
    this.viewport = { xmin: cx - halfX, xmax: cx + halfX, ymin: cy - halfY, ymax: cy + halfY };
    this.show(this.viewport);
  }

  private applyLabels(): void {
    const labels = this.settings.labels;
    this.resetButton.setAttribute("aria-label", labels.reset);
    this.resetButton.title = labels.reset;
    this.graph.setAttribute("aria-label", labels.graph);
    this.list.setLabel(labels);
  }
}
