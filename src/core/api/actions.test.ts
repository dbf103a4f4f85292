import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageRegistry } from "../../../test/support/pageRegistry";
import {
  createGraphCalculatorStub,
  resetGraphCalculatorApiForTests,
  setGraphCalculatorApi,
} from "../../stem/graphCalculator";
import type { GraphCalculatorApi } from "../../toolbar";
import { setWhiteboardScene, type WhiteboardSceneApi } from "../../whiteboard/whiteboardSceneHolder";
import { resetCopyStatusTimerForTests } from "../actions/documentActions";
import { DrawerMode } from "../config/drawerMode";
import { Locale, Region } from "../config/locale";
import { Pages } from "../config/pages";
import * as link from "../latex/fieldAndRenderCalls";
import { resetSetLatexForTests } from "../latex/setLatex";
import { MolecularNameFilter, resetMolecularNameFilterForTests } from "../molecular/molecularNameFilter";
import * as T from "../store/actionTypes";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import { CopyStatus } from "../store/slices/documentExchange";
import { Browser } from "../store/slices/environment";
import type { CoreAction } from "../store/types";
import { Actions } from "./actions";
import { limitBottomOffset } from "./bottomOffset";
import { getCalculatorApi, getWhiteboardApi } from "./hostApis";
import { getCustomFeatures, resetHostRegistriesForTests } from "./hostRegistries";
import { resetToolbarServicesForTests, setToolbarServices, type ToolbarServices } from "./toolbarServices";

vi.mock("../latex/fieldAndRenderCalls", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../latex/fieldAndRenderCalls")>()),
  focusMathField: vi.fn(),
  getMathField: vi.fn(() => ({ id: "field" })),
  loadLatexIntoField: vi.fn((latex: string) => latex),
}));

let store: CoreStore;
let actions: CoreAction[];

function makeStore(): void {
  actions = [];
  store = createCoreStore(
    () => (next) => (action) => {
      actions.push(action as CoreAction);
      return next(action);
    },
    "Orvanta",
    pageRegistry.reducers,
  );
}

