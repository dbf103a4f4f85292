/*
 * Tracks which floating windows are open, which name was asked for last and the size to open with.
 * Names are unique in the list and stay in opening order.
 */
import * as T from "../actionTypes";
import type { CoreAction } from "../types";

export interface InteractiveWindowSize {
  width: number;
  height: number;
}

export interface InteractiveWindowState {
  /** Names of the open floating windows. */
  activeWindows: string[];
  lastOpened?: string;
  initialSize?: InteractiveWindowSize;
}

export const initialInteractiveWindowState: InteractiveWindowState = { activeWindows: [] };

export function interactiveWindowReducer(
  state: InteractiveWindowState = initialInteractiveWindowState,
  action: CoreAction,
): InteractiveWindowState {
  switch (action.type) {
    case T.ADD_INTERACTIVE_WINDOW: {
      const { name } = action;
      // An empty, non-string or already listed name leaves the list as it is.
      const add = typeof name === "string" && name !== "" && !state.activeWindows.includes(name);
      // lastOpened is updated even when the list is not, so reopening a listed window still
      // registers.
      return { ...state, activeWindows: add ? [...state.activeWindows, name] : state.activeWindows, lastOpened: name };
    }
    case T.REMOVE_INTERACTIVE_WINDOW:
      // lastOpened is not cleared, so it may name a window that has since closed.
      return { ...state, activeWindows: state.activeWindows.filter((n) => n !== action.name) };
    case T.SET_INTERACTIVE_WINDOW_SIZE:
      return { ...state, initialSize: action.size };
    case T.CLOSE_INTERACTIVE_WINDOWS:
      return { ...state, activeWindows: [] };
    default:
      return state;
  }
}
