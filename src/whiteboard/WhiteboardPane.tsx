// The whiteboard pane: the sketching component in a shadow root of its own, loading the store's scene a moment
// after it opens, keeping the selection in the store and writing the scene back when it closes.
import { Excalidraw, MainMenu, WelcomeScreen } from "@excalidraw/excalidraw";
import type { ExcalidrawImperativeAPI } from "@excalidraw/excalidraw/types";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useDispatch, useSelector, useStore } from "react-redux";
import type { CoreState } from "../core";
import * as T from "../core";
import { useFormatText } from "../i18n";
import { getExcalidrawShadowDomStyles } from "../toolbar";
import { DescribeButton } from "./altText/AltTextSidebar";
import { ShapeLibraryButton } from "./ShapeLibraryButton";
import { tableText } from "./tableTexts";
import { EditAgainButton, type PlacementApi, useMathAndGraphPlacement } from "./useMathAndGraphPlacement";
import { useWhiteboardInput } from "./useWhiteboardInput";
import { WhiteboardImportDialog } from "./WhiteboardImportDialog";
import { openShapeLibrary, WhiteboardSidebar } from "./WhiteboardSidebar";
import { type CommandApi, checkEmbeddableLink, replaceEmbedToast } from "./whiteboardCommands";
import { whiteboardLanguageCode } from "./whiteboardImages";
import { loadScene, type SketchElement } from "./whiteboardPieces";
import { boxHeightFor, DEFAULT_BOX_HEIGHT, sameScene, sceneLoadDelayMs } from "./whiteboardScene";
import { setWhiteboardSceneApi } from "./whiteboardSceneApi";
import type { WhiteboardState } from "./whiteboardSlice";

type AppState = Record<string, unknown>;
/**
 * Adds the slice that the core state's type leaves out; the store and the selectors here are typed
 * with it.
 */
type WithWhiteboard = CoreState & { whiteboard: WhiteboardState };

const LIBRARY_DRAG_TYPE = "application/vnd.excalidrawlib+json";
/**
 * Page styles do not reach into a shadow root, so a page sheet whose text contains one of these
 * marks is copied into it.
 */
const COPIED_STYLE_MARKS = [".excalidraw", ".visually-hidden", ".zoom-actions"];
const POPUP_ATTRIBUTES = ["aria-haspopup", "aria-expanded", "aria-controls"];

const INITIAL_APP_STATE = {
  gridModeEnabled: true,
  gridStep: 5,
  gridSize: 20,
  currentItemStrokeStyle: "solid",
  currentItemRoughness: 0,
} as const;

// Page-wide: the last scene seen carries from one opening's close into the store.
const snapshot: { elements: readonly unknown[]; appState: AppState | null; files: Record<string, unknown> | null } = {
  elements: [],
  appState: null,
  files: null,
};
/**
 * Shared by the page: set when a load is scheduled, so the many change calls of one opening start
 * a single load. It is cleared at close, and when the handle or the store's scene changes, to
 * allow the next load.
 */
let loadScheduled = false;
/**
 * Remembers that the image tool was already active, so further changes under the same tool do not
 * open the import dialog again.
 */
let imageToolActive = false;

/** Fills a fresh whiteboard shadow root with the page's whiteboard sheets and the icon sprites. */
function fillShadowRoot(root: ShadowRoot): void {
  // The sheets are cloned, not moved, so the page keeps its own styling.
  for (const style of Array.from(document.querySelectorAll("style"))) {
    const text = style.textContent ?? "";
    if (COPIED_STYLE_MARKS.some((mark) => text.includes(mark))) root.appendChild(style.cloneNode(true));
  }
  const { styles, sprites } = getExcalidrawShadowDomStyles();
  const sheet = document.createElement("style");
  // Inside a shadow root :root matches nothing, so rules written for it, such as custom
  // properties, are moved to :host to take effect.
  sheet.textContent = styles.replaceAll(":root", ":host");
  root.appendChild(sheet);
  const spriteBox = document.createElement("div");
  Object.assign(spriteBox.style, { width: "0", height: "0", position: "absolute", top: "-9999px", left: "-9999px" });
  // An icon reference by # is resolved within its own tree, so the sprites have to be present in
  // this shadow root; zero size and absolute position keep them out of the layout.
  spriteBox.innerHTML = sprites;
  root.appendChild(spriteBox);
}

const MENU_HINT = { id: "whiteboard.welcomeScreen.menuHint", defaultMessage: "Preferences and more..." };

