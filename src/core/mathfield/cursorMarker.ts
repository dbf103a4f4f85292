/** The LaTeX before and after the field's cursor. */
export interface CursorSplit {
  pre: string;
  post: string;
}

export const MARKER_LENGTH = 4;

/** A four-character text that does not occur in the LaTeX, typed at the cursor to find it again. */
export function chooseCursorMarker(latex: string): string {
  if (!latex.includes("smcw")) return "smcw";
  if (!latex.includes("bqyf")) return "bqyf";
  for (let code = 65; code <= 90; code++) {
    const marker = String.fromCharCode(code).repeat(MARKER_LENGTH);
    if (!latex.includes(marker)) return marker;
  }
  return "nope";
}

/** Splits the LaTeX read with the marker typed in; without the marker, everything counts as before the cursor. */
export function splitAtMarker(latex: string, latexWithMarker: string, marker: string): CursorSplit {
  const at = latexWithMarker.indexOf(marker);
  if (at < 0) return { pre: latex, post: "" };
  return { pre: latexWithMarker.slice(0, at), post: latexWithMarker.slice(at + MARKER_LENGTH) };
}
