import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const jsonDir = process.env.VITEST_JSON_DIR;

export default defineConfig({
  plugins: [react()],
  test: {
    reporters: jsonDir ? ["default", "json"] : ["default"],
    outputFile: jsonDir ? { json: `${jsonDir}/unit.json` } : undefined,
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "standins/**/*.test.ts", "config/**/*.test.ts"],
    restoreMocks: true,
    setupFiles: ["config/unitSetup.ts"],
    // Some unit tests run the real typesetter, speech or stand-ins; a busy machine must slow them, not fail them.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // The library and product sheets are assembled from their family files as text; the unit tests read them whole.
    css: { include: [/src\/styles\//] },
  },
});
