import { describe, expect, it, vi } from "vitest";
import {
  cleanMentorLatex,
  MALFORMED_BRACES,
  NO_ALT_TEXT,
  patchMentorAnswerText,
  splitMentorText,
  toPlainMentorText,
} from "./mentorText";

// Speech that fails, as the typesetter does, for LaTeX it cannot read.
vi.mock("../../core", async (original) => ({
  ...(await original<typeof import("../../core")>()),
  getSpokenText: async (latex: string) => {
    if (latex.includes("\\unknown")) throw new Error("Undefined control sequence");
    return `said ${latex}`;
  },
}));

const formula = (latex: string) => ({ latex, altText: `said ${latex}` });

describe("cleanMentorLatex", () => {
  it.each([
    ["\\(x+1\\)", "\\left(x+1\\right)"],
    ["\\(x", "(x"],
    ["x\\)", "x)"],
    ["\\)x\\(", ")x("],
    ["\\(\\(a\\)\\)", "\\left(\\left(a\\right)\\right)"],
    ["\\nof 3", "\\of 3"],
    ["a\\\\b", "a\\ b"],
    ["\\begin{array}{l}a\\\\b\\end{array}", "\\begin{array}{l}a\\\\b\\end{array}"],
    ["1\\,000", "1\\ 000"],
    ["\\root {3}{x}+\\root{n}{y}", "\\sqrt[3]{x}+\\sqrt[n]{y}"],
    ["\\root{}{x}", "\\root{}{x}"],
  ])("%s becomes %s", (latex, cleaned) => {
    expect(cleanMentorLatex(latex)).toBe(cleaned);
  });
});

describe("toPlainMentorText", () => {
  it.each([
    ["Subtract \\(3\\) from both sides", "Subtract 3 from both sides"],
    ["sets \\{1\\}", "sets 1"],
    ["a\\\\b\\,c\\ d", "a b c d"],
    ["tab\tand\u00a0space\nkept", "tab and space\nkept"],
  ])("%j becomes %j", (text, plain) => {
    expect(toPlainMentorText(text)).toBe(plain);
  });
});

describe("splitMentorText", () => {
  it.each([
    [undefined, [""]],
    ["", [""]],
    [42, [""]],
    ["Subtract \\(3\\) from both sides", ["Subtract 3 from both sides"]],
    ["Rewrite \\(x^2\\) as \\(\\frac{4}{1}\\)", ["Rewrite ", formula("x^2"), " as ", formula("\\frac{4}{1}"), ""]],
    ["x^\\alpha", [formula("x^\\alpha")]],
    ["Raise to x^\\alpha", ["Raise to ", formula("x^\\alpha")]],
    ["Use x_{12} and 2^\\sqrt{2}", ["Use ", formula("x_{12}"), " and ", formula("2^\\sqrt{2}")]],
    ["See \\begin{array}{l}a\\\\b\\end{array} here", ["See ", formula("\\begin{array}{l}a\\\\b\\end{array}"), " here"]],
    [
      "Nested \\begin{a}\\begin{b}x\\end{b}\\end{a}.",
      ["Nested ", formula("\\begin{a}\\begin{b}x\\end{b}\\end{a}"), "."],
    ],
    ["Take \\sqrt[3]{8} now", ["Take ", formula("\\sqrt[3]{8}"), " now"]],
    ["Then \\left(a+b) ok", ["Then ", formula("\\left(a+b)"), " ok"]],
    ["An \\alpha angle", ["An ", formula("\\alpha"), " angle"]],
    ["Wrapped \\(\\frac{1}{2}\\) half", ["Wrapped ", formula("\\frac{1}{2}"), " half"]],
  ])("%j gives %j", async (text, pieces) => {
    expect(await splitMentorText(text)).toEqual(pieces);
  });

  it.each([
    ["by \\frac{1", MALFORMED_BRACES],
    ["by \\sqrt[3{x}", MALFORMED_BRACES],
    ["see \\begin{array}{l}a", "Invalid_end_index"],
    ["then x^", "Invalid_end_index"],
    ["an \\unknown command", NO_ALT_TEXT],
  ])("%j fails with %s", async (text, message) => {
    await expect(splitMentorText(text)).rejects.toThrow(message);
  });
});

describe("patchMentorAnswerText", () => {
  it("patches every text of the answer and nothing else", () => {
    const answer = {
      problem: "x+35\\circ=90\\circ",
      steps: [
        {
          step: 1,
          instruction: "an angle of 55^\\text{o}",
          hint: "5\\textperthousand\u202fof\u2028it",
          equation: "a\tb\nc",
        },
        { step: "2", instruction: "\\circ alone, 3\\circle", hint: null, equation: "x" },
      ],
    };
    expect(patchMentorAnswerText(answer)).toEqual({
      problem: "x+35^{\\circ}=90^{\\circ}",
      steps: [
        { step: 1, instruction: "an angle of 55^{\\circ}", hint: "5‰ of it", equation: "a\tb\nc" },
        { step: "2", instruction: "\\circ alone, 3\\circle", hint: null, equation: "x" },
      ],
    });
  });

  it("keeps a quote it meets as it is", () => {
    const answer = { problem: 'say "7\\circ"', steps: [] };
    expect(patchMentorAnswerText(answer).problem).toBe('say "7^{\\circ}"');
  });
});
