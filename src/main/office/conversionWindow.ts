import { assignSenderRole } from "../channel/senderRoles";
import type { HostContext } from "../hostContext";
import type { Shell, ShellWindow } from "../shell/types";
import { windowLoadUrl } from "../windows/pageLoading";

// The one MathML conversion window each host holds, by its shell; not in the window registry. A newer conversion
// replaces the reference, and both closing paths act on the newest.
const held = new WeakMap<Shell, ShellWindow>();

/** The conversion page's query: the MathML, then the Office application's name, each percent-encoded. */
export function conversionQuery(mathml: string, appName: string): string {
  return `?mathml=${encodeURIComponent(mathml)}&appName=${encodeURIComponent(appName)}`;
}

/**
 * Opens a hidden window on the `background` page for one conversion. Its page gets the page bridge like every
 * other page, and may send the converted LaTeX and nothing else.
 */
export function openMathMLWindow(context: HostContext, mathml: string, appName: string): ShellWindow {
  const { shell, log } = context;
  const window = shell.createWindow({ show: false, title: "MathML - Background" });
  assignSenderRole(context, window, "conversion");
  window.on("closed", () => {
    log.info("background window closed");
    if (held.get(shell) === window) held.delete(shell);
  });
  held.set(shell, window);
  void windowLoadUrl(window, "background", conversionQuery(mathml, appName));
  return window;
}

/** Destroys the host's held conversion window when there is one. */
export function closeMathMLWindow(shell: Shell): void {
  const window = held.get(shell);
  held.delete(shell);
  if (window && !window.isDestroyed()) window.destroy();
}

/** The host's held conversion window; for tests. */
export function heldMathMLWindow(shell: Shell): ShellWindow | null {
  return held.get(shell) ?? null;
}
