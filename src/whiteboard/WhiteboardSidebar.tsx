// The whiteboard's one sidebar "custom": the shape library in two tabs while the library is open, else the details
// view of the selection in the first, which the component's describe and smart-shape flags open.
// `openShapeLibrary` is the library opener the pane's library button calls.
import { CaptureUpdateAction, getCommonBounds, restoreElements, Sidebar } from "@excalidraw/excalidraw";
import type { ExcalidrawImperativeAPI } from "@excalidraw/excalidraw/types";
import { useCallback, useEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import * as T from "../core";
import { useFormatText } from "../i18n";
import { AltTextPanel, type AltTextSceneApi } from "./altText/AltTextPanel";
import { storeAltText } from "./altText/AltTextSidebar";
import { cloneWithFreshIds, placeInViewport } from "./shapeLibrary/placeLibraryItems";
import { type LibraryItemHandler, ShapeLibrary } from "./shapeLibrary/ShapeLibrary";
import type { SmartShapeUpdate } from "./smartShapes/regenerate";
import { smartShapeDataOf } from "./smartShapes/smartShapeData";
import { detailsMessages } from "./smartShapes/smartShapeMessages";
import { type DetailsMode, WhiteboardDetailsSidebar } from "./smartShapes/WhiteboardDetailsSidebar";
import type { SketchElement } from "./whiteboardPieces";
import type { WhiteboardState } from "./whiteboardSlice";

export const SIDEBAR_NAME = "custom";
const DOCKED_KEY = "orvanta:whiteboard:docked";
const MODE_KEY = "orvanta:whiteboard:mode";

type Flags = { showAltTextDialog?: unknown; showSmartShapeDialog?: unknown };
type Dialog = "alt" | "smart" | null;

/** The panel the component's flags ask for: neither when both are up. */
export function requestedDialog(appState: Flags): Dialog {
  const alt = Boolean(appState.showAltTextDialog);
  const smart = Boolean(appState.showSmartShapeDialog);
  if (alt === smart) return null;
  return alt ? "alt" : "smart";
}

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

/** `loaded`: the opening's scene load has run, so the component's own start no longer resets what it shows. */
export function WhiteboardSidebar({ handle, loaded }: { handle: ExcalidrawImperativeAPI | null; loaded: boolean }) {
  const format = useFormatText();
  const dispatch = useDispatch<T.CoreDispatch>();
  const [libraryMode, setLibraryMode] = useState(false);
  const [docked, setDocked] = useState(false);
  const [detailsHeader, setDetailsHeader] = useState("");
  const [dialog, setDialog] = useState<Dialog>(null);
  const selected = useSelector((state: WithWhiteboard) => state.whiteboard.selectedElements) as SketchElement[] | null;
  const displaySmartShapes = useSelector((state: WithWhiteboard) => state.whiteboard.displaySmartShapes);
  const shownSelection = useRef("");
  const dockedFromStorage = useRef(false);

  // The component's describe and smart-shape flags; either one ends the library mode.
  useEffect(() => {
    if (!handle) return;
    const follow = (appState: Flags) => {
      if (appState.showAltTextDialog || appState.showSmartShapeDialog) setLibraryMode(false);
      setDialog(requestedDialog(appState));
    };
    follow(handle.getAppState() as Flags);
    return handle.onChange((_elements, appState) => follow(appState as Flags));
  }, [handle]);

  // A change of the docked or dialog state is remembered, and opens the sidebar on the details view or, undocked
  // without a dialog, closes it. The values found when the handle arrives are no change.
  const shownState = useRef<string | null>(null);
  useEffect(() => {
    if (!handle) return;
    const key = `${docked} ${dialog}`;
    const first = shownState.current === null;
    if (key === shownState.current) return;
    shownState.current = key;
    if (first) return;
    window.localStorage.setItem(DOCKED_KEY, String(docked));
    window.localStorage.setItem(MODE_KEY, displaySmartShapes ? "smart" : "");
    if (dialog) {
      handle.toggleSidebar({ name: SIDEBAR_NAME, tab: "one", force: true });
      dispatch({ type: T.DETAILS_MODE_SET, mode: dialog });
    } else if (!docked && handle.getAppState().openSidebar?.name === SIDEBAR_NAME) {
      handle.toggleSidebar({ name: SIDEBAR_NAME, force: false });
    }
  }, [handle, docked, dialog, displaySmartShapes, dispatch]);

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
    if (window.localStorage.getItem(DOCKED_KEY) === "true") {
      dockedFromStorage.current = true;
      setDocked(true);
    }
    libraryOpener = () => {
      setLibraryMode(true);
      dispatch({ type: T.DISPLAY_SMART_SHAPES, display: false });
      handle.toggleSidebar({ name: SIDEBAR_NAME, tab: "one", force: true });
    };
    return () => {
      libraryOpener = null;
    };
  }, [handle, dispatch]);

  // Docked from the last time: shown open beside the canvas once the board has loaded, once.
  useEffect(() => {
    if (!handle || !loaded || !docked || !dockedFromStorage.current) return;
    dockedFromStorage.current = false;
    handle.toggleSidebar({ name: SIDEBAR_NAME, tab: "one", force: true });
  }, [handle, loaded, docked]);

  const onDock = useCallback((dock: boolean) => setDocked(dock), []);

  const onStateChange = useCallback(
    (state: { name: string; tab?: string } | null) => {
      if (state === null) {
        // Closed: the component's requests end with it, as no step of the undo history.
        handle?.updateScene({
          appState: { showAltTextDialog: false, showSmartShapeDialog: false, showEquationEditor: false } as never,
          captureUpdate: CaptureUpdateAction.NEVER,
        });
        return;
      }
      if (state.name !== SIDEBAR_NAME) return;
      dispatch({ type: T.DISPLAY_SMART_SHAPES, display: state.tab === "two" });
    },
    [dispatch, handle],
  );

  const onAltTextUpdated = useCallback(
    (text: string, id: string, groupIds: string[]) => {
      if (handle) storeAltText(handle as unknown as AltTextSceneApi, text, id, groupIds);
    },
    [handle],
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
              {(docked || dialog !== null || selected !== null) && (
                <WhiteboardDetailsSidebar
                  onSmartUpdated={onSmartUpdated}
                  onModeChange={onModeChange}
                  altTextPanel={
                    handle && <AltTextPanel api={handle as unknown as AltTextSceneApi} onUpdated={onAltTextUpdated} />
                  }
                />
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
