/*
 * Exercises the session with its dependencies faked: an authentication client that fails on
 * demand, a map as storage, a fetch with canned replies and a list of messages to the host.
 * Sign-in tries the given token, may exchange a stored access token for a new one, and ends as
 * signed in, signed out or offline. Tests follow that path through the tokens tried, the requests
 * made and the records left. The rest cover waiting for the user's report and the order and
 * completeness of a sign-out. Each setUp call has its own state, so tests share only constants and
 * helpers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSession, endSessionAddress, type SessionAuth, type SessionDeps } from "./session";

const IDP = "https://idp.example";
/**
 * The key contains the provider's root, so a record stored under another root would not be found.
 */
const USER_KEY = `oidc.user:${IDP}:orvanta`;
const settings = {
  idpRoot: IDP,
  servicesUs: "https://us.example",
  servicesEu: "https://eu.example",
  logoutRedirectUri: "https://orvanta.example/bye?x=1",
};

/**
 * Stands in for the authentication client. Signing in or out changes currentUser but calls no
 * listener; a test must call report itself, which in turn leaves currentUser alone.
 */
class FakeAuth implements SessionAuth {
  currentUser: unknown = null;
  /** Error codes the next sign-ins fail with, in order; a token not listed in `good` fails as invalid. */
  failures: string[] = [];
  good = new Set<string>();
  /**
   * Every token offered, failed ones included, in order, so a test can tell a retry from a first
   * attempt.
   */
  tried: string[] = [];
  listeners: ((user: unknown) => void)[] = [];
  report(user: unknown) {
    // Walks a copy of the list, so a listener added during a report is not called in that same
    // round.
    for (const listener of [...this.listeners]) listener(user);
  }
  async signInWithCustomToken(token: string) {
    this.tried.push(token);
    // A queued failure wins even over a token in good. With failures ["auth/internal-error"] and
    // good {"ct-user"}, the first sign-in fails whatever its token, and a second one with
    // "ct-user" succeeds.
    const code = this.failures.shift() ?? (this.good.has(token) ? undefined : "auth/invalid-custom-token");
    if (code) throw Object.assign(new Error(`Firebase: Error (${code}).`), { code });
    this.currentUser = { uid: token };
    return { user: this.currentUser };
  }
  async signOut() {
    this.currentUser = null;
  }
  onAuthStateChanged(next: (user: unknown) => void) {
    this.listeners.push(next);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== next);
    };
  }
}

/**
 * Builds a session over fresh fakes. The records become the storage, and exchangeReplies is keyed
 * by the access token being exchanged or, for a request without a token in its body, by its
 * address.
 */
function setUp(records: Record<string, unknown> = {}, exchangeReplies: Record<string, Response | Error> = {}) {
  const stored = new Map(Object.entries(records));
  const auth = new FakeAuth();
  const sent: unknown[][] = [];
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const logErrorWithContext = vi.fn();
  const requests: { url: string; body?: unknown }[] = [];
  const fetchFake = vi.fn(async (url: string, init?: RequestInit) => {
    const body = init?.body ? JSON.parse(String(init.body)) : undefined;
    requests.push({ url, body });
    // A body of {"token": "at-temp"} looks up "at-temp"; the end-session request has no body and
    // is looked up by its full address.
    const reply = exchangeReplies[body?.token ?? url];
    // An Error as reply makes the fetch itself reject, as when the network is down, unlike a
    // Response with an error status.
    if (reply instanceof Error) throw reply;
    // A response body can be read only once, so each request gets a clone. A request with no reply
    // prepared is answered with 404.
    return reply?.clone() ?? new Response("{}", { status: 404, statusText: "Not Found" });
  });
  const deps: SessionDeps = {
    getAuth: () => auth,
    storage: {
      getData: async (key) => stored.get(key) ?? null,
      // Hands back the removed value, or null when there was none, so a caller can read and delete
      // in one step.
      removeData: async (key) => {
        const value = stored.get(key) ?? null;
        stored.delete(key);
        return value;
      },
    },
    sendToMain: (...message) => void sent.push(message),
    log,
    logErrorWithContext,
    settings,
    fetch: fetchFake as unknown as typeof fetch,
    resetFavourites: vi.fn(async () => {}),
    closeCompanionConnection: vi.fn(async () => {}),
    onSignOutStart: vi.fn(),
    waitTimeoutMs: 50,
  };
  return { session: createSession(deps), auth, sent, stored, log, logErrorWithContext, requests, deps };
}

