// @vitest-environment node
import { afterAll, bench, describe } from "vitest";
import { MAX_TYPESET_DEPTH, MAX_TYPESET_LENGTH } from "../src/core/render/typesetBudget";
import { openBuiltPage } from "../test/e2e/builtPage";
import { renderCorpus } from "./renderCorpus";
import type { Figures, LimitCase, RenderBenchResult } from "./renderPage";

// The whole comparison runs once in headless Chromium, where the renderer lives; the table is its result.
const built = await openBuiltPage("bench/render.html");
await built.page.waitForFunction(() => Boolean(window.runRenderBench));
const corpus = renderCorpus();
const result: RenderBenchResult = await built.page.evaluate((corpus) => {
  if (!window.runRenderBench) throw new Error("benchmark page not ready");
  return window.runRenderBench(corpus);
}, corpus);
const rendered = corpus.filter(({ name }) => !result.refused.includes(name));

// What each of our figures must stay within, as a multiple of the raw library's (repeats: a speed-up).
const TARGETS: Record<string, string> = { SVG: "<= 1.1x", MathML: "<= 1.1x", "spoken text": "<= 1.1x", PNG: "report" };
const REPEAT_TARGET = ">= 20x";

const ms = (value: number) => `${value.toFixed(3)} ms`;
const pair = ({ median, p95 }: Figures) => `${ms(median).padStart(10)} ${ms(p95).padStart(10)}`;
const lines = [
  `Rendering, ${result.equations} of ${corpus.length} equations (peer cases and long formulas), per equation (median, p95; each the median of its rounds), headless Chromium`,
  `${"".padEnd(12)} ${"raw library".padStart(21)} ${"ours cold".padStart(21)} ${"ours repeat".padStart(21)} ${"ratio".padStart(7)} ${"target".padStart(8)} ${"repeat speed-up".padStart(16)}`,
  ...result.rows.map((row) => {
    // Taken over all equations: one by one, the page's clock steps of 0.1 ms are a tenth of a small one.
    const ratio = `${(row.cold.total / row.raw.total).toFixed(2)}x`;
    // A repeat quicker than the page's clock can tell is only known to be at least that fast.
    const below = row.repeat.median < row.clockStep;
    const speedUp = `${below ? "> " : ""}${(row.cold.median / Math.max(row.repeat.median, row.clockStep)).toFixed(0)}x`;
    const repeat = row.name === "PNG" ? "" : ` (${REPEAT_TARGET})`;
    return `${row.name.padEnd(12)} ${pair(row.raw)} ${pair(row.cold)} ${pair(row.repeat)} ${ratio.padStart(7)} ${TARGETS[row.name].padStart(8)} ${speedUp.padStart(16)}${repeat}`;
  }),
  "ratio: ours cold over the raw library, all equations together.",
  "raw library: MathJax (SVG, MathML), speech-rule-engine (spoken text), one image decode and canvas draw (PNG).",
  "PNG is drawn anew for every request; the other forms are kept for LaTeX rendered again.",
  `Cold SVG, mean per equation: typesetting ${ms(result.svgSteps.typesetting)}, sanitising ${ms(result.svgSteps.sanitising)}, serialising ${ms(result.svgSteps.serialising)}; the renderer's whole ${ms(result.svgSteps.whole)}.`,
  `SVG beyond the raw library, most first: ${result.slowestSvg.map((c) => `${c.name} ${ms(c.cold)} (raw ${ms(c.raw)})`).join(", ")}.`,
  `Refused ("Invalid LaTeX", left out): ${result.refused.join(", ") || "none"}.`,
];
console.log(`\n${lines.join("\n")}\n`);

// The longest and deepest LaTeX the typesetter still takes on, of the kinds that cost it most per character.
const fill = (unit: string, around: [string, string] = ["", ""]) => {
  const room = MAX_TYPESET_LENGTH - around[0].length - around[1].length;
  return `${around[0]}${unit.repeat(Math.floor(room / unit.length))}${around[1]}`;
};
const depth = MAX_TYPESET_DEPTH;
const limitCases: LimitCase[] = [
  { name: "sums (x+ ...)", latex: fill("x+", ["", "x"]) },
  { name: "chemistry (\\ce)", latex: fill("H2O + ", ["\\ce{", "H2O}"]) },
  { name: "fractions", latex: fill("\\frac{a}{b}+", ["", "1"]) },
  { name: `groups ${depth} deep`, latex: `${"{".repeat(depth)}x${"}".repeat(depth)}` },
  { name: `\\left ${depth} deep`, latex: `${"\\left(".repeat(depth)}x${"\\right)".repeat(depth)}` },
  { name: "one over the limit (refused)", latex: "x+".repeat(MAX_TYPESET_LENGTH) },
];
const limitRows = await built.page.evaluate((cases) => {
  if (!window.runLimitBench) throw new Error("benchmark page not ready");
  return window.runLimitBench(cases);
}, limitCases);
const worst = Math.max(...limitRows.map((row) => row.ms));
console.log(
  [
    `Worst cases at the typesetting budget (${MAX_TYPESET_LENGTH} characters, depth ${depth}), SVG and MathML together, cold, headless Chromium:`,
    ...limitRows.map(
      (row) => `${row.name.padEnd(30)} ${String(row.length).padStart(6)} chars ${ms(row.ms).padStart(12)}`,
    ),
    `Worst case at the limit: ${ms(worst)}.`,
    "",
  ].join("\n"),
);

afterAll(() => built.close());

describe("rendering in the page", () => {
  bench(
    `SVG, MathML and spoken text of all ${result.equations} equations again`,
    async () => {
      await built.page.evaluate((corpus) => window.renderCorpusAgain?.(corpus), rendered);
    },
    { time: 500 },
  );
});
