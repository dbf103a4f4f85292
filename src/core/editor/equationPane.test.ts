/*
 * Drives the pane's key handler and the prediction refresh through a real core store, with the
 * solver and the prediction search replaced by mocks. A recording middleware collects action types
 * in `seen`, which shows both what was dispatched and in which order. Fake timers control the
 * deferred work: the list's visibility and the solver shortcut. No maths field is created, so the
 * tests cover the rules around the field rather than its editing. The pane keeps module-level
 * state, which is why it is reset along with the store before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as T from "../store/actionTypes";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import type { CoreMiddleware } from "../store/types";
import { resetEquationEditorLinksForTests, setEquationEditorLinks } from "./editorLinks";
import {
  handlePaneKeyDown,
  onFieldKeyRelease,
  type PaneKeyEvent,
  refreshPredictions,
  resetEquationPaneForTests,
} from "./equationPane";

let store: CoreStore;
let seen: string[];
const runMathSolver = vi.fn((_kind: string, _mode: string) => () => undefined);
const searchPredictions = vi.fn(() => ({ search: "al", results: [{ name: "alpha" }] }));

beforeEach(() => {
  vi.useFakeTimers();
  resetCoreStoreForTests();
  resetEquationPaneForTests();
  seen = [];
  // Thunks are functions and are skipped; only plain actions are recorded, before they reach the
  // reducer.
  const record: CoreMiddleware = () => (next) => (action) => {
    if (typeof action === "object" && action && "type" in action) seen.push(String(action.type));
    return next(action);
  };
  store = createCoreStore([record]);
  // Only these two links are replaced; the rest keep their defaults, which the afterEach restores.
  setEquationEditorLinks({ runMathSolver, searchPredictions });
});

afterEach(() => {
  vi.useRealTimers();
  resetEquationEditorLinksForTests();
  document.body.replaceChildren();
});

/**
 * Dispatches the handler directly with spies for preventDefault and stopPropagation, so no DOM
 * event or capture phase is involved.
 */
function press(key: string, mods: Partial<PaneKeyEvent> = {}) {
  const event = {
    key,
    shiftKey: false,
    ctrlKey: false,
    altKey: false,
    metaKey: false,
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
    ...mods,
  };
  store.dispatch(handlePaneKeyDown(event));
  return event;
}

function showList(items: unknown[]) {
  store.dispatch({ type: T.AUTOCOMPLETE_SET_ITEMS, items });
  store.dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: true });
  // Drops the two setup actions, so that `seen` holds only what the test itself causes.
  seen = [];
}

