import { act, cleanup, render, screen } from "@testing-library/react";
import type { UserManager } from "oidc-client-ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthRoot, type AuthRootProps, type SignInNavigation } from "./AuthRoot";
import { OidcServerStore } from "./OidcServerStore";
import { returnLinkPath } from "./returnLink";

const ORIGIN = "http://127.0.0.1:55000";
/**
 * The US and EU roots differ so that the address of a token exchange shows which region was
 * chosen.
 */
const settings = {
  idpRoot: "https://idp.example",
  servicesUs: "https://us.example",
  servicesEu: "https://eu.example",
  logoutRedirectUri: "https://orvanta.example/",
  supportUrl: "https://support.example/",
};
/**
 * Encodes a value the way a JSON Web Token encodes its header and claims: JSON, then base64url.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
/**
 * Has the three dotted parts of a token, but the last is the plain text "sig", so it suits only
 * code that reads the claims without verifying a signature. The `idp` claim is the part the tests
 * vary.
 */
const accessToken = (idp: string) => `${b64({ alg: "RS256" })}.${b64({ sub: "u", idp })}.sig`;

// Unmounts the last page after each test; the assertions read the whole document, so a view left
// behind would be matched too.
afterEach(cleanup);

describe("returnLinkPath", () => {
  // The dot-segment rows pass the first pattern and fail only after resolving: `/.//evil.example`
  // has a dot as its second character, but its resolved path is `//evil.example`. `%2e` counts as
  // a dot in that step. An absolute address on the page's own origin is refused as well, because
  // it does not begin with a slash.
  it.each([
    ["/", "/"],
    ["/settings?tab=1", "/settings?tab=1"],
    ["//evil.example", undefined],
    ["/\\evil.example", undefined],
    ["/.//evil.example", undefined],
    ["/a/..//evil.example/x", undefined],
    ["/%2e//evil.example", undefined],
    ["/a/../b", "/b"],
    ["https://evil.example/", undefined],
    [`${ORIGIN}/x`, undefined],
    ["javascript:alert(1)", undefined],
    ["x", undefined],
    [null, undefined],
  ])("%j gives %j", (returnUrl, path) => {
    expect(returnLinkPath(returnUrl, ORIGIN)).toBe(path);
  });
});

describe("OidcServerStore", () => {
  // Builds a store over canned replies, keyed by path without the query, so one entry answers
  // `get` for every key. A path with no entry answers 404 with an empty body.
  function store(replies: Record<string, [number, string]>) {
    const calls: { url: string; init: RequestInit }[] = [];
    const send = vi.fn(async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      const [status, body] = replies[new URL(url).pathname] ?? [404, ""];
      // Made anew for each call, because a response's body can be read only once.
      return new Response(body, { status });
    }) as unknown as typeof fetch;
    return { store: new OidcServerStore("55000", send), calls };
  }

  it("sends records in request bodies under the oidc. prefix and reads them back", async () => {
    const { store: s, calls } = store({ "/api/data/set": [200, "true"], "/api/data/get": [200, "the text"] });
    await s.set("user:https://idp.example:orvanta", "the text");
    expect(calls[0].url).toBe("http://127.0.0.1:55000/api/data/set");
    expect(calls[0].init.method).toBe("POST");
    // Parsing the body once leaves `data` with its quotes, since the value was encoded separately
    // before it went into the body.
    expect(JSON.parse(String(calls[0].init.body))).toEqual({
      key: "oidc.user:https://idp.example:orvanta",
      data: '"the text"',
    });
    await expect(s.get("user:https://idp.example:orvanta")).resolves.toBe("the text");
    expect(calls[1].url).toBe(
      `http://127.0.0.1:55000/api/data/get?key=${encodeURIComponent("oidc.user:https://idp.example:orvanta")}`,
    );
  });

  it("gives null for an empty get, fails on another status or a refused write", async () => {
    const { store: s } = store({ "/api/data/get": [200, ""], "/api/data/set": [200, "false"] });
    await expect(s.get("abc")).resolves.toBeNull();
    // No reply is listed for the remove route, so the 404 comes from the fake's default.
    await expect(s.remove("abc")).rejects.toThrow("404");
    await expect(s.set("abc", "v")).rejects.toThrow("not stored");
  });

  it.each([
    ["[]", []],
    ['""', []],
    ['["abc","user:x"]', ["abc", "user:x"]],
  ])("lists the keys of %s", async (body, keys) => {
    const { store: s, calls } = store({ "/api/data/getAllKeys": [200, body] });
    await expect(s.getAllKeys()).resolves.toEqual(keys);
    // Asks for the key list a second time, then starts the removals. They meet the fake's 404,
    // which `clear` swallows.
    await s.clear();
    // Can be counted at once although `clear` does not wait for the removals: each `remove`
    // reaches the fake fetch, which records the call, before its first await.
    expect(calls.filter((c) => c.url.endsWith("/remove"))).toHaveLength(keys.length);
  });
});

