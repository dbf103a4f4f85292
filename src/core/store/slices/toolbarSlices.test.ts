/*
 * Runs the reducers behind the options dialog, toolbar, maths services, interactive windows and
 * whiteboard on plain actions and checks the state that comes back. The reduce helper folds a
 * series of actions over a start state, so a table row can describe a history instead of a single
 * step. The load helper builds the one settings action that several slices each read in their own
 * way. Where toMatchObject is used, fields that are not listed are ignored, so those expectations
 * name just what the case is about.
 */
import { describe, expect, it } from "vitest";
import {
  initialMathSolverState,
  initialMathSuggestionsState,
  type MathSuggestionsState,
  mathSolverReducer,
  mathSuggestionsReducer,
} from "../../../services/mathServicesSlice";
import { initialWhiteboardState, whiteboardReducer } from "../../../whiteboard/whiteboardSlice";
import { AngleUnit, DecimalSeparator, ResultMode } from "../../config/enums";
import { Locale } from "../../config/locale";
import { Pages } from "../../config/pages";
import { FontSize } from "../../fontSize";
import * as T from "../actionTypes";
import type { CoreAction } from "../types";
import { initialInteractiveWindowState, interactiveWindowReducer } from "./interactiveWindow";
import {
  type FormDetailState,
  formDetailReducer,
  initialFormDetailState,
  initialOptionsNavigationState,
  optionsNavigationReducer,
} from "./optionsDialog";
import {
  initialMathOptionsState,
  initialProfileState,
  initialSpeechOptionsState,
  initialToolbarOptionsState,
  mathOptionsReducer,
  profileReducer,
  speechOptionsReducer,
  type ToolbarOptionsState,
  toolbarOptionsReducer,
} from "./userOptions";

/**
 * Applies the actions from left to right and hands each result to the next call. Array.reduce also
 * passes an index and the array, which a two-parameter reducer ignores. With no actions the result
 * is start itself.
 */
const reduce = <S>(reducer: (s: S | undefined, a: CoreAction) => S, start: S, ...actions: CoreAction[]): S =>
  actions.reduce(reducer, start);

/**
 * Apart from chemistry, each value differs from the initial state of the slice that loads it, so a
 * field that was not taken over shows up. The speech speed, for example, starts at 50 and is 40
 * here.
 */
const settings = {
  fontSize: FontSize.Large,
  locale: Locale.fr,
  speechEngine: "mathspeak",
  math: false,
  chemistry: true,
  formulas: false,
  voice: { name: "Amy" },
  speechSpeed: 40,
  autoplaySR: true,
};
/**
 * The settings call the role profileType, while the profile slice stores it as type.
 */
const profile = { displayName: "Ada", profilePhoto: "p.png", provider: "google", profileType: "teacher" };
/**
 * The extra fields are spread last, so they can add to the action or override options and profile.
 * The options argument replaces the settings record whole, which is why the solver case spreads
 * settings into its own record.
 */
const load = (extra: Record<string, unknown> = {}, options: Record<string, unknown> = settings): CoreAction => ({
  type: T.OPTIONS_LOAD_SETTINGS,
  options,
  profile,
  ...extra,
});

