// The eight language views: the item table with each language's overrides laid over it, and its names.
import { ITEM_COLUMNS, NAME_COLUMNS, OVERRIDE_COLUMNS, type SourceTexts } from "./sourceTables";
import { parseTsv, splitIds, type TsvTable } from "./tsv";
import {
  type Catalogue,
  type CatalogueItem,
  type CatalogueItemId,
  type CatalogueLanguageCode,
  LANGUAGE_CODES,
  type NameLookup,
  type PredictionType,
} from "./types";

export interface CatalogueLanguage {
  lookup: NameLookup;
  data: Catalogue;
}

/** Records that replace or extend the item table in one language. */
export type CatalogueOverrides = Readonly<Record<CatalogueItemId, Readonly<CatalogueItem>>>;

export interface BuiltCatalogue {
  items: Catalogue;
  overrides: Record<CatalogueLanguageCode, CatalogueOverrides>;
  languages: Record<CatalogueLanguageCode, CatalogueLanguage>;
}

function readable(table: TsvTable): TsvTable {
  if (table.errors.length > 0) throw new Error(`Catalogue table unreadable: ${table.errors.join("; ")}`);
  return table;
}

/** A record with its fields in the catalogue's order; empty cells are absent fields. */
function record(cells: Record<string, string>): Readonly<CatalogueItem> {
  const item: CatalogueItem = { latex: cells.latex } as CatalogueItem;
  if (cells.command) item.command = cells.command;
  if (cells.keystroke) item.keystroke = cells.keystroke;
  if (cells.displayLatex) item.displayLatex = cells.displayLatex;
  item.predType = cells.predType as PredictionType;
  return Object.freeze(item);
}

export function buildCatalogue(texts: SourceTexts): BuiltCatalogue {
  const items: Record<CatalogueItemId, Readonly<CatalogueItem>> = {};
  for (const { cells } of readable(parseTsv("items.tsv", texts.items, ITEM_COLUMNS)).rows) {
    items[cells.id] = record(cells);
  }
  Object.freeze(items);

  const overrideRows = readable(parseTsv("overrides.tsv", texts.overrides, OVERRIDE_COLUMNS)).rows;
  const overrides = {} as Record<CatalogueLanguageCode, CatalogueOverrides>;
  const languages = {} as Record<CatalogueLanguageCode, CatalogueLanguage>;
  for (const code of LANGUAGE_CODES) {
    const own: Record<CatalogueItemId, Readonly<CatalogueItem>> = {};
    for (const { cells } of overrideRows) if (cells.language === code) own[cells.id] = record(cells);
    overrides[code] = Object.freeze(own);
    // Spreading keeps the item table's order; a replaced id keeps its place and an added one goes last.
    const data = Object.freeze({ ...items, ...own });
    const lookup: Record<string, readonly CatalogueItemId[]> = {};
    for (const { cells } of readable(parseTsv(`names.${code}.tsv`, texts.names[code], NAME_COLUMNS)).rows) {
      lookup[cells.name] = Object.freeze(splitIds(cells.ids));
    }
    languages[code] = Object.freeze({ lookup: Object.freeze(lookup), data });
  }
  return { items, overrides, languages };
}

const LOCALE_LANGUAGES: Readonly<Record<string, CatalogueLanguageCode>> = {
  es: "es",
  fr: "fr",
  it: "it",
  nb: "nb",
  nn: "nn",
  sv: "sv",
  da: "da",
};

/** The language a locale value chooses: the seven exact values, English for every other one. */
export function languageOfLocale(locale?: string): CatalogueLanguageCode {
  return (locale !== undefined && Object.hasOwn(LOCALE_LANGUAGES, locale) && LOCALE_LANGUAGES[locale]) || "en";
}