afterEach(() => {
  resetCopyStatusTimerForTests();
  resetSetLatexForTests();
  resetToolbarServicesForTests();
  resetGraphCalculatorApiForTests();
  resetHostRegistriesForTests();
  resetMolecularNameFilterForTests();
  resetCoreStoreForTests();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe("before the store exists", () => {
  it.each([
    ["General.setBrowser", () => Actions.General.setBrowser(Browser.Firefox)],
    ["Favourites.setFavourites", () => Actions.Favourites.setFavourites([])],
    ["InteractiveWindow.closeWindows", () => Actions.InteractiveWindow.closeWindows()],
    ["Toolbar.setMode", () => Actions.Toolbar.setMode(DrawerMode.LaTeXEditor)],
    ["Toolbar.setExtractedMath", () => Actions.Toolbar.setExtractedMath("x")],
    ["Toolbar.setCustomFeatures", () => Actions.Toolbar.setCustomFeatures([{ id: "a", name: "A" }])],
    ["Toolbar.setShadowDomStyles", () => Actions.Toolbar.setShadowDomStyles([])],
    ["Toolbar.setToolbarBottomOffset", () => Actions.Toolbar.setToolbarBottomOffset(10)],
    ["PopupMenu.show", () => Actions.PopupMenu.show(true)],
    ["Options.loadSettings", () => Actions.Options.loadSettings({}, {})],
    ["Options.saveSettings", () => Actions.Options.saveSettings()],
    ["Whiteboard.setSpeechStatus", () => Actions.Whiteboard.setSpeechStatus("playing")],
    ["InteractiveWindow.addToMolecularFilter", () => Actions.InteractiveWindow.addToMolecularFilter(["water"])],
    ["Toolbar.setExtractedGraph", () => Actions.Toolbar.setExtractedGraph({ version: 1 })],
    ["Toolbar.setCustomSpeechRuleEngine", () => Actions.Toolbar.setCustomSpeechRuleEngine(undefined)],
    ["Toolbar.setExcalidrawShadowDomStyles", () => Actions.Toolbar.setExcalidrawShadowDomStyles(["a{}"], [])],
  ])("%s fails", (_name, call) => {
    expect(call).toThrow("Redux store has not been initialized");
  });

  it("a custom-feature call that fails leaves the registry alone", () => {
    expect(() => Actions.Toolbar.setCustomFeatures([{ id: "a", name: "A" }])).toThrow();
    expect(getCustomFeatures().size).toBe(0);
  });

  it("members that dispatch nothing have no effect either", () => {
    const calculator = { ...createGraphCalculatorStub(), setCalculatorState: vi.fn() };
    setGraphCalculatorApi(calculator);
    expect(() => Actions.InteractiveWindow.addToMolecularFilter(["Water"])).toThrow();
    expect(() => Actions.Toolbar.setExtractedGraph({ version: 1 })).toThrow();
    expect(MolecularNameFilter.has("water")).toBe(false);
    expect(calculator.setCalculatorState).not.toHaveBeenCalled();
  });

  it("finds a store created after the API was loaded", () => {
    makeStore();
    Actions.Toolbar.setVersion("1.2.3");
    expect(store.getState().about.version).toBe("1.2.3");
  });
});

describe("plain members", () => {
  beforeEach(makeStore);

  it.each<[string, () => unknown, CoreAction]>([
    ["setBrowser", () => Actions.General.setBrowser(Browser.Safari), { type: T.SET_BROWSER, browser: "Safari" }],
    ["setRegion", () => Actions.General.setRegion(Region.EU), { type: T.SET_REGION, region: "EU" }],
    [
      "setSize",
      () => Actions.InteractiveWindow.setSize(300, 200),
      { type: T.SET_INTERACTIVE_WINDOW_SIZE, size: { width: 300, height: 200 } },
    ],
    ["closeWindows", () => Actions.InteractiveWindow.closeWindows(), { type: T.CLOSE_INTERACTIVE_WINDOWS }],
    [
      "toggleFeature",
      () => Actions.Toolbar.toggleFeature(["latex", "graph"], false),
      { type: T.OPTIONS_TOGGLE_FEATURES, id: ["latex", "graph"], on: false },
    ],
    ["resetToggledFeatures", () => Actions.Toolbar.resetToggledFeatures(), { type: T.RESET_TOGGLED_FEATURES }],
    [
      "setDisabledFeatures",
      () => Actions.Toolbar.setDisabledFeatures(["speech"]),
      { type: T.OPTIONS_SET_DISABLED_FEATURES, features: ["speech"] },
    ],
    [
      "setExtractedMathDisabled",
      () => Actions.Toolbar.setExtractedMathDisabled(false),
      { type: T.EXTRACT_MATH_SET_DISABLED, disabled: false },
    ],
    [
      "setSelectionType",
      () => Actions.Toolbar.setSelectionType("whiteboard"),
      { type: T.EXTRACT_SET_SELECTION_TYPE, selectionType: "whiteboard" },
    ],
    ["setSelectedId", () => Actions.Toolbar.setSelectedId("m1"), { type: T.EXTRACT_MATH_SET_ID, selectedId: "m1" }],
    ["lockCurrentMode", () => Actions.Toolbar.lockCurrentMode(true), { type: T.SET_LOCK_CURRENT_MODE, value: true }],
    ["setVersion", () => Actions.Toolbar.setVersion("2.0"), { type: T.ABOUT_SET_VERSION, version: "2.0" }],
    ["setDisabled", () => Actions.Toolbar.setDisabled(true), { type: T.DRAWER_SET_DISABLED, disabled: true }],
    ["setCanCancel", () => Actions.Toolbar.setCanCancel(true), { type: T.CANCEL_MATH_CAN_CANCEL, value: true }],
    ["cancelExtractMath", () => Actions.Toolbar.cancelExtractMath(), { type: T.CANCEL_MATH_CANCELLED }],
    ["setIsFixedDrawer", () => Actions.Toolbar.setIsFixedDrawer(true), { type: T.SET_IS_FIXED_DRAWER, value: true }],
    [
      "setInsertMathLoading",
      () => Actions.Toolbar.setInsertMathLoading(true),
      { type: T.INSERT_MATH_SHOW_LOADING_SPINNER, shown: true },
    ],
    [
      "hideActionButtons",
      () => Actions.Toolbar.hideActionButtons(true),
      { type: T.SET_ACTION_BUTTONS_VISIBILITY, value: true },
    ],
    [
      "hideExtractButton",
      () => Actions.Toolbar.hideExtractButton(true),
      { type: T.EXTRACT_MATH_SET_HIDDEN, hidden: true },
    ],
    [
      "setDisabledPaletteFeatures",
      () => Actions.Toolbar.setDisabledPaletteFeatures(["search"]),
      { type: T.POLYMORPHIC_SET_DISABLED_PALETTE_FEATURES, features: ["search"] },
    ],
    [
      "setWhiteboardData",
      () => Actions.Toolbar.setWhiteboardData({ elements: [{ id: "e" }], appState: { zoom: 1 }, files: { f: 1 } }),
      { type: T.WHITEBOARD_DATA_SET, elements: [{ id: "e" }], appState: { zoom: 1 }, files: { f: 1 } },
    ],
    ["show", () => Actions.PopupMenu.show(true), { type: T.POPUP_MENU_SHOW, value: true }],
    [
      "setHiddenItems",
      () => Actions.PopupMenu.setHiddenItems(["help-menu"]),
      { type: T.POPUP_MENU_HIDE_ITEMS, value: ["help-menu"] },
    ],
    ["showDialog", () => Actions.Options.showDialog(), { type: T.OPTIONS_DIALOG_SHOWN }],
    ["closeDialog", () => Actions.Options.closeDialog(), { type: T.OPTIONS_DIALOG_CLOSE, saved: false }],
    [
      "setLocaleOptionVisible",
      () => Actions.Options.setLocaleOptionVisible(false),
      { type: T.MATH_OPTIONS_SET_LOCALE_VISIBLE, visible: false },
    ],
    [
      "setDisabledOptionsNavigation",
      () => Actions.Options.setDisabledOptionsNavigation([Pages.About, "customoption-x"]),
      { type: T.SET_DISABLED_OPTIONS_NAVIGATION, items: [Pages.About, "customoption-x"] },
    ],
    ["hideFeedback", () => Actions.Options.hideFeedback(true), { type: T.HIDE_OPTIONS_FEEDBACK, hide: true }],
    [
      "setHiddenLocales",
      () => Actions.Options.setHiddenLocales([Locale.nn]),
      { type: T.MATH_OPTIONS_SET_HIDDEN_LOCALES, hiddenLocales: ["nn"] },
    ],
    [
      "hideSpeechAutoplaySSR",
      () => Actions.Options.hideSpeechAutoplaySSR(true),
      { type: T.SPEECH_OPTIONS_SET_HIDE_SPEECH_AUTOPLAY_SSR, state: true },
    ],
    [
      "hideCustomOption",
      () => Actions.Options.hideCustomOption("admin-options", true),
      { type: T.HIDE_CUSTOM_OPTION, id: "admin-options", state: true },
    ],
    [
      "setSpeechStatus",
      () => Actions.Whiteboard.setSpeechStatus("stopped"),
      { type: T.TEXT_TO_SPEECH_STATUS_SET, status: "stopped" },
    ],
  ])("%s dispatches its action", (_name, call, expected) => {
    call();
    expect(actions).toEqual([expected]);
  });

  it("resetWhiteboard leaves no elements, appState null and no files", () => {
    Actions.Toolbar.setWhiteboardData({ elements: [{ id: "e" }], appState: {}, files: { f: 1 } });
    Actions.Toolbar.resetWhiteboard();
    expect((store.getState() as { whiteboard?: unknown }).whiteboard).toMatchObject({
      elements: [],
      appState: null,
      files: {},
    });
  });

  it("setInsertMathLoading without a flag flips the spinner", () => {
    Actions.Toolbar.setInsertMathLoading();
    expect(store.getState().insertMath.showLoadingSpinner).toBe(true);
    Actions.Toolbar.setInsertMathLoading();
    expect(store.getState().insertMath.showLoadingSpinner).toBe(false);
  });
});

describe("setToolbarBottomOffset", () => {
  it.each([
    [-5, 900, 0],
    ["12", 900, 0],
    [Number.NaN, 900, 0],
    [0, 900, 0],
    [120, 900, 120],
    [500, 900, 500],
    [10_000, 900, 500],
    [10_000, 300, 0],
    [50, 300, 0],
    [50, 400, 0],
  ])("%s in a window %s px high gives %s", (value, innerHeight, expected) => {
    expect(limitBottomOffset(value, innerHeight)).toBe(expected);
  });

  it("limits by the window's inner height at the call", () => {
    makeStore();
    const innerHeight = vi.spyOn(window, "innerHeight", "get").mockReturnValue(900);
    Actions.Toolbar.setToolbarBottomOffset(10_000);
    expect(store.getState().toolbarUI.bottomOffset).toBe(500);
    innerHeight.mockReturnValue(300);
    Actions.Toolbar.setToolbarBottomOffset(10_000);
    expect(store.getState().toolbarUI.bottomOffset).toBe(0);
  });
});

describe("setCopyMathStatus", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    makeStore();
  });

  const statuses = () =>
    actions.filter((a) => a.type === T.ACTION_BUTTON_COPY_MATH_STATE_CHANGED).map((a) => a.status as CopyStatus);

  it("returns to Idle 5000 ms after the last report, with no Idle in between", () => {
    Actions.Toolbar.setCopyMathStatus(CopyStatus.Success);
    vi.advanceTimersByTime(2000);
    Actions.Toolbar.setCopyMathStatus(CopyStatus.Failure);
    vi.advanceTimersByTime(4999);
    expect(store.getState().copyMathButton.status).toBe(CopyStatus.Failure);
    vi.advanceTimersByTime(1);
    expect(statuses()).toEqual([CopyStatus.Success, CopyStatus.Failure, CopyStatus.Idle]);
  });

  it("Idle cancels a pending return and starts none", () => {
    Actions.Toolbar.setCopyMathStatus(CopyStatus.Success);
    Actions.Toolbar.setCopyMathStatus(CopyStatus.Idle);
    vi.advanceTimersByTime(10_000);
    expect(statuses()).toEqual([CopyStatus.Success, CopyStatus.Idle]);
  });
});

