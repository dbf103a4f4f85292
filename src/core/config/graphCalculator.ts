import { getToolbarServices } from "../api/toolbarServices";
import { DESMOS_SET_INSTANCE } from "../store/actionTypes";
import type { CoreAction } from "../store/types";
import type { Locale } from "./locale";

/** A calculator's saved state: a record, or its JSON text. */
export type CalculatorStateInput = Record<string, unknown> | string | null | undefined;

/** The calculator interface the host installs. */
export interface GraphCalculatorApi {
  /** "inbuilt" runs in the toolbar page; "iframe" in its own frame. */
  type: "inbuilt" | "iframe";
  graphSrc: string;
  calcSrc: string;
  getDesmosLoaded(): Promise<unknown>;
  setCalculatorExpression(latex: string): void;
  destroyDesmosCalculator(): void;
  initialiseDesmosCalculator(fullEditor: boolean, latex?: string): void;
  setDesmosLocale(locale: Locale): void;
  setCalculatorLatex(latex: string, fullEditor: boolean): void;
  setCalculatorState(state: CalculatorStateInput, fullEditor: boolean): void;
  setCalculator(latex: string, state: CalculatorStateInput, fullEditor: boolean): void;
  clearGraph(): void;
  getCalculatorScreenshot(): Promise<string>;
  getCalculatorState(): Promise<unknown>;
  focus(): void;
  loadDesmosScientific(): Promise<unknown>;
  updateScientificLocale(locale: Locale): void;
  initializeScientificCalculator(locale: Locale): void;
  /** The name is so spelled. */
  destroyScientficCalculator(): void;
}

const nothing = (): void => {};

/** In force until the host installs its calculator: does nothing. */
export function createGraphCalculatorStub(): GraphCalculatorApi {
  return {
    type: "inbuilt",
    graphSrc: "",
    calcSrc: "",
    getDesmosLoaded: () => Promise.resolve(undefined),
    setCalculatorExpression: nothing,
    destroyDesmosCalculator: nothing,
    initialiseDesmosCalculator: nothing,
    setDesmosLocale: nothing,
    setCalculatorLatex: nothing,
    setCalculatorState: nothing,
    setCalculator: nothing,
    clearGraph: nothing,
    getCalculatorScreenshot: () => Promise.resolve(""),
    getCalculatorState: () => Promise.resolve({}),
    focus: nothing,
    loadDesmosScientific: () => Promise.resolve(undefined),
    updateScientificLocale: nothing,
    initializeScientificCalculator: nothing,
    destroyScientficCalculator: nothing,
  };
}

let graphCalculatorApi: GraphCalculatorApi = createGraphCalculatorStub();

export function getGraphCalculatorApi(): GraphCalculatorApi {
  return graphCalculatorApi;
}

export function setGraphCalculatorApi(api: GraphCalculatorApi): void {
  graphCalculatorApi = api;
}

export function resetGraphCalculatorApiForTests(): void {
  graphCalculatorApi = createGraphCalculatorStub();
}

/** Announces the loaded calculator service; no slice stores it. */
export function setDesmosInstance(desmos: unknown): CoreAction {
  return { type: DESMOS_SET_INSTANCE, desmos };
}

/** Waits for the calculator in force at the call to load, then announces it; a failed load is only logged. */
export function loadDesmos() {
  return async (dispatch: (action: CoreAction) => unknown): Promise<void> => {
    let desmos: unknown;
    try {
      desmos = await getGraphCalculatorApi().getDesmosLoaded();
    } catch (error) {
      getToolbarServices().reportError("loadDesmos: the calculator did not load", error, {
        operation: "load-calculator",
      });
      return;
    }
    dispatch(setDesmosInstance(desmos));
  };
}
