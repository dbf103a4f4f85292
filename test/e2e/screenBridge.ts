// A host for the toolbar page's bridge in browser tests: storage in memory, no exam features file, and screen
// captures cropped from a fixture screen (a PNG data URL), as the host would crop the display. The Chromium shell
// itself sees only its own windows, so this stands in for the display.
import { StorageMessage } from "../../src/logic/constants";
import { HostToToolbar, ToolbarToHost } from "../../src/logic/constants/hostMessages";

export const SCREEN_BRIDGE_NAMES = {
  storageRequest: StorageMessage.Request,
  storageAnswer: StorageMessage.Answer,
  featuresRequest: ToolbarToHost.ReadExamFeaturesFile,
  featuresAnswer: HostToToolbar.SetExamFeaturesFile,
  captureRequest: ToolbarToHost.GetDesktopCaptureImage,
  captureAnswer: HostToToolbar.SetDesktopCaptureImage,
};

/** A 1 × 1 picture for the display, where a test needs none in particular. */
export const BLANK_SCREEN =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==";

export interface ScreenBridgeArgs {
  names: typeof SCREEN_BRIDGE_NAMES;
  /** The display's picture; also laid under the page, so the user sees what is captured. */
  screen: string;
}

/**
 * Runs in the page before its scripts (`addInitScript`); the capture requests it got are in `screenBridgeCaptures`,
 * the other messages (name and first argument) in `screenBridgeSent`.
 */
export function installScreenBridge({ names, screen }: ScreenBridgeArgs): void {
  const handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  const records = new Map<string, unknown>();
  const captures: unknown[] = [];
  // Every other message the page sends, name first.
  const sent: unknown[][] = [];
  Object.assign(window, { screenBridgeCaptures: captures, screenBridgeSent: sent });
  const deliver = (name: string, ...args: unknown[]) =>
    setTimeout(() => {
      for (const handler of handlers.get(name) ?? []) handler(...args);
    });
  const answer = (request: { operation: string; key?: string; value?: unknown }) => {
    const key = request.key ?? "";
    if (request.operation === "getData") return records.get(key) ?? null;
    if (request.operation === "readData") return { value: records.get(key) ?? null };
    if (request.operation === "hasData") return { value: records.has(key) };
    if (request.operation === "setData") return Boolean(records.set(key, request.value));
    if (request.operation === "getOidcKeys") return [];
    return request.operation === "clearAllData" || records.delete(key);
  };
  const picture = new Image();
  picture.src = screen;
  const crop = async (request: {
    x: number;
    y: number;
    width: number;
    height: number;
    offsetX: number;
    offsetY: number;
  }) => {
    await picture.decode();
    const canvas = document.createElement("canvas");
    canvas.width = request.width;
    canvas.height = request.height;
    const x = request.x + request.offsetX;
    const y = request.y + request.offsetY;
    canvas
      .getContext("2d")
      ?.drawImage(picture, x, y, request.width, request.height, 0, 0, request.width, request.height);
    return canvas.toDataURL("image/png");
  };
  document.addEventListener("DOMContentLoaded", () => {
    document.documentElement.style.background = `url("${screen}") 0 0 no-repeat`;
  });
  Object.defineProperty(window, "orvantaBridge", {
    value: Object.freeze({
      sendToMain(name: string, id: unknown, request: never) {
        if (name === names.storageRequest) deliver(names.storageAnswer, id, answer(request));
        if (name === names.featuresRequest) deliver(names.featuresAnswer, id, { files: [] });
        if (!([names.storageRequest, names.featuresRequest, names.captureRequest] as string[]).includes(name))
          sent.push([name, id]);
        if (name === names.captureRequest) {
          captures.push(id);
          void crop(id as never).then(
            (image) => deliver(names.captureAnswer, image),
            () => deliver(names.captureAnswer, ""),
          );
        }
      },
      onMainMessage(name: string, handler: (...args: unknown[]) => void) {
        handlers.set(name, [...(handlers.get(name) ?? []), handler]);
      },
    }),
  });
}
