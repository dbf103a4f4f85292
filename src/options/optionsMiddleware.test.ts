/*
 * Tests what the options middleware does when settings are saved and when the dialog opens or
 * closes. A fake host storage, a recording middleware and a spy on the companion link all append
 * to one `events` array, so a single comparison checks the order of writes, feature changes, link
 * updates and closes. Saves go on after their dispatch returns, so the tests wait for
 * settingsSavesSettled before they look at the results. System notifications are replaced by a spy
 * and counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry } from "../../test/support/pageRegistry";
import {
  Actions,
  type CoreAction,
  type CoreMiddleware,
  createCoreStore,
  DRAWER_SET_MODE,
  POPUP_MENU_SHOW,
  POPUP_MENU_SHOW_OPTIONS_DIALOG,
  saveSettings,
  toggleFeature,
} from "../core";
import { resetToolbarServicesForTests } from "../core/api/toolbarServices";
import { type CoreStore, resetCoreStoreForTests } from "../core/store/createCoreStore";
import { installCoreToolbarServices } from "../toolbar/coreServices";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../toolbar/desktop";
import * as companion from "../toolbar/drawer/companionConnection";
import { resetPageContextForTests, setPageLog, setPageStorage } from "../toolbar/startup/pageContext";
import * as notification from "../toolbar/startup/systemNotification";
import { saveDesktopOptions } from "./optionsActions";
import { OPTIONS_OVERLAY_ID, OVERLAY_SHOWN_CLASS, optionsMiddleware } from "./optionsMiddleware";
import { settingsSavesSettled } from "./settingsSaving";

installPageRegistry();

/** Host storage that records each write's start and end; a write of a failing file resolves false. */
function recordingStorage(events: string[]) {
  const files = new Map<string, unknown>();
  // A case adds file names here before it runs; the set is read at the end of a write, so both the
  // start and the end of a failed write are still recorded.
  const failing = new Set<string>();
  return {
    files,
    failing,
    storage: {
      getData: async (key: string) => files.get(key) ?? null,
      removeData: async () => null,
      async setData(key: string, value: unknown) {
        // Start and end are separate entries, so two overlapping writes would show up as two
        // starts in a row.
        events.push(`write ${key}`);
        // Each write takes a few turns of the event loop, as a message to the host does.
        for (let i = 0; i < 3; i += 1) await Promise.resolve();
        events.push(`end ${key}`);
        // Returns before the file is stored, so a failed write leaves the earlier content as it
        // was.
        if (failing.has(key)) return false;
        // Stores a copy, so a later change to the same object cannot alter what the test finds in
        // the file.
        files.set(key, structuredClone(value));
        return true;
      },
    },
  };
}

/** Records the actions the middleware dispatches that show in the order of events. */
const recorder =
  (events: string[]): CoreMiddleware =>
  () =>
  (next) =>
  (action) => {
    const { type, saved, id, on } = action as CoreAction;
    // The `saved` flag tells the two closes of a Save apart: "close saved" comes at once, before
    // the first write, and the plain "close" after the writes.
    if (type === "OPTIONS_DIALOG_CLOSE") events.push(saved ? "close saved" : "close");
    // The id may be one string or a list; wrapping and flattening handles both, so ["latex",
    // "graph"] is recorded as "latex,graph".
    if (type === "OPTIONS_TOGGLE_FEATURES") events.push(`features ${on ? "on" : "off"} ${[id].flat().join(",")}`);
    if (type === "RESET_TOGGLED_FEATURES") events.push("features reset");
    return next(action);
  };

let core: CoreStore;
let events: string[];
let storage: ReturnType<typeof recordingStorage>;
let notify: ReturnType<typeof vi.spyOn>;
let link: ReturnType<typeof vi.spyOn>;
const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

beforeEach(() => {
  document.body.innerHTML = `<div id="${OPTIONS_OVERLAY_ID}" class="orvanta-modal-overlay"><div id="options-root"></div></div>`;
  events = [];
  storage = recordingStorage(events);
  // The recorder sits behind the options middleware, yet it also sees what that middleware
  // dispatches itself, because a dispatch runs through the whole chain from the start.
  core = createCoreStore([optionsMiddleware, recorder(events)]);
  installCoreToolbarServices();
  setPageStorage(storage.storage);
  setPageLog(log);
  notify = vi.spyOn(notification, "showSystemNotification").mockResolvedValue();
  // Writes into the same array as the storage, which is what lets a case check that the link
  // changes after the desktop write and before the close.
  link = vi.spyOn(companion, "setCompanionOfficeApp").mockImplementation(async (app) => {
    events.push(`link ${app}`);
  });
});

afterEach(async () => {
  // A save still under way would otherwise write into stores that are being reset, or report its
  // failure in the next test.
  await settingsSavesSettled();
  vi.restoreAllMocks();
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
  resetToolbarServicesForTests();
  resetPageContextForTests();
  log.error.mockReset();
});

/** A settings Save with nothing switched off, from its first write to its close. */
const SETTINGS_SAVE = [
  "write settingsToolbar",
  "end settingsToolbar",
  "features reset",
  "write settings",
  "end settings",
  "close",
];