/**
 * By default there is no stored user, the callback yields a feide token and the redirect succeeds.
 * The overrides are spread last, so each test replaces just the step it is about.
 */
function fakeClient(overrides: Partial<UserManager> = {}): UserManager {
  return {
    getUser: vi.fn(async () => null),
    signinRedirectCallback: vi.fn(async () => ({ access_token: accessToken("feide") })),
    signinRedirect: vi.fn(async () => {}),
    ...overrides,
  } as unknown as UserManager;
}

/**
 * Renders the page as if opened at the address, with a new storage map each time, so a locale
 * saved by one test is not found by the next. The given props are spread last and win; a test that
 * passes its own `createClient` must keep its own client, because the returned one is then unused.
 */
function renderPage(address: string, props: Partial<AuthRootProps> = {}) {
  const url = new URL(address, ORIGIN);
  const local = new Map<string, string>();
  const navigation: SignInNavigation = { toError: vi.fn(), handOver: vi.fn() };
  const client = fakeClient();
  render(
    <AuthRoot
      settings={settings}
      location={{ pathname: url.pathname, search: url.search, hash: url.hash, origin: ORIGIN, port: "55000" }}
      storage={{ getItem: (k) => local.get(k) ?? null, setItem: (k, v) => void local.set(k, v) }}
      navigation={navigation}
      createClient={() => client}
      {...props}
    />,
  );
  return { local, navigation, client };
}

