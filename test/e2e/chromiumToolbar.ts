/*
 * Starts the app's Chromium host headless for one test file and hands the tests its shell, its
 * toolbar window and what it logs. Calling the function at file level registers the start and the
 * quit as hooks, so the two window getters answer only after the start hook has run. The log lines
 * and the opened addresses go into arrays made before the start, and the tests read those same
 * arrays.
 */
import { resolve } from "node:path";
import { afterAll, beforeAll } from "vitest";
import { startChromiumHost } from "../../src/main/chromiumHost";
import type { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import type { ShellWindow } from "../../src/main/shell/types";
import { createMainToolbarWindow } from "../../src/main/windows/mainToolbarWindow";
import { WindowId } from "../../src/main/windows/windowId";
import { type LogLine, recordingShellLogger } from "../support/memoryHost";
import { waitFor as waitUntil } from "./harness";

export interface ChromiumToolbar {
  readonly lines: LogLine[];
  /** Addresses the host handed to the system browser. */
  readonly openedInBrowser: string[];
  readonly shell: ChromiumShell;
  readonly toolbar: ShellWindow;
  /** Waits for a condition; on giving up it prints the host's log. */
  waitFor<T>(check: () => T | undefined, what: string): Promise<T>;
}

/** The real host on the Chromium shell with the toolbar window, started once for the file and quit after it. */
export function chromiumToolbarForFile(): ChromiumToolbar {
  const lines: LogLine[] = [];
  const openedInBrowser: string[] = [];
  let shell: ChromiumShell | undefined;
  let toolbar: ShellWindow | undefined;
  const appPath = resolve(import.meta.dirname, "../..");

  beforeAll(async () => {
    const started = await startChromiumHost({
      appPath,
      hostProgramFolder: resolve(appPath, "dist-host"),
      log: recordingShellLogger(lines),
      headless: true,
      // Records the address and returns, so no real browser opens during a test.
      openExternal: async (url) => {
        openedInBrowser.push(url);
      },
      env: { ...process.env, ORVANTA_HEADLESS: "1", ORVANTA_SERVICE_ORIGINS: "http://127.0.0.1:*" },
    });
    shell = started.shell;
    toolbar = createMainToolbarWindow(started.context, WindowId.MainToolbar, false);
  });

  afterAll(async () => {
    // After a failed start the shell is still undefined and there is nothing to quit.
    const running = shell;
    if (!running) return;
    // The listener is attached before quit() is called, so an event fired during that call is not
    // missed.
    const quit = new Promise<void>((r) => running.app.on("quit", () => r()));
    running.app.quit();
    await quit;
  });

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("the Chromium host has not started");
    return value;
  };
  return {
    lines,
    openedInBrowser,
    // A getter, because this object is returned before beforeAll runs; a plain property would stay
    // undefined.
    get shell() {
      return started(shell);
    },
    get toolbar() {
      return started(toolbar);
    },
    waitFor: (check, what) => waitUntil(check, what, () => lines.map((l) => l.text).join("\n")),
  };
}
