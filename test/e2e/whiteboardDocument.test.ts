// A whiteboard into a Word document and back, on the Chromium shell with the Office bridge's stand-in: Insert
// Whiteboard puts a tagged picture whose tag holds the scene, and Edit brings the same elements back to the board.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";
import { sketchState } from "./whiteboardScenes";

const BOARD = `${HOST} #excalidraw-shadow-host`;
const CANVAS = `${BOARD} canvas.interactive`;

/**
 * Within this file the name hides the DOM's Element type. An image element's fileId is the key of
 * its picture in the scene's files.
 */
type Element = { id: string; type: string; customData?: Record<string, unknown>; fileId?: string };
type FileRecord = { id: string; dataURL: string; mimeType: string };
type Scene = { elements: Element[]; files?: Record<string, FileRecord> };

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

/**
 * Looks app up at each call, because app is assigned only in beforeAll, after this line has run.
 * The result of a successful check is handed back, which lets tests wait for a value and use it.
 */
const until: OfficeApp["until"] = (check, what) => app.until(check, what);
/**
 * Gives "type:id" strings in scene order, and an empty list while the store has no whiteboard
 * part, so it can be polled at any time.
 */
const sceneIds = () =>
  page.evaluate(() =>
    ((window.orvantaCoreStore?.getState() as { whiteboard?: Scene } | undefined)?.whiteboard?.elements ?? []).map(
      (element) => `${element.type}:${element.id}`,
    ),
  );

