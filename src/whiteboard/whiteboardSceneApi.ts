// The mounted component's handle as the page's whiteboard scene.
import { exportToBlob, isLinearElement, serializeAsJSON } from "@excalidraw/excalidraw";
import { fitImageSize, loadImage } from "./whiteboardImages";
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

type FileRecord = Record<string, unknown> & { dataURL: string };

export interface Drawing {
  loadImage(address: string): Promise<HTMLImageElement>;
  createCanvas(): HTMLCanvasElement;
}

const pageDrawing: Drawing = { loadImage, createCanvas: () => document.createElement("canvas") };

/**
 * The file with its picture shrunk to 400 on its longer side, redrawn as a PNG; a picture that fits already is kept
 * as it is, never enlarged.
 */
export async function shrunkFile(file: FileRecord, drawing: Drawing = pageDrawing): Promise<FileRecord> {
  const image = await drawing.loadImage(file.dataURL);
  const natural = { width: image.naturalWidth, height: image.naturalHeight };
  const fitted = fitImageSize(natural);
  if (fitted.width === natural.width && fitted.height === natural.height) return file;
  const canvas = drawing.createCanvas();
  canvas.width = Math.max(1, Math.round(fitted.width));
  canvas.height = Math.max(1, Math.round(fitted.height));
  const context = canvas.getContext("2d");
  if (!context) throw new Error("Failed to get canvas context");
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return { ...file, dataURL: canvas.toDataURL("image/png"), mimeType: "image/png" };
}

type SavedElement = Record<string, unknown> & { isDeleted?: boolean; fileId?: unknown };

/**
 * The record the component writes when it saves the scene locally, built as it builds it: its envelope and the app
 * state it saves come from the component itself, given no elements; the elements left once the deleted are dropped,
 * lines and arrows without their last committed point; the files those elements show. The component would write the
 * whole scene as indented JSON, which costs more than the rest of the round trip; this record is written compact.
 */
export function sceneRecord(
  elements: readonly unknown[],
  appState: AppState,
  files: Record<string, unknown>,
): Record<string, unknown> {
  const record = JSON.parse(serializeAsJSON([], appState as never, {}, "local")) as Record<string, unknown>;
  const kept = (elements as readonly SavedElement[]).filter((element) => !element.isDeleted);
  record.elements = kept.map((element) =>
    isLinearElement(element as never) ? { ...element, lastCommittedPoint: null } : element,
  );
  record.files = shownFiles(kept, files);
  return record;
}

/** The files the elements show, under their ids. */
function shownFiles<F>(elements: readonly SavedElement[], files: Record<string, F>): Record<string, F> {
  const shown: Record<string, F> = {};
  for (const element of elements) {
    const file = typeof element.fileId === "string" && element.fileId ? files[element.fileId] : undefined;
    if (file) shown[element.fileId as string] = file;
  }
  return shown;
}

/**
 * The scene as the component saves it, with the pictures its elements show shrunk one after the other; "" for an
 * empty scene.
 */
export async function whiteboardElementsAndState(
  handle: WhiteboardHandle,
  drawing: Drawing = pageDrawing,
): Promise<Record<string, unknown> | ""> {
  const elements = handle.getSceneElements();
  if (elements.length === 0) return "";
  const shown = shownFiles(
    (elements as readonly SavedElement[]).filter((element) => !element.isDeleted),
    handle.getFiles() as Record<string, FileRecord>,
  );
  const files: Record<string, FileRecord> = {};
  for (const [key, file] of Object.entries(shown)) files[key] = await shrunkFile(file, drawing);
  return sceneRecord(elements, handle.getAppState(), files);
}

/** Keeps the component's handle as the page's whiteboard scene; it stays after the pane closes. */
export function setWhiteboardSceneApi(handle: WhiteboardHandle): WhiteboardSceneApi {
  const scene: WhiteboardSceneApi = {
    getSceneElements: () => handle.getSceneElements(),
    getAppState: () => handle.getAppState(),
    getFiles: () => handle.getFiles(),
    getWhiteboardImage: () => whiteboardImage(handle),
    getWhiteboardElementsAndState: () => whiteboardElementsAndState(handle),
  };
  setWhiteboardScene(scene);
  return scene;
}
