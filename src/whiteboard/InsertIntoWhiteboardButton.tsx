// The insert-into-whiteboard button in its plain working form.
import { useDispatch, useSelector } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  type CoreThunk,
  DrawerMode,
  FeatureId,
  fireAnalyticsEvent,
  getGraphCalculatorApi,
  getToolbarServices,
  INSERT_GRAPH,
  INSERT_MATH,
  isFeatureEnabled,
  TrafficLightStatus,
} from "../core";
import { useFormatText } from "../i18n";
import { ActionIcon, barMessages as m, setMode } from "../toolbar";

/** Puts the maths, or in the graph mode the graph, onto the whiteboard and shows the whiteboard. */
export function insertIntoWhiteboard(mode: string | undefined): CoreThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const isGraph = mode === DrawerMode.GraphEditor;
    if (isGraph) {
      const api = getGraphCalculatorApi();
      const [dataURL, calculatorState] = await Promise.all([api.getCalculatorScreenshot(), api.getCalculatorState()]);
      dispatch({ type: INSERT_GRAPH, state: true, dataURL, calculatorState });
    } else {
      dispatch({ type: INSERT_MATH, state: true });
    }
    fireAnalyticsEvent("InsertIntoWhiteboard", "Feature", "Whiteboard", { type: isGraph ? "graph" : "math" });
    if (getState().drawer.mode !== DrawerMode.Whiteboard) dispatch(setMode(DrawerMode.Whiteboard));
  };
}

export interface InsertIntoWhiteboardButtonProps {
  hidden: boolean;
  disabled: boolean;
  mode: string | undefined;
  insert: (mode: string | undefined) => void;
}

export function InsertIntoWhiteboardButton({ hidden, disabled, mode, insert }: InsertIntoWhiteboardButtonProps) {
  const format = useFormatText();
  if (hidden) return null;
  const label = format(mode === DrawerMode.GraphEditor ? m.insertGraphIntoWhiteboard : m.insertIntoWhiteboard);
  return (
    <button
      id="OrvantaInsertIntoWhiteboardButton"
      type="button"
      className="orvanta-button orvanta-button-insert"
      disabled={disabled}
      onClick={() => insert(mode)}
    >
      <ActionIcon icon="insert-into-whiteboard" viewBox="0 0 21 17" />
      <span className="orvanta-button__text">{label}</span>
    </button>
  );
}

/** Disabled with the drawer, and outside the graph mode also without maths or with a Red light. */
export function isInsertIntoWhiteboardDisabled(state: CoreState): boolean {
  if (state.drawer.disabled) return true;
  if (state.drawer.mode === DrawerMode.GraphEditor) return false;
  return state.latex.latex === "" || state.trafficLight.status === TrafficLightStatus.Red;
}

export function ConnectedInsertIntoWhiteboardButton() {
  const hidden = useSelector((state: CoreState) => !isFeatureEnabled(state, FeatureId.Whiteboard));
  const disabled = useSelector(isInsertIntoWhiteboardDisabled);
  const mode = useSelector((state: CoreState) => state.drawer.mode);
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <InsertIntoWhiteboardButton
      hidden={hidden}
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
