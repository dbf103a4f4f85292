/*
 * Drives the prediction list of the built toolbar page with keyboard and mouse, and reads the
 * outcome from both the drawn list and the core store. Each test opens the equation editor, types
 * a word at the cursor and checks what is offered, inserted or held back. A locale, option or
 * disabled feature is set before the editor opens, so that it already holds for the first letter
 * typed. The helpers read the shared page variable when they are called, and it is set anew before
 * each test.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { TYPESET_FALLBACK_DELAY_MS } from "../../src/core/latex/setLatex";
import { HOST, loadStoredLocale, openEquationEditor as openEditor, predictionPageForEachTest } from "./predictionPage";
import { afterPageTimers, pageTurn } from "./settled";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

const toolbar = predictionPageForEachTest();
let page: Page;
beforeEach(() => {
  page = toolbar.page;
});
const inBar = (selector: string): Locator => toolbar.inBar(selector);
const entries = () => toolbar.entries();
const fieldLatex = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);
const openEquationEditor = () => openEditor(page);

describe("prediction in the toolbar", () => {
  it("offers both scientific-notation forms for 'vitenskapelig' under the stored locale nb", async () => {
    await loadStoredLocale(page, "nb");
    await openEquationEditor();
    await page.keyboard.type("vitenskapelig");
    await inBar(".orvanta-prediction-wrapper").waitFor({ state: "visible" });
    // The two entries have the same text on screen, so only their ids in the store can tell that
    // they are different items.
    const offered = await page.evaluate(() =>
      window.orvantaCoreStore?.getState().autocomplete.items.map((item: { id: string }) => item.id),
    );
    expect(offered).toEqual(["math286", "nb_math286"]);
    expect(await entries()).toEqual(["Vitenskapelig notasjon", "Vitenskapelig notasjon"]);
  });

  it("shows alpha first under the cursor for 'alp', walks with the arrows and writes \\alpha on Enter", async () => {
    await openEquationEditor();
    await page.keyboard.type("alp");
    const frame = inBar(".orvanta-prediction-wrapper");
    await frame.waitFor({ state: "visible" });
    expect((await entries())[0]).toBe("alpha");
    const preview = inBar(".orvanta-prediction-item").first().locator(".orvanta-prediction-button__icon");
    // The picture loads after the list is shown. A failed image is also complete, so the natural
    // width is what tells that it was drawn.
    await page.waitForFunction(
      (host) => {
        const image = document
          .querySelector(host)
          ?.shadowRoot?.querySelector<HTMLImageElement>(".orvanta-prediction-button__icon");
        return Boolean(image?.complete && image.naturalWidth > 0);
      },
      HOST,
      { timeout: 10_000 },
    );
    expect(await preview.getAttribute("alt")).toBe("alpha");
    // With this value a request to another origin goes out without cookies.
    expect(await preview.getAttribute("crossorigin")).toBe("anonymous");
    // The picture was asked for by the item's LaTeX and not by its name.
    expect(toolbar.images.served).toContain("\\alpha");
    const cursor = await inBar(".mq-cursor").boundingBox();
    const box = await frame.boundingBox();
    // The list opens 5 px to the right of the cursor, give or take half a pixel.
    expect(box?.x).toBeCloseTo((cursor?.x ?? 0) + 5, 0);
    // Placed at the cursor's top edge; the sheet's margin drops it below the line.
    expect(Number.parseFloat(await frame.evaluate((el) => el.style.top))).toBeCloseTo(cursor?.y ?? 0, 0);
    // One pixel is allowed for rounding. With a cursor at 100 and 20 high, the frame has to start
    // below 119.
    expect(box?.y).toBeGreaterThan((cursor?.y ?? 0) + (cursor?.height ?? 0) - 1);
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "prediction-alp.png") });

    const selected = () => inBar(".orvanta-prediction-button--selected .orvanta-prediction-button__text").textContent();
    const count = (await entries()).length;
    // The first entry is selected, so going up wraps round to the last, at index count - 1. Going
    // down from there wraps back to the first.
    await page.keyboard.press("ArrowUp");
    expect(await selected()).toBe((await entries())[count - 1]);
    await page.keyboard.press("ArrowDown");
    expect(await selected()).toBe("alpha");
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.latex === "\\alpha");
    // The frame is asked for its visibility and not counted, as it may stay in the page while
    // hidden.
    expect(await frame.isVisible()).toBe(false);
  });

  it("Tab reaches the first entry; Tab on the last returns to the field and hides the list; a click inserts", async () => {
    await openEquationEditor();
    await page.keyboard.type("alp");
    await inBar(".orvanta-prediction-wrapper").waitFor({ state: "visible" });
    // The number is taken while the list is open, because the loop below needs it to find the last
    // entry.
    const count = (await entries()).length;
    await page.keyboard.press("Tab");
    const focused = () =>
      page.evaluate((host) => {
        const active = document.querySelector(host)?.shadowRoot?.activeElement;
        // An entry by its name; the field's input by its tag, as its own label changes with the maths.
        return active?.tagName === "TEXTAREA" ? "TEXTAREA" : (active?.getAttribute("aria-label") ?? active?.tagName);
      }, HOST);
    expect(await focused()).toBe("alpha");
    // The first Tab is already on entry one, so count - 1 more reach the last. With four entries
    // the loop runs three times, and the Tab after it is the one that leaves the list.
    for (let i = 1; i < count; i++) await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("TEXTAREA");
    await inBar(".orvanta-prediction-wrapper").waitFor({ state: "hidden" });

    // One more letter makes the word "alph", and typing brings the hidden list back.
    await page.keyboard.type("h");
    await inBar(".orvanta-prediction-wrapper").waitFor({ state: "visible" });
    await inBar('.orvanta-prediction-button[aria-label="alpha"]').click();
    // The whole typed word gives way to the symbol: if only part of it were replaced, letters
    // would be left before \alpha.
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.latex === "\\alpha");
    expect(await fieldLatex()).toBe("\\alpha");
  });

  it("offers 'Sodium chloride' for 'sodium', writes \\text{Na}\\text{Cl} on a click and keeps the light Green", async () => {
    await openEquationEditor();
    await page.keyboard.type("sodium");
    await inBar(".orvanta-prediction-wrapper").waitFor({ state: "visible" });
    const offered = await entries();
    expect(offered[0]).toBe("Sodium");
    // Both the element and its compounds are offered for the one word, with the element first.
    expect(offered).toContain("Sodium chloride");
    expect(offered).toContain("Sodium hydrogen carbonate (Sodium bicarbonate)");
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "prediction-sodium.png") });
    // The label is matched whole, so neither "Sodium" nor a longer compound name can be pressed by
    // mistake.
    await inBar('.orvanta-prediction-button[aria-label="Sodium chloride"]').click();
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.latex === "\\text{Na}\\text{Cl}");
    await inBar(".orvanta-prediction-wrapper").waitFor({ state: "hidden" });
    const light = () => page.evaluate(() => window.orvantaCoreStore?.getState().trafficLight.status);
    // Status 0 is Green. It is waited for here first, and read again further down to see that it
    // has lasted.
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().trafficLight.status === 0);
    // Still Green once a refused text's typeset would have run: the field's own change is handled by then.
    await afterPageTimers(page, TYPESET_FALLBACK_DELAY_MS);
    await pageTurn(page);
    expect(await light()).toBe(0);
    expect(await fieldLatex()).toBe("\\text{Na}\\text{Cl}");
  });

  it("offers only maths and formula items with the Chemistry option off", async () => {
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({
        type: "MATH_OPTIONS_SET_PREDICTION_OPTION",
        option: "chemistry",
        flag: false,
      } as never),
    );
    await openEquationEditor();
    // Name and kind are read together from the store, since the drawn entries are compared by
    // their text alone.
    const offered = () =>
      page.evaluate(() =>
        window.orvantaCoreStore
          ?.getState()
          .autocomplete.items.map((item: { name: string; predType: string }) => [item.name, item.predType]),
      );
    // "carbon" names the formula of carbon-14 decay as well as the carbon compounds.
    await page.keyboard.type("carbon");
    await inBar(".orvanta-prediction-wrapper").waitFor({ state: "visible" });
    const kinds = await offered();
    expect(kinds).toContainEqual(["carbon-14 decay", "formulas"]);
    // Entries of any other kind are kept by the filter, so a failure prints exactly those that
    // should have been left out.
    expect(kinds?.filter(([, kind]) => kind !== "math" && kind !== "formulas")).toEqual([]);
    expect(await entries()).not.toContain("Carbon dioxide");
    // Nothing but chemistry is named "sodium": the list stays away.
    for (let i = 0; i < 6; i++) await page.keyboard.press("Backspace");
    // The six Backspaces removed the six letters of "carbon", so this word is looked up alone.
    await page.keyboard.type("sodium");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().autocomplete.items.length === 0);
    expect(await inBar(".orvanta-prediction-wrapper").isVisible()).toBe(false);
  });

  it("renders nothing with the feature 'prediction' switched off", async () => {
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: ["prediction"] }),
    );
    await openEquationEditor();
    await page.keyboard.type("alp");
    // The store still finds items with the feature off. Waiting for them shows that the list is
    // missing because it is not drawn, and not because nothing matched.
    await page.waitForFunction(() => (window.orvantaCoreStore?.getState().autocomplete.items.length ?? 0) > 0);
    // Here the frame is counted: it must not be in the page at all, where a hidden one would still
    // count as one.
    expect(await inBar(".orvanta-prediction-wrapper").count()).toBe(0);
  });
});
