import { Locale } from "../../core";

/** The supported locales in the order they are tested. */
export const SUPPORTED_LOCALES: readonly Locale[] = [
  Locale.enGB,
  Locale.enUS,
  Locale.es,
  Locale.fr,
  Locale.it,
  Locale.nb,
  Locale.nn,
  Locale.da,
  Locale.sv,
];

/** The locale of one preferred-language tag, or undefined. Comparisons are case-sensitive. */
export function localeOfLanguageTag(tag: string): Locale | undefined {
  if (typeof tag !== "string") return undefined;
  const joined = tag.replace("-", "");
  if (joined === Locale.enUS || joined === Locale.enGB) return joined;
  const language = tag.slice(0, 2);
  // Any other English (en-AU, en-IN, plain "en") is still English.
  if (language === "en") return Locale.enUS;
  return SUPPORTED_LOCALES.find((locale) => locale === language);
}

/** The locales found in the tags, in the tags' order. */
export function localesOfLanguageTags(tags: readonly string[] | null | undefined): Locale[] {
  if (!Array.isArray(tags)) return [];
  return tags.map(localeOfLanguageTag).filter((locale): locale is Locale => locale !== undefined);
}

/** The user-interface locale for the system's preferred languages: the first tag that has one, else "enUS". */
export function chooseLocale(tags: readonly string[] | null | undefined): Locale {
  return localesOfLanguageTags(tags)[0] ?? Locale.enUS;
}