const granted = (customToken: string) => new Response(JSON.stringify({ customToken, error: false }), { status: 200 });
/**
 * The record is JSON text, as it is stored. Its expires_at of 1 lies far in the past, yet the
 * exchanges below go through, so the expiry does not stop a record from being used.
 */
const userRecord = (access: string) => JSON.stringify({ access_token: access, id_token: "id-1", expires_at: 1 });

afterEach(() => vi.useRealTimers());

describe("signInFirebase", () => {
  it("signs in with a good token, sends nothing to the host and removes the one-exchange token", async () => {
    const { session, auth, sent, stored } = setUp({ temp: "at-once" });
    auth.good.add("ct");
    await expect(session.signInFirebase("ct")).resolves.toBe(true);
    expect(sent).toEqual([]);
    // The temp token goes even though the sign-in never needed it.
    expect(stored.has("temp")).toBe(false);
  });

  it("without a token and without a stored user signs the service out, sends SignOut and yields false", async () => {
    const { session, auth, sent, log } = setUp();
    auth.currentUser = { uid: "old" };
    await expect(session.signInFirebase()).resolves.toBe(false);
    expect(auth.currentUser).toBeNull();
    // A stale currentUser does not count as a sign-in: with nothing to exchange, the user is
    // signed out and the host is told why.
    expect(sent).toEqual([["SignOut", "SessionRefused"]]);
    expect(log.info).toHaveBeenCalledWith("signInFirebase", "No token found");
  });

  it("retries a mismatched token once through temp, and not again when the new token fails the same way", async () => {
    const { session, auth, sent, stored, requests } = setUp({ temp: "at-temp" }, { "at-temp": granted("ct-2") });
    // One failure for each attempt: ct-1 uses the first, at-temp is exchanged for ct-2, and ct-2
    // uses the second. A third attempt would show up in tried.
    auth.failures = ["auth/custom-token-mismatch", "auth/custom-token-mismatch"];
    await expect(session.signInWithCustomTokenRetry("ct-1")).resolves.toBe(false);
    expect(auth.tried).toEqual(["ct-1", "ct-2"]);
    expect(stored.has("temp")).toBe(false);
    expect(requests.map((r) => r.url)).toEqual(["https://us.example/token"]);
    // This method only reports false; the SignOut message comes from signInFirebase, which the
    // other tests call.
    expect(sent).toEqual([]);
  });

  it("removes an empty temp on an internal error and goes on with the stored user's access token", async () => {
    const { session, auth, sent, stored, log } = setUp(
      { temp: "", [USER_KEY]: userRecord("at-user") },
      { "at-user": granted("ct-user") },
    );
    // The queued failure hits ct-1. The empty temp gives nothing to exchange, so the stored user's
    // at-user is exchanged for ct-user, which is in good.
    auth.failures = ["auth/internal-error"];
    auth.good.add("ct-user");
    await expect(session.signInFirebase("ct-1")).resolves.toBe(true);
    expect(stored.has("temp")).toBe(false);
    expect(auth.tried).toEqual(["ct-1", "ct-user"]);
    expect(log.info).toHaveBeenCalledWith("signInFirebase", "Signing in with stored OIDC token");
    expect(sent).toEqual([]);
  });

  // The record is stored here as an object rather than JSON text, so the session must accept both
  // forms.
  it("follows a rejected token with a fresh exchange of the stored access token, logging no error", async () => {
    const { session, auth, log } = setUp(
      { [USER_KEY]: { access_token: "at-user" } },
      { "at-user": granted("ct-user") },
    );
    auth.good.add("ct-user");
    await expect(session.signInFirebase("id-token-not-custom")).resolves.toBe(true);
    expect(auth.tried).toEqual(["id-token-not-custom", "ct-user"]);
    expect(log.error).not.toHaveBeenCalled();
    expect(log.info).toHaveBeenCalledWith("signIn", "auth/invalid-custom-token", "trying the stored session next");
  });

  // This code alone does not decide the result: the same failure is a success or a refusal
  // depending on whether currentUser is set.
  it.each([
    ["with a signed-in user, counts as success", { uid: "u" }, true, []],
    ["without one, is a failure", null, false, [["SignOut", "SessionRefused"]]],
  ])("auth/missing-identifier %s", async (_name, user, result, messages) => {
    const { session, auth, sent } = setUp();
    auth.currentUser = user;
    auth.failures = ["auth/missing-identifier"];
    await expect(session.signInFirebase("ct")).resolves.toBe(result);
    expect(sent).toEqual(messages);
  });

  it("takes a damaged user record for none, quoting none of it, and asks to sign in again", async () => {
    // The text is cut off in the middle of the token, so it does not parse. What was read of it
    // must not reach the log.
    const { session, sent, stored, log, logErrorWithContext } = setUp({ [USER_KEY]: '{"access_token":"at-secr' });
    await expect(session.signInSession()).resolves.toBe("signed-out");
    expect(sent).toEqual([["SignOut", "SessionRefused"]]);
    // Signing in leaves the damaged record in place; only a sign-out removes it.
    expect(stored.has(USER_KEY)).toBe(true);
    const logged = JSON.stringify([log.info.mock.calls, log.warn.mock.calls, log.error.mock.calls]);
    expect(logged).toContain("the stored user record is damaged");
    expect(logged).not.toContain("at-secr");
    expect(logErrorWithContext).not.toHaveBeenCalled();
  });

  it("logs any other code and ends on the sign-out road", async () => {
    const { session, sent, log } = setUp();
    await expect(session.signInFirebase("bad")).resolves.toBe(false);
    // The same code as in the rejected-token test above, but with no stored session to try next it
    // is logged as an error.
    expect(log.error).toHaveBeenCalledWith("signIn", "auth/invalid-custom-token", expect.any(String));
    expect(sent).toEqual([["SignOut", "SessionRefused"]]);
  });

  // The two rows lose the network at different points: during the exchange of the stored access
  // token, and at the authentication service itself. Neither may be taken for a refusal, because
  // that would cost the user the stored session.
  it.each([
    ["the exchange gets no reply", { "at-user": new TypeError("Failed to fetch") }, []],
    ["the service cannot be reached", {}, ["auth/network-request-failed"]],
  ])("keeps every record and sends no SignOut when %s", async (_name, replies, failures) => {
    const { session, auth, sent, stored } = setUp({ temp: "t", [USER_KEY]: userRecord("at-user") }, replies);
    auth.failures = failures;
    // The first row passes no token, so the session goes straight to the exchange; the second
    // passes one, so that the queued failure is met.
    await expect(session.signInSession(failures.length ? "ct" : undefined)).resolves.toBe("offline");
    expect(sent).toEqual([]);
    expect([...stored.keys()].sort()).toEqual([USER_KEY, "temp"].sort());
  });

  // Only the exact lower-case "eu" selects the European root. "EU" and a missing region fall back
  // to the US one, and the euDatabase record changes nothing.
  it.each([
    ["eu", "https://eu.example/token"],
    ["EU", "https://us.example/token"],
    [undefined, "https://us.example/token"],
  ])("exchanges under the stored region %j at %s", async (region, url) => {
    const records: Record<string, unknown> = { [USER_KEY]: userRecord("at-user"), euDatabase: true };
    if (region) records.dataRegion = { dataRegion: region };
    const { session, requests } = setUp(records);
    // The result is ignored: no reply is prepared, so the exchange gets a 404, and only the
    // address it was sent to matters.
    await session.signInFirebase();
    expect(requests[0].url).toBe(url);
  });
});

