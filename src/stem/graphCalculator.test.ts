/*
 * Exercises the calculator record held at module level and the two thunks that read it. Tests
 * install a calculator by spreading the stub and overriding the methods they need, then run a
 * thunk and look at what was dispatched or logged. The hand-over tests also record calls in one
 * shared list, because there the order of the steps is what counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useHandOverStore } from "../../test/support/handOverStore";
import { setToolbarServices } from "../core";
import { resetToolbarServicesForTests } from "../core/api/toolbarServices";
import * as T from "../core/store/actionTypes";
import type { GraphCalculatorApi } from "../toolbar";
import {
  createGraphCalculatorStub,
  getGraphCalculatorApi,
  insertGraphData,
  loadDesmos,
  resetGraphCalculatorApiForTests,
  setGraphCalculatorApi,
} from "./graphCalculator";

// The installed calculator and the toolbar services outlive a test, so both are reset to keep one
// test's fakes out of the next.
afterEach(() => {
  resetGraphCalculatorApiForTests();
  resetToolbarServicesForTests();
});

describe("calculator interface", () => {
  it("the stub does nothing and answers with empty results", async () => {
    const api = getGraphCalculatorApi();
    expect([api.type, api.graphSrc, api.calcSrc]).toEqual(["inbuilt", "", ""]);
    await expect(api.getCalculatorScreenshot()).resolves.toBe("");
    await expect(api.getCalculatorState()).resolves.toEqual({});
    await expect(api.getDesmosLoaded()).resolves.toBeUndefined();
    await expect(api.loadDesmosScientific()).resolves.toBeUndefined();
    expect(() => api.setCalculator("x", "{}", true)).not.toThrow();
  });

  it("is replaced whole by the host's instance", () => {
    const hosted: GraphCalculatorApi = { ...createGraphCalculatorStub(), type: "iframe", graphSrc: "graph.html" };
    setGraphCalculatorApi(hosted);
    // `toBe` checks identity: the host's object is kept as it is, not merged into the stub.
    expect(getGraphCalculatorApi()).toBe(hosted);
  });
});

describe("loadDesmos", () => {
  it("uses the instance installed after the thunk was made", async () => {
    // Made while the stub is still in force. Were the calculator read here rather than when the
    // thunk runs, the action would carry the stub's undefined.
    const thunk = loadDesmos();
    const service = { version: 1 };
    setGraphCalculatorApi({ ...createGraphCalculatorStub(), getDesmosLoaded: () => Promise.resolve(service) });
    const dispatch = vi.fn();
    await thunk(dispatch);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith({ type: T.DESMOS_SET_INSTANCE, desmos: service });
  });

  it("dispatches nothing when loading fails, and logs the failure", async () => {
    const failure = new Error("offline");
    setGraphCalculatorApi({
      ...createGraphCalculatorStub(),
      getDesmosLoaded: () => Promise.reject(failure),
    });
    const reportError = vi.fn();
    setToolbarServices({ reportError });
    const dispatch = vi.fn();
    // The promise resolves even on failure, because the thunk catches the error, reports it and
    // returns before its dispatch.
    await expect(loadDesmos()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledExactlyOnceWith(
      "loadDesmos: the calculator did not load",
      failure,
      expect.objectContaining({ operation: "load-calculator" }),
    );
  });
});

describe("the graph hand-over", () => {
  const handOver = useHandOverStore();
  afterEach(() => resetGraphCalculatorApiForTests());

  // Each read is noted when it is called, in the same list as the mode change and the dispatch, so
  // one comparison covers the whole sequence.
  const calculator = (screenshot: () => Promise<string>, state: () => Promise<unknown>) =>
    setGraphCalculatorApi({
      ...createGraphCalculatorStub(),
      getCalculatorScreenshot: () => {
        handOver.calls.push("screenshot");
        return screenshot();
      },
      getCalculatorState: () => {
        handOver.calls.push("state");
        return state();
      },
    });

  it("reads the screenshot, then the state, then sets select, then dispatches the graph", async () => {
    calculator(
      async () => "data:image/png;base64,G",
      async () => ({ expressions: [] }),
    );
    await handOver.store.dispatch(insertGraphData());
    expect(handOver.calls).toEqual(["screenshot", "state", "setMode select", `dispatch ${T.INSERT_GRAPH_DATA}`]);
    expect(handOver.actions[0]).toEqual({
      type: T.INSERT_GRAPH_DATA,
      imageData: "data:image/png;base64,G",
      calculatorState: { expressions: [] },
    });
  });

  // In the second case the screenshot has already been read when the state fails. Still nothing
  // may change, since the mode is set only after both awaits.
  it.each([
    ["screenshot", () => Promise.reject(new Error("no canvas")), () => Promise.resolve({})],
    ["state", () => Promise.resolve("data:image/png;base64,G"), () => Promise.reject(new Error("no state"))],
  ])("a failing %s read passes the failure on and leaves the drawer alone", async (_what, screenshot, state) => {
    calculator(screenshot, state);
    // Starts from "graph" so that closing the drawer too early would show as "select".
    handOver.store.dispatch({ type: T.DRAWER_SET_MODE, mode: "graph" });
    await expect(handOver.store.dispatch(insertGraphData())).rejects.toThrow(/no /);
    expect(handOver.store.getState().drawer.mode).toBe("graph");
    expect(handOver.actions).toEqual([]);
  });
});
