// The headed app under a real X server and window manager: application windows without browser chrome,
// and a toolbar window shaped to what it draws, so the screen behind it stays visible.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { EventEmitter } from "node:events";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { XCompositeExtension, XDisplay, XShapeExtension, XTestExtension } from "x11";
import { createProcessLog, createTransport, logLineText } from "../../src/logic/sentry/page";
import { type AppBrowser, launchAppBrowser } from "../../src/main/shell/chromium/appWindows";
import type { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import { CHROMIUM_ARGS, findChromium } from "../../src/main/shell/chromium/findChromium";
import { connectX11 } from "../../src/main/shell/chromium/x11Shape";
import { findX11Window } from "../../src/main/shell/chromium/x11Window";
import type { ShellWindow } from "../../src/main/shell/types";
import { signInHostOperations } from "../../src/main/signIn";
import { startHost } from "../../src/main/startup";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow } from "../../src/main/windows/windowRegistry";
import { defaultTestUser } from "../../standins/identityProvider";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { standInShellAndSignIn } from "../support/standInHost";
import { buildStandInPages } from "../support/standInPages";
import { startVirtualScreen, type VirtualScreen } from "../support/virtualScreen";
import { waitFor as waitUntil } from "./harness";
import { settled as pageSettled } from "./settled";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const appPath = resolve(import.meta.dirname, "../..");
const SCREEN = { width: 1280, height: 800 };
/**
 * The same magenta as the #ff00ff body of the window behind; pixels are compared with it exactly,
 * without tolerance.
 */
const BEHIND = [255, 0, 255];

/**
 * Empty PATH entries are passed over, as resolve would turn them into the working directory.
 */
const onPath = (name: string) =>
  (process.env.PATH ?? "").split(":").some((dir) => dir && existsSync(resolve(dir, name)));
const tools = ["Xvfb", "openbox", "wmctrl", "xprop", "xwd", "xwdtopnm", "pnmtopng", "python3"];
/**
 * A missing tool skips the tests instead of failing them, and the suite's title names what is
 * missing.
 */
const missing = tools.filter((tool) => !onPath(tool));

const HOST = "#orvanta-toolbar-shadow-host";
const OPTIONS = "#orvanta-options-shadow-host";
/**
 * Stays 0 until the test of the toolbar's shape looks the window up, so shapeRects and all that
 * builds on it can be used only from there on. The popup test relies on that earlier lookup.
 */
let xWindow = 0;
let xDisplay: XDisplay | undefined;
let xShape: XShapeExtension | undefined;
let xTest: XTestExtension | undefined;
let behindClicks: () => Promise<number>;
/** The window behind, which like every window stops a pixel short of the screen's size. */
let behindSize = SCREEN;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
}
/**
 * Left, top, width, height, in the order the helpers below take them apart.
 */
type XRect = [number, number, number, number];

/**
 * Turns a call that reports through an (error, value) callback into a promise, so that requests to
 * the X server can be awaited one after the other.
 */
const call = <T>(start: (done: (error: Error | null, value: T) => void) => void) =>
  new Promise<T>((resolve, reject) => start((error, value) => (error ? reject(error) : resolve(value))));

/** The toolbar window's visible region as the X server holds it, in screen pixels. */
async function shapeRects(): Promise<XRect[]> {
  const shape = xShape as XShapeExtension;
  const { rectangles } = await call<{ rectangles: XRect[] }>((done) =>
    shape.GetRectangles(xWindow, shape.Kind.Bounding, done),
  );
  return rectangles;
}

/**
 * Right and bottom edges are exclusive: [0, 746, 1280, 54] holds rows 746 to 799 and columns 0 to
 * 1279, but not the point (1280, 800).
 */
const inside = (rects: XRect[], x: number, y: number) =>
  rects.some(([l, t, w, h]) => x >= l && x < l + w && y >= t && y < t + h);

/**
 * The smallest box around all rectangles: [0, 700, 100, 50] and [50, 740, 200, 60] give x 0, y
 * 700, width 250, height 100. The list must not be empty, as Math.min of nothing is Infinity.
 */
