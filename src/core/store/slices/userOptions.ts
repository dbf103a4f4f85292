/*
 * Holds the user's maths, speech, toolbar and profile options in four reducers. One
 * OPTIONS_LOAD_SETTINGS action feeds them all: maths and speech read its options record, profile
 * reads its profile record and toolbar reads its list of disabled features. Fields loaded from the
 * two records are overwritten even when the record lacks them, in which case they become
 * undefined, whereas an absent feature list keeps the current set. The other actions change a
 * single field or a related group.
 */
import { Locale } from "../../config/locale";
import { FontSize } from "../../fontSize";
import type { PredictionFilter } from "../../prediction/predictionOptions";
import * as T from "../actionTypes";
import type { CoreAction } from "../types";

/** The settings record carried by OPTIONS_LOAD_SETTINGS. */
export interface LoadedOptions {
  fontSize?: FontSize;
  locale?: Locale;
  speechEngine?: string;
  math?: boolean;
  chemistry?: boolean;
  formulas?: boolean;
  voice?: unknown;
  speechSpeed?: number;
  autoplaySR?: boolean;
  mathSolver?: Record<string, unknown>;
  /**
   * Further settings are accepted but typed unknown, so a reader has to narrow them before use.
   */
  [field: string]: unknown;
}

export interface MathOptionsState {
  fontSize: FontSize;
  locale: Locale;
  /** "auto", "clearspeak" or "mathspeak". */
  speechEngine: string;
  prediction: PredictionFilter;
  showLocaleOption: boolean;
  hiddenLocales: Locale[];
}

export const initialMathOptionsState: MathOptionsState = {
  fontSize: FontSize.Regular,
  locale: Locale.enUS,
  speechEngine: "auto",
  prediction: { math: true, chemistry: true, formulas: true },
  showLocaleOption: true,
  hiddenLocales: [],
};

/** A hidden locale gives way to US English. */
function visibleLocale(locale: Locale, hiddenLocales: readonly Locale[]): Locale {
  // US English comes back even when the list contains it, because there is no further fallback.
  return hiddenLocales.includes(locale) ? Locale.enUS : locale;
}

export function mathOptionsReducer(
  state: MathOptionsState = initialMathOptionsState,
  action: CoreAction,
): MathOptionsState {
  switch (action.type) {
    case T.OPTIONS_LOAD_SETTINGS: {
      // A missing record counts as an empty one. The casts below cover values that may be
      // undefined, so an absent fontSize replaces the current size with undefined. Under
      // prediction the three named flags are replaced and any other key stays.
      const options: LoadedOptions = action.options ?? {};
      return {
        ...state,
        speechEngine: options.speechEngine as string,
        fontSize: options.fontSize as FontSize,
        locale: visibleLocale(options.locale as Locale, state.hiddenLocales),
        prediction: {
          ...state.prediction,
          math: options.math,
          chemistry: options.chemistry,
          formulas: options.formulas,
        },
      };
    }
    case T.MATH_OPTIONS_SET_PREDICTION_OPTION:
      return { ...state, prediction: { ...state.prediction, [action.option]: action.flag } };
    case T.MATH_OPTIONS_SET_FONT_SIZE:
      return { ...state, fontSize: action.fontSize };
    case T.MATH_OPTIONS_SET_LOCALE:
      // A request for a hidden locale is not ignored but switches to US English. With fr hidden
      // and es in use, asking for fr gives enUS, not es.
      return { ...state, locale: visibleLocale(action.locale, state.hiddenLocales) };
    case T.MATH_OPTIONS_SET_LOCALE_VISIBLE:
      return { ...state, showLocaleOption: action.visible };
    case T.MATH_OPTIONS_SET_SPEECH_ENGINE:
      return { ...state, speechEngine: action.engine };
    case T.MATH_OPTIONS_SET_HIDDEN_LOCALES: {
      // The copy detaches the state from the caller's array, and an absent list becomes an empty
      // one. The new list is applied to the current locale in the same step, so hiding fr while it
      // is in use gives enUS at once. Unhiding it later does not bring fr back.
      const hiddenLocales: Locale[] = [...(action.hiddenLocales ?? [])];
      return { ...state, hiddenLocales, locale: visibleLocale(state.locale, hiddenLocales) };
    }
    default:
      return state;
  }
}

export interface SpeechOptionsState {
  /** A voice record of speech output, passed on whole; null until the settings give one. */
  voice: unknown;
  autoplaySR: boolean;
  speechSpeed: number;
  hideSpeechAutoplaySSR: boolean;
}

export const initialSpeechOptionsState: SpeechOptionsState = {
  voice: null,
  autoplaySR: false,
  speechSpeed: 50,
  hideSpeechAutoplaySSR: false,
};

export function speechOptionsReducer(
  state: SpeechOptionsState = initialSpeechOptionsState,
  action: CoreAction,
): SpeechOptionsState {
  switch (action.type) {
    case T.OPTIONS_LOAD_SETTINGS: {
      // A record without a voice gives undefined here, while the initial state has null, so a test
      // for a missing voice has to accept both.
      const options: LoadedOptions = action.options ?? {};
      return {
        ...state,
        voice: options.voice,
        autoplaySR: options.autoplaySR as boolean,
        speechSpeed: options.speechSpeed as number,
      };
    }
    case T.SPEECH_OPTIONS_SET_VOICE:
      return { ...state, voice: action.voice };
    case T.SPEECH_OPTIONS_SET_AUTOPLAY_SR:
      return { ...state, autoplaySR: action.state };
    case T.SPEECH_OPTIONS_SET_SPEECH_SPEED:
      return { ...state, speechSpeed: action.speed };
    case T.SPEECH_OPTIONS_SET_HIDE_SPEECH_AUTOPLAY_SSR:
      return { ...state, hideSpeechAutoplaySSR: action.state };
    default:
      return state;
  }
}

