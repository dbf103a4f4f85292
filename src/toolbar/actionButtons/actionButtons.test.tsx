/*
 * Renders the action buttons on a real core store and checks their labels, disabled states and the
 * effects of a click. Each test gets a fresh store whose middleware records every action that
 * reaches it in `seen`. Tests change the state by dispatching or by firing window events, then
 * read the buttons by id. The services, the calculator and the whiteboard scene are shared by the
 * whole module, so they are reset after each test.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import {
  CANCEL_MATH_CANCELLED,
  type CoreAction,
  type CoreMiddleware,
  createCoreStore,
  EXTRACT_MATH_MATH_REQUESTED,
  INSERT_MATH_SHOW_LOADING_SPINNER,
  LATEX_SET_LATEX,
  setExtractMathDisabled,
  setExtractSelectedId,
  setExtractSelectionType,
  setInsertMathLoading,
  TRAFFIC_LIGHT_SET_STATUS,
  TrafficLightStatus,
} from "../../core";
import * as documentActions from "../../core/actions/documentActions";
import { resetToolbarServicesForTests, setToolbarServices } from "../../core/api/toolbarServices";
import { type CoreStore, resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { UiIntlProvider } from "../../i18n";
import { InsertGraphButton } from "../../stem";
import {
  createGraphCalculatorStub,
  resetGraphCalculatorApiForTests,
  setGraphCalculatorApi,
} from "../../stem/graphCalculator";
import { InsertWhiteboardButton } from "../../whiteboard";
import { setWhiteboardScene } from "../../whiteboard/whiteboardSceneHolder";
import { installCoreToolbarServices } from "../coreServices";
import * as notification from "../startup/systemNotification";
import { CancelMathButton, EditMathButton, InsertMathButton } from "./actionButtons";

installPageRegistry();

let store: CoreStore;
let seen: CoreAction[];
/**
 * Notes the action before passing it on, and returns the result of `next` so that dispatching
 * works as usual.
 */
const recorder: CoreMiddleware = () => (next) => (action) => {
  seen.push(action as CoreAction);
  return next(action);
};

beforeEach(() => {
  // The recorder reads the variable at each action, so a new array here, or in the middle of a
  // test, takes effect at once.
  seen = [];
  store = createCoreStore([recorder]);
  installCoreToolbarServices();
});

// Unmounting comes first, so no rendered button is still subscribed while the store and services
// are reset.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetCoreStoreForTests();
  resetToolbarServicesForTests();
  resetGraphCalculatorApiForTests();
  setWhiteboardScene(undefined);
});

/**
 * `store` is read when this is called, so the buttons get the current test's store.
 */
const renderIn = (node: React.ReactNode) => render(<Provider store={store}>{node}</Provider>);
/**
 * Gives null when the button is not shown. A `?.click()` on it then does nothing, so a missing
 * button shows up only in the expectations that follow.
 */
const button = (container: HTMLElement, id: string) => container.querySelector<HTMLButtonElement>(`#${id}`);
const types = () => seen.map((action) => action.type);

