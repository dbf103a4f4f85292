// The bar's button that sends the current maths, or in the graph mode the graph, to the whiteboard.
import { useDispatch, useSelector } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  type CoreThunk,
  DrawerMode,
  FeatureId,
  fireAnalyticsEvent,
  getToolbarServices,
  INSERT_GRAPH,
  INSERT_MATH,
  isFeatureEnabled,
  TrafficLightStatus,
} from "../core";
import { useFormatText } from "../i18n";
import { getGraphCalculatorApi } from "../stem";
import { barMessages as m, setMode, Tooltip, useActionButtonsHidden } from "../toolbar";

/** Puts the maths, or in the graph mode the graph, onto the whiteboard and shows the whiteboard. */
export function insertIntoWhiteboard(mode: string | undefined): CoreThunk<Promise<void>> {
  // The promise rejects when a calculator call fails. By then neither the insert request nor the
  // mode switch has been dispatched, so the drawer stays as it was, and the caller has to catch.
  return async (dispatch, getState) => {
    const isGraph = mode === DrawerMode.GraphEditor;
    if (isGraph) {
      // The screenshot first, then the state, as the calculator answers them.
      const api = getGraphCalculatorApi();
      const dataURL = await api.getCalculatorScreenshot();
      const calculatorState = await api.getCalculatorState();
      // Dispatched once both answers are in, so the request carries the picture and its state
      // together.
      dispatch({ type: INSERT_GRAPH, state: true, dataURL, calculatorState });
    } else {
      // Only a request flag: unlike the graph, the maths does not travel with the action.
      dispatch({ type: INSERT_MATH, state: true });
    }
    fireAnalyticsEvent("InsertIntoWhiteboard", "Feature", "Whiteboard", { type: isGraph ? "graph" : "math" });
    // The request goes out before the switch, so it is already in the store when the whiteboard
    // pane opens. The mode is read afresh from the store because it may have changed during the
    // awaited calls; a whiteboard already open is not set again.
    if (getState().drawer.mode !== DrawerMode.Whiteboard) dispatch(setMode(DrawerMode.Whiteboard));
  };
}

export interface InsertIntoWhiteboardButtonProps {
  hidden: boolean;
  disabled: boolean;
  mode: string | undefined;
  /**
   * Gets the mode of the last render and is not called while no mode is set.
   */
  insert: (mode: string | undefined) => void;
}

export function InsertIntoWhiteboardButton({ hidden, disabled, mode, insert }: InsertIntoWhiteboardButtonProps) {
  const format = useFormatText();
  // Stands after the hook, since React needs the same hooks to run in each render, hidden or not.
  if (hidden) return null;
  const label = format(mode === DrawerMode.GraphEditor ? m.insertGraphIntoWhiteboard : m.insertIntoWhiteboard);
  return (
    <Tooltip content={label} enabled>
      <div className="orvanta-action-button-wrapper">
        <button
          id="OrvantaInsertIntoWhiteboardButton"
          type="button"
          className="orvanta-button orvanta-copy-button orvanta-button--small orvanta-button--single"
          aria-label={label}
          disabled={disabled}
          onClick={() => {
            if (mode) insert(mode);
          }}
        >
          <svg className="orvanta-copy-button__icon" viewBox="0 0 21 17" aria-hidden="true" focusable="false">
            <use href="#orvanta-svg-action-button-insert-into-whiteboard" />
          </svg>
        </button>
      </div>
    </Tooltip>
  );
}

/** Disabled with the drawer, and outside the graph mode also without maths or with a Red light. */
export function isInsertIntoWhiteboardDisabled(state: CoreState): boolean {
  // The order decides: a disabled drawer wins over the graph mode, and the graph mode skips the
  // maths checks. Graph mode with empty maths and a Red light gives false; equation mode with "x"
  // and a Red light gives true.
  if (state.drawer.disabled) return true;
  if (state.drawer.mode === DrawerMode.GraphEditor) return false;
  return state.latex.latex === "" || state.trafficLight.status === TrafficLightStatus.Red;
}

/**
 * Binds the button to the store. The feature switch and the exam hook can each hide it, and a
 * failed insertion ends in reportError, so a click leaves no unhandled rejection.
 */
export function ConnectedInsertIntoWhiteboardButton() {
  const switchedOff = useSelector((state: CoreState) => !isFeatureEnabled(state, FeatureId.Whiteboard));
  const examHidden = useActionButtonsHidden();
  const disabled = useSelector(isInsertIntoWhiteboardDisabled);
  const mode = useSelector((state: CoreState) => state.drawer.mode);
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <InsertIntoWhiteboardButton
      hidden={switchedOff || examHidden}
      disabled={disabled}
      mode={mode}
      insert={(current) =>
        void dispatch(insertIntoWhiteboard(current)).catch((error) =>
          getToolbarServices().reportError("insertIntoWhiteboard: failed", error, { operation: "insert-whiteboard" }),
        )
      }
    />
  );
}
