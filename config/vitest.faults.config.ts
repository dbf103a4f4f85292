import { resolve } from "node:path";
import { defineConfig } from "vitest/config";

// The fault tests start the real host program with the stand-ins, damage its files and kill it. They run after the
// browser tests, not beside them: each starts Chromium several times, and the load would make timings elsewhere
// drift.
const jsonDir = process.env.VITEST_JSON_DIR;

export default defineConfig({
  root: resolve(import.meta.dirname, ".."),
  test: {
    reporters: jsonDir ? ["default", "json"] : ["default"],
    outputFile: jsonDir ? { json: `${jsonDir}/faults.json` } : undefined,
    environment: "node",
    include: ["test/faults/**/*.test.ts"],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: 3,
  },
});
