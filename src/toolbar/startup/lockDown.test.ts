/*
 * Drives lock-down through the registered host listener and compares what ends up in the core and
 * desktop stores. The table cases combine it with exam mode, a settings load and a Save, because
 * all of these write the same switched-off features and locked places. Each case runs its steps on
 * fresh stores and in-memory storage, then one snapshot is compared with the expected record. The
 * separate tests cover the window message, a failing storage read and payloads that are not
 * booleans.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { memoryStorage } from "../../../test/support/memoryStorage";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import * as analytics from "../../analytics";
import { type CoreStore, createCoreStore, saveSettings } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import { HostToToolbar } from "../../logic/constants/hostMessages";
import { optionsMiddleware } from "../../options/optionsMiddleware";
import { settingsSavesSettled } from "../../options/settingsSaving";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../desktop";
import { applyExamFeatures, resetExamFeatures, resetExamModeForTests } from "../examMode/examMode";
import { loadToolbarSettings } from "../settings/loadToolbarSettings";
import { registerHostListeners } from "./hostListeners";
import { getLastSwitchedOffFeatures, resetLockDownForTests } from "./lockDown";
import { resetPageContextForTests, setPageChannel, setPageLog, setPageStorage } from "./pageContext";
import { createTestChannel, type TestChannel } from "./testChannel";

installPageRegistry();

/**
 * Kept in alphabetical order, since `disabled()` sorts the store's keys and `toEqual` compares
 * arrays position by position.
 */
const NINE = [
  "companion",
  "equation",
  "graph",
  "handwriting",
  "latex",
  "orvanta-corvale",
  "prediction",
  "speech",
  "stem-tools",
];
/**
 * The order counts: the snapshot takes the store's list as it is, without sorting.
 */
const LOCKED_PAGES = [2, 0, 1, 4];
const LOCK_DOWN_MENU = ["help-menu", "feedback-menu", "signout", "hide", "tryCorvale"];
/**
 * Shares four items with the lock-down menu. With both modes on, the expected list is these five
 * followed by "hide", the one item only lock-down adds, so six in all.
 */
const EXAM_MENU = ["help-menu", "feedback-menu", "signout", "tryCorvale", "whatsNew"];

let channel: TestChannel;
/**
 * Waits for the promises the listeners return, so the storage read and the restrictions that
 * follow it are finished before a case goes on. A rejected read comes out here too.
 */
const lockDown = (flag: unknown) =>
  Promise.all(channel.deliver(HostToToolbar.SetLockDownBrowser, flag) as Promise<void>[]);

/**
 * The part of both stores that the two modes touch. The two feature lists are separate, so one
 * feature can be in both, and lifting lock-down clears it from `disabledFeatures` only.
 */
interface Expected {
  lockDown: boolean;
  /** The features switched off in `disabledFeatures` (the user's and the lock-down's), sorted. */
  off: string[];
  /** Exam mode's, in `sessionDisabledFeatures`. */
  sessionOff: string[];
  pages: number[];
  feedbackHidden: boolean;
  menu: string[];
  actionButtonsHidden: boolean;
}

const UNLOCKED = { pages: [], feedbackHidden: false, menu: [], actionButtonsHidden: false };
const LOCKED_DOWN = { pages: LOCKED_PAGES, feedbackHidden: true, menu: LOCK_DOWN_MENU, actionButtonsHidden: true };