function extents(rects: XRect[]) {
  const left = Math.min(...rects.map((r) => r[0]));
  const top = Math.min(...rects.map((r) => r[1]));
  const right = Math.max(...rects.map((r) => r[0] + r[2]));
  const bottom = Math.max(...rects.map((r) => r[1] + r[3]));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** Waits until the window's region holds every box given; that region. */
async function shapeHolding(boxes: Box[]): Promise<XRect[]> {
  return waitFor(
    async () => {
      const rects = await shapeRects();
      // Tests the four corners, each a pixel inside, so that fractional edges do not count against
      // the region: a box from 10.5 to 110.5 is tested at columns 11 and 109. What lies between
      // the corners is not looked at.
      const holds = boxes.every((b) =>
        [
          [b.x + 1, b.y + 1],
          [b.right - 1, b.y + 1],
          [b.x + 1, b.bottom - 1],
          [b.right - 1, b.bottom - 1],
        ].every(([x, y]) => inside(rects, Math.floor(x), Math.floor(y))),
      );
      // False keeps the wait going; once the corners are in, the very rectangles that passed are
      // returned, so callers check the picture against the same region.
      return holds && rects;
    },
    `the window's region holding ${JSON.stringify(boxes)}`,
  );
}

/** Every pixel outside the window's region shows the window behind. */
function expectBehindOutside(rects: XRect[], name: string): void {
  // Taken before the compositor check, so that the picture is saved in both rounds even where its
  // pixels are not compared.
  const shot = screenshot(name);
  // picom leaves the screen outside a shaped full-screen window black rather than painting what lies behind it.
  if (compositor) return;
  const wrong: number[][] = [];
  // Stops at five wrong pixels to keep the failure message short. The limits are those of the
  // window behind, because the screen's last row or column may lie beyond it and show something
  // else.
  for (let y = 0; y < behindSize.height && wrong.length < 5; y++)
    for (let x = 0; x < behindSize.width && wrong.length < 5; x++) {
      if (inside(rects, x, y)) continue;
      const p = shot.pixel(x, y);
      // Each entry holds the position and then the colour found there: x, y, red, green, blue.
      if (p[0] !== BEHIND[0] || p[1] !== BEHIND[1] || p[2] !== BEHIND[2]) wrong.push([x, y, ...p]);
    }
  expect(wrong, `${name}: pixels outside the region that are not the window behind`).toEqual([]);
}

/** A click on a point outside the region lands in the window behind. */
async function expectClickReachesBehind(rects: XRect[]): Promise<void> {
  let point: [number, number] | undefined;
  // Walks a grid of points 40 pixels apart, starting at (20, 20), and takes the first one outside
  // the region. The points 10 pixels up-left and down-right of it must be outside too, which keeps
  // the click off the region's edge.
  for (let y = 20; y < behindSize.height && !point; y += 40)
    for (let x = 20; x < behindSize.width && !point; x += 40)
      if (!inside(rects, x, y) && !inside(rects, x - 10, y - 10) && !inside(rects, x + 10, y + 10)) point = [x, y];
  if (!point) throw new Error("no point outside the window's region");
  // Earlier checks have clicked as well, so the wait below looks for a rise in the count, not for
  // a fixed number.
  const before = await behindClicks();
  const test = xTest as XTestExtension;
  const root = (xDisplay as XDisplay).screen[0].root;
  // The events go through the X server, which picks the window under the pointer by its shape. A
  // click through Playwright would go straight to a chosen page and prove nothing about the
  // region.
  test.FakeInput(test.MotionNotify, 0, 0, root, point[0], point[1]);
  test.FakeInput(test.ButtonPress, 1, 0, root, 0, 0);
  test.FakeInput(test.ButtonRelease, 1, 0, root, 0, 0);
  // Waits for the server to have worked through the three requests before the counter is polled.
  await call<void>((done) => (xDisplay as XDisplay).client.sync(done));
  await waitFor(async () => (await behindClicks()) > before, `the click at ${point} in the window behind`);
}

/**
 * The numbers are relative to the page's viewport. They serve as screen pixels too, because the
 * toolbar window stands at 0, 0 and has no browser chrome around its page.
 */
async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((e) => {
    const { x, y, width, height, right, bottom } = e.getBoundingClientRect();
    return { x, y, width, height, right, bottom };
  });
}

