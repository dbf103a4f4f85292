import { legacy_createStore as createStore, type Store } from "redux";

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
export const SET_OFFLINE = "SET_OFFLINE";

const initialShellState: ShellState = { general: { minimisedTab: false, offline: false } };

function shellReducer(state: ShellState = initialShellState, action: ShellAction): ShellState {
  if (action.type === SET_MINIMISED_TAB)
    return { general: { ...state.general, minimisedTab: action.payload === true } };
  if (action.type === SET_OFFLINE) return { general: { ...state.general, offline: action.payload === true } };
  return state;
}

/** The two shell flags of the desktop store, for a page that has no desktop store of its own yet. */
export function createShellStore(general: Partial<ShellGeneralState> = {}): ShellStore {
  return createStore(shellReducer, { general: { ...initialShellState.general, ...general } });
}
