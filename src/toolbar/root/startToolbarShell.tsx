import { Actions, createGraphCalculatorStub } from "../../core";
import { pageSetting } from "../../core/config/pageSettings";
import { formatDesktopMessage } from "../../i18n";
import { renderMinimisedTab, renderOfflineWarning } from "../appShell/renderShell";
import { createShellStore, SET_OFFLINE, type ShellStore } from "../appShell/shellState";
import { installCoreToolbarServices } from "../coreServices";
import { ShadowHostId } from "../shadowHosts";
import { type DesktopServices, mountToolbarApp } from "./mountToolbarApp";
import { plainToolbarSheet } from "./toolbarSheets";

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The desktop services in their plainest working form; each owner's module replaces its entry. */
export function createPageDesktopServices(desktopStore: ShellStore): DesktopServices {
  return {
    desktopStore,
    getDataRegion: async () => "us",
    readDeveloperSetting: async (key) => globalThis.localStorage?.getItem(key) === "true",
    postAnalyticsEvent: async () => undefined,
    formatDesktopMessage: (locale, message) => String(formatDesktopMessage(message, locale)),
    openInBrowser: (url) => {
      if (isWebAddress(url)) window.open(url, "_blank", "noopener");
    },
    isMac: /Mac/i.test(navigator.platform || navigator.userAgent),
    productNewsUrl: pageSetting("VITE_ORVANTA_PRODUCT_NEWS_URL"),
    serviceAuthKey: pageSetting("VITE_ORVANTA_SERVICE_AUTH_KEY"),
    createGraphCalculatorApi: createGraphCalculatorStub,
  };
}

/**
 * Mounts the toolbar, the minimised tab and the offline banner and hands the toolbar its sheet,
 * for a page whose start-up does not yet do so itself.
 */
export function startToolbarShell(): ShellStore {
  const desktopStore = createShellStore();
  window.addEventListener("offline", () => desktopStore.dispatch({ type: SET_OFFLINE, payload: true }));
  window.addEventListener("online", () => desktopStore.dispatch({ type: SET_OFFLINE, payload: false }));
  installCoreToolbarServices();
  mountToolbarApp(createPageDesktopServices(desktopStore));
  renderMinimisedTab(desktopStore);
  renderOfflineWarning(desktopStore);
  // The options dialog and the STEM windows bring their own hosts later; until then only the toolbar's is awaited.
  // A failed installation is logged and the toolbar shows anyway, rather than never.
  void Actions.Toolbar.setShadowDomStyles([plainToolbarSheet], undefined, [
    ShadowHostId.Options,
    ShadowHostId.InteractiveWindow,
  ]);
  return desktopStore;
}
