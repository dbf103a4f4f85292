// The board's keyboard, clipboard and link rules beside the component's own: zoom, stacking, flips and scene
// toggles from the keyboard, pasted pictures, the check of embedded links and the toast of a refused one.
import { CaptureUpdateAction } from "@excalidraw/excalidraw";
import { pageSetting } from "../core";
import { commonBounds } from "./equationElements";
import { fetchAsBlob, insertImageIntoWhiteboard, MAX_IMAGE_BYTES, readBlobAsDataURL } from "./whiteboardImages";
import type { InsertSceneApi } from "./whiteboardInsert";
import type { SketchElement } from "./whiteboardPieces";

type AppState = Record<string, unknown>;

/** The component's handle as the commands use it. */
export type CommandApi = InsertSceneApi & {
  setToast(toast: { message: string; closable?: boolean; duration?: number } | null): void;
};

type Format = (descriptor: { id: string; defaultMessage: string }) => string;

export const commandMessages = {
  imagePermission: {
    id: "whiteboard.image-permission",
    defaultMessage: "Please make sure you have permission to use this image",
  },
  invalidEmbedUrl: {
    id: "whiteboard.invalid-embed-url",
    defaultMessage: "Invalid Url: Please enter a valid YouTube video URL.",
  },
} as const;

// The component's zoom step and limits.
const ZOOM_STEP = 0.1;
const MIN_ZOOM = 0.1;
const MAX_ZOOM = 30;

const normalisedZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number(zoom.toFixed(2))));
const num = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Zooms in (+1), out (-1) or back to 100 % (0) about the canvas centre, without an undo step. */
export function stepZoom(api: CommandApi | null | undefined, step: number): void {
  if (!api) return;
  const appState = api.getAppState();
  const current = num((appState.zoom as { value?: number } | undefined)?.value) || 1;
  const next = normalisedZoom(step === 0 ? 1 : current + step * ZOOM_STEP);
  // The component's zoom about a viewport point: the point stays where it is on the canvas.
  const pointX = num(appState.width) / 2;
  const pointY = num(appState.height) / 2;
  const scrollX = num(appState.scrollX) + (pointX - pointX / current) - (pointX - pointX / next);
  const scrollY = num(appState.scrollY) + (pointY - pointY / current) - (pointY - pointY / next);
  api.updateScene({
    appState: { ...appState, scrollX, scrollY, zoom: { value: next } },
    captureUpdate: CaptureUpdateAction.NEVER,
  });
}

const selectedIds = (appState: AppState) => (appState.selectedElementIds ?? {}) as Record<string, unknown>;
const isSelected = (appState: AppState) => (element: SketchElement) => Boolean(selectedIds(appState)[element.id ?? ""]);

type Order = (elements: SketchElement[], selected: (element: SketchElement) => boolean) => SketchElement[];

/** Each selected element one place back past an unselected neighbour, keeping the selection's own order. */
const oneBack: Order = (elements, selected) => {
  const list = [...elements];
  for (let index = 1; index < list.length; index++) {
    if (selected(list[index]) && !selected(list[index - 1])) {
      [list[index - 1], list[index]] = [list[index], list[index - 1]];
    }
  }
  return list;
};
const oneForward: Order = (elements, selected) => oneBack([...elements].reverse(), selected).reverse();
const toBack: Order = (elements, selected) => [
  ...elements.filter(selected),
  ...elements.filter((element) => !selected(element)),
];
const toFront: Order = (elements, selected) => [
  ...elements.filter((element) => !selected(element)),
  ...elements.filter(selected),
];

function restack(api: CommandApi | null | undefined, order: Order): void {
  if (!api) return;
  const appState = api.getAppState();
  const elements = [...api.getSceneElements()];
  const reordered = order(elements, isSelected(appState));
  // Moved elements lose their place in the fractional order; the component gives them a valid one.
  const indexed = reordered.map((element, position) =>
    element === elements[position] ? element : { ...element, index: null },
  );
  api.updateScene({ elements: indexed, appState: { ...appState }, captureUpdate: CaptureUpdateAction.IMMEDIATELY });
}

