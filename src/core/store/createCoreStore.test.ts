/*
 * Drives the real core store through creation, added slices, middleware order, thunks and the path
 * from a settings action to the prediction engine. The module keeps one store and hands it back on
 * later calls, so it is reset after each test; otherwise the next test's middlewares and reducers
 * would be passed over. Where engine calls are traced, the trace starts after any preparing
 * dispatch, so that the list holds the calls of the last action alone.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pageRegistry } from "../../../test/support/pageRegistry";
import * as T from "./actionTypes";
import { buildMiddlewareChain, createCoreStore, getCoreStore, resetCoreStoreForTests } from "./createCoreStore";
import { traceEngineCalls } from "./testSupport";
import type { CoreMiddleware } from "./types";

afterEach(() => resetCoreStoreForTests());

describe("core store", () => {
  it("fails before creation and returns the one store after", () => {
    expect(() => getCoreStore()).toThrow("Redux store has not been initialized");
    const store = createCoreStore();
    expect(getCoreStore()).toBe(store);
    const other: CoreMiddleware = () => (next) => (action) => next(action);
    // A second call with another middleware makes no new store; its arguments have no effect.
    expect(createCoreStore(other, "Other")).toBe(store);
  });

  it("adds the page's slices after its own, keeping its own where a name is taken", () => {
    const notes = (state: string[] = [], action: { type: string; text?: string }) =>
      action.type === "NOTES_ADD" ? [...state, String(action.text)] : state;
    // `notes` is a new name, while `drawer` is already one of the core's, so the reducer given for
    // it here must be ignored.
    const store = createCoreStore([], "Orvanta", { notes, drawer: () => "replaced" });
    store.dispatch({ type: "NOTES_ADD", text: "one" });
    const state = store.getState() as unknown as Record<string, unknown>;
    expect(state.notes).toEqual(["one"]);
    // State keys follow the order of the reducers. `drawer` is listed after `notes` above, so
    // `notes` coming last also shows that `drawer` was not appended.
    expect(Object.keys(state).at(-1)).toBe("notes");
    expect(state.drawer).not.toBe("replaced");
  });

  it("builds the same chain from one middleware or a list of it, dropping absent entries", () => {
    const host: CoreMiddleware = () => (next) => (action) => next(action);
    const one = buildMiddlewareChain(host);
    // Functions are equal here only when identical, so the core's middlewares must be the same
    // ones in every chain built.
    expect(buildMiddlewareChain([host])).toEqual(one);
    expect(buildMiddlewareChain([null, host, undefined])).toEqual(one);
    // Three middlewares of the core come first, which puts the host's at index 3. Adding one to
    // the core changes both numbers.
    expect(one).toHaveLength(4);
    expect(one[3]).toBe(host);
  });

  it("runs host middlewares in order, and their after-work before the core's", () => {
    const log: string[] = [];
    const tracer =
      (name: string): CoreMiddleware =>
      () =>
      (next) =>
      (action) => {
        log.push(`${name}:before`);
        // Work before `next` runs on the way in and work after it on the way out, so "a" encloses
        // "b". The core's middlewares stand earlier in the chain and enclose both: what they do
        // after `next` comes once "a:after" is logged.
        const result = next(action);
        log.push(`${name}:after`);
        return result;
      };
    const store = createCoreStore([tracer("a"), tracer("b")]);
    store.dispatch({ type: "NOTHING" });
    expect(log).toEqual(["a:before", "b:before", "b:after", "a:after"]);
  });

  it("hands a thunk dispatch and getState, and keeps the thunk from the middlewares", () => {
    const seen: string[] = [];
    const watcher: CoreMiddleware = () => (next) => (action) => {
      seen.push(typeof action === "function" ? "thunk" : (action as { type: string }).type);
      return next(action);
    };
    const store = createCoreStore(watcher);
    // The thunk itself is not seen by the watcher, but the action it dispatches goes through the
    // whole chain. The new LaTeX can be read at once, and the thunk's return value becomes that of
    // `dispatch`.
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: T.LATEX_SET_LATEX, latex: "x^2" });
      return getState().latex.latex;
    });
    expect(result).toBe("x^2");
    expect(seen).toEqual([T.LATEX_SET_LATEX]);
  });

  it("leaves every slice's content unchanged for an unknown action", () => {
    const store = createCoreStore();
    const before = store.getState();
    store.dispatch({ type: "UNKNOWN_ACTION" });
    // Compares content, not identity: a reducer may return a new object as long as it holds the
    // same values.
    expect(store.getState()).toEqual(before);
  });

  it("lets a subscription remove itself", () => {
    const store = createCoreStore();
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    store.dispatch({ type: T.LATEX_SET_LATEX, latex: "a" });
    unsubscribe();
    store.dispatch({ type: T.LATEX_SET_LATEX, latex: "b" });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe("core store with the options slices", () => {
  it("holds all 37 slices, the core's own and the page's plugins'", () => {
    // The number changes with any slice added to the core or to a plugin. A plugin slice with a
    // name the core already uses would not add to it.
    expect(Object.keys(createCoreStore(undefined, "Orvanta", pageRegistry.reducers).getState())).toHaveLength(37);
  });

  it("a new locale reaches the prediction engine, then the catalogue", () => {
    const store = createCoreStore();
    // Turned off before the trace starts, so the `false` in the expected call shows that the
    // stored options travel with the new locale.
    store.dispatch({ type: T.MATH_OPTIONS_SET_PREDICTION_OPTION, option: "formulas", flag: false });
    const calls = traceEngineCalls();
    store.dispatch({ type: T.MATH_OPTIONS_SET_LOCALE, locale: "fr" });
    expect(calls).toEqual(['options:{"math":true,"chemistry":true,"formulas":false}:fr', "catalogue:fr"]);
  });

  it("a hidden locale arrives as US English", () => {
    const store = createCoreStore();
    // This action calls the engine as well, so it has to come before the trace or its calls would
    // be in the list.
    store.dispatch({ type: T.MATH_OPTIONS_SET_HIDDEN_LOCALES, hiddenLocales: ["fr"] });
    const calls = traceEngineCalls();
    store.dispatch({ type: T.MATH_OPTIONS_SET_LOCALE, locale: "fr" });
    // "fr" was asked for, yet both the engine and the catalogue receive "enUS".
    expect(calls).toEqual(['options:{"math":true,"chemistry":true,"formulas":true}:enUS', "catalogue:enUS"]);
  });

  it("loaded settings reach the engine with their filter and locale", () => {
    const store = createCoreStore();
    const calls = traceEngineCalls();
    store.dispatch({
      type: T.OPTIONS_LOAD_SETTINGS,
      options: {
        locale: "nb",
        math: true,
        chemistry: false,
        formulas: true,
        fontSize: "regular",
        speechEngine: "auto",
      },
      profile: {},
    });
    // The flat settings are sorted out on the way: the three flags form the filter and the locale
    // follows, while font size and speech engine do not reach this call.
    expect(calls).toEqual(['options:{"math":true,"chemistry":false,"formulas":true}:nb', "catalogue:nb"]);
  });
});
