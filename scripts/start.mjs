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
    [join(ROOT, "dist-standins", "run.js"), process.execPath, import.meta.filename, APP_FLAG, ...hostArgs],
    { stdio: "inherit" },
  );
  // A signal from the terminal reaches every process of the start; one sent to this one alone is passed on.
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
  child.once("exit", (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

async function startApp(hostArgs) {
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
