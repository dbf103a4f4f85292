/*
 * Pins the conversion from LaTeX to equation lines by its exact JSON text, and its failures by
 * type and message. Successful cases run the whole path from text through the parser to the tree
 * walk. One failure case calls convertLatexAst with a tree built by hand, to reach an argument
 * count that parsed text does not give. The silent option is checked on both a failing and a valid
 * text.
 */
import type * as Ast from "@unified-latex/unified-latex-types";
import { describe, expect, it } from "vitest";
import { LatexConversionError } from "./conversionError";
import { convertLatexAst, latexToGoogleDocsEquations } from "./latexToEquations";

/**
 * Base and power are passed as JSON of whole lines, such as `["x"]`, and pasted in unquoted. The
 * four backslashes in the template make two in the string, which JSON reads as one.
 */
const sup = (base: string, power: string) =>
  `{"isFunction":true,"code":"\\\\superscript","arguments":[${base},${power}]}`;

// Input → the lines' wire form, as the computer-algebra service receives them.
const CONVERSIONS: [string, string][] = [
  ["", "[]"],
  ["x^{2}+1", `[[${sup('["x"]', '["2"]')},"+1"]]`],
  ["2x^2", `[[${sup('["2x"]', '["2"]')}]]`],
  ["a+b^2", `[["a+",${sup('["b"]', '["2"]')}]]`],
  ["(x+1)^2", `[["(x+1",${sup('[")"]', '["2"]')}]]`],
  ["^2", `[[${sup('[""]', '["2"]')}]]`],
  ["x_1^2", `[[${sup('[{"isFunction":true,"code":"\\\\subscript","arguments":[["x"],["1"]]}]', '["2"]')}]]`],
  ["\\alpha^2", `[[${sup('[{"isSymbol":true,"code":"\\\\alpha"}]', '["2"]')}]]`],
  ["\\sqrt{8}", '[[{"isFunction":true,"code":"\\\\sqrt","arguments":[["8"]]}]]'],
  ["\\sqrt[3]{8}", '[[{"isFunction":true,"code":"\\\\rootof","arguments":[["3"],["8"]]}]]'],
  ["\\frac{1}{x}", '[[{"isFunction":true,"code":"\\\\frac","arguments":[["1"],["x"]]}]]'],
  ["\\sin(x+1)", '[[{"isFunction":true,"code":"\\\\sin","arguments":[["x+1"]]}]]'],
  ["\\sin\\left(x+1\\right)", '[[{"isFunction":true,"code":"\\\\sin","arguments":[["x+1"]]}]]'],
  ["\\sin2x", '[[{"isFunction":true,"code":"\\\\sin","arguments":[["2"]]},"x"]]'],
  // White space is dropped, so the bare function takes the letter after it.
  ["\\cos x+1", '[[{"isFunction":true,"code":"\\\\cos","arguments":[["x"]]},"+1"]]'],
  ["\\left(x\\right)", '[["(x)"]]'],
  ["90\\circ", '[["90°"]]'],
  ["\\text{cm}", '[["cm"]]'],
  ["\\text{x^2}", `[[${sup('["x"]', '["2"]')}]]`],
  ["\\color{red}{x}", '[["x"]]'],
  ["\\textcolor{blue}{y}+1", '[["y+1"]]'],
  ["50\\%", '[["50%"]]'],
  ["x\\ y", '[["xy"]]'],
  ["x+y=2\nx-y=0", '[["x+y=2"],["x-y=0"]]'],
  ["x+y=2\n\n  \nx-y=0", '[["x+y=2"],["x-y=0"]]'],
  ["\\begin{math}x+1\\end{math}", '[["x+1"]]'],
  ["\\begin{array}{l}a&b\\\\c\\end{array}", '[["a"],["b"],["c"]]'],
  ["\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}", '[["1&2\\\\3&4"]]'],
  [
    "\\frac{\\begin{array}{l}a\\\\b\\end{array}}{2}",
    '[[{"isFunction":true,"code":"\\\\frac","arguments":[["a\\\\b"],["2"]]}]]',
  ],
  // The maths field's \le and \ge, and a pasted \neq, reach the table under its own names.
  ["x\\le 2", '[["x",{"isSymbol":true,"code":"\\\\leq"},"2"]]'],
  ["x\\ge 2", '[["x",{"isSymbol":true,"code":"\\\\geq"},"2"]]'],
  ["x\\neq 2", '[["x",{"isSymbol":true,"code":"\\\\ne"},"2"]]'],
];

