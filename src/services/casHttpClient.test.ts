/*
 * Pins down the exact addresses the client requests, how it turns replies into values or errors,
 * and its time limit, without needing a running service. Replies come either from a custom fetch
 * passed to the constructor, which hands over parsed JSON, or from a stubbed global fetch that
 * gives Response objects. Expected addresses are written out fully encoded, so a renamed or
 * reordered query key fails here. HttpError.parse is also tested alone, since both ways of
 * fetching use it for a status other than 200.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AngleUnit, DecimalSeparator, ResultMode } from "../core";
import { CasHttpClient, HttpError, SOLVER_REQUEST_TIMEOUT_MS } from "./casHttpClient";

const BASE = "https://cas.example.test";

/** A client whose custom fetch records each address and answers 200 with `json`. */
function recording(json: unknown = "ok") {
  const addresses: string[] = [];
  // The base is given with a trailing slash, while the expected addresses have a single slash
  // before the path, so the recorded addresses also cover the constructor's trimming.
  const client = new CasHttpClient(`${BASE}/`, async (url) => {
    addresses.push(url);
    return { status: 200, json };
  });
  return { client, addresses };
}

afterEach(() => {
  // Fake timers and the stubbed fetch are global; left in place they would leak into the next
  // test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("CasHttpClient's requests", () => {
  it("writes the calculate query in key order, optional keys only when given", async () => {
    const { client, addresses } = recording();
    // Here decimals comes before outputType, yet the address has outputType first: the client's
    // own key order counts, not the caller's.
    await client.calculate("x+y", ["x", "y"], { decimals: 2, outputType: "latex" });
    await client.calculate("2*x", ["x"], {
      variableValues: { x: "1/2" },
      outputType: "latex",
      resultMode: ResultMode.Numeric,
      angularUnit: AngleUnit.Degrees,
      decimalSeparator: DecimalSeparator.Comma,
      useThousandsSeparator: false,
      decimals: 3,
    });
    // The false of useThousandsSeparator is written out, since an undefined value is what keeps a
    // key out of the query.
    expect(addresses).toEqual([
      `${BASE}/calculate?sage=x%2By&variables=%5B%22x%22%2C%22y%22%5D&outputType=latex&decimals=2`,
      `${BASE}/calculate?sage=2*x&variables=%5B%22x%22%5D&variableValues=%7B%22x%22%3A%221%2F2%22%7D&outputType=latex&resultMode=numeric&angularUnit=deg&decimalSeparator=%2C&useThousandsSeparator=false&decimals=3`,
    ]);
  });

  it("writes the parse and solve queries, the parse path singular", async () => {
    const { client, addresses } = recording();
    await client.parseGoogleDocsEquations(["2x+3=7"], {
      decimalSeparator: DecimalSeparator.Period,
      replaceMixedNumber: true,
    });
    // The empty variables list still appears, as an encoded "[]".
    await client.solve(["2*x+3=7"], ["x"], [], { outputType: "sage", removeRedundantResults: true });
    expect(addresses).toEqual([
      `${BASE}/parseGoogleDocsEquation?equation=%5B%222x%2B3%3D7%22%5D&decimalSeparator=.&replaceMixedNumber=true`,
      `${BASE}/solve?sage=%5B%222*x%2B3%3D7%22%5D&solveFor=%5B%22x%22%5D&variables=%5B%5D&outputType=sage&removeRedundantResults=true`,
    ]);
  });

  it("keeps the unreserved characters and encodes the rest as UTF-8", () => {
    // The degree sign becomes its two UTF-8 bytes, C2 B0, and é becomes C3 A9; & and = are escaped
    // so that a value cannot split the query.
    expect(new CasHttpClient(BASE)._buildQueryString({ "a b": "-_.!~*'()°é&=" })).toBe(
      "a%20b=-_.!~*'()%C2%B0%C3%A9%26%3D",
    );
  });
});

describe("CasHttpClient's answers", () => {
  it("gives a custom fetch's json on 200 and its error record otherwise", async () => {
    expect(await recording(["x == 2"]).client.solve([], [], [], {})).toEqual(["x == 2"]);
    const failing = new CasHttpClient(BASE, async () => ({
      status: 400,
      json: { error: { message: "outer", type: "A", previous: { message: "inner", type: "B" } } },
    }));
    // Catching turns the rejection into a value that several assertions can examine; had the call
    // succeeded, the instance check would fail on the plain reply.
    const error = await failing.calculate("1", [], {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ message: "outer", type: "A", previous: { message: "inner", type: "B" } });
    expect((error as HttpError).previous).toBeInstanceOf(HttpError);
  });

  it("reads the page's own request: 200 is the body, another status the body's error", async () => {
    // Each call shifts one reply off this list, so the calls below must stay in the same order as
    // the replies.
    const answers = [
      new Response(JSON.stringify("5"), { status: 200 }),
      new Response(JSON.stringify({ error: { message: "no", type: "NO_SOLUTION" } }), { status: 400 }),
      new Response(JSON.stringify({ detail: "down" }), { status: 500 }),
      new Response("<html>", { status: 502 }),
    ];
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => answers.shift()),
    );
    const client = new CasHttpClient(BASE);
    expect(await client.calculate("2+3", [], {})).toBe("5");
    await expect(client.calculate("x", [], {})).rejects.toMatchObject({ type: "NO_SOLUTION" });
    // A body without an error field leaves HttpError.parse with undefined, so the caller gets a
    // plain Error instead of an HttpError.
    await expect(client.calculate("x", [], {})).rejects.toThrow("Cannot parse HttpError from undefined");
    // The body is parsed before the status is looked at, so HTML fails as a syntax error whatever
    // its status.
    await expect(client.calculate("x", [], {})).rejects.toThrow(SyntaxError);
  });

  it("fails a request that takes longer than the time-out, through a custom fetch too", async () => {
    vi.useFakeTimers();
    const stuck = new CasHttpClient(BASE, () => new Promise(() => {}));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const pending = expect(stuck.calculate("1", [], {})).rejects.toThrow("timeout");
    // Stops at 29,999 ms, one short of the limit; the last millisecond is added after the check
    // that nothing has settled.
    await vi.advanceTimersByTimeAsync(SOLVER_REQUEST_TIMEOUT_MS - 1);
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
  });
});

describe("HttpError.parse", () => {
  it.each([
    [null, "Cannot parse HttpError from null"],
    [undefined, "Cannot parse HttpError from undefined"],
    ["oops", "Cannot parse HttpError from oops"],
    [42, "Cannot parse HttpError from 42"],
  ])("refuses %o", (value, message) => {
    expect(() => HttpError.parse(value)).toThrow(message);
  });

  it("fails on a nested previous that is not a record", () => {
    // The outer record is valid; the message names the inner "x" because parse calls itself on
    // previous.
    expect(() => HttpError.parse({ message: "m", type: "t", previous: "x" })).toThrow("Cannot parse HttpError from x");
  });
});
