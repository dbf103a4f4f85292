/*
 * Pins the printed form of equation lines, the cut at a top-level equals sign, and the two string
 * passes that tidy the service's LaTeX. The cases of the first two groups get their lines from
 * latexToGoogleDocsEquations, so a change in the conversion or its command table can fail them
 * too. The spacing and formatting groups work on plain strings and need no conversion.
 */
import { describe, expect, it } from "vitest";
import { DecimalSeparator } from "../../core";
import { formatServerLatex, normalizeLatexSpacing, printEquationLine, takeLeftSide } from "./equationPrinting";
import { latexToGoogleDocsEquations } from "./latexToEquations";

const line = (latex: string) => latexToGoogleDocsEquations(latex)[0];

describe("printEquationLine", () => {
  it.each([
    ["x^{2}+1", "{x}^{2}+1"],
    ["\\alpha x", "\\alpha x"],
    ["\\alpha2", "\\alpha2"],
    ["\\frac{1}{2}", "\\frac{1}{2}"],
    ["\\sqrt{2}", "\\sqrt{2}"],
    ["\\sqrt[3]{8}", "\\sqrt[3]{8}"],
    ["\\sin x", "\\sin\\left(x\\right)"],
    ["x_1^2", "{{x}_{1}}^{2}"],
    ["50\\%", "50\\%"],
    ["\\{a\\}\\&\\#\\$\\~\\_", "\\{a\\}\\&\\#\\$\\~\\_"],
    ["x\\le 2", "x\\leq2"],
  ])("%j prints %j", (latex, printed) => {
    // The round trip need not give back the typed spelling: `x\le 2` prints as `x\leq2`, because
    // the conversion renames the command and drops white space, and the writer puts a space after
    // a command name only before a letter.
    expect(printEquationLine(line(latex))).toBe(printed);
  });

  it("prints the empty line as the empty text, and trims", () => {
    expect(printEquationLine([])).toBe("");
    expect(printEquationLine([" x=1 "])).toBe("x=1");
  });
});

describe("takeLeftSide", () => {
  it.each([
    ["x+1=5", ["x+1"]],
    ["=5", []],
    ["x+1", ["x+1"]],
    ["\\frac{x=1}{2}=3", line("\\frac{x=1}{2}")],
    ["x^2=4", line("x^2")],
  ])("of %j", (latex, left) => {
    expect(takeLeftSide(line(latex) ?? [])).toEqual(left);
  });
});

describe("normalizeLatexSpacing", () => {
  it.each([
    ["\\sin\\,x", "\\sin x"],
    ["2\\,000", "2 000"],
    ["a\\ +b", "a+b"],
    ["\\\\", "\\\\"],
    ["\\\\,", "\\\\,"],
    ["x\\", "x"],
  ])("%j → %j", (latex, normal) => {
    expect(normalizeLatexSpacing(latex)).toBe(normal);
  });
});

describe("formatServerLatex", () => {
  it.each([
    ["(1,2)", DecimalSeparator.Period, "(1,\\ 2)"],
    ["1,5", DecimalSeparator.Period, "1,\\ 5"],
    ["1,5", DecimalSeparator.Comma, "1,5"],
    ["3,14", DecimalSeparator.Comma, "3,14"],
    ["x,y", DecimalSeparator.Comma, "x,\\ y"],
    ["x=1,\\ y=2", DecimalSeparator.Period, "x=1,\\ y=2"],
    ["a\\,b", DecimalSeparator.Period, "a b"],
    ["\\{1,2\\}", DecimalSeparator.Period, "\\{1,\\ 2\\}"],
    ["\\frac{1}{2}\\", DecimalSeparator.Period, "\\frac{1}{2}"],
  ])("%j with %j → %j", (latex, decimalSeparator, formatted) => {
    // Escaped spaces go before commas are spaced, so `x=1,\ y=2` comes out with one `\ ` and not
    // two.
    expect(formatServerLatex(latex, { decimalSeparator })).toBe(formatted);
  });

  it("takes the period when no separator is given", () => {
    expect(formatServerLatex("1,5")).toBe("1,\\ 5");
  });
});
