// @vitest-environment node
import { afterAll, bench, describe } from "vitest";
import { openBuiltPage } from "../test/e2e/builtPage";
import type { ExamSettingsBenchResult } from "./examSettingsPage";

// Timed in headless Chromium, where the page's Web Crypto runs.
const ROUNDS = 40;
/**
 * Upper limit for the median read time over the median bare derivation. It is printed beside the
 * ratio and does not fail the run.
 */
const TARGET = 1.2;
const built = await openBuiltPage("bench/examSettings.html");
// Both page functions are assigned in the same synchronous stretch of the page's module, so
// waiting for one is enough for the other as well.
await built.page.waitForFunction(() => Boolean(window.runExamSettingsBench));
const result: ExamSettingsBenchResult = await built.page.evaluate((rounds) => {
  if (!window.runExamSettingsBench) throw new Error("benchmark page not ready");
  return window.runExamSettingsBench(rounds);
}, ROUNDS);

/**
 * Sorts a copy, leaving the results in measuring order. With 40 values it takes index 20, the
 * upper of the two middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = median(result.read) / median(result.bare);
console.log(
  [
    "",
    `Exam settings file, ${ROUNDS} rounds in headless Chromium, median per call`,
    `  readExamSettings          ${ms(median(result.read)).padStart(9)}`,
    `  one bare PBKDF2 (100,000) ${ms(median(result.bare)).padStart(9)}`,
    `  ratio ${ratio.toFixed(2)}x (target <= ${TARGET}x)`,
    "",
  ].join("\n"),
);

afterAll(() => built.close());

describe("exam settings file in the page", () => {
  bench(
    "readExamSettings",
    async () => {
      // The page writes the stored file once and keeps the promise, so iterations time the read
      // without the save.
      await built.page.evaluate(() => window.readExamSettingsOnce?.());
    },
    { time: 500 },
  );
});
