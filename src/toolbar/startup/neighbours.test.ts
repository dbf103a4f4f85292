/*
 * Checks the sign-in and sign-out flows against fresh stores and a recording channel, and the
 * event bus through its whole life from install to uninstall. The sign-in tests replace the page
 * storage to choose between settings that load and settings that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCoreStore } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../desktop";
import { handleSignIn, installEventBus, signOut } from "./neighbours";
import { resetPageContextForTests, setPageChannel, setPageLog, setPageStorage } from "./pageContext";
import { createTestChannel, type TestChannel } from "./testChannel";

const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
const details = { email: "ada@example.org", provider: "google", displayName: "Ada Lovelace", photo: "" };

describe("sign-in and sign-out stand-ins", () => {
  let channel: TestChannel;

  beforeEach(() => {
    traceEngineCalls();
    createCoreStore([]);
    channel = createTestChannel();
    setPageChannel(channel);
    setPageLog(log);
  });

  afterEach(() => {
    resetCoreStoreForTests();
    resetDesktopStoreForTests();
    resetPageContextForTests();
    log.error.mockReset();
  });

  it("a sign-in sets the profile, loads the settings, then shows the toolbar", async () => {
    // Only the "settings" key has a record; other keys answer `null`, which the load has to
    // accept.
    setPageStorage({ getData: async (key) => (key === "settings" ? { fontSize: "large" } : null) });
    await handleSignIn("token", details);
    const user = getDesktopStore().getState().user;
    expect(user.profile).toEqual(details);
    expect(user.settings.fontSize).toBe("large");
    // Compares the complete list of sent messages, so a second message or an extra argument would
    // fail as well.
    expect(channel.sent).toEqual([[ToolbarToHost.ShowToolbar]]);
  });

  it("an unreadable settings file is reported and the toolbar still shows", async () => {
    setPageStorage({
      getData: async () => {
        throw new Error("disk gone");
      },
    });
    // Resolves although the storage throws: `handleSignIn` catches the error, reports it and goes
    // on to show the toolbar.
    await handleSignIn("token", details);
    expect(log.error).toHaveBeenCalledWith("Loading the toolbar settings failed", expect.any(Error), {
      operation: "settings",
      severity: "medium",
    });
    expect(channel.sent).toEqual([[ToolbarToHost.ShowToolbar]]);
  });

  it("a sign-out forgets the profile and tells the host it has finished", async () => {
    // Both values are set first, so the checks below can tell that the sign-out cleared them.
    getDesktopStore().dispatch(desktopActions.setProfile(details));
    await getDesktopStore().dispatch(desktopActions.setSkippedSignIn(true));
    await signOut();
    expect(getDesktopStore().getState().user.profile).toBeNull();
    expect(getDesktopStore().getState().general.skippedSignIn).toBe(false);
    expect(channel.sent).toEqual([[ToolbarToHost.SignoutFinished]]);
  });
});

describe("event bus", () => {
  it("is installed once, and delivers by name in the subscriber's context", () => {
    const bus = installEventBus();
    expect(installEventBus()).toBe(bus);
    const owner = { seen: [] as unknown[] };
    bus.subscribe(
      "speak",
      function (this: typeof owner, ...args: unknown[]) {
        // Needs a `function`, since an arrow function would ignore the context the bus applies as
        // `this`.
        this.seen.push(args);
      },
      owner,
    );
    bus.publish("speak", "x", 1);
    bus.publish("other", "y");
    // Removal goes by context, not by name or callback, so the later "z" no longer reaches this
    // owner.
    bus.unsubscribe(owner);
    bus.publish("speak", "z");
    expect(owner.seen).toEqual([["x", 1]]);
    bus.uninstall();
    expect(installEventBus()).not.toBe(bus);
    // Returns the bus the line above installed and removes it, so none stays on the global object.
    installEventBus().uninstall();
  });
});
