import "@fontsource/open-sans/400.css";
import "@fontsource/open-sans/700.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import { getCoreStore } from "../core";
import { getDesktopStore } from "./desktop";
import * as roots from "./startup/neighbourRoots";
import type { PageLogger } from "./startup/pageContext";
import { startToolbarPage } from "./startup/startToolbarPage";
import { createToolbarChannel } from "./startup/toolbarChannel";

const isDevelopment = import.meta.env.DEV;

const log: PageLogger = {
  info: (...items) => isDevelopment && console.info(...items),
  warn: (...items) => isDevelopment && console.warn(...items),
  error: (...items) => console.error(...items),
};

const channel = createToolbarChannel(window.orvantaBridge, log);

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
  storage: { getData: async () => null },
  log,
  crashReporting: { start: () => false, connectLog() {}, errorLogger: () => log.error, capture() {} },
  isMac: /Mac/.test(navigator.platform),
  isDevelopment,
  appVersion: "2.1.1",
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
