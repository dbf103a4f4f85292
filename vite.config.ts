import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// One HTML entry per page window; the toolbar page comes first.
export const pageEntries: Record<string, string> = {
  index: resolve(import.meta.dirname, "index.html"),
  userTerms: resolve(import.meta.dirname, "userTerms.html"),
};

// Pages only the browser tests and benchmarks open.
const testEntries: Record<string, string> = {
  mathfieldTest: resolve(import.meta.dirname, "test/pages/mathfield.html"),
};

export default defineConfig({
  plugins: [react()],
  base: "./",
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: { input: { ...pageEntries, ...testEntries } },
  },
});
