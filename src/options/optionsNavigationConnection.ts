// What the options navigation is handed: the registered custom pages with their titles in the options locale, the
// current page, the pages and items switched off, and its two actions. Recomputed at every change of the core
// store, so a new options locale retitles the custom pages at once.
import type { ComponentType } from "react";
import { connect } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  FORM_DETAIL_SHOW,
  type OptionsPage,
  type Pages,
  SEND_FEEDBACK_CLICKED,
} from "../core";

/** A registered custom page as the navigation reads it: a text title, or a list whose first record gives it by locale. */
export interface CustomOptionPage {
  id: string;
  title?: unknown;
}

export interface NavigationCustomOption {
  id: string;
  /** Nothing when the page was registered without one. */
  title: string | undefined;
}

export interface OptionsNavigationStateProps {
  customOptions: NavigationCustomOption[];
  currentPage: OptionsPage;
  disabledOptionsNavigation: Pages[];
  hideFeedback: boolean;
  customHiddenItems: string[];
  /** The options locale; the feedback link's form is `getFeedbackFormUrl` of it. */
  locale: string;
}

export interface OptionsNavigationDispatchProps {
  setPage(page: OptionsPage): void;
  sendFeedback(): void;
}

export type OptionsNavigationProps = OptionsNavigationStateProps & OptionsNavigationDispatchProps;

// Every locale's title is built together, so a table that lacks the locale lacks it by mistake; the US English one
// then labels the entry rather than leaving it blank.
const TITLE_FALLBACK_LOCALE = "enUS";

/** A custom page's title in a locale: a text as it is, a list by its first record's entry for the locale. */
export function customOptionTitle(title: unknown, locale: string): string | undefined {
  if (typeof title === "string") return title;
  if (!Array.isArray(title)) return undefined;
  const byLocale: unknown = title[0];
  if (byLocale === null || typeof byLocale !== "object") return undefined;
  const texts = byLocale as Record<string, unknown>;
  for (const key of [locale, TITLE_FALLBACK_LOCALE]) {
    const text = Object.hasOwn(texts, key) ? texts[key] : undefined;
    if (typeof text === "string") return text;
  }
  return undefined;
}

export function mapOptionsNavigationState(
  state: CoreState,
  customOptions: readonly CustomOptionPage[],
): OptionsNavigationStateProps {
  const locale = state.mathOptions.locale ?? "enUS";
  return {
    customOptions: customOptions.map(({ id, title }) => ({ id, title: customOptionTitle(title, locale) })),
    currentPage: state.formDetail.page,
    disabledOptionsNavigation: state.optionsNavigation.items,
    hideFeedback: state.optionsNavigation.hideFeedback,
    customHiddenItems: state.optionsNavigation.customHiddenItems,
    locale,
  };
}

export function mapOptionsNavigationDispatch(dispatch: CoreDispatch): OptionsNavigationDispatchProps {
  return {
    setPage: (page) => dispatch({ type: FORM_DETAIL_SHOW, page }),
    sendFeedback: () => dispatch({ type: SEND_FEEDBACK_CLICKED }),
  };
}

/** Connects a navigation view to the core store; `customOptions` is read at every store change. */
export function connectOptionsNavigation(
  Navigation: ComponentType<OptionsNavigationProps>,
  customOptions: () => readonly CustomOptionPage[],
) {
  return connect(
    (state: CoreState) => mapOptionsNavigationState(state, customOptions()),
    mapOptionsNavigationDispatch,
  )(Navigation);
}
