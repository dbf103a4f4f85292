// What the maths and speech options panes are handed from the core store: the values they show, the dispatchers of
// their changes and the message formatter of the user's language. A change of locale also sets the chosen voice to
// the new locale's default voice.
import type { ComponentType } from "react";
import { connect } from "react-redux";
import {
  type CoreDispatch,
  type CoreState,
  FontSize,
  type Locale,
  MATH_OPTIONS_SET_FONT_SIZE,
  MATH_OPTIONS_SET_LOCALE,
  MATH_OPTIONS_SET_PREDICTION_OPTION,
  MATH_OPTIONS_SET_SPEECH_ENGINE,
  POLYMORPHIC_PALETTE_SET_FILTER,
  SPEECH_OPTIONS_SET_AUTOPLAY_SR,
  SPEECH_OPTIONS_SET_SPEECH_SPEED,
  SPEECH_OPTIONS_SET_VOICE,
  saveSettings,
} from "../core";
import { useFormatMessage } from "../i18n";
import { LocaleDescriptions } from "../options/optionsEnums";
import { findVoiceByName, pickDefaultVoice } from "./voiceOptions";

/** The formatter of the nearest message context, which the options dialog sets to the user's language. */
export type PaneMessageFormatter = ReturnType<typeof useFormatMessage>;

export interface MathOptionsPaneState {
  fontSize: CoreState["mathOptions"]["fontSize"];
  prediction: CoreState["mathOptions"]["prediction"];
  locale: Locale;
  speechEngine: string;
  showLocaleOption: boolean;
  hiddenLocales: Locale[];
  FontSizes: typeof FontSize;
  LocaleDescriptions: typeof LocaleDescriptions;
}

export interface MathOptionsPaneDispatch {
  saveChanges(): void;
  setFontSize(size: FontSize): void;
  setPredictionOption(option: string, flag: boolean): void;
  /** Completes once the new locale's default voice is set (or dropped for a newer change). */
  setLocale(locale: Locale): Promise<void>;
  setSpeechEngine(engine: string): void;
}

export type MathOptionsPaneProps = MathOptionsPaneState &
  MathOptionsPaneDispatch & { formatMessage: PaneMessageFormatter };

export interface SpeechOptionsPaneState {
  locale: Locale;
  /** The chosen voice's name; none when no voice is chosen. */
  voiceName: string | undefined;
  autoplaySR: boolean;
  speechSpeed: number;
  hideSpeechAutoplaySSR: boolean;
}

export interface SpeechOptionsPaneDispatch {
  saveChanges(): void;
  /** The listed voice of that name, or none when the list is not built or lacks it. */
  setVoice(name: string): void;
  setAutoplaySR(flag: boolean): void;
  /** The value read as a decimal integer; a text that is not one gives not-a-number, which the player reads as unset. */
  setSpeechSpeed(value: string | number): void;
}

export type SpeechOptionsPaneProps = SpeechOptionsPaneState &
  SpeechOptionsPaneDispatch & { formatMessage: PaneMessageFormatter };

export function mapMathOptionsState(state: CoreState): MathOptionsPaneState {
  const { fontSize, prediction, locale, speechEngine, showLocaleOption, hiddenLocales } = state.mathOptions;
  return {
    fontSize,
    prediction,
    locale,
    speechEngine,
    showLocaleOption,
    hiddenLocales,
    FontSizes: FontSize,
    LocaleDescriptions,
  };
}

// Default-voice picks finish out of order; only the latest change of locale sets its voice.
let localeChanges = 0;

export function mapMathOptionsDispatch(dispatch: CoreDispatch): MathOptionsPaneDispatch {
  return {
    saveChanges: () => dispatch(saveSettings()),
    setFontSize: (fontSize) => dispatch({ type: MATH_OPTIONS_SET_FONT_SIZE, fontSize }),
    setPredictionOption: (option, flag) => dispatch({ type: MATH_OPTIONS_SET_PREDICTION_OPTION, option, flag }),
    async setLocale(locale) {
      const change = ++localeChanges;
      dispatch({ type: MATH_OPTIONS_SET_LOCALE, locale });
      dispatch({ type: POLYMORPHIC_PALETTE_SET_FILTER, filter: "" });
      const voice = await pickDefaultVoice(locale);
      if (change === localeChanges) dispatch({ type: SPEECH_OPTIONS_SET_VOICE, voice });
    },
    setSpeechEngine: (engine) => dispatch({ type: MATH_OPTIONS_SET_SPEECH_ENGINE, engine }),
  };
}

function voiceName(voice: unknown): string | undefined {
  if (voice === null || typeof voice !== "object") return undefined;
  const { name } = voice as { name?: unknown };
  return typeof name === "string" ? name : undefined;
}

export function mapSpeechOptionsState(state: CoreState): SpeechOptionsPaneState {
  const { voice, autoplaySR, speechSpeed, hideSpeechAutoplaySSR } = state.speechOptions;
  return {
    locale: state.mathOptions.locale,
    voiceName: voiceName(voice),
    autoplaySR,
    speechSpeed,
    hideSpeechAutoplaySSR,
  };
}

export function mapSpeechOptionsDispatch(dispatch: CoreDispatch): SpeechOptionsPaneDispatch {
  return {
    saveChanges: () => dispatch(saveSettings()),
    setVoice: (name) => dispatch({ type: SPEECH_OPTIONS_SET_VOICE, voice: findVoiceByName(name) }),
    setAutoplaySR: (state) => dispatch({ type: SPEECH_OPTIONS_SET_AUTOPLAY_SR, state }),
    setSpeechSpeed: (value) =>
      dispatch({ type: SPEECH_OPTIONS_SET_SPEECH_SPEED, speed: Number.parseInt(String(value), 10) }),
  };
}

function withFormatter<P extends { formatMessage: PaneMessageFormatter }>(Pane: ComponentType<P>) {
  return function FormattedPane(props: Omit<P, "formatMessage">) {
    const formatMessage = useFormatMessage();
    return <Pane {...(props as P)} formatMessage={formatMessage} />;
  };
}

/** The maths options pane bound to the core store. */
export function connectMathOptionsPane(Pane: ComponentType<MathOptionsPaneProps>) {
  return connect(mapMathOptionsState, mapMathOptionsDispatch)(withFormatter(Pane));
}

/** The speech options pane bound to the core store. */
export function connectSpeechOptionsPane(Pane: ComponentType<SpeechOptionsPaneProps>) {
  return connect(mapSpeechOptionsState, mapSpeechOptionsDispatch)(withFormatter(Pane));
}
