import { createPageLogWriter, type FileTransport, LOG_FILE_MAX_SIZE } from "../../logic/sentry";
import {
  type CrashReportingClient,
  createFallbackErrorLogger,
  initSentry,
  logErrorWithContext,
  type ProcessLog,
} from "../../logic/sentry/page";
import { configureStorage } from "../../logic/storage";
import type { HostOperations } from "../channel/hostOperations";
import { registerConversionWindowHandlers, registerMessageHandlers } from "../channel/messageHandlers";
import { createHostContext, type HostContext } from "../hostContext";
import { type HostProcessSettings, type HostSettings, readHostProcessSettings } from "../hostSettings";
import type { Shell } from "../shell/types";
import { buildAppMenu } from "../windows/appMenu";
import { onAppReady } from "./appReady";
import { parseCommandLine } from "./commandLine";
import {
  enableTraces,
  guardStandardStreams,
  installProcessHandlers,
  type ProcessEvents,
  type StandardStream,
  type TraceProcess,
} from "./processHandlers";

type Env = Readonly<Record<string, string | undefined>>;

export interface StartHostOptions {
  shell: Shell;
  /** The host's log; its `file` transport is the host's log file. */
  log: ProcessLog;
  /** Folder of the host program. */
  hostProgramFolder: string;
  /** The command line after the program (and script). */
  argv?: readonly string[];
  /** The environment the settings are read from when `processSettings` is not given; the process's by default. */
  env?: Env;
  /** The system-wide folder of the exam-mode features file, in place of the operating system's (tests). */
  examSystemFolder?: string;
  /** The host's settings from its environment. */
  processSettings?: HostProcessSettings;
  /** The deployment addresses, in place of those of `processSettings`. */
  settings?: HostSettings;
  /** The storage folder, in place of that of `processSettings`. */
  storageFolder?: string;
  /** Writes a page's log line to the pages' log file; the log folder's "renderer.log" by default. */
  writePageLogLine?: (line: unknown) => boolean;
  /** The crash-reporting client (`@sentry/node`); without one crash reporting stays off. */
  crashReportingClient?: CrashReportingClient;
  developmentFlag?: boolean;
  /** The work of other host modules behind the message handlers (Office bridge, capture, sign-in road). */
  operations?: Partial<HostOperations>;
  /** Where the process-wide failure handlers go; the process by default. */
  processEvents?: ProcessEvents;
  /** The process whose traces are switched on; the process by default, none with false. */
  traces?: TraceProcess | false;
  /** The standard streams the host stops writing to once they fail; the process's own by default. */
  standardStreams?: readonly StandardStream[];
}

export interface StartedHost {
  /** This run's context. */
  context: HostContext;
  crashReportingStarted: boolean;
  /** Settles once the ready handler has run: false when the user refused the terms. */
  ready: Promise<boolean>;
}

/** The host's entry point and composition root, in the order the host program runs when it loads. */
export function startHost(options: StartHostOptions): StartedHost {
  const { shell, log } = options;
  const host = options.processSettings ?? readHostProcessSettings(options.env);
  const context = createHostContext({
    shell,
    log,
    settings: options.settings ?? host.settings,
    hostProgramFolder: options.hostProgramFolder,
    operations: options.operations,
  });

  // 1. Storage.
  configureStorage({ folder: options.storageFolder ?? host.storageFolder, log });
  // 2. The conversion window's handlers come before all others.
  registerConversionWindowHandlers(context);
  // 3. The menu locale would come from the host's copy of the desktop store, whose settings start empty: the
  //    menu takes the host catalogue's default locale.
  const menuLocale: string | undefined = undefined;
  // 4. Command line.
  const commandLine = parseCommandLine(options.argv ?? process.argv.slice(2));
  // 5. Crash reporting.
  const client = options.crashReportingClient;
  const crashReportingStarted = client ? initSentry(client, host.crashReporting, log) : false;
  // 6. Traces.
  guardStandardStreams(options.standardStreams ?? [process.stdout, process.stderr]);
  if (options.traces !== false) enableTraces(options.traces ?? process);
  // 7. Pages get no remote-object bridge: what they need of the host they ask by message.
  // 8. Log file size.
  const file = log.transports.file as FileTransport | undefined;
  if (file && "maxSize" in file) file.maxSize = LOG_FILE_MAX_SIZE;
  // 9. The host's error logger.
  const reportHostError =
    crashReportingStarted && client ? logErrorWithContext(log, client, true) : createFallbackErrorLogger(log);
  Object.assign(context.state, {
    crashReportingStarted,
    reportHostError,
    developmentFlag: options.developmentFlag === true,
  });
  // 10.
  shell.app.setAppUserModelId("orvanta");
  // 11. Hardware acceleration; macOS keeps it whatever the flag.
  log.info(commandLine.enableGpu ? "Hardware Acceleration Enabled (flag)" : "Hardware Acceleration Disabled (default)");
  if (!commandLine.enableGpu && shell.system.platform !== "darwin") shell.app.disableHardwareAcceleration();
  // 12.
  log.info("Start Session");
  log.info(`platform: ${shell.system.platform}`);
  log.info(`app location: ${shell.app.getAppPath()}`);
  // 13. The toolbar window does not exist yet.
  buildAppMenu(context, null, menuLocale);
  // 14. Read-aloud speech may start without a user gesture.
  shell.app.appendSwitch("autoplay-policy", "no-user-gesture-required");
  // 15. Development builds: this shell has no developer extensions to install.
  if (options.developmentFlag) {
    void shell.app
      .whenReady()
      .then(() => log.error("An error occurred:", "developer extensions cannot be installed in this shell"));
  }
  // 16. Handlers.
  let settleReady: (agreed: boolean) => void = () => {};
  const ready = new Promise<boolean>((resolve) => {
    settleReady = resolve;
  });
  const runReady = () => {
    onAppReady(context).then(settleReady, (error: unknown) => {
      updateStateError(error);
      settleReady(false);
    });
  };
  shell.app.on("ready", runReady);
  shell.app.on("window-all-closed", () => {
    log.info("window-all-closed");
    if (shell.system.platform !== "darwin") shell.app.quit();
  });
  shell.app.on("activate", () => {});
  registerMessageHandlers(context, {
    writePageLogLine: options.writePageLogLine ?? createPageLogWriter({ folder: host.logFolder }),
    env: options.env ?? process.env,
    examSystemFolder: options.examSystemFolder,
  });
  // 17.
  installProcessHandlers(options.processEvents ?? process, client);
  if (shell.app.isReady()) runReady();
  return { context, crashReportingStarted, ready };

  function updateStateError(error: unknown): void {
    reportHostError("onAppReady: start-up failed", error, { operation: "start-up", severity: "high" });
  }
}
