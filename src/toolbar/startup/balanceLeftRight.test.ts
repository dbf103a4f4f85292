import { describe, expect, it } from "vitest";
import { balanceLeftRight } from "./balanceLeftRight";

describe("balanceLeftRight", () => {
  it.each([
    ["\\left(x+1", "\\left(x+1\\right."],
    ["\\left(x+1\\right)", "\\left(x+1\\right)"],
    ["\\left(\\left[x", "\\left(\\left[x"],
    ["x\\right)", "x\\right)"],
    ["", ""],
    // Arrows are other commands.
    ["a\\leftarrow b", "a\\leftarrow b"],
    ["\\left(a\\rightarrow b", "\\left(a\\rightarrow b\\right."],
    ["\\left\\{x\\Leftarrow", "\\left\\{x\\Leftarrow\\right."],
    // A line break followed by the word "left" is no command.
    ["a\\\\left", "a\\\\left"],
    // A line break, then a real \left.
    ["a\\\\\\left(b", "a\\\\\\left(b\\right."],
    ["\\left.x\\right|_0", "\\left.x\\right|_0"],
  ])("%s → %s", (input, output) => {
    expect(balanceLeftRight(input)).toBe(output);
  });
});