describe("sign-in page views", () => {
  it("shows the error view's fixed texts with the support link", () => {
    renderPage("/error");
    const text = document.body.textContent ?? "";
    expect(text).toContain("Oh no!");
    expect(text).toContain("Something went wrong and we couldn't sign you in.");
    expect(text).toContain("If the problem persists, please contact Support.");
    const link = screen.getByRole("link", { name: "Support" });
    expect([link.getAttribute("href"), link.getAttribute("target"), link.getAttribute("rel")]).toEqual([
      settings.supportUrl,
      "_blank",
      "noreferrer",
    ]);
    expect(document.querySelector("aside")?.textContent).toBe("\u{1F61E}");
    expect(document.querySelector("[data-detail]")).toBeNull();
  });

  it.each([
    ["?code=1&message=Boom", "Error: Boom"],
    ["?code=1", "Error: GENERAL_ERROR"],
    ["?message=Boom", null],
  ])("adds the detail line for %s", (query, line) => {
    renderPage(`/error${query}`);
    // A missing element gives undefined, turned into null here to match the rows that expect no
    // line.
    expect(document.querySelector("[data-detail]")?.textContent ?? null).toBe(line);
  });

  it.each([
    ["/?locale=fr", "/?locale=fr"],
    // Another site is never linked to: the link starts the sign-in again instead.
    ["//evil.example", "/"],
    ["/\\evil.example", "/"],
    ["https://evil.example/", "/"],
    [null, "/"],
  ])("links back for returnUrl %s to %s", (returnUrl, target) => {
    // Null means an address without the parameter; other values are encoded so that each arrives
    // whole as one parameter.
    renderPage(returnUrl === null ? "/error" : `/error?returnUrl=${encodeURIComponent(returnUrl)}`);
    expect(screen.getByRole("link", { name: "Return to previous page" }).getAttribute("href")).toBe(target);
  });

  it("saves the address's locale, starts the redirect with a nonce, and shows the busy text in that language", async () => {
    const { local, client } = renderPage("/?locale=fr");
    expect(local.get("locale")).toBe("fr");
    // An empty async act lets the page's promises and the state updates they cause settle before
    // the assertions.
    await act(async () => {});
    // The nonce is 24 random bytes written as two hex digits each, hence 48 characters.
    expect(client.signinRedirect).toHaveBeenCalledWith({ nonce: expect.stringMatching(/^[0-9a-f]{48}$/) });
    expect(document.body.textContent).toContain("Veuillez patienter...");
  });

  it("shows the error view for the provider's error reply and starts no redirect", async () => {
    // This query has none of the names isProviderReturn looks for, so the page has to recognise
    // the `error` parameter separately.
    const { client } = renderPage("/?error=access_denied&state=s");
    await act(async () => {});
    expect(client.signinRedirect).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain("Oh no!");
  });

  it("completes the callback, exchanges under the EU root for feide and hands the custom token over", async () => {
    const send = vi.fn(async () => new Response(JSON.stringify({ customToken: "ct-1", error: false })));
    const { navigation } = renderPage("/?code=c&state=s&session_state=x", { fetch: send as unknown as typeof fetch });
    await act(async () => {});
    expect(send).toHaveBeenCalledWith("https://eu.example/token", expect.objectContaining({ method: "POST" }));
    expect(navigation.handOver).toHaveBeenCalledWith("ct-1");
    expect(navigation.toError).not.toHaveBeenCalled();
  });

  // The "error set" row also carries a token, so the flag must outweigh it. Each reply is a
  // function, so the rejected promise comes into being only when the page fetches and never lies
  // unhandled.
  it.each([
    ["a 401", () => new Response("", { status: 401, statusText: "Unauthorized" })],
    ["error set", () => new Response(JSON.stringify({ customToken: "ct", error: true }))],
    ["no custom token", () => new Response(JSON.stringify({ error: false }))],
    ["no reply", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("goes to /error on an exchange with %s", async (_name, reply) => {
    const send = vi.fn(async () => reply());
    const { navigation } = renderPage("/?code=c&state=s", { fetch: send as unknown as typeof fetch });
    await act(async () => {});
    expect(navigation.toError).toHaveBeenCalledOnce();
    expect(navigation.handOver).not.toHaveBeenCalled();
  });

  it("exchanges a stored user's token again without repeating the callback", async () => {
    // The reply has no `error` field at all; its absence must count as success.
    const send = vi.fn(async () => new Response(JSON.stringify({ customToken: "ct-2" })));
    // The address still carries the code, as after a reload, but an unexpired stored user must
    // take precedence over redeeming it.
    const client = fakeClient({
      getUser: vi.fn(async () => ({ access_token: accessToken("google"), expired: false })) as never,
    });
    const { navigation } = renderPage("/?code=c&state=s", {
      fetch: send as unknown as typeof fetch,
      createClient: () => client,
    });
    await act(async () => {});
    expect(client.signinRedirectCallback).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledWith("https://us.example/token", expect.anything());
    expect(navigation.handOver).toHaveBeenCalledWith("ct-2");
  });

  it("goes to /error when the store cannot keep the request record", async () => {
    // The library writes its state record before it leaves for the provider, so a failing store
    // shows up as a rejected `signinRedirect`.
    const client = fakeClient({ signinRedirect: vi.fn(async () => Promise.reject(new Error("store"))) as never });
    const { navigation } = renderPage("/", { createClient: () => client });
    await act(async () => {});
    expect(navigation.toError).toHaveBeenCalledOnce();
  });

  it.each(["/auth", "/success"])("shows only the busy view on %s", async (path) => {
    const { client } = renderPage(path);
    await act(async () => {});
    // Looking up the stored user is the start of the sign-in work, so no call means that work
    // never began on these paths.
    expect(client.getUser).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain("Please wait...");
  });
});
