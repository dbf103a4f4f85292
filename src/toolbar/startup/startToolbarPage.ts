import { Actions, CORE_VERSION, createCoreStore } from "../../core";
import {
  type CrashReportingClient,
  type CrashReportingSettings,
  createFallbackErrorLogger,
  initSentry,
  logErrorWithContext,
  type ProcessLog,
  setupLogIntegration,
} from "../../logic/sentry/page";
import { actionListenerMiddleware } from "../actionListeners";
import { installCoreToolbarServices } from "../coreServices";
import { getDesktopStore } from "../desktop";
import { createToolbarRegistry, setToolbarRegistry, type ToolbarPlugin } from "../registry";
import {
  type PageChannel,
  type PageStorageReads,
  setPageChannel,
  setPageLog,
  setPageStorage,
  setReportError,
} from "./pageContext";
import { blockFileDrops, catchUnhandledFailures, installHitTarget, watchNetworkState } from "./pageEvents";
import { handOutStylesheets, mountPageRoots, type PageStylesheets, type RootMounters } from "./pageRoots";

export interface ToolbarPageOptions {
  channel: PageChannel;
  storage: PageStorageReads;
  log: ProcessLog;
  crashReportingClient: CrashReportingClient;
  crashReportingSettings: CrashReportingSettings;
  isMac: boolean;
  isDevelopment: boolean;
  /** The application version the host reports. */
  appVersion: string;
  /** Starts loading the small sheets of the minimised tab and the offline banner. */
  requestShellStylesheets(): void;
  /** The subsystems the page is made of, each from its register file. */
  plugins: readonly ToolbarPlugin[];
  /** The toolbar's own page roots; the subsystems' come from their plugins. */
  mounters: Partial<RootMounters>;
  stylesheets: PageStylesheets;
}

export interface StartedPage {
  crashReporting: boolean;
  stylesheetsInstalled: Promise<void>;
}

/** "1.2.3 (1.2.3)": the application's and the core's version, with " [dev]" in development builds. */
export function aboutVersionText(appVersion: string, isDevelopment: boolean): string {
  return `${appVersion} (${CORE_VERSION})${isDevelopment ? " [dev]" : ""}`;
}

/** The toolbar page's start-up, run once when the page script is evaluated; all of it in one task. */
export function startToolbarPage(options: ToolbarPageOptions): StartedPage {
  const { channel, log } = options;
  const registry = createToolbarRegistry(options.plugins);
  setToolbarRegistry(registry);
  setPageChannel(channel);
  setPageStorage(options.storage);
  setPageLog(log);

  // The subsystems' set-up in plugin order: the speech bus and pronunciations, then the whiteboard's player.
  registry.setUpPage();

  // The core's toolbar API reaches this page's shadow roots and logger through these.
  installCoreToolbarServices();
  createCoreStore([actionListenerMiddleware, ...registry.middlewares], "Orvanta", registry.reducers);
  getDesktopStore();

  options.requestShellStylesheets();

  const client = options.crashReportingClient;
  const crashReporting = initSentry(client, options.crashReportingSettings, log);
  if (crashReporting) {
    setupLogIntegration(log, client, crashReporting);
    setReportError(logErrorWithContext(log, client, crashReporting), true);
  } else {
    setReportError(createFallbackErrorLogger(log));
  }
  log.info("Development build:", options.isDevelopment);

  Actions.Toolbar.setExtractedMathDisabled(false);
  registry.registerHostListeners(channel);
  if (options.isMac) installHitTarget(channel);
  blockFileDrops();
  watchNetworkState();

  const version = aboutVersionText(options.appVersion, options.isDevelopment);
  log.info("Version:", version);
  Actions.Toolbar.setVersion(version);

  catchUnhandledFailures(crashReporting, (error) => client.captureException(error));

  mountPageRoots({ ...registry.pageRoots, ...options.mounters });
  const stylesheetsInstalled = handOutStylesheets(options.stylesheets);
  return { crashReporting, stylesheetsInstalled };
}
