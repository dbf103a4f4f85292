// @vitest-environment jsdom
// The real speech rule engine behind the converter.
import { describe, expect, it } from "vitest";
import { createSpeechConverter } from "./speech";
import { loadSpeechRuleEngine } from "./speechRuleEngine";

const speech = createSpeechConverter(loadSpeechRuleEngine);
const math = (inner: string) => `<math xmlns="http://www.w3.org/1998/Math/MathML">${inner}</math>`;

describe("speech of MathML that is not well formed", () => {
  it("speaks well-formed MathML", async () => {
    expect(await speech.mathMLToSpeech(math("<mi>x</mi><mo>+</mo><mn>1</mn>"), "en")).toBe("x plus 1");
  });

  // None of these is XML: U+0000 is not an allowed character, `mi` is still open when `math`
  // closes, and a bare `&` starts no valid reference. The converter checks the markup before it
  // loads the engine, so the parser's error report is never spoken.
  it.each([
    ["a NUL character", math("<mtext>\u0000</mtext><mo>+</mo><mtext>\u0001</mtext>")],
    ["an unclosed element", "<math><mi>x</math>"],
    ["a stray ampersand", math("<mi>a & b</mi>")],
  ])("gives the empty sentence for %s, never the parser's page", async (_name, mathML) => {
    expect(await speech.mathMLToSpeech(mathML, "en")).toBe("");
  });
});