describe("setShadowDomStyles", () => {
  beforeEach(makeStore);

  it("shows the toolbar once the styles are installed", async () => {
    let finish = () => {};
    const injectShadowStyles = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setToolbarServices({ injectShadowStyles });
    const done = Actions.Toolbar.setShadowDomStyles([":root{}"], ["<svg/>"], ["orvanta-iw-shadow-host"]);
    await Promise.resolve();
    expect(injectShadowStyles).toHaveBeenCalledWith([":root{}"], ["<svg/>"], ["orvanta-iw-shadow-host"]);
    expect(store.getState().toolbarUI.show).toBe(false);
    finish();
    await done;
    expect(store.getState().toolbarUI.show).toBe(true);
  });

  it.each([
    ["rejects", () => Promise.reject(new Error("Couldn't find all shadow roots"))],
    [
      "throws",
      () => {
        throw new Error("Couldn't find all shadow roots");
      },
    ],
  ])("logs an installation that %s and still shows the toolbar", async (_how, injectShadowStyles) => {
    const reportError = vi.fn();
    setToolbarServices({ injectShadowStyles, reportError });
    await Actions.Toolbar.setShadowDomStyles([]);
    expect(reportError).toHaveBeenCalledExactlyOnceWith(
      "setShadowDomStyles: the styles could not be installed",
      expect.objectContaining({ message: "Couldn't find all shadow roots" }),
      expect.objectContaining({ operation: "shadow-styles" }),
    );
    expect(store.getState().toolbarUI.show).toBe(true);
  });

  it("hands the whiteboard its styles without an action", () => {
    const setExcalidrawShadowDomStyles = vi.fn();
    setToolbarServices({ setExcalidrawShadowDomStyles });
    Actions.Toolbar.setExcalidrawShadowDomStyles(["a{}"], ["<svg/>"]);
    expect(setExcalidrawShadowDomStyles).toHaveBeenCalledWith(["a{}"], ["<svg/>"]);
    expect(actions).toEqual([]);
  });
});

