// The input panes and the STEM windows of the built toolbar page in each of the nine locales, one page life with the
// language changed through the options locale: the handwriting pane's heading and undo and redo buttons, the speech
// pane's heading and record button, each STEM window's title and close button and the molecular viewer's search
// field, with no message id or unformatted argument anywhere in the page.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness } from "./harness";
import { faultyTexts, LOCALES, openMode, openToolbarPage, setLocale, shownTexts, uiText } from "./localePage";
import { openStemTool, STEM_TOOL_INDEX, type StemToolName, stemWindow } from "./stemTools";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const TITLE_IDS: Record<StemToolName, string> = {
  "Periodic Table": "interactive-windows.periodic-table.title",
  "Scientific Calculator": "interactive-windows.scientific-calculator.title",
  "Molecular Viewer": "interactive-windows.molecular-viewer.title",
};
const TOOLS = Object.keys(STEM_TOOL_INDEX) as StemToolName[];

let harness: Harness;
let page: Page;
let pageErrors: Error[];

beforeAll(async () => {
  harness = await launchHarness();
  ({ page, pageErrors } = await openToolbarPage(harness, { width: 1280, height: 800 }));
  await mkdir(SCREENSHOTS, { recursive: true });
});
afterAll(() => harness?.close());

const inBar = (selector: string) => page.locator(`${HOST} ${selector}`);
const text = (id: string, locale: string) => {
  const found = uiText(id, locale);
  if (!found) throw new Error(`no row ${id} for ${locale}`);
  return found;
};

/** The accessible names of the buttons inside a part of the page that screen readers reach. */
const buttonNames = (within: Locator) =>
  within
    .locator("button:not([aria-hidden=true])")
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("aria-label")));

describe("the input panes and STEM windows in each locale", () => {
  it("carry each locale's headings, button names and window titles, and never an id or a brace", async () => {
    for (const tool of TOOLS) {
      await openStemTool(page, tool);
      await stemWindow(page, tool).waitFor();
    }
    // What each locale showed, for two texts known by heart below.
    const shown = new Map<string, { handwriting: string | null; calculator: string | null }>();

    for (const locale of LOCALES) {
      await setLocale(page, locale);

      await openMode(page, "handwriting", "#OrvantaHandwritingButton");
      const handwriting = inBar(".orvanta-drawer__content__pane").filter({
        has: page.locator(".orvanta-sketch-input"),
      });
      const heading = text("handwriting.title", locale);
      await handwriting.locator(".orvanta-drawer__title-text").filter({ hasText: heading }).waitFor();
      const shownHeading = await handwriting.locator(".orvanta-drawer__title-text").textContent();
      expect({ locale, heading: shownHeading }).toEqual({ locale, heading });
      expect({ locale, buttons: await buttonNames(handwriting.locator(".orvanta-drawer__title")) }).toEqual({
        locale,
        buttons: [text("handwriting.undo", locale), text("handwriting.redo", locale)],
      });
      const withHandwriting = await shownTexts(page);

      await openMode(page, "speech", "#OrvantaSpeechInputButton");
      const speechHeading = inBar("#OrvantaSpeechInputLabel");
      await speechHeading.filter({ hasText: text("speech-input.title", locale) }).waitFor();
      expect({
        locale,
        heading: await speechHeading.textContent(),
        record: await inBar("#OrvantaSIStart").getAttribute("aria-label"),
        hint: await inBar(".orvanta-speech-placeholder").textContent(),
      }).toEqual({
        locale,
        heading: text("speech-input.title", locale),
        record: text("speech-input.toggle-button.start", locale),
        hint: text("speech-input.placeholder.start", locale),
      });
      // The text area is named by the heading.
      expect(await page.getByRole("textbox", { name: text("speech-input.title", locale), exact: true }).count()).toBe(
        1,
      );

      for (const tool of TOOLS) {
        const frame = stemWindow(page, tool);
        const title = text(TITLE_IDS[tool], locale);
        await frame.locator(".kw-window-title").filter({ hasText: title }).waitFor();
        expect({ locale, tool, title: await frame.locator(".kw-window-title").textContent() }).toEqual({
          locale,
          tool,
          title,
        });
        expect({ locale, tool, close: await buttonNames(frame.locator(".kw-window-header")) }).toEqual({
          locale,
          tool,
          close: [text("interactive-window.close", locale)],
        });
      }
      // Inside the viewer: its search field, named and hinted by its own rows.
      const search = stemWindow(page, "Molecular Viewer").locator("input[aria-label]");
      expect({
        locale,
        search: [await search.getAttribute("aria-label"), await search.getAttribute("placeholder")],
      }).toEqual({
        locale,
        search: [text("molecular-viewer.search-input", locale), text("molecular-viewer.search", locale)],
      });
      shown.set(locale, {
        handwriting: shownHeading,
        calculator: await stemWindow(page, "Scientific Calculator").locator(".kw-window-title").textContent(),
      });
      await page.screenshot({ path: resolve(SCREENSHOTS, `input-panes-stem-windows-${locale}.png`) });
      const faulty = faultyTexts([...withHandwriting, ...(await shownTexts(page))]);
      expect({ locale, faulty }).toEqual({ locale, faulty: [] });
    }
    expect([shown.get("sv")?.calculator, shown.get("nn")?.handwriting, shown.get("nb")?.handwriting]).toEqual([
      "Desmos Funktionsräknare",
      "Handskrift",
      "Håndskrift",
    ]);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
