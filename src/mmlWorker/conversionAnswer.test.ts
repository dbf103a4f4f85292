// @vitest-environment jsdom
import { MathMLToLaTeX } from "mathml-to-latex";
import { describe, expect, it, vi } from "vitest";
import { answerConversion, conversionRequest } from "./conversionAnswer";

/**
 * Encoding keeps "&", "=" and "+" inside the MathML from being read as query syntax.
 */
const address = (mathml: string, appName: string) =>
  `?mathml=${encodeURIComponent(mathml)}&appName=${encodeURIComponent(appName)}`;

describe("the conversion window's answer", () => {
  it("reads the MathML and the application from the address, a plus sign being a space", () => {
    // Written out by hand because encodeURIComponent turns a space into "%20" and would never
    // produce the plus sign under test.
    expect(conversionRequest("?mathml=%3Cmath%3E%3Cmi%3Ex%3C%2Fmi%3E%3C%2Fmath%3E&appName=Power+Point")).toEqual({
      mathml: "<math><mi>x</mi></math>",
      appName: "Power Point",
    });
  });

  it("sends the LaTeX and the application name, once", async () => {
    const send = vi.fn();
    await answerConversion(address("<math><mfrac><mi>a</mi><mi>b</mi></mfrac></math>", "Word"), send);
    // Comparing the full list of calls checks the arguments and also that there was exactly one
    // call.
    expect(send.mock.calls).toEqual([["\\frac{a}{b}", "Word"]]);
  });

  // Conversion can end without LaTeX by giving null or by rejecting; both must still produce one
  // answer, with the application name kept. The third column prepares the failure and does nothing
  // where the input alone is enough.
  it.each([
    ["unreadable MathML", address("<math><mfrac>", "Word"), () => {}],
    ["no MathML at all", "?appName=Word", () => {}],
    [
      "a failing converter",
      address("<math><mi>x</mi></math>", "Word"),
      () =>
        vi.spyOn(MathMLToLaTeX, "convert").mockImplementation(() => {
          throw new Error("broken");
        }),
    ],
  ])("answers %s with the empty text", async (_name, search, arrange) => {
    arrange();
    const send = vi.fn();
    await answerConversion(search, send);
    expect(send.mock.calls).toEqual([["", "Word"]]);
  });
});
