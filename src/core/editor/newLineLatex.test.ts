// @vitest-environment node
import { describe, expect, it } from "vitest";
import { closingOffset, newLineLatex } from "./newLineLatex";

describe("newLineLatex", () => {
  // An open group is closed on the upper row first: for "x^{2" and "}" the offset is 1, so the
  // brace joins "x^{2" and the copy, if asked for, is the complete "x^{2}". With "x=" and "5" the
  // offset is 0 and "5" moves down.
  it.each([
    // [pre, post, duplicate, expected]
    ["x=5", "", false, "\\begin{array}{l}x=5\\\\\\end{array}"],
    ["x=5", "", true, "\\begin{array}{l}x=5\\\\x=5\\end{array}"],
    ["x=", "5", false, "\\begin{array}{l}x=\\\\5\\end{array}"],
    ["x^{2", "}", false, "\\begin{array}{l}x^{2}\\\\\\end{array}"],
    ["x^{2", "}", true, "\\begin{array}{l}x^{2}\\\\x^{2}\\end{array}"],
    ["a+x^{2", "}+b", false, "\\begin{array}{l}a+x^{2}\\\\+b\\end{array}"],
    ["\\frac{1}{\\sqrt{x", "}}", false, "\\begin{array}{l}\\frac{1}{\\sqrt{x}}\\\\\\end{array}"],
    ["", "", false, "\\begin{array}{l}\\\\\\end{array}"],
    // After a finished environment: an empty two-row array at the cursor.
    [
      "\\begin{array}{l}a\\\\b\\end{array}",
      "",
      false,
      "\\begin{array}{l}a\\\\b\\end{array}\\begin{array}{l}\\\\\\end{array}",
    ],
    // Before an environment.
    ["y=", "\\begin{matrix}a\\end{matrix}", false, "y=\\begin{array}{l}\\\\\\end{array}\\begin{matrix}a\\end{matrix}"],
  ])("pre %j post %j duplicate %j", (pre, post, duplicate, expected) => {
    expect(newLineLatex({ pre, post }, duplicate)).toBe(expected);
  });

  // These rows reach undefined by different checks: the \left and \right pair, an environment
  // still open before the cursor, or a closingOffset of -1.
  it.each([
    ["numerator of a fraction", "\\frac{1", "}{2}"],
    ["between \\left( and \\right)", "\\left(x", "\\right)"],
    ["inside an environment", "\\begin{array}{l}a\\\\b", "\\end{array}"],
    ["before a group", "\\sqrt", "{x}"],
    ["three groups deep", "a^{b^{c^{d", "}}}"],
  ])("gives no new line %s", (_, pre, post) => {
    expect(newLineLatex({ pre, post }, false)).toBeUndefined();
  });
});

describe("closingOffset", () => {
  // At most two characters of `post` are examined. "3}" closes the group at the second one and
  // gives 2; "34}" would need a third and gives -1. An empty `post` gives 0 even with a group
  // open.
  it.each([
    ["x", "", 0],
    ["x^{2", "}", 1],
    ["x^{2", "}+1", 1],
    ["\\frac{1", "}{2}", -1],
    ["x", "{2}", -1],
    ["a_{b_{c", "}}", 2],
    ["a_{b_{c_{d", "}}}", -1],
    ["x^{2", "", 0],
    ["x^{2", "3}", 2],
    ["x^{2", "34}", -1],
  ])("pre %j post %j gives %i", (pre, post, expected) => {
    expect(closingOffset(pre, post)).toBe(expected);
  });
});
