/*
 * Two reducers hold the state of an information popup and of a group of flyouts. Each builds a new
 * object for an action it handles and returns the same object for any other. A flyout has to be
 * registered under its key before a show action can open it.
 */
import * as T from "../actionTypes";
import type { CoreAction } from "../types";

export interface InfoPopupState {
  header: string;
  body: string;
  show: boolean;
}

export const initialInfoPopupState: InfoPopupState = { header: "", body: "", show: false };

export function infoPopupReducer(state: InfoPopupState = initialInfoPopupState, action: CoreAction): InfoPopupState {
  switch (action.type) {
    case T.INFO_POPUP_SHOW:
      // Hiding also resets the texts, so a later show without new content opens with an empty
      // header and body.
      return action.show ? { ...state, show: true } : { ...initialInfoPopupState };
    case T.INFO_POPUP_CONTENT:
      return { ...state, header: action.header, body: action.body, show: true };
    default:
      return state;
  }
}

export interface FlyoutButtonsState {
  buttons: Record<string, { shown: boolean }>;
}

export const initialFlyoutButtonsState: FlyoutButtonsState = { buttons: {} };

export function flyoutButtonsReducer(
  state: FlyoutButtonsState = initialFlyoutButtonsState,
  action: CoreAction,
): FlyoutButtonsState {
  switch (action.type) {
    case T.FLYOUT_BUTTON_REGISTER_FLYOUT:
      return { ...state, buttons: { ...state.buttons, [action.key]: { shown: false } } };
    case T.FLYOUT_BUTTON_DEREGISTER_FLYOUT: {
      const { [action.key]: _removed, ...rest } = state.buttons;
      return { ...state, buttons: rest };
    }
    case T.FLYOUT_BUTTON_SHOW_FLYOUT: {
      // The named flyout toggles and every other one closes, so at most one is shown.
      const buttons: FlyoutButtonsState["buttons"] = {};
      for (const [key, button] of Object.entries(state.buttons)) {
        // With a open, an action for b gives a false and b true, and the same action again closes
        // b. A key that was never registered matches nothing, so all flyouts close.
        buttons[key] = { shown: key === action.key && !button.shown };
      }
      return { ...state, buttons };
    }
    default:
      return state;
  }
}
