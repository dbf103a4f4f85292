import type { Store } from "redux";

// What the app shell reads of the desktop store's `general` slice and the one action it sends back.

export interface ShellGeneralState {
  minimisedTab: boolean;
  offline: boolean;
}

export interface ShellState {
  general: ShellGeneralState;
}

export interface ShellAction {
  type: string;
  payload: unknown;
}

/** The desktop store as the app shell sees it. */
export type ShellStore = Store<ShellState, ShellAction>;

export const SET_MINIMISED_TAB = "SET_MINIMISED_TAB";
