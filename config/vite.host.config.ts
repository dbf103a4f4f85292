import { resolve } from "node:path";
import { defineConfig } from "vite";

const ROOT = resolve(import.meta.dirname, "..");

// The host process, bundled for Node; packages stay external and load from node_modules.
export default defineConfig({
  root: ROOT,
  build: {
    ssr: true,
    outDir: resolve(ROOT, "dist-host"),
    emptyOutDir: true,
    target: "node20",
    rollupOptions: {
      input: { main: resolve(ROOT, "src/main/index.ts") },
      output: { format: "es", entryFileNames: "[name].js" },
    },
  },
});
