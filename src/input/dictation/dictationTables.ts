// Which language the recognisers listen in, which cloud region they reach, and the spoken line breaks.
import { pageSetting } from "../../core";

const RECOGNITION_LANGUAGES: Readonly<Record<string, string>> = {
  enUS: "en-US",
  enGB: "en-GB",
  es: "es-ES",
  fr: "fr-FR",
  it: "it-IT",
  nb: "nb-NO",
  // Nynorsk is recognised as Bokmål.
  nn: "nb-NO",
  da: "da-DK",
  sv: "sv-SE",
};

export function recognitionLanguage(locale: string): string {
  return Object.hasOwn(RECOGNITION_LANGUAGES, locale) ? (RECOGNITION_LANGUAGES[locale] as string) : "en-US";
}

export interface CloudRegion {
  azureRegion: string;
  /** The subscription key, a build setting; never logged. */
  key: string;
}

export function cloudRegion(region: string): CloudRegion {
  return region === "EU"
    ? { azureRegion: "westeurope", key: pageSetting("VITE_ORVANTA_SPEECH_KEY_EU") }
    : { azureRegion: "eastus", key: pageSetting("VITE_ORVANTA_SPEECH_KEY_US") };
}

/** Compared with a whole interim text, exactly as written. */
export const NEW_LINE_PHRASES: readonly string[] = [
  "new line",
  "newline",
  "new lines",
  "nueva línea",
  "nueva linea",
  "nouvelle ligne",
  "nuova linea",
  "ny linje",
  "ny rad",
];
