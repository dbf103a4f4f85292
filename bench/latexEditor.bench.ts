// @vitest-environment node
// Typing in the LaTeX editor in Chromium: from the key event to the maths field showing the new maths and the
// traffic light set, beside the bare pieces of that work; and the typeset fallback of a long text the field refuses.
import type { Page } from "playwright-core";
import { afterAll, bench, describe } from "vitest";
import { openBuiltPage } from "../test/e2e/builtPage";
import { longFormula } from "./renderCorpus";

/**
 * Pairs per formula; 200 pairs give 400 samples in each column of the report.
 */
const KEY_PAIRS = Number(process.env.ORVANTA_BENCH_KEYS ?? 200);
const WARM_UP_PAIRS = 10;
const FALLBACK_ROUNDS = Number(process.env.ORVANTA_BENCH_FALLBACKS ?? 8);
const HOST = "#orvanta-toolbar-shadow-host";

// Five characters, and the long formulas of the rendering corpus.
const FORMULAS = [
  { name: "5 chars", latex: "x^2+1" },
  { name: "200 chars", latex: longFormula(200).latex },
  { name: "1,500 chars", latex: longFormula(1500).latex },
];
// The long formula with an environment the field does not know: the typesetter renders what the field refuses.
const REFUSED = (() => {
  // The wrapper's 28 characters come off the requested length, so the inner formula is asked for
  // at 1,472 and the whole stays near 1,500.
  const wrapper = ["\\begin{aligned}", "\\end{aligned}"];
  const inner = longFormula(1500 - wrapper.join("").length).latex;
  return `${wrapper[0]}${inner}${wrapper[1]}`;
})();

/**
 * Nearest rank on an ascending array: of 400 samples, p95 is index 379.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/**
 * Works on a copy because the caller's arrays are matched by index, as the total and the timer
 * wait of one key are.
 */
const stats = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: percentile(sorted, 50), p95: percentile(sorted, 95), count: sorted.length };
};

/**
 * Types and deletes a letter, each key waiting for its own sample. The page must have been
 * prepared first, as that installs the sampling.
 */
async function typeKeys(page: Page, pairs: number): Promise<void> {
  // Samples pile up over calls until the next `prepare`, so counting starts from what is there:
  // after five pairs it holds 10, and the next keys wait for 11 and 12.
  let expected = await page.evaluate(() => window.latexBench?.samples().length ?? 0);
  for (let i = 0; i < pairs; i++) {
    for (const key of ["a", "Backspace"]) {
      await page.keyboard.press(key);
      expected++;
      await page.waitForFunction((n) => (window.latexBench?.samples().length ?? 0) >= n, expected, {
        timeout: 10_000,
        polling: "raf",
      });
    }
  }
}

// Built as the app is: the test runner's NODE_ENV would give React's development build and JSX.
process.env.NODE_ENV = "production";
const built = await openBuiltPage("bench/latexEditor.html");
const { page } = built;
await page.setViewportSize({ width: 1200, height: 800 });
await page.waitForFunction(() => Boolean(window.latexBench));
// Creates the library's own field in the page; `fieldAccepts` and `bare` throw until that has
// happened.
await page.evaluate(() => window.latexBench?.ready());
// The editor exists only once its button has opened it. Playwright's CSS selectors reach into open
// shadow roots, so the host's id can simply be put in front.
await page.locator(`${HOST} #OrvantaLatexButton`).click();
await page.locator(`${HOST} #OrvantaLatexEditor`).waitFor();

// Checks the inputs before timing: the typing rows compare the field's normal path, so the field
// has to take each of these texts.
for (const { name, latex } of FORMULAS) {
  if (!(await page.evaluate((l) => window.latexBench?.fieldAccepts(l), latex)))
    throw new Error(`field refuses ${name}`);
}
// The opposite condition for the fallback rounds: were this text accepted, no fallback would
// follow and the wait for its picture could not end.
if (await page.evaluate((l) => window.latexBench?.fieldAccepts(l), REFUSED))
  throw new Error("field takes the refused text");

/**
 * One row of the report. `app`, `wait` and `apply` hold one entry per key with matching indexes;
 * the other four come from `bare`, also two entries per pair.
 */
interface Row {
  name: string;
  chars: number;
  app: number[];
  wait: number[];
  apply: number[];
  load: number[];
  check: number[];
  bare: number[];
  inPane: number[];
}
const rows: Row[] = [];
for (const { name, latex } of FORMULAS) {
  const row: Row = {
    name,
    chars: latex.length,
    app: [],
    wait: [],
    apply: [],
    load: [],
    check: [],
    bare: [],
    inPane: [],
  };
  await page.evaluate((l) => window.latexBench?.prepare(l), latex);
  await typeKeys(page, WARM_UP_PAIRS);
  // The bare pieces get the same number of warm-up pairs, so that neither side is measured cold.
  await page.evaluate(({ l, n }) => window.latexBench?.bare(l, n), { l: latex, n: WARM_UP_PAIRS });
  // Preparing again empties the page's samples and waits, which drops the warm-up keys from the
  // figures.
  await page.evaluate((l) => window.latexBench?.prepare(l), latex);
  // Each pair of keys in the editor is followed by the same pair on the bare pieces, so that both see the same
  // load on a busy machine.
  for (let pair = 0; pair < KEY_PAIRS; pair++) {
    await typeKeys(page, 1);
    // Runs the text with "a" appended and then the text alone, the same two states the editor just
    // went through. It leaves the pane's field on the text that the editor holds.
    const pieces = await page.evaluate((l) => window.latexBench?.bare(l, 1), latex);
    if (!pieces) throw new Error("no bare figures");
    row.load.push(...pieces.load);
    row.check.push(...pieces.check);
    row.bare.push(...pieces.whole);
    row.inPane.push(...pieces.inPane);
  }
  // Read once after all pairs, since the page gathers both lists over the whole loop. Fetching
  // them in one call keeps them the same length.
  const [app, wait] = await page.evaluate(() => [window.latexBench?.samples() ?? [], window.latexBench?.waits() ?? []]);
  row.app.push(...app);
  row.wait.push(...wait);
  // What remains of a key's time after the timer wait: 12 ms in total with a wait of 4 ms leaves 8
  // ms of applying.
  row.apply.push(...app.map((total, i) => total - wait[i]));
  rows.push(row);
}

