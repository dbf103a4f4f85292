// Checks the spoken-maths source tables against their binding shape: sizes, telling rows, keys, and scale words
// with their records. Every finding names its file and line.
import { parseTsv, type TsvRow } from "../catalogue";
import {
  readSpeechTable,
  SPEECH_LANGUAGE_KEYS,
  SPEECH_TABLE_COLUMNS,
  type SpeechLanguageKey,
  type SpeechTableTexts,
  speechTableFile,
} from "./speechLocaleTable";
import { ABSENT_ROWS, TELLING_ROWS } from "./speechTellingRows";

const PROVENANCES: readonly string[] = ["given", "rule", "authored"];

/** Number words and commands of each language; English carries the "cube root of" and "nth root of" keys besides. */
export const SPEECH_TABLE_SIZES: Readonly<Record<SpeechLanguageKey, { number: number; command: number }>> = {
  en: { number: 58, command: 270 + 2 },
  es: { number: 54, command: 208 },
  fr: { number: 214, command: 213 },
  it: { number: 59, command: 192 },
  no: { number: 69, command: 226 },
  da: { number: 57, command: 181 },
  sv: { number: 57, command: 171 },
};

/**
 * Telling rows carry a language in front and lack the tables' last column, the provenance.
 */
const TELLING_COLUMNS = ["language", ...SPEECH_TABLE_COLUMNS.slice(0, -1)];
/**
 * The table name is part of the key because one word may stand in two tables: a scale word needs
 * both a number row and a scale row.
 */
const rowKey = (cells: Record<string, string>) => `${cells.table}\t${cells.key}`;
/**
 * Leaves the provenance out, so two rows count as equal when they differ in nothing else.
 */
const rowText = (cells: Record<string, string>) =>
  SPEECH_TABLE_COLUMNS.slice(0, -1)
    .map((column) => cells[column])
    .join("\t");

/**
 * Takes "7", "SCALES" or a tail such as "}{4}"; a tail of zero or with a leading zero, as "}{04}",
 * does not fit.
 */
const NUMBER_VALUE = /^(\d+|SCALES|\}\{[1-9]\d*\})$/;

/**
 * The telling rows of all languages stand in one text, so they are parsed together and then
 * narrowed to the language asked for.
 */
function telling(language: SpeechLanguageKey): Map<string, Record<string, string>> {
  const rows = parseTsv("speechTellingRows", `${TELLING_ROWS}\n`, TELLING_COLUMNS).rows;
  return new Map(rows.filter((r) => r.cells.language === language).map((r) => [rowKey(r.cells), r.cells]));
}

/**
 * Returns the finding, or undefined for a good record. With zeros 1 the value is a tens number
 * such as "20"; from 2 on it is that many zeros, so 3 needs "000". A count of 0 or one that is no
 * number ends in the last finding.
 */
function scaleFindings(cells: Record<string, string>): string | undefined {
  const zeros = Number(cells.zeros);
  if (zeros === 1)
    return /^[1-9]0$/.test(cells.value) && cells.needPrefix === "0" && cells.prefix === ""
      ? undefined
      : "a tens record writes its tens with no prefix";
  if (zeros >= 2 && cells.value === "0".repeat(zeros)) return undefined;
  return `a scale record of ${cells.zeros} zeros writes as many zeros`;
}

/**
 * Adds to the caller's list and goes on after a finding, so one run reports all it can. Row checks
 * come first and fill the map of seen keys; the checks on the whole table follow, as they need
 * every row.
 */
function validateLanguage(language: SpeechLanguageKey, text: string, errors: string[]): void {
  const file = speechTableFile(language);
  errors.push(...readSpeechTable(language, text).errors);
  // Parsed here as well because the findings below need each row with its line number.
  const rows = parseTsv(file, text, SPEECH_TABLE_COLUMNS).rows;
  const at = (row: TsvRow) => `${file}:${row.line} (${row.cells.key})`;
  const seen = new Map<string, TsvRow>();
  const quoted = telling(language);
  for (const row of rows) {
    const { cells } = row;
    if (!PROVENANCES.includes(cells.provenance)) errors.push(`${at(row)}: provenance must be given, rule or authored`);
    if (cells.key === "" || cells.key !== cells.key.toLowerCase() || cells.key !== cells.key.trim())
      errors.push(`${at(row)}: a key is lower case, without outer blanks`);
    if (/ {2}/.test(cells.key)) errors.push(`${at(row)}: words of a key are separated by single spaces`);
    if (seen.has(rowKey(cells)))
      errors.push(`${at(row)}: duplicate key, first at line ${seen.get(rowKey(cells))?.line}`);
    seen.set(rowKey(cells), row);
    if (cells.table === "number" && !NUMBER_VALUE.test(cells.value))
      errors.push(`${at(row)}: a number word gives digits, SCALES or a fraction tail`);
    if (cells.table === "scale") {
      const finding = scaleFindings(cells);
      if (finding) errors.push(`${at(row)}: ${finding}`);
    }
    // A row marked given or rule must have a telling row. An authored row needs none, but if its
    // key matches one, its cells must agree as well.
    const ref = quoted.get(rowKey(cells));
    if ((cells.provenance === "given" || cells.provenance === "rule") && !ref)
      errors.push(`${at(row)}: marked ${cells.provenance} but not a telling row`);
    else if (ref && rowText(ref) !== rowText(cells)) errors.push(`${at(row)}: differs from the telling row`);
  }
  // Possible only after the loop, when every key of the table has been seen.
  for (const [key, ref] of quoted)
    if (!seen.has(key)) errors.push(`${file}: telling ${ref.table} row "${ref.key}" is missing`);
  for (const absent of ABSENT_ROWS)
    if (absent.language === language && seen.has(`${absent.table}\t${absent.key}`))
      errors.push(`${file}: the ${absent.table} row "${absent.key}" must not stand`);
  const count = (table: string) => rows.filter((r) => r.cells.table === table).length;
  const sizes = SPEECH_TABLE_SIZES[language];
  // Scale rows have no fixed count; they are held to the number words instead, in the two loops
  // that follow.
  for (const table of ["number", "command"] as const)
    if (count(table) !== sizes[table]) errors.push(`${file}: ${count(table)} ${table} rows, expected ${sizes[table]}`);
  // Number words valued "SCALES" and scale records must match one to one by key. Checking both
  // directions finds a word without a record as well as a record no word leads to.
  const scaleWords = new Set(
    rows.filter((r) => r.cells.table === "number" && r.cells.value === "SCALES").map((r) => r.cells.key),
  );
  const records = new Set(rows.filter((r) => r.cells.table === "scale").map((r) => r.cells.key));
  for (const word of scaleWords)
    if (!records.has(word)) errors.push(`${file}: SCALES word "${word}" has no scale record`);
  for (const word of records)
    if (!scaleWords.has(word)) errors.push(`${file}: scale record "${word}" is no SCALES word`);
}

/** Findings over the seven tables; none when they fit. */
export function validateSpeechTables(texts: SpeechTableTexts): string[] {
  const errors: string[] = [];
  // One list is passed through all languages, so the findings come grouped by language in the
  // order of the keys.
  for (const language of SPEECH_LANGUAGE_KEYS) validateLanguage(language, texts[language], errors);
  return errors;
}
