// The desktop's graph calculator record: the graphing and scientific calculators of the package loaded from its
// script, built in their containers, with their states kept across taking down and building again.
//
// The record's full-editor flag is ignored: the desktop always builds the full editor, and `clearGraph` leaves the
// graph alone.
import {
  attachCalculatorPrediction,
  type CalculatorStateInput,
  getCoreStore,
  getToolbarServices,
  type Locale,
  setLatex,
} from "../core";
import type { GraphCalculatorApi } from "../toolbar";
import { loadCalculatorScript } from "./calculatorScript";
import { toDesmosLanguage } from "./localeMaps";

type Json = Record<string, unknown>;
type Listener = () => void;

/** What the adapter uses of a graphing calculator. */
export interface GraphingCalculatorLike {
  focusedMathQuill?: unknown;
  setExpression(expression: { id: string; latex: string; color: string }): void;
  getState(): Json;
  setState(state: Json): void;
  updateSettings(settings: { language: string }): void;
  focusFirstExpression(): void;
  isProjectionUniform(): boolean;
  asyncScreenshot(options: Json, done: (dataUrl: string) => void): void;
  observe(name: string, listener: Listener): void;
  observeEvent(name: string, listener: Listener): void;
  destroy(): void;
}

export interface ScientificCalculatorLike {
  getState(): Json;
  setState(state: Json): void;
  updateSettings(settings: { language: string }): void;
  destroy(): void;
}

/** What the adapter uses of the package (the script's global `Desmos`). */
export interface CalculatorPackage {
  GraphingCalculator: new (element: HTMLElement, options: Json) => GraphingCalculatorLike;
  ScientificCalculator: new (element: HTMLElement, options?: Json) => ScientificCalculatorLike;
  Colors: { RED: string };
}

export const GRAPH_CONTAINER_ID = "OrvantaGraphContainer";
export const CALCULATOR_CONTAINER_ID = "OrvantaCalculatorContainer";
export const GRAPH_EXPRESSION_ID = "graph1";
export const SCREENSHOT_WIDTH = 800;
export const SCREENSHOT_HEIGHT = 600;

export const GRAPHING_OPTIONS: Readonly<Json> = {
  keypad: true,
  expressions: true,
  settingsMenu: true,
  expressionsTopbar: true,
  pointsOfInterest: true,
  expressionsCollapsed: false,
  pasteGraphLink: true,
  images: true,
  folders: true,
  notes: true,
  links: true,
  restrictedFunctions: false,
  pasteTableData: true,
  trace: true,
  authorFeatures: true,
};

const isRecord = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The incoming state as an object, or undefined for none; a text that is no JSON throws. */
export function readIncomingState(state: CalculatorStateInput | unknown): Json | undefined {
  if (typeof state === "string") {
    if (state === "") return undefined;
    // Valid JSON that holds no members counts as no state too: null, 5, [] and {} each give
    // undefined.
    const parsed: unknown = JSON.parse(state);
    return isRecord(parsed) && Object.keys(parsed).length > 0 ? parsed : undefined;
  }
  return isRecord(state) && Object.keys(state).length > 0 ? state : undefined;
}

/**
 * Reads the list leniently: a missing or misshapen part gives an empty array, and items that are
 * no objects are dropped, so callers can take item 0 without further checks.
 */