const CASES: [string, Record<string, unknown> | null, () => Promise<unknown>, Expected][] = [
  [
    "starting switches the nine off and locks pages, feedback, the five menu items and the action buttons",
    null,
    () => lockDown(true),
    { lockDown: true, off: NINE, sessionOff: [], ...LOCKED_DOWN },
  ],
  [
    "stopping with exam mode off brings everything back but what the user switched off and saved",
    { latex: true, whiteboard: true },
    async () => {
      // Lock-down adds its nine to the stored latex and whiteboard. On leaving, the stored list is
      // read again and eight of the nine come back; latex stays off because the user saved it, and
      // whiteboard was never lock-down's to lift.
      await lockDown(true);
      await lockDown(false);
    },
    { lockDown: false, off: ["latex", "whiteboard"], sessionOff: [], ...UNLOCKED },
  ],
  [
    "stopping with exam mode on brings the features back; the places stay as lock-down left them, exam's features off",
    { latex: true },
    async () => {
      await lockDown(true);
      // Sets the exam features in the desktop store only, without `applyExamFeatures`, so
      // `sessionOff` stays empty. The list not being empty is enough for `liftRestrictions` to
      // leave the places locked.
      await getDesktopStore().dispatch(desktopActions.setExamFeatures(["graph"]));
      await lockDown(false);
    },
    { lockDown: false, off: ["latex"], sessionOff: [], ...LOCKED_DOWN },
  ],
  [
    "lock-down ending in exam mode keeps exam's switched-off features and the locked places",
    null,
    async () => {
      // Graph is switched off by both modes. Ending lock-down removes it from `disabledFeatures`,
      // while exam mode's own entry in `sessionDisabledFeatures` keeps it off.
      await applyExamFeatures(["graph", "whiteboard"]);
      await lockDown(true);
      await lockDown(false);
    },
    {
      lockDown: false,
      off: [],
      sessionOff: ["graph", "whiteboard"],
      pages: LOCKED_PAGES,
      feedbackHidden: true,
      menu: [...EXAM_MENU, "hide"],
      actionButtonsHidden: true,
    },
  ],
  [
    "exam mode entered during lock-down adds its locks to lock-down's and keeps the nine off",
    { whiteboard: true },
    async () => {
      await lockDown(true);
      // The user's whiteboard is not expected in `off` while exam mode runs, only lock-down's
      // nine; the next case shows it back once exam mode ends.
      await applyExamFeatures(["screenshot_reader"]);
    },
    {
      lockDown: true,
      off: NINE,
      sessionOff: ["screenshot_reader"],
      pages: LOCKED_PAGES,
      feedbackHidden: true,
      menu: [...EXAM_MENU, "hide"],
      actionButtonsHidden: true,
    },
  ],
  [
    "exam mode ending in lock-down keeps lock-down's pages, feedback link, menu items, action buttons and nine",
    { whiteboard: true },
    async () => {
      await applyExamFeatures(["screenshot_reader"]);
      await lockDown(true);
      await resetExamFeatures();
    },
    { lockDown: true, off: [...NINE, "whiteboard"].sort(), sessionOff: [], ...LOCKED_DOWN },
  ],
  [
    "a settings load during lock-down (a sign-in) keeps the nine off",
    { whiteboard: true },
    async () => {
      await lockDown(true);
      // The load sets the switched-off features afresh from a file that names whiteboard alone.
      // Ten are expected, so the nine have to be switched off again after it.
      await loadToolbarSettings({ email: "ada@example.org" });
    },
    { lockDown: true, off: [...NINE, "whiteboard"].sort(), sessionOff: [], ...LOCKED_DOWN },
  ],
  [
    "a Save in Speech Options during lock-down, then the end of it, brings all nine back",
    {},
    async () => {
      await lockDown(true);
      getCoreStoreForCase().dispatch(saveSettings());
      // The save has to finish before lock-down ends, because leaving reads the file again. Had
      // the Save written the nine into it, they would pass for the user's own choice and stay off.
      await settingsSavesSettled();
      await lockDown(false);
    },
    { lockDown: false, off: [], sessionOff: [], ...UNLOCKED },
  ],
];

let core: CoreStore;
/**
 * The table is built before `beforeEach` creates a store, so a case has to fetch the current one
 * when it runs.
 */
const getCoreStoreForCase = () => core;

