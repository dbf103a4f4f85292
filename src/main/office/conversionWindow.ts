import { assignSenderRole } from "../channel/senderRoles";
import { getHostContext } from "../hostContext";
import type { ShellWindow } from "../shell/types";
import { windowLoadUrl } from "../windows/pageLoading";

// The one MathML conversion window the host holds; not in the window registry. A newer conversion replaces the
// reference, and both closing paths act on the newest.
let held: ShellWindow | null = null;

/** The conversion page's query: the MathML, then the Office application's name, each percent-encoded. */
export function conversionQuery(mathml: string, appName: string): string {
  return `?mathml=${encodeURIComponent(mathml)}&appName=${encodeURIComponent(appName)}`;
}

/**
 * Opens a hidden window on the `background` page for one conversion. Its page gets the page bridge like every
 * other page, and may send the converted LaTeX and nothing else.
 */
export function openMathMLWindow(mathml: string, appName: string): ShellWindow {
  const { shell, log } = getHostContext();
  const window = shell.createWindow({ show: false, title: "MathML - Background" });
  assignSenderRole(window, "conversion");
  window.on("closed", () => {
    log.info("background window closed");
    if (held === window) held = null;
  });
  held = window;
  void windowLoadUrl(window, "background", conversionQuery(mathml, appName));
  return window;
}

/** Destroys the held conversion window when there is one. */
export function closeMathMLWindow(): void {
  const window = held;
  held = null;
  if (window && !window.isDestroyed()) window.destroy();
}

/** The held conversion window; for tests. */
export function heldMathMLWindow(): ShellWindow | null {
  return held;
}
