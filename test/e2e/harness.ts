import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { CHROMIUM_ARGS, findChromium } from "../../src/main/shell/chromium/findChromium";
import { PRIVATE_ORIGIN, servePrivateOrigin } from "../../src/main/shell/chromium/privateOrigin";
import { headlessSpeech, systemSpeechSwitches } from "../../src/main/shell/chromium/systemSpeech";
import { viteBuild } from "../support/standInPages";

export { readyForInput } from "../support/readyForInput";
export { waitFor } from "../support/waitFor";

export const DIST = resolve(import.meta.dirname, "../../dist");
/** The pages only the browser tests open (`config/vite.testPages.config.ts`), kept out of "dist". */
export const TEST_PAGES_DIST = resolve(import.meta.dirname, "../../dist-test");

export interface Harness {
  browser: Browser;
  context: BrowserContext;
  open(page: string): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Headless Chromium with the built pages (the app's by default) on the private origin, the origins it may reach, and
 * the system's voices.
 */
export async function launchHarness(root: string = DIST, allowedOrigins: readonly string[] = []): Promise<Harness> {
  const executablePath = findChromium(process.env);
  if (!executablePath) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`");
  const speech = await headlessSpeech(process.env);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...systemSpeechSwitches()],
    env: speech.env,
  });
  const context = await browser.newContext();
  await servePrivateOrigin(context, { root, allowedOrigins });
  return {
    browser,
    context,
    async open(name: string) {
      const page = await context.newPage();
      await page.goto(`${PRIVATE_ORIGIN}/${name}`);
      return page;
    },
    async close() {
      await browser.close();
      await speech.remove();
    },
  };
}

/**
 * The app's pages built with these build settings into a folder of their own, in Chromium that may reach the
 * stand-ins on 127.0.0.1; closing also removes the folder.
 */
export async function launchBuiltApp(settings: Record<string, string>): Promise<Harness> {
  const folder = await mkdtemp(join(tmpdir(), "orvanta-app-e2e-"));
  try {
    viteBuild([], { ORVANTA_PAGES_OUT_DIR: folder, ...settings });
    const harness = await launchHarness(folder, ["http://127.0.0.1:*"]);
    await harness.context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
    return {
      ...harness,
      async close() {
        await harness.close();
        await rm(folder, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    throw error;
  }
}

export interface ToolbarPage {
  page: Page;
  /** Uncaught errors of the page, as they come. */
  errors: Error[];
}

/** Opens a built page at 1280 × 720, records its uncaught errors and waits for the toolbar to be drawn. */
export async function openToolbarPage(harness: Harness, name = "index.html"): Promise<ToolbarPage> {
  const page = await harness.open(name);
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.locator("#orvanta-toolbar-shadow-host .orvanta-toolbar").waitFor();
  return { page, errors };
}
