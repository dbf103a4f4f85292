// @vitest-environment node
import { afterAll, bench, describe } from "vitest";
import { openBuiltPage } from "../test/e2e/builtPage";
import type { MathMLBenchResult } from "./mathmlPage";
import { loadPeerCorpus } from "./peerCorpus";
import type { RoundTripCase } from "./roundTrip";

// LaTeX → the page's getMathML → converter → getMathML again, on the peer corpus, in headless Chromium where the
// conversion window runs.
const corpus = loadPeerCorpus();
const built = await openBuiltPage("bench/mathml.html");
// The page's script puts this function on window as it runs, so evaluating any earlier could hit
// the throw below.
await built.page.waitForFunction(() => Boolean(window.runMathMLBench));
/**
 * The callback runs inside the browser and cannot see this module's variables, so the corpus goes
 * in as an argument, and both it and the result cross as serialised data.
 */
const result: MathMLBenchResult = await built.page.evaluate((cases) => {
  if (!window.runMathMLBench) throw new Error("benchmark page not ready");
  return window.runMathMLBench(cases);
}, corpus);

const count = (cases: RoundTripCase[], test: (c: RoundTripCase) => boolean) => cases.filter(test).length;
/**
 * The pad widths 14, 9, 7 and 12 match those of the heading row in the lines below; change them
 * together or the columns drift apart.
 */
const row = (name: string, cases: RoundTripCase[], time: number) =>
  `${name.padEnd(14)} ${String(count(cases, (c) => c.identical)).padStart(9)} ${String(count(cases, (c) => c.parses)).padStart(7)} ${`${time.toFixed(3)} ms`.padStart(12)}`;
const { bare, ours } = result;
const lines = [
  `MathML to LaTeX round trip, ${ours.length} of ${corpus.length} peer-corpus cases the typesetter renders, headless Chromium`,
  `${"".padEnd(14)} ${"identical".padStart(9)} ${"parse".padStart(7)} ${"median/case".padStart(12)}`,
  row("bare library", bare, result.bareTime),
  row("ours", ours, result.ourTime),
  `time: ${(result.ourTime / result.bareTime).toFixed(2)}x the bare library's (target at most 1.5x; at least 45 identical, all parse)`,
  `not identical: ${ours
    .filter((c) => !c.identical)
    .map((c) => c.name + (c.parses ? "" : " (no parse)"))
    .join(", ")}`,
];
console.log(`\n${lines.join("\n")}\n`);

// The bench callbacks below still evaluate in this page, so it may close only after they have
// finished.
afterAll(() => built.close());

const mathmls = ours.map((c) => c.mathml);
describe("MathML to LaTeX in the page, the whole set", () => {
  bench("bare library", async () => {
    // convertAll is assigned right after runMathMLBench in the same script, so the wait above
    // covers it too.
    await built.page.evaluate((set) => window.convertAll?.(set, false), mathmls);
  });
  bench("convertMathMLToLatex", async () => {
    await built.page.evaluate((set) => window.convertAll?.(set, true), mathmls);
  });
});
