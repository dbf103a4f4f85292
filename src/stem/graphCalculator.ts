// The graph mode's calculator: the record in force, which the host's `desmosApi` replaces at start-up.
import {
  type CalculatorApi,
  type CoreAction,
  type CoreThunk,
  DESMOS_SET_INSTANCE,
  getToolbarServices,
  INSERT_GRAPH_DATA,
} from "../core";
import type { GraphCalculatorApi } from "../toolbar";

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

/** The graph's image and state, from the calculator in force when each is asked for. */
export function getCalculatorApi(): CalculatorApi {
  return {
    getScreenshot: () => getGraphCalculatorApi().getCalculatorScreenshot(),
    getState: () => getGraphCalculatorApi().getCalculatorState(),
  };
}

/** The drawer mode that leaves no pane open, set once the graph has been handed over. */
const SELECT_MODE = "select";

/** Hands the graph over: screenshot first, then state; the drawer closes only once both are read. */
export function insertGraphData(): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    const calculator = getGraphCalculatorApi();
    const imageData = await calculator.getCalculatorScreenshot();
    const calculatorState = await calculator.getCalculatorState();
    dispatch(getToolbarServices().setMode(SELECT_MODE));
    dispatch({ type: INSERT_GRAPH_DATA, calculatorState, imageData });
  };
}
