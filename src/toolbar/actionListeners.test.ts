/*
 * Checks the listener registry through a real Redux store with the middleware applied, so each
 * dispatch runs the reducer first and the listeners after it. The registry lives at module level
 * and outlasts a test's store, so tests register through a helper that remembers each listener for
 * the cleanup that follows.
 */
import { applyMiddleware, legacy_createStore as createStore } from "redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CoreAction } from "../core";
import { actionListenerMiddleware, addActionListener, removeActionListener } from "./actionListeners";

const reducer = (state = { count: 0 }, action: CoreAction) =>
  action.type === "ADD" ? { count: state.count + 1 } : state;
const makeStore = () => createStore(reducer, applyMiddleware(actionListenerMiddleware));

const added: ((action: CoreAction) => void)[] = [];
function listen(listener: (action: CoreAction) => void) {
  added.push(listener);
  addActionListener(listener);
}
// Emptying the list with splice also resets it for the next test. Removing a listener that has no
// entry left does nothing, so those a test took out itself cause no trouble here.
afterEach(() => {
  for (const listener of added.splice(0)) {
    removeActionListener(listener);
    removeActionListener(listener);
  }
});

describe("action listener registry", () => {
  it("calls listeners in order after the reducers, inside the dispatch, and yields a promise", async () => {
    const store = makeStore();
    const seen: string[] = [];
    listen((action) => seen.push(`a:${action.type}:${store.getState().count}`));
    listen((action) => seen.push(`b:${action.type}`));
    const result = store.dispatch({ type: "ADD" });
    // Checked before any await, which proves the listeners ran inside the dispatch; the count of 1
    // shows the reducer had already run.
    expect(seen).toEqual(["a:ADD:1", "b:ADD"]);
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toEqual({ type: "ADD" });
  });

  it("runs a listener added twice twice, and once after one removal", () => {
    const store = makeStore();
    const listener = vi.fn();
    listen(listener);
    listen(listener);
    store.dispatch({ type: "X" });
    expect(listener).toHaveBeenCalledTimes(2);
    removeActionListener(listener);
    store.dispatch({ type: "X" });
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // The first action goes to a copy of the list that still holds the removed listener, so it hears
  // FIRST but not SECOND.
  it("stops calling a listener removed inside a notification from the next action on", () => {
    const store = makeStore();
    const later = vi.fn();
    const remover = vi.fn(() => removeActionListener(later));
    listen(remover);
    listen(later);
    store.dispatch({ type: "FIRST" });
    store.dispatch({ type: "SECOND" });
    expect(later.mock.calls.map(([action]) => action.type)).toEqual(["FIRST"]);
  });

  // The fresh function is not found, giving index -1; splicing at -1 would drop the last entry,
  // here the registered listener.
  it("ignores removal of a function that was never added", () => {
    const store = makeStore();
    const listener = vi.fn();
    listen(listener);
    removeActionListener(() => {});
    store.dispatch({ type: "X" });
    expect(listener).toHaveBeenCalledOnce();
  });
});
