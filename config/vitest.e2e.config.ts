import { resolve } from "node:path";
import { defineConfig } from "vitest/config";

// Browser tests drive Debian's Chromium through playwright-core against the built pages.
const jsonDir = process.env.VITEST_JSON_DIR;

export default defineConfig({
  root: resolve(import.meta.dirname, ".."),
  test: {
    reporters: jsonDir ? ["default", "json"] : ["default"],
    outputFile: jsonDir ? { json: `${jsonDir}/e2e.json` } : undefined,
    environment: "node",
    include: ["test/e2e/**/*.test.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
