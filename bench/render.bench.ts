// @vitest-environment node
import { afterAll, bench, describe } from "vitest";
import { openBuiltPage } from "../test/e2e/builtPage";
import type { Figures, RenderBenchResult } from "./renderPage";

// The whole comparison runs once in headless Chromium, where the renderer lives; the table is its result.
const built = await openBuiltPage("bench/render.html");
await built.page.waitForFunction(() => Boolean(window.runRenderBench));
const result: RenderBenchResult = await built.page.evaluate(() => {
  if (!window.runRenderBench) throw new Error("benchmark page not ready");
  return window.runRenderBench();
});

const ms = (value: number) => `${value.toFixed(3)} ms`;
const pair = ({ median, p95 }: Figures) => `${ms(median).padStart(10)} ${ms(p95).padStart(10)}`;
const lines = [
  `Rendering, ${result.equations} equations, per equation (median, p95), headless Chromium`,
  `${"".padEnd(12)} ${"raw library".padStart(21)} ${"ours cold".padStart(21)} ${"ours repeat".padStart(21)} ${"overhead".padStart(9)} ${"repeat speed-up".padStart(16)}`,
  ...result.rows.map((row) => {
    const overhead = `${(((row.cold.median - row.raw.median) / row.raw.median) * 100).toFixed(1)} %`;
    // A repeat quicker than the page's clock can tell is only known to be at least that fast.
    const below = row.repeat.median < row.clockStep;
    const speedUp = `${below ? "> " : ""}${(row.cold.median / Math.max(row.repeat.median, row.clockStep)).toFixed(0)}x`;
    return `${row.name.padEnd(12)} ${pair(row.raw)} ${pair(row.cold)} ${pair(row.repeat)} ${overhead.padStart(9)} ${speedUp.padStart(16)}`;
  }),
  "raw library: MathJax (SVG, MathML), speech-rule-engine (spoken text), image and canvas (PNG).",
  "PNG is drawn anew for every request; the other forms are kept for LaTeX rendered again.",
];
console.log(`\n${lines.join("\n")}\n`);

afterAll(() => built.close());

describe("rendering in the page", () => {
  bench(
    `SVG, MathML and spoken text of all ${result.equations} equations again`,
    async () => {
      await built.page.evaluate(() => window.renderCorpusAgain?.());
    },
    { time: 500 },
  );
});
