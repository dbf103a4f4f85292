// Checks the catalogue's source tables row by row against their binding shape; a data set listed complete
// is also checked whole. Every finding names its file and line.
import {
  ITEM_COLUMNS,
  NAME_COLUMNS,
  OVERRIDE_COLUMNS,
  PALETTE_COLUMNS,
  type SourceTexts,
} from "../../src/catalogue/sourceTables";
import { parseTsv, splitIds, type TsvRow, type TsvTable } from "../../src/catalogue/tsv";
import { type CatalogueLanguageCode, LANGUAGE_CODES, PROVENANCES } from "../../src/catalogue/types";
import {
  ALL_ITEM_IDS,
  FAMILY_NAMES,
  type Family,
  familyOf,
  idNumber,
  inRange,
  itemPosition,
  predTypeOf,
} from "./catalogueIds";
import { compareFolded } from "./foldOrder";
import { QUOTED_COMPOUNDS, QUOTED_ITEMS, QUOTED_NAMES, QUOTED_OVERRIDES, QUOTED_PALETTES } from "./quotedRows";
import * as R from "./rules";

/**
 * All tables arrive as raw TSV text and are parsed by the checks themselves, so that findings can
 * give line numbers and parse errors can be reported along with the rest.
 */
export interface ValidationInput extends SourceTexts {
  palettes: Record<CatalogueLanguageCode, string>;
}

/**
 * `at` is the ready-made prefix of a finding, in the form `file:line (key)`; `cells` holds the
 * row's fields by column name.
 */
interface Row {
  at: string;
  cells: Record<string, string>;
}

/**
 * Records by id in the order they were entered. The language views share the cell objects with the
 * item map, so cells must be treated as read-only.
 */
type Records = Map<string, Record<string, string>>;

/**
 * Parse errors are passed on before the rows are labelled, so a malformed table reports them ahead
 * of the findings on its content. `key` picks what identifies a row to the reader.
 */
function rows(table: TsvTable, errors: string[], key: (cells: Record<string, string>) => string): Row[] {
  errors.push(...table.errors);
  return table.rows.map((row: TsvRow) => ({ at: `${table.file}:${row.line} (${key(row.cells)})`, cells: row.cells }));
}

/**
 * Quoted rows have no provenance column, so it has to be left out on both sides before two rows
 * can be compared.
 */
const withoutProvenance = (cells: Record<string, string>, columns: readonly string[]) =>
  columns.filter((c) => c !== "provenance").map((c) => cells[c]);

/** Rows marked "given" must read as quoted, and every quoted row must be entered. */
function checkQuoted(
  data: Row[],
  quoted: string,
  file: string,
  columns: readonly string[],
  key: (cells: Record<string, string>) => string,
  errors: string[],
  isPending: (cells: Record<string, string>) => boolean = () => false,
): void {
  // The last column is cut off because the quoted text lacks it. This requires provenance to stay
  // the last entry of each column list handed in.
  const reference = new Map(parseTsv(file, `${quoted}\n`, columns.slice(0, -1)).rows.map((r) => [key(r.cells), r]));
  const seen = new Set<string>();
  for (const row of data) {
    const ref = reference.get(key(row.cells));
    // A quoted row counts as entered whatever its provenance says; the cell-by-cell comparison
    // below is made for given rows alone.
    if (ref) seen.add(key(row.cells));
    if (row.cells.provenance !== "given") continue;
    if (!ref) errors.push(`${row.at}: marked given but not a quoted row`);
    else if (withoutProvenance(row.cells, columns).join("\t") !== withoutProvenance(ref.cells, columns).join("\t"))
      errors.push(`${row.at}: differs from the quoted row`);
  }
  // The reverse direction: quoted rows nobody entered. `isPending` lets a caller excuse a row
  // whose records do not exist yet.
  for (const [k, ref] of reference)
    if (!seen.has(k) && !isPending(ref.cells)) errors.push(`${file}: quoted row ${k} is missing`);
}

function checkProvenance(row: Row, errors: string[]): void {
  // The cast widens the list's element type, so that an arbitrary cell text may be looked up in
  // it.
  if (!(PROVENANCES as readonly string[]).includes(row.cells.provenance))
    errors.push(`${row.at}: provenance must be given, rule or authored`);
}

/**
 * A formula as a student reads it: blanks dropped and a script of one token unbraced, so that the compact and the
 * spaced style of one formula come out alike.
 */
function formulaAsRead(latex: string): string {
  // Dropping blanks may run a command into the next letter, as `\cdot b` becomes `\cdotb`. That is
  // harmless because the result serves as a comparison key and is not typeset.
  let text = latex.replaceAll(" ", "");
  // Passes repeat until one changes nothing. `\frac { 1 } { d _ { o } }` first loses its blanks,
  // then `d_{o}` becomes `d_o`; the braces after `\frac` stay, as no script sign precedes them.
  for (let before = ""; before !== text; ) {
    before = text;
    text = text.replace(/([_^])\{(\\[A-Za-z]+|[^{}\\])\}/g, "$1$2");
  }
  return text;
}

/** Formula records that read alike must be one of the listed pairs. */
function checkSharedFormulas(records: Records, errors: string[]): void {
  // Groups the formula ids by how they read. The ids stay in table order, which is the order the
  // listed groups must use, since both are compared as joined strings.
  const idsOf = new Map<string, string[]>();
  for (const [id, cells] of records)
    if (familyOf(id) === "formulas") {
      const key = formulaAsRead(cells.latex);
      idsOf.set(key, [...(idsOf.get(key) ?? []), id]);
    }
  const listed = new Set(R.SHARED_FORMULAS.map((group) => group.join(",")));
  // A whole group must be listed: a third formula reading like a listed pair gives a joined string
  // of three ids, which matches no pair and is reported.
  for (const ids of idsOf.values())
    if (ids.length > 1 && !listed.has(ids.join(",")))
      errors.push(`items.tsv: ${ids.join(", ")} hold the same formula, which only the listed pairs may`);
}

/** Removes super- and subscript groups, so that what remains is the formula's main line. */
const mainLine = (latex: string) => latex.replace(/[_^]\{[^{}]*\}/g, "");

const SYMBOLS = new Set(R.ELEMENT_SYMBOLS);

/**
 * Finds the block by the number ranges; undefined where no block covers the id, in which case the
 * block-specific checks are skipped.
 */
function chemistryBlockOf(id: string): R.ChemistryBlock | undefined {
  return R.CHEMISTRY_BLOCKS.find(([, first, last]) => inRange(id, "chem", first, last))?.[0];
}

/** An alkane of n carbons is C(n)H(2n+2); one-digit counts are bare but in decane, two-digit ones braced. */
function alkaneFindings(carbons: number, latex: string): string[] {
  // Examples of the spelling built here: one carbon gives `\text{CH}_4`, two give
  // `\text{C}_2\text{H}_6`, and five give `\text{C}_5\text{H}_{12}`.
  const count = (k: number) => (k === 1 ? "" : k > 9 || carbons === 10 ? `_{${k}}` : `_${k}`);
  const carbon = carbons === 1 ? "\\text{CH}" : `\\text{C}${count(carbons)}\\text{H}`;
  const expected = `${carbon}${count(2 * carbons + 2)}`;
  return latex === expected ? [] : [`the alkane of ${carbons} carbons is "${expected}"`];
}

/**
 * Collects the faults in one chemistry latex, several if need be, without a location; the caller
 * puts the row in front. Most rules depend on the id's number, so moving a record to another id
 * changes what it must satisfy.
 */
