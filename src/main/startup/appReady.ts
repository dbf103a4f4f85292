import { formatHostMessage } from "../../i18n/desktopFormatter";
import { desktopMessageDescriptors } from "../../i18n/desktopMessages";
import { prepareHostStorage, StorageFolderError } from "../../logic/storage";
import { getHostOperations } from "../channel/hostOperations";
import { getHostContext } from "../hostContext";
import { createMainToolbarWindow } from "../windows/mainToolbarWindow";
import { createSignInWindow } from "../windows/signInWindow";
import { createUserTermsWindow } from "../windows/userTermsWindow";
import { WindowId } from "../windows/windowId";
import { getHostState, updateHostState } from "./hostState";
import { passUserTermsGate } from "./userTermsGate";

/**
 * The platform's ready handler: on macOS the user-terms gate first, then the sign-in and toolbar windows, both
 * hidden, and the lock-down watch. Resolves false when the user refused the terms and the application quits.
 */
export async function onAppReady(): Promise<boolean> {
  const { shell, log } = getHostContext();
  const { developmentFlag } = getHostState();
  if (!(await storageUsable())) return false;
  if (shell.system.platform === "darwin") {
    createUserTermsWindow(WindowId.UserTerms);
    if (!(await passUserTermsGate())) {
      log.info("User did not agree to terms. Exiting application.");
      shell.app.quit();
      return false;
    }
  }
  const signInWindow = createSignInWindow(WindowId.SignIn, developmentFlag);
  updateHostState({ signInWindow });
  const toolbarWindow = createMainToolbarWindow(WindowId.MainToolbar, developmentFlag);
  updateHostState({ toolbarWindow });
  getHostOperations().watchLockDownBrowser(toolbarWindow);
  return true;
}

/**
 * Without a storage folder nothing the user does could be kept: the host says why in its log, on standard error and
 * in a message box, and quits with a failure status.
 */
async function storageUsable(): Promise<boolean> {
  const { shell, log } = getHostContext();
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
