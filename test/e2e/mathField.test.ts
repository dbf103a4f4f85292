/*
 * Types into the math field with real key presses and compares the resulting LaTeX with the exact
 * expected string, covering editing, tables, undo, Enter, pasting, splitting, predictions and the
 * spoken label. The field is reached through window.orvantaCore and its recorded state through
 * window.orvantaTestStore, so a test can check that the two agree or that an edit stayed out of
 * the store. A click before each test puts the focus in the field. Operations that are store
 * actions, such as undo and handleEnter, take effect when dispatched.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { fieldPageForEachTest } from "./fieldPage";

/**
 * Called before the hook below is registered, so that any setup hook it registers runs first;
 * Vitest runs beforeEach hooks in the order of their registration by default.
 */
const field = fieldPageForEachTest();
let page: Page;
beforeEach(async () => {
  // Read from the helper before each test instead of once at load, so the variable follows a page
  // that is replaced between tests.
  page = field.page;
  await page.click("#field");
});

/**
 * Reads the field itself, not the store, which makes a comparison of the two meaningful.
 */
const latex = () => page.evaluate(() => window.orvantaCore.getFieldLatex());
const mathquill = () => page.evaluate(() => window.orvantaTestStore.getState().mathquill);
/**
 * Focuses the field after loading, so that the next key presses land in it. The tests rely on the
 * cursor standing at the end: one ArrowLeft after loading a table goes into its last cell.
 */
const setLatex = (value: string) =>
  page.evaluate((v) => {
    window.orvantaCore.setFieldLatex(v);
    window.orvantaCore.focusMathField();
  }, value);
/**
 * Polls for up to five seconds, for changes that may arrive after the key press itself has
 * returned.
 */
const waitForLatex = (expected: string) =>
  page.waitForFunction((e) => window.orvantaCore.getFieldLatex() === e, expected, { timeout: 5000 });

describe("typing in the field", () => {
  it("turns x^2 and +\\frac into a fraction and keeps the store in step", async () => {
    await page.keyboard.type("x^2");
    // Leaves the exponent; without this step the plus sign and the fraction would be typed into
    // it.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.type("+\\frac");
    // Enter finishes the typed command here and puts the cursor in the numerator. Empty blocks are
    // written as a brace pair with a space inside.
    await page.keyboard.press("Enter");
    expect(await latex()).toBe("x^2+\\frac{ }{ }");
    await page.keyboard.type("1");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.type("y");
    expect(await latex()).toBe("x^2+\\frac{1}{y}");
    const state = await mathquill();
    expect(state.latex).toBe("x^2+\\frac{1}{y}");
    expect(state.undoStack.stack.at(-1)).toBe("x^2+\\frac{1}{y}");
    expect(await page.pageErrors()).toEqual([]);
  });

  it("writes commands with an argument and our own commands", async () => {
    // The colour is part of the command. The cursor lands inside the coloured block, so the a goes
    // there, and ArrowRight leaves it before the next command.
    await page.evaluate(() => window.orvantaCore.fieldCmd("\\textcolor{#ff0000}"));
    await page.keyboard.type("a");
    await page.keyboard.press("ArrowRight");
    await page.evaluate(() => window.orvantaCore.fieldCmd("\\cancel"));
    await page.keyboard.type("b");
    expect(await latex()).toBe("\\textcolor{#ff0000}{a}\\cancel{b}");
    expect(await page.locator("#field .mq-cancel").count()).toBe(1);
    // Looks at the attribute as written; a computed style would give the colour in rgb form.
    expect(await page.locator("#field .mq-textcolor").getAttribute("style")).toContain("color:#ff0000");
  });

  it("reports a selection to the store after its delay", async () => {
    await page.keyboard.type("ab");
    await page.keyboard.press("Shift+ArrowLeft");
    // The store learns of the selection after a delay, so the flag is waited for and not read at
    // once. The same holds for its removal.
    await page.waitForFunction(() => window.orvantaTestStore.getState().mathquill.hasSelection);
    expect(await page.evaluate(() => window.orvantaCore.getSelectedLatex())).toBe("b");
    await page.keyboard.press("ArrowRight");
    await page.waitForFunction(() => !window.orvantaTestStore.getState().mathquill.hasSelection);
  });
});

