import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { desktopActions, getDesktopStore } from "../desktop";
import { getPageLog, type PageChannel } from "./pageContext";

export const HIT_TARGET_DEBOUNCE_MS = 50;

function isEmptyPage(target: EventTarget | null | undefined): boolean {
  return !target || target === document.body || target === document.documentElement;
}

/**
 * Tells the host, on macOS, whether the pointer is over empty page, so it can let clicks through the transparent
 * window there. A value is sent only after 50 ms without change and only when it differs from the last one sent.
 */
export function installHitTarget(channel: PageChannel): void {
  let lastReported = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const report = (overEmptyPage: boolean) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      if (overEmptyPage === lastReported) return;
      channel.sendToMain(ToolbarToHost.ChangeHitTarget, overEmptyPage);
      lastReported = overEmptyPage;
    }, HIT_TARGET_DEBOUNCE_MS);
  };
  document.addEventListener(
    "mouseenter",
    (event) => {
      try {
        report(isEmptyPage(event.target));
      } catch {
        // Never let pointer tracking break the page.
      }
    },
    true,
  );
  document.addEventListener(
    "mouseleave",
    (event) => {
      try {
        report(isEmptyPage((event as MouseEvent).relatedTarget));
      } catch {
        // Never let pointer tracking break the page.
      }
    },
    true,
  );
}

/** A file dropped on the window is never opened. */
export function blockFileDrops(): void {
  const cancel = (event: Event) => event.preventDefault();
  document.addEventListener("dragover", cancel);
  document.addEventListener("drop", cancel);
}

/** Follows the network state in the desktop store, starting from what the page sees now. */
export function watchNetworkState(): void {
  const log = getPageLog();
  const desktop = getDesktopStore();
  window.addEventListener("offline", () => {
    log.info("You are offline. Some features may not be available.");
    desktop.dispatch(desktopActions.setOffline(true));
  });
  window.addEventListener("online", () => {
    log.info("You are back online.");
    desktop.dispatch(desktopActions.setOffline(false));
  });
  // A page started without a network shows the banner at once.
  if (typeof navigator !== "undefined" && navigator.onLine === false) {
    log.info("You are offline. Some features may not be available.");
    desktop.dispatch(desktopActions.setOffline(true));
  }
}

/** Logs every uncaught error and unhandled rejection, and reports them while crash reporting is on. */
export function catchUnhandledFailures(crashReporting: boolean, capture: (error: unknown) => void): void {
  const log = getPageLog();
  window.addEventListener("unhandledrejection", (event) => {
    if (crashReporting) capture(new Error(`Unhandled promise rejection: ${String(event.reason)}`));
    log.error("Unhandled promise rejection:", event.reason);
  });
  window.addEventListener("error", (event) => {
    if (crashReporting) capture(event.error);
    log.error("Global error:", event.error);
  });
}
