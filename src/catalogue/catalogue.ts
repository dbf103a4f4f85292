// The catalogue's operations: the locale's name table, and the one current item table (a cache of one).
import { buildCatalogue, type CatalogueLanguage, languageOfLocale } from "./languages";
import { SOURCE_TEXTS } from "./sourceTables";
import type { Catalogue, NameLookup } from "./types";

const BUILT = buildCatalogue(SOURCE_TEXTS);

export function selectCatalogueLanguage(locale?: string): CatalogueLanguage {
  return BUILT.languages[languageOfLocale(locale)];
}

let cachedLocale: string | undefined;
let cachedTable: Catalogue | undefined;

/** Makes the locale's item table current and returns it; the cached locale value returns the held table. */
export function setCatalogueLocale(locale: string): Catalogue {
  if (cachedTable !== undefined && cachedLocale === locale) return cachedTable;
  cachedTable = selectCatalogueLanguage(locale).data;
  cachedLocale = locale;
  return cachedTable;
}

/** The current item table; a locale other than the cached one switches it first, none keeps it. */
export function getCurrentCatalogue(locale?: string): Catalogue {
  if (!locale) return cachedTable ?? setCatalogueLocale("enUS");
  return setCatalogueLocale(locale);
}

export function getNameLookup(locale?: string): NameLookup {
  return selectCatalogueLanguage(locale).lookup;
}

/** The built item table and views, for the validator and the tests. */
export function getBuiltCatalogue(): typeof BUILT {
  return BUILT;
}

/** What the cache holds: the locale value it was filled under and its table. */
export function getCatalogueCache(): { locale: string | undefined; table: Catalogue | undefined } {
  return { locale: cachedLocale, table: cachedTable };
}
