// The mounted component's handle as the page's whiteboard scene.
import { exportToBlob } from "@excalidraw/excalidraw";
import { setWhiteboardScene, type WhiteboardSceneApi } from "./whiteboardSceneHolder";

type AppState = Record<string, unknown>;

/** What the pane needs of the component's handle. */
export interface WhiteboardHandle {
  getSceneElements(): readonly unknown[];
  getAppState(): AppState;
  getFiles(): Record<string, unknown>;
}

const IMAGE_SIDE = 800;

function blobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ""));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

async function whiteboardImage(handle: WhiteboardHandle): Promise<string> {
  const elements = handle.getSceneElements();
  if (elements.length === 0) return "";
  try {
    const appState = { ...handle.getAppState() };
    if (appState.viewBackgroundColor === "#ffffff") appState.viewBackgroundColor = "transparent";
    const blob = await exportToBlob({
      elements: elements as never,
      appState: appState as never,
      files: handle.getFiles() as never,
      mimeType: "image/png",
      maxWidthOrHeight: IMAGE_SIDE,
    });
    return blob ? await blobAsDataUrl(blob) : "";
  } catch {
    return "";
  }
}

/** Keeps the component's handle as the page's whiteboard scene; it stays after the pane closes. */
export function setWhiteboardSceneApi(handle: WhiteboardHandle): WhiteboardSceneApi {
  const scene: WhiteboardSceneApi = {
    getSceneElements: () => handle.getSceneElements(),
    getAppState: () => handle.getAppState(),
    getFiles: () => handle.getFiles(),
    getWhiteboardImage: () => whiteboardImage(handle),
  };
  setWhiteboardScene(scene);
  return scene;
}
