// The headed app under a real X server and window manager: application windows without browser chrome,
// and a toolbar window shaped to what it draws, so the screen behind it stays visible.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { EventEmitter } from "node:events";
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createProcessLog, createTransport, logLineText } from "../../src/logic/sentry/page";
import { type AppBrowser, launchAppBrowser } from "../../src/main/shell/chromium/appWindows";
import type { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import { CHROMIUM_ARGS, findChromium } from "../../src/main/shell/chromium/findChromium";
import type { ShellWindow } from "../../src/main/shell/types";
import { signInHostOperations } from "../../src/main/signIn";
import { startHost } from "../../src/main/startup";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow } from "../../src/main/windows/windowRegistry";
import { defaultTestUser } from "../../standins/identityProvider";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { standInShellAndSignIn } from "../support/standInHost";
import { buildStandInPages } from "../support/standInPages";
import { waitFor as waitUntil } from "./harness";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const appPath = resolve(import.meta.dirname, "../..");
const SCREEN = { width: 1280, height: 800 };
const BEHIND = [255, 0, 255];

const onPath = (name: string) =>
  (process.env.PATH ?? "").split(":").some((dir) => dir && existsSync(resolve(dir, name)));
const tools = ["Xvfb", "openbox", "wmctrl", "xprop", "xwd", "xwdtopnm", "pnmtopng", "python3"];
const missing = tools.filter((tool) => !onPath(tool));

const lines: string[] = [];
const waitFor = <T>(check: () => T | undefined | false, what: string) =>
  waitUntil(check, what, () => lines.slice(-60).join("\n"), 30_000);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let xServer: ChildProcess | undefined;
let windowManager: ChildProcess | undefined;
let env: NodeJS.ProcessEnv;
let behind: AppBrowser | undefined;
let shell: ChromiumShell | undefined;
let standIns: StandIns | undefined;
let work: string | undefined;
let toolbar: ShellWindow;

/** The whole X screen as RGB rows, saved as a PNG beside the other screenshots. */
function screenshot(name: string): { pixel: (x: number, y: number) => number[] } {
  const ppm = execFileSync("sh", ["-c", "xwd -root -silent | xwdtopnm 2>/dev/null"], { env, maxBuffer: 1 << 26 });
  mkdirSync(SCREENSHOTS, { recursive: true });
  writeFileSync(resolve(SCREENSHOTS, `${name}.png`), execFileSync("pnmtopng", [], { input: ppm }));
  // P6 header: magic, width, height, maximum value, each followed by white space.
  const header = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(ppm.subarray(0, 64).toString("latin1"));
  if (!header) throw new Error("xwdtopnm gave no P6 image");
  const width = Number(header[1]);
  const start = header[0].length;
  return { pixel: (x, y) => [...ppm.subarray(start + (y * width + x) * 3, start + (y * width + x) * 3 + 3)] };
}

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

