/*
 * Runs two of the store's middlewares on their own, each with a hand-made state and a single
 * action. What they do is read from outside: the prediction group looks at engine calls, the
 * bridge group at messages posted to the window. No reducer takes part, so the state handed in
 * must already hold what the action would have set. Spies and traces have to be in place before
 * the middleware runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as prediction from "../prediction/predictionOptions";
import * as T from "./actionTypes";
import { MathViewMessage, mathViewBridgeMiddleware } from "./mathViewBridgeMiddleware";
import { predictionOptionsMiddleware } from "./predictionOptionsMiddleware";
import { traceEngineCalls } from "./testSupport";
import type { CoreAction, CoreMiddleware } from "./types";

// biome-ignore lint/suspicious/noExplicitAny: a hand-made root state for the middleware
function run(middleware: CoreMiddleware, state: any, action: CoreAction | (() => void)) {
  // The marker value shows that the middleware hands back what `next` returned.
  const next = vi.fn(() => "passed");
  const handler = middleware({ getState: () => state, dispatch: vi.fn() })(next);
  return { result: handler(action), next };
}

describe("predictionOptionsMiddleware", () => {
  it.each([
    T.MATH_OPTIONS_SET_PREDICTION_OPTION,
    T.OPTIONS_LOAD_SETTINGS,
    T.MATH_OPTIONS_SET_LOCALE,
    T.MATH_OPTIONS_SET_HIDDEN_LOCALES,
  ])("after %s sets prediction options, then the catalogue locale", (type) => {
    const calls = traceEngineCalls();
    const state = { mathOptions: { prediction: { math: true, chemistry: false }, locale: "fr" } };
    const { result, next } = run(predictionOptionsMiddleware, state, { type });
    expect(result).toBe("passed");
    expect(next).toHaveBeenCalledOnce();
    // Both calls land in one list, so comparing the whole list checks their order as well as their
    // number.
    expect(calls).toEqual(['options:{"math":true,"chemistry":false}:fr', "catalogue:fr"]);
  });

  it("ignores other actions", () => {
    const spy = vi.spyOn(prediction, "setPredictionOptions");
    run(predictionOptionsMiddleware, {}, { type: T.LATEX_SET_LATEX, latex: "" });
    expect(spy).not.toHaveBeenCalled();
  });

  it("lets an error of the engine reach the dispatcher", () => {
    // The mock ignores its arguments, so an empty `mathOptions` is enough to reach the throw.
    vi.spyOn(prediction, "setPredictionOptions").mockImplementation(() => {
      throw new Error("engine down");
    });
    expect(() => run(predictionOptionsMiddleware, { mathOptions: {} }, { type: T.MATH_OPTIONS_SET_LOCALE })).toThrow(
      "engine down",
    );
  });
});

describe("mathViewBridgeMiddleware", () => {
  let posted: unknown[];
  beforeEach(() => {
    posted = [];
    // Messages are collected and not delivered; a real `postMessage` to this window would come
    // back later as a `message` event.
    vi.spyOn(window, "postMessage").mockImplementation((message: unknown) => {
      posted.push(message);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([T.MATH_OPTIONS_SET_FONT_SIZE, T.OPTIONS_LOAD_SETTINGS])("posts the LaTeX once after %s", (type) => {
    run(mathViewBridgeMiddleware, { latex: { latex: "" }, mathOptions: {} }, { type });
    // An empty LaTeX is still posted, and comparing the whole list makes a second post fail.
    expect(posted).toEqual([{ type: MathViewMessage.SetLatex, text: "" }]);
  });

  it("posts nothing for other actions", () => {
    run(mathViewBridgeMiddleware, { latex: { latex: "x" } }, { type: T.LATEX_SET_LATEX });
    expect(posted).toEqual([]);
  });

  // Built by hand because `postMessage` is replaced here, and because a browser would fill in
  // `source` and `origin` itself.
  function sendFromPage(data: unknown, source: unknown, origin: string) {
    window.dispatchEvent(new MessageEvent("message", { data, source: source as Window, origin }));
  }

  it("answers view-ready from its own window with the font scale", () => {
    // This run is what sets the middleware listening; the action "X" posts nothing, as the empty
    // list in the next test confirms.
    run(mathViewBridgeMiddleware, { mathOptions: { fontSize: "large" } }, { type: "X" });
    sendFromPage({ type: MathViewMessage.ViewReady }, window, window.location.origin);
    expect(posted).toContainEqual({ type: MathViewMessage.FontSize, scale: 1.5 });
  });

  // One thing is wrong in each row: an undefined origin falls back to the page's own.
  it.each([
    ["another origin", () => window, "https://evil.example"],
    ["another window", () => ({}), undefined],
  ])("ignores view-ready from %s", (_label, source, origin) => {
    run(mathViewBridgeMiddleware, { mathOptions: { fontSize: "large" } }, { type: "X" });
    sendFromPage({ type: MathViewMessage.ViewReady }, source(), origin ?? window.location.origin);
    // Right window and origin but an unknown type, so this must stay unanswered too.
    sendFromPage({ type: "something-else" }, window, window.location.origin);
    expect(posted).toEqual([]);
  });
});
