import { resolve } from "node:path";
import * as SentryNode from "@sentry/node";
import { PackageInfo } from "../logic/constants";
import { createHostLog } from "../logic/sentry";
import { readIdentitySettings } from "../server";
import { createChromiumShell } from "./chromiumHost";
import { createHostSignIn, signInHostOperations, signInServiceOrigins } from "./signIn";
import { startHost } from "./startup";
import { reportHostError } from "./startup/hostState";

const hostProgramFolder = import.meta.dirname;
const appPath = resolve(hostProgramFolder, "..");

// Runs the host on the Chromium shell: the start-up first, then the shell reports ready.
async function main(): Promise<void> {
  const env = process.env;
  const log = createHostLog({ console: true });
  const identity = readIdentitySettings(env);
  // The windows reach the sign-in road's services besides the ones configured.
  const serviceOrigins = [env.ORVANTA_SERVICE_ORIGINS, ...signInServiceOrigins(identity, env)].filter(Boolean);
  const shell = createChromiumShell({
    appPath,
    log,
    env: { ...env, ORVANTA_SERVICE_ORIGINS: serviceOrigins.join(",") },
    version: PackageInfo.version,
  });
  shell.app.on("quit", (exitCode) => process.exit(exitCode));
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.once(signal, () => shell.app.quit());

  startHost({
    shell,
    log,
    hostProgramFolder,
    env,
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
