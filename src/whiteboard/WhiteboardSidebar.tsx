// The whiteboard's sidebar "custom": the shape library in two tabs while the library is open, else the details
// view of the selection in the first. `openShapeLibrary` is the library opener the pane's library button calls.
import { CaptureUpdateAction, getCommonBounds, restoreElements, Sidebar } from "@excalidraw/excalidraw";
import type { ExcalidrawImperativeAPI } from "@excalidraw/excalidraw/types";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { useDispatch } from "react-redux";
import * as T from "../core";
import { useFormatText } from "../i18n";
import { cloneWithFreshIds, placeInViewport } from "./shapeLibrary/placeLibraryItems";
import { type LibraryItemHandler, ShapeLibrary } from "./shapeLibrary/ShapeLibrary";
import type { SketchElement } from "./whiteboardPieces";

export const SIDEBAR_NAME = "custom";
const DOCKED_KEY = "orvanta:whiteboard:docked";

export const sidebarMessages = {
  library: { id: "whiteboard.shapes-library", defaultMessage: "Shapes library" },
  shapes: { id: "whiteboard.shapes", defaultMessage: "Shapes" },
  smartShapes: { id: "whiteboard.shapes-smart", defaultMessage: "Smart shapes" },
};

let libraryOpener: (() => void) | null = null;

/** Opens the sidebar on the shape library's first tab; nothing while no whiteboard is shown. */
export function openShapeLibrary(): void {
  libraryOpener?.();
}

/** The pane's library item handler: the chosen items' elements on top of the scene, unselected, as one step. */
export function placeLibraryItems(api: ExcalidrawImperativeAPI, items: Parameters<LibraryItemHandler>[0]): void {
  const joined = items.flatMap((item) => item.elements);
  if (joined.length === 0) return;
  const restored = restoreElements(cloneWithFreshIds(joined) as never, null) as unknown as SketchElement[];
  const bounds = (elements: readonly SketchElement[]) =>
    getCommonBounds(elements as never) as unknown as [number, number, number, number];
  const placed = placeInViewport(api.getAppState() as never, restored, bounds);
  api.updateScene({
    elements: [...api.getSceneElementsIncludingDeleted(), ...(placed as never[])],
    captureUpdate: CaptureUpdateAction.IMMEDIATELY,
  });
  const first = placed[0]?.customData;
  T.fireAnalyticsEvent("LibraryItemAdded", "Feature", "Whiteboard", {
    id: first?.id,
    smart: Boolean(first?.smart),
  });
}

export function WhiteboardSidebar({
  handle,
  details,
}: {
  handle: ExcalidrawImperativeAPI | null;
  /** The details view of the first tab while the library is closed. */
  details?: ReactNode;
}) {
  const format = useFormatText();
  const dispatch = useDispatch<T.CoreDispatch>();
  const [libraryMode, setLibraryMode] = useState(false);
  const [docked, setDocked] = useState(false);
  const [sidebar, setSidebar] = useState<HTMLDivElement | null>(null);

  // The component tells clicks outside its sidebar from the document, where every click inside this shadow root
  // looks outside; so presses inside stay inside, and one on the canvas closes the sidebar unless it is docked.
  useEffect(() => {
    const element = sidebar;
    if (!element) return;
    const keep = (event: Event) => event.stopPropagation();
    element.addEventListener("pointerdown", keep);
    element.addEventListener("touchstart", keep);
    return () => {
      element.removeEventListener("pointerdown", keep);
      element.removeEventListener("touchstart", keep);
    };
  }, [sidebar]);
  useEffect(() => {
    if (!handle) return;
    return handle.onPointerDown(() => {
      const open = handle.getAppState().openSidebar;
      if (!docked && open?.name === SIDEBAR_NAME) handle.toggleSidebar({ name: null });
    });
  }, [handle, docked]);

  useEffect(() => {
    if (!handle) return;
    if (window.localStorage.getItem(DOCKED_KEY) === "true") setDocked(true);
    libraryOpener = () => {
      setLibraryMode(true);
      dispatch({ type: T.DISPLAY_SMART_SHAPES, display: false });
      handle.toggleSidebar({ name: SIDEBAR_NAME, tab: "one", force: true });
    };
    return () => {
      libraryOpener = null;
    };
  }, [handle, dispatch]);

  const onDock = useCallback((dock: boolean) => {
    setDocked(dock);
    window.localStorage.setItem(DOCKED_KEY, String(dock));
  }, []);

  const onStateChange = useCallback(
    (state: { name: string; tab?: string } | null) => {
      if (state?.name !== SIDEBAR_NAME) return;
      dispatch({ type: T.DISPLAY_SMART_SHAPES, display: state.tab === "two" });
    },
    [dispatch],
  );

  const onItemSelected = useCallback<LibraryItemHandler>(
    (items) => {
      if (handle) placeLibraryItems(handle, items);
    },
    [handle],
  );

  return (
    <Sidebar ref={setSidebar} name={SIDEBAR_NAME} docked={docked} onDock={onDock} onStateChange={onStateChange}>
      <Sidebar.Tabs>
        <Sidebar.Header className={libraryMode ? "sidebar__header__library" : "sidebar__header"}>
          {libraryMode ? format(sidebarMessages.library) : null}
        </Sidebar.Header>
        {libraryMode && (
          <Sidebar.TabTriggers>
            <Sidebar.TabTrigger tab="one">{format(sidebarMessages.shapes)}</Sidebar.TabTrigger>
            <Sidebar.TabTrigger tab="two">{format(sidebarMessages.smartShapes)}</Sidebar.TabTrigger>
          </Sidebar.TabTriggers>
        )}
        <Sidebar.Tab tab="one">
          {libraryMode ? (
            <ShapeLibrary onItemSelected={onItemSelected} />
          ) : (
            <div className="shape-details-container" onWheel={(event) => event.stopPropagation()}>
              {details}
            </div>
          )}
        </Sidebar.Tab>
        <Sidebar.Tab tab="two">
          <div className="layer-ui__library">
            <div className="library-menu-items-container">
              <ShapeLibrary onItemSelected={onItemSelected} />
            </div>
          </div>
        </Sidebar.Tab>
      </Sidebar.Tabs>
    </Sidebar>
  );
}
