// Pictures, keys and the library button on the whiteboard of the built toolbar page: the import dialog from the
// image tool with its refusals, chosen and pasted pictures, a flip from the keyboard, the sidebar's library.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness } from "./harness";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
/**
 * Playwright's CSS selectors reach through open shadow roots, so plain descendant selectors built
 * on this host also match inside the whiteboard's own nested host.
 */
const HOST = "#orvanta-toolbar-shadow-host";
const BOARD = `${HOST} #excalidraw-shadow-host`;
const CANVAS = `${BOARD} canvas.interactive`;
const DIALOG = `${HOST} #orvanta-whiteboard-import`;
const FILE_INPUT = `${DIALOG} input[type=file]`;
const UNDO = `${BOARD} button[aria-label="Undo"]`;

/**
 * The part of a board element these tests read from the store. In this module the name hides the
 * DOM's own Element type.
 */
interface Element {
  id: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /**
   * Missing on shapes that aren't pictures and null on a picture without a file, so a truthy check
   * picks out the pictures that have one.
   */
  fileId?: string | null;
  scale?: [number, number];
  text?: string;
}

/**
 * One harness and one page serve both describe blocks, so the tests run in order on the same
 * board, and a test that adds elements has to remove them again before it ends.
 */
let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await launchHarness();
  // The paste test writes a picture with navigator.clipboard and pastes it back, which needs these
  // permissions in the browser context.
  await harness.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  page = await harness.open("index.html");
  await page.setViewportSize({ width: 1200, height: 900 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  await page.locator(`${HOST} #WhiteboardButton`).click();
  await page.locator(CANVAS).waitFor();
  // The welcome screen shows once the first load has run.
  await page.locator(`${BOARD} .orvanta-whiteboard-welcome`).waitFor();
});
// If the launch throws, harness is still unassigned here; the optional call keeps that first error
// from being joined by a second one.
afterAll(() => harness?.close());

/**
 * Encodes a plain grey PNG. padTo is a size in bytes, not pixels: png(10, 10, 3_000_000) is a 10 ×
 * 10 picture in a file of exactly 3,000,000 bytes. The default 0 adds nothing.
 */
function png(width: number, height: number, padTo = 0): Buffer {
  const image = new PNG({ width, height });
  image.data.fill(180);
  const data = PNG.sync.write(image);
  // Bytes after the image's end make a file of the size wanted that still decodes.
  return padTo > data.length ? Buffer.concat([data, Buffer.alloc(padTo - data.length)]) : data;
}

/**
 * Reads the selection from the store without touching the board, so it can be polled without
 * disturbing what it checks. A null selection or a missing whiteboard state reads as an empty
 * list.
 */
const selection = () =>
  page.evaluate(() =>
    (
      (window.orvantaCoreStore?.getState() as unknown as { whiteboard?: { selectedElements: Element[] | null } })
        ?.whiteboard?.selectedElements ?? []
    ).slice(),
  );

/**
 * Lists the elements by selecting all of them and reading that selection. This replaces whatever
 * was selected before, so a test that cares about the selection itself calls selection() first.
 */
async function boardElements(): Promise<Element[]> {
  await page.locator(CANVAS).click({ position: { x: 5, y: 300 } });
  await page.keyboard.press("Control+a");
  // Gives the page a frame to bring the new selection into the store before it is read.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  const all = await selection();
  await page.keyboard.press("Escape");
  return all;
}

async function clearBoard() {
  await page.locator(CANVAS).click({ position: { x: 5, y: 300 } });
  await page.keyboard.press("Control+a");
  await page.keyboard.press("Delete");
}

