import { resolve } from "node:path";
import * as SentryNode from "@sentry/node";
import { PackageInfo } from "../logic/constants";
import { calculatorScriptOrigin } from "../logic/constants/calculatorScript";
import { encyclopediaOrigins } from "../logic/constants/encyclopedia";
import { createHostLog } from "../logic/sentry";
import { createChromiumShell } from "./chromiumHost";
import { installLockDownWatch } from "./desktopServices";
import { readHostProcessSettings, readShellSettings } from "./hostSettings";
import { installOfficeBridge } from "./office";
import { createHostSignIn, signInHostOperations, signInServiceOrigins } from "./signIn";
import { startHost } from "./startup";
import { reportHostError } from "./startup/hostState";

const hostProgramFolder = import.meta.dirname;
const appPath = resolve(hostProgramFolder, "..");

// Runs the host on the Chromium shell: the start-up first, then the shell reports ready.
async function main(): Promise<void> {
  const settings = readHostProcessSettings();
  const shellSettings = readShellSettings();
  const log = createHostLog({ console: true, folder: settings.logFolder });
  // The windows reach the sign-in road's services, the calculator package's script, the encyclopedia's editions
  // and the molecular viewer's structure services besides the ones configured.
  const calculatorOrigin = calculatorScriptOrigin(settings.calculatorScriptUrl);
  const serviceOrigins = [
    ...shellSettings.serviceOrigins,
    ...signInServiceOrigins(settings.identity, settings.sessionAuthEmulator),
    ...(calculatorOrigin ? [calculatorOrigin] : []),
    ...encyclopediaOrigins(settings.encyclopediaUrl),
    ...settings.structureServiceOrigins,
  ];
  const shell = createChromiumShell({
    appPath,
    log,
    shellSettings: { ...shellSettings, serviceOrigins },
    version: PackageInfo.version,
  });
  shell.app.on("quit", (exitCode) => process.exit(exitCode));
  // A second signal while quitting (the terminal's and the stand-ins' runner's alike) must not cut the quit short.
  for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => shell.app.quit());

  const started = startHost({
    shell,
    log,
    hostProgramFolder,
    processSettings: settings,
    crashReportingClient: SentryNode,
    // Host modules that do the work behind the message handlers install their operations here.
    operations: signInHostOperations(
      createHostSignIn({
        log,
        settings: settings.identity,
        logErrorWithContext: reportHostError,
        logUnhandledFailure: (error) => log.error("Unhandled Rejection at:", "reason:", error),
      }),
    ),
  });
  installOfficeBridge(started.context, { libraryFolder: settings.libraryFolder });
  installLockDownWatch(started.context, { libraryFolder: settings.libraryFolder });
  await shell.start();
}

main().catch((error) => {
  console.error("main: start-up failed", error);
  process.exit(1);
});
