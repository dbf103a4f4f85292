// The field the editor works on: the last one made. Kept apart from the field's wrapper so that the modules the
// wrapper uses (the editor's links, the spoken label) can read it without importing the wrapper back.
import type { MathField } from "./fieldTypes";

let currentField: MathField | null = null;

export function getMathField(): MathField | null {
  return currentField;
}

export function setCurrentField(field: MathField | null): void {
  currentField = field;
}

export function getFieldLatex(field: MathField | null = currentField): string {
  return field ? field.latex() : "";
}
