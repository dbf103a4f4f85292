import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AngleUnit, DecimalSeparator, ResultMode } from "../src/core";
import { CasHttpClient, HttpError } from "../src/services/casHttpClient";
import { CasClient, latexToGoogleDocsEquations } from "../src/services/solver";
import { type MathSolverService, startMathSolverService } from "./mathSolver";

let service: MathSolverService;
let client: CasClient;

beforeAll(async () => {
  service = await startMathSolverService({ port: 0 });
  // Must follow the start: the root holds the port number, which is unknown until the server
  // listens.
  client = new CasClient(new CasHttpClient(service.root));
});
afterAll(() => service?.close());

/**
 * Rows are joined with the LaTeX row break of two backslashes, so `array("x=2", "x^2+1")` is one
 * array of two lines.
 */
const array = (...rows: string[]) => `\\begin{array}{l}${rows.join("\\\\")}\\end{array}`;

describe("the computer-algebra stand-in, through the solver library", () => {
  it.each([
    ["solve", "2x+3=7", {}, "x=2"],
    ["solve", array("x+y=2", "x-y=0"), {}, "x=1,\\ y=1"],
    ["solve", "x^2-5x+6=0", {}, "x=2,\\ x=3"],
    ["solve", array("2x+3y=12", "x-y=1"), {}, "x=3,\\ y=2"],
    ["solve", "(x+1)^2=4", {}, "x=1,\\ x=-3"],
    ["calculate", "2+3=", {}, "2+3=5"],
    ["calculate", array("x=2", "x^2+1"), {}, "}^{2}+1=5\n\\end{array}"],
    ["calculate", "\\sin\\left(30\\right)", {}, "=\\frac{1}{2}"],
    ["calculate", "\\sin\\left(30\\right)", { resultMode: ResultMode.Numeric }, "=0.5"],
    ["calculate", "\\arcsin\\left(0.5\\right)", {}, "=30°"],
    ["calculate", "\\frac{1}{3}", { resultMode: ResultMode.Numeric }, "=0.33"],
    ["calculate", "\\frac{1}{3}", { resultMode: ResultMode.Numeric, decimals: 4 }, "=0.3333"],
    ["calculate", "12345", { resultMode: ResultMode.ScientificNotation }, "=1.23\\cdot 10^{4}"],
    [
      "calculate",
      "\\frac{1}{4}",
      { resultMode: ResultMode.Numeric, decimalSeparator: DecimalSeparator.Comma },
      "=0,25",
    ],
    ["calculate", "\\sin\\left(\\pi\\right)", { angularUnit: AngleUnit.Radians }, "=0"],
    ["calculate", "2\\frac{1}{2}", {}, "=\\frac{5}{2}"],
    ["calculate", "\\sqrt{8}", {}, "=2 \\cdot \\sqrt{2}"],
  ] as const)("%s %s %o gives %s", async (kind, latex, options, expected) => {
    // The client takes equation lines, not LaTeX, so each case goes through the library's own
    // conversion first.
    const lines = latexToGoogleDocsEquations(latex);
    const answer = await client[kind](lines, options);
    // The answer repeats the input around the result, so a case names just the part that matters.
    // For 12345 with two decimals that is 1.23·10⁴.
    expect(answer).toContain(expected);
  });

  it("puts the solution under the equation behind an up-down arrow", async () => {
    // Compared whole, unlike the table above, to pin the line breaks and the arrow's place.
    expect(await client.solve(latexToGoogleDocsEquations("2x+3=7"))).toBe(
      "\\begin{array}{l}\n2x+3=7\\ \\Updownarrow\\\\\nx=2\n\\end{array}",
    );
  });

  it.each([
    ["solve", "x=x+1", "NOT_SOLVABLE"],
    ["solve", "x<2", "NOT_AN_EQUATION"],
    ["calculate", "1/0", "CALCULATION_FAILED"],
  ] as const)("answers 400 with the error record: %s %s", async (kind, latex, type) => {
    const lines = latexToGoogleDocsEquations(latex);
    // Turns a rejection into a value. If the call succeeds, `failure` is undefined and the next
    // expectation fails, so an unexpected success cannot pass unnoticed.
    const failure = await client[kind](lines).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).type).toBe(type);
  });

  it("refuses to calculate a relation, and a malformed request, with 400", async () => {
    // Written by hand to reach the endpoint without the client: the query decodes to `x<2` with
    // the variables `["x"]`.
    const calculateRelation = await fetch(`${service.root}/calculate?sage=x%3C2&variables=%5B%22x%22%5D`);
    expect(calculateRelation.status).toBe(400);
    expect((await calculateRelation.json()).error).toMatchObject({ type: "NOT_CALCULABLE" });
    // `%7B` is a lone "{", which fails in JSON parsing before any equation is read.
    const badLine = await fetch(`${service.root}/parseGoogleDocsEquation?equation=%7B`);
    expect(badLine.status).toBe(400);
    expect((await badLine.json()).error.message).toMatch(/not JSON/);
    const cors = await fetch(`${service.root}/solve`, { method: "OPTIONS" });
    expect(cors.headers.get("access-control-allow-origin")).toBe("*");
  });

  it("parses a line into sides and variables, adjacent factors multiplied", async () => {
    // Skips `CasClient` to see the raw parse. The exponent comes back bracketed, and "*" stands
    // between 2, x and y, which were typed side by side.
    const answer = await new CasHttpClient(service.root).parseGoogleDocsEquations(
      latexToGoogleDocsEquations("2xy^2+3=7")[0],
      { decimalSeparator: DecimalSeparator.Period, replaceMixedNumber: true },
    );
    expect(answer).toEqual({
      operator: "=",
      lhs: "2*x*y^(2)+3",
      rhs: "7",
      lhsVariables: ["x", "y"],
      rhsVariables: [],
      useThousandsSeparator: false,
      units: {},
    });
  });
});
