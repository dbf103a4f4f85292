import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Harness, launchHarness } from "./harness";
import { loadStoredLocale as loadLocale, openEquationEditor as openEditor } from "./predictionPage";

// Prediction on the built toolbar page with a stored Spanish, French or Italian locale.
const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await launchHarness();
});
afterAll(() => harness?.close());
beforeEach(async () => {
  page = await harness.open("index.html");
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
});

const inBar = (selector: string): Locator => page.locator(`${HOST} ${selector}`);
const entries = () => inBar(".orvanta-prediction-button__text").allTextContents();
const fieldLatex = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);

/** Hands the store a stored settings record, as the settings loader does once it has read it. */
const loadStoredLocale = (locale: string) => loadLocale(page, locale);
const openEquationEditor = () => openEditor(page);

describe("prediction under a stored locale", () => {
  it.each([
    ["fr", "racine", "racine carrée"],
    ["es", "raíz", "raíz cuadrada"],
    ["it", "radice", "radice quadrata"],
  ])("%s: typing '%s' offers '%s', and choosing it writes the square root", async (locale, typed, name) => {
    await loadStoredLocale(locale);
    await openEquationEditor();
    await page.keyboard.type(typed);
    await inBar(".orvanta-prediction-wrapper").waitFor({ state: "visible" });
    expect(await entries()).toContain(name);
    // No English name is offered under another language.
    expect(await entries()).not.toContain("square root");
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, `prediction-root-${locale}.png`) });
    await inBar(`.orvanta-prediction-button[aria-label="${name}"]`).click();
    await inBar(".orvanta-prediction-wrapper").waitFor({ state: "hidden" });
    // The typed word is gone and the cursor stands inside the root.
    await page.keyboard.type("2");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.latex === "\\sqrt{2}");
    expect(await fieldLatex()).toBe("\\sqrt{2}");
  });
});
