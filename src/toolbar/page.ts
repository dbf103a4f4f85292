import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import * as Sentry from "@sentry/browser";
import { getCoreStore } from "../core";
import { PackageInfo } from "../logic/constants";
import { createPageLog } from "../logic/sentry/page";
import { createPageStorage } from "../logic/storage/page";
import { getDesktopStore } from "./desktop";
import * as roots from "./startup/neighbourRoots";
import { startToolbarPage } from "./startup/startToolbarPage";
import { createToolbarChannel } from "./startup/toolbarChannel";

const isDevelopment = import.meta.env.DEV;

const bridge = window.orvantaBridge;
const send = (name: string, ...args: unknown[]) => bridge?.sendToMain(name, ...args);

// Log lines and storage requests travel on the shell's bridge itself; page modules send through the allow-list.
const log = createPageLog(send, { console: isDevelopment });
const channel = createToolbarChannel(bridge, log);
const storage = createPageStorage({ sendToMain: send, onMainMessage: channel.onMainMessage }, { log });

// Fonts come from the build; a web-font service is used only when one is configured.
const webFontService = import.meta.env.VITE_WEB_FONT_SERVICE_URL;
if (typeof webFontService === "string" && webFontService !== "") {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.href = webFontService;
  document.head.appendChild(link);
}

const noSheet = "";

startToolbarPage({
  channel,
  storage,
  log,
  crashReportingClient: Sentry,
  crashReportingSettings: {
    dsn: import.meta.env.VITE_ORVANTA_SENTRY_DSN,
    disableSentryCli: import.meta.env.VITE_DISABLE_SENTRY_CLI,
  },
  isMac: /Mac/.test(navigator.platform),
  isDevelopment,
  appVersion: PackageInfo.version,
  requestShellStylesheets() {},
  mounters: roots,
  stylesheets: {
    mainStylesheet: noSheet,
    keelworksStylesheet: noSheet,
    toolbarStylesheet: noSheet,
    platformStylesheet: noSheet,
    nonShadowFixesStylesheet: noSheet,
    whiteboardStylesheet: noSheet,
    whiteboardComponentStylesheet: noSheet,
    sprites: [noSheet, noSheet],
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
