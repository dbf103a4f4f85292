// The page's default pronunciation table and its holder. Every holder shares the one table, so a word the user's
// dictionary adds to "all" through one is seen through every other.
import { parseTsv } from "../catalogue";
import pronunciationRows from "./data/pronunciations.tsv?raw";

/** Word (exact, case-sensitive) to how it is to be said. */
export type PronunciationMap = Record<string, string>;

export interface PronunciationTable {
  /** Voice name to the language whose words it uses. */
  voices: Record<string, string>;
  /** Language key ("all" for every voice) to its words. */
  lang: Record<string, PronunciationMap>;
}

export const PRONUNCIATION_COLUMNS = ["lang", "word", "say", "provenance"] as const;

export function readPronunciationTable(text: string): PronunciationTable {
  const table = parseTsv("pronunciations.tsv", text, PRONUNCIATION_COLUMNS);
  if (table.errors.length > 0) throw new Error(table.errors.join("\n"));
  const lang: Record<string, PronunciationMap> = { all: {} };
  for (const { cells } of table.rows) {
    lang[cells.lang] ??= {};
    lang[cells.lang][cells.word] = cells.say;
  }
  return { voices: { Ava: "en-US" }, lang };
}

let defaultTable: PronunciationTable | undefined;

/** The page's one default table, read from its source table the first time it is asked for. */
export function defaultPronunciations(): PronunciationTable {
  defaultTable ??= readPronunciationTable(pronunciationRows);
  return defaultTable;
}

/** Replaces the first occurrence of each word in each text, "all" overlaid by the language's own words. */
export function respellForLang(table: PronunciationTable, language: string | undefined, texts: string[]): void {
  const words: PronunciationMap = { ...table.lang.all, ...(language ? table.lang[language] : undefined) };
  for (const [word, say] of Object.entries(words)) {
    for (let i = 0; i < texts.length; i++) texts[i] = texts[i].replace(word, () => say);
  }
}

export class Pronunciations {
  readonly prons: PronunciationTable = defaultPronunciations();

  loadPronFile(): void {}

  setPronunciationsForVoice(voice: string, texts: string[]): void {
    this.setPronunciationsForLang(this.prons.voices[voice], texts);
  }

  setPronunciationsForLang(language: string | undefined, texts: string[]): void {
    respellForLang(this.prons, language, texts);
  }
}