/** The component's welcome screen with our own heading. */
export function WhiteboardWelcomeScreen({ title = "" }: { title?: string }) {
  const format = useFormatText();
  const locale = useSelector((state: WithWhiteboard) => state.mathOptions.locale);
  // An empty text from the table counts as missing too, and the English default is used.
  const menuHint = tableText(locale, MENU_HINT) || MENU_HINT.defaultMessage;
  const heading = title || format({ id: "whiteboard.welcomeScreen.header-1", defaultMessage: "Orvanta Whiteboard" });
  return (
    <WelcomeScreen>
      <WelcomeScreen.Hints.ToolbarHint />
      <WelcomeScreen.Hints.HelpHint />
      <WelcomeScreen.Hints.MenuHint>{menuHint}</WelcomeScreen.Hints.MenuHint>
      <WelcomeScreen.Center>
        <h2 className="orvanta-whiteboard-welcome">{heading}</h2>
      </WelcomeScreen.Center>
    </WelcomeScreen>
  );
}

interface Deferred<V> {
  promise: Promise<V>;
  resolve(value: V): void;
}

/**
 * Gives a promise together with the function that settles it. A promise runs its callback at once,
 * so the placeholder has been replaced before this function returns.
 */
function deferred<V>(): Deferred<V> {
  let resolve: (value: V) => void = () => {};
  const promise = new Promise<V>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * One opening runs in this order: the layout effect makes the shadow root, the portal draws the
 * component into it, onHandle resolves the initial data, and a timer loads the store's scene.
 * After that onChange keeps the page-wide snapshot and the selection up to date, and unmounting
 * writes the snapshot to the store.
 */
export default function WhiteboardPane({ isFixedDrawer = false }: { isFixedDrawer?: boolean }) {
  const dispatch = useDispatch<T.CoreDispatch>();
  const store = useStore<WithWhiteboard>();
  const slice = useSelector((state: WithWhiteboard) => state.whiteboard);
  const hostRef = useRef<HTMLDivElement>(null);
  const [shadowRoot, setShadowRoot] = useState<ShadowRoot | null>(null);
  const [handle, setHandle] = useState<ExcalidrawImperativeAPI | null>(null);
  const [boxHeight, setBoxHeight] = useState(DEFAULT_BOX_HEIGHT);
  const [welcomeShown, setWelcomeShown] = useState(false);
  // A ref beside the sceneReady state: the unmount cleanup needs the current value, which a
  // closure over state would not give, while the state rerenders the placement hook and the
  // sidebar.
  const sceneLoaded = useRef(false);
  const [sceneReady, setSceneReady] = useState(false);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The component accepts a promise as its initial data and waits for it. The memo keeps the same
  // promise across renders, so the one that onHandle resolves is the one passed in.
  const initialData = useMemo(() => deferred<Record<string, unknown>>(), []);

  // Set-up: the shadow root, its sheets, and the box sized after the drawer.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    // attachShadow throws on an element that already has a root, so when the effect runs again the
    // existing one is reused.
    const root = host.shadowRoot ?? host.attachShadow({ mode: "open" });
    root.replaceChildren();
    fillShadowRoot(root);
    setShadowRoot(root);
    // Searches from the host's own root and not from document, so the drawer is found even when
    // the pane itself lies in a shadow tree. Without a drawer the box keeps its default height.
    const drawer = (host.getRootNode() as ParentNode).querySelector<HTMLElement>(".orvanta-drawer");
    if (!drawer) return;
    const size = () => setBoxHeight(boxHeightFor(getComputedStyle(drawer).height));
    // Only a drawer without an inline height gets this one, and it is set before the first
    // measurement. The cleanup removes only a height with calc in it, so one set in pixels stays.
    if (!isFixedDrawer && !drawer.style.height) drawer.style.height = "calc(100vh - 139px)";
    size();
    // A drawer can change its height through its own style or class without any window resize, so
    // its attributes are watched as well.
    const observer = new MutationObserver(size);
    observer.observe(drawer, { attributes: true });
    window.addEventListener("resize", size);
    return () => {
      observer.disconnect();
      window.removeEventListener("resize", size);
      if (!isFixedDrawer && drawer.style.height.includes("calc")) drawer.style.height = "";
    };
  }, [isFixedDrawer]);

  const scheduleLoad = useCallback(
    (api: ExcalidrawImperativeAPI) => {
      if (loadScheduled) return;
      loadScheduled = true;
      const drawer = (hostRef.current?.getRootNode() as ParentNode | undefined)?.querySelector(".orvanta-drawer");
      // The wait is worked out from the drawer's CSS transition; without a drawer the helper gets
      // undefined.
      const delay = sceneLoadDelayMs(drawer ? getComputedStyle(drawer).transition : undefined);
      // The scene is taken now and not when the timer fires. If the store's scene changes in
      // between, the effect further down schedules again, and the clearTimeout below drops the
      // older load.
      const { elements, appState, files } = store.getState().whiteboard;
      clearTimeout(loadTimer.current);
      loadTimer.current = setTimeout(() => {
        // A scene without elements, or with a missing or empty app state, counts as nothing to
        // load and shows the welcome screen.
        if (elements.length > 0 && appState && Object.keys(appState).length > 0) {
          loadScene(api as never, elements as SketchElement[], appState, files);
          // The snapshot takes what the component holds after loading, not the store's copy, so
          // later changes are compared with the scene in the component's own form.
          snapshot.elements = [...api.getSceneElements()];
          snapshot.appState = api.getAppState() as unknown as AppState;
          snapshot.files = api.getFiles() as unknown as Record<string, unknown>;
          api.scrollToContent(undefined, { fitToContent: true });
        } else {
          setWelcomeShown(true);
        }
        // Set in both branches: an empty whiteboard counts as loaded too, so what is then drawn on
        // it is written back at close.
        sceneLoaded.current = true;
        setSceneReady(true);
        // Cleared after the load, so that undo cannot step back behind the loaded scene.
        api.history.clear();
        api.refresh();
        shadowRoot?.querySelector<HTMLElement>(".excalidraw-container")?.focus();
      }, delay);
    },
    [store, shadowRoot],
  );

  // The component leaves its menu button without a name and names its zoom button apart from the zoom it shows:
  // both are put right for screen readers as the component draws them.
  const format = useFormatText();
  const menuLabel = format({ id: "whiteboard.mainMenu.label", defaultMessage: "Menu" });
  useEffect(() => {
    if (!shadowRoot) return;
    // The observer below hears the attribute changes made here, so a second pass must find nothing
    // to do: a named trigger no longer matches the first selector, and the other two loops remove
    // the attributes they look for. A step that changed something on each pass would never settle.
    const label = () => {
      for (const trigger of shadowRoot.querySelectorAll(".main-menu-trigger:not([aria-label])")) {
        trigger.setAttribute("aria-label", menuLabel);
      }
      // Without the attribute, the button takes its accessible name from its content, which is the
      // zoom shown.
      for (const zoom of shadowRoot.querySelectorAll(".reset-zoom-button[aria-label]")) {
        zoom.removeAttribute("aria-label");
      }
      // Its font picker's popup state sits on a plain wrapper; it belongs to the button inside.
      for (const wrapper of shadowRoot.querySelectorAll("div[aria-haspopup]:not([role])")) {
        const button = wrapper.querySelector(":scope > button");
        if (!button) continue;
        for (const name of POPUP_ATTRIBUTES) {
          const value = wrapper.getAttribute(name);
          if (value === null) continue;
          button.setAttribute(name, value);
          wrapper.removeAttribute(name);
        }
      }
    };
    label();
    const observer = new MutationObserver(label);
    observer.observe(shadowRoot, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["aria-label", ...POPUP_ATTRIBUTES],
    });
    return () => observer.disconnect();
  }, [shadowRoot, menuLabel]);

  const onHandle = useCallback(
    (api: ExcalidrawImperativeAPI) => {
      setWhiteboardSceneApi(api as never);
      setHandle(api);
      // Carries settings only and no elements; the store's scene follows through scheduleLoad. The
      // spread gives the component an object apart from the shared constant.
      initialData.resolve({ appState: { ...INITIAL_APP_STATE }, scrollToContent: true });
    },
    [initialData],
  );

  // The handle as the board's own commands type it.
  const board = handle as unknown as CommandApi | null;
  useMathAndGraphPlacement(board as PlacementApi | null, sceneReady);
  useWhiteboardInput(board, hostRef);
  const locale = useSelector((state: WithWhiteboard) => state.mathOptions.locale);

  // The store's scene, when it changes while the pane is open (a whiteboard read back from a document).
  const { elements: sliceElements, appState: sliceAppState } = slice;
  useEffect(() => {
    if (!handle || !sliceElements || !sliceAppState) return;
    // Lowers the flag so that scheduleLoad accepts another load. This also runs when the handle
    // first arrives, so an opening does not depend on a change event to load its scene.
    loadScheduled = false;
    scheduleLoad(handle);
  }, [handle, sliceElements, sliceAppState, scheduleLoad]);

  const onChange = useCallback(
    (_elements: readonly unknown[], appState: AppState) => {
      if (!handle) return;
      scheduleLoad(handle);
      // Changes come in a stream during a drag, so the snapshot and the store wait for the first
      // change after it ends.
      if (appState.selectedElementsAreBeingDragged) return;
      // Asked from the handle because the list passed to this callback also holds deleted
      // elements, which are not to be kept.
      const elements = handle.getSceneElements();
      const current = handle.getAppState() as unknown as AppState;
      if (!sameScene({ elements, appState: current }, { elements: snapshot.elements, appState: snapshot.appState })) {
        snapshot.elements = [...elements];
        snapshot.appState = current;
        snapshot.files = handle.getFiles() as unknown as Record<string, unknown>;
        const selected = (current.selectedElementIds ?? {}) as Record<string, unknown>;
        // Selected ids are the keys of a map. With elements a, b and c and the map { c: true, a:
        // true } the result is a, c: the scene's order, not the map's.
        const selection = elements.filter((element) => Object.hasOwn(selected, element.id));
        dispatch({ type: T.SELECTED_ELEMENTS_SET, elements: selection as never });
        replaceEmbedToast(handle as unknown as CommandApi, format);
      }
      const tool = (appState.activeTool as { type?: string } | undefined)?.type;
      // The flag makes this fire on the change to the image tool only. The sequence image, image,
      // selection, image opens the dialog twice, at the first and the last.
      if (tool === "image" && !imageToolActive) {
        imageToolActive = true;
        dispatch({ type: T.SHOW_IMPORT_FILES, state: true });
      } else if (tool !== "image") {
        imageToolActive = false;
      }
    },
    [handle, scheduleLoad, dispatch, format],
  );

  // Close: the scene seen last goes back into the store, once this opening has loaded its own.
  useEffect(
    () => () => {
      // A pane closed before its timer fired has no scene of its own yet. Writing then would
      // replace the store's scene with a snapshot that is empty or left from an earlier opening.
      if (sceneLoaded.current) {
        dispatch({
          type: T.WHITEBOARD_DATA_SET,
          elements: snapshot.elements as never,
          appState: snapshot.appState as never,
          files: (snapshot.files ?? {}) as never,
        });
      }
      // The flag outlives the pane, so it is lowered for the next opening, and the timer is
      // stopped so that it does not load into a component already gone.
      loadScheduled = false;
      clearTimeout(loadTimer.current);
    },
    [dispatch],
  );

  // A file dragged in opens the import dialog; the component's own library items are left to it.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // The box exists only once the shadow root does. Keeping it in state through its callback ref
  // reruns this effect when it appears, which a plain ref would not do.
  useEffect(() => {
    if (!box) return;
    const onDragEnter = (event: DragEvent) => {
      // The first item decides for the whole drag; a drag that carries no items is left to the
      // component.
      const first = event.dataTransfer?.items?.[0];
      if (!first || first.type === LIBRARY_DRAG_TYPE) return;
      event.preventDefault();
      event.stopPropagation();
      dispatch({ type: T.SHOW_IMPORT_FILES, state: true });
    };
    box.addEventListener("dragenter", onDragEnter);
    return () => box.removeEventListener("dragenter", onDragEnter);
  }, [dispatch, box]);

  // The first render gives only the empty host. The portal follows once the layout effect has
  // stored the shadow root, which happens before the browser paints.
  return (
    <div className="orvanta-drawer__content__pane orvanta-whiteboard-host">
      <div id="excalidraw-shadow-host" ref={hostRef} style={{ height: "100%" }}>
        {shadowRoot &&
          createPortal(
            <div className="orvanta" dir="ltr" style={{ height: boxHeight, marginTop: 19 }} ref={setBox}>
              <Excalidraw
                excalidrawAPI={onHandle}
                initialData={initialData.promise as never}
                autoFocus
                detectScroll
                onChange={onChange as never}
                aiEnabled={false}
                langCode={whiteboardLanguageCode(locale)}
                validateEmbeddable={(link: string) => checkEmbeddableLink(board, link)}
                renderTopRightUI={(_isMobile, appState) => (
                  <>
                    <DescribeButton api={handle} selectionSize={Object.keys(appState.selectedElementIds).length} />
                    <EditAgainButton />
                    <ShapeLibraryButton onClick={openShapeLibrary} />
                  </>
                )}
                UIOptions={{
                  dockedSidebarBreakpoint: 0,
                  tools: { image: true },
                  canvasActions: { saveToActiveFile: false, saveAsImage: false },
                }}
              >
                {welcomeShown && <WhiteboardWelcomeScreen />}
                <MainMenu>
                  <MainMenu.DefaultItems.SearchMenu />
                  <MainMenu.DefaultItems.ClearCanvas />
                  <MainMenu.DefaultItems.Help />
                  <MainMenu.Separator />
                  <MainMenu.DefaultItems.ToggleTheme />
                  <MainMenu.Separator />
                  <MainMenu.DefaultItems.ChangeCanvasBackground />
                </MainMenu>
                <WhiteboardSidebar handle={handle} loaded={sceneReady} />
              </Excalidraw>
              <WhiteboardImportDialog api={board} />
            </div>,
            shadowRoot,
          )}
      </div>
    </div>
  );
}
