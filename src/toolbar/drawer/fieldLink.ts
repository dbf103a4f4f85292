// The maths field operations the drawer uses, in one place so that they are switched together
// when the field wrapper is in the tree. Until then there is no field: nothing to focus or blur.

/** The LaTeX before and after the field's cursor. */
export interface CursorSplit {
  pre: string;
  post: string;
}

export function blurMathField(): void {}

export function focusMathField(): void {}

export function splitAtCursor(): CursorSplit {
  return { pre: "", post: "" };
}

/** The field's visible cursor element, when the field shows one. */
export function getCursorElement(): Element | null {
  return null;
}
