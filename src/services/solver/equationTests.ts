// Scans of equation lines, and the tests that decide whether lines can be calculated or solved.
import {
  type EquationLine,
  type EquationNode,
  type EquationSymbol,
  isFunctionNode,
  isSymbolNode,
} from "./equationLine";

export interface Relation {
  text: ">=" | "<=" | ">" | "<" | "=";
  /** How many function arguments enclose it. */
  depth: number;
}

const RELATION_TEXTS: Relation["text"][] = [">=", "<=", ">", "<", "="];
const UPDOWNARROW = "\\Updownarrow";

/** Visits every item of the line and of its functions' arguments, in reading order, with the depth it stands at. */
function walk(line: EquationLine, visit: (node: EquationNode, depth: number) => void, depth = 0): void {
  for (const node of line) {
    visit(node, depth);
    if (isFunctionNode(node)) for (const arg of node.arguments) walk(arg, visit, depth + 1);
  }
}

export function findRelations(line: EquationLine): Relation[] {
  const relations: Relation[] = [];
  walk(line, (node, depth) => {
    if (typeof node === "string") {
      let at = 0;
      while (at < node.length) {
        const text = RELATION_TEXTS.find((relation) => node.startsWith(relation, at));
        if (text) relations.push({ text, depth });
        at += text ? text.length : 1;
      }
    } else if (isSymbolNode(node) && (node.code === "\\geq" || node.code === "\\leq")) {
      relations.push({ text: node.code === "\\geq" ? ">=" : "<=", depth });
    }
  });
  return relations;
}

// "×" and "÷" fall inside the letter range but are signs: "2×3=6" has no variable.
function isLetter(character: string): boolean {
  const code = character.charCodeAt(0);
  if (code === 0xd7 || code === 0xf7) return false;
  return (
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x5f ||
    (code >= 0xc0 && code <= 0x1fff) ||
    (code >= 0x2c00 && code <= 0xd7ff)
  );
}

/** The line's variable characters, repeats included. */
export function findVariables(line: EquationLine): string[] {
  const variables: string[] = [];
  walk(line, (node) => {
    if (typeof node === "string") for (const character of node) if (isLetter(character)) variables.push(character);
  });
  return variables;
}

export function findSymbols(line: EquationLine, code: string): EquationSymbol[] {
  const symbols: EquationSymbol[] = [];
  walk(line, (node) => {
    if (isSymbolNode(node) && node.code === code) symbols.push(node);
  });
  return symbols;
}

function endsInUpdownarrow(line: EquationLine): boolean {
  const last = line[line.length - 1];
  return last !== undefined && isSymbolNode(last) && last.code === UPDOWNARROW;
}

/** Drops the answer that an earlier solve wrote below its equations. */
export function cutAtUpdownarrow(lines: EquationLine[]): EquationLine[] {
  for (let index = lines.length - 2; index >= 0; index--) {
    if (endsInUpdownarrow(lines[index])) return [...lines.slice(0, index), lines[index].slice(0, -1)];
  }
  return lines;
}

function holdsOneTopLevelRelation(line: EquationLine, onlyEquals: boolean): boolean {
  const relations = findRelations(line);
  return relations.length === 1 && relations[0].depth === 0 && (!onlyEquals || relations[0].text === "=");
}

/** Definitions of variables, one per line, then the expression to evaluate. */
export function isCalculatable(lines: EquationLine[]): boolean {
  if (lines.length === 0) return false;
  const definitions = lines.slice(0, -1);
  const definitionsHold = definitions.every(
    (line) =>
      holdsOneTopLevelRelation(line, true) &&
      findVariables(line).length > 0 &&
      findSymbols(line, UPDOWNARROW).length === 0,
  );
  if (!definitionsHold) return false;
  const expression = findRelations(lines[lines.length - 1]);
  return (
    expression.length === 0 || (expression.length === 1 && holdsOneTopLevelRelation(lines[lines.length - 1], true))
  );
}

/** Equations or inequalities, each with a variable. */
export function isSolvable(lines: EquationLine[]): boolean {
  if (lines.length === 0) return false;
  return cutAtUpdownarrow(lines).every(
    (line) => holdsOneTopLevelRelation(line, false) && findVariables(line).length > 0,
  );
}
