// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installPageRegistry, pageRegistry } from "../../../test/support/pageRegistry";
import {
  CANCEL_MATH_CAN_CANCEL,
  CONTEXT_ACTION_FAVOURITES_ADD,
  CONTEXT_ACTION_FAVOURITES_TOGGLE,
  ContextualAction,
  CURSOR_CONTEXT_SET_CONTEXTUAL_ACTIONS,
  createCoreStore,
  DRAWER_SET_MODE,
  DrawerMode,
  MATHQUILL_SET_MATHQUILL_LATEX,
  POPUP_MENU_SHOW,
  SET_SHOW_MATH_MENTOR,
  SET_SHOW_TOOLBAR,
  SET_SMALL_ICON,
  TRAFFIC_LIGHT_SET_STATUS,
  TrafficLightStatus,
} from "../../core";
import { type CoreStore, resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { injectShadowStyles, resetInjectedShadowStylesForTests, ShadowHostId } from "../shadowHosts";
import { desktopActionButtons, desktopIconButtons } from "./desktopButtons";
import { ToolbarView } from "./ToolbarView";
import { toolbarSpriteSheets } from "./toolbarSheets";

installPageRegistry();

/** Each element of a drawing with its attributes, to see that nothing of it was dropped. */
function drawing(symbol: Element): string[] {
  return [symbol, ...symbol.querySelectorAll("*")].map((el) =>
    [el.localName, ...[...el.attributes].map((a) => `${a.name}=${a.value}`).sort()].join(" "),
  );
}

function symbolsOf(sheet: string): Element[] {
  const doc = new DOMParser().parseFromString(sheet, "image/svg+xml");
  expect(doc.querySelector("parsererror")).toBeNull();
  return [...doc.querySelectorAll("symbol")];
}

let root: ShadowRoot;
let store: CoreStore;

beforeAll(async () => {
  resetInjectedShadowStylesForTests();
  for (const id of Object.values(ShadowHostId)) {
    const host = document.createElement("div");
    host.id = id;
    document.body.appendChild(host);
    host.attachShadow({ mode: "open" });
  }
  root = document.getElementById(ShadowHostId.Toolbar)?.shadowRoot as ShadowRoot;
  // The page's own path: sanitised, in the hidden container of every root.
  await injectShadowStyles([], toolbarSpriteSheets);
});

afterEach(cleanup);

describe("the toolbar's sprite sheets", () => {
  it("survive the sanitiser whole, and no id is in both sheets", () => {
    const all = toolbarSpriteSheets.flatMap(symbolsOf);
    expect(all.length).toBeGreaterThan(0);
    const ids = all.map((symbol) => symbol.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const symbol of all) {
      const injected = root.getElementById(symbol.id);
      expect(injected?.localName, symbol.id).toBe("symbol");
      expect(drawing(injected as Element), symbol.id).toEqual(drawing(symbol));
    }
  });

  it("hold every symbol the bar and its drawer draw, in the view box they are drawn in", () => {
    resetCoreStoreForTests();
    store = createCoreStore([], "Orvanta", pageRegistry.reducers);
    store.dispatch({ type: SET_SHOW_TOOLBAR, value: true });
    const container = root.appendChild(document.createElement("div"));
    render(
      <Provider store={store}>
        <ToolbarView
          iconButtons={desktopIconButtons(pageRegistry)}
          additionalActionButtons={desktopActionButtons(pageRegistry)}
          additionalMenuOptions={[]}
        />
      </Provider>,
      { container },
    );
    // Every state that swaps an icon: the light's colours, the mode's insert button, Cancel for Edit,
    // the logo's small form, the companion pane's platforms.
    const states = [
      { type: SET_SMALL_ICON, value: true },
      { type: POPUP_MENU_SHOW, value: true },
      { type: TRAFFIC_LIGHT_SET_STATUS, status: TrafficLightStatus.Yellow },
      { type: TRAFFIC_LIGHT_SET_STATUS, status: TrafficLightStatus.Red },
      { type: DRAWER_SET_MODE, mode: DrawerMode.GraphEditor },
      { type: DRAWER_SET_MODE, mode: DrawerMode.Whiteboard },
      { type: DRAWER_SET_MODE, mode: DrawerMode.CompanionApp },
      { type: CANCEL_MATH_CAN_CANCEL, value: true },
      // The handwriting pane's undo and redo.
      { type: DRAWER_SET_MODE, mode: DrawerMode.HandwritingRecognition },
      // The equation editor's bar with its table actions and its favourite popup.
      { type: DRAWER_SET_MODE, mode: DrawerMode.EquationEditor },
      { type: TRAFFIC_LIGHT_SET_STATUS, status: TrafficLightStatus.Green },
      { type: MATHQUILL_SET_MATHQUILL_LATEX, latex: "x" },
      { type: CURSOR_CONTEXT_SET_CONTEXTUAL_ACTIONS, actions: Object.values(ContextualAction) },
      { type: CONTEXT_ACTION_FAVOURITES_ADD, item: { name: "n", latex: "x" } },
      { type: CONTEXT_ACTION_FAVOURITES_TOGGLE, shown: true },
    ];
    const drawn = new Map<string, string | null>();
    const collect = () => {
      for (const use of container.querySelectorAll("use")) {
        drawn.set(use.getAttribute("href") ?? "", use.closest("svg")?.getAttribute("viewBox") ?? null);
      }
    };
    collect();
    for (const action of states) {
      act(() => void store.dispatch(action));
      collect();
    }
    // A name already there shows the popup's cancel; the solver's flyout draws its two actions.
    const name = container.querySelector("#orvanta-equation-add-favourite") as HTMLInputElement;
    fireEvent.change(name, { target: { value: "n" } });
    fireEvent.submit(name.form as HTMLFormElement);
    fireEvent.click(container.querySelector('button[aria-label="MathSolver"]') as HTMLButtonElement);
    collect();
    // The palette's tabs, a starred favourite's row, and a row's star on hover.
    act(() => void store.dispatch({ type: "POLYMORPHIC_PALETTE_TOGGLE", shown: true }));
    fireEvent.click(container.querySelector('[role=tab][aria-label="My Favorites"]') as HTMLButtonElement);
    collect();
    act(() => void store.dispatch({ type: "POLYMORPHIC_PALETTE_SET_FILTER", filter: "sq" }));
    fireEvent.click(container.querySelector('[role=tab][aria-label="General"]') as HTMLButtonElement);
    fireEvent.mouseEnter(container.querySelector(".orvanta-palette-editor-popup-list-item") as HTMLElement);
    collect();
    // The STEM tools' list draws each tool's picture.
    fireEvent.click(container.querySelector("#orvanta-interactive-window-flyout-btn") as HTMLButtonElement);
    collect();

    // Last, the mentor window, with the AI icon in its header; its focus trap would hold the bar's popups.
    act(() => void store.dispatch({ type: SET_SHOW_MATH_MENTOR, show: true }));
    collect();

    const mismatches = [...drawn].flatMap(([href, viewBox]) => {
      const symbol = href.startsWith("#") ? root.getElementById(href.slice(1)) : null;
      if (symbol?.localName !== "symbol") return [`${href}: no symbol`];
      return symbol.getAttribute("viewBox") === viewBox ? [] : [`${href}: drawn in ${viewBox}`];
    });
    expect(mismatches).toEqual([]);
    // The seven modes, the screenshot reader and STEM tools, the action buttons and the logo all draw one.
    const buttons = container.querySelectorAll(".orvanta-toolbar-button, .orvanta-button, .orvanta-logo-button");
    expect(buttons.length).toBeGreaterThanOrEqual(12);
    for (const button of buttons) expect(button.querySelector("use"), button.outerHTML).not.toBeNull();
    // And the sheets carry nothing that nothing draws.
    const unused = toolbarSpriteSheets
      .flatMap(symbolsOf)
      .map((symbol) => `#${symbol.id}`)
      .filter((href) => !drawn.has(href));
    expect(unused).toEqual([]);
  });
});
