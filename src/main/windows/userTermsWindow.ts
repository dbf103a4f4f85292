import { TERMS_ADDRESS_PARAMETER } from "../../logic/constants/termsAddress";
import { errorText } from "../errorText";
import type { HostContext } from "../hostContext";
import type { ShellWindow, WindowOptions } from "../shell/types";
import { openInBrowser } from "./externalLinks";
import { windowLoadUrl } from "./pageLoading";
import type { WindowId } from "./windowId";
import { registerWindow, wasClosedByHost } from "./windowRegistry";

export const USER_TERMS_WINDOW_OPTIONS: Readonly<WindowOptions> = Object.freeze({
  width: 800,
  height: 600,
  frame: true,
  alwaysOnTop: true,
  resizable: false,
  maximizable: true,
  minimizable: true,
  fullscreenable: false,
  modal: true,
  title: "Orvanta",
  show: false,
});

/** Creates the user-terms window, hidden, and registers it. Closed by the user, it quits the application. */
export function createUserTermsWindow(context: HostContext, id: WindowId): ShellWindow {
  const { shell, log, settings } = context;
  const window = shell.createWindow({ ...USER_TERMS_WINDOW_OPTIONS });
  // The host closes it after the user agrees; only the user's own close means "no".
  window.on("closed", () => {
    if (!wasClosedByHost(window)) shell.app.quit();
  });
  window.setWindowOpenHandler(({ url }) => {
    openInBrowser(url);
    return { action: "deny" };
  });
  // The page links to the configured terms document.
  void windowLoadUrl(window, "userTerms", `?${TERMS_ADDRESS_PARAMETER}=${encodeURIComponent(settings.userTermsUrl)}`);
  registerWindow(id, window);
  window.session
    .clearCache()
    .catch((error: unknown) => log.warn("createUserTermsWindow: cache not cleared", errorText(error)));
  return window;
}
