import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type MathSolverService, startMathSolverService } from "../../standins/mathSolver";
import {
  type CoreState,
  type HostFetchAnswer,
  INFO_POPUP_CONTENT,
  MATH_SOLVER_LOADING,
  ResultMode,
  setAnalyticsHandler,
  setMathSolverFetch,
  setMathSolverUrl,
} from "../core";
import { resetHostConfigForTests } from "../core/config/hostConfig";
import { initialMathSolverState } from "./mathServicesSlice";
import {
  planSolverRun,
  prepareSolverInput,
  resetMathSolverForTests,
  restoreSolverAnswer,
  runMathSolver,
  SolverInputError,
} from "./mathSolverRun";
import * as library from "./solver";

const field = vi.hoisted(() => ({ selections: [] as string[], written: [] as string[], set: [] as string[] }));

vi.mock("../core", async (original) => ({
  ...(await original<typeof import("../core")>()),
  getSelectedLatex: () => (field.selections.length > 1 ? field.selections.shift() : field.selections[0]) ?? "",
  replaceSelection: (latex: string) => field.written.push(latex),
  focusMathField: () => undefined,
  setLatex: (latex: string) => async () => {
    field.set.push(latex);
  },
}));

describe("preparing the maths and restoring the answer", () => {
  it.each([
    ["90^{\\circ}", "90°", false],
    ["\\sin 30^\\circ", "\\sin 30°", false],
    ["\\sin^{-1}\\left(0.5\\right)", "\\arcsin\\left(0.5\\right)", true],
    ["\\cot^{-1}x+\\operatorname{arcsec}x", "\\arccot x+\\arcsec x", true],
    ["\\operatorname{arccsc}x", "\\arccsc x", false],
    ["\\mathbf{x}+1=3", " x+1=3", false],
    ["\\cancel{\\mathit{2}}", "  2", false],
  ])("prepares %s as %s", (latex, text, inverseAsPower) => {
    expect(prepareSolverInput(latex)).toEqual({ text, inverseAsPower });
  });

  it.each([
    ["x=30°", false, "x=30^{\\circ}"],
    ["\\arcsin x+\\arcsinh x", true, "\\sin^{-1} x+\\arcsinh x"],
    ["\\arcsin x", false, "\\arcsin x"],
    ["\\arccot x", true, "\\cot^{-1} x"],
    ["\\arccot x+\\arcsec y", false, "\\operatorname{arccot} x+\\operatorname{arcsec} y"],
  ])("restores %s (power form %s) as %s", (answer, inverseAsPower, restored) => {
    expect(restoreSolverAnswer(answer, inverseAsPower)).toBe(restored);
  });
});

describe("what a run asks for", () => {
  const plan = (kind: "calculate" | "solve", latex: string) => planSolverRun(library, kind, latex, latex);
  const reason = (kind: "calculate" | "solve", latex: string) => {
    try {
      plan(kind, latex);
    } catch (error) {
      return error instanceof SolverInputError ? error.reason : "library error";
    }
    return "runnable";
  };

  it("calculates the rows of an array, leaving a relation and a definition as they are", () => {
    const rows = plan("calculate", "\\begin{array}{l}1+1\\\\a<b\\\\x=2\\\\x^2+1\\end{array}");
    expect(rows.kind).toBe("rows");
    if (rows.kind !== "rows") return;
    expect(rows.rows.map((row) => [row.evaluate, row.latex])).toEqual([
      [true, "1+1"],
      [false, "a<b"],
      [false, "x=2"],
      [true, "x^2+1"],
    ]);
    // The definition above reaches the row below it.
    expect(rows.rows[3].lines).toHaveLength(2);
  });

  it.each([
    ["calculate", "\\begin{array}{l}a\\begin{array}{l}1\\end{array}\\end{array}", "ONLY_ONE_ARRAY_ENVIRONMENT"],
    ["calculate", "y\\begin{array}{l}1+1\\end{array}", "INVALID_ARRAY_ENV"],
    ["calculate", "\\begin{array}{l}a<b\\\\c>d\\end{array}", "NOT_RUNNABLE"],
    ["calculate", "", "NOT_RUNNABLE"],
    ["solve", "2+3", "NOT_RUNNABLE"],
    ["solve", "2x+3=7", "runnable"],
    ["calculate", "2+3", "runnable"],
  ] as const)("%s %s: %s", (kind, latex, expected) => {
    expect(reason(kind, latex)).toBe(expected);
  });
});

