// @vitest-environment node
import { afterAll, bench, describe } from "vitest";
import { openBuiltPage } from "../test/e2e/builtPage";
import type { ConvertBenchRow } from "../test/pages/whiteboardConvert";
import { renderCorpus } from "./renderCorpus";

// An equation for the whiteboard (render, convert, scale, clone) beside the renderer's SVG alone, in Chromium.
const built = await openBuiltPage("test/pages/whiteboardConvert.html");
// The page's script has to have set its global first, since the optional call below would turn a
// missing one into an empty list of rows.
await built.page.waitForFunction(() => Boolean(window.whiteboardConvert));
const corpus = renderCorpus();
const rows: ConvertBenchRow[] = await built.page.evaluate(
  (cases) => window.whiteboardConvert?.runConvertBench(cases) ?? [],
  corpus,
);

const TARGET = 2;
/**
 * Same index rule for both columns: ten values at q = 0.95 give index 9, the largest. An empty
 * list gives 0.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};
const ms = (value: number) => `${value.toFixed(3)} ms`.padStart(11);
const svg = rows.map((row) => row.svg);
const whole = rows.map((row) => row.elements);
/**
 * Divides quantiles taken from each column on its own, so the p95 ratio compares the slow end of
 * both distributions, which need not be the same equation. Averaging each row's own ratio would
 * give another figure.
 */
const ratio = (q: number) => quantile(whole, q) / quantile(svg, q);
// The count of rows is printed beside the corpus size so that equations without a row show up in
// the output.
console.log(
  [
    "",
    `Equations for the whiteboard, ${rows.length} of ${corpus.length} equations, per equation (median of 5 rounds each), headless Chromium`,
    `${"".padEnd(28)} ${"median".padStart(11)} ${"p95".padStart(11)}`,
    `${"getSvg alone".padEnd(28)} ${ms(quantile(svg, 0.5))} ${ms(quantile(svg, 0.95))}`,
    `${"latexToWhiteboardElements".padEnd(28)} ${ms(quantile(whole, 0.5))} ${ms(quantile(whole, 0.95))}`,
    `ratio: median ${ratio(0.5).toFixed(2)}x, p95 ${ratio(0.95).toFixed(2)}x (target <= ${TARGET}x)`,
    "latexToWhiteboardElements here: render, convert, scale, regroup and tag, clone; each on LaTeX the renderer's",
    "cache has not seen. Glyph outlines and transforms read once stay known across equations, as they do in use.",
    "",
  ].join("\n"),
);

// Registered as a hook because the bench below still needs the page after these figures are
// printed.
afterAll(() => built.close());

describe("equations for the whiteboard", () => {
  bench(
    "convert the corpus's first ten equations again",
    async () => {
      // All ten equations go over in one call and are converted one after another inside the page,
      // so the cost of crossing into the browser is paid once per iteration and not once per
      // equation.
      await built.page.evaluate(
        async (cases) => {
          for (const { latex } of cases) await window.whiteboardConvert?.latexToWhiteboardElements(latex);
        },
        corpus.slice(0, 10),
      );
    },
    { time: 500 },
  );
});
