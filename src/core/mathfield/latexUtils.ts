// One line only: "." matches no line break.
const LEFT_RIGHT_WRAPPER = /^\\left\.(.*)\\right\.$/i;

/** The LaTeX without an outer \left. … \right. pair; the empty text for none. */
export function stripLeftRightWrapper(latex: string | null | undefined): string {
  if (!latex) return "";
  const match = LEFT_RIGHT_WRAPPER.exec(latex);
  return match ? match[1] : latex;
}

/** Index of the closing brace that brings the brace count, taken from `from`, back to zero; -1 for none. */
function closingBraceAfter(text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    if (text[i] === "{") depth++;
    else if (text[i] === "}" && --depth === 0) return i;
  }
  return -1;
}

/** Removes every use of the command, keeping its argument with one blank in front of it. */
export function removeLatexCommand(command: string, latex: string): string {
  let text = latex;
  if (!command) return text;
  for (;;) {
    const at = text.indexOf(command);
    if (at < 0) return text;
    let next: string;
    try {
      const close = closingBraceAfter(text, at);
      if (close < 0) return text;
      const open = text.indexOf("{", at);
      next = `${text.slice(0, at)} ${text.slice(open + 1, close)}${text.slice(close + 1)}`;
    } catch {
      return text;
    }
    if (next === text) return text;
    text = next;
  }
}
