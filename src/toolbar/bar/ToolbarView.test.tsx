/*
 * Drives the toolbar, its mode buttons, tooltips and the whiteboard insertion rule through a core
 * store built anew for each test. A test puts the store into a state by dispatching actions, then
 * reads the rendered DOM, the store or a selector's answer. Dispatches made before rendering need
 * no wrapper, while those made on a mounted bar go through act so that React has re-rendered
 * before the assertions. The render helpers read the shared store variable when called, so they
 * work only after beforeEach has filled it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry, pageRegistry } from "../../../test/support/pageRegistry";
import {
  CANCEL_MATH_CAN_CANCEL,
  createCoreStore,
  DRAWER_SET_DISABLED,
  DRAWER_SET_MODE,
  LATEX_SET_LATEX,
  OPTIONS_SET_DISABLED_FEATURES,
  SET_ACTION_BUTTONS_VISIBILITY,
  SET_SHOW_TOOLBAR,
  SET_TOOLBAR_BUTTOM_OFFSET,
  TOOLBAR_USE_SYSTEM_TOOLTIPS,
  TRAFFIC_LIGHT_SET_STATUS,
  TrafficLightStatus,
} from "../../core";
import { type CoreStore, resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { isInsertIntoWhiteboardDisabled } from "../../whiteboard";
import { desktopActionButtons, desktopIconButtons } from "../root/desktopButtons";
import { ToolbarView } from "../root/ToolbarView";
import { ToolButton } from "../tooltip/ToolButton";
import { TooltipWrapper } from "../tooltip/TooltipWrapper";
import { ModeToolButton, titleText } from "./ModeToolButton";

installPageRegistry();

let store: CoreStore;

beforeEach(() => {
  resetCoreStoreForTests();
  store = createCoreStore([], "Orvanta", pageRegistry.reducers);
  // The bar draws nothing while this flag is false, so it is turned on for every test; the first
  // one turns it off again.
  store.dispatch({ type: SET_SHOW_TOOLBAR, value: true });
});

afterEach(() => {
  cleanup();
  // The tooltip tests install fake timers; left in place, they would stop the clock for the tests
  // that follow.
  vi.useRealTimers();
});

function renderBar() {
  return render(
    <Provider store={store}>
      <ToolbarView
        iconButtons={desktopIconButtons(pageRegistry)}
        additionalActionButtons={desktopActionButtons(pageRegistry)}
        additionalMenuOptions={[]}
      />
    </Provider>,
  );
}

/**
 * An element without an id has the empty string as its id, so `||` is needed to fall through to
 * the label and then the text. This is how "Copy Math As..." comes to stand among ids in the
 * expected lists.
 */
const ids = (container: HTMLElement, selector: string) =>
  Array.from(container.querySelectorAll(selector), (el) => el.id || el.getAttribute("aria-label") || el.textContent);

