// The built toolbar page in each of the nine locales, one page life, the language changed through the options
// locale as the language option changes it: the pane heading, the buttons, a red status, a tooltip and the logo
// menu in that language, and no message id or unformatted argument anywhere in the page.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness } from "./harness";
import {
  faultyTexts,
  openMode as openPageMode,
  openToolbarPage,
  shownTexts as pageTexts,
  setLocale as setPageLocale,
} from "./localePage";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
/**
 * In the page this is \frac{1}{, whose second argument is opened and not closed.
 */
const FAULTY_LATEX = "\\frac{1}{";

/** Per locale: the pane heading, the maths word of the insert button, the red status' opening, the companion's name. */
const LOCALES: [locale: string, heading: string, mathsWord: string, redOpening: string, companion: string][] = [
  ["enUS", "Math", "Math", "Whoops! There seems to be an error in this math: ", "Orvanta Mobile"],
  ["enGB", "Maths", "Maths", "Whoops! There seems to be an error in this maths: ", "Orvanta Mobile"],
  ["es", "Mates", "expresión", "Ups! Parece haber un error en esta expresión: ", "Orvanta Mobile"],
  ["fr", "Math", "Math", "Oh non! On dirait qu'il y a une erreur dans ce calcul: ", "Orvanta Mobile"],
  ["it", "Math", "Math", "Ops! Sembra che ci sia un errore in questo Math: ", "Orvanta Mobile"],
  ["nb", "Matte", "matte", "Uff! Det ser ut som det er en feil i dette regnestykket: ", "Orvanta Mobil"],
  ["nn", "Matte", "matte", "Uff! Det ser ut som det er ein feil i dette reknestykket: ", "Orvanta Mobil"],
  ["da", "Matematik", "regneudtryk", "Whoops! Der ser ud til at være en fejl i denne matematik: ", "Orvanta Mobile"],
  ["sv", "Matematik", "matematik", "Hoppsan! Det verkar finnas ett fel i denna matematik: ", "Orvanta Mobile"],
];

let harness: Harness;
let page: Page;
let pageErrors: Error[];

beforeAll(async () => {
  harness = await launchHarness();
  ({ page, pageErrors } = await openToolbarPage(harness, { width: 1280, height: 720 }));
  await mkdir(SCREENSHOTS, { recursive: true });
});
afterAll(() => harness?.close());

/**
 * Playwright's CSS selectors go through open shadow roots, so a descendant of the host can be
 * named as if it were an ordinary child.
 */
const inBar = (selector: string) => page.locator(`${HOST} ${selector}`);
const setLocale = (locale: string) => setPageLocale(page, locale);
const shownTexts = () => pageTexts(page);
const openMode = (mode: string, button: string) => openPageMode(page, mode, button);

/** Fills the LaTeX pane and waits for the maths and its status. */
async function typeLatex(latex: string, status: number): Promise<void> {
  await inBar("#OrvantaLatexEditor").fill(latex);
  // Both conditions must hold in the same state: the text alone could arrive while the status
  // still belongs to the formula before it.
  await page.waitForFunction(
    ([l, s]) => {
      const current = window.orvantaCoreStore?.getState();
      return current?.mathquill.latex === l && current.trafficLight.status === s;
    },
    [latex, status] as const,
    { timeout: 10_000 },
  );
}

describe("the toolbar in each locale", () => {
  it("shows each locale's heading, buttons, red status, tooltip and logo menu, and never an id or a brace", async () => {
    // The passes share one page, so each has to end with the tooltip and the menu gone, ready for
    // the next locale.
    for (const [locale, heading, mathsWord, redOpening, companion] of LOCALES) {
      await setLocale(locale);
      await openMode("equation", "#OrvantaMathQuillButton");
      // `hasText` matches part of a text, so "Math" would also accept "Maths". It serves only to
      // wait; the exact comparison follows.
      await inBar(".orvanta-drawer__title-text").filter({ hasText: heading }).waitFor();
      // The locale stands on both sides here and in the checks below, so that a failure tells
      // which pass it came from.
      expect({ locale, heading: await inBar(".orvanta-drawer__title-text").textContent() }).toEqual({
        locale,
        heading,
      });
      const insert = (await inBar("#OrvantaInsertButton").textContent()) ?? "";
      // Compared as a whole word: a label split into "Insert" and "Maths" does not pass for
      // "Math", as a substring test would let it.
      expect({ locale, insert, word: insert.split(/\s+/).includes(mathsWord) }).toMatchObject({ word: true });

      // Longer labels are measured again: the action buttons stay inside the window.
      const overlap = await inBar(".orvanta-buttonset").evaluate(
        (set) => set.getBoundingClientRect().right - innerWidth,
      );
      // The value is the right edge minus the window's width: an edge at 1270 in a window of 1280
      // gives -10, which is inside.
      expect({ locale, overlaps: overlap > 0 }).toEqual({ locale, overlaps: false });

      const companionButton = page.locator(HOST).getByRole("button", { name: companion, exact: true });
      expect({ locale, companions: await companionButton.count() }).toEqual({ locale, companions: 1 });
      await companionButton.hover();
      const tip = inBar(".tippy-box .tippy-content");
      await tip.waitFor();
      expect({ locale, tip: await tip.textContent() }).toEqual({ locale, tip: companion });
      // Collected while the tooltip is still up, so its text is searched too. The pointer then
      // leaves and the tooltip must go before the next pane is opened.
      const inEquationPane = await shownTexts();
      await page.mouse.move(640, 100);
      await inBar(".tippy-box").waitFor({ state: "detached" });

      await openMode("latex", "#OrvantaLatexButton");
      // From the second pass on, the pane may still hold the faulty formula. Going through a valid
      // one first means that the wait for status 2 cannot be met by what the previous locale left
      // behind.
      await typeLatex("x", 0);
      await typeLatex(FAULTY_LATEX, 2);
      const message = inBar(".orvanta-traffic-light__message--error");
      await message.waitFor({ state: "visible" });
      const sentence = `${redOpening}"Invalid LaTeX"`;
      expect({ locale, red: await message.innerText() }).toEqual({ locale, red: sentence });
      // The sentence must also be the complete accessible name of exactly one button, not just
      // visible text.
      expect(await page.locator(HOST).getByRole("button", { name: sentence, exact: true }).count()).toBe(1);

      const withBothPanes = await shownTexts();
      await page.screenshot({ path: resolve(SCREENSHOTS, `toolbar-locale-${locale}.png`) });

      // Opening the logo menu closes the drawer.
      await inBar("#OrvantaMenuButton").click();
      await inBar("#OrvantaFlyoutMenu").waitFor();
      const withMenu = await shownTexts();
      // A scan that found nothing would have no faulty texts either and would pass, so a minimum
      // number of texts is required first.
      expect(withMenu.length).toBeGreaterThan(20);
      // The faulty formula itself contains a brace, but `shownTexts` skips the text inside text
      // areas, so it is not counted from there.
      const faulty = faultyTexts([...inEquationPane, ...withBothPanes, ...withMenu]);
      expect({ locale, faulty }).toEqual({ locale, faulty: [] });
      // Waits until the menu is out of the page, so that the next locale does not start with this
      // one's menu open.
      await page.keyboard.press("Escape");
      await inBar("#OrvantaFlyoutMenu").waitFor({ state: "detached" });
    }
    // The list gathers errors across the nine passes, so one thrown in an early locale still fails
    // the test here.
    expect(pageErrors).toEqual([]);
  }, 120_000);
});