describe("tables", () => {
  it.each([
    ["Shift+Space adds a column", "Shift+Space", "\\begin{array}{ll}a&\\\\b&c\\end{array}"],
    ["Ctrl+Shift+Enter copies the row below it", "Control+Shift+Enter", "\\begin{array}{l}a\\\\b\\\\bc\\end{array}"],
  ])("%s", async (_, key, expected) => {
    // ArrowLeft goes into the last cell, behind b. A new column gives the first row an empty cell
    // and widens the column list from l to ll, with c typed beside b. A copied row puts the cursor
    // behind the second b, which gives bc.
    await setLatex("\\begin{array}{l}a\\\\b\\end{array}");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press(key);
    await page.keyboard.type("c");
    expect(await latex()).toBe(expected);
    expect(await page.pageErrors()).toEqual([]);
  });

  it("marks arrays and tables for row insertion and keeps their column rules", async () => {
    await setLatex("\\begin{array}{l}a\\end{array}+\\begin{tabular}{l|l}x&y\\end{tabular}");
    expect(await page.locator("#field .mq-array-table").count()).toBe(1);
    // Both environments carry the mq-tabular class, while just one of them carries mq-array-table.
    // The vertical bar in l|l must survive loading and writing back.
    expect(await page.locator("#field .mq-tabular").count()).toBe(2);
    expect(await latex()).toBe("\\begin{array}{l}a\\end{array}+\\begin{tabular}{l|l}x&y\\end{tabular}");
  });
});

describe("undo and redo", () => {
  // undo and redo build something to dispatch; calling them without the store's dispatch would not
  // be enough to change the field.
  const undo = () => page.evaluate(() => window.orvantaTestStore.dispatch(window.orvantaCore.undo()));
  const redo = () => page.evaluate(() => window.orvantaTestStore.dispatch(window.orvantaCore.redo()));

  it("steps back to the first recorded state and no further, and forward again", async () => {
    await page.keyboard.type("xy");
    await undo();
    expect(await latex()).toBe("x");
    // The first recorded state is x, not the empty field, so a second undo has nowhere to go and
    // leaves x in place.
    await undo();
    expect(await latex()).toBe("x");
    await redo();
    expect(await latex()).toBe("xy");
    await redo();
    expect(await latex()).toBe("xy");
  });

  it("keeps undone states behind a new edit", async () => {
    await page.keyboard.type("xy");
    await undo();
    // Typing after an undo doesn't discard the undone state. The steps back from xz are xy and
    // then x, so the new edit was put behind xy.
    await page.keyboard.type("z");
    expect(await latex()).toBe("xz");
    await undo();
    expect(await latex()).toBe("xy");
    await undo();
    expect(await latex()).toBe("x");
  });

  it("puts the cursor back where the state was recorded", async () => {
    await page.keyboard.type("ab");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.type("c");
    // Moves the cursor away from where c was typed, so the undo has to restore the position as
    // well as the text. With the cursor back behind c, the x gives acxb; at the end of the field
    // it would give acbx.
    await page.keyboard.press("End");
    await page.keyboard.type("d");
    expect(await latex()).toBe("acbd");
    await undo();
    expect(await latex()).toBe("acb");
    await page.keyboard.type("x");
    expect(await latex()).toBe("acxb");
    expect(await page.pageErrors()).toEqual([]);
  });

  it("puts the cursor back inside an exponent", async () => {
    await page.keyboard.type("x^23");
    await page.keyboard.press("ArrowRight");
    await page.keyboard.type("+y");
    expect(await latex()).toBe("x^{23}+y");
    // Two undos take away y and then the plus sign. The remaining state was recorded with the
    // cursor behind 3 in the exponent, so z joins the exponent instead of following it.
    await undo();
    await undo();
    expect(await latex()).toBe("x^{23}");
    await page.keyboard.type("z");
    expect(await latex()).toBe("x^{23z}");
  });

  it("loads the undone state silently", async () => {
    await page.keyboard.type("xy");
    await undo();
    const state = await mathquill();
    // Still two entries after the undo: just the pointer moved, from xy at index 1 to x at index
    // 0. If loading the state were reported as an edit, it would show up as a further entry.
    expect(state.undoStack.stack).toEqual(["x", "xy"]);
    expect(state.undoStack.pointer).toBe(0);
  });
});

