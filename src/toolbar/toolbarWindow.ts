import * as Sentry from "@sentry/browser";
import { getCoreStore, isDevelopmentBuild, pageSetting } from "../core";
import { PackageInfo } from "../logic/constants";
import { createPageLog } from "../logic/sentry/page";
import { createPageStorage } from "../logic/storage/page";
import { keelworksStylesheet } from "../styles/keelworks";
import minimisedTabSheet from "../styles/minimisedTab.css?url";
import offlineWarningSheet from "../styles/offlineWarning.css?url";
import { productStylesheet } from "../styles/product";
import {
  nonShadowFixesStylesheet,
  platformStylesheet,
  toolbarStylesheet,
  whiteboardComponentStylesheet,
  whiteboardStylesheet,
} from "../styles/toolbarSheets";
import { addStylesheetLink, addWebFontServiceSheet, missingWebFonts } from "../styles/webFonts";
import { renderMinimisedTab, renderOfflineWarning } from "./appShell/renderShell";
import { getDesktopStore } from "./desktop";
import { renderClipboardInfoPopup } from "./desktop/ClipboardInfoPopup";
import type { ToolbarPlugin } from "./registry";
import { postAnalyticsEvent } from "./registry";
import { mountToolbarApp } from "./root/mountToolbarApp";
import { createPageDesktopServices } from "./root/pageDesktopServices";
import { contextualBarSheet, toolbarSpriteSheets } from "./root/toolbarSheets";
import { isCrashReportingOn, reportError } from "./startup/pageContext";
import { startToolbarPage } from "./startup/startToolbarPage";
import { createToolbarChannel } from "./startup/toolbarChannel";

const isDevelopment = isDevelopmentBuild();

declare global {
  interface Window {
    orvantaCoreStore?: ReturnType<typeof getCoreStore>;
    orvantaDesktopStore?: ReturnType<typeof getDesktopStore>;
  }
}

/** Starts the toolbar page in this window, made of these subsystems. */
export function openToolbarWindow(plugins: readonly ToolbarPlugin[]): void {
  const bridge = window.orvantaBridge;
  const isMac = navigator.platform.toUpperCase().includes("MAC");
  const send = (name: string, ...args: unknown[]) => bridge?.sendToMain(name, ...args);

  // Log lines and storage requests travel on the shell's bridge itself; page modules send through the allow-list.
  const log = createPageLog(send, { console: isDevelopment });
  const channel = createToolbarChannel(bridge, log);
  const storage = createPageStorage({ sendToMain: send, onMainMessage: channel.onMainMessage }, { log });

  // Fonts come from the build; a web-font service is used only when one is configured.
  addWebFontServiceSheet();
  const missingFonts = missingWebFonts();
  if (missingFonts.length > 0) log.warn("Web fonts not in this build; system fonts stand in:", missingFonts);

  startToolbarPage({
    channel,
    storage,
    log,
    crashReportingClient: Sentry,
    crashReportingSettings: {
      dsn: pageSetting("VITE_ORVANTA_SENTRY_DSN"),
      disableSentryCli: pageSetting("VITE_DISABLE_SENTRY_CLI"),
    },
    isMac,
    isDevelopment,
    appVersion: PackageInfo.version,
    requestShellStylesheets() {
      addStylesheetLink(minimisedTabSheet);
      addStylesheetLink(offlineWarningSheet);
    },
    plugins,
    // The toolbar's own page roots; the subsystems bring theirs in their plugins. All mount in the order of
    // ROOT_MOUNT_ORDER (startup/pageRoots.ts).
    mounters: {
      mountToolbarApp: () =>
        mountToolbarApp({
          ...createPageDesktopServices(getDesktopStore()),
          getDataRegion: () => storage.getDataRegion(),
          postAnalyticsEvent,
          reportError: isCrashReportingOn() ? reportError : undefined,
        }),
      renderMinimisedTab: () => renderMinimisedTab(getDesktopStore()),
      renderOfflineWarning: () => renderOfflineWarning(getDesktopStore()),
      renderClipboardInfoPopup: () => renderClipboardInfoPopup(isMac),
    },
    stylesheets: {
      mainStylesheet: productStylesheet,
      keelworksStylesheet,
      // The equation editor's bar sheet comes with the core sheet, after the product sheet's rules.
      toolbarStylesheet: `${toolbarStylesheet}\n${contextualBarSheet}`,
      platformStylesheet,
      nonShadowFixesStylesheet,
      whiteboardStylesheet,
      whiteboardComponentStylesheet,
      sprites: toolbarSpriteSheets,
    },
  });

  // Lets the host and the browser tests reach the page's stores from its own window.
  Object.defineProperty(window, "orvantaCoreStore", { value: getCoreStore(), configurable: false, writable: false });
  Object.defineProperty(window, "orvantaDesktopStore", {
    value: getDesktopStore(),
    configurable: false,
    writable: false,
  });
}
