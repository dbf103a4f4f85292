// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCoreStore, getCoreStore } from "../core";
import { type CalculatorPackage, createInbuiltGraphCalculatorApi, GRAPH_CONTAINER_ID } from "./graphCalculatorAdapter";

type Json = Record<string, unknown>;

/** A package that records every call and keeps a state as the real one does. */
function fakePackage() {
  // Both calculator classes write to this one list, so a test can compare the order of calls
  // across them. Graphs are listed in build order: index 1 is the calculator built after the first
  // was taken down.
  const calls: string[] = [];
  const graphs: FakeGraph[] = [];
  class FakeGraph {
    state: Json = { expressions: { list: [] } };
    uniform = true;
    focusedMathQuill: unknown;
    listeners = new Map<string, () => void>();
    constructor(
      public element: HTMLElement,
      public options: Json,
    ) {
      // The child makes the container count as occupied. The adapter builds anew when it finds the
      // container empty, so without this node a second initialise would destroy the fake and build
      // another.
      element.append(document.createElement("div"));
      graphs.push(this);
      calls.push("build");
    }
    setExpression(e: { id: string; latex: string; color: string }) {
      calls.push(`setExpression ${e.id} ${e.latex} ${e.color}`);
      this.state = { expressions: { list: [{ type: "expression", id: e.id, latex: e.latex, color: e.color }] } };
    }
    getState() {
      return structuredClone(this.state);
    }
    setState(state: Json) {
      calls.push(`setState ${JSON.stringify(state)}`);
      this.state = structuredClone(state);
    }
    updateSettings(s: Json) {
      calls.push(`language ${s.language}`);
    }
    focusFirstExpression() {
      calls.push("focus");
    }
    isProjectionUniform() {
      return this.uniform;
    }
    asyncScreenshot(options: Json, done: (url: string) => void) {
      calls.push(`screenshot ${JSON.stringify(options)}`);
      done("data:image/png;base64,AA");
    }
    observe(name: string, listener: () => void) {
      this.listeners.set(name, listener);
    }
    observeEvent(name: string, listener: () => void) {
      this.listeners.set(name, listener);
    }
    fire(name: string) {
      this.listeners.get(name)?.();
    }
    destroy() {
      calls.push("destroy");
      this.element.replaceChildren();
    }
  }
  class FakeScientific {
    state: Json = { n: 0 };
    constructor(public element: HTMLElement) {
      calls.push("scientific");
    }
    getState() {
      return this.state;
    }
    setState(state: Json) {
      calls.push(`scientific setState ${JSON.stringify(state)}`);
    }
    updateSettings(s: Json) {
      calls.push(`scientific language ${s.language}`);
    }
    destroy() {
      calls.push("scientific destroy");
    }
  }
  const desmos = {
    GraphingCalculator: FakeGraph,
    ScientificCalculator: FakeScientific,
    Colors: { RED: "#c74440" },
  } as unknown as CalculatorPackage;
  return { desmos, calls, graphs };
}

let fake: ReturnType<typeof fakePackage>;
/**
 * A timer callback runs after the promise callbacks already queued, so the adapter's load and the
 * work chained to it are done when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  createCoreStore([]);
  fake = fakePackage();
  document.body.innerHTML = `<div id="${GRAPH_CONTAINER_ID}"></div><div id="OrvantaCalculatorContainer"></div>`;
});
afterEach(() => {
  document.body.innerHTML = "";
});

const shown = { expressions: { list: [{ type: "expression", id: "a", latex: "x^2" }] } };

/**
 * Gives an api with a graph already built. The load is awaited first because initialising does
 * nothing while the package is absent. The state is then put in directly, which fires no listener,
 * so the adapter keeps nothing for later until a test fires "change".
 */
async function builtApi() {
  const api = createInbuiltGraphCalculatorApi({ load: async () => fake.desmos });
  await api.getDesmosLoaded();
  api.initialiseDesmosCalculator(true);
  fake.graphs[0].state = structuredClone(shown);
  // Empties the array in place, since the fake classes hold this same array; what the tests then
  // see starts after the build.
  fake.calls.length = 0;
  return api;
}

