/*
 * Creates the transparent toolbar window that covers the primary display's work area and ties it
 * to the rest of the host. Creation attaches the document-ready handler, starts the page load,
 * registers the window, and then installs link handling, the touch bar and display tracking.
 * Closing the window undoes the screen listeners and the registration and quits the application.
 * Mouse pass-through is switched separately, on whichever window the registry holds as the main
 * toolbar.
 */
import { HostToToolbar } from "../../logic/constants/hostMessages";
import { errorText } from "../errorText";
import type { HostContext } from "../hostContext";
import type { ShellWindow, WindowOptions } from "../shell/types";
import { openInBrowser } from "./externalLinks";
import { checkForDisableUpdatesFile, createTouchBar } from "./hostServices";
import { windowLoadUrl } from "./pageLoading";
import { WindowId } from "./windowId";
import { getWindow, registerWindow, unregisterWindow } from "./windowRegistry";

/** The toolbar window's options: transparent, frameless and on top, over the whole work area. */
export function mainToolbarWindowOptions(width: number, height: number, developmentFlag: boolean): WindowOptions {
  return {
    width,
    height,
    frame: false,
    transparent: true,
    hasShadow: false,
    alwaysOnTop: true,
    resizable: false,
    maximizable: false,
    minimizable: false,
    fullscreenable: false,
    useContentSize: false,
    title: "Orvanta Desktop",
    show: false,
    devTools: developmentFlag,
  };
}

/** Sends each request of the default session to the calculator proxy with the web application's origin. */
function rewriteProxyOrigin({ shell, settings, log }: HostContext): void {
  const { graphCalculatorProxyUrl, webAppOrigin } = settings;
  // Without both values there is nothing to match or nothing to send, so no handler is installed.
  if (!graphCalculatorProxyUrl || !webAppOrigin) return;
  let proxyOrigin: string;
  try {
    proxyOrigin = new URL(graphCalculatorProxyUrl).origin;
  } catch {
    log.warn("createMainToolbarWindow: the calculator proxy address cannot be parsed; no Origin rewrite");
    return;
  }
  shell.session().onBeforeSendHeaders({ urls: [`${proxyOrigin}/*`] }, ({ requestHeaders }) => {
    // Header names are case-insensitive but object keys are not, so any spelling of Origin is
    // dropped first. Otherwise "origin" and "Origin" could both remain.
    const headers = Object.fromEntries(
      Object.entries(requestHeaders).filter(([name]) => name.toLowerCase() !== "origin"),
    );
    return { ...headers, Origin: webAppOrigin };
  });
}

/** Creates the full-screen toolbar window, hidden, and registers it. */
export function createMainToolbarWindow(context: HostContext, id: WindowId, developmentFlag: boolean): ShellWindow {
  const { shell, log, state } = context;
  const { width, height } = shell.screen.getPrimaryDisplay().workArea;
  const window = shell.createWindow(mainToolbarWindowOptions(width, height, developmentFlag));

  log.info(`mainWindow width: ${width}, height: ${height}`);
  window.setTextContextMenu({ selectAll: false, inspect: developmentFlag });
  // The flag lives in the shared host state, so a later window does not open the tools again.
  if (developmentFlag && !state.devToolsOpened) {
    state.devToolsOpened = true;
    log.info("openDevTools");
    window.openDevTools({ mode: "undocked" });
  }

  // The event fires again when the page reloads, but the start-up messages go out once per window.
  let firstDomReady = true;
  window.on("dom-ready", () => {
    if (!firstDomReady) return;
    firstDomReady = false;
    window.send(HostToToolbar.SetSystemLanguages, shell.app.getPreferredSystemLanguages());
    void checkForDisableUpdatesFile(window);
    context
      .detectOfficeApps()
      .then((apps) => {
        // Detection may finish after the window is gone, so this is checked just before sending.
        if (!window.isDestroyed()) window.send(HostToToolbar.SetInstalledOfficeApps, apps);
      })
      .catch((error: unknown) => log.error("createMainToolbarWindow: Office detection failed", errorText(error)));
  });

  // Not awaited, so the function can return the window at once. The document-ready handler is
  // already attached by now and cannot miss the event.
  void windowLoadUrl(window, "index");
  registerWindow(id, window);

  if (shell.system.platform !== "darwin") window.setAlwaysOnTop(true, "normal");
  window.session
    .clearCache()
    .catch((error: unknown) => log.warn("createMainToolbarWindow: cache not cleared", errorText(error)));

  window.setTouchBar(createTouchBar(window));
  rewriteProxyOrigin(context);

  window.setWindowOpenHandler(({ url }) => {
    window.send(HostToToolbar.OpenLink, url);
    openInBrowser(url);
    return { action: "deny" };
  });
  window.on("will-navigate", (event, url) => {
    // Keeps the toolbar page loaded: the address goes to the browser check instead of replacing
    // the page.
    event.preventDefault();
    openInBrowser(url);
  });

  // One function serves all three screen events, and the same reference is needed later to remove
  // it.
  const followDisplays = () => {
    if (window.isDestroyed()) return;
    log.info("display-metrics-changed");
    void window.setContentBounds(shell.screen.getPrimaryDisplay().workArea);
  };
  shell.screen.on("display-metrics-changed", followDisplays);
  shell.screen.on("display-added", followDisplays);
  shell.screen.on("display-removed", followDisplays);

  // The screen outlives the window, so its listeners must be removed here. Quitting comes last,
  // once the registry no longer lists this window.
  window.on("closed", () => {
    log.info(`Window with ID ${id} has been destroyed.`);
    shell.screen.off("display-metrics-changed", followDisplays);
    shell.screen.off("display-added", followDisplays);
    shell.screen.off("display-removed", followDisplays);
    unregisterWindow(id);
    shell.app.quit();
  });
  window.on("unresponsive", () => log.warn(`Window with ID ${id} has become unresponsive.`));
  return window;
}

/** Click-through on macOS: over empty page the toolbar window lets the mouse through and still follows the pointer. */
export function applyHitTarget(overEmptyPage: boolean): void {
  const window = getWindow(WindowId.MainToolbar);
  if (!window) return;
  // Forwarding keeps mouse moves reaching the page while clicks pass through, so the page can
  // still notice the pointer returning to a control.
  if (overEmptyPage) window.setIgnoreMouseEvents(true, { forward: true });
  else window.setIgnoreMouseEvents(false);
}
