// The catalogue's source tables, read once when the page loads. The validator reads the same files.
import itemsText from "./data/items.tsv?raw";
import namesDa from "./data/names.da.tsv?raw";
import namesEn from "./data/names.en.tsv?raw";
import namesEs from "./data/names.es.tsv?raw";
import namesFr from "./data/names.fr.tsv?raw";
import namesIt from "./data/names.it.tsv?raw";
import namesNb from "./data/names.nb.tsv?raw";
import namesNn from "./data/names.nn.tsv?raw";
import namesSv from "./data/names.sv.tsv?raw";
import overridesText from "./data/overrides.tsv?raw";
import type { CatalogueLanguageCode } from "./types";

export const ITEM_COLUMNS = ["id", "predType", "latex", "command", "keystroke", "displayLatex", "provenance"] as const;
export const OVERRIDE_COLUMNS = ["language", "id", "latex", "predType", "provenance"] as const;
export const NAME_COLUMNS = ["name", "ids", "provenance"] as const;
/** The palette search dictionaries' tables (src/palettes/data); row order is display order. */
export const PALETTE_COLUMNS = ["category", "name", "ids", "provenance"] as const;

export interface SourceTexts {
  items: string;
  overrides: string;
  names: Record<CatalogueLanguageCode, string>;
}

export const SOURCE_TEXTS: SourceTexts = {
  items: itemsText,
  overrides: overridesText,
  names: { en: namesEn, es: namesEs, fr: namesFr, it: namesIt, nb: namesNb, nn: namesNn, sv: namesSv, da: namesDa },
};
