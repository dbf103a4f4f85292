import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CoreStore, createCoreStore } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../desktop";
import { resetPageContextForTests, setPageLog, setPageStorage } from "../startup/pageContext";
import { loadToolbarSettings, profileDisplayName, setMinimisedTab, setToggledOffFeatures } from "./loadToolbarSettings";
import { chooseLocale } from "./preferredLocale";

function useStorage(files: Record<string, unknown>) {
  const getData = vi.fn(async (key: string) => (key in files ? files[key] : null));
  setPageStorage({ getData });
  return getData;
}

describe("chooseLocale", () => {
  it.each([
    [["en-AU", "fr-CA"], "enUS"],
    [["en-GB", "fr"], "enGB"],
    [["fr-CA", "en-GB"], "fr"],
    [["nb-NO"], "nb"],
    [["no"], "enUS"],
    [["en"], "enUS"],
    [[], "enUS"],
    [undefined, "enUS"],
    [["nn-NO", "sv-SE"], "nn"],
    [["EN-us"], "enUS"],
    [["de-DE", "da-DK"], "da"],
    [["xx", "en-US"], "enUS"],
  ])("%j gives %s", (tags, locale) => {
    expect(chooseLocale(tags as string[] | undefined)).toBe(locale);
  });
});

describe("profileDisplayName", () => {
  it.each([
    [{ displayName: "Ada", email: "ada@example.org" }, "ada@example.org"],
    [{ displayName: "acc-123", email: "a@example.org" }, "a@example.org"],
    [{ displayName: "acc-123" }, undefined],
    [{ displayName: "Ada Lovelace", email: "ada@example.org" }, "Ada Lovelace"],
    [{ displayName: "Åse", email: "ase@example.org" }, "Åse"],
    [{ displayName: "", email: "e@example.org" }, "e@example.org"],
    [{}, ""],
  ])("%j hands on %j", (details, name) => {
    expect(profileDisplayName(details)).toBe(name);
  });
});

