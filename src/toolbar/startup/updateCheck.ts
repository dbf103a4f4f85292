import { getCoreStore, pageSetting } from "../../core";
import { formatDesktopMessage, desktopMessageDescriptors as m } from "../../i18n";
import { CONSTANTS, PackageInfo } from "../../logic/constants";
import { getDesktopStore } from "../desktop";
import { fetchWithTimeout } from "../fetchWithTimeout";
import { getPageLog } from "./pageContext";
import { showSystemNotification } from "./systemNotification";

export const UPDATE_CHECK_TIMEOUT_MS = 10_000;

/** The download service's address, a setting; empty turns the check off. */
export function downloadServiceUrl(): string {
  return pageSetting("VITE_ORVANTA_DOWNLOAD_SERVICE_URL").replace(/\/+$/, "");
}

function versionParts(version: string): number[] | undefined {
  const match = /^v?(\d+(?:\.\d+)*)$/.exec(version.trim());
  return match?.[1].split(".").map(Number);
}

/** True when `latest` is a dotted version above `current`; anything unreadable is not newer. */
export function isNewerVersion(latest: string, current: string): boolean {
  const a = versionParts(latest);
  const b = versionParts(current);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

export interface UpdateCheckOptions {
  isMac?: boolean;
  serviceUrl?: string;
}

/**
 * Looks up the latest version on the download service and offers it; `manual` also says so when this is the latest.
 * Nothing is looked up while the host has switched update checks off or no service is configured.
 */
export async function checkForAppUpdates(manual: boolean, options: UpdateCheckOptions = {}): Promise<void> {
  const log = getPageLog();
  const desktop = getDesktopStore().getState();
  if (desktop.general.disableAppUpdateCheck) {
    log.info("checkForAppUpdates: update checks are switched off");
    return;
  }
  const base = options.serviceUrl ?? downloadServiceUrl();
  if (!base) {
    log.info("checkForAppUpdates: no download service is configured");
    return;
  }
  const isMac = options.isMac ?? /Mac/.test(globalThis.navigator?.platform ?? "");
  const files = CONSTANTS.version.file;
  try {
    const answer = await fetchWithTimeout(UPDATE_CHECK_TIMEOUT_MS, base + (isMac ? files.macUrl : files.winUrl));
    if (!answer.ok) throw new Error(`status ${answer.status}`);
    const latest = (await answer.text()).trim();
    // The notices speak the language the options dialog shows.
    const locale = getCoreStore().getState().mathOptions.locale ?? "enUS";
    if (isNewerVersion(latest, PackageInfo.version)) {
      const page = base + (locale === "nb" || locale === "nn" ? files.updateNorUrl : files.updateUrl);
      log.info("checkForAppUpdates: a newer version is available", latest);
      await showSystemNotification(
        String(formatDesktopMessage(m.versionNew, locale)),
        String(formatDesktopMessage(m.versionNewGet, locale)),
        () => window.open(page, "_blank", "noopener"),
      );
    } else if (manual) {
      await showSystemNotification(String(formatDesktopMessage(m.versionRunningLatest, locale)), "");
    }
  } catch (error) {
    log.warn("checkForAppUpdates: the latest version could not be read", error);
  }
}
