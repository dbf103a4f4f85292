// The services subsystems offer the toolbar, one typed row each. The toolbar reaches a subsystem only through this
// table, which the registry fills from the register files.
import type { CoreAction, CoreState, CoreThunk, FavouriteItem, GraphCalculatorApi, ResultMode } from "../../core";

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
  /** Graph mode's calculator record; a page without it keeps the holder's do-nothing record. */
  graphCalculator: {
    create(): GraphCalculatorApi;
  };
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
