import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "./shell/chromium/findChromium";
import { PRIVATE_ORIGIN, servePrivateOrigin } from "./shell/chromium/privateOrigin";

// Opens the toolbar page in a Chromium window.
async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error("main: no Chromium found; run `node scripts/ensure-chromium.mjs` or set ORVANTA_CHROMIUM");
    process.exit(1);
  }
  const headless = process.env.ORVANTA_HEADLESS === "1" || !process.env.DISPLAY;
  const browser = await chromium.launch({ executablePath, headless, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport: null });
  await servePrivateOrigin(context, { root: resolve(import.meta.dirname, "../dist") });
  const page = await context.newPage();
  page.on("close", () => void browser.close().then(() => process.exit(0)));
  await page.goto(`${PRIVATE_ORIGIN}/index.html`);
  console.log(`main: toolbar page loaded${headless ? " (headless)" : ""}`);
}

main().catch((error) => {
  console.error("main: start-up failed", error);
  process.exit(1);
});
