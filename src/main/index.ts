import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import * as SentryNode from "@sentry/node";
import { createHostLog } from "../logic/sentry";
import { readIdentitySettings } from "../server";
import { readHostSettings } from "./hostSettings";
import { ChromiumShell } from "./shell/chromium/chromiumShell";
import { createHostSignIn, signInHostOperations, signInServiceOrigins } from "./signIn";
import { startHost } from "./startup";
import { reportHostError } from "./startup/hostState";

const hostProgramFolder = import.meta.dirname;
const appPath = resolve(hostProgramFolder, "..");

function appVersion(): string | undefined {
  try {
    return JSON.parse(readFileSync(resolve(appPath, "package.json"), "utf8")).version;
  } catch {
    return undefined;
  }
}

function origins(value: string | undefined): string[] {
  return (value ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin !== "");
}

// Runs the host on the Chromium shell: the start-up first, then the shell reports ready.
async function main(): Promise<void> {
  const env = process.env;
  const log = createHostLog({ console: true });
  const identity = readIdentitySettings(env);
  const shell = new ChromiumShell({
    pageRoot: join(appPath, "dist"),
    appPath,
    log,
    env,
    version: appVersion(),
    // Pages reach no address but the service origins named here ("http://127.0.0.1:*" allows every local port).
    allowedOrigins: [...origins(env.ORVANTA_SERVICE_ORIGINS), ...signInServiceOrigins(identity, env)],
  });
  shell.app.on("quit", (exitCode) => process.exit(exitCode));
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => shell.app.quit());

  startHost({
    shell,
    log,
    hostProgramFolder,
    env,
    settings: readHostSettings(env),
    crashReportingClient: SentryNode,
    // Host modules that do the work behind the message handlers install their operations here.
    operations: signInHostOperations(
      createHostSignIn({
        log,
        settings: identity,
        logErrorWithContext: reportHostError,
        logUnhandledFailure: (error) => log.error("Unhandled Rejection at:", "reason:", error),
      }),
    ),
  });
  await shell.start();
}

main().catch((error) => {
  console.error("main: start-up failed", error);
  process.exit(1);
});