describe("OPTIONS_LOAD_SETTINGS", () => {
  // Each row holds a label, a function that runs one reducer, and the expected fields. The
  // function delays the call until its test runs, so a reducer that throws fails its own row and
  // not the collection of the tests. In the first row the extra prediction flag survives because
  // the loaded flags are laid over the existing ones. Solver settings are likewise laid over the
  // current state and keep decimals at 5, whereas a load without them replaces the solver fields,
  // so 7 decimals become 2.
  it.each([
    [
      "mathOptions",
      () => mathOptionsReducer({ ...initialMathOptionsState, prediction: { math: true, extra: true } }, load()),
      {
        fontSize: "large",
        locale: "fr",
        speechEngine: "mathspeak",
        prediction: { math: false, chemistry: true, formulas: false, extra: true },
        showLocaleOption: true,
      },
    ],
    [
      "speechOptions",
      () => speechOptionsReducer({ ...initialSpeechOptionsState, hideSpeechAutoplaySSR: true }, load()),
      { voice: { name: "Amy" }, autoplaySR: true, speechSpeed: 40, hideSpeechAutoplaySSR: true },
    ],
    [
      "profile",
      () => profileReducer({ ...initialProfileState, imageError: true, locale: "fr" }, load()),
      {
        displayName: "Ada",
        profilePhoto: "p.png",
        provider: "google",
        type: "teacher",
        imageError: false,
        locale: "fr",
      },
    ],
    [
      "toolbarOptions with a list",
      () =>
        toolbarOptionsReducer(
          {
            ...initialToolbarOptionsState,
            disabledFeatures: { latex: true },
            sessionDisabledFeatures: { graph: true },
          },
          load({ disabledFeatures: ["speech", "handwriting"] }),
        ),
      { disabledFeatures: { speech: true, handwriting: true }, sessionDisabledFeatures: { graph: true } },
    ],
    [
      "toolbarOptions with an empty list",
      () =>
        toolbarOptionsReducer(
          { ...initialToolbarOptionsState, disabledFeatures: { latex: true } },
          load({ disabledFeatures: [] }),
        ),
      { disabledFeatures: {} },
    ],
    [
      "toolbarOptions without a list",
      () => toolbarOptionsReducer({ ...initialToolbarOptionsState, disabledFeatures: { latex: true } }, load()),
      { disabledFeatures: { latex: true } },
    ],
    [
      "mathSolver with its settings",
      () =>
        mathSolverReducer(
          { ...initialMathSolverState, decimals: 5 },
          load({}, { ...settings, mathSolver: { resultMode: "numeric", angularUnit: "rad" } }),
        ),
      { decimals: 5, replaceMixedNumber: true, decimalSeparator: ".", angularUnit: "rad", resultMode: "numeric" },
    ],
    [
      "mathSolver without settings",
      () =>
        mathSolverReducer(
          {
            decimals: 7,
            replaceMixedNumber: false,
            decimalSeparator: DecimalSeparator.Comma,
            angularUnit: AngleUnit.Radians,
            resultMode: ResultMode.Numeric,
          },
          load(),
        ),
      { decimals: 2, replaceMixedNumber: true, decimalSeparator: ".", angularUnit: "deg", resultMode: "exact" },
    ],
  ])("%s", (_slice, run, expected) => {
    expect(run()).toMatchObject(expected);
  });

  it("replaces a hidden locale with US English", () => {
    // The locale has to be hidden before the settings arrive, because loading checks the new
    // locale against the list the state already holds.
    const hidden = { ...initialMathOptionsState, hiddenLocales: [Locale.fr] };
    expect(mathOptionsReducer(hidden, load()).locale).toBe("enUS");
  });
});

describe("hidden locales", () => {
  const setLocale = (locale: string): CoreAction => ({ type: T.MATH_OPTIONS_SET_LOCALE, locale });
  // Called without an argument, this sends an undefined list, which is the absent list in the
  // cases below.
  const hide = (hiddenLocales?: string[]): CoreAction => ({ type: T.MATH_OPTIONS_SET_HIDDEN_LOCALES, hiddenLocales });

  // The actions of a row run in order from the initial state, whose locale is US English. In the
  // first row fr is set and then hidden, so the current locale falls back at once. In the second a
  // later request for fr falls back too. In the last the absent list replaces the one that hid fr,
  // so fr can be set again.
  it.each([
    ["hiding the current locale", [setLocale("fr"), hide(["fr", "es"])], "enUS"],
    ["setting a hidden locale", [setLocale("fr"), hide(["fr"]), setLocale("fr")], "enUS"],
    ["a list without it", [setLocale("fr"), hide(["es"])], "fr"],
    ["a list without it, then setting it", [hide(["es"]), setLocale("fr")], "fr"],
    ["an absent list after a hiding one", [hide(["fr"]), hide(), setLocale("fr")], "fr"],
  ])("%s gives %s", (_label, actions, locale) => {
    expect(reduce(mathOptionsReducer, initialMathOptionsState, ...actions).locale).toBe(locale);
  });

  // Absent means that nothing is hidden, unlike an absent disabledFeatures list in the settings,
  // which keeps the old set.
  it("an absent list empties hiddenLocales", () => {
    expect(reduce(mathOptionsReducer, initialMathOptionsState, hide(["fr"]), hide()).hiddenLocales).toEqual([]);
  });

  it("sets one prediction flag and keeps the others", () => {
    const s = mathOptionsReducer(initialMathOptionsState, {
      type: T.MATH_OPTIONS_SET_PREDICTION_OPTION,
      option: "chemistry",
      flag: false,
    });
    expect(s.prediction).toEqual({ math: true, chemistry: false, formulas: true });
  });
});

