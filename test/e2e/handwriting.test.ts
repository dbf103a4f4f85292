// Handwriting in the built toolbar page with the recognition stand-in: strokes drawn with the mouse, the ink drawn
// back, the recognised LaTeX placed between the maths before and after the cursor, undo, Clear, and a lost service.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type HandwritingRecognitionService, startHandwritingRecognition } from "../../standins/handwritingRecognition";
import { placeStrokes, SYMBOL_TEMPLATES } from "../../standins/strokeShapes";
import { viteBuild } from "../support/standInPages";
import { type Harness, launchHarness, readyForInput, waitFor } from "./harness";

/**
 * Draws with the mouse in the built page and follows each result in two places: the paths in the
 * recogniser's MODEL layer and the LaTeX in the store on window. Each test opens a page of its
 * own, types the same equation and closes the page at the end, but the browser and the recognition
 * service are shared. The service's address and keys are built into the page, so it has to start
 * before the build, and the last test, which stops it, must bring it back on the same port.
 */
const HOST = "#orvanta-toolbar-shadow-host";
const AREA = `${HOST} .orvanta-sketch-wrapper--myscript`;
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

let work: string;
let service: HandwritingRecognitionService;
let harness: Harness;

beforeAll(async () => {
  service = await startHandwritingRecognition();
  work = await mkdtemp(join(tmpdir(), "orvanta-handwriting-e2e-"));
  // The origin and keys are fixed at build time, so the service must already be listening when
  // this runs.
  viteBuild([], {
    ORVANTA_PAGES_OUT_DIR: work,
    VITE_ORVANTA_HANDWRITING_URL: service.origin,
    VITE_ORVANTA_HANDWRITING_APP_KEY: service.applicationKey,
    VITE_ORVANTA_HANDWRITING_HMAC_KEY: service.hmacKey,
  });
  harness = await launchHarness(work, ["http://127.0.0.1:*"]);
  // Chromium puts requests from a page to a loopback address behind this permission, and nobody is
  // there to answer a prompt.
  await harness.context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
  await mkdir(SCREENSHOTS, { recursive: true });
}, 240_000);

