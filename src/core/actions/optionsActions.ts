/*
 * Builds the actions that carry user options between the host, the store and the options dialog.
 * loadSettings turns the host's two records into one action, and saveSettings gathers the same
 * options back from several slices, publishes them and closes the dialog. The remaining creators
 * wrap their arguments in an action, except the two that take custom panels or features, which
 * first replace a registry outside the store.
 */
import { type CustomFeature, replaceCustomFeatures, replaceCustomOptionsPanels } from "../api/hostRegistries";
import type { Locale } from "../config/locale";
import type { Pages } from "../config/pages";
import type { FontSize } from "../fontSize";
import * as T from "../store/actionTypes";
import type { CustomOptionsPanel, OptionsPage } from "../store/slices/optionsDialog";
import type { LoadedOptions } from "../store/slices/userOptions";
import type { CoreThunk } from "../store/thunk";
import type { CoreAction } from "../store/types";

/** The stored settings record as the host hands it over. */
export interface StoredSettings extends LoadedOptions {
  /**
   * Kept apart from the loaded options: it travels beside them in both the load and the save
   * action, not inside their options object.
   */
  disabledFeatures?: string[];
}

/** The signed-in user's profile as the host hands it over. */
export interface StoredProfile {
  displayName?: string;
  profilePhoto?: string;
  provider?: string;
  /** "student" or "teacher". */
  type?: string;
  /**
   * Lets the host pass further fields without a type error, but loadSettings copies just the four
   * named above.
   */
  [field: string]: unknown;
}

/**
 * The options that loading lets through; other fields of the settings record are dropped.
 * saveSettings writes the same ten names by hand, so a new option has to be added in both places
 * to survive a save and a load.
 */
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
  // The null test is needed beside typeof, because typeof null is "object"; the loose comparison
  // catches undefined as well.
  if (settings == null || typeof settings !== "object") throw new TypeError("loadSettings: no settings record");
  if (profile == null || typeof profile !== "object") throw new TypeError("loadSettings: no profile record");
  // Each listed field gets a key even when the host left it out. Settings of { locale: "fr" } give
  // ten keys, nine of them undefined, so a receiver has to test the value and not the presence of
  // the key.
  const options = Object.fromEntries(LOADED_OPTION_FIELDS.map((field) => [field, settings[field]]));
  // The profile's type is sent as profileType, because type at the top of an action already names
  // the action and the same field name is used when saving.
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
  // The state is read when the thunk runs, so the record holds the options as they stand at that
  // moment.
  return (dispatch, getState) => {
    const { profile, mathOptions, speechOptions, toolbarOptions } = getState();
    // The solver's settings are its slice, which the maths services add to the store; saved whole.
    const { mathSolver } = getState() as { mathSolver?: Record<string, unknown> };
    // Takes type out so that it can go out as profileType; the other profile fields are passed on
    // as they are, including any that loadSettings doesn't list.
    const { type, ...profileFields } = profile;
    // The options are flattened from their slices: mathOptions.prediction.math becomes
    // options.math, the flat form that loadSettings reads. If the mathSolver slice is absent,
    // spreading undefined gives an empty object, so that field is never undefined here.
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
    // Comes after the save action, so the settings are published before the dialog is told to
    // close. The flag marks this as a saved close, where closeDialog without an argument reports
    // false.
    dispatch({ type: T.OPTIONS_DIALOG_CLOSE, saved: true });
  };
}

// The plain creators of the option slices' actions; the panes and the dialog dispatch these.

export const setVersion = (version: string): CoreAction => ({ type: T.ABOUT_SET_VERSION, version });

/** Replaces the panel registry first, so the store's page choice already sees the new pages. */
export function setCustomOptionsPanels(panels: readonly CustomOptionsPanel[]): CoreAction {
  // The registry changes as soon as this creator is called, even if the action is never
  // dispatched, so call it only to dispatch the result at once. The action carries what the
  // registry returns, not the panels passed in.
  return { type: T.SET_CUSTOM_OPTIONS_PANELS, modes: replaceCustomOptionsPanels(panels) };
}

