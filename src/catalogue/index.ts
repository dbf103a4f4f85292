export type { Catalogue, CatalogueItem, NameLookup } from "./catalogue";
export { getCurrentCatalogue, getNameLookup, setCatalogueLocale } from "./catalogue";
