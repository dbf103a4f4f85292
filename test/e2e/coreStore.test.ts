/*
 * Dispatches actions to the store that the built page puts on window and compares the state read
 * back with fixed values. Both tests share one harness, and each opens the page, waits until the
 * store exists, then does its dispatches and reads inside a single evaluate call. Only plain
 * values come back from the page, and the list of page errors must be empty at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness } from "./harness";

let harness: Harness;
beforeAll(async () => {
  harness = await launchHarness();
});
// If the launch failed, harness is still unset, and the optional call keeps that failure the only
// one reported.
afterAll(() => harness?.close());

describe("toolbar page", () => {
  it("creates the core store and reduces actions in the page", async () => {
    const page = await harness.open("index.html");
    await page.waitForFunction(() => Boolean(window.orvantaCoreStore));
    const result = await page.evaluate(() => {
      const store = window.orvantaCoreStore;
      if (!store) throw new Error("no store");
      const before = store.getState().drawer.mode;
      store.dispatch({ type: "DRAWER_SET_MODE", mode: "latex" });
      store.dispatch({ type: "MATHQUILL_ADD_UNDO_STACK", latex: "x^2", cursorPath: null });
      store.dispatch({ type: "MATHQUILL_ADD_UNDO_STACK", latex: "x^3", cursorPath: null });
      // The two adds leave x^2 at index 0 and x^3 at index 1, so one undo moves the pointer from 1
      // to 0 and brings x^2 back.
      store.dispatch({ type: "MATHQUILL_UNDO" });
      const s = store.getState();
      return { before, mode: s.drawer.mode, latex: s.mathquill.latex, pointer: s.mathquill.undoStack.pointer };
    });
    expect(result).toEqual({ before: undefined, mode: "latex", latex: "x^2", pointer: 0 });
    expect(await page.pageErrors()).toEqual([]);
  });

  it("holds all 37 slices and applies the options rules in the page", async () => {
    const page = await harness.open("index.html");
    await page.waitForFunction(() => Boolean(window.orvantaCoreStore));
    const result = await page.evaluate(() => {
      const store = window.orvantaCoreStore;
      if (!store) throw new Error("no store");
      // Hiding comes first, so that the following switch to "fr" is refused and the locale still
      // reads "enUS"; "es" is not hidden and goes through.
      store.dispatch({ type: "MATH_OPTIONS_SET_HIDDEN_LOCALES", hiddenLocales: ["fr"] });
      store.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "fr" });
      const hidden = store.getState().mathOptions.locale;
      store.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "es" });
      store.dispatch({ type: "SET_REGION", region: "EU" });
      const s = store.getState();
      return { slices: Object.keys(s).length, hidden, locale: s.mathOptions.locale, region: s.region.region };
    });
    expect(result).toEqual({ slices: 37, hidden: "enUS", locale: "es", region: "EU" });
    expect(await page.pageErrors()).toEqual([]);
  });
});
