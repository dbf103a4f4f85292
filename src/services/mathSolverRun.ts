// The solver run: the field's maths (or its selection) through the solver library to the computer-algebra
// service, and the answer back into the field; any failure ends in the solver's information popup.
import {
  type CoreAction,
  type CoreDispatch,
  type CoreState,
  fireAnalyticsEvent,
  focusMathField,
  getMathSolverFetch,
  getMathSolverUrl,
  getSelectedLatex,
  INFO_POPUP_CONTENT,
  MATH_SOLVER_LOADING,
  MATH_SOLVER_RESULT_MODE,
  PopupBodyId,
  PopupHeaderId,
  type ResultMode,
  removeLatexCommand,
  replaceSelection,
  setLatex,
} from "../core";
import { type MathSolverKind, reportError } from "../toolbar";
import { CasHttpClient } from "./casHttpClient";
import type { MathServicesState } from "./mathServicesSlice";
import type { CasClient, CasOptions } from "./solver/casClient";
import type { EquationLine } from "./solver/equationLine";

export type { MathSolverKind };

type SolverLibrary = typeof import("./solver");

export function setMathSolverResultMode(value: ResultMode): CoreAction {
  return { type: MATH_SOLVER_RESULT_MODE, value };
}

export function setMathSolverLoading(value: boolean): CoreAction {
  return { type: MATH_SOLVER_LOADING, value };
}

// ---- Preparing the maths and restoring the answer ----

const INVERSE_TRIGONOMETRIC = ["sin", "cos", "tan", "csc", "cot", "sec"];
const FORMATTING_COMMANDS = [
  "cancel",
  "mathbf",
  "mathit",
  "underline",
  "mathrm",
  "mathbb",
  "mathbin",
  "mathcal",
  "mathtt",
  "mathsf",
  "mathscr",
];
const OPERATOR_NAMES = ["arccot", "arcsec", "arccsc"];

export interface PreparedInput {
  text: string;
  /** The input wrote an inverse function as "^{-1}", so the answer writes it so too. */
  inverseAsPower: boolean;
}

export function prepareSolverInput(latex: string): PreparedInput {
  let text = latex.replace(/\^\{\\circ\}|\^\\circ/g, "°");
  let inverseAsPower = false;
  // A letter right after the new name would run into it ("\\arccotx"), so a blank keeps them apart.
  const apart = (name: string) => (_whole: string, next: string) =>
    `\\${name}${/[A-Za-z]/.test(next) ? " " : ""}${next}`;
  for (const name of INVERSE_TRIGONOMETRIC) {
    const power = `\\${name}^{-1}`;
    if (text.includes(power)) inverseAsPower = true;
    text = text.replace(new RegExp(`\\\\${name}\\^\\{-1\\}(.?)`, "g"), apart(`arc${name}`));
  }
  for (const name of OPERATOR_NAMES) {
    text = text.replace(new RegExp(`\\\\operatorname\\{${name}\\}(.?)`, "g"), apart(name));
  }
  for (const command of FORMATTING_COMMANDS) text = removeLatexCommand(`\\${command}`, text);
  return { text, inverseAsPower };
}

export function restoreSolverAnswer(answer: string, inverseAsPower: boolean): string {
  let text = answer.replaceAll("°", "^{\\circ}");
  if (inverseAsPower) text = text.replace(/\\arc(sin|cos|tan|csc|cot|sec)(?![A-Za-z])/g, "\\$1^{-1}");
  // The maths field shows these three only as operator names.
  return text.replace(/\\(arccot|arcsec|arccsc)(?![A-Za-z])/g, "\\operatorname{$1}");
}

// ---- What a run computes ----

const ARRAY_OPENING = /\\begin\{array\}\{[lrc]\}/g;
const ARRAY_CLOSING = "\\end{array}";

export type SolverFailureReason = "ONLY_ONE_ARRAY_ENVIRONMENT" | "INVALID_ARRAY_ENV" | "NOT_RUNNABLE";

