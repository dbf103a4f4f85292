// The services subsystems offer the toolbar, one typed row each. The toolbar reaches a subsystem only through this
// table, which the registry fills from the register files.
import type {
  CalculatorStateInput,
  CoreAction,
  CoreState,
  CoreThunk,
  FavouriteItem,
  GraphToolbarApi,
  Locale,
  ResultMode,
  WhiteboardToolbarApi,
} from "../../core";

/** The calculator interface the host installs (the start option `desmosApi` makes it). */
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

/** An analytics event: its name, category, feature and properties. */
export type AnalyticsEventArgs = [
  name: string,
  category: string,
  feature?: string,
  properties?: Record<string, unknown>,
];

/** What the toolbar hands over of a dictation engine; `stop` never throws. */
export interface DictationEngineHandle {
  readonly engineName: string;
  start(options: never): Promise<void>;
  stop(): void;
}

export type MathSolverKind = "calculate" | "solve";

export interface PageServices {
  /** Analytics: posts one event. */
  analytics: {
    postEvent(...event: AnalyticsEventArgs): Promise<void>;
  };
  /** The user's favourites in their storage. */
  favourites: {
    load(): Promise<void>;
    reset(): Promise<void>;
    update(item: FavouriteItem): Promise<void>;
    remove(item: FavouriteItem): Promise<void>;
  };
  /** Dictation: the engine choice of the speech input, which the toolbar's start and Clear reach. */
  dictation: {
    /** The cloud engine, which the desktop start makes the page's default. */
    createCloudEngine(): DictationEngineHandle;
    /** The page's default engine; none gives the browser's. */
    setEngine(engine: DictationEngineHandle | undefined): void;
    /** The engine the next dictation uses, none before the start set one. */
    currentEngine(): DictationEngineHandle | undefined;
  };
  /** Graph mode's calculator, and the toolbar API's graph members over it. */
  graphCalculator: GraphToolbarApi & {
    /** A new working calculator record, the desktop's `desmosApi`. */
    createInbuiltGraphCalculatorApi(): GraphCalculatorApi;
    /** Makes the record the one in force. */
    setGraphCalculatorApi(api: GraphCalculatorApi): void;
    /** The record in force. */
    getGraphCalculatorApi(): GraphCalculatorApi;
  };
  /** The whiteboard's scene, for the toolbar API's whiteboard member. */
  whiteboardScene: WhiteboardToolbarApi;
  mathMentor: {
    request(fromButton?: boolean): CoreThunk;
    setShowTooltip(show: boolean): CoreAction;
    setShowWarning(show: boolean): CoreAction;
    setSeenWarning(seen: boolean): CoreAction;
    /** What the mentor's button shows, from the mentor's slice. */
    view(state: CoreState): { loading: boolean; showTooltip: boolean; showWarning: boolean };
  };
  mathSolver: {
    setResultMode(mode: ResultMode): CoreAction;
    /** From the solver's slices: its result mode and whether a run is under way. */
    resultMode(state: CoreState): ResultMode;
    loading(state: CoreState): boolean;
  };
}

export type PageServiceName = keyof PageServices;
