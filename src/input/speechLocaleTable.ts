// The spoken-maths tables of the seven speech languages (number words, scale records, speech commands), read
// from their source tables, and the choice of the entry that follows the maths language.
import { parseTsv } from "../catalogue";
import { getCoreStore, toShortLocale } from "../core";
import speechDa from "./data/speech.da.tsv?raw";
import speechEn from "./data/speech.en.tsv?raw";
import speechEs from "./data/speech.es.tsv?raw";
import speechFr from "./data/speech.fr.tsv?raw";
import speechIt from "./data/speech.it.tsv?raw";
import speechNo from "./data/speech.no.tsv?raw";
import speechSv from "./data/speech.sv.tsv?raw";

export const SPEECH_LANGUAGE_KEYS = ["en", "es", "fr", "it", "no", "da", "sv"] as const;
export type SpeechLanguageKey = (typeof SPEECH_LANGUAGE_KEYS)[number];

export const SPEECH_TABLE_COLUMNS = [
  "table",
  "key",
  "value",
  "zeros",
  "needPrefix",
  "terminate",
  "prefix",
  "provenance",
] as const;

/** The number-word value of a tens or scale word; its composition is in the word's scale record. */
export const SCALES = "***1";

/** The source cell that stands for `SCALES`, kept readable in the tables. */
const SCALES_CELL = "SCALES";

export interface ScaleRecord {
  /** What the word writes: "20" for a tens word, "00" for hundred, "000" for thousand. */
  readonly text: string;
  /** How many low-order digits the word governs. */
  readonly zeros: number;
  /** 1: the word multiplies a number spoken before it, or 1 if there is none. */
  readonly needPrefix: 0 | 1;
  /** 1: following inside a number, the word is taken in and ends it. */
  readonly terminate: 0 | 1;
  /** A multiplier built into the word (Spanish "doscientos" has "2"). */
  readonly prefix?: string;
}

export interface SpeechLocaleEntry {
  readonly speechInputNumberSet: ReadonlyMap<string, string>;
  readonly scalingData: ReadonlyMap<string, ScaleRecord>;
  readonly speechCommands: ReadonlyMap<string, string>;
}

export type SpeechTableTexts = Readonly<Record<SpeechLanguageKey, string>>;

export const SPEECH_TABLE_TEXTS: SpeechTableTexts = {
  en: speechEn,
  es: speechEs,
  fr: speechFr,
  it: speechIt,
  no: speechNo,
  da: speechDa,
  sv: speechSv,
};

export const speechTableFile = (key: SpeechLanguageKey) => `speech.${key}.tsv`;

const flag = (cell: string): 0 | 1 | undefined => (cell === "0" ? 0 : cell === "1" ? 1 : undefined);

export interface ReadSpeechTable {
  entry: SpeechLocaleEntry;
  /** Rows that do not fit the table's shape, each naming its file and line. */
  errors: string[];
}

/** Reads one language's source table; a row that does not fit is reported and left out. */
export function readSpeechTable(key: SpeechLanguageKey, text: string): ReadSpeechTable {
  const file = speechTableFile(key);
  const table = parseTsv(file, text, SPEECH_TABLE_COLUMNS);
  const errors = [...table.errors];
  const numbers = new Map<string, string>();
  const scales = new Map<string, ScaleRecord>();
  const commands = new Map<string, string>();
  for (const { line, cells } of table.rows) {
    const at = `${file}:${line} (${cells.key})`;
    const target = cells.table === "number" ? numbers : cells.table === "command" ? commands : undefined;
    if (cells.table === "scale") {
      const zeros = Number(cells.zeros);
      const needPrefix = flag(cells.needPrefix);
      const terminate = flag(cells.terminate);
      if (
        !/^\d+$/.test(cells.value) ||
        !/^\d+$/.test(cells.zeros) ||
        needPrefix === undefined ||
        terminate === undefined
      )
        errors.push(`${at}: a scale record needs digits, a count of zeros and two 0/1 flags`);
      else if (cells.prefix !== "" && !/^[1-9]$/.test(cells.prefix)) errors.push(`${at}: prefix "${cells.prefix}"`);
      else {
        const record: ScaleRecord = { text: cells.value, zeros, needPrefix, terminate };
        scales.set(cells.key, cells.prefix === "" ? record : { ...record, prefix: cells.prefix });
      }
    } else if (!target) errors.push(`${at}: table "${cells.table}" is none of number, scale, command`);
    else if (cells.zeros || cells.needPrefix || cells.terminate || cells.prefix)
      errors.push(`${at}: only a scale record fills zeros, needPrefix, terminate and prefix`);
    else if (cells.value === "") errors.push(`${at}: no value`);
    else target.set(cells.key, cells.value === SCALES_CELL && target === numbers ? SCALES : cells.value);
  }
  return { entry: { speechInputNumberSet: numbers, scalingData: scales, speechCommands: commands }, errors };
}

function readAll(texts: SpeechTableTexts): Record<SpeechLanguageKey, SpeechLocaleEntry> {
  const errors: string[] = [];
  const entries = {} as Record<SpeechLanguageKey, SpeechLocaleEntry>;
  for (const key of SPEECH_LANGUAGE_KEYS) {
    const read = readSpeechTable(key, texts[key]);
    errors.push(...read.errors);
    entries[key] = read.entry;
  }
  if (errors.length > 0) throw new Error(errors.join("\n"));
  return entries;
}

/** Speech-language key to language entry; constant for the life of the page. */
export const SpeechLocaleTable: Readonly<Record<SpeechLanguageKey, SpeechLocaleEntry>> = Object.freeze(
  readAll(SPEECH_TABLE_TEXTS),
);

const isSpeechLanguageKey = (key: string): key is SpeechLanguageKey =>
  (SPEECH_LANGUAGE_KEYS as readonly string[]).includes(key);

/** The speech language of a maths-language locale: both Norwegian written forms share one, the rest fall to English. */
export function speechLanguageOf(locale: string): SpeechLanguageKey {
  const short = toShortLocale(locale);
  const key = short === "nb" || short === "nn" ? "no" : short;
  return isSpeechLanguageKey(key) ? key : "en";
}

export interface CurrentSpeechLanguage {
  /** The store's maths locale as it stands, which some number rules compare directly. */
  locale: string;
  key: SpeechLanguageKey;
  entry: SpeechLocaleEntry;
}

/** The entry for the maths language in the core store now; looked up afresh on each call. */
export function currentSpeechLanguage(): CurrentSpeechLanguage {
  const locale: string = getCoreStore().getState().mathOptions.locale;
  const key = speechLanguageOf(locale);
  return { locale, key, entry: SpeechLocaleTable[key] };
}