afterAll(async () => {
  await harness?.close();
  await service?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

const editorLatex = (page: Page) => page.evaluate(() => window.orvantaCoreStore?.getState().latex.latex);
/**
 * The expected text is passed as an argument because the function runs in the page, where the
 * test's variables do not exist.
 */
const waitForLatex = (page: Page, latex: string) =>
  page.waitForFunction((l) => window.orvantaCoreStore?.getState().latex.latex === l, latex, { timeout: 15_000 });
/**
 * Waits for exactly this many paths, so it serves for ink that disappears as well as for ink that
 * is added. Until the host and its shadow tree exist the count is undefined and the wait goes on.
 */
const inkCount = (page: Page, count: number) =>
  page.waitForFunction(
    ([host, n]) =>
      document
        .querySelector(host)
        ?.shadowRoot?.querySelectorAll('.orvanta-sketch-wrapper--myscript svg[data-layer="MODEL"] path').length === n,
    [HOST, count] as const,
    { timeout: 15_000 },
  );

/** Draws a symbol's template with the mouse, `left` pixels into the writing area. */
async function write(page: Page, latex: string, left: number) {
  const template = SYMBOL_TEMPLATES.find((t) => t.latex === latex);
  if (!template) throw new Error(`no template for ${latex}`);
  const box = await page.locator(AREA).boundingBox();
  if (!box) throw new Error("no writing area");
  // The area is measured on each call, so the strokes land in it even after the drawer has changed
  // height.
  for (const stroke of placeStrokes(template.strokes, { x: box.x + left, y: box.y + 20 }, 70)) {
    // The pointer travels to the first point with the button up; pressing earlier would draw a
    // line from wherever the last stroke ended.
    await page.mouse.move(stroke[0].x, stroke[0].y);
    await page.mouse.down();
    // Each stretch is split into 4 moves, so a stroke of 5 points sends 16 of them, closer to a
    // hand than 4 jumps.
    for (const point of stroke.slice(1)) await page.mouse.move(point.x, point.y, { steps: 4 });
    await page.mouse.up();
  }
}

/** The toolbar with "x+=1" typed in the equation editor and the cursor after "+". */
async function openWithContext(): Promise<{ page: Page; requests: string[] }> {
  const page = await harness.context.newPage();
  await page.setViewportSize({ width: 1200, height: 800 });
  const requests: string[] = [];
  // Attached before the page is opened, so the requests of its first load are recorded too.
  page.on("request", (request) => requests.push(request.url()));
  await page.goto(`${PRIVATE_ORIGIN}/index.html`);
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
  await readyForInput(page);
  await page.keyboard.type("x+");
  await page.keyboard.type("=1");
  // Two steps left pass the "1" and the "=", which leaves the cursor right after "x+", where the
  // recognised maths is to go.
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await waitForLatex(page, "x+=1");
  return { page, requests };
}

async function openHandwriting(page: Page) {
  await page.locator(`${HOST} #OrvantaHandwritingButton`).click();
  // The area stops being busy first; the layer is then merely required to exist, since it has no
  // ink yet.
  await page.locator(`${AREA}[aria-busy="false"]`).waitFor({ timeout: 20_000 });
  await page.locator(`${AREA} svg[data-layer="MODEL"]`).waitFor({ state: "attached" });
}

describe("handwriting mode", () => {
  it("writes recognised maths at the cursor, extends it, undoes the last stroke and follows the drawer's height", async () => {
    const { page, requests } = await openWithContext();
    // The client is not part of the page until handwriting is used.
    expect(requests.filter((url) => /iink/i.test(url))).toEqual([]);
    await openHandwriting(page);
    expect(requests.some((url) => /iink/i.test(url))).toBe(true);

    await write(page, "2", 40);
    await inkCount(page, 1);
    await waitForLatex(page, "x+2=1");

    // Written 80 pixels to the right of the "2". The new result covers all the ink, so "23" takes
    // the place of the earlier "2" instead of being added after it.
    await write(page, "3", 120);
    await inkCount(page, 2);
    await waitForLatex(page, "x+23=1");
    await page.screenshot({ path: join(SCREENSHOTS, "handwriting-x-23.png") });

    // Undo takes back the last stroke, and the LaTeX follows the remaining ink from "x+23=1" to
    // "x+2=1".
    await page.locator(`${HOST} .orvanta-drawer-contextual-button[aria-label="Undo"]`).click();
    await inkCount(page, 1);
    await waitForLatex(page, "x+2=1");
    await page.screenshot({ path: join(SCREENSHOTS, "handwriting-undo.png") });

    // A taller drawer: the recogniser's drawing takes the area's new height, the ink kept.
    const before = (await page.locator(AREA).boundingBox())?.height ?? 0;
    // The handle has to hold the focus for the key press to resize the drawer.
    await page.locator(`${HOST} .orvanta-drawer__handle`).focus();
    await page.keyboard.press("Shift+ArrowUp");
    await page.waitForFunction(
      ([host, height]) => {
        const area = document.querySelector(host)?.shadowRoot?.querySelector(".orvanta-sketch-wrapper--myscript");
        const drawn = area?.querySelector('svg[data-layer="MODEL"]');
        if (!area || !drawn || area.getBoundingClientRect().height <= height) return false;
        // The layer's height is in whole pixels, so the area's is cut down the same way: 312.6px
        // is compared as "312px".
        return drawn.getAttribute("height") === `${Number.parseInt(getComputedStyle(area).height, 10)}px`;
      },
      [HOST, before] as const,
      { timeout: 15_000 },
    );
    await inkCount(page, 1);
    // The service hears of the new size too, and draws the layer again at it.
    await waitFor(
      () => service.received.includes("changeViewSize"),
      "the new view size",
      () => service.received.join(", "),
    );
    // Counted once more because the layer drawn after the size change must still hold the stroke.
    await inkCount(page, 1);
    await page.close();
  });

  it("ignores the result that follows a Clear until the writing area is pressed", async () => {
    const { page } = await openWithContext();
    await openHandwriting(page);
    await write(page, "2", 40);
    await waitForLatex(page, "x+2=1");
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenLatex: string[] }).seenLatex = seen;
      // Subscribed after "x+2=1" has arrived, so the list starts with what Clear does and holds
      // the LaTeX at each later change of the store, even values that are soon replaced.
      window.orvantaCoreStore?.subscribe(() => seen.push(window.orvantaCoreStore?.getState().latex.latex ?? ""));
    });

    await page.locator(`${HOST} #OrvantaClearButton`).click();
    await inkCount(page, 0);
    // Clear empties the whole equation, the typed "x+" and "=1" included, which is why the later
    // result stands alone.
    await waitForLatex(page, "");
    // Undoing the clear brings the ink back; its result is the one ignored.
    await page.locator(`${HOST} .orvanta-drawer-contextual-button[aria-label="Undo"]`).click();
    await inkCount(page, 1);
    // Pressing the area to write lets results through again, and the next one covers both strokes:
    // "27".
    await write(page, "7", 120);
    await inkCount(page, 2);
    await waitForLatex(page, "27");
    const seen = await page.evaluate(() => (window as unknown as { seenLatex: string[] }).seenLatex);
    // The list is searched for an entry equal to "2", so the "27" in it does not count as a match.
    expect(seen).not.toContain("2");
    await page.close();
  });

  it("shows the area as unavailable with a notice when the service is gone, and tries again on a press", async () => {
    const { page } = await openWithContext();
    await openHandwriting(page);
    // The port is noted while the service is up, because the page will go on calling this same
    // address.
    const port = Number(new URL(service.origin).port);
    await service.close();
    const area = page.locator(`${HOST} .orvanta-sketch-wrapper--left--disabled`);
    await area.waitFor({ timeout: 20_000 });
    const notice = page.locator(`${HOST} .orvanta-sketch-warning[role="status"]`);
    expect(await notice.textContent()).toMatch(/not available/);
    await page.screenshot({ path: join(SCREENSHOTS, "handwriting-unavailable.png") });
    // Losing the service leaves the typed equation as it was.
    expect(await editorLatex(page)).toBe("x+=1");

    // Stored in the shared variable so that afterAll closes this instance.
    service = await startHandwritingRecognition({ port });
    await area.click();
    await page
      .locator(`${AREA}[aria-busy="false"]:not(.orvanta-sketch-wrapper--left--disabled)`)
      .waitFor({ timeout: 20_000 });
    expect(await notice.count()).toBe(0);
    // The new stroke lands between "x+" and "=1" again, so the cursor's place outlived the lost
    // connection.
    await write(page, "2", 40);
    await waitForLatex(page, "x+2=1");
    await page.close();
  });
});