export const sendBackward = (api: CommandApi | null | undefined) => restack(api, oneBack);
export const bringForward = (api: CommandApi | null | undefined) => restack(api, oneForward);
export const sendToBack = (api: CommandApi | null | undefined) => restack(api, toBack);
export const bringToFront = (api: CommandApi | null | undefined) => restack(api, toFront);

export type FlipDirection = "horizontal" | "vertical";

/** The element mirrored across the middle of the bounds, its points with it. */
function mirrored(element: SketchElement, horizontal: boolean, [minX, minY, maxX, maxY]: number[]): SketchElement {
  const points = element.points as [number, number][] | undefined;
  const angle = element.angle ?? 0;
  const flipped: SketchElement = { ...element, angle: angle === 0 ? 0 : 2 * Math.PI - angle };
  if (horizontal) {
    flipped.x = points ? minX + maxX - (element.x ?? 0) : minX + maxX - (element.x ?? 0) - (element.width ?? 0);
    if (points) flipped.points = points.map(([px, py]) => [-px, py]);
  } else {
    flipped.y = points ? minY + maxY - (element.y ?? 0) : minY + maxY - (element.y ?? 0) - (element.height ?? 0);
    if (points) flipped.points = points.map(([px, py]) => [px, -py]);
  }
  if (element.type === "image") {
    const [sx = 1, sy = 1] = (element.scale as [number, number] | undefined) ?? [];
    flipped.scale = horizontal ? [-sx, sy] : [sx, -sy];
  }
  return flipped;
}

/** Mirrors the selection about its bounds and brings it to the front; equations and smart shapes stay as they are. */
export function flipSelection(api: CommandApi | null | undefined, direction: FlipDirection): boolean {
  if (!api) return false;
  const appState = api.getAppState();
  const elements = api.getSceneElements();
  const selected = elements.filter(isSelected(appState));
  if (selected.length === 0) return false;
  if (selected.some((element) => element.customData?.equation || element.customData?.smart)) return false;
  const bounds = commonBounds(selected);
  const flipped = selected.map((element) => ({
    ...mirrored(element, direction === "horizontal", bounds),
    index: null,
  }));
  api.updateScene({
    elements: [...elements.filter((element) => !isSelected(appState)(element)), ...flipped],
    appState: { ...appState },
    captureUpdate: CaptureUpdateAction.IMMEDIATELY,
  });
  return true;
}

export function applySceneSettings(api: CommandApi | null | undefined, changes: AppState): void {
  if (!api) return;
  const appState = api.getAppState();
  api.updateScene({
    elements: api.getSceneElements(),
    appState: { ...appState, gridSize: appState.gridSize, contextMenu: null, ...changes },
    captureUpdate: CaptureUpdateAction.IMMEDIATELY,
  });
}

const GRID = 20;
// The component draws the grid by its own switch; a grid size of 0 is shown as the grid off.
export const toggleGrid = (api: CommandApi | null | undefined) => {
  const on = api?.getAppState().gridSize !== GRID;
  applySceneSettings(api, { gridSize: on ? GRID : 0, gridModeEnabled: on, objectsSnapModeEnabled: false });
};
export const toggleObjectSnapping = (api: CommandApi | null | undefined) =>
  applySceneSettings(api, {
    objectsSnapModeEnabled: !api?.getAppState().objectsSnapModeEnabled,
    gridSize: 0,
    gridModeEnabled: false,
  });
export const toggleZenMode = (api: CommandApi | null | undefined) =>
  applySceneSettings(api, { zenModeEnabled: !api?.getAppState().zenModeEnabled });
