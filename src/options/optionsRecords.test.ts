// The settings records and the option creators: how a stored record loads, and what the creators leave in the store.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { memoryStorage } from "../../test/support/memoryStorage";
import {
  type CoreStore,
  type CustomOptionsPanel,
  createCoreStore,
  getCustomOptionsPanels,
  hideCustomOption,
  setCustomOptionsPanels,
  toggleFeature,
} from "../core";
import { resetHostRegistriesForTests } from "../core/api/hostRegistries";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { traceEngineCalls } from "../core/store/testSupport";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../toolbar/desktop";
import { loadToolbarSettings } from "../toolbar/settings/loadToolbarSettings";
import { resetPageContextForTests, setPageStorage } from "../toolbar/startup/pageContext";

/**
 * Assigned before each test, so the dispatches of one test never land in the store of another.
 */
let core: CoreStore;

// The engine calls are traced before the store is created, so the tracing is in place for whatever
// the new store does.
beforeEach(() => {
  traceEngineCalls();
  core = createCoreStore([]);
});

// The core store, the desktop store, the page context and the host registries are all reset, since
// the tests reach them through module-level functions rather than through values of their own.
afterEach(() => {
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
  resetPageContextForTests();
  resetHostRegistriesForTests();
});

describe("loading the settings record", () => {
  // Each row gives the preferred languages and the stored record, then the locale and the speech
  // setting expected. A stored `da` wins over a preferred `fr-FR`, while `no` and `xx-YY` match
  // nothing and end at `enUS`. In the last row the stored `autoplaySSR: true` outweighs
  // `autoplaySR: false`.
  it.each([
    // Any English preferred language gives English (a standing ruling on the first case's rule).
    { languages: ["en-AU", "nb-NO", "fr-FR"], stored: {}, locale: "enUS", autoplaySR: false },
    { languages: ["nb-NO", "fr-FR"], stored: {}, locale: "nb", autoplaySR: false },
    { languages: ["en-AU"], stored: {}, locale: "enUS", autoplaySR: false },
    { languages: ["no", "xx-YY"], stored: {}, locale: "enUS", autoplaySR: false },
    { languages: ["fr-FR"], stored: { locale: "da" }, locale: "da", autoplaySR: false },
    { languages: [], stored: { autoplaySSR: true, autoplaySR: false }, locale: "enUS", autoplaySR: true },
  ])("preferred $languages with $stored stored load as $locale", async ({ languages, stored, locale, autoplaySR }) => {
    // Both the storage and the preferred languages have to be in place before the load, which
    // works out the locale from them.
    setPageStorage(memoryStorage({ settings: stored }).storage);
    getDesktopStore().dispatch(desktopActions.setPreferredLanguages(languages));
    await loadToolbarSettings();
    const settings = getDesktopStore().getState().user.settings;
    expect(settings).toMatchObject({ locale, autoplaySR });
    // The older spelling must be gone from the loaded record, not merely carried along beside
    // `autoplaySR`.
    expect(settings).not.toHaveProperty("autoplaySSR");
    // The loaded values are checked in the core store as well, because the load has to reach both
    // stores.
    expect(core.getState().mathOptions.locale).toBe(locale);
    expect(core.getState().speechOptions.autoplaySR).toBe(autoplaySR);
  });
});

describe("the option creators", () => {
  it("hideCustomOption twice on and once off leaves no name of the page hidden", () => {
    core.dispatch(hideCustomOption("admin-options", true));
    // The second hide must not add the name again; a duplicate would survive the single removal
    // below.
    core.dispatch(hideCustomOption("admin-options", true));
    expect(core.getState().optionsNavigation.customHiddenItems).toEqual(["customoption-admin-options"]);
    core.dispatch(hideCustomOption("admin-options", false));
    expect(core.getState().optionsNavigation.customHiddenItems).toEqual([]);
  });

  it("setCustomOptionsPanels keeps its own copy of the list", () => {
    const panels: CustomOptionsPanel[] = [{ id: "desktop-options", title: "Desktop Options" }];
    const action = setCustomOptionsPanels(panels);
    // The list and one of its records are both changed after the call. A shallow copy of the list
    // would pass the first change but fail the second, so the records have to be copied too.
    panels.push({ id: "later", title: "Later" });
    (panels[0] as { title: string }).title = "Changed";
    expect(getCustomOptionsPanels()).toEqual([{ id: "desktop-options", title: "Desktop Options" }]);
    expect(action.modes).toEqual([{ id: "desktop-options", title: "Desktop Options" }]);
    // Dispatched only now, so the ids in the store come from the action's copy and do not include
    // `later`.
    core.dispatch(action);
    expect(core.getState().formDetail.customPanelIds).toEqual(["desktop-options"]);
  });

  it.each([
    ["one id at a time", ["latex", "graph"]],
    ["a list", [["latex", "graph"]]],
  ])("toggleFeature with %s switches each id off and on, and on for an id not off changes nothing", (_n, calls) => {
    // The first row makes two calls, with `"latex"` and then `"graph"`; the second makes one call
    // with the whole array. Both must leave the same record.
    for (const ids of calls) core.dispatch(toggleFeature(ids, false));
    expect(core.getState().toolbarOptions.disabledFeatures).toEqual({ latex: true, graph: true });
    // `speech` was never switched off, so switching it on must not leave an entry such as `speech:
    // false` behind.
    core.dispatch(toggleFeature("speech", true));
    expect(core.getState().toolbarOptions.disabledFeatures).toEqual({ latex: true, graph: true });
    for (const ids of calls) core.dispatch(toggleFeature(ids, true));
    expect(core.getState().toolbarOptions.disabledFeatures).toEqual({});
  });
});
