import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getCoreStore } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import { resetDesktopStoreForTests } from "../desktop";
import { Actions } from "./interimActions";
import { reportError, resetPageContextForTests } from "./pageContext";
import { ROOT_MOUNT_ORDER, type RootMounters } from "./pageRoots";
import { aboutVersionText, startToolbarPage, type ToolbarPageOptions } from "./startToolbarPage";
import { createTestChannel } from "./testChannel";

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

function pageOptions(calls: string[], crashOn = false): ToolbarPageOptions {
  const mounters = Object.fromEntries(ROOT_MOUNT_ORDER.map((name) => [name, () => calls.push(name)])) as never;
  return {
    channel: createTestChannel(),
    storage: { getData: async () => null },
    log: { info: vi.fn(), warn: vi.fn(), error: vi.fn() },
    crashReporting: {
      start: () => crashOn,
      connectLog: () => calls.push("connectLog"),
      errorLogger: () => (message) => calls.push(`reported ${message}`),
      capture: vi.fn(),
    },
    isMac: false,
    isDevelopment: false,
    appVersion: "1.2.3",
    requestShellStylesheets: () => calls.push("shell sheets"),
    mounters: mounters as RootMounters,
    stylesheets: sheets,
  };
}

describe("toolbar page start-up", () => {
  beforeEach(() => traceEngineCalls());

  afterEach(() => {
    resetCoreStoreForTests();
    resetDesktopStoreForTests();
    resetPageContextForTests();
    for (const style of document.head.querySelectorAll("style")) style.remove();
  });

  it("mounts the seven roots in order, then hands out the stylesheets", async () => {
    const calls: string[] = [];
    const shadow = vi.spyOn(Actions.Toolbar, "setShadowDomStyles").mockImplementation(async () => {
      calls.push("shadow styles");
    });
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
    expect(whiteboard).toHaveBeenCalledWith(
      ["/*main*/", "/*keelworks*/", "/*whiteboard*/", "/*whiteboard component*/"],
      ["<svg id='one'/>"],
    );
  });

  it("creates the core store, opens extraction and sets the about version", () => {
    const options = pageOptions([]);
    startToolbarPage(options);
    const state = getCoreStore().getState();
    expect(state.extractMath.disabled).toBe(false);
    expect(state.about.version).toBe("1.2.3 (26.0.2)");
    expect(options.log.info).toHaveBeenCalledWith("Version:", "1.2.3 (26.0.2)");
    expect((options.channel as ReturnType<typeof createTestChannel>).names()).toContain(HostToToolbar.SignOut);
  });

  it("marks development builds in the version text", () => {
    expect(aboutVersionText("2.1.1", true)).toBe("2.1.1 (26.0.2) [dev]");
  });

  it("with crash reporting on, reports through the contextual logger", () => {
    const calls: string[] = [];
    const started = startToolbarPage(pageOptions(calls, true));
    expect(started.crashReporting).toBe(true);
    expect(calls).toContain("connectLog");
    reportError("SignOut operation failed", new Error("x"));
    expect(calls).toContain("reported SignOut operation failed");
  });

  it("with crash reporting off, errors only reach the page log", () => {
    const calls: string[] = [];
    const options = pageOptions(calls);
    startToolbarPage(options);
    const error = new Error("x");
    reportError("SignOut operation failed", error, { operation: "authentication" });
    expect(calls).not.toContain("connectLog");
    expect(options.log.error).toHaveBeenCalledWith("SignOut operation failed", error, { operation: "authentication" });
  });
});
