/*
 * Builds the window a user signs in through and decides where its links lead. Requests for a new
 * window are always refused: an address of the local sign-in server loads in this same window and
 * others go to openInBrowser. Ordinary navigation proceeds unless its host is one of
 * settings.makerSiteHosts, in which case it is cancelled and handed to the browser. Closing the
 * window quits the application.
 */
import { errorText } from "../errorText";
import type { HostContext } from "../hostContext";
import type { ShellWindow, WindowOptions } from "../shell/types";
import { openInBrowser } from "./externalLinks";
import { AUTH_PARTITION } from "./hostServices";
import { loadSignInPage } from "./pageLoading";
import type { WindowId } from "./windowId";
import { registerWindow } from "./windowRegistry";

export function signInWindowOptions(developmentFlag: boolean): WindowOptions {
  return {
    width: 830,
    height: 762,
    useContentSize: true,
    frame: true,
    alwaysOnTop: true,
    resizable: true,
    maximizable: true,
    minimizable: true,
    fullscreenable: false,
    modal: false,
    title: "Orvanta - Login",
    backgroundColor: "#F2F9FF",
    partition: AUTH_PARTITION,
    show: false,
    devTools: developmentFlag,
  };
}

/** A web address on 127.0.0.1 (the local sign-in server) stays in the sign-in window. */
function isLocalSignInAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    // The host must match literally, so "localhost" is not local here; the protocol test excludes
    // addresses such as file: on the same host.
    return parsed.hostname === "127.0.0.1" && (parsed.protocol === "http:" || parsed.protocol === "https:");
  } catch {
    // new URL throws on text that is no absolute address; such text counts as not local.
    return false;
  }
}

function hostName(url: string): string | undefined {
  try {
    return new URL(url).hostname;
  } catch {
    // Undefined marks an address that cannot be parsed, and the navigation handler then leaves the
    // event alone.
    return undefined;
  }
}

/** Creates the sign-in window, hidden, in its own persistent session, and registers it. */
export function createSignInWindow(context: HostContext, id: WindowId, developmentFlag: boolean): ShellWindow {
  const { shell, log, settings } = context;
  const window = shell.createWindow(signInWindowOptions(developmentFlag));
  if (developmentFlag) window.openDevTools({ mode: "undocked" });

  // Set again after every load, since a loaded page can bring a title of its own.
  window.on("did-finish-load", () => window.setTitle("Orvanta Login"));
  window.on("closed", () => {
    try {
      shell.app.quit();
    } catch (error) {
      log.error("signOnWindow close", errorText(error));
      // One more attempt after a quit that threw; an error from this one is not caught.
      shell.app.quit();
    }
  });
  window.setWindowOpenHandler(({ url }) => {
    if (isLocalSignInAddress(url)) {
      // The load is not awaited because the handler must return its answer at once; the catch
      // keeps a failed load from becoming an unhandled rejection.
      window
        .loadURL(url)
        .catch((error: unknown) => log.error(`createSignInWindow: failed to load ${url}`, errorText(error)));
    } else {
      openInBrowser(url);
    }
    return { action: "deny" };
  });
  window.on("will-navigate", (event, url) => {
    const host = hostName(url);
    if (host !== undefined && settings.makerSiteHosts.includes(host)) {
      event.preventDefault();
      openInBrowser(url);
    }
  });

  // Started after the handlers are attached, so they are in place for the first load. The promise
  // can be dropped because windowLoadUrl turns a load failure into false.
  void loadSignInPage(window);
  registerWindow(id, window);
  return window;
}
