/*
 * Creates the toolbar window on an in-memory shell and checks its options, start-up messages, link
 * handling, display tracking and shutdown. Events are emitted by hand on the window or screen, and
 * the calls, messages and log lines they cause are then compared. Work that creation starts
 * without waiting for it, such as the page load, needs a settle before it can be checked. The last
 * group covers the request header rewrite that window creation also installs.
 */
import { describe, expect, it } from "vitest";
import { createMemoryHost, settle } from "../../../test/support/memoryHost";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import { type MemoryWindow, makeDisplay } from "../shell/memory/memoryShell";
import { applyHitTarget, createMainToolbarWindow } from "./mainToolbarWindow";
import { WindowId } from "./windowId";
import { getWindow, registeredWindowIds } from "./windowRegistry";

/**
 * The caller's options are spread last, so a test can override the default path and languages. The
 * window is returned with its creation work possibly still pending.
 */
function toolbarHost(options: Parameters<typeof createMemoryHost>[0] = {}) {
  const host = createMemoryHost({ appPath: "/app", preferredLanguages: ["en-GB", "fr-FR"], ...options });
  const window = createMainToolbarWindow(host.context, WindowId.MainToolbar, false) as MemoryWindow;
  return { host, window };
}

describe("createMainToolbarWindow", () => {
  it("creates a hidden, frameless, transparent window over the work area and loads the toolbar page", async () => {
    // The display is 1080 high but its work area only 1015, so the expected window height shows
    // that the work area is used and not the full screen.
    const { host, window } = toolbarHost({ displays: [makeDisplay(1920, 1080, { y: 25, height: 1015 })] });
    expect(window.options).toEqual({
      width: 1920,
      height: 1015,
      frame: false,
      transparent: true,
      hasShadow: false,
      alwaysOnTop: true,
      resizable: false,
      maximizable: false,
      minimizable: false,
      fullscreenable: false,
      useContentSize: false,
      title: "Orvanta Desktop",
      show: false,
      devTools: false,
    });
    expect(window.isVisible()).toBe(false);
    expect(window.contextMenu).toEqual({ selectAll: false, inspect: false });
    expect(getWindow(WindowId.MainToolbar)).toBe(window);
    // Creation starts the page load without awaiting it, so the result appears only after pending
    // promises have run.
    await settle();
    expect(window.loads.map((l) => l.url)).toEqual(["file:///app/dist/index.html"]);
    expect(host.texts()).toContain("mainWindow width: 1920, height: 1015");
    expect(host.texts()).toContain("windowLoadUrl: successfully loaded file:///app/dist/index.html");
    // The empty partition name in "session:" is the default session, whose cache is cleared once
    // per created window.
    expect(host.shell.callsOf("session:", "clearCache")).toHaveLength(1);
  });

  // macOS expects no call at all, since the level is set only on the other platforms. There the
  // alwaysOnTop creation option stands alone.
  it.each([
    ["linux", [[true, "normal"]]],
    ["win32", [[true, "normal"]]],
    ["darwin", []],
  ] as const)("on %s sets the always-on-top level %j", (platform, expected) => {
    const { window } = toolbarHost({ platform });
    expect(window.callsOf("setAlwaysOnTop")).toEqual(expected);
  });

  it("sends the start-up messages on the first document-ready only", async () => {
    const { window } = toolbarHost({ detectOfficeApps: async () => ({ Word: true, PowerPoint: false }) });
    window.events.emit("dom-ready");
    await settle();
    // A second document-ready, as a page reload would cause, must add nothing to the three
    // messages already sent.
    window.events.emit("dom-ready");
    await settle();
    expect(window.sent).toEqual(
      expect.arrayContaining([
        { name: HostToToolbar.SetSystemLanguages, args: [["en-GB", "fr-FR"]] },
        { name: HostToToolbar.SetUpdateCheckDisabled, args: [false] },
        { name: HostToToolbar.SetInstalledOfficeApps, args: [{ Word: true, PowerPoint: false }] },
      ]),
    );
    expect(window.sent).toHaveLength(3);
    // The languages are sent synchronously and so come first. The other two wait on a file check
    // and on Office detection, so their order is left open.
    expect(window.sent[0].name).toBe(HostToToolbar.SetSystemLanguages);
  });

  it("opens a link asked for by the page in the browser, tells the page, and refuses the window", () => {
    const { host, window } = toolbarHost();
    // Denying the request stops the shell from opening a window of its own, while the address
    // still reaches both the page and the browser.
    expect(window.requestWindowOpen("https://orvanta.app/help")).toEqual({ action: "deny" });
    expect(window.sentArgs(HostToToolbar.OpenLink)).toEqual([["https://orvanta.app/help"]]);
    expect(host.shell.callsOf("shell", "openExternal")).toEqual([["https://orvanta.app/help"]]);
  });

  // Each address is tried by both routes, a window request and a navigation, which is why two
  // warnings are expected. The first three fail on their scheme and the last cannot be parsed.
  it.each(["file:///etc/passwd", "javascript:alert(1)", "smb://server/share", "not an address"])(
    "never hands %s to the system",
    (url) => {
      const { host, window } = toolbarHost();
      expect(window.requestWindowOpen(url)).toEqual({ action: "deny" });
      expect(window.navigate(url).defaultPrevented).toBe(true);
      expect(host.shell.callsOf("shell", "openExternal")).toEqual([]);
      expect(host.texts("warn")).toHaveLength(2);
    },
  );

  it("keeps the page where it is and opens its own navigations in the browser", () => {
    const { host, window } = toolbarHost();
    // Covers mailto, which is passed on to the system just as web addresses are.
    expect(window.navigate("mailto:help@orvanta.app").defaultPrevented).toBe(true);
    expect(host.shell.callsOf("shell", "openExternal")).toEqual([["mailto:help@orvanta.app"]]);
  });

  it("follows the primary display's work area whenever the displays change", async () => {
    const { host, window } = toolbarHost();
    host.shell.changeDisplays([makeDisplay(2560, 1440, { height: 1400 }), makeDisplay(1280, 1024, {}, 2)]);
    // The added display is 800 by 600, yet the expected bounds stay at 2560 by 1400: the handler
    // ignores the event's argument and reads the primary display again. Each of the two events
    // resizes the window once.
    host.shell.screenEvents.emit("display-added", makeDisplay(800, 600, {}, 3));
    await settle();
    const workArea = { x: 0, y: 0, width: 2560, height: 1400 };
    expect(window.callsOf("setContentBounds")).toEqual([[workArea], [workArea]]);
    expect(host.texts().filter((t) => t === "display-metrics-changed")).toHaveLength(2);
  });

  it("leaves the registry and quits when it closes, and no longer follows the displays", () => {
    const { host, window } = toolbarHost();
    window.close();
    expect(host.texts()).toContain("Window with ID mainToolbar has been destroyed.");
    expect(registeredWindowIds()).toEqual([]);
    expect(host.shell.quitCount).toBe(1);
    // A display change after closing must not touch the window, which shows that its screen
    // listeners were removed.
    host.shell.changeDisplays([makeDisplay(800, 600)]);
    expect(window.callsOf("setContentBounds")).toEqual([]);
  });

  it("logs a warning when the page stops responding", () => {
    const { host, window } = toolbarHost();
    window.events.emit("unresponsive");
    expect(host.texts("warn")).toEqual(["Window with ID mainToolbar has become unresponsive."]);
  });

  it("opens the developer tools once per process with the development flag", () => {
    // Both windows share one host, and the flag that the tools were opened lives in that host's
    // state, so the second window skips them. The inspect menu entry follows the development flag
    // alone.
    const host = createMemoryHost();
    const first = createMainToolbarWindow(host.context, WindowId.MainToolbar, true) as MemoryWindow;
    const second = createMainToolbarWindow(host.context, WindowId.MainToolbar, true) as MemoryWindow;
    expect(first.callsOf("openDevTools")).toEqual([[{ mode: "undocked" }]]);
    expect(second.callsOf("openDevTools")).toEqual([]);
    expect(first.contextMenu).toEqual({ selectAll: false, inspect: true });
    expect(host.texts().filter((t) => t === "openDevTools")).toHaveLength(1);
  });

  it("attaches six touch-bar buttons that tell the page which was pressed", () => {
    const { window } = toolbarHost({ hostProgramFolder: "/opt/host" });
    const buttons = window.touchBar?.buttons ?? [];
    // Icon paths are built from the host program folder plus "img". A width is present only on the
    // logo, because the key is left out when none is given.
    expect(buttons.map((b) => [b.icon, b.iconWidth])).toEqual([
      ["/opt/host/img/logo.png", 200],
      ["/opt/host/img/equation.png", undefined],
      ["/opt/host/img/latex.png", undefined],
      ["/opt/host/img/handwriting.png", undefined],
      ["/opt/host/img/speech.png", undefined],
      ["/opt/host/img/graph.png", undefined],
    ]);
    // Pressing the buttons in order makes the sent values line up with the icons above.
    for (const button of buttons) button.click();
    expect(window.sentArgs(HostToToolbar.PressTouchBarButton)).toEqual([
      ["menu"],
      ["EquationEditor"],
      ["LaTeXEditor"],
      ["HandwritingRecognition"],
      ["SpeechInput"],
      ["GraphEditor"],
    ]);
  });

  it("lets the mouse through over empty page and takes it again otherwise", () => {
    const { window } = toolbarHost({ platform: "darwin" });
    expect(window.isIgnoringMouseEvents()).toBe(false);
    // No window is passed in: the function finds it through the registry, where creation put it.
    applyHitTarget(true);
    expect(window.callsOf("setIgnoreMouseEvents")).toEqual([[true, { forward: true }]]);
    applyHitTarget(false);
    expect(window.isIgnoringMouseEvents()).toBe(false);
    window.close();
    applyHitTarget(true);
    // Closing unregistered the window, so the last call finds none and the count stays at two.
    expect(window.callsOf("setIgnoreMouseEvents")).toHaveLength(2);
  });
});

