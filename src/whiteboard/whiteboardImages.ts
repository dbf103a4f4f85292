// Pictures on the board, from the import dialog or the clipboard: fitted to 400 on their longer side, placed in
// view and selected alone, as one undo step.
import { CaptureUpdateAction, defaultLang, languages } from "@excalidraw/excalidraw";
import { appendOrdered, imageRecord, placeInViewport } from "./equationElements";
import type { InsertSceneApi } from "./whiteboardInsert";
import { randomIdSuffix } from "./whiteboardPieces";

export const IMAGE_SIDE = 400;
/** The largest picture the dialog and a paste take. */
export const MAX_IMAGE_BYTES = 2_000_000;
export const IMPORT_TYPES = ["image/jpeg", "image/png", "image/gif", "image/webp", "image/svg+xml"] as const;

export interface Size {
  width: number;
  height: number;
}

export const newImageId = () => `img-${randomIdSuffix()}`;

/** The size scaled down so that neither side exceeds 400; a smaller picture keeps its own. */
export function fitImageSize({ width, height }: Size): Size {
  if (width <= IMAGE_SIDE && height <= IMAGE_SIDE) return { width, height };
  const factor = Math.min(IMAGE_SIDE / width, IMAGE_SIDE / height);
  return { width: width * factor, height: height * factor };
}

export async function fetchAsBlob(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address}: ${response.status}`);
  return response.blob();
}

export function readBlobAsDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ""));
    reader.onerror = () => reject(reader.error ?? new Error("the file could not be read"));
    reader.readAsDataURL(blob);
  });
}

/** The picture at the address, once it has loaded. */
export function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("the image could not be loaded"));
    image.src = address;
  });
}

/** The natural size of the picture at the address, once it has loaded. */
export async function measureImage(address: string): Promise<Size> {
  const image = await loadImage(address);
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/** The type a data URL declares; PNG when it names none. */
export function dataUrlType(dataURL: string): string {
  return /^data:([^;,]+)[;,]/.exec(dataURL)?.[1]?.toLowerCase() ?? "image/png";
}

/** What the image insertion needs of the component's handle besides the insertions' own. */
export type ImageSceneApi = InsertSceneApi;

/** Places the picture in view, selected alone, as one undoable step; false without a scene. */
export async function insertImageIntoWhiteboard(api: ImageSceneApi | null | undefined, dataURL: string) {
  if (!api) return false;
  const id = newImageId();
  const { width, height } = fitImageSize(await measureImage(dataURL));
  const now = Date.now();
  const image = imageRecord({ id, x: 0, y: 0, width, height, version: 1, now });
  // The record names the picture's real type: an SVG stays an image address, never inlined markup.
  api.addFiles([{ id, dataURL, mimeType: dataUrlType(dataURL), created: now }]);
  const elements = api.getSceneElements();
  const appState = api.getAppState();
  const { firstElem } = placeInViewport(appState, [image]);
  const [placed] = appendOrdered(elements, [firstElem]);
  api.updateScene({
    elements: [...elements, placed],
    appState: { ...appState, selectedElementIds: { [id]: true }, selectedGroupIds: {} },
    captureUpdate: CaptureUpdateAction.IMMEDIATELY,
  });
  return true;
}

const WHITEBOARD_LANGUAGES: Record<string, string> = {
  es: "es-ES",
  fr: "fr-FR",
  it: "it-IT",
  nb: "nb-NO",
  nn: "nn-NO",
  da: "da-DK",
  sv: "sv-SE",
};

export function supportedWhiteboardLanguage(code: string, offered: readonly { code: string }[] = languages): boolean {
  return offered.some((language) => language.code === code);
}

/** The component's language for the user-interface locale; its default where it offers none of ours. */
export function whiteboardLanguageCode(locale: string, offered: readonly { code: string }[] = languages): string {
  const code = WHITEBOARD_LANGUAGES[locale.slice(0, 2)];
  return code && supportedWhiteboardLanguage(code, offered) ? code : defaultLang.code;
}
