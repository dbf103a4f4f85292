// Shaping a window through the X server, and saying why not where the server cannot.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import type { XShapeExtension } from "x11";
import { connectX11, openX11WindowShape, type XRect } from "../../src/main/shell/chromium/x11Shape";
import { startVirtualScreen, type VirtualScreen } from "../support/virtualScreen";
import { waitFor } from "../support/waitFor";

/**
 * Empty entries of PATH are skipped: resolve("", name) would look in the working directory. Only
 * presence is checked, not whether the file may be run.
 */
const onPath = (name: string) =>
  (process.env.PATH ?? "").split(":").some((dir) => dir && existsSync(resolve(dir, name)));
/**
 * One absent tool is enough to skip the whole suite; the names found absent go into its title.
 */
const missing = ["Xvfb", "openbox", "wmctrl", "xprop"].filter((tool) => !onPath(tool));
const screens: VirtualScreen[] = [];
/**
 * Turns a callback-last call of the X client into a promise, so a reply carrying an error fails
 * the test at its await.
 */
const call = <T>(start: (done: (error: Error | null, value: T) => void) => void) =>
  new Promise<T>((resolve, reject) => start((error, value) => (error ? reject(error) : resolve(value))));
afterAll(() => {
  for (const screen of screens) screen.stop();
});

describe.skipIf(missing.length > 0)(
  `the window's region through the X server${missing.length ? ` (missing: ${missing})` : ""}`,
  () => {
    it("sets the window's visible and input region, and tells when someone else gives it another", async () => {
      const screen = await startVirtualScreen({ width: 320, height: 200 });
      screens.push(screen);
      const other = await connectX11(screen.display);
      const X = other.client;
      const window = X.AllocID();
      X.CreateWindow(window, other.screen[0].root, 0, 0, 300, 180, 0, 0, 0, 0, {});
      X.MapWindow(window);
      // Uses shape, which is declared just below; this works because nothing calls shapeOf before
      // that line has run.
      const shapeOf = (kind: "Bounding" | "Input") =>
        call<{ rectangles: XRect[] }>((done) => shape.GetRectangles(window, shape.Kind[kind], done));
      const shape = await call<XShapeExtension>((done) => X.require("shape", done));
      let resets = 0;
      const shaped = await openX11WindowShape(screen.display, window, () => resets++);
      // A string is the reason why no shape could be opened. Throwing it puts the reason in the
      // test's failure and narrows the type for the calls below.
      if (typeof shaped === "string") throw new Error(shaped);
      expect(shaped.composited).toBe(false);

      // The lower rectangle (y 150) is given first, yet the readback below expects the one at y 20
      // first: the server's order is compared, not the caller's.
      await shaped.set([
        [0, 150, 300, 30],
        [40, 20, 90, 30],
      ]);
      for (const kind of ["Bounding", "Input"] as const)
        expect((await shapeOf(kind)).rectangles).toEqual([
          [40, 20, 90, 30],
          [0, 150, 300, 30],
        ]);
      // Its own changes are not news; a change by someone else is.
      await call<void>((done) => X.sync(done));
      expect(resets).toBe(0);
      // Sent over the test's own connection, this replaces the bounding region with the full 300
      // by 180 window. The notice arrives asynchronously, hence the wait.
      shape.Rectangles(shape.Op.Set, shape.Kind.Bounding, window, 0, 0, [[0, 0, 300, 180]], shape.Ordering.Unsorted);
      await waitFor(() => resets > 0, "the notice of another region");
      // Closed before the client that created the window disconnects, since the server destroys a
      // client's windows when its connection ends.
      shaped.close();
      X.terminate();
    });

    it("gives the reason where no X server answers", async () => {
      const reason = await openX11WindowShape(":9999", 1, () => {});
      expect(typeof reason).toBe("string");
    });
  },
);
