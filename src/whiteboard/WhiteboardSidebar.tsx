// The whiteboard's sidebar "custom": the shape library in two tabs while the library is open, else the details
// view of the selection in the first. `openShapeLibrary` is the library opener the pane's library button calls.
import { CaptureUpdateAction, getCommonBounds, restoreElements, Sidebar } from "@excalidraw/excalidraw";
import type { ExcalidrawImperativeAPI } from "@excalidraw/excalidraw/types";
import { useCallback, useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import * as T from "../core";
import { useFormatText } from "../i18n";
import { cloneWithFreshIds, placeInViewport } from "./shapeLibrary/placeLibraryItems";
import { type LibraryItemHandler, ShapeLibrary } from "./shapeLibrary/ShapeLibrary";
import type { SmartShapeUpdate } from "./smartShapes/regenerate";
import { smartShapeDataOf } from "./smartShapes/smartShapeData";
import { detailsMessages } from "./smartShapes/smartShapeMessages";
import { type DetailsMode, WhiteboardDetailsSidebar } from "./smartShapes/WhiteboardDetailsSidebar";
import type { SketchElement } from "./whiteboardPieces";
import type { WhiteboardState } from "./whiteboardSlice";

// The alternative-text view keeps the sidebar "custom" of its own; the component shows one sidebar at a time.
export const SIDEBAR_NAME = "library";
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

/**
 * The pane's smart-shape update: the focused element's group leaves the scene, the new elements come in front of
 * everything and become the selection, as one undoable step. Nothing changes without elements or a focused one.
 */
export function replaceSmartShape(api: ExcalidrawImperativeAPI, elements: readonly SketchElement[]): void {
  if (elements.length === 0) return;
  const appState = api.getAppState();
  const focusedId = Object.keys(appState.selectedElementIds ?? {})[0];
  const scene = api.getSceneElements() as unknown as SketchElement[];
  const focused = scene.find((element) => element.id === focusedId);
  if (!focused) return;
  const group = focused.groupIds?.[0];
  const replaced = new Set(
    scene
      .filter((element) => (group ? element.groupIds?.includes(group) : element.id === focused.id))
      .map((element) => element.id),
  );
  // A label's text goes with its box.
  const kept = scene.filter(
    (element) => !replaced.has(element.id ?? "") && !replaced.has(String(element.containerId ?? "")),
  );
  const selectedElementIds = Object.fromEntries(elements.map((element) => [element.id, true as const]));
  const selectedGroupIds = Object.fromEntries(
    elements.flatMap((element) => (element.groupIds?.[0] ? [[element.groupIds[0], true as const]] : [])),
  );
  api.updateScene({
    elements: [...kept, ...elements] as never,
    appState: { selectedElementIds, selectedGroupIds } as never,
    captureUpdate: CaptureUpdateAction.IMMEDIATELY,
  });
}

type WithWhiteboard = T.CoreState & { whiteboard: WhiteboardState };

export function WhiteboardSidebar({ handle }: { handle: ExcalidrawImperativeAPI | null }) {
  const format = useFormatText();
  const dispatch = useDispatch<T.CoreDispatch>();
  const [libraryMode, setLibraryMode] = useState(false);
  const [docked, setDocked] = useState(false);
  const [detailsHeader, setDetailsHeader] = useState("");
  const selected = useSelector((state: WithWhiteboard) => state.whiteboard.selectedElements) as SketchElement[] | null;
  const shownSelection = useRef("");

  // Selecting a smart shape while this sidebar is open or docked asks for its settings: the details view shows it
  // in the smart mode. Only a new selection does, so placing from the library while a shape stays selected leaves
  // the library open; with the sidebar closed the board stays clear for the other views.
  const selectionKey = (selected ?? []).map((element) => element.id).join(" ");
  const smartSelected = Boolean(smartShapeDataOf(selected?.[0]));
  useEffect(() => {
    if (!handle || selectionKey === shownSelection.current) return;
    shownSelection.current = selectionKey;
    if (!smartSelected) return;
    if (!docked && handle.getAppState().openSidebar?.name !== SIDEBAR_NAME) return;
    setLibraryMode(false);
    dispatch({ type: T.DETAILS_MODE_SET, mode: "smart" });
    handle.toggleSidebar({ name: SIDEBAR_NAME, tab: "one", force: true });
  }, [handle, selectionKey, smartSelected, docked, dispatch]);

  const onModeChange = useCallback(
    (mode: DetailsMode) =>
      setDetailsHeader(format(mode === "smart" ? detailsMessages.smartShape : detailsMessages.altText)),
    [format],
  );
  const onSmartUpdated = useCallback<SmartShapeUpdate>(
    (elements) => {
      if (handle) replaceSmartShape(handle, elements);
    },
    [handle],
  );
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
          {libraryMode ? format(sidebarMessages.library) : detailsHeader}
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
            // biome-ignore lint/a11y/noStaticElementInteractions: keeps the wheel and the keys from the board behind
            <div
              className="shape-details-container"
              onWheel={(event) => event.stopPropagation()}
              // Typing a count is no whiteboard shortcut.
              onKeyDown={(event) => event.stopPropagation()}
            >
              {(docked || selected !== null) && (
                <WhiteboardDetailsSidebar onSmartUpdated={onSmartUpdated} onModeChange={onModeChange} />
              )}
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
