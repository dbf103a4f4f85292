// What an expression line means: a curve y = f(x) to plot, or a number to show.
import { ComputeEngine, compile, type Expression, isFunction } from "@cortex-js/compute-engine";

let engine: ComputeEngine | undefined;
const algebra = () => {
  engine ??= new ComputeEngine();
  return engine;
};

export type PlotFunction = (x: number) => number;

/** "y = …", "f(x) = …" (one letter): the right side is the curve's. */
function isCurveName(json: unknown): boolean {
  if (json === "y") return true;
  return Array.isArray(json) && json.length === 2 && json[1] === "x" && /^[a-zA-Z]$/.test(String(json[0]));
}

/**
 * The function a line plots: its right side when the left one is y or f(x), or the whole line without "=", when
 * that compiles to a function of x alone (a bare line must use x; "y = 2" is a level line). Any other line is none.
 */
export function plotFunction(latex: string): PlotFunction | null {
  if (!latex.trim()) return null;
  const line = algebra().parse(latex);
  if (!line.isValid) return null;
  let body: Expression = line;
  const explicit = line.operator === "Equal";
  if (explicit) {
    if (!isFunction(line) || line.ops.length !== 2 || !isCurveName(line.ops[0].json)) return null;
    body = line.ops[1];
  }
  const compiled = compile(body);
  if (!compiled.success || typeof compiled.run !== "function") return null;
  const free = compiled.freeSymbols ?? [];
  if (free.some((name) => name !== "x") || (!explicit && !free.includes("x"))) return null;
  const run = compiled.run as (vars: { x: number }) => unknown;
  return (x) => {
    const value = run({ x });
    return typeof value === "number" ? value : Number.NaN;
  };
}

/** The number a line works out to, as the scientific calculator shows it; "" for a line that has none. */
export function numericValue(latex: string): string {
  if (!latex.trim()) return "";
  const line = algebra().parse(latex);
  if (!line.isValid || line.unknowns.length > 0) return "";
  const value = line.N();
  const re = value.re;
  const im = value.im;
  if (!Number.isFinite(re) || (Number.isFinite(im) && im !== 0) || Number.isNaN(im)) return "";
  return String(Number(re.toPrecision(12)));
}
