// Equation lines back to LaTeX, and the clean-up of the LaTeX the computer-algebra service answers with.
import { DecimalSeparator } from "../../logic/constants";
import { CommandTable, CommandType } from "./commandTable";
import { type EquationLine, isFunctionNode, isSymbolNode } from "./equationLine";

const ESCAPED = new Set(["&", "%", "$", "#", "_", "{", "}", "~", "^", "\\"]);
const LETTER = /^[A-Za-z]/;

function escapeText(text: string): string {
  let out = "";
  for (const character of text) out += ESCAPED.has(character) ? `\\${character}` : character;
  return out;
}

class LatexWriter {
  out = "";
  /** A command name was the last thing written, so a letter after it needs a space. */
  private afterCode = false;

  code(code: string): void {
    this.out += code;
    this.afterCode = true;
  }

  mark(text: string): void {
    this.out += text;
    this.afterCode = false;
  }

  text(text: string): void {
    if (this.afterCode && LETTER.test(text)) this.out += " ";
    this.mark(escapeText(text));
  }

  line(line: EquationLine): void {
    for (const node of line) {
      if (typeof node === "string") this.text(node);
      else if (isSymbolNode(node)) this.code(node.code);
      else if (isFunctionNode(node)) this.function(node.code, node.arguments);
    }
  }

  private argument(line: EquationLine, open: string, close: string): void {
    this.mark(open);
    this.line(line);
    this.mark(close);
  }

  private function(code: string, args: EquationLine[]): void {
    if (code === "\\rootof") {
      this.code("\\sqrt");
      args.forEach((arg, index) => {
        this.argument(arg, index === 0 ? "[" : "{", index === 0 ? "]" : "}");
      });
      return;
    }
    if ((code === "\\superscript" || code === "\\subscript") && args.length === 2) {
      this.argument(args[0], "{", "}");
      this.mark(code === "\\superscript" ? "^" : "_");
      this.argument(args[1], "{", "}");
      return;
    }
    const entry = CommandTable[code];
    const braces = entry?.type === CommandType.Function && entry.braces ? entry.braces : { open: "{", close: "}" };
    let rest = args;
    if (entry?.includePreviousSiblingAsArgument) {
      if (args.length > 0) this.argument(args[0], "{", "}");
      rest = args.slice(1);
    }
    this.code(code);
    for (const arg of rest) this.argument(arg, braces.open, braces.close);
  }
}

export function printEquationLine(line: EquationLine): string {
  const writer = new LatexWriter();
  writer.line(line);
  return writer.out.trim();
}

/** The line before its first "=" that stands directly in it. */
export function takeLeftSide(line: EquationLine): EquationLine {
  const left: EquationLine = [];
  for (const node of line) {
    if (typeof node === "string" && node.includes("=")) {
      const before = node.slice(0, node.indexOf("="));
      if (before !== "") left.push(before);
      return left;
    }
    left.push(node);
  }
  return left;
}

const isAsciiLetter = (character: string | undefined) => character !== undefined && /^[A-Za-z]$/.test(character);
const isDigit = (character: string | undefined) => character !== undefined && character >= "0" && character <= "9";

/**
 * One pass with a pending backslash: each character but an unescaped backslash is written as `write` gives it,
 * told whether a backslash stood before it; a backslash left pending at the end goes.
 */
function rewriteEscapes(text: string, write: (character: string, index: number, escaped: boolean) => string): string {
  let out = "";
  let pending = false;
  for (let index = 0; index < text.length; index++) {
    const character = text[index];
    if (!pending && character === "\\") {
      pending = true;
      continue;
    }
    out += write(character, index, pending);
    pending = false;
  }
  return out;
}

/** Drops escaped commas and spaces, keeping one space where they parted two letters or two digits. */
export function normalizeLatexSpacing(latex: string): string {
  return rewriteEscapes(latex, (character, index, escaped) => {
    if (!escaped) return character;
    if (character !== "," && character !== " ") return `\\${character}`;
    const before = latex[index - 2];
    const after = latex[index + 1];
    return (isAsciiLetter(before) && isAsciiLetter(after)) || (isDigit(before) && isDigit(after)) ? " " : "";
  });
}

export interface ServerLatexOptions {
  decimalSeparator?: DecimalSeparator;
}

/** The service's LaTeX with a space after every list comma; a decimal comma stays as it is. */
export function formatServerLatex(latex: string, options: ServerLatexOptions = {}): string {
  const separator = options.decimalSeparator ?? DecimalSeparator.Period;
  const text = normalizeLatexSpacing(latex);
  return rewriteEscapes(text, (character, index, escaped) => {
    if (escaped) return `\\${character}`;
    if (character !== ",") return character;
    const decimalComma = separator === DecimalSeparator.Comma && isDigit(text[index - 1]) && isDigit(text[index + 1]);
    return decimalComma ? "," : ",\\ ";
  });
}