/** A set of feature ids, each mapped to true. */
export type FeatureSet = Record<string, true>;

/**
 * The two disabled sets are kept apart so that loading, toggling or resetting the user's set
 * cannot switch on a feature the host has switched off.
 */
export interface ToolbarOptionsState {
  /** Switched off in the user's settings or by a toggle. */
  disabledFeatures: FeatureSet;
  /** Switched off by the host for this run of the page. */
  sessionDisabledFeatures: FeatureSet;
  /** Host feature id to its display name. */
  customFeatures: Record<string, string>;
}

export const initialToolbarOptionsState: ToolbarOptionsState = {
  disabledFeatures: {},
  sessionDisabledFeatures: {},
  customFeatures: {},
};

function idList(ids: string | readonly string[] | undefined): string[] {
  if (ids === undefined) return [];
  // A string has to be told apart first, because spreading it would split graph into five single
  // letters. A list is copied, so the result can be changed without touching the action.
  return typeof ids === "string" ? [ids] : [...ids];
}

function featureSet(ids: string | readonly string[] | undefined): FeatureSet {
  // Repeated ids fall onto the same key, so graph given twice yields one entry.
  return Object.fromEntries(idList(ids).map((id) => [id, true as const]));
}

export function toolbarOptionsReducer(
  state: ToolbarOptionsState = initialToolbarOptionsState,
  action: CoreAction,
): ToolbarOptionsState {
  switch (action.type) {
    case T.OPTIONS_LOAD_SETTINGS:
      // An absent list says nothing about features and keeps the same state object, while an empty
      // list says that none is disabled and clears the set.
      return action.disabledFeatures === undefined
        ? state
        : { ...state, disabledFeatures: featureSet(action.disabledFeatures) };
    case T.OPTIONS_SET_DISABLED_FEATURES:
      return { ...state, sessionDisabledFeatures: featureSet(action.features) };
    case T.OPTIONS_TOGGLE_FEATURES: {
      const ids = idList(action.id);
      if (action.on) {
        // The set is copied before keys are deleted, since the previous state object may still be
        // in use elsewhere. Deleting an id that is not in the set does nothing.
        const disabledFeatures = { ...state.disabledFeatures };
        for (const id of ids) delete disabledFeatures[id];
        return { ...state, disabledFeatures };
      }
      return { ...state, disabledFeatures: { ...state.disabledFeatures, ...featureSet(ids) } };
    }
    case T.RESET_TOGGLED_FEATURES:
      // Features disabled by the loaded settings are cleared too, because they share this set with
      // the toggled ones.
      return { ...state, disabledFeatures: {} };
    case T.OPTIONS_SET_CUSTOM_FEATURES:
      // The new names replace the whole map, so names from an earlier call are not kept.
      return { ...state, customFeatures: { ...action.features } };
    default:
      return state;
  }
}

export interface ProfileState {
  displayName?: string;
  provider?: string;
  profilePhoto?: string;
  /** "student" or "teacher". */
  type: string;
  showErrors: boolean;
  /** The profile photo failed to load. */
  imageError: boolean;
  /**
   * Separate from the locale in the maths options: loading settings does not change it, and no
   * list of hidden locales is applied to it.
   */
  locale: string;
  firstName?: string;
  lastName?: string;
  state?: string;
  district?: string;
  grade?: string;
  country?: string;
  email?: string;
  [field: string]: unknown;
}

export const initialProfileState: ProfileState = {
  type: "student",
  showErrors: false,
  imageError: false,
  locale: Locale.enUS,
};

export function profileReducer(state: ProfileState = initialProfileState, action: CoreAction): ProfileState {
  switch (action.type) {
    case T.OPTIONS_LOAD_SETTINGS: {
      // The image error is reset along with the new photo, so an earlier failure does not count
      // against a picture that has not been tried yet.
      const profile = action.profile ?? {};
      return {
        ...state,
        displayName: profile.displayName,
        provider: profile.provider,
        profilePhoto: profile.profilePhoto,
        type: profile.profileType,
        imageError: false,
      };
    }
    case T.OPTIONS_SET_PROFILE_OPTIONS: {
      // The profile's state field is renamed because a local of that name would hide the reducer's
      // own state, and the spread below would then copy the wrong value.
      const { firstName, lastName, state: region, district, grade, country, email, profileType } = action;
      // The group is written as a whole, so a field left out of the action becomes undefined.
      // Display name, photo and locale are kept.
      return { ...state, firstName, lastName, state: region, district, grade, country, email, type: profileType };
    }
    case T.PROFILE_SET_OPTION:
      // The key is taken from the action as it is, so a key of grade changes grade alone and an
      // unknown key adds a new field.
      return { ...state, [action.key]: action.value };
    case T.PROFILE_SET_SHOW_ERRORS:
      return { ...state, showErrors: action.value };
    case T.PROFILE_SET_IMAGE_ERROR:
      return { ...state, imageError: action.value };
    case T.PROFILE_SET_LOCALE:
      return { ...state, locale: action.locale };
    default:
      return state;
  }
}
