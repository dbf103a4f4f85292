/*
 * Renders the prediction list against a real core store and checks the resulting DOM. Each test
 * drives the list only through dispatched actions, before or after rendering, and finds elements
 * by their class names. Together they cover the previews, the fallback when an image fails, and
 * the conditions that hide or remove the list.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type CoreStore, createCoreStore, type PredictionResult } from "../../core";
import * as T from "../../core/store/actionTypes";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { PredictionList } from "./PredictionList";

/**
 * Has no displayLatex, so its preview must fall back to latex.
 */
const alpha: PredictionResult = { id: "math3", name: "alpha", score: 100, latex: "\\alpha", predType: "math" };
/**
 * Its two LaTeX forms differ, so the test can tell which one the preview used.
 */
const half: PredictionResult = {
  id: "math50",
  name: "fraction",
  score: 90,
  latex: "\\frac{}{}",
  displayLatex: "\\frac{a}{b}",
  predType: "math",
};

let store: CoreStore;
beforeEach(() => {
  // The reset comes before creation so that each test starts from a store of its own.
  resetCoreStoreForTests();
  store = createCoreStore([]);
});
afterEach(cleanup);

function renderList() {
  return render(
    <Provider store={store}>
      <PredictionList />
    </Provider>,
  );
}

describe("the prediction list", () => {
  it("shows each entry's name and a preview of its displayLatex, else its latex, fetched anonymously", () => {
    store.dispatch({ type: T.AUTOCOMPLETE_SET_ITEMS, items: [alpha, half] });
    store.dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: true });
    const { container } = renderList();
    const images = [...container.querySelectorAll<HTMLImageElement>(".orvanta-prediction-button__icon")];
    // Strips the address up to "/svg/", which leaves the encoded LaTeX: "\alpha" appears as
    // "%5Calpha". The test thus does not depend on the service's host.
    expect(images.map((image) => image.getAttribute("src")?.replace(/^.*\/svg\//, ""))).toEqual([
      encodeURIComponent("\\alpha"),
      encodeURIComponent("\\frac{a}{b}"),
    ]);
    expect(images.map((image) => [image.alt, image.crossOrigin])).toEqual([
      ["alpha", "anonymous"],
      ["fraction", "anonymous"],
    ]);
    // No action selects an entry here, so this also pins that the first one is selected once items
    // are set.
    expect(container.querySelector(".orvanta-prediction-button--selected")?.getAttribute("aria-label")).toBe("alpha");
  });

  it("drops a preview that fails to load and keeps the name", () => {
    store.dispatch({ type: T.AUTOCOMPLETE_SET_ITEMS, items: [alpha] });
    store.dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: true });
    const { container } = renderList();
    // The error event is fired by hand, so no real image request has to fail.
    act(() => void fireEvent.error(container.querySelector(".orvanta-prediction-button__icon") as HTMLImageElement));
    expect(container.querySelector(".orvanta-prediction-button__icon")).toBeNull();
    expect(container.querySelector(".orvanta-prediction-button__text")?.textContent).toBe("alpha");
  });

  it("is hidden without entries or while not shown, and absent with the feature switched off", () => {
    store.dispatch({ type: T.AUTOCOMPLETE_SET_ITEMS, items: [alpha] });
    const { container } = renderList();
    // Queried afresh on each call, since the frame leaves the DOM once the feature is off.
    const frame = () => container.querySelector<HTMLElement>(".orvanta-prediction-wrapper");
    // There is an entry, but the list has not been set visible.
    expect(frame()?.style.display).toBe("none");
    act(() => void store.dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: true }));
    expect(frame()?.style.display).toBe("");
    act(() => void store.dispatch({ type: T.AUTOCOMPLETE_SET_ITEMS, items: [] }));
    // Still set visible, but with no entries left.
    expect(frame()?.style.display).toBe("none");
    act(() => void store.dispatch({ type: T.OPTIONS_SET_DISABLED_FEATURES, features: ["prediction"] }));
    // Switching the feature off removes the frame itself, where the earlier cases only set display
    // to none.
    expect(frame()).toBeNull();
  });
});
