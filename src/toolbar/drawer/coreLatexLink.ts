// The editor core's set-LaTeX and traffic-light operations the drawer uses, in one place so that
// they are switched together when the core has them.
import { LATEX_SET_LATEX, TRAFFIC_LIGHT_TOGGLE_MESSAGE } from "../../core";
import type { CoreThunk } from "../../core/store/thunk";

export function setLatex(latex: string): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: LATEX_SET_LATEX, latex });
  };
}

export function showTrafficLightTip(): CoreThunk {
  return (dispatch) => dispatch({ type: TRAFFIC_LIGHT_TOGGLE_MESSAGE, value: true });
}

export function hideTrafficLightTip(): CoreThunk {
  return (dispatch) => dispatch({ type: TRAFFIC_LIGHT_TOGGLE_MESSAGE, value: false });
}

export function focusLastPredictionButton(): CoreThunk<boolean> {
  return () => false;
}

export function handleCtrlEnter(_event: KeyboardEvent): CoreThunk {
  return () => {};
}
