import { prepareMathInsertion, setInsertMathLoading } from "../actions/documentActions";
import { getToolbarServices } from "../api/toolbarServices";
import { DrawerMode } from "../config/drawerMode";
import { editorLinks, setEquationEditorLinks } from "../editor/editorLinks";
import * as T from "../store/actionTypes";
import type { CoreState } from "../store/rootReducer";
import { TrafficLightStatus } from "../store/slices/editing";
import type { CoreThunk } from "../store/thunk";
import type { CoreAction } from "../store/types";
import {
  focusMathField,
  getMathField,
  getSvg,
  loadLatexIntoField,
  setMathquillLatex,
  stripLeftRightWrapper,
  updateAriaLabel,
} from "./fieldAndRenderCalls";
import { hideTrafficLightTip, setTrafficLightError, setTrafficLightStatus } from "./trafficLight";

/** How long after the last refused change the typesetter is tried. */
export const TYPESET_FALLBACK_DELAY_MS = 800;

let pendingRender: ReturnType<typeof setTimeout> | undefined;
// Counts setLatex calls, so a typeset result that a later call overtook does not set the light.
let generation = 0;

function cancelPendingRender(): void {
  clearTimeout(pendingRender);
  pendingRender = undefined;
}

/** The LaTeX editor's text; the field's spoken label follows it. */
export function setLatexEditorText(latex: string): CoreAction {
  updateAriaLabel(latex);
  return { type: T.LATEX_SET_LATEX, latex };
}

/** Typesets the LaTeX into the `mathjax` slice; a failure leaves an empty picture and passes on. */
export function renderMathJaxPreview(latex: string): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      // Unscaled: the pane's font-size rule scales the picture, also when the size changes later.
      const { html } = await getSvg(latex, false);
      dispatch({ type: T.MATHJAX_SET_SVG, svg: html });
    } catch (error) {
      dispatch({ type: T.MATHJAX_SET_SVG, svg: "<svg></svg>" });
      throw error;
    }
  };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === "string" ? error : String(error);
}

/** The maths was changed since (in the field, say): a render of the old text is stale. */
function isStale(getState: () => CoreState, latex: string): boolean {
  return getState().mathquill.latex !== latex;
}

/** Yellow when the typesetter renders what the field refused, Red with its message when it cannot. */
function typesetFallback(latex: string, call: number): CoreThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      await dispatch(renderMathJaxPreview(latex));
    } catch (error) {
      if (call !== generation || isStale(getState, latex)) return;
      dispatch(setTrafficLightStatus(TrafficLightStatus.Red));
      dispatch(setTrafficLightError(errorText(error)));
      return;
    }
    if (call === generation && !isStale(getState, latex)) dispatch(setTrafficLightStatus(TrafficLightStatus.Yellow));
  };
}

/**
 * The one way to put a whole piece of LaTeX into the editor. Maths from outside (an Office
 * document, dictation, the solver…) is recorded as an edit and brings the right pane forward.
 */
export function setLatex(latex: string, fromOutside = false): CoreThunk<Promise<void>> {
  return (dispatch, getState) => {
    const text = stripLeftRightWrapper(latex);
    const modeAtCall = getState().drawer.mode;
    cancelPendingRender();
    const call = ++generation;
    return new Promise<void>((resolve) => {
      setTimeout(async () => {
        // Calls made in one task apply in order; a render scheduled by an earlier one is stale.
        cancelPendingRender();
        try {
          dispatch(setLatexEditorText(text));
          dispatch(setMathquillLatex(text));
          const { setMode, modeKeepsField } = getToolbarServices();
          // Without a field (its pane not shown yet, or taken out by the graph, companion or
          // whiteboard) only the slices take the maths; the pane loads it from them when it mounts.
          if (!getMathField()) {
            if (fromOutside && !modeKeepsField(modeAtCall)) dispatch(setMode(DrawerMode.EquationEditor, true));
            return;
          }
          const fieldLatex = loadLatexIntoField(text, fromOutside);
          // The cursor now stands at the end of the new maths: the table buttons follow it.
          void dispatch(editorLinks().setContextualActions());
          if (text !== "" && fieldLatex === "") {
            if (fromOutside) {
              dispatch(setMode(DrawerMode.LaTeXEditor, true));
              await dispatch(typesetFallback(text, call));
            } else {
              pendingRender = setTimeout(() => {
                pendingRender = undefined;
                if (!isStale(getState, text)) dispatch(typesetFallback(text, call));
              }, TYPESET_FALLBACK_DELAY_MS);
            }
            return;
          }
          dispatch(setTrafficLightStatus(TrafficLightStatus.Green));
          if (!fromOutside) return;
          if (modeKeepsField(modeAtCall)) focusMathField(getMathField());
          else dispatch(setMode(DrawerMode.EquationEditor, true));
        } catch (error) {
          getToolbarServices().reportError("setLatex: could not apply the maths", error, { operation: "set-latex" });
        } finally {
          resolve();
        }
      }, 0);
    });
  };
}

/**
 * Leaves no trace of the maths in the editor: the field and the LaTeX editor empty, the light Green with no tip,
 * the undo history gone, the whiteboard blank. For a sign-out on a shared computer.
 */
export function clearEditors(): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    await dispatch(setLatex(""));
    dispatch(setTrafficLightStatus(TrafficLightStatus.Green));
    dispatch(hideTrafficLightTip());
    dispatch({ type: T.TRAFFIC_LIGHT_SET_ERROR_MESSAGE, message: "" });
    dispatch({ type: T.MATHQUILL_CLEAR_UNDO_STACK });
    dispatch({ type: T.WHITEBOARD_DATA_SET, elements: [], appState: null, files: {} });
  };
}

function isCtrlEnter(event: KeyboardEvent): boolean {
  return event.key === "Enter" && event.ctrlKey && !event.shiftKey;
}

/** Ctrl+Enter inserts the current maths. */
export function handleCtrlEnter(event: KeyboardEvent): CoreThunk {
  return (dispatch) => {
    if (!isCtrlEnter(event)) return;
    event.preventDefault();
    dispatch(setInsertMathLoading(true));
    void dispatch(insertCurrentMath(undefined, false));
  };
}

/** Ctrl+Enter's insertion; a failure is logged here, as no caller waits for it. */
function insertCurrentMath(latex: string | undefined, isShifted: boolean): CoreThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(prepareMathInsertion(latex, isShifted)).catch((error) =>
      getToolbarServices().reportError("handleCtrlEnter: could not prepare the maths", error, {
        operation: "insert-math",
      }),
    );
}

// Enter in the equation editor sets its new line and inserts through these.
setEquationEditorLinks({
  setLatex: (latex, fromOutside) => (dispatch) => dispatch(setLatex(latex, fromOutside)),
  setLatexEditorText,
  prepareMathInsertion: (latex, isShifted) => (dispatch) => dispatch(insertCurrentMath(latex, isShifted)),
});

export function resetSetLatexForTests(): void {
  cancelPendingRender();
  generation = 0;
}
