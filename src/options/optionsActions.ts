// The options' own actions, which only the options middleware acts on.
import type { CoreAction } from "../core";
import type { DesktopSettingsRecord } from "../toolbar";

export const OPTIONS_DESKTOP_SAVE = "OPTIONS_DESKTOP_SAVE";
export const OPTIONS_ADMIN_SAVE = "OPTIONS_ADMIN_SAVE";

/** The desktop page's Save: the values it shows, laid over the stored desktop settings. */
export function saveDesktopOptions(
  data: Pick<DesktopSettingsRecord, "insertAsWordEquation" | "officeApp">,
): CoreAction {
  return { type: OPTIONS_DESKTOP_SAVE, data };
}
