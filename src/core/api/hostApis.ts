import type { CoreThunk } from "../store/thunk";
import { getToolbarServices } from "./toolbarServices";

/** A calculator's saved state: a record, or its JSON text. */
export type CalculatorStateInput = Record<string, unknown> | string | null | undefined;

export interface CalculatorApi {
  /** PNG data URL of the graph. */
  getScreenshot(): Promise<string>;
  getState(): Promise<unknown>;
}

export interface WhiteboardApi {
  elements: readonly unknown[];
  appState: Record<string, unknown> | null;
  files: Record<string, unknown>;
  /** PNG data URL of the scene, at most 800 px wide or high; "" for an empty scene. */
  getScreenshot(): Promise<string>;
}

/** The toolbar API's graph members, which the subsystem that owns the calculator answers. */
export interface GraphToolbarApi {
  getCalculatorApi(): CalculatorApi;
  /** Restores a graph read back from the document, in the full editor. */
  setExtractedGraph(state: CalculatorStateInput): void;
  /** Waits for the calculator in force to load, then announces it. */
  loadDesmos(): CoreThunk<Promise<void>>;
}

/** The toolbar API's whiteboard member, which the whiteboard's subsystem answers. */
export interface WhiteboardToolbarApi {
  /** The scene as it is now; fails before the whiteboard has mounted. */
  getWhiteboardApi(): WhiteboardApi;
}

/** The graph's image and state; a page without a calculator gives an empty picture and an empty record. */
export function getCalculatorApi(): CalculatorApi {
  const graph = getToolbarServices().graphCalculator();
  if (graph) return graph.getCalculatorApi();
  return { getScreenshot: () => Promise.resolve(""), getState: () => Promise.resolve({}) };
}

/** The whiteboard scene as it is now; only while the whiteboard is mounted. */
export function getWhiteboardApi(): WhiteboardApi {
  const whiteboard = getToolbarServices().whiteboardScene();
  if (!whiteboard) throw new Error("The whiteboard has not been mounted");
  return whiteboard.getWhiteboardApi();
}
