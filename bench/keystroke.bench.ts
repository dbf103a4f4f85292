// @vitest-environment node
// Keystroke latency in Chromium, from the key event to the field's DOM updated and laid out, for our
// wrapped field and for the library's own field on the same page.
import type { Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { openBuiltPage } from "../test/e2e/builtPage";

const SHORT = "x^2+1";
// About 1,500 characters of LaTeX.
const LONG = "x^{2}+\\frac{a}{b}-".repeat(84);
/**
 * Pairs per formula and field, spread over the rounds: 300 pairs in 5 rounds are 60 a round, and
 * at two keys a pair they yield 600 samples.
 */
const KEY_PAIRS = Number(process.env.ORVANTA_BENCH_KEYS ?? 300);
const WARM_UP_PAIRS = 10;

type Target = "field" | "raw";

/**
 * The samples live on the page's window because separate `evaluate` calls share no variables.
 */
interface SampleWindow {
  orvantaSamples: number[];
}

/** Lets the page time each key: keydown (captured first) to the first DOM change, with a forced layout. */
async function prepare(page: Page, target: Target, latex: string): Promise<void> {
  await page.evaluate(
    ({ target, latex }) => {
      const w = window as unknown as SampleWindow & { orvantaStopSampling?: () => void };
      // Listeners from an earlier call must go first; left on the same field, they would add a
      // second sample for each key.
      w.orvantaStopSampling?.();
      const field = target === "field" ? window.orvantaCore.getMathField() : window.orvantaRawField;
      if (!field) throw new Error(`no ${target} field on the page`);
      // The text is set before the observer is attached, so loading it is not taken for a key's
      // change.
      (field as unknown as { latex(value: string): void }).latex(latex);
      const el = document.getElementById(target) as HTMLElement;
      w.orvantaSamples = [];
      let start = 0;
      const onKey = (event: KeyboardEvent) => {
        // The event's own timestamp shares its time origin with `performance.now()`, so the sample
        // includes any wait before this handler ran.
        start = event.timeStamp;
      };
      el.addEventListener("keydown", onKey, true);
      const observer = new MutationObserver(() => {
        // Clearing `start` after the first change gives one sample per key, however many batches
        // of mutations follow. Changes without a pending key are ignored.
        if (!start) return;
        // Reading the height forces the pending layout, so its cost falls inside the sample.
        void el.offsetHeight;
        w.orvantaSamples.push(performance.now() - start);
        start = 0;
      });
      observer.observe(el, { subtree: true, childList: true, characterData: true });
      w.orvantaStopSampling = () => {
        observer.disconnect();
        el.removeEventListener("keydown", onKey, true);
      };
    },
    { target, latex },
  );
  // The click gives the field focus, and End then puts the caret behind the formula wherever the
  // click landed.
  await page.click(`#${target}`, { position: { x: 590, y: 10 } });
  await page.keyboard.press("End");
}

/** Types and deletes a letter, pair after pair, each key waiting for its own sample. */
async function measure(page: Page, pairs: number): Promise<number[]> {
  // Starting from an empty array keeps the warm-up keys out of the measured ones and lets
  // `expected` count from zero.
  await page.evaluate(() => {
    (window as unknown as SampleWindow).orvantaSamples = [];
  });
  let expected = 0;
  for (let i = 0; i < pairs; i++) {
    // Backspace removes the letter again, so each pair starts from the same formula.
    for (const key of ["a", "Backspace"]) {
      await page.keyboard.press(key);
      expected++;
      // The next key must wait, since it would overwrite `start` while the previous sample is
      // still open. A key that changes nothing in the DOM ends in a timeout after five seconds.
      await page.waitForFunction((n) => (window as unknown as SampleWindow).orvantaSamples.length >= n, expected, {
        timeout: 5000,
        polling: "raf",
      });
    }
  }
  return page.evaluate(() => (window as unknown as SampleWindow).orvantaSamples);
}

/**
 * Nearest-rank percentile on an ascending array: for 600 samples, p95 is ceil(570) - 1, index 569.
 * The clamps keep p = 0 and p = 100 inside the array; an empty array gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const built = await openBuiltPage("test/pages/mathfield.html");
await built.page.waitForFunction(() => Boolean(window.orvantaFieldReady));
// The global is a promise. The wait above sees only that it exists; `evaluate` awaits it, so the
// fields are usable from here on.
await built.page.evaluate(() => window.orvantaFieldReady);

// Rounds alternate between the two fields, so that both see the same load on the machine.
const ROUNDS = 5;
const rows: { formula: string; target: Target; median: number; p95: number; keys: number }[] = [];
for (const [formula, latex] of [
  ["short", SHORT],
  ["long", LONG],
] as const) {
  const samples: Record<Target, number[]> = { field: [], raw: [] };
  for (let round = 0; round < ROUNDS; round++) {
    for (const target of ["field", "raw"] as const) {
      await prepare(built.page, target, latex);
      // The result is dropped: these keys only warm up the field after its text was replaced.
      await measure(built.page, WARM_UP_PAIRS);
      samples[target].push(...(await measure(built.page, Math.ceil(KEY_PAIRS / ROUNDS))));
    }
  }
  for (const target of ["field", "raw"] as const) {
    // Percentiles are taken over the pooled samples of all rounds, not averaged from percentiles
    // per round.
    const sorted = samples[target].sort((a, b) => a - b);
    rows.push({ formula, target, median: percentile(sorted, 50), p95: percentile(sorted, 95), keys: sorted.length });
  }
}

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(9);
const lines = [
  `Keystroke latency, key event to DOM updated and laid out (median, p95), headless Chromium`,
  `${"".padEnd(28)} ${"median".padStart(9)} ${"p95".padStart(9)} keys`,
  ...rows.map(
    (r) =>
      `${`${r.formula} formula, ${r.target === "field" ? "wrapper" : "raw field"}`.padEnd(28)} ${ms(r.median)} ${ms(r.p95)} ${r.keys}`,
  ),
  ...["short", "long"].map((formula) => {
    // Pairs the two rows of one formula. The figure below is the difference of their p95 values,
    // not the p95 of per-key differences.
    const [wrapped, raw] = ["field", "raw"].map((t) => rows.find((r) => r.formula === formula && r.target === t));
    return wrapped && raw
      ? `${formula} formula (${formula === "long" ? LONG.length : SHORT.length} chars): the wrapper adds ${(wrapped.p95 - raw.p95).toFixed(2)} ms at p95 (target: at most 1 ms)`
      : "";
  }),
];
console.log(`\n${lines.join("\n")}\n`);

afterAll(() => built.close());

describe("typing in the field", () => {
  bench(
    "one letter typed and deleted in the wrapped field, short formula",
    async () => {
      // No sample is awaited here, so the time is that of the two key commands sent from the test
      // process to the browser.
      await built.page.keyboard.press("a");
      await built.page.keyboard.press("Backspace");
    },
    {
      time: 300,
      // The rounds above end in the raw field with the long formula; this moves text, focus and
      // caret to the wrapped field.
      setup: () => prepare(built.page, "field", SHORT),
    },
  );
});
