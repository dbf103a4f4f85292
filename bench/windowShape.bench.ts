// @vitest-environment node
// How soon the toolbar window takes its new shape when the drawer opens or closes: from the page's change
// to the window's bounds and the page's offset applied, in a Chromium window of its own.
import { type Browser, chromium } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { CHROMIUM_ARGS, findChromium } from "../src/main/shell/chromium/findChromium";
import { openPageInNewWindow } from "../src/main/shell/chromium/windowPages";
import { unionOf, WindowShaper } from "../src/main/shell/chromium/windowShape";
import type { Rectangle } from "../src/main/shell/types";
import { measureToggles, printToggleTable } from "./toggleTimes";

const CHANGES = Number(process.env.ORVANTA_BENCH_SHAPES ?? 200);
const AREA = { x: 0, y: 0, width: 1280, height: 800 };
// The bar along the bottom edge and a drawer above it, as the toolbar page draws them.
const PAGE = `<!doctype html><body style="margin:0">
<div style="position:fixed;left:0;right:0;bottom:0;height:53px;border-top:1px solid #ccc;background:#eee"></div>
<div id="drawer" style="display:none;position:fixed;left:0;right:0;bottom:54px;height:255px;background:#fff"></div>`;

const executablePath = findChromium(process.env);
if (!executablePath) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`");
const browser: Browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const context = await browser.newContext({ viewport: null });
const browserCdp = await browser.newBrowserCDPSession();
const { browserContextIds } = await browserCdp.send("Target.getBrowserContexts");
const { page, cdp, windowId } = await openPageInNewWindow(browserCdp, context, browserContextIds[0], AREA);
let shaped: ((shape: Rectangle) => void) | undefined;
const shaper = new WindowShaper(
  page,
  cdp,
  windowId,
  AREA,
  (error) => {
    throw error;
  },
  { onShaped: (rects) => shaped?.(unionOf(rects) ?? { x: 0, y: 0, width: 0, height: 0 }) },
);
await shaper.install();
await page.setContent(PAGE);
await page.reload();
await page.setContent(PAGE);

/** Opens or closes the drawer; the milliseconds until the window has the shape that follows. */
async function toggle(open: boolean): Promise<number> {
  const next = new Promise<void>((resolve) => {
    shaped = (shape) => {
      if (open ? shape.height > 250 : shape.height < 100) resolve();
    };
  });
  const start = performance.now();
  await page.evaluate((o) => {
    (document.getElementById("drawer") as HTMLElement).style.display = o ? "block" : "none";
  }, open);
  await next;
  return performance.now() - start;
}

printToggleTable(
  "Toolbar window shape, drawer change sent to the page until the window's bounds and offset are applied (headless Chromium)",
  "drawer",
  await measureToggles(toggle, CHANGES),
  "target: within one frame of the page's own layout, at most 20 ms at p95",
);

afterAll(() => browser.close());

describe("shaping the toolbar window", () => {
  bench("the drawer opened and closed, each waiting for its shape", async () => {
    await toggle(true);
    await toggle(false);
  });
});
