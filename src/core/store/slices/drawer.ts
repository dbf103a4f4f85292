import * as T from "../actionTypes";
import type { CoreAction } from "../types";

export interface DrawerState {
  /** Current drawer mode value, or undefined when no mode is set. */
  mode: string | undefined;
  disabled: boolean;
  canMinimizeCurrentMode: boolean;
  isFixedDrawer: boolean;
  lockCurrentMode: boolean;
}

export const initialDrawerState: DrawerState = {
  mode: undefined,
  disabled: false,
  canMinimizeCurrentMode: true,
  isFixedDrawer: false,
  lockCurrentMode: false,
};

export function drawerReducer(state: DrawerState = initialDrawerState, action: CoreAction): DrawerState {
  switch (action.type) {
    case T.DRAWER_SET_MODE:
      // A second press of the current mode closes the drawer, unless minimising is off.
      if (state.canMinimizeCurrentMode && action.mode === state.mode) return { ...state, mode: undefined };
      return { ...state, mode: action.mode };
    case T.DRAWER_SET_CAN_MINIMIZE_CURRENT_MODE:
      return { ...state, canMinimizeCurrentMode: action.value };
    case T.SET_LOCK_CURRENT_MODE:
      return { ...state, lockCurrentMode: action.value };
    case T.DRAWER_SET_DISABLED:
      return { ...state, disabled: action.disabled };
    case T.SET_IS_FIXED_DRAWER:
      return { ...state, isFixedDrawer: action.value };
    default:
      return state;
  }
}
