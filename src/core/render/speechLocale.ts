import { Locale } from "../config/locale";
import type { SpeechLocale } from "./speechEngine";

// Exact names first; the Romance languages also come as regional tags ("fr-CA").
const EXACT = new Map<string, SpeechLocale>([
  [Locale.enGB, "en"],
  [Locale.enUS, "en"],
  [Locale.nb, "nb"],
  ["no", "nb"],
  [Locale.nn, "nn"],
  [Locale.da, "da"],
  [Locale.sv, "sv"],
]);
const BY_LANGUAGE: readonly SpeechLocale[] = ["fr", "es", "it"];

/** The speech language of a user-interface locale or language tag; English for anything unknown. */
export function toSpeechLocale(locale: string | undefined): SpeechLocale {
  if (locale === undefined) return "en";
  return (
    EXACT.get(locale) ??
    BY_LANGUAGE.find((language) => locale === language || locale.startsWith(`${language}-`)) ??
    "en"
  );
}