/** The box of a shown element once it has stopped moving. */
async function settled(locator: Locator): Promise<Box> {
  await locator.waitFor({ state: "visible" });
  // No box serialises to an empty string, so the first look cannot count as still: at least two
  // looks with the same box are needed.
  let last = "";
  return waitFor(async () => {
    // Running animations are waited out first; comparing boxes then catches movement that is not
    // an animation, such as a popup being placed again.
    await locator.evaluate((e) => Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished)));
    const box = await boxOf(locator);
    const text = JSON.stringify(box);
    const still = text === last;
    last = text;
    return still && box;
  }, "the popup at rest");
}

/**
 * Filled by the host's log in beforeAll. The tests search it, and each wait hands over its last 60
 * lines to explain a failure.
 */
const lines: string[] = [];
const waitFor = <T>(check: () => T | undefined | false | Promise<T | undefined | false>, what: string) =>
  waitUntil(check, what, () => lines.slice(-60).join("\n"), 30_000);

/**
 * Both rounds share these variables: each beforeAll assigns them anew, and its afterAll takes down
 * what they hold.
 */
let screen: VirtualScreen | undefined;
let env: NodeJS.ProcessEnv;
let behind: AppBrowser | undefined;
let shell: ChromiumShell | undefined;
let standIns: StandIns | undefined;
let work: string | undefined;
let toolbar: ShellWindow;
let compositor: ChildProcess | undefined;
/** What the screen shows: the root window, or under a compositor the window it paints the screen in. */
let captureFrom = "-root";
/**
 * Keeps the second round's pictures from overwriting those of the first.
 */
let shotSuffix = "";

/** The whole X screen as RGB rows, saved as a PNG beside the other screenshots. */
function screenshot(name: string): { pixel: (x: number, y: number) => number[] } {
  // The raw picture of a 1280 x 800 screen is 3,072,000 bytes, more than execFileSync takes by
  // default, so the limit is raised to 64 MiB.
  const ppm = execFileSync("sh", ["-c", `xwd ${captureFrom} -silent | xwdtopnm 2>/dev/null`], {
    env,
    maxBuffer: 1 << 26,
  });
  mkdirSync(SCREENSHOTS, { recursive: true });
  writeFileSync(resolve(SCREENSHOTS, `${name}${shotSuffix}.png`), execFileSync("pnmtopng", [], { input: ppm }));
  // P6 header: magic, width, height, maximum value, each followed by white space.
  const header = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(ppm.subarray(0, 64).toString("latin1"));
  if (!header) throw new Error("xwdtopnm gave no P6 image");
  const width = Number(header[1]);
  // Latin-1 gives one character for each byte, so the length of the matched text is also the
  // offset of the first pixel.
  const start = header[0].length;
  // Three bytes a pixel, row after row: at a width of 1280, pixel (10, 2) begins (2 * 1280 + 10) *
  // 3 = 7710 bytes after the header.
  return { pixel: (x, y) => [...ppm.subarray(start + (y * width + x) * 3, start + (y * width + x) * 3 + 3)] };
}

/**
 * Asks the browser, not the page, for the bounds, so they can be compared with what the page sees
 * of itself. The session is detached even on failure, and an error in detaching does not hide the
 * result.
 */
async function windowBounds(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { windowId } = await cdp.send("Browser.getWindowForTarget");
    const { bounds } = await cdp.send("Browser.getWindowBounds", { windowId });
    return { x: bounds.left ?? 0, y: bounds.top ?? 0, width: bounds.width ?? 0, height: bounds.height ?? 0 };
  } finally {
    await cdp.detach().catch(() => {});
  }
}

