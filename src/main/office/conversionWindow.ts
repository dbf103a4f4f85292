import { HostToToolbar } from "../../logic/constants/hostMessages";
import { assignSenderRole } from "../channel/senderRoles";
import type { HostContext } from "../hostContext";
import type { Shell, ShellWindow } from "../shell/types";
import { windowLoadUrl } from "../windows/pageLoading";
import { WindowId } from "../windows/windowId";
import { getWindow } from "../windows/windowRegistry";

/** A conversion page that has not answered by then is given up. */
export const CONVERSION_TIMEOUT_MS = 30_000;

// The one MathML conversion window each host holds, by its shell; not in the window registry. A newer conversion
// replaces the reference, and both closing paths act on the newest.
const held = new WeakMap<Shell, ShellWindow>();
const deadlines = new WeakMap<ShellWindow, ReturnType<typeof setTimeout>>();

/** The conversion page's query: the MathML, then the Office application's name, each percent-encoded. */
export function conversionQuery(mathml: string, appName: string): string {
  return `?mathml=${encodeURIComponent(mathml)}&appName=${encodeURIComponent(appName)}`;
}

function forget(shell: Shell, window: ShellWindow): void {
  clearTimeout(deadlines.get(window));
  deadlines.delete(window);
  if (held.get(shell) === window) held.delete(shell);
}

/** A window that did not load or did not answer is closed; the toolbar, waiting with Cancel shown, gets the empty answer. */
function giveUp(context: HostContext, window: ShellWindow, appName: string, why: string): void {
  if (window.isDestroyed()) return;
  const { shell, log } = context;
  const wasHeld = held.get(shell) === window;
  log.warn(`openMathMLWindow: ${why}; the conversion window is closed`);
  forget(shell, window);
  window.destroy();
  if (wasHeld) getWindow(WindowId.MainToolbar)?.send(HostToToolbar.SetConvertedLatex, "", appName);
}

/**
 * Opens a hidden window on the `background` page for one conversion. Its page gets the page bridge like every
 * other page, and may send the converted LaTeX and nothing else.
 */
export function openMathMLWindow(
  context: HostContext,
  mathml: string,
  appName: string,
  timeoutMs: number = CONVERSION_TIMEOUT_MS,
): ShellWindow {
  const { shell, log } = context;
  const window = shell.createWindow({ show: false, title: "MathML - Background" });
  assignSenderRole(context, window, "conversion");
  window.on("closed", () => {
    log.info("background window closed");
    forget(shell, window);
  });
  held.set(shell, window);
  deadlines.set(
    window,
    setTimeout(() => giveUp(context, window, appName, "no answer in time"), timeoutMs),
  );
  void windowLoadUrl(window, "background", conversionQuery(mathml, appName)).then((loaded) => {
    if (!loaded) giveUp(context, window, appName, "the conversion page did not load");
  });
  return window;
}

/** Destroys the host's held conversion window when there is one. */
export function closeMathMLWindow(shell: Shell): void {
  const window = held.get(shell);
  if (!window) return;
  forget(shell, window);
  if (!window.isDestroyed()) window.destroy();
}

/** The host's held conversion window; for tests. */
export function heldMathMLWindow(shell: Shell): ShellWindow | null {
  return held.get(shell) ?? null;
}
