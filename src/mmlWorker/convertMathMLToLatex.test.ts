// @vitest-environment jsdom
import { MathMLToLaTeX } from "mathml-to-latex";
import { describe, expect, it, vi } from "vitest";
import { convertMathMLToLatex } from "./convertMathMLToLatex";

/**
 * Wraps a fragment in the root element that parseMath requires, with the standard MathML namespace
 * declared.
 */
const math = (body: string) => `<math xmlns="http://www.w3.org/1998/Math/MathML">${body}</math>`;

// These tests run the whole chain: sanitising, parsing as XML, mending the tree, the real
// converter, mending the LaTeX and trimming. A changed expectation can therefore come from any of
// these stages, including a new converter or purifier release.
describe("convertMathMLToLatex", () => {
  // Each row gives a name, the content of the math element and the exact LaTeX, spaces included.
  // Many rows are pairs in which one attribute decides. A space 1em wide gives \quad, but one
  // marked linebreak="nobreak" gives \kern with its width. A table with framespacing becomes an
  // array and one without it a matrix. "mod" as an identifier gives \mathrm{mod}, as a spaced
  // operator \bmod. The hints linebreak, indentshift and framespacing arrive only because the
  // purifier is told to keep them. In these strings "\\\\" stands for the two backslashes of a
  // LaTeX line break.
  it.each([
    ["fraction", "<mfrac><mi>a</mi><mi>b</mi></mfrac>", "\\frac{a}{b}"],
    ["root", "<mroot><mi>x</mi><mn>3</mn></mroot>", "\\sqrt[3]{x}"],
    ["scripts", "<msubsup><mi>x</mi><mn>1</mn><mn>2</mn></msubsup>", "x_{1}^{2}"],
    [
      "a sum with limits",
      "<munderover><mo>∑</mo><mrow><mi>i</mi><mo>=</mo><mn>1</mn></mrow><mi>n</mi></munderover><mi>i</mi>",
      "\\sum_{i = 1}^{n} i",
    ],
    [
      "a matrix",
      "<mrow><mo>(</mo><mtable><mtr><mtd><mn>1</mn></mtd><mtd><mn>2</mn></mtd></mtr></mtable><mo>)</mo></mrow>",
      "\\left( \\begin{matrix}1 & 2\\end{matrix} \\right)",
    ],
    ["entities", "<mi>x</mi><mo>&#x2264;</mo><mi>y</mi><mo>&lt;</mo><mn>2</mn>", "x \\leq y < 2"],
    ["a no-break space", "<mi>a</mi><mtext>&nbsp;</mtext><mi>b</mi>", "a ~ b"],
    ["the same space as a character reference", "<mi>a</mi><mtext>&#xa0;</mtext><mi>b</mi>", "a ~ b"],
    ["ε", "<mi>ε</mi>", "\\varepsilon"],
    ["ϵ", "<mi>ϵ</mi>", "\\epsilon"],
    ["µ (micro sign)", "<mi>µ</mi>", "\\mu"],
    ["ς", "<mi>ς</mi>", "\\varsigma"],
    ["ϐ", "<mi>ϐ</mi>", "\\beta"],
    ["Greek capitals", "<mi mathvariant='normal'>Ω</mi><mi>Γ</mi>", "\\Omega \\Gamma"],
    // Each mend of what the converter alone gets wrong.
    ["operator names", "<mi>sin</mi><mo>&#x2061;</mo><mi>x</mi>", "\\sin x"],
    ["a limit below its operator", '<munder><mo movablelimits="true">lim</mo><mi>x</mi></munder>', "\\lim_{x}"],
    [
      "integral limits above and below",
      "<munderover><mo>∫</mo><mn>0</mn><mn>1</mn></munderover>",
      "\\int\\limits_{0}^{1}",
    ],
    ["sum limits beside it", '<msub><mo movablelimits="false">∑</mo><mi>i</mi></msub>', "\\sum\\nolimits_{i}"],
    [
      "thin and wide spaces",
      '<mi>a</mi><mspace width="0.167em"/><mi>b</mi><mspace width="1em"/><mi>c</mi>',
      "a \\, b \\quad c",
    ],
    ["a kern", '<mi>a</mi><mspace linebreak="nobreak" width="1ex"/><mi>b</mi>', "a \\kern1ex b"],
    ["a line break", '<mi>a</mi><mspace linebreak="newline"/><mi>b</mi>', "a \\\\ b"],
    ["text with spaces", "<mtext>if it is</mtext>", "\\text{if it is}"],
    ["bold text", '<mtext mathvariant="bold">note</mtext>', "\\textbf{note}"],
    ["an upright letter", '<mi mathvariant="normal">H</mi>', "\\mathrm{H}"],
    ["a fixed accent", '<mover><mi>x</mi><mo stretchy="false">→</mo></mover>', "\\vec{ x }"],
    ["a wide accent", "<mover><mrow><mi>x</mi><mi>y</mi></mrow><mo>^</mo></mover>", "\\widehat{ x y }"],
    ["an underline", '<munder><mi>x</mi><mo accent="true">―</mo></munder>', "\\underline{ x }"],
    ["a smash", '<mpadded height="0" depth="0"><mn>2</mn></mpadded>', "\\smash{ 2 }"],
    ["an open brace with no close", "<mrow><mo>{</mo><mi>x</mi><mo></mo></mrow>", "\\left\\{ x \\right."],
    [
      "a middle bar",
      '<mrow><mo>(</mo><mi>x</mi><mo stretchy="true">|</mo><mi>y</mi><mo>)</mo></mrow>',
      "\\left( x \\middle| y \\right)",
    ],
    ["fixed-size parentheses", '<mo stretchy="false">(</mo><mi>x</mi><mo stretchy="false">)</mo>', "( x )"],
    ["a display style", '<mstyle displaystyle="false"><mi>x</mi></mstyle>', "{\\textstyle x }"],
    ["a script style", '<mstyle displaystyle="false" scriptlevel="1"><mi>x</mi></mstyle>', "{\\scriptstyle x }"],
    ["a font size", '<mstyle mathsize="2.074em"><mi>x</mi></mstyle>', "{\\Huge x }"],
    ["a colour", '<mstyle mathcolor="red"><mi>x</mi></mstyle>', "{\\color{red} x }"],
    ["a grouped script base", "<msub><mrow><mi>a</mi><mi>b</mi></mrow><mn>2</mn></msub>", "{a b}_{2}"],
    ["a prime", "<msup><mi>f</mi><mo>′</mo></msup>", "f'"],
    ["MathML laid out over lines", "<mfrac>\n  <mi>a</mi>\n  <mtext>a b</mtext>\n</mfrac>", "\\frac{a}{\\text{a b}}"],
    ["a word in one identifier", "<mi>mod</mi><mi>lim</mi>", "\\mathrm{mod} \\mathrm{lim}"],
    ["a binary mod", '<mi>a</mi><mo lspace="0.278em" rspace="0.278em">mod</mo><mn>2</mn>', "a \\bmod 2"],
    ["centred dots", "<mo>⋯</mo>", "\\cdots"],
    ["a sum's limits above and below", "<munder><mo>∑</mo><mi>i</mi></munder>", "\\sum_{i}"],
    ["fixed-size bars", '<mo stretchy="false">|</mo><mi>a</mi><mo stretchy="false">|</mo>', "\\vert a \\vert"],
    ["a big delimiter", '<mo minsize="1.623em" maxsize="1.623em" stretchy="true">|</mo>', "\\Big|"],
    [
      "an array",
      '<mtable columnalign="left right" framespacing=".5em .125em"><mtr><mtd><mi>a</mi></mtd><mtd><mn>1</mn></mtd></mtr><mtr><mtd><mi>b</mi></mtd><mtd><mn>2</mn></mtd></mtr></mtable>',
      "\\begin{array}{lr} a & 1 \\\\ b & 2 \\end{array}",
    ],
    [
      "aligned rows",
      '<mtable columnalign="right left" displaystyle="true"><mtr><mtd><mi>x</mi></mtd><mtd><mstyle indentshift="2em"><mi></mi><mo>=</mo><mn>1</mn></mstyle></mtd></mtr></mtable>',
      "\\begin{aligned} x & = 1 \\end{aligned}",
    ],
    [
      "cases",
      '<mrow><mo>{</mo><mtable columnalign="left left" rowspacing=".2em"><mtr><mtd><mn>1</mn></mtd><mtd><mtext>if</mtext></mtd></mtr></mtable><mo></mo></mrow>',
      "\\begin{cases} 1 & \\text{if} \\end{cases}",
    ],
    [
      "a bare style around a lap",
      '<mfrac><mstyle><mpadded width="0"><mi>x</mi></mpadded></mstyle><mn>2</mn></mfrac>',
      "\\frac{\\mathrlap{ x }}{2}",
    ],
  ])("%s", async (_name, body, latex) => {
    // An exact comparison, so a stray or lost space fails too; only white space at the two ends is
    // trimmed beforehand.
    expect(await convertMathMLToLatex(math(body))).toBe(latex);
  });

  // parseMath tests the root's localName, which is "math" with or without a namespace, so the bare
  // form must give the same fraction as the declared one.
  it("reads MathML whose root declares no namespace", async () => {
    expect(await convertMathMLToLatex("<math><mfrac><mi>a</mi><mi>b</mi></mfrac></math>")).toBe("\\frac{a}{b}");
  });

  it("never hands the converter a script element or an event handler", async () => {
    // A spy without an implementation of its own still calls the real converter, so one run shows
    // both the markup handed over and the LaTeX that results.
    const convert = vi.spyOn(MathMLToLaTeX, "convert");
    // The script sits between "x" and "+", so removing it must leave its neighbours joined in the
    // right order.
    const latex = await convertMathMLToLatex(
      math('<mi onclick="steal()">x</mi><script>steal()</script><mo>+</mo><mn>1</mn>'),
    );
    // The markup of all converter calls is joined, so the check does not depend on how many calls
    // a conversion makes.
    const seen = convert.mock.calls.map(([markup]) => markup).join("");
    // "steal" occurs both in the handler's value and in the script's text, so the pattern also
    // catches a script whose tags were removed but whose content stayed.
    expect(seen).not.toMatch(/script|onclick|steal/);
    expect(latex).toBe("x + 1");
  });

  // Null has two sources. Garbage, the div and the empty text leave no math root after sanitising,
  // so parseMath returns null. The empty math element does parse, but its LaTeX is "" after
  // trimming, which is turned into null as well.
  it.each([
    ["garbage", "garbage <<"],
    ["an empty math element", math("")],
    ["markup that is not MathML", "<div><b>x</b></div>"],
    ["the empty text", ""],
  ])("gives no LaTeX for %s", async (_name, input) => {
    expect(await convertMathMLToLatex(input)).toBeNull();
  });

  // A converter failure must stay distinct from null, which means there was nothing to convert.
  // The function does not catch the error; answerConversion does, and turns it into the empty
  // text.
  it("rejects when the converter fails", async () => {
    vi.spyOn(MathMLToLaTeX, "convert").mockImplementation(() => {
      throw new Error("broken");
    });
    // The input is valid MathML, because without a math root the function would return null before
    // reaching the converter. The throw happens inside an async function and so arrives as a
    // rejection, which must be awaited for the test to see it.
    await expect(convertMathMLToLatex(math("<mi>x</mi>"))).rejects.toThrow("broken");
  });
});
