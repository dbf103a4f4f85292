import { cpSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const ROOT = resolve(import.meta.dirname, "..");

/**
 * The whiteboard component's drawing fonts into the build, under `folder` beside the page that mounts it (all but
 * the 13 MB CJK face), so the component never fetches them from a public CDN.
 */
export function whiteboardFonts(folder: string, defaultOutDir: string): Plugin {
  const fonts = resolve(ROOT, "node_modules/@excalidraw/excalidraw/dist/prod/fonts");
  return {
    name: "orvanta-whiteboard-fonts",
    apply: "build",
    writeBundle(options) {
      const target = resolve(options.dir ?? defaultOutDir, folder, "excalidraw-assets/fonts");
      cpSync(fonts, target, { recursive: true, filter: (path) => !path.includes("Xiaolai") });
    },
  };
}
