import type { CatalogueItem } from "../catalogue";
import type { ItemInsertType } from "../core";

/** The item the palette popup and its favourites tab hand to the editor: a catalogue record with its palette name. */
export interface PaletteItem extends CatalogueItem {
  /** The item's search name in the user's language. */
  name: string;
  /** MathquillCommand when the item has a command, else LaTeX. */
  type: ItemInsertType;
  [field: string]: unknown;
}

/** The four category lists of one locale, one item per (name, id) pair in dictionary order. */
export interface PaletteData {
  general: PaletteItem[];
  symbols: PaletteItem[];
  layout: PaletteItem[];
  formulas: PaletteItem[];
}
