// The toolbar page's one analytics client, over the page's storage, log, desktop store and build settings.
import { pageSetting } from "../core";
import { PackageInfo } from "../logic/constants";
import { getDesktopStore, getPageLog, getPageStorageAccess } from "../toolbar";
import {
  type AnalyticsClient,
  type AnalyticsSettings,
  type AnalyticsUser,
  createAnalyticsClient,
} from "./analyticsClient";

export const DEFAULT_ANALYTICS_URL = "https://www.google-analytics.com/mp/collect";

/** The build's analytics settings; without a measurement id and an api secret nothing is sent. */
export function analyticsSettings(): AnalyticsSettings {
  return {
    endpoint: pageSetting("VITE_ORVANTA_ANALYTICS_URL") || DEFAULT_ANALYTICS_URL,
    measurementId: pageSetting("VITE_ORVANTA_GA_MEASUREMENT_ID"),
    apiSecret: pageSetting("VITE_ORVANTA_GA_API_SECRET"),
  };
}

/** The signed-in user of the desktop store; nothing in the desktop lets the user opt out. */
function desktopUser(): AnalyticsUser {
  const email = getDesktopStore().getState().user.profile?.email;
  return { user: typeof email === "string" ? email : undefined, analytics_opt_out: false };
}

let client: AnalyticsClient | undefined;

function pageClient(): AnalyticsClient {
  client ??= createAnalyticsClient({
    // Read at the moment of use, so the client may be made before the start-up fills the page context.
    storage: {
      getData: (...args) => getPageStorageAccess().getData(...args),
      setData: (...args) => getPageStorageAccess().setData(...args),
    },
    log: {
      info: (...items) => getPageLog().info(...items),
      warn: (...items) => getPageLog().warn(...items),
      error: (...items) => getPageLog().error(...items),
    },
    getUser: desktopUser,
    getSettings: analyticsSettings,
    isMac: /Mac/i.test(globalThis.navigator?.platform ?? ""),
    appVersion: PackageInfo.version,
    fetch: (url, init) => fetch(url, init),
  });
  return client;
}

/** Posts a usage event; settles once the request is handed to the network, and never fails for a lost request. */
export function postAnalyticsEvent(
  name: string,
  category: string,
  feature?: string,
  properties?: Record<string, unknown>,
  screen?: string,
): Promise<void> {
  return pageClient().postAnalyticsEvent(name, category, feature, properties, screen);
}

export const setAnalyticsSystemData: AnalyticsClient["setSystemData"] = (details) =>
  pageClient().setSystemData(details);

/** For tests: the next event builds the client afresh. */
export function resetPageAnalyticsForTests(): void {
  client = undefined;
}