/**
 * Clicks the board first so that the r key reaches it, then drags a rectangle 160 wide and 110
 * high.
 */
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
    // Undo becomes available once the drawing is part of the board, so the insert below does not
    // run on an empty scene.
    await until(() => page.locator(`${BOARD} button[aria-label="Undo"]`).isEnabled(), "the rectangle drawn");

    await page.locator(`${HOST} #OrvantaInsertWhiteboardButton`).click();
    const item = await until(async () => (await app.officeDocument()).apps.Word.items[0], "the board's picture");
    const { kind, tag, image } = item as { kind: string; tag: string; image: string };
    expect(kind).toBe("picture");
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(image, "base64").subarray(1, 4).toString()).toBe("PNG");
    // The tag has two parts around a tilde: the URI-encoded scene and the mode, here "whiteboard".
    const [payload, tagMode] = tag.split("~");
    expect(tagMode).toBe("whiteboard");
    // The tag holds the board's JSON text as a JSON string.
    const text = JSON.parse(decodeURIComponent(payload)) as string;
    // The first parse undid the outer string and left JSON text; this second one yields the scene
    // object.
    const inserted = (JSON.parse(text) as Scene).elements.map((element) => `${element.type}:${element.id}`);
    expect(inserted).toHaveLength(1);
    expect(inserted[0]).toMatch(/^rectangle:/);

    // The document is edited below, so the insertion has to be finished first.
    await until(
      () => page.evaluate(() => window.orvantaCoreStore?.getState().insertMath.showLoadingSpinner === false),
      "the spinner to stop",
    );

    // The document's copy changes (the rectangle renamed), so what comes back can only come from the document.
    const renamed = inserted[0].replace(/^rectangle:.*/, "rectangle:fromTheDocument");
    const [, id] = inserted[0].split(":");
    await app.editDocument((document) => {
      const picture = document.apps.Word.items[0] as { tag: string };
      // The id is replaced in the text and not in one field, so any other mention of it changes
      // too. The result is wrapped in the same layers as before, JSON string, then URI encoding,
      // then the mode, because reading the picture back undoes them in that order.
      picture.tag = `${encodeURIComponent(JSON.stringify(text.replaceAll(id, "fromTheDocument")))}~whiteboard`;
    });
    // Leaves whiteboard mode first, so that the later return to it can only be the work of the
    // edit button.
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
    // Matching the new name proves that the scene was read from the document, since the store's
    // own copy still had the drawn id.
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
          // Each pixel takes four bytes, red, green, blue and alpha. A pixel counts as dark when
          // red is below 80 and alpha above 200. The limit of 100 is modest: at full scale the
          // outline of a 160 by 110 rectangle runs for 540 pixels. Without a canvas there are no
          // pixels, the count stays 0 and the wait goes on.
          for (let i = 0; pixels && i < pixels.length; i += 4) if (pixels[i] < 80 && pixels[i + 3] > 200) dark += 1;
          return dark > 100;
        }, HOST),
      "the rectangle drawn on the board",
    );
    await page.screenshot({ path: join(SCREENSHOTS, "whiteboard-edited-back.png") });
  });

  it("brings back the same ids, custom data and shrunk pictures, and refuses a damaged board from the document", async () => {
    // A page notice is recorded where the test reads it, whatever the shell allows.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { shown: string[] }).shown = shown;
      // Takes the place of the browser's Notification and reports permission as granted, so that
      // page code which asks first goes on to create the notice. Each one is kept as "title:
      // body".
      class Recorded {
        static permission = "granted";
        static requestPermission = async () => "granted";
        constructor(title: string, options?: { body?: string }) {
          shown.push(`${title}: ${options?.body ?? ""}`);
        }
      }
      window.Notification = Recorded as unknown as typeof Notification;
    });
    // Larger than the size the app stores, so the shrinking can be observed: 1000 by 1000 goes in
    // and 400 by 400 is expected in the document.
    const picture = new PNG({ width: 1000, height: 1000 });
    picture.data.fill(120);
    const dataURL = `data:image/png;base64,${PNG.sync.write(picture).toString("base64")}`;
    const equation = { equation: true, data: { latex: "\\frac{1}{2}" } };
    // Puts the scene into the store directly, with ids known in advance. Its picture and equation
    // are passed as an argument, because a function run in the page cannot see the test's
    // variables.
    await page.evaluate(
      ({ dataURL, equation }) =>
        window.orvantaCoreStore?.dispatch({
          type: "WHITEBOARD_DATA_SET",
          elements: [
            { type: "rectangle", id: "box1", x: 0, y: 0, width: 80, height: 40, customData: equation },
            { type: "image", id: "pic1", x: 100, y: 0, width: 200, height: 200, fileId: "file1", status: "saved" },
          ],
          appState: { viewBackgroundColor: "#ffffff" },
          files: { file1: { id: "file1", dataURL, mimeType: "image/png", created: 1 } },
        } as never),
      { dataURL, equation },
    );
    // The store has the new scene first and the open board takes it over afterwards. Both are
    // waited for, otherwise the insert could still pick up the previous board.
    await until(async () => JSON.stringify(await sceneIds()) === '["rectangle:box1","image:pic1"]', "the board set");
    await until(
      async () => JSON.stringify((await sketchState(page)).elements.map((e) => e.id)) === '["box1","pic1"]',
      "the board loaded",
    );

    await page.locator(`${HOST} #OrvantaInsertWhiteboardButton`).click();
    // The document still contains the first test's picture, so the item is found through the
    // selection and accepted only when its tag mentions box1. Without a selection the index is -1,
    // which gives undefined and keeps the wait going.
    const item = await until(async () => {
      const word = (await app.officeDocument()).apps.Word;
      const tag = (word.items[word.selection ?? -1] as { tag?: string } | undefined)?.tag;
      return tag?.includes("box1") ? tag : undefined;
    }, "the board's picture");
    const stored = JSON.parse(JSON.parse(decodeURIComponent(item.split("~")[0])) as string) as Scene;
    // A missing customData is turned into null, so that the comparison states openly that the
    // picture has none.
    expect(stored.elements.map((element) => [element.id, element.customData ?? null])).toEqual([
      ["box1", equation],
      ["pic1", null],
    ]);
    const file = stored.files?.file1;
    expect(file?.mimeType).toBe("image/png");
    const shrunk = PNG.sync.read(Buffer.from(file?.dataURL.split(",")[1] ?? "", "base64"));
    expect([shrunk.width, shrunk.height]).toEqual([400, 400]);
    await until(
      () => page.evaluate(() => window.orvantaCoreStore?.getState().insertMath.showLoadingSpinner === false),
      "the spinner to stop",
    );

    // Goes by way of equation mode each time. Starting from the whiteboard, the second wait would
    // be met at once, before anything had been read from the document.
    const extract = async () => {
      await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
      await until(
        () => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode === "equation"),
        "equations",
      );
      await page.locator(`${HOST} #OrvantaExtractMathButton`).click();
      await until(
        () => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode === "whiteboard"),
        "the whiteboard again",
      );
    };
    await extract();
    const extracted = () =>
      page.evaluate(() => (window.orvantaCoreStore?.getState() as { whiteboard?: Scene } | undefined)?.whiteboard);
    // The shrunk picture exists only in the document's copy, as the store was given the 1000 pixel
    // one, so equal data shows that the scene came back from there.
    await until(async () => (await extracted())?.files?.file1?.dataURL === file?.dataURL, "the document's board");
    expect((await extracted())?.elements.map((element) => [element.id, element.customData ?? null])).toEqual([
      ["box1", equation],
      ["pic1", null],
    ]);

    // A board changed outside the app to carry a page for a frame and a script link is refused whole.
    const hostile = {
      elements: [{ ...stored.elements[0], type: "iframe", link: "javascript:alert(1)" }],
      appState: {},
      files: {},
    };
    await app.editDocument((document) => {
      const word = document.apps.Word;
      const picture = word.items[word.selection ?? -1] as { tag: string };
      // Wrapped exactly like a genuine tag, so that it decodes without trouble and the refusal has
      // to come from the content of the scene.
      picture.tag = `${encodeURIComponent(JSON.stringify(JSON.stringify(hostile)))}~whiteboard`;
    });
    // Remembers the scene from before the attempt, to compare with what is on the board after the
    // refusal.
    const kept = await extracted();
    await extract();
    // The first entry is read, so the successful round trip earlier in this test must not have
    // shown a notice.
    const shown = await until(
      () => page.evaluate(() => (window as unknown as { shown: string[] }).shown[0]),
      "the notice",
    );
    expect(shown).toBe("Orvanta: The whiteboard in the document could not be read, so it was not opened.");
    expect(app.lines.join("\n")).toContain("the whiteboard was refused");
    // The drawer still switches to the whiteboard, but it shows the previous scene: a refused one
    // replaces nothing, not even in part.
    expect((await extracted())?.elements.map((element) => element.id)).toEqual(kept?.elements.map((e) => e.id));
    expect(await page.locator(`${BOARD} iframe`).count()).toBe(0);
  });
});
