/*
 * Mounts the connected drawer over a real core store and inside a shadow root, then checks which
 * panes a mode puts on screen, the props mapped from the state, and the frame's handle, close
 * button and forced closing. The equation editor pane, the resize listeners and the field link are
 * replaced by stubs, so the tests see mounts and calls rather than real editing. `mountDrawer`
 * fills the shared `store` and `shadowRoot`, which `setModeNow` and `contentParts` read, so it has
 * to run first in a test that uses them.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { useEffect } from "react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import { type CoreStore, createCoreStore } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { registerCustomDrawerModes } from "../registry";
import { resetRootHoldersForTests } from "../root/rootHolders";
import { ShadowHostId } from "../shadowHosts";
import { attachDrawerResize } from "./attachDrawerResize";
import { ConnectedDrawer } from "./Drawer";
import { mapDrawerStateToProps } from "./mapDrawerStateToProps";

installPageRegistry();

/**
 * Vitest lifts `vi.mock` calls above the imports, so the counter is hoisted with them; a plain
 * constant would not be initialised yet if a factory touched it.
 */
const mounts = vi.hoisted(() => ({ equationPane: 0 }));

vi.mock("./equationEditorPane", () => ({
  EquationEditorPane: () => {
    // The empty dependency list makes this run once per mount and not on rerenders, so the counter
    // tells a kept pane from a remounted one.
    useEffect(() => {
      mounts.equationPane += 1;
    }, []);
    return <div className="test-equation-pane" />;
  },
}));
// The real function leaves listeners on the document for the page's life, which would pile up from
// test to test; the spy also lets the tests count attachments.
vi.mock("./attachDrawerResize", () => ({ attachDrawerResize: vi.fn() }));
vi.mock("./fieldLink", () => ({
  blurMathField: vi.fn(),
  focusMathField: vi.fn(),
  splitAtCursor: () => ({ pre: "", post: "" }),
  getCursorElement: () => null,
}));

let store: CoreStore;
let shadowRoot: ShadowRoot;

/**
 * State is dispatched before rendering because the drawer looks for its handle in a mount-only
 * effect: a fixed drawer must already be fixed at the first render. An undefined mode leaves the
 * fresh store as it is, while an empty string is dispatched like any other mode.
 */
function mountDrawer(mode?: string, isFixedDrawer = false) {
  resetCoreStoreForTests();
  store = createCoreStore([]);
  if (isFixedDrawer) store.dispatch({ type: "SET_IS_FIXED_DRAWER", value: true });
  if (mode !== undefined) store.dispatch({ type: "DRAWER_SET_MODE", mode });
  const host = document.createElement("div");
  host.id = ShadowHostId.Toolbar;
  document.body.appendChild(host);
  shadowRoot = host.attachShadow({ mode: "open" });
  const container = document.createElement("div");
  shadowRoot.appendChild(container);
  render(
    <Provider store={store}>
      <ConnectedDrawer />
    </Provider>,
    { container },
  );
  return shadowRoot.querySelector<HTMLElement>(".orvanta-drawer") as HTMLElement;
}

/**
 * `act` flushes the render and its effects before the next line runs, and `void` keeps the
 * callback from returning a value that `act` could take for a promise.
 */
const setModeNow = (mode: string | undefined) => act(() => void store.dispatch({ type: "DRAWER_SET_MODE", mode }));

/** The content block's children, each named by what it is. */
function contentParts(): string[] {
  const content = shadowRoot.querySelector(".orvanta-drawer__content");
  // The first match wins, and what matches nothing is named by its own class, which is how a
  // custom pane appears as "notes-pane".
  return [...(content?.children ?? [])].map((child) => {
    // The graph pane: its waiting view, or the calculator's slot under its title.
    if (child.querySelector("slot, .orvanta-settings-loading-spinner")) return "graph";
    if (child.id === "OrvantaLatexPanel") return "latex";
    if (child.classList.contains("orvanta-drawer-content-pane-separator")) return "separator";
    if (child.classList.contains("test-equation-pane")) return "equation";
    if (child.querySelector(".orvanta-fixed-close-button")) return "close";
    if (child.querySelector(".orvanta-sketch-wrapper")) return "handwriting";
    if (child.querySelector(".orvanta-speech-area")) return "speech";
    if (child.classList.contains("orvanta-whiteboard-host")) return "whiteboard";
    if (child.querySelector(".orvanta-companion-discover")) return "companion";
    return child.className || child.tagName;
  });
}