function expressionList(state: Json): Json[] {
  const expressions = state.expressions;
  const list = isRecord(expressions) ? expressions.list : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

const latexOf = (item: Json | undefined) => (typeof item?.latex === "string" ? item.latex : "");

/** Fewer than two items, and none or one formula line without LaTeX. */
export function isEmptyList(list: readonly Json[]): boolean {
  if (list.length >= 2) return false;
  const [only] = list;
  return only === undefined || (only.type === "expression" && latexOf(only) === "");
}

/** A state worth applying: present, with a list of expressions that is not empty. */
const applicable = (state: Json | undefined): state is Json =>
  state !== undefined && !isEmptyList(expressionList(state));

export interface GraphCalculatorAdapterOptions {
  /** Loads the package; by default the script at the configured address. */
  load?: () => Promise<CalculatorPackage>;
}

export function createInbuiltGraphCalculatorApi(options: GraphCalculatorAdapterOptions = {}): GraphCalculatorApi {
  const load = options.load ?? (() => loadCalculatorScript());
  let loaded: CalculatorPackage | undefined;
  let loading: Promise<CalculatorPackage> | undefined;
  let graph: GraphingCalculatorLike | undefined;
  // Lives in the closure beside graph and outlasts it: a change event fills it, graphReset clears
  // it, and the next build reads it. Taking the graph down leaves it as the last of these events
  // set it.
  let keptGraphState: Json | undefined;
  let scientific: ScientificCalculatorLike | undefined;
  let keptScientificState: Json | undefined;

  // Callers that arrive during a load share its promise, so one load serves them; once it
  // succeeds, the kept package answers.
  const getDesmosLoaded = (): Promise<CalculatorPackage> => {
    if (loaded) return Promise.resolve(loaded);
    if (!loading) {
      loading = load().then(
        (desmos) => {
          loaded = desmos;
          return desmos;
        },
        (error: unknown) => {
          // The next call tries again.
          loading = undefined;
          // Throwing again keeps the promise rejected for those already waiting; returning here
          // would resolve them with no package.
          throw error;
        },
      );
    }
    return loading;
  };

  // What would otherwise end as an unhandled rejection is reported with its operation.
  const afterLoad = (operation: string, work: (desmos: CalculatorPackage) => void): void => {
    getDesmosLoaded()
      .then(work)
      .catch((error: unknown) => {
        getToolbarServices().reportError(`${operation}: the graph was not updated`, error, { operation });
      });
  };

  const setCalculatorExpression = (latex?: string): void => {
    if (!graph || !loaded) return;
    // The fixed id makes a repeated call replace the same line instead of adding another; a
    // missing LaTeX becomes empty text.
    graph.setExpression({ id: GRAPH_EXPRESSION_ID, latex: latex || "", color: loaded.Colors.RED });
  };

  const initialise = (latex?: string): void => {
    const desmos = loaded;
    if (!desmos) return;
    const container = document.getElementById(GRAPH_CONTAINER_ID);
    // A graph stays when its container is gone or still has content. An empty container beside a
    // graph means the element was replaced or cleared, so the old calculator is destroyed and
    // another built in it.
    if (graph && !(container && container.childElementCount === 0)) return;
    if (!container) return;
    graph?.destroy();
    const calculator = new desmos.GraphingCalculator(container, { ...GRAPHING_OPTIONS });
    graph = calculator;
    calculator.observe("focusedMathQuill", () => {
      attachCalculatorPrediction(calculator.focusedMathQuill as Parameters<typeof attachCalculatorPrediction>[0]);
    });
    // destroyDesmosCalculator reads no state, so this listener is what lets a graph survive being
    // taken down.
    calculator.observeEvent("change", () => {
      const state = calculator.getState();
      if (state) keptGraphState = state;
    });
    calculator.observeEvent("graphReset", () => {
      keptGraphState = undefined;
    });
    // Given LaTeX wins over the kept graph; an empty string counts as none, so the kept graph
    // comes back.
    if (latex) setCalculatorExpression(latex);
    else if (keptGraphState) calculator.setState(keptGraphState);
  };

  const setCalculatorState = (state: CalculatorStateInput): void =>
    afterLoad("setCalculatorState", () => {
      initialise();
      const calculator = graph;
      if (!calculator) return;
      // Read after the build and inside the work: a text that does not parse still leaves a graph
      // in place, and its error goes to the report.
      const incoming = readIncomingState(state);
      const shown = calculator.getState();
      const firstLatex = latexOf(expressionList(shown)[0]);
      // Compares JSON texts, so key order counts. Without LaTeX in the first line the comparison
      // has no effect, and a blank graph still gets the focus below even when nothing is applied.
      if (firstLatex !== "" && JSON.stringify(shown) === JSON.stringify(incoming)) return;
      if (applicable(incoming)) calculator.setState(incoming);
      calculator.focusFirstExpression();
    });

  const setCalculatorLatex = (latex: string): void =>
    afterLoad("setCalculatorLatex", () => {
      // Building sets the LaTeX, but a graph already standing makes this call return early, so the
      // next line is needed. After a new build that line repeats the first setting under the same
      // id.
      initialise(latex);
      setCalculatorExpression(latex);
      graph?.focusFirstExpression();
      // Runs without a graph as well, since the calls before it tolerate a missing one; the store
      // gets the LaTeX even when there is no container.
      void getCoreStore().dispatch(setLatex(latex));
    });

  const setLanguage = (calculator: { updateSettings(s: { language: string }): void } | undefined, locale: Locale) =>
    calculator?.updateSettings({ language: toDesmosLanguage(locale) });

  return {
    type: "inbuilt",
    graphSrc: "",
    calcSrc: "",
    getDesmosLoaded,
    setCalculatorExpression,
    destroyDesmosCalculator() {
      graph?.destroy();
      graph = undefined;
    },
    initialiseDesmosCalculator: (_fullEditor, latex) => initialise(latex),
    setDesmosLocale: (locale) => setLanguage(graph, locale),
    setCalculatorLatex: (latex) => setCalculatorLatex(latex),
    setCalculatorState: (state) => setCalculatorState(state),
    setCalculator(latex, state) {
      let incoming: Json | undefined;
      // An unreadable text is treated as no state, so the LaTeX is used and nothing is reported.
      // For example, "{not json" with "x+1" sets x+1, and so does a state with a single blank
      // formula.
      try {
        incoming = readIncomingState(state);
      } catch {
        incoming = undefined;
      }
      if (applicable(incoming)) setCalculatorState(incoming);
      else setCalculatorLatex(latex);
    },
    clearGraph() {},
    getCalculatorScreenshot() {
      const calculator = graph;
      if (!calculator) return Promise.reject(new Error("There is no graphing calculator"));
      const mode = calculator.isProjectionUniform() ? "contain" : "stretch";
      return new Promise<string>((done) =>
        calculator.asyncScreenshot(
          { width: SCREENSHOT_WIDTH, height: SCREENSHOT_HEIGHT, showLabels: true, mode },
          (dataUrl) => done(dataUrl),
        ),
      );
    },
    getCalculatorState() {
      return graph ? Promise.resolve(graph.getState()) : Promise.reject(new Error("There is no graphing calculator"));
    },
    focus() {
      graph?.focusFirstExpression();
    },
    loadDesmosScientific: () =>
      getDesmosLoaded().catch((error: unknown) => {
        throw new Error(error instanceof Error ? error.message : String(error));
      }),
    updateScientificLocale: (locale) => setLanguage(scientific, locale),
    initializeScientificCalculator(locale) {
      const container = document.getElementById(CALCULATOR_CONTAINER_ID);
      if (!loaded || scientific || !container) return;
      scientific = new loaded.ScientificCalculator(container);
      setLanguage(scientific, locale);
      if (keptScientificState) scientific.setState(keptScientificState);
    },
    destroyScientficCalculator() {
      if (!scientific) return;
      // Must come before destroy. The scientific calculator has no change listener here, so its
      // state is kept at this point and nowhere else.
      keptScientificState = scientific.getState();
      scientific.destroy();
      scientific = undefined;
    },
  };
}
