// Palette items put into the field at the cursor, on the field test page; the palette popup's own path comes with
// the popup.
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fieldPageForEachTest } from "./fieldPage";

const field = fieldPageForEachTest();
let page: Page;
beforeEach(async () => {
  // The click puts the keyboard in the field, which the tests' typing depends on.
  page = field.page;
  await page.click("#field");
});

const latex = () => page.evaluate(() => window.orvantaCore.getFieldLatex());
const insert = (item: Record<string, unknown>) =>
  page.evaluate((i) => {
    // The popup is marked open first, so that finding it closed afterwards shows the insert itself
    // closed it.
    window.orvantaTestStore.dispatch(window.orvantaCore.togglePalettePopup(true));
    window.orvantaTestStore.dispatch(window.orvantaCore.insertPaletteItem(i as never));
  }, item);
/**
 * The French name shows that the toggle goes by the command and not by the name.
 */
const bold = { name: "Gras", latex: "", command: "\\mathbf", type: 1 };

describe("insertPaletteItem in the field", () => {
  it("toggles Bold on a selection made with the keys, whatever the item's name", async () => {
    await page.keyboard.type("ab");
    // The cursor stands after "b", so two presses are needed to select both letters.
    await page.keyboard.press("Shift+ArrowLeft");
    await page.keyboard.press("Shift+ArrowLeft");
    await insert(bold);
    expect(await latex()).toBe("\\mathbf{ab}");
    expect(await page.locator("#field b.mq-font var").allTextContents()).toEqual(["a", "b"]);

    // Inside the bold block: select its letters and take the bold off.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Shift+ArrowLeft");
    await page.keyboard.press("Shift+ArrowLeft");
    await insert(bold);
    expect(await latex()).toBe("ab");
    const state = await page.evaluate(() => window.orvantaTestStore.getState());
    expect(state.polymorphicPalette.shown).toBe(false);
    // Each insert leaves one undo entry of its own: first the bold text, then the plain.
    expect(state.mathquill.undoStack.stack.slice(-2)).toEqual(["\\mathbf{ab}", "ab"]);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe("TEXTAREA");
  });

  it("leaves a text block before it runs a command, and then types into its block", async () => {
    await page.keyboard.type("x");
    // This opens a text block at the cursor, so "if" goes into it and the cursor is still inside
    // when the item is inserted.
    await page.evaluate(() => window.orvantaCore.fieldCmd("\\text"));
    await page.keyboard.type("if");
    await insert({ name: "Square root", latex: "\\sqrt{}", command: "\\sqrt", type: 1 });
    await page.keyboard.type("2");
    // The root stands after the text block and not in it, and the "2" landed in the root's own
    // slot.
    expect(await latex()).toBe("x\\text{if}\\sqrt{2}");
  });
});
