import { HostToToolbar } from "../../logic/constants/hostMessages";
import { assignSenderRole } from "../channel/senderRoles";
import type { HostContext } from "../hostContext";
import type { ShellWindow } from "../shell/types";
import { windowLoadUrl } from "../windows/pageLoading";
import { WindowId } from "../windows/windowId";
import { getWindow } from "../windows/windowRegistry";

/** A conversion page that has not answered by then is given up. */
export const CONVERSION_TIMEOUT_MS = 30_000;

export interface ConversionWindow {
  openMathMLWindow(mathML: string, appName: string): Promise<void>;
  closeMathMLWindow(): void;
}

/**
 * The hidden MathML conversion window. Only the newest is held; it is not in the window registry. Its page gets
 * the standard page bridge and nothing of the host, and its role lets it send only the converted LaTeX.
 */
export function createConversionWindow(
  context: HostContext,
  timeoutMs: number = CONVERSION_TIMEOUT_MS,
): ConversionWindow {
  const { shell, log } = context;
  let held: { window: ShellWindow; timer: ReturnType<typeof setTimeout> } | undefined;

  const release = (window: ShellWindow) => {
    if (held?.window !== window) return;
    clearTimeout(held.timer);
    held = undefined;
  };

  // The toolbar waits with Cancel shown: the empty answer ends its wait.
  const giveUp = (window: ShellWindow, appName: string, why: string) => {
    if (window.isDestroyed()) return;
    const wasHeld = held?.window === window;
    log.warn(`openMathMLWindow: ${why}; the conversion window is closed`);
    release(window);
    window.destroy();
    if (wasHeld) getWindow(WindowId.MainToolbar)?.send(HostToToolbar.SetConvertedLatex, "", appName);
  };

  return {
    async openMathMLWindow(mathML, appName) {
      const window = shell.createWindow({ show: false, width: 400, height: 300, title: "Orvanta" });
      assignSenderRole(context, window, "conversion");
      if (held) clearTimeout(held.timer);
      const timer = setTimeout(() => giveUp(window, appName, "no answer in time"), timeoutMs);
      held = { window, timer };
      window.on("closed", () => {
        log.info("background window closed");
        release(window);
        if (!window.isDestroyed()) window.destroy();
      });
      const query = `?mathml=${encodeURIComponent(mathML)}&appName=${encodeURIComponent(appName)}`;
      log.info("openMathMLWindow", query.length > 200 ? `${query.slice(0, 200)}…` : query);
      const loaded = await windowLoadUrl(window, "background", query);
      if (!loaded) giveUp(window, appName, "the conversion page did not load");
    },
    closeMathMLWindow() {
      const window = held?.window;
      if (!window) return;
      release(window);
      if (!window.isDestroyed()) window.destroy();
    },
  };
}
