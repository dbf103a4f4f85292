// @vitest-environment node
// The solver library's LaTeX conversion on a fixed corpus of school lines (bench/solverCorpus.txt), beside the bare
// parse of the same wrapped texts by the same parser: what the walk, the position shift and the trimming add.
import { readFileSync } from "node:fs";
import { bench, describe } from "vitest";
import { latexToGoogleDocsEquations } from "../src/services/solver";
import { latexParser, wrapInMathEnvironment, wrapLinesInArray } from "../src/services/solver/latexTree";

const corpus = readFileSync(new URL("./solverCorpus.txt", import.meta.url), "utf8")
  .split("\n")
  .filter((line) => line.trim() !== "");
const wrapped = corpus.map((latex) => wrapInMathEnvironment(wrapLinesInArray(latex)));

const failures = corpus.filter((latex) => latexToGoogleDocsEquations(latex, { silent: true }).length === 0);

/** Milliseconds per call of each case, from rounds interleaved so that load on the machine falls on both alike. */
function perCase(run: (index: number) => void, rounds: number): number[] {
  const totals = new Array<number>(corpus.length).fill(0);
  for (let round = 0; round < rounds; round++) {
    for (let index = 0; index < corpus.length; index++) {
      const start = performance.now();
      run(index);
      totals[index] += performance.now() - start;
    }
  }
  return totals.map((total) => total / rounds);
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const convert = (index: number) => latexToGoogleDocsEquations(corpus[index]);
const parse = (index: number) => latexParser.parse(wrapped[index]);
// Warm both paths before measuring.
perCase(convert, 20);
perCase(parse, 20);
const rows: { name: string; times: number[] }[] = [];
const conversions: number[][] = [];
const parses: number[][] = [];
for (let pass = 0; pass < 5; pass++) {
  conversions.push(perCase(convert, 20));
  parses.push(perCase(parse, 20));
}
const fastest = (passes: number[][]) => corpus.map((_, index) => Math.min(...passes.map((pass) => pass[index])));
rows.push({ name: "bare parse", times: fastest(parses) }, { name: "conversion", times: fastest(conversions) });

const ms = (value: number) => `${value.toFixed(4)} ms`.padStart(11);
const [bare, ours] = rows;
const ratio = (q: number) => (quantile(ours.times, q) / quantile(bare.times, q)).toFixed(2);
console.log(
  [
    "",
    `LaTeX to equation lines, ${corpus.length} school lines (${failures.length} failed to convert)`,
    `${"".padEnd(12)} ${"median".padStart(11)} ${"p95".padStart(11)}`,
    ...rows.map((row) => `${row.name.padEnd(12)} ${ms(quantile(row.times, 0.5))} ${ms(quantile(row.times, 0.95))}`),
    `conversion: ${ratio(0.5)}x the bare parse at the median, ${ratio(0.95)}x at p95 (target at most 1.5x)`,
    "",
  ].join("\n"),
);

describe("the whole corpus", () => {
  bench("bare parse", () => {
    for (const text of wrapped) latexParser.parse(text);
  });
  bench("latexToGoogleDocsEquations", () => {
    for (const latex of corpus) latexToGoogleDocsEquations(latex);
  });
});
