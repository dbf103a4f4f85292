/*
 * Checks the table rewrites as plain string functions: each suite feeds its cases to one function
 * and compares the exact LaTeX that comes back. No field is set up, so a cursor is given as the
 * text before it plus a column index. The preamble and single-row suites cover the steps that
 * alignColumnAtCursor and alignRelations apply once they have located their table. Where a
 * function has to find a table first, undefined means it found none it can rewrite.
 */
import { describe, expect, it } from "vitest";
import {
  alignColumnAtCursor,
  alignColumnPreamble,
  alignRelations,
  alignRowAtSign,
  alignSelectedArray,
  type ColumnAlignment,
} from "./tableRewrites";

describe("alignColumnPreamble", () => {
  // Rules are copied without advancing the count, so in "|l|c|" column 1 is the "c" and the result
  // is "|l|r|".
  it.each<[string, number, ColumnAlignment, string]>([
    ["l|l", 1, "r", "l|r"],
    ["l|l", 0, "c", "c|l"],
    ["l", 2, "c", "lc"],
    ["lcr", 3, "l", "lcrl"],
    ["|l|c|", 1, "r", "|l|r|"],
    ["", 0, "r", "r"],
  ])("%s, column %i, %s → %s", (preamble, column, letter, expected) => {
    expect(alignColumnPreamble(preamble, column, letter)).toBe(expected);
  });
});

describe("alignSelectedArray", () => {
  // The letter replaces the whole preamble, rules included, so "lcr" becomes "l" rather than
  // "lll". The search stops at the first array, which leaves the "cc" of the second one alone.
  it.each<[string, ColumnAlignment, string | undefined]>([
    ["\\begin{array}{lcr}a&b&c\\end{array}", "l", "\\begin{array}{l}a&b&c\\end{array}"],
    [
      "x+\\begin{array}{l|l}a&b\\end{array}+\\begin{array}{cc}c&d\\end{array}",
      "r",
      "x+\\begin{array}{r}a&b\\end{array}+\\begin{array}{cc}c&d\\end{array}",
    ],
    ["\\begin{tabular}{l|l}a&b\\end{tabular}", "c", undefined],
    ["x^2", "c", undefined],
  ])("%s aligned %s", (latex, letter, expected) => {
    expect(alignSelectedArray(latex, letter)).toBe(expected);
  });
});

describe("alignColumnAtCursor", () => {
  // Each \end{array} drops the latest open \begin, so the last one remaining holds the cursor.
  // With the inner array closed, the outer "ll" is the one that becomes "lc".
  it.each<[string, string, number, ColumnAlignment, string | undefined]>([
    ["the cursor's column", "\\begin{array}{l|l}a&", 1, "r", "\\begin{array}{l|r}a&"],
    ["the first column", "\\begin{array}{l|l}", 0, "c", "\\begin{array}{c|l}"],
    ["a column the preamble lacks", "\\begin{array}{l}a&b&", 2, "c", "\\begin{array}{lc}a&b&"],
    [
      "the second of two arrays side by side",
      "\\begin{array}{ll}a&b\\end{array}+\\begin{array}{ll}c&",
      1,
      "r",
      "\\begin{array}{ll}a&b\\end{array}+\\begin{array}{lr}c&",
    ],
    [
      "the inner of two nested arrays",
      "\\begin{array}{ll}a&\\begin{array}{ll}b&",
      1,
      "r",
      "\\begin{array}{ll}a&\\begin{array}{lr}b&",
    ],
    [
      "the outer array after an inner one has closed",
      "\\begin{array}{ll}\\begin{array}{ll}a&b\\end{array}&",
      1,
      "c",
      "\\begin{array}{lc}\\begin{array}{ll}a&b\\end{array}&",
    ],
    ["no array before the cursor", "x+", 0, "r", undefined],
    ["after a closed array", "\\begin{array}{l}a\\end{array}+", 0, "r", undefined],
  ])("%s", (_, pre, column, letter, expected) => {
    expect(alignColumnAtCursor(pre, column, letter)).toBe(expected);
  });
});

describe("alignRowAtSign", () => {
  // Command names are read whole: "\\leq" is not taken for "\\le", nor "\\int" for "\\in". Reading
  // "\\leftarrow" as "\\left" would raise the depth and hide the "=" after it.
  it.each([
    ["x=1", "x&=1"],
    ["y&=2", "y&=2"],
    ["a+b", "a+b"],
    ["x\\leq 1", "x\\leq 1"],
    ["x\\geq 1", "x\\geq 1"],
    ["x\\neq 1", "x\\neq 1"],
    ["x\\le 1", "x&\\le 1"],
    ["a\\in B", "a&\\in B"],
    ["\\int x\\ne 0", "\\int x&\\ne 0"],
    ["A\\subseteq B", "A&\\subseteq B"],
    ["x<y=z", "x&<y=z"],
    ["\\frac{a=b}{c}=d", "\\frac{a=b}{c}&=d"],
    ["x_{i=1}", "x_{i=1}"],
    ["\\left(a=b\\right)>c", "\\left(a=b\\right)&>c"],
    ["\\left\\{a\\right\\}=b", "\\left\\{a\\right\\}&=b"],
    ["\\leftarrow=x", "\\leftarrow&=x"],
    ["\\text{a=b}", "\\text{a=b}"],
  ])("%s → %s", (row, expected) => {
    expect(alignRowAtSign(row)).toBe(expected);
  });
});

describe("alignRelations", () => {
  // The inner table's row separator lies at depth 1, so it does not split the outer body. That
  // outer row then has no sign at depth 0 and stays unchanged.
  it.each<[string, string, string | undefined]>([
    ["rows of an array", "\\begin{array}{l}x=1\\\\y&=2\\end{array}", "\\begin{array}{l}x&=1\\\\y&=2\\end{array}"],
    ["a row without a sign", "\\begin{array}{l}x=1\\\\a+b\\end{array}", "\\begin{array}{l}x&=1\\\\a+b\\end{array}"],
    ["align*", "\\begin{align*}x=1\\\\y=2\\end{align*}", "\\begin{align*}x&=1\\\\y&=2\\end{align*}"],
    ["tabular", "\\begin{tabular}{l|l}a=1&b\\\\c\\end{tabular}", "\\begin{tabular}{l|l}a&=1&b\\\\c\\end{tabular}"],
    ["text around the table", "s=\\begin{array}{l}x=1\\end{array}=t", "s=\\begin{array}{l}x&=1\\end{array}=t"],
    [
      "the rows of an inner table left to it",
      "\\begin{array}{l}x=1\\\\\\begin{array}{l}a=b\\\\c=d\\end{array}\\end{array}",
      "\\begin{array}{l}x&=1\\\\\\begin{array}{l}a=b\\\\c=d\\end{array}\\end{array}",
    ],
    ["a matrix", "\\begin{pmatrix}a=b\\end{pmatrix}", undefined],
    ["no environment", "x=1", undefined],
    ["an unfinished environment", "\\begin{array}{l}x=1", undefined],
  ])("%s", (_, latex, expected) => {
    expect(alignRelations(latex)).toBe(expected);
  });
});
