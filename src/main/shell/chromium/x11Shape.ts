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

// The atoms X11 itself defines; others differ from one server to the next.
const LAST_PREDEFINED_ATOM = 68;

/**
 * Connects to the display. The `x11` package shares one atom cache among all its connections, so a connection
 * to a second server would use the first server's atoms: each connection is given a cache of its own.
 */
export async function connectX11(display: string): Promise<XDisplay> {
  let client: XClient | undefined;
  const connected = call<XDisplay>((done) => {
    client = x11.createClient({ display }, done);
    client.on("error", () => {});
  });
  const timeout = new Promise<never>((_, reject) => {
    setTimeout(() => reject(new Error("the X server did not answer")), CONNECT_TIMEOUT_MS).unref();
  });
  try {
    const xDisplay = await Promise.race([connected, timeout]);
    const cache = xDisplay.client as unknown as { atoms: Record<string, number> };
    cache.atoms = Object.fromEntries(Object.entries(cache.atoms).filter(([, atom]) => atom <= LAST_PREDEFINED_ATOM));
    return xDisplay;
  } catch (error) {
    try {
      client?.terminate();
    } catch {
      // Never connected.
    }
    throw error;
  }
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
  let X: XClient | undefined;
  try {
    const screen = /^[^:]*:\d+(?:\.(\d+))?$/.exec(display)?.[1] ?? "0";
    const xDisplay = await connectX11(display);
    const client = xDisplay.client;
    X = client;
    let shape: XShapeExtension;
    try {
      shape = await call<XShapeExtension>((done) => client.require("shape", done));
    } catch {
      client.terminate();
      return "the X server has no SHAPE extension";
    }
    const manager = await call<number>((done) => client.InternAtom(false, `_NET_WM_CM_S${screen}`, done));
    const composited = (await call<number>((done) => client.GetSelectionOwner(manager, done))) !== 0;
    let expected = "";
    let closed = false;
    client.on("event", (event: XEvent) => {
      if (event.name !== "ShapeNotify" || event.window !== window || event.kind !== shape.Kind.Bounding) return;
      if (`${event.x},${event.y},${event.width},${event.height}` !== expected) onReset();
    });
    client.on("end", () => {
      closed = true;
    });
    shape.SelectInput(window, 1);
    await call<void>((done) => client.sync(done));
    return {
      composited,
      set: async (rects) => {
        if (closed) throw new Error("the connection to the X server is closed");
        expected = extentsOf(rects);
        const list = rects.map((r) => [...r] as XRect);
        shape.Rectangles(shape.Op.Set, shape.Kind.Bounding, window, 0, 0, list, shape.Ordering.Unsorted);
        shape.Rectangles(shape.Op.Set, shape.Kind.Input, window, 0, 0, list, shape.Ordering.Unsorted);
        await call<void>((done) => client.sync(done));
      },
      close: () => {
        closed = true;
        client.terminate();
      },
    };
  } catch (error) {
    X?.terminate();
    return error instanceof Error ? error.message : String(error);
  }
}
