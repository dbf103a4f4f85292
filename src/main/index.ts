import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import * as SentryNode from "@sentry/node";
import { createHostLog } from "../logic/sentry";
import { createChromiumShell } from "./chromiumHost";
import { startHost } from "./startup";

const hostProgramFolder = import.meta.dirname;
const appPath = resolve(hostProgramFolder, "..");

function appVersion(): string | undefined {
  try {
    return JSON.parse(readFileSync(resolve(appPath, "package.json"), "utf8")).version;
  } catch {
    return undefined;
  }
}

// Runs the host on the Chromium shell: the start-up first, then the shell reports ready.
async function main(): Promise<void> {
  const env = process.env;
  const log = createHostLog({ console: true });
  const shell = createChromiumShell({ appPath, log, env, version: appVersion() });
  shell.app.on("quit", (exitCode) => process.exit(exitCode));
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => shell.app.quit());

  startHost({
    shell,
    log,
    hostProgramFolder,
    env,
    crashReportingClient: SentryNode,
    // Host modules that do the work behind the message handlers install their operations here.
    operations: {},
  });
  await shell.start();
}

main().catch((error) => {
  console.error("main: start-up failed", error);
  process.exit(1);
});