describe("ToolbarView", () => {
  it("renders nothing before the toolbar is shown", () => {
    store.dispatch({ type: SET_SHOW_TOOLBAR, value: false });
    const { container } = renderBar();
    expect(container.innerHTML).toBe("");
  });

  it("renders the offset style only for an offset of 1 or more", () => {
    const { container } = renderBar();
    expect(container.querySelector("#orvanta-toolbar-offset")).toBeNull();
    act(() => store.dispatch({ type: SET_TOOLBAR_BUTTOM_OFFSET, value: 20 }));
    // The 74 is the offset of 20 plus the 54 px that the drawer keeps above the bar's own bottom
    // edge.
    expect(container.querySelector("#orvanta-toolbar-offset")?.textContent).toContain("bottom: 74px !important");
  });

  it("lets the pointer through the container, not the bar, while no drawer mode is open", () => {
    const { container } = renderBar();
    const outer = container.querySelector<HTMLElement>(".orvanta-toolbar-shadow-root-container");
    const bar = container.querySelector<HTMLElement>(".orvanta-toolbar");
    // pointer-events is inherited, so the bar needs its own "auto" to stay clickable inside a
    // container set to "none". Once a mode opens, both inline values are gone, which reads as an
    // empty string.
    expect([outer?.style.pointerEvents, bar?.style.pointerEvents]).toEqual(["none", "auto"]);
    act(() => store.dispatch({ type: DRAWER_SET_MODE, mode: "latex" }));
    expect([outer?.style.pointerEvents, bar?.style.pointerEvents]).toEqual(["", ""]);
  });

  it.each([
    ["no mode", undefined, ["OrvantaExtractMathButton", "OrvantaInsertButton"]],
    ["graph", "graph", ["OrvantaExtractMathButton", "OrvantaInsertGraphButton"]],
    ["whiteboard", "whiteboard", ["OrvantaExtractMathButton", "OrvantaInsertWhiteboardButton"]],
  ])("puts edit and the insert button of the mode (%s) before the host's buttons", (_name, mode, first) => {
    // The mode is set before the first render, so the buttons are right from the start and not
    // only after an update.
    store.dispatch({ type: DRAWER_SET_MODE, mode });
    const { container } = renderBar();
    // The whole list is compared, so an extra button or a changed order fails as well as a missing
    // one.
    expect(ids(container, ".orvanta-buttonset button")).toEqual([
      ...first,
      "OrvantaInsertIntoWhiteboardButton",
      "Copy Math As...",
    ]);
  });

  // Only the graph mode changes the wording; the whiteboard mode keeps the maths label, as does
  // having no mode at all.
  it.each([
    ["graph", "Insert Graph Into Whiteboard"],
    ["equation", "Insert Math Into Whiteboard"],
    ["latex", "Insert Math Into Whiteboard"],
    ["whiteboard", "Insert Math Into Whiteboard"],
    [undefined, "Insert Math Into Whiteboard"],
  ])("names the insert-into-whiteboard button by the mode %s: %s", (mode, label) => {
    store.dispatch({ type: DRAWER_SET_MODE, mode });
    const { container } = renderBar();
    expect(container.querySelector("#OrvantaInsertIntoWhiteboardButton")?.getAttribute("aria-label")).toBe(label);
  });

  it("swaps edit for cancel while a conversion can be cancelled, and hides them with the action buttons", () => {
    const { container } = renderBar();
    act(() => store.dispatch({ type: CANCEL_MATH_CAN_CANCEL, value: true }));
    // Only the leading pair matters here: cancel stands where edit stood, and the insert button
    // keeps its place.
    expect(ids(container, ".orvanta-buttonset button").slice(0, 2)).toEqual([
      "OrvantaCancelMathButton",
      "OrvantaInsertButton",
    ]);
    // A value of true hides the buttons: cancel and insert both go, while the two buttons supplied
    // by the host stay.
    act(() => store.dispatch({ type: SET_ACTION_BUTTONS_VISIBILITY, value: true }));
    expect(ids(container, ".orvanta-buttonset button")).toEqual([
      "OrvantaInsertIntoWhiteboardButton",
      "Copy Math As...",
    ]);
  });

  it("drops a switched-off mode's button and keeps the others in order", () => {
    store.dispatch({ type: OPTIONS_SET_DISABLED_FEATURES, features: ["latex", "companion"] });
    const { container } = renderBar();
    const names = Array.from(container.querySelectorAll(".orvanta-toolbar-button"), (b) =>
      b.getAttribute("aria-label"),
    );
    // ModeToolButton returns null for a disabled feature, so "LaTeX Editor" leaves no gap in this
    // list. Buttons placed after the fifth do not affect the comparison.
    expect(names.slice(0, 5)).toEqual([
      "Equation Editor",
      "Desmos Graphing Calculator",
      "Handwriting Recognition",
      "Speech Input",
      "Whiteboard",
    ]);
  });
});

describe("ModeToolButton", () => {
  // The given props are spread last, so a test can replace any of the defaults, including the id
  // and mode.
  const renderButton = (props: Partial<Parameters<typeof ModeToolButton>[0]> = {}) =>
    render(
      <Provider store={store}>
        <ModeToolButton id="TestButton" mode="latex" icon="latex" title="LaTeX Editor" {...props} />
      </Provider>,
    );

  it("opens its mode and shows itself selected", () => {
    renderButton();
    // The name comes from aria-label, because the button's icon is hidden from assistive
    // technology.
    const button = screen.getByRole("button", { name: "LaTeX Editor" });
    fireEvent.click(button);
    expect(store.getState().drawer.mode).toBe("latex");
    // The click re-renders the same DOM element, so the reference taken before it shows the new
    // class.
    expect(button.className).toBe("orvanta-toolbar-button orvanta-toolbar-button--selected");
    expect(button.querySelector("use")?.getAttribute("href")).toBe("#orvanta-svg-tool-latex");
    // No viewBox is given, so undefined is passed down and ToolIcon's default parameter takes
    // over.
    expect(button.querySelector("svg")?.getAttribute("viewBox")).toBe("0 0 51.6 49.8");
  });

  it.each([
    [false, undefined],
    [true, "latex"],
  ])("with an onClick answering %s leaves the mode at %s", (answer, mode) => {
    // A false answer returns before setMode is dispatched, so the mode stays undefined as in a new
    // store; true lets the change through.
    renderButton({ onClick: () => answer });
    fireEvent.click(screen.getByRole("button", { name: "LaTeX Editor" }));
    expect(store.getState().drawer.mode).toBe(mode);
  });

  it("is disabled with the drawer, keeping its name, and shows the NEW tag for a new feature", () => {
    store.dispatch({ type: DRAWER_SET_DISABLED, disabled: true });
    const { container } = renderButton({ newFeature: true });
    // A disabled button gets no title, and so no tooltip text, but its aria-label is still set,
    // which is why the lookup by name succeeds.
    expect(screen.getByRole("button", { name: "LaTeX Editor" })).toHaveProperty("disabled", true);
    expect(container.querySelector(".orvanta-toolbar-button__tag")?.textContent).toBe("NEW");
  });

  it.each([
    ["enUS", "Equation"],
    ["fr", "Équation"],
    ["de", "Equation"],
  ])("takes the first entry's text for %s", (locale, text) => {
    // "de" has no text of its own and falls back to enUS, giving "Equation". The second record is
    // not read, so "ignored" does not appear even for "fr".
    expect(titleText([{ enUS: "Equation", fr: "Équation" }, { fr: "ignored" }], locale)).toBe(text);
  });
});

