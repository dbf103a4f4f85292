/*
 * Runs exam mode from the host's search for features files to the state the page ends up in. A
 * simulated host looks through a case's files, the test channel carries its answer, and loading
 * merges that with the administrator's stored choice. The results are read back from the desktop
 * store, the core store, the log and the analytics calls. Further tests cover a silent host, the
 * order of store and message, and the way in and out of exam mode. Stores, channel, log and
 * storage are shared by the page's modules, so they are set up before each test and reset after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_CHOICE } from "../../../test/support/examDefaultChoice";
import { memoryStorage } from "../../../test/support/memoryStorage";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import * as analytics from "../../analytics";
import { type CoreStore, createCoreStore } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import {
  examFeaturesPlaces,
  findExamFeaturesFiles,
  LINUX_SYSTEM_FOLDER,
} from "../../main/desktopServices/examFeaturesFile";
import type { ShellPlatform } from "../../main/shell/types";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../desktop";
import { loadToolbarSettings } from "../settings/loadToolbarSettings";
import { resetPageContextForTests, setPageChannel, setPageLog, setPageStorage } from "../startup/pageContext";
import { createTestChannel, type TestChannel } from "../startup/testChannel";
import { applyExamFeatures, loadExamFeatures, resetExamFeatures, resetExamModeForTests } from "./examMode";
import { resetExamPassPhraseForTests } from "./examPassPhrase";
import { saveExamDisabledFeatures } from "./examSettingsFile";

// The features and their rows come from the page's registry.
installPageRegistry();

/**
 * Expected in the cases where "prediction" is switched off or the default choice is locked;
 * "graph", "latex" or "speech" without it leave the palette alone.
 */
const PALETTE_OFF = ["formulas", "favourites"];
// The user's own environment: its ProgramData names a folder of theirs, which must not count as the system's.
const WINDOWS_ENV = {
  ProgramData: "C:\\Users\\ada\\Fake",
  APPDATA: "C:\\Users\\ada\\AppData\\Roaming",
  USERPROFILE: "C:\\Users\\ada",
};
/**
 * Stands for the folder the operating system itself reports, as opposed to the ProgramData
 * variable above.
 */
const WIN_PROGRAM_DATA_FOLDER = "C:\\ProgramData";
const WIN_SYSTEM = "C:\\ProgramData\\Dovanell\\Orvanta\\features.json";
/**
 * Where the system-wide file would be if the variable were believed. Cases plant a file here to
 * show that it is not read.
 */
const WIN_FAKE_SYSTEM = "C:\\Users\\ada\\Fake\\Dovanell\\Orvanta\\features.json";
const WIN_APPDATA = "C:\\Users\\ada\\AppData\\Roaming\\Orvanta\\features.json";
const WIN_HOME = "C:\\Users\\ada\\Orvanta\\features.json";
const LINUX_SYSTEM = "/etc/orvanta/features.json";
const LINUX_HOME = "/home/ada/Orvanta/features.json";

/**
 * Shaped like Node's file errors, whose code tells a file that is absent (ENOENT) from one that is
 * there but refused (EACCES).
 */
const fileError = (code: string) => Object.assign(new Error(code), { code });

/**
 * The platform, environment, folder, files and stored choice are a case's input; the other fields
 * are what must come out.
 */
interface Case {
  platform: ShellPlatform;
  env: Record<string, string>;
  /** The system-wide folder the operating system gives; null when it could not be learnt. */
  systemFolder?: string | null;
  /** The computer's files: text, or the error reading it gives. */
  files: Record<string, string | Error>;
  /** The administrator's stored choice; "damaged" for a file that does not decipher. */
  stored?: string[] | "damaged";
  /** The paths the host tried, in order. */
  tried: string[];
  /**
   * Compared in order. Features from the files come first, then stored ones not yet listed: files
   * giving graph and prediction with latex and graph stored make graph, prediction, latex.
   */
  features: string[];
  palette: string[];
  /**
   * Whether at least one parse failure is logged; a settings file that does not decipher counts
   * too.
   */
  failed: boolean;
}

