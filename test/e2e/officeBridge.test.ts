// Inserting into and editing from a Word document on the Chromium shell: the whole host with the Office bridge,
// the toolbar page built for the stand-ins, and the stand-in bridge programs keeping the document in a JSON file.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getHostStorage } from "../../src/logic/storage";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";

let app: OfficeApp;
let page: Page;

beforeAll(async () => {
  app = await startOfficeApp();
  page = app.page;
}, 120_000);

afterAll(async () => {
  await app?.close();
});

const until: OfficeApp["until"] = (check, what) => app.until(check, what);
const officeDocument = () => app.officeDocument();
const notices = () => app.notices();
const fieldLatex = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);
const spinnerShown = () => page.evaluate(() => window.orvantaCoreStore?.getState().insertMath.showLoadingSpinner);

/** Insert Math: the button starts the spinner and the page's bridge sends the rendered maths to the host. */
async function insertMath(): Promise<void> {
  await page.locator(`${HOST} #OrvantaInsertButton`).click();
  await until(spinnerShown, "the insert spinner");
}

async function typeInField(keys: string): Promise<void> {
  await app.readyForInput({ focus: true });
  await page.keyboard.press("End");
  await page.keyboard.type(keys);
}

describe("the Office bridge with the stand-in Word", () => {
  it("inserts a tagged picture, edits it back and inserts the changed maths as a second picture", async () => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await typeInField("x^2");
    await until(async () => (await fieldLatex()) === "x^2", "x^2 in the field");

    await insertMath();
    const first = await until(async () => (await officeDocument()).apps.Word.items[0], "the first picture");
    expect(first).toMatchObject({ kind: "picture", tag: "x%5E2~equation", altText: "x squared" });
    expect(
      Buffer.from((first as { image: string }).image, "base64")
        .subarray(1, 4)
        .toString(),
    ).toBe("PNG");
    await until(async () => (await spinnerShown()) === false, "the spinner to stop");

    // Edit Math: the field is emptied first, so the LaTeX it shows comes from the document.
    await app.readyForInput({ focus: true });
    await page.keyboard.press("Control+A");
    await page.keyboard.press("Backspace");
    await until(async () => (await fieldLatex()) === "", "an empty field");
    await page.locator(`${HOST} #OrvantaExtractMathButton`).click();
    await until(async () => (await fieldLatex()) === "x^2", "the edited maths in the field");

    await typeInField("+1");
    await until(async () => (await fieldLatex()) === "x^2+1", "x^2+1 in the field");
    await insertMath();
    const items = await until(async () => {
      const found = (await officeDocument()).apps.Word.items;
      return found.length === 2 && found;
    }, "the second picture");
    expect(items[1]).toMatchObject({ kind: "picture", tag: "x%5E2%2B1~equation", altText: "x squared plus 1" });
    expect((await officeDocument()).apps.Word.selection).toBe(1);
    await until(async () => (await spinnerShown()) === false, "the spinner to stop");
    expect(notices()).toEqual([]);
    await page.screenshot({ path: join(SCREENSHOTS, "office-bridge-inserted.png") });
  });

  it("with PowerPoint chosen and not installed, tells the user and stops the spinner", async () => {
    await getHostStorage().setData("settingsDesktop", { officeApp: "PowerPoint" });
    await app.toolbar.reload();
    page = await app.shell.pageOf(app.toolbar);
    // The reloaded page signs in again before its bar takes input.
    await page.waitForFunction(
      () =>
        window.orvantaDesktopStore?.getState().user.desktopSettings.officeApp === "PowerPoint" &&
        Boolean(window.orvantaDesktopStore?.getState().user.profile) &&
        window.orvantaCoreStore?.getState().toolbarUI.show === true,
      undefined,
      { timeout: 20_000 },
    );
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    // Click into the field as a user would, so the keys reach the field the reloaded page shows.
    await page.locator(`${HOST} .orvanta-mathquill-input`).click();
    await app.readyForInput();
    await page.keyboard.type("y");
    await until(async () => (await fieldLatex()) === "y", "y in the field");
    const before = (await officeDocument()).apps;
    await insertMath();
    const notice = await until(() => notices()[0], "the notification");
    expect(notice).toContain("Please install Microsoft PowerPoint to start making math digital with Orvanta.");
    await until(async () => (await spinnerShown()) === false, "the spinner to stop");
    expect((await officeDocument()).apps).toEqual(before);
  });
});