describe("Enter", () => {
  it.each([
    ["at the end of x=5", [], false, "\\begin{array}{l}x=5\\\\\\end{array}"],
    ["with Ctrl and Shift", [], true, "\\begin{array}{l}x=5\\\\x=5\\end{array}"],
    ["between x= and 5", ["ArrowLeft"], false, "\\begin{array}{l}x=\\\\5\\end{array}"],
  ])("%s", async (_, moves, duplicate, expected) => {
    // The three cases start from the same maths. Enter at the end opens an empty second row, Enter
    // before the 5 moves the 5 down, and Ctrl+Shift+Enter repeats the row.
    await page.keyboard.type("x=5");
    for (const key of moves) await page.keyboard.press(key);
    await page.keyboard.press(duplicate ? "Control+Shift+Enter" : "Enter");
    await waitForLatex(expected);
    // The cursor ends at the end of the new line.
    await page.keyboard.type("q");
    // The typed q must stand directly before the end of the array. In the split case this means
    // behind the 5, not in front of it.
    expect(await latex()).toBe(expected.replace("\\end{array}", "q\\end{array}"));
    expect(await page.pageErrors()).toEqual([]);
  });

  it("records the new line for undo", async () => {
    await page.keyboard.type("x=5");
    await page.keyboard.press("Enter");
    await waitForLatex("\\begin{array}{l}x=5\\\\\\end{array}");
    // One undo must remove the whole array and not just its new row, so the line break counts as a
    // single step.
    await page.evaluate(() => window.orvantaTestStore.dispatch(window.orvantaCore.undo()));
    expect(await latex()).toBe("x=5");
  });

  it("breaks after the exponent of x^{2}", async () => {
    await page.keyboard.type("x^2");
    await page.keyboard.press("Enter");
    await waitForLatex("\\begin{array}{l}x^2\\\\\\end{array}");
  });

  it.each([
    ["in the numerator of a fraction", "\\frac{1}{2}", ["ArrowLeft", "ArrowUp"]],
    ["between \\left( and \\right)", "\\left(x\\right)", ["ArrowLeft"]],
  ])("is not handled %s", async (_, start, moves) => {
    await setLatex(start);
    for (const key of moves) await page.keyboard.press(key);
    // Calls handleEnter directly because its return value matters: false tells the caller that the
    // key was not used. Breaking here would cut a fraction or a bracket pair in two.
    const handled = await page.evaluate(() =>
      window.orvantaTestStore.dispatch(window.orvantaCore.handleEnter({ shiftKey: false, ctrlKey: false })),
    );
    expect(handled).toBe(false);
  });

  it("adds a row inside a table, and leaves Shift+Enter there to the field", async () => {
    await setLatex("\\begin{array}{l}a\\\\b\\end{array}");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    await page.keyboard.type("c");
    expect(await latex()).toBe("\\begin{array}{l}a\\\\b\\\\c\\end{array}");
    // Shift alone is declined inside a table, although plain Enter has just added a row there.
    const handled = await page.evaluate(() =>
      window.orvantaTestStore.dispatch(window.orvantaCore.handleEnter({ shiftKey: true, ctrlKey: false })),
    );
    expect(handled).toBe(false);
  });

  it("inserts an empty two-row array after a finished one", async () => {
    // The cursor stands behind the finished table, not in a cell. Enter therefore adds a second
    // array next to it and leaves the first one with its two rows.
    await setLatex("\\begin{array}{l}a\\\\b\\end{array}");
    await page.keyboard.press("Enter");
    await waitForLatex("\\begin{array}{l}a\\\\b\\end{array}\\begin{array}{l}\\\\\\end{array}");
  });

  it("leaves a cancelled block before breaking the line", async () => {
    await page.evaluate(() => window.orvantaCore.fieldCmd("\\cancel"));
    await page.keyboard.type("x");
    await page.keyboard.press("Enter");
    // The whole cancelled block stays in the first row. A break inside it would have split the
    // command's argument.
    await waitForLatex("\\begin{array}{l}\\cancel{x}\\\\\\end{array}");
  });

  it.each([
    ["on", true],
    ["off", false],
  ])("accepts a shown prediction only with the prediction feature %s", async (_, on) => {
    await page.keyboard.type("x");
    const result = await page.evaluate((on) => {
      const store = window.orvantaTestStore;
      const calls = { accepted: 0, done: 0 };
      // The replacement link counts its calls and claims success without touching the field, so
      // the x must be unchanged when the prediction is accepted.
      window.orvantaCore.setEquationEditorLinks({
        acceptPrediction: () => {
          calls.accepted++;
          return true;
        },
      });
      store.dispatch({ type: "AUTOCOMPLETE_SET_ITEMS", items: [{ latex: "\\sin" }] });
      store.dispatch({ type: "AUTOCOMPLETE_SET_VISIBLE", value: true });
      // The item list stays filled and visible in both cases; the disabled feature is the one
      // difference between them.
      if (!on) store.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: ["prediction"] });
      const handled = store.dispatch(
        window.orvantaCore.handleEnter({ shiftKey: false, ctrlKey: false }, () => calls.done++),
      );
      return { handled, calls };
    }, on);
    expect(result.calls.accepted).toBe(on ? 1 : 0);
    if (on) {
      // The callback given to handleEnter must run exactly once when the prediction is accepted.
      expect(result).toEqual({ handled: true, calls: { accepted: 1, done: 1 } });
      expect(await latex()).toBe("x");
    } else {
      // Without the prediction the line is broken instead.
      await waitForLatex("\\begin{array}{l}x\\\\\\end{array}");
    }
  });

  it("leaves a typed command to the field", async () => {
    await page.keyboard.type("\\sqrt");
    // Enter completes the command and leaves the cursor under the root, so the 2 goes there and no
    // row is added.
    await page.keyboard.press("Enter");
    await page.keyboard.type("2");
    expect(await latex()).toBe("\\sqrt{2}");
  });
});

