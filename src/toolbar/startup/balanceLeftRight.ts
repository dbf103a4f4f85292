// Reads the text command by command, so `\leftarrow` is not a `\left` and in `\\left` the `\\` is a line break.
const COMMAND = /\\(?:[A-Za-z]+|[\s\S])/g;

function countLeftRight(latex: string): { left: number; right: number } {
  let left = 0;
  let right = 0;
  for (const [command] of latex.matchAll(COMMAND)) {
    if (command === "\\left") left++;
    else if (command === "\\right") right++;
  }
  return { left, right };
}

/** Closes a single unmatched `\left` with `\right.`; any other imbalance is left alone. */
export function balanceLeftRight(latex: string): string {
  const { left, right } = countLeftRight(latex);
  return right - left === -1 ? `${latex}\\right.` : latex;
}
