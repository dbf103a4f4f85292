import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CoreStore, createCoreStore } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../desktop";
import { registerHostListeners } from "./hostListeners";
import { getLastSwitchedOffFeatures, LOCK_DOWN_FEATURES, resetLockDownForTests } from "./lockDown";
import { resetPageContextForTests, setPageChannel, setPageLog, setPageStorage } from "./pageContext";
import { createTestChannel, type TestChannel } from "./testChannel";

const lockDown = (channel: TestChannel, flag: unknown) =>
  Promise.all(channel.deliver(HostToToolbar.SetLockDownBrowser, flag) as Promise<void>[]);

describe("lock-down browser mode", () => {
  let core: CoreStore;
  let channel: TestChannel;
  let toolbarFile: unknown;
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    traceEngineCalls();
    core = createCoreStore([]);
    channel = createTestChannel();
    toolbarFile = null;
    setPageChannel(channel);
    setPageLog(log);
    setPageStorage({
      getData: async (key) => {
        if (key !== "settingsToolbar") return null;
        if (toolbarFile instanceof Error) throw toolbarFile;
        return toolbarFile;
      },
    });
    registerHostListeners(channel);
  });

  afterEach(() => {
    resetCoreStoreForTests();
    resetDesktopStoreForTests();
    resetPageContextForTests();
    resetLockDownForTests();
    log.warn.mockReset();
  });

  const disabled = () => Object.keys(core.getState().toolbarOptions.disabledFeatures).sort();

  it("entering switches the nine features, option pages, feedback, menu items and action buttons off", async () => {
    const messages: unknown[] = [];
    const onMessage = (event: MessageEvent) => messages.push(event.data);
    window.addEventListener("message", onMessage);
    await lockDown(channel, true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    window.removeEventListener("message", onMessage);

    const state = core.getState();
    expect(getDesktopStore().getState().general.lockDownBrowserMode).toBe(true);
    expect(disabled()).toEqual([...LOCK_DOWN_FEATURES].sort());
    expect(state.optionsNavigation.items).toEqual([2, 0, 1, 4]);
    expect(state.optionsNavigation.hideFeedback).toBe(true);
    expect(state.menu.hiddenMenuItems).toEqual(["help-menu", "feedback-menu", "signout", "hide", "tryCorvale"]);
    expect(state.toolbarUI.hideActionButtons).toBe(true);
    expect(messages).toContainEqual({ type: "LOCKDOWN_BROWSER_UPDATE" });
  });

  it("leaving keeps off what the user switched off in the options", async () => {
    toolbarFile = { latex: true };
    await lockDown(channel, true);
    await lockDown(channel, false);
    const state = core.getState();
    expect(getDesktopStore().getState().general.lockDownBrowserMode).toBe(false);
    expect(disabled()).toEqual(["latex"]);
    expect(getLastSwitchedOffFeatures()).toEqual(["latex"]);
    expect(state.optionsNavigation.items).toEqual([]);
    expect(state.menu.hiddenMenuItems).toEqual([]);
    expect(state.toolbarUI.hideActionButtons).toBe(false);
  });

  it("leaving during exam mode restores only the features", async () => {
    await lockDown(channel, true);
    await getDesktopStore().dispatch(desktopActions.setExamFeatures(["graph"]));
    await lockDown(channel, false);
    const state = core.getState();
    expect(disabled()).toEqual([]);
    expect(state.toolbarUI.hideActionButtons).toBe(true);
    expect(state.menu.hiddenMenuItems).toContain("signout");
  });

  it("a failing read still applies lock-down, and rejects after the flag is stored", async () => {
    toolbarFile = new Error("unreadable");
    await expect(lockDown(channel, true)).rejects.toThrow("unreadable");
    expect(getDesktopStore().getState().general.lockDownBrowserMode).toBe(true);
    expect(disabled()).toEqual([...LOCK_DOWN_FEATURES].sort());
    expect(core.getState().toolbarUI.hideActionButtons).toBe(true);
  });

  it("a failing read on leaving lifts nothing", async () => {
    await lockDown(channel, true);
    toolbarFile = new Error("unreadable");
    await expect(lockDown(channel, false)).rejects.toThrow("unreadable");
    expect(getDesktopStore().getState().general.lockDownBrowserMode).toBe(false);
    expect(disabled()).toEqual([...LOCK_DOWN_FEATURES].sort());
  });

  it.each([["false"], [null], [undefined], [0], [{}]])(
    "a payload %j that is not a boolean keeps the restrictions",
    async (payload) => {
      await lockDown(channel, true);
      await lockDown(channel, payload);
      expect(getDesktopStore().getState().general.lockDownBrowserMode).toBe(true);
      expect(disabled()).toEqual([...LOCK_DOWN_FEATURES].sort());
      expect(log.warn).toHaveBeenCalled();
    },
  );
});