function chemistryFindings(id: string, latex: string): string[] {
  const found: string[] = [];
  const n = idNumber(id);
  // These ids may show a plus or minus on the main line, which for other records means a charge
  // that was not raised.
  const signOrTemplate = (n >= 874 && n <= 882) || n === 911;
  const block = chemistryBlockOf(id);
  // Two blocks use text groups that are no element symbols. In the gas laws T and R need this,
  // while P and V pass as the symbols of phosphorus and vanadium.
  const others = block === "gasLaws" ? ["T", "R"] : block === "elements" ? R.SYSTEMATIC_SYMBOLS : [];
  for (const [, group] of latex.matchAll(/\\text\{([^}]*)\}/g)) {
    if (
      !SYMBOLS.has(group) &&
      !others.includes(group) &&
      !["mol", "(g)", "(l)", "(s)", "(aq)", "CO", "CH"].includes(group)
    )
      found.push(`text group "${group}" is not an element symbol`);
  }
  // chem912 to chem921 run from one to ten carbons, so the number less 911 is the carbon count.
  if (block === "alkanes") found.push(...alkaneFindings(n - 911, latex));
  // Sized parentheses and the state marks are taken out first; a parenthesis still left is a plain
  // one.
  const bare = latex.replace(/\\left\(|\\right\)|\\text\{\((g|l|s|aq)\)\}/g, "");
  if (/[()]/.test(bare)) found.push('parentheses must be "\\left(" and "\\right)"');
  // The lookahead keeps `_12` from being read as a count of one. chem5 to chem10 are exempt.
  if (!(n >= 5 && n <= 10) && /_\{1\}|_1(?!\d)/.test(latex)) found.push("a count of one is written");
  // Removes each place where a blank is permitted, so that a single remaining blank is enough for
  // a finding. The subscript alternative covers expressions such as `_{x - 1}`.
  const spaces = latex.replace(/ \. | ?\\cdot |, |_\{[^{}]* - [^{}]*\}/g, "");
  if (spaces.includes(" ")) found.push("a blank outside a hydrate separator, element list or expression subscript");
  // `\text{Na}^{+}` is reduced to `\text{Na}` and passes, because script groups are gone before
  // the sign is looked for.
  if (!signOrTemplate && /[+-]/.test(mainLine(latex))) found.push("a charge sign outside a superscript");
  // The charge follows from the id: 885 to 898 carry one, 899 to 905 two, 906 to 910 three. Zero
  // means the id is no anion and skips the check. A single charge is written out, as `{}^{1-}`.
  const anionCharge = n >= 885 && n <= 898 ? 1 : n >= 899 && n <= 905 ? 2 : n >= 906 && n <= 910 ? 3 : 0;
  if (anionCharge && !latex.endsWith(`{}^{${anionCharge}-}`))
    found.push(`an anion of this block ends with "{}^{${anionCharge}-}"`);
  if (n >= 870 && n <= 873 && !/\^\{\+2?\}$/.test(latex)) found.push('a cation ends with "^{+}" or "^{+2}"');
  if (n >= 912 && n <= 921 && !/^\\text\{CH?\}/.test(latex)) found.push("an alkane begins with carbon");
  return found;
}

function formulaFindings(id: string, latex: string): string[] {
  const found: string[] = [];
  // Each formula belongs to one of two spacing styles, settled by its number and not by its text,
  // so a formula in the wrong style is reported and not reclassified.
  const compact = R.isCompactFormula(idNumber(id));
  if (!R.NON_ASCII_FORMULAS.includes(id) && /[^\x20-\x7e]/.test(latex)) found.push("a character outside ASCII");
  if (compact && /\s=|=\s/.test(latex)) found.push('a blank beside "=" in the compact style');
  // A character is needed beside the sign for a match, so an equals sign at the very start or end
  // is not faulted on that side.
  if (!compact && /[^ ]=|=[^ ]/.test(latex)) found.push('"=" without blanks in the spaced style');
  if (compact && /\\operatorname| \/ /.test(latex)) found.push('"\\operatorname" or " / " in the compact style');
  if (/where/.test(latex) && !latex.includes("\\ \\text{where}\\ ")) found.push('"where" between escaped blanks');
  return found;
}

/**
 * The ranges do not overlap, so an id meets at most one of these rules. The returned text names
 * what the id calls for, and it is printed when the latex is something else.
 */
function mathsFindings(id: string, latex: string): string[] {
  if (inRange(id, "math", 207, 218) && !/^\\[A-Z][a-z]+$|^\\textrm\{O\}$/.test(latex))
    return ["a capital Greek letter"];
  if (
    inRange(id, "math", 290, 301) &&
    !/^\\(sin|cos|tan|cot|sec|csc)\^\{-1\}$|^\\arc(sin|cos|tan|cot|sec|csc)$/.test(latex)
  )
    return ["an inverse trigonometric function"];
  if ((inRange(id, "math", 240, 249) || inRange(id, "math", 256, 264)) && !latex.includes("\\begin{"))
    return ["a matrix or written-arithmetic layout"];
  return [];
}

/**
 * Checks each item row, then the rules that tie records together, then the totals. The returned
 * map is the base of all language views, so it includes faulty rows too; leaving them out would
 * cause misleading follow-up findings.
 */
