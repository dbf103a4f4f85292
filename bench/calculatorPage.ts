// The calculator benchmark's page: equations typed key by key into the stand-in's `setExpression`, against the raw
// libraries doing the same work (Compute Engine's parse and compile, then JSXGraph's curve update) on a board of
// the stand-in graph's size. Each step alternates between the two, a frame apart, so that both see the same page
// and machine.

import { ComputeEngine, compile, isFunction } from "@cortex-js/compute-engine";
import JXGModule from "jsxgraph";
import { loadScript } from "../test/support/loadScript";

export interface Figures {
  median: number;
  p95: number;
  total: number;
}

export interface CalculatorBenchResult {
  steps: number;
  standIn: Figures;
  raw: Figures;
  /** Steps whose LaTeX the stand-in plotted. */
  plotted: number;
  clockStep: number;
}

interface Board {
  create(kind: string, parents: unknown[], attributes?: Record<string, unknown>): { setAttribute(a: object): void };
  update(): void;
}
const JXG = ((JXGModule as { default?: unknown }).default ?? JXGModule) as {
  JSXGraph: { initBoard(box: HTMLElement, attributes: Record<string, unknown>): Board };
};

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

const figures = (samples: number[]): Figures => {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), p95: at(0.95), total: samples.reduce((sum, value) => sum + value, 0) };
};

/** The smallest step of the page's clock, which bounds what a single measurement can tell. */
function clockStep(): number {
  let smallest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 50; i++) {
    const start = performance.now();
    let now = start;
    while (now === start) now = performance.now();
    smallest = Math.min(smallest, now - start);
  }
  return smallest;
}

async function runCalculatorBench(scriptUrl: string, equations: string[], rounds: number) {
  if (!("Desmos" in window)) await loadScript(scriptUrl);
  // biome-ignore lint/suspicious/noExplicitAny: the package's global, as an outside script defines it
  const Desmos = (window as any).Desmos;
  const calc = new Desmos.GraphingCalculator(document.getElementById("calculator"), { expressions: true });
  const red = Desmos.Colors.RED;
  const rawBox = document.getElementById("raw") as HTMLElement;
  const board = JXG.JSXGraph.initBoard(rawBox, {
    boundingbox: [-10, 10 * (600 / 770), 10, -10 * (600 / 770)],
    axis: true,
    keepAspectRatio: false,
    showCopyright: false,
    showNavigation: false,
  });
  const engine = new ComputeEngine();
  let current: ((x: number) => number) | null = null;
  const curve = board.create("functiongraph", [(x: number) => (current ? current(x) : Number.NaN)], {
    strokeColor: red,
    strokeWidth: 2.5,
    fixed: true,
  });
  const rawStep = (latex: string) => {
    const line = engine.parse(latex);
    current = null;
    if (line.isValid) {
      const body = line.operator === "Equal" && isFunction(line) ? line.ops[1] : line;
      const compiled = compile(body);
      if (compiled.success) {
        const run = compiled.run as (vars: { x: number }) => unknown;
        current = (x) => {
          const value = run({ x });
          return typeof value === "number" ? value : Number.NaN;
        };
      }
    }
    curve.setAttribute({ visible: current !== null });
    board.update();
  };
  const steps = equations.flatMap((latex) => [...latex].map((_, n) => latex.slice(0, n + 1)));
  const ours: number[] = [];
  const raw: number[] = [];
  let plotted = 0;
  for (let round = 0; round < rounds; round++) {
    for (const step of steps) {
      // Keys come one frame apart at most, so each side starts from a page laid out and painted.
      await nextFrame();
      const start = performance.now();
      calc.setExpression({ id: "graph1", latex: step, color: red });
      ours.push(performance.now() - start);
      await nextFrame();
      const middle = performance.now();
      rawStep(step);
      raw.push(performance.now() - middle);
    }
    if (round === 0) plotted = document.querySelectorAll('#calculator [data-plotted="true"]').length;
  }
  // Once more to count the steps that plot, so the figure is known to cover real curves.
  plotted = 0;
  for (const step of steps) {
    calc.setExpression({ id: "graph1", latex: step, color: red });
    if (document.querySelector('#calculator [data-expression-id="graph1"]')?.getAttribute("data-plotted") === "true")
      plotted += 1;
  }
  calc.destroy();
  const result: CalculatorBenchResult = {
    steps: steps.length,
    standIn: figures(ours),
    raw: figures(raw),
    plotted,
    clockStep: clockStep(),
  };
  return result;
}

declare global {
  interface Window {
    runCalculatorBench?: typeof runCalculatorBench;
  }
}

window.runCalculatorBench = runCalculatorBench;