describe("loadToolbarSettings", () => {
  let core: CoreStore;
  const info = vi.fn();

  beforeEach(() => {
    traceEngineCalls();
    core = createCoreStore([]);
    setPageLog({ info, warn: vi.fn(), error: vi.fn() });
  });

  afterEach(() => {
    resetCoreStoreForTests();
    resetDesktopStoreForTests();
    resetPageContextForTests();
    info.mockReset();
  });

  it("fills the defaults with the locale of the preferred languages when nothing is stored", async () => {
    useStorage({});
    getDesktopStore().dispatch(desktopActions.setPreferredLanguages(["nb-NO", "en-GB"]));
    await loadToolbarSettings();
    const user = getDesktopStore().getState().user;
    expect(user.settings).toEqual({
      fontSize: "regular",
      locale: "nb",
      speechEngine: "auto",
      math: true,
      chemistry: true,
      formulas: true,
      disabledFeatures: [],
      voice: {},
      speechSpeed: 40,
      autoplaySR: false,
    });
    expect(user.desktopSettings).toEqual({
      insertAsWordEquation: false,
      officeApp: "Word",
      canShowClipboardPopup: true,
    });
    const state = core.getState();
    expect(state.mathOptions.locale).toBe("nb");
    expect(state.mathOptions.fontSize).toBe("regular");
    expect(state.toolbarOptions.disabledFeatures).toEqual({});
    expect(info).toHaveBeenCalledWith("preferred locales", ["nb", "enGB"]);
  });

  it("lets stored keys win, moves autoplaySSR and keeps unknown keys in the desktop store", async () => {
    useStorage({
      settings: { locale: "da", fontSize: "xlarge", autoplaySSR: true, autoplaySR: false, showTips: false },
    });
    getDesktopStore().dispatch(desktopActions.setPreferredLanguages(["fr-FR"]));
    const dispatched = vi.spyOn(core, "dispatch");
    await loadToolbarSettings();
    const load = dispatched.mock.calls
      .map(([action]) => action as { type?: string; options?: unknown })
      .find((action) => action.type === "OPTIONS_LOAD_SETTINGS");
    expect(load).toMatchObject({ options: { locale: "da" }, disabledFeatures: [] });
    // The core takes only its own option fields; the rest stay in the desktop store's record.
    expect(load?.options).not.toHaveProperty("disabledFeatures");
    expect(load?.options).not.toHaveProperty("showTips");
    const settings = getDesktopStore().getState().user.settings;
    expect(settings).toMatchObject({ locale: "da", fontSize: "xlarge", autoplaySR: true, showTips: false });
    expect(settings).not.toHaveProperty("autoplaySSR");
    expect(core.getState().mathOptions.locale).toBe("da");
    expect(core.getState().speechOptions.autoplaySR).toBe(true);
  });

  it("switches off exactly the features of the toolbar file after loading the settings", async () => {
    useStorage({ settings: { fontSize: "small" }, settingsToolbar: { latex: true, graph: true, speech: false } });
    await loadToolbarSettings();
    expect(core.getState().toolbarOptions.disabledFeatures).toEqual({ latex: true, graph: true });
  });

  it("without a toolbar file clears what the settings record switched off", async () => {
    useStorage({ settings: { disabledFeatures: ["handwriting"] } });
    await loadToolbarSettings();
    expect(core.getState().toolbarOptions.disabledFeatures).toEqual({});
  });

  it("merges stored desktop settings over the defaults", async () => {
    useStorage({ settingsDesktop: { officeApp: "PowerPoint" } });
    await loadToolbarSettings();
    expect(getDesktopStore().getState().user.desktopSettings).toEqual({
      insertAsWordEquation: false,
      officeApp: "PowerPoint",
      canShowClipboardPopup: true,
    });
    expect(info).toHaveBeenCalledWith("desktop settings", { officeApp: "PowerPoint" });
  });

  it("hands the profile's name and provider to the core options", async () => {
    useStorage({});
    await loadToolbarSettings({ displayName: "Ada", email: "ada@example.org", provider: "google", photo: "p" });
    expect(core.getState().profile).toMatchObject({ displayName: "ada@example.org", provider: "google" });
    expect(info).toHaveBeenCalledWith("loading toolbar settings", expect.objectContaining({ locale: "enUS" }), {
      displayName: "ada@example.org",
      provider: "google",
      type: "student",
    });
  });

  it.each([
    ["a saved account type", { profileType: "teacher" }, { provider: "feide" }, "teacher"],
    ["the saved type without a signed-in user", { profileType: "teacher" }, undefined, "teacher"],
    ["no saved type: a student", {}, { provider: "feide" }, "student"],
  ])("hands back %s as the profile's type", async (_name, settings, login, type) => {
    useStorage({ settings });
    await loadToolbarSettings(login);
    expect(core.getState().profile.type).toBe(type);
  });

  it("reads the three files in order", async () => {
    const getData = useStorage({});
    await loadToolbarSettings();
    expect(getData.mock.calls.map(([key]) => key)).toEqual(["settings", "settingsToolbar", "settingsDesktop"]);
  });

  it("rejects when a read fails and keeps what was applied", async () => {
    setPageStorage({
      getData: async (key) => {
        if (key === "settingsToolbar") throw new Error("disk gone");
        return key === "settings" ? { fontSize: "large" } : null;
      },
    });
    await expect(loadToolbarSettings()).rejects.toThrow("disk gone");
    expect(getDesktopStore().getState().user.settings.fontSize).toBe("large");
  });
});

describe("small setters", () => {
  afterEach(() => {
    resetCoreStoreForTests();
    resetDesktopStoreForTests();
    resetPageContextForTests();
  });

  it("setToggledOffFeatures switches off a list and an empty list switches all back on", () => {
    traceEngineCalls();
    const core = createCoreStore([]);
    const info = vi.fn();
    setPageLog({ info, warn: vi.fn(), error: vi.fn() });
    setToggledOffFeatures(["latex", "graph"]);
    expect(core.getState().toolbarOptions.disabledFeatures).toEqual({ latex: true, graph: true });
    expect(info).toHaveBeenCalledWith("setDisabledFeatures", ["latex", "graph"]);
    setToggledOffFeatures([]);
    expect(core.getState().toolbarOptions.disabledFeatures).toEqual({});
  });

  it("setMinimisedTab sets the desktop store's flag", async () => {
    await setMinimisedTab(true);
    expect(getDesktopStore().getState().general.minimisedTab).toBe(true);
  });
});
