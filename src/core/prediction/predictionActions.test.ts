/*
 * Accepts entries through a real core store and checks what reaches the field, the analytics
 * handler, the undo stack and the handwriting state. Writing into a maths field is mocked, so no
 * field has to exist on the page. Each test begins with two entries and a query in the store but
 * the list still hidden, and those that expect an insertion show it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import { installCoreToolbarServices } from "../../toolbar/coreServices";
import { resetToolbarServicesForTests } from "../api/toolbarServices";
import { setAnalyticsHandler } from "../config/hostConfig";
import * as mathField from "../mathfield/mathField";
import * as T from "../store/actionTypes";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import * as calculator from "./calculatorField";
import { acceptPrediction } from "./predictionActions";
import type { PredictionResult } from "./searchPredictions";

const alpha: PredictionResult = { id: "math3", name: "alpha", score: 100, latex: "\\alpha", predType: "math" };
const beta: PredictionResult = { id: "math4", name: "beta", score: 90, latex: "\\beta", predType: "math" };
/**
 * Only has to be recognised when it arrives as an argument, as the mocked insertion never uses it.
 */
const calculatorField = { id: 9 } as unknown as mathField.MathField;

let store: CoreStore;
let insert: ReturnType<typeof vi.spyOn>;
let events: unknown[][];

beforeEach(() => {
  resetCoreStoreForTests();
  store = createCoreStore([]);
  // The page's registry says which mode has a maths field of its own.
  installPageRegistry();
  installCoreToolbarServices();
  insert = vi.spyOn(mathField, "insertPrediction").mockImplementation(() => {});
  // Gives the text on either side of the cursor, which should come out as pre and post in the
  // handwriting state.
  vi.spyOn(mathField, "splitAtCursor").mockReturnValue({ pre: "a", post: "b" });
  vi.spyOn(calculator, "getCalculatorPredictionField").mockReturnValue(calculatorField);
  events = [];
  setAnalyticsHandler((...event) => {
    events.push(event);
  });
  store.dispatch({ type: T.AUTOCOMPLETE_SET_ITEMS, items: [alpha, beta] });
  store.dispatch({ type: T.AUTOCOMPLETE_SET_QUERY, query: "al" });
});
// The handler and the toolbar services live outside the store, so a fresh store alone wouldn't
// clear them.
afterEach(() => {
  setAnalyticsHandler(undefined);
  resetToolbarServicesForTests();
});

describe("accepting a prediction", () => {
  it("does nothing while the list is hidden, even with entries in the slice", () => {
    expect(store.dispatch(acceptPrediction())).toBe(false);
    expect(insert).not.toHaveBeenCalled();
    // A refused call must leave the entries where they were.
    expect(store.getState().autocomplete.items).toHaveLength(2);
  });

  it("writes the selected entry in place of the query, reports it, and empties the list", () => {
    store.dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: true });
    store.dispatch({ type: T.DRAWER_SET_MODE, mode: "equation" });
    // Moves the selection from alpha to beta. As no entry is passed in, this proves the selected
    // one is used and not simply the first.
    store.dispatch({ type: T.AUTOCOMPLETE_SELECT_NEXT_ITEM });
    const undoEntries = store.getState().mathquill.undoStack.stack.length;
    expect(store.dispatch(acceptPrediction())).toBe(true);
    // Equation mode has no prediction field of its own, so the insertion is called without one.
    expect(insert).toHaveBeenCalledWith("al", beta, undefined);
    expect(events).toEqual([["PredictionSelected", "Feature", "Prediction", { drawer: "equation", item: "beta" }]]);
    const state = store.getState();
    expect(state.autocomplete).toMatchObject({ items: [], query: "" });
    // Accepting an entry counts as a single step to undo.
    expect(state.mathquill.undoStack.stack.length).toBe(undoEntries + 1);
    expect(state.handwriting).toMatchObject({ pre: "a", post: "b" });
  });

  it("in graph mode writes the given entry into the calculator's field", () => {
    store.dispatch({ type: T.AUTOCOMPLETE_SET_VISIBLE, value: true });
    store.dispatch({ type: T.DRAWER_SET_MODE, mode: "graph" });
    // Alpha is passed in directly, the way a caller hands over a particular entry instead of
    // relying on the selection.
    expect(store.dispatch(acceptPrediction(alpha))).toBe(true);
    expect(insert).toHaveBeenCalledWith("al", alpha, calculatorField);
    expect(events[0][3]).toEqual({ drawer: "graph", item: "alpha" });
  });
});
