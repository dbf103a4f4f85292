/*
 * Keeps facts about the surroundings the editor runs in: version, browser and region. Each slice
 * is a single value with a default that holds until the host dispatches the matching action. No
 * detection happens here, so a host that sends nothing is treated as Chrome in the US region.
 */
import { version } from "../../../../package.json";
import { Region } from "../../config/locale";
import * as T from "../actionTypes";
import type { CoreAction } from "../types";

/** The core ships in the application's package, so its version is the package's; the host sets its own over it. */
export const CORE_VERSION = version;

export interface AboutState {
  version: string;
}

export const initialAboutState: AboutState = { version: CORE_VERSION };

export function aboutReducer(state: AboutState = initialAboutState, action: CoreAction): AboutState {
  // Replaces the package's version outright; the earlier value is not kept in the state.
  return action.type === T.ABOUT_SET_VERSION ? { ...state, version: action.version } : state;
}

/** The host browser kind. */
export enum Browser {
  Chrome = "Chrome",
  Firefox = "Firefox",
  Safari = "Safari",
}

export interface BrowserState {
  browser: Browser;
}

export const initialBrowserState: BrowserState = { browser: Browser.Chrome };

export function browserReducer(state: BrowserState = initialBrowserState, action: CoreAction): BrowserState {
  return action.type === T.SET_BROWSER ? { ...state, browser: action.browser } : state;
}

export interface RegionState {
  region: Region;
}

export const initialRegionState: RegionState = { region: Region.US };

export function regionReducer(state: RegionState = initialRegionState, action: CoreAction): RegionState {
  return action.type === T.SET_REGION ? { ...state, region: action.region } : state;
}

/**
 * Builds the action that regionReducer handles; it changes nothing until it is dispatched.
 */
export function setRegionAction(region: Region): CoreAction {
  return { type: T.SET_REGION, region };
}