function validateItems(
  input: ValidationInput,
  complete: boolean,
  completeFamilies: readonly Family[],
  completeBlocks: readonly R.ChemistryBlock[],
  errors: string[],
): Records {
  const data = rows(parseTsv("items.tsv", input.items, ITEM_COLUMNS), errors, (c) => c.id);
  const records: Records = new Map();
  let previous = -1;
  for (const row of data) {
    const { id, predType, latex, command, keystroke, displayLatex } = row.cells;
    checkProvenance(row, errors);
    const position = itemPosition(id);
    const fail = (message: string) => errors.push(`${row.at}: ${message}`);
    // The tests form one chain, so a row gets at most one finding about its id. A repeated id
    // would otherwise be called out of order as well.
    if (position === undefined) fail("not an id of the item table");
    else if (records.has(id)) fail("duplicate id");
    else if (position <= previous) fail("out of order");
    // Keeps the highest position reached, so a row that falls back does not lower the mark for the
    // rows after it. Unknown ids leave it alone.
    if (position !== undefined) previous = Math.max(previous, position);
    records.set(id, row.cells);
    if (predType !== predTypeOf(id)) fail(`predType must be "${predTypeOf(id)}"`);
    if (!latex) fail("latex is empty");
    if (command && keystroke) fail("a command and a keystroke");
    if (keystroke && !R.KEYSTROKES.includes(keystroke)) fail(`keystroke "${keystroke}"`);
    if ((command || keystroke || displayLatex) && row.cells.provenance !== "given")
      fail("only the quoted records carry a command, keystroke or displayLatex");
    const family = familyOf(id);
    const findings =
      family === "chemistry"
        ? chemistryFindings(id, latex)
        : family === "formulas"
          ? formulaFindings(id, latex)
          : family === "maths"
            ? mathsFindings(id, latex)
            : [];
    for (const finding of findings) fail(finding);
  }
  checkQuoted(data, QUOTED_ITEMS, "items.tsv", ITEM_COLUMNS, (c) => c.id, errors);
  const latexOf = (id: string) => records.get(id)?.latex;
  // Groups are judged by the members entered so far; with none or one present there is nothing to
  // compare.
  for (const group of R.SAME_LATEX) {
    const present = group.filter((id) => records.has(id));
    if (present.some((id) => latexOf(id) !== latexOf(present[0])))
      errors.push(`items.tsv: ${present.join(", ")} must hold the same latex`);
  }
  for (const group of R.SAME_LATEX_BUT_BLANKS) {
    const present = group.filter((id) => records.has(id)).map((id) => latexOf(id)?.replaceAll(" ", ""));
    // Only a pair with both halves entered can be compared. `group` supplies the ids for the
    // message, as `present` already holds texts.
    if (present.length === 2 && present[0] !== present[1])
      errors.push(`items.tsv: ${group.join(", ")} must hold the same latex but for blanks`);
  }
  // This comparison is exact, blanks included, and runs against all records outside the formulas
  // family.
  const otherLatex = new Set([...records].filter(([id]) => familyOf(id) !== "formulas").map(([, c]) => c.latex));
  for (const [id, cells] of records)
    if (familyOf(id) === "formulas" && otherLatex.has(cells.latex))
      errors.push(`items.tsv (${id}): a formula with the latex of another family's record`);
  checkSharedFormulas(records, errors);
  for (const family of completeFamilies) checkFamilyItems(family, records, errors);
  checkChemistryItems(records, completeBlocks, errors);
  if (complete) {
    const missing = ALL_ITEM_IDS.filter((id) => !records.has(id));
    // At most ten ids are printed, which keeps the finding readable when a large part of the table
    // is absent.
    if (missing.length > 0) errors.push(`items.tsv: missing ids ${missing.slice(0, 10).join(", ")}`);
    const count = (test: (c: Record<string, string>) => boolean) => [...records.values()].filter(test).length;
    // Counted by predType, not by family. The first three figures add up to 311 + 921 + 435 =
    // 1667, the size expected later of a view without additions.
    const figures: [string, number, number][] = [
      ["math records", count((c) => c.predType === "math"), 311],
      ["chemistry records", count((c) => c.predType === "chemistry"), 921],
      ["formulas records", count((c) => c.predType === "formulas"), 435],
      ["commands", count((c) => c.command !== ""), 9],
      ["keystrokes", count((c) => c.keystroke !== ""), 42],
      ["displayLatex values", count((c) => c.displayLatex !== ""), 27],
    ];
    for (const [what, actual, expected] of figures)
      if (actual !== expected) errors.push(`items.tsv: ${actual} ${what}, expected ${expected}`);
  }
  return records;
}

/**
 * Lists the ids of a block with both ends included. The cast relies on the name being one from the
 * block list; an unlisted name would fail at the destructuring.
 */
const blockIds = (block: R.ChemistryBlock) => {
  const [, first, last] = R.CHEMISTRY_BLOCKS.find(([name]) => name === block) as (typeof R.CHEMISTRY_BLOCKS)[number];
  return Array.from({ length: last - first + 1 }, (_, i) => `chem${first + i}`);
};

/** Single element symbols of the element block, against the elements that have an item. */
function checkElementBlock(records: Records, errors: string[]): void {
  const latex = blockIds("elements").map((id) => records.get(id)?.latex ?? "");
  // The anchors accept a latex that is one text group and nothing more, so `\text{Br}\text{Cl}`
  // gives no symbol and is counted as a compound below.
  const symbols = latex.map((l) => /^\\text\{([A-Za-z]+)\}$/.exec(l)?.[1]).filter((s) => s !== undefined);
  const systematic = symbols.filter((s) => R.SYSTEMATIC_SYMBOLS.includes(s));
  const standard = new Set(symbols.filter((s) => !R.SYSTEMATIC_SYMBOLS.includes(s)));
  const figures = R.ELEMENT_BLOCK_FIGURES;
  const actual = {
    singleSymbols: symbols.length,
    systematic: systematic.length,
    compounds: latex.length - symbols.length,
  };
  for (const what of Object.keys(figures) as (keyof typeof figures)[])
    if (actual[what] !== figures[what])
      errors.push(`items.tsv: the element block has ${actual[what]} ${what}, expected ${figures[what]}`);
  // Filtering kept the order of the ids, so this compares the sequence and not merely the presence
  // of the systematic symbols.
  if (systematic.join(",") !== R.SYSTEMATIC_SYMBOLS.join(","))
    errors.push(`items.tsv: the systematic symbols run ${R.SYSTEMATIC_SYMBOLS.join(", ")}`);
  // Looks both ways: elements that should have an item but do not, and elements listed as having
  // none that turn up all the same.
  const lacking = R.ELEMENT_SYMBOLS.filter((s) => !R.ELEMENTS_WITHOUT_ITEM.includes(s) && !standard.has(s));
  const extra = R.ELEMENTS_WITHOUT_ITEM.filter((s) => standard.has(s));
  if (lacking.length > 0) errors.push(`items.tsv: the element block lacks ${lacking.join(", ")}`);
  if (extra.length > 0) errors.push(`items.tsv: the element block must not hold ${extra.join(", ")}`);
}

/** LaTeX shared within the family only where it says so, the six signs and units with maths too; whole blocks. */
function checkChemistryItems(records: Records, completeBlocks: readonly R.ChemistryBlock[], errors: string[]): void {
  const chemistry = [...records].filter(([id]) => familyOf(id) === "chemistry");
  const maths = new Set([...records].filter(([id]) => familyOf(id) === "maths").map(([, c]) => c.latex));
  const idsOf = new Map<string, string[]>();
  // Groups the chemistry ids by exact latex, so that one pass can judge both sharing within the
  // family and sharing with maths.
  for (const [id, cells] of chemistry) idsOf.set(cells.latex, [...(idsOf.get(cells.latex) ?? []), id]);
  for (const [latex, ids] of idsOf) {
    if (ids.length > 1 && !R.SHARED_CHEMISTRY_LATEX.includes(latex))
      errors.push(`items.tsv: ${ids.join(", ")} share a latex the family holds once`);
    // Applies once a chemistry record holds the latex; before that the missing maths counterpart
    // is no finding.
    if (!maths.has(latex) && R.LATEX_SHARED_WITH_MATHS.includes(latex))
      errors.push(`items.tsv (${ids[0]}): a maths record must also hold "${latex}"`);
  }
  for (const block of completeBlocks) {
    const missing = blockIds(block).filter((id) => !records.has(id));
    // The make-up of the element block is counted only when no id is missing. With gaps, its
    // figures would be off for a reason already reported.
    if (missing.length > 0) errors.push(`items.tsv: chemistry ${block} lacks ${missing.slice(0, 10).join(", ")}`);
    else if (block === "elements") checkElementBlock(records, errors);
  }
}

