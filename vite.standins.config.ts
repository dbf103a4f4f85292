import { resolve } from "node:path";
import { defineConfig } from "vite";

// The stand-ins of `npm start`, bundled for Node beside the host; packages load from node_modules.
export default defineConfig({
  build: {
    ssr: true,
    outDir: "dist-host/standins",
    emptyOutDir: false,
    target: "node20",
    rollupOptions: {
      input: { run: resolve(import.meta.dirname, "standins/run.ts") },
      output: { format: "es", entryFileNames: "[name].js" },
    },
  },
});
