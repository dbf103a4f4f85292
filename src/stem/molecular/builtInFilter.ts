// The molecular name filter's built-in list: the texts of its source table (molecularFilterList.json).
import { addMolecularFilterWords } from "../../core";
import table from "./molecularFilterList.json";

export const builtInFilterWords = (): string[] => table.entries.map((entry) => entry.text);

/** Run at page start, before any suggestion can be shown. */
export function setUpMolecularFilter(): void {
  addMolecularFilterWords(builtInFilterWords());
}