describe("the pane's key handler", () => {
  it.each([
    ["z", { ctrlKey: true }, T.MATHQUILL_UNDO],
    ["Z", { ctrlKey: true, shiftKey: true }, T.MATHQUILL_REDO],
    ["y", { ctrlKey: true }, T.MATHQUILL_REDO],
  ])(
    "Ctrl+%s steps through the history without recording a cursor place first, and not the browser's",
    (key, mods, type) => {
      const event = press(key, mods);
      // The exact match also proves that no UPDATE_CURSOR_POS came before the history step.
      expect(seen).toEqual([type]);
      expect(event.preventDefault).toHaveBeenCalledOnce();
    },
  );

  it("records the cursor place before an ordinary key, but not before Tab or an arrow", () => {
    press("a");
    expect(seen[0]).toBe(T.UPDATE_CURSOR_POS);
    seen = [];
    press("Tab");
    press("ArrowLeft");
    expect(seen).not.toContain(T.UPDATE_CURSOR_POS);
  });

  it("moves through a shown list with the arrows and keeps the key from the field", () => {
    showList([{ name: "a" }, { name: "b" }]);
    const down = press("ArrowDown");
    expect(store.getState().autocomplete.currentItem).toBe(1);
    expect(down.stopPropagation).toHaveBeenCalled();
    const up = press("ArrowUp");
    expect(store.getState().autocomplete.currentItem).toBe(0);
    expect(up.stopPropagation).toHaveBeenCalled();
  });

  // No list is shown here: an arrow sets the navigating flag regardless, and the first release
  // clears it, so exactly one search is skipped.
  it("after an arrow the key release does not search again; the next one does", () => {
    press("ArrowDown");
    store.dispatch(onFieldKeyRelease());
    expect(searchPredictions).not.toHaveBeenCalled();
    store.dispatch(onFieldKeyRelease());
    expect(searchPredictions).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])("Escape with the list shown=%s hides it and keeps the key: %s", (shown, kept) => {
    if (shown) showList([{ name: "a" }]);
    const event = press("Escape");
    expect(event.stopPropagation).toHaveBeenCalledTimes(kept ? 1 : 0);
    expect(event.preventDefault).toHaveBeenCalledTimes(kept ? 1 : 0);
    expect(store.getState().autocomplete.shown).toBe(false);
  });

  it("Tab moves the focus to the first visible prediction button; Shift+Tab does not", () => {
    const button = document.createElement("button");
    button.className = "orvanta-prediction-button";
    // The handler ignores a button of zero height, so the test supplies a height of its own.
    button.getBoundingClientRect = () => ({ height: 20 }) as DOMRect;
    document.body.append(button);
    const shifted = press("Tab", { shiftKey: true });
    expect(document.activeElement).not.toBe(button);
    expect(shifted.preventDefault).not.toHaveBeenCalled();
    const event = press("Tab");
    expect(document.activeElement).toBe(button);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  // Here the rectangle is not replaced; the test relies on a DOM without layout reporting a height
  // of 0.
  it("leaves Tab alone when the prediction button has no height", () => {
    const button = document.createElement("button");
    button.className = "orvanta-prediction-button";
    document.body.append(button);
    expect(press("Tab").preventDefault).not.toHaveBeenCalled();
  });

  // Both presses happen at time 0, and the second cancels the first one's timer. Nothing has run
  // at 99 ms; at 100 ms there is one call, with the numeric mode of the last press. Alt+L without
  // Shift then gives solve and exact.
  it("runs the solver 100 ms after the last of quick Alt+B presses, numeric with Shift", () => {
    const first = press("b", { altKey: true });
    press("B", { altKey: true, shiftKey: true });
    expect(first.preventDefault).toHaveBeenCalled();
    vi.advanceTimersByTime(99);
    expect(runMathSolver).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(runMathSolver.mock.calls).toEqual([["calculate", "numeric"]]);
    press("l", { altKey: true });
    vi.advanceTimersByTime(100);
    expect(runMathSolver.mock.calls[1]).toEqual(["solve", "exact"]);
  });

  it("shows the list after an ordinary key once the field has taken it", () => {
    press("x");
    expect(store.getState().autocomplete.shown).toBe(false);
    // Advancing by 0 runs the zero-delay timer in which the visibility rule is evaluated.
    vi.advanceTimersByTime(0);
    expect(store.getState().autocomplete.shown).toBe(true);
  });
});

describe("refreshPredictions", () => {
  it("searches, clears the spoken text and marks the cursor move; keeping the list skips the search", () => {
    store.dispatch(refreshPredictions(false));
    // The order matters to this check: handwriting context first, then query and items, then the
    // cleared speech text, and the cursor mark last.
    expect(seen).toEqual([
      T.HANDWRITING_UPDATE_PRE_POST,
      T.AUTOCOMPLETE_SET_QUERY,
      T.AUTOCOMPLETE_SET_ITEMS,
      T.SPEECH_INPUT_SET_TEXT,
      T.AUTOCOMPLETE_SET_CURSOR_MOVED,
    ]);
    expect(store.getState().autocomplete).toMatchObject({ query: "al", items: [{ name: "alpha" }] });
    seen = [];
    // With `keep` true the query, the items and the spoken text stay untouched; the context and
    // the cursor mark are still updated.
    store.dispatch(refreshPredictions(true));
    expect(seen).toEqual([T.HANDWRITING_UPDATE_PRE_POST, T.AUTOCOMPLETE_SET_CURSOR_MOVED]);
  });
});
