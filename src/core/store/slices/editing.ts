/*
 * Holds the LaTeX editor's text, the traffic light with its message, and the rendered SVG. The
 * text slice listens to actions of the maths field and the delete button as well as its own, which
 * keeps it in step with the mathquill slice without the two reading each other. Status, message
 * and tip visibility change through separate actions.
 */
import * as T from "../actionTypes";
import type { CoreAction } from "../types";

export enum TrafficLightStatus {
  Green = 0,
  Yellow = 1,
  Red = 2,
}

export interface LatexState {
  latex: string;
}

export const initialLatexState: LatexState = { latex: "" };

export function latexReducer(state: LatexState = initialLatexState, action: CoreAction): LatexState {
  switch (action.type) {
    case T.LATEX_SET_LATEX:
    case T.MATHQUILL_SET_MATHQUILL_LATEX: // the LaTeX editor follows the field
      return { ...state, latex: action.latex };
    case T.DELETE_BUTTON_DELETE_CLICKED:
      // The mathquill slice handles this same action by recording an empty entry, so both texts
      // become empty together.
      return { ...state, latex: "" };
    default:
      return state;
  }
}

export interface TrafficLightState {
  status: TrafficLightStatus;
  message: string;
  showTip: boolean;
}

export const initialTrafficLightState: TrafficLightState = {
  status: TrafficLightStatus.Green,
  message: "",
  showTip: false,
};

export function trafficLightReducer(
  state: TrafficLightState = initialTrafficLightState,
  action: CoreAction,
): TrafficLightState {
  switch (action.type) {
    case T.TRAFFIC_LIGHT_SET_STATUS:
      // Leaves message and showTip untouched, so going back to Green does not clear an earlier
      // message.
      return { ...state, status: action.status };
    case T.TRAFFIC_LIGHT_SET_ERROR_MESSAGE:
      return { ...state, message: action.message };
    case T.TRAFFIC_LIGHT_TOGGLE_MESSAGE:
      return { ...state, showTip: action.value };
    default:
      return state;
  }
}

export interface MathjaxState {
  svg: string;
}

export const initialMathjaxState: MathjaxState = { svg: "" };

export function mathjaxReducer(state: MathjaxState = initialMathjaxState, action: CoreAction): MathjaxState {
  return action.type === T.MATHJAX_SET_SVG ? { ...state, svg: action.svg } : state;
}
