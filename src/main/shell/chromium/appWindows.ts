import { randomUUID } from "node:crypto";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import type { Rectangle } from "../types";
import type { CreatedPage } from "./chromiumWindow";
import { makeSessionFolder, removeSessionFolder } from "./sessionFolders";
import { placeWindow } from "./windowPages";

// Chromium draws no tab strip, address bar or menu only in application mode, and only for the app window
// it starts with and the popups opened from it. A browser context made later always gets tabbed windows,
// so each session of a headed shell runs in a Chromium of its own started in application mode.
const LAUNCHER_URL = "data:text/html,<title>Orvanta</title>";
const POPUP_TIMEOUT_MS = 10_000;

interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
  preventDefault(): void;
}

/** The window globals the shell's scripts touch, typed here because the host has no DOM types. */
export interface AppWindowGlobals {
  name: string;
  opener: unknown;
  open(url: string, target: string, features: string): unknown;
  addEventListener(type: "keydown", listener: (event: KeyPress) => void, capture: boolean): void;
}

// Windows the shell opens are popups of another window of the app; their unguessable names tell them from
// the popups a page opens, which the window refuses.
const issuedNames = new Set<string>();

export function isAppWindowName(name: string): boolean {
  return issuedNames.has(name);
}

export interface AppBrowser {
  context: BrowserContext;
  /** The window Chromium starts with; it opens the first application window and then closes. */
  launcher: Page | undefined;
  /** Whether a window is left to open the next one from; Chromium quits with its last window. */
  hasWindow(): boolean;
  close(): Promise<void>;
}

export async function launchAppBrowser(
  executablePath: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
): Promise<AppBrowser> {
  const profile = await makeSessionFolder("orvanta-session-");
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: false,
    viewport: null,
    env,
    args: [...args, `--app=${LAUNCHER_URL}`],
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  const launcher = context.pages()[0] ?? (await context.waitForEvent("page", { timeout: POPUP_TIMEOUT_MS }));
  // Out of sight until it opens a window: a session may start only to read or clear its cookies.
  const cdp = await context.newCDPSession(launcher);
  try {
    const { windowId } = await cdp.send("Browser.getWindowForTarget");
    await cdp.send("Browser.setWindowBounds", { windowId, bounds: { windowState: "minimized" } });
  } finally {
    await cdp.detach().catch(() => {});
  }
  const browser: AppBrowser = {
    context,
    launcher,
    hasWindow: () => context.pages().some((p) => !p.isClosed()),
    close: async () => {
      await context.close().catch(() => {});
      await removeSessionFolder(profile);
    },
  };
  context.on("close", () => void removeSessionFolder(profile));
  return browser;
}

function popupFeatures(bounds: Rectangle): string {
  const r = (n: number) => Math.round(n);
  return `popup,left=${r(bounds.x)},top=${r(bounds.y)},width=${r(bounds.width)},height=${r(bounds.height)}`;
}

/** Opens an application window: a popup of the launcher, or of a window already open when the launcher is gone. */
export async function openAppWindow(app: AppBrowser, bounds: Rectangle): Promise<CreatedPage> {
  const launcher = app.launcher && !app.launcher.isClosed() ? app.launcher : undefined;
  const opener = launcher ?? app.context.pages().find((p) => !p.isClosed());
  if (!opener) throw new Error("the session's browser has no window left to open one from");
  const name = `orvanta-${randomUUID()}`;
  issuedNames.add(name);
  const [page] = await Promise.all([
    app.context.waitForEvent("page", { timeout: POPUP_TIMEOUT_MS }),
    opener.evaluate(
      ([n, features]) => {
        (globalThis as unknown as AppWindowGlobals).open("about:blank", n, features);
      },
      [name, popupFeatures(bounds)] as const,
    ),
  ]);
  page.once("close", () => issuedNames.delete(name));
  // The popup must not reach back into the window that opened it.
  await page.evaluate(() => {
    (globalThis as unknown as AppWindowGlobals).opener = null;
  });
  if (launcher) {
    app.launcher = undefined;
    await launcher.close().catch(() => {});
  }
  const cdp = await app.context.newCDPSession(page);
  return { page, cdp, windowId: await placeWindow(cdp, bounds) };
}

/**
 * Runs in every frame of an application window: the browser keys that would open a tab or a window, go to
 * the address bar or open the developer tools (those stay in development builds) do nothing.
 * Serialised by the shell, so it must not close over anything.
 */
export function installShortcutGuard(config: { allowDevTools: boolean }): void {
  (globalThis as unknown as AppWindowGlobals).addEventListener(
    "keydown",
    (event) => {
      const key = event.key.toLowerCase();
      const command = (event.ctrlKey || event.metaKey) && !event.altKey;
      const devTools =
        event.key === "F12" || (command && event.shiftKey && ["i", "j", "c"].includes(key)) || (command && key === "u");
      const browserKey =
        (command && ["t", "n", "l"].includes(key)) ||
        event.key === "F6" ||
        (event.altKey && !event.ctrlKey && !event.metaKey && key === "d");
      if (browserKey || (devTools && !config.allowDevTools)) event.preventDefault();
    },
    true,
  );
}
