// The computer-algebra service's stand-in: parses equation lines, calculates and solves with real algebra.
// Stateless; every request is a GET whose query holds everything.
import express, { type Request, type Response } from "express";
import { type AnswerOptions, calculate, parseLine, SolverFailure, solve } from "./mathSolverAlgebra";
import { allowAnyOrigin, listenOnLoopback } from "./server";

/**
 * What a caller gets once the server is listening; whoever started it must also call `close`.
 */
export interface MathSolverService {
  /** The pages' `VITE_ORVANTA_MATH_SOLVER_URL`, without a trailing slash. */
  root: string;
  close(): Promise<void>;
}

export interface MathSolverOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
}

/** Longest query a request may carry: a line of maths is short. */
const MAX_QUERY = 20_000;

/**
 * Reads one query parameter as JSON and checks its form. Leaving out `fallback` makes the
 * parameter required. The fallback stands in for an absent parameter alone: one that is present
 * but malformed is refused, not replaced.
 */
function jsonParameter<T>(
  query: URLSearchParams,
  name: string,
  check: (value: unknown) => value is T,
  fallback?: T,
): T {
  const text = query.get(name);
  if (text === null) {
    if (fallback !== undefined) return fallback;
    throw new SolverFailure("MISSING_PARAMETER", `Missing parameter ${name}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new SolverFailure("INVALID_PARAMETER", `Parameter ${name} is not JSON`);
  }
  if (!check(value)) throw new SolverFailure("INVALID_PARAMETER", `Parameter ${name} has the wrong form`);
  return value;
}

/**
 * Names must start with a letter and hold just letters, digits and underscores, which lets `x_1`
 * and `greek_alpha` through but no operators or brackets.
 */
const isNameList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((name) => typeof name === "string" && /^[A-Za-z][A-Za-z0-9_]*$/.test(name));
const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((text) => typeof text === "string");
/**
 * Keys follow the rule for names; values stay text, since the algebra parses them itself, so "1/3"
 * keeps its exact form.
 */
const isValueRecord = (value: unknown): value is Record<string, string> =>
  typeof value === "object" &&
  value !== null &&
  !Array.isArray(value) &&
  Object.entries(value).every(([name, text]) => isNameList([name]) && typeof text === "string");
/**
 * `JSON.parse` never yields undefined, so any valid JSON passes, null too; `parseLine` judges the
 * form.
 */
const isAnything = (value: unknown): value is unknown => value !== undefined;

function answerOptions(query: URLSearchParams): AnswerOptions {
  // An absent parameter counts as 2, and so does one that is no whole number, such as "abc" or
  // "2.5". The range is limited later, in `formatNumber`.
  const decimals = Number(query.get("decimals") ?? "2");
  return {
    outputType: query.get("outputType") ?? "latex",
    resultMode: query.get("resultMode") ?? "exact",
    angularUnit: query.get("angularUnit") ?? "deg",
    decimalSeparator: query.get("decimalSeparator") ?? ".",
    decimals: Number.isInteger(decimals) ? decimals : 2,
    variableValues: jsonParameter(query, "variableValues", isValueRecord, {}),
  };
}

/** Answers with the handler's result, or 400 with the service's error record. */
function answer(handler: (query: URLSearchParams) => unknown) {
  return (req: Request, res: Response) => {
    // The raw query is measured before decoding, so an escape such as `%5B` counts as three
    // characters.
    const search = req.originalUrl.split("?")[1] ?? "";
    try {
      if (search.length > MAX_QUERY) throw new SolverFailure("REQUEST_TOO_LONG", "The request is too long");
      res.status(200).json(handler(new URLSearchParams(search)));
    } catch (error) {
      // Failures of the algebra keep their type and message; any other error is answered as
      // INTERNAL, with its own text held back.
      const failure =
        error instanceof SolverFailure
          ? error
          : new SolverFailure("INTERNAL", "The request could not be handled", undefined);
      res.status(400).json({ error: errorRecord(failure) });
    }
  };
}

/**
 * Follows the chain of causes recursively; `previous` is left out of the record where there is
 * none.
 */
function errorRecord(failure: SolverFailure): Record<string, unknown> {
  return {
    message: failure.message,
    type: failure.type,
    ...(failure.previous ? { previous: errorRecord(failure.previous) } : {}),
  };
}

export async function startMathSolverService(options: MathSolverOptions = {}): Promise<MathSolverService> {
  const app = express();
  app.disable("x-powered-by");
  // Comes before the routes, so that their answers pass through it, the 400s included.
  app.use(allowAnyOrigin);
  // Mixed numbers are on unless the parameter is exactly "false", so leaving it out reads 2½ as
  // two and a half.
  app.get(
    "/parseGoogleDocsEquation",
    answer((query) =>
      parseLine(jsonParameter(query, "equation", isAnything), {
        decimalSeparator: query.get("decimalSeparator") ?? ".",
        replaceMixedNumber: query.get("replaceMixedNumber") !== "false",
      }),
    ),
  );
  app.get(
    "/calculate",
    answer((query) => {
      const sage = query.get("sage");
      if (sage === null) throw new SolverFailure("MISSING_PARAMETER", "Missing parameter sage");
      // Called for its check: a missing or malformed list ends the request here, and the value
      // itself is not needed.
      jsonParameter(query, "variables", isNameList);
      return calculate(sage, answerOptions(query));
    }),
  );
  app.get(
    "/solve",
    answer((query) => {
      // The parameters are checked in this order, so a request with several mistakes reports the
      // first one.
      const equations = jsonParameter(query, "sage", isTextList);
      const solveFor = jsonParameter(query, "solveFor", isNameList);
      jsonParameter(query, "variables", isNameList);
      return solve(equations, solveFor, answerOptions(query), query.get("removeRedundantResults") === "true");
    }),
  );
  // Port 0 lets the system choose, so the root is built from the port actually bound, not from the
  // option.
  const listening = await listenOnLoopback(app, options.port ?? 0);
  return { root: `http://127.0.0.1:${listening.port}`, close: listening.close };
}