describe("runMathSolver", () => {
  let service: MathSolverService;
  let actions: Array<{ type: string; [key: string]: unknown }>;
  let events: Array<Record<string, unknown>>;
  let latex: string;

  beforeAll(async () => {
    service = await startMathSolverService({ port: 0 });
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    resetMathSolverForTests();
    resetHostConfigForTests();
    setMathSolverUrl(service.root);
    field.selections = [];
    field.written = [];
    field.set = [];
    actions = [];
    events = [];
    setAnalyticsHandler((_name, _category, _label, data) => void events.push(data));
  });

  const state = () => ({ mathquill: { latex }, mathSolver: initialMathSolverState }) as unknown as CoreState;
  const dispatch = ((action: unknown) => {
    if (typeof action === "function") return action(dispatch, state);
    actions.push(action as (typeof actions)[number]);
    return action;
  }) as never;
  const start = (kind: "calculate" | "solve", mode?: ResultMode) => runMathSolver(kind, mode)(dispatch, state);
  const popups = () => actions.filter((action) => action.type === INFO_POPUP_CONTENT);
  const loading = () => actions.filter((action) => action.type === MATH_SOLVER_LOADING).map((action) => action.value);

  it("solves the field against the service and sets the answer", async () => {
    latex = "2x+3=7";
    await start("solve", ResultMode.Exact);
    expect(field.set).toEqual(["\\begin{array}{l}\n2x+3=7\\ \\Updownarrow\\\\\nx=2\n\\end{array}"]);
    expect(loading()).toEqual([true, false]);
    expect(events).toEqual([{ result: "success", type: "solve" }]);
  });

  it("calculates only the selection and writes it in its place", async () => {
    latex = "y+2+3";
    field.selections = ["2+3"];
    await start("calculate", ResultMode.Numeric);
    expect(field.written).toEqual(["2+3=5"]);
    expect(field.set).toEqual([]);
  });

  it("writes nothing and reports a client failure when the selection is gone at the answer", async () => {
    latex = "y+2+3";
    field.selections = ["2+3", ""];
    await start("calculate");
    expect(field.written).toEqual([]);
    expect(popups()).toHaveLength(1);
    expect(events).toEqual([{ result: "failure - client", type: "calculate" }]);
  });

  it("sends nothing for maths it cannot run, and shows the popup", async () => {
    const fetch = vi.fn();
    setMathSolverFetch(fetch);
    latex = "2+3";
    await start("solve");
    expect(fetch).not.toHaveBeenCalled();
    expect(popups()).toEqual([
      { type: INFO_POPUP_CONTENT, header: "POPUP_MATHSOLVER", body: "POPUP_MATHSOLVER_UNKNOWN" },
    ]);
    expect(loading()).toEqual([true, false]);
    expect(events).toEqual([{ result: "failure - client", type: "solve" }]);
  });

  it("shows the popup without the loading flag when the library cannot load", async () => {
    resetMathSolverForTests(() => Promise.reject(new Error("chunk missing")));
    latex = "2+3";
    await start("calculate");
    expect(popups()).toHaveLength(1);
    expect(loading()).toEqual([]);
    expect(events).toEqual([{ result: "failure - client", type: "calculate" }]);
  });

  it("ignores a run pressed while one is pending, and times a stuck request out as a server failure", async () => {
    vi.useFakeTimers();
    try {
      const stuck = vi.fn((_url: string) => new Promise<HostFetchAnswer>(() => {}));
      setMathSolverFetch(stuck);
      latex = "2+3";
      const first = start("calculate");
      await vi.waitFor(() => expect(stuck).toHaveBeenCalledTimes(1));
      await start("calculate");
      expect(stuck).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(30_000);
      await first;
      expect(popups()).toHaveLength(1);
      expect(loading()).toEqual([true, false]);
      expect(events).toEqual([{ result: "failure - server", type: "calculate" }]);
    } finally {
      vi.useRealTimers();
    }
    // The failed client was dropped: the next run reads the configured fetch again.
    const answering = vi.fn(async (url: string) => {
      const response = await fetch(url.replace(/^[^?]*?(\/\w+\?)/, `${service.root}$1`));
      return { status: response.status, json: await response.json() };
    });
    setMathSolverFetch(answering);
    await start("calculate");
    expect(answering).toHaveBeenCalled();
    expect(field.set).toEqual(["2+3=5"]);
  });

  it("drops the client after a service failure and builds a new one for the next run", async () => {
    setMathSolverFetch(async () => ({ status: 500, json: {} }));
    latex = "2+3";
    await start("calculate");
    expect(events).toEqual([{ result: "failure - server", type: "calculate" }]);
    resetHostConfigForTests();
    setMathSolverUrl(service.root);
    await start("calculate");
    expect(field.set).toEqual(["2+3=5"]);
  });
});
