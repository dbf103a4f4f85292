// The fixed table of hosted voices, seven vendor lists read once from their source table. Catalogues and settings
// refer to these records and never copy them.
import { parseTsv } from "../catalogue";
import voiceRows from "./data/voices.tsv?raw";

export type VoiceGender = "Female" | "Male" | "Non-binary";
export type VoiceVendor =
  "Nuance" | "Webappella" | "Polly" | "Cereproc" | "Trinity" | "Google" | "ElevenLabs" | "Acapela";
export type SynthesisEngine = "standard" | "neural";

export interface VoiceRecord {
  /** Unique over the table, case-sensitive; what the hosted service is asked for. */
  readonly name: string;
  readonly Gender: VoiceGender;
  /** As stored, case kept; compared lower-cased. */
  readonly language: string;
  readonly description: string;
  readonly glang: string;
  readonly vendor: VoiceVendor;
  readonly SupportedEngines: readonly SynthesisEngine[];
  readonly speedSupport: boolean;
}

/** The lists in table order, which is the tie-break of every lookup. */
export const VOICE_LIST_NAMES = ["voices", "polly", "cereproc", "trinity", "google", "elevenlabs", "acapela"] as const;
export type VoiceListName = (typeof VOICE_LIST_NAMES)[number];
export type VoiceLists = Readonly<Record<VoiceListName, readonly VoiceRecord[]>>;

export const VOICE_COLUMNS = [
  "list",
  "name",
  "Gender",
  "language",
  "description",
  "glang",
  "vendor",
  "SupportedEngines",
  "speedSupport",
  "provenance",
] as const;

const GENDERS: readonly string[] = ["Female", "Male", "Non-binary"];
const VENDORS: readonly string[] = [
  "Nuance",
  "Webappella",
  "Polly",
  "Cereproc",
  "Trinity",
  "Google",
  "ElevenLabs",
  "Acapela",
];
const ENGINE_SETS: readonly string[] = ["standard", "neural", "neural,standard"];
const PROVENANCES: readonly string[] = ["given", "rule", "authored"];

function check(ok: boolean, where: string, what: string, errors: string[]): void {
  if (!ok) errors.push(`${where}: ${what}`);
}

/** Reads the source table; a cell out of its set or a name met twice fails the whole table. */
export function readVoiceTable(text: string): VoiceLists {
  const table = parseTsv("voices.tsv", text, VOICE_COLUMNS);
  const errors = [...table.errors];
  const lists = Object.fromEntries(VOICE_LIST_NAMES.map((name) => [name, [] as VoiceRecord[]])) as Record<
    VoiceListName,
    VoiceRecord[]
  >;
  const names = new Set<string>();
  for (const { line, cells } of table.rows) {
    const where = `voices.tsv:${line}`;
    check(VOICE_LIST_NAMES.includes(cells.list as VoiceListName), where, `unknown list "${cells.list}"`, errors);
    check(GENDERS.includes(cells.Gender), where, `unknown gender "${cells.Gender}"`, errors);
    check(VENDORS.includes(cells.vendor), where, `unknown vendor "${cells.vendor}"`, errors);
    check(ENGINE_SETS.includes(cells.SupportedEngines), where, `engines "${cells.SupportedEngines}"`, errors);
    check(cells.speedSupport === "true", where, "speedSupport must be true", errors);
    check(PROVENANCES.includes(cells.provenance), where, `provenance "${cells.provenance}"`, errors);
    check(cells.name !== "" && !names.has(cells.name), where, `name "${cells.name}" empty or met before`, errors);
    check(cells.language !== "" && cells.description !== "", where, "language and description are needed", errors);
    check(cells.glang === cells.glang.toLowerCase() && cells.glang !== "", where, "glang is lower case", errors);
    names.add(cells.name);
    lists[cells.list as VoiceListName]?.push(
      Object.freeze({
        name: cells.name,
        Gender: cells.Gender as VoiceGender,
        language: cells.language,
        description: cells.description,
        glang: cells.glang,
        vendor: cells.vendor as VoiceVendor,
        SupportedEngines: Object.freeze(cells.SupportedEngines.split(",") as SynthesisEngine[]),
        speedSupport: true,
      }),
    );
  }
  if (errors.length > 0) throw new Error(errors.join("\n"));
  for (const list of Object.values(lists)) Object.freeze(list);
  return Object.freeze(lists);
}

let table: VoiceLists | undefined;

/** The page's one voice table. */
export function voiceTable(): VoiceLists {
  table ??= readVoiceTable(voiceRows);
  return table;
}
