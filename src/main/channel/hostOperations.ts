import { HostToToolbar } from "../../logic/constants/hostMessages";
import { getHostContext } from "../hostContext";
import { closeMathMLWindow } from "../office/conversionWindow";
import type { ShellWindow } from "../shell/types";
import { WindowId } from "../windows/windowId";
import { getWindow, showOnlyWindow } from "../windows/windowRegistry";

/** The device data the toolbar page's analytics client asks for. */
export interface AnalyticsDetails {
  appPlatform: string;
  appPlatformVersion: string;
  monitorCount: number;
  preferredLanguages: string[];
  scaleFactor: number;
  size: { width: number; height: number };
}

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

function notAvailable(operation: string): void {
  getHostContext().log.warn(`${operation}: not available in this version`);
}

function notifyToolbar(body: string): void {
  getWindow(WindowId.MainToolbar)?.send(HostToToolbar.ShowNotification, "Orvanta", body);
}

/** The system data from the shell's view of the system and its displays. */
export async function collectSystemData(): Promise<AnalyticsDetails> {
  const { shell } = getHostContext();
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

function defaultOperations(): HostOperations {
  return {
    destroyConversionWindow: closeMathMLWindow,
    getSystemData: collectSystemData,
    restoreStoredSession: async () => {
      // Without the sign-in road nobody else would show the toolbar.
      notAvailable("restoreStoredSession");
      showOnlyWindow(WindowId.MainToolbar);
    },
    showSignInWindow: async () => notAvailable("showSignInWindow"),
    finishSignOut: async () => notAvailable("finishSignOut"),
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
    savePng: async () => notAvailable("savePng"),
    saveSvg: async () => notAvailable("saveSvg"),
    captureDesktop: async () => {
      notAvailable("captureDesktop");
      return "";
    },
    watchLockDownBrowser: () => {
      if (getHostContext().shell.system.platform === "win32") notAvailable("watchLockDownBrowser");
    },
  };
}

let operations: HostOperations = defaultOperations();

export function getHostOperations(): HostOperations {
  return operations;
}

/** Installs the given operations in place of the defaults (or of earlier ones). */
export function setHostOperations(installed: Partial<HostOperations>): void {
  operations = { ...operations, ...installed };
}

/** Back to the defaults; for tests. */
export function resetHostOperations(): void {
  operations = defaultOperations();
}