describe("setCalculatorState", () => {
  // The first row returns early, as its first line has LaTeX and both states give the same JSON,
  // so the focus stays too. The other rows all move the focus, but a state is set just for two or
  // more items or a single item that is no blank formula.
  it.each([
    ["the shown state", JSON.stringify(shown), false, false],
    ["an empty text", "", false, true],
    ["an empty object", {}, false, true],
    ["nothing", undefined, false, true],
    ["an empty list", { expressions: { list: [] } }, false, true],
    ["one expression without LaTeX", { expressions: { list: [{ type: "expression", id: "1" }] } }, false, true],
    ["two empty expressions", { expressions: { list: [{ type: "expression" }, { type: "expression" }] } }, true, true],
    ["a single note", { expressions: { list: [{ type: "text", text: "hi" }] } }, true, true],
  ])("given %s: applied or not, focus moved or kept", async (_name, state, applied, focused) => {
    const api = await builtApi();
    api.setCalculatorState(state as never, true);
    await settle();
    expect(fake.calls.some((call) => call.startsWith("setState"))).toBe(applied);
    expect(fake.calls.includes("focus")).toBe(focused);
  });

  it("reports a text that is no JSON with its operation and applies nothing", async () => {
    const api = await builtApi();
    const report = vi.spyOn(console, "error").mockImplementation(() => {});
    api.setCalculatorState("{not json", true);
    await settle();
    expect(fake.calls.filter((call) => call.startsWith("setState"))).toEqual([]);
    // The text is parsed inside the work that follows the load, so the SyntaxError ends in that
    // chain's catch and is reported there instead of being thrown at the caller.
    expect(report).toHaveBeenCalledWith(expect.any(String), expect.any(SyntaxError), {
      operation: "setCalculatorState",
    });
    report.mockRestore();
  });
});

describe("the graphing calculator", () => {
  it("builds from LaTeX with graph1 in red, not the kept state, and sets the core's LaTeX", async () => {
    const api = await builtApi();
    // Makes the adapter keep the x^2 state, so the rebuild below has a real choice between that
    // state and the LaTeX.
    fake.graphs[0].fire("change");
    api.destroyDesmosCalculator();
    fake.calls.length = 0;
    api.setCalculatorLatex("x+1", true);
    await vi.waitFor(() => expect(getCoreStore().getState().latex.latex).toBe("x+1"));
    // A rebuild from LaTeX sets the expression once while building and once more afterwards, then
    // moves the focus; the slice looks at the first two calls.
    expect(fake.calls.slice(0, 2)).toEqual(["build", "setExpression graph1 x+1 #c74440"]);
    expect(fake.calls.some((call) => call.startsWith("setState"))).toBe(false);
  });

  it("keeps the graph across taking it down, and forgets it on the calculator's reset", async () => {
    const api = await builtApi();
    fake.graphs[0].fire("change");
    api.destroyDesmosCalculator();
    api.initialiseDesmosCalculator(true);
    expect(fake.calls.at(-1)).toBe(`setState ${JSON.stringify(shown)}`);
    // This is the second calculator, but its reset clears the state shared by the whole adapter,
    // so the third build is a bare one.
    fake.graphs[1].fire("graphReset");
    api.destroyDesmosCalculator();
    fake.calls.length = 0;
    api.initialiseDesmosCalculator(true);
    expect(fake.calls).toEqual(["build"]);
  });

  it.each([
    [true, "contain"],
    [false, "stretch"],
  ])("takes an 800×600 screenshot with labels, uniform %s: %s", async (uniform, mode) => {
    const api = await builtApi();
    fake.graphs[0].uniform = uniform;
    expect(await api.getCalculatorScreenshot()).toBe("data:image/png;base64,AA");
    expect(fake.calls).toEqual([`screenshot ${JSON.stringify({ width: 800, height: 600, showLabels: true, mode })}`]);
  });

  it("retries a failed load", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(fake.desmos);
    const api = createInbuiltGraphCalculatorApi({ load });
    await expect(api.getDesmosLoaded()).rejects.toThrow("offline");
    await expect(api.getDesmosLoaded()).resolves.toBe(fake.desmos);
    // The third call is answered from the loaded package: one failed and one good load make the
    // two.
    await api.getDesmosLoaded();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the scientific calculator", () => {
  it("restores its state on reopening, in the locale of the reopening", async () => {
    const api = createInbuiltGraphCalculatorApi({ load: async () => fake.desmos });
    await api.loadDesmosScientific();
    api.initializeScientificCalculator("enUS" as never);
    api.destroyScientficCalculator();
    // No scientific calculator is open here, so this call reaches nothing; "fr" in the expected
    // calls comes from the argument of the reopening.
    api.updateScientificLocale("fr" as never);
    fake.calls.length = 0;
    api.initializeScientificCalculator("fr" as never);
    expect(fake.calls).toEqual(["scientific", "scientific language fr", 'scientific setState {"n":0}']);
  });
});