/** A family entered whole: every id present, and its count of records and of each optional field. */
function checkFamilyItems(family: Family, records: Records, errors: string[]): void {
  // Works for one family on its own, which lets a family be declared finished while the rest of
  // the item table is still being filled.
  const own = [...records].filter(([id]) => familyOf(id) === family);
  const missing = ALL_ITEM_IDS.filter((id) => familyOf(id) === family && !records.has(id));
  if (missing.length > 0) errors.push(`items.tsv: ${family} lacks ${missing.slice(0, 10).join(", ")}`);
  const expected = R.FAMILY_FIELD_FIGURES[family];
  const actual = {
    records: own.length,
    commands: own.filter(([, c]) => c.command !== "").length,
    keystrokes: own.filter(([, c]) => c.keystroke !== "").length,
    displayLatex: own.filter(([, c]) => c.displayLatex !== "").length,
  };
  for (const what of Object.keys(expected) as (keyof typeof expected)[])
    if (actual[what] !== expected[what])
      errors.push(`items.tsv: ${family} has ${actual[what]} ${what}, expected ${expected[what]}`);
  if (family !== "maths") return;
  // One record per English term: records of one symbol come in groups with all fields alike.
  const alike = new Map<string, number>();
  for (const [, c] of own) {
    // All four content fields form the key, so two records with the same latex but different
    // keystrokes are not counted as identical.
    const key = [c.latex, c.command, c.keystroke, c.displayLatex].join("\t");
    alike.set(key, (alike.get(key) ?? 0) + 1);
  }
  // Records without a twin are dropped, then both the number of groups and the records in them are
  // compared. Removing one record of a pair lowers the first by one and the second by two.
  const groups = [...alike.values()].filter((n) => n > 1);
  const held = groups.reduce((sum, n) => sum + n, 0);
  const [groupCount, recordCount] = R.IDENTICAL_MATHS_RECORDS;
  if (groups.length !== groupCount || held !== recordCount)
    errors.push(
      `items.tsv: ${groups.length} groups of identical maths records holding ${held}, expected ${groupCount} holding ${recordCount}`,
    );
}

/** Each language's view: the item records with its overrides laid over them. */
function validateOverrides(
  input: ValidationInput,
  items: Records,
  itemsComplete: boolean,
  complete: boolean,
  errors: string[],
): Record<CatalogueLanguageCode, Records> {
  const key = (c: Record<string, string>) => `${c.language} ${c.id}`;
  const data = rows(parseTsv("overrides.tsv", input.overrides, OVERRIDE_COLUMNS), errors, key);
  const byLanguage = new Map<string, Row[]>();
  for (const row of data) {
    checkProvenance(row, errors);
    const language = row.cells.language;
    if (!(R.OVERRIDE_LANGUAGES as readonly string[]).includes(language)) {
      errors.push(`${row.at}: only Bokmål and Nynorsk have overrides`);
      continue;
    }
    const list = byLanguage.get(language) ?? [];
    // The number of rows accepted so far for this language is the index of the expected id, so the
    // sequence is checked per language even if languages alternate. A `*` in the listed id stands
    // for the language code.
    const expected = R.OVERRIDE_IDS[list.length]?.replace("*", language);
    if (row.cells.id !== expected) errors.push(`${row.at}: expected ${expected ?? "no further row"} here`);
    // The row is kept even when its id is wrong; otherwise all rows after it would be compared
    // with the wrong place.
    list.push(row);
    byLanguage.set(language, list);
    if (!row.cells.latex) errors.push(`${row.at}: latex is empty`);
    if (row.cells.predType !== predTypeOf(row.cells.id))
      errors.push(`${row.at}: predType must be "${predTypeOf(row.cells.id)}"`);
  }
  checkQuoted(data, QUOTED_OVERRIDES, "overrides.tsv", OVERRIDE_COLUMNS, key, errors);
  // The destructuring relies on the language list naming Bokmål first and Nynorsk second.
  const [nb, nn] = R.OVERRIDE_LANGUAGES.map((l) => new Map((byLanguage.get(l) ?? []).map((r) => [r.cells.id, r])));
  for (const [id, row] of nb) {
    const other = nn.get(id);
    // Two opposite rules: ordinary overrides must agree between the languages, and the listed
    // exceptions must differ. An override without a counterpart is passed over here.
    if (other && !R.OVERRIDES_APART.includes(id) && other.cells.latex !== row.cells.latex)
      errors.push(`${other.at}: must equal the Bokmål override`);
    if (other && R.OVERRIDES_APART.includes(id) && other.cells.latex === row.cells.latex)
      errors.push(`${other.at}: must differ from the Bokmål override`);
  }
  if (complete)
    for (const language of R.OVERRIDE_LANGUAGES)
      if ((byLanguage.get(language) ?? []).length !== R.OVERRIDE_IDS.length)
        errors.push(`overrides.tsv: ${language} must have ${R.OVERRIDE_IDS.length} overrides`);
  const views = {} as Record<CatalogueLanguageCode, Records>;
  for (const code of LANGUAGE_CODES) {
    // Each view starts as its own map, so laying overrides over it leaves the item map and the
    // other views untouched. An existing id is replaced in place and a new one is appended.
    const view: Records = new Map(items);
    for (const row of byLanguage.get(code) ?? []) view.set(row.cells.id, row.cells);
    views[code] = view;
    // The languages with overrides have one record more because one of their ids does not occur in
    // the item table; the others merely replace records.
    const expected = (R.OVERRIDE_LANGUAGES as readonly string[]).includes(code) ? 1668 : 1667;
    if (itemsComplete && complete && view.size !== expected)
      errors.push(`overrides.tsv: the ${code} view holds ${view.size} records, expected ${expected}`);
  }
  return views;
}

/** Walks a table's names in order, checking what each row must be on its own. */
function validateNames(
  code: CatalogueLanguageCode,
  text: string,
  view: Records,
  complete: boolean,
  completeFamilies: readonly Family[],
  completeBlocks: readonly R.ChemistryBlock[],
  errors: string[],
): Map<string, string[]> {
  const file = `names.${code}.tsv`;
  const data = rows(parseTsv(file, text, NAME_COLUMNS), errors, (c) => c.name);
  // Filled while walking the rows and returned, because the palette check needs to know which ids
  // each name leads to.
  const lookup = new Map<string, string[]>();
  const lowerCased = new Set<string>();
  const namesOfId = new Map<string, number>();
  let previous: string | undefined;
  for (const row of data) {
    const fail = (message: string) => errors.push(`${row.at}: ${message}`);
    checkProvenance(row, errors);
    const { name } = row.cells;
    const ids = splitIds(row.cells.ids);
    if (!name) fail("empty name");
    if (lookup.has(name)) fail("duplicate name");
    // Runs for English only; in other languages two names may differ in nothing but their
    // capitals.
    if (code === "en" && lowerCased.has(name.toLowerCase())) fail("differs from another name only in case");
    if (code === "en" && /[^\x20-\x7e]/.test(name)) fail("English names are ASCII");
    if (previous !== undefined && compareFolded(previous, name) > 0) fail("out of order");
    // Compares with the direct predecessor and not with the highest name so far, so one misplaced
    // name gives a single finding where the order falls back.
    previous = name;
    lookup.set(name, ids);
    lowerCased.add(name.toLowerCase());
    if (ids.length < 1 || ids.length > 5) fail("a name holds one to five ids");
    if (new Set(ids).size !== ids.length) fail("an id twice");
    for (const id of ids) {
      if (!view.has(id)) fail(`${id} has no record in this language`);
      if (familyOf(id) === "formatting") fail(`${id}: no name table names the formatting items`);
      namesOfId.set(id, (namesOfId.get(id) ?? 0) + 1);
    }
    if (new Set(ids.map(familyOf)).size > 1 && !R.CROSS_FAMILY_NAMES[code]?.includes(name)) fail("ids of two families");
    // If chem32 appears under a name, that name must hold exactly these two ids in this order.
    if (ids.includes("chem32") && ids.join(",") !== "chem32,chem290") fail("chlorine names chem32, then chem290");
    const exact = R.EXACT_NAMES[code]?.[name];
    if (exact && ids.join(",") !== exact.join(",")) fail(`must hold exactly ${exact.join(", ")}`);
  }
  checkQuotedNames(file, data, lookup, view, QUOTED_NAMES[code], errors);
  if (code === "en") checkEnglishLinks(file, data, view, errors);
  const twice = [...namesOfId].filter(([, count]) => count > 1).map(([id]) => id);
  const allowed = R.IDS_UNDER_TWO_NAMES[code];
  // Too many twice-named ids are wrong at any stage, but too few may simply mean an unfinished
  // table, so that side waits until it is complete.
  if (twice.length > allowed || (complete && twice.length !== allowed))
    errors.push(`${file}: ${twice.length} ids under two names, expected ${allowed}`);
  const fixedTwice = R.TWICE_NAMED_IDS[code];
  // Equal counts could hide one id exchanged for another, so where the ids are listed they are
  // compared too. Both lists are copied before sorting to leave the originals as they are.
  if (complete && fixedTwice && [...twice].sort().join(",") !== [...fixedTwice].sort().join(","))
    errors.push(`${file}: ${twice.join(", ") || "no id"} under two names, expected ${fixedTwice.join(", ")}`);
  if (complete) checkNameFigures(code, file, lookup, namesOfId, view, errors);
  for (const family of completeFamilies) checkFamilyNames(code, file, family, lookup, namesOfId, view, errors);
  // An id may go unnamed where a named record holds its latex; the table's figures count those.
  const namedLatex = new Set([...namesOfId.keys()].map((id) => view.get(id)?.latex));
  for (const block of completeBlocks) {
    // An id is reported only if its record exists, no name leads to it, and no named record has
    // the same latex.
    const unnamed = blockIds(block).filter(
      (id) => view.has(id) && !namesOfId.has(id) && !namedLatex.has(view.get(id)?.latex),
    );
    if (unnamed.length > 0)
      errors.push(`${file}: chemistry ${block} has no name for ${unnamed.slice(0, 10).join(", ")}`);
    // Quoted compounds are looked up once the block is declared finished; earlier, each one not
    // yet entered would be a false finding.
    if (code === "en" && block === "compounds") checkQuotedCompounds(file, lookup, view, errors);
  }
  return lookup;
}

