import { resolve } from "node:path";
import { defineConfig } from "vite";

const ROOT = resolve(import.meta.dirname, "..");

// The graphing calculator package's stand-in: one classic script that defines the global `Desmos`, as the real
// package's does. Everything it uses (field, plotter, algebra, styles) is bundled into it and kept private.
export default defineConfig({
  root: ROOT,
  publicDir: false,
  define: { "process.env.NODE_ENV": JSON.stringify("production") },
  build: {
    outDir: resolve(ROOT, "dist-calculator"),
    emptyOutDir: true,
    target: "es2022",
    assetsInlineLimit: Number.MAX_SAFE_INTEGER,
    chunkSizeWarningLimit: 8000,
    minify: true,
    lib: {
      entry: resolve(ROOT, "standins/calculator/desmos.ts"),
      name: "Desmos",
      formats: ["iife"],
      fileName: () => "calculator.js",
    },
  },
});
