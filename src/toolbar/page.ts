import * as Sentry from "@sentry/browser";
import { getCoreStore } from "../core";
import { isDevelopmentBuild, pageSetting } from "../core/config/pageSettings";
import { PackageInfo } from "../logic/constants";
import { createPageLog } from "../logic/sentry/page";
import { createPageStorage } from "../logic/storage/page";
import minimisedTabSheet from "../styles/minimisedTab.css?url";
import offlineWarningSheet from "../styles/offlineWarning.css?url";
import { renderMinimisedTab, renderOfflineWarning } from "./appShell/renderShell";
import type { ShellStore } from "./appShell/shellState";
import { getDesktopStore } from "./desktop";
import { renderScreenshotReaderRoot } from "./drawer/screenshotReaderRoot";
import { mountToolbarApp } from "./root/mountToolbarApp";
import { createPageDesktopServices } from "./root/startToolbarShell";
import { plainToolbarSheet, toolbarSpriteSheets } from "./root/toolbarSheets";
import * as neighbourRoots from "./startup/neighbourRoots";
import { postAnalyticsEvent } from "./startup/neighbours";
import { isCrashReportingOn, reportError } from "./startup/pageContext";
import { startToolbarPage } from "./startup/startToolbarPage";
import { createToolbarChannel } from "./startup/toolbarChannel";
import { missingWebFonts } from "./webFonts";

const isDevelopment = isDevelopmentBuild();

const bridge = window.orvantaBridge;
const send = (name: string, ...args: unknown[]) => bridge?.sendToMain(name, ...args);

// Log lines and storage requests travel on the shell's bridge itself; page modules send through the allow-list.
const log = createPageLog(send, { console: isDevelopment });
const channel = createToolbarChannel(bridge, log);
const storage = createPageStorage({ sendToMain: send, onMainMessage: channel.onMainMessage }, { log });

// Fonts come from the build; a web-font service is used only when one is configured.
const webFontService = pageSetting("VITE_WEB_FONT_SERVICE_URL");
if (webFontService !== "") addStylesheetLink(webFontService);
const missingFonts = missingWebFonts();
if (missingFonts.length > 0) log.warn("Web fonts not in this build; system fonts stand in:", missingFonts);

function addStylesheetLink(href: string): void {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = href;
  document.head.appendChild(link);
}

const shellStore = () => getDesktopStore() as unknown as ShellStore;

// Until the product's stylesheets are built, the toolbar's plain sheet stands in for them.
const noSheet = "";

startToolbarPage({
  channel,
  storage,
  log,
  crashReportingClient: Sentry,
  crashReportingSettings: {
    dsn: pageSetting("VITE_ORVANTA_SENTRY_DSN"),
    disableSentryCli: pageSetting("VITE_DISABLE_SENTRY_CLI"),
  },
  isMac: /Mac/.test(navigator.platform),
  isDevelopment,
  appVersion: PackageInfo.version,
  requestShellStylesheets() {
    addStylesheetLink(minimisedTabSheet);
    addStylesheetLink(offlineWarningSheet);
  },
  // One entry per page root, mounted in the order of ROOT_MOUNT_ORDER (startup/pageRoots.ts); a subsystem that
  // brings its real root replaces its entry here and keeps its place in that order.
  mounters: {
    mountToolbarApp: () =>
      mountToolbarApp({
        ...createPageDesktopServices(shellStore()),
        getDataRegion: () => storage.getDataRegion(),
        postAnalyticsEvent: async (name, category, label = "", data) => postAnalyticsEvent(name, category, label, data),
        reportError: isCrashReportingOn() ? reportError : undefined,
      }),
    renderMinimisedTab: () => renderMinimisedTab(shellStore()),
    renderOfflineWarning: () => renderOfflineWarning(shellStore()),
    mountOptionsDialog: neighbourRoots.mountOptionsDialog,
    renderScreenshotReaderRoot,
    renderClipboardInfoPopup: neighbourRoots.renderClipboardInfoPopup,
    renderInteractiveWindowsRoot: neighbourRoots.renderInteractiveWindowsRoot,
  },
  stylesheets: {
    mainStylesheet: noSheet,
    keelworksStylesheet: noSheet,
    toolbarStylesheet: plainToolbarSheet,
    platformStylesheet: noSheet,
    nonShadowFixesStylesheet: noSheet,
    whiteboardStylesheet: noSheet,
    whiteboardComponentStylesheet: noSheet,
    sprites: toolbarSpriteSheets,
  },
});

declare global {
  interface Window {
    orvantaCoreStore?: ReturnType<typeof getCoreStore>;
    orvantaDesktopStore?: ReturnType<typeof getDesktopStore>;
  }
}

// Lets the host and the browser tests reach the page's stores from its own window.
Object.defineProperty(window, "orvantaCoreStore", { value: getCoreStore(), configurable: false, writable: false });
Object.defineProperty(window, "orvantaDesktopStore", {
  value: getDesktopStore(),
  configurable: false,
  writable: false,
});