describe("multi-line paste", () => {
  it("types three lines into a text block on three rows", async () => {
    await page.keyboard.type("\\text");
    await page.keyboard.press("Enter");
    // Builds the paste event in the page, which keeps the system clipboard out of the test. The
    // sample mixes both kinds of line ending, and neither may leave an extra row or a stray
    // character.
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData("text/plain", "one\r\ntwo\nthree");
      const input = document.querySelector("#field textarea") as HTMLTextAreaElement;
      input.dispatchEvent(new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }));
    });
    await waitForLatex("\\begin{array}{l}\\text{one}\\\\\\text{two}\\\\\\text{three}\\end{array}");
    expect(await page.pageErrors()).toEqual([]);
  });
});

describe("splitAtCursor", () => {
  const split = () => page.evaluate(() => window.orvantaCore.splitAtCursor());

  it("splits at the end of an exponent inside its braces", async () => {
    await page.keyboard.type("x^2");
    // The exponent's braces are written out in the two halves although the field gives x^2 without
    // them. Joined, the halves read x^{2}, and the field itself must be unchanged afterwards.
    expect(await split()).toEqual({ pre: "x^{2", post: "}" });
    expect(await latex()).toBe("x^2");
  });

  it.each([
    ["plain maths", "a+b", ["ArrowLeft"], { pre: "a+", post: "b" }],
    ["maths holding the first marker", "\\text{smcw}+a", ["ArrowLeft"], { pre: "\\text{smcw}+", post: "a" }],
    ["maths holding both markers", "\\text{smcw bqyf}+a", [], { pre: "\\text{smcw bqyf}+a", post: "" }],
    ["a selection, at its right end", "abc", ["ArrowLeft", "Shift+ArrowLeft"], { pre: "ab", post: "c" }],
  ])("splits %s", async (_, start, keys, expected) => {
    // Text that already contains a marker must not be mistaken for the cursor. In the selection
    // case the keys select b in abc, and the split falls behind it.
    await setLatex(start);
    for (const key of keys) await page.keyboard.press(key);
    expect(await split()).toEqual(expected);
    expect(await latex()).toBe(start);
  });

  it("keeps its own edits from the store and turns reports on again", async () => {
    await page.keyboard.type("ab");
    const before = await mathquill();
    await split();
    // Compares the whole state, so neither the LaTeX nor the undo stack may show traces of the
    // split. The c typed next proves that later edits are recorded again.
    expect(await mathquill()).toEqual(before);
    await page.keyboard.type("c");
    expect((await mathquill()).undoStack.stack.at(-1)).toBe("abc");
  });
});

