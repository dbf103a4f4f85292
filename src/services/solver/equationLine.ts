// One line of maths as the computer-algebra service reads it; JSON.stringify of a line is its wire form.

export interface EquationSymbol {
  isSymbol: true;
  code: string;
}

export interface EquationFunction {
  isFunction: true;
  code: string;
  arguments: EquationLine[];
}

/** A text, a symbol or a function; two texts never stand side by side in a line. */
export type EquationNode = string | EquationSymbol | EquationFunction;

export type EquationLine = EquationNode[];

// Member order matters: the wire form writes them in this order.
export function symbolNode(code: string): EquationSymbol {
  return { isSymbol: true, code };
}

export function functionNode(code: string, args: EquationLine[]): EquationFunction {
  return { isFunction: true, code, arguments: args };
}

export function isSymbolNode(node: EquationNode): node is EquationSymbol {
  return typeof node === "object" && "isSymbol" in node;
}

export function isFunctionNode(node: EquationNode): node is EquationFunction {
  return typeof node === "object" && "isFunction" in node;
}

/** Appends a text, joining it to a text that ends the list. */
export function appendText(list: EquationLine, text: string): void {
  if (text === "") return;
  const last = list.length - 1;
  if (last >= 0 && typeof list[last] === "string") list[last] = (list[last] as string) + text;
  else list.push(text);
}
