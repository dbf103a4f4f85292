// The options dialog on the built toolbar page, in every language: opened under British English, then its language
// list switched through the nine locales, each switch re-labelling the open dialog at once.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness } from "./harness";
import { DESKTOP_TABLE, MESSAGE_IDS, rowText, setLocale as setPageLocale, uiText } from "./localePage";

const TOOLBAR = "#orvanta-toolbar-shadow-host";
const OPTIONS = "#orvanta-options-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

/**
 * The order matters: the dialog is first opened under enGB, so starting with enUS and ending with
 * enGB makes each of the nine choices a real change of language.
 */
const LOCALES = ["enUS", "es", "fr", "it", "nb", "nn", "da", "sv", "enGB"];
/**
 * Turns the short names into message ids, such as "options.nav.speech". The Desktop Options entry
 * is not among them, as its text comes from the desktop table.
 */
const NAVIGATION = ["math-options", "toolbar", "speech", "math-solver"].map((page) => `options.nav.${page}`);

let harness: Harness;
/**
 * One page serves the whole file. The dialog opened by the first test stays open through the nine
 * language cases, and the last test closes it, so the tests cannot be reordered or run singly.
 */
let page: Page;

beforeAll(async () => {
  harness = await launchHarness();
  page = await harness.open("index.html");
  await page.setViewportSize({ width: 1200, height: 800 });
  // In milliseconds; a locator that finds nothing fails after five seconds, with its own message.
  page.setDefaultTimeout(5000);
  await page.locator(`${TOOLBAR} .orvanta-toolbar`).waitFor();
  await mkdir(SCREENSHOTS, { recursive: true });
});
// When the launch in `beforeAll` fails, `harness` is still unset, and the `?.` keeps this hook
// from adding a second error.
afterAll(() => harness?.close());

const inOptions = (selector: string) => page.locator(`${OPTIONS} ${selector}`);
const dialog = () => inOptions(".orvanta-options-dialog-overlay");
const setLocale = (locale: string) => setPageLocale(page, locale);

/**
 * Leaves the menu open, so that the caller can read its entries or go on to the options.
 */
async function openLogoMenu(): Promise<void> {
  await page.locator(`${TOOLBAR} #OrvantaMenuButton`).click();
  await page.locator(`${TOOLBAR} #OrvantaOptionsButton`).waitFor();
}

/** The navigation as shown: heading, entries, feedback link, and the close button's name and tooltip. */
async function navigation() {
  const close = inOptions(".orvanta-modal-popup__close");
  return {
    heading: await inOptions(".orvanta-settings-nav__title").textContent(),
    entries: await inOptions(".orvanta-settings-menu-button").allTextContents(),
    feedback: await inOptions(".orvanta-settings-feedback").textContent(),
    close: await close.getAttribute("aria-label"),
  };
}

/**
 * Built in the same shape as `navigation()`, so that one `toEqual` compares texts and order
 * together. The entries are four from the interface texts, the desktop one from its own table,
 * then Profile and About.
 */
function expectedNavigation(locale: string) {
  return {
    heading: uiText("options.nav.title", locale),
    entries: [
      ...NAVIGATION.map((id) => uiText(id, locale)),
      rowText(DESKTOP_TABLE, "options.desktop-options", locale),
      uiText("options.nav.profile", locale),
      uiText("options.nav.about", locale),
    ],
    feedback: uiText("options.nav.send-feedback", locale),
    close: uiText("options.dialog.close", locale),
  };
}

