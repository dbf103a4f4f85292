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
