// A whiteboard into a Word document and back, on the Chromium shell with the Office bridge's stand-in: Insert
// Whiteboard puts a tagged picture whose tag holds the scene, and Edit brings the same elements back to the board.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";

const BOARD = `${HOST} #excalidraw-shadow-host`;
const CANVAS = `${BOARD} canvas.interactive`;

type Element = { id: string; type: string };
type Scene = { elements: Element[] };

let app: OfficeApp;
let page: Page;

beforeAll(async () => {
  app = await startOfficeApp();
  page = app.page;
  await page.setViewportSize({ width: 1200, height: 900 });
}, 120_000);

afterAll(async () => {
  await app?.close();
});

const until: OfficeApp["until"] = (check, what) => app.until(check, what);
const sceneIds = () =>
  page.evaluate(() =>
    ((window.orvantaCoreStore?.getState() as { whiteboard?: Scene } | undefined)?.whiteboard?.elements ?? []).map(
      (element) => `${element.type}:${element.id}`,
    ),
  );

async function drawRectangle(): Promise<void> {
  const box = await page.locator(CANVAS).boundingBox();
  if (!box) throw new Error("no canvas box");
  await page.locator(CANVAS).click({ position: { x: 600, y: 400 } });
  await page.keyboard.press("r");
  await page.mouse.move(box.x + 400, box.y + 250);
  await page.mouse.down();
  await page.mouse.move(box.x + 560, box.y + 360, { steps: 5 });
  await page.mouse.up();
  await page.keyboard.press("Escape");
}

describe("the whiteboard and the Word document", () => {
  it("inserts the board as a tagged picture and edits it back with the same elements", async () => {
    await page.locator(`${HOST} #WhiteboardButton`).click();
    await page.locator(CANVAS).waitFor();
    await drawRectangle();
    await until(() => page.locator(`${BOARD} button[aria-label="Undo"]`).isEnabled(), "the rectangle drawn");

    await page.locator(`${HOST} #OrvantaInsertWhiteboardButton`).click();
    const item = await until(async () => (await app.officeDocument()).apps.Word.items[0], "the board's picture");
    const { kind, tag, image } = item as { kind: string; tag: string; image: string };
    expect(kind).toBe("picture");
    expect(Buffer.from(image, "base64").subarray(1, 4).toString()).toBe("PNG");
    const [payload, tagMode] = tag.split("~");
    expect(tagMode).toBe("whiteboard");
    // The tag holds the board's JSON text as a JSON string.
    const text = JSON.parse(decodeURIComponent(payload)) as string;
    const inserted = (JSON.parse(text) as Scene).elements.map((element) => `${element.type}:${element.id}`);
    expect(inserted).toHaveLength(1);
    expect(inserted[0]).toMatch(/^rectangle:/);

    await until(
      () => page.evaluate(() => window.orvantaCoreStore?.getState().insertMath.showLoadingSpinner === false),
      "the spinner to stop",
    );

    // The document's copy changes (the rectangle renamed), so what comes back can only come from the document.
    const renamed = inserted[0].replace(/^rectangle:.*/, "rectangle:fromTheDocument");
    const [, id] = inserted[0].split(":");
    await app.editDocument((document) => {
      const picture = document.apps.Word.items[0] as { tag: string };
      picture.tag = `${encodeURIComponent(JSON.stringify(text.replaceAll(id, "fromTheDocument")))}~whiteboard`;
    });
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await until(
      () => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode === "equation"),
      "equation mode",
    );
    await page.locator(`${HOST} #OrvantaExtractMathButton`).click();
    await until(
      () => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode === "whiteboard"),
      "the whiteboard again",
    );
    await until(async () => JSON.stringify(await sceneIds()) === JSON.stringify([renamed]), "the document's board");
    expect(app.notices()).toEqual([]);
    await page.locator(CANVAS).waitFor();
    // Shown once the board's own canvas has drawn the rectangle's outline.
    await until(
      () =>
        page.evaluate((host) => {
          const toolbar = document.querySelector(host)?.shadowRoot;
          const root = toolbar?.querySelector("#excalidraw-shadow-host")?.shadowRoot;
          const canvas = root?.querySelector("canvas.static") as HTMLCanvasElement | null;
          const pixels = canvas?.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data;
          let dark = 0;
          for (let i = 0; pixels && i < pixels.length; i += 4) if (pixels[i] < 80 && pixels[i + 3] > 200) dark += 1;
          return dark > 100;
        }, HOST),
      "the rectangle drawn on the board",
    );
    await page.screenshot({ path: join(SCREENSHOTS, "whiteboard-edited-back.png") });
  });
});