/** The Math Options pane's labels, choices and Save, as shown. */
async function mathPane() {
  // Finds a label by the control it belongs to, which also checks that the two are linked. The
  // text is trimmed because markup can put white space around it.
  const labelOf = async (id: string) => (await inOptions(`label[for="${id}"]`).textContent())?.trim();
  return {
    pane: await inOptions(".orvanta-settings-pane--main").getAttribute("aria-label"),
    fontSize: await labelOf("settings-math-font-size"),
    sizes: await inOptions("#settings-math-font-size option").allTextContents(),
    language: await labelOf("settings-math-language"),
    engine: await labelOf("settings-speech-engine"),
    engines: await inOptions("#settings-speech-engine option").allTextContents(),
    prediction: await inOptions(".orvanta-settings-pane--main legend").allTextContents(),
    choices: await Promise.all(
      ["basic-math", "chemistry", "formulas"].map(async (box) =>
        (await inOptions(`label:has(#settings-prediction-${box})`).textContent())?.trim(),
      ),
    ),
    save: await inOptions(".orvanta-settings-save").textContent(),
  };
}

function expectedMathPane(locale: string) {
  // Shortens the ids: `m("font-sizes.small")` looks up "options.math-options.font-sizes.small".
  const m = (suffix: string) => uiText(`options.math-options.${suffix}`, locale);
  // The lists are in display order, and a swapped option fails the comparison. The first choice's
  // id differs between the two sides: the checkbox ends in "basic-math", its message in "math".
  return {
    pane: uiText("options.nav.math-options", locale),
    fontSize: m("math-font-size-label"),
    sizes: ["small", "regular", "large", "xlarge", "xzlarge"].map((size) => m(`font-sizes.${size}`)),
    language: m("math-language-label"),
    engine: m("speech-engine-label"),
    engines: ["auto", "clearspeak", "mathspeak"].map((engine) => m(`speech-engines.${engine}`)),
    prediction: [m("prediction-title")],
    choices: ["math", "chemistry", "formulas"].map((choice) => m(`prediction-option-${choice}`)),
    save: m("prediction-save"),
  };
}

/** Every text and accessible name in the dialog that is a message id or still holds an argument's braces. */
async function faultyTexts(): Promise<string[]> {
  const texts = await inOptions(".orvanta-options-dialog-overlay").evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    // Starts at the root itself because `nextNode()` goes straight to the first node below it, and
    // the root's own attributes would be missed.
    for (let node: Node | null = root; node; node = walker.nextNode()) {
      // Text nodes have no attributes, so they are handled here and skipped below; those with
      // nothing but white space are left out.
      if (node instanceof Text) {
        if (node.data.trim()) found.push(node.data.trim());
        continue;
      }
      for (const name of ["aria-label", "title", "placeholder", "alt"]) {
        const value = (node as Element).getAttribute(name);
        if (value) found.push(value);
      }
    }
    return found;
  });
  // The accessibility snapshot adds names the browser works out from other elements, which the
  // attributes read above do not show.
  const names = (await dialog().ariaSnapshot()).split("\n");
  // A text such as "options.nav.title" is listed because it equals an id, and one such as "{count}
  // items" because of its brace.
  return [...texts, ...names].filter((text) => MESSAGE_IDS.has(text.trim()) || text.includes("{"));
}

async function showPage(entry: string): Promise<void> {
  // `hasText` with a string matches any part of the text and ignores case, so several entries can
  // match and the first is taken. The wait on the pane's exact label below then fails if that was
  // the wrong one.
  await inOptions(".orvanta-settings-menu-button").filter({ hasText: entry }).first().click();
  await inOptions(`.orvanta-settings-pane--main[aria-label="${entry}"]`).waitFor();
}

