// @vitest-environment node
import { afterAll, bench, describe } from "vitest";
import { openBuiltPage } from "../test/e2e/builtPage";
import type { WhiteboardDataBenchResult } from "./whiteboardDataPage";

// A whole whiteboard into a document and back (500 elements, five 1000 by 1000 pictures), in headless Chromium:
// the data text's round trip and the pictures' redraw, beside plain JSON.stringify and JSON.parse of the same record.
const ROUNDS = 25;
const TARGET = 5;
const built = await openBuiltPage("bench/whiteboardData.html");
// The page assigns this global as its module's last statement, so once it exists the run can
// start; the optional call below then does not yield undefined.
await built.page.waitForFunction(() => Boolean(window.whiteboardDataBench));
const result: WhiteboardDataBenchResult = await built.page.evaluate(
  (rounds) => window.whiteboardDataBench?.run(rounds) as Promise<WhiteboardDataBenchResult>,
  ROUNDS,
);

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(11);
const row = (name: string, figures: { median: number; p95: number }) =>
  `${name.padEnd(44)} ${ms(figures.median)} ${ms(figures.p95)}`;
/**
 * Both medians come from rounds run in turn on the same board, so the ratio depends less on the
 * machine than the milliseconds do. It is printed beside the target, and missing the target does
 * not fail the run.
 */
const ratio = result.roundTrip.median / result.plain.median;
console.log(
  [
    "",
    `Whiteboard data text, ${result.elements} elements with five 1000x1000 pictures, ${result.rounds} rounds in turn, headless Chromium`,
    `${"".padEnd(44)} ${"median".padStart(11)} ${"p95".padStart(11)}`,
    row("picture redraw (five to 400x400 PNG)", result.redraw),
    row("round trip (serialise, text, 2 parses+check, restore)", result.roundTrip),
    row("plain JSON.stringify + JSON.parse", result.plain),
    `data text: ${(result.textLength / 1e6).toFixed(2)} M characters`,
    `round trip / plain JSON: median ${ratio.toFixed(2)}x (target <= ${TARGET}x)`,
    `round trip's steps, median: ${Object.entries(result.steps)
      .map(([name, value]) => `${name} ${value.toFixed(2)} ms`)
      .join(", ")}`,
    "",
  ].join("\n"),
);

afterAll(() => built.close());

describe("the whiteboard data text", () => {
  bench(
    "reads back one data text",
    async () => {
      // A run of one round still builds the board, draws its pictures, checks the saved record and
      // does the untimed warm-up, so the time reported here spans all of that as well as the
      // reading back.
      await built.page.evaluate(() => window.whiteboardDataBench?.run(1));
    },
    { time: 500, iterations: 1 },
  );
});
