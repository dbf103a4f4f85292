// The palette search dictionaries, read from their source tables once when the page loads, and the choice of one
// for a locale.
import {
  type CatalogueItemId,
  type CatalogueLanguageCode,
  LANGUAGE_CODES,
  languageOfLocale,
  PALETTE_COLUMNS,
  parseTsv,
  splitIds,
} from "../catalogue";
import { PALETTE_TEXTS } from "./data/paletteTexts";

export const PALETTE_CATEGORIES = ["general", "symbols", "layout", "formulas"] as const;
export type PaletteCategory = (typeof PALETTE_CATEGORIES)[number];

/** One name of a category and the items it stands for, in display order. */
export interface PaletteEntry {
  name: string;
  ids: readonly CatalogueItemId[];
}

export type PaletteSearchDictionary = Readonly<Record<PaletteCategory, readonly PaletteEntry[]>>;

/** Every catalogue language has a dictionary; a locale without one of its own is served by the English one. */
export const PALETTE_DICTIONARY_LANGUAGES: readonly CatalogueLanguageCode[] = LANGUAGE_CODES;

export function readPaletteDictionary(file: string, text: string): PaletteSearchDictionary {
  const table = parseTsv(file, text, PALETTE_COLUMNS);
  if (table.errors.length > 0) throw new Error(`Palette dictionary unreadable: ${table.errors.join("; ")}`);
  const dictionary: Record<PaletteCategory, PaletteEntry[]> = { general: [], symbols: [], layout: [], formulas: [] };
  for (const { line, cells } of table.rows) {
    const category = cells.category as PaletteCategory;
    if (!PALETTE_CATEGORIES.includes(category)) throw new Error(`${file}:${line}: not a category: ${category}`);
    dictionary[category].push(Object.freeze({ name: cells.name, ids: Object.freeze(splitIds(cells.ids)) }));
  }
  for (const category of PALETTE_CATEGORIES) Object.freeze(dictionary[category]);
  return Object.freeze(dictionary);
}

const DICTIONARIES: Partial<Record<CatalogueLanguageCode, PaletteSearchDictionary>> = Object.fromEntries(
  PALETTE_DICTIONARY_LANGUAGES.map((code) => [code, readPaletteDictionary(`palette.${code}.tsv`, PALETTE_TEXTS[code])]),
);

/** "es", "fr", "it", "nb", "nn", "sv" and "da" choose their own dictionary; every other locale the English one. */
export function selectPaletteDictionary(locale?: string): PaletteSearchDictionary {
  return DICTIONARIES[languageOfLocale(locale)] ?? (DICTIONARIES.en as PaletteSearchDictionary);
}
