import {
  type CoreThunk,
  DRAWER_SET_MODE,
  fireAnalyticsEvent,
  getGraphCalculatorApi,
  HANDWRITING_UPDATE_PRE_POST,
  isFeatureEnabled,
  MATHQUILL_SET_MATHQUILL_DISABLED,
  RecordState,
  SPEECH_INPUT_SET_RECORD_STATE,
} from "../../core";
import { cancelDelayedFocus, focusDelayed } from "../focusTiming";
import { getDictationEngine } from "../root/rootHolders";
import { getToolbarShadowRoot } from "../shadowHosts";
import { blurMathField, focusMathField, splitAtCursor } from "./fieldLink";
import { DrawerMode, isBuiltInDrawerMode } from "./modes";

export const LATEX_EDITOR_ID = "OrvantaLatexEditor";

/** Focuses the LaTeX editor with the caret after its text; a missing editor means no focus. */
export function focusLatexEditor(): void {
  try {
    const editor = getToolbarShadowRoot()?.getElementById(LATEX_EDITOR_ID);
    if (!(editor instanceof HTMLTextAreaElement)) return;
    editor.focus();
    const end = editor.value.length;
    editor.setSelectionRange(end, end);
  } catch {
    // Focus is a convenience: a failure leaves it where it was.
  }
}

function focusFor(mode: string | undefined, changed: boolean): (() => void) | undefined {
  switch (mode) {
    case DrawerMode.EquationEditor:
      return changed ? focusMathField : undefined;
    case DrawerMode.LaTeXEditor:
      return changed ? focusLatexEditor : undefined;
    case DrawerMode.GraphEditor:
      return changed ? () => getGraphCalculatorApi().focus() : undefined;
    case DrawerMode.HandwritingRecognition:
      // Also when the press closes the handwriting drawer: the maths field takes the keys again.
      return focusMathField;
    default:
      return undefined;
  }
}

function stopDictation(): CoreThunk<void> {
  return (dispatch) => {
    const engine = getDictationEngine();
    if (!engine) return;
    try {
      engine.stop?.();
    } catch {
      // A recording that cannot be stopped cleanly is over all the same.
    }
    const { pre, post } = splitAtCursor();
    dispatch({ type: HANDWRITING_UPDATE_PRE_POST, pre, post });
    dispatch({ type: MATHQUILL_SET_MATHQUILL_DISABLED, value: false });
    dispatch({ type: SPEECH_INPUT_SET_RECORD_STATE, recordState: RecordState.WaitingToRecord });
  };
}

function switchMode(mode: string | undefined, keepOpen: boolean, honourLock: boolean): CoreThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const current = state.drawer.mode;
    if (honourLock && state.drawer.lockCurrentMode) return;
    if (mode && !isFeatureEnabled(state, mode)) return;

    blurMathField();
    if (current === DrawerMode.SpeechInput && mode !== DrawerMode.SpeechInput) dispatch(stopDictation());

    cancelDelayedFocus();
    const changed = mode !== current || keepOpen;
    focusDelayed(focusFor(mode, changed));
    if (mode === current && keepOpen) return;

    if (current && isBuiltInDrawerMode(current)) {
      fireAnalyticsEvent("DrawerClosed", "Feature", "Toolbar", { drawer: current });
    }
    if (mode !== current && isBuiltInDrawerMode(mode)) {
      fireAnalyticsEvent("DrawerOpened", "Feature", "Toolbar", { drawer: mode });
    }
    dispatch({ type: DRAWER_SET_MODE, mode });
  };
}

/** The one mode switch: every change of the drawer's mode goes through it. */
export function setMode(mode?: string, keepOpen = false): CoreThunk<void> {
  return switchMode(mode, keepOpen, true);
}

/**
 * Closes the drawer when its current mode has been switched off (exam mode, the lock-down browser,
 * the options), even while the mode is locked: a switched-off editor must not stay in use.
 */
export function closeSwitchedOffMode(): CoreThunk<void> {
  return (dispatch, getState) => {
    const { mode } = getState().drawer;
    if (mode && !isFeatureEnabled(getState(), mode)) dispatch(switchMode(undefined, false, false));
  };
}
