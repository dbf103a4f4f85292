/*
 * Drives the connected insert button against a real core store, from its enabled state through
 * hiding to a graph insertion. Each test starts from reset core and desktop stores, renders the
 * button and then changes the state, so what is checked is the rerender after a change. Store
 * actions go through act, while effects that arrive by window message are awaited, since messages
 * are delivered asynchronously. The calculator is a stub that records the order of its calls.
 */
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry, pageRegistry } from "../../test/support/pageRegistry";
import {
  createCoreStore,
  DRAWER_SET_MODE,
  LATEX_SET_LATEX,
  OPTIONS_SET_DISABLED_FEATURES,
  TRAFFIC_LIGHT_SET_STATUS,
  TrafficLightStatus,
} from "../core";
import { type CoreStore, resetCoreStoreForTests } from "../core/store/createCoreStore";
import { resetGraphCalculatorApiForTests, setGraphCalculatorApi } from "../stem/graphCalculator";
import { desktopActions } from "../toolbar/desktop/desktopActions";
import { getDesktopStore, resetDesktopStoreForTests } from "../toolbar/desktop/desktopStore";
import { EXAM_MODE_UPDATE } from "../toolbar/examMode/examMode";
import { setLockDownBrowserMode } from "../toolbar/startup/lockDown";
import { ConnectedInsertIntoWhiteboardButton } from "./InsertIntoWhiteboardButton";

// Installed before the hooks run, because beforeEach builds the store from the registry's
// reducers.
installPageRegistry();

let store: CoreStore;
beforeEach(() => {
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
  store = createCoreStore([], "Orvanta", pageRegistry.reducers);
});
// The calculator API is set page-wide, so a stub left in place would reach the next test.
afterEach(() => {
  cleanup();
  resetGraphCalculatorApiForTests();
});

/**
 * Looked up anew at each call: a hidden button leaves the document, and a kept reference would
 * still point to the detached element.
 */
const button = () => document.querySelector<HTMLButtonElement>("#OrvantaInsertIntoWhiteboardButton");
const renderButton = () =>
  render(
    <Provider store={store}>
      <ConnectedInsertIntoWhiteboardButton />
    </Provider>,
  );
const act$ = (action: object) => act(() => void store.dispatch(action as never));
const slice = () => (store.getState() as unknown as { whiteboard: Record<string, unknown> }).whiteboard;

describe("the insert-into-whiteboard button", () => {
  it.each([
    ["equation", "", TrafficLightStatus.Green, true],
    ["equation", "x", TrafficLightStatus.Red, true],
    ["equation", "x", TrafficLightStatus.Green, false],
    ["graph", "", TrafficLightStatus.Red, false],
  ])("in %s mode with maths %j and a %s light is disabled: %s", (mode, latex, status, disabled) => {
    renderButton();
    act$({ type: DRAWER_SET_MODE, mode });
    act$({ type: LATEX_SET_LATEX, latex });
    act$({ type: TRAFFIC_LIGHT_SET_STATUS, status });
    // Empty maths disables under a Green light and a Red light disables with maths present, so
    // either one is enough; the graph row has both and stays enabled.
    expect(button()?.disabled).toBe(disabled);
    expect(button()?.className).toBe("orvanta-button orvanta-copy-button orvanta-button--small orvanta-button--single");
    expect(button()?.closest(".orvanta-action-button-wrapper")).not.toBeNull();
  });

  it("is absent with the whiteboard switched off", () => {
    renderButton();
    act$({ type: OPTIONS_SET_DISABLED_FEATURES, features: ["whiteboard"] });
    expect(button()).toBeNull();
  });

  it("hides in exam mode without action buttons and in lock-down, on their update messages", async () => {
    renderButton();
    await act(() => getDesktopStore().dispatch(desktopActions.setExamFeatures(["action-buttons"])));
    act(() => window.postMessage({ type: EXAM_MODE_UPDATE }, "*"));
    // The message event fires in a later task, after act has returned, so the absence has to be
    // waited for.
    await waitFor(() => expect(button()).toBeNull());
    await act(() => getDesktopStore().dispatch(desktopActions.setExamFeatures([])));
    act(() => window.postMessage({ type: EXAM_MODE_UPDATE }, "*"));
    await waitFor(() => expect(button()).not.toBeNull());
    act(() => setLockDownBrowserMode(true));
    await waitFor(() => expect(button()).toBeNull());
  });

  it("in graph mode takes the screenshot, then the state, and opens the whiteboard with the request", async () => {
    const order: string[] = [];
    setGraphCalculatorApi({
      getCalculatorScreenshot: vi.fn(async () => {
        order.push("screenshot");
        return "data:image/png;base64,AA";
      }),
      getCalculatorState: vi.fn(async () => {
        order.push("state");
        return { expressions: [] };
      }),
    } as never);
    renderButton();
    act$({ type: DRAWER_SET_MODE, mode: "graph" });
    expect(button()?.getAttribute("aria-label")).toBe("Insert Graph Into Whiteboard");
    fireEvent.click(button() as HTMLButtonElement);
    // The click returns before the two calculator calls have answered. The mode switch is the
    // thunk's last step, so once it shows, the call order and the slice can be read without more
    // waiting.
    await waitFor(() => expect(store.getState().drawer.mode).toBe("whiteboard"));
    expect(order).toEqual(["screenshot", "state"]);
    expect(slice()).toMatchObject({
      insertGraph: true,
      graphDataURL: "data:image/png;base64,AA",
      graphState: { expressions: [] },
    });
  });
});
