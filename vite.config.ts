import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { checkLazyChunk } from "./config/lazyChunk";
import { PAGE_ENV_PREFIXES } from "./config/pageEnv.mjs";
import { whiteboardFonts } from "./config/whiteboardFonts";
import { accessWordProblem } from "./src/options/admin/accessWord";

// One HTML entry per page window; the toolbar page comes first.
export const pageEntries: Record<string, string> = {
  index: resolve(import.meta.dirname, "index.html"),
  userTerms: resolve(import.meta.dirname, "userTerms.html"),
  login: resolve(import.meta.dirname, "login.html"),
  background: resolve(import.meta.dirname, "background.html"),
};

// The maths-solver library loads on first use: it is built as an entry of its own, so that no page holds it.
const SOLVER_LIBRARY = resolve(import.meta.dirname, "src/services/solver");

export { PAGE_ENV_PREFIXES };

/** Refuses to build pages with a setting in a form they cannot use. */
export function checkPageSettings(): Plugin {
  return {
    name: "orvanta-check-page-settings",
    configResolved(config) {
      const problem = accessWordProblem(config.env.VITE_ORVANTA_ADMIN_ACCESS_WORD);
      if (problem) throw new Error(problem);
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    checkPageSettings(),
    whiteboardFonts(".", resolve(import.meta.dirname, process.env.ORVANTA_PAGES_OUT_DIR || "dist")),
    checkLazyChunk(SOLVER_LIBRARY, [
      resolve(import.meta.dirname, "src/i18n"),
      resolve(import.meta.dirname, "src/toolbar"),
    ]),
  ],
  base: "./",
  envPrefix: PAGE_ENV_PREFIXES,
  build: {
    outDir: process.env.ORVANTA_PAGES_OUT_DIR || "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: { ...pageEntries, solverLibrary: resolve(SOLVER_LIBRARY, "index.ts") } },
  },
});
