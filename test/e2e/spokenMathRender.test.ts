/*
 * Takes the distinct, non-empty LaTeX strings of the converter's case table into a built page and
 * has the renderer there turn each one into SVG. Both tests call window.orvantaRender inside the
 * page, so beforeAll waits until the page has set it. The second test feeds in broken LaTeX to
 * show that the renderer rejects it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SPOKEN_MATH_CASES } from "../../src/input/spokenMathToLatex.cases";
import { type BuiltPage, openBuiltPage } from "./builtPage";

let built: BuiltPage;

beforeAll(async () => {
  built = await openBuiltPage("test/e2e/fixtures/render.html");
  await built.page.waitForFunction(() => Boolean(window.orvantaRender));
}, 120_000);
afterAll(async () => {
  await built?.close();
});

// The unit table holds each case's LaTeX to the converter's output; here the editor's renderer takes each one.
const rendered = [...new Set(SPOKEN_MATH_CASES.map((c) => c.latex).filter((latex) => latex !== ""))];

describe("the converter's LaTeX in the editor's renderer", () => {
  it("renders every case of the converter's table to SVG without an error", async () => {
    const failures = await built.page.evaluate(async (all) => {
      const render = window.orvantaRender;
      if (!render) throw new Error("no renderer");
      // Failures are gathered instead of thrown, so one run names every LaTeX string that went
      // wrong.
      const failed: string[] = [];
      for (const latex of all) {
        try {
          const svg = await render.getSvg(latex);
          if (!svg.html.startsWith("<svg") || svg.width <= 0) failed.push(`${latex}: empty SVG`);
        } catch (error) {
          failed.push(`${latex}: ${String(error)}`);
        }
      }
      return failed;
    }, rendered);
    expect(failures).toEqual([]);
  });

  it("refuses LaTeX with a stray brace, so the check above has teeth", async () => {
    const refused = await built.page.evaluate(async () => {
      try {
        // Without a renderer the optional call gives undefined and the function false, so an
        // absent renderer cannot pass for a refusal.
        await window.orvantaRender?.getSvg("\\\\}{2}");
        return false;
      } catch {
        return true;
      }
    });
    expect(refused).toBe(true);
  });
});
