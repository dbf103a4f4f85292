/*
 * Drives the host message listeners end to end: a fake channel delivers a message, and the tests
 * look at the core store, the desktop store, the log and spies on the neighbouring modules. Each
 * test gets a fresh core store and channel, with the listeners registered on that channel before
 * it starts. Time is faked throughout, so delayed effects appear only when a test advances the
 * clock, and maths reaches the editor state only after a further turn. The module-level stores,
 * services and page context are reset after each test, because the next setup relies on starting
 * clean.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry, pageRegistry } from "../../../test/support/pageRegistry";
import * as pageAnalytics from "../../analytics";
import { Actions, type CoreState, type CoreStore, createCoreStore, DRAWER_SET_MODE } from "../../core";
import { resetToolbarServicesForTests } from "../../core/api/toolbarServices";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import type { WhiteboardState } from "../../whiteboard";
import { installCoreToolbarServices } from "../coreServices";
import { getDesktopStore, resetDesktopStoreForTests } from "../desktop";
import * as session from "../session";
import { EXTRACTED_GRAPH_DELAY_MS, INSERT_SPINNER_STOP_DELAY_MS, registerHostListeners } from "./hostListeners";
import { resetLockDownForTests } from "./lockDown";
import { resetPageContextForTests, setPageChannel, setPageLog, setPageStorage } from "./pageContext";
import * as notification from "./systemNotification";
import { createTestChannel, type TestChannel } from "./testChannel";
import * as updateCheck from "./updateCheck";

installPageRegistry();

const M = HostToToolbar;

describe("host message listeners", () => {
  let core: CoreStore;
  let channel: TestChannel;
  let analytics: ReturnType<typeof vi.spyOn>;
  // One log object serves the whole suite, so its calls would pile up from test to test if they
  // were not reset afterwards.
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    // The clock is faked before anything is built or registered, so timers started from here on
    // are under the test's control.
    vi.useFakeTimers();
    traceEngineCalls();
    core = createCoreStore([], "Orvanta", pageRegistry.reducers);
    installCoreToolbarServices();
    channel = createTestChannel();
    setPageChannel(channel);
    setPageLog(log);
    // Null for every key stands for nothing stored: the settings loader and the switched-off
    // feature list both treat it as an empty record.
    setPageStorage({ getData: async () => null });
    analytics = vi.spyOn(pageAnalytics, "postAnalyticsEvent").mockResolvedValue(undefined);
    // Registration comes last, once the channel, log, storage and analytics spy are in place, so
    // that no listener can run against a half-built page.
    registerHostListeners(channel);
  });

  afterEach(() => {
    vi.useRealTimers();
    resetCoreStoreForTests();
    resetToolbarServicesForTests();
    resetDesktopStoreForTests();
    resetPageContextForTests();
    resetLockDownForTests();
    // Clears the recorded calls of the shared mocks; a toHaveBeenCalledWith check could otherwise
    // be met by a call from an earlier test.
    for (const fn of Object.values(log)) fn.mockReset();
  });

  // Sets the starting mode by a plain dispatch rather than through Actions.Toolbar.setMode, which
  // several tests spy on.
  const setDrawer = (mode: string | undefined) => core.dispatch({ type: DRAWER_SET_MODE, mode });

  it("registers one listener per host message, in the table's order", () => {
    // Comparing whole arrays fixes both the number and the order of the listeners, so adding,
    // dropping or moving one means changing this list too.
    expect(channel.names()).toEqual([
      M.SetExtractMathData,
      M.StartMathConversion,
      M.SetConvertedLatex,
      M.SetInstalledOfficeApps,
      M.SetInsertMathFinished,
      M.ShowNotification,
      M.CheckForUpdates,
      M.SignOut,
      M.SignInWithToken,
      M.PressTouchBarButton,
      M.SetLockDownBrowser,
      M.SetUpdateCheckDisabled,
      M.SetSystemLanguages,
    ]);
  });

  describe("extracted maths", () => {
    it("a graph switches the mode at once and is applied 1500 ms later", () => {
      setDrawer("equation");
      const setGraph = vi.spyOn(Actions.Toolbar, "setExtractedGraph");
      const graph = { expressions: { list: [{ type: "expression", id: "graph1", latex: "y=x" }] } };
      const button = document.createElement("button");
      // An element can take the focus only while it is in the document, and the later check that
      // it lost the focus means something only if it had it.
      document.body.appendChild(button);
      button.focus();

      // The arguments after the message name are the payload, the drawer mode it belongs to and
      // the Office app it came from, which analytics reports as the location.
      channel.deliver(M.SetExtractMathData, graph, "graph", "Word");

      expect(core.getState().drawer.mode).toBe("graph");
      expect(document.activeElement).not.toBe(button);
      expect(analytics).toHaveBeenCalledWith("EditMathSelected", "Feature", "Math", {
        type: "Graph",
        location: "Word",
      });
      // Stops one millisecond short of the delay, at 1499 ms, so that the next step proves the
      // exact moment and not merely that the graph arrives in the end.
      vi.advanceTimersByTime(EXTRACTED_GRAPH_DELAY_MS - 1);
      expect(setGraph).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(setGraph).toHaveBeenCalledWith(graph);
      button.remove();
    });

    it("each graph extraction runs its own timer", () => {
      const setGraph = vi.spyOn(Actions.Toolbar, "setExtractedGraph");
      channel.deliver(M.SetExtractMathData, { a: 1 }, "graph", "Word");
      vi.advanceTimersByTime(700);
      channel.deliver(M.SetExtractMathData, { b: 2 }, "graph", "Word");
      // The first graph is due at 1500 ms and the second at 700 + 1500 = 2200 ms, which is where
      // the clock now stands. Both must have been applied, in order; a shared timer restarted by
      // the second message would lose the first graph.
      vi.advanceTimersByTime(EXTRACTED_GRAPH_DELAY_MS);
      expect(setGraph.mock.calls).toEqual([[{ a: 1 }], [{ b: 2 }]]);
    });

    it("a whiteboard payload is parsed twice and only its three parts are passed on", () => {
      const element = { id: "e1", type: "rectangle", x: 0, y: 0, width: 10, height: 10 };
      const scene = { elements: [element], appState: { zoom: 1 }, files: {}, extra: "dropped" };
      // The inner stringify gives the scene's JSON text and the outer one wraps that text as a
      // JSON string, so one parse yields a string and the second the scene.
      channel.deliver(M.SetExtractMathData, JSON.stringify(JSON.stringify(scene)), "whiteboard", "PowerPoint");
      const { whiteboard } = core.getState() as CoreState & { whiteboard: WhiteboardState };
      expect(core.getState().drawer.mode).toBe("whiteboard");
      expect([whiteboard.elements, whiteboard.appState, whiteboard.files]).toEqual([
        scene.elements,
        scene.appState,
        scene.files,
      ]);
      expect(analytics).toHaveBeenCalledWith("EditMathSelected", "Feature", "Math", {
        type: "Whiteboard",
        location: "PowerPoint",
      });
    });

    // The two payloads fail at different stages. The first survives the outer parse, which gives
    // "{nope", and breaks on the inner one; the second parses twice but holds an element of type
    // "script", which is refused.
    it.each([
      ["not JSON twice", JSON.stringify("{nope")],
      ["a refused scene", JSON.stringify(JSON.stringify({ elements: [{ id: "e1", type: "script" }] }))],
    ])("a whiteboard payload that is %s is logged and told, the board kept, without analytics", (_case, payload) => {
      const notify = vi.spyOn(notification, "showSystemNotification").mockResolvedValue();
      const before = (core.getState() as CoreState & { whiteboard: WhiteboardState }).whiteboard;
      channel.deliver(M.SetExtractMathData, payload, "whiteboard", "Word");
      // The switch to the whiteboard happens even though its content is refused.
      expect(core.getState().drawer.mode).toBe("whiteboard");
      // Compared by identity, so even replacing the state with an equal copy would fail: a refused
      // scene must leave the state object untouched.
      expect((core.getState() as CoreState & { whiteboard: WhiteboardState }).whiteboard).toBe(before);
      expect(log.warn).toHaveBeenCalledWith("SetExtractMathData: the whiteboard was refused:", expect.any(String));
      expect(notify).toHaveBeenCalledWith(
        "Orvanta",
        "The whiteboard in the document could not be read, so it was not opened.",
      );
      expect(analytics).not.toHaveBeenCalled();
    });

    it("maths in the current mode is applied without a mode change", () => {
      // The drawer starts in the very mode the message names, which is the case where switching
      // would be redundant.
      setDrawer("latex");
      const setMode = vi.spyOn(Actions.Toolbar, "setMode");
      const setMath = vi.spyOn(Actions.Toolbar, "setExtractedMath");
      channel.deliver(M.SetExtractMathData, "\\frac{1}{2}", "latex", "Word");
      expect(setMode).not.toHaveBeenCalled();
      expect(setMath).toHaveBeenCalledWith("\\frac{1}{2}");
      expect(analytics).toHaveBeenCalledWith("EditMathSelected", "Feature", "Math", { type: "Math", location: "Word" });
    });

    // The values cover a plausible name, markup, a number and a missing argument, since the mode
    // arrives as data from a document and need not be a string.
    it.each([["screenshot_reader"], ["<img onerror=x>"], [42], [undefined]])(
      "an unknown mode %j from a document is logged and not applied",
      async (mode) => {
        setDrawer("equation");
        const setMode = vi.spyOn(Actions.Toolbar, "setMode");
        channel.deliver(M.SetExtractMathData, "x^2", mode, "Word");
        // Maths enters the editor on the next turn.
        await vi.advanceTimersByTimeAsync(0);
        expect(setMode).not.toHaveBeenCalled();
        expect(core.getState().drawer.mode).toBe("equation");
        // Only the mode is ignored: the maths itself still lands in the editor that was already
        // open.
        expect(core.getState().latex.latex).toBe("x^2");
        expect(log.warn).toHaveBeenCalledWith("SetExtractMathData: ignored an unknown drawer mode", mode);
      },
    );
  });

  it("conversion started lets the user cancel; converted LaTeX ends it and balances \\left", async () => {
    setDrawer("latex");
    channel.deliver(M.StartMathConversion);
    expect(core.getState().cancelMath.canCancel).toBe(true);
    // The text has one `\left` and no `\right`, a balance of -1, so `\right.` is appended. The
    // drawer also moves from LaTeX to the equation editor, where converted maths is shown.
    channel.deliver(M.SetConvertedLatex, "\\left(x+1", "Word");
    // Cancelling ends in the same turn as the delivery, whereas the maths is visible only after
    // the timers have been given a turn.
    expect(core.getState().cancelMath.canCancel).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(core.getState().latex.latex).toBe("\\left(x+1\\right.");
    expect(core.getState().drawer.mode).toBe("equation");
    expect(analytics).toHaveBeenCalledWith("EditMathSelected", "Feature", "Math", { type: "Math", location: "Word" });
  });

  it("converted LaTeX in the equation editor keeps the mode", () => {
    setDrawer("equation");
    const setMode = vi.spyOn(Actions.Toolbar, "setMode");
    channel.deliver(M.SetConvertedLatex, "x", "PowerPoint");
    expect(setMode).not.toHaveBeenCalled();
  });

  // Empty text, blanks only and a missing argument all count as a failed conversion.
  it.each([[""], ["  "], [undefined]])(
    "an unconvertible equation (%j) ends the Cancel state, keeps the editor's maths and tells the user",
    async (latex) => {
      const shown: string[] = [];
      // Permission is already granted here, so no request is needed. Only the first constructor
      // argument is recorded, which makes the later check one on the notification's title.
      vi.stubGlobal(
        "Notification",
        class {
          static permission = "granted";
          constructor(title: string) {
            shown.push(title);
          }
        },
      );
      setDrawer("equation");
      channel.deliver(M.SetExtractMathData, "a+b", "equation", "Word");
      await vi.advanceTimersByTimeAsync(0);
      // Loading "a+b" reports an analytics event of its own. Clearing it lets the last check speak
      // for the failed conversion alone, and mockClear drops the calls but keeps the stubbed
      // result.
      analytics.mockClear();
      channel.deliver(M.StartMathConversion);
      channel.deliver(M.SetConvertedLatex, latex, "Word");
      // Maths is applied a turn late, so without this step the check for "a+b" would pass even if
      // an empty equation were about to overwrite it.
      await vi.advanceTimersByTimeAsync(0);
      expect(core.getState().cancelMath.canCancel).toBe(false);
      expect(core.getState().latex.latex).toBe("a+b");
      expect(shown).toEqual(["The math could not be read, so the editor keeps its math."]);
      expect(analytics).not.toHaveBeenCalled();
      // The shared afterEach does not undo stubbed globals, so the test that sets one removes it.
      vi.unstubAllGlobals();
    },
  );

  it("insertion finished blurs at once and stops the spinner exactly 1000 ms later", () => {
    // The spinner is switched on by hand, because a check that it stops proves nothing if it was
    // never shown.
    core.dispatch({ type: "INSERT_MATH_SHOW_LOADING_SPINNER", shown: true });
    const input = document.createElement("input");
    document.body.appendChild(input);
    input.focus();
    channel.deliver(M.SetInsertMathFinished);
    expect(document.activeElement).not.toBe(input);
    expect(log.info).toHaveBeenCalledWith("SetInsertMathFinished");
    // At 999 ms the spinner must still show; the millisecond after that completes the 1000 ms and
    // hides it. The blur, by contrast, was checked with no time passed.
    vi.advanceTimersByTime(INSERT_SPINNER_STOP_DELAY_MS - 1);
    expect(core.getState().insertMath.showLoadingSpinner).toBe(true);
    vi.advanceTimersByTime(1);
    expect(core.getState().insertMath.showLoadingSpinner).toBe(false);
    input.remove();
  });

  it("installed apps, update-check switch and system languages go to the desktop store", async () => {
    channel.deliver(M.SetInstalledOfficeApps, { Word: true, PowerPoint: false });
    channel.deliver(M.SetUpdateCheckDisabled, true);
    // The tags are kept as sent, with region and order intact; turning them into a supported
    // locale is left to the settings loader, which takes the first tag that has one.
    channel.deliver(M.SetSystemLanguages, ["fr-CA", "en-GB"]);
    // Desktop store dispatches return promises, so pending timers and microtasks are run out
    // before the state is read.
    await vi.runAllTimersAsync();
    const state = getDesktopStore().getState();
    expect(state.general.installedOfficeApps).toEqual({ Word: true, PowerPoint: false });
    expect(state.general.disableAppUpdateCheck).toBe(true);
    expect(state.user.preferredLanguages).toEqual(["fr-CA", "en-GB"]);
  });

  it("a notification is logged and shown with the app icon, asking for permission first", async () => {
    const shown: unknown[] = [];
    // The class is bound to a name so that its static requestPermission can change its own
    // permission from "default" to "granted", as a user's consent would.
    const FakeNotification = class {
      static permission = "default";
      static requestPermission = vi.fn(async () => {
        FakeNotification.permission = "granted";
      });
      constructor(title: string, options: NotificationOptions) {
        shown.push([title, options]);
      }
    };
    vi.stubGlobal("Notification", FakeNotification);
    // The channel's deliver returns what the listeners returned, so awaiting it waits for the
    // permission request and the display that follows.
    await Promise.all(channel.deliver(M.ShowNotification, "Orvanta", "Microsoft Word needs to be installed"));
    expect(FakeNotification.requestPermission).toHaveBeenCalledOnce();
    expect(log.info).toHaveBeenCalledWith("Show notification", "Orvanta", "Microsoft Word needs to be installed");
    expect(shown).toEqual([["Orvanta", { body: "Microsoft Word needs to be installed", icon: "./img/icon.png" }]]);
    vi.unstubAllGlobals();
  });

  it("a refused notification is logged, not thrown", async () => {
    vi.stubGlobal("Notification", { permission: "denied" });
    // This await would throw if the listener's promise rejected, so reaching the next line already
    // shows that the refusal was caught.
    await Promise.all(channel.deliver(M.ShowNotification, "Orvanta", "body"));
    expect(log.warn).toHaveBeenCalledWith("Show notification: could not show it", expect.any(Error));
    vi.unstubAllGlobals();
  });

  it("the update-check request starts the check with true; the sign-out order runs signOut", () => {
    // Both functions are replaced by resolved stubs, so the test shows only that each message
    // reaches its function and starts no real check or sign-out.
    const check = vi.spyOn(updateCheck, "checkForAppUpdates").mockResolvedValue();
    const signOut = vi.spyOn(session, "signOut").mockResolvedValue();
    channel.deliver(M.CheckForUpdates);
    channel.deliver(M.SignOut);
    expect(check).toHaveBeenCalledWith(true);
    expect(signOut).toHaveBeenCalledOnce();
  });

  it("the sign-in token hands the token and the details, in this order", () => {
    const signIn = vi.spyOn(session, "handleSignInWithToken").mockResolvedValue();
    const details = { email: "a@example.org", provider: "google", displayName: "A B", photo: "" };
    channel.deliver(M.SignInWithToken, "custom-token", details);
    expect(signIn).toHaveBeenCalledWith("custom-token", details);
  });

  describe("touch bar", () => {
    // The button names are the host's own and are mapped to drawer modes. "Calculator" maps to the
    // empty string, and setMode must still be called with it instead of the press being skipped as
    // a falsy mode.
    it.each([
      ["EquationEditor", "equation"],
      ["LaTeXEditor", "latex"],
      ["HandwritingRecognition", "handwriting"],
      ["SpeechInput", "speech"],
      ["GraphEditor", "graph"],
      ["Whiteboard", "whiteboard"],
      ["Calculator", ""],
    ])("%s sets the mode %j", (value, mode) => {
      const setMode = vi.spyOn(Actions.Toolbar, "setMode");
      channel.deliver(M.PressTouchBarButton, value);
      expect(setMode).toHaveBeenCalledWith(mode);
    });

    it("menu toggles the popup menu", () => {
      // The same message is sent twice because it toggles: the first press opens the menu and the
      // second closes it.
      channel.deliver(M.PressTouchBarButton, "menu");
      expect(core.getState().menu.shown).toBe(true);
      channel.deliver(M.PressTouchBarButton, "menu");
      expect(core.getState().menu.shown).toBe(false);
    });

    it("does nothing while the options dialog is open", () => {
      // The dialog is opened by dispatch and confirmed first, since the presses below are ignored
      // only while it is shown. A mode button and the menu button are both tried, as they act on
      // different parts of the state.
      core.dispatch({ type: "POPUP_MENU_SHOW_OPTIONS_DIALOG" });
      expect(core.getState().optionsDialog.shown).toBe(true);
      const setMode = vi.spyOn(Actions.Toolbar, "setMode");
      channel.deliver(M.PressTouchBarButton, "EquationEditor");
      channel.deliver(M.PressTouchBarButton, "menu");
      expect(setMode).not.toHaveBeenCalled();
      expect(core.getState().menu.shown).toBe(false);
    });
  });
});
