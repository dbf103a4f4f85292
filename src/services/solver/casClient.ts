// The computer-algebra service's client: parse, then calculate or solve, through the HTTP client it is handed.
import { AngleUnit, DecimalSeparator, ResultMode } from "../../logic/constants";
import { CasClientError, CasServerResponseError } from "./casErrors";
import type { EquationLine } from "./equationLine";
import { formatServerLatex, printEquationLine, takeLeftSide } from "./equationPrinting";
import { cutAtUpdownarrow, isSolvable } from "./equationTests";

/**
 * A missing field gets its default from `withDefaults`, except `solveFor`, whose absence has a
 * meaning of its own.
 */
export interface CasOptions {
  decimals?: number;
  decimalSeparator?: DecimalSeparator;
  angularUnit?: AngleUnit;
  resultMode?: ResultMode;
  replaceMixedNumber?: boolean;
  ignoreMixedUnits?: boolean;
  /** `solve` only: the names to solve for, in place of the leading variables. */
  solveFor?: string[];
}

export interface ParseOptions {
  decimalSeparator: DecimalSeparator;
  replaceMixedNumber: boolean;
  ignoreMixedUnits: boolean;
  /**
   * Sent to the service and also checked on its answer: when true, `_parseEquations` refuses a
   * line without an operator or right-hand side.
   */
  expectBothSides: boolean;
}

/** The service's answer to a parse request. */
export interface ParseAnswer {
  operator?: string;
  lhs: string;
  rhs?: string;
  lhsVariables: string[];
  rhsVariables?: string[];
  useThousandsSeparator: boolean;
  /**
   * A list with more than one entry under one key counts as mixed units, such as m and cm under
   * length.
   */
  units?: Record<string, unknown[]>;
}

interface RequestOptions {
  variableValues: Record<string, string>;
  resultMode: ResultMode;
  angularUnit: AngleUnit;
  decimals: number;
  decimalSeparator: DecimalSeparator;
  outputType: "latex" | "sage";
  useThousandsSeparator: boolean;
}

export type CalculateRequestOptions = RequestOptions;

export interface SolveRequestOptions extends RequestOptions {
  removeRedundantResults: boolean;
}

/** Each operation resolves to the service's JSON answer; its rejections reach the caller unchanged. */
export interface CasHttpClient {
  parseGoogleDocsEquations(line: EquationLine, options: ParseOptions): Promise<ParseAnswer>;
  calculate(expression: string, variables: string[], options: CalculateRequestOptions): Promise<unknown>;
  solve(
    equations: string[],
    solveFor: string[],
    otherVariables: string[],
    options: SolveRequestOptions,
  ): Promise<unknown>;
}

/**
 * A parse answer with its gaps filled: a missing operator or right side becomes empty text,
 * missing variables an empty list. Code that joins or merges these needs no further checks.
 */
export interface ParsedEquation {
  operator: string;
  lhs: string;
  rhs: string;
  lhsVariables: string[];
  rhsVariables: string[];
  useThousandsSeparator: boolean;
  units: Record<string, unknown[]>;
}

export interface ParsedEquations {
  sages: ParsedEquation[];
  /**
   * Each name once, sorted by the client's priority list; `solve` depends on this order when it
   * takes the leading names.
   */
  allVariables: string[];
}

type FilledOptions = Required<Omit<CasOptions, "solveFor">> & Pick<CasOptions, "solveFor">;

/**
 * `??` replaces only null and undefined, so 0 decimals and a false flag are kept. Filling options
 * that are already filled changes nothing, which `_solveForVariableValues` relies on.
 */
function withDefaults(options: CasOptions): FilledOptions {
  return {
    decimals: options.decimals ?? 2,
    decimalSeparator: options.decimalSeparator ?? DecimalSeparator.Period,
    angularUnit: options.angularUnit ?? AngleUnit.Degrees,
    resultMode: options.resultMode ?? ResultMode.Exact,
    replaceMixedNumber: options.replaceMixedNumber ?? true,
    ignoreMixedUnits: options.ignoreMixedUnits ?? false,
    solveFor: options.solveFor,
  };
}

