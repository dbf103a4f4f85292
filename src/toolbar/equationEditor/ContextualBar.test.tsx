// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry, pageRegistry } from "../../../test/support/pageRegistry";
import {
  ContextualAction,
  CURSOR_CONTEXT_SET_CONTEXTUAL_ACTIONS,
  createCoreStore,
  type HostFetchAnswer,
  MATH_OPTIONS_SET_LOCALE,
  MATHQUILL_ADD_UNDO_STACK,
  MATHQUILL_SET_HAS_SELECTION,
  MATHQUILL_SET_MATHQUILL_LATEX,
  OPTIONS_SAVE_SETTINGS,
  OPTIONS_SET_DISABLED_FEATURES,
  performContextualAction,
  ResultMode,
  setMathSolverFetch,
  setMathSolverUrl,
  TRAFFIC_LIGHT_SET_STATUS,
  TrafficLightStatus,
  undo,
} from "../../core";
import { resetHostConfigForTests } from "../../core/config/hostConfig";
import { resetEquationEditorLinksForTests } from "../../core/editor/editorLinks";
import { type CoreStore, resetCoreStoreForTests } from "../../core/store/createCoreStore";
import type { CoreMiddleware } from "../../core/store/types";
import { UiIntlProvider } from "../../i18n";
import type { MathServicesState } from "../../services";
import { pagePlugins } from "../pagePlugins";
import { ContextualBar } from "./ContextualBar";
import { clearEquationEditor } from "./clearEquationEditor";

// The services the toolbar reaches come from the page's registry.
installPageRegistry();

vi.mock("../../core", async (importOriginal) => {
  const core = await importOriginal<typeof import("../../core")>();
  return { ...core, performContextualAction: vi.fn(core.performContextualAction) };
});

let store: CoreStore;
let seen: string[];
beforeEach(() => {
  resetCoreStoreForTests();
  seen = [];
  const record: CoreMiddleware = () => (next) => (action) => {
    if (typeof action === "object" && action && "type" in action) seen.push(String(action.type));
    return next(action);
  };
  store = createCoreStore([record], "Orvanta", pageRegistry.reducers);
});
afterEach(() => cleanup());

function renderBar() {
  const view = render(
    <Provider store={store}>
      <ContextualBar />
    </Provider>,
  );
  const buttons = () =>
    [...view.container.querySelectorAll(".orvanta-drawer-contextual-icons > li")].map(
      (item) => item.querySelector("button")?.getAttribute("aria-label") ?? item.className,
    );
  const byLabel = (label: string) => view.getByRole("button", { name: label }) as HTMLButtonElement;
  return { ...view, buttons, byLabel };
}

const setMaths = (latex: string) => act(() => void store.dispatch({ type: MATHQUILL_SET_MATHQUILL_LATEX, latex }));

describe("the contextual bar", () => {
  const WITHOUT_MENTOR = ["Insert Text", "Text Color", "Add to Favorites", "Clear", "MathSolver", "More"];
  const WITH_MENTOR = ["Insert Text", "Text Color", "Add to Favorites", "Clear", "MathSolver", "Math Mentor", "More"];
  it.each([
    ["enUS", [], WITH_MENTOR],
    ["enGB", [], WITH_MENTOR],
    ["es", [], WITHOUT_MENTOR],
    ["fr", [], WITHOUT_MENTOR],
    ["enUS", ["math-mentor"], WITHOUT_MENTOR],
  ])("under %s with %j switched off lists its buttons in order", (locale, off, expected) => {
    store.dispatch({ type: MATH_OPTIONS_SET_LOCALE, locale });
    store.dispatch({ type: OPTIONS_SET_DISABLED_FEATURES, features: off });
    expect(renderBar().buttons()).toEqual(expected);
  });

  it("disables Favourite and MathSolver on empty maths, and Text Color until there is a selection", () => {
    const { byLabel } = renderBar();
    const disabled = () =>
      ["Text Color", "Add to Favorites", "MathSolver", "Clear"].filter((label) => byLabel(label).disabled);
    expect(disabled()).toEqual(["Text Color", "Add to Favorites", "MathSolver"]);
    setMaths("ab");
    expect(disabled()).toEqual(["Text Color"]);
    act(() => void store.dispatch({ type: MATHQUILL_SET_HAS_SELECTION, selection: true }));
    expect(disabled()).toEqual([]);
  });

  it.each([
    ["leaves the mode alone", [], 0],
    ["switches Exact to Numeric", ["Numeric"], 1],
    ["switches there and back", ["Numeric", "Exact"], 0],
    ["switches twice", ["Numeric", "Scientific Notation"], 1],
  ])(
    "saves the settings when the solver flyout closes only when its result mode changed: %s",
    (_case, picks, saves) => {
      setMaths("x+1");
      const { byLabel, getByLabelText, queryByRole } = renderBar();
      fireEvent.click(byLabel("MathSolver"));
      expect(queryByRole("dialog", { name: "MathSolver" })).not.toBeNull();
      for (const pick of picks) fireEvent.click(getByLabelText(pick));
      fireEvent.click(byLabel("MathSolver"));
      expect(queryByRole("dialog")).toBeNull();
      expect(seen.filter((type) => type === OPTIONS_SAVE_SETTINGS)).toHaveLength(saves);
      const last = picks.at(-1);
      expect((store.getState() as MathServicesState).mathSolver.resultMode).toBe(
        last === "Numeric"
          ? ResultMode.Numeric
          : last === "Scientific Notation"
            ? ResultMode.ScientificNotation
            : ResultMode.Exact,
      );
    },
  );

  it("shows the table actions only while the light is Green, and records the undo entry once the action is done", async () => {
    let finish: () => void = () => undefined;
    vi.mocked(performContextualAction).mockImplementation(() => () => {
      seen.push("action started");
      return new Promise<void>((resolve) => {
        finish = () => {
          seen.push("action done");
          resolve();
        };
      });
    });
    const { buttons, byLabel } = renderBar();
    const actions = [ContextualAction.AlignLeft, ContextualAction.NewRowBelow];
    act(() => void store.dispatch({ type: CURSOR_CONTEXT_SET_CONTEXTUAL_ACTIONS, actions }));
    expect(buttons().slice(-3)).toEqual([
      "orvanta-drawer-contextual-icons-item-separator",
      "Align (Left)",
      "New Row (Below)",
    ]);
    act(() => void store.dispatch({ type: TRAFFIC_LIGHT_SET_STATUS, status: TrafficLightStatus.Yellow }));
    expect(buttons().at(-1)).toBe("More");
    act(() => void store.dispatch({ type: TRAFFIC_LIGHT_SET_STATUS, status: TrafficLightStatus.Green }));

    seen = [];
    fireEvent.click(byLabel("New Row (Below)"));
    expect(performContextualAction).toHaveBeenCalledWith(ContextualAction.NewRowBelow);
    expect(seen).toEqual(["action started"]);
    await act(async () => finish());
    expect(seen).toEqual(["action started", "action done", MATHQUILL_ADD_UNDO_STACK]);
  });
});