beforeEach(() => {
  // The counter and the spy outlive a single test, so both go back to zero calls here; `mockClear`
  // keeps the stub in place.
  mounts.equationPane = 0;
  vi.mocked(attachDrawerResize).mockClear();
});
afterEach(() => {
  // React unmounts while its container still exists; clearing the body afterwards removes the
  // host, so the next mount does not meet a second element with the same id.
  cleanup();
  resetRootHoldersForTests();
  document.body.replaceChildren();
});

describe("Drawer content by mode", () => {
  // A hidden drawer still holds its content: with no mode, "select" or a shape, the equation
  // editor stays mounted behind the hiding class. The LaTeX and handwriting panes bring a
  // separator as a sibling, so it counts as a part of its own, while speech has none.
  it.each([
    [undefined, false, ["equation", "close"]],
    ["equation", true, ["equation", "close"]],
    ["latex", true, ["latex", "separator", "equation", "close"]],
    ["handwriting", true, ["handwriting", "separator", "equation", "close"]],
    ["speech", true, ["speech", "equation", "close"]],
    ["graph", true, ["graph", "close"]],
    ["companion", true, ["companion", "close"]],
    ["whiteboard", true, ["whiteboard", "close"]],
    ["select", false, ["equation", "close"]],
    ["screenshot_reader", false, ["equation", "close"]],
    ["shape-star", false, ["equation", "close"]],
    ["", false, ["equation", "close"]],
  ])("mode %s: shown %s, content %j", (mode, shown, parts) => {
    const drawer = mountDrawer(mode);
    expect(drawer.classList.contains("orvanta-drawer--hidden")).toBe(!shown);
    expect(contentParts()).toEqual(parts);
    expect(drawer.lastElementChild?.className).toBe("orvanta-palette-wrapper");
    expect(drawer.querySelector(".orvanta-palette-wrapper .orvanta-traffic-light")).not.toBeNull();
  });

  it("keeps one equation editor pane across the modes that show it", () => {
    mountDrawer();
    // The walk includes the hidden state (undefined), which must not unmount the pane either. One
    // mount over all five modes means the maths field keeps its content and cursor.
    for (const mode of ["equation", "latex", "handwriting", undefined, "speech"]) setModeNow(mode);
    expect(mounts.equationPane).toBe(1);
    // The graph does not show the equation editor, so the pane goes away and the return to
    // "equation" mounts it a second time: 1 becomes 2.
    setModeNow("graph");
    setModeNow("equation");
    expect(mounts.equationPane).toBe(2);
  });

  it("shows a registered custom mode with its own pane and flag, the first record winning", () => {
    // Registration comes before the mount because the drawer consults the registry while
    // rendering. Both records claim "notes", and the expected "notes-pane" shows that the later
    // one is ignored.
    registerCustomDrawerModes([
      { mode: "notes", component: () => <p className="notes-pane" />, showEquationEditor: false },
      { mode: "notes", component: () => <p className="other-pane" /> },
    ]);
    const drawer = mountDrawer("notes");
    expect(drawer.classList.contains("orvanta-drawer--hidden")).toBe(false);
    expect(contentParts()).toEqual(["notes-pane", "close"]);
  });
});

describe("mapDrawerStateToProps", () => {
  // "companion" maps to `showEquationEditor` true although the content table above shows no editor
  // for it: the drawer itself leaves the editor out for a mode registered as `alone`. "graph" and
  // "whiteboard" are already false here.
  it.each([
    [undefined, false, true],
    ["latex", true, true],
    ["graph", true, false],
    ["whiteboard", true, false],
    ["companion", true, true],
    ["select", false, true],
    ["shape-circle", false, true],
    ["anything", false, true],
  ])("mode %s: showDrawer %s, showEquationEditor %s", (mode, showDrawer, showEquationEditor) => {
    resetCoreStoreForTests();
    const s = createCoreStore([]);
    s.dispatch({ type: "DRAWER_SET_MODE", mode });
    s.dispatch({ type: "SET_TOOLBAR_BUTTOM_OFFSET", value: 30 });
    expect(mapDrawerStateToProps(s.getState())).toMatchObject({
      mode,
      showDrawer,
      showEquationEditor,
      isFixedDrawer: false,
      bottomOffset: 30,
    });
  });
});