/** Names in the reference list first, in its order; then the shorter first, then alphabetically. */
function byReference(reference: readonly string[]): (a: string, b: string) => number {
  // With x, y, z, a, b, c as the reference, the names t, x10, b, r sort to b, r, t, x10: b is
  // listed, r and t are shorter than x10, and the alphabet settles those two.
  return (a, b) => {
    const ia = reference.indexOf(a);
    const ib = reference.indexOf(b);
    if (ia >= 0 && ib >= 0) return ia - ib;
    if (ia >= 0) return -1;
    if (ib >= 0) return 1;
    return a.length - b.length || a.localeCompare(b);
  };
}

/**
 * Copies the named fields only, so `replaceMixedNumber`, `ignoreMixedUnits` and `solveFor` stay
 * out of the calculate and solve requests.
 */
function requestOptions(
  options: FilledOptions,
  outputType: RequestOptions["outputType"],
  useThousandsSeparator: boolean,
  variableValues: Record<string, string> = {},
): RequestOptions {
  const { resultMode, angularUnit, decimals, decimalSeparator } = options;
  return { variableValues, resultMode, angularUnit, decimals, decimalSeparator, outputType, useThousandsSeparator };
}

/**
 * For example "2*x", "=" and "4" give "2*x=4". It is used only on equations parsed with both sides
 * expected, so the operator and right side have been checked for.
 */
const equationText = (equation: ParsedEquation) => equation.lhs + equation.operator + equation.rhs;

/** Holds nothing but its HTTP client, so one instance serves overlapping calls. */
export class CasClient {
  readonly _httpClient: CasHttpClient;
  /**
   * Decides which names an undirected solve goes for: a+b=c is solved for a, since a precedes b
   * and c here.
   */
  readonly _variablePriorityList: readonly string[] = ["x", "y", "z", "a", "b", "c"];

  constructor(httpClient: CasHttpClient) {
    this._httpClient = httpClient;
  }

  /** Evaluates the last line, with the lines before it as definitions of its variables. */
  async calculate(lines: EquationLine[], options: CasOptions = {}): Promise<string> {
    const filled = withDefaults(options);
    if (lines.length === 0) throw new CasClientError("PARAMETER_EMPTY_EQUATIONS");
    const last = lines[lines.length - 1];
    // The last line goes first because its variables decide what the definitions are solved for.
    // Both sides are not demanded, so a bare expression passes.
    const parsedLast = await this._parseEquations([last], this.parseOptions(filled, false));
    const [expression] = parsedLast.sages;
    const definitions = lines.slice(0, -1);
    let values: Record<string, string> = {};
    if (definitions.length > 0) {
      // Checked before any definition is sent, so an unsolvable one costs no more than the parse
      // already made.
      if (!isSolvable(definitions)) throw new CasClientError("INVALID_SOLVABLE_EQUATIONS");
      values = await this._solveForVariableValues(definitions, parsedLast.allVariables, filled);
    }
    // Only the left side is evaluated; whatever the last line had after its "=" is not sent.
    const answer = await this._httpClient.calculate(
      expression.lhs,
      parsedLast.allVariables,
      requestOptions(filled, "latex", expression.useThousandsSeparator, values),
    );
    if (typeof answer !== "string") throw CasServerResponseError.unexpectedType("string", answer);
    // The printed side comes from the line as entered, not from the parsed text. Taking its left
    // side keeps "2+3=" from ending up with two equals signs.
    const result = `${printEquationLine(takeLeftSide(last))}=${formatServerLatex(answer, filled)}`;
    if (definitions.length === 0) return result;
    const rows = definitions.map((line) => `${printEquationLine(line)}\\\\\n`).join("");
    return `\\begin{array}{l}\n${rows}${result}\n\\end{array}`;
  }

  /** Solves the lines as a system; an earlier answer below them is dropped first. */
  async solve(lines: EquationLine[], options: CasOptions = {}): Promise<string> {
    // Without this cut, solving a block that already holds an answer would send that answer as
    // further equations.
    const equations = cutAtUpdownarrow(lines);
    const filled = withDefaults(options);
    const parsed = await this._parseEquations(equations, this.parseOptions(filled, true));
    // One name per equation, from the front of the sorted list: two equations in x and y take
    // both, one takes x alone. A caller's own list is sent as it is, whatever its length.
    const solveFor = filled.solveFor ?? parsed.allVariables.slice(0, equations.length);
    const others = parsed.allVariables.filter((name) => !solveFor.includes(name));
    // One flag covers the whole answer, taken from the last equation; an empty system has none and
    // gets false.
    const thousands = parsed.sages[parsed.sages.length - 1]?.useThousandsSeparator ?? false;
    const answer = await this._httpClient.solve(parsed.sages.map(equationText), solveFor, others, {
      ...requestOptions(filled, "latex", thousands),
      removeRedundantResults: true,
    });
    if (typeof answer !== "string") throw CasServerResponseError.unexpectedType("string", answer);
    const rows = equations.map(printEquationLine).join("\\\\\n");
    return `\\begin{array}{l}\n${rows}\\ \\Updownarrow\\\\\n${formatServerLatex(answer, filled)}\n\\end{array}`;
  }