describe("the options dialog in nine languages", () => {
  it("opens under British English with the three British rows and every other row in US English", async () => {
    await setLocale("enGB");
    await openLogoMenu();
    expect(await page.locator(`${TOOLBAR} #orvanta-menu-academy`).textContent()).toBe("Orvanta Academy");
    await page.locator(`${TOOLBAR} #OrvantaOptionsButton`).click();
    await dialog().waitFor();
    const nav = await navigation();
    // Only the first entry differs from US English here; the second stands for the rows that fall
    // back to it.
    expect(nav.entries.slice(0, 2)).toEqual(["Maths Options", "Toolbar Options"]);
    const pane = await mathPane();
    expect(pane).toMatchObject({ fontSize: "Maths font size:", engine: "Speech Engine:" });
    expect(pane.choices).toEqual(["Maths", "Chemistry", "Formulas"]);
  });

  it.each(LOCALES)("re-labels the open dialog at once when the language list is set to %s", async (locale) => {
    // The dialog still speaks the previous case's language, so the entry must be looked up under
    // the store's current locale, not under the one about to be chosen.
    await showPage(uiText("options.nav.math-options", await currentLocale()) ?? "");
    await inOptions("#settings-math-language").selectOption(locale);
    // Read at once, without waiting for the texts to come.
    expect(await navigation()).toEqual(expectedNavigation(locale));
    // Compared straight after the navigation, again without a wait: a pane that took its texts
    // later would fail here.
    expect(await mathPane()).toEqual(expectedMathPane(locale));
    expect(await inOptions("#settings-math-language").inputValue()).toBe(locale);
    await page.screenshot({ path: resolve(SCREENSHOTS, `options-locale-${locale}.png`) });
    expect(await faultyTexts()).toEqual([]);

    // Every other pane of the dialog in the same language.
    await showPage(uiText("options.nav.toolbar", locale) ?? "");
    const toggles = await inOptions(".orvanta-toolbar-option-toggle-item__text").allTextContents();
    expect(toggles.slice(0, 2)).toEqual(
      ["prediction", "latex-editor"].map((id) => uiText(`options.toolbar-features.${id}`, locale)),
    );
    // Under enUS and enGB both titles must be present, in this order; under da, for example, the
    // filtered list must be empty.
    const englishOnly = locale.startsWith("en") ? ["Math Mentor", "AI Math Suggestions"] : [];
    expect(toggles.filter((title) => /^(Math Mentor|AI Math Suggestions)$/.test(title))).toEqual(englishOnly);
    expect(await faultyTexts()).toEqual([]);
    for (const entry of ["speech", "math-solver", "profile", "about"]) {
      await showPage(uiText(`options.nav.${entry}`, locale) ?? "");
      // The entry's name is part of both objects so that a failure tells which pane held the
      // faulty text.
      expect({ entry, faulty: await faultyTexts() }).toEqual({ entry, faulty: [] });
    }
    // Relies on "about" being last in the loop above, as its pane must still be showing.
    expect(await inOptions(".orvanta-about-pane__notice").textContent()).toBe(
      uiText("options.about.copyright", locale),
    );
  });

  it("names the logo menu's Academy entry in each language", async () => {
    await page.keyboard.press("Escape");
    await dialog().waitFor({ state: "detached" });
    // Gathers the nine texts first and compares them once, so a failure shows all the languages
    // side by side.
    const shown: Record<string, string | null> = {};
    for (const locale of LOCALES) {
      await setLocale(locale);
      await openLogoMenu();
      shown[locale] = await page.locator(`${TOOLBAR} #orvanta-menu-academy`).textContent();
      await page.keyboard.press("Escape");
      // Waits until the entry is gone, so that the next round reads a newly drawn one and not the
      // text of the language before.
      await page.locator(`${TOOLBAR} #orvanta-menu-academy`).waitFor({ state: "detached" });
    }
    expect(shown).toEqual({
      enUS: "Orvanta Academy",
      es: "Academia Orvanta",
      fr: "Académie Orvanta",
      it: "Orvanta Academy",
      nb: "Orvanta Academy",
      nn: "Orvanta-Akademiet",
      da: "Orvanta Academy",
      sv: "Orvanta Academy",
      enGB: "Orvanta Academy",
    });
  });
});

/**
 * Can stand below the tests that use it: `describe` only registers them while the module loads,
 * and they run once this constant is set.
 */
const currentLocale = () => page.evaluate(() => String(window.orvantaCoreStore?.getState().mathOptions.locale));
