import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetToolbarServicesForTests, setToolbarServices, type WhiteboardSceneApi } from "../api/toolbarServices";
import {
  createGraphCalculatorStub,
  resetGraphCalculatorApiForTests,
  setGraphCalculatorApi,
} from "../config/graphCalculator";
import * as T from "../store/actionTypes";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import type { CoreAction, CoreMiddleware } from "../store/types";
import { clearMathInput, insertGraphData, insertWhiteboardData } from "./documentActions";

describe("the graph and whiteboard hand-overs", () => {
  let store: CoreStore;
  let calls: string[];
  let actions: CoreAction[];

  // Sits in the store's dispatch chain and notes just the two hand-over actions; other actions
  // pass unrecorded, so the tests can set up the drawer without disturbing the lists.
  const recorder: CoreMiddleware = () => (next) => (action) => {
    const a = action as CoreAction;
    if (a.type === T.INSERT_GRAPH_DATA || a.type === T.INSERT_WHITEBOARD_DATA) {
      calls.push(`dispatch ${a.type}`);
      actions.push(a);
    }
    // Passing the action on is essential: without it no action would reach the reducers and the
    // drawer's mode would never change.
    return next(action);
  };

  // The lists are replaced, not emptied, for each test. The recorder and the fakes look the
  // variables up when they run, so they write to the new lists.
  beforeEach(() => {
    calls = [];
    actions = [];
    store = createCoreStore([recorder]);
    // Logs the call and then dispatches the mode change itself, so a test can check either the
    // order of calls or the resulting drawer mode.
    setToolbarServices({
      setMode: (mode) => (dispatch) => {
        calls.push(`setMode ${mode}`);
        dispatch({ type: T.DRAWER_SET_MODE, mode });
      },
    });
  });

  // The store, the services and the calculator are held outside this file, so what one test sets
  // would otherwise reach the next.
  afterEach(() => {
    resetCoreStoreForTests();
    resetToolbarServicesForTests();
    resetGraphCalculatorApiForTests();
  });

  // Starts from the stub and replaces just the two reads. Each logs itself before it runs the
  // given function, so a read that rejects is still logged.
  const calculator = (screenshot: () => Promise<string>, state: () => Promise<unknown>) =>
    setGraphCalculatorApi({
      ...createGraphCalculatorStub(),
      getCalculatorScreenshot: () => {
        calls.push("screenshot");
        return screenshot();
      },
      getCalculatorState: () => {
        calls.push("state");
        return state();
      },
    });

  // An empty elements list makes the scene's record the empty string, which insertWhiteboardData
  // takes as nothing to hand over.
  const scene = (image: string, elements: unknown[] = [{ id: "a" }]): WhiteboardSceneApi => ({
    getSceneElements: () => elements,
    getAppState: () => ({ viewBackgroundColor: "#fff" }),
    getFiles: () => ({}),
    getWhiteboardImage: async () => image,
    getWhiteboardElementsAndState: async () =>
      elements.length > 0 ? { type: "excalidraw", elements, appState: { viewBackgroundColor: "#fff" }, files: {} } : "",
  });

  it("reads the screenshot, then the state, then sets select, then dispatches the graph", async () => {
    calculator(
      async () => "data:image/png;base64,G",
      async () => ({ expressions: [] }),
    );
    await store.dispatch(insertGraphData());
    expect(calls).toEqual(["screenshot", "state", "setMode select", `dispatch ${T.INSERT_GRAPH_DATA}`]);
    expect(actions[0]).toEqual({
      type: T.INSERT_GRAPH_DATA,
      imageData: "data:image/png;base64,G",
      calculatorState: { expressions: [] },
    });
  });

  // Each row fails one of the two reads. Both come before setMode, so either failure must leave
  // the drawer on "graph"; the pattern matches "no canvas" as well as "no state".
  it.each([
    ["screenshot", () => Promise.reject(new Error("no canvas")), () => Promise.resolve({})],
    ["state", () => Promise.resolve("data:image/png;base64,G"), () => Promise.reject(new Error("no state"))],
  ])("a failing %s read passes the failure on and leaves the drawer alone", async (_what, screenshot, state) => {
    calculator(screenshot, state);
    store.dispatch({ type: T.DRAWER_SET_MODE, mode: "graph" });
    await expect(store.dispatch(insertGraphData())).rejects.toThrow(/no /);
    expect(store.getState().drawer.mode).toBe("graph");
    expect(actions).toEqual([]);
  });

  it("hands a drawn whiteboard over as the scene's JSON text and closes the drawer", async () => {
    setToolbarServices({ getWhiteboardSceneApi: () => scene("data:image/png;base64,W") });
    store.dispatch({ type: T.DRAWER_SET_MODE, mode: "whiteboard" });
    await store.dispatch(insertWhiteboardData());
    // The state is compared as text, so the order of the keys matters: type, elements, appState,
    // files, as the fake scene returns them.
    expect(actions).toEqual([
      {
        type: T.INSERT_WHITEBOARD_DATA,
        imageData: "data:image/png;base64,W",
        whiteboardState: JSON.stringify({
          type: "excalidraw",
          elements: [{ id: "a" }],
          appState: { viewBackgroundColor: "#fff" },
          files: {},
        }),
      },
    ]);
    expect(store.getState().drawer.mode).toBe("select");
  });

  it("a scene that cannot be read rejects and leaves the drawer open, with nothing dispatched", async () => {
    const unreadable = scene("data:image/png;base64,W");
    // Only this read is made to fail. The image must stay non-empty, because with an empty one
    // insertWhiteboardData skips the read and the rejection would never happen.
    unreadable.getWhiteboardElementsAndState = () => Promise.reject(new Error("Failed to get canvas context"));
    setToolbarServices({ getWhiteboardSceneApi: () => unreadable });
    store.dispatch({ type: T.DRAWER_SET_MODE, mode: "whiteboard" });
    await expect(store.dispatch(insertWhiteboardData())).rejects.toThrow("Failed to get canvas context");
    expect(actions).toEqual([]);
    expect(store.getState().drawer.mode).toBe("whiteboard");
  });

  // Two routes to the same result: the board gives an empty image, or there is no scene to ask.
  it.each([
    ["an empty board", () => scene("", [])],
    ["no whiteboard mounted", () => undefined],
  ])("%s gives the empty action and leaves the drawer open", async (_case, sceneApi) => {
    setToolbarServices({ getWhiteboardSceneApi: sceneApi });
    store.dispatch({ type: T.DRAWER_SET_MODE, mode: "whiteboard" });
    await store.dispatch(insertWhiteboardData());
    expect(actions).toEqual([{ type: T.INSERT_WHITEBOARD_DATA, whiteboardState: "" }]);
    expect(store.getState().drawer.mode).toBe("whiteboard");
  });

  it("clearing the input empties the LaTeX", () => {
    // Puts some LaTeX in first, so the empty string at the end is the work of the clearing action.
    store.dispatch({ type: T.LATEX_SET_LATEX, latex: "x^2" });
    store.dispatch(clearMathInput());
    expect(store.getState().latex.latex).toBe("");
  });
});
