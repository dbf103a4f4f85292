// @vitest-environment node
import { afterAll, bench, describe } from "vitest";
import { speechLanguageOf } from "../src/input/speechLocaleTable";
import { openBuiltPage } from "../test/e2e/builtPage";
import { corpusWordRange, spokenMathCorpus } from "./spokenMathCorpus";
import type { SpokenMathBenchResult } from "./spokenMathPage";

// The converter runs on every interim result over the whole transcript; it must stay far below rendering.
const TARGET = 0.1;

/**
 * These top-level steps run while the module loads, before vitest starts the bench below, so the
 * figures printed here come from one pass in the page and not from vitest's own sampling.
 */
const built = await openBuiltPage("bench/spokenMath.html");
await built.page.waitForFunction(() => Boolean(window.runSpokenMathBench));
const corpus = spokenMathCorpus();
const result: SpokenMathBenchResult = await built.page.evaluate((corpus) => {
  if (!window.runSpokenMathBench) throw new Error("benchmark page not ready");
  return window.runSpokenMathBench(corpus);
}, corpus);

/**
 * Takes the value at index floor(p% of the count) of a sorted copy: for 240 values and p = 95 that
 * is index 228, the 229th smallest. The cap keeps p = 100 inside the array, and an empty list
 * gives NaN.
 */
function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}

const ms = (value: number) => `${value.toFixed(3)} ms`.padStart(11);
const convertP95 = percentile(result.convert, 95);
const renderP95 = percentile(result.render, 95);
/**
 * NaN when no result could be rendered; the comparison with the target is then false, so the line
 * reads "NOT MET".
 */
const ratio = convertP95 / renderP95;
const authored = corpus.filter(({ example }) => !example);
const [fewest, most] = corpusWordRange(authored);
const languages = new Set(corpus.map(({ locale }) => speechLanguageOf(locale))).size;
/**
 * The composed transcripts cycle through the locales, which would make convertSpokenMathCorpus
 * change the store's locale at nearly each one. Sorted, it changes once per locale.
 */
const byLanguage = [...corpus].sort((a, b) => a.locale.localeCompare(b.locale));
console.log(
  [
    "",
    `Spoken maths to LaTeX, ${corpus.length} transcripts in ${languages} speech languages (${corpus.length - authored.length} of the converter's examples, ${authored.length} composed of ${fewest} to ${most} words), headless Chromium`,
    `${"".padEnd(34)} ${"median".padStart(11)} ${"p95".padStart(11)}`,
    `${"spokenMathToLatex per transcript".padEnd(34)} ${ms(percentile(result.convert, 50))} ${ms(convertP95)}`,
    `${`getSvg of each result (${result.render.length})`.padEnd(34)} ${ms(percentile(result.render, 50))} ${ms(renderP95)}`,
    `converter p95 / rendering p95: ${ratio.toFixed(3)}x (target <= ${TARGET}x) ${ratio <= TARGET ? "met" : "NOT MET"}`,
    `Refused by the renderer: ${result.refused.join("; ") || "none"}.`,
    "",
  ].join("\n"),
);

afterAll(() => built.close());

describe("spoken maths in the page", () => {
  bench(
    `spokenMathToLatex over all ${corpus.length} transcripts`,
    async () => {
      // The corpus is serialised into the page on each call, so the time includes that crossing as
      // well as the conversions.
      await built.page.evaluate((corpus) => window.convertSpokenMathCorpus?.(corpus), byLanguage);
    },
    { time: 200 },
  );
});
