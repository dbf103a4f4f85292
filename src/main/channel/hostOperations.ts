import { HostToToolbar } from "../../logic/constants/hostMessages";
import type { AnalyticsDetails } from "../../logic/constants/messageRecords";
import { captureDesktop } from "../desktopServices/capture";
import { savePng, saveSvg } from "../desktopServices/fileSave";
import type { HostContext } from "../hostContext";
import { closeMathMLWindow } from "../office/conversionWindow";
import type { Shell, ShellWindow } from "../shell/types";
import { WindowId } from "../windows/windowId";
import { getWindow, showOnlyWindow } from "../windows/windowRegistry";

export type { AnalyticsDetails };

/**
 * The work behind the host's message handlers that other host modules do (the Office bridge, the conversion
 * window, screen capture and files, the sign-in road). Each module installs its own with `setHostOperations`;
 * until then the defaults log that the work is not available and answer so that no page waits for ever.
 */
export interface HostOperations {
  /** Destroys the MathML conversion window when one is open. */
  destroyConversionWindow(): void;
  getSystemData(): Promise<AnalyticsDetails>;
  /** The stored-session request. */
  restoreStoredSession(): Promise<void>;
  /** The sign-in window request. */
  showSignInWindow(show: boolean, officeApp: string): Promise<void>;
  /** The sign-out finished message. */
  finishSignOut(): Promise<void>;
  /** The session was refused: the sign-in window again, every record kept. */
  signInAgain(): Promise<void>;
  insertMath(
    data: Record<string, unknown>,
    mode: string,
    insertAsWordEquation: boolean,
    officeApp: string,
    locale: string,
  ): Promise<void>;
  extractMath(officeApp: string): Promise<void>;
  savePng(dataUrl: string): Promise<void>;
  saveSvg(svg: string): Promise<void>;
  /** The capture reply's PNG data URL, or the empty text. */
  captureDesktop(request: unknown): Promise<string>;
  /** Started once by the ready handler. */
  watchLockDownBrowser(toolbarWindow: ShellWindow): void;
}

function notifyToolbar(body: string): void {
  getWindow(WindowId.MainToolbar)?.send(HostToToolbar.ShowNotification, "Orvanta", body);
}

/** The system data from the shell's view of the system and its displays. */
export async function collectSystemData(shell: Shell): Promise<AnalyticsDetails> {
  const primary = shell.screen.getPrimaryDisplay();
  return {
    appPlatform: shell.system.platform,
    appPlatformVersion: `${shell.system.arch} ${shell.system.release}`,
    monitorCount: shell.screen.getAllDisplays().length,
    preferredLanguages: shell.app.getPreferredSystemLanguages(),
    scaleFactor: primary.scaleFactor,
    size: { width: primary.size.width, height: primary.size.height },
  };
}

/** Until other modules install theirs: each logs that the work is not available and answers. */
export function defaultHostOperations(context: Pick<HostContext, "shell" | "log">): HostOperations {
  const { shell, log } = context;
  const notAvailable = (operation: string) => log.warn(`${operation}: not available in this version`);
  return {
    destroyConversionWindow: () => closeMathMLWindow(shell),
    getSystemData: () => collectSystemData(shell),
    restoreStoredSession: async () => {
      // Without the sign-in road nobody else would show the toolbar.
      notAvailable("restoreStoredSession");
      showOnlyWindow(WindowId.MainToolbar);
    },
    showSignInWindow: async () => notAvailable("showSignInWindow"),
    finishSignOut: async () => notAvailable("finishSignOut"),
    signInAgain: async () => notAvailable("signInAgain"),
    insertMath: async (_data, _mode, _asWordEquation, officeApp) => {
      notAvailable("insertMath");
      notifyToolbar(`Inserting into ${officeApp} is not available in this version.`);
      // Stops the page's insert spinner.
      getWindow(WindowId.MainToolbar)?.send(HostToToolbar.SetInsertMathFinished);
    },
    extractMath: async (officeApp) => {
      notAvailable("extractMath");
      notifyToolbar(`Editing maths from ${officeApp} is not available in this version.`);
    },
    savePng: (dataUrl) => savePng(context, dataUrl),
    saveSvg: (svg) => saveSvg(context, svg),
    captureDesktop: (request) => captureDesktop(context, request),
    // The watch needs the monitor's folder: `installLockDownWatch` puts it in place.
    watchLockDownBrowser: () => {
      if (shell.system.platform === "win32") notAvailable("watchLockDownBrowser");
    },
  };
}

/** Installs the given operations in the host's context, in place of the defaults (or of earlier ones). */
export function setHostOperations(context: HostContext, installed: Partial<HostOperations>): void {
  context.operations = { ...context.operations, ...installed };
}
