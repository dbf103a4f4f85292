/*
 * Checks word prediction in a browser: the word taken before the cursor, the autocomplete state
 * that word leads to, and the list shown, walked and placed for it. Keys go in as real keyboard
 * events, and results are read back from the DOM or from globals that the test page puts on
 * window. One harness serves the whole file, but each test opens the page afresh, so typed text
 * and store state don't carry over. Store state that can lag behind a key press is polled before
 * anything that depends on it is checked.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Harness, launchHarness, TEST_PAGES_DIST } from "./harness";

let harness: Harness;
let page: Page;
beforeAll(async () => {
  harness = await launchHarness(TEST_PAGES_DIST);
});
// When the launch itself failed, harness is still undefined, and the optional call keeps a second
// error from hiding the first.
afterAll(() => harness?.close());
beforeEach(async () => {
  page = await harness.open("test/pages/prediction.html");
  // The expected positions further down are worked out from this 1000 px width, so changing it
  // changes them.
  await page.setViewportSize({ width: 1000, height: 700 });
  // The global has to exist before the next line can wait on it; evaluate waits out a promise that
  // its function returns.
  await page.waitForFunction(() => Boolean(window.orvantaPredictionReady));
  await page.evaluate(() => window.orvantaPredictionReady);
});

const word = () => page.evaluate(() => window.orvantaCore.getWordBeforeCursor());
const autocomplete = () => page.evaluate(() => window.orvantaTestStore.getState().autocomplete);

describe("the word before the cursor", () => {
  it.each([
    ["s, i, n, t, h after an upright sin", ["sinth"], "th"],
    ["s, i, n, x after an upright sin", ["sinx"], "x"],
    ["letters without an operator name", ["abcth"], "abcth"],
    ["letters after a digit", ["2ab"], "ab"],
    ["letters after a Greek letter", ["\\alpha ", "ab"], "ab"],
    ["letters in a superscript", ["x^ab"], "ab"],
    ["letters after a superscript", ["x^2", "ArrowRight", "cd"], "cd"],
    ["a lone letter", ["q"], "q"],
  ])("%s", async (_, keys, expected) => {
    await page.click("#field");
    // Entries go in one after another. ArrowRight must be pressed as a key, since type() would
    // enter its ten letters as text.
    for (const key of keys) {
      if (key === "ArrowRight") await page.keyboard.press(key);
      else await page.keyboard.type(key);
    }
    expect(await word()).toBe(expected);
  });

  it("is empty without a cursor, and the search after the operator name looks up the rest", async () => {
    expect(await word()).toBe("");
    await page.click("#field");
    await page.keyboard.type("sinsq");
    // The query is "sq" and not "sinsq": the operator name is cut off before the lookup.
    await page.waitForFunction(() => window.orvantaTestStore.getState().autocomplete.query === "sq");
    expect((await autocomplete()).items.map((item: { name: string }) => item.name)).toContain("square root");
  });
});

describe("the calculator's field", () => {
  const calculatorLatex = () => page.evaluate(() => window.orvantaCalculatorField.latex());
  const list = () => page.locator(".orvanta-prediction-wrapper");

  it("shows the list for its word, walks it with the arrows, hides it on Escape and inserts on Enter", async () => {
    await page.click("#calculator");
    await page.keyboard.type("sub");
    await list().waitFor({ state: "visible" });
    const names = (await autocomplete()).items.map((item: { name: string }) => item.name);
    expect(names).toEqual(expect.arrayContaining(["subtract", "subscript"]));
    expect(await calculatorLatex()).toBe("sub");
    await page.keyboard.press("ArrowDown");
    expect((await autocomplete()).currentItem).toBe(1);
    // The index wraps at both ends. With n names it goes 1, 0, n - 1 and back to 0.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    expect((await autocomplete()).currentItem).toBe(names.length - 1);
    await page.keyboard.press("ArrowDown");
    expect((await autocomplete()).currentItem).toBe(0);
    // The arrows went to the list, not to the field's cursor.
    await page.keyboard.type("s");
    expect(await calculatorLatex()).toBe("subs");
    await page.waitForFunction(() => window.orvantaTestStore.getState().autocomplete.query === "subs");
    await page.keyboard.press("Escape");
    await list().waitFor({ state: "hidden" });
    // Four presses clear the four letters of "subs". A letter left behind would keep the query
    // from becoming "alp".
    for (let i = 0; i < 4; i++) await page.keyboard.press("Backspace");
    await page.keyboard.type("alp");
    // Enter takes the current entry, so the list has to belong to the new word before the key is
    // pressed.
    await page.waitForFunction(() => window.orvantaTestStore.getState().autocomplete.query === "alp");
    await list().waitFor({ state: "visible" });
    await page.keyboard.press("Enter");
    expect(await calculatorLatex()).toBe("\\alpha");
    expect(await autocomplete()).toMatchObject({ items: [], query: "" });
    // The equation field was left alone.
    expect(await page.evaluate(() => window.orvantaCore.getFieldLatex())).toBe("");
  });

  it("Tab goes to the first entry; leaving for elsewhere hides the list; a click on an entry inserts", async () => {
    await page.click("#calculator");
    await page.keyboard.type("alp");
    await list().waitFor({ state: "visible" });
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.getAttribute("aria-label"))).toBe("alpha");
    // Focus now sits on an entry and no longer in the field, and the list has to survive that
    // move.
    await list().waitFor({ state: "visible" });
    await page.click("#calculator");
    await page.evaluate(() => window.orvantaTestStore.dispatch({ type: "DRAWER_SET_MODE", mode: "graph" }));
    await page.locator('.orvanta-prediction-button[aria-label="alpha"]').click();
    expect(await calculatorLatex()).toBe("\\alpha");
    await page.keyboard.type("sum");
    await list().waitFor({ state: "visible" });
    await page.mouse.click(900, 650);
    await page.waitForFunction(() => !window.orvantaTestStore.getState().autocomplete.shown);
  });
});

describe("placing the list", () => {
  it.each([
    ["a 300 px frame at the right edge goes to left 650", 300, 650],
    ["an 80 px frame is placed as if 100 px wide", 80, 850],
  ])("%s", async (_, width, left) => {
    // This pushes the field to the right edge, so a frame beside its cursor would run past the
    // window.
    await page.evaluate(() => {
      const field = document.getElementById("field") as HTMLElement;
      field.style.marginLeft = "920px";
      field.style.width = "100px";
    });
    await page.click("#field");
    await page.keyboard.type("x");
    const placed = await page.evaluate((w) => {
      const frame = document.createElement("div");
      frame.style.width = `${w}px`;
      const list = document.createElement("ul");
      frame.appendChild(list);
      document.body.appendChild(frame);
      return window.orvantaPlaceList(frame, list);
    }, width);
    // Both cases end 50 px short of the 1000 px window: 1000 - 300 - 50 = 650, and 1000 - 100 - 50
    // = 850 for the narrow frame.
    expect(placed?.left).toBe(`${left}px`);
    expect(placed?.bottom).toBe("auto");
  });

  it("keeps the frame where it is without a cursor, and puts it beside the cursor when there is room", async () => {
    const none = await page.evaluate(() => window.orvantaPlaceList(document.body, document.body));
    expect(none).toBeUndefined();
    await page.click("#field");
    await page.keyboard.type("x");
    const { placed, cursor } = await page.evaluate(() => {
      const frame = document.createElement("div");
      frame.style.width = "200px";
      document.body.appendChild(frame);
      const box = document.querySelector("#field .mq-cursor")?.getBoundingClientRect();
      return { placed: window.orvantaPlaceList(frame, frame), cursor: { left: box?.left, top: box?.top } };
    });
    // If no cursor element were found, the expected top would read "undefinedpx" and the
    // comparison would fail.
    expect(placed).toEqual({ top: `${cursor.top}px`, left: `${(cursor.left ?? 0) + 5}px`, bottom: "auto" });
  });
});
