import { resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../../src/main/shell/chromium/findChromium";
import { PRIVATE_ORIGIN, servePrivateOrigin } from "../../src/main/shell/chromium/privateOrigin";

export { waitFor } from "../support/waitFor";

export const DIST = resolve(import.meta.dirname, "../../dist");

export interface Harness {
  browser: Browser;
  context: BrowserContext;
  open(page: string): Promise<Page>;
  close(): Promise<void>;
}

/** Headless Chromium with the built pages on the private origin. */
export async function launchHarness(): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`");
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const context = await browser.newContext();
  await servePrivateOrigin(context, { root: DIST });
  return {
    browser,
    context,
    async open(name: string) {
      const page = await context.newPage();
      await page.goto(`${PRIVATE_ORIGIN}/${name}`);
      return page;
    },
    close: () => browser.close(),
  };
}