describe("Insert Math", () => {
  // Each disabled row differs from the last one in a single value: the first in its LaTeX, the
  // second in its status.
  it.each([
    ["empty LaTeX", "", TrafficLightStatus.Green, true],
    ["a red status", "x", TrafficLightStatus.Red, true],
    ["one character with a green status", "x", TrafficLightStatus.Green, false],
  ])("with %s is disabled: %s", (_case, latex, status, disabled) => {
    store.dispatch({ type: LATEX_SET_LATEX, latex });
    store.dispatch({ type: TRAFFIC_LIGHT_SET_STATUS, status });
    const { container } = renderIn(<InsertMathButton />);
    expect(button(container, "OrvantaInsertButton")?.disabled).toBe(disabled);
  });

  it("turns into the disabled Inserting... button at once and hands the LaTeX and Shift on", () => {
    // The insertion returned here does nothing, so the loading state stays on until the test ends
    // it below.
    const prepare = vi.spyOn(documentActions, "prepareMathInsertion").mockReturnValue(async () => {});
    store.dispatch({ type: LATEX_SET_LATEX, latex: "x^2" });
    const { container } = renderIn(<InsertMathButton />);
    act(() => {
      // Shift is pressed on the window beforehand because `click()` carries no modifier keys; the
      // `true` expected below can only come from the remembered key state.
      fireEvent.keyDown(window, { key: "Shift", shiftKey: true });
    });
    act(() => {
      button(container, "OrvantaInsertButton")?.click();
    });
    expect(types()).toContain(INSERT_MATH_SHOW_LOADING_SPINNER);
    expect(prepare).toHaveBeenCalledWith("x^2", true);
    const spinner = button(container, "OrvantaInsertLoadingSpinner");
    expect(spinner?.disabled).toBe(true);
    expect(spinner?.className).toBe("orvanta-button orvanta-button-loading");
    expect(spinner?.querySelector(".orvanta-button-loading-text")?.textContent).toBe("Inserting...");
    // The loading button has an id of its own and replaces the insert button, which is gone and
    // not just disabled.
    expect(button(container, "OrvantaInsertButton")).toBeNull();
    act(() => {
      // Ends the loading state by hand, which must bring the insert button back.
      store.dispatch(setInsertMathLoading(false));
    });
    expect(button(container, "OrvantaInsertButton")).not.toBeNull();
  });

  it("reads Replace Math for a maths selection and Insert Down while Shift is held", () => {
    store.dispatch({ type: LATEX_SET_LATEX, latex: "x" });
    const { container } = renderIn(<InsertMathButton />);
    const label = () => button(container, "OrvantaInsertButton")?.textContent;
    act(() => {
      fireEvent.keyDown(window, { key: "Shift", shiftKey: true });
    });
    // Shift alone changes nothing; without a selection there is nothing to insert below.
    expect(label()).toBe("Insert Math");
    act(() => {
      store.dispatch(setExtractSelectedId("m1"));
    });
    // No new key event is fired, so the label combines the fresh selection with a Shift that was
    // already held.
    expect(label()).toBe("Insert Down");
    act(() => {
      fireEvent.keyUp(window, { key: "Shift", shiftKey: false });
    });
    // No type has been dispatched yet: a selected id under the store's initial type counts as
    // maths.
    expect(label()).toBe("Replace Math");
    act(() => {
      store.dispatch(setExtractSelectionType("graph"));
    });
    // The id is still `m1`, so it is the type alone that takes the label back from Replace to
    // Insert.
    expect(label()).toBe("Insert Math");
  });

  // A Shift released outside the window may send no `keyup` to the page, which would leave the key
  // held for good. Neither row fires a `keyup`, so the event itself has to clear it.
  it.each([
    ["the window losing focus", () => fireEvent.blur(window)],
    ["the pointer leaving the window", () => fireEvent.mouseLeave(document.documentElement)],
  ])("clears Shift on %s", (_case, leave) => {
    store.dispatch({ type: LATEX_SET_LATEX, latex: "x" });
    store.dispatch(setExtractSelectedId("m1"));
    const { container } = renderIn(<InsertMathButton />);
    act(() => {
      fireEvent.keyDown(window, { key: "Shift", shiftKey: true });
    });
    expect(button(container, "OrvantaInsertButton")?.textContent).toBe("Insert Down");
    // Runs inside `act` so that React has applied the change before the label is read.
    act(() => {
      leave();
    });
    expect(button(container, "OrvantaInsertButton")?.textContent).toBe("Replace Math");
  });
});

describe("Edit and Cancel", () => {
  it("Edit, once enabled, asks for the selected maths and Cancel ends the conversion", () => {
    const { container } = renderIn(
      <>
        <EditMathButton />
        <CancelMathButton />
      </>,
    );
    // A new store starts with Edit disabled, and a click on a disabled button would dispatch
    // nothing.
    expect(button(container, "OrvantaExtractMathButton")?.disabled).toBe(true);
    act(() => {
      store.dispatch(setExtractMathDisabled(false));
    });
    // Drops the setup's actions, so the exact comparison below covers the two clicks and nothing
    // else.
    seen = [];
    act(() => {
      button(container, "OrvantaExtractMathButton")?.click();
      button(container, "OrvantaCancelMathButton")?.click();
    });
    expect(types()).toEqual([EXTRACT_MATH_MATH_REQUESTED, CANCEL_MATH_CANCELLED]);
  });
});