export const toggleViewMode = (api: CommandApi | null | undefined) =>
  applySceneSettings(api, { viewModeEnabled: !api?.getAppState().viewModeEnabled });
export const toggleStats = (api: CommandApi | null | undefined) => {
  const stats = (api?.getAppState().stats ?? {}) as { open?: boolean; panels?: unknown };
  applySceneSettings(api, { stats: { open: !stats.open, panels: stats.panels } });
};

// Set by a once-per-press shortcut that acted; any key release in the page clears it.
let pressHandled = false;

export function releaseShortcutKeys(): void {
  pressHandled = false;
}

interface Shortcut {
  matches(event: KeyboardEvent, command: boolean): boolean;
  act(api: CommandApi): unknown;
  once: boolean;
  swallow: boolean;
  /** Not while the user types into an editable element. */
  outsideEditing?: boolean;
}

const withCommand = (key: string) => (event: KeyboardEvent, command: boolean) => command && event.key === key;
const withAlt = (key: string) => (event: KeyboardEvent, command: boolean) =>
  !command && event.altKey && event.key.toLowerCase() === key;
const plain = (key: string) => (event: KeyboardEvent, command: boolean) => !command && event.key === key;

const SHORTCUTS: Shortcut[] = [
  { matches: withCommand("-"), act: (api) => stepZoom(api, -1), once: false, swallow: true },
  { matches: withCommand("="), act: (api) => stepZoom(api, 1), once: false, swallow: true },
  { matches: withCommand("0"), act: (api) => stepZoom(api, 0), once: false, swallow: true },
  { matches: withCommand("o"), act: () => undefined, once: false, swallow: true },
  { matches: withCommand("["), act: sendBackward, once: true, swallow: true },
  { matches: withCommand("]"), act: bringForward, once: true, swallow: true },
  { matches: withCommand("{"), act: sendToBack, once: false, swallow: true },
  { matches: withCommand("}"), act: bringToFront, once: false, swallow: true },
  {
    matches: plain("H"),
    act: (api) => flipSelection(api, "horizontal"),
    once: true,
    swallow: false,
    outsideEditing: true,
  },
  {
    matches: plain("V"),
    act: (api) => flipSelection(api, "vertical"),
    once: true,
    swallow: false,
    outsideEditing: true,
  },
  { matches: withCommand("'"), act: toggleGrid, once: true, swallow: false },
  { matches: withAlt("s"), act: toggleObjectSnapping, once: true, swallow: false },
  { matches: withAlt("z"), act: toggleZenMode, once: true, swallow: false },
  { matches: withAlt("r"), act: toggleViewMode, once: true, swallow: false },
  { matches: withAlt("/"), act: toggleStats, once: true, swallow: false },
];

function startsInEditable(event: KeyboardEvent): boolean {
  const [first] = event.composedPath();
  if (!(first instanceof HTMLElement)) return false;
  return first.isContentEditable || first instanceof HTMLInputElement || first instanceof HTMLTextAreaElement;
}

/** The board's key-press rules; keys no row takes reach the component untouched. */
export function handleWhiteboardKeyDown(event: KeyboardEvent, api: CommandApi | null | undefined): void {
  if (!api) return;
  const command = event.ctrlKey || event.metaKey;
  const shortcut = SHORTCUTS.find((row) => row.matches(event, command));
  if (!shortcut) return;
  if (shortcut.outsideEditing && startsInEditable(event)) return;
  if (shortcut.swallow) {
    event.preventDefault();
    event.stopPropagation();
  }
  if (shortcut.once && pressHandled) return;
  const acted = shortcut.act(api);
  if (shortcut.once) pressHandled = true;
  // A flip that acted is the board's own: the component would read the letter as a tool.
  if (acted === true && shortcut.outsideEditing) event.stopPropagation();
}

export const PASTED_IMAGE_TYPES = ["image/png", "image/jpeg", "image/jpg", "image/gif", "image/webp", "image/svg+xml"];

