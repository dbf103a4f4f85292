import * as T from "../store/actionTypes";
import type { LoadedOptions } from "../store/slices/userOptions";
import type { CoreThunk } from "../store/thunk";
import type { CoreAction } from "../store/types";

/** The stored settings record as the host hands it over. */
export interface StoredSettings extends LoadedOptions {
  disabledFeatures?: string[];
}

/** The signed-in user's profile as the host hands it over. */
export interface StoredProfile {
  displayName?: string;
  profilePhoto?: string;
  provider?: string;
  /** "student" or "teacher". */
  type?: string;
  [field: string]: unknown;
}

const LOADED_OPTION_FIELDS = [
  "fontSize",
  "locale",
  "speechEngine",
  "math",
  "chemistry",
  "formulas",
  "voice",
  "speechSpeed",
  "autoplaySR",
  "mathSolver",
] as const;

/** Both records are required: a missing one fails before anything reaches the store. */
export function loadSettings(settings: StoredSettings, profile: StoredProfile): CoreAction {
  if (settings == null || typeof settings !== "object") throw new TypeError("loadSettings: no settings record");
  if (profile == null || typeof profile !== "object") throw new TypeError("loadSettings: no profile record");
  const options = Object.fromEntries(LOADED_OPTION_FIELDS.map((field) => [field, settings[field]]));
  return {
    type: T.OPTIONS_LOAD_SETTINGS,
    options,
    disabledFeatures: settings.disabledFeatures,
    profile: {
      displayName: profile.displayName,
      profilePhoto: profile.profilePhoto,
      provider: profile.provider,
      profileType: profile.type,
    },
  };
}

/** Publishes the settings for the options middleware to store, then closes the dialog as saved. */
export function saveSettings(): CoreThunk {
  return (dispatch, getState) => {
    const { profile, mathOptions, speechOptions, mathSolver, toolbarOptions } = getState();
    const { type, ...profileFields } = profile;
    dispatch({
      type: T.OPTIONS_SAVE_SETTINGS,
      profile: { ...profileFields, profileType: type },
      options: {
        locale: mathOptions.locale,
        fontSize: mathOptions.fontSize,
        speechEngine: mathOptions.speechEngine,
        math: mathOptions.prediction.math,
        chemistry: mathOptions.prediction.chemistry,
        formulas: mathOptions.prediction.formulas,
        voice: speechOptions.voice,
        autoplaySR: speechOptions.autoplaySR,
        speechSpeed: speechOptions.speechSpeed,
        mathSolver: { ...mathSolver },
      },
      disabledFeatures: toolbarOptions.disabledFeatures,
    });
    dispatch({ type: T.OPTIONS_DIALOG_CLOSE, saved: true });
  };
}
