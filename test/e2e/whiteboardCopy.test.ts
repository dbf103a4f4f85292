// Copy Math As in whiteboard mode on the Chromium shell with the stand-ins: the real pane's picture as an image
// element, a permalink and a PNG, the permalink's upload carrying the board's state after the picture's end.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";
import { box, loadScene, openWhiteboard } from "./whiteboardScenes";

// The insert-into-whiteboard button shares the copy button's classes; Copy Math As is the one in its wrapper.
const COPY = `${HOST} .orvanta-copy-wrapper .orvanta-copy-button`;
const ENTRY = `${HOST} .orvanta-copy-wrapper-menu-button`;
const NOTICE = "#clipboard-overlay.orvanta-modal-overlay--shown .kw-modal-content";
const PREVIEW = "#info-clipboard-root .orvanta-clipboard-popup__preview";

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

async function choose(label: string): Promise<void> {
  await page.locator(COPY).click();
  await page.locator(ENTRY, { hasText: label }).first().click();
}

async function closeNotice(): Promise<void> {
  await page.locator(NOTICE).waitFor({ timeout: 20_000 });
  await page.locator("#info-clipboard-root .kw-button").click();
  await page.locator(NOTICE).waitFor({ state: "detached", timeout: 5_000 });
}

async function copiedText(label: string): Promise<string> {
  await app.shell.clipboard.writeText("before");
  await choose(label);
  await closeNotice();
  return until(async () => {
    const text = await app.shell.clipboard.readText();
    return text !== "before" && text;
  }, `the ${label} copy`);
}

/** The picture a permalink serves, and the state in its trailer. */
async function served(link: string): Promise<{ png: PNG; state: Record<string, unknown> }> {
  const answer = await fetch(link);
  expect(answer.status).toBe(200);
  const bytes = Buffer.from(await answer.arrayBuffer());
  const text = bytes.toString("latin1");
  const start = text.lastIndexOf("desmos::");
  expect(text.endsWith("::desmos")).toBe(true);
  const state = JSON.parse(Buffer.from(text.slice(start + 8, -8), "latin1").toString("utf8"));
  return { png: PNG.sync.read(bytes.subarray(0, start)), state };
}

describe("Copy Math As in whiteboard mode", () => {
  it("offers the picture formats only and copies the board as HTML, URL and PNG with its permalink", async () => {
    await openWhiteboard(page);
    // Wide enough that the picture is bounded by its 800 px side.
    await loadScene(page, [box("left", 0), box("right", 2000)]);
    await until(async () => !(await page.locator(COPY).isDisabled()), "the copy button enabled");

    await page.locator(COPY).click();
    await until(() => page.locator(ENTRY).count(), "the menu");
    expect(await page.locator(ENTRY).allTextContents()).toEqual(["Image", "HTML", "URL", "Download PNG"]);
    await page.screenshot({ path: join(SCREENSHOTS, "whiteboard-copy-menu.png") });
    await page.keyboard.press("Escape");

    const link = await copiedText("URL");
    const { png, state } = await served(link);
    expect(Math.max(png.width, png.height)).toBe(800);
    expect(png.width).toBeGreaterThan(png.height);
    // The state after the picture is the board's app state.
    expect(state).toMatchObject({ viewBackgroundColor: "#ffffff", gridSize: 20 });

    const html = await copiedText("HTML");
    const src = /^<img src="([^"]+)" alt="Orvanta Whiteboard" \/>$/.exec(html)?.[1];
    expect(src).toBeDefined();
    expect(new URL(src ?? "").origin).toBe(new URL(link).origin);
    expect((await served(src ?? "")).state).toEqual(state);

    // Image: the clipboard holds the board's picture itself; the notice shows its permalink's picture.
    await app.shell.clipboard.writeText("before");
    await choose("Image");
    await page.locator(NOTICE).waitFor({ timeout: 20_000 });
    const preview = await page.locator(PREVIEW).getAttribute("src");
    expect(new URL(preview ?? "").origin).toBe(new URL(link).origin);
    await until(
      () => page.locator(PREVIEW).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      "the preview",
    );
    await page.screenshot({ path: join(SCREENSHOTS, "whiteboard-copy-image-notice.png") });
    await page.locator("#info-clipboard-root .kw-button").click();
    const image = await until(async () => {
      const bytes = await app.shell.clipboard.readImage();
      return bytes.length > 0 && bytes;
    }, "the image on the clipboard");
    const copied = PNG.sync.read(image);
    expect([copied.width, copied.height]).toEqual([png.width, png.height]);
    expect(copied.data.equals(png.data)).toBe(true);
  }, 120_000);
});
