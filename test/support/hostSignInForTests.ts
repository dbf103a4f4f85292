import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { configureStorage } from "../../src/logic/storage";
import { createHostSignIn, type SignInRoadWindow } from "../../src/main/signIn";
import { WindowId } from "../../src/main/windows";
import type { IdentitySettings } from "../../src/server";
import { recordingLogger } from "./recordingLogger";

export type RecordingWindow = SignInRoadWindow & { sent: unknown[][] };

/** A window that keeps what the host sends it. */
export function recordingWindow(): RecordingWindow {
  const sent: unknown[][] = [];
  return {
    sent,
    send: (name, ...args) => void sent.push([name, ...args]),
    show: () => {},
    hide: () => {},
    setAlwaysOnTop: () => {},
    isDestroyed: () => false,
  };
}

/**
 * The host's sign-in road over file storage in a fresh folder, a recording log and recording
 * windows; the server takes any free port so test files can run side by side.
 */
export function hostSignInForTests(settings: IdentitySettings, pageFolder: string) {
  const folder = mkdtempSync(join(tmpdir(), "signin-storage-"));
  const log = recordingLogger();
  configureStorage({ folder, log: log.logger });
  const windows = { signIn: recordingWindow(), mainToolbar: recordingWindow() };
  const signIn = createHostSignIn({
    log: log.logger,
    logErrorWithContext: (message, error) => log.logger.error(message, error),
    logUnhandledFailure: (error) => log.logger.error("Unhandled Rejection at:", error),
    getWindow: (id) => (id === WindowId.SignIn || id === WindowId.MainToolbar ? windows[id] : undefined),
    clearAuthSession: async () => {},
    resetSignInWindow: async () => {},
    showOnlyWindow: () => {},
    quit: () => log.logger.error("quit"),
    pageFolder,
    storageFolder: folder,
    defaultPort: 0,
    settings,
  });
  return { signIn, windows, log, folder };
}
