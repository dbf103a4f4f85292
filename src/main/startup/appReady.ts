import { formatHostMessage } from "../../i18n/desktopFormatter";
import { desktopMessageDescriptors } from "../../i18n/desktopMessages";
import { prepareHostStorage, StorageFolderError } from "../../logic/storage";
import type { HostContext } from "../hostContext";
import { createMainToolbarWindow } from "../windows/mainToolbarWindow";
import { createSignInWindow } from "../windows/signInWindow";
import { createUserTermsWindow } from "../windows/userTermsWindow";
import { WindowId } from "../windows/windowId";
import { languageTag, userLocale } from "./userLocale";
import { passUserTermsGate } from "./userTermsGate";

/**
 * The platform's ready handler: on macOS the user-terms gate first, then the sign-in and toolbar windows, both
 * hidden, and the lock-down watch. Resolves false when the user refused the terms and the application quits.
 */
export async function onAppReady(context: HostContext): Promise<boolean> {
  const { shell, log, state } = context;
  const { developmentFlag } = state;
  if (!(await storageUsable(context))) return false;
  if (shell.system.platform === "darwin") {
    createUserTermsWindow(context, WindowId.UserTerms);
    if (!(await passUserTermsGate(context))) {
      log.info("User did not agree to terms. Exiting application.");
      shell.app.quit();
      return false;
    }
  }
  state.signInWindow = createSignInWindow(context, WindowId.SignIn, developmentFlag);
  const toolbarWindow = createMainToolbarWindow(context, WindowId.MainToolbar, developmentFlag);
  state.toolbarWindow = toolbarWindow;
  context.operations.watchLockDownBrowser(toolbarWindow);
  return true;
}

/**
 * Without a storage folder nothing the user does could be kept: the host says why in its log, on standard error and
 * in a message box, and quits with a failure status.
 */
async function storageUsable(context: HostContext): Promise<boolean> {
  const { shell, log } = context;
  try {
    await prepareHostStorage();
    return true;
  } catch (error) {
    if (!(error instanceof StorageFolderError)) throw error;
    log.error("onAppReady:", error.message);
    process.stderr.write(`Orvanta: ${error.message}\n`);
    const locale = await userLocale(context);
    const message = String(
      // The reason, in the system's words, goes to the log and standard error only.
      formatHostMessage(desktopMessageDescriptors.storageUnusable, locale, { folder: error.folder }),
    );
    const buttons = [String(formatHostMessage(desktopMessageDescriptors.messageBoxOk, locale))];
    await shell.dialog
      .showMessageBox(null, { type: "error", message, buttons, lang: languageTag(locale) })
      .catch(() => undefined);
    shell.app.exit(1);
    return false;
  }
}
