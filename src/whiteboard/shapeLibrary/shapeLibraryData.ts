// The shape library's data: where its files live, the names of a language, the search over entries and what an
// item hands to the pane. Nothing here touches the sketching component.
import MiniSearch from "minisearch";
import { ELEMENT_TYPES as BOARD_ELEMENT_TYPES } from "../whiteboardData";
import type { ShapeLibraryEntry as EntryBase, SketchElement } from "../whiteboardPieces";

export interface GroupName {
  id: string;
  name: string;
  [field: string]: unknown;
}

export interface ShapeLibraryEntry extends EntryBase {
  name: string;
  groupNames?: GroupName[];
}

export interface ChosenLibraryItem extends ShapeLibraryEntry {
  elements: SketchElement[];
}

const SMART_PREFIX = "shape.smart.";
const PLAIN_PREFIX = "shape.";

/** The entry's data file name: the id without its first "shape.smart.", then without its first "shape.". */
export function dataFileName(id: string): string {
  return id.replace(SMART_PREFIX, "").replace(PLAIN_PREFIX, "");
}

export function libraryIndexAddress(base: string, prefix: string, smart: boolean): string {
  return `${base}shapes-library/${prefix}${smart ? "smart/" : ""}index.json`;
}

/** The id goes in as one path segment, so no entry can point the fetch elsewhere. */
export function dataFileAddress(base: string, prefix: string, smart: boolean, id: string): string {
  return `${base}shapes-library/${prefix}data/${smart ? "smart/" : ""}${encodeURIComponent(dataFileName(id))}.json`;
}

/** English locales read no names file. */
export function isEnglishLocale(locale: string): boolean {
  return locale.includes("en");
}

export function translateLibraryNames(
  entries: readonly ShapeLibraryEntry[],
  names: Readonly<Record<string, unknown>>,
): ShapeLibraryEntry[] {
  const nameOf = (id: string) => (typeof names[id] === "string" ? (names[id] as string) : undefined);
  return entries.map((entry) => {
    const name = nameOf(entry.id);
    if (name === undefined) return entry;
    const translated: ShapeLibraryEntry = { ...entry, name };
    if (entry.groupNames) {
      translated.groupNames = entry.groupNames.map((group) => ({ id: group.id, name: nameOf(group.id) ?? group.name }));
    }
    return translated;
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The index's entries; anything that is no entry list is refused. */
export function readLibraryIndex(value: unknown): ShapeLibraryEntry[] {
  if (!Array.isArray(value)) throw new Error("Shape library: the index is not a list");
  return value.filter(
    (entry): entry is ShapeLibraryEntry =>
      isRecord(entry) && typeof entry.id === "string" && typeof entry.name === "string",
  );
}

/** The name in lower case, split into words, and every run of consecutive characters of every word, once each. */
export function searchSubstrings(name: string): string[] {
  const found = new Set<string>();
  for (const word of name.toLowerCase().split(/\s+/)) {
    for (let start = 0; start < word.length; start++) {
      for (let end = start + 1; end <= word.length; end++) found.add(word.slice(start, end));
    }
  }
  return [...found];
}

export type LibrarySearch = (query: string) => ShapeLibraryEntry[];

/** A search over the entries: a blank query lists them all in order, any other finds names containing it. */
export function librarySearch(entries: readonly ShapeLibraryEntry[]): LibrarySearch {
  if (entries.length === 0) return () => [];
  const index = new MiniSearch<{ key: number; id: string; name: string; substrings: string[] }>({
    idField: "key",
    fields: ["substrings"],
    storeFields: ["id", "name"],
    // The substrings reach the tokenizer joined by commas.
    tokenize: (text) =>
      text
        .toLowerCase()
        .split(/[\s,]+/)
        .filter(Boolean),
    searchOptions: { prefix: false, fuzzy: 0.2 },
  });
  index.addAll(
    entries.map((entry, key) => ({ key, id: entry.id, name: entry.name, substrings: searchSubstrings(entry.name) })),
  );
  return (query) => {
    if (query.trim() === "") return [...entries];
    const byId = new Map(entries.map((entry) => [entry.id, entry]));
    const seen = new Set<string>();
    const results: ShapeLibraryEntry[] = [];
    for (const hit of index.search(query, { prefix: true })) {
      const entry = byId.get(hit.id as string);
      if (entry && !seen.has(entry.id)) {
        seen.add(entry.id);
        results.push(entry);
      }
    }
    return results;
  };
}

const ELEMENT_TYPES: ReadonlySet<string> = new Set(BOARD_ELEMENT_TYPES);
const finite = (value: unknown) => typeof value === "number" && Number.isFinite(value);

function validElement(value: unknown): value is SketchElement {
  if (!isRecord(value)) return false;
  if (typeof value.id !== "string" || typeof value.type !== "string" || !ELEMENT_TYPES.has(value.type)) return false;
  if (!["x", "y", "width", "height"].every((field) => finite(value[field]))) return false;
  if (value.angle !== undefined && !finite(value.angle)) return false;
  if (
    value.groupIds !== undefined &&
    !(Array.isArray(value.groupIds) && value.groupIds.every((g) => typeof g === "string"))
  )
    return false;
  if (value.customData !== undefined && value.customData !== null && !isRecord(value.customData)) return false;
  if (value.points !== undefined) {
    if (!Array.isArray(value.points)) return false;
    if (!value.points.every((p) => Array.isArray(p) && p.length === 2 && finite(p[0]) && finite(p[1]))) return false;
  }
  if (value.type === "text" && typeof value.text !== "string") return false;
  return true;
}

/** A data file's elements when every one is a scene element of a known kind with finite geometry, else none. */
export function readDataFileElements(value: unknown): SketchElement[] | undefined {
  if (!isRecord(value) || !Array.isArray(value.elements) || value.elements.length === 0) return undefined;
  return value.elements.every(validElement) ? (value.elements as SketchElement[]) : undefined;
}

/** The items of an entry id: the data file's elements, each with the custom data its first rule gives. */
export function buildLibraryItems(
  entries: readonly ShapeLibraryEntry[],
  id: string,
  elements: readonly SketchElement[],
  smart: boolean,
): ChosenLibraryItem[] {
  return entries
    .filter((entry) => entry.id === id)
    .map((entry) => {
      const groupNames = entry.groupNames;
      const firstUngrouped = (elements[0]?.groupIds ?? []).length === 0;
      let dataAt: (element: SketchElement, index: number) => Record<string, unknown>;
      if (groupNames && firstUngrouped) {
        dataAt = (_element, index) => ({ ...groupNames[index] });
      } else if (smart) {
        dataAt = () => ({ smart: true, id: entry.id, name: entry.name });
      } else if (groupNames) {
        const seen = new Set<string>();
        let counter = -1;
        dataAt = (element) => {
          const group = element.groupIds?.[0];
          if (group !== undefined && !seen.has(group)) {
            seen.add(group);
            counter++;
          }
          return { ...groupNames[counter] };
        };
      } else {
        dataAt = () => ({ id: entry.id, name: entry.name });
      }
      return {
        ...entry,
        elements: elements.map((element, index) => ({ ...element, customData: dataAt(element, index) })),
      };
    });
}