describe("insertPrediction", () => {
  it("replaces the typed query by the item without store updates", async () => {
    await page.keyboard.type("1+sin");
    const before = await mathquill();
    await page.evaluate(() => window.orvantaCore.insertPrediction("sin", { latex: "\\sin\\left(x\\right)" }));
    expect(await latex()).toBe("1+\\sin\\left(x\\right)");
    // The field has changed while the undo stack has not, so the insertion itself is not recorded.
    expect((await mathquill()).undoStack).toEqual(before.undoStack);
  });

  it("presses Backspace once per query letter in one call, then writes the LaTeX", async () => {
    await page.keyboard.type("1+sin");
    const keystrokes = await page.evaluate(() => {
      const field = window.orvantaCore.getMathField();
      if (!field) throw new Error("no field");
      const calls: string[] = [];
      // Keeps the field's own method, bound to the field, so the wrapper can note each call and
      // still have the keys carried out.
      const own = field.keystroke.bind(field);
      field.keystroke = (keys: string) => {
        calls.push(keys);
        return own(keys);
      };
      window.orvantaCore.insertPrediction("sin", { latex: "\\pi" });
      return calls;
    });
    // Three letters in the query give three Backspaces, passed as one space-separated string in a
    // single call. The leading 1+ must remain.
    expect(keystrokes).toEqual(["Backspace Backspace Backspace"]);
    expect(await latex()).toBe("1+\\pi");
  });

  it("runs the item's keys around its command", async () => {
    await page.keyboard.type("x");
    // The x is removed as the query, the command opens a root, and Right leaves it again. The 1
    // therefore ends up behind the empty root and not in it.
    await page.evaluate(() =>
      window.orvantaCore.insertPrediction("x", { prekeystroke: "", command: "\\sqrt", keystroke: "Right" }),
    );
    await page.keyboard.type("1");
    expect(await latex()).toBe("\\sqrt{ }1");
  });
});

describe("spoken label", () => {
  it("shows the placeholder of the locale for an empty field", async () => {
    const input = page.locator("#field textarea");
    // The label is set some time after the page opens, so a label of any content is awaited before
    // its text is compared.
    await page.waitForFunction(() => document.querySelector("#field textarea")?.getAttribute("aria-label"));
    expect(await input.getAttribute("aria-label")).toBe("Start typing here...");
    // A field holding just a blank text block still counts as empty and gets the placeholder, now
    // in French. The label is updated explicitly after the locale and the content have changed.
    await page.evaluate(() => {
      window.orvantaTestStore.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "fr" });
      window.orvantaCore.setFieldLatex("\\text{ }");
      window.orvantaCore.updateAriaLabel(undefined, document.querySelector("#field textarea") as HTMLElement);
    });
    await page.waitForFunction(
      () => document.querySelector("#field textarea")?.getAttribute("aria-label") === "Ecris ici...",
    );
  });
});
