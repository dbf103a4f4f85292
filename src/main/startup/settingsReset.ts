import { formatHostMessage } from "../../i18n/desktopFormatter";
import { desktopMessageDescriptors as messages } from "../../i18n/desktopMessages";
import { CONSTANTS } from "../../logic/constants";
import type { HostContext } from "../hostContext";
import { WindowId } from "../windows/windowId";
import { getWindow } from "../windows/windowRegistry";
import { languageTag, userLocale } from "./userLocale";

const { settings, settingsDesktop, settingsToolbar, settingsExam } = CONSTANTS.storage.file;
const SETTINGS_FILES: ReadonlySet<string> = new Set([settings, settingsDesktop, settingsToolbar, settingsExam]);

/**
 * The storage's report of a damaged file set aside: when it held settings, the user is told once a run, in their
 * language, that the settings were reset and where the damaged file was kept.
 */
export function settingsResetNotice(
  context: Pick<HostContext, "shell" | "log">,
): (key: string, keptAs: string) => void {
  let told = false;
  return (key, keptAs) => {
    if (told || !SETTINGS_FILES.has(key)) return;
    told = true;
    void userLocale(context).then(async (locale) => {
      const message = String(formatHostMessage(messages.settingsReset, locale, { file: keptAs }));
      const buttons = [String(formatHostMessage(messages.messageBoxOk, locale))];
      await context.shell.dialog
        .showMessageBox(getWindow(WindowId.MainToolbar) ?? null, {
          type: "warning",
          message,
          buttons,
          lang: languageTag(locale),
        })
        .catch((error) => context.log.warn("settings reset: the message could not be shown", String(error)));
    });
  };
}