// The page fills the toolbar API's graph and whiteboard members from its service table.
const installPageServices = () =>
  setToolbarServices({
    graphCalculator: () => pageRegistry.service("graphCalculator"),
    whiteboardScene: () => pageRegistry.service("whiteboardScene"),
  });

describe("calculator members", () => {
  beforeEach(() => {
    makeStore();
    installPageServices();
  });
  const calculator = (parts: Partial<GraphCalculatorApi>) => {
    const api = { ...createGraphCalculatorStub(), ...parts };
    setGraphCalculatorApi(api);
    return api;
  };

  it("setExtractedGraph restores a JSON text and a record alike, in the full editor", () => {
    const setCalculatorState = vi.fn();
    calculator({ setCalculatorState });
    const state = { expressions: { list: [{ type: "expression", id: "graph1", latex: "y=x" }] } };
    Actions.Toolbar.setExtractedGraph(state);
    Actions.Toolbar.setExtractedGraph(JSON.stringify(state));
    expect(setCalculatorState.mock.calls).toEqual([
      [state, true],
      [JSON.stringify(state), true],
    ]);
  });

  it("getCalculatorApi calls nothing until asked, then the calculator in force", async () => {
    const first = calculator({ getCalculatorScreenshot: vi.fn(() => Promise.resolve("data:first")) });
    const api = getCalculatorApi();
    expect(first.getCalculatorScreenshot).not.toHaveBeenCalled();
    calculator({
      getCalculatorScreenshot: () => Promise.resolve("data:second"),
      getCalculatorState: () => Promise.resolve({ version: 11 }),
    });
    await expect(api.getScreenshot()).resolves.toBe("data:second");
    await expect(api.getState()).resolves.toEqual({ version: 11 });
  });

  it("loadDesmos announces the loaded calculator", async () => {
    makeStore();
    const service = { name: "calculator" };
    calculator({ getDesmosLoaded: () => Promise.resolve(service) });
    await Actions.Toolbar.loadDesmos();
    expect(actions).toEqual([{ type: T.DESMOS_SET_INSTANCE, desmos: service }]);
  });
});

