// The mentor answer's text processing: the patches of its strings, LaTeX clean-up, plain text and the split of
// instructions and hints into text and formula pieces.
import { getSpokenText } from "../../core";
import type { MentorTextPiece } from "../mathServicesSlice";

/** Applies the patches to one text of the answer. */
export function patchMentorText(text: string): string {
  return (
    text
      .replace(/(\d)\\circ(?![A-Za-z])/g, "$1^{\\circ}")
      .replaceAll("^\\text{o}", "^{\\circ}")
      .replaceAll("\\textperthousand", "‰")
      // Odd white space (no-break, thin, line separators) becomes a blank; line feeds, returns and tabs stay.
      .replace(/[^\S \n\r\t]/g, " ")
  );
}

/**
 * The answer with every text in it patched. The patches act on the parsed strings, so that nothing they put in can
 * break the JSON the answer came as.
 */
export function patchMentorAnswerText<T>(answer: T): T {
  if (typeof answer === "string") return patchMentorText(answer) as T;
  if (Array.isArray(answer)) return answer.map((item) => patchMentorAnswerText(item)) as T;
  if (answer && typeof answer === "object") {
    return Object.fromEntries(Object.entries(answer).map(([key, value]) => [key, patchMentorAnswerText(value)])) as T;
  }
  return answer;
}

const OPEN = "\\(";
const CLOSE = "\\)";

/** At least one marker, as many of each, and never more closing than opening ones read from the left. */
function markersBalanced(text: string): boolean {
  let depth = 0;
  let count = 0;
  for (const [marker] of text.matchAll(/\\\(|\\\)/g)) {
    count += 1;
    depth += marker === OPEN ? 1 : -1;
    if (depth < 0) return false;
  }
  return count > 0 && depth === 0;
}

/** The clean-up every formula of the answer gets before it is shown or spoken. */
export function cleanMentorLatex(latex: string): string {
  let text = latex;
  if (text.includes(OPEN) && text.includes(CLOSE) && markersBalanced(text)) {
    text = text.replaceAll(OPEN, "\\left(").replaceAll(CLOSE, "\\right)");
  } else {
    text = text.replaceAll(OPEN, "(").replaceAll(CLOSE, ")");
  }
  text = text.replaceAll("\\nof", "\\of");
  if (text.includes("\\\\") && !text.includes("\\begin{")) text = text.replaceAll("\\\\", "\\ ");
  text = text.replaceAll("\\,", "\\ ");
  return text.replace(/\\root\s*\{([^}]+)\}\{([^}]+)\}/g, "\\sqrt[$1]{$2}");
}

/** The text of a piece without the LaTeX markers around it. */
export function toPlainMentorText(text: string): string {
  return text
    .replace(/\\[(){}]/g, "")
    .replaceAll("\\\\", " ")
    .replaceAll("\\,", " ")
    .replace(/\\\s/g, " ")
    .replace(/[^\S\n\r]/g, " ");
}

export const INVALID_END_INDEX = "Invalid_end_index";
export const MALFORMED_BRACES = "MENTOR: MALFORMED_BRACES";
export const NO_ALT_TEXT = "MENTOR: NO_ALT_TEXT";

// A command, or a run of letters and digits that carries a script.
const FORMULA_START = /\\[A-Za-z]+|[A-Za-z0-9]+[\^_]/;
const COMMAND = /^\\[A-Za-z]+/;

/** Where the group opened at `from` closes (just after its closing character); a group left open fails. */
function groupEnd(text: string, from: number, open: string, close: string): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    if (text[i] === open) depth += 1;
    else if (text[i] === close && --depth === 0) return i + 1;
  }
  throw new Error(MALFORMED_BRACES);
}

/** After a closed group, a brace group that follows it directly belongs to it too. */
function withFollowingGroup(text: string, end: number): number {
  return text[end] === "{" ? groupEnd(text, end, "{", "}") : end;
}

/** Just after the `\end{…}` that matches the `\begin` at `from`. */
function environmentEnd(text: string, from: number): number {
  const markers = /\\(begin|end)(?![A-Za-z])/g;
  markers.lastIndex = from;
  let depth = 0;
  for (let found = markers.exec(text); found; found = markers.exec(text)) {
    depth += found[1] === "begin" ? 1 : -1;
    if (depth === 0) {
      const after = found.index + found[0].length;
      if (text[after] !== "{") break;
      return groupEnd(text, after, "{", "}");
    }
  }
  throw new Error(INVALID_END_INDEX);
}

/** The end of a script's argument at `at`: a command with its brace group, a brace group or one character. */
function scriptArgumentEnd(text: string, at: number): number {
  const command = COMMAND.exec(text.slice(at));
  if (command) {
    const end = at + command[0].length;
    return text[end] === "{" ? groupEnd(text, end, "{", "}") : end;
  }
  if (text[at] === "{") return groupEnd(text, at, "{", "}");
  if (at >= text.length) throw new Error(INVALID_END_INDEX);
  return at + 1;
}

/** Where the formula that starts at `start` ends. */
function formulaEnd(text: string, start: number): number {
  const command = COMMAND.exec(text.slice(start));
  if (!command) {
    const run = /^[A-Za-z0-9]+[\^_]/.exec(text.slice(start));
    if (!run) throw new Error(INVALID_END_INDEX);
    return scriptArgumentEnd(text, start + run[0].length);
  }
  const end = start + command[0].length;
  const next = text[end];
  if (command[0] === "\\begin" && next === "{") return environmentEnd(text, start);
  if (next === "{") return withFollowingGroup(text, groupEnd(text, end, "{", "}"));
  if (next === "(") return groupEnd(text, end, "(", ")");
  if (next === "[") return withFollowingGroup(text, groupEnd(text, end, "[", "]"));
  return end;
}

async function formulaPiece(latex: string): Promise<MentorTextPiece> {
  const cleaned = cleanMentorLatex(latex);
  let altText: string;
  try {
    altText = await getSpokenText(cleaned, "en");
  } catch {
    throw new Error(NO_ALT_TEXT);
  }
  return { latex: cleaned, altText };
}

/** An instruction's or hint's text as pieces of plain text and formulas; fails when a formula cannot be read. */
export async function splitMentorText(text: unknown): Promise<MentorTextPiece[]> {
  if (typeof text !== "string" || text === "") return [""];
  const pieces: MentorTextPiece[] = [];
  let rest = text;
  for (let start = rest.search(FORMULA_START); start >= 0; start = rest.search(FORMULA_START)) {
    const end = formulaEnd(rest, start);
    if (start > 0) pieces.push(toPlainMentorText(rest.slice(0, start)));
    pieces.push(await formulaPiece(rest.slice(start, end)));
    const after = rest.slice(end);
    if (after === rest) break;
    rest = after;
  }
  if (pieces.length === 0) return [toPlainMentorText(text)];
  if (rest !== "") pieces.push(toPlainMentorText(rest));
  return pieces;
}
