/** The speech rule set of spoken maths. */
export enum SpeechEngine {
  /** ClearSpeak, or MathSpeak where the language has only that; the other set when the first says nothing. */
  Automatic = "auto",
  Clearspeak = "clearspeak",
  Mathspeak = "mathspeak",
}

/** A rule set as the speech rule engine names it. */
export type SpeechDomain = "clearspeak" | "mathspeak";

/** The languages that the speech rule engine speaks for us. */
export type SpeechLocale = "en" | "fr" | "es" | "it" | "nb" | "nn" | "da" | "sv";

export interface SpeechOptions {
  domain: SpeechDomain;
  style: "default";
  locale: SpeechLocale;
}

/** A replacement for the speech rule engine, installed for the whole page. */
export interface CustomSpeechProvider {
  getSpeech(mathML: string, options: SpeechOptions): string | Promise<string>;
}
