// The names the molecular viewer never offers as suggestions. Lookups ignore it: a name typed in full is searched.

const blocked = new Set<string>();

/** The one rule for every text the filter stores or is asked about; the same in every language (no Turkish dotless i). */
export const filterCase = (text: string): string => text.toLowerCase();

/** The page's one set of blocked names, stored lower-cased; it only grows. */
export const MolecularNameFilter = {
  /** Exact whole-text membership; the caller lower-cases first. */
  has: (text: string): boolean => blocked.has(text),
  get size(): number {
    return blocked.size;
  },
};

/** Adds each text of a list, lower-cased; anything that is not a list, and any element that is not a text, is ignored. */
export function addMolecularFilterWords(words: unknown): void {
  if (!Array.isArray(words)) return;
  for (const word of words) if (typeof word === "string") blocked.add(filterCase(word));
}

export function resetMolecularNameFilterForTests(): void {
  blocked.clear();
}
