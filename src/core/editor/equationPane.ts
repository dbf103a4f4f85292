// The equation editor pane's keyboard rules and the prediction refresh that follows the cursor.
import { ResultMode } from "../config/enums";
import { hasFieldSelection, isInLatexCommandInput, isInTextBlock } from "../mathfield/mathField";
import * as T from "../store/actionTypes";
import type { CoreState } from "../store/rootReducer";
import { type CoreThunk, editorLinks } from "./editorLinks";
import { handleEnter, redo, undo, updateCursorPos } from "./equationActions";
import { updateHandwritingPrePost } from "./handwritingContext";

export const SOLVER_SHORTCUT_DELAY_MS = 100;
export const PREDICTION_BUTTON_CLASS = "orvanta-prediction-button";

// Set by ArrowUp and ArrowDown: the key release after them does not search again.
let navigating = false;
let solverTimer: ReturnType<typeof setTimeout> | undefined;

/** The prediction list may show: the cursor is in plain maths and the field takes input. */
export function predictionsAllowed(state: CoreState): boolean {
  return !isInTextBlock() && !isInLatexCommandInput() && !state.mathquill.disabled;
}

/** Shows or hides the prediction list by the rule above, after the field has applied the event. */
export function applyPredictionRuleSoon(): CoreThunk<void> {
  return (dispatch, getState) => {
    setTimeout(() => dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: predictionsAllowed(getState()) }), 0);
  };
}

export function refreshPredictions(keep = false): CoreThunk<void> {
  return (dispatch) => {
    const links = editorLinks();
    dispatch(updateHandwritingPrePost());
    if (!keep) {
      const { search, results } = links.searchPredictions();
      dispatch({ type: T.AUTOCOMPLETE_SET_QUERY, query: search });
      dispatch({ type: T.AUTOCOMPLETE_SET_ITEMS, items: results });
      dispatch({ type: T.SPEECH_INPUT_SET_TEXT, text: "" });
    }
    dispatch({ type: T.AUTOCOMPLETE_SET_CURSOR_MOVED });
    links.clearHandwriting();
    dispatch(links.setContextualActions());
  };
}

/** The field's key-release callback: a search, unless the list is being walked or text is selected. */
export function onFieldKeyRelease(): CoreThunk<void> {
  return (dispatch) => {
    if (!navigating && !hasFieldSelection()) dispatch(refreshPredictions(false));
    navigating = false;
  };
}

export interface PaneKeyEvent {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

const ARROWS = ["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight"];
const MODIFIERS = ["Shift", "Alt", "Control"];

function listHasItems(state: CoreState): boolean {
  return state.autocomplete.shown && state.autocomplete.items.length > 0;
}

/** The drop-down's first entry button while it takes up room. */
export function firstVisiblePredictionButton(): HTMLElement | null {
  const button = editorLinks().getToolbarRoot().querySelector<HTMLElement>(`.${PREDICTION_BUTTON_CLASS}`);
  return button && button.getBoundingClientRect().height !== 0 ? button : null;
}

/** The pane's key handler, run in the capture phase before the field sees the key. */
export function handlePaneKeyDown(event: PaneKeyEvent): CoreThunk<void> {
  return (dispatch, getState) => {
    const { key, shiftKey, ctrlKey, altKey, metaKey } = event;
    if (!ctrlKey && !altKey && !metaKey && key !== "Tab" && !ARROWS.includes(key)) dispatch(updateCursorPos());
    if (MODIFIERS.includes(key)) return;

    // Our history only: the browser's own undo would also edit the LaTeX editor's text.
    if (ctrlKey && (key === "z" || key === "Z")) {
      dispatch(shiftKey ? redo() : undo());
      event.preventDefault();
      return;
    }
    if (ctrlKey && key === "y") {
      dispatch(redo());
      event.preventDefault();
      return;
    }
    if (key === "ArrowUp" || key === "ArrowDown") {
      navigating = true;
      dispatch({
        type: key === "ArrowUp" ? T.AUTOCOMPLETE_SELECT_PREVIOUS_ITEM : T.AUTOCOMPLETE_SELECT_NEXT_ITEM,
      });
      if (listHasItems(getState())) event.stopPropagation();
      return;
    }
    if (key === "Enter") {
      if (dispatch(handleEnter(event))) event.preventDefault();
      return;
    }
    if (key === "Escape") {
      if (listHasItems(getState())) {
        dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: false });
        event.stopPropagation();
        event.preventDefault();
      }
      return;
    }
    if (key === "Tab") {
      if (shiftKey) return;
      const first = firstVisiblePredictionButton();
      if (first) {
        first.focus();
        event.stopPropagation();
        event.preventDefault();
      }
      return;
    }
    if (altKey && (key.toLowerCase() === "b" || key.toLowerCase() === "l")) {
      clearTimeout(solverTimer);
      const kind = key.toLowerCase() === "b" ? "calculate" : "solve";
      const resultMode = shiftKey ? ResultMode.Numeric : ResultMode.Exact;
      solverTimer = setTimeout(() => dispatch(editorLinks().runMathSolver(kind, resultMode)), SOLVER_SHORTCUT_DELAY_MS);
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    dispatch(applyPredictionRuleSoon());
  };
}

export function resetEquationPaneForTests(): void {
  navigating = false;
  clearTimeout(solverTimer);
  solverTimer = undefined;
}
