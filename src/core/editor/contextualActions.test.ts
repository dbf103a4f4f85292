// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { resetHostConfigForTests, setAnalyticsHandler } from "../config/hostConfig";
import { fieldKeystroke, getFieldLatex, renewGhostMark, setFieldLatex, waitForMathquill } from "../mathfield/mathField";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import { ContextualAction } from "../store/slices/contextual";
import { getContextualActions, performContextualAction, setContextualActions } from "./contextualActions";
import { initEquationField, undo } from "./equationActions";

/**
 * Two rows and two columns with a rule between them, so a test can tell which cell was acted on
 * and whether the bar in the column specification survives.
 */
const TABLE = "\\begin{array}{l|l}a&b\\\\c&d\\end{array}";
/**
 * Order matters, as the lists are compared in sequence: alignment actions come first, then the two
 * that add cells. FillDown is in neither list of offered actions.
 */
const ALL = [
  ContextualAction.AlignLeft,
  ContextualAction.AlignCenter,
  ContextualAction.AlignRight,
  ContextualAction.RelationAlign,
  ContextualAction.NewColumnRight,
  ContextualAction.NewRowBelow,
];

let store: CoreStore;

// The field cannot be built until the maths library is ready, so this runs before the per-test
// setup.
beforeAll(() => waitForMathquill());

// Each test gets a new store and a new container, so neither undo entries nor maths carry over.
// The setup waits for the field, because the actions return early without one.
beforeEach(async () => {
  resetCoreStoreForTests();
  store = createCoreStore([]);
  const container = document.createElement("span");
  container.className = "orvanta-mathquill-input";
  document.body.replaceChildren(container);
  await store.dispatch(initEquationField(container));
});

afterEach(() => {
  resetHostConfigForTests();
});

/** Loads the maths as the LaTeX editor does (no undo entry) and moves the cursor with the keys. */
function loadWithCursor(latex: string, keys: string): void {
  setFieldLatex(latex, false);
  // With no keys the cursor stays where loading left it, after the maths; the "after an array"
  // case relies on that.
  if (keys) fieldKeystroke(keys);
  // Must follow the keystrokes: the alignment code finds its cell through the ghost mark, not the
  // cursor, so an old mark would point at the wrong place.
  renewGhostMark();
}

describe("getContextualActions", () => {
  // The place is judged by the enclosing elements, so a cursor inside a fraction still counts as
  // being in the array around it. Tabulars and matrices get just the last two actions, since the
  // alignment ones need an array.
  it.each([
    ["plain maths", "x+1", "Left", []],
    ["an array cell", TABLE, "Left Up", ALL],
    ["a cell of a fraction in an array", "\\begin{array}{l}\\frac{1}{2}\\end{array}", "Left Left", ALL],
    ["a tabular cell", "\\begin{tabular}{l|l}a&b\\end{tabular}", "Left", [ALL[4], ALL[5]]],
    ["a matrix cell", "\\begin{pmatrix}a&b\\end{pmatrix}", "Left", [ALL[4], ALL[5]]],
    ["after an array", TABLE, "", []],
  ])("%s", async (_, latex, keys, expected) => {
    loadWithCursor(latex, keys);
    expect(await getContextualActions()).toEqual(expected);
  });

  it("lands in the store, replacing the list before", async () => {
    loadWithCursor(TABLE, "Left");
    await store.dispatch(setContextualActions());
    expect(store.getState().mathquillContextActions.actions).toEqual(ALL);
    loadWithCursor("x", "Left");
    await store.dispatch(setContextualActions());
    expect(store.getState().mathquillContextActions.actions).toEqual([]);
  });
});

