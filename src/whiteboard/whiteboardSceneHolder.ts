// The page's whiteboard scene, which the whiteboard's insert, the toolbar API and Copy Math As read. Kept apart from
// the component, so that reading it loads no part of the component.
import { type CoreThunk, getToolbarServices, INSERT_WHITEBOARD_DATA, type WhiteboardApi } from "../core";

/** The whiteboard's scene, installed when the whiteboard component mounts. */
export interface WhiteboardSceneApi {
  getSceneElements(): readonly unknown[];
  getAppState(): Record<string, unknown> | null;
  getFiles(): Record<string, unknown>;
  /** PNG data URL of the scene, at most 800 px wide or high; "" for an empty scene or a failed export. */
  getWhiteboardImage(): Promise<string>;
  /** The scene serialised for saving, its pictures shrunk to 400 px at most; "" for an empty scene. */
  getWhiteboardElementsAndState(): Promise<Record<string, unknown> | "">;
}

let sceneApi: WhiteboardSceneApi | undefined;

/** Installs a scene, or none as before the whiteboard has mounted. */
export function setWhiteboardScene(scene: WhiteboardSceneApi | undefined): void {
  sceneApi = scene;
}

/** The whiteboard scene, or nothing before the whiteboard has mounted. */
export function getWhiteboardSceneApi(): WhiteboardSceneApi | undefined {
  return sceneApi;
}

/** The whiteboard scene as it is now; only while the whiteboard is mounted. */
export function getWhiteboardApi(): WhiteboardApi {
  const scene = sceneApi;
  if (!scene) throw new Error("The whiteboard has not been mounted");
  return {
    elements: scene.getSceneElements(),
    appState: scene.getAppState(),
    files: scene.getFiles(),
    getScreenshot: () => scene.getWhiteboardImage(),
  };
}

/** The drawer mode that leaves no pane open, set once the whiteboard has been handed over. */
const SELECT_MODE = "select";

/**
 * Hands the whiteboard over; an empty board gives the empty action and leaves the drawer open. A scene that cannot
 * be read rejects before the drawer closes, so nothing is lost.
 */
export function insertWhiteboardData(): CoreThunk<Promise<void>> {
  return async (dispatch) => {
    const scene = sceneApi;
    const imageData = scene ? await scene.getWhiteboardImage() : "";
    const record = scene && imageData !== "" ? await scene.getWhiteboardElementsAndState() : "";
    if (record === "") {
      dispatch({ type: INSERT_WHITEBOARD_DATA, whiteboardState: "" });
      return;
    }
    const whiteboardState = JSON.stringify(record);
    dispatch(getToolbarServices().setMode(SELECT_MODE));
    dispatch({ type: INSERT_WHITEBOARD_DATA, whiteboardState, imageData });
  };
}
