// @vitest-environment node
import { mkdir, readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { startTestHost } from "../../../test/support/testHost";
import type { CrashReportingClient } from "../../logic/sentry/page";
import { WindowId } from "../windows/windowId";
import { registeredWindowIds } from "../windows/windowRegistry";
import { getHostState } from "./hostState";

/**
 * Starts hosts with varying platforms, arguments, environments and storage folders, and compares
 * their log lines and shell calls with what start-up should produce. Work done inside startHost is
 * checked right after the call; work that belongs to the ready handler needs emitReady first and
 * then an await of started.ready. The error-handler tests emit on the host's own processEvents, so
 * the failures they simulate never reach the test process's handlers.
 */
const START_LINES = (gpu: "Enabled (flag)" | "Disabled (default)", platform: string) => [
  `Hardware Acceleration ${gpu}`,
  "Start Session",
  `platform: ${platform}`,
  "app location: /opt/orvanta",
];

/**
 * Cuts the four session lines out of the log, so lines written before them do not matter, while a
 * line slipped in between breaks the comparison. If no line matches, first is -1 and slice(-1, 3)
 * yields at most one line, which cannot equal the four expected.
 */
function startLines(texts: string[]): string[] {
  const first = texts.findIndex((text) => text.startsWith("Hardware Acceleration"));
  return texts.slice(first, first + 4);
}

describe("startHost", () => {
  // The log line follows the flag alone, while the disabling also depends on the platform: darwin
  // without the flag logs "Disabled (default)" and still makes no disabling call.
  it.each([
    ["linux", [], "Disabled (default)", true],
    ["linux", ["--enable-gpu"], "Enabled (flag)", false],
    ["win32", [], "Disabled (default)", true],
    ["win32", ["--enable-gpu"], "Enabled (flag)", false],
    ["darwin", [], "Disabled (default)", false],
    ["darwin", ["--enable-gpu"], "Enabled (flag)", false],
  ] as const)("on %s with %j logs %s and disables acceleration: %s", (platform, argv, gpu, disabled) => {
    const host = startTestHost({ platform, argv });
    expect(startLines(host.texts())).toEqual(START_LINES(gpu, platform));
    expect(host.shell.callsOf("app", "disableHardwareAcceleration")).toHaveLength(disabled ? 1 : 0);
  });

  it("ignores command-line options it does not know", () => {
    // The known flag stands last, behind an option with a value, a short option and a bare file
    // name; a parser that gave up at the first unknown one would log "Disabled (default)".
    const host = startTestHost({ argv: ["--inspect=9229", "--no-sandbox", "-x", "file.txt", "--enable-gpu"] });
    expect(startLines(host.texts())).toEqual(START_LINES("Enabled (flag)", "linux"));
  });

  it("sets the user model id, the autoplay switch and the menu before ready, and creates no window", () => {
    // Ready is not emitted here, so whatever is recorded was done by startHost itself.
    const host = startTestHost();
    expect(host.shell.callsOf("app", "setAppUserModelId")).toEqual([["orvanta"]]);
    expect(host.shell.callsOf("app", "appendSwitch")).toEqual([["autoplay-policy", "no-user-gesture-required"]]);
    expect(host.shell.getApplicationMenu()).not.toBeNull();
    expect(host.shell.windows).toHaveLength(0);
  });

  it("on ready creates the sign-in and then the toolbar window, both hidden, and shows none", async () => {
    const host = startTestHost();
    host.shell.emitReady();
    await expect(host.started.ready).resolves.toBe(true);
    // The order matters as well as the set: the sign-in window is registered before the toolbar
    // window.
    expect(registeredWindowIds()).toEqual([WindowId.SignIn, WindowId.MainToolbar]);
    expect(host.shell.windows.map((w) => w.isVisible())).toEqual([false, false]);
    expect(getHostState().toolbarWindow).toBe(host.window(WindowId.MainToolbar));
    expect(getHostState().signInWindow).toBe(host.window(WindowId.SignIn));
  });

  it("gives each run a context of its own: no window, state or operation of the run before", async () => {
    // The first run gets its own savePng and the second does not, so an operation leaking from one
    // context into the next would show up as the same function.
    const first = startTestHost({ developmentFlag: true, operations: { savePng: async () => {} } });
    first.shell.emitReady();
    await first.started.ready;
    const second = startTestHost({ developmentFlag: true });
    // Checked before the second run's ready: the registry must already be empty although the first
    // run's windows were not closed.
    expect(registeredWindowIds()).toEqual([]);
    expect(second.started.context.state.toolbarWindow).toBeNull();
    expect(second.started.context.operations.savePng).not.toBe(first.started.context.operations.savePng);
    second.shell.emitReady();
    await second.started.ready;
    // The developer tools open once a run, so the second run's toolbar opens them too.
    expect(second.window(WindowId.MainToolbar)?.callsOf("openDevTools")).toHaveLength(1);
    // The toolbar window is created last, hence at(-1). The first context must still hold its own
    // window after the second run has created another in the same role.
    expect(first.started.context.windows.byRole.get(WindowId.MainToolbar)).toBe(first.shell.windows.at(-1));
  });

  it("on ready deletes the temporary files a crashed write left in the storage folder", async () => {
    // This host lends its storage folder as a parent; the host under test is started further down,
    // once the leftovers are on disk.
    const folder = join(startTestHost().storageFolder, "storage");
    await mkdir(folder);
    await writeFile(join(folder, ".tmp-0a1b"), '{"half');
    await writeFile(join(folder, "settings.json"), "{}");
    const host = startTestHost({ storageFolder: folder });
    host.shell.emitReady();
    await expect(host.started.ready).resolves.toBe(true);
    // The temporary file goes and the real settings file stays, so the clean-up must tell them
    // apart by name.
    expect(await readdir(folder)).toEqual(["settings.json"]);
  });

  it("with a file where the storage folder should be says so in the log, on stderr and in a box, and exits 1", async () => {
    const file = join(startTestHost().storageFolder, "storage");
    await writeFile(file, "not a folder");
    // Replaces the real write, which keeps the expected failure out of the test output and lets
    // the text be checked.
    const stderr = vi.spyOn(process.stderr, "write").mockImplementation(() => true);
    try {
      const host = startTestHost({ storageFolder: file });
      host.shell.emitReady();
      // A failed start also gives false, not just refused terms; the promise resolves rather than
      // rejects.
      await expect(host.started.ready).resolves.toBe(false);
      const reason = `the storage folder ${file} cannot be used: ENOTDIR: a file stands in its place`;
      expect(host.texts("error")).toContain(`onAppReady: ${reason}`);
      expect(stderr).toHaveBeenCalledWith(`Orvanta: ${reason}\n`);
      // The box has null as its parent because start-up fails before a window exists. The message
      // is matched on the path alone, which leaves its wording free.
      expect(host.shell.callsOf("dialog", "showMessageBox")).toEqual([
        [null, { type: "error", buttons: ["OK"], lang: "en-US", message: expect.stringContaining(file) }],
      ]);
      expect(host.shell.exitCode).toBe(1);
      expect(host.shell.windows).toHaveLength(0);
    } finally {
      // Runs even when an expectation above throws; otherwise stderr would stay muted for the
      // tests that follow.
      stderr.mockRestore();
    }
  });

  it.each([
    ["linux", 1],
    ["win32", 1],
    ["darwin", 0],
  ] as const)("when all windows are closed on %s logs it and quits %i times", (platform, quits) => {
    const host = startTestHost({ platform });
    host.shell.appEvents.emit("window-all-closed");
    expect(host.texts()).toContain("window-all-closed");
    expect(host.shell.quitCount).toBe(quits);
  });

  it("does nothing on re-activation", async () => {
    const host = startTestHost({ platform: "darwin" });
    host.shell.appEvents.emit("activate");
    expect(host.shell.windows).toHaveLength(0);
  });

  const client = (): CrashReportingClient & { inits: number } => ({
    inits: 0,
    // Counts through this, so the call has to be made on the client object; a detached init would
    // not reach the counter.
    init() {
      this.inits += 1;
    },
    captureException: () => "id",
  });
  const DSN = "https://public@errors.example.test/42";

  // Just the exact lower-case "true" switches reporting off: "TRUE", "1" and an unset variable all
  // leave it on.
  it.each([
    ["true", false],
    ["TRUE", true],
    ["1", true],
    [undefined, true],
  ])("with DISABLE_SENTRY_CLI=%s starts crash reporting: %s", (value, started) => {
    const sentry = client();
    const host = startTestHost({
      env: { ORVANTA_SENTRY_DSN: DSN, DISABLE_SENTRY_CLI: value },
      crashReportingClient: sentry,
    });
    expect(host.started.crashReportingStarted).toBe(started);
    expect(sentry.inits).toBe(started ? 1 : 0);
  });
});

describe("process-wide error handlers", () => {
  function reportingHost() {
    const reports: unknown[][] = [];
    const host = startTestHost({
      env: { ORVANTA_SENTRY_DSN: "https://public@errors.example.test/42" },
      crashReportingClient: { init() {}, captureException: (...args: unknown[]) => String(reports.push(args)) },
    });
    return { host, reports };
  }

  it("logs an uncaught exception, reports it and keeps the host running", () => {
    const { host, reports } = reportingHost();
    const error = new Error("boom");
    host.processEvents.emit("uncaughtException", error);
    expect(host.texts("error").some((t) => t.startsWith("Uncaught Exception: Error: boom"))).toBe(true);
    // Compares the first argument of each report and leaves any context passed with it open.
    expect(reports.map(([reported]) => reported)).toEqual([error]);
    expect(host.shell.quitCount).toBe(0);
  });

  it("logs an unhandled rejection and reports a new error naming the reason", () => {
    const { host, reports } = reportingHost();
    // Emitted with a reason and a promise, as Node does. The promise is already resolved, so it
    // causes no real unhandled rejection in the test process.
    host.processEvents.emit("unhandledRejection", "lost connection", Promise.resolve());
    expect(host.texts("error")).toContain("Unhandled Rejection at: [object Promise] reason: lost connection");
    expect(reports).toHaveLength(1);
    // The reason was a plain string, so the client receives an Error built around it.
    expect((reports[0][0] as Error).message).toBe("Unhandled Rejection: lost connection");
  });

  it("only warns of a permission error after sign-out and reports nothing", () => {
    const { host, reports } = reportingHost();
    // The same event as in the test before; the permission text in the message is what turns an
    // error with a report into a warning without one.
    host.processEvents.emit("unhandledRejection", new Error("PERMISSION_DENIED: no access"), Promise.resolve());
    expect(host.texts("warn").some((t) => t.startsWith("Expected Firebase permission error after signout:"))).toBe(
      true,
    );
    expect(host.texts("error")).toEqual([]);
    expect(reports).toEqual([]);
  });

  it("without crash reporting only logs", () => {
    const host = startTestHost();
    host.processEvents.emit("unhandledRejection", "x", Promise.resolve());
    host.processEvents.emit("uncaughtException", new Error("y"));
    // One error line for each of the two events, although no client was given.
    expect(host.texts("error")).toHaveLength(2);
  });
});
