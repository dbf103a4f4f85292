// The screenshot reader in the built toolbar page: the reader's button, a drag over an equation on the (fixture)
// screen, the capture cropped from that screen, the framed spinner while the OCR stand-in reads it, and the result.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import type { Page, Route } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type MathOcrService, startMathOcrService } from "../../standins/mathOcr";
import { viteBuild } from "../support/standInPages";
import { type Harness, launchHarness } from "./harness";
import { installScreenBridge, SCREEN_BRIDGE_NAMES } from "./screenBridge";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const SIZE = { width: 1200, height: 800 };
// The equation on the screen, and the drag the user makes around it.
const PRESS = { x: 180, y: 140 };
const RELEASE = { x: 520, y: 230 };
const REGION = { x: 180, y: 140, width: 340, height: 90 };
const LATEX = "E=mc^{2}";

/** A light desktop with one equation on it, as a PNG. */
const screenPicture = () =>
  Buffer.from(
    new Resvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE.width}" height="${SIZE.height}"><rect width="100%" height="100%" fill="#eef1f5"/><rect x="160" y="120" width="380" height="130" fill="white"/><text x="220" y="205" font-family="DejaVu Serif" font-style="italic" font-size="56">E = mc²</text></svg>`,
    )
      .render()
      .asPng(),
  );

function cropOf(png: Buffer, { x, y, width, height }: typeof REGION): Buffer {
  const source = PNG.sync.read(png);
  const target = new PNG({ width, height });
  PNG.bitblt(source, target, x, y, width, height, 0, 0);
  return PNG.sync.write(target);
}

let work: string;
let ocr: MathOcrService;
let harness: Harness;
let screen: Buffer;

beforeAll(async () => {
  screen = screenPicture();
  ocr = await startMathOcrService({
    fixtures: [{ png: cropOf(screen, REGION), answer: { latex_styled: LATEX, text: `\\(${LATEX}\\)` } }],
  });
  work = await mkdtemp(join(tmpdir(), "orvanta-reader-e2e-"));
  viteBuild([], {
    ORVANTA_PAGES_OUT_DIR: work,
    VITE_ORVANTA_MATH_OCR_URL: ocr.origin,
    VITE_ORVANTA_MATH_OCR_EU_URL: ocr.origin,
    VITE_ORVANTA_MATH_OCR_APP_KEY: ocr.appKey,
  });
  harness = await launchHarness(work, ["http://127.0.0.1:*"]);
  await harness.context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
  await mkdir(SCREENSHOTS, { recursive: true });
}, 240_000);

afterAll(async () => {
  await harness?.close();
  await ocr?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

async function openToolbar(): Promise<Page> {
  const page = await harness.context.newPage();
  await page.setViewportSize(SIZE);
  await page.addInitScript(installScreenBridge, {
    names: SCREEN_BRIDGE_NAMES,
    screen: `data:image/png;base64,${screen.toString("base64")}`,
  });
  await page.goto(`${PRIVATE_ORIGIN}/index.html`);
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  return page;
}

/** Holds the page's OCR requests until released, so the test sees the step that waits for them. */
async function holdOcrRequests(page: Page) {
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  const hold = async (route: Route) => {
    if (route.request().method() === "POST") await released;
    await route.fallback();
  };
  await page.route(`${ocr.origin}/**`, hold);
  return release;
}

const dimBoxes = (page: Page) =>
  page.$$eval(".orvanta-region-capture__dim", (boxes) =>
    boxes.map((box) => {
      const r = box.getBoundingClientRect();
      return {
        name: [...box.classList].find((c) => c.includes("--"))?.split("--")[1],
        rect: [r.left, r.top, r.width, r.height].map(Math.round),
        background: getComputedStyle(box).backgroundColor,
      };
    }),
  );

describe("the screenshot reader in the toolbar page", () => {
  it("reads the equation dragged over: pinwheel, framed spinner, the region's PNG to the service, its LaTeX", async () => {
    const page = await openToolbar();
    await page.locator(`${HOST} #ScreenshotReader`).click();
    const overlay = page.getByRole("dialog", { name: "Drag over the maths to read it; Escape cancels" });
    await overlay.waitFor();
    const release = await holdOcrRequests(page);

    await page.mouse.move(PRESS.x, PRESS.y);
    await page.mouse.down();
    await page.mouse.move(RELEASE.x, RELEASE.y, { steps: 6 });
    // Four dimmed boxes in a pinwheel around the selection, inside the overlay's 4 px border.
    const inner = { left: 4, top: 4, width: SIZE.width - 8, height: SIZE.height - 54 - 4 };
    const x1 = PRESS.x - inner.left;
    const x2 = RELEASE.x - inner.left;
    const y1 = PRESS.y - inner.top;
    const y2 = RELEASE.y - inner.top;
    const at = (left: number, top: number, width: number, height: number) =>
      [left + inner.left, top + inner.top, width, height].map(Math.round);
    expect(await dimBoxes(page)).toEqual([
      { name: "top", rect: at(0, 0, x2, y1), background: "rgba(0, 0, 0, 0.2)" },
      { name: "right", rect: at(x2, 0, inner.width - x2, y2), background: "rgba(0, 0, 0, 0.2)" },
      { name: "bottom", rect: at(x1, y2, inner.width - x1, inner.height - y2), background: "rgba(0, 0, 0, 0.2)" },
      { name: "left", rect: at(0, y1, x1, inner.height - y1), background: "rgba(0, 0, 0, 0.2)" },
    ]);
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-selection.png") });
    await page.mouse.up();

    // The framed spinner covers the region while the service reads it.
    const spinner = page.getByRole("status", { name: "Reading the maths in the selection" });
    await spinner.waitFor();
    const frame = await page.locator(".orvanta-screenshot-reader").boundingBox();
    expect(frame).not.toBeNull();
    if (frame) {
      expect(frame.x).toBeLessThanOrEqual(REGION.x);
      expect(frame.y).toBeLessThanOrEqual(REGION.y);
      expect(frame.x + frame.width).toBeGreaterThanOrEqual(REGION.x + REGION.width);
      expect(frame.y + frame.height).toBeGreaterThanOrEqual(REGION.y + REGION.height);
    }
    expect(
      await page.evaluate(() => (window as unknown as { screenBridgeCaptures: unknown[] }).screenBridgeCaptures),
    ).toEqual([expect.objectContaining({ ...REGION, offsetX: 0, offsetY: 0 })]);
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-spinner.png") });
    release();

    await page.getByText(LATEX, { exact: true }).waitFor();
    expect(ocr.requests.at(-1)?.image).toEqual({ width: REGION.width, height: REGION.height });
    await page.screenshot({ path: join(SCREENSHOTS, "screenshot-reader-result.png") });
    await page.getByRole("button", { name: "Close", exact: true }).click();
    await page.locator(".orvanta-screenshot-reader-wrapper").waitFor({ state: "detached" });

    // A second reading, cancelled with Escape before any press.
    await page.locator(`${HOST} #ScreenshotReader`).click();
    await overlay.waitFor();
    await page.keyboard.press("Escape");
    await overlay.waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode)).toBe("");
    await page.close();
  });
});
