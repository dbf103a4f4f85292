// Runs every benchmark in bench/ and prints its figures; not a pass/fail step.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";

const dir = new URL("../bench/", import.meta.url);
const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".bench.ts")) : [];
if (files.length === 0) {
  console.log("no benchmarks yet");
  process.exit(0);
}
// One file at a time: benchmarks sharing the machine's cores would skew each other's figures.
const result = spawnSync("npx", ["vitest", "bench", "--run", "--dir", "bench", "--no-file-parallelism"], {
  stdio: "inherit",
});
process.exit(result.status ?? 1);
