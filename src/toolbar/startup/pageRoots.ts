import { Actions } from "../../core";

/** The page roots, in document order; the page's HTML holds each of these ids. */
export const PAGE_SKELETON_IDS: readonly string[] = [
  "minimised-tab",
  "offline-warning",
  "root",
  "floating-window",
  "screenshot-reader",
  "options-overlay",
  "options-root",
  "clipboard-overlay",
  "info-clipboard-root",
];

/** What mounts into each root, named as the subsystems that own them name it. */
export interface RootMounters {
  mountToolbarApp(): void;
  renderMinimisedTab(): void;
  renderOfflineWarning(): void;
  mountOptionsDialog(): void;
  renderScreenshotReaderRoot(): void;
  renderClipboardInfoPopup(): void;
  renderInteractiveWindowsRoot(): void;
}

/** The mount order: the toolbar first, the STEM windows last. A new root gets its place here and in the page. */
export const ROOT_MOUNT_ORDER: readonly (keyof RootMounters)[] = [
  "mountToolbarApp",
  "renderMinimisedTab",
  "renderOfflineWarning",
  "mountOptionsDialog",
  "renderScreenshotReaderRoot",
  "renderClipboardInfoPopup",
  "renderInteractiveWindowsRoot",
];

/** Mounts every root in order; a root nobody fills is a page that cannot work, so it fails before any mounts. */
export function mountPageRoots(mounters: Partial<RootMounters>): void {
  const missing = ROOT_MOUNT_ORDER.filter((name) => !mounters[name]);
  if (missing.length > 0) throw new Error(`No mounter for the page roots: ${missing.join(", ")}`);
  for (const name of ROOT_MOUNT_ORDER) mounters[name]?.();
}

export interface PageStylesheets {
  mainStylesheet: string;
  keelworksStylesheet: string;
  toolbarStylesheet: string;
  platformStylesheet: string;
  nonShadowFixesStylesheet: string;
  whiteboardStylesheet: string;
  whiteboardComponentStylesheet: string;
  /** The toolbar's two icon sprite sheets. */
  sprites: readonly [string, string];
}

/** Adds the page's own sheets to its head and hands the rest to the shadow roots and the whiteboard. */
export function handOutStylesheets(sheets: PageStylesheets): Promise<void> {
  for (const text of [
    sheets.mainStylesheet,
    sheets.keelworksStylesheet,
    sheets.platformStylesheet,
    sheets.nonShadowFixesStylesheet,
  ]) {
    const style = document.createElement("style");
    style.textContent = text;
    document.head.appendChild(style);
  }
  const [firstSprite, secondSprite] = sheets.sprites;
  const installed = Actions.Toolbar.setShadowDomStyles(
    [sheets.mainStylesheet, sheets.keelworksStylesheet, sheets.toolbarStylesheet, sheets.platformStylesheet],
    [firstSprite, secondSprite],
  );
  Actions.Toolbar.setExcalidrawShadowDomStyles(
    [
      sheets.mainStylesheet,
      sheets.keelworksStylesheet,
      sheets.whiteboardStylesheet,
      sheets.whiteboardComponentStylesheet,
    ],
    [firstSprite],
  );
  return installed;
}
