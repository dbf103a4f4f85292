// Whether the Math Copied notice may show; the user switches it off for good from the notice itself.
import { CONSTANTS } from "../../logic/constants/constants";
import { getPageLog, getPageStorageAccess } from "../startup/pageContext";
import { desktopActions } from "./desktopActions";
import { getDesktopStore } from "./desktopStore";

export async function getCanShowClipboardPopup(): Promise<boolean> {
  return getDesktopStore().getState().user.desktopSettings.canShowClipboardPopup === true;
}

/** Sets the flag and saves the whole desktop settings record beside it. */
export async function setCanShowClipboardPopup(value: boolean): Promise<void> {
  const store = getDesktopStore();
  await store.dispatch(desktopActions.setDesktopSettings({ canShowClipboardPopup: value }));
  try {
    await getPageStorageAccess().setData(CONSTANTS.storage.file.settingsDesktop, {
      ...store.getState().user.desktopSettings,
    });
  } catch (error) {
    getPageLog().warn("Clipboard popup setting: could not save the desktop settings", error);
  }
}
