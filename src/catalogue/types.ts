/** The kind of an item; prediction offers it only while the filter flag of that name is set. */
export type PredictionType = "math" | "chemistry" | "formulas";

/** A family prefix and a number, "pal01", "math37_1", "chem290", "form440", or a Norwegian "nb_math286". */
export type CatalogueItemId = string;

export interface CatalogueItem {
  latex: string;
  command?: string;
  keystroke?: string;
  displayLatex?: string;
  predType: PredictionType;
}

export type Catalogue = Readonly<Record<CatalogueItemId, Readonly<CatalogueItem>>>;
/** Name (letter case kept) to the ids of the items that bear it. */
export type NameLookup = Readonly<Record<string, readonly CatalogueItemId[]>>;

/** Where a source row comes from: quoted as is, derived from a stated rule, or written by us. */
export type Provenance = "given" | "rule" | "authored";
export const PROVENANCES: readonly Provenance[] = ["given", "rule", "authored"];

/** The eight catalogue languages, by the code that names their source files. */
export type CatalogueLanguageCode = "en" | "es" | "fr" | "it" | "nb" | "nn" | "sv" | "da";
export const LANGUAGE_CODES: readonly CatalogueLanguageCode[] = ["en", "es", "fr", "it", "nb", "nn", "sv", "da"];
