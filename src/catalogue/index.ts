export { getCurrentCatalogue, getNameLookup, setCatalogueLocale } from "./catalogue";
export type { CatalogueLanguage, CatalogueOverrides } from "./languages";
export { languageOfLocale } from "./languages";
export { PALETTE_COLUMNS } from "./sourceTables";
export { parseTsv, splitIds, type TsvRow } from "./tsv";
export type {
  Catalogue,
  CatalogueItem,
  CatalogueItemId,
  CatalogueLanguageCode,
  NameLookup,
  PredictionType,
} from "./types";
export { LANGUAGE_CODES } from "./types";
