// The core store's link to the host for whatever enters or leaves the editor through an Office application.

import {
  CANCEL_MATH_CANCELLED,
  CONTEXT_ACTION_FAVOURITES_ADD,
  CONTEXT_ACTION_FAVOURITES_REMOVE,
  type CoreAction,
  type CoreMiddleware,
  type CoreState,
  DRAWER_SET_MODE,
  DrawerMode,
  EXTRACT_MATH_MATH_REQUESTED,
  type FavouriteItem,
  getToolbarServices,
  INSERT_MATH_DATA,
  POPUP_MENU_SHOW,
  setInsertMathLoading,
} from "../../core";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { DEFAULT_OFFICE_APP, OfficeApp } from "../../logic/constants/officeApp";
import { getToolbarRegistry, pageService, postAnalyticsEvent } from "../registry";
import { getPageChannel, getPageLog } from "../startup/pageContext";
import { getDesktopStore } from "./desktopStore";
import { showInsertNotice } from "./insertNotices";

/** The document kinds' content (graphs, whiteboards) waits this long before it is sent, as does an extract request. */
export const INSERT_DELAY_MS = 2000;
export const EXTRACT_DELAY_MS = 2000;
/** The host answers every insert request; past this the spinner stops and the user is told. */
export const INSERT_ANSWER_TIMEOUT_MS = 60_000;

type InsertRecord = Record<string, unknown>;

/** Read when a request is sent, so a change made during a wait applies to the waiting request. */
function desktopSettings() {
  const { insertAsWordEquation, officeApp } = getDesktopStore().getState().user.desktopSettings;
  const app = typeof officeApp === "string" && officeApp !== "" ? officeApp : DEFAULT_OFFICE_APP;
  return { insertAsWordEquation: insertAsWordEquation === true, officeApp: app };
}

let answerTimer: ReturnType<typeof setTimeout> | undefined;

/** The host has answered the insertion: the spinner's own stop follows, the watch ends. */
export function insertionAnswered(): void {
  clearTimeout(answerTimer);
  answerTimer = undefined;
}

export function resetInsertWatchForTests(): void {
  insertionAnswered();
}

export const insertExtractMiddleware: CoreMiddleware = (api) => {
  let insertionBusy = false;
  let extractionBusy = false;
  const log = () => getPageLog();
  const send: ReturnType<typeof getPageChannel>["sendToMain"] = (...args) => getPageChannel().sendToMain(...args);

  const watchSpinner = (before: boolean, after: boolean) => {
    if (before === after) return;
    if (!after) {
      insertionAnswered();
      return;
    }
    insertionAnswered();
    answerTimer = setTimeout(() => {
      answerTimer = undefined;
      log().warn("Insert: no answer from the host; the spinner stops");
      api.dispatch(setInsertMathLoading(false));
      void showInsertNotice("unfinished");
    }, INSERT_ANSWER_TIMEOUT_MS);
  };

  const insertMath = (action: CoreAction, mode: string) => {
    log().info("Insert Math", insertionBusy);
    if (insertionBusy) return;
    insertionBusy = true;
    const { insertAsWordEquation, officeApp } = desktopSettings();
    try {
      send(ToolbarToHost.InsertMathData, { ...action }, mode, insertAsWordEquation, officeApp);
    } finally {
      insertionBusy = false;
    }
    postAnalyticsEvent("MathInserted", "Feature", "Math", {
      type: mode,
      location: officeApp,
      ...(officeApp === OfficeApp.Word ? { word_equation: insertAsWordEquation } : {}),
    });
  };

  // A document kind's content: the spinner shows at once, the request goes after the wait.
  const insertLater = (record: InsertRecord, mode: string, event: string) => {
    if (insertionBusy) return;
    insertionBusy = true;
    api.dispatch(setInsertMathLoading(true));
    setTimeout(() => {
      const { officeApp } = desktopSettings();
      try {
        send(ToolbarToHost.InsertMathData, record, mode, false, officeApp);
      } finally {
        insertionBusy = false;
      }
      postAnalyticsEvent(event, "Feature", "Math", { location: officeApp });
    }, INSERT_DELAY_MS);
  };

  const extract = (action: CoreAction) => {
    log().info("Extract Math");
    if (extractionBusy) return;
    extractionBusy = true;
    setTimeout(() => {
      try {
        send(ToolbarToHost.ExtractMathData, { ...action }, desktopSettings().officeApp);
      } finally {
        extractionBusy = false;
      }
    }, EXTRACT_DELAY_MS);
  };

  return (next) => (action) => {
    const spinnerBefore = Boolean((api.getState() as CoreState).insertMath?.showLoadingSpinner);
    const result = next(action);
    const state = api.getState() as CoreState;
    const mode = state.drawer?.mode ?? "";
    const a = action as CoreAction;
    switch (a.type) {
      case INSERT_MATH_DATA:
        insertMath(a, mode);
        break;
      case EXTRACT_MATH_MATH_REQUESTED:
        extract(a);
        break;
      case CANCEL_MATH_CANCELLED:
        send(ToolbarToHost.ExtractMathCancelled);
        break;
      case DRAWER_SET_MODE:
        log().info(`mode - ${mode}`);
        if (mode === DrawerMode.SpeechInput) send(ToolbarToHost.AskForMediaAccess);
        if (mode !== "") api.dispatch({ type: POPUP_MENU_SHOW, value: false });
        break;
      case POPUP_MENU_SHOW:
        if (a.value === true && mode !== "") api.dispatch(getToolbarServices().setMode(undefined) as never);
        break;
      // A favourite added or removed in the store is written through to where the favourites are kept.
      case CONTEXT_ACTION_FAVOURITES_ADD:
        if (a.item)
          return pageService("favourites")
            .update(a.item as FavouriteItem)
            .then(() => result);
        break;
      case CONTEXT_ACTION_FAVOURITES_REMOVE:
        if (a.item && !Array.isArray(a.item))
          return pageService("favourites")
            .remove(a.item as FavouriteItem)
            .then(() => result);
        break;
      default: {
        const kind = getToolbarRegistry().documentKindInserting(a.type);
        if (!kind?.insert) break;
        log().info(kind.insert.logLine);
        const record = kind.insert.record(a);
        if (record) insertLater(record, kind.mode, kind.insert.analyticsEvent);
      }
    }
    watchSpinner(spinnerBefore, Boolean((api.getState() as CoreState).insertMath?.showLoadingSpinner));
    return result;
  };
};
