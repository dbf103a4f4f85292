/*
 * Builds the actions that change the desktop store, in two forms. Plain creators return the action
 * record itself; deferred ones return an async function, which the store must be able to accept
 * and call with its own `dispatch`. Awaiting a deferred dispatch gives a point at which the state
 * has already changed.
 */
import type { Dispatch } from "redux";
import * as T from "./desktopStore";
import type {
  CopyData,
  DesktopSettingsRecord,
  DesktopStoreAction,
  InstalledApps,
  SettingsRecord,
  UserState,
} from "./types";

/** A step that puts its action into whichever store it is dispatched on. */
export type DeferredStep = (dispatch: Dispatch) => Promise<void>;

/**
 * The inner dispatch runs before any await, so the state changes as soon as the step is called;
 * the promise only signals completion.
 */
function deferred<P>(type: string): (payload: P) => DeferredStep {
  return (payload) => async (dispatch) => {
    dispatch({ type, payload } satisfies DesktopStoreAction<P>);
  };
}

/**
 * For example, `setProfile(null)` gives `{ type: "SET_PROFILE", payload: null }`, which does
 * nothing until it is dispatched.
 */
function plain<P>(type: string): (payload: P) => DesktopStoreAction<P> {
  return (payload) => ({ type, payload });
}

/** One creator per action type; the deferred ones must be dispatched on the desktop store. */
export const desktopActions = Object.freeze({
  setCopyData: deferred<CopyData>(T.SET_COPY_DATA),
  setInstalledOfficeApps: deferred<InstalledApps>(T.SET_INSTALLED_OFFICE_APPS),
  setExamFeatures: deferred<string[]>(T.SET_EXAM_FEATURES),
  setLockDownBrowserMode: deferred<boolean>(T.SET_LOCK_DOWN_BROWSER_MODE),
  setMinimisedTab: deferred<boolean>(T.SET_MINIMISED_TAB),
  setOffline: deferred<boolean>(T.SET_OFFLINE),
  setDisableAppUpdateCheck: deferred<boolean>(T.SET_DISABLE_APP_UPDATE_CHECK),
  setSkippedSignIn: deferred<boolean>(T.SET_SKIPPED_SIGN_IN),
  setPreferredLanguages: plain<string[]>(T.SET_PREFERRED_LANGUAGES),
  setProfile: plain<UserState["profile"]>(T.SET_PROFILE),
  setSettings: deferred<Partial<SettingsRecord>>(T.SET_SETTINGS),
  setDesktopSettings: deferred<Partial<DesktopSettingsRecord>>(T.SET_DESKTOP_SETTINGS),
});