describe("waitForFirebaseUser", () => {
  // Three results are told apart: false when the 50 ms wait runs out, null when a report says
  // nobody is signed in, and a user object. Once a report was seen, later calls do not wait.
  it("yields false without a report, then at once with none once a report was seen", async () => {
    const { session, auth } = setUp();
    await expect(session.waitForFirebaseUser()).resolves.toBe(false);
    const waiting = session.waitForFirebaseUser();
    auth.report(null);
    await expect(waiting).resolves.toBeNull();
    // The listener is removed after the wait, so repeated waits do not pile up listeners.
    expect(auth.listeners).toHaveLength(0);
    await expect(session.waitForFirebaseUser()).resolves.toBeNull();
    expect(session.hasSeenAuthState()).toBe(true);
  });

  it("yields the signed-in user at once", async () => {
    const { session, auth } = setUp();
    auth.currentUser = { uid: "u" };
    await expect(session.waitForFirebaseUser()).resolves.toEqual({ uid: "u" });
  });
});

describe("signOut", () => {
  it("runs its steps in order, ends the provider's session with encoded values and always finishes", async () => {
    // The address serves as the key of the canned reply. The expectation further down spells it
    // out in full, so the encoding of the redirect address is checked against a literal and not
    // against the same function.
    const { url } = endSessionAddress(IDP, "id-1", settings.logoutRedirectUri);
    const { session, auth, sent, stored, requests, log, deps } = setUp(
      { [USER_KEY]: userRecord("at") },
      { [url]: new Response("", { status: 200 }) },
    );
    auth.currentUser = { uid: "u" };
    await session.signOut();
    expect(deps.onSignOutStart).toHaveBeenCalledOnce();
    expect(deps.resetFavourites).toHaveBeenCalledOnce();
    expect(auth.currentUser).toBeNull();
    expect(stored.has(USER_KEY)).toBe(false);
    expect(requests.map((r) => r.url)).toEqual([
      `${IDP}/connect/endsession?id_token_hint=id-1&post_logout_redirect_uri=https%3A%2F%2Forvanta.example%2Fbye%3Fx%3D1`,
    ]);
    expect(log.info).toHaveBeenCalledWith("idp: endsession");
    expect(sent).toEqual([["SignoutFinished"]]);
  });

  it("without a stored user record sends no end-session request and still finishes", async () => {
    const { session, sent, requests } = setUp();
    await session.signOut();
    expect(requests).toEqual([]);
    // Without a record there is no id token to send as a hint, but the host still gets its closing
    // message.
    expect(sent).toEqual([["SignoutFinished"]]);
  });

  it("logs a refused end of session with the token redacted", async () => {
    const { url } = endSessionAddress(IDP, "id-1", settings.logoutRedirectUri);
    const { session, logErrorWithContext, sent } = setUp(
      { [USER_KEY]: userRecord("at") },
      { [url]: new Response("", { status: 400, statusText: "Bad Request" }) },
    );
    await session.signOut();
    const [message, error, context] = logErrorWithContext.mock.calls[0];
    expect(message).toBe("Identity provider logout failed");
    expect((error as Error).message).toBe("IDP logout failed: 400: Bad Request");
    // The context holds the address of the failed request, which contains the id token; it has to
    // be replaced before logging, and hasIdToken tells only that there was one.
    expect(context.system.url).toContain("id_token_hint=[REDACTED]&");
    expect(JSON.stringify(context)).not.toContain("id-1");
    expect(context.user).toEqual({ hasIdToken: true });
    expect(sent).toEqual([["SignoutFinished"]]);
  });

  it("logs a failing first block, drops an unreadable record without quoting it, and still finishes", async () => {
    const { session, logErrorWithContext, sent, deps, stored, log } = setUp({ [USER_KEY]: "{not json" });
    // The rejection ends the first block early, which is why closeCompanionConnection is never
    // reached. Removing the record and sending SignoutFinished lie outside that block and still
    // happen.
    vi.mocked(deps.resetFavourites).mockRejectedValueOnce(new Error("boom"));
    await session.signOut();
    expect(logErrorWithContext.mock.calls.map((call) => [call[0], call[2].system.phase])).toEqual([
      ["SignOut operation failed", "signout"],
    ]);
    expect(stored.has(USER_KEY)).toBe(false);
    expect(log.warn).toHaveBeenCalledWith("session: the stored user record is damaged; signing in again");
    const logged = [log.info, log.warn, log.error, logErrorWithContext].map((f) => f.mock.calls);
    // JSON.stringify turns an Error into {}, which would hide a leaked text, so the replacer puts
    // its message in instead.
    expect(JSON.stringify(logged, (_k, v) => (v instanceof Error ? v.message : v))).not.toContain("not json");
    expect(deps.closeCompanionConnection).not.toHaveBeenCalled();
    expect(sent).toEqual([["SignoutFinished"]]);
  });

  it("resets the user-seen flag, so the next wait listens for a report again", async () => {
    const { session, auth } = setUp();
    const waiting = session.waitForFirebaseUser();
    auth.report(null);
    await waiting;
    await session.signOut();
    expect(session.hasSeenAuthState()).toBe(false);
    // With the flag still set, this call would yield null at once; false shows that it waited for
    // a new report and ran out of time.
    await expect(session.waitForFirebaseUser()).resolves.toBe(false);
  });
});