describe("performContextualAction", () => {
  // A function, so that each use reads the current state and not a stack taken before the
  // dispatches.
  const undoStack = () => store.getState().mathquill.undoStack;

  it.each([
    [ContextualAction.NewColumnRight, "\\begin{array}{l|ll}a&b&\\\\c&d&\\end{array}"],
    [ContextualAction.NewRowBelow, "\\begin{array}{l|l}a&b\\\\&\\\\c&d\\end{array}"],
    [ContextualAction.FillDown, "\\begin{array}{l|l}a&b\\\\a&b\\\\c&d\\end{array}"],
    [ContextualAction.AlignRight, "\\begin{array}{l|r}a&b\\\\c&d\\end{array}"],
    [ContextualAction.AlignCenter, "\\begin{array}{l|c}a&b\\\\c&d\\end{array}"],
  ])("%s changes the table, and one undo takes it back", async (action, expected) => {
    // Left enters the table from its end, at d, and Up moves to b. Hence the new column comes
    // after b, the new row below the first, and the alignment changes the second letter: "l|l"
    // becomes "l|r".
    loadWithCursor(TABLE, "Left Up");
    await store.dispatch(performContextualAction(action));
    expect(getFieldLatex()).toBe(expected);
    // Loading made no entry, so the action first records the table as shown and then the result.
    // Without that first entry the undo below would have nothing to return to.
    expect(undoStack().stack).toEqual([TABLE, expected]);
    store.dispatch(undo());
    expect(getFieldLatex()).toBe(TABLE);
  });

  it("aligns the rows of the table at their signs", async () => {
    loadWithCursor("\\begin{array}{l}x=1\\\\y=2\\end{array}", "Left");
    // With nothing selected, the action selects the table around the ghost mark itself and
    // replaces it. Each row is split before its sign, x=1 into x and =1, so one column becomes
    // two.
    await store.dispatch(performContextualAction(ContextualAction.RelationAlign));
    expect(getFieldLatex()).toBe("\\begin{array}{ll}x&=1\\\\y&=2\\end{array}");
    store.dispatch(undo());
    expect(getFieldLatex()).toBe("\\begin{array}{l}x=1\\\\y=2\\end{array}");
  });

  it("aligns a selected array as a whole", async () => {
    // Shift-Left selects the array from outside, so there is no current cell. Alignment then takes
    // its selection branch and rewrites the whole column specification instead of one letter.
    loadWithCursor("\\begin{array}{lcr}a&b&c\\end{array}", "Shift-Left");
    await store.dispatch(performContextualAction(ContextualAction.AlignLeft));
    // The field writes the one letter out for each of the three columns.
    expect(getFieldLatex()).toBe("\\begin{array}{lll}a&b&c\\end{array}");
  });

  it("sends its analytics event with the action's text, also where it changes nothing", async () => {
    const handler = vi.fn();
    setAnalyticsHandler(handler);
    loadWithCursor("x+1", "Left");
    // Awaited one by one so that no two actions work on the field at once. The event is sent
    // before the field is touched, which is why actions that find no table are still reported.
    for (const action of Object.values(ContextualAction)) await store.dispatch(performContextualAction(action));
    expect(handler.mock.calls.map((call) => call[3].action)).toEqual(Object.values(ContextualAction));
    expect(handler).toHaveBeenCalledWith("ContextualActionSelected", "Feature", "Contextual Action", {
      action: "Align Relation",
    });
    expect(getFieldLatex()).toBe("x+1");
  });

  it("does not record the state before again when the history holds it", async () => {
    loadWithCursor(TABLE, "Left Up");
    // Puts the table on top of the history by hand, matching what the field shows. The action
    // compares the entry at the pointer with the shown maths and skips its first record; otherwise
    // the table would appear twice in the stack and one undo would seem to do nothing.
    store.dispatch({ type: "MATHQUILL_ADD_UNDO_STACK", latex: "x", cursorPath: null });
    store.dispatch({ type: "MATHQUILL_ADD_UNDO_STACK", latex: TABLE, cursorPath: null });
    await store.dispatch(performContextualAction(ContextualAction.AlignRight));
    expect(undoStack().stack).toEqual(["x", TABLE, "\\begin{array}{l|r}a&b\\\\c&d\\end{array}"]);
  });
});
