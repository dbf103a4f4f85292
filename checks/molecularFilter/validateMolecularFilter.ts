// The molecular name filter's source table: every entry's form, its source, and that it is there once.
import { createRequire } from "node:module";

export interface FilterTable {
  sources: Record<string, { title?: unknown; licence?: unknown }>;
  entries: { text?: unknown; source?: unknown }[];
}

const FORM = /^[\x20-\x7e]{2,217}$/;

/** Entries a source lists, for the sources whose list is at hand as a package. */
export function packagedSourceLists(): Record<string, ReadonlySet<string>> {
  const require = createRequire(import.meta.url);
  return { "naughty-words": new Set(require("naughty-words/en.json") as string[]) };
}

/** Each problem of the table as one line; none for a sound table. */
export function validateMolecularFilter(
  table: FilterTable,
  lists: Record<string, ReadonlySet<string>> = packagedSourceLists(),
): string[] {
  const problems: string[] = [];
  for (const [name, source] of Object.entries(table.sources)) {
    if (typeof source.title !== "string" || typeof source.licence !== "string")
      problems.push(`source ${name}: needs a title and a licence`);
  }
  const seen = new Map<string, string>();
  for (const [index, { text, source }] of table.entries.entries()) {
    const at = `entry ${index} ${JSON.stringify(text)}`;
    if (typeof text !== "string") {
      problems.push(`${at}: not a text`);
      continue;
    }
    if (!FORM.test(text)) problems.push(`${at}: not 2 to 217 ASCII characters`);
    if (text !== text.trim()) problems.push(`${at}: white space at an end`);
    if (text.includes("  ")) problems.push(`${at}: doubled space`);
    if (typeof source !== "string" || !(source in table.sources)) problems.push(`${at}: unknown source`);
    else if (lists[source] && !lists[source].has(text)) problems.push(`${at}: not in ${source}`);
    const lower = text.toLowerCase();
    const first = seen.get(lower);
    if (first !== undefined) problems.push(`${at}: repeats ${JSON.stringify(first)}`);
    else seen.set(lower, text);
  }
  return problems;
}
