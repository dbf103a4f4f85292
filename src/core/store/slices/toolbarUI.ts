/*
 * Four small reducers keep display flags for the toolbar, its tooltips, the logo button and the
 * menu. Each copies its state and puts the action's value into one field, and an action it does
 * not handle gives back the same object. Values are stored as they arrive, so any check or limit
 * has to be applied before the action is dispatched.
 */
import * as T from "../actionTypes";
import type { CoreAction } from "../types";

export interface ToolbarUIState {
  /** Shown once its styles are in place. */
  show: boolean;
  hideActionButtons: boolean;
  bottomOffset: number;
}

export const initialToolbarUIState: ToolbarUIState = { show: false, hideActionButtons: false, bottomOffset: 0 };

export function toolbarUIReducer(state: ToolbarUIState = initialToolbarUIState, action: CoreAction): ToolbarUIState {
  switch (action.type) {
    case T.SET_SHOW_TOOLBAR:
      return { ...state, show: action.value };
    case T.SET_ACTION_BUTTONS_VISIBILITY:
      // The value is stored without being inverted, so true in this action hides the buttons and
      // false brings them back.
      return { ...state, hideActionButtons: action.value };
    case T.SET_TOOLBAR_BUTTOM_OFFSET:
      // Already limited by its creator.
      return { ...state, bottomOffset: action.value };
    default:
      return state;
  }
}

export interface TooltipButtonState {
  useSystemTooltips: boolean;
}

export const initialTooltipButtonState: TooltipButtonState = { useSystemTooltips: false };

export function tooltipButtonReducer(
  state: TooltipButtonState = initialTooltipButtonState,
  action: CoreAction,
): TooltipButtonState {
  return action.type === T.TOOLBAR_USE_SYSTEM_TOOLTIPS ? { ...state, useSystemTooltips: action.value } : state;
}

export interface LogoButtonState {
  autoFocus: boolean;
  useSmallIcon: boolean;
}

export const initialLogoButtonState: LogoButtonState = { autoFocus: true, useSmallIcon: false };

export function logoButtonReducer(
  state: LogoButtonState = initialLogoButtonState,
  action: CoreAction,
): LogoButtonState {
  switch (action.type) {
    case T.LOGO_BUTTON_SET_AUTO_FOCUS:
      return { ...state, autoFocus: action.value };
    case T.SET_SMALL_ICON:
      return { ...state, useSmallIcon: action.value };
    default:
      return state;
  }
}

export interface MenuState {
  shown: boolean;
  hiddenMenuItems: string[];
}

export const initialMenuState: MenuState = { shown: false, hiddenMenuItems: [] };

export function menuReducer(state: MenuState = initialMenuState, action: CoreAction): MenuState {
  switch (action.type) {
    case T.POPUP_MENU_SHOW:
      // Opening or closing leaves the hidden items alone, so they stay hidden the next time the
      // menu opens.
      return { ...state, shown: action.value };
    case T.POPUP_MENU_HIDE_ITEMS:
      // The list replaces the old one, so it must name each item that is to stay hidden, and an
      // empty list hides none. The array itself is stored, not a copy, and must not be changed
      // afterwards.
      return { ...state, hiddenMenuItems: action.value };
    default:
      return state;
  }
}