export const closeDialog = (saved = false): CoreAction => ({ type: T.OPTIONS_DIALOG_CLOSE, saved });
export const showDialog = (): CoreAction => ({ type: T.OPTIONS_DIALOG_SHOWN });
export const showOptionsPage = (page: OptionsPage): CoreAction => ({ type: T.FORM_DETAIL_SHOW, page });
export const setFontSize = (fontSize: FontSize): CoreAction => ({ type: T.MATH_OPTIONS_SET_FONT_SIZE, fontSize });
export const setLocale = (locale: Locale): CoreAction => ({ type: T.MATH_OPTIONS_SET_LOCALE, locale });
export const setLocaleOptionVisible = (visible: boolean): CoreAction => ({
  type: T.MATH_OPTIONS_SET_LOCALE_VISIBLE,
  visible,
});
/**
 * Sets one flag per action; the option names are the same three words that serve as an item's
 * predType in the catalogue.
 */
export const setPredictionOption = (option: "math" | "chemistry" | "formulas", flag: boolean): CoreAction => ({
  type: T.MATH_OPTIONS_SET_PREDICTION_OPTION,
  option,
  flag,
});
export const setSpeechEngine = (engine: string): CoreAction => ({ type: T.MATH_OPTIONS_SET_SPEECH_ENGINE, engine });
export const setHiddenLocales = (hiddenLocales: readonly Locale[]): CoreAction => ({
  type: T.MATH_OPTIONS_SET_HIDDEN_LOCALES,
  hiddenLocales,
});
export const setDisabledOptionsNavigation = (items: readonly Pages[]): CoreAction => ({
  type: T.SET_DISABLED_OPTIONS_NAVIGATION,
  items,
});
export const sendFeedbackClicked = (): CoreAction => ({ type: T.SEND_FEEDBACK_CLICKED });
export const hideFeedback = (hide: boolean): CoreAction => ({ type: T.HIDE_OPTIONS_FEEDBACK, hide });
export const hideCustomOption = (id: string, state: boolean): CoreAction => ({ type: T.HIDE_CUSTOM_OPTION, id, state });
export const setProfileOption = (key: string, value: unknown): CoreAction => ({
  type: T.PROFILE_SET_OPTION,
  key,
  value,
});
export const setProfileImageError = (value: boolean): CoreAction => ({ type: T.PROFILE_SET_IMAGE_ERROR, value });
export const setVoice = (voice: unknown): CoreAction => ({ type: T.SPEECH_OPTIONS_SET_VOICE, voice });
export const setAutoplaySR = (state: boolean): CoreAction => ({ type: T.SPEECH_OPTIONS_SET_AUTOPLAY_SR, state });
export const setSpeechSpeed = (speed: number): CoreAction => ({ type: T.SPEECH_OPTIONS_SET_SPEECH_SPEED, speed });
export const hideSpeechAutoplaySSR = (state: boolean): CoreAction => ({
  type: T.SPEECH_OPTIONS_SET_HIDE_SPEECH_AUTOPLAY_SSR,
  state,
});
/**
 * Takes one id or a list and passes it on unchanged, so whatever handles the action must accept
 * both forms.
 */
export const toggleFeature = (id: string | readonly string[], on: boolean): CoreAction => ({
  type: T.OPTIONS_TOGGLE_FEATURES,
  id,
  on,
});
export const setDisabledFeatures = (features: readonly string[]): CoreAction => ({
  type: T.OPTIONS_SET_DISABLED_FEATURES,
  features,
});
/** Replaces the feature registry first; the action carries only each feature's name. */
export function setCustomFeatures(features: readonly CustomFeature[]): CoreAction {
  // As with the custom panels, the replacement happens while the action is being built, before any
  // reducer runs.
  return { type: T.OPTIONS_SET_CUSTOM_FEATURES, features: replaceCustomFeatures(features) };
}
export const resetToggledFeatures = (): CoreAction => ({ type: T.RESET_TOGGLED_FEATURES });
