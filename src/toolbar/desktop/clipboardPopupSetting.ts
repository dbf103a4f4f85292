// Whether the Math Copied notice may show; the user switches it off for good from the notice itself.
import { CONSTANTS } from "../../logic/constants/constants";
import { getPageStorageAccess, reportError } from "../startup/pageContext";
import { desktopActions } from "./desktopActions";
import { getDesktopStore } from "./desktopStore";

/** The flag as the desktop store holds it now; an absent value counts as false. */
export async function getCanShowClipboardPopup(): Promise<boolean> {
  return getDesktopStore().getState().user.desktopSettings.canShowClipboardPopup === true;
}

/**
 * Sets the flag, then saves the whole desktop settings record beside it. The store keeps the choice for the rest
 * of the run even when the file cannot be written, so the promise resolves either way; the failure is logged.
 */
export async function setCanShowClipboardPopup(value: boolean): Promise<void> {
  const store = getDesktopStore();
  await store.dispatch(desktopActions.setDesktopSettings({ canShowClipboardPopup: value }));
  const key = CONSTANTS.storage.file.settingsDesktop;
  const failed = (error: unknown) =>
    reportError("setCanShowClipboardPopup: the desktop settings were not saved", error, {
      operation: "settings-save",
      severity: "medium",
      data: { key, canShowClipboardPopup: value },
    });
  try {
    const written = await getPageStorageAccess().setData(key, { ...store.getState().user.desktopSettings });
    if (written === false) failed(new Error(`storage setData refused "${key}"`));
  } catch (error) {
    failed(error);
  }
}