/**
 * Two dispatches, so two runs in the queue: the desktop file with its own close, then a whole
 * settings Save. "close saved" is still the first event, since the desktop write begins only after
 * the second dispatch has been handled.
 */
const desktopSave = (officeApp: string) => {
  core.dispatch(saveDesktopOptions({ insertAsWordEquation: true, officeApp }));
  core.dispatch(saveSettings());
};

describe("saving the settings files", () => {
  it.each([
    {
      name: "a desktop Save writes settingsDesktop, then settingsToolbar, then settings",
      // "Word" is the application already in use, so no link event is expected.
      run: () => desktopSave("Word"),
      events: ["close saved", "write settingsDesktop", "end settingsDesktop", "close", ...SETTINGS_SAVE],
    },
    {
      name: "a changed Office application reaches the companion link once, before the close",
      run: () => desktopSave("PowerPoint"),
      events: [
        "close saved",
        "write settingsDesktop",
        "end settingsDesktop",
        "link PowerPoint",
        "close",
        ...SETTINGS_SAVE,
      ],
    },
    {
      name: "a failed settingsToolbar write still writes settings and applies no features",
      failing: ["settingsToolbar"],
      // Compared with SETTINGS_SAVE only "features reset" is missing: features follow their file,
      // and a failed write of that file does not stop the next one.
      run: () => core.dispatch(saveSettings()),
      events: [
        "close saved",
        "write settingsToolbar",
        "end settingsToolbar",
        "write settings",
        "end settings",
        "close",
      ],
      notices: 1,
    },
    {
      name: "a failed settings write leaves the close to the Save itself",
      failing: ["settings"],
      // `slice(0, -1)` drops the final "close", so the only close left is the "close saved" from
      // the start.
      run: () => core.dispatch(saveSettings()),
      events: ["close saved", ...SETTINGS_SAVE.slice(0, -1)],
      notices: 1,
    },
    {
      name: "switched-off features are applied again after their file is written",
      run: () => {
        core.dispatch(toggleFeature(["latex", "graph"], false));
        // Removes the "features off" entry that the toggle has just caused. The array is emptied
        // in place because the storage, the recorder and the link spy hold this very array; a new
        // one would receive nothing.
        events.length = 0;
        core.dispatch(saveSettings());
      },
      events: [
        "close saved",
        "write settingsToolbar",
        "end settingsToolbar",
        "features off latex,graph",
        "write settings",
        "end settings",
        "close",
      ],
      files: { settingsToolbar: { latex: true, graph: true } },
    },
    {
      name: "two quick Saves do not interleave, and the second's content stays",
      // Both dispatches run before the first write, so the two "close saved" entries come first
      // and the two runs follow whole, one after the other. The file ends with "small", the size
      // set before the second Save.
      run: () => {
        core.dispatch({ type: "MATH_OPTIONS_SET_FONT_SIZE", fontSize: "large" });
        core.dispatch(saveSettings());
        core.dispatch({ type: "MATH_OPTIONS_SET_FONT_SIZE", fontSize: "small" });
        core.dispatch(saveSettings());
      },
      events: [
        "close saved",
        "close saved",
        ...[
          "write settingsToolbar",
          "end settingsToolbar",
          "features reset",
          "write settings",
          "end settings",
          "close",
        ],
        ...[
          "write settingsToolbar",
          "end settingsToolbar",
          "features reset",
          "write settings",
          "end settings",
          "close",
        ],
      ],
      files: { settings: expect.objectContaining({ fontSize: "small" }) },
    },
    {
      name: "in exam mode the switched-off features are not written",
      run: async () => {
        // Has to be in effect before the Save, hence the await. The expected events then have
        // neither a settingsToolbar write nor a features entry.
        await getDesktopStore().dispatch(desktopActions.setExamFeatures(["latex"]));
        core.dispatch(saveSettings());
      },
      events: ["close saved", "write settings", "end settings", "close"],
    },
    {
      name: "in the lock-down browser mode the switched-off features are not written",
      run: async () => {
        await getDesktopStore().dispatch(desktopActions.setLockDownBrowserMode(true));
        // A feature is really switched off here, so the missing write comes from the mode and not
        // from having nothing to store.
        core.dispatch(toggleFeature(["equation"], false));
        events.length = 0;
        core.dispatch(saveSettings());
      },
      events: ["close saved", "write settings", "end settings", "close"],
      files: { settingsToolbar: undefined },
    },
  ])("$name", async ({ run, failing = [], events: expected, notices = 0, files = {} }) => {
    for (const file of failing) storage.failing.add(file);
    // Some cases return a promise and others nothing; awaiting works for both, and the saves they
    // queue are awaited separately.
    await run();
    await settingsSavesSettled();
    expect(events).toEqual(expected);
    // An expected `undefined` means that the file was never written, since the map then has no
    // such key.
    for (const [file, value] of Object.entries(files)) expect(storage.files.get(file)).toEqual(value);
    expect(notify).toHaveBeenCalledTimes(notices);
    if (notices > 0) {
      expect(notify).toHaveBeenCalledWith("Orvanta", "Your settings could not be saved. Please try again.");
      // Names only the first failing file, so a case with notices should list just one.
      expect(log.error).toHaveBeenCalledWith(`SaveSettings: could not write ${failing[0]}`);
    }
  });

  it("writes the ten settings fields and then the account type, in order, and keeps the desktop record whole", async () => {
    // Gives the profile type a known value; it is stored as `profileType`, behind the other ten
    // fields.
    core.dispatch({ type: "PROFILE_SET_OPTION", key: "type", value: "teacher" });
    desktopSave("Word");
    await settingsSavesSettled();
    // Object.keys gives string keys in the order they were added, so this fixes the field order of
    // the stored record as well as its contents.
    expect(Object.keys(storage.files.get("settings") as object)).toEqual([
      "locale",
      "fontSize",
      "speechEngine",
      "math",
      "chemistry",
      "formulas",
      "voice",
      "autoplaySR",
      "speechSpeed",
      "mathSolver",
      "profileType",
    ]);
    expect(storage.files.get("settings")).toMatchObject({ profileType: "teacher" });
    // `canShowClipboardPopup` is not part of the Save's data: it survives because the page's
    // values are laid over the stored record and do not replace it.
    expect(storage.files.get("settingsDesktop")).toEqual({
      insertAsWordEquation: true,
      officeApp: "Word",
      canShowClipboardPopup: true,
    });
    // The desktop store's user settings take on the saved values too, not just the file.
    expect(getDesktopStore().getState().user.settings).toMatchObject({ fontSize: "regular", locale: "enUS" });
    expect(link).not.toHaveBeenCalled();
  });
});

