/*
 * Checks the desktop store's starting state and what each action creator does to it. A table
 * covers the creators that replace one field, while the two settings creators, which merge, have
 * tests of their own. Many checks compare by reference, because an untouched slice or field must
 * remain the same object and not merely an equal one. The last tests keep the desktop and core
 * stores apart, in both directions.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createCoreStore, DRAWER_SET_MODE } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { desktopActions } from "./desktopActions";
import { createDesktopStore, DEFAULT_DESKTOP_SETTINGS, initialGeneralState, initialUserState } from "./desktopStore";
import type { DesktopState } from "./types";

/**
 * The creators take different payload types; a parameter of type `never` lets one cast cover them
 * all when they are looked up by name.
 */
type Creator = (payload: never) => unknown;

// creator, payload, slice and field it sets
const cases: [keyof typeof desktopActions, unknown, keyof DesktopState, string][] = [
  ["setCopyData", { copied: true, url: "https://img/1.png" }, "general", "copyData"],
  ["setInstalledOfficeApps", { Word: true, PowerPoint: false }, "general", "installedOfficeApps"],
  ["setExamFeatures", ["latex", "graph"], "general", "examModeFeatures"],
  ["setLockDownBrowserMode", true, "general", "lockDownBrowserMode"],
  ["setMinimisedTab", true, "general", "minimisedTab"],
  ["setOffline", true, "general", "offline"],
  ["setDisableAppUpdateCheck", true, "general", "disableAppUpdateCheck"],
  ["setSkippedSignIn", true, "general", "skippedSignIn"],
  ["setPreferredLanguages", ["nb-NO", "en-GB"], "user", "preferredLanguages"],
  ["setProfile", { displayName: "Ada" }, "user", "profile"],
];

describe("desktop store", () => {
  // Only the core store needs a reset, as each test builds its own desktop store.
  afterEach(() => resetCoreStoreForTests());

  it("starts with the documented initial state", () => {
    const state = createDesktopStore().getState();
    // `installedOfficeApps` starts as an empty array but is later set to a record such as `{ Word:
    // true, PowerPoint: false }`; `Object.values`, used below, reads both.
    expect(state.general).toEqual({
      copyData: { copied: false, url: "" },
      installedOfficeApps: [],
      examModeFeatures: [],
      lockDownBrowserMode: false,
      minimisedTab: false,
      offline: false,
      disableAppUpdateCheck: false,
      skippedSignIn: false,
    });
    expect(state.user).toEqual({
      preferredLanguages: [],
      profile: null,
      settings: {},
      desktopSettings: { insertAsWordEquation: false, officeApp: "Word", canShowClipboardPopup: true },
    });
    // Before the host reports, nothing counts as installed.
    expect(Object.values(state.general.installedOfficeApps)).toEqual([]);
  });

  // For `setOffline`, `general.offline` goes from false to true, the `user` slice stays the same
  // object and the other seven fields of `general` keep their values or references.
  it.each(cases)("%s sets exactly its one field", async (name, payload, slice, field) => {
    const store = createDesktopStore();
    const before = store.getState();
    // The await matters for the deferred creators; for the plain ones it just passes the
    // dispatched record through.
    await store.dispatch((desktopActions[name] as Creator)(payload as never) as never);
    const after = store.getState();
    expect((after[slice] as unknown as Record<string, unknown>)[field]).toEqual(payload);
    const otherSlice = slice === "general" ? "user" : "general";
    expect(after[otherSlice]).toBe(before[otherSlice]);
    for (const key of Object.keys(before[slice])) {
      if (key !== field)
        expect((after[slice] as unknown as Record<string, unknown>)[key]).toBe(
          (before[slice] as unknown as Record<string, unknown>)[key],
        );
    }
  });

  it("plain creators return the action record, deferred ones a step", () => {
    expect(desktopActions.setPreferredLanguages(["fr"])).toEqual({ type: "SET_PREFERRED_LANGUAGES", payload: ["fr"] });
    expect(desktopActions.setProfile(null)).toEqual({ type: "SET_PROFILE", payload: null });
    expect(typeof desktopActions.setOffline(true)).toBe("function");
  });

  it("merges settings and desktop settings one level deep", async () => {
    const store = createDesktopStore();
    await store.dispatch(desktopActions.setSettings({ fontSize: "large", voice: { name: "A", language: "en" } }));
    // The second `voice` replaces the first as a whole, so its `language` is gone, while
    // `fontSize` survives because the payload does not name it.
    await store.dispatch(desktopActions.setSettings({ locale: "fr", voice: { name: "B" } }));
    expect(store.getState().user.settings).toEqual({ fontSize: "large", locale: "fr", voice: { name: "B" } });

    await store.dispatch(desktopActions.setDesktopSettings({ officeApp: "PowerPoint" }));
    expect(store.getState().user.desktopSettings).toEqual({ ...DEFAULT_DESKTOP_SETTINGS, officeApp: "PowerPoint" });
  });

  // Even an empty merge makes a new object, so code that compares `settings` by reference sees a
  // change although no field differs.
  it("an empty settings payload gives a new record with the same fields", async () => {
    const store = createDesktopStore();
    await store.dispatch(desktopActions.setSettings({ fontSize: "small" }));
    const before = store.getState().user.settings;
    await store.dispatch(desktopActions.setSettings({}));
    const after = store.getState().user.settings;
    expect(after).toEqual(before);
    expect(after).not.toBe(before);
  });

  // The step uses the `dispatch` of the store that runs it, so the action goes to the core store
  // and the desktop state remains the very same object.
  it("a deferred creator dispatched on the core store leaves the desktop store alone", async () => {
    const desktop = createDesktopStore();
    const core = createCoreStore([]);
    const before = desktop.getState();
    await core.dispatch(desktopActions.setOffline(true) as never);
    expect(desktop.getState()).toBe(before);
  });

  it("a core action changes nothing in the desktop store", () => {
    const store = createDesktopStore();
    const before = store.getState();
    // The desktop store meets an action type it does not handle; both slices must come back as the
    // same references.
    store.dispatch({ type: DRAWER_SET_MODE, payload: { mode: "latex" } });
    expect(store.getState().general).toBe(before.general);
    expect(store.getState().user).toBe(before.user);
    // `before` was taken ahead of the dispatch, so this also shows that the starting state was not
    // altered in place.
    expect(before.general).toEqual(initialGeneralState);
    expect(before.user).toEqual(initialUserState);
  });
});
