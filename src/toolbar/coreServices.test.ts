import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { installPageRegistry } from "../../test/support/pageRegistry";
import { Actions, type CoreStore, createCoreStore, DRAWER_SET_MODE, DrawerMode, setAnalyticsHandler } from "../core";
import { getToolbarServices, resetToolbarServicesForTests } from "../core/api/toolbarServices";
import * as calculatorField from "../core/prediction/calculatorField";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import {
  createGraphCalculatorStub,
  resetGraphCalculatorApiForTests,
  setGraphCalculatorApi,
} from "../stem/graphCalculator";
import { installCoreToolbarServices } from "./coreServices";
import * as link from "./drawer/fieldLink";
import { ShadowHostId } from "./shadowHosts";

vi.mock("./drawer/fieldLink", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./drawer/fieldLink")>()),
  blurMathField: vi.fn(),
  focusMathField: vi.fn(),
  getMathField: vi.fn(() => ({ id: "field" })),
}));

installPageRegistry();

const T = { DRAWER_SET_MODE };
let store: CoreStore;

function makeStore(): void {
  resetCoreStoreForTests();
  store = createCoreStore([]);
  installCoreToolbarServices();
}

afterEach(() => {
  resetToolbarServicesForTests();
  resetGraphCalculatorApiForTests();
  setAnalyticsHandler(undefined);
  vi.clearAllMocks();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe("installCoreToolbarServices", () => {
  it("sends the toolbar API's mode changes through the drawer's switch", () => {
    resetCoreStoreForTests();
    const store = createCoreStore([]);
    const events: string[] = [];
    setAnalyticsHandler((name) => void events.push(name));
    installCoreToolbarServices();

    Actions.Toolbar.setMode("latex");
    expect(events).toEqual(["DrawerOpened"]);
    // A switched-off mode is refused, as the drawer's switch refuses it.
    store.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: ["graph"] });
    Actions.Toolbar.setMode("graph");
    expect(store.getState().drawer.mode).toBe("latex");
    expect(events).toEqual(["DrawerOpened"]);
  });
});

describe("focusCurrentMode", () => {
  let root: ShadowRoot;
  let focus: Mock<() => void>;

  beforeEach(() => {
    makeStore();
    const host = document.createElement("div");
    host.id = ShadowHostId.Toolbar;
    root = host.attachShadow({ mode: "open" });
    root.innerHTML = '<textarea class="orvanta-latex-input"></textarea><button class="orvanta-speech-button"></button>';
    document.body.appendChild(host);
    focus = vi.fn<() => void>();
    setGraphCalculatorApi({ ...createGraphCalculatorStub(), focus });
  });

  const focusIn = (mode: string | undefined) => {
    store.dispatch({ type: T.DRAWER_SET_MODE, mode });
    Actions.Toolbar.focusCurrentMode();
  };

  it("focuses the maths field in the equation editor", () => {
    focusIn(DrawerMode.EquationEditor);
    expect(link.focusMathField).toHaveBeenCalledExactlyOnceWith({ id: "field" });
  });

  it.each([
    [DrawerMode.LaTeXEditor, "orvanta-latex-input"],
    [DrawerMode.SpeechInput, "orvanta-speech-button"],
  ])("focuses the %s editor's element", (mode, className) => {
    focusIn(mode);
    expect(root.activeElement?.className).toBe(className);
  });

  it("focuses the calculator in the graph editor", () => {
    focusIn(DrawerMode.GraphEditor);
    expect(focus).toHaveBeenCalledOnce();
  });

  it.each([undefined, DrawerMode.Whiteboard, "select"])("does nothing with the mode %s", (mode) => {
    const elementFocus = vi.spyOn(HTMLElement.prototype, "focus");
    focusIn(mode);
    expect(link.focusMathField).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
    expect(elementFocus).not.toHaveBeenCalled();
  });

  it("does nothing in the LaTeX editor when its element is missing", () => {
    root.innerHTML = "";
    expect(() => focusIn(DrawerMode.LaTeXEditor)).not.toThrow();
  });
});

describe("the drawer's switch through the toolbar API", () => {
  beforeEach(makeStore);

  it("keep-open leaves the current mode alone", () => {
    Actions.Toolbar.setMode(DrawerMode.LaTeXEditor);
    Actions.Toolbar.setMode(DrawerMode.LaTeXEditor, true);
    expect(store.getState().drawer.mode).toBe(DrawerMode.LaTeXEditor);
    Actions.Toolbar.setMode(DrawerMode.LaTeXEditor);
    expect(store.getState().drawer.mode).toBeUndefined();
  });
});

describe("the modes' own fields", () => {
  beforeEach(makeStore);

  it("hands the maths field's LaTeX to the calculator in the graph editor only", () => {
    const setCalculatorExpression = vi.fn();
    setGraphCalculatorApi({ ...createGraphCalculatorStub(), setCalculatorExpression });
    const { fieldLatexChanged } = getToolbarServices();
    for (const mode of [undefined, DrawerMode.EquationEditor, DrawerMode.Whiteboard]) fieldLatexChanged(mode, "x");
    fieldLatexChanged(DrawerMode.GraphEditor, "y=x");
    expect(setCalculatorExpression.mock.calls).toEqual([["y=x"]]);
  });

  it("gives the calculator's maths field to predictions in the graph editor only", () => {
    const field = { id: "calculator" };
    vi.spyOn(calculatorField, "getCalculatorPredictionField").mockReturnValue(field as never);
    const { predictionField } = getToolbarServices();
    expect([undefined, DrawerMode.EquationEditor, DrawerMode.LaTeXEditor].map(predictionField)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(predictionField(DrawerMode.GraphEditor)).toBe(field);
  });
});
