import { type CoreThunk, DRAWER_SET_MODE, fireAnalyticsEvent, isFeatureEnabled } from "../../core";
import { cancelDelayedFocus, focusDelayed } from "../focusTiming";
import { getToolbarRegistry } from "../registry";
import { getToolbarShadowRoot } from "../shadowHosts";
import { blurMathField } from "./fieldLink";
import { isDocumentMode } from "./modes";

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

/** The mode's focus when the switch gives it one: on a change of mode, or on every press. */
function focusFor(mode: string | undefined, changed: boolean): (() => void) | undefined {
  const definition = getToolbarRegistry().findDrawerMode(mode);
  if (!definition?.focus) return undefined;
  if (definition.focusOnSwitch === "always" || (definition.focusOnSwitch === "changed" && changed)) {
    return definition.focus;
  }
  return undefined;
}

function switchMode(mode: string | undefined, keepOpen: boolean, honourLock: boolean): CoreThunk<void> {
  return (dispatch, getState) => {
    const state = getState();
    const current = state.drawer.mode;
    if (honourLock && state.drawer.lockCurrentMode) return;
    if (mode && !isFeatureEnabled(state, mode)) return;

    blurMathField();
    const leave = mode !== current ? getToolbarRegistry().findDrawerMode(current)?.onLeave : undefined;
    if (leave) dispatch(leave());

    cancelDelayedFocus();
    const changed = mode !== current || keepOpen;
    focusDelayed(focusFor(mode, changed));
    if (mode === current && keepOpen) return;

    if (current && isDocumentMode(current)) {
      fireAnalyticsEvent("DrawerClosed", "Feature", "Toolbar", { drawer: current });
    }
    if (mode !== current && isDocumentMode(mode)) {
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
