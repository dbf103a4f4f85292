/*
 * Runs the computer-algebra client against a scripted HTTP client, so the requests, their order
 * and the finished LaTeX can be checked without a network. Each test queues the service's answers
 * in the order the client is expected to ask, runs `calculate` or `solve`, and then compares the
 * recorded calls and the result. The queue order matters: `calculate` parses its last line first,
 * then the definitions, then solves those, and only then calculates. The failure cases also count
 * the requests, which shows at which step the client gave up.
 */
import { describe, expect, it } from "vitest";
import { DecimalSeparator } from "../../core";
import { CasClient, type CasHttpClient, type ParseAnswer } from "./casClient";
import { CasClientError, CasServerResponseError } from "./casErrors";
import type { EquationLine } from "./equationLine";
import { latexToGoogleDocsEquations } from "./latexToEquations";

/**
 * The operation's name comes first and its arguments follow unchanged, so `call[1]` is the first
 * argument. In a solve call, `slice(2, 4)` is therefore the pair of names to solve for and other
 * names.
 */
type Call = [string, ...unknown[]];

/** Answers each request with the next scripted answer (an Error rejects) and records every call in order. */
function scriptedClient(answers: unknown[]): { http: CasHttpClient; calls: Call[] } {
  // Both the closure below and the returned object hold this same array, so a test sees the calls
  // made after it took `calls` apart from the result.
  const calls: Call[] = [];
  // The call is recorded before the queue is checked, so a request nobody scripted still shows up
  // in `calls`. The throw happens inside the client's async method and reaches the test as a
  // rejection.
  const answer = (call: Call) => {
    calls.push(call);
    if (answers.length === 0) throw new Error(`no answer scripted for ${call[0]}`);
    // Shifting empties the array the test passed in, so one scripted array serves one run.
    const next = answers.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  // The script holds unknown values, so only the parse answer needs a cast; the other two
  // operations are typed as unknown in the client's interface already.
  const http: CasHttpClient = {
    parseGoogleDocsEquations: (line, options) => answer(["parse", line, options]) as Promise<ParseAnswer>,
    calculate: (expression, variables, options) => answer(["calculate", expression, variables, options]),
    solve: (equations, solveFor, others, options) => answer(["solve", equations, solveFor, others, options]),
  };
  return { http, calls };
}

/**
 * Input goes through the real LaTeX conversion, so these tests also depend on how it splits rows
 * into equation lines.
 */
const lines = (latex: string) => latexToGoogleDocsEquations(latex);

/**
 * The default is an equation without a right-hand side. Since `rest` is spread last, an explicit
 * `operator: undefined` removes the default "=", which is how a bare expression such as x^2+1 is
 * scripted.
 */
function parsed(lhs: string, lhsVariables: string[], rest: Partial<ParseAnswer> = {}): ParseAnswer {
  return { operator: "=", lhs, lhsVariables, useThousandsSeparator: false, ...rest };
}

/**
 * What the client sends when the caller sets no options, written as plain strings rather than enum
 * members, so a changed enum value fails here.
 */
const LATEX_OPTIONS = {
  resultMode: "exact",
  angularUnit: "deg",
  decimals: 2,
  decimalSeparator: ".",
  outputType: "latex",
};

describe("CasClient.calculate", () => {
  // The input already ends in "=", yet the result has just one: the client prints the left side of
  // the line and adds its own "=" before the answer. With no definitions there is no solve request
  // and no array around the result.
  it("calculates a single line with one parse and one calculate request", async () => {
    const { http, calls } = scriptedClient([parsed("2+3", []), "5"]);
    expect(await new CasClient(http).calculate(lines("2+3="))).toBe("2+3=5");
    expect(calls).toEqual([
      [
        "parse",
        ["2+3="],
        { decimalSeparator: ".", replaceMixedNumber: true, ignoreMixedUnits: false, expectBothSides: false },
      ],
      ["calculate", "2+3", [], { variableValues: {}, ...LATEX_OPTIONS, useThousandsSeparator: false }],
    ]);
  });

  // The first scripted answer belongs to x^2+1, the last line, although x=2 stands above it. Its
  // variables must be known before the definitions can be solved.
  it("solves the definitions for the last line's variables before calculating it", async () => {
    const { http, calls } = scriptedClient([
      parsed("x^2+1", ["x"], { operator: undefined, rhs: undefined, useThousandsSeparator: true }),
      parsed("x", ["x"], { rhs: "2" }),
      ["x == 1", " x == 2 "],
      "5",
    ]);
    const result = await new CasClient(http).calculate(lines("x=2\nx^2+1"));
    expect(result).toBe("\\begin{array}{l}\nx=2\\\\\n{x}^{2}+1=5\n\\end{array}");
    expect(calls.map((call) => call[0])).toEqual(["parse", "parse", "solve", "calculate"]);
    // The last line is the first one sent.
    expect(calls[0][1]).toEqual(lines("x^2+1")[0]);
    expect(calls[1]).toEqual([
      "parse",
      ["x=2"],
      { decimalSeparator: ".", replaceMixedNumber: true, ignoreMixedUnits: false, expectBothSides: true },
    ]);
    // The thousands flag is false here although the last line's parse said true; that flag only
    // reaches the calculate request below. The output type is "sage", since these entries are read
    // by the client and not shown.
    expect(calls[2]).toEqual([
      "solve",
      ["x=2"],
      ["x"],
      [],
      {
        variableValues: {},
        ...LATEX_OPTIONS,
        outputType: "sage",
        useThousandsSeparator: false,
        removeRedundantResults: false,
      },
    ]);
    // The later entry for x wins.
    expect(calls[3]).toEqual([
      "calculate",
      "x^2+1",
      ["x"],
      { variableValues: { x: "2" }, ...LATEX_OPTIONS, useThousandsSeparator: true },
    ]);
  });

  // The last line uses b, so b moves ahead of a, although a comes first in the client's own
  // priority list. Two definitions leave room for two names, so both are solved for and none is
  // left over.
  it("solves the definitions for the last line's variables first", async () => {
    const { http, calls } = scriptedClient([
      parsed("b", ["b"]),
      parsed("a", ["a"], { rhs: "1" }),
      parsed("b", ["b"], { rhs: "a", rhsVariables: ["a"] }),
      ["a==1", "b==1"],
      "1",
    ]);
    await new CasClient(http).calculate(lines("a=1\nb=a\nb"));
    // Index 3 is the solve request, after one parse for the last line and two for the definitions.
    expect(calls[3].slice(2, 4)).toEqual([["b", "a"], []]);
  });
});

describe("CasClient.solve", () => {
  // There are as many names to solve for as equations. In the first row two equations take both x
  // and y, whatever order the parse gave them. In a+b=c one equation takes a, and b and c are left
  // over. Neither t nor r is in the priority list and both have one letter, so the alphabet puts r
  // first. In the last row y is in the list and x1 is not, so y leads.
  it.each<[string, ParseAnswer[], string[], string[]]>([
    [
      "x+y=2\nx-y=0",
      [parsed("x+y", ["y", "x"], { rhs: "2" }), parsed("x-y", ["x", "y"], { rhs: "0" })],
      ["x", "y"],
      [],
    ],
    ["a+b=c", [parsed("a+b", ["c", "b", "a"], { rhs: "c" })], ["a"], ["b", "c"]],
    ["t=2r", [parsed("t", ["t"], { rhs: "2*r", rhsVariables: ["r"] })], ["r"], ["t"]],
    ["x_1=y", [parsed("x1", ["x1"], { rhs: "y", rhsVariables: ["y"] })], ["y"], ["x1"]],
  ])("%j solves for %j", async (latex, answers, solveFor, others) => {
    // The final "x=1" only has to be text for the call to finish; its content is not looked at.
    const { http, calls } = scriptedClient([...answers, "x=1"]);
    await new CasClient(http).solve(lines(latex));
    const solve = calls[calls.length - 1];
    expect(solve.slice(2, 4)).toEqual([solveFor, others]);
  });

  // Only `decimals` is given, so the other options must still come out as the defaults. The
  // thousands flag is taken from the parsed equation.
  it("sends the equations and writes the answer below a double arrow", async () => {
    const { http, calls } = scriptedClient([parsed("2*x", ["x"], { rhs: "4", useThousandsSeparator: true }), "x=2"]);
    const result = await new CasClient(http).solve(lines("2x=4"), { decimals: 4 });
    expect(result).toBe("\\begin{array}{l}\n2x=4\\ \\Updownarrow\\\\\nx=2\n\\end{array}");
    expect(calls[1]).toEqual([
      "solve",
      ["2*x=4"],
      ["x"],
      [],
      { variableValues: {}, ...LATEX_OPTIONS, decimals: 4, useThousandsSeparator: true, removeRedundantResults: true },
    ]);
  });

  // The queue holds two parse answers and one solve answer, so parsing the old answer row as well
  // would use up the wrong entry. The old row x=3, y=3 is gone from the result and the arrow
  // appears once.
  it("solves again what an earlier solve wrote, sending only the equations", async () => {
    const { http, calls } = scriptedClient([
      parsed("x+y", ["x", "y"], { rhs: "2" }),
      parsed("x-y", ["x", "y"], { rhs: "0" }),
      "x=1,y=1",
    ]);
    const first = "\\begin{array}{l}\nx+y=2\\\\\nx-y=0\\ \\Updownarrow\\\\\nx=3,\\ y=3\n\\end{array}";
    const result = await new CasClient(http).solve(lines(first));
    expect(calls.map((call) => call[0])).toEqual(["parse", "parse", "solve"]);
    expect(result).toBe("\\begin{array}{l}\nx+y=2\\\\\nx-y=0\\ \\Updownarrow\\\\\nx=1,\\ y=1\n\\end{array}");
  });

  // By priority a would be chosen; the caller's list replaces that choice, and a moves to the
  // other names.
  it("takes the names to solve for when given", async () => {
    const { http, calls } = scriptedClient([parsed("a+b", ["a", "b"], { rhs: "2" }), "b=2-a"]);
    await new CasClient(http).solve(lines("a+b=2"), { solveFor: ["b"] });
    expect(calls[1].slice(2, 4)).toEqual([["b"], ["a"]]);
  });

  // With no equation there is no last one to take the thousands flag from, so it falls back to
  // false. An empty `calculate`, by contrast, is refused without a request.
  it("sends one request with empty lists for no lines", async () => {
    const { http, calls } = scriptedClient(["[]"]);
    await new CasClient(http).solve([]);
    expect(calls).toEqual([["solve", [], [], [], expect.objectContaining({ useThousandsSeparator: false })]]);
  });

  // The separator decides what a comma in the answer means: a decimal comma stays tight, while
  // with a decimal point it separates two results and gets a space after it.
  it.each([
    [DecimalSeparator.Comma, "1,5"],
    [DecimalSeparator.Period, "1,\\ 5"],
  ])("with %j the answer 1,5 is written %j", async (decimalSeparator, written) => {
    const { http, calls } = scriptedClient([parsed("x", ["x"], { rhs: "3/2" }), "1,5"]);
    const result = await new CasClient(http).solve(lines("x=\\frac{3}{2}"), { decimalSeparator });
    // The row break before and the newline after pin the whole answer row, so extra text on either
    // side would fail.
    expect(result).toContain(`\\\\\n${written}\n`);
    expect(calls[0][2]).toMatchObject({ decimalSeparator });
  });
});

describe("CasClient failures", () => {
  // Shared by several rows below; the client must therefore leave the lines it is given unchanged.
  const solveLines = lines("x=1");
  const calc = (client: CasClient, input: EquationLine[]) => client.calculate(input);
  const solve = (client: CasClient, input: EquationLine[]) => client.solve(input);

  // The columns are the case's name, the operation, its input, the scripted answers, the number of
  // requests made and the properties of the error.
  it.each<
    [string, (client: CasClient, input: EquationLine[]) => Promise<string>, EquationLine[], unknown[], number, object]
  >([
    [
      "an empty calculate",
      calc,
      [],
      [],
      0,
      { type: "PARAMETER_EMPTY_EQUATIONS", message: "Equations array is empty." },
    ],
    [
      "a definition without a variable",
      calc,
      lines("2=2\nx+1"),
      [parsed("x+1", ["x"], { operator: undefined })],
      1,
      { type: "INVALID_SOLVABLE_EQUATIONS", message: "Unable to solve variables." },
    ],
    [
      "no operator in a solve",
      solve,
      lines("x+1=2\nx=1"),
      [parsed("x+1", ["x"], { operator: undefined, rhs: "2" })],
      1,
      { type: "NO_OPERATORS", message: "Server didn't detect any operators in the equation." },
    ],
    [
      "no right-hand side",
      solve,
      solveLines,
      [parsed("x", ["x"])],
      1,
      { type: "NO_RIGHT_HAND_SIDE", message: "Server didn't detect any right hand side in the equation." },
    ],
    [
      "mixed units",
      solve,
      solveLines,
      [parsed("x", ["x"], { rhs: "1", units: { length: ["m", "cm"] } })],
      1,
      { type: "DETECTED_MIXED_UNITS", message: "An equation contains mixed units." },
    ],
    [
      "a calculate answer that is no text",
      calc,
      lines("2+3"),
      [parsed("2+3", [], { operator: undefined }), 5],
      2,
      { message: "Expected type 'string' but got 'number' from the server!" },
    ],
    [
      "a final solve answer that is a list",
      solve,
      solveLines,
      [parsed("x", ["x"], { rhs: "1" }), ["x == 1"]],
      2,
      { message: "Expected type 'string' but got 'object' from the server!" },
    ],
    [
      "a definitions answer that is no list",
      calc,
      lines("x=2\nx+1"),
      [parsed("x+1", ["x"], { operator: undefined }), parsed("x", ["x"], { rhs: "2" }), "x == 2"],
      3,
      { message: "Expected type 'array' but got 'string' from the server!" },
    ],
    [
      "a definitions entry without ==",
      calc,
      lines("x=2\nx+1"),
      [parsed("x+1", ["x"], { operator: undefined }), parsed("x", ["x"], { rhs: "2" }), ["x = 2"]],
      3,
      { message: "Unable to assign variables values due to invalid result from server: 'x = 2'." },
    ],
  ])("%s", async (_case, run, input, answers, requests, error) => {
    const { http, calls } = scriptedClient(answers);
    // The rejection is turned into a value so that it can be checked several ways. If the call
    // succeeds instead, `failure` is a string and the class check fails.
    const failure = await run(new CasClient(http), input).catch((caught: unknown) => caught);
    // Rows that name a `type` expect the client's own refusal; rows with only a message expect the
    // error for a malformed answer.
    expect(failure).toBeInstanceOf("type" in error ? CasClientError : CasServerResponseError);
    expect(failure).toMatchObject(error);
    // The count shows where the work stopped. The row without an operator has two lines but makes
    // one request, and the unsolvable definition is refused after the last line's parse.
    expect(calls).toHaveLength(requests);
  });

  // The same units as in the failing row above, so the option alone makes the difference.
  it("lets mixed units through when told to ignore them", async () => {
    const { http } = scriptedClient([parsed("x", ["x"], { rhs: "1", units: { length: ["m", "cm"] } }), "x=1"]);
    await expect(new CasClient(http).solve(solveLines, { ignoreMixedUnits: true })).resolves.toContain("x=1");
  });

  // `toBe` asks for the very same error object, so wrapping it would fail. The second line, y=2,
  // must not be sent after the first has failed.
  it("passes the HTTP client's rejection on unchanged and sends no later line", async () => {
    const offline = new Error("offline");
    const { http, calls } = scriptedClient([offline]);
    await expect(new CasClient(http).solve(lines("x=1\ny=2"))).rejects.toBe(offline);
    expect(calls).toHaveLength(1);
  });
});
