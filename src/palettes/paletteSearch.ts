// Prefix search over item names: terms split at line breaks, spaces and punctuation, compared in lower case with
// accents kept. The index is built afresh for each call; the longest list searched has some 450 items.
import MiniSearch from "minisearch";

interface SearchDocument {
  searchId: number;
  name: string;
  indexNum: number;
}

/** The items whose name matches the text, best match first; each is the very item of the list. */
export function searchPaletteItems<T extends { name: string }>(items: readonly T[], text: string): T[] {
  const query = text.trim();
  // The position is the document's id: names followed by positions could meet ("a1" at 0 and "a" at 10).
  const index = new MiniSearch<SearchDocument>({
    idField: "searchId",
    fields: ["name"],
    storeFields: ["indexNum"],
    searchOptions: { prefix: true },
  });
  index.addAll(items.map((item, position) => ({ searchId: position, name: item.name, indexNum: position })));
  return index.search(query).map((result) => items[result.indexNum as number]);
}
