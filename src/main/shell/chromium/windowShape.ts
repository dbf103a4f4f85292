import type { CDPSession, Page } from "playwright-core";
import type { Rectangle } from "../types";
import type { X11WindowShape, XRect } from "./x11Shape";

// The page is laid out for a transparent window over its whole area. Where the X server can shape windows,
// the window covers that area and is shaped to the rectangles the page draws in, so the rest of the screen
// shows and takes the pointer. Elsewhere the real window shrinks to the union of those rectangles, the page's
// layout kept at the full area by emulating its size and moving its drawing by the window's offset.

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
 * The window's region in its own pixels: each rectangle with its margin, outwards to whole pixels, within
 * the area, at the page's scale.
 */
export function windowRects(rects: readonly Rectangle[], area: { width: number; height: number }, scale = 1): XRect[] {
  const out: XRect[] = [];
  for (const r of rects) {
    const left = Math.max(0, Math.floor(r.x - SHAPE_MARGIN_PX));
    const top = Math.max(0, Math.floor(r.y - SHAPE_MARGIN_PX));
    const right = Math.min(area.width, Math.ceil(r.x + r.width + SHAPE_MARGIN_PX));
    const bottom = Math.min(area.height, Math.ceil(r.y + r.height + SHAPE_MARGIN_PX));
    if (right <= left || bottom <= top) continue;
    const [x, y] = [Math.floor(left * scale), Math.floor(top * scale)];
    out.push([x, y, Math.ceil(right * scale) - x, Math.ceil(bottom * scale) - y]);
  }
  return out;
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
  devicePixelRatio: number;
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

/** What the page reports: the rectangles it draws in, in its layout's coordinates, and its scale. */
export interface DrawnRegion {
  rects: Rectangle[];
  scale: number;
}

/**
 * Runs in the page before its scripts (serialised by the shell, so it must not close over anything): reports
 * the rectangles the page draws in, in its layout's coordinates, whenever they change. A rectangle inside
 * another is left out, and so is a see-through layer over the whole page (a dialog's veil): Chromium paints
 * the page's ground opaque, compositor or not, so the veil would hide the whole screen.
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
  const isVeil = (element: PageElement, l: number, t: number, r: number, b: number): boolean => {
    if (l > 0 || t > 0 || r < page.innerWidth || b < page.innerHeight) return false;
    for (const node of element.childNodes) if (node.nodeType === 3 && node.textContent?.trim()) return false;
    const style = page.getComputedStyle(element);
    const alpha = /^rgba\(.*,\s*([\d.]+)\)$/.exec(style.backgroundColor);
    return alpha !== null && Number(alpha[1]) < 1 && style.backgroundImage === "none" && style.boxShadow === "none";
  };
  const measure = () => {
    const shift = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(page.document.documentElement.style.transform);
    const offsetX = shift ? -Number(shift[1]) : 0;
    const offsetY = shift ? -Number(shift[2]) : 0;
    const found: { x: number; y: number; width: number; height: number }[] = [];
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
        if (r - l < 1 || b - t < 1 || !draws(element) || isVeil(element, l, t, r, b)) continue;
        found.push({ x: l, y: t, width: r - l, height: b - t });
      }
    };
    if (page.document.body) walk(page.document.body);
    // Largest first, so each rectangle needs comparing only with the few kept before it.
    found.sort((a, b) => b.width * b.height - a.width * a.height);
    const kept: typeof found = [];
    for (const f of found) {
      const inside = kept.some(
        (k) => f.x >= k.x && f.y >= k.y && f.x + f.width <= k.x + k.width && f.y + f.height <= k.y + k.height,
      );
      if (!inside) kept.push(f);
    }
    return { rects: kept, scale: page.devicePixelRatio };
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

export interface ShaperOptions {
  /** Told of each shape applied: the window's region, in the page's coordinates. */
  onShaped?: (rects: readonly Rectangle[]) => void;
  /** The window's region through the X server; without it the window follows the union of what is drawn. */
  xShape?: X11WindowShape;
}

/** Keeps one window shaped to what its page draws. */
export class WindowShaper {
  private area: Rectangle;
  private region: DrawnRegion = { rects: [], scale: 1 };
  private applied = "";
  private emulated = "";
  private placed = "";
  /** Minimised, Chromium takes no bounds; the shape is applied again when the window is restored. */
  private suspended = false;
  private failures = 0;
  private retry: NodeJS.Timeout | undefined;
  private queue: Promise<void> = Promise.resolve();
  private readonly onShaped: (rects: readonly Rectangle[]) => void;
  private readonly xShape: X11WindowShape | undefined;

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly windowId: number,
    area: Rectangle,
    private readonly onFailure: (error: unknown) => void,
    options: ShaperOptions = {},
  ) {
    this.area = { ...area };
    this.onShaped = options.onShaped ?? (() => {});
    this.xShape = options.xShape;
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
    this.placed = "";
    return this.apply();
  }

  /** Someone else gave the window another region: ours is set again. */
  reset(): Promise<void> {
    this.applied = "";
    return this.apply();
  }

  close(): void {
    this.xShape?.close();
  }

  private regionChanged(region: unknown): Promise<void> {
    this.region = isDrawnRegion(region) ? region : { rects: [], scale: 1 };
    return this.apply();
  }

  private apply(): Promise<void> {
    this.queue = this.queue
      .then(() => (this.xShape ? this.shapeNow(this.xShape) : this.followUnion()))
      .catch((error) => {
        this.applied = "";
        this.emulated = "";
        this.placed = "";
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

  /** The window covers the area; the X server shows and hands it the pointer only where the page draws. */
  private async shapeNow(xShape: X11WindowShape): Promise<void> {
    if (this.suspended) return;
    const rects = windowRects(this.region.rects, this.area, this.region.scale);
    const key = JSON.stringify([rects, this.area]);
    if (key === this.applied) return;
    this.applied = key;
    const placed = JSON.stringify(this.area);
    if (placed !== this.placed) {
      this.placed = placed;
      await this.cdp.send("Browser.setWindowBounds", {
        windowId: this.windowId,
        bounds: {
          left: Math.round(this.area.x),
          top: Math.round(this.area.y),
          width: Math.round(this.area.width),
          height: Math.round(this.area.height),
        },
      });
    }
    await xShape.set(rects);
    this.failures = 0;
    const scale = this.region.scale || 1;
    this.onShaped(
      rects.map(([x, y, width, height]) => ({
        x: x / scale,
        y: y / scale,
        width: width / scale,
        height: height / scale,
      })),
    );
  }

  private async followUnion(): Promise<void> {
    if (this.suspended) return;
    const shape = shapeFor(unionOf(this.region.rects), this.area);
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
    this.onShaped([shape]);
  }
}

interface RootStyle {
  document: { documentElement: { style: { setProperty(name: string, value: string, priority: string): void } } };
}

function isDrawnRegion(value: unknown): value is DrawnRegion {
  if (!value || typeof value !== "object") return false;
  const { rects, scale } = value as Record<string, unknown>;
  return Array.isArray(rects) && rects.every(isRectangle) && typeof scale === "number" && scale > 0 && scale < 16;
}

function isRectangle(value: unknown): value is Rectangle {
  if (!value || typeof value !== "object") return false;
  const r = value as Record<string, unknown>;
  return ["x", "y", "width", "height"].every((k) => typeof r[k] === "number" && Number.isFinite(r[k]));
}
