/*
 * Checks both halves of the token exchange: choosing the services root from the access token's idp
 * claim, and posting the token to that root. Tokens are built locally and fetch is replaced by a
 * mock passed in the options, so no request leaves the test.
 */
import { describe, expect, it, vi } from "vitest";
import {
  customTokenOf,
  ExchangeUnreachableError,
  exchangeAccessToken,
  servicesRootForAccessToken,
} from "./tokenExchange";

const roots = { servicesUs: "https://us.example", servicesEu: "https://eu.example" };
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
/**
 * The region is read by decoding the payload without verifying a signature, so the literal "sig"
 * is enough as a third part.
 */
const jwt = (payload: Record<string, unknown>) => `${b64({ alg: "none" })}.${b64(payload)}.sig`;

describe("servicesRootForAccessToken", () => {
  // The claim is lower-cased but not trimmed and must match whole: "Feide" gives eu, while
  // "feide2" and " feide" give us. A missing or non-string claim counts as no provider and also
  // gives us.
  it.each([
    ["skolon", "eu"],
    ["feide", "eu"],
    ["unilogin", "eu"],
    ["Feide", "eu"],
    ["SKOLON", "eu"],
    ["feide2", "us"],
    [" feide", "us"],
    ["google", "us"],
    [undefined, "us"],
    [42, "us"],
  ])("idp %j gives the %s root", (idp, region) => {
    const token = jwt(idp === undefined ? { sub: "u" } : { sub: "u", idp });
    expect(servicesRootForAccessToken(token, roots)).toBe(region === "eu" ? roots.servicesEu : roots.servicesUs);
  });

  it("fails on a token that is not a JWT", () => {
    expect(() => servicesRootForAccessToken("not-a-jwt", roots)).toThrow();
  });
});

function answering(status: number, body: string, statusText = "") {
  // Builds a new Response on every call, because a response body can be read only once.
  return vi.fn(async () => new Response(body, { status, statusText })) as unknown as typeof fetch;
}

describe("exchangeAccessToken", () => {
  it("posts the access token as JSON to root + /token and takes a 200 reply's fields", async () => {
    const send = answering(200, JSON.stringify({ customToken: "ct", error: false, errorMessage: "" }));
    await expect(exchangeAccessToken("https://us.example", "at-1", { fetch: send })).resolves.toEqual({
      customToken: "ct",
      error: false,
      errorMessage: "",
    });
    const [url, init] = (send as unknown as { mock: { calls: [string, RequestInit][] } }).mock.calls[0];
    expect(url).toBe("https://us.example/token");
    expect(init.method).toBe("POST");
    expect(init.headers).toEqual({ "Content-Type": "application/json" });
    expect(JSON.parse(String(init.body))).toEqual({ token: "at-1" });
  });

  it("answers another status with an error naming the status and its text, body unread", async () => {
    // The body is not JSON, so parsing it would reject; getting a result back shows that it was
    // left unread.
    const result = await exchangeAccessToken("r", "t", { fetch: answering(401, "not json", "Unauthorized") });
    expect(result).toEqual({ error: true, errorMessage: "401: Unauthorized" });
    expect(customTokenOf(result)).toBeUndefined();
  });

  it.each([
    ["error set", { customToken: "ct", error: true }],
    ["no custom token", { error: false }],
  ])("gives no custom token for a 200 reply with %s", async (_name, body) => {
    // The exchange itself succeeds here; it is customTokenOf that withholds the token, even when
    // one came beside error true.
    const result = await exchangeAccessToken("r", "t", { fetch: answering(200, JSON.stringify(body)) });
    expect(customTokenOf(result)).toBeUndefined();
  });

  it("fails on a 200 body that is not JSON, and on no reply with an unreachable error", async () => {
    await expect(exchangeAccessToken("r", "t", { fetch: answering(200, "<html>") })).rejects.toThrow();
    // fetch rejects with a TypeError when the network fails, and only a failed send is wrapped as
    // unreachable; the HTML body above fails later, in json().
    const down = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    }) as unknown as typeof fetch;
    await expect(exchangeAccessToken("r", "t", { fetch: down })).rejects.toBeInstanceOf(ExchangeUnreachableError);
  });
});
