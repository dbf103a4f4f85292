import { access } from "node:fs/promises";
import { join } from "node:path";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import { errorText } from "../errorText";
import { getHostContext } from "../hostContext";
import type { ShellWindow, TouchBar } from "../shell/types";
import { libraryFolder } from "./pageLoading";
import touchBarButtons from "./touchBarButtons.json";

export const AUTH_PARTITION = "persist:orvanta-auth";

/** Removes the identity provider's cookies from the sign-in session, then clears its cache. */
export async function clearAuthSession(): Promise<void> {
  const { shell, log, settings } = getHostContext();
  log.info("clearAuthSession");
  const session = shell.session(AUTH_PARTITION);
  const cookies = (await session.cookies.get()).filter((cookie) => {
    const domain = cookie.domain.replace(/^\./, "");
    return settings.makerCookieDomains.some((makerDomain) => domain.endsWith(makerDomain));
  });
  const results = await Promise.all(
    cookies.map(async (cookie) => {
      const url = `${cookie.secure ? "https" : "http"}://${cookie.domain.replace(/^\./, "")}${cookie.path}`;
      try {
        await session.cookies.remove(url, cookie.name);
        return true;
      } catch (error) {
        log.error(`clearAuthSession: failed to remove ${cookie.name}`, errorText(error));
        return false;
      }
    }),
  );
  log.info(`clearAuthSession: removed ${results.filter(Boolean).length} IdP cookies`);
  await session.clearCache();
}

/** Tells the toolbar page whether update checks are switched off: "disableUpdates.txt" in the library folder. */
export async function checkForDisableUpdatesFile(toolbarWindow: ShellWindow | null | undefined): Promise<boolean> {
  getHostContext().log.info("checkForDisableUpdatesFile");
  let disabled: boolean;
  try {
    await access(join(libraryFolder(), "disableUpdates.txt"));
    disabled = true;
  } catch {
    disabled = false;
  }
  if (toolbarWindow && !toolbarWindow.isDestroyed()) toolbarWindow.send(HostToToolbar.SetUpdateCheckDisabled, disabled);
  return disabled;
}

// The page's touch-bar buttons, written from the registered features by the toolbar registry's tests.
const TOUCH_BAR_BUTTONS: readonly { icon: string; value: string; iconWidth?: number }[] = touchBarButtons;

/** The page's buttons, each telling the toolbar page which one was pressed. */
export function createTouchBar(toolbarWindow: ShellWindow): TouchBar {
  const folder = join(getHostContext().hostProgramFolder, "img");
  return {
    buttons: TOUCH_BAR_BUTTONS.map(({ icon, value, iconWidth }) => ({
      icon: join(folder, icon),
      ...(iconWidth ? { iconWidth } : {}),
      click: () => {
        if (!toolbarWindow.isDestroyed()) toolbarWindow.send(HostToToolbar.PressTouchBarButton, value);
      },
    })),
  };
}
