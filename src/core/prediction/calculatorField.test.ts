/*
 * Checks that Enter in a field given to attachCalculatorPrediction accepts the suggestion held in
 * the store. The test sets up the drawer mode, items, query and visibility by dispatching actions,
 * then fires the key on the field's textarea. What follows is observed in three places: the
 * stubbed insertPrediction, the collected analytics events and the store's autocomplete state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAnalyticsHandler } from "../config/hostConfig";
import * as mathField from "../mathfield/mathField";
import * as T from "../store/actionTypes";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import { attachCalculatorPrediction, resetCalculatorPredictionForTests } from "./calculatorField";
import type { PredictionResult } from "./searchPredictions";

const alpha: PredictionResult = { id: "math3", name: "alpha", score: 100, latex: "\\alpha", predType: "math" };

let store: CoreStore;
let events: unknown[][];

beforeEach(() => {
  resetCoreStoreForTests();
  store = createCoreStore([]);
  // The field used below has nothing but el(), so the real insert and cursor split, which call its
  // keystroke and latex methods, could not run on it.
  vi.spyOn(mathField, "insertPrediction").mockImplementation(() => {});
  vi.spyOn(mathField, "splitAtCursor").mockReturnValue({ pre: "", post: "" });
  events = [];
  setAnalyticsHandler((...event) => void events.push(event));
});

afterEach(() => {
  resetCalculatorPredictionForTests();
  setAnalyticsHandler(undefined);
  vi.restoreAllMocks();
});

describe("Enter in the calculator's field", () => {
  it("writes the selected entry into that field and reports the mode whose pane holds it", () => {
    const container = document.createElement("div");
    container.innerHTML = "<textarea></textarea>";
    const field = { el: () => container } as unknown as mathField.MathField;
    store.dispatch({ type: T.DRAWER_SET_MODE, mode: "graph" });
    store.dispatch({ type: T.AUTOCOMPLETE_SET_ITEMS, items: [alpha] });
    store.dispatch({ type: T.AUTOCOMPLETE_SET_QUERY, query: "al" });
    store.dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: true });
    attachCalculatorPrediction(field);

    // The event is created without bubbling, so a plain listener on the container would not
    // receive it.
    container.querySelector("textarea")?.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));

    // The field must be passed explicitly: left out, insertPrediction would fall back to the
    // current field. The query goes along because its length, 2 here, sets how many typed
    // characters are deleted.
    expect(mathField.insertPrediction).toHaveBeenCalledWith("al", alpha, field);
    expect(events).toEqual([["PredictionSelected", "Feature", "Prediction", { drawer: "graph", item: "alpha" }]]);
    expect(store.getState().autocomplete).toMatchObject({ items: [], query: "" });
  });
});