// The fallback: each round a text no cache has seen, one key ending the burst, then the render 800 ms later.
const fallbacks: number[] = [];
const busy: number[] = [];
const typesetter: number[] = [];
for (let round = 0; round < FALLBACK_ROUNDS; round++) {
  // Each round appends one more empty group, so no two rounds share a text. In the first round the
  // group and the typed "a" add three characters, the `+ 3` in the report; later rounds add two
  // more each.
  const text = `${REFUSED}${"{}".repeat(round + 1)}`;
  await page.evaluate((l) => window.latexBench?.prepare(l), text);
  await page.keyboard.press("a");
  // `prepare` cleared the samples, so the first one marks this key as applied. It also sets the
  // moment from which `fallback` counts its 800 ms, so it must come before that call.
  await page.waitForFunction(() => (window.latexBench?.samples().length ?? 0) >= 1, undefined, { polling: "raf" });
  const result = await page.evaluate(() => window.latexBench?.fallback());
  if (!result) throw new Error("no fallback figures");
  fallbacks.push(result.fallback);
  busy.push(result.longestBusy);
  // The newline and the extra group make this string differ from the one just shown, so a result
  // stored under that text cannot answer for it.
  typesetter.push(await page.evaluate((l) => window.latexBench?.typeset(l) ?? 0, `${text}a\n{}`));
}

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(9);
const pair = (values: number[]) => {
  const { median, p95 } = stats(values);
  return `${ms(median)} ${ms(p95)}`;
};
const width = 12;
/**
 * Divides p95 by p95, each taken over its own samples, and not key by key.
 */
const ratio = (values: number[], bare: number[]) => `${(stats(values).p95 / stats(bare).p95).toFixed(2)}x`.padStart(7);
const heads = ["key to shown", "timer wait", "applying", "field latex()", "light check", "bare pieces", "pane's field"];
const lines = [
  "LaTeX editor typing, key event to the field showing the new maths and the traffic light set (median, p95), headless Chromium",
  `${"".padEnd(width)} ${heads.map((h) => h.padStart(19)).join(" ")} ${"ratio".padStart(7)} ${"apply".padStart(7)} keys`,
  ...rows.map(
    (r) =>
      `${r.name.padEnd(width)} ${[r.app, r.wait, r.apply, r.load, r.check, r.bare, r.inPane].map(pair).join(" ")} ${ratio(r.app, r.bare)} ${ratio(r.apply, r.bare)} ${r.app.length}`,
  ),
  "key to shown = timer wait (key event to set-LaTeX's zero-delay step starting) + applying (that step to the field and light shown, laid out).",
  "bare pieces: the maths library's own field taking the text, laid out, then the text read back and the light set; ratio: p95 over theirs.",
  "pane's field: the toolbar's field taking the text through our wrapper, laid out: the library in the page's styles, without the store.",
  (() => {
    // The targets are judged on the last entry of `FORMULAS`, so the longest formula has to stay
    // at the end of that list.
    const long = rows.at(-1);
    if (!long) return "";
    const [app, bare] = [stats(long.app), stats(long.bare)];
    const ratio = app.p95 / bare.p95;
    return `Targets at ${long.chars} chars: p95 ${app.p95.toFixed(2)} ms (<= 16 ms: ${app.p95 <= 16 ? "met" : "not met"}), ${ratio.toFixed(2)}x the bare pieces at p95 (<= 1.2x: ${ratio <= 1.2 ? "met" : "not met"}; at the median ${(app.median / bare.median).toFixed(2)}x).`;
  })(),
  `Typeset fallback of a refused ${REFUSED.length + 3}-char text, from due (800 ms after the key) to Yellow with the picture laid out: ${pair(fallbacks)}; the typesetter alone ${pair(typesetter)}; the longest the page was busy at once ${pair(busy)} (${fallbacks.length} rounds).`,
];
console.log(`\n${lines.join("\n")}\n`);

afterAll(() => built.close());

describe("typing in the LaTeX editor", () => {
  bench(
    "one letter typed and deleted in the LaTeX editor, 200 chars",
    async () => {
      // `typeKeys` waits for each key's sample, so an iteration ends only when the field and light
      // show the second key.
      await typeKeys(page, 1);
    },
    {
      time: 300,
      // The fallback rounds leave a refused text in the editor. This replaces it with the
      // 200-character formula and starts a fresh set of samples.
      setup: () => page.evaluate((l) => window.latexBench?.prepare(l), FORMULAS[1].latex),
    },
  );
});