// Once as it is, once more under a compositor, as on every common Linux desktop.
for (const composited of [false, true]) {
  // Only the second round needs picom, so a machine without it still runs the first.
  const lacking = composited && !onPath("picom") ? [...missing, "picom"] : missing;
  describe.skipIf(lacking.length > 0)(
    `the headed app under a window manager${composited ? " and a compositor" : ""}${lacking.length ? ` (missing: ${lacking})` : ""}`,
    () => {
      beforeAll(async () => {
        shotSuffix = composited ? "-picom" : "";
        compositor = undefined;
        // Emptied in place, since the constant array is shared; lines of the first round would
        // otherwise answer the second round's searches.
        lines.length = 0;
        screen = await startVirtualScreen(SCREEN);
        const display = screen.display;
        env = { ...screen.env, ORVANTA_HEADLESS: "0" };
        xDisplay = await connectX11(display);
        const X = xDisplay.client;
        captureFrom = "-root";
        if (composited) {
          // Without damage tracking picom paints the whole screen each time, so a capture never sees a part of it.
          compositor = spawn("picom", ["--config", "/dev/null", "--backend", "xrender", "--no-use-damage"], {
            env,
            stdio: "ignore",
          });
          // A compositing manager for screen 0 announces itself by owning this selection. An owner
          // of 0 means that picom is not ready yet.
          const manager = await call<number>((done) => X.InternAtom(false, "_NET_WM_CM_S0", done));
          await waitFor(async () => (await call<number>((done) => X.GetSelectionOwner(manager, done))) !== 0, "picom");
          const composite = await call<XCompositeExtension>((done) => X.require("composite", done));
          const root = xDisplay.screen[0].root;
          // The composited picture is painted into the overlay window, so the captures read that
          // window from here on instead of the root.
          captureFrom = `-id ${await call<number>((done) => composite.GetOverlayWindow(root, done))}`;
        }
        xShape = await call<XShapeExtension>((done) => X.require("shape", done));
        xTest = await call<XTestExtension>((done) => X.require("xtest", done));

        // Another application, filling the screen, that the toolbar floats over.
        const executablePath = findChromium(process.env);
        if (!executablePath) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`");
        // It goes on painting under the toolbar, as an application that knows nothing of occlusion would.
        const painting = ["--disable-backgrounding-occluded-windows", "--disable-renderer-backgrounding"];
        behind = await launchAppBrowser(executablePath, [...CHROMIUM_ARGS, "--test-type", ...painting], env);
        const other = behind.launcher as Page;
        await other.setContent("<title>Behind</title><body style='margin:0;background:#ff00ff'></body>");
        const cdp = await other.context().newCDPSession(other);
        const { windowId } = await cdp.send("Browser.getWindowForTarget");
        // Its launcher window starts minimised; restored, it fills the screen.
        await waitUntil(
          async () => {
            // A failed attempt is ignored, because the loop asks for the window's state afterwards
            // and tries again until it is normal.
            await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } }).catch(() => {});
            return (await cdp.send("Browser.getWindowBounds", { windowId })).bounds.windowState === "normal";
          },
          "the window behind restored",
          () => lines.slice(-60).join("\n"),
          30_000,
        );
        // Sent apart from the restoring above, as a minimised window has to be back to normal
        // before it can be moved or resized.
        await cdp.send("Browser.setWindowBounds", { windowId, bounds: { left: 0, top: 0, ...SCREEN } });
        await other.evaluate(() => {
          (window as unknown as { clicks: number }).clicks = 0;
          // Counts on the press, so the count rises even before the button's release is handled.
          addEventListener("mousedown", () => (window as unknown as { clicks: number }).clicks++);
        });
        // The size the window really got, which can be smaller than the one asked for; the pixel
        // and click checks keep within it.
        behindSize = await windowBounds(other);
        behindClicks = () => other.evaluate(() => (window as unknown as { clicks: number }).clicks);

        // The app as `npm start` runs it against the stand-ins, headed; the user signs in first.
        standIns = await startStandIns();
        work = mkdtempSync(resolve(tmpdir(), "orvanta-app-windows-"));
        buildStandInPages(standIns.env, resolve(work, "dist"), resolve(work, "authBrowser"));
        const storageFolder = resolve(work, "storage");
        const log = createProcessLog({
          record: createTransport((line) => lines.push(`${line.level} ${logLineText(line.items)}`), "info"),
        });
        const hostEnv = { ...env, ...standIns.env, LANGUAGE: "en_US", ORVANTA_STORAGE_DIR: storageFolder };
        let signIn: ReturnType<typeof standInShellAndSignIn>["signIn"];
        ({ shell, signIn } = standInShellAndSignIn({
          work,
          log,
          env: hostEnv,
          standInEnv: standIns.env,
          storageFolder,
          headless: false,
        }));
        // The host gets an emitter of its own for process events, so those of the test runner do
        // not reach it through this option.
        const started = startHost({
          shell,
          log,
          hostProgramFolder: resolve(appPath, "dist-host"),
          argv: [],
          env: hostEnv,
          storageFolder,
          traces: false,
          processEvents: new EventEmitter(),
          writePageLogLine: () => true,
          operations: signInHostOperations(signIn),
        });
        await shell.start();
        await started.ready;
      }, 120_000);

      afterAll(async () => {
        // Each step of the teardown copes with a setup that broke off early. The listener for quit
        // is added before quitting, so the event cannot be missed.
        if (shell) {
          const quit = new Promise<void>((r) => shell?.app.on("quit", () => r()));
          shell.app.quit();
          await quit;
        }
        await behind?.close();
        await standIns?.close();
        if (work) rmSync(work, { recursive: true, force: true });
        // The connection, the compositor and the screen go last, after the browsers that draw on
        // that screen have closed.
        xDisplay?.client.terminate();
        compositor?.kill();
        screen?.stop();
      });

      // Has to run first: signing in here is what brings up the toolbar window that later tests
      // take from the shared variable.
      it("shows the provider's sign-in page in an application window, without an address bar", async () => {
        const app = shell as ChromiumShell;
        const signInWindow = await waitFor(() => getWindow(WindowId.SignIn), "the sign-in window");
        await waitFor(() => signInWindow.isVisible(), "the sign-in window shown");
        const signInPage = await app.pageOf(signInWindow);
        await signInPage.waitForURL(`${standIns?.idp.root}/connect/authorize?**`, { timeout: 20_000 });
        // A tab strip or address bar would make the window taller than its page, and a frame would
        // make it wider; a difference of zero both ways rules them out.
        expect(await signInPage.evaluate(() => [outerWidth - innerWidth, outerHeight - innerHeight])).toEqual([0, 0]);
        await pageSettled(signInPage);
        screenshot("app-windows-sign-in");
        const user = defaultTestUser({});
        await signInPage.fill("#email", user.email);
        await signInPage.fill("#password", user.password);
        await signInPage.selectOption("#provider", "google");
        await signInPage.click("#sign-in");
        toolbar = await waitFor(() => getWindow(WindowId.MainToolbar), "the toolbar window");
        // Both conditions are needed, as the sign-in window may still cover the screen when the
        // toolbar first shows.
        await waitFor(() => toolbar.isVisible() && !signInWindow.isVisible(), "the toolbar alone");
      });

      it("covers the screen, shaped to its bar and then its drawer, and leaves the screen behind visible", async () => {
        const page = await (shell as ChromiumShell).pageOf(toolbar);
        const bar = page.locator(`${HOST} .orvanta-toolbar`);
        await bar.waitFor({ state: "visible" });
        // The window covers the screen (Chromium keeps a window a pixel short of it, lest it count as full
        // screen), so the page's coordinates are the screen's.
        const bounds = await windowBounds(page);
        expect([bounds.x, bounds.y]).toEqual([0, 0]);
        expect(SCREEN.width - bounds.width).toBeLessThanOrEqual(1);
        expect(SCREEN.height - bounds.height).toBeLessThanOrEqual(1);
        expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([bounds.width, bounds.height]);
        // Shaped through the X server, not by the union rule; under a compositor the shell says what it cannot do.
        expect(lines.filter((line) => line.includes("follows the union"))).toEqual([]);
        // The notice must appear in the round with a compositor and must be absent from the one
        // without.
        expect(lines.some((line) => line.includes("is composited"))).toBe(composited);
        // The id is hexadecimal text, so "0x10" becomes 16. When no window is found the result is
        // 0, which the next expectation rejects.
        xWindow = Number.parseInt((await findX11Window(page, env)) ?? "0", 16);
        expect(xWindow).toBeGreaterThan(0);
        const barBox = await boxOf(bar);
        const closed = await shapeHolding([barBox]);
        const barShape = extents(closed);
        // With a window 800 pixels high the region starts at 800 - 54 - 4 = 742; with one of 799
        // it starts at 741.
        expect([barShape.x, barShape.y]).toEqual([0, bounds.height - 54 - 4]);
        // The region has to reach the screen's own right and bottom edges, even where the window
        // is a pixel short of them.
        expect([barShape.x + barShape.width, barShape.y + barShape.height]).toEqual([SCREEN.width, SCREEN.height]);
        expectBehindOutside(closed, "app-windows-toolbar-closed");

        await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
        // The pointer rests on the bar's margin, so no tooltip of the opening drawer's buttons joins the picture.
        await page.mouse.move(barBox.x + 4, barBox.y + 4);
        const drawer = await settled(page.locator(`${HOST} .orvanta-drawer:not(.orvanta-drawer--hidden)`));
        // The bar is asked for again together with the drawer: the region must grow by the drawer,
        // not move over to it.
        const open = await shapeHolding([barBox, drawer]);
        expect(extents(open).y).toBeLessThanOrEqual(drawer.y);
        expectBehindOutside(open, "app-windows-toolbar-drawer-open");
      });

      it("opens each popup beside its anchor, the screen behind visible and taking clicks around it", async () => {
        const page = await (shell as ChromiumShell).pageOf(toolbar);
        const inBar = (selector: string) => page.locator(`${HOST} ${selector}`);
        const [W, H] = await page.evaluate(() => [innerWidth, innerHeight]);

        /** Opens a popup, waits for the window to take its shape, and checks picture, place and clicks. */
        async function check(name: string, popup: Locator, expected: (box: Box) => Partial<Box>): Promise<Box> {
          // The popup must be at rest before anything is measured, or the region and the expected
          // place would be compared with a box it has already left.
          const box = await settled(popup);
          const rects = await shapeHolding([box]);
          expectBehindOutside(rects, `app-windows-popup-${name}`);
          // The measured box is handed in, so that a place can depend on the popup's own size, as
          // with centring.
          const wanted = expected(box);
          // Only the edges named by the caller are compared, each with 8 pixels of leeway either
          // way.
          for (const [key, value] of Object.entries(wanted) as [keyof Box, number][])
            expect(Math.abs(box[key] - value), `${name}: ${key} ${box[key]}, placed at ${value}`).toBeLessThanOrEqual(
              8,
            );
          await expectClickReachesBehind(rects);
          return box;
        }

        // The logo menu stands on the bar's top border, at the left edge.
        await inBar(".orvanta-logo-button").click();
        await check("logo-menu", inBar("#OrvantaFlyoutMenu"), () => ({ x: 0, bottom: H - 54 }));
        await page.keyboard.press("Escape");
        // Each popup is gone before the next one opens; one left behind would keep its part of the
        // region and could stand in the next picture.
        await inBar("#OrvantaFlyoutMenu").waitFor({ state: "detached" });

        // The options dialog, 640 x 480, centred on the screen.
        await inBar(".orvanta-logo-button").click();
        await inBar("#OrvantaOptionsButton").click();
        // On a page of 1280 x 800 the dialog is expected at x 640 - 320 = 320 and y 400 - 240 =
        // 160.
        await check("options", page.locator(`${OPTIONS} .orvanta-modal-popup`), () => ({
          x: W / 2 - 320,
          y: H / 2 - 240,
          width: 640,
          height: 480,
        }));
        await page.keyboard.press("Escape");
        await page.locator(`${OPTIONS} .orvanta-options-dialog-overlay`).waitFor({ state: "detached" });

        // In the equation editor (the logo menu may have closed it): a header tooltip above its button, centred
        // on it, at the tooltip's 10 px distance.
        if (await inBar(".orvanta-drawer--hidden").count()) await inBar("#OrvantaMathQuillButton").click();
        await settled(inBar(".orvanta-drawer:not(.orvanta-drawer--hidden)"));
        const textButton = inBar(".orvanta-drawer-contextual-icons-item .orvanta-drawer-contextual-button").first();
        // Measured only after the drawer has settled, because the button moves with it.
        const anchor = await boxOf(textButton);
        await textButton.hover();
        // A button at x 100, 30 wide, with a tooltip 80 wide puts the tooltip at 100 + 15 - 40 =
        // 75.
        await check("tooltip", inBar("[data-tippy-root]"), (box) => ({
          x: anchor.x + anchor.width / 2 - box.width / 2,
          bottom: anchor.y - 10,
        }));
        // The tooltip ends with the hover, so the pointer is moved away to the bar's left margin,
        // 4 pixels below its top.
        await page.mouse.move(4, H - 50);
        await inBar("[data-tippy-root]").waitFor({ state: "detached" });

        // The palette under More.
        const more = await boxOf(inBar(".orvanta-drawer-contextual-button--more"));
        await inBar(".orvanta-drawer-contextual-button--more").click();
        // The palette is held back at the right edge: with the button at 1200, a palette 300 wide
        // and a page of 1280, x is min(1200, 980) - 10 = 970.
        await check("palette", inBar(".orvanta-palette-editor-popup"), (box) => ({
          x: Math.min(more.x, W - box.width) - 10,
          y: more.y + 20,
        }));
        await page.keyboard.press("Escape");
        await inBar(".orvanta-palette-editor-popup").waitFor({ state: "detached" });

        // The prediction list under the caret.
        await inBar(".orvanta-mathquill-input").click();
        await page.keyboard.type("alp");
        // Read after typing, since each letter moves the caret the list is placed by.
        const caret = await boxOf(inBar(".mq-cursor"));
        await check("prediction", inBar(".orvanta-prediction-wrapper"), () => ({ x: caret.x + 5, y: caret.bottom }));
        await page.keyboard.press("Escape");
        // Hidden is enough here: the wait also ends if the list stays in the page without being
        // shown.
        await inBar(".orvanta-prediction-wrapper").waitFor({ state: "hidden" });

        // The Copy Math As menu, right-aligned to its button, 38 px above the wrapper's bottom.
        const copy = await boxOf(inBar(".orvanta-copy-button"));
        const wrapper = await boxOf(inBar(".orvanta-copy-wrapper"));
        await inBar(".orvanta-copy-button").click();
        // The right edge comes from the button and the bottom from the wrapper around it, so the
        // menu's own size does not enter into the expectation.
        await check("copy-menu", inBar(".orvanta-copy-wrapper-menu--shown"), () => ({
          right: copy.right,
          bottom: wrapper.bottom - 38,
        }));
        await page.keyboard.press("Escape");
        await inBar(".orvanta-copy-wrapper-menu--shown").waitFor({ state: "detached" });

        // The STEM tools flyout rises by its own height above its button's container, at its left edge.
        const stem = await boxOf(inBar(".orvanta-toolbar-flyout-container"));
        await inBar("#orvanta-interactive-window-flyout-btn").click();
        await check("stem-flyout", inBar(".orvanta-toolbar-flyout--shown"), () => ({ x: stem.x, bottom: stem.y }));
        // This flyout is closed by its own button, the same click that opened it.
        await inBar("#orvanta-interactive-window-flyout-btn").click();
        await inBar(".orvanta-toolbar-flyout--shown").waitFor({ state: "detached" });
      });

      it("opens every window as an application window: no tab strip or address bar, the page's title", async () => {
        const app = shell as ChromiumShell;
        const plain = app.createWindow({ width: 600, height: 400, x: 100, y: 100, title: "Plain window" });
        await plain.loadURL(`file://${work}/dist/userTerms.html`);
        const page = await app.pageOf(plain);
        const sizes = await page.evaluate(() => [outerWidth - innerWidth, outerHeight - innerHeight]);
        expect(sizes).toEqual([0, 0]);
        const bounds = await windowBounds(page);
        // The window as a whole has the size asked for, and as the page fills it entirely, the
        // page is 600 x 400 too.
        expect([bounds.width, bounds.height]).toEqual([600, 400]);
        const title = await page.title();
        const listing = execFileSync("wmctrl", ["-l"], { env, encoding: "utf8" });
        // Each line of the listing ends with a window's title. The title is read from the loaded
        // page, so this shows that the window manager knows the window by it.
        expect(listing.split("\n").some((line) => line.endsWith(` ${title}`))).toBe(true);
        screenshot("app-windows-plain-window");
        plain.close();
      });

      it("keeps a persistent session's cookies when its last window closes, for the session's next window", async () => {
        const app = shell as ChromiumShell;
        // Both windows are made from the same options, so they name the same partition and with it
        // the same session.
        const options = { width: 400, height: 300, partition: "persist:e2e-app-windows" };
        const first = app.createWindow(options);
        await first.loadURL(`file://${work}/dist/userTerms.html`);
        const firstPage = await app.pageOf(first);
        // The expiry an hour ahead makes this a lasting cookie; without one it would be a session
        // cookie, which need not outlive the browser.
        await firstPage
          .context()
          .addCookies([
            { name: "kept", value: "yes", url: firstPage.url(), expires: Math.floor(Date.now() / 1000) + 3600 },
          ]);
        // Listened for before closing, so the event cannot be missed. The next window is made only
        // after it, or the session would still have a window open and the case would not be
        // tested.
        const closed = new Promise<void>((r) => first.once("closed", () => r()));
        first.close();
        await closed;

        const next = app.createWindow(options);
        await next.loadURL(`file://${work}/dist/userTerms.html`);
        // Read by the page itself, which works because the cookie is not HTTP-only and the new
        // window loads the same address.
        expect(await (await app.pageOf(next)).evaluate(() => document.cookie)).toContain("kept=yes");
        next.close();
      });

      it("refuses the browser's tab, window, address-bar and developer-tools keys, and keeps editing keys", async () => {
        const page = await (shell as ChromiumShell).pageOf(toolbar);
        // The keys are dispatched as script events, which do not set off the browser's own
        // shortcuts, so an unrefused Ctrl+N opens no window here.
        const prevented = await page.evaluate(() => {
          const keys: [string, KeyboardEventInit][] = [
            ["t", { key: "t", ctrlKey: true }],
            ["n", { key: "n", ctrlKey: true }],
            ["l", { key: "l", ctrlKey: true }],
            ["F12", { key: "F12" }],
            ["I", { key: "I", ctrlKey: true, shiftKey: true }],
            ["z", { key: "z", ctrlKey: true }],
            ["c", { key: "c", ctrlKey: true }],
          ];
          return keys.map(([name, init]) => {
            // Without cancelable, defaultPrevented would stay false whatever a listener does;
            // bubbling lets listeners on the document or window hear the key.
            const event = new KeyboardEvent("keydown", { ...init, bubbles: true, cancelable: true });
            document.body.dispatchEvent(event);
            // Listeners have run by the time dispatchEvent returns, so the answer can be read
            // straight away.
            return [name, event.defaultPrevented];
          });
        });
        // Undo and copy have to stay false: refusing every Ctrl combination would pass the first
        // five entries but break editing.
        expect(prevented).toEqual([
          ["t", true],
          ["n", true],
          ["l", true],
          ["F12", true],
          ["I", true],
          ["z", false],
          ["c", false],
        ]);
      });
    },
  );
}
