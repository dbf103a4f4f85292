// Keys a user types the moment a pane opens reach it: the whole app on the Chromium shell, typed into as a user does,
// with no wait between the press that opens the drawer and the first key.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TOOLBAR_HOST as HOST, type OfficeApp, startOfficeApp } from "../support/officeApp";

let app: OfficeApp;
let page: Page;

beforeAll(async () => {
  app = await startOfficeApp();
  page = app.page;
}, 120_000);

afterAll(async () => {
  await app?.close();
});

const fieldLatex = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);
const drawerHidden = () =>
  page
    .locator(`${HOST} .orvanta-drawer`)
    .evaluate((drawer) => drawer.classList.contains("orvanta-drawer--hidden") && !drawer.getAnimations().length);

/** Presses the mode's button and types straight away, as a user who does not wait for the drawer's slide. */
async function openAndType(button: string, keys: string): Promise<void> {
  await page.locator(`${HOST} #${button}`).click();
  await page.keyboard.type(keys);
}

describe("typing the moment a pane opens", () => {
  it("finds every key in the maths field when typed at once after the bar appears", async () => {
    // startOfficeApp hands the app over as soon as the signed-in bar shows.
    await openAndType("OrvantaMathQuillButton", "2x+1");
    await app.until(async () => (await fieldLatex()) === "2x+1", "2x+1 in the field");
  });

  it("finds every key in the field when the drawer opens again, and in the LaTeX editor when it opens", async () => {
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await app.until(drawerHidden, "the drawer hidden");
    await openAndType("OrvantaMathQuillButton", "+y");
    await app.until(async () => (await fieldLatex()) === "2x+1+y", "2x+1+y in the field");

    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await app.until(drawerHidden, "the drawer hidden");
    await openAndType("OrvantaLatexButton", "+z");
    await app.until(
      async () => (await page.locator(`${HOST} #OrvantaLatexEditor`).inputValue()).endsWith("+z"),
      "+z in the LaTeX editor",
    );
    expect(await page.locator(`${HOST} #OrvantaLatexEditor`).inputValue()).toBe("2x+1+y+z");
  });
});
