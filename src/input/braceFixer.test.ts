import { describe, expect, it } from "vitest";
import { BraceFixer, CharClass, charClassOf } from "./braceFixer";

const fixer = new BraceFixer();

describe("fixText", () => {
  it.each([
    ["x^{2", "x^{2}"],
    ["\\sqrt{x", "\\sqrt{x}"],
    ["a}{b}", "\\frac{a}{b}"],
    ["1 2}{3}", "1 \\frac{2}{3}"],
    ["a }{ b", "\\frac{a}{b}"],
    ["(x+1)}{2}", "\\frac{(x+1)}{2}"],
    ["x}", "{x}"],
    ["ab cd}", "ab {cd}"],
    ["}", "{}"],
    ["}{", "\\frac{}{}"],
    ["\\frac{a}", "\\frac{a}{}"],
    ["\\frac", "\\frac{}{}"],
    ["\\frac{a}{b", "\\frac{a}{b}"],
    ["\\frac12", "\\frac12"],
    ["\\frac{a}{b}}", "\\frac{a}{b}{}"],
    ["\\frac{x}{ \\frac{1}", "\\frac{x}{\\frac{1}{}}{}"],
    ["{{a}}", "{a}"],
    ["{{a)}}", "{{a)}}"],
    ["\\frac{1}{{2}", "\\frac{1}{{}2}"],
    ["{ x + y }", "{x + y}"],
    ["x ^{2} + 1", "x ^{2}+ 1"],
    ["((a))", "((a))"],
    ["( x )", "( x )"],
    ["\\}", "\\}"],
    // More than the listed cases: nesting, a group closed around an incomplete fraction, doubled parentheses.
    ["{\\frac{a}}", "{\\frac{a}{}}"],
    ["{((a))}", "{(a)}"],
    ["\\frac{\\frac{1}{2}}{3", "\\frac{\\frac{1}{2}}{3}"],
    ["x  \n y}", "x {y}"],
  ])("%j gives %j", (text, expected) => {
    expect(fixer.fixText(text)).toBe(expected);
  });

  it.each([
    // A brace after the line break "\\" belongs to a group; "\{" and "\\\{" are literal braces.
    ["\\\\}{2}", "\\\\\\frac{}{2}"],
    ["x \\\\ {y", "x \\\\{y}"],
    ["\\{x", "\\{x"],
    ["\\\\\\{x}", "\\\\\\{{x}"],
    // A lone backslash at the end must not escape the brace that closes the group.
    ["{x \\", "{x \\ }"],
    ["\\frac{1}{2 \\", "\\frac{1}{2 \\ }"],
  ])("balances braces after backslash runs by their parity: %j gives %j", (text, expected) => {
    expect(fixer.fixText(text)).toBe(expected);
  });

  it.each([
    // The opening of an unmatched brace after a command goes before the backslash, not into the name.
    ["x \\times}", "x {\\times}"],
    ["\\alpha}{2}", "\\frac{\\alpha}{2}"],
    ["2 \\pi r}", "2 \\pi {r}"],
    // After a line break the word is plain text again.
    ["\\\\times}", "\\\\{times}"],
  ])("puts an opening before a command: %j gives %j", (text, expected) => {
    expect(fixer.fixText(text)).toBe(expected);
  });
});

describe("CharClass", () => {
  it.each([
    ["{", CharClass.LCB],
    ["}", CharClass.RCB],
    ["(", CharClass.LB],
    [")", CharClass.RB],
    ["a", CharClass.TEXT],
    ["_", CharClass.TEXT],
    ["7", CharClass.TEXT],
    ["\u00e9", CharClass.OTHER],
    ["\\", CharClass.OTHER],
    [undefined, CharClass.NONE],
  ])("%j is %i", (char, kind) => {
    expect(charClassOf(char)).toBe(kind);
  });
});
