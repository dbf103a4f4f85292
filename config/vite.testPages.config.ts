import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { whiteboardFonts } from "./whiteboardFonts";

const ROOT = resolve(import.meta.dirname, "..");

// Pages only the browser tests open, built apart from the app's pages so that none ships in "dist". The project
// root stays the root: a page keeps its path ("test/pages/mathfield.html") in the output.
export default defineConfig({
  plugins: [react(), whiteboardFonts("test/pages", resolve(ROOT, "dist-test"))],
  root: ROOT,
  base: "./",
  build: {
    outDir: resolve(ROOT, "dist-test"),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rollupOptions: {
      input: {
        mathfieldTest: resolve(ROOT, "test/pages/mathfield.html"),
        drawerModeTest: resolve(ROOT, "test/pages/drawerMode.html"),
        predictionTest: resolve(ROOT, "test/pages/prediction.html"),
        keelworksTest: resolve(ROOT, "test/pages/keelworks.html"),
        speechTest: resolve(ROOT, "test/pages/speech.html"),
        streamingTest: resolve(ROOT, "test/pages/streaming.html"),
        focusTrapTest: resolve(ROOT, "test/pages/focusTrap.html"),
        productSheetTest: resolve(ROOT, "test/pages/productSheet.html"),
        featureStylesTest: resolve(ROOT, "test/pages/featureStyles.html"),
        whiteboardSheetTest: resolve(ROOT, "test/pages/whiteboardSheet.html"),
        calculatorTest: resolve(ROOT, "test/pages/calculator.html"),
      },
    },
  },
});
