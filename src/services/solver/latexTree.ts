// The LaTeX parser as the conversion uses it: the signature tables, the parse, and positions inside the maths.
import { environmentInfo, macroInfo } from "@unified-latex/unified-latex-ctan";
import type * as Ast from "@unified-latex/unified-latex-types";
import { getParser } from "@unified-latex/unified-latex-util-parse";

const MATH_OPEN = "\\begin{math}";
const MATH_CLOSE = "\\end{math}";

const OWN_MACROS: Ast.MacroInfoRecord = {
  subscript: { signature: "m", renderInfo: { inMathMode: true } },
  superscript: { signature: "m", renderInfo: { inMathMode: true } },
  subsuperscript: { signature: "m m", renderInfo: { inMathMode: true } },
  textcolor: { signature: "m m" },
  color: { signature: "m m" },
};

const GROUPS = ["geometry", "latex2e", "mathtools", "nicematrix"] as const;

// A later group wins on a name two groups share.
const MACROS: Ast.MacroInfoRecord = Object.assign({}, ...GROUPS.map((group) => macroInfo[group]), OWN_MACROS);
const ENVIRONMENTS: Ast.EnvInfoRecord = Object.assign({}, ...GROUPS.map((group) => environmentInfo[group]));

// Built once: the tables are constant, and building the processor costs more than a short parse.
export const latexParser = getParser({ macros: MACROS, environments: ENVIRONMENTS });

/** Several lines become the rows of one array, blank lines dropped. */
export function wrapLinesInArray(latex: string): string {
  if (!latex.includes("\n") || latex.includes("\\begin{array}")) return latex;
  const lines = latex.split("\n").filter((line) => line.trim() !== "");
  return lines.length >= 2 ? `\\begin{array}{l}${lines.join("\\\\")}\\end{array}` : latex;
}

export function wrapInMathEnvironment(latex: string): string {
  return MATH_OPEN + latex.replaceAll(MATH_OPEN, "").replaceAll(MATH_CLOSE, "") + MATH_CLOSE;
}

/** Parses text already wrapped in the maths environment, trimmed and with positions counted inside it. */
export function parseLatexTree(wrapped: string): Ast.Root {
  const root = latexParser.parse(wrapped);
  shiftPositions(root, MATH_OPEN.length);
  return root;
}

const BLANK_TYPES = new Set(["whitespace", "parbreak"]);
const TRIMMED_TYPES = new Set(["root", "environment", "mathenv", "inlinemath", "displaymath"]);

function trimBlanks(content: Ast.Node[]): void {
  while (content.length > 0 && BLANK_TYPES.has(content[content.length - 1].type)) content.pop();
  let start = 0;
  while (start < content.length && BLANK_TYPES.has(content[start].type)) start++;
  if (start > 0) content.splice(0, start);
}

/** Moves every position back by the length of the opening, trimming blank ends of environments on the way. */
export function shiftPositions(root: Ast.Root, by: number): void {
  const pending: Ast.Ast[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as Ast.Node | Ast.Argument | Ast.Root;
    const position = node.position;
    if (position) {
      position.start.offset -= by;
      position.end.offset -= by;
      if (position.start.line === 1) position.start.column -= by;
      if (position.end.line === 1) position.end.column -= by;
    }
    if ("content" in node && Array.isArray(node.content)) {
      if (TRIMMED_TYPES.has(node.type)) trimBlanks(node.content);
      for (const child of node.content) pending.push(child);
    }
    if ("args" in node && node.args) for (const arg of node.args) pending.push(arg);
  }
}
