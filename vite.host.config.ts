import { resolve } from "node:path";
import { defineConfig } from "vite";

// The host process, bundled for Node; packages stay external and load from node_modules.
export default defineConfig({
  build: {
    ssr: true,
    outDir: "dist-host",
    emptyOutDir: true,
    target: "node20",
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, "src/main/index.ts") },
      output: { format: "es", entryFileNames: "[name].js" },
    },
  },
});
