import { getGraphCalculatorApi } from "../config/graphCalculator";
import { getToolbarServices } from "./toolbarServices";

export interface CalculatorApi {
  /** PNG data URL of the graph. */
  getScreenshot(): Promise<string>;
  getState(): Promise<unknown>;
}

/** The graph's image and state, from the calculator in force when each is asked for. */
export function getCalculatorApi(): CalculatorApi {
  return {
    getScreenshot: () => getGraphCalculatorApi().getCalculatorScreenshot(),
    getState: () => getGraphCalculatorApi().getCalculatorState(),
  };
}

export interface WhiteboardApi {
  elements: readonly unknown[];
  appState: Record<string, unknown> | null;
  files: Record<string, unknown>;
  /** PNG data URL of the scene, at most 800 px wide or high; "" for an empty scene. */
  getScreenshot(): Promise<string>;
}

/** The whiteboard scene as it is now; only while the whiteboard is mounted. */
export function getWhiteboardApi(): WhiteboardApi {
  const scene = getToolbarServices().getWhiteboardSceneApi();
  if (!scene) throw new Error("The whiteboard has not been mounted");
  return {
    elements: scene.getSceneElements(),
    appState: scene.getAppState(),
    files: scene.getFiles(),
    getScreenshot: () => scene.getWhiteboardImage(),
  };
}
