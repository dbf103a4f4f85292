import { getToolbarServices } from "../api/toolbarServices";
import * as T from "../store/actionTypes";
import { TrafficLightStatus } from "../store/slices/editing";
import type { CoreThunk } from "../store/thunk";

/** How long the tip shows after the light turns Green or Yellow. */
export const TRAFFIC_LIGHT_TIP_MS = 5000;

let tipTimer: ReturnType<typeof setTimeout> | undefined;

function cancelTipTimer(): void {
  clearTimeout(tipTimer);
  tipTimer = undefined;
}

function toggleTip(value: boolean): CoreThunk {
  return (dispatch) => {
    cancelTipTimer();
    dispatch({ type: T.TRAFFIC_LIGHT_TOGGLE_MESSAGE, value });
  };
}

export function showTrafficLightTip(): CoreThunk {
  return toggleTip(true);
}

export function hideTrafficLightTip(): CoreThunk {
  return toggleTip(false);
}

/** Every change first hides the tip; a change to Green or Yellow shows it again for a while. */
export function setTrafficLightStatus(status: TrafficLightStatus): CoreThunk {
  return (dispatch, getState) => {
    dispatch(hideTrafficLightTip());
    const changed = getState().trafficLight.status !== status;
    if (changed && status !== TrafficLightStatus.Red) {
      dispatch(showTrafficLightTip());
      tipTimer = setTimeout(() => dispatch(hideTrafficLightTip()), TRAFFIC_LIGHT_TIP_MS);
    }
    dispatch({ type: T.TRAFFIC_LIGHT_SET_STATUS, status });
  };
}

/** The tip stays with the message until the next status change or until the view hides it. */
export function setTrafficLightError(message: string): CoreThunk {
  return (dispatch) => {
    dispatch(showTrafficLightTip());
    dispatch({ type: T.TRAFFIC_LIGHT_SET_ERROR_MESSAGE, message });
  };
}

/** Shift+Tab from the light goes to the last prediction; answers whether the focus moved. */
export function focusLastPredictionButton(): CoreThunk<boolean> {
  return (_dispatch, getState) => {
    const { shown, items } = getState().autocomplete;
    if (!shown || items.length === 0) return false;
    const buttons = getToolbarServices()
      .getToolbarShadowRoot()
      ?.querySelectorAll<HTMLElement>(".orvanta-prediction-button");
    const last = buttons?.[buttons.length - 1];
    if (!last) return false;
    last.focus();
    return true;
  };
}

export function resetTrafficLightTimerForTests(): void {
  cancelTipTimer();
}
