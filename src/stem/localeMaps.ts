import { Locale } from "../core";

/** The language key of the periodic table's element data; nothing means English. */
export function toElementDataLocale(locale: string): string | undefined {
  if (locale === Locale.enUS || locale === Locale.enGB) return undefined;
  if (locale === Locale.nb || locale === Locale.nn) return "no";
  return locale;
}

const DESMOS_LANGUAGES: Record<string, string> = {
  enus: "en",
  engb: "en-GB",
  es: "es-ES",
  fr: "fr",
  it: "it",
  nn: "no",
  nb: "no",
  sv: "sv-SE",
};

/** The language handed to the graphing calculator for a locale, compared case-insensitively. */
export function toDesmosLanguage(locale: string): string {
  return DESMOS_LANGUAGES[String(locale).toLowerCase()] ?? "en";
}
