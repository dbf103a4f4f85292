import type { CursorSplit } from "../mathfield/cursorMarker";

const ARRAY_BEGIN = "\\begin{array}{l}";
const ARRAY_END = "\\end{array}";
const ROW = "\\\\";
const BEGIN = "\\begin{";
const END = "\\end{";

function count(text: string, ch: string): number {
  let n = 0;
  for (const c of text) if (c === ch) n++;
  return n;
}

/**
 * How many characters of `post` still belong to the group the cursor stands in:
 * -1 when the line cannot be broken there, 0 when it can be broken right at the cursor.
 */
export function closingOffset(pre: string, post: string): number {
  let depth = count(pre, "{") - count(pre, "}");
  if (post.startsWith("}{") || post.startsWith("{")) return -1;
  if (depth === 0) return 0;
  for (let i = 0; i < post.length; i++) {
    if (i === 2) return -1;
    if (post[i] === "{") depth++;
    else if (post[i] === "}") depth--;
    if (depth === 0) return post[i + 1] === "{" ? -1 : i + 1;
  }
  return 0;
}

/** Scanning back from the end of `pre`: which of the two texts comes first, or undefined for neither. */
function lastEnvironmentMark(pre: string): "begin" | "end" | undefined {
  const begin = pre.lastIndexOf(BEGIN);
  const end = pre.lastIndexOf(END);
  if (begin < 0 && end < 0) return undefined;
  return end > begin ? "end" : "begin";
}

/**
 * The LaTeX that puts a new line at the cursor, or undefined where no line break fits.
 * `duplicate` repeats the line before the cursor on the new line.
 */
export function newLineLatex({ pre, post }: CursorSplit, duplicate: boolean): string | undefined {
  if (pre.includes("\\left") && post.includes("\\right")) return undefined;
  if (!pre.includes(BEGIN) && !post.includes(BEGIN)) {
    const r = closingOffset(pre, post);
    if (r < 0) return undefined;
    if (r > 0) {
      const closing = post.slice(0, r);
      const rest = post.slice(r);
      const copy = duplicate ? pre + closing : "";
      return `${ARRAY_BEGIN}${pre}${closing}${ROW}${copy}${rest}${ARRAY_END}`;
    }
    return `${ARRAY_BEGIN}${pre}${ROW}${duplicate ? pre : ""}${post}${ARRAY_END}`;
  }
  const mark = lastEnvironmentMark(pre);
  if (mark === "begin") return undefined;
  return `${pre}${ARRAY_BEGIN}${ROW}${ARRAY_END}${post}`;
}
