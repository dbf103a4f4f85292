/*
 * Types queries into the equation editor's prediction bar under the nb, sv, da and nn locales, and
 * checks which names come first and what LaTeX a chosen name writes. A test stores its locale
 * before it opens the editor, then types, reads the entries and accepts one by a click or by
 * Enter. The offered ids and the field's LaTeX are read from the core store in the page, the
 * entries' texts from the bar itself.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { loadStoredLocale, openEquationEditor, predictionPageForEachTest } from "./predictionPage";

// Prediction on the built toolbar page under each Nordic locale, as the settings loader stores it.
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

const toolbar = predictionPageForEachTest();
let page: Page;
// Taken again before each test; the helpers below read `page` when they are called, so they follow
// the current test's page.
beforeEach(() => {
  page = toolbar.page;
});
const inBar = (selector: string): Locator => toolbar.inBar(selector);
const entries = () => toolbar.entries();
const offeredIds = () =>
  page.evaluate(() => window.orvantaCoreStore?.getState().autocomplete.items.map((item: { id: string }) => item.id));
const fieldLatex = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);
/**
 * The expected LaTeX goes in as an argument because the predicate runs in the browser, where this
 * closure does not exist.
 */
const waitForFieldLatex = (latex: string) =>
  page.waitForFunction((expected) => window.orvantaCoreStore?.getState().mathquill.latex === expected, latex, {
    timeout: 5000,
  });

/** Loads the stored options with this locale and opens the equation editor with the cursor in its field. */
async function openUnder(locale: string): Promise<void> {
  await loadStoredLocale(page, locale);
  await openEquationEditor(page);
}

async function typeQuery(query: string): Promise<void> {
  await page.keyboard.type(query);
  await inBar(".orvanta-prediction-wrapper").waitFor({ state: "visible" });
}

describe("prediction under the Nordic locales", () => {
  // The third column is a prefix of the list, not the whole of it: for da the first five entries
  // must read "Hastighed", and what follows is not compared.
  it.each([
    ["nb", "større", ["større enn", "større enn eller lik"], "natriumklorid", "natriumklorid"],
    ["sv", "upphöjd", ["upphöjd", "upphöjd till"], "natriumklorid", "Natriumklorid"],
    ["da", "hastighed", Array(5).fill("Hastighed"), "natriumchlorid", "Natriumchlorid"],
  ])(
    "%s: offers %s's names first, and writes sodium chloride from its name",
    async (locale, query, first, typed, name) => {
      await openUnder(locale);
      await typeQuery(query);
      expect((await entries()).slice(0, first.length)).toEqual(first);
      await mkdir(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: resolve(SCREENSHOTS, `prediction-${locale}-${query}.png`) });
      // One Backspace per typed character, six for "større", empties the query; otherwise the next
      // one would be appended to it.
      for (let i = 0; i < query.length; i++) await page.keyboard.press("Backspace");
      await typeQuery(typed);
      expect((await entries())[0]).toBe(name);
      // The label keeps the locale's own capitalisation: "natriumklorid" for nb, "Natriumklorid"
      // for sv.
      await inBar(`.orvanta-prediction-button[aria-label="${name}"]`).click();
      await waitForFieldLatex("\\text{Na}\\text{Cl}");
      await inBar(".orvanta-prediction-wrapper").waitFor({ state: "hidden" });
    },
  );

  it("nn: inserting the radians formula through prediction writes its Nynorsk form", async () => {
    await openUnder("nn");
    await typeQuery("radianar");
    // The id is checked beside the text, so a formula that merely bears the same name does not
    // pass.
    expect((await offeredIds())?.[0]).toBe("form21");
    expect((await entries())[0]).toBe("radianar til gradar");
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "prediction-nn-radianar.png") });
    await page.keyboard.press("Enter");
    await waitForFieldLatex("1\\ \\text{radian}=\\frac{180}{\\pi}\\text{gradar}");
    expect(await fieldLatex()).toBe("1\\ \\text{radian}=\\frac{180}{\\pi}\\text{gradar}");
  });
});
