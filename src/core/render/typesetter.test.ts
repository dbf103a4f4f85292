// @vitest-environment node
import { liteAdaptor } from "@mathjax/src/js/adaptors/liteAdaptor.js";
import { describe, expect, it } from "vitest";
import { MAX_TYPESET_DEPTH, MAX_TYPESET_LENGTH, TypesetLimitError } from "./typesetBudget";
import { createTypesetter } from "./typesetter";

/**
 * The options are left out, so `strict` falls back to true and a TeX error counts as no maths.
 * Most cases below share this one document.
 */
const strict = createTypesetter(liteAdaptor(), "");

describe("typesetter", () => {
  // The last column is looked for in the MathML alone. Several rows lean on one package, such as
  // `\ce` on mhchem and `\cancel` on cancel: take it out of `TEX_PACKAGES` and the command is
  // undefined, which makes the SVG empty.
  it.each([
    ["fraction and root", "\\frac{a}{b}+\\sqrt{x^2}", "mfrac"],
    ["chemistry", "\\ce{H2O}", 'mathvariant="normal"'],
    ["cancel", "\\cancel{x}", "menclose"],
    ["colour", "\\textcolor{red}{x}", 'mathcolor="red"'],
    ["matrix", "\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}", "mtable"],
    ["text accents", "\\text{\\'a}", "mover"],
  ])("typesets %s to SVG and MathML", async (_name, latex, mathML) => {
    const svg = await strict.toSvg(latex);
    // The unit matters to the renderer: `scaleSvgSize` changes sizes in `ex` and leaves others
    // alone.
    expect(svg).toMatch(/^<svg [^>]*width="[\d.]+ex" height="[\d.]+ex"/);
    // With `fontCache: "local"` the glyph paths are stored once inside the SVG and drawn through
    // `use`.
    expect(svg).toContain("<use ");
    expect(await strict.toMathML(latex)).toContain(mathML);
  });

  // These ranges are loaded during the conversion through `loadMathJaxFile`, which is why
  // `toSvgNode` waits on `convertPromise`.
  it("loads the font's extra ranges from the bundle", async () => {
    const svg = await strict.toSvg("\\mathfrak{A}\\mathscr{B}\\mathbb{C}");
    // Each letter comes from its own range and has a glyph of its own.
    expect(svg.match(/<path [^>]*id="MJX-[^"]*"/g)?.length).toBe(3);
  });

  // Both start from the `TexFailure` thrown in `formatError`. `toSvgNode` turns it into null and
  // `toSvg` into an empty string, while `toMathML` throws a plain `Error` with TeX's message.
  it("gives no SVG and a failing MathML for LaTeX with an error", async () => {
    expect(await strict.toSvg("\\frac{a}{")).toBe("");
    expect(await strict.toSvg("\\notacommand")).toBe("");
    await expect(strict.toMathML("\\notacommand")).rejects.toThrow("Undefined control sequence \\notacommand");
  });

  it("typesets MathJax's own error box when not strict", async () => {
    // Without `strict` no `formatError` is passed, so nothing throws and the error becomes a node
    // of the equation.
    const raw = createTypesetter(liteAdaptor(), "", { strict: false });
    expect(await raw.toSvg("\\notacommand")).toContain('data-mml-node="merror"');
  });

  it("leaves out the extensions that define macros or reach outside", async () => {
    // `DEFINITIONS` does not name these commands. They fail as undefined ones, because the
    // packages that supply them are not in `TEX_PACKAGES`.
    for (const latex of ["\\def\\x{y}\\x", "\\href{https://example.com}{x}", "\\style{color:red}{x}"]) {
      expect(await strict.toSvg(latex)).toBe("");
    }
  });

  // The nested rows are 203 and 1314 characters long, well under 6000, so the depth check alone
  // can refuse them.
  it.each([
    ["longer than the length limit", "x".repeat(MAX_TYPESET_LENGTH + 1)],
    ["nested deeper than the depth limit", `${"{".repeat(MAX_TYPESET_DEPTH + 1)}x${"}".repeat(MAX_TYPESET_DEPTH + 1)}`],
    [
      "with more \\left than the depth limit",
      `${"\\left(".repeat(MAX_TYPESET_DEPTH + 1)}x${"\\right)".repeat(MAX_TYPESET_DEPTH + 1)}`,
    ],
  ])("refuses LaTeX %s in every form", async (_name, latex) => {
    // `checkBudget` runs ahead of the `try` blocks, so its error reaches the caller instead of
    // becoming null or an empty string.
    await expect(strict.toSvg(latex)).rejects.toBeInstanceOf(TypesetLimitError);
    await expect(strict.toSvgNode(latex)).rejects.toBeInstanceOf(TypesetLimitError);
    await expect(strict.toMathML(latex)).rejects.toBeInstanceOf(TypesetLimitError);
  });

  it("typesets LaTeX nested as deep as the limit, with its LaTeX once at the top", async () => {
    // One hundred open braces give a depth of exactly 100, which passes because the check is
    // "greater than".
    const latex = `${"{".repeat(MAX_TYPESET_DEPTH)}x${"}".repeat(MAX_TYPESET_DEPTH)}`;
    const mathML = await strict.toMathML(latex);
    expect(mathML.match(/data-latex=/g)).toHaveLength(1);
    expect(mathML).toMatch(/^<math [^>]*data-latex=/);
    // The SVG may carry no `data-latex` at all; `match` then gives null, counted here as 0.
    expect((await strict.toSvg(latex)).match(/data-latex=/g)?.length ?? 0).toBeLessThanOrEqual(1);
    expect((await strict.toMathML("\\frac{a}{b}+\\sqrt{x}")).match(/data-latex=/g)).toHaveLength(1);
  });

  it.each([
    ["a token's javascript link", '\\mmlToken{mi}[href="javascript:alert(1)"]{x}', /javascript:/],
    ["a token's data link", '\\mmlToken{mi}[href="data:text/html,x"]{x}', /data:text/],
    ["a box's outside background", "\\bbox[background:url(http://example.org/a.png)]{x}", /url\(|example\.org/],
    ["a box's imported style", "\\bbox[color:red;@import 'http://example.org/a.css']{x}", /@import|example\.org/],
  ])("leaves out %s from the MathML and the SVG", async (_name, latex, unsafe) => {
    // The top's `data-latex` holds the LaTeX as text; every other attribute is checked.
    const withoutSource = (markup: string) => markup.replace(/ data-latex="[^"]*"/g, "");
    expect(withoutSource(await strict.toMathML(latex))).not.toMatch(unsafe);
    expect(withoutSource(await strict.toSvg(latex))).not.toMatch(unsafe);
  });

  it("gives MathML that parses as XML for characters XML cannot hold", async () => {
    const mathML = await strict.toMathML("\\unicode{0}+\\unicode{1}+\\unicode{65535}");
    // Codes 0 and 1 become U+FFFD in `withoutXmlInvalid`. The bound is 0x09 because tab is the
    // lowest character XML allows.
    expect([...mathML].filter((char) => (char.codePointAt(0) ?? 0) < 0x09)).toEqual([]);
    expect(mathML).toContain("\uFFFD");
  });

  it("keeps a token's web link", async () => {
    // The counterpart of the dropped links: `SAFE_HREF` accepts https, so `cleanTree` must leave
    // this attribute in place.
    expect(await strict.toMathML('\\mmlToken{mi}[href="https://example.org/"]{x}')).toContain(
      'href="https://example.org/"',
    );
  });

  it.each([
    ["\\DeclarePairedDelimiter\\abs{\\lvert}{\\rvert}", "\\abs{x}"],
    ["\\DeclareMathOperator{\\opp}{opp}", "\\opp x"],
    ["\\Newextarrow{\\xfoo}{5,5}{0x2192}", "\\xfoo{a}"],
  ])("refuses the definition %s, which no later equation can use", async (definition, use) => {
    // The definition and its later use must go to the same typesetter, or the last check would
    // prove nothing.
    const own = createTypesetter(liteAdaptor(), "");
    // The packages behind these commands are loaded, so it is the `DEFINITIONS` pattern that stops
    // them, before any parsing.
    expect(await own.toSvg(`${definition} x`)).toBe("");
    await expect(own.toMathML(`${definition} x`)).rejects.toThrow();
    expect(await own.toSvg(use)).toBe("");
  });
});