describe("the maths solver button in each locale", () => {
  // The service holds every request until the test answers it.
  let answer: (reply: HostFetchAnswer) => void = () => undefined;
  const held = () =>
    new Promise<HostFetchAnswer>((resolve) => {
      answer = resolve;
    });
  beforeEach(() => {
    // The solver run is the services' own set-up.
    pagePlugins.find((plugin) => plugin.services?.mathSolver)?.pageSetUp?.();
    setMathSolverUrl("http://solver.invalid");
    setMathSolverFetch(held);
  });
  afterEach(() => {
    resetEquationEditorLinksForTests();
    resetHostConfigForTests();
  });

  it.each([
    ["enUS", "MathSolver", "loading"],
    ["enGB", "MathSolver", "loading"],
    ["es", "MathSolver", "cargando"],
    ["fr", "Solveur mathématique", "chargement"],
    ["it", "MathSolver", "caricamento"],
    ["nb", "MathSolver", "laster"],
    ["nn", "MathSolver", "lastar"],
    ["da", "MathSolver", "indlæser"],
    ["sv", "MathSolver", "läser in"],
  ])("under %s is %j, %j while a request runs, then itself again", async (locale, name, loading) => {
    store.dispatch({ type: MATH_OPTIONS_SET_LOCALE, locale });
    store.dispatch({ type: MATHQUILL_SET_MATHQUILL_LATEX, latex: "2+3" });
    const view = render(
      <Provider store={store}>
        <UiIntlProvider locale={locale}>
          <ContextualBar />
        </UiIntlProvider>
      </Provider>,
    );
    const solver = view.container.querySelector<HTMLButtonElement>('button[aria-haspopup="dialog"]');
    expect(solver?.getAttribute("aria-label")).toBe(name);
    fireEvent.click(solver as HTMLButtonElement);
    expect(view.getByRole("dialog").getAttribute("aria-label")).toBe(name);
    fireEvent.click(view.container.querySelector(".kw-list-group__item__button") as HTMLButtonElement);
    await waitFor(() => expect(solver?.getAttribute("aria-label")).toBe(loading), { timeout: 5000 });
    answer({ status: 503, json: {} });
    await waitFor(() => expect(solver?.getAttribute("aria-label")).toBe(name));
    expect((store.getState() as MathServicesState).mathSolverUI.loading).toBe(false);
  });
});

describe("Clear", () => {
  it.each([
    ["typed in the field", true],
    ["set without an undo entry", false],
  ])("empties the maths %s, and one undo brings it back", (_case, recorded) => {
    store.dispatch({ type: MATHQUILL_SET_MATHQUILL_LATEX, latex: "x^2" });
    if (recorded) store.dispatch({ type: MATHQUILL_ADD_UNDO_STACK, latex: "x^2", cursorPath: null });
    store.dispatch({ type: TRAFFIC_LIGHT_SET_STATUS, status: TrafficLightStatus.Red });
    store.dispatch(clearEquationEditor());
    const state = store.getState();
    expect([state.mathquill.latex, state.latex.latex, state.trafficLight.status]).toEqual([
      "",
      "",
      TrafficLightStatus.Green,
    ]);
    store.dispatch(undo());
    expect(store.getState().mathquill.latex).toBe("x^2");
  });
});