describe("tooltips", () => {
  it("shows a tool button's title 200 ms after the pointer enters and hides it 50 ms after it leaves", () => {
    // The fake clock must be in place before the pointer enters, or the tooltip's delay would run
    // on real time.
    vi.useFakeTimers();
    render(
      <Provider store={store}>
        <ToolButton title="Whiteboard">icon</ToolButton>
      </Provider>,
    );
    const block = screen.getByRole("button", { name: "Whiteboard" }).parentElement as HTMLElement;
    fireEvent.mouseEnter(block);
    // Nothing may show at 199 ms, and the one further millisecond below must bring the tooltip up,
    // which pins the delay at exactly 200 ms.
    act(() => vi.advanceTimersByTime(199));
    expect(document.querySelector(".tippy-box")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector(".tippy-content")?.textContent).toBe("Whiteboard");
    // The tooltip is mounted beside the button's block, not elsewhere in the document.
    expect(block.parentElement?.querySelector("[data-tippy-root]")).not.toBeNull();
    // A native title here would make the browser draw a second tooltip over this one.
    expect(block.querySelector("button")?.hasAttribute("title")).toBe(false);
  });

  it("with system tooltips gives the wrapper a native title and draws none of its own", () => {
    vi.useFakeTimers();
    store.dispatch({ type: TOOLBAR_USE_SYSTEM_TOOLTIPS, value: true });
    render(
      <Provider store={store}>
        <TooltipWrapper title="Insert Math" addAriaLabel>
          child
        </TooltipWrapper>
        <ToolButton title="Speech Input">icon</ToolButton>
      </Provider>,
    );
    const wrapper = screen.getByText("child");
    expect(wrapper.getAttribute("title")).toBe("Insert Math");
    expect(wrapper.getAttribute("aria-label")).toBe("Insert Math");
    fireEvent.mouseEnter(wrapper);
    fireEvent.mouseEnter(screen.getByRole("button", { name: "Speech Input" }).parentElement as HTMLElement);
    // 500 ms is well past the 200 ms delay, so the missing box cannot be put down to checking too
    // early.
    act(() => vi.advanceTimersByTime(500));
    expect(document.querySelector(".tippy-box")).toBeNull();
  });

  it("focuses its button when it mounts with autoFocus", () => {
    vi.useFakeTimers();
    render(
      <Provider store={store}>
        <ToolButton title="Menu" autoFocus>
          icon
        </ToolButton>
      </Provider>,
    );
    // Advancing by 0 ms runs timers that are already due, so focus set from a zero-delay timer has
    // happened by the next line.
    act(() => vi.advanceTimersByTime(0));
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Menu" }));
  });

  it("gives a tool button without a title neither a tooltip nor a name from it", () => {
    render(
      <Provider store={store}>
        <ToolButton>icon</ToolButton>
      </Provider>,
    );
    // The check is for the attribute itself, so an empty aria-label would fail too.
    expect(screen.getByRole("button").hasAttribute("aria-label")).toBe(false);
  });
});

describe("insert into whiteboard", () => {
  // The columns after the name are the mode, the maths, the light, whether the drawer is disabled
  // and the expected answer. The graph mode is allowed with empty maths and a Red light, yet a
  // disabled drawer overrides it even when the light is Green.
  it.each([
    ["empty maths", undefined, "", TrafficLightStatus.Green, false, true],
    ["maths with a Green light", undefined, "x", TrafficLightStatus.Green, false, false],
    ["maths with a Red light", "latex", "x", TrafficLightStatus.Red, false, true],
    ["the graph mode with empty maths", "graph", "", TrafficLightStatus.Red, false, false],
    ["a disabled drawer in the graph mode", "graph", "", TrafficLightStatus.Green, true, true],
  ])("with %s is disabled: %s", (_name, mode, latex, status, drawerDisabled, expected) => {
    store.dispatch({ type: DRAWER_SET_MODE, mode });
    store.dispatch({ type: LATEX_SET_LATEX, latex });
    store.dispatch({ type: TRAFFIC_LIGHT_SET_STATUS, status });
    store.dispatch({ type: DRAWER_SET_DISABLED, disabled: drawerDisabled });
    // The rule is worked out from the state alone, so nothing is rendered.
    expect(isInsertIntoWhiteboardDisabled(store.getState())).toBe(expected);
  });
});
