import { resolve } from "node:path";
import { defineConfig, type UserConfig } from "vite";

export const ROOT = resolve(import.meta.dirname, "..");

/** A bundle for Node (the host, the stand-ins): packages stay external and load from node_modules. */
export function nodeBundle(
  entry: { name: string; file: string } | { name: string; file: string }[],
  outDir: string,
  emptyOutDir: boolean,
  define: Record<string, string> = {},
): UserConfig {
  const entries = Array.isArray(entry) ? entry : [entry];
  return defineConfig({
    root: ROOT,
    define,
    // The typesetter's font loads its extra ranges as chunks of the bundle, which must share one font class
    // with it: the package is bundled rather than loaded from node_modules.
    ssr: { noExternal: ["@mathjax/mathjax-newcm-font"] },
    build: {
      ssr: true,
      outDir: resolve(ROOT, outDir),
      emptyOutDir,
      target: "node20",
      rollupOptions: {
        input: Object.fromEntries(entries.map(({ name, file }) => [name, resolve(ROOT, file)])),
        // Chunks lie beside the entries: a module that finds files from its own folder finds the same ones in
        // whichever chunk it ends up.
        output: { format: "es", entryFileNames: "[name].js", chunkFileNames: "[name]-[hash].js" },
      },
    },
  });
}
