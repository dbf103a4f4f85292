// The maths field of every expression line: the project's MathQuill, private to this script.
import MathQuillModule from "@digabi/mathquill";
import mathquillCss from "@digabi/mathquill/build/mathquill.css?raw";
import calculatorCss from "./calculator.css?raw";

export interface MathField {
  el(): HTMLElement;
  latex(): string;
  latex(latex: string): MathField;
  write(latex: string): MathField;
  keystroke(keys: string): MathField;
  typedText(text: string): MathField;
  focus(): MathField;
  blur(): MathField;
}

interface FieldHandlers {
  edit?: (field: MathField) => void;
  enter?: (field: MathField) => void;
}

interface MathQuillInterface {
  MathField(element: HTMLElement, options?: { handlers?: FieldHandlers }): MathField;
}

const MathQuill = ((MathQuillModule as { default?: unknown }).default ?? MathQuillModule) as {
  getInterface(version: 2): MathQuillInterface;
};
const fields = MathQuill.getInterface(2);

export function createMathField(element: HTMLElement, handlers: FieldHandlers): MathField {
  return fields.MathField(element, { handlers });
}

const STYLE_ID = "dcg-standin-styles";

/**
 * The field's and the calculators' styles, once per document: the containers live in the light DOM. The field's
 * symbol font is left out; the system's fonts draw its few glyphs.
 */
export function installStyles(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement("style");
  style.id = STYLE_ID;
  style.textContent = `${mathquillCss.replace(/@font-face\s*{[^}]*}/g, "")}\n${calculatorCss}`;
  doc.head.append(style);
}
