import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { PAGE_ENV_PREFIXES } from "../vite.config";

const ROOT = resolve(import.meta.dirname, "..");

// The sign-in page, which the local sign-in server serves from "authBrowser" beside the host's script.
export default defineConfig({
  plugins: [react()],
  root: resolve(ROOT, "src/authBrowser"),
  envDir: ROOT,
  envPrefix: PAGE_ENV_PREFIXES,
  base: "/",
  build: {
    outDir: resolve(ROOT, process.env.ORVANTA_AUTH_PAGE_OUT_DIR || "dist-host/authBrowser"),
    emptyOutDir: true,
  },
});
