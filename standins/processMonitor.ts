// The stand-in of the lock-down monitor "ProcessMonitor.exe": it runs until stopped and prints a report whenever
// its state file changes. The file holds "true" or "false" (a missing or other file counts as false); several
// states separated by commas come out as that many reports glued together in one write, as the real monitor
// sometimes does.
import { readFileSync, renameSync, writeFileSync } from "node:fs";

export const LOCK_DOWN_STATE_FILE = "lockDownState.txt";

/** The reports for the state file's text, glued together. */
export function monitorReports(stateText: string): string {
  return stateText
    .split(",")
    .map((state) => JSON.stringify({ running: [{ LockDownBrowser: state.trim() === "true" }] }))
    .join("");
}

/** Sets the state file at once (written beside it, then moved), so that the monitor never reads half a write. */
export function setLockDownState(stateFile: string, stateText: string): void {
  writeFileSync(`${stateFile}.new`, stateText);
  renameSync(`${stateFile}.new`, stateFile);
}

function readState(stateFile: string): string {
  try {
    return readFileSync(stateFile, "utf8");
  } catch {
    return "false";
  }
}

/** Prints the current report, then one on every change of the file, until `stop` is called. */
export function runProcessMonitor(
  stateFile: string,
  write: (text: string) => void,
  intervalMs = 100,
): { stop(): void } {
  let last = monitorReports(readState(stateFile));
  write(last);
  const onChange = () => {
    const now = monitorReports(readState(stateFile));
    if (now === last) return;
    last = now;
    write(now);
  };
  // Reads the file at every tick rather than watching it: a watch set up just as the file appears can miss it.
  const timer = setInterval(onChange, intervalMs);
  return { stop: () => clearInterval(timer) };
}
