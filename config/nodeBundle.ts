import { resolve } from "node:path";
import { defineConfig, type UserConfig } from "vite";

export const ROOT = resolve(import.meta.dirname, "..");

/** A bundle for Node (the host, the stand-ins): packages stay external and load from node_modules. */
export function nodeBundle(entry: { name: string; file: string }, outDir: string, emptyOutDir: boolean): UserConfig {
  return defineConfig({
    root: ROOT,
    build: {
      ssr: true,
      outDir: resolve(ROOT, outDir),
      emptyOutDir,
      target: "node20",
      rollupOptions: {
        input: { [entry.name]: resolve(ROOT, entry.file) },
        output: { format: "es", entryFileNames: "[name].js" },
      },
    },
  });
}
