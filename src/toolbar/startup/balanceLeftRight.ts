// A command counts only as itself: `\leftarrow` is not a `\left`, and `\\left` is a line break then text.
const LEFT = /(?<!\\)\\left(?![A-Za-z])/g;
const RIGHT = /(?<!\\)\\right(?![A-Za-z])/g;

function count(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0;
}

/** Closes a single unmatched `\left` with `\right.`; any other imbalance is left alone. */
export function balanceLeftRight(latex: string): string {
  return count(latex, RIGHT) - count(latex, LEFT) === -1 ? `${latex}\\right.` : latex;
}