export class SolverInputError extends Error {
  constructor(readonly reason: SolverFailureReason) {
    super(reason);
  }
}

export interface SolverRow {
  evaluate: boolean;
  /** The row's lines when it is calculated, with the definitions of the rows before it. */
  lines?: EquationLine[];
  latex: string;
}

export type SolverPlan =
  | { kind: "solve"; lines: EquationLine[] }
  | { kind: "calculate"; lines: EquationLine[] }
  | { kind: "rows"; opening: string; rows: SolverRow[] };

/** A row of one equation whose "=" has something on both sides defines its variables for the rows below it. */
function definesOnly(library: SolverLibrary, row: string, lines: EquationLine[]): boolean {
  if (lines.length !== 1 || !library.isCalculatable(lines)) return false;
  const at = row.indexOf("=");
  return at > 0 && row.slice(at + 1).trim() !== "" && /[A-Za-z]/.test(row.slice(0, at));
}

function planRows(library: SolverLibrary, text: string, opening: string): SolverPlan {
  const start = text.search(/(^|\n)\\begin\{array\}\{[lrc]\}/);
  const closings = [...text.matchAll(/\\end\{array\}(?=\n|$)/g)];
  const closing = closings[closings.length - 1];
  if (start < 0 || !closing || closing.index === undefined) throw new SolverInputError("INVALID_ARRAY_ENV");
  const contentStart = text.indexOf(opening, start) + opening.length;
  const content = text.slice(contentStart, closing.index);
  if (content.trim() === "" || contentStart > closing.index) throw new SolverInputError("INVALID_ARRAY_ENV");
  const definitions: EquationLine[] = [];
  const rows = content.split("\\\\").map((row): SolverRow => {
    let lines: EquationLine[];
    try {
      lines = library.latexToGoogleDocsEquations(row);
    } catch {
      // A row the library cannot read stays as it was.
      return { evaluate: false, latex: row };
    }
    if (lines.length === 0) return { evaluate: false, latex: row };
    if (definesOnly(library, row, lines)) {
      definitions.push(...lines);
      return { evaluate: false, latex: row };
    }
    const withDefinitions = [...definitions, ...lines];
    if (!library.isCalculatable(withDefinitions)) return { evaluate: false, latex: row };
    return { evaluate: true, lines: withDefinitions, latex: row };
  });
  if (!rows.some((row) => row.evaluate)) throw new SolverInputError("NOT_RUNNABLE");
  return { kind: "rows", opening, rows };
}

/** What the run asks of the service, or a `SolverInputError` (or the library's error) when nothing can be asked. */
export function planSolverRun(library: SolverLibrary, kind: MathSolverKind, input: string, text: string): SolverPlan {
  if (kind === "solve") {
    const lines = library.latexToGoogleDocsEquations(text);
    if (!library.isSolvable(lines)) throw new SolverInputError("NOT_RUNNABLE");
    return { kind, lines };
  }
  const openings = input.match(ARRAY_OPENING) ?? [];
  if (openings.length > 1) throw new SolverInputError("ONLY_ONE_ARRAY_ENVIRONMENT");
  if (openings.length === 1) return planRows(library, text, openings[0]);
  const lines = library.latexToGoogleDocsEquations(text);
  if (!library.isCalculatable(lines)) throw new SolverInputError("NOT_RUNNABLE");
  return { kind, lines };
}

/** The last row of an array answer: a row's calculation with definitions comes back with them above it. */
function resultRow(answer: string): string {
  if (!answer.startsWith("\\begin{array}")) return answer;
  const body = answer.slice(answer.indexOf("}", answer.indexOf("}") + 1) + 1, answer.lastIndexOf(ARRAY_CLOSING));
  const rows = body.split("\\\\");
  return rows[rows.length - 1].trim();
}

