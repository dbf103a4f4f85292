/*
 * Checks several slice reducers by feeding them plain actions and comparing the state they return,
 * with no store involved. The undo tests chain record, undo and redo, each of which takes a state
 * and gives the next, so nested calls read from the inside out. The other groups cover drawer
 * mode, wrapping selection, favourites, a spinner flag, the information popup and flyouts. The
 * exported initial states are shared between tests, so a reducer that mutated its input would
 * carry over from one test to the next.
 */
import { describe, expect, it } from "vitest";
import * as T from "../actionTypes";
import { autocompleteReducer, initialAutocompleteState } from "./autocomplete";
import { contextFavouritesReducer, initialContextFavouritesState } from "./contextual";
import { initialInsertMathState, insertMathReducer } from "./documentExchange";
import { drawerReducer, initialDrawerState } from "./drawer";
import { TrafficLightStatus } from "./editing";
import { initialMathquillState, type MathquillState, mathquillReducer } from "./mathquill";
import { flyoutButtonsReducer, infoPopupReducer, initialFlyoutButtonsState, initialInfoPopupState } from "./popups";

/**
 * Folds the entries through the reducer from left to right. Each entry gets a cursor path made
 * from its own LaTeX, so a test can tell from the path alone which entry was restored.
 */
function record(state: MathquillState, ...entries: string[]): MathquillState {
  return entries.reduce(
    (s, latex) => mathquillReducer(s, { type: T.MATHQUILL_ADD_UNDO_STACK, latex, cursorPath: `path-${latex}` }),
    state,
  );
}
const undo = (s: MathquillState) => mathquillReducer(s, { type: T.MATHQUILL_UNDO });
const redo = (s: MathquillState) => mathquillReducer(s, { type: T.MATHQUILL_REDO });

describe("undo stack", () => {
  it("keeps the newest 100 of 101 entries with the pointer at 99", () => {
    const entries = Array.from({ length: 101 }, (_, i) => `x_${i}`);
    // The entries run from x_0 to x_100. The one beyond the limit pushes out x_0, and index 99 is
    // then the last of the 100 that remain.
    const s = record(initialMathquillState, ...entries);
    expect(s.undoStack.stack).toHaveLength(100);
    expect(s.undoStack.cursorStack).toHaveLength(100);
    expect(s.undoStack.stack[0]).toBe("x_1");
    expect(s.undoStack.pointer).toBe(99);
  });

  it("records one entry for the same LaTeX twice", () => {
    expect(record(initialMathquillState, "a", "a").undoStack.stack).toEqual(["a"]);
  });

  it("compares with the newest entry, not the one at the pointer", () => {
    // After a and b, the undo puts the pointer at 0 while b is still the newest entry. Recording b
    // again matches that newest entry and leaves stack, pointer and LaTeX alone, although the
    // entry at the pointer is a.
    const s = record(undo(record(initialMathquillState, "a", "b")), "b");
    expect(s.undoStack.stack).toEqual(["a", "b"]);
    expect(s.undoStack.pointer).toBe(0);
    expect(s.latex).toBe("a");
  });

  it("appends after every entry once undone, so a later undo steps through the undone ones", () => {
    // Two undos move the pointer from 2 to 0, and b and c stay in the stack.
    let s = undo(undo(record(initialMathquillState, "a", "b", "c")));
    expect(s.latex).toBe("a");
    expect(s.cursorPath).toBe("path-a");
    s = record(s, "d");
    expect(s.undoStack.stack).toEqual(["a", "b", "c", "d"]);
    // The new entry d goes in at index 3 behind c, not at index 1 behind a, so one undo lands on c
    // at index 2.
    expect(s.undoStack.pointer).toBe(3);
    expect(undo(s).latex).toBe("c");
  });

  // The third column is the start state, and the result is compared with it by value, so these
  // rows do not demand that the same object comes back.
  it.each([
    ["undo on an empty stack", (s: MathquillState) => undo(s), initialMathquillState],
    ["undo at the first entry", (s: MathquillState) => undo(s), record(initialMathquillState, "a")],
    ["redo at the last entry", (s: MathquillState) => redo(s), record(initialMathquillState, "a", "b")],
    ["redo on an empty stack", (s: MathquillState) => redo(s), initialMathquillState],
  ])("%s changes nothing", (_label, step, start) => {
    expect(step(start)).toEqual(start);
  });

  it("redo walks forward and restores the cursor path", () => {
    const s = redo(undo(record(initialMathquillState, "a", "b")));
    expect([s.latex, s.cursorPath, s.undoStack.pointer]).toEqual(["b", "path-b", 1]);
  });

  it("records an empty entry for the delete button", () => {
    // Deleting counts as a step of its own. The empty LaTeX is stacked with a null path, which
    // keeps both stacks the same length.
    const s = mathquillReducer(record(initialMathquillState, "a"), { type: T.DELETE_BUTTON_DELETE_CLICKED });
    expect(s.undoStack.stack).toEqual(["a", ""]);
    expect(s.undoStack.cursorStack).toEqual(["path-a", null]);
    expect(s.latex).toBe("");
  });

  it("keeps the first entry's cursor path and replaces a later one's", () => {
    const one = record(initialMathquillState, "a");
    // On the first entry the move is ignored altogether, cursorPath included, because the whole
    // state has to equal the old one.
    expect(mathquillReducer(one, { type: T.UPDATE_CURSOR_POS, newCursorPos: "moved" })).toEqual(one);
    const two = mathquillReducer(record(one, "b"), { type: T.UPDATE_CURSOR_POS, newCursorPos: "moved" });
    expect(two.cursorPath).toBe("moved");
    expect(two.undoStack.cursorStack).toEqual(["path-a", "moved"]);
    // Going back and forward again reads the path from the stack, which shows that the move was
    // stored there and not just in cursorPath.
    expect(redo(undo(two)).cursorPath).toBe("moved");
  });

  it.each([
    [TrafficLightStatus.Green, false],
    [TrafficLightStatus.Yellow, true],
    [TrafficLightStatus.Red, true],
  ])("traffic light %s sets showMathjax %s", (status, shown) => {
    expect(mathquillReducer(initialMathquillState, { type: T.TRAFFIC_LIGHT_SET_STATUS, status }).showMathjax).toBe(
      shown,
    );
  });
});