describe("the rows the buttons show", () => {
  // Only `math` gives Edit Math. An empty type counts as not maths, unlike the store's initial
  // type, with which the locale case below expects the maths label.
  it.each([
    ["math", "Edit Math"],
    ["graph", "Edit Graph"],
    ["whiteboard", "Edit Graph"],
    ["", "Edit Graph"],
  ])("Edit for a selection of type %j reads %s", (type, label) => {
    store.dispatch(setExtractSelectionType(type));
    const { container } = renderIn(<EditMathButton />);
    expect(button(container, "OrvantaExtractMathButton")?.textContent).toBe(label);
  });

  // The seven labels are taken apart by position in the test's parameters, so a new locale must
  // list them in this order: insert, replace, down, inserting, edit maths, edit graph, cancel.
  it.each([
    ["enGB", ["Insert Maths", "Replace Maths", "Insert Down", "Inserting...", "Edit Maths", "Edit Graph", "Cancel"]],
    [
      "sv",
      [
        "Infoga matematik",
        "Ersätt matematik",
        "Infoga nedanför",
        "Infogar ...",
        "Redigera matematik",
        "Redigera graf",
        "Avbryt",
      ],
    ],
  ])("read the %s table's rows", (locale, [insert, replace, down, inserting, editMath, editGraph, cancel]) => {
    store.dispatch({ type: LATEX_SET_LATEX, latex: "x" });
    const { container } = renderIn(
      <UiIntlProvider locale={locale}>
        <InsertMathButton />
        <EditMathButton />
        <CancelMathButton />
      </UiIntlProvider>,
    );
    const text = (id: string) => button(container, id)?.textContent;
    // Reads the two labels that depend on the selection's type, afresh at each call.
    const shown = () => [text("OrvantaInsertButton"), text("OrvantaExtractMathButton")];
    expect(shown()).toEqual([insert, editMath]);
    expect(text("OrvantaCancelMathButton")).toBe(cancel);
    act(() => {
      store.dispatch(setExtractSelectedId("m1"));
    });
    expect(text("OrvantaInsertButton")).toBe(replace);
    act(() => {
      fireEvent.keyDown(window, { key: "Shift", shiftKey: true });
    });
    expect(text("OrvantaInsertButton")).toBe(down);
    act(() => {
      store.dispatch(setExtractSelectionType("graph"));
    });
    // Shift is still held and the id still set, yet Insert shows its plain label: a graph
    // selection rules out both Replace and Insert Down.
    expect(shown()).toEqual([insert, editGraph]);
    act(() => {
      // The flag alone brings up the loading button; no click is needed.
      store.dispatch(setInsertMathLoading(true));
    });
    expect(text("OrvantaInsertLoadingSpinner")).toBe(inserting);
  });
});

describe("Insert Graph and Insert Whiteboard", () => {
  it.each([
    [InsertGraphButton, "OrvantaInsertGraphButton", "graph", "Insert Graph", "Replace Graph"],
    [InsertWhiteboardButton, "OrvantaInsertWhiteboardButton", "whiteboard", "Insert Whiteboard", "Replace Whiteboard"],
  ])("%#: reads Replace only for a selection of its kind", (Button, id, kind, insert, replace) => {
    const { container } = renderIn(<Button />);
    // With no selection in the new store, the button offers a plain insert.
    expect(button(container, id)?.textContent).toBe(insert);
    act(() => {
      store.dispatch(setExtractSelectedId("s1"));
      store.dispatch(setExtractSelectionType(kind));
    });
    expect(button(container, id)?.textContent).toBe(replace);
  });

  it("a failing graph read is logged with its context and told to the user", async () => {
    const failure = new Error("no canvas");
    // Keeps the rest of the stub and makes only the screenshot fail, so the error has a single
    // source.
    setGraphCalculatorApi({ ...createGraphCalculatorStub(), getCalculatorScreenshot: () => Promise.reject(failure) });
    const reportError = vi.fn();
    setToolbarServices({ reportError });
    // Replaces the real notification, so none is shown and the call can be examined.
    const notify = vi.spyOn(notification, "showSystemNotification").mockResolvedValue();
    const { container } = renderIn(<InsertGraphButton />);
    // The async `act` waits for pending promises, so the rejection has been handled before the two
    // expectations run.
    await act(async () => {
      button(container, "OrvantaInsertGraphButton")?.click();
    });
    // The original error is expected next to the message, with the operation's name as context;
    // the user gets only the plain sentence below.
    expect(reportError).toHaveBeenCalledWith("insert-graph: could not read what to insert", failure, {
      operation: "insert-graph",
    });
    expect(notify).toHaveBeenCalledWith("Orvanta", "The graph could not be read, so nothing was inserted.");
  });

  it("a failing whiteboard read is told to the user", async () => {
    // The scene has an element and its image read succeeds, so the failure comes from
    // `getWhiteboardElementsAndState` alone.
    setWhiteboardScene({
      getSceneElements: () => [{ id: "a" }],
      getAppState: () => null,
      getFiles: () => ({}),
      getWhiteboardImage: async () => "data:image/png;base64,W",
      getWhiteboardElementsAndState: () => Promise.reject(new Error("the image could not be loaded")),
    });
    // Takes the report without checking it; this case is only about what the user is told.
    setToolbarServices({ reportError: vi.fn() });
    const notify = vi.spyOn(notification, "showSystemNotification").mockResolvedValue();
    const { container } = renderIn(<InsertWhiteboardButton />);
    await act(async () => {
      button(container, "OrvantaInsertWhiteboardButton")?.click();
    });
    expect(notify).toHaveBeenCalledWith("Orvanta", "The whiteboard could not be read, so nothing was inserted.");
  });
});
