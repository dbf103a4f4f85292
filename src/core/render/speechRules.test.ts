/*
 * Fixes the text rewriting on both sides of the engine: cleaning of the MathML that goes in, and
 * stripping and language rules for the sentence that comes out. The functions are called directly
 * with plain strings, so the expected values are exact, down to leftover spaces. Several rows are
 * near misses that must stay unchanged.
 */
import { describe, expect, it } from "vitest";
import { applyPostRules, cleanMathMLForSpeech, stripSentence } from "./speechRules";

describe("English post-rules", () => {
  // Neighbouring rows mark where a rule stops: "50 percent sign" loses its last word but "50
  // percent signs" stays, and "x period" becomes "x." but "x periodic" stays. One "dot above"
  // gives "digit 3", two give "digits 1 2".
  it.each([
    ["a divide symbol b", "a divided by b"],
    ["a DIVISION-SIGN b", "a divided by b"],
    ["one-ttwelfth", "one-twelfth"],
    ["five-ttwelfths", "five-twelfths"],
    ["30 raised to the ring power upper C", "30 degrees celcius"],
    ["30 raised to the ring power upper F", "30 degrees fahrenheit"],
    ["90 raised to the ring power", "90 degrees"],
    ["90 raised to the composed with power", "90 degrees"],
    ["5 raised to the composed upper C", "5 degrees celcius"],
    ["5 raised to the composed upper F", "5 degrees fahrenheit"],
    ["x Superscript 2", "x to the power of 2"],
    ["0 period 3 dot above", "the repeating decimal 0 point followed by repeating digit 3"],
    ["0.1 6 dot above", "the repeating decimal 0.1 followed by repeating digit 6"],
    ["0 period 1 dot above 2 dot above", "the repeating decimal 0 point followed by repeating digits 1 2"],
    ["2 LINES line-: 1 x", "2 lines . Line 1,  x"],
    ["Line-: 3 a", ". Line 3,  a"],
    ["12 close paren 144 bar", "12 divided into 144"],
    ["x to the n-th power", "x to the power of n"],
    ["50 percent sign", "50 percent"],
    ["50 percent signs", "50 percent signs"],
    ["x to the second power", "x to the power of 2"],
    ["x to the tenth power", "x to the power of 10"],
    ["x to the 21st power", "x to the power of 21"],
    ["the 3rd power of xy", "xy to the power of 3"],
    ["the 12th power of y", "y to the power of 12"],
    ["x period", "x."],
    ["x periodic", "x periodic"],
  ])("%s → %s", (sentence, expected) => {
    expect(applyPostRules(sentence, "en")).toBe(expected);
  });

  it("runs the rules in order", () => {
    // Rule 7 would leave "upper C" behind if it ran before rule 5.
    expect(applyPostRules("raised to the ring power upper C and raised to the ring power", "en")).toBe(
      "degrees celcius and degrees",
    );
  });
});

describe("Norwegian post-rules", () => {
  it.each([
    ["1. Rad a 2. Kolonne b", "Rad 1: a Kolonne 2: b"],
    ["3. rad x", "rad 3: x"],
    ["12. Rad", "1Rad 2:"],
    ["1. RAD", "1. RAD"],
    ["1. Radius", "1. Radius"],
  ])("%s → %s", (sentence, expected) => {
    expect(applyPostRules(sentence, "nb")).toBe(expected);
    // Both written forms of Norwegian must give the same result.
    expect(applyPostRules(sentence, "nn")).toBe(expected);
  });
});

describe("languages without post-rules", () => {
  it.each(["fr", "es", "it", "da", "sv"] as const)("leaves %s sentences as they are", (locale) => {
    // These sentences would change under the English or Norwegian rules, so they show that no
    // other language's rules are applied.
    for (const sentence of ["x au carré percent sign", "1. Rad", "to the second power"]) {
      expect(applyPostRules(sentence, locale)).toBe(sentence);
    }
  });
});

describe("stripSentence", () => {
  it("removes markup and folds white space", () => {
    expect(stripSentence('<prosody rate="1">a</prosody>  over \n b')).toBe("a over b");
  });

  it("removes markup only within one line", () => {
    expect(stripSentence("a < b\nc > d")).toBe("a < b\nc > d");
  });
});

describe("cleanMathMLForSpeech", () => {
  it("drops the normal variant and lower-cases single letters inside text", () => {
    const mathML = [
      "<math>",
      '  <mi mathvariant="normal">H</mi>',
      '  <mtext data-latex="\\text{A or Bc}">A or Bc</mtext>',
      "  <mi>X</mi>",
      "</math>",
    ].join("\n");
    // "H" and "X" keep their case because they stand outside `mtext`. Inside it only a letter
    // standing alone changes, so "A" becomes "a" and "Bc" stays; the attribute of the `mtext` tag
    // is rewritten too.
    expect(cleanMathMLForSpeech(mathML)).toBe(
      [
        "<math>",
        "  <mi >H</mi>",
        '  <mtext data-latex="\\text{a or Bc}">a or Bc</mtext>',
        "  <mi>X</mi>",
        "</math>",
      ].join("\n"),
    );
  });

  it("works on the span from the first text to the last on one line", () => {
    // "C" is lower-cased although it sits in an `mi`, because it lies between the two `mtext`
    // elements; "A" and "E" lie outside the span and keep their case.
    expect(cleanMathMLForSpeech("<mi>A</mi><mtext>B</mtext><mi>C</mi><mtext>D</mtext><mi>E</mi>")).toBe(
      "<mi>A</mi><mtext>b</mtext><mi>c</mi><mtext>d</mtext><mi>E</mi>",
    );
  });
});
