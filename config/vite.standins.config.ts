import { resolve } from "node:path";
import { defineConfig } from "vite";

const ROOT = resolve(import.meta.dirname, "..");

// The stand-ins of `npm start`, bundled for Node beside the host; packages load from node_modules.
export default defineConfig({
  root: ROOT,
  build: {
    ssr: true,
    outDir: resolve(ROOT, "dist-host/standins"),
    emptyOutDir: false,
    target: "node20",
    rollupOptions: {
      input: { run: resolve(ROOT, "standins/run.ts") },
      output: { format: "es", entryFileNames: "[name].js" },
    },
  },
});