async function openDialog() {
  await page.locator(CANVAS).click({ position: { x: 5, y: 300 } });
  await page.keyboard.press("Escape");
  // Starting from the selection tool makes the click on the image tool a real change of tool each
  // time. The forced clicks skip Playwright's actionability checks on the inputs.
  await page.locator(`${BOARD} .ToolIcon input[data-testid="toolbar-selection"]`).click({ force: true });
  await page.locator(`${BOARD} .ToolIcon input[data-testid="toolbar-image"]`).click({ force: true });
  await page.locator(DIALOG).waitFor();
}

/**
 * Returns an empty list at once when there are no entries, so callers poll it.
 */
const errorList = () => page.locator(`${DIALOG} .files-list-item`).allTextContents();

describe("pictures on the whiteboard", () => {
  it("opens the import dialog from the image tool, and a chosen PNG lands fitted, selected alone, one undo step", async () => {
    await openDialog();
    await expect
      .poll(() => page.locator(`${DIALOG} .orvanta-import-files-inner`).textContent())
      .toContain("Drop files here or click to upload");
    // The dialog takes the place of the component's own file chooser: its image tool never becomes active.
    expect(await page.locator(`${BOARD} input[data-testid="toolbar-image"]`).isChecked()).toBe(false);
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "whiteboard-import-dialog.png") });
    await page.locator(FILE_INPUT).setInputFiles({ name: "wide.png", mimeType: "image/png", buffer: png(1200, 600) });
    await page.locator(DIALOG).waitFor({ state: "detached" });
    // 1200 × 600 is scaled by a third to 400 × 200, keeping its 2:1 shape. The one-entry list also
    // proves that the picture alone is selected, which boardElements() would hide by selecting
    // everything.
    await expect
      .poll(async () => (await selection()).map((e) => [e.type, e.width, e.height]))
      .toEqual([["image", 400, 200]]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "whiteboard-image.png") });
    await page.locator(UNDO).click();
    await expect.poll(async () => (await boardElements()).length).toBe(0);
  });

  it("names a PDF and a picture over 2 MB in its error list and stays open", async () => {
    await openDialog();
    await page
      .locator(FILE_INPUT)
      .setInputFiles({ name: "a.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4") });
    await expect.poll(errorList).toEqual(["a.pdf is not a valid file type"]);
    // The type is accepted and the picture is only 10 × 10, so the file's size is left as the
    // reason for refusal. The exact list below also shows that the PDF's entry has been replaced,
    // not added to.
    await page
      .locator(FILE_INPUT)
      .setInputFiles({ name: "big.png", mimeType: "image/png", buffer: png(10, 10, 3_000_000) });
    await expect.poll(errorList).toEqual(["big.png is too large"]);
    expect(await page.locator(`${DIALOG} [role=alert]`).textContent()).toContain(
      "Uh oh! There are issues with the files you tried to import:",
    );
    await page.screenshot({ path: resolve(SCREENSHOTS, "whiteboard-import-refused.png") });
    await page.locator(`${DIALOG} #share-close`).click();
    await page.locator(DIALOG).waitFor({ state: "detached" });
  });

  it("takes three PNGs at once, closes and lands each in view", async () => {
    await openDialog();
    await page
      .locator(FILE_INPUT)
      .setInputFiles([1, 2, 3].map((n) => ({ name: `p${n}.png`, mimeType: "image/png", buffer: png(100 * n, 50) })));
    await page.locator(DIALOG).waitFor({ state: "detached" });
    await expect.poll(async () => (await boardElements()).filter((e) => e.type === "image").length).toBe(3);
    await clearBoard();
  });

  it("pastes a PNG from the clipboard with the permission toast, keeping an older file-less picture", async () => {
    // An older picture whose file never arrived, as the component leaves one of its own pastes.
    await page.evaluate(() => {
      const store = window.orvantaCoreStore;
      const stray = {
        type: "image",
        id: "older-stray",
        fileId: null,
        status: "pending",
        x: 10,
        y: 10,
        width: 50,
        height: 50,
        version: 1,
        versionNonce: 1,
        isDeleted: false,
        groupIds: [],
        angle: 0,
        seed: 1,
      };
      store?.dispatch({
        type: "WHITEBOARD_DATA_SET",
        elements: [stray],
        appState: { viewBackgroundColor: "#ffffff" },
        files: {},
      } as never);
    });
    // Waits for the dispatched picture to be on the board, so that the paste happens beside it.
    await expect.poll(async () => (await boardElements()).map((e) => e.id)).toEqual(["older-stray"]);
    await page.evaluate(
      async (bytes) => {
        // The bytes come over as a plain array of numbers, which page.evaluate can serialize, and
        // are packed into a typed array again here.
        const blob = new Blob([new Uint8Array(bytes)], { type: "image/png" });
        await navigator.clipboard.write([new ClipboardItem({ "image/png": blob })]);
      },
      [...png(80, 40)],
    );
    await page.locator(CANVAS).click({ position: { x: 600, y: 400 } });
    await page.keyboard.press("Control+v");
    await expect
      .poll(() => page.locator(`${BOARD} .Toast`).textContent())
      .toContain("Please make sure you have permission to use this image");
    const elements = await boardElements();
    expect(elements.map((e) => e.id)).toContain("older-stray");
    // The older picture has a null fileId and drops out of the filter, leaving the pasted one.
    expect(elements.filter((e) => e.type === "image" && e.fileId)).toHaveLength(1);
    await clearBoard();
  });
});