export async function computeSolverPlan(client: CasClient, plan: SolverPlan, options: CasOptions): Promise<string> {
  if (plan.kind === "solve") return client.solve(plan.lines, options);
  if (plan.kind === "calculate") return client.calculate(plan.lines, options);
  const results = await Promise.all(
    plan.rows.map(async (row) =>
      row.evaluate && row.lines ? resultRow(await client.calculate(row.lines, options)) : row.latex,
    ),
  );
  return `${plan.opening}${results.join("\\\\")}${ARRAY_CLOSING}`;
}

// ---- The run ----

let loadLibrary: () => Promise<SolverLibrary> = () => import("./solver");
let library: SolverLibrary | undefined;
let sharedClient: CasClient | undefined;
let running = false;

/** For tests: where the library comes from, and a fresh start. */
export function resetMathSolverForTests(load?: () => Promise<SolverLibrary>): void {
  loadLibrary = load ?? (() => import("./solver"));
  library = undefined;
  sharedClient = undefined;
  running = false;
}

type SolverResult = "success" | "failure - client" | "failure - server";

function report(kind: MathSolverKind, result: SolverResult): void {
  fireAnalyticsEvent("MathSolverSelected", "Feature", "Math", { result, type: kind });
}

const showSolverPopup = (): CoreAction => ({
  type: INFO_POPUP_CONTENT,
  header: PopupHeaderId.MathSolver,
  body: PopupBodyId.MathSolver_Unknown,
});

/**
 * Calculates or solves the field's maths. Calculating takes the selection when there is one. A run pressed while
 * another is pending is ignored: both would write into the same field.
 */
export function runMathSolver(
  kind: MathSolverKind,
  resultMode?: string,
): (dispatch: CoreDispatch, getState: () => CoreState) => Promise<void> {
  return async (dispatch, getState) => {
    if (running) return;
    running = true;
    try {
      await run(kind, resultMode as ResultMode | undefined, dispatch, getState);
    } finally {
      running = false;
    }
  };
}

async function run(
  kind: MathSolverKind,
  resultMode: ResultMode | undefined,
  dispatch: CoreDispatch,
  getState: () => CoreState,
): Promise<void> {
  const { mathquill, mathSolver } = getState() as MathServicesState;
  const fail = (result: SolverResult) => {
    dispatch(showSolverPopup());
    report(kind, result);
  };
  try {
    library ??= await loadLibrary();
  } catch (error) {
    reportError("runMathSolver: the solver library did not load", error, { operation: "math-solver" });
    fail("failure - client");
    return;
  }
  const solver = library;
  dispatch(setMathSolverLoading(true));
  try {
    const selection = getSelectedLatex();
    const fromSelection = kind === "calculate" && selection !== "";
    const input = fromSelection ? selection : mathquill.latex;
    const prepared = prepareSolverInput(input);
    let plan: SolverPlan;
    try {
      plan = planSolverRun(solver, kind, input, prepared.text);
    } catch {
      fail("failure - client");
      return;
    }
    sharedClient ??= new solver.CasClient(new CasHttpClient(getMathSolverUrl(), getMathSolverFetch()));
    const client = sharedClient;
    const options: CasOptions = {
      ...mathSolver,
      resultMode: resultMode ?? mathSolver.resultMode,
      ignoreMixedUnits: true,
    };
    try {
      const answer = restoreSolverAnswer(await computeSolverPlan(client, plan, options), prepared.inverseAsPower);
      if (fromSelection) {
        // The user may have moved on while the answer was on its way; nothing is written then.
        if (getSelectedLatex() === "") {
          fail("failure - client");
          return;
        }
        replaceSelection(answer);
        focusMathField();
      } else {
        await dispatch(setLatex(answer, true));
      }
    } catch (error) {
      reportError("runMathSolver: the solver failed", error, { operation: "math-solver", data: { kind } });
      if (sharedClient === client) sharedClient = undefined;
      fail("failure - server");
      return;
    }
    report(kind, "success");
  } finally {
    dispatch(setMathSolverLoading(false));
  }
}