/**
 * With HOME set, the Linux cases try the user's file after the system's; the case with an empty
 * environment tries the system's alone.
 */
const home = { HOME: "/home/ada" };

/**
 * Two rules run through the table. Restrictions add up, so a true in one place does not lift a
 * false in another. An absent file is normal, but one that is unreadable, malformed or not a
 * record locks the default choice, so damage does not open what was closed.
 */
const CASES: [string, Case][] = [
  [
    "on Windows the program-data file and the user's files add up",
    {
      platform: "win32",
      env: WINDOWS_ENV,
      files: { [WIN_SYSTEM]: '{"graph": false, "latex": true}', [WIN_APPDATA]: '{"speech": false}' },
      tried: [WIN_SYSTEM, WIN_APPDATA, WIN_HOME],
      features: ["graph", "speech"],
      palette: [],
      failed: false,
    },
  ],
  [
    "on Windows the ProgramData variable does not move the system-wide place",
    {
      platform: "win32",
      env: WINDOWS_ENV,
      files: { [WIN_SYSTEM]: '{"graph": false}', [WIN_FAKE_SYSTEM]: '{"graph": true}' },
      tried: [WIN_SYSTEM, WIN_APPDATA, WIN_HOME],
      features: ["graph"],
      palette: [],
      failed: false,
    },
  ],
  [
    "a user's place whose variable is missing is skipped",
    {
      platform: "win32",
      env: { USERPROFILE: "C:\\Users\\ada" },
      files: { [WIN_HOME]: '{"latex": false}' },
      tried: [WIN_SYSTEM, WIN_HOME],
      features: ["latex"],
      palette: [],
      failed: false,
    },
  ],
  [
    "on macOS only the shared folder counts, every false value switching off",
    {
      platform: "darwin",
      env: { HOME: "/Users/ada" },
      files: {
        "/Users/Shared/Orvanta/features.json": '{"whiteboard": 0, "stem-tools": null, "latex": "", "graph": true}',
        "/Users/ada/Orvanta/features.json": '{"speech": false}',
      },
      tried: ["/Users/Shared/Orvanta/features.json"],
      features: ["whiteboard", "stem-tools", "latex"],
      palette: [],
      failed: false,
    },
  ],
  [
    "the features file and the stored choice add up",
    {
      platform: "linux",
      env: home,
      files: { [LINUX_HOME]: '{"graph": false, "prediction": false}' },
      stored: ["latex", "graph"],
      tried: [LINUX_SYSTEM, LINUX_HOME],
      features: ["graph", "prediction", "latex"],
      palette: PALETTE_OFF,
      failed: false,
    },
  ],
  [
    "a user's file whose values are all true lifts neither the system file's nor the stored restrictions",
    {
      platform: "linux",
      env: home,
      files: { [LINUX_SYSTEM]: '{"latex": false}', [LINUX_HOME]: '{"graph": true, "latex": true}' },
      stored: ["action-buttons"],
      tried: [LINUX_SYSTEM, LINUX_HOME],
      features: ["latex", "action-buttons"],
      palette: [],
      failed: false,
    },
  ],
  [
    "a file whose values are all true, and nothing stored, leaves exam mode off",
    {
      platform: "linux",
      env: home,
      files: { [LINUX_HOME]: '{"graph": true}' },
      tried: [LINUX_SYSTEM, LINUX_HOME],
      features: [],
      palette: [],
      failed: false,
    },
  ],
  [
    "no file and nothing stored leave exam mode off",
    {
      platform: "linux",
      env: home,
      files: {},
      tried: [LINUX_SYSTEM, LINUX_HOME],
      features: [],
      palette: [],
      failed: false,
    },
  ],
  [
    "no file: the stored choice",
    {
      platform: "linux",
      env: {},
      files: {},
      stored: ["prediction"],
      tried: [LINUX_SYSTEM],
      features: ["prediction"],
      palette: PALETTE_OFF,
      failed: false,
    },
  ],
  [
    "a malformed features file locks the default choice, with the stored one",
    {
      platform: "linux",
      env: home,
      files: { [LINUX_HOME]: '{"graph": false' },
      stored: ["orvanta-corvale"],
      tried: [LINUX_SYSTEM, LINUX_HOME],
      features: [...DEFAULT_CHOICE, "orvanta-corvale"],
      palette: PALETTE_OFF,
      failed: true,
    },
  ],
  [
    "a features file that is not a record locks the default choice",
    {
      platform: "linux",
      env: home,
      files: { [LINUX_SYSTEM]: '["graph"]' },
      tried: [LINUX_SYSTEM, LINUX_HOME],
      features: DEFAULT_CHOICE,
      palette: PALETTE_OFF,
      failed: true,
    },
  ],
  [
    "a system file that is there but cannot be read locks the default choice; the user's files still add",
    {
      platform: "win32",
      env: WINDOWS_ENV,
      files: { [WIN_SYSTEM]: fileError("EACCES"), [WIN_APPDATA]: '{"orvanta-corvale": false, "graph": true}' },
      tried: [WIN_SYSTEM, WIN_APPDATA, WIN_HOME],
      features: [...DEFAULT_CHOICE, "orvanta-corvale"],
      palette: PALETTE_OFF,
      failed: true,
    },
  ],
  [
    "a system-wide folder Windows does not name locks the default choice",
    {
      platform: "win32",
      env: WINDOWS_ENV,
      systemFolder: null,
      files: { [WIN_FAKE_SYSTEM]: '{"graph": true}' },
      tried: [WIN_APPDATA, WIN_HOME],
      features: DEFAULT_CHOICE,
      palette: PALETTE_OFF,
      failed: true,
    },
  ],
  [
    "an exam settings file that does not decipher locks the default choice, with the features file's",
    {
      platform: "linux",
      env: home,
      files: { [LINUX_HOME]: '{"screenshot_reader": false}' },
      stored: "damaged",
      tried: [LINUX_SYSTEM, LINUX_HOME],
      features: ["screenshot_reader", ...DEFAULT_CHOICE],
      palette: PALETTE_OFF,
      failed: true,
    },
  ],
];

