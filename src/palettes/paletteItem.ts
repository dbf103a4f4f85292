import type { ItemInsertType } from "../core";

/** The item the palette popup and its favourites tab hand to the editor. */
export interface PaletteItem {
  /** The item's search name in the user's language. */
  name: string;
  latex: string;
  command?: string;
  keystroke?: string;
  /** MathquillCommand when the item has a command, else LaTeX. */
  type: ItemInsertType;
  [field: string]: unknown;
}
