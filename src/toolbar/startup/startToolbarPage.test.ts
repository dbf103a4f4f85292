/*
 * Runs the whole toolbar page start-up against a test channel, an empty storage and a stubbed
 * crash reporting client, then checks order, wiring and results. The mounters, the client and the
 * shell stylesheet request write into one calls array, which makes their relative order visible.
 * Start-up fills page-wide state such as the stores, the page context and the document head, so
 * clean-up after each test has to empty them before the next start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { version as packageVersion } from "../../../package.json";
import { untypedChannel } from "../../../test/support/untypedChannel";
import { Actions, getCoreStore } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import { HostToToolbar, ToolbarToHost } from "../../logic/constants/hostMessages";
import { createProcessLog, type ProcessLog } from "../../logic/sentry/page";
import { resetDesktopStoreForTests } from "../desktop";
import { toolbarPlugin } from "../register";
import { reportError, resetPageContextForTests } from "./pageContext";
import { ROOT_MOUNT_ORDER, type RootMounters } from "./pageRoots";
import { aboutVersionText, startToolbarPage, type ToolbarPageOptions } from "./startToolbarPage";
import { createTestChannel } from "./testChannel";

/**
 * Each sheet has its own text, so the assertions can tell which sheet went where and in what
 * order.
 */
const sheets = {
  mainStylesheet: "/*main*/",
  keelworksStylesheet: "/*keelworks*/",
  toolbarStylesheet: "/*toolbar*/",
  platformStylesheet: "/*platform*/",
  nonShadowFixesStylesheet: "/*fixes*/",
  whiteboardStylesheet: "/*whiteboard*/",
  whiteboardComponentStylesheet: "/*whiteboard component*/",
  sprites: ["<svg id='one'/>", "<svg id='two'/>"] as const,
};

/**
 * Both forms of the settings carry it, so disableSentryCli alone decides whether crash reporting
 * comes on.
 */
const DSN = "https://0123456789abcdef0123456789abcdef@o1.ingest.us.sentry.io/1234567890123456";

/**
 * Builds complete options for one start. With crashOn false the client is still passed in, which
 * lets a test prove that it was not used.
 */
function pageOptions(calls: string[], crashOn = false): ToolbarPageOptions & { log: ProcessLog } {
  const mounters = Object.fromEntries(ROOT_MOUNT_ORDER.map((name) => [name, () => calls.push(name)])) as never;
  return {
    channel: createTestChannel(),
    storage: { getData: async () => null },
    log: createProcessLog({ test: Object.assign(vi.fn(), { level: "info" as const }) }),
    crashReportingClient: {
      init: () => calls.push("init"),
      captureException: (_error, context) => {
        // Records the tags alone, as JSON, so a test can compare a report as one string.
        calls.push(`reported ${JSON.stringify(context?.tags)}`);
        return "id";
      },
    },
    crashReportingSettings: crashOn ? { dsn: DSN } : { dsn: DSN, disableSentryCli: "true" },
    isMac: false,
    isDevelopment: false,
    appVersion: "1.2.3",
    requestShellStylesheets: () => calls.push("shell sheets"),
    plugins: [toolbarPlugin],
    mounters: mounters as RootMounters,
    stylesheets: sheets,
  };
}

