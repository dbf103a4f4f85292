import x11, { type XClient, type XDisplay, type XEvent, type XShapeExtension } from "x11";

// The X server's SHAPE extension gives a window a visible and an input region made of rectangles: a window as
// large as the screen shows, and takes the pointer, only where its page draws.

/** A rectangle in the window's own pixels: x, y, width, height. */
export type XRect = [number, number, number, number];

/** One window's region, through a connection of its own to the X server. */
export interface X11WindowShape {
  /** Whether a compositing manager runs, so the window's see-through pixels show what lies behind. */
  readonly composited: boolean;
  /** Sets the window's visible and input region; resolves once the X server has both. */
  set(rects: readonly XRect[]): Promise<void>;
  close(): void;
}

const CONNECT_TIMEOUT_MS = 3_000;

function call<T>(start: (done: (error: Error | null, value: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => start((error, value) => (error ? reject(error) : resolve(value))));
}

/** The extents of the region, as the server reports them in its notices. */
export function extentsOf(rects: readonly XRect[]): string {
  if (rects.length === 0) return "0,0,0,0";
  const left = Math.min(...rects.map((r) => r[0]));
  const top = Math.min(...rects.map((r) => r[1]));
  const right = Math.max(...rects.map((r) => r[0] + r[2]));
  const bottom = Math.max(...rects.map((r) => r[1] + r[3]));
  return `${left},${top},${right - left},${bottom - top}`;
}

/**
 * Connects to the display and readies the window for shaping; the reason as text when it cannot be shaped.
 * `onReset` is told when someone else (Chromium itself, on a resize or a restore) gives the window another region.
 */
export async function openX11WindowShape(
  display: string,
  window: number,
  onReset: () => void,
): Promise<X11WindowShape | string> {
  let client: XClient | undefined;
  try {
    const connected = call<XDisplay>((done) => {
      client = x11.createClient({ display }, done);
      client.on("error", () => {});
    });
    const timeout = new Promise<never>((_, reject) => {
      setTimeout(() => reject(new Error("the X server did not answer")), CONNECT_TIMEOUT_MS).unref();
    });
    const screen = /^[^:]*:\d+(?:\.(\d+))?$/.exec(display)?.[1] ?? "0";
    const xDisplay = await Promise.race([connected, timeout]);
    const X = xDisplay.client;
    let shape: XShapeExtension;
    try {
      shape = await call<XShapeExtension>((done) => X.require("shape", done));
    } catch {
      X.terminate();
      return "the X server has no SHAPE extension";
    }
    const manager = await call<number>((done) => X.InternAtom(false, `_NET_WM_CM_S${screen}`, done));
    const composited = (await call<number>((done) => X.GetSelectionOwner(manager, done))) !== 0;
    let expected = "";
    let closed = false;
    X.on("event", (event: XEvent) => {
      if (event.name !== "ShapeNotify" || event.window !== window || event.kind !== shape.Kind.Bounding) return;
      if (`${event.x},${event.y},${event.width},${event.height}` !== expected) onReset();
    });
    X.on("end", () => {
      closed = true;
    });
    shape.SelectInput(window, 1);
    await call<void>((done) => X.sync(done));
    return {
      composited,
      set: async (rects) => {
        if (closed) throw new Error("the connection to the X server is closed");
        expected = extentsOf(rects);
        const list = rects.map((r) => [...r] as XRect);
        shape.Rectangles(shape.Op.Set, shape.Kind.Bounding, window, 0, 0, list, shape.Ordering.Unsorted);
        shape.Rectangles(shape.Op.Set, shape.Kind.Input, window, 0, 0, list, shape.Ordering.Unsorted);
        await call<void>((done) => X.sync(done));
      },
      close: () => {
        closed = true;
        X.terminate();
      },
    };
  } catch (error) {
    try {
      client?.terminate();
    } catch {
      // Never connected.
    }
    return error instanceof Error ? error.message : String(error);
  }
}