  private parseOptions(options: FilledOptions, expectBothSides: boolean): ParseOptions {
    return {
      decimalSeparator: options.decimalSeparator,
      replaceMixedNumber: options.replaceMixedNumber,
      ignoreMixedUnits: options.ignoreMixedUnits,
      expectBothSides,
    };
  }

  /** One parse request per line, in order; the first failure ends them. */
  async _parseEquations(lines: EquationLine[], options: ParseOptions): Promise<ParsedEquations> {
    const sages: ParsedEquation[] = [];
    // Each answer is awaited before the next line is sent, so `sages` keeps the order of the lines
    // and nothing follows a failed one.
    for (const line of lines) {
      const answer = await this._httpClient.parseGoogleDocsEquations(line, options);
      if (options.expectBothSides) {
        if (answer.operator === undefined) throw new CasClientError("NO_OPERATORS");
        if (answer.rhs === undefined) throw new CasClientError("NO_RIGHT_HAND_SIDE");
      }
      const units = answer.units ?? {};
      // Units under different keys do not clash: m with s passes if each is alone in its list,
      // while m and cm in one list are refused.
      if (!options.ignoreMixedUnits && Object.values(units).some((list) => Array.isArray(list) && list.length > 1)) {
        throw new CasClientError("DETECTED_MIXED_UNITS");
      }
      sages.push({
        operator: answer.operator ?? "",
        lhs: answer.lhs,
        rhs: answer.rhs ?? "",
        lhsVariables: answer.lhsVariables,
        rhsVariables: answer.rhsVariables ?? [],
        useThousandsSeparator: answer.useThousandsSeparator,
        units,
      });
    }
    // The set merges names across both sides and all equations, so x+y=2 and x-y=0 together give x
    // and y once each.
    const names = new Set(sages.flatMap((equation) => [...equation.lhsVariables, ...equation.rhsVariables]));
    return { sages, allVariables: [...names].sort(byReference(this._variablePriorityList)) };
  }

  /** Solves the definitions for the variables the last line uses first. */
  async _solveForVariableValues(
    definitions: EquationLine[],
    lastVariables: string[],
    options: CasOptions,
  ): Promise<Record<string, string>> {
    const filled = withDefaults(options);
    const parsed = await this._parseEquations(definitions, this.parseOptions(filled, true));
    // Sorts a copy, now with the last line's variables as the reference. For a=1 and b=a with b as
    // the last line, a, b becomes b, a. Names the last line does not use follow by length and
    // alphabet, not by the priority list.
    const solveFor = [...parsed.allVariables].sort(byReference(lastVariables)).slice(0, definitions.length);
    const others = parsed.allVariables.filter((name) => !solveFor.includes(name));
    // Asks for the "sage" form, because the loop below needs entries such as "x == 1" that it can
    // split, not LaTeX.
    const answer = await this._httpClient.solve(parsed.sages.map(equationText), solveFor, others, {
      ...requestOptions(filled, "sage", false),
      removeRedundantResults: false,
    });
    if (!Array.isArray(answer)) throw CasServerResponseError.unexpectedType("array", answer);
    const values = new Map<string, string>();
    for (const entry of answer) {
      // An entry that is no text gives no parts and fails the same check as "x = 2", which has no
      // "==" and stays in one piece.
      const parts = typeof entry === "string" ? entry.split("==") : [];
      if (parts.length !== 2) {
        throw new CasServerResponseError(
          `Unable to assign variables values due to invalid result from server: '${String(entry)}'.`,
        );
      }
      // A repeated name overwrites the earlier value: "x == 1" followed by " x == 2 " leaves x as
      // "2", with the spaces trimmed.
      values.set(parts[0].trim(), parts[1].trim());
    }
    return Object.fromEntries(values);
  }
}
