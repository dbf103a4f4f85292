/*
 * Drives the traffic light's thunks against a real core store under fake timers and reads the
 * outcome back from the store's slices. The status tests follow the tip through changes, repeats
 * and the running out of its time, and the error tests show that a message holds the tip open. The
 * last group puts buttons into a shadow root and checks where the focus lands. The store is new
 * for each test, but the tip timer is module state in trafficLight.ts and has to be reset
 * separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetToolbarServicesForTests, setToolbarServices } from "../api/toolbarServices";
import * as T from "../store/actionTypes";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import { TrafficLightStatus } from "../store/slices/editing";
import {
  focusLastPredictionButton,
  hideTrafficLightTip,
  resetTrafficLightTimerForTests,
  setTrafficLightError,
  setTrafficLightStatus,
  TRAFFIC_LIGHT_TIP_MS,
} from "./trafficLight";

const { Green, Yellow, Red } = TrafficLightStatus;

let store: CoreStore;

beforeEach(() => {
  vi.useFakeTimers();
  store = createCoreStore();
});

// The tip timer is cancelled first, while the fake clock that issued it is still installed.
afterEach(() => {
  resetTrafficLightTimerForTests();
  resetToolbarServicesForTests();
  resetCoreStoreForTests();
  vi.useRealTimers();
});

const light = () => store.getState().trafficLight;

describe("traffic light status", () => {
  it.each([
    // from, to, tip shown right after
    [Green, Yellow, true],
    [Yellow, Green, true],
    [Yellow, Yellow, false],
    [Green, Green, false],
    [Green, Red, false],
    [Yellow, Red, false],
    [Red, Green, true],
    [Red, Yellow, true],
  ])("%s to %s shows the tip: %s", (from, to, shown) => {
    store.dispatch({ type: T.TRAFFIC_LIGHT_SET_STATUS, status: from });
    // The raw action shows the tip without starting a timer, so a false afterwards proves that the
    // thunk itself hid it.
    store.dispatch({ type: T.TRAFFIC_LIGHT_TOGGLE_MESSAGE, value: true });
    store.dispatch(setTrafficLightStatus(to));
    expect(light()).toMatchObject({ status: to, showTip: shown });
    // The thunk sends no action of its own for this flag; it has to follow from the status: true
    // for Yellow and Red, false for Green.
    expect(store.getState().mathquill.showMathjax).toBe(to !== Green);
  });

  it("hides the tip 5000 ms after a change to Green or Yellow", () => {
    store.dispatch(setTrafficLightStatus(Yellow));
    vi.advanceTimersByTime(TRAFFIC_LIGHT_TIP_MS - 1);
    expect(light().showTip).toBe(true);
    vi.advanceTimersByTime(1);
    expect(light().showTip).toBe(false);
  });

  it("a later change restarts the tip's time", () => {
    store.dispatch(setTrafficLightStatus(Yellow));
    vi.advanceTimersByTime(3000);
    store.dispatch(setTrafficLightStatus(Green));
    vi.advanceTimersByTime(3000);
    // At 6000 ms the first timer, due at 5000, would already have hidden the tip; the second one
    // is due at 3000 + 5000 = 8000.
    expect(light().showTip).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(light().showTip).toBe(false);
  });

  it("the same status again hides the tip at once and leaves it hidden", () => {
    store.dispatch(setTrafficLightStatus(Yellow));
    // The repeat cancels the running timer while hiding the tip, and as the status is unchanged it
    // starts no new one.
    store.dispatch(setTrafficLightStatus(Yellow));
    expect(light().showTip).toBe(false);
    vi.advanceTimersByTime(TRAFFIC_LIGHT_TIP_MS * 2);
    expect(light().showTip).toBe(false);
  });
});

describe("traffic light error", () => {
  it("Green to Red hides the tip, then the message shows it with no time limit", () => {
    store.dispatch(setTrafficLightStatus(Yellow));
    store.dispatch(setTrafficLightStatus(Red));
    expect(light().showTip).toBe(false);
    store.dispatch(setTrafficLightError("Missing close brace"));
    expect(light()).toEqual({ status: Red, message: "Missing close brace", showTip: true });
    vi.advanceTimersByTime(TRAFFIC_LIGHT_TIP_MS * 10);
    expect(light().showTip).toBe(true);
  });

  it("an error cancels a running tip timer", () => {
    store.dispatch(setTrafficLightStatus(Yellow));
    vi.advanceTimersByTime(4000);
    store.dispatch(setTrafficLightError("Undefined control sequence"));
    // The cancelled timer had 1000 ms left, so this step goes well past the moment it would have
    // fired.
    vi.advanceTimersByTime(TRAFFIC_LIGHT_TIP_MS);
    expect(light().showTip).toBe(true);
  });

  it("the view hides an error tip", () => {
    store.dispatch(setTrafficLightError("x"));
    store.dispatch(hideTrafficLightTip());
    expect(light().showTip).toBe(false);
  });
});

describe("focusLastPredictionButton", () => {
  function shadowWithButtons(count: number): ShadowRoot {
    const host = document.createElement("div");
    const root = host.attachShadow({ mode: "open" });
    for (let i = 0; i < count; i++) {
      const button = document.createElement("button");
      button.className = "orvanta-prediction-button";
      button.textContent = `p${i}`;
      root.appendChild(button);
    }
    // Only an element attached to the document can take the focus.
    document.body.appendChild(host);
    setToolbarServices({ getToolbarShadowRoot: () => root });
    return root;
  }

  // The thunk reads just the number of items, so empty objects will do.
  const showList = (shown: boolean, items: unknown[]) => {
    store.dispatch({ type: T.AUTOCOMPLETE_SET_ITEMS, items });
    store.dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: shown });
  };

  it("focuses the last prediction button when the list shows items", () => {
    const root = shadowWithButtons(3);
    showList(true, [{}, {}, {}]);
    expect(store.dispatch(focusLastPredictionButton())).toBe(true);
    // The shadow root is asked because document.activeElement would name the host, not the button
    // inside it.
    expect(root.activeElement?.textContent).toBe("p2");
  });

  // Each row breaks one condition and keeps the others, so the first two have buttons that could
  // take the focus.
  it.each([
    ["the list is hidden", false, [{}], 2],
    ["the list is empty", true, [], 2],
    ["there is no button", true, [{}], 0],
  ])("answers false when %s", (_case, shown, items, buttons) => {
    shadowWithButtons(buttons);
    showList(shown, items);
    expect(store.dispatch(focusLastPredictionButton())).toBe(false);
  });
});