describe("keys, links and the library on the whiteboard", () => {
  it('flips a selected rectangle with "H", but not while "H" is typed into a text', async () => {
    const box = await page.locator(CANVAS).boundingBox();
    if (!box) throw new Error("no canvas box");
    // The mouse takes page coordinates, so the canvas's corner is added to points given relative
    // to the canvas.
    const draw = async (key: string, from: [number, number], to: [number, number]) => {
      await page.keyboard.press(key);
      await page.mouse.move(box.x + from[0], box.y + from[1]);
      await page.mouse.down();
      await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 5 });
      await page.mouse.up();
    };
    await page.locator(CANVAS).click({ position: { x: 5, y: 300 } });
    await draw("r", [400, 250], [560, 360]);
    await page.keyboard.press("Escape");
    await draw("r", [450, 280], [620, 420]);
    await page.keyboard.press("Escape");
    // Elements come in stacking order, back to front, so the rectangle drawn first is the one
    // behind.
    const [first, second] = await boardElements();
    // Select the one behind, then flip it: it comes to the front.
    await page.mouse.click(box.x + 402, box.y + 300);
    await expect.poll(async () => (await selection()).map((e) => e.id)).toEqual([first.id]);
    await page.keyboard.press("H");
    await expect.poll(async () => (await boardElements()).map((e) => e.id)).toEqual([second.id, first.id]);

    await page.keyboard.press("t");
    await page.mouse.click(box.x + 800, box.y + 150);
    await page.keyboard.type("HV");
    await page.keyboard.press("Escape");
    const texts = (await boardElements()).filter((e) => e.type === "text");
    expect(texts.map((e) => e.text)).toEqual(["HV"]);
    // The text is the last element; the slice leaves it out and compares just the two rectangles,
    // whose order must be as the flip left it.
    expect((await boardElements()).map((e) => e.id).slice(0, 2)).toEqual([second.id, first.id]);
    await clearBoard();
  });

  it("opens the sidebar's library from the Shapes library button", async () => {
    await page.locator(`${BOARD} .excalidraw-library-shape-buttons button`).click();
    await page.locator(`${BOARD} .sidebar`).waitFor();
    // Counts either a selected sidebar tab or the library's item container. count() doesn't wait,
    // hence the wait for the sidebar before it.
    expect(
      await page
        .locator(`${BOARD} .sidebar [role=tab][aria-selected=true], ${BOARD} .sidebar .library-menu-items-container`)
        .count(),
    ).toBeGreaterThan(0);
  });
});