/** An object address for each image file of the clipboard, up to the dialog's largest size. */
export function readClipboardImages(event: ClipboardEvent): { image: string }[] {
  const images: { image: string }[] = [];
  for (const item of Array.from(event.clipboardData?.items ?? [])) {
    if (item.kind !== "file" || !PASTED_IMAGE_TYPES.includes(item.type)) continue;
    const file = item.getAsFile();
    if (file && file.size <= MAX_IMAGE_BYTES) images.push({ image: URL.createObjectURL(file) });
  }
  return images;
}

/** Places the clipboard's pictures; false leaves the paste to the component. */
export async function handleWhiteboardPaste(
  event: ClipboardEvent,
  api: CommandApi | null | undefined,
  format: Format,
): Promise<boolean> {
  if (!api) return false;
  let images: { image: string }[];
  try {
    images = readClipboardImages(event);
  } catch {
    return false;
  }
  if (images.length === 0) return false;
  // The component's own paste of the same pictures would add file-less copies.
  event.preventDefault();
  event.stopImmediatePropagation();
  const before = new Set(api.getSceneElements().map((element) => element.id));
  try {
    api.setToast(null);
    await Promise.all(
      images.map(async ({ image }) =>
        insertImageIntoWhiteboard(api, await readBlobAsDataURL(await fetchAsBlob(image))),
      ),
    );
    // Only file-less pictures of this paste go; the user's older ones stay.
    const elements = api.getSceneElements();
    const strays = elements.filter((element) => element.type === "image" && !element.fileId && !before.has(element.id));
    if (strays.length > 0) {
      const gone = new Set(strays);
      api.updateScene({
        elements: elements.map((element) => (gone.has(element) ? { ...element, isDeleted: true } : element)),
        captureUpdate: CaptureUpdateAction.NEVER,
      });
    }
    api.setToast({ message: format(commandMessages.imagePermission), closable: true });
    return true;
  } catch {
    return false;
  } finally {
    for (const { image } of images) URL.revokeObjectURL(image);
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The two host names of the video service: its main domain and its short-link domain. */
export function videoHosts(): [string, string] {
  return [
    pageSetting("VITE_ORVANTA_VIDEO_HOST") || "youtube.com",
    pageSetting("VITE_ORVANTA_VIDEO_SHORT_HOST") || "youtu.be",
  ];
}

export function videoLinkPattern([main, short]: readonly [string, string] = videoHosts()): RegExp {
  return new RegExp(
    `^(?:https?://)?(?:www\\.)?(?:${escapeRegExp(main)}|${escapeRegExp(short)})/` +
      "(?:embed/|watch\\?v=|shorts/|playlist\\?list=|embed/videoseries\\?list=)?" +
      "[A-Za-z0-9_-]+(?:(?:\\?t=|&t=|\\?start=|&start=)[A-Za-z0-9_-]*)?\\S*$",
  );
}

/** Whether the link may be embedded: a video link of the service, whatever is selected. */
export function checkEmbeddableLink(api: CommandApi | null | undefined, link: string): boolean {
  if (!api) return true;
  return videoLinkPattern().test(link);
}

// The beginnings of the component's refusal message in the languages it offers ours in.
const REFUSAL_PREFIXES = [
  "Embedding this url",
  "Intégrer cet URL",
  "Incorporare questo url",
  "Innbygging av denne",
  "Att bädda in denna webbadress",
];

/** Swaps the component's toast for a refused link for the board's own message. */
export function replaceEmbedToast(api: CommandApi | null | undefined, format: Format): boolean {
  if (!api) return false;
  const message = String((api.getAppState().toast as { message?: unknown } | null | undefined)?.message ?? "");
  if (!REFUSAL_PREFIXES.some((prefix) => message.includes(prefix))) return false;
  api.setToast(null);
  api.setToast({ message: format(commandMessages.invalidEmbedUrl), closable: true });
  return true;
}
