// Turns the locale's dictionary into the items the popup draws: nothing sorted, merged or dropped.
import { getCurrentCatalogue } from "../catalogue";
import { ItemInsertType } from "../core";
import { PALETTE_CATEGORIES, selectPaletteDictionary } from "./paletteDictionary";
import type { PaletteData, PaletteItem } from "./paletteItem";

/** Also makes the locale's item table the catalogue's current one. */
export function buildPaletteData(locale?: string): PaletteData {
  const dictionary = selectPaletteDictionary(locale);
  const table = getCurrentCatalogue(locale);
  const data: PaletteData = { general: [], symbols: [], layout: [], formulas: [] };
  for (const category of PALETTE_CATEGORIES) {
    for (const { name, ids } of dictionary[category]) {
      for (const id of ids) {
        const record = table[id];
        if (!record) throw new Error(`The palette's ${category} name "${name}" lists ${id}, which has no item`);
        const item: PaletteItem = {
          ...record,
          name,
          type: record.command ? ItemInsertType.MathquillCommand : ItemInsertType.LaTeX,
        };
        data[category].push(item);
      }
    }
  }
  return data;
}