describe("getWhiteboardApi", () => {
  beforeEach(installPageServices);
  afterEach(() => setWhiteboardScene(undefined));

  it("fails before the whiteboard has mounted", () => {
    expect(() => getWhiteboardApi()).toThrow("The whiteboard has not been mounted");
  });

  it("gives the scene as it is at the call and its image function", async () => {
    let elements = [{ id: "a" }];
    const scene: WhiteboardSceneApi = {
      getSceneElements: () => elements,
      getAppState: () => ({ viewBackgroundColor: "#fff" }),
      getFiles: () => ({ f1: {} }),
      getWhiteboardImage: () => Promise.resolve("data:image/png;base64,BB"),
      getWhiteboardElementsAndState: () => Promise.resolve(""),
    };
    setWhiteboardScene(scene);
    const api = getWhiteboardApi();
    elements = [];
    expect(api).toMatchObject({
      elements: [{ id: "a" }],
      appState: { viewBackgroundColor: "#fff" },
      files: { f1: {} },
    });
    await expect(api.getScreenshot()).resolves.toBe("data:image/png;base64,BB");
  });
});

describe("setMode and setExtractedMath", () => {
  beforeEach(makeStore);

  it("setMode goes through the drawer's mode switch", () => {
    const setMode = vi.fn<ToolbarServices["setMode"]>(() => (dispatch) => dispatch({ type: "TEST_SET_MODE" }));
    setToolbarServices({ setMode });
    Actions.Toolbar.setMode(DrawerMode.GraphEditor, true);
    expect(setMode).toHaveBeenCalledWith(DrawerMode.GraphEditor, true);
    expect(actions).toEqual([{ type: "TEST_SET_MODE" }]);
  });

  it("setExtractedMath from outside puts the maths into the editor and shows the equation editor", async () => {
    vi.useFakeTimers();
    // The drawer's switch, reduced to the mode change.
    setToolbarServices({ setMode: (mode) => (dispatch) => dispatch({ type: T.DRAWER_SET_MODE, mode }) });
    const done = Actions.Toolbar.setExtractedMath("\\left.a+b\\right.", true);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(link.loadLatexIntoField).toHaveBeenCalledWith("a+b", true);
    expect(store.getState().latex.latex).toBe("a+b");
    expect(store.getState().drawer.mode).toBe(DrawerMode.EquationEditor);
  });
});

describe("host registries", () => {
  beforeEach(makeStore);

  it("setCustomFeatures replaces the registry and publishes the names by id", () => {
    Actions.Toolbar.setCustomFeatures([{ id: "old", name: "Old" }]);
    const component = () => null;
    Actions.Toolbar.setCustomFeatures([
      { id: "ruler", name: "Ruler", component, icon: "r.svg", image: "r.png" },
      { id: "timer", name: "Timer" },
    ]);
    expect([...getCustomFeatures().keys()]).toEqual(["ruler", "timer"]);
    expect(getCustomFeatures().get("ruler")).toEqual({ name: "Ruler", component, icon: "r.svg", image: "r.png" });
    expect(actions.at(-1)).toEqual({
      type: T.OPTIONS_SET_CUSTOM_FEATURES,
      features: { ruler: "Ruler", timer: "Timer" },
    });
    expect(store.getState().toolbarOptions.customFeatures).toEqual({ ruler: "Ruler", timer: "Timer" });
  });

  it("addToMolecularFilter takes a list, lower-cased, and ignores anything else", () => {
    Actions.InteractiveWindow.addToMolecularFilter(["Caffeine", "ETHANOL"]);
    Actions.InteractiveWindow.addToMolecularFilter("Water" as never);
    expect(MolecularNameFilter.has("caffeine")).toBe(true);
    expect(MolecularNameFilter.has("ethanol")).toBe(true);
    expect(MolecularNameFilter.has("water")).toBe(false);
    expect(actions).toEqual([]);
  });
});

