import { resolve } from "node:path";
import { defineConfig } from "vitest/config";

// The data checks: build-time code over the source tables (the catalogue validator), outside every bundle.
const jsonDir = process.env.VITEST_JSON_DIR;

export default defineConfig({
  root: resolve(import.meta.dirname, ".."),
  test: {
    reporters: jsonDir ? ["default", "json"] : ["default"],
    outputFile: jsonDir ? { json: `${jsonDir}/checks.json` } : undefined,
    environment: "node",
    include: ["checks/**/*.test.ts"],
    // The validator typesets every LaTeX string of the tables: slow on a busy machine, never failed for it.
    testTimeout: 120_000,
  },
});