describe("opening and closing the dialog", () => {
  // Looked up on each call because the setup builds a new body for each test.
  const overlay = () => document.getElementById(OPTIONS_OVERLAY_ID) as HTMLElement;

  it.each([
    ["signed out, the drawer and the logo menu stay", null, "equation", true],
    ["signed in, both close", { email: "ada@example.org" }, undefined, false],
  ])("opening %s", (_name, profile, mode, menuShown) => {
    // The profile decides the outcome, so it is set before the drawer and the menu are opened and
    // the dialog is shown.
    getDesktopStore().dispatch(desktopActions.setProfile(profile));
    core.dispatch({ type: DRAWER_SET_MODE, mode: "equation" });
    core.dispatch({ type: POPUP_MENU_SHOW, value: true });
    core.dispatch({ type: POPUP_MENU_SHOW_OPTIONS_DIALOG });
    expect(overlay().classList.contains(OVERLAY_SHOWN_CLASS)).toBe(true);
    expect(core.getState().optionsDialog.shown).toBe(true);
    // A closed drawer has no mode, hence `undefined` in the signed-in case.
    expect(core.getState().drawer.mode).toBe(mode);
    expect(core.getState().menu.shown).toBe(menuShown);
  });

  it.each([
    [
      "without a nested options record nothing changes",
      { locale: "da", showTips: false },
      { locale: "da", showTips: false },
    ],
    [
      "a nested record's defaults fill only what the top level lacks",
      { locale: "da", options: { fontSize: "large" } },
      { locale: "da", showTips: true, fontSize: "large", options: { fontSize: "large" } },
    ],
    [
      "a nested record's own fields are laid over the top level",
      { locale: "da", showTips: false, options: { locale: "sv" } },
      { locale: "sv", showTips: false, options: { locale: "sv" } },
    ],
    ["with nothing stored the defaults apply", { options: {} }, { locale: "enUS", showTips: true, options: {} }],
  ])("closing: %s", async (_name, settings, after) => {
    await getDesktopStore().dispatch(desktopActions.setSettings(settings));
    core.dispatch({ type: POPUP_MENU_SHOW_OPTIONS_DIALOG });
    // Shows the administrator's page first, so that the last check proves that the close hid it
    // again.
    Actions.Options.hideCustomOption("admin-options", false);
    Actions.Options.closeDialog();
    expect(overlay().classList.contains(OVERLAY_SHOWN_CLASS)).toBe(false);
    // Three layers, the later one winning: defaults, top level, nested record. With { locale:
    // "da", options: { fontSize: "large" } } the default adds showTips: true, the top level keeps
    // "da" over "enUS", and the nested record adds "large". The nested record itself stays in
    // place, and without one not even the defaults are added.
    expect(getDesktopStore().getState().user.settings).toEqual(after);
    expect(core.getState().optionsNavigation.customHiddenItems).toEqual(["customoption-admin-options"]);
  });

  it.each([
    ["the feedback link", { type: "SEND_FEEDBACK_CLICKED" }],
    ["the administrator's Save", { type: "OPTIONS_ADMIN_SAVE" }],
  ])("%s closes the dialog", (_name, action) => {
    core.dispatch({ type: POPUP_MENU_SHOW_OPTIONS_DIALOG });
    core.dispatch(action);
    expect(core.getState().optionsDialog.shown).toBe(false);
    // A single plain "close": neither action starts a settings write, and the close is not marked
    // as saved.
    expect(events).toEqual(["close"]);
  });
});
