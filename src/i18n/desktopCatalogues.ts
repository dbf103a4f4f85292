// The desktop catalogues as the sign-in page and the toolbar window's desktop widgets pick them by locale.
import enGB from "./desktop/enGB.generated.json";
import { type FullDesktopTableKey, fullDesktopTables } from "./fullDesktopTables";
import type { MessageCatalogue } from "./messageDescriptor";

export type DesktopMessageCatalogue = MessageCatalogue;

export type DesktopCatalogueKey = FullDesktopTableKey | "enGB";

/** By catalogue key. The British table holds its two entries only and is not merged with the US one. */
export const desktopMessageCatalogues: Readonly<Record<DesktopCatalogueKey, DesktopMessageCatalogue>> = Object.freeze({
  enUS: fullDesktopTables.enUS,
  enGB: enGB as DesktopMessageCatalogue,
  es: fullDesktopTables.es,
  fr: fullDesktopTables.fr,
  it: fullDesktopTables.it,
  da: fullDesktopTables.da,
  sv: fullDesktopTables.sv,
  nb: fullDesktopTables.nb,
  nnNO: fullDesktopTables.nnNO,
});

/** The page-global `locale` when it is a non-empty text, else "enUS"; read at each call. */
export function getAppLocale(): string {
  const value = (globalThis as { locale?: unknown }).locale;
  return typeof value === "string" && value !== "" ? value : "enUS";
}

const EXACT_TAGS: Readonly<Record<string, string>> = {
  enUS: "en-US",
  enGB: "en-GB",
  no: "nb",
  nn: "nn-NO",
  nnNO: "nn-NO",
};

/** The language tag of a locale id or tag; case-sensitive, US English for anything unknown. */
export function toBcp47Locale(locale: string = getAppLocale()): string {
  if (Object.hasOwn(EXACT_TAGS, locale)) return EXACT_TAGS[locale];
  for (const language of ["fr", "es", "it", "da", "sv", "nb"]) {
    if (locale === language || locale.startsWith(`${language}-`)) return language;
  }
  if (locale.startsWith("no-")) return "nb";
  if (locale.startsWith("nn-")) return "nn-NO";
  return "en-US";
}

const KEY_OF_TAG: Readonly<Record<string, DesktopCatalogueKey>> = {
  "en-US": "enUS",
  "en-GB": "enGB",
  es: "es",
  fr: "fr",
  it: "it",
  da: "da",
  sv: "sv",
  nb: "nb",
  "nn-NO": "nnNO",
};

/** The catalogue key that belongs to a locale. */
export function desktopCatalogueKey(locale?: string): DesktopCatalogueKey {
  return KEY_OF_TAG[toBcp47Locale(locale)] ?? "enUS";
}

/** The desktop catalogue of a locale: the US table for any locale without its own. */
export function selectDesktopMessages(locale?: string): DesktopMessageCatalogue {
  return desktopMessageCatalogues[desktopCatalogueKey(locale)];
}

function formatsNumbersFor(tag: string): boolean {
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0;
  } catch {
    return false;
  }
}

/** The formatting tag of a locale: as `toBcp47Locale`, with "nn-NO" falling back to "nb" where it cannot be formatted. */
export function toIntlLocale(locale?: string, supports: (tag: string) => boolean = formatsNumbersFor): string {
  const tag = toBcp47Locale(locale);
  return tag === "nn-NO" && !supports(tag) ? "nb" : tag;
}
