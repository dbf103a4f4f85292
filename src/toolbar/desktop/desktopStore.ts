/*
 * Holds the desktop toolbar's Redux state in two slices. An action on `general` replaces one whole
 * field, while `user` replaces the preferred languages and profile but merges its two settings
 * records key by key. The thunk middleware lets callers dispatch functions as well as plain
 * actions. Page code shares one store, built on the first `getDesktopStore` call, so every reader
 * sees the same settings until the tests' reset drops it.
 */
import { applyMiddleware, combineReducers, compose, legacy_createStore as createStore, type Store } from "redux";
import { type ThunkDispatch, thunk } from "redux-thunk";
import { DEFAULT_OFFICE_APP } from "../../logic/constants/officeApp";
import type { DesktopSettingsRecord, DesktopState, DesktopStoreAction, GeneralState, UserState } from "./types";

export const SET_COPY_DATA = "SET_COPY_DATA";
export const SET_INSTALLED_OFFICE_APPS = "SET_INSTALLED_OFFICE_APPS";
export const SET_EXAM_FEATURES = "SET_EXAM_FEATURES";
export const SET_LOCK_DOWN_BROWSER_MODE = "SET_LOCK_DOWN_BROWSER_MODE";
export const SET_MINIMISED_TAB = "SET_MINIMISED_TAB";
export const SET_OFFLINE = "SET_OFFLINE";
export const SET_DISABLE_APP_UPDATE_CHECK = "SET_DISABLE_APP_UPDATE_CHECK";
export const SET_SKIPPED_SIGN_IN = "SET_SKIPPED_SIGN_IN";
export const SET_PREFERRED_LANGUAGES = "SET_PREFERRED_LANGUAGES";
export const SET_PROFILE = "SET_PROFILE";
export const SET_SETTINGS = "SET_SETTINGS";
export const SET_DESKTOP_SETTINGS = "SET_DESKTOP_SETTINGS";

/**
 * Frozen because it is shared: the initial user state spreads it into a copy of its own, so the
 * defaults stay intact whatever happens to that copy.
 */
export const DEFAULT_DESKTOP_SETTINGS: Readonly<DesktopSettingsRecord> = Object.freeze({
  insertAsWordEquation: false,
  officeApp: DEFAULT_OFFICE_APP,
  canShowClipboardPopup: true,
});

export const initialGeneralState: GeneralState = {
  copyData: { copied: false, url: "" },
  installedOfficeApps: [],
  examModeFeatures: [],
  lockDownBrowserMode: false,
  minimisedTab: false,
  offline: false,
  disableAppUpdateCheck: false,
  skippedSignIn: false,
};

export const initialUserState: UserState = {
  preferredLanguages: [],
  profile: null,
  settings: {},
  desktopSettings: { ...DEFAULT_DESKTOP_SETTINGS },
};

// Action type to the one field of `general` it replaces.
const generalFields: Readonly<Record<string, keyof GeneralState>> = {
  [SET_COPY_DATA]: "copyData",
  [SET_INSTALLED_OFFICE_APPS]: "installedOfficeApps",
  [SET_EXAM_FEATURES]: "examModeFeatures",
  [SET_LOCK_DOWN_BROWSER_MODE]: "lockDownBrowserMode",
  [SET_MINIMISED_TAB]: "minimisedTab",
  [SET_OFFLINE]: "offline",
  [SET_DISABLE_APP_UPDATE_CHECK]: "disableAppUpdateCheck",
  [SET_SKIPPED_SIGN_IN]: "skippedSignIn",
};

export function generalReducer(
  state: GeneralState = initialGeneralState,
  action: DesktopStoreAction | { type: string },
): GeneralState {
  // The own-property check keeps a type such as "toString" from matching a member the table
  // inherits. Unknown types, Redux's own start-up action included, get the same state object back,
  // so no change is signalled.
  const field = Object.hasOwn(generalFields, action.type) ? generalFields[action.type] : undefined;
  if (!field) return state;
  // The payload is stored unchecked and whole: SET_COPY_DATA must carry both `copied` and `url`,
  // since the old object is not merged in.
  return { ...state, [field]: (action as DesktopStoreAction).payload };
}

function merged<T extends object>(old: T, payload: unknown): T {
  // A shallow merge: `{ officeApp: "PowerPoint" }` over the defaults leaves
  // `canShowClipboardPopup` true. A null, missing or primitive payload changes no key but still
  // yields a new object, so reference comparisons see a change.
  return payload && typeof payload === "object" ? { ...old, ...payload } : { ...old };
}

export function userReducer(
  state: UserState = initialUserState,
  action: DesktopStoreAction | { type: string },
): UserState {
  // Undefined for actions without a payload, which does no harm because unknown types return the
  // state untouched.
  const payload = (action as DesktopStoreAction).payload;
  switch (action.type) {
    case SET_PREFERRED_LANGUAGES:
      return { ...state, preferredLanguages: payload as string[] };
    case SET_PROFILE:
      return { ...state, profile: payload as UserState["profile"] };
    case SET_SETTINGS:
      return { ...state, settings: merged(state.settings, payload) };
    case SET_DESKTOP_SETTINGS:
      return { ...state, desktopSettings: merged(state.desktopSettings, payload) };
    default:
      return state;
  }
}

export const desktopReducer = combineReducers({ general: generalReducer, user: userReducer });

export type DesktopDispatch = ThunkDispatch<DesktopState, unknown, DesktopStoreAction>;
export type DesktopStore = Store<DesktopState, DesktopStoreAction> & { dispatch: DesktopDispatch };

type DevToolsCompose = typeof compose;

function enhancerCompose(): DevToolsCompose {
  // The `typeof` test lets a store be built where there is no `window`; without the browser
  // extension's hook, plain `compose` serves.
  const hook =
    typeof window === "undefined"
      ? undefined
      : (window as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevToolsCompose }).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return typeof hook === "function" ? hook : compose;
}

/** A new desktop store; the page uses the one `getDesktopStore` gives. */
export function createDesktopStore(): DesktopStore {
  const composeEnhancers = enhancerCompose();
  // A function as second argument is taken as the enhancer, not as preloaded state, so both slices
  // start from their reducers' default parameters.
  return createStore(desktopReducer, composeEnhancers(applyMiddleware(thunk as never))) as unknown as DesktopStore;
}

let pageDesktopStore: DesktopStore | undefined;

/** The page's one desktop store, built at its first use. */
export function getDesktopStore(): DesktopStore {
  pageDesktopStore ??= createDesktopStore();
  return pageDesktopStore;
}

/** Forgets the page's store so a test can start from a fresh one. */
export function resetDesktopStoreForTests(): void {
  pageDesktopStore = undefined;
}
