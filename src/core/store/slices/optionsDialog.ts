import { customOptionKey, Pages } from "../../config/pages";
import * as T from "../actionTypes";
import type { CoreAction } from "../types";

export interface OptionsDialogState {
  shown: boolean;
}

export const initialOptionsDialogState: OptionsDialogState = { shown: false };

export function optionsDialogReducer(
  state: OptionsDialogState = initialOptionsDialogState,
  action: CoreAction,
): OptionsDialogState {
  switch (action.type) {
    case T.POPUP_MENU_SHOW_OPTIONS_DIALOG:
      return { ...state, shown: true };
    case T.OPTIONS_DIALOG_CLOSE:
      return { ...state, shown: false };
    default:
      return state;
  }
}

/** A title by locale id, as the desktop system builds it for every language. */
export type LocalisedTitle = Partial<Record<string, string>>;

/** A custom options panel: its id, its title (a text, or a list whose first record gives it by locale) and content. */
export interface CustomOptionsPanel {
  id: string;
  title?: string | readonly [LocalisedTitle, ...unknown[]];
  /** What the page router shows for the page. */
  component?: unknown;
  [field: string]: unknown;
}

/** An options page, or the key of a custom panel ("customoption-" and its id). */
export type OptionsPage = Pages | string;

export interface FormDetailState {
  page: OptionsPage;
  /** The disabled pages of the latest SET_DISABLED_OPTIONS_NAVIGATION; kept here so the reducer stays pure. */
  disabledPages: (Pages | string)[];
  /** The ids of the latest custom panels, in their order. */
  customPanelIds: string[];
}

export const initialFormDetailState: FormDetailState = {
  page: Pages.MathOptions,
  disabledPages: [],
  customPanelIds: [],
};

/** The first page left once the disabled ones are dropped; the current page when none is left. */
function firstPage(current: OptionsPage, disabled: readonly (Pages | string)[], customIds: readonly string[]) {
  const candidates: (Pages | { custom: string })[] = [
    Pages.MathOptions,
    Pages.Toolbar,
    ...customIds.map((id) => ({ custom: id })),
    Pages.Profile,
    Pages.About,
  ];
  const first = candidates.find((c) => !disabled.includes(typeof c === "object" ? c.custom : c));
  if (first === undefined) return current;
  return typeof first === "object" ? customOptionKey(first.custom) : first;
}

export function formDetailReducer(
  state: FormDetailState = initialFormDetailState,
  action: CoreAction,
): FormDetailState {
  switch (action.type) {
    case T.FORM_DETAIL_SHOW:
      return { ...state, page: action.page };
    case T.SET_DISABLED_OPTIONS_NAVIGATION: {
      const disabledPages = [...(action.items ?? [])];
      return { ...state, disabledPages, page: firstPage(state.page, disabledPages, state.customPanelIds) };
    }
    case T.SET_CUSTOM_OPTIONS_PANELS: {
      const customPanelIds = ((action.modes ?? []) as CustomOptionsPanel[]).map((panel) => panel.id);
      return { ...state, customPanelIds, page: firstPage(state.page, state.disabledPages, customPanelIds) };
    }
    default:
      return state;
  }
}

export interface OptionsNavigationState {
  /** Pages hidden from the options navigation. */
  items: Pages[];
  hideFeedback: boolean;
  /** Keys of hidden custom panels. */
  customHiddenItems: string[];
}

export const initialOptionsNavigationState: OptionsNavigationState = {
  items: [],
  hideFeedback: false,
  customHiddenItems: [],
};

export function optionsNavigationReducer(
  state: OptionsNavigationState = initialOptionsNavigationState,
  action: CoreAction,
): OptionsNavigationState {
  switch (action.type) {
    case T.SET_DISABLED_OPTIONS_NAVIGATION:
      return { ...state, items: action.items };
    case T.HIDE_OPTIONS_FEEDBACK:
      return { ...state, hideFeedback: action.hide };
    case T.HIDE_CUSTOM_OPTION: {
      const key = customOptionKey(action.id);
      if (!action.state) return { ...state, customHiddenItems: state.customHiddenItems.filter((k) => k !== key) };
      if (state.customHiddenItems.includes(key)) return state;
      return { ...state, customHiddenItems: [...state.customHiddenItems, key] };
    }
    default:
      return state;
  }
}
