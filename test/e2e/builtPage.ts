import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { CHROMIUM_ARGS, findChromium } from "../../src/main/shell/chromium/findChromium";
import { PRIVATE_ORIGIN, servePrivateOrigin } from "../../src/main/shell/chromium/privateOrigin";
import { headlessSpeech, systemSpeechSwitches } from "../../src/main/shell/chromium/systemSpeech";

export { readyForInput } from "../support/readyForInput";

const ROOT = resolve(import.meta.dirname, "../..");

export interface BuiltPage {
  browser: Browser;
  page: Page;
  /** Requests the page tried to send anywhere but the private origin. */
  outsideRequests: string[];
  close(): Promise<void>;
}

/** Page build settings (`ImportMetaEnv` variables) by name. */
export type PageBuildSettings = Readonly<Record<string, string>>;

/**
 * Builds one HTML page of the project into `outDir`, with these build settings; gives the page's path inside it,
 * which is its path in the project.
 */
export async function buildProjectPage(
  html: string,
  outDir: string,
  settings: PageBuildSettings = {},
): Promise<string> {
  const input = resolve(html);
  const define = Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
  // The project root stays the root, so root-relative imports resolve as in the app's own build.
  await build({
    configFile: false,
    root: ROOT,
    base: "./",
    logLevel: "error",
    define,
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8000, rollupOptions: { input } },
  });
  return relative(ROOT, input);
}

/**
 * Builds one HTML page of the project (a test or benchmark page) into a folder of its own and opens it
 * in headless Chromium on the private origin; it may reach `allowedOrigins` besides (stand-ins on 127.0.0.1).
 */
export async function openBuiltPage(
  html: string,
  settings: PageBuildSettings = {},
  allowedOrigins: readonly string[] = [],
): Promise<BuiltPage> {
  const executablePath = findChromium(process.env);
  if (!executablePath) throw new Error("No Chromium found: run `node scripts/ensure-chromium.mjs`");
  const outDir = await mkdtemp(join(tmpdir(), "orvanta-page-"));
  const pagePath = await buildProjectPage(html, outDir, settings);
  const speech = await headlessSpeech(process.env);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...systemSpeechSwitches()],
    env: speech.env,
  });
  const context = await browser.newContext();
  await servePrivateOrigin(context, { root: outDir, allowedOrigins });
  if (allowedOrigins.length > 0) await context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
  const outsideRequests: string[] = [];
  context.on("requestfailed", (request) => {
    if (!request.url().startsWith(PRIVATE_ORIGIN)) outsideRequests.push(request.url());
  });
  const page = await context.newPage();
  await page.goto(`${PRIVATE_ORIGIN}/${pagePath}`);
  return {
    browser,
    page,
    outsideRequests,
    async close() {
      await browser.close();
      await speech.remove();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
