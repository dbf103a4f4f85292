// The parts of the maths field library that the wrapper uses. Nothing outside src/core/mathfield uses them.

/** The field's own controller; its members are the library's and loosely typed on purpose. */
export interface FieldController {
  // biome-ignore lint/suspicious/noExplicitAny: the library's internal objects
  cursor: any;
  // biome-ignore lint/suspicious/noExplicitAny: the library's internal objects
  root: any;
  blurred: boolean;
  scrollHoriz(): void;
  // biome-ignore lint/suspicious/noExplicitAny: the library's jQuery wrapper of an element
  seek(target: any, pageX: number, pageY: number): FieldController;
  notify(event?: string): FieldController;
}

/** An editable maths field as the library hands it out. */
export interface MathField {
  id: number;
  __controller: FieldController;
  el(): HTMLElement;
  latex(): string;
  latex(latex: string): MathField;
  write(latex: string): MathField;
  cmd(command: string): MathField;
  typedText(text: string): MathField;
  keystroke(keys: string): MathField;
  moveToRightEnd(): MathField;
  focus(): MathField;
  blur(): MathField;
  reflow(): MathField;
}

export type FieldHandler = (field: MathField) => void;

export interface MathFieldOptions {
  sumStartsWithNEquals?: boolean;
  handlers?: Record<string, FieldHandler>;
}

/** The library's versioned interface. */
export interface MathQuillInterface {
  MathField(element: HTMLElement, options?: MathFieldOptions): MathField;
  (element: HTMLElement): MathField | null;
}

/** What the library's extension hook hands over: its classes and command tables. */
export interface FieldInternals {
  // biome-ignore lint/suspicious/noExplicitAny: the library's class factory
  P: (...args: any[]) => any;
  L: -1;
  R: 1;
  // biome-ignore lint/suspicious/noExplicitAny: the library's internal classes
  [name: string]: any;
}

/** The library's global object. */
export interface MathQuillGlobal {
  getInterface(version: 2): MathQuillInterface;
  extend?<T>(extension: (internals: FieldInternals) => T): T;
}