describe("latexToGoogleDocsEquations", () => {
  // Comparing strings rather than objects also pins the order of the members, which toEqual would
  // ignore.
  it.each(CONVERSIONS)("%j", (latex, wire) => {
    expect(JSON.stringify(latexToGoogleDocsEquations(latex))).toBe(wire);
  });

  // In the two-line case `\begin{array}{l}` fills 16 columns, `x=1` three, the row break two and
  // `y` one, so `\,` starts at column 23. NO_ARGUMENTS messages carry no position.
  const FAILURES: [string, string, string][] = [
    ["x\\,y", "UNKNOWN_MACRO", "Unknown macro: \\, at 1:2"],
    ["\\frac{\\foo}{2}", "UNKNOWN_MACRO", "Unknown macro: \\foo at 1:7"],
    // Positions count in the text as rewritten into one array.
    ["x=1\ny\\,2", "UNKNOWN_MACRO", "Unknown macro: \\, at 1:23"],
    ["a\\pm b", "UNSUPPORTED_MACRO", "Unsupported macro: \\pm at 1:2"],
    ["x^{2}_{3}\\sumab", "UNSUPPORTED_MACRO", "Unsupported macro: \\sumab at 1:10"],
    ["\\overline{x}", "NO_ARGUMENTS", "Function \\overline requires arguments!"],
    ["\\widehat{x}", "NO_ARGUMENTS", "Function \\widehat requires arguments!"],
    ["\\abs{x}", "NO_ARGUMENTS", "Function \\abs requires arguments!"],
    ["\\rbracelr{x}", "NO_ARGUMENTS", "Function \\rbracelr requires arguments!"],
    ["\\sbracelr{x}", "NO_ARGUMENTS", "Function \\sbracelr requires arguments!"],
    ["\\bracelr{x}", "NO_ARGUMENTS", "Function \\bracelr requires arguments!"],
  ];

  it.each(FAILURES)("%j fails with %s", (latex, type, message) => {
    const error = captureError(() => latexToGoogleDocsEquations(latex));
    expect(error).toBeInstanceOf(LatexConversionError);
    expect(error).toMatchObject({ type, message });
  });

  it("names the count it found when a command carries too few arguments", () => {
    // The parser's signatures always give \frac two; a tree from elsewhere may not.
    const position = { start: { offset: 2, line: 1, column: 3 }, end: { offset: 9, line: 1, column: 10 } };
    // One argument against the two that `\frac` wants. The argument has brace marks, so it does
    // not pass for an omitted optional one, and column 3 of the position gives the `1:3` in the
    // message.
    const frac = {
      type: "macro",
      content: "frac",
      position,
      args: [{ type: "argument", openMark: "{", closeMark: "}", content: [] }],
    };
    const root = { type: "root", content: [frac] } as unknown as Ast.Root;
    expect(captureError(() => convertLatexAst(root))).toMatchObject({
      type: "INVALID_ARGUMENT_AMOUNT",
      message: "Incorrect amount of arguments for function \\frac found 1 arguments but requires 2 arguments! at 1:3",
    });
  });

  it("with silent, a failing text yields no lines", () => {
    // The `a` before the failing command is lost as well: a failure gives up the whole text, not
    // just the line or command at fault.
    expect(latexToGoogleDocsEquations("a\\pm b", { silent: true })).toEqual([]);
    expect(latexToGoogleDocsEquations("x+1", { silent: true })).toEqual([["x+1"]]);
  });
});

/**
 * Returns the thrown value so that one case can check both its class and its fields. A run that
 * throws nothing fails the test here, rather than handing undefined to the caller.
 */
function captureError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error("no error");
}
