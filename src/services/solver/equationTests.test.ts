/*
 * Checks which sets of lines count as solvable or calculable, and the scans on which those answers
 * rest. The LaTeX goes through latexToGoogleDocsEquations first, so the cases also depend on how
 * the conversion splits lines and names symbols: `\ge` is found as a relation because it arrives
 * as `\geq`.
 */
import { describe, expect, it } from "vitest";
import { cutAtUpdownarrow, findRelations, findVariables, isCalculatable, isSolvable } from "./equationTests";
import { latexToGoogleDocsEquations } from "./latexToEquations";

const lines = (latex: string) => latexToGoogleDocsEquations(latex);

// What an earlier solve wrote: the equations, the double arrow ending the last one, the answer below.
const SOLVED = "\\begin{array}{l}\nx+y=2\\\\\nx-y=0\\ \\Updownarrow\\\\\nx=1,\\ y=1\n\\end{array}";

describe("isSolvable and isCalculatable", () => {
  it.each<[string, boolean, boolean]>([
    ["", false, false],
    ["x+y=2\nx-y=0", true, true],
    ["2+3", false, true],
    ["2+3=", false, true],
    ["x=2\nx^2+1", false, true],
    ["2=2\nx+1", false, false],
    ["x<2\nx+1", false, false],
    ["x+1<3", true, false],
    ["\\frac{x=1}{2}", false, false],
    ["a>=b", true, false],
    ["a\\geq b", true, false],
    ["a\\ge b", true, false],
    ["x\\ne 1", false, true],
    ["x=1=2", false, false],
    // "×" is a sign, not a variable.
    ["2×3=6", false, true],
    ["π=3", true, true],
    [SOLVED, true, false],
    ["x=2\\Updownarrow\nx+1", true, false],
  ])("%j: solvable %s, calculable %s", (latex, solvable, calculable) => {
    // `x\ne 1` is calculable because `\ne` is not counted as a relation and an expression may have
    // none. `x=2\Updownarrow` above `x+1` is solvable because the cut leaves just `x=2`, yet the
    // arrow bars that line as a definition.
    expect(isSolvable(lines(latex))).toBe(solvable);
    expect(isCalculatable(lines(latex))).toBe(calculable);
  });
});

describe("the scans", () => {
  it.each<[string, string[]]>([
    ["a>=b", [">=@0"]],
    ["a=>b", ["=@0", ">@0"]],
    ["a==b", ["=@0", "=@0"]],
    ["a\\leq b<c", ["<=@0", "<@0"]],
    ["\\frac{x=1}{2}=y", ["=@1", "=@0"]],
    ["x\\ne 1", []],
  ])("relations of %j", (latex, relations) => {
    // Two-character relations are tried first, so `>=` counts once, while `=>` is not in the list
    // and counts as two.
    expect(findRelations(lines(latex)[0]).map((relation) => `${relation.text}@${relation.depth}`)).toEqual(relations);
  });

  it("finds letters at any depth, repeats included, but no digits, signs or symbols", () => {
    expect(findVariables(lines("x^2+\\frac{x}{y_1}-\\pi+é÷2")[0])).toEqual(["x", "x", "y", "é"]);
  });

  it("cuts at the latest double arrow before the last line, leaving its input alone", () => {
    const input = lines(SOLVED);
    const before = JSON.stringify(input);
    expect(cutAtUpdownarrow(input)).toEqual([["x+y=2"], ["x-y=0"]]);
    expect(JSON.stringify(input)).toBe(before);
    expect(cutAtUpdownarrow(lines("x=1\nx+1"))).toEqual([["x=1"], ["x+1"]]);
  });
});
