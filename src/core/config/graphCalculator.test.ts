/*
 * Checks the calculator holder and the thunk that announces a loaded service. The instance in
 * force sits in a module variable, so tests swap in their own and the hook afterwards puts the
 * stub back. A bare mock serves as dispatch, which lets the thunk run without a store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetToolbarServicesForTests, setToolbarServices } from "../api/toolbarServices";
import * as T from "../store/actionTypes";
import {
  createGraphCalculatorStub,
  type GraphCalculatorApi,
  getGraphCalculatorApi,
  loadDesmos,
  resetGraphCalculatorApiForTests,
  setGraphCalculatorApi,
} from "./graphCalculator";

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
    // Spreading the stub supplies the rest of the interface. The identity check below shows that
    // the installed object is returned itself, not merged into the stub.
    const hosted: GraphCalculatorApi = { ...createGraphCalculatorStub(), type: "iframe", graphSrc: "graph.html" };
    setGraphCalculatorApi(hosted);
    expect(getGraphCalculatorApi()).toBe(hosted);
  });
});

describe("loadDesmos", () => {
  it("uses the instance installed after the thunk was made", async () => {
    // Made while the stub is still in force. The thunk looks up the instance when it runs; a
    // lookup in the outer function would announce the stub's undefined instead of the service.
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
    // The rejection is caught inside the thunk, which returns before its dispatch, so the caller
    // sees a normal completion.
    await expect(loadDesmos()(dispatch)).resolves.toBeUndefined();
    expect(dispatch).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledExactlyOnceWith(
      "loadDesmos: the calculator did not load",
      failure,
      expect.objectContaining({ operation: "load-calculator" }),
    );
  });
});