/** One family's names entered whole: its ids all named as often as the figures say, its names counted. */
function checkFamilyNames(
  code: CatalogueLanguageCode,
  file: string,
  family: Family,
  lookup: Map<string, string[]>,
  namesOfId: Map<string, number>,
  view: Records,
  errors: string[],
): void {
  const unnamed = [...view.keys()].filter((id) => familyOf(id) === family && !namesOfId.has(id)).length;
  const expected = R.NAME_FIGURES[code].unnamed[family];
  if (unnamed !== expected) errors.push(`${file}: ${unnamed} unnamed ${family} ids, expected ${expected}`);
  const figures = code === "en" ? R.ENGLISH_FAMILY_FIGURES[family as keyof typeof R.ENGLISH_FAMILY_FIGURES] : undefined;
  // A name is counted for the family of its first id. In a name that spans two families, the
  // second family therefore gets no count.
  const own = [...lookup.values()].filter((ids) => familyOf(ids[0]) === family);
  if (figures && (own.length !== figures[0] || own.flat().length !== figures[1]))
    errors.push(
      `${file}: ${own.length} ${family} names for ${own.flat().length} ids, expected ${figures[0]} for ${figures[1]}`,
    );
  if (code !== "en" || family !== "maths") return;
  for (const name of R.ENGLISH_PALETTE_MATHS_NAMES) {
    const ids = lookup.get(name);
    // Three conditions in one: exactly one id, from the maths family, and no command on its
    // record. A missing name fails the first.
    if (ids?.length !== 1 || familyOf(ids[0]) !== "maths" || view.get(ids[0])?.command)
      errors.push(`${file}: "${name}" must lead to one maths item without a command`);
  }
}

/** The English names tie items together: same LaTeX under names of one thing, compounds by initial. */
function checkEnglishLinks(file: string, data: Row[], view: Records, errors: string[]): void {
  const idsOf = new Map(data.map((row) => [row.cells.name, splitIds(row.cells.ids)]));
  for (const group of R.SAME_LATEX_NAMES) {
    // Names not entered yet contribute nothing. An id without a record contributes `undefined`,
    // which differs from any latex and so counts as a disagreement.
    const latex = new Set(group.flatMap((name) => idsOf.get(name) ?? []).map((id) => view.get(id)?.latex));
    if (latex.size > 1) errors.push(`${file}: ${group.join(", ")} must lead to the same latex`);
  }
  checkElementNames(data, view, errors);
  checkCompoundOrder(data, errors);
  for (const row of data) {
    const { name } = row.cells;
    if (familyOf(splitIds(row.cells.ids)[0]) === "chemistry") {
      // Comparing two booleans covers both directions: an unlisted name beginning small is wrong,
      // and so is a listed name beginning with a capital.
      if ((name[0] !== name[0].toUpperCase()) !== R.LOWERCASE_CHEMISTRY_NAMES.includes(name))
        errors.push(
          `${row.at}: only the templates, signs, mole, glucose, carborundum and hydrogen carbonate begin small`,
        );
      // The blank before the numeral is the fault: "Copper(I)" passes and "Copper (I)" does not.
      // Lists such as "(II,III)" are covered.
      if (/ \((?:[IVX]+,)*[IVX]+\)/.test(name))
        errors.push(`${row.at}: an oxidation state stands right after the element's name`);
    }
    const initial = row.cells.name[0];
    for (const id of splitIds(row.cells.ids)) {
      // Ids outside the compound ranges find no entry and are not judged by initial. The three
      // compounds kept with their element are exempt from it.
      const block = R.COMPOUND_INITIALS.find(([, first, last]) => inRange(id, "chem", first, last));
      if (block && block[0] !== initial.toUpperCase() && !R.COMPOUNDS_WITH_THEIR_ELEMENT.includes(row.cells.name))
        errors.push(`${row.at}: ${id} stands among the compounds beginning with ${block[0]}`);
    }
  }
}

/** The first word of a name, letters only: "Copper(II) chloride" and "Erbium-copper" give "Copper" and "Erbium". */
const firstWord = (name: string) => /^[A-Za-z]+/.exec(name)?.[0] ?? name;

/**
 * The compound block by first word: alphabetical within each initial, the largest groups in their ranges, and the
 * three rows that stand with their element in their places.
 */
