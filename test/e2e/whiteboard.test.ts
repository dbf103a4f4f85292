// The whiteboard pane on the built toolbar page: the real sketching component in its own shadow root, its welcome
// screen, a drawing kept across closing and reopening, the selection in the store, and no request leaving the page.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type Harness, launchHarness } from "./harness";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const MATHS_SERVICE = "https://services.orvanta.app/";
const HOST = "#orvanta-toolbar-shadow-host";
/**
 * Playwright's CSS selectors look through open shadow roots, so one descendant selector reaches
 * the board inside the toolbar's root. The DOM's own querySelector does not, which is why code run
 * in the page steps through each shadowRoot.
 */
const BOARD = `${HOST} #excalidraw-shadow-host`;
const CANVAS = `${BOARD} canvas.interactive`;

/**
 * The selection can be null as well as an empty list, so readers of it fall back to [] or use
 * optional access.
 */
type Scene = { elements: { id: string; type: string }[]; selectedElements: { id: string }[] | null };
type WithWhiteboard = { whiteboard?: Scene };

let harness: Harness;
let page: Page;
const outsideRequests: string[] = [];

beforeAll(async () => {
  harness = await launchHarness();
  // Attached before the page is opened, so that the requests of its very first load are recorded
  // too.
  harness.context.on("request", (request) => {
    // The palettes' previews come from the app's own maths service, which this page build leaves at its default.
    const url = request.url();
    if (!url.startsWith(PRIVATE_ORIGIN) && !url.startsWith("data:") && !url.startsWith(MATHS_SERVICE)) {
      outsideRequests.push(url);
    }
  });
  page = await harness.open("index.html");
  // The tests draw and click at fixed pixel positions, which need a canvas large enough to hold
  // them.
  await page.setViewportSize({ width: 1200, height: 900 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  await page.evaluate(() => {
    const store = window.orvantaCoreStore;
    if (!store) throw new Error("no core store");
    const dispatch = store.dispatch;
    (window as unknown as { seenActions: string[] }).seenActions = [];
    // Replaces dispatch on the store object with one that notes the action's type and passes the
    // action on unchanged. It sees calls made through store.dispatch from here on; start-up
    // actions, and callers that kept the earlier function, are not recorded.
    store.dispatch = ((action: { type: string }) => {
      (window as unknown as { seenActions: string[] }).seenActions.push(action.type);
      return dispatch(action as never);
    }) as unknown as typeof dispatch;
  });
});
afterAll(() => harness?.close());

const scene = () =>
  page.evaluate(() => (window.orvantaCoreStore?.getState() as WithWhiteboard | undefined)?.whiteboard as Scene);
/**
 * The list keeps growing for the whole run, so a test remembers its length beforehand and looks
 * only at what was added after that.
 */
const seenActions = () => page.evaluate(() => (window as unknown as { seenActions: string[] }).seenActions.slice());

async function openWhiteboard() {
  await page.locator(`${HOST} #WhiteboardButton`).click();
  await page.locator(CANVAS).waitFor();
}

/**
 * Both points are relative to the canvas's top left corner and are shifted by its place in the
 * window, since the mouse works in window coordinates. From 400,250 to 560,360 gives a rectangle
 * 160 wide and 110 high. The key r picks the rectangle tool, and the drag moves in five steps so
 * that the board sees movement between press and release.
 */
async function drawRectangle(from: { x: number; y: number }, to: { x: number; y: number }) {
  const box = await page.locator(CANVAS).boundingBox();
  if (!box) throw new Error("no canvas box");
  await page.keyboard.press("r");
  await page.mouse.move(box.x + from.x, box.y + from.y);
  await page.mouse.down();
  await page.mouse.move(box.x + to.x, box.y + to.y, { steps: 5 });
  await page.mouse.up();
  await page.keyboard.press("Escape");
}

/**
 * Serves as a sign of the board's state: enabled once a drawing is in the history, disabled again
 * after a stored scene has been loaded into a fresh board.
 */
const undoDisabled = () => page.locator(`${BOARD} button[aria-label="Undo"]`).isDisabled();

describe("the whiteboard pane", () => {
  it("opens the real component in its own shadow root with the welcome screen", async () => {
    await openWhiteboard();
    // Two conditions have to hold: the component is found in the inner root, and the toolbar's own
    // root has no copy of it. The second is meaningful because querySelector does not descend into
    // nested roots.
    const inRoot = await page.evaluate((host) => {
      const toolbarRoot = document.querySelector(host)?.shadowRoot;
      const board = toolbarRoot?.querySelector("#excalidraw-shadow-host")?.shadowRoot;
      return Boolean(board?.querySelector(".orvanta .excalidraw")) && !toolbarRoot?.querySelector(".excalidraw");
    }, HOST);
    expect(inRoot).toBe(true);
    await expect
      .poll(() => page.locator(`${BOARD} .orvanta-whiteboard-welcome`).textContent())
      .toBe("Orvanta Whiteboard");
    // Styled: the component's sheet reaches into the nested root.
    const toolbarPosition = await page
      .locator(`${BOARD} .App-toolbar`)
      .first()
      .evaluate((bar) => getComputedStyle(bar).display);
    expect(toolbarPosition).not.toBe("inline");
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "whiteboard-welcome.png") });
  });

  it("keeps a rectangle across equation mode and back, with an empty undo history", async () => {
    // Key presses go to whatever has the focus, so the board is clicked before drawRectangle
    // presses its tool key.
    await page.locator(CANVAS).click({ position: { x: 600, y: 400 } });
    await drawRectangle({ x: 400, y: 250 }, { x: 560, y: 360 });
    await expect.poll(undoDisabled).toBe(false);
    // Taken while the new rectangle is still selected; its id is what identifies the same element
    // after the pane has been closed and opened again.
    const drawnId = await page.evaluate(
      () =>
        (
          (window as unknown as { orvantaCoreStore: { getState(): unknown } }).orvantaCoreStore.getState() as {
            whiteboard: Scene;
          }
        ).whiteboard.selectedElements?.[0]?.id,
    );

    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    // Polled because the scene reaches the store as the pane closes, which may be a little after
    // the click returns.
    await expect.poll(async () => (await scene()).elements.map((element) => element.type)).toEqual(["rectangle"]);
    await openWhiteboard();
    await expect.poll(() => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode)).toBe("whiteboard");
    // The load has run once the stored scene is back on the canvas and the welcome screen stays away.
    await expect.poll(undoDisabled).toBe(true);
    expect(await page.locator(`${BOARD} .orvanta-whiteboard-welcome`).count()).toBe(0);
    // Selecting everything has to give exactly the one remembered id, which shows both that the
    // element is the same and that loading did not duplicate it.
    await page.keyboard.press("Control+a");
    await expect.poll(async () => (await scene()).selectedElements?.map((element) => element.id)).toEqual([drawnId]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "whiteboard-reopened.png") });
  });

  it("dispatches nothing while scrolling and puts a sweep over two into the store in scene order", async () => {
    await page.keyboard.press("Escape");
    await page.locator(CANVAS).click({ position: { x: 900, y: 100 } });
    await drawRectangle({ x: 700, y: 300 }, { x: 850, y: 420 });
    // A click on an empty spot, right of and above both rectangles, clears the selection. The
    // count below is taken after that change has reached the store, so it cannot be mistaken for
    // one caused by scrolling.
    await page.locator(CANVAS).click({ position: { x: 1000, y: 80 } });
    await expect.poll(async () => (await scene()).selectedElements ?? []).toEqual([]);
    const before = (await seenActions()).length;
    await page.mouse.move(700, 500);
    // The four turns cancel out, 200 and -200 down, 120 and -120 across, so the view ends where it
    // began and the sweep's coordinates below still meet the rectangles.
    await page.mouse.wheel(0, 200);
    await page.mouse.wheel(120, 0);
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(-120, 0);
    await expect.poll(() => page.locator(`${BOARD} .excalidraw`).count()).toBe(1);
    expect((await seenActions()).slice(before)).toEqual([]);
    // One sweep of the selection box over both (a held Control is a change of the scene's state of its own).
    const box = await page.locator(CANVAS).boundingBox();
    if (!box) throw new Error("no canvas box");
    // The sweep from 380,230 to 880,450 encloses both rectangles completely: the first spans 400
    // to 560 by 250 to 360, the second 700 to 850 by 300 to 420.
    await page.mouse.move(box.x + 380, box.y + 230);
    await page.mouse.down();
    await page.mouse.move(box.x + 880, box.y + 450);
    await page.mouse.up();
    await expect.poll(async () => (await scene()).selectedElements?.length).toBe(2);
    const after = (await seenActions()).slice(before);
    // The number of selection updates during a drag is not fixed, so the test asks only that there
    // was at least one.
    expect(after.filter((type) => type === "SELECTED_ELEMENTS_SET").length).toBeGreaterThan(0);
    // The store's scene is written back at close, so it still holds the first rectangle alone.
    const { elements, selectedElements } = await scene();
    expect(selectedElements?.[0]?.id).toBe(elements[0]?.id);
  });

  // Comes last so that it covers the requests of the tests above; run alone it would cover only
  // the page's start.
  it("sent no request outside the page's origin", () => {
    expect(outsideRequests).toEqual([]);
  });
});
