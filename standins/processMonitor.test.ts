/*
 * Runs the monitor on a temporary state file that does not exist at first, so the start report is
 * false, and collects each write as one piece. The app's own report reader then turns the pieces
 * into booleans.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";
import { readMonitorReport } from "../src/main/desktopServices";
import { waitFor } from "../test/support/waitFor";
import { LOCK_DOWN_STATE_FILE, runProcessMonitor, setLockDownState } from "./processMonitor";

it("reports at start and on every change of the state file, glued reports counting by the first", {
  timeout: 20_000,
}, async () => {
  const stateFile = join(mkdtempSync(join(tmpdir(), "orvanta-monitor-")), LOCK_DOWN_STATE_FILE);
  const pieces: string[] = [];
  const monitor = runProcessMonitor(stateFile, (text) => pieces.push(text), 10);
  try {
    setLockDownState(stateFile, "true");
    // The file is polled, so a second change within the same 10 ms tick would hide this one.
    await waitFor(() => pieces.length === 2, "the report of true");
    setLockDownState(stateFile, "false,true");
    await waitFor(() => pieces.length === 3, "the glued reports");
    expect(pieces.map(readMonitorReport)).toEqual([false, true, false]);
    expect(pieces[2]).toBe('{"running":[{"LockDownBrowser":false}]}{"running":[{"LockDownBrowser":true}]}');
  } finally {
    monitor.stop();
  }
});