describe.skipIf(missing.length > 0)(
  `the headed app under a window manager${missing.length ? ` (missing: ${missing})` : ""}`,
  () => {
    beforeAll(async () => {
      // Xvfb picks a free display itself and names it on file descriptor 3.
      const server = spawn(
        "Xvfb",
        ["-displayfd", "3", "-screen", "0", `${SCREEN.width}x${SCREEN.height}x24`, "-nolisten", "tcp"],
        { stdio: ["ignore", "ignore", "ignore", "pipe"] },
      );
      xServer = server;
      const display = await new Promise<string>((resolveDisplay, reject) => {
        let text = "";
        server.stdio[3]?.on("data", (chunk: Buffer) => {
          text += chunk.toString();
          if (text.includes("\n")) resolveDisplay(`:${text.trim()}`);
        });
        server.once("exit", (code) => reject(new Error(`Xvfb exited with ${code}`)));
      });
      env = {
        ...process.env,
        DISPLAY: display,
        ORVANTA_HEADLESS: "0",
      };
      await waitFor(() => {
        try {
          execFileSync("xprop", ["-root", "-display", display], { stdio: "ignore" });
          return true;
        } catch {
          return false;
        }
      }, "the X server");
      windowManager = spawn("openbox", [], { env, stdio: "ignore" });
      await waitFor(() => {
        try {
          execFileSync("wmctrl", ["-m"], { env, stdio: "ignore" });
          return true;
        } catch {
          return false;
        }
      }, "the window manager");

      // Another application, filling the screen, that the toolbar floats over.
      const executablePath = findChromium(process.env);
      if (!executablePath) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`");
      behind = await launchAppBrowser(executablePath, [...CHROMIUM_ARGS, "--test-type"], env);
      const other = behind.launcher as Page;
      await other.setContent("<title>Behind</title><body style='margin:0;background:#ff00ff'></body>");
      const cdp = await other.context().newCDPSession(other);
      const { windowId } = await cdp.send("Browser.getWindowForTarget");
      // Its launcher window starts minimised; restored, it fills the screen.
      for (let i = 0; i < 50; i++) {
        await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "normal" } }).catch(() => {});
        if ((await cdp.send("Browser.getWindowBounds", { windowId })).bounds.windowState === "normal") break;
        await sleep(100);
      }
      await cdp.send("Browser.setWindowBounds", { windowId, bounds: { left: 0, top: 0, ...SCREEN } });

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
      if (shell) {
        const quit = new Promise<void>((r) => shell?.app.on("quit", () => r()));
        shell.app.quit();
        await quit;
      }
      await behind?.close();
      await standIns?.close();
      if (work) rmSync(work, { recursive: true, force: true });
      windowManager?.kill();
      xServer?.kill();
    });

    it("shows the provider's sign-in page in an application window, without an address bar", async () => {
      const app = shell as ChromiumShell;
      const signInWindow = await waitFor(() => getWindow(WindowId.SignIn), "the sign-in window");
      await waitFor(() => signInWindow.isVisible(), "the sign-in window shown");
      const signInPage = await app.pageOf(signInWindow);
      await signInPage.waitForURL(`${standIns?.idp.root}/connect/authorize?**`, { timeout: 20_000 });
      expect(await signInPage.evaluate(() => [outerWidth - innerWidth, outerHeight - innerHeight])).toEqual([0, 0]);
      await sleep(300);
      screenshot("app-windows-sign-in");
      const user = defaultTestUser({});
      await signInPage.fill("#email", user.email);
      await signInPage.fill("#password", user.password);
      await signInPage.selectOption("#provider", "google");
      await signInPage.click("#sign-in");
      toolbar = await waitFor(() => getWindow(WindowId.MainToolbar), "the toolbar window");
      await waitFor(() => toolbar.isVisible() && !signInWindow.isVisible(), "the toolbar alone");
    });

    it("shapes the toolbar window to its bar, grows it with the drawer, and leaves the screen behind visible", async () => {
      const page = await (shell as ChromiumShell).pageOf(toolbar);
      const bar = page.locator(".orvanta-toolbar");
      await bar.waitFor({ state: "visible" });
      // The page is laid out over the whole screen, as on a desktop with a transparent window.
      expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([SCREEN.width, SCREEN.height]);
      const barBox = await bar.boundingBox();
      if (!barBox) throw new Error("the bar has no box");
      let closed = await windowBounds(page);
      for (let i = 0; i < 100 && Math.abs(closed.height - barBox.height) > 20; i++) {
        await sleep(100);
        closed = await windowBounds(page);
      }
      expect(Math.abs(closed.height - barBox.height)).toBeLessThanOrEqual(20);
      expect(closed.y + closed.height).toBeGreaterThanOrEqual(SCREEN.height - 2);

      await sleep(300);
      const shot = screenshot("app-windows-toolbar-closed");
      expect(shot.pixel(SCREEN.width / 2, SCREEN.height / 2)).toEqual(BEHIND);
      expect(shot.pixel(SCREEN.width / 2, 100)).toEqual(BEHIND);
      expect(shot.pixel(5, SCREEN.height - 10)).not.toEqual(BEHIND);

      // A click where the button is drawn reaches it, though the page is laid out over the whole screen.
      await page.locator("#OrvantaMathQuillButton").click();
      // The pointer rests on the bar's margin, so no tooltip of the opening drawer's buttons joins the picture.
      await page.mouse.move(barBox.x + 4, barBox.y + 4);
      let open = await windowBounds(page);
      for (let i = 0; i < 100 && open.height < closed.height + 200; i++) {
        await sleep(100);
        open = await windowBounds(page);
      }
      expect(open.height).toBeGreaterThanOrEqual(closed.height + 200);
      expect(open.y + open.height).toBe(closed.y + closed.height);
      await sleep(300);
      const openShot = screenshot("app-windows-toolbar-drawer-open");
      expect(openShot.pixel(SCREEN.width / 2, 100)).toEqual(BEHIND);
      expect(openShot.pixel(SCREEN.width / 2, SCREEN.height - 150)).not.toEqual(BEHIND);
    });

    it("opens every window as an application window: no tab strip or address bar, the page's title", async () => {
      const app = shell as ChromiumShell;
      const plain = app.createWindow({ width: 600, height: 400, x: 100, y: 100, title: "Plain window" });
      await plain.loadURL(`file://${work}/dist/userTerms.html`);
      const page = await app.pageOf(plain);
      const sizes = await page.evaluate(() => [outerWidth - innerWidth, outerHeight - innerHeight]);
      expect(sizes).toEqual([0, 0]);
      const bounds = await windowBounds(page);
      expect([bounds.width, bounds.height]).toEqual([600, 400]);
      const title = await page.title();
      const listing = execFileSync("wmctrl", ["-l"], { env, encoding: "utf8" });
      expect(listing.split("\n").some((line) => line.endsWith(` ${title}`))).toBe(true);
      screenshot("app-windows-plain-window");
      plain.close();
    });

    it("keeps a persistent session's cookies when its last window closes, for the session's next window", async () => {
      const app = shell as ChromiumShell;
      const options = { width: 400, height: 300, partition: "persist:e2e-app-windows" };
      const first = app.createWindow(options);
      await first.loadURL(`file://${work}/dist/userTerms.html`);
      const firstPage = await app.pageOf(first);
      await firstPage
        .context()
        .addCookies([
          { name: "kept", value: "yes", url: firstPage.url(), expires: Math.floor(Date.now() / 1000) + 3600 },
        ]);
      const closed = new Promise<void>((r) => first.once("closed", () => r()));
      first.close();
      await closed;

      const next = app.createWindow(options);
      await next.loadURL(`file://${work}/dist/userTerms.html`);
      expect(await (await app.pageOf(next)).evaluate(() => document.cookie)).toContain("kept=yes");
      next.close();
    });

    it("refuses the browser's tab, window, address-bar and developer-tools keys, and keeps editing keys", async () => {
      const page = await (shell as ChromiumShell).pageOf(toolbar);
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
          const event = new KeyboardEvent("keydown", { ...init, bubbles: true, cancelable: true });
          document.body.dispatchEvent(event);
          return [name, event.defaultPrevented];
        });
      });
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
