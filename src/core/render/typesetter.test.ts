// @vitest-environment node
import { liteAdaptor } from "@mathjax/src/js/adaptors/liteAdaptor.js";
import { describe, expect, it } from "vitest";
import { createTypesetter } from "./typesetter";

const strict = createTypesetter(liteAdaptor(), "");

describe("typesetter", () => {
  it.each([
    ["fraction and root", "\\frac{a}{b}+\\sqrt{x^2}", "mfrac"],
    ["chemistry", "\\ce{H2O}", 'mathvariant="normal"'],
    ["cancel", "\\cancel{x}", "menclose"],
    ["colour", "\\textcolor{red}{x}", 'mathcolor="red"'],
    ["matrix", "\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}", "mtable"],
    ["text accents", "\\text{\\'a}", "mover"],
  ])("typesets %s to SVG and MathML", async (_name, latex, mathML) => {
    const svg = await strict.toSvg(latex);
    expect(svg).toMatch(/^<svg [^>]*width="[\d.]+ex" height="[\d.]+ex"/);
    expect(svg).toContain("<use ");
    expect(await strict.toMathML(latex)).toContain(mathML);
  });

  it("loads the font's extra ranges from the bundle", async () => {
    const svg = await strict.toSvg("\\mathfrak{A}\\mathscr{B}\\mathbb{C}");
    // Each letter comes from its own range and has a glyph of its own.
    expect(svg.match(/<path [^>]*id="MJX-[^"]*"/g)?.length).toBe(3);
  });

  it("gives no SVG and a failing MathML for LaTeX with an error", async () => {
    expect(await strict.toSvg("\\frac{a}{")).toBe("");
    expect(await strict.toSvg("\\notacommand")).toBe("");
    await expect(strict.toMathML("\\notacommand")).rejects.toThrow("Undefined control sequence \\notacommand");
  });

  it("typesets MathJax's own error box when not strict", async () => {
    const raw = createTypesetter(liteAdaptor(), "", { strict: false });
    expect(await raw.toSvg("\\notacommand")).toContain('data-mml-node="merror"');
  });

  it("leaves out the extensions that define macros or reach outside", async () => {
    for (const latex of ["\\def\\x{y}\\x", "\\href{https://example.com}{x}", "\\style{color:red}{x}"]) {
      expect(await strict.toSvg(latex)).toBe("");
    }
  });
});