describe("options page choice", () => {
  // Called without items it sends an empty list, which means that nothing is disabled, not that
  // the old list stays.
  const disable = (...items: (Pages | string)[]): CoreAction => ({ type: T.SET_DISABLED_OPTIONS_NAVIGATION, items });
  // Panel ids are given bare here, while the page they lead to carries the customoption- prefix.
  const panels = (...ids: string[]): CoreAction => ({
    type: T.SET_CUSTOM_OPTIONS_PANELS,
    modes: ids.map((id) => ({ id, title: id })),
  });
  const fourMain = [Pages.About, Pages.MathOptions, Pages.Profile, Pages.Toolbar];
  // None of the rows below disables the speech page. With the four main pages off and no panels,
  // the dialog is expected to stay on it.
  const onSpeech: FormDetailState = { ...initialFormDetailState, page: Pages.Speech };

  // The rows fix an order of preference: maths options, then toolbar, then panels in their given
  // order, with profile and about after those. A panel is disabled by its bare id but becomes the
  // page under its prefixed key. Disabling four pages and then adding x gives the same page as the
  // reverse order, because the disabled list is remembered and the choice is made again when
  // panels arrive. An empty list moves the page back to maths options.
  it.each<[string, CoreAction[], Pages | string]>([
    ["four main pages off with panel x", [panels("x"), disable(...fourMain)], "customoption-x"],
    ["four main pages off, then panel x arrives", [disable(...fourMain), panels("x")], "customoption-x"],
    ["four main pages off without panels", [disable(...fourMain)], Pages.Speech],
    ["then an empty list", [disable(...fourMain), disable()], Pages.MathOptions],
    ["maths options off", [disable(Pages.MathOptions)], Pages.Toolbar],
    [
      "maths options and toolbar off before panels",
      [panels("a", "b"), disable(Pages.MathOptions, Pages.Toolbar)],
      "customoption-a",
    ],
    [
      "a panel compared by its bare id",
      [panels("a", "b"), disable(Pages.MathOptions, Pages.Toolbar, "a")],
      "customoption-b",
    ],
    ["everything but about", [panels("a"), disable(Pages.MathOptions, Pages.Toolbar, "a", Pages.Profile)], Pages.About],
    ["new panels keep the remembered list", [disable(Pages.MathOptions), panels("a")], Pages.Toolbar],
  ])("%s", (_label, actions, page) => {
    expect(reduce(formDetailReducer, onSpeech, ...actions).page).toBe(page);
  });

  it("shows the page it is given", () => {
    expect(formDetailReducer(initialFormDetailState, { type: T.FORM_DETAIL_SHOW, page: Pages.About }).page).toBe(
      Pages.About,
    );
  });
});

describe("options navigation", () => {
  // A state of true hides the option and false shows it again. The id is bare, and the slice
  // stores it with its prefix.
  const hideCustom = (id: string, state: boolean): CoreAction => ({ type: T.HIDE_CUSTOM_OPTION, id, state });

  it("adds a custom key once and removes it again", () => {
    // The second action finds the key already listed and adds nothing, so the list behaves as a
    // set and one removal empties it.
    const twice = reduce(
      optionsNavigationReducer,
      initialOptionsNavigationState,
      hideCustom("a", true),
      hideCustom("a", true),
    );
    expect(twice.customHiddenItems).toEqual(["customoption-a"]);
    expect(optionsNavigationReducer(twice, hideCustom("a", false)).customHiddenItems).toEqual([]);
  });

  it("removes every copy of a key", () => {
    // Hiding does not add a key twice, so the copies are put in by hand. Removal has to filter out
    // both and leave x in place.
    const withCopies = {
      ...initialOptionsNavigationState,
      customHiddenItems: ["customoption-a", "x", "customoption-a"],
    };
    expect(optionsNavigationReducer(withCopies, hideCustom("a", false)).customHiddenItems).toEqual(["x"]);
  });
});

describe("feature toggles", () => {
  // Each set starts with one feature of its own, so a case shows which of the two an action
  // touches.
  const start: ToolbarOptionsState = {
    ...initialToolbarOptionsState,
    disabledFeatures: { latex: true },
    sessionDisabledFeatures: { graph: true },
  };

  // An id may be a single string or a list. Switching off adds keys beside latex, while switching
  // on deletes them and does not store false, which is why that row and the reset expect an empty
  // object.
  it.each<[string, CoreAction, object]>([
    [
      "a list off",
      { type: T.OPTIONS_TOGGLE_FEATURES, id: ["speech", "graph"], on: false },
      { latex: true, speech: true, graph: true },
    ],
    ["one id off", { type: T.OPTIONS_TOGGLE_FEATURES, id: "speech", on: false }, { latex: true, speech: true }],
    ["a list on", { type: T.OPTIONS_TOGGLE_FEATURES, id: ["latex", "graph"], on: true }, {}],
    ["reset", { type: T.RESET_TOGGLED_FEATURES }, {}],
  ])("%s", (_label, action, disabled) => {
    const s = toolbarOptionsReducer(start, action);
    expect(s.disabledFeatures).toEqual(disabled);
    // Toggles and the reset work on the user's set alone. Even the row that switches graph on
    // leaves its session entry in place.
    expect(s.sessionDisabledFeatures).toEqual({ graph: true });
  });

  it("session features become exactly the given set", () => {
    // The given list replaces the session set and is not merged into it, so graph disappears.
    const s = toolbarOptionsReducer(start, { type: T.OPTIONS_SET_DISABLED_FEATURES, features: ["prediction"] });
    expect(s.sessionDisabledFeatures).toEqual({ prediction: true });
    expect(s.disabledFeatures).toEqual({ latex: true });
  });
});