describe("Options", () => {
  beforeEach(makeStore);

  it("loadSettings takes the settings' fields, their own feature list and the profile's type", () => {
    const options = {
      fontSize: "large" as never,
      locale: Locale.fr,
      speechEngine: "mathspeak",
      math: true,
      chemistry: false,
      formulas: true,
      voice: { name: "Ava" },
      speechSpeed: 60,
      autoplaySR: true,
      mathSolver: { decimals: 3 },
    };
    Actions.Options.loadSettings(
      { ...options, disabledFeatures: ["graph"], unrelated: "left out" },
      { displayName: "Ada", profilePhoto: "p.png", provider: "google", type: "teacher", email: "a@b" },
    );
    expect(actions).toEqual([
      {
        type: T.OPTIONS_LOAD_SETTINGS,
        options,
        disabledFeatures: ["graph"],
        profile: { displayName: "Ada", profilePhoto: "p.png", provider: "google", profileType: "teacher" },
      },
    ]);
    expect(store.getState().profile.type).toBe("teacher");
    expect(store.getState().toolbarOptions.disabledFeatures).toEqual({ graph: true });
  });

  it("loadSettings without a profile fails before anything is dispatched", () => {
    expect(() => Actions.Options.loadSettings({ locale: Locale.fr }, undefined as never)).toThrow(TypeError);
    expect(actions).toEqual([]);
  });

  it("saveSettings publishes the settings, then closes the dialog as saved", () => {
    store.dispatch({ type: T.OPTIONS_TOGGLE_FEATURES, id: "latex", on: false });
    store.dispatch({ type: T.PROFILE_SET_OPTION, key: "displayName", value: "Ada" });
    actions.length = 0;
    Actions.Options.saveSettings();
    expect(actions.map((a) => a.type)).toEqual([T.OPTIONS_SAVE_SETTINGS, T.OPTIONS_DIALOG_CLOSE]);
    const [save, close] = actions;
    expect(save.profile).toMatchObject({ displayName: "Ada", profileType: "student" });
    expect(save.profile).not.toHaveProperty("type");
    expect(save.options).toEqual({
      locale: "enUS",
      fontSize: "regular",
      speechEngine: "auto",
      math: true,
      chemistry: true,
      formulas: true,
      voice: null,
      autoplaySR: false,
      speechSpeed: 50,
      mathSolver: (store.getState() as { mathSolver?: unknown }).mathSolver,
    });
    expect(save.disabledFeatures).toEqual({ latex: true });
    expect(close).toEqual({ type: T.OPTIONS_DIALOG_CLOSE, saved: true });
  });
});

describe("Favourites.setFavourites", () => {
  beforeEach(makeStore);

  const item = (name: string, extra: object = {}) => ({ name, latex: `\\${name}`, command: "", ...extra });

  it("names items that carry per-language names in the user's language and publishes the change", () => {
    store.dispatch({ type: T.MATH_OPTIONS_SET_LOCALE, locale: Locale.fr });
    const local = item("pi", { locales: { fr: "pi grec", enUS: "pi" } });
    Actions.Favourites.setFavourites([item("alpha"), local]);
    const plain = { name: "pi grec", latex: "\\pi", command: "" };
    expect(store.getState().contextFavourites.items).toEqual([item("alpha"), plain]);
    expect(actions.at(-1)).toEqual({
      type: T.FAVOURITES_UPDATE_FORMAT,
      addItems: [plain],
      removeItems: [local],
      setItems: [item("alpha"), plain],
    });
  });

  it("keeps an item's own name when its map has none for the locale, and drops a plain form already listed", () => {
    const local = item("beta", { locales: { de: "Beta" } });
    Actions.Favourites.setFavourites([item("beta"), local]);
    expect(store.getState().contextFavourites.items).toEqual([item("beta")]);
    expect(actions.at(-1)).toMatchObject({ addItems: [], removeItems: [local] });
  });

  it("a list without per-language names sets the items and publishes nothing", () => {
    Actions.Favourites.setFavourites([item("gamma")]);
    expect(actions.map((a) => a.type)).toEqual([T.CONTEXT_ACTION_FAVOURITES_SET]);
  });
});