function checkCompoundOrder(data: Row[], errors: string[]): void {
  const nameOf = new Map<number, Row>();
  // Turns the table round, from name-to-ids into number-to-row, because the rules below walk the
  // ids. If an id has two names, the later row stands for it.
  for (const row of data)
    for (const id of splitIds(row.cells.ids)) if (inRange(id, "chem", 145, 869)) nameOf.set(idNumber(id), row);
  const exempt = (row: Row) => R.COMPOUNDS_WITH_THEIR_ELEMENT.includes(row.cells.name);
  for (const [, first, last] of R.COMPOUND_INITIALS) {
    // Starts afresh for each initial, so the order is never compared across two ranges. Missing
    // ids and exempt rows are skipped without becoming the predecessor.
    let previous: Row | undefined;
    for (let n = first; n <= last; n++) {
      const row = nameOf.get(n);
      if (!row || exempt(row)) continue;
      if (previous && compareFolded(firstWord(previous.cells.name), firstWord(row.cells.name)) > 0)
        errors.push(`${row.at}: chem${n} out of the order of first words`);
      previous = row;
    }
  }
  for (const [n, row] of nameOf) {
    const word = firstWord(row.cells.name);
    // Membership and range must imply each other. With Ammonium at 166 to 183, an Ammonium
    // compound at 165 fails, and so does another name at 170.
    for (const [group, first, last] of R.COMPOUND_GROUPS)
      if ((word === group) !== (n >= first && n <= last))
        errors.push(`${row.at}: the ${group} compounds are chem${first} to chem${last}`);
  }
  for (const [group, first, , before] of R.COMPOUND_GROUPS) {
    // Some groups are preceded by a fixed name. The rule is skipped if the group names none or if
    // the id just before it has no row yet.
    const row = nameOf.get(first - 1);
    if (before && row && row.cells.name !== before)
      errors.push(`${row.at}: "${before}" stands before the ${group} group`);
  }
  for (const [name, place] of R.COMPOUND_PLACES) {
    const at = [...nameOf].find(([, row]) => row.cells.name === name)?.[0];
    if (at === undefined) continue;
    const row = nameOf.get(at) as Row;
    if ("after" in place) {
      // "after" binds a compound to the id directly before it, and it is judged only once that id
      // has a name.
      if (nameOf.has(at - 1) && nameOf.get(at - 1)?.cells.name !== place.after)
        errors.push(`${row.at}: stands right after "${place.after}"`);
      continue;
    }
    const nearest = (step: number) => {
      // Walks away from the compound past exempt rows to the first ordinary one. A gap in the ids
      // ends the walk with `undefined`, and the test below then fails.
      for (let n = at + step; nameOf.has(n); n += step) if (!exempt(nameOf.get(n) as Row)) return nameOf.get(n);
      return undefined;
    };
    // Both neighbours must belong to the element. Testing the beginning of the word lets forms
    // such as "Sulfuric" count for "Sulfur".
    if (![nearest(-1), nearest(1)].every((r) => r && firstWord(r.cells.name).startsWith(place.among)))
      errors.push(`${row.at}: stands among the ${place.among} compounds`);
  }
}

/** The compounds quoted without ids: each name there, leading to its LaTeX; each LaTeX in the block. */
function checkQuotedCompounds(file: string, lookup: Map<string, string[]>, view: Records, errors: string[]): void {
  const block = new Set(blockIds("compounds").map((id) => view.get(id)?.latex));
  for (const { cells } of parseTsv(file, `${QUOTED_COMPOUNDS}\n`, ["name", "latex"]).rows) {
    // A quoted line may give a name with latex, a name alone, or latex alone. A name must be in
    // the table; latex without a name need only occur somewhere in the block.
    const ids = cells.name ? lookup.get(cells.name) : undefined;
    if (cells.name && !ids) errors.push(`${file}: quoted compound "${cells.name}" is missing`);
    else if (ids && cells.latex && ids.some((id) => view.get(id)?.latex !== cells.latex))
      errors.push(`${file}: "${cells.name}" must lead to ${cells.latex}`);
    if (!cells.name && !block.has(cells.latex)) errors.push(`items.tsv: no compound holds the quoted ${cells.latex}`);
  }
}

/**
 * The element block runs alphabetically by English name, the systematic names by symbol; each compound of the block
 * follows its element, named after it and written with its symbol first.
 */
function checkElementNames(data: Row[], view: Records, errors: string[]): void {
  const nameOf = new Map<string, Row>();
  for (const row of data) for (const id of splitIds(row.cells.ids)) nameOf.set(id, row);
  let previous: { name: string; symbol?: string } | undefined;
  // The element whose compounds may follow. It stays in force until the next single symbol, so
  // several compounds in a row can belong to one element.
  let element: { name: string; symbol: string } | undefined;
  for (const id of blockIds("elements")) {
    const row = nameOf.get(id);
    const latex = view.get(id)?.latex;
    if (!row || latex === undefined) continue;
    const { name } = row.cells;
    const symbol = /^\\text\{([A-Za-z]+)\}$/.exec(latex)?.[1];
    // Systematic elements are ordered by symbol, but only when both neighbours are systematic;
    // where one meets an ordinary entry, the names decide.
    const bothSystematic = [symbol, previous?.symbol].every((s) => s && R.SYSTEMATIC_SYMBOLS.includes(s));
    const outOfOrder = bothSystematic
      ? R.SYSTEMATIC_SYMBOLS.indexOf(symbol as string) < R.SYSTEMATIC_SYMBOLS.indexOf(previous?.symbol as string)
      : previous !== undefined && compareFolded(previous.name, name) > 0;
    // Listed pairs of neighbours are excused from the order in exactly this sequence; the
    // exception does not extend to the rows around them.
    if (outOfOrder && !R.ELEMENT_ORDER_BREAKS.some(([a, b]) => a === previous?.name && b === name))
      errors.push(`${row.at}: ${id} out of the element block's order`);
    // The blank after the element's name demands a whole word. "Bromine monochloride" with
    // `\text{Br}\text{Cl}` passes after Bromine, whereas the same name with the symbols exchanged
    // fails.
    if (symbol) element = { name, symbol };
    else if (!element || !name.startsWith(`${element.name} `) || !latex.startsWith(`\\text{${element.symbol}}`))
      errors.push(`${row.at}: ${id} must follow its element, named and written after it`);
    previous = { name, symbol };
  }
}

/** Quoted ids not all in the view yet: that row is entered once its records are. */
const pending = (ids: string[], view: Records) => ids.some((id) => !view.has(id));

/** A quoted name must stand with its quoted ids in their order; a row marked given must be just that. */
function checkQuotedNames(
  file: string,
  data: Row[],
  lookup: Map<string, string[]>,
  view: Records,
  quoted: string,
  errors: string[],
): void {
  const reference = new Map(
    parseTsv(file, `${quoted}\n`, ["name", "ids"]).rows.map((r) => [r.cells.name, splitIds(r.cells.ids)]),
  );
  for (const row of data) {
    const ref = reference.get(row.cells.name);
    // A given row must match the quotation exactly, as one string. The check below is looser and
    // applies to the quoted name whatever its provenance.
    if (row.cells.provenance === "given" && (!ref || ref.join(",") !== row.cells.ids))
      errors.push(`${row.at}: differs from the quoted row`);
  }
  for (const [name, ids] of reference) {
    if (pending(ids, view)) continue;
    const actual = lookup.get(name) ?? [];
    let at = 0;
    // Steps through the quoted ids as they turn up, so further ids may stand between them but the
    // order must hold. For quoted a, b the list a, x, b passes, and b, a stops after one match.
    for (const id of actual) if (id === ids[at]) at++;
    if (at < ids.length) errors.push(`${file}: quoted name "${name}" must hold ${ids.join(", ")}`);
  }
}

