// The twelve speech languages and their display names: the languages the voice lists offer, the widening of a
// two-letter language and the label of a system voice known by one word only.
import { parseTsv } from "../catalogue";
import nameRows from "./data/voiceLanguageNames.tsv?raw";

export const VOICE_LANGUAGE_COLUMNS = ["key", "name", "provenance"] as const;
const PROVENANCES: readonly string[] = ["given", "rule", "authored"];

/** Reads the source table; a key that is not a lower-case language and region, or is met twice, fails it all. */
export function readVoiceLanguageNames(text: string): Readonly<Record<string, string>> {
  const table = parseTsv("voiceLanguageNames.tsv", text, VOICE_LANGUAGE_COLUMNS);
  const errors = [...table.errors];
  const names: Record<string, string> = {};
  for (const { line, cells } of table.rows) {
    const where = `voiceLanguageNames.tsv:${line}`;
    if (!/^[a-z]{2}-[a-z]{2}$/.test(cells.key)) errors.push(`${where}: key "${cells.key}" is no language-region`);
    if (Object.hasOwn(names, cells.key)) errors.push(`${where}: key "${cells.key}" met before`);
    if (cells.name === "") errors.push(`${where}: no display name`);
    if (!PROVENANCES.includes(cells.provenance)) errors.push(`${where}: provenance "${cells.provenance}"`);
    names[cells.key] = cells.name;
  }
  if (errors.length > 0) throw new Error(errors.join("\n"));
  return Object.freeze(names);
}

/** Speech language key (lower case) to display name, in table order; the order decides the widening. */
export const voiceLanguageNames: Readonly<Record<string, string>> = readVoiceLanguageNames(nameRows);

const KEYS: readonly string[] = Object.keys(voiceLanguageNames);

/** Whether a voice's or a locale's language is one of the speech languages, ignoring case. */
export function isSpeechLanguage(language: string): boolean {
  return KEYS.includes(language.trim().toLowerCase());
}

/** The first speech language of a two-letter language ("en" gives "en-us", "nb" "nb-no"); nothing for any other. */
export function widenSpeechLanguage(language: string): string | undefined {
  if (!/^[A-Za-z]{2}$/.test(language)) return undefined;
  const prefix = `${language.toLowerCase()}-`;
  return KEYS.find((key) => key.startsWith(prefix));
}

/** The display name of a speech language, ignoring case; nothing for any other language. */
export function speechLanguageName(language: string): string | undefined {
  const key = language.trim().toLowerCase();
  return KEYS.includes(key) ? voiceLanguageNames[key] : undefined;
}

/**
 * A system voice's label: a name of one word (letters, digits, underscores) says nothing of its language, so the
 * language's display name goes before it ("Alva" in "sv-SE" is "Svenska Alva"); any other name stays.
 */
export function voiceLabelWithLanguage(name: string, language: string): string {
  const languageName = speechLanguageName(language);
  return languageName !== undefined && /^[A-Za-z0-9_]+$/.test(name) ? `${languageName} ${name}` : name;
}
