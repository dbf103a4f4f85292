import type { CDPSession, Page } from "playwright-core";
import type { Rectangle } from "../types";

// A transparent window over the whole screen is what the page is laid out for, but this shell cannot make a
// window transparent or click-through. It keeps the page's layout at the full area and shrinks the real
// window to where the page draws, so the rest of the screen stays visible and usable.

/** Room kept around the drawn region, so shadows and focus rings are not cut off. */
export const SHAPE_MARGIN_PX = 4;
const SHAPE_BINDING = "__orvantaShape";
const SHAPE_POLL_MS = 250;
const RESTORE_CHECKS = 20;
const RESTORE_CHECK_MS = 50;
const RETRIES = 10;
const RETRY_MS = 100;

/** The union of the rectangles, or undefined when there are none. */
export function unionOf(rects: readonly Rectangle[]): Rectangle | undefined {
  if (rects.length === 0) return undefined;
  const left = Math.min(...rects.map((r) => r.x));
  const top = Math.min(...rects.map((r) => r.y));
  const right = Math.max(...rects.map((r) => r.x + r.width));
  const bottom = Math.max(...rects.map((r) => r.y + r.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * Where the window goes, in the page's coordinates: the drawn region with its margin, in whole pixels,
 * within the page's area; a region outside it shrinks to a pixel row along the area's bottom edge.
 */
export function shapeFor(region: Rectangle | undefined, area: { width: number; height: number }): Rectangle {
  const bottomRow = { x: 0, y: Math.max(0, area.height - 1), width: Math.max(1, area.width), height: 1 };
  if (!region) return bottomRow;
  const left = Math.max(0, Math.floor(region.x - SHAPE_MARGIN_PX));
  const top = Math.max(0, Math.floor(region.y - SHAPE_MARGIN_PX));
  const right = Math.min(area.width, Math.ceil(region.x + region.width + SHAPE_MARGIN_PX));
  const bottom = Math.min(area.height, Math.ceil(region.y + region.height + SHAPE_MARGIN_PX));
  if (right <= left || bottom <= top) return bottomRow;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

interface DrawnRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

interface PageNode {
  nodeType: number;
  textContent: string | null;
}

interface PageElement {
  tagName: string;
  shadowRoot: PageRoot | null;
  childNodes: Iterable<PageNode>;
  getBoundingClientRect(): DrawnRect;
  checkVisibility(options: { opacityProperty: boolean; visibilityProperty: boolean }): boolean;
}

interface PageRoot {
  querySelectorAll(selector: "*"): Iterable<PageElement>;
}

/** The page globals the watcher touches, typed here because the host has no DOM types. */
interface ShapeGlobals {
  top: unknown;
  innerWidth: number;
  innerHeight: number;
  document: {
    body: PageRoot | null;
    readyState: string;
    documentElement: { style: { transform: string } };
    addEventListener(type: "DOMContentLoaded", listener: () => void, options: { once: boolean }): void;
  };
  getComputedStyle(element: PageElement): {
    backgroundColor: string;
    backgroundImage: string;
    boxShadow: string;
    borderTopWidth: string;
    borderBottomWidth: string;
  };
  MutationObserver: new (callback: () => void) => { observe(target: unknown, options: Record<string, boolean>): void };
  requestAnimationFrame(callback: () => void): number;
  addEventListener(type: string, listener: () => void, capture: boolean): void;
  setInterval(callback: () => void, ms: number): unknown;
}

/**
 * Runs in the page before its scripts (serialised by the shell, so it must not close over anything): reports
 * the rectangle that holds everything the page draws, in its layout's coordinates, whenever it changes.
 */
export function installShapeWatcher(config: { binding: string; pollMs: number }): void {
  const page = globalThis as unknown as ShapeGlobals;
  const host = globalThis as unknown as Record<string, unknown>;
  const report = host[config.binding] as ((rect: unknown) => Promise<unknown>) | undefined;
  try {
    delete host[config.binding];
  } catch {
    // It stays visible to the page; all it can do is shape its own window.
  }
  if (typeof report !== "function" || page.top !== globalThis) return;
  const drawnTags = new Set(["IMG", "SVG", "CANVAS", "VIDEO", "IFRAME", "INPUT", "TEXTAREA", "BUTTON", "SELECT"]);
  const observed = new WeakSet<PageRoot>();
  // A change to the page is measured at once, in the layout the page's next frame needs anyway, so the window
  // takes its new shape with that frame and not one later.
  const observer = new page.MutationObserver(() => check());
  const draws = (element: PageElement): boolean => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (drawnTags.has(element.tagName.toUpperCase())) return true;
    for (const node of element.childNodes) if (node.nodeType === 3 && node.textContent?.trim()) return true;
    const style = page.getComputedStyle(element);
    return (
      !/^(transparent|rgba\(.*,\s*0\))$/.test(style.backgroundColor) ||
      style.backgroundImage !== "none" ||
      style.boxShadow !== "none" ||
      Number.parseFloat(style.borderTopWidth) > 0 ||
      Number.parseFloat(style.borderBottomWidth) > 0
    );
  };
  const measure = () => {
    const shift = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(page.document.documentElement.style.transform);
    const offsetX = shift ? -Number(shift[1]) : 0;
    const offsetY = shift ? -Number(shift[2]) : 0;
    let left = Number.POSITIVE_INFINITY;
    let top = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    const walk = (root: PageRoot) => {
      for (const element of root.querySelectorAll("*")) {
        if (element.shadowRoot) {
          if (!observed.has(element.shadowRoot)) {
            observed.add(element.shadowRoot);
            observer.observe(element.shadowRoot, { subtree: true, childList: true, attributes: true });
          }
          walk(element.shadowRoot);
        }
        const rect = element.getBoundingClientRect();
        // What lies off the page (sprite sheets parked far outside it, say) is never seen.
        const l = Math.max(0, rect.left + offsetX);
        const t = Math.max(0, rect.top + offsetY);
        const r = Math.min(page.innerWidth, rect.right + offsetX);
        const b = Math.min(page.innerHeight, rect.bottom + offsetY);
        if (r - l < 1 || b - t < 1 || !draws(element)) continue;
        left = Math.min(left, l);
        top = Math.min(top, t);
        right = Math.max(right, r);
        bottom = Math.max(bottom, b);
      }
    };
    if (page.document.body) walk(page.document.body);
    return right > left && bottom > top ? { x: left, y: top, width: right - left, height: bottom - top } : null;
  };
  let last = "";
  let frame = 0;
  const check = () => {
    frame = 0;
    try {
      const region = measure();
      const text = JSON.stringify(region);
      if (text === last) return;
      last = text;
      report(region).catch(() => {});
    } catch {
      // Never let the window's shape break the page.
    }
  };
  const schedule = () => {
    if (!frame) frame = page.requestAnimationFrame(check);
  };
  const start = () => {
    observer.observe(page.document, { subtree: true, childList: true, attributes: true, characterData: true });
    for (const event of ["transitionend", "animationend", "resize", "load"])
      page.addEventListener(event, schedule, true);
    // A slow look catches what nobody tells of: transitions in closed shadow roots, changes in a shadow root
    // made before it was first seen. Not through a frame: a window too small to be drawn gets none.
    page.setInterval(check, config.pollMs);
    schedule();
  };
  if (page.document.readyState === "loading") page.document.addEventListener("DOMContentLoaded", start, { once: true });
  else start();
}

/** Keeps one window shaped to what its page draws. */
export class WindowShaper {
  private area: Rectangle;
  private region: Rectangle | undefined;
  private applied = "";
  private emulated = "";
  /** Minimised, Chromium takes no bounds; the shape is applied again when the window is restored. */
  private suspended = false;
  private failures = 0;
  private retry: NodeJS.Timeout | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly windowId: number,
    area: Rectangle,
    private readonly onFailure: (error: unknown) => void,
    private readonly onShaped: (shape: Rectangle) => void = () => {},
  ) {
    this.area = { ...area };
  }

  async install(): Promise<void> {
    await this.page.exposeBinding(SHAPE_BINDING, (_source, region: unknown) => this.regionChanged(region));
    await this.page.addInitScript(installShapeWatcher, { binding: SHAPE_BINDING, pollMs: SHAPE_POLL_MS });
    await this.apply();
  }

  /** The area the page is laid out over, in screen coordinates. */
  getArea(): Rectangle {
    return { ...this.area };
  }

  setArea(area: Rectangle): Promise<void> {
    this.area = { ...area };
    return this.apply();
  }

  suspend(): void {
    this.suspended = true;
  }

  /** After the window is restored; the window manager may take a moment before the window takes bounds. */
  async resume(): Promise<void> {
    this.suspended = false;
    for (let i = 0; i < RESTORE_CHECKS; i++) {
      const { bounds } = await this.cdp.send("Browser.getWindowBounds", { windowId: this.windowId });
      if (bounds.windowState === "normal") break;
      await new Promise((r) => setTimeout(r, RESTORE_CHECK_MS));
    }
    this.applied = "";
    return this.apply();
  }

  private regionChanged(region: unknown): Promise<void> {
    this.region = isRectangle(region) ? region : undefined;
    return this.apply();
  }

  private apply(): Promise<void> {
    this.queue = this.queue
      .then(() => this.applyNow())
      .catch((error) => {
        this.applied = "";
        this.emulated = "";
        // A window between states refuses bounds for a moment: tried again soon, then told once.
        if (this.failures++ === RETRIES) this.onFailure(error);
        if (this.failures <= RETRIES && !this.retry) {
          this.retry = setTimeout(() => {
            this.retry = undefined;
            void this.apply();
          }, RETRY_MS);
          this.retry.unref();
        }
      });
    return this.queue;
  }

  private async applyNow(): Promise<void> {
    if (this.suspended) return;
    const shape = shapeFor(this.region, this.area);
    const key = JSON.stringify([shape, this.area]);
    if (key === this.applied) return;
    this.applied = key;
    const size = { width: Math.round(this.area.width), height: Math.round(this.area.height) };
    const emulate = JSON.stringify(size) !== this.emulated;
    this.emulated = JSON.stringify(size);
    await Promise.all([
      emulate && this.cdp.send("Emulation.setDeviceMetricsOverride", { ...size, deviceScaleFactor: 0, mobile: false }),
      this.cdp.send("Browser.setWindowBounds", {
        windowId: this.windowId,
        bounds: {
          left: Math.round(this.area.x + shape.x),
          top: Math.round(this.area.y + shape.y),
          width: shape.width,
          height: shape.height,
        },
      }),
      // Moving the drawing by the window's offset keeps the page's layout where it is. The moved root holds
      // the page's fixed elements, so it is made as large as the page's area.
      this.page.evaluate(({ x, y }) => {
        const root = (globalThis as unknown as RootStyle).document.documentElement.style;
        root.setProperty("transform", `translate(${-x}px, ${-y}px)`, "important");
        root.setProperty("height", "100vh", "important");
      }, shape),
    ]);
    this.failures = 0;
    this.onShaped(shape);
  }
}

interface RootStyle {
  document: { documentElement: { style: { setProperty(name: string, value: string, priority: string): void } } };
}

function isRectangle(value: unknown): value is Rectangle {
  if (!value || typeof value !== "object") return false;
  const r = value as Record<string, unknown>;
  return ["x", "y", "width", "height"].every((k) => typeof r[k] === "number" && Number.isFinite(r[k]));
}