function checkNameFigures(
  code: CatalogueLanguageCode,
  file: string,
  lookup: Map<string, string[]>,
  namesOfId: Map<string, number>,
  view: Records,
  errors: string[],
): void {
  const figures = R.NAME_FIGURES[code];
  // A local helper that turns a wrong total into a finding; it does not throw, so the remaining
  // figures are still compared.
  const expect = (what: string, actual: number, expected: number) => {
    if (actual !== expected) errors.push(`${file}: ${actual} ${what}, expected ${expected}`);
  };
  const entries = [...lookup];
  expect("names", entries.length, figures.names);
  expect("distinct ids", namesOfId.size, figures.distinctIds);
  expect("names with two or more ids", entries.filter(([, ids]) => ids.length > 1).length, figures.multiIdNames);
  const formulaEntries = entries.filter(([, ids]) => familyOf(ids[0]) === "formulas");
  expect("formula names", formulaEntries.length, figures.formulaNames);
  expect(
    "names with two or more formulas",
    formulaEntries.filter(([, ids]) => ids.length > 1).length,
    figures.multiFormulaNames,
  );
  const unnamed = [...view.keys()].filter((id) => !namesOfId.has(id));
  for (const family of ["formatting", "maths", "chemistry", "formulas"] as const)
    expect(`unnamed ${family} ids`, unnamed.filter((id) => familyOf(id) === family).length, figures.unnamed[family]);
  // A record may stay unnamed if another with the same latex has a name. The formatting items are
  // left out because no name table names them.
  const namedLatex = new Set([...namesOfId.keys()].map((id) => view.get(id)?.latex));
  for (const id of unnamed)
    if (familyOf(id) !== "formatting" && !namedLatex.has(view.get(id)?.latex))
      errors.push(`${file}: unnamed ${id} has no named record with its latex`);
  const norwegian = (R.OVERRIDE_LANGUAGES as readonly string[]).includes(code);
  // A formula normally stands under one name. The listed exceptions hold for the two Norwegian
  // tables alone, and the next check makes them binding there: exactly two names, neither more nor
  // fewer.
  for (const [id, count] of namesOfId)
    if (familyOf(id) === "formulas" && count > 1 && !(norwegian && R.NORWEGIAN_TWICE_NAMED_FORMULAS.includes(id)))
      errors.push(`${file}: formula ${id} under two names`);
  if (norwegian)
    for (const id of R.NORWEGIAN_TWICE_NAMED_FORMULAS)
      if (namesOfId.get(id) !== 2) errors.push(`${file}: formula ${id} stands under two names`);
  for (const group of R.NAMED_TOGETHER[code] ?? [])
    if (!entries.some(([, ids]) => ids.join(",") === group.join(",")))
      errors.push(`${file}: ${group.join(", ")} stand together under one name`);
  if (code === "en") {
    for (const [family, [names, ids]] of Object.entries(R.ENGLISH_FAMILY_FIGURES)) {
      const own = entries.filter(([, list]) => familyOf(list[0]) === family);
      expect(`${family} names`, own.length, names);
      expect(`${family} ids`, own.flatMap(([, list]) => list).length, ids);
    }
    for (const [size, count] of R.ENGLISH_IDS_PER_NAME)
      expect(`names with ${size} ids`, entries.filter(([, ids]) => ids.length === size).length, count);
  }
}

/** The general tab's formatting entries, which only the palette names. */
const FORMATTING_ENTRIES = 4;

/**
 * Decides by id alone whether an entry may stand in a category. Symbols and layout take any maths
 * item, while general and formulas each admit a few named outsiders.
 */
function categoryAllows(category: R.Category, id: string): boolean {
  if (category === "general") return familyOf(id) === "formatting" || id === "math140";
  if (category === "formulas")
    return familyOf(id) === "formulas" || inRange(id, "chem", 5, 10) || id === "math238" || id === "math239";
  return familyOf(id) === "maths";
}

function validateDictionary(
  code: CatalogueLanguageCode,
  text: string,
  view: Records,
  names: Map<string, string[]>,
  complete: boolean,
  errors: string[],
): Map<R.Category, Set<string>> {
  const file = `palette.${code}.tsv`;
  const data = rows(parseTsv(file, text, PALETTE_COLUMNS), errors, (c) => `${c.category} ${c.name}`);
  // All categories get a list up front, so the later casts hold even for a category without rows.
  const byCategory = new Map<R.Category, Row[]>(R.CATEGORIES.map((c) => [c, []]));
  const nameOfId = new Map<string, Map<R.Category, string>>();
  let categoryAt = 0;
  let linkExceptions = 0;
  // A working copy of the exceptions, struck off as their entries are met. Whatever is left at the
  // end has no entry in the table.
  const unlinked = new Set(R.NAME_LINK_EXCEPTIONS[code].map(([category, name]) => `${category} ${name}`));
  const groupings = R.GROUPINGS[code];
  for (const row of data) {
    const fail = (message: string) => errors.push(`${row.at}: ${message}`);
    checkProvenance(row, errors);
    const category = row.cells.category as R.Category;
    const at = R.CATEGORIES.indexOf(category);
    // An unknown category ends the row here, because the lists and rules below are kept by
    // category.
    if (at < 0) {
      fail("not a category");
      continue;
    }
    if (at < categoryAt) fail("categories run general, symbols, layout, formulas");
    categoryAt = Math.max(categoryAt, at);
    const list = byCategory.get(category) as Row[];
    const ids = splitIds(row.cells.ids);
    const last = list[list.length - 1];
    if (list.some((r) => r.cells.name === row.cells.name)) fail("duplicate name in its category");
    if (category === "general") {
      // The general entries have a fixed sequence instead of an alphabetical one. The length of
      // the list so far gives the place, and a sixth row has no expected id.
      const expected = ["pal01", "pal02", "pal03", "pal04", "math140"][list.length];
      if (row.cells.ids !== expected) fail(`expected ${expected ?? "no further entry"} here`);
    } else if (last && compareFolded(last.cells.name, row.cells.name) > 0) fail("out of order");
    list.push(row);
    // Finding one id of a group is enough to demand the whole group, in its order, in the check
    // further down. It also permits several ids outside the formulas.
    const together = groupings?.together.find((g) => g.some((id) => ids.includes(id)));
    if (category !== "formulas" && ids.length !== 1 && !together) fail("one id per entry outside formulas");
    if (category === "symbols") {
      const { name } = row.cells;
      if (R.LOWER_CASE_SYMBOLS.includes(code) && name !== name.toLowerCase()) fail("symbol names are lower case");
      const suffixes = R.CAPITAL_GREEK_SUFFIXES[code];
      if (suffixes && ids.some((id) => inRange(id, "math", 207, 218)) && !suffixes.some((s) => name.endsWith(s)))
        fail(`a capital Greek letter ends with "${suffixes.join('" or "')}"`);
    }
    if (together && ids.join(",") !== together.join(",")) fail(`must hold ${together.join(", ")}`);
    if (groupings?.apart.some((g) => g.every((id) => ids.includes(id)))) fail("ids that stand apart");
    for (const id of ids) {
      if (!view.has(id)) fail(`${id} has no record in this language`);
      if (!categoryAllows(category, id)) fail(`${id} does not belong in ${category}`);
      if (view.get(id)?.command && category !== "general") fail(`${id} has a command: general only`);
      // Remembers under which name an id stood in each category, so that a second appearance can
      // be compared with the first.
      const seen = nameOfId.get(id) ?? new Map<R.Category, string>();
      if (seen.has(category)) fail(`${id} twice in ${category}`);
      for (const [other, name] of seen) {
        // An id may appear in two categories only if its list of shared places names both, and
        // then it must carry the same name in each.
        if (!R.SHARED_IDS[id]?.includes(other) || !R.SHARED_IDS[id]?.includes(category))
          fail(`${id} also stands in ${other}`);
        else if (name !== row.cells.name) fail(`${id} must have the same name as in ${other}`);
      }
      seen.set(category, row.cells.name);
      nameOfId.set(id, seen);
    }
    const formatting = ids.length > 0 && ids.every((id) => familyOf(id) === "formatting");
    // `delete` tells whether the entry was a listed exception and strikes it off in one step, so
    // it must run for every row and not only for those that fail the link.
    const listed = unlinked.delete(`${category} ${row.cells.name}`);
    if (names.get(row.cells.name)?.join(",") !== row.cells.ids) {
      // Counts formatting entries and listed exceptions as well, since the total is compared with
      // the sum of both. For Danish that is 4 + 4 = 8.
      linkExceptions++;
      if (!formatting && !listed) fail("not in the name table under these ids");
    } else if (listed) fail("in the name table under these ids, but listed as not");
  }
  checkQuoted(
    data,
    QUOTED_PALETTES[code],
    file,
    PALETTE_COLUMNS,
    (c) => `${c.category} ${c.name}`,
    errors,
    (c) => pending(splitIds(c.ids), view),
  );
  const allowed = FORMATTING_ENTRIES + R.NAME_LINK_EXCEPTIONS[code].length;
  // An excess is reported at any time, a shortfall only for a finished dictionary, as its entries
  // may not all be there yet.
  if (linkExceptions > allowed || (complete && linkExceptions !== allowed))
    errors.push(`${file}: ${linkExceptions} entries not in the name table, expected ${allowed}`);
  if (complete)
    for (const entry of unlinked) errors.push(`${file}: no entry ${entry}, listed as not in the name table`);
  const idSets = new Map(
    R.CATEGORIES.map((c) => [c, new Set((byCategory.get(c) as Row[]).flatMap((r) => splitIds(r.cells.ids)))]),
  );
  // From here on the checks compare totals and so need a finished dictionary. The id sets are
  // returned in either case.
  if (!complete) return idSets;
  const [nameSizes, idSizes] = R.DICTIONARY_SIZES[code];
  R.CATEGORIES.forEach((category, i) => {
    const list = byCategory.get(category) as Row[];
    const idCount = list.flatMap((r) => splitIds(r.cells.ids)).length;
    // The figures are matched by position, so the two size lists must follow the order of the
    // categories. Ids are counted with repeats, not as a set.
    if (list.length !== nameSizes[i] || idCount !== idSizes[i])
      errors.push(
        `${file}: ${category} has ${list.length} names and ${idCount} ids, expected ${nameSizes[i]} and ${idSizes[i]}`,
      );
  });
  const formulas = byCategory.get("formulas") as Row[];
  const formulaIds = new Set(formulas.flatMap((r) => splitIds(r.cells.ids)));
  // The same predicate that admits an id to the formulas also says which ids must be there, so the
  // few chemistry and maths outsiders are required too.
  for (const id of ALL_ITEM_IDS)
    if (categoryAllows("formulas", id) && !formulaIds.has(id)) errors.push(`${file}: formulas lacks ${id}`);
  for (const id of R.DICTIONARY_LACKS[code] ?? []) if (nameOfId.has(id)) errors.push(`${file}: must not hold ${id}`);
  const perName = R.FORMULA_IDS_PER_NAME[code];
  // The figures by size and the single figure for several ids are alternatives; a language without
  // a listed figure skips that check.
  for (const [size, count] of perName ?? []) {
    const actual = formulas.filter((r) => splitIds(r.cells.ids).length === size).length;
    if (actual !== count) errors.push(`${file}: ${actual} formulas names with ${size} ids, expected ${count}`);
  }
  const multi = R.NORDIC_MULTI_FORMULA_NAMES[code];
  const actualMulti = formulas.filter((r) => splitIds(r.cells.ids).length > 1).length;
  if (multi !== undefined && actualMulti !== multi)
    errors.push(`${file}: ${actualMulti} formulas names with several ids, expected ${multi}`);
  return idSets;
}