describe("calculator proxy Origin rewrite", () => {
  const proxy = "https://graph-proxy.orvanta.app";
  const web = "https://web.orvanta.app";

  it("replaces the Origin of every default-session request to the proxy", () => {
    // The configured address has the path "/api", but only its origin forms the filter, so the
    // request to "/calculator/v1.js" is covered too.
    const { host } = toolbarHost({ settings: { graphCalculatorProxyUrl: `${proxy}/api`, webAppOrigin: web } });
    const session = host.shell.memorySession("");
    expect(
      session.requestHeadersFor(`${proxy}/calculator/v1.js?x=1`, { origin: "https://app.orvanta.localhost", a: "1" }),
    ).toEqual({ a: "1", Origin: web });
    expect(session.requestHeadersFor("https://other.example/", { origin: "o" })).toEqual({ origin: "o" });
  });

  // Either setting missing is enough to leave the session without a header handler.
  it.each([
    ["no proxy address", { graphCalculatorProxyUrl: "", webAppOrigin: web }],
    ["no web application origin", { graphCalculatorProxyUrl: proxy, webAppOrigin: "" }],
  ])("is off with %s", (_case, settings) => {
    const { host } = toolbarHost({ settings });
    expect(host.shell.callsOf("session:", "onBeforeSendHeaders")).toEqual([]);
  });
});
