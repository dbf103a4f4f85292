export { getCurrentCatalogue, getNameLookup, setCatalogueLocale } from "./catalogue";
export type { CatalogueLanguage, CatalogueOverrides } from "./languages";
export type { Catalogue, CatalogueItem, CatalogueItemId, NameLookup, PredictionType } from "./types";
