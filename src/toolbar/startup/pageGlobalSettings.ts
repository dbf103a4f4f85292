// Runs before the toolbar page's program: the page-wide settings other subsystems read as window globals.
import { pageSetting } from "../../core";

/** The whiteboard component's fonts: the build's own copy beside the page unless a build names another folder. */
export const DEFAULT_WHITEBOARD_ASSET_FOLDER = "excalidraw-assets/";

declare global {
  interface Window {
    EXCALIDRAW_ASSET_PATH?: string;
  }
}

export function setPageGlobalSettings(target: Window = window): void {
  target.EXCALIDRAW_ASSET_PATH =
    pageSetting("VITE_ORVANTA_WHITEBOARD_ASSET_PATH") ||
    new URL(DEFAULT_WHITEBOARD_ASSET_FOLDER, target.document.baseURI).href;
  target.EXCALIDRAW_SHAPE_LIBRARY_PATH = pageSetting("VITE_ORVANTA_SHAPE_LIBRARY_PATH");
}
