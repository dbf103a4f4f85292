import { getToolbarServices } from "../api/toolbarServices";
import { getGraphCalculatorApi } from "../config/graphCalculator";
import { getInsertData } from "../latex/fieldAndRenderCalls";
import * as T from "../store/actionTypes";
import type { CopyStatus } from "../store/slices/documentExchange";
import { CopyStatus as Status } from "../store/slices/documentExchange";
import type { Browser } from "../store/slices/environment";
import type { CoreThunk } from "../store/thunk";
import type { CoreAction } from "../store/types";

export const cancelExtractMath = (): CoreAction => ({ type: T.CANCEL_MATH_CANCELLED });
export const setCanCancel = (value: boolean): CoreAction => ({ type: T.CANCEL_MATH_CAN_CANCEL, value });
export const setExtractMathDisabled = (disabled: boolean): CoreAction => ({
  type: T.EXTRACT_MATH_SET_DISABLED,
  disabled,
});
export const setExtractSelectionType = (selectionType: string): CoreAction => ({
  type: T.EXTRACT_SET_SELECTION_TYPE,
  selectionType,
});
export const setExtractSelectedId = (selectedId: string): CoreAction => ({ type: T.EXTRACT_MATH_SET_ID, selectedId });
export const setExtractButtonHidden = (hidden: boolean): CoreAction => ({ type: T.EXTRACT_MATH_SET_HIDDEN, hidden });
/** Without a flag the spinner flips. */
export const setInsertMathLoading = (shown?: boolean): CoreAction => ({
  type: T.INSERT_MATH_SHOW_LOADING_SPINNER,
  shown,
});
export const setBrowserType = (browser: Browser): CoreAction => ({ type: T.SET_BROWSER, browser });
export const requestExtractedMath = (): CoreAction => ({ type: T.EXTRACT_MATH_MATH_REQUESTED });
export const requestExtractedGraph = (): CoreAction => ({ type: T.EXTRACT_MATH_GRAPH_REQUESTED });
export const clearMathInput = (): CoreAction => ({ type: T.DELETE_BUTTON_DELETE_CLICKED });

/** The drawer mode that leaves no pane open, set once a graph or whiteboard has been handed over. */
const SELECT_MODE = "select";

/** How long a copy report stays before the button returns to idle. */
export const COPY_STATUS_IDLE_MS = 5000;

let copyStatusTimer: ReturnType<typeof setTimeout> | undefined;

/** One timer serves all calls: a newer report restarts the wait, Idle cancels it. */
export function setCopyMathStatus(status: CopyStatus): CoreThunk {
  return (dispatch) => {
    clearTimeout(copyStatusTimer);
    copyStatusTimer = undefined;
    dispatch({ type: T.ACTION_BUTTON_COPY_MATH_STATE_CHANGED, status });
    if (status === Status.Idle) return;
    copyStatusTimer = setTimeout(() => {
      copyStatusTimer = undefined;
      dispatch({ type: T.ACTION_BUTTON_COPY_MATH_STATE_CHANGED, status: Status.Idle });
    }, COPY_STATUS_IDLE_MS);
  };
}

/** Renders the maths for the host; without LaTeX, the field's LaTeX at this moment. */
export function prepareMathInsertion(latex?: string, isShifted = false): CoreThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    const { locale, speechEngine } = state.mathOptions;
    const text = latex ?? state.mathquill.latex;
    let data: Awaited<ReturnType<typeof getInsertData>>;
    try {
      data = await getInsertData(text, { locale, speechEngine }, { matchFontSize: true });
    } catch (error) {
      dispatch(setInsertMathLoading(false));
      if (error instanceof Error) throw error;
      throw new Error(typeof error === "string" && error ? error : "Error getting insert data");
    }
    const { svg, png, spokenText, mathML } = data;
    dispatch({
      type: T.INSERT_MATH_DATA,
      svg: svg.html,
      width: svg.width,
      height: svg.height,
      isShifted,
      png,
      spokenText,
      latex: text,
      mathML,
      locale,
    });
  };
}

/** Hands the graph over: screenshot first, then state; the drawer closes only once both are read. */
export function insertGraphData(): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    const calculator = getGraphCalculatorApi();
    const imageData = await calculator.getCalculatorScreenshot();
    const calculatorState = await calculator.getCalculatorState();
    dispatch(getToolbarServices().setMode(SELECT_MODE));
    dispatch({ type: T.INSERT_GRAPH_DATA, calculatorState, imageData });
  };
}

/**
 * Hands the whiteboard over; an empty board gives the empty action and leaves the drawer open. A scene that cannot
 * be read rejects before the drawer closes, so nothing is lost.
 */
export function insertWhiteboardData(): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    const scene = getToolbarServices().getWhiteboardSceneApi();
    const imageData = scene ? await scene.getWhiteboardImage() : "";
    const record = scene && imageData !== "" ? await scene.getWhiteboardElementsAndState() : "";
    if (record === "") {
      dispatch({ type: T.INSERT_WHITEBOARD_DATA, whiteboardState: "" });
      return;
    }
    const whiteboardState = JSON.stringify(record);
    dispatch(getToolbarServices().setMode(SELECT_MODE));
    dispatch({ type: T.INSERT_WHITEBOARD_DATA, whiteboardState, imageData });
  };
}

export function resetCopyStatusTimerForTests(): void {
  clearTimeout(copyStatusTimer);
  copyStatusTimer = undefined;
}