describe("Drawer frame", () => {
  it("a fixed drawer has no handle, no close button and never gets resize listeners", () => {
    const drawer = mountDrawer("latex", true);
    expect(drawer.querySelector(".orvanta-drawer__handle")).toBeNull();
    expect(contentParts()).toEqual(["latex", "separator", "equation"]);
    // The handle now appears, but the attaching effect ran at mount, when there was no handle, and
    // does not run again. That is why the spy stays uncalled.
    act(() => void store.dispatch({ type: "SET_IS_FIXED_DRAWER", value: false }));
    expect(drawer.querySelector(".orvanta-drawer__handle")).not.toBeNull();
    expect(attachDrawerResize).not.toHaveBeenCalled();
  });

  it("attaches the handle once, with the accessible separator", () => {
    const drawer = mountDrawer();
    // A mode change rerenders the frame, so a second attachment would show up in the exact call
    // count below.
    setModeNow("latex");
    const handle = drawer.querySelector<HTMLElement>(".orvanta-drawer__handle");
    expect(attachDrawerResize).toHaveBeenCalledExactlyOnceWith(handle, drawer, expect.any(Function));
    expect(handle?.getAttribute("role")).toBe("separator");
    expect(handle?.getAttribute("aria-orientation")).toBe("vertical");
    expect(handle?.getAttribute("aria-label")).toBe("Toolbar drawer resize handle");
    expect(handle?.tabIndex).toBe(0);
    // React turns the numeric 255 into pixels. No maximum is set because the bottom offset is 0,
    // and the frame limits its height only above an offset bar.
    expect(drawer.style.minHeight).toBe("255px");
    expect(drawer.style.maxHeight).toBe("");
  });

  it.each([true, false])(
    "the close button, with a menu button %s, focuses it first and closes the drawer",
    (withMenuButton) => {
      mountDrawer("latex");
      const menuButton = document.createElement("button");
      menuButton.id = "OrvantaMenuButton";
      // The button is created in both cases but joins the tree in one, so the other case proves
      // that closing works with nothing to focus.
      if (withMenuButton) shadowRoot.appendChild(menuButton);
      let focusedBeforeClose = false;
      // Store listeners run during the dispatch, so this records where the focus was at the moment
      // the mode changed. Closing first and focusing afterwards would leave it false.
      const unsubscribe = store.subscribe(() => {
        focusedBeforeClose = shadowRoot.activeElement === menuButton;
      });
      const close = shadowRoot.querySelector<HTMLButtonElement>(".orvanta-fixed-close-button");
      expect(close?.getAttribute("aria-label")).toBe("Close");
      act(() => void fireEvent.click(close as HTMLButtonElement));
      unsubscribe();
      expect(store.getState().drawer.mode).toBeUndefined();
      expect(focusedBeforeClose).toBe(withMenuButton);
    },
  );

  it("with the mode locked the close button leaves the drawer open", () => {
    mountDrawer("latex");
    // The lock holds against the user's own close button; the next test covers the closing that
    // overrides it.
    act(() => void store.dispatch({ type: "SET_LOCK_CURRENT_MODE", value: true }));
    act(() => void fireEvent.click(shadowRoot.querySelector(".orvanta-fixed-close-button") as HTMLElement));
    expect(store.getState().drawer.mode).toBe("latex");
  });

  it.each([
    ["the options", { type: "OPTIONS_TOGGLE_FEATURES", id: "latex", on: false }],
    ["exam mode", { type: "OPTIONS_SET_DISABLED_FEATURES", features: ["latex"] }],
  ])("closes when %s switch the current mode off, even while locked", (_who, switchOff) => {
    const drawer = mountDrawer("latex");
    act(() => void store.dispatch({ type: "SET_LOCK_CURRENT_MODE", value: true }));
    // Either action makes the current mode's feature disabled. The drawer's effect then dispatches
    // the closing by itself, and `act` waits for that effect, so the mode is already undefined on
    // the next line.
    act(() => void store.dispatch(switchOff));
    expect(store.getState().drawer.mode).toBeUndefined();
    expect(drawer.classList.contains("orvanta-drawer--hidden")).toBe(true);
  });
});
