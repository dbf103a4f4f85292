// The LaTeX rewrites behind the table actions: a column's alignment and the rows' alignment at their
// relation signs. Pure text in, text out; only placing the cursor afterwards needs the field.

export type ColumnAlignment = "l" | "c" | "r";

const ARRAY_BEGIN = "\\begin{array}{";
const ROW_SEPARATOR = "\\\\";
const ALIGNABLE_ENVIRONMENT = /\\begin\{(array|align\*|tabular)\}/;
const ARRAY_BOUNDARY = /\\(begin|end)\{array\}/g;

// Tried in this order at each place of a row; a command counts only when its name ends there.
const CHARACTER_SIGNS = ["=", ">", "<"];
const COMMAND_SIGNS = new Set(
  [
    "eq",
    "gt",
    "lt",
    "ne",
    "ll",
    "gg",
    "approx",
    "propto",
    "in",
    "notin",
    "subset",
    "subseteq",
    "supset",
    "supseteq",
    "emptyset",
    "perp",
    "parallel",
    "cong",
    "le",
    "ge",
    "varnothing",
  ].map((name) => `\\${name}`),
);

/** The index just past the brace that closes the group opened at `open`; -1 when it never closes. */
function closingBrace(latex: string, open: number): number {
  let depth = 0;
  for (let i = open; i < latex.length; i++) {
    const ch = latex[i];
    if (ch === "\\") i++;
    else if (ch === "{") depth++;
    else if (ch === "}" && --depth === 0) return i + 1;
  }
  return -1;
}

/** The column preamble of the array that begins at `begin`, as the range inside its braces. */
function preambleRange(latex: string, begin: number): { start: number; end: number } | undefined {
  const open = begin + ARRAY_BEGIN.length - 1;
  const close = closingBrace(latex, open);
  return close < 0 ? undefined : { start: open + 1, end: close - 1 };
}

function replaceRange(latex: string, start: number, end: number, text: string): string {
  return latex.slice(0, start) + text + latex.slice(end);
}

/**
 * The preamble with column `column` (from 0; rules "|" are not columns) set to the letter.
 * A column past the last one gets the letter added once at the end.
 */
export function alignColumnPreamble(preamble: string, column: number, letter: ColumnAlignment): string {
  let count = 0;
  let result = "";
  for (const ch of preamble) {
    if (ch === "|") {
      result += ch;
      continue;
    }
    result += count === column ? letter : ch;
    count++;
  }
  return column >= count ? result + letter : result;
}

/** A selection holding an array: its first array takes the letter as its whole preamble. */
export function alignSelectedArray(latex: string, letter: ColumnAlignment): string | undefined {
  const begin = latex.indexOf(ARRAY_BEGIN);
  if (begin < 0) return undefined;
  const range = preambleRange(latex, begin);
  return range && replaceRange(latex, range.start, range.end, letter);
}

/** Where the innermost array still open at the end of `pre` begins: the array holding the cursor. */
function openArrayAt(pre: string): number | undefined {
  const open: number[] = [];
  for (const match of pre.matchAll(ARRAY_BOUNDARY)) {
    if (match[1] === "begin") open.push(match.index);
    else open.pop();
  }
  const begin = open.at(-1);
  return begin !== undefined && pre.startsWith(ARRAY_BEGIN, begin) ? begin : undefined;
}

/**
 * The LaTeX before the cursor with the column `column` of the array holding the cursor set to the
 * letter; undefined when the cursor is in no array.
 */
export function alignColumnAtCursor(pre: string, column: number, letter: ColumnAlignment): string | undefined {
  const begin = openArrayAt(pre);
  if (begin === undefined) return undefined;
  const range = preambleRange(pre, begin);
  if (!range) return undefined;
  return replaceRange(
    pre,
    range.start,
    range.end,
    alignColumnPreamble(pre.slice(range.start, range.end), column, letter),
  );
}

const LETTER = /[a-z]/i;
const WORD_CHARACTER = /\w/;

/** The command name (with its backslash) starting at `i`, or the backslash and the one character after it. */
function commandAt(text: string, i: number): string {
  let end = i + 1;
  while (end < text.length && LETTER.test(text[end])) end++;
  return end === i + 1 ? text.slice(i, i + 2) : text.slice(i, end);
}

/**
 * Calls `visit` at each place of the text that lies outside braces, environments and \left…\right
 * (commands are visited once, at their backslash) until it answers true.
 */
function walkTopLevel(text: string, visit: (i: number) => boolean): void {
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    if (depth === 0 && visit(i)) return;
    const ch = text[i];
    if (ch !== "\\") {
      if (ch === "{") depth++;
      else if (ch === "}") depth--;
      i++;
      continue;
    }
    const command = commandAt(text, i);
    if (command === "\\begin" || command === "\\left") depth++;
    else if (command === "\\end" || command === "\\right") depth--;
    i += command.length;
  }
}

/** The body's rows, split at the row separators of this table only. */
function splitRows(body: string): string[] {
  const rows: string[] = [];
  let start = 0;
  walkTopLevel(body, (i) => {
    if (!body.startsWith(ROW_SEPARATOR, i)) return false;
    rows.push(body.slice(start, i));
    start = i + ROW_SEPARATOR.length;
    return false;
  });
  rows.push(body.slice(start));
  return rows;
}

/** The relation sign at `i`, if one starts there. */
function signAt(row: string, i: number): string | undefined {
  const ch = row[i];
  if (CHARACTER_SIGNS.includes(ch)) return ch;
  if (ch !== "\\") return undefined;
  const command = commandAt(row, i);
  const next = row[i + command.length];
  if (!COMMAND_SIGNS.has(command) || (next !== undefined && WORD_CHARACTER.test(next))) return undefined;
  return command;
}

/**
 * The row with its leftmost relation sign aligned: an "&" directly before it, added when missing. Signs inside
 * a group (a fraction, a subscript, an inner table) are passed over, as an "&" there would break the maths.
 */
export function alignRowAtSign(row: string): string {
  let result = row;
  walkTopLevel(row, (i) => {
    if (!signAt(row, i)) return false;
    const aligned = row[i - 1] === "&" && row[i - 2] !== "\\";
    if (!aligned) result = `${row.slice(0, i)}&${row.slice(i)}`;
    return true;
  });
  return result;
}

/** Where the environment whose body starts at `from` ends: the index of its own \end. */
function environmentEnd(latex: string, from: number): number | undefined {
  let depth = 0;
  const boundary = /\\(begin|end)\{[^{}]*\}/g;
  boundary.lastIndex = from;
  for (let match = boundary.exec(latex); match; match = boundary.exec(latex)) {
    if (match[1] === "begin") depth++;
    else if (depth-- === 0) return match.index;
  }
  return undefined;
}

/**
 * The first array, align* or tabular environment in the LaTeX with each of its rows aligned at its first
 * relation sign; undefined when there is none.
 */
export function alignRelations(latex: string): string | undefined {
  const begin = ALIGNABLE_ENVIRONMENT.exec(latex);
  if (!begin) return undefined;
  let bodyStart = begin.index + begin[0].length;
  if (latex[bodyStart] === "{") {
    const close = closingBrace(latex, bodyStart);
    if (close < 0) return undefined;
    bodyStart = close;
  }
  const end = environmentEnd(latex, bodyStart);
  if (end === undefined) return undefined;
  const aligned = splitRows(latex.slice(bodyStart, end)).map(alignRowAtSign).join(ROW_SEPARATOR);
  return latex.slice(0, bodyStart) + aligned + latex.slice(end);
}
