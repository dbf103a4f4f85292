import { join } from "node:path";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import { errorText } from "../errorText";
import type { HostContext } from "../hostContext";
import type { ShellChildProcess, ShellWindow } from "../shell/types";
import { libraryFolder } from "../windows/pageLoading";

export const LOCK_DOWN_MONITOR = "ProcessMonitor.exe";
/** A monitor that ends is started again after this pause, at most `MONITOR_RESTARTS` times. */
export const MONITOR_RESTART_DELAY_MS = 2000;
export const MONITOR_RESTARTS = 3;

/**
 * The lock-down state in one piece of the monitor's output: true or false, or undefined when the first entry of
 * `running` has none. Several reports glued together count by the first. Throws on a piece that does not parse
 * or has no `running` list.
 */
export function readMonitorReport(piece: string): boolean | undefined {
  const text = piece.trim();
  const glued = text.indexOf("}{");
  const report = (text.match(/running/g)?.length ?? 0) > 1 && glued >= 0 ? text.slice(0, glued + 1) : text;
  const parsed: unknown = JSON.parse(report);
  const running = (parsed as { running?: unknown } | null)?.running;
  if (!Array.isArray(running)) throw new Error("the report has no running list");
  const value = (running[0] as { LockDownBrowser?: unknown } | undefined)?.LockDownBrowser;
  return typeof value === "boolean" ? value : undefined;
}

export interface LockDownWatchOptions {
  /** Folder of the monitor program; empty or absent for the application's own library folder. */
  libraryFolder?: string;
  restartDelayMs?: number;
  restarts?: number;
}

/** Tells the toolbar page when the lock-down browser starts or stops; everywhere but macOS. */
export function createLockDownWatch(context: Pick<HostContext, "shell" | "log">, options: LockDownWatchOptions = {}) {
  const { shell, log } = context;
  const delay = options.restartDelayMs ?? MONITOR_RESTART_DELAY_MS;
  const restarts = options.restarts ?? MONITOR_RESTARTS;
  let target: ShellWindow | null = null;
  let lastState: boolean | undefined = false;
  let started = false;
  let restarted = 0;
  let quitting = false;
  let monitor: ShellChildProcess | undefined;
  // The monitor runs as long as the host and no longer.
  shell.app.on("quit", () => {
    quitting = true;
    monitor?.kill();
  });

  function notifyLockDownBrowser(state: boolean | undefined): void {
    log.info("LockDownBrowser disableFeatures", state);
    if (!target || target.isDestroyed()) return;
    // The page keeps its restrictions on a state that is not a boolean, so none is sent for it.
    if (typeof state === "boolean") target.send(HostToToolbar.SetLockDownBrowser, state);
  }

  function onOutput(chunk: string): void {
    if (chunk.trim() === "") return;
    let state: boolean | undefined;
    try {
      state = readMonitorReport(chunk);
    } catch (error) {
      log.error("watchLockDownBrowser data", chunk, errorText(error));
      return;
    }
    if (state === lastState) return;
    lastState = state;
    notifyLockDownBrowser(state);
  }

  function startMonitor(): void {
    const program = join(options.libraryFolder || libraryFolder(), LOCK_DOWN_MONITOR);
    log.info("watchLockDownBrowser", program);
    let ended = false;
    // One crash does not end the watch for good: a few restarts, then it is left.
    const onEnd = () => {
      if (ended || quitting) return;
      ended = true;
      if (restarted >= restarts) {
        log.error("watchLockDownBrowser", `the monitor ended ${restarted + 1} times; not started again`);
        return;
      }
      restarted += 1;
      setTimeout(startMonitor, delay).unref?.();
    };
    try {
      const child = shell.spawn(program, []);
      monitor = child;
      child.on("stdout", onOutput);
      child.on("stderr", (chunk) => log.info(`stdout: ${chunk}`));
      child.on("error", (error) => {
        log.error("watchLockDownBrowser", errorText(error));
        onEnd();
      });
      child.on("exit", (code, signal) => {
        log.info(`ProcessMonitor close code ${code} and signal ${signal}`);
        onEnd();
      });
    } catch (error) {
      log.error("watchLockDownBrowser", errorText(error));
      onEnd();
    }
  }

  return {
    watchLockDownBrowser(toolbarWindow: ShellWindow): void {
      log.info("watchLockDownBrowser");
      target = toolbarWindow;
      if (shell.system.platform === "darwin" || started) return;
      started = true;
      startMonitor();
    },
    notifyLockDownBrowser,
  };
}
