/*
 * Checks what the page does with a sign-in outcome, and what the first step of a sign-out clears.
 * The session is replaced by a fake that yields a chosen outcome, while the desktop and core
 * stores are real and the channel and storage record what reaches them. Each test picks an outcome
 * and a storage, runs the handler, then reads the stores, the writes and the messages. The stores
 * and the page context are shared by the module, so they are built before and reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import { createCoreStore, getCoreStore, TrafficLightStatus } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../desktop";
import { resetPageContextForTests, setPageChannel, setPageLog, setPageStorage } from "../startup/pageContext";
import { createTestChannel, type TestChannel } from "../startup/testChannel";
import { handleSignInWithToken, onSignOutStart, resetPageSessionForTests } from "./pageSession";
import type { Session, SignInOutcome } from "./session";

// The services the toolbar reaches come from the page's registry.
installPageRegistry();

/**
 * Shared by the whole file, and only error is reset after each test: calls to info and warn pile
 * up, so a count of them would include earlier tests.
 */
const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
const details = { email: "ada@example.org", provider: "google", displayName: "Ada Lovelace", photo: "" };

describe("handleSignInWithToken", () => {
  let channel: TestChannel;
  let written: [string, unknown][];

  // One function answers both getData and readData, and hasData counts null as absent, so a test
  // describes its whole storage by key. Writes are kept in order in written but are not readable
  // through getData.
  function withStorage(getData: (key: string) => Promise<unknown>) {
    setPageStorage({
      getData,
      readData: getData,
      hasData: async (key: string) => (await getData(key)) !== null,
      setData: async (key: string, value: unknown) => {
        written.push([key, value]);
        return true;
      },
      removeData: async () => null,
    } as never);
  }

  // Only the three session methods that handleSignInWithToken calls are faked, hence the cast.
  // Without an accessToken there is no provider user, so recordDataRegion returns early and no
  // region is written.
  function withOutcome(outcome: SignInOutcome, accessToken?: string) {
    const signInSession = vi.fn(async () => outcome);
    resetPageSessionForTests({
      signInSession,
      getOidcUser: async () => (accessToken ? { access_token: accessToken } : null),
      waitForFirebaseUser: async () => ({ uid: "u" }),
    } as unknown as Session);
    return signInSession;
  }

  // The core store must exist before a test runs the handler, which loads settings into it. The
  // channel and the list of writes are made new, so that expectations on the complete lists hold.
  beforeEach(() => {
    traceEngineCalls();
    createCoreStore([]);
    channel = createTestChannel();
    written = [];
    setPageChannel(channel);
    setPageLog(log);
  });

  afterEach(() => {
    resetCoreStoreForTests();
    resetDesktopStoreForTests();
    resetPageContextForTests();
    resetPageSessionForTests();
    log.error.mockReset();
  });

  it("signed in: keeps the login details, sets the profile, loads the settings, then shows the toolbar", async () => {
    // The middle segment carries the provider name that regionOfAccessToken reads; for this one it
    // yields "eu", the second write expected below.
    const feide = `e30.${Buffer.from(JSON.stringify({ idp: "feide" })).toString("base64url")}.sig`;
    const signIn = withOutcome("signed-in", feide);
    withStorage(async (key) => (key === "settings" ? { fontSize: "large" } : null));
    // Set to true first, so that finding false afterwards shows the handler cleared it.
    await getDesktopStore().dispatch(desktopActions.setSkippedSignIn(true));
    await handleSignInWithToken("custom-token", details);
    expect(signIn).toHaveBeenCalledWith("custom-token");
    const state = getDesktopStore().getState();
    // The login details are written before the region is looked up, so the order of the two
    // entries is fixed.
    expect(written).toEqual([
      ["loginDetails3", details],
      ["dataRegion", { dataRegion: "eu" }],
    ]);
    expect(state.user.profile).toEqual(details);
    expect(state.general.skippedSignIn).toBe(false);
    expect(state.user.settings.fontSize).toBe("large");
    // The exam features are asked for before the toolbar is shown, and these are the only messages
    // of a successful sign-in.
    expect(channel.sent.map(([name]) => name)).toEqual([ToolbarToHost.ReadExamFeaturesFile, ToolbarToHost.ShowToolbar]);
  });

  it("decides exam mode after the settings and before the toolbar shows", async () => {
    withOutcome("signed-in");
    // The user's own switched-off feature would come back over exam mode if the settings loaded after it.
    withStorage(async (key) => (key === "settingsToolbar" ? { latex: true } : null));
    channel.examFeaturesFile = {
      files: [{ found: "file", path: "/home/ada/Orvanta/features.json", text: '{"graph": false}' }],
    };
    let atShow: unknown;
    const send = channel.sendToMain;
    // Takes the toolbar options at the moment ShowToolbar is sent. Reading them after the handler
    // returns could not tell whether exam mode was decided before or after the message.
    channel.sendToMain = ((name: string, ...args: unknown[]) => {
      if (name === ToolbarToHost.ShowToolbar) atShow = getCoreStore().getState().toolbarOptions;
      (send as (...call: unknown[]) => void)(name, ...args);
    }) as typeof send;
    await handleSignInWithToken("custom-token", details);
    // The file's "graph": false becomes a session-disabled graph. The user's own latex switch from
    // settingsToolbar has been set aside, which leaves disabledFeatures empty.
    expect(atShow).toMatchObject({ sessionDisabledFeatures: { graph: true }, disabledFeatures: {} });
    expect(getDesktopStore().getState().general.examModeFeatures).toEqual(["graph"]);
  });

  it("an unreadable settings file is reported and the toolbar still shows", async () => {
    withOutcome("signed-in");
    // Every read fails, whichever key is asked for, while writes still work. The handler catches
    // the failed settings load and goes on to exam mode and ShowToolbar.
    withStorage(async () => {
      throw new Error("disk gone");
    });
    await handleSignInWithToken("custom-token", details);
    expect(log.error).toHaveBeenCalledWith("Loading the toolbar settings failed", expect.any(Error), {
      operation: "settings",
      severity: "medium",
    });
    expect(channel.sent.at(-1)).toEqual([ToolbarToHost.ShowToolbar]);
  });

  it("offline: writes nothing, shows the offline banner and the toolbar", async () => {
    withOutcome("offline");
    withStorage(async () => null);
    await handleSignInWithToken("id-token", details);
    // Both the login details and the region are written only for "signed-in", so an offline start
    // leaves what is stored as it was.
    expect(written).toEqual([]);
    expect(getDesktopStore().getState().general.offline).toBe(true);
    expect(channel.sent.at(-1)).toEqual([ToolbarToHost.ShowToolbar]);
  });

  it("signed out: shows nothing and keeps no profile", async () => {
    withOutcome("signed-out");
    withStorage(async () => null);
    await handleSignInWithToken("bad", details);
    expect(getDesktopStore().getState().user.profile).toBeNull();
    // The handler returns before it touches the profile or the channel. Telling the host about the
    // sign-out is the session's part, and the session is a fake here.
    expect(channel.sent).toEqual([]);
  });

  it("the first step of a sign-out forgets the profile and the skipped sign-in", async () => {
    getDesktopStore().dispatch(desktopActions.setProfile(details));
    await getDesktopStore().dispatch(desktopActions.setSkippedSignIn(true));
    await onSignOutStart();
    expect(getDesktopStore().getState().user.profile).toBeNull();
    expect(getDesktopStore().getState().general.skippedSignIn).toBe(false);
  });

  it("the first step of a sign-out leaves none of the user's maths: editors, undo history, error tip, menu", async () => {
    const core = createCoreStore();
    // Three entries give the undo history something to lose; the last is an unfinished fraction,
    // matching the red light and the error message set below.
    for (const latex of ["x", "x^2", "\\frac{x^2}{"]) core.dispatch({ type: "MATHQUILL_ADD_UNDO_STACK", latex });
    core.dispatch({ type: "LATEX_SET_LATEX", latex: "\\frac{x^2}{" });
    core.dispatch({ type: "TRAFFIC_LIGHT_SET_STATUS", status: TrafficLightStatus.Red });
    core.dispatch({ type: "TRAFFIC_LIGHT_SET_ERROR_MESSAGE", message: "Missing close brace" });
    core.dispatch({ type: "TRAFFIC_LIGHT_TOGGLE_MESSAGE", value: true });
    core.dispatch({ type: "POPUP_MENU_SHOW", value: true });
    await onSignOutStart();
    const state = core.getState();
    expect(state.mathquill.latex).toBe("");
    // Cleared means an undefined pointer, not 0, together with two empty stacks.
    expect(state.mathquill.undoStack).toEqual({ stack: [], cursorStack: [], pointer: undefined });
    expect(state.latex.latex).toBe("");
    expect(state.trafficLight).toEqual({ status: TrafficLightStatus.Green, message: "", showTip: false });
    expect(state.menu.shown).toBe(false);
  });
});
