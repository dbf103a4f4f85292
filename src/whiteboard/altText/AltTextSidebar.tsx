// The way into the alternative-text view: the "Describe" button raises the component's describe flag, the flag
// opens the sidebar "custom" on the view, and closing the sidebar lowers the flags again.
import { CaptureUpdateAction, newElementWith, Sidebar } from "@excalidraw/excalidraw";
import type { ExcalidrawImperativeAPI } from "@excalidraw/excalidraw/types";
import { useCallback, useEffect, useState } from "react";
import { useDispatch } from "react-redux";
import * as T from "../../core";
import { useFormatText } from "../../i18n";
import type { SketchElement } from "../whiteboardPieces";
import { AltTextPanel, type AltTextSceneApi } from "./AltTextPanel";
import { describedElementIds } from "./altTextRows";

export const ALT_TEXT_SIDEBAR = "custom";

export const altTextSidebarMessages = {
  describe: { id: "whiteboard.altText.describe", defaultMessage: "Describe" },
  header: { id: "whiteboard.alt-text", defaultMessage: "Alternative text" },
} as const;

/**
 * The component tells a click outside its sidebar by the event's target at the document, which the shadow root
 * turns into the toolbar's host: presses in the view stop short of the document so they do not close it.
 */
function keepPointerInside(container: HTMLDivElement | null): (() => void) | undefined {
  if (!container) return;
  const stop = (event: Event) => event.stopPropagation();
  for (const type of ["pointerdown", "touchstart"]) container.addEventListener(type, stop);
  return () => {
    for (const type of ["pointerdown", "touchstart"]) container.removeEventListener(type, stop);
  };
}

type Flags = { showAltTextDialog?: unknown; showSmartShapeDialog?: unknown };

/**
 * Stores a description on its elements as new records, so the change is one step of the undo history; the
 * selection stays as it was, so the view is not rebuilt by it.
 */
export function storeAltText(api: AltTextSceneApi, text: string, id: string, groupIds: string[]): void {
  const elements = api.getSceneElements() as SketchElement[];
  const described = describedElementIds(elements, id, groupIds);
  api.updateScene({
    elements: elements.map((element) =>
      described.has(String(element.id))
        ? newElementWith(element as never, { customData: { ...element.customData, altText: text } } as never)
        : element,
    ),
    captureUpdate: CaptureUpdateAction.IMMEDIATELY,
  });
}

/** Raises the describe flag for the current selection. */
export function DescribeButton({ api, selectionSize }: { api: ExcalidrawImperativeAPI | null; selectionSize: number }) {
  const format = useFormatText();
  return (
    <button
      type="button"
      className="sidebar-trigger orvanta-describe-button"
      disabled={!api || selectionSize === 0}
      onClick={() =>
        api?.updateScene({
          appState: { showAltTextDialog: true, showSmartShapeDialog: false } as never,
          captureUpdate: CaptureUpdateAction.NEVER,
        })
      }
    >
      {format(altTextSidebarMessages.describe)}
    </button>
  );
}

/** The sidebar that holds the view while the describe flag is up. */
export function AltTextSidebar({ api }: { api: ExcalidrawImperativeAPI | null }) {
  const dispatch = useDispatch<T.CoreDispatch>();
  const format = useFormatText();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (!api) return;
    const follow = (appState: Flags) => setShown(Boolean(appState.showAltTextDialog) && !appState.showSmartShapeDialog);
    follow(api.getAppState() as Flags);
    return api.onChange((_elements, appState) => follow(appState as Flags));
  }, [api]);

  useEffect(() => {
    if (!api || !shown) return;
    api.toggleSidebar({ name: ALT_TEXT_SIDEBAR, force: true });
    dispatch({ type: T.DETAILS_MODE_SET, mode: "alt" } as never);
  }, [api, shown, dispatch]);

  const onStateChange = useCallback(
    (state: unknown) => {
      if (state || !api) return;
      api.updateScene({
        appState: { showAltTextDialog: false, showSmartShapeDialog: false, showEquationEditor: false } as never,
        captureUpdate: CaptureUpdateAction.NEVER,
      });
    },
    [api],
  );
  const onUpdated = useCallback(
    (text: string, id: string, groupIds: string[]) => {
      if (api) storeAltText(api as unknown as AltTextSceneApi, text, id, groupIds);
    },
    [api],
  );

  return (
    <Sidebar name={ALT_TEXT_SIDEBAR} onStateChange={onStateChange}>
      <Sidebar.Header>
        <div className="sidebar__header">{format(altTextSidebarMessages.header)}</div>
      </Sidebar.Header>
      {/* Wheel turns over the view scroll it rather than the canvas. */}
      <div className="shape-details-container" ref={keepPointerInside} onWheel={(event) => event.stopPropagation()}>
        {shown && <AltTextPanel api={api as unknown as AltTextSceneApi} onUpdated={onUpdated} />}
      </div>
    </Sidebar>
  );
}
