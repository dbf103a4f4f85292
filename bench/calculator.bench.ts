// @vitest-environment node
import { afterAll, bench, describe } from "vitest";
import { buildBundles } from "../scripts/build.mjs";
import { startCalculatorScriptService } from "../standins/calculatorScript";
import { openBuiltPage } from "../test/e2e/builtPage";
import type { CalculatorBenchResult, Figures } from "./calculatorPage";

// Twenty equations as a student types them, one key at a time: every prefix is handed to `setExpression`.
const EQUATIONS = [
  "y=x^2",
  "y=2x+1",
  "y=\\sin x",
  "y=\\frac{1}{x}",
  "y=x^3-3x",
  "y=\\sqrt{x}",
  "y=e^x",
  "y=\\ln x",
  "y=\\cos\\left(2x\\right)",
  "y=\\left|x\\right|",
  "y=x^2-4x+3",
  "y=\\frac{x^2}{4}",
  "y=\\tan x",
  "y=3\\sin\\left(x\\right)+1",
  "y=\\frac{1}{1+x^2}",
  "y=2^x",
  "y=x\\cos x",
  "y=\\sqrt{4-x^2}",
  "y=\\frac{x-1}{x+1}",
  "y=0.5x^4-2x^2",
];
/**
 * Each round replays every prefix of every equation, and the last column of the report divides the
 * summed time by this number.
 */
const ROUNDS = 3;
const RATIO_TARGET = 1.2;
/**
 * In milliseconds. A missed target prints "NOT met" in the report and does not fail the run.
 */
const P95_TARGET = 16;

await buildBundles(["calculator"]);
const service = await startCalculatorScriptService();
const built = await openBuiltPage("bench/calculator.html", {}, ["http://127.0.0.1:*"]);
// The page assigns this function in the last statement of its module, so once it exists everything
// the run relies on has been set up.
await built.page.waitForFunction(() => Boolean(window.runCalculatorBench));
/**
 * The callback runs inside the browser and cannot close over variables of this module. The URL,
 * equations and rounds therefore travel as one serialised tuple, and the figures come back the
 * same way.
 */
const result: CalculatorBenchResult = await built.page.evaluate(
  ([url, equations, rounds]) => {
    if (!window.runCalculatorBench) throw new Error("benchmark page not ready");
    return window.runCalculatorBench(url as string, equations as string[], rounds as number);
  },
  [service.scriptUrl, EQUATIONS, ROUNDS] as const,
);

const ms = (value: number) => `${value.toFixed(3)} ms`.padStart(11);
/**
 * `total` sums the samples of all rounds: 900 ms over 3 rounds is printed as 300.000 ms per round.
 */
const row = (name: string, { median, p95, total }: Figures) =>
  `${name.padEnd(44)} ${ms(median)} ${ms(p95)} ${ms(total / ROUNDS)}`;
/**
 * The median shows only the middle step, while the total also weighs the slow ones. Both ratios
 * are printed, but the verdict on the target rests on the totals.
 */
const ratio = result.standIn.median / result.raw.median;
const totalRatio = result.standIn.total / result.raw.total;
console.log(
  [
    "",
    `Calculator stand-in, ${EQUATIONS.length} equations typed key by key (${result.steps} steps, ${result.plotted} of them plotted), ${ROUNDS} rounds, headless Chromium; time until the graph is redrawn`,
    `${"".padEnd(44)} ${"median".padStart(11)} ${"p95".padStart(11)} ${"per round".padStart(11)}`,
    row("setExpression (stand-in script)", result.standIn),
    row("Compute Engine compile + JSXGraph update", result.raw),
    `ratio of medians ${ratio.toFixed(2)}x, of totals ${totalRatio.toFixed(2)}x (target <= ${RATIO_TARGET}x): ${totalRatio <= RATIO_TARGET ? "met" : "NOT met"}`,
    `stand-in p95 ${result.standIn.p95.toFixed(2)} ms (target <= ${P95_TARGET} ms): ${result.standIn.p95 <= P95_TARGET ? "met" : "NOT met"}`,
    `clock step ${result.clockStep.toFixed(3)} ms`,
    "",
  ].join("\n"),
);

afterAll(async () => {
  await built.close();
  await service.close();
});

describe("the calculator stand-in in the page", () => {
  // One iteration is a whole `runCalculatorBench` call: a new calculator and board, the five
  // prefixes of "y=x^2" on both sides with a frame awaited before each, then the counting pass.
  // With `time: 0` the iteration count alone decides when to stop.
  bench(
    "one equation typed key by key into setExpression",
    async () => {
      await built.page.evaluate(
        ([url, equation]) => window.runCalculatorBench?.(url as string, [equation as string], 1),
        [service.scriptUrl, EQUATIONS[0]] as const,
      );
    },
    { iterations: 5, time: 0 },
  );
});
