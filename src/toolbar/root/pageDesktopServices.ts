/*
 * Builds the set of services the toolbar root is mounted with, around a store handed in by the
 * caller; the answers come from the page's own storage, window, settings and registry.
 */
import { pageSetting } from "../../core";
import { formatDesktopMessage } from "../../i18n";
import type { DesktopStore } from "../desktop";
import { pageService } from "../registry";
import type { DesktopServices } from "./mountToolbarApp";

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** The desktop services in their plainest working form; each owner's module replaces its entry. */
export function createPageDesktopServices(desktopStore: DesktopStore): DesktopServices {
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
    // The registry is asked at each call, not while this object is built.
    createInbuiltGraphCalculatorApi: () => pageService("graphCalculator").createInbuiltGraphCalculatorApi(),
    createDictationEngine: () => pageService("dictation").createCloudEngine(),
  };
}