// The test page is rebuilt around each test, while the log's mock functions are created once for
// the whole group.
describe("exam mode", () => {
  let core: CoreStore;
  let channel: TestChannel;
  let memory: ReturnType<typeof memoryStorage>;
  let sent: ReturnType<typeof vi.spyOn>;
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    traceEngineCalls();
    core = createCoreStore([]);
    channel = createTestChannel();
    memory = memoryStorage();
    setPageChannel(channel);
    setPageLog(log);
    setPageStorage(memory.storage);
    // Replaces the sender, so no event leaves the test and the calls can be counted.
    sent = vi.spyOn(analytics, "postAnalyticsEvent").mockResolvedValue(undefined);
  });

  afterEach(() => {
    resetCoreStoreForTests();
    resetDesktopStoreForTests();
    resetPageContextForTests();
    resetExamModeForTests();
    resetExamPassPhraseForTests();
    vi.restoreAllMocks();
    // The log outlives a single test; without this reset a parse failure in one case would be
    // counted in the next.
    for (const level of Object.values(log)) level.mockReset();
  });

  // String keys keep their order of insertion, so the record's keys can be compared with the
  // ordered feature list.
  const sessionOff = () => Object.keys(core.getState().toolbarOptions.sessionDisabledFeatures);
  // Filters by the first argument, so other error lines do not count as parse failures.
  const parseFailures = () => log.error.mock.calls.filter(([line]) => line === "EXAM_FEATURES_PARSE_FAILED");

  // Stores the administrator's choice, lets the host search, loads exam mode, then compares the
  // outcome.
  it.each(CASES)("%s", async (_name, c) => {
    // Saved through the page's own writer, so loading has to decipher a genuine record.
    if (Array.isArray(c.stored)) await saveExamDisabledFeatures(c.stored);
    // 240 digits are 120 bytes, more than the 96-byte header. The record thus passes the checks of
    // form and fails at the authentication.
    if (c.stored === "damaged") memory.records.set("settingsExam", "ab".repeat(120));
    // The host's side: its places for the platform and environment, and the computer's files.
    const tried: string[] = [];
    const hostLines: string[] = [];
    const hostLog = { info: (...items: unknown[]) => hostLines.push(items.join(" ")), warn() {}, error() {} };
    // Null has to be tested first, because ?? would treat it like an absent field and put the
    // platform's default in its place. Null becomes undefined, the folder that could not be
    // learnt; an absent field takes the default.
    const systemFolder =
      c.systemFolder === null
        ? undefined
        : (c.systemFolder ?? (c.platform === "win32" ? WIN_PROGRAM_DATA_FOLDER : LINUX_SYSTEM_FOLDER));
    // The host's own function works out the places, so the page is tested against the paths the
    // desktop program would use.
    const places = examFeaturesPlaces({ platform: c.platform, env: c.env, systemFolder });
    // What the host finds becomes the answer the channel gives when the page asks, so this must be
    // done before loading starts.
    channel.examFeaturesFile = await findExamFeaturesFiles(places, {
      log: hostLog,
      // Notes the path before anything can throw, so absent and unreadable files appear in the
      // list as well. A path the case does not mention counts as absent.
      readText: async (path) => {
        tried.push(path);
        const file = c.files[path];
        if (file instanceof Error) throw file;
        if (file === undefined) throw fileError("ENOENT");
        return file;
      },
    });

    await loadExamFeatures();

    // An exact comparison: a path too many, such as the one under the false ProgramData, fails the
    // case as surely as a missing one.
    expect(tried).toEqual(c.tried);
    expect(getDesktopStore().getState().general.examModeFeatures).toEqual(c.features);
    // The core store must hold the same features in the same order as the desktop store.
    expect(sessionOff()).toEqual(c.features);
    expect(core.getState().polymorphicPalette.disabledFeatures).toEqual(c.palette);
    expect(core.getState().toolbarUI.hideActionButtons).toBe(c.features.includes("action-buttons"));
    // The number of lines is left open; what counts is whether there was a failure.
    expect(parseFailures().length > 0).toBe(c.failed);
    // The host logs files whose text it could read. Malformed text is therefore logged as
    // existing, while a refused or absent file is not.
    const found = c.tried.filter((path) => typeof c.files[path] === "string");
    expect(hostLines).toEqual(found.map((path) => `Exam Mode File Exists ${path}`));
    // A single disabled feature is enough to put exam mode on, with its reduced navigation and
    // hidden menu items.
    if (c.features.length > 0) {
      expect(core.getState().optionsNavigation).toMatchObject({ items: [2, 0, 1, 4], hideFeedback: true });
      expect(core.getState().menu.hiddenMenuItems).toEqual([
        "help-menu",
        "feedback-menu",
        "signout",
        "tryCorvale",
        "whatsNew",
      ]);
    } else {
      // With an empty list the page was not in exam mode and does not enter it, so no event may be
      // sent.
      expect(sent).not.toHaveBeenCalled();
      expect(core.getState().optionsNavigation.items).toEqual([]);
    }
  });

  it("a host that does not answer leaves the stored choice to decide, and says so", async () => {
    // Simulated time lets the host's five seconds pass at once.
    vi.useFakeTimers();
    try {
      channel.examFeaturesFile = null;
      await saveExamDisabledFeatures(["graph"]);
      // Not awaited yet: the promise cannot settle until the simulated clock is moved on below.
      const loading = loadExamFeatures();
      // Equals the default timeout of the request for the features file, at which the request
      // rejects.
      await vi.advanceTimersByTimeAsync(5000);
      await loading;
    } finally {
      // Runs even when loading throws, so later tests get real timers back.
      vi.useRealTimers();
    }
    // Silence does not lock the default choice as a damaged file does.
    expect(getDesktopStore().getState().general.examModeFeatures).toEqual(["graph"]);
    expect(parseFailures()).toHaveLength(1);
  });

  it("posts its window message once the desktop store holds the list, and sends each analytics event once", async () => {
    // Window messages arrive in a later task, so awaiting a promise alone would not be enough to
    // see them.
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Lets messages still queued from earlier tests pass before the listener is added.
    await tick();
    const seen: unknown[] = [];
    const onMessage = (event: MessageEvent) => {
      // The store is read at the moment the message arrives; were the message handled before the
      // list was written, the old list would be recorded.
      if (event.data?.type === "EXAM_MODE_UPDATE") seen.push(getDesktopStore().getState().general.examModeFeatures);
    };
    window.addEventListener("message", onMessage);
    // Enter, change the list, leave, and leave again: the second and fourth steps do not switch
    // exam mode on or off.
    for (const step of [
      () => applyExamFeatures(["graph"]),
      () => applyExamFeatures(["graph", "latex"]),
      () => resetExamFeatures(),
      () => resetExamFeatures(),
    ]) {
      await step();
      // Waiting after each step ties its message to that step's list.
      await tick();
    }
    window.removeEventListener("message", onMessage);
    // One message for each call, the repeated reset included.
    expect(seen).toEqual([["graph"], ["graph", "latex"], [], []]);
    // Events mark the crossings alone: adding latex does not enter again, and the second reset
    // does not exit again.
    expect(sent.mock.calls).toEqual([
      ["ExamModeEntered", "Application"],
      ["ExamModeExited", "Application"],
    ]);
  });

  it("entering sets the user's own features aside; leaving brings them back from settingsToolbar and keeps the profile", async () => {
    const profile = { email: "ada@example.org", provider: "google", displayName: "Ada Lovelace" };
    // Put in storage before the settings are loaded, as it is from here that the user's own
    // features come, now and on leaving.
    memory.records.set("settingsToolbar", { latex: true, whiteboard: true });
    getDesktopStore().dispatch(desktopActions.setProfile(profile));
    await loadToolbarSettings(profile);

    // One feature of the exam's own and the one that hides the action buttons, so both effects can
    // be checked.
    await applyExamFeatures(["graph", "action-buttons"]);
    let state = core.getState();
    expect(state.toolbarOptions).toMatchObject({ disabledFeatures: {}, sessionDisabledFeatures: { graph: true } });
    expect(state.toolbarUI.hideActionButtons).toBe(true);
    // Entering must leave the saved record untouched, or there would be nothing to restore from.
    expect(memory.records.get("settingsToolbar")).toEqual({ latex: true, whiteboard: true });

    await resetExamFeatures();
    // getState gives a snapshot, so the state has to be fetched again after leaving.
    state = core.getState();
    // Back from the stored record, though the exam had set them aside in the store.
    expect(state.toolbarOptions.disabledFeatures).toEqual({ latex: true, whiteboard: true });
    expect(state.toolbarOptions.sessionDisabledFeatures).toEqual({});
    // Leaving resets the options but must not sign the user out.
    expect(state.profile).toMatchObject({ displayName: "Ada Lovelace", provider: "google" });
    // The navigation, the menu and the action buttons return to their state outside exam mode.
    expect(state.optionsNavigation).toMatchObject({ items: [], hideFeedback: false });
    expect(state.menu.hiddenMenuItems).toEqual([]);
    expect(state.toolbarUI.hideActionButtons).toBe(false);
    expect(getDesktopStore().getState().general.examModeFeatures).toEqual([]);
  });
});