describe("toolbar page start-up", () => {
  beforeEach(() => {
    traceEngineCalls();
    // The real installation waits up to 15 s for shadow hosts this page never has; it must not outlive a test.
    vi.spyOn(Actions.Toolbar, "setShadowDomStyles").mockResolvedValue(undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    resetCoreStoreForTests();
    resetDesktopStoreForTests();
    resetPageContextForTests();
    // Start-up appends style elements to the shared head; left there, they would show up in a
    // later test's list of sheets.
    for (const style of document.head.querySelectorAll("style")) style.remove();
  });

  it("mounts the seven roots in order, then hands out the stylesheets", async () => {
    const calls: string[] = [];
    // Replaces the silent stub from beforeEach with one that records the call, to place it after
    // the last mount.
    const shadow = vi.spyOn(Actions.Toolbar, "setShadowDomStyles").mockImplementation(async () => {
      calls.push("shadow styles");
    });
    // Spied on without a replacement, so the real action still runs.
    const whiteboard = vi.spyOn(Actions.Toolbar, "setExcalidrawShadowDomStyles");
    const started = startToolbarPage(pageOptions(calls));
    await started.stylesheetsInstalled;

    expect(calls).toEqual([
      "shell sheets",
      "mountToolbarApp",
      "renderMinimisedTab",
      "renderOfflineWarning",
      "mountOptionsDialog",
      "renderScreenshotReaderRoot",
      "renderClipboardInfoPopup",
      "renderInteractiveWindowsRoot",
      "shadow styles",
    ]);
    // The toolbar sheet is missing here because it goes to the shadow roots only; the two
    // whiteboard sheets go to the whiteboard only.
    expect([...document.head.querySelectorAll("style")].map((s) => s.textContent)).toEqual([
      "/*main*/",
      "/*keelworks*/",
      "/*platform*/",
      "/*fixes*/",
    ]);
    expect(shadow).toHaveBeenCalledWith(
      ["/*main*/", "/*keelworks*/", "/*toolbar*/", "/*platform*/"],
      ["<svg id='one'/>", "<svg id='two'/>"],
    );
    // The whiteboard gets the first sprite sheet, the toolbar's shadow roots both.
    expect(whiteboard).toHaveBeenCalledWith(
      ["/*main*/", "/*keelworks*/", "/*whiteboard*/", "/*whiteboard component*/"],
      ["<svg id='one'/>"],
    );
  });

  it("takes the subsystems' roots, middlewares and host listeners from their plugins", () => {
    const calls: string[] = [];
    const options = pageOptions(calls);
    // These two must leave the page's own mounters: on a shared name the page's entry overrides
    // the plugin's, and the test would pass without the plugin's being used.
    const { mountOptionsDialog, renderInteractiveWindowsRoot, ...own } = options.mounters;
    const seen: string[] = [];
    startToolbarPage({
      ...options,
      mounters: own,
      plugins: [
        toolbarPlugin,
        { name: "options", pageRoots: { mountOptionsDialog } },
        {
          name: "stem",
          pageRoots: { renderInteractiveWindowsRoot },
          middlewares: [
            () => (next) => (action) => {
              // Records the type and passes the action on. Start-up's own actions may land here as
              // well, so the checks below use toContain.
              seen.push((action as { type: string }).type);
              return next(action);
            },
          ],
          // The untyped view of the channel allows a message name that is not in the host message
          // table.
          hostListeners: (channel) => untypedChannel(channel).onMainMessage("TestMessage", () => seen.push("heard")),
        },
      ],
    });
    // Each in its place of the mount order, whoever brings it.
    expect(calls.filter((c) => c.startsWith("mount") || c.startsWith("render"))).toEqual([...ROOT_MOUNT_ORDER]);
    getCoreStore().dispatch({ type: "TEST_ACTION" });
    expect(seen).toContain("TEST_ACTION");
    // Plays the host's part: the message must reach the listener that the plugin registered during
    // start-up.
    (options.channel as ReturnType<typeof createTestChannel>).deliver("TestMessage");
    expect(seen).toContain("heard");
  });

  it("refuses to start without a mounter for every root, before mounting any", () => {
    const calls: string[] = [];
    const options = pageOptions(calls);
    // Takes out one mounter from the middle of the order, so mounting without a check beforehand
    // would already have run the earlier ones.
    const { renderScreenshotReaderRoot: _left, ...mounters } = options.mounters;
    expect(() => startToolbarPage({ ...options, mounters })).toThrow(
      "No mounter for the page roots: renderScreenshotReaderRoot",
    );
    // This root comes first in the mount order, so its absence shows that none was mounted. The
    // array is not empty, as the shell sheets are requested before the mounters are checked.
    expect(calls).not.toContain("mountToolbarApp");
  });

  it("creates the core store, opens extraction and sets the about version", () => {
    const options = pageOptions([]);
    startToolbarPage(options);
    const state = getCoreStore().getState();
    expect(state.extractMath.disabled).toBe(false);
    // The bracketed part comes from package.json here and from CORE_VERSION in the code, so the
    // two have to agree.
    expect(state.about.version).toBe(`1.2.3 (${packageVersion})`);
    // The test transport is a mock, and the first argument of each call is the log message with
    // its level and items.
    const lines = (options.log.transports.test as unknown as ReturnType<typeof vi.fn>).mock.calls.map(([l]) => l);
    expect(lines).toContainEqual(
      expect.objectContaining({ level: "info", items: ["Version:", `1.2.3 (${packageVersion})`] }),
    );
    expect((options.channel as ReturnType<typeof createTestChannel>).names()).toContain(HostToToolbar.SignOut);
  });

  it("marks development builds in the version text", () => {
    expect(aboutVersionText("2.1.1", true)).toBe(`2.1.1 (${packageVersion}) [dev]`);
  });

  it("with crash reporting on, reports through the contextual logger and the log", () => {
    const calls: string[] = [];
    const options = pageOptions(calls, true);
    const started = startToolbarPage(options);
    expect(started.crashReporting).toBe(true);
    expect(options.log.transports.sentry).toBeDefined();
    // Empties the array in place, since the client stub holds the same one; the entries from
    // start-up are gone before the report.
    calls.length = 0;
    reportError("SignOut operation failed", new Error("x"), { operation: "authentication", severity: "high" });
    // Exactly one report is expected, although the log has a transport to the client too: an error
    // both logged and reported must not arrive twice.
    expect(calls).toEqual([
      `reported ${JSON.stringify({ operation: "authentication", severity: "high", source: "enhanced-log" })}`,
    ]);
  });

  it("with DISABLE_SENTRY_CLI true, errors only reach the page log", () => {
    const calls: string[] = [];
    const options = pageOptions(calls);
    const started = startToolbarPage(options);
    expect(started.crashReporting).toBe(false);
    const error = new Error("x");
    reportError("SignOut operation failed", error, { operation: "authentication" });
    // With crash reporting off the client is not even initialised.
    expect(calls).not.toContain("init");
    expect(calls.filter((c) => c.startsWith("reported"))).toEqual([]);
    const lines = (options.log.transports.test as unknown as ReturnType<typeof vi.fn>).mock.calls.map(([l]) => l);
    // The message, the error and its context arrive as separate items of one error line.
    expect(lines).toContainEqual(
      expect.objectContaining({
        level: "error",
        items: ["SignOut operation failed", error, { operation: "authentication" }],
      }),
    );
  });

  // Last in the file: the page's document handlers are never removed.
  it.each([
    [false, []],
    [true, [[ToolbarToHost.ChangeHitTarget, false]]],
  ])("on macOS %s, the pointer over the interface is reported after 50 ms", (isMac, sent) => {
    // Set before the start, so that the pointer debounce runs on the fake clock and 50 ms pass at
    // once.
    vi.useFakeTimers();
    const options = { ...pageOptions([]), isMac };
    startToolbarPage(options);
    const button = document.body.appendChild(document.createElement("button"));
    button.dispatchEvent(new MouseEvent("mouseenter"));
    vi.advanceTimersByTime(50);
    // Compares everything sent, so start-up itself must send the host nothing with these options.
    // Off macOS no pointer handler is installed for this channel, hence the empty list.
    expect((options.channel as ReturnType<typeof createTestChannel>).sent).toEqual(sent);
    button.remove();
    vi.useRealTimers();
  });
});
