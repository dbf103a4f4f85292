/*
 * Sets maths through the page's core and checks what the field, the typesetter's picture, the
 * drawer and the traffic light make of it. Each test goes through `setLatex`, which dispatches in
 * the page and waits, and then reads the outcome with `state`. The flag for maths from outside
 * decides whether the drawer's mode changes and whether Yellow comes at once or after a delay.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fieldPageForEachTest } from "./fieldPage";

// The real field and typesetter decide the light here: the field refuses commands it lacks,
// the typesetter renders what it knows and fails on what nobody knows.
const field = fieldPageForEachTest();
/**
 * Copied in a hook because the page does not exist yet when the module loads. The call above must
 * come first, so that its own setup has run by then.
 */
let page: Page;
beforeEach(async () => {
  page = field.page;
});

/** Sets the maths from outside (or from the LaTeX editor) and waits for it to be applied. */
const setLatex = (latex: string, fromOutside: boolean) =>
  page.evaluate(
    ([latex, fromOutside]) => window.orvantaTestStore.dispatch(window.orvantaCore.setLatex(latex, fromOutside)),
    [latex, fromOutside] as const,
  );

/**
 * Gathers store and field in a single evaluation, so the values belong to one moment. Just the
 * parts under test are returned, since the result has to be serialised on its way out of the page.
 */
const state = () =>
  page.evaluate(() => {
    const { trafficLight, mathjax, mathquill, latex, drawer } = window.orvantaTestStore.getState();
    return {
      status: trafficLight.status,
      message: trafficLight.message,
      svg: mathjax.svg,
      showMathjax: mathquill.showMathjax,
      mathquillLatex: mathquill.latex,
      editorText: latex.latex,
      mode: drawer.mode,
      field: window.orvantaCore.getFieldLatex(),
    };
  });

/**
 * The store's status numbers. Callbacks that run in the page cannot see these constants, which is
 * why one below compares with a literal 1.
 */
const GREEN = 0;
const YELLOW = 1;
const RED = 2;

describe("setLatex in the page", () => {
  it("loads accepted maths without its outer \\left. \\right. and turns Green", async () => {
    await setLatex("\\left.\\frac{a}{b}+\\sqrt{x}\\right.", true);
    const now = await state();
    expect(now).toMatchObject({ status: GREEN, field: "\\frac{a}{b}+\\sqrt{x}", editorText: "\\frac{a}{b}+\\sqrt{x}" });
    expect(now.mathquillLatex).toBe(now.field);
    expect(now.mode).toBe("equation");
    // The accepted maths must also be the newest undo entry, in the form the field holds.
    expect(await page.evaluate(() => window.orvantaTestStore.getState().mathquill.undoStack.stack.at(-1))).toBe(
      now.field,
    );
  });

  it("maths from outside that only the typesetter shows switches to the LaTeX editor and turns Yellow at once", async () => {
    await setLatex("\\overbrace{x+y}", true);
    const now = await state();
    expect(now).toMatchObject({ status: YELLOW, showMathjax: true, mode: "latex", editorText: "\\overbrace{x+y}" });
    // The field lacks this command, so it is left empty and the picture takes its place.
    expect(now.field).toBe("");
    expect(now.svg).toMatch(/^<svg[\s>]/);
  });

  it("the same maths typed in the LaTeX editor turns Yellow only after its delay", async () => {
    await setLatex("\\overbrace{x+y}", false);
    // The dispatch has resolved but the delay is still running, so the light keeps its earlier
    // colour.
    expect((await state()).status).toBe(GREEN);
    await page.waitForFunction(() => window.orvantaTestStore.getState().trafficLight.status === 1, undefined, {
      timeout: 5000,
    });
    // Maths from the LaTeX editor leaves the drawer's mode alone, unlike the same maths from
    // outside.
    expect((await state()).mode).toBeUndefined();
  });

  it("maths over the typesetting budget turns Red saying so at once, and the LaTeX stays", async () => {
    // The \overbrace makes the field refuse the maths, so it reaches the typesetter; the tail adds
    // 3200 × 2 = 6400 characters to exceed the budget.
    const latex = `\\overbrace{x}${"+x".repeat(3200)}`;
    await setLatex(latex, true);
    const now = await state();
    expect(now).toMatchObject({ status: RED, message: "typeset-limit", svg: "<svg></svg>", editorText: latex });
    expect(now.mode).toBe("latex");
  });

  it("maths neither can show turns Red with the typesetter's message and an empty picture", async () => {
    await setLatex("\\nosuchcommand{x}", true);
    const now = await state();
    expect(now).toMatchObject({ status: RED, svg: "<svg></svg>", showMathjax: true });
    // Asks the typesetter directly for its error instead of fixing its wording here. Success gives
    // an empty string, which the next check rejects.
    const failure = await page.evaluate(() =>
      window.orvantaCore.getSvg("\\nosuchcommand{x}").then(
        () => "",
        (error: Error) => error.message,
      ),
    );
    expect(failure).not.toBe("");
    expect(now.message).toBe(failure);
    expect(await page.evaluate(() => window.orvantaTestStore.getState().trafficLight.showTip)).toBe(true);
  });

  it.each([
    ["from outside", true],
    ["from the LaTeX editor", false],
  ])(
    "%s replaces the maths while the cursor sits in an empty text block, and the field goes on",
    async (_from, fromOutside) => {
      const errors: string[] = [];
      // Attached before any typing, so errors from entering the text block count too.
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      await page.click("#field");
      await page.keyboard.type("\\text");
      await page.keyboard.press("Space");
      // Confirms the starting point: the cursor really is inside the text block when the maths is
      // replaced.
      expect(await page.locator("#field .mq-text-mode.mq-hasCursor").count()).toBe(1);
      await setLatex("x^2", fromOutside);
      expect(await state()).toMatchObject({ status: GREEN, field: "x^2", mathquillLatex: "x^2", editorText: "x^2" });
      await page.evaluate(() => window.orvantaCore.focusMathField());
      // Typing must continue after the new maths, giving x^2+1, and not in the removed block or
      // the exponent.
      await page.keyboard.type("+1");
      expect((await state()).field).toBe("x^2+1");
      expect(errors).toEqual([]);
      expect(await page.pageErrors()).toEqual([]);
    },
  );
});