describe("interactive windows", () => {
  it("adds a name once and records it as last opened each time", () => {
    const add = (name: string): CoreAction => ({ type: T.ADD_INTERACTIVE_WINDOW, name });
    const s = reduce(
      interactiveWindowReducer,
      initialInteractiveWindowState,
      add("periodic"),
      add("calc"),
      add("periodic"),
    );
    // The second periodic keeps its first place in the list, and the repeat is visible in
    // lastOpened alone.
    expect(s.activeWindows).toEqual(["periodic", "calc"]);
    expect(s.lastOpened).toBe("periodic");
    // An empty name is not added to the active windows, yet it still becomes lastOpened.
    const empty = interactiveWindowReducer(s, add(""));
    expect(empty.activeWindows).toEqual(["periodic", "calc"]);
    expect(empty.lastOpened).toBe("");
  });
});

describe("maths suggestions", () => {
  // Everything that an action might clear is set beforehand, so each row shows both what goes and
  // what stays.
  const failed: MathSuggestionsState = {
    ...initialMathSuggestionsState,
    show: true,
    loading: true,
    error: true,
    errorMessage: "down",
  };

  // Starting to load drops an old error, whereas stopping leaves it to be shown. An action that
  // sets error to false discards the message it carries, so the text sent with it does not reach
  // the state. Arriving suggestions end loading but keep the old message. The last column is the
  // message expected afterwards.
  it.each<[string, CoreAction, Partial<MathSuggestionsState>, string | undefined]>([
    [
      "hiding clears loading and the error",
      { type: T.SET_SHOW_MATH_SUGGESTIONS, show: false },
      { show: false, loading: false, error: false },
      undefined,
    ],
    ["showing keeps them", { type: T.SET_SHOW_MATH_SUGGESTIONS, show: true }, { loading: true, error: true }, "down"],
    [
      "starting to load clears the error",
      { type: T.SET_LOADING_MATH_SUGGESTIONS, loading: true },
      { loading: true, error: false },
      undefined,
    ],
    [
      "stopping keeps the error",
      { type: T.SET_LOADING_MATH_SUGGESTIONS, loading: false },
      { loading: false, error: true },
      "down",
    ],
    [
      "no error clears the message",
      { type: T.SET_ERROR_MATH_SUGGESTIONS, error: false, message: "ignored" },
      { error: false },
      undefined,
    ],
    [
      "suggestions end loading",
      { type: T.LATEX_SUGGESTIONS, suggestions: ["x^2"] },
      { latexSuggestions: ["x^2"], loading: false },
      "down",
    ],
  ])("%s", (_label, action, expected, message) => {
    const s = mathSuggestionsReducer(failed, action);
    expect(s).toMatchObject(expected);
    // The message is checked separately: toBe accepts a missing errorMessage as well as an
    // undefined one, while toMatchObject would require the key to exist.
    expect(s.errorMessage).toBe(message);
  });

  it("an error carries its message", () => {
    const s = mathSuggestionsReducer(initialMathSuggestionsState, {
      type: T.SET_ERROR_MATH_SUGGESTIONS,
      error: true,
      message: "quota",
    });
    expect([s.error, s.errorMessage]).toEqual([true, "quota"]);
  });
});

describe("whiteboard", () => {
  it("appends shape data and replaces it", () => {
    let s = whiteboardReducer(initialWhiteboardState, { type: T.SHAPE_DATA_SET, data: [1] });
    // Appending puts the new data behind the old, so [1] and then [2, 3] gives [1, 2, 3].
    s = whiteboardReducer(s, { type: T.APPEND_SHAPE_DATA_SET, data: [2, 3] });
    expect(s.shapeData).toEqual([1, 2, 3]);
    // An empty list is a real value that clears the shapes, not a missing one that would keep
    // them.
    expect(whiteboardReducer(s, { type: T.SHAPE_DATA_SET, data: [] }).shapeData).toEqual([]);
  });

  it("a graph insert carries its image and state", () => {
    // The action and the slice use different names: state becomes insertGraph, dataURL becomes
    // graphDataURL and calculatorState becomes graphState. One action sets all three, so a reader
    // that sees the flag finds the matching image and graph beside it.
    const s = whiteboardReducer(initialWhiteboardState, {
      type: T.INSERT_GRAPH,
      state: true,
      dataURL: "data:image/png;base64,AA",
      calculatorState: { expressions: { list: [] } },
    });
    expect([s.insertGraph, s.graphDataURL, s.graphState]).toEqual([
      true,
      "data:image/png;base64,AA",
      { expressions: { list: [] } },
    ]);
  });
});