describe("lock-down browser mode", () => {
  let memory: ReturnType<typeof memoryStorage>;
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    traceEngineCalls();
    core = createCoreStore([optionsMiddleware]);
    channel = createTestChannel();
    memory = memoryStorage();
    setPageChannel(channel);
    setPageLog(log);
    setPageStorage(memory.storage);
    vi.spyOn(analytics, "postAnalyticsEvent").mockResolvedValue(undefined);
    registerHostListeners(channel);
  });

  afterEach(() => {
    resetCoreStoreForTests();
    resetDesktopStoreForTests();
    resetPageContextForTests();
    resetLockDownForTests();
    resetExamModeForTests();
    vi.restoreAllMocks();
    // `log` is shared by all tests of this block, and the payload tests expect a warning. Calls
    // left from an earlier test would let them pass wrongly.
    log.warn.mockReset();
  });

  const disabled = () => Object.keys(core.getState().toolbarOptions.disabledFeatures).sort();

  it.each(CASES)("%s", async (_name, toolbarFile, run, expected) => {
    // With `null` nothing is stored and no settings are loaded; an empty object is still stored
    // and loaded as a file without entries.
    if (toolbarFile) {
      memory.records.set("settingsToolbar", toolbarFile);
      await loadToolbarSettings(null);
    }
    await run();
    const state = core.getState();
    expect({
      lockDown: getDesktopStore().getState().general.lockDownBrowserMode,
      off: disabled(),
      sessionOff: Object.keys(state.toolbarOptions.sessionDisabledFeatures),
      pages: state.optionsNavigation.items,
      feedbackHidden: state.optionsNavigation.hideFeedback,
      menu: state.menu.hiddenMenuItems,
      actionButtonsHidden: state.toolbarUI.hideActionButtons,
    }).toEqual(expected);
    // Nothing the modes switched off reaches the user's file.
    expect(memory.records.get("settingsToolbar")).toEqual(toolbarFile ?? undefined);
  });

  it("posts its window message with the new state in the desktop store", async () => {
    // Messages of earlier tests arrive first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const seen: unknown[] = [];
    const onMessage = (event: MessageEvent) => {
      if (event.data?.type === "LOCKDOWN_BROWSER_UPDATE") {
        // Reads the store when the message arrives, which shows that the flag is stored by then.
        seen.push(getDesktopStore().getState().general.lockDownBrowserMode);
      }
    };
    window.addEventListener("message", onMessage);
    await lockDown(true);
    // Window messages arrive in a later task. Without this wait the first one could be read after
    // the second switch and record false twice.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await lockDown(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    window.removeEventListener("message", onMessage);
    expect(seen).toEqual([true, false]);
    // The list holds what the user had stored, here nothing, and not lock-down's nine.
    expect(getLastSwitchedOffFeatures()).toEqual([]);
  });

  it("a failing read still applies lock-down, and rejects after the flag is stored", async () => {
    memory.state.failing = true;
    vi.spyOn(memory.storage, "getData").mockRejectedValue(new Error("unreadable"));
    // The flag is set before the read, and the restrictions go on in the error path before the
    // error is thrown again, so both can be checked after the rejection.
    await expect(lockDown(true)).rejects.toThrow("unreadable");
    expect(getDesktopStore().getState().general.lockDownBrowserMode).toBe(true);
    expect(disabled()).toEqual(NINE);
    expect(core.getState().toolbarUI.hideActionButtons).toBe(true);
  });

  it("a failing read on leaving lifts nothing", async () => {
    await lockDown(true);
    vi.spyOn(memory.storage, "getData").mockRejectedValue(new Error("unreadable"));
    await expect(lockDown(false)).rejects.toThrow("unreadable");
    // The flag is already false although nothing is lifted: which features to give back depends on
    // the list that could not be read.
    expect(getDesktopStore().getState().general.lockDownBrowserMode).toBe(false);
    expect(disabled()).toEqual(NINE);
    expect(core.getState().menu.hiddenMenuItems).toEqual(LOCK_DOWN_MENU);
  });

  it.each([["false"], [null], [undefined], [0], [{}]])(
    "a payload %j that is not a boolean keeps the restrictions",
    async (payload) => {
      // Lock-down goes on first, so a payload treated as false, such as 0 or null, would show up
      // as lifted restrictions.
      await lockDown(true);
      await lockDown(payload);
      expect(getDesktopStore().getState().general.lockDownBrowserMode).toBe(true);
      expect(disabled()).toEqual(NINE);
      expect(log.warn).toHaveBeenCalled();
    },
  );
});