describe("drawer", () => {
  // The last value is the mode expected after asking for the mode that is already set. Undefined
  // means the repeated request cleared it, which needs canMinimizeCurrentMode.
  it.each([
    [true, "equation", undefined],
    [false, "equation", "equation"],
  ])("canMinimize %s: setting the current mode gives %s -> %s", (canMinimize, mode, expected) => {
    const state = { ...initialDrawerState, mode, canMinimizeCurrentMode: canMinimize };
    expect(drawerReducer(state, { type: T.DRAWER_SET_MODE, mode }).mode).toBe(expected);
  });

  it("any mode change collapses the favourites list", () => {
    // The favourites slice reacts to the drawer's own action, so no second action is needed to
    // collapse the list.
    const expanded = { ...initialContextFavouritesState, expanded: true };
    expect(contextFavouritesReducer(expanded, { type: T.DRAWER_SET_MODE, mode: "latex" }).expanded).toBe(false);
  });
});

describe("autocomplete selection wraps", () => {
  const withItems = (n: number, currentItem: number) => ({
    ...initialAutocompleteState,
    items: Array.from({ length: n }, (_, i) => i),
    currentItem,
  });
  // The columns are action, item count, start index and result. Next from 2 of 3 wraps to 0, and
  // previous from 0 wraps to 2. With no items, previous from 0 gives -1, the item count minus one.
  it.each([
    [T.AUTOCOMPLETE_SELECT_NEXT_ITEM, 3, 2, 0],
    [T.AUTOCOMPLETE_SELECT_NEXT_ITEM, 3, 0, 1],
    [T.AUTOCOMPLETE_SELECT_PREVIOUS_ITEM, 3, 0, 2],
    [T.AUTOCOMPLETE_SELECT_PREVIOUS_ITEM, 3, 2, 1],
    [T.AUTOCOMPLETE_SELECT_PREVIOUS_ITEM, 0, 0, -1],
  ])("%s with %i items from %i gives %i", (type, n, from, to) => {
    expect(autocompleteReducer(withItems(n, from), { type }).currentItem).toBe(to);
  });
});

describe("favourites", () => {
  it("removes every item equal in name, latex and command", () => {
    // The second item shares name and latex with the first but not command, so it has to survive.
    // The first is listed twice below to show that removal does not stop at one match.
    const a = { name: "pi", latex: "\\pi", command: "\\pi" };
    const b = { name: "pi", latex: "\\pi", command: "other" };
    let s = contextFavouritesReducer(initialContextFavouritesState, {
      type: T.CONTEXT_ACTION_FAVOURITES_SET,
      items: [a, b, a],
    });
    // A copy is passed, so a comparison by object identity would remove nothing and fail the test.
    s = contextFavouritesReducer(s, { type: T.CONTEXT_ACTION_FAVOURITES_REMOVE, item: { ...a } });
    expect(s.items).toEqual([b]);
  });
});

describe("flags and popups", () => {
  // An undefined value flips the flag, while a given one counts by its truthiness: 0 turns the
  // spinner off and a non-empty string turns it on.
  it.each([
    [undefined, false, true],
    [undefined, true, false],
    [0, true, false],
    ["yes", false, true],
  ])("spinner with shown %s from %s becomes %s", (shown, from, to) => {
    expect(
      insertMathReducer(
        { ...initialInsertMathState, showLoadingSpinner: from },
        { type: T.INSERT_MATH_SHOW_LOADING_SPINNER, shown },
      ).showLoadingSpinner,
    ).toBe(to);
  });

  it("info popup hidden after content clears header and body", () => {
    let s = infoPopupReducer(initialInfoPopupState, { type: T.INFO_POPUP_CONTENT, header: "h", body: "b" });
    expect(s).toEqual({ header: "h", body: "b", show: true });
    s = infoPopupReducer(s, { type: T.INFO_POPUP_SHOW, show: false });
    expect(s).toEqual(initialInfoPopupState);
  });

  it("shows at most one flyout", () => {
    let s = ["a", "b"].reduce(
      (st, key) => flyoutButtonsReducer(st, { type: T.FLYOUT_BUTTON_REGISTER_FLYOUT, key }),
      initialFlyoutButtonsState,
    );
    // The outer state is reassigned, so each call builds on what the previous one left and the
    // order of the calls below matters.
    const show = (key: string) => {
      s = flyoutButtonsReducer(s, { type: T.FLYOUT_BUTTON_SHOW_FLYOUT, key });
    };
    show("a");
    show("b");
    expect(s.buttons).toEqual({ a: { shown: false }, b: { shown: true } });
    show("b");
    expect(s.buttons).toEqual({ a: { shown: false }, b: { shown: false } });
    show("a");
    // This key was never registered. The action closes a, which was open, and adds no entry of its
    // own.
    show("unknown");
    expect(s.buttons).toEqual({ a: { shown: false }, b: { shown: false } });
    s = flyoutButtonsReducer(s, { type: T.FLYOUT_BUTTON_DEREGISTER_FLYOUT, key: "a" });
    expect(Object.keys(s.buttons)).toEqual(["b"]);
  });
});
