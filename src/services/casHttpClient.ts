// The HTTP side of the computer-algebra client: three GET requests, their query strings, and the service's errors.
import type { MathSolverFetch } from "../core";
import { fetchWithTimeout, withTimeout } from "../toolbar";
import type {
  CalculateRequestOptions,
  CasHttpClient as CasTransport,
  ParseAnswer,
  ParseOptions,
  SolveRequestOptions,
} from "./solver/casClient";
import type { EquationLine } from "./solver/equationLine";

/** Every request, through the host's fetch too, fails as a server failure after this long. */
export const SOLVER_REQUEST_TIMEOUT_MS = 30_000;

/** A failure the service reported, with the failure that caused it. */
export class HttpError extends Error {
  readonly type: string;
  /**
   * Undefined at the end of the chain; parse builds the chain from nested records.
   */
  readonly previous?: HttpError;

  constructor(message: string, type: string, previous?: HttpError) {
    super(message);
    // Without this the error would print under the name inherited from Error.
    this.name = "HttpError";
    this.type = type;
    this.previous = previous;
  }

  /**
   * Builds the error from a service record, inner failures first: { message: "outer", type: "A",
   * previous: {...} } gives an HttpError whose previous is an HttpError too. A value that is not
   * an object throws a plain Error instead.
   */
  static parse(value: unknown): HttpError {
    // The null test is needed because typeof null is "object".
    if (typeof value !== "object" || value === null) throw new Error(`Cannot parse HttpError from ${String(value)}`);
    const record = value as { message?: unknown; type?: unknown; previous?: unknown };
    // An absent previous ends the recursion; a null one does not, and is refused by the check
    // above.
    const previous = record.previous === undefined ? undefined : HttpError.parse(record.previous);
    // String() makes a missing message or type the text "undefined" rather than failing.
    return new HttpError(String(record.message), String(record.type), previous);
  }
}

type QueryValue = string | number | boolean | object | undefined;

/**
 * Gives undefined for a body that is not an object or has no error field, which HttpError.parse
 * then refuses.
 */
const errorOf = (body: unknown) =>
  typeof body === "object" && body !== null ? (body as { error?: unknown }).error : undefined;

export class CasHttpClient implements CasTransport {
  readonly baseUrl: string;
  readonly customFetch?: MathSolverFetch;

  constructor(baseUrl: string, customFetch?: MathSolverFetch) {
    this.baseUrl = baseUrl.replace(/\/+$/, "");
    this.customFetch = customFetch;
  }

  parseGoogleDocsEquations(line: EquationLine, options: Partial<ParseOptions>): Promise<ParseAnswer> {
    return this.get("/parseGoogleDocsEquation", {
      equation: line,
      decimalSeparator: options.decimalSeparator,
      replaceMixedNumber: options.replaceMixedNumber,
    }) as Promise<ParseAnswer>;
  }

  /**
   * The expression travels as plain text while variables travels as a JSON array, because get
   * serialises objects and leaves strings unquoted.
   */
  calculate(sage: string, variables: string[], options: Partial<CalculateRequestOptions>): Promise<unknown> {
    return this.get("/calculate", { sage, variables, ...answerKeys(options) });
  }

  solve(
    equations: string[],
    solveFor: string[],
    variables: string[],
    options: Partial<SolveRequestOptions>,
  ): Promise<unknown> {
    // The equations go under the key sage, as a JSON array here, where calculate sends a single
    // text.
    return this.get("/solve", {
      sage: equations,
      solveFor,
      variables,
      ...answerKeys(options),
      removeRedundantResults: options.removeRedundantResults,
    });
  }

  /**
   * Turns the query into texts, drops undefined values and passes the finished address to _fetch.
   * With variables ["x"] the text is ["x"] in JSON, which _buildQueryString then encodes as
   * %5B%22x%22%5D.
   */
  private get(path: string, query: Record<string, QueryValue>): Promise<unknown> {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(query)) {
      // Tests for undefined, not for falsiness: false, 0 and an empty list must still reach the
      // service.
      if (value === undefined) continue;
      texts[key] = typeof value === "object" ? JSON.stringify(value) : String(value);
    }
    return this._fetch(`${this.baseUrl}${path}?${this._buildQueryString(texts)}`);
  }

  async _fetch(address: string): Promise<unknown> {
    if (this.customFetch) {
      // The custom fetch supplies its JSON already parsed, so the status can be checked at once.
      const { status, json } = await withTimeout(SOLVER_REQUEST_TIMEOUT_MS, this.customFetch(address));
      if (status !== 200) throw HttpError.parse(errorOf(json));
      return json;
    }
    const response = await fetchWithTimeout(SOLVER_REQUEST_TIMEOUT_MS, address);
    // Read before the status check because a failed reply carries its error record in the body; a
    // body that is not JSON therefore rejects with the parser's error.
    const body: unknown = await response.json();
    if (response.status !== 200) throw HttpError.parse(errorOf(body));
    return body;
  }

  /** Keys in the record's order; each key and value percent-encoded as a URI component. */
  _buildQueryString(query: Record<string, string>): string {
    return Object.entries(query)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join("&");
  }
}

/** The answer options in the service's key order; absent ones stay out of the query. */
function answerKeys(options: Partial<CalculateRequestOptions>): Record<string, QueryValue> {
  // The order of these properties is the order in the address, so moving one changes the query
  // text that the tests compare.
  return {
    variableValues: options.variableValues,
    outputType: options.outputType,
    resultMode: options.resultMode,
    angularUnit: options.angularUnit,
    decimalSeparator: options.decimalSeparator,
    useThousandsSeparator: options.useThousandsSeparator,
    decimals: options.decimals,
  };
}
