// @vitest-environment node
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { settle, settleStarted, startTestHost } from "../../../test/support/testHost";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { setData, storageFileName } from "../../logic/storage";
import { WindowId } from "../windows/windowId";

/**
 * Closes the application through messages sent from window pages of a running test host, and by
 * closing the toolbar window itself. The results are read from the recorded log, the files in the
 * storage folder and the shell's calls. On darwin the agreement is stored before ready is emitted,
 * because the user-terms gate reads it during start-up and would otherwise wait for an answer.
 */
async function runningHost(platform: "linux" | "darwin" = "linux") {
  const host = startTestHost({ platform });
  if (platform === "darwin") await setData("userTerms", { agreed: true });
  host.shell.emitReady();
  await settleStarted(host);
  return host;
}

describe("the close request", () => {
  it("removes ga_session_id then ga_last_event, closes every window and quits", async () => {
    const host = await runningHost();
    await setData("ga_session_id", "123");
    await setData("ga_last_event", 456);
    await setData("settings", { locale: "fr" });
    host.window(WindowId.MainToolbar)?.sendFromPage(ToolbarToHost.CloseApplication);
    await settle();

    const texts = host.texts();
    const order = ["Removing storage key: ga_session_id", "Removing storage key: ga_last_event", "closeAllWindows"].map(
      (line) => texts.indexOf(line),
    );
    // A missing line has index -1, so [-1, 4, 9] would pass on rising order alone; the index >= 0
    // test rejects it.
    expect(order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]))).toBe(true);
    for (const key of ["ga_session_id", "ga_last_event"]) {
      expect(existsSync(join(host.storageFolder, storageFileName(key)))).toBe(false);
    }
    // The settings written above must survive: closing removes the two analytics keys, not the
    // whole storage.
    expect(existsSync(join(host.storageFolder, storageFileName("settings")))).toBe(true);
    expect(host.shell.windows.every((w) => w.isDestroyed())).toBe(true);
    expect(host.shell.callsOf("app", "quit").length).toBeGreaterThan(0);
    expect(host.shell.exitCode).toBe(0);
  });

  it("succeeds when the analytics keys were never written", async () => {
    const host = await runningHost();
    host.window(WindowId.MainToolbar)?.sendFromPage(ToolbarToHost.CloseApplication);
    await settle();
    expect(host.shell.exitCode).toBe(0);
    expect(host.texts("error")).toEqual([]);
  });

  it("is refused from the sign-in window", async () => {
    const host = await runningHost();
    host.window(WindowId.SignIn)?.sendFromPage(ToolbarToHost.CloseApplication);
    await settle();
    // Undefined rather than 0: a completed close ends with exit(0).
    expect(host.shell.exitCode).toBeUndefined();
    expect(host.shell.windows.some((w) => w.isDestroyed())).toBe(false);
  });

  it("closing the toolbar window quits on macOS too", async () => {
    const host = await runningHost("darwin");
    host.window(WindowId.MainToolbar)?.close();
    // Nothing is awaited after close(), so the log line and the quit must both come synchronously.
    // The window-all-closed handler does not quit on darwin, so it cannot account for this quit.
    expect(host.texts()).toContain("Window with ID mainToolbar has been destroyed.");
    expect(host.shell.quitCount).toBeGreaterThan(0);
  });
});
