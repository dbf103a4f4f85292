// `npm start [-- host options]`: makes sure Chromium is there, builds the bundles whose sources changed, checks that
// everything the app needs is there, and runs the host beside the stand-ins. The pages are built under the stand-ins,
// whose addresses they take in; with nothing changed nothing is built.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { BUNDLES, buildBundles, missingFiles } from "./build.mjs";
import { ensureChromium } from "./ensure-chromium.mjs";

const ROOT = resolve(import.meta.dirname, "..");
const APP_FLAG = "--orvanta-app";
// The app is run at once, beside the stand-ins' start, and takes their settings by message once they are up.
const SETTINGS_BY_MESSAGE = "--settings-by-message";
// The host's heaviest package, which does not depend on the settings: it loads while the stand-ins start.
const HOST_PRELOAD = "playwright-core";

/** Stops the start with what is missing and what makes it; gives nothing when all is there. */
function checkNeeded(names) {
  const missing = missingFiles(names);
  if (missing.length === 0) return;
  console.error("npm start: the app cannot start; missing:");
  for (const { bundle, file } of missing) console.error(`  ${file} (built by ${BUNDLES[bundle].config})`);
  process.exit(1);
}

async function build(names) {
  if (!existsSync(join(ROOT, "node_modules", "vite", "package.json"))) {
    console.error("npm start: the packages are not installed; run npm install first");
    process.exit(1);
  }
  try {
    await buildBundles(names);
  } catch (error) {
    console.error("npm start: the build failed:", error instanceof Error ? error.message : error);
    process.exit(1);
  }
  checkNeeded(names);
}

async function startStandIns(hostArgs) {
  if (!ensureChromium()) process.exit(1);
  await build(["standins", "calculator"]);
  const child = spawn(
    process.execPath,
    [
      join(ROOT, "dist-standins", "run.js"),
      SETTINGS_BY_MESSAGE,
      process.execPath,
      import.meta.filename,
      APP_FLAG,
      ...hostArgs,
    ],
    { stdio: "inherit" },
  );
  // A signal from the terminal reaches every process of the start; one sent to this one alone is passed on.
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
  child.once("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

/** The stand-ins' settings, once they are up; the app stops if they never come (the runner says why). */
async function standInSettings() {
  if (!process.send) return;
  const preload = import(HOST_PRELOAD).catch(() => {});
  const message = await new Promise((resolve) => {
    process.once("message", resolve);
    process.once("disconnect", () => resolve(undefined));
  });
  if (!message || typeof message.env !== "object") process.exit(1);
  Object.assign(process.env, message.env);
  // Only the one message comes; an open channel would keep the app's process alive.
  process.disconnect();
  // A package that failed to load fails again where the host imports it, and says so there.
  await preload;
}

async function startApp(hostArgs) {
  await standInSettings();
  await build(["pages", "host", "auth"]);
  // Every bundle again, the stand-ins' too: no build may have emptied another's folder.
  checkNeeded(Object.keys(BUNDLES));
  const main = join(ROOT, "dist-host", "main.js");
  // The host reads its options after its own path, as when it is run by itself.
  process.argv = [process.argv[0], main, ...hostArgs];
  await import(pathToFileURL(main).href);
}

process.chdir(ROOT);
const args = process.argv.slice(2);
if (args[0] === APP_FLAG) await startApp(args.slice(1));
else await startStandIns(args);
