import { formatHostMessage } from "../../i18n/desktopFormatter";
import { desktopMessageDescriptors } from "../../i18n/desktopMessages";
import { prepareHostStorage, StorageFolderError } from "../../logic/storage";
import type { HostContext } from "../hostContext";
import { createMainToolbarWindow } from "../windows/mainToolbarWindow";
import { createSignInWindow } from "../windows/signInWindow";
import { createUserTermsWindow } from "../windows/userTermsWindow";
import { WindowId } from "../windows/windowId";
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
async function storageUsable({ shell, log }: HostContext): Promise<boolean> {
  try {
    await prepareHostStorage();
    return true;
  } catch (error) {
    if (!(error instanceof StorageFolderError)) throw error;
    log.error("onAppReady:", error.message);
    process.stderr.write(`Orvanta: ${error.message}\n`);
    const message = String(
      formatHostMessage(desktopMessageDescriptors.storageUnusable, undefined, {
        folder: error.folder,
        reason: error.reason,
      }),
    );
    await shell.dialog.showMessageBox(null, { type: "error", message }).catch(() => undefined);
    shell.app.exit(1);
    return false;
  }
}