/** Complete dictionaries hold the English one's ids: all four categories, or all but symbols in the Nordic ones. */
function compareWithEnglish(
  code: CatalogueLanguageCode,
  ids: Map<R.Category, Set<string>>,
  english: Map<R.Category, Set<string>>,
  errors: string[],
): void {
  for (const category of R.CATEGORIES) {
    // Dictionaries that must lack certain signs cannot match the English symbols, so that category
    // is left out for them.
    if (category === "symbols" && R.DICTIONARY_LACKS[code]) continue;
    const own = ids.get(category) as Set<string>;
    const theirs = english.get(category) as Set<string>;
    // Equal size together with every own id found on the other side means the two sets are equal,
    // so the reverse look is not needed.
    if (own.size !== theirs.size || [...own].some((id) => !theirs.has(id)))
      errors.push(`palette.${code}.tsv: ${category} must hold the ids of the English dictionary`);
  }
}

/**
 * All findings of the source tables; `complete` lists the data sets to check whole ("items", "names.en", …), or
 * one family of them ("items.maths", "names.en.maths").
 */
export function validateCatalogue(input: ValidationInput, complete: ReadonlySet<string>): string[] {
  // One array is handed through all checks and filled in the order they run; nothing is thrown for
  // a faulty row, so one call reports the tables together.
  const errors: string[] = [];
  const itemFamilies = FAMILY_NAMES.filter((f) => complete.has("items") || complete.has(`items.${f}`));
  // A chemistry block is checked whole if its data set, the chemistry family of that set, or the
  // block itself is listed as complete.
  const blocksOf = (set: string) =>
    R.CHEMISTRY_BLOCKS.map(([block]) => block).filter(
      (block) => complete.has(set) || complete.has(`${set}.chemistry`) || complete.has(`${set}.chemistry.${block}`),
    );
  // The order of the calls matters: the item records feed the views, each view feeds its name
  // table, and the names found there feed the palette check.
  const items = validateItems(input, complete.has("items"), itemFamilies, blocksOf("items"), errors);
  const views = validateOverrides(input, items, complete.has("items"), complete.has("overrides"), errors);
  const dictionaries = new Map<CatalogueLanguageCode, Map<R.Category, Set<string>>>();
  for (const code of LANGUAGE_CODES) {
    const names = validateNames(
      code,
      input.names[code],
      views[code],
      complete.has(`names.${code}`),
      FAMILY_NAMES.filter((f) => complete.has(`names.${code}.${f}`)),
      blocksOf(`names.${code}`),
      errors,
    );
    const dictionary = validateDictionary(
      code,
      input.palettes[code],
      views[code],
      names,
      complete.has(`palette.${code}`),
      errors,
    );
    dictionaries.set(code, dictionary);
  }
  const english = dictionaries.get("en") as Map<R.Category, Set<string>>;
  // A second pass, because the English dictionary has to be read before others can be compared
  // with it, wherever it stands in the language list. Both sides must be complete.
  for (const code of LANGUAGE_CODES)
    if (code !== "en" && complete.has("palette.en") && complete.has(`palette.${code}`))
      compareWithEnglish(code, dictionaries.get(code) as Map<R.Category, Set<string>>, english, errors);
  return errors;
}

/** Every latex and displayLatex of every view, once each, for the typesetting check. */
export function latexToTypeset(input: ValidationInput): Map<string, string> {
  const found = new Map<string, string>();
  // Skips empty text and keeps the first place where a latex occurs, so a string shared by several
  // records is typeset once and reported at its first row.
  const add = (at: string, latex: string) => latex && !found.has(latex) && found.set(latex, at);
  for (const row of parseTsv("items.tsv", input.items, ITEM_COLUMNS).rows) {
    add(`items.tsv:${row.line} (${row.cells.id})`, row.cells.latex);
    add(`items.tsv:${row.line} (${row.cells.id})`, row.cells.displayLatex);
  }
  // Overrides are read straight from their table instead of through the views. A latex already met
  // among the items adds nothing.
  for (const row of parseTsv("overrides.tsv", input.overrides, OVERRIDE_COLUMNS).rows)
    add(`overrides.tsv:${row.line} (${row.cells.id})`, row.cells.latex);
  return found;
}
