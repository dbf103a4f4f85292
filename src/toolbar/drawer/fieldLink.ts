// The maths field operations the drawer uses, in one place so that tests can replace them together.
import { editorLinks } from "../../core";

export { blurMathField, type CursorSplit, focusMathField, getMathField, splitAtCursor } from "../../core";

/** The field's visible cursor element, when the field shows one. */
export function getCursorElement(): Element | null {
  return editorLinks().getCursorElement() ?? null;
}
