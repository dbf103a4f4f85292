// @vitest-environment node
// How soon the toolbar window takes its new shape when a popup opens or closes: from the page's change to the
// X server holding the window's new region, in a headed Chromium window under a virtual X screen.
import type { Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { launchAppBrowser, openAppWindow } from "../src/main/shell/chromium/appWindows";
import { CHROMIUM_ARGS, findChromium } from "../src/main/shell/chromium/findChromium";
import { WindowShaper } from "../src/main/shell/chromium/windowShape";
import { openX11WindowShape } from "../src/main/shell/chromium/x11Shape";
import { findX11Window } from "../src/main/shell/chromium/x11Window";
import type { Rectangle } from "../src/main/shell/types";
import { startVirtualScreen } from "../test/support/virtualScreen";
import { measureToggles, printToggleTable } from "./toggleTimes";

const CHANGES = Number(process.env.ORVANTA_BENCH_SHAPES ?? 200);
const AREA = { x: 0, y: 0, width: 1280, height: 800 };
// The bar along the bottom edge and a tooltip-sized popup well above it, as the toolbar page draws them.
const PAGE = `<!doctype html><body style="margin:0">
<div style="position:fixed;left:0;right:0;bottom:0;height:53px;border-top:1px solid #ccc;background:#eee"></div>
<div id="popup" style="display:none;position:fixed;left:300px;top:400px;width:90px;height:30px;background:#333"></div>`;

const executablePath = findChromium(process.env);
if (!executablePath) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`");

const { display, env, stop } = await startVirtualScreen(AREA);

const app = await launchAppBrowser(executablePath, [...CHROMIUM_ARGS, "--test-type"], env);
const { page, cdp, windowId } = await openAppWindow(app, AREA);
const id = await findX11Window(page as Page, env);
if (!id) throw new Error("the window was not found on the X screen");
let shaper: WindowShaper | undefined;
const xShape = await openX11WindowShape(display, Number.parseInt(id, 16), () => void shaper?.reset());
if (typeof xShape === "string") throw new Error(`the window cannot be shaped: ${xShape}`);
let shaped: ((rects: readonly Rectangle[]) => void) | undefined;
shaper = new WindowShaper(
  page,
  cdp,
  windowId,
  AREA,
  (error) => {
    throw error;
  },
  { xShape, onShaped: (rects) => shaped?.(rects) },
);
await shaper.install();
await page.setContent(PAGE);
await page.reload();
await page.setContent(PAGE);

/** Opens or closes the popup; the milliseconds until the X server holds the region that follows. */
async function toggle(open: boolean): Promise<number> {
  const next = new Promise<void>((resolve) => {
    shaped = (rects) => {
      if (rects.length === (open ? 2 : 1)) resolve();
    };
  });
  const start = performance.now();
  await page.evaluate((o) => {
    (document.getElementById("popup") as HTMLElement).style.display = o ? "block" : "none";
  }, open);
  await next;
  return performance.now() - start;
}

printToggleTable(
  "Toolbar window shape, popup change sent to the page until the X server holds the window's region (headed Chromium, Xvfb)",
  "popup",
  await measureToggles(toggle, CHANGES),
  "target: at most 20 ms at p95",
);

afterAll(async () => {
  shaper?.close();
  await app.close();
  stop();
});

describe("shaping the toolbar window through the X server", () => {
  bench("a popup opened and closed, each waiting for the window's region", async () => {
    await toggle(true);
    await toggle(false);
  });
});
