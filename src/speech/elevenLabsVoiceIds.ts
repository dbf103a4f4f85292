// The streaming voices' names and the service's voice identifiers, from the deployment's configuration table.
import { parseTsv } from "../catalogue";
import voiceIdRows from "./data/elevenLabsVoiceIds.tsv?raw";

/** The 54 names in the map's order, without the "11_" prefix. */
export const STREAMING_VOICE_NAMES = Object.freeze([
  "Aria",
  "Adam",
  "Alice",
  "Antoni",
  "Arnold",
  "Bill",
  "Brian",
  "Callum",
  "Charlie",
  "Charlotte",
  "Chris",
  "Clyde",
  "Daniel",
  "Dave",
  "Domi",
  "Dorothy",
  "Drew",
  "Elli",
  "Emily",
  "Eric",
  "Ethan",
  "Fin",
  "Freya",
  "George",
  "Gigi",
  "Giovanni",
  "Glinda",
  "Grace",
  "Harry",
  "James",
  "Jeremy",
  "Jessica",
  "Jessie",
  "Joseph",
  "Josh",
  "Laura",
  "Lawrence",
  "Liam",
  "Lily",
  "Matilda",
  "Michael",
  "Mimi",
  "Nicole",
  "Patrick",
  "Paul",
  "Rachel",
  "Sam",
  "Sarah",
  "Serena",
  "Thomas",
  "Roger",
  "River",
  "Will",
  "Zoe",
]);

export const VOICE_ID_COLUMNS = ["name", "id", "provenance"] as const;
const VOICE_ID = /^[A-Za-z0-9]{20}$/;
const PROVENANCES: readonly string[] = ["given", "rule", "authored"];

export interface VoiceIdEntry {
  name: string;
  id: string;
}

/**
 * Reads a table of the 54 names in their order; a name whose identifier the deployment has not supplied has an
 * empty cell and stays out of the maps (it speaks with Adam's voice).
 */
export function readVoiceIdTable(file: string, text: string): VoiceIdEntry[] {
  const table = parseTsv(file, text, VOICE_ID_COLUMNS);
  const errors = [...table.errors];
  const entries: VoiceIdEntry[] = [];
  table.rows.forEach(({ line, cells }, index) => {
    const where = `${file}:${line}`;
    if (cells.name !== STREAMING_VOICE_NAMES[index])
      errors.push(`${where}: expected "${STREAMING_VOICE_NAMES[index]}"`);
    if (cells.id !== "" && !VOICE_ID.test(cells.id)) errors.push(`${where}: an id is 20 letters and digits`);
    if (!PROVENANCES.includes(cells.provenance)) errors.push(`${where}: provenance "${cells.provenance}"`);
    if (cells.id !== "") entries.push({ name: cells.name, id: cells.id });
  });
  if (table.rows.length !== STREAMING_VOICE_NAMES.length) {
    errors.push(`${file}: ${table.rows.length} rows, expected ${STREAMING_VOICE_NAMES.length}`);
  }
  if (errors.length > 0) throw new Error(errors.join("\n"));
  return entries;
}

let configured: VoiceIdEntry[] | undefined;

/** The deployment's table, read once. */
export function configuredVoiceIds(): VoiceIdEntry[] {
  configured ??= readVoiceIdTable("elevenLabsVoiceIds.tsv", voiceIdRows);
  return configured;
}

// biome-ignore lint/complexity/noStaticOnlyClass: one shared table per page, asked for by name, as its callers expect
export class ElevenLabsVoiceIds {
  private static nameToId: Map<string, string> | undefined;
  private static idToName: Map<string, string> | undefined;

  /** Fills both maps from a table; the reverse map keeps the later of two names sharing an identifier. */
  static fill(entries: readonly VoiceIdEntry[]): void {
    ElevenLabsVoiceIds.nameToId = new Map(entries.map(({ name, id }) => [name, id]));
    ElevenLabsVoiceIds.idToName = new Map(entries.map(({ name, id }) => [id, name]));
  }

  static get voiceNameToIdMap(): ReadonlyMap<string, string> {
    if (!ElevenLabsVoiceIds.nameToId) ElevenLabsVoiceIds.fill(configuredVoiceIds());
    return ElevenLabsVoiceIds.nameToId as Map<string, string>;
  }

  static get voiceIdToNameMap(): ReadonlyMap<string, string> {
    if (!ElevenLabsVoiceIds.idToName) ElevenLabsVoiceIds.fill(configuredVoiceIds());
    return ElevenLabsVoiceIds.idToName as Map<string, string>;
  }

  static getVoiceId(name: string): string | undefined {
    return ElevenLabsVoiceIds.voiceNameToIdMap.get(ElevenLabsVoiceIds.remove11_(name));
  }

  static getVoiceName(id: string): string | undefined {
    return ElevenLabsVoiceIds.voiceIdToNameMap.get(id);
  }

  static getAllVoiceNames(): string[] {
    return [...ElevenLabsVoiceIds.voiceNameToIdMap.keys()];
  }

  static getAllVoiceIds(): string[] {
    return [...ElevenLabsVoiceIds.voiceNameToIdMap.values()];
  }

  static hasVoiceName(name: string): boolean {
    return ElevenLabsVoiceIds.voiceNameToIdMap.has(name);
  }

  static hasVoiceId(id: string): boolean {
    return ElevenLabsVoiceIds.voiceIdToNameMap.has(id);
  }

  static getAllVoices(): VoiceIdEntry[] {
    return [...ElevenLabsVoiceIds.voiceNameToIdMap].map(([name, id]) => ({ name, id }));
  }

  /** "11_Adam" gives "Adam"; a text that "_" does not divide into exactly two pieces stays whole. */
  static remove11_(text: string): string {
    const pieces = text.split("_");
    return pieces.length === 2 ? pieces[1] : text;
  }
}
