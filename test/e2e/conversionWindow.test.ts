// Edit Math on a native Word equation, on the Chromium shell with the Office bridge and the stand-in Word: the
// host turns the selected equation's MathML into LaTeX in the hidden conversion window.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { heldMathMLWindow } from "../../src/main/office";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";

const WORD_EQUATION =
  '<mml:math xmlns:mml="http://www.w3.org/1998/Math/MathML"><mml:mfrac><mml:mi>a</mml:mi><mml:mi>b</mml:mi></mml:mfrac></mml:math>';

let app: OfficeApp;
let page: Page;

beforeAll(async () => {
  app = await startOfficeApp();
  page = app.page;
  await page.setViewportSize({ width: 1200, height: 800 });
  // The system notifications the page shows, recorded in place of the desktop's.
  await page.evaluate(() => {
    const shown: string[] = [];
    class RecordedNotification {
      static permission = "granted";
      static requestPermission = async () => "granted";
      constructor(title: string) {
        shown.push(title);
      }
    }
    Object.assign(window, { Notification: RecordedNotification, shownNotifications: shown });
  });
}, 120_000);

afterAll(async () => {
  await app?.close();
});

/** The maths field's text without spaces and the zero-width spaces of its empty blocks. */
const visibleText = (text: string | null) => (text ?? "").replace(/[\s\u200b]/g, "");
const fieldLatex = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);
const shownNotifications = () =>
  page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);

/** Selects a native equation of that MathML in the stand-in Word, as the only item of its document. */
const selectEquation = (mathML: string) =>
  app.editDocument((document) => {
    document.apps.Word.items = [{ kind: "equation", mathML }];
    document.apps.Word.selection = 0;
  });

/** Clicks Edit Math and waits for the Cancel state the conversion shows. */
async function editMath(): Promise<void> {
  await page.locator(`${HOST} #OrvantaExtractMathButton`).click();
  await app.until(() => page.locator(`${HOST} #OrvantaCancelMathButton`).isVisible(), "the Cancel state");
}

describe("the MathML conversion window on the Chromium shell", () => {
  it("turns a selected native Word equation into LaTeX in the equation editor, and is gone after", async () => {
    await selectEquation(WORD_EQUATION);
    await editMath();
    await app.until(async () => (await fieldLatex()) === "\\frac{a}{b}", "the converted LaTeX in the editor");
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode)).toBe("equation");
    await app.until(() => heldMathMLWindow(app.shell) === null, "the conversion window to be closed");
    expect(app.lines).toContain("info background window closed");
    await page.locator(`${HOST} #OrvantaExtractMathButton`).waitFor();
    const fraction = page.locator(`${HOST} .mq-fraction`).first();
    await fraction.waitFor();
    expect(visibleText(await fraction.textContent())).toBe("ab");
    expect(await shownNotifications()).toEqual([]);
    // The editor slides in over the bar; the picture waits until it is in place.
    await page
      .locator(`${HOST} .orvanta-drawer`)
      .evaluate((drawer) => Promise.all(drawer.getAnimations().map((animation) => animation.finished)));
    await page.screenshot({ path: join(SCREENSHOTS, "conversion-window-converted.png") });
  });

  it("ends the Cancel state for an unconvertible equation with a notice and leaves the editor as it was", async () => {
    const editor = page.locator(`${HOST} .mq-root-block`).first();
    const before = visibleText(await editor.textContent());
    expect(before).toBe("ab");
    await selectEquation("<mml:math><mml:mfrac>");
    await editMath();
    const notices = await app.until(async () => {
      const shown = await shownNotifications();
      return shown.length > 0 && shown;
    }, "the notice");
    expect(notices).toEqual(["The math could not be read, so the editor keeps its math."]);
    await page.locator(`${HOST} #OrvantaExtractMathButton`).waitFor();
    expect(await page.locator(`${HOST} #OrvantaCancelMathButton`).count()).toBe(0);
    await app.until(() => heldMathMLWindow(app.shell) === null, "the conversion window to be closed");
    expect(await fieldLatex()).toBe("\\frac{a}{b}");
    expect(visibleText(await editor.textContent())).toBe(before);
    expect(await page.locator(`${HOST} .mq-fraction`).count()).toBe(1);
    await page.screenshot({ path: join(SCREENSHOTS, "conversion-window-unconvertible.png") });
  });
});
