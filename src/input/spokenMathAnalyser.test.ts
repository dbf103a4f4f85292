/*
 * Pins down the exact output of the analyser, spaces included, and the matching of single rules
 * taken from the compiled table. The rules are addressed by their position, so a row added to or
 * moved within the table shifts the numbers used here.
 */
import { describe, expect, it } from "vitest";
import { BASE_PLACEHOLDER, nextPlaceholder, SpokenMathAnalyser } from "./spokenMathAnalyser";
import { SPOKEN_MATH_RULE_TABLE, SpokenMathRules } from "./spokenMathRules";

const analyser = new SpokenMathAnalyser();

describe("analyse", () => {
  // Spaces around a result show that the phrase went through a placeholder: "x plus y" comes back
  // as " x + y ", but "3 more than x" has no such spaces because its rule is not nestable.
  it.each([
    ["", ""],
    ["hello world", "hello world"],
    ["x plus y", " x + y "],
    ["3 more than x", "x + 3"],
    ["subtract 2 from 5", "5 - 2"],
    ["the sum of 1 2 and 3", " 1 + 2 + 3 "],
    ["x plus y over z", "\\frac{ x + y }{z}"],
    ["start x plus y end over 2", "\\frac{ { x + y } }{2}"],
    ["open bracket x plus y close bracket times z", " open bracket x + y close bracket  \\times z"],
    ["1 }{2}", " \\frac{1}{2} "],
    ["1 and a }{2}", " 1 \\frac{1}{2} "],
    // Brackets are looked for only when the phrase stands strictly inside its section.
    ["x plus y end", " x + y  end"],
    ["the square root of 16 plus x", "\\sqrt{ 16 + x }"],
    ["sum 5 and 6", " 5 + 6 "],
    ["12/345", " \\frac{12}{345} "],
    ["X PLUS Y", " x + y "],
    ["x2 plus 3", "x 2 + 3 "],
  ])("%j gives %j", (text, expected) => {
    expect(analyser.analyse(text)).toBe(expected);
  });

  it("takes a placeholder whose digits the input does not hold", () => {
    // A placeholder equal to the input's number would be put back in the wrong place.
    expect(analyser.analyse("43218765 over x plus y")).toBe("\\frac{43218765}{ x + y }");
    // Both numbers of the input are taken, so the phrase travels as 43218767.
    expect(analyser.analyse("43218765 43218766 over x plus y")).toBe("43218765 \\frac{43218766}{ x + y }");
    expect(nextPlaceholder(BASE_PLACEHOLDER, "no digits")).toBe(BASE_PLACEHOLDER);
    expect(nextPlaceholder(BASE_PLACEHOLDER, "43218765")).toBe(43218766);
    expect(nextPlaceholder(BASE_PLACEHOLDER, "43218765 43218766 x43218767")).toBe(43218768);
  });

  it("gives the same text for the same input, with no state between calls", () => {
    const text = "start x plus y end over 2";
    // The rule patterns carry no global flag, so exec keeps no position from one call to the next.
    expect(analyser.analyse(text)).toBe(analyser.analyse(text));
  });
});

describe("SpokenMathRules", () => {
  const rules = new SpokenMathRules().getRules();

  it("compiles every rule in table order with its flag", () => {
    expect(rules.map((rule) => rule.isNestable())).toEqual(SPOKEN_MATH_RULE_TABLE.map(([, , nestable]) => nestable));
  });

  it.each([
    [0, "start fraction of 1/2 end fraction", ["1", "2"]],
    [0, "1/2", ["1", "2"]],
    [6, "sum of 5 and 6", ["5", "6"]],
    [6, "the sum 5 and 6", ["5", "6"]],
    [13, "x   added to y", ["x", "y"]],
    [13, "x add to y", ["x", "y"]],
    [32, "square root 9", ["9"]],
    [31, "\u221a of 4", ["4"]],
  ])("rule %i matches %j with its operands", (index, text, operands) => {
    // The first entry of a match is the whole matched text; the operands follow it.
    expect(rules[index].getKey().exec(text)?.slice(1)).toEqual(operands);
  });

  it.each([
    [12, "xy plus 3"],
    [12, "\u00e9 plus 3"],
    [6, "summary 5 and 6"],
  ])("rule %i does not take %j: an operand is a digit run or one ASCII character alone", (index, text) => {
    // Only a match over the whole text is ruled out; no match at all gives undefined and passes
    // too.
    expect(rules[index].getKey().exec(text)?.[0]).not.toBe(text);
  });

  it("numbers the slots so that swapping rules take their operands crosswise", () => {
    // Slots already numbered stay as written, while bare stars are counted from the left; the
    // literal 1 in the next template is no slot, since a slot needs its star.
    expect(rules[14].getReplace()).toBe("*2 + *1");
    expect(rules[1].getReplace()).toBe("*1 \\frac{1}{*2}");
    expect(rules[14].fill(["3", "x"])).toBe("x + 3");
  });
});
