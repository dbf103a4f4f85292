// What the typesetter takes on: its time and memory grow faster than the LaTeX's length and depth.

/** The message of a `TypesetLimitError`, which the status beside the editor shows in the user's words. */
export const TYPESET_LIMIT_MESSAGE = "typeset-limit";

/** Longest LaTeX typeset; a longer text is kept but not rendered (time grows faster than the length). */
export const MAX_TYPESET_LENGTH = 6000;
/** Deepest nesting of groups, `\left` and `\begin` typeset. */
export const MAX_TYPESET_DEPTH = 100;

/** LaTeX over the typesetting budget: too long or nested too deep to render. */
export class TypesetLimitError extends Error {
  constructor() {
    super(TYPESET_LIMIT_MESSAGE);
    this.name = "TypesetLimitError";
  }
}

const GROUP_TOKEN = /\\(?:left|right|begin|end)(?![A-Za-z])|\\.|[{}]/gs;

/** The deepest nesting of the LaTeX's groups. */
export function nestingDepth(latex: string): number {
  let depth = 0;
  let deepest = 0;
  for (const [token] of latex.matchAll(GROUP_TOKEN)) {
    if (token === "{" || token === "\\left" || token === "\\begin") depth += 1;
    else if (token === "}" || token === "\\right" || token === "\\end") depth -= 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

/** Fails with `TypesetLimitError` when the LaTeX is over the budget. */
export function checkBudget(latex: string): void {
  if (latex.length > MAX_TYPESET_LENGTH || nestingDepth(latex) > MAX_TYPESET_DEPTH) throw new TypesetLimitError();
}
