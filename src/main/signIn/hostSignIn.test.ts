// @vitest-environment node
import { createHash, randomBytes } from "node:crypto";
import { mkdtempSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type IdentityProvider, startIdentityProvider } from "../../../standins/identityProvider";
import { startTokenService, type TokenService } from "../../../standins/tokenService";
import { hostSignInForTests } from "../../../test/support/hostSignInForTests";
import { rawRequest } from "../../../test/support/rawRequest";
import { getData, setData } from "../../logic/storage";
import { readIdentitySettings } from "../../server";

/**
 * The space in the name keeps it from matching the handle pattern, so the toolbar window must
 * receive "Ada Lovelace" and not the e-mail address.
 */
const USER = { email: "ada@example.org", password: "pw", name: "Ada Lovelace" };

let idp: IdentityProvider;
let tokens: TokenService;
let pageFolder: string;
// The provider has to run first, because the token service is started with its root address.
beforeAll(async () => {
  idp = await startIdentityProvider({ users: [USER] });
  tokens = await startTokenService({ idpRoot: idp.root });
  pageFolder = mkdtempSync(join(tmpdir(), "signin-page-"));
  writeFileSync(join(pageFolder, "index.html"), "<!doctype html><title>Orvanta Login</title>");
});
afterAll(async () => {
  await tokens.close();
  await idp.close();
});

describe("the sign-in road through the host", () => {
  // Each step uses values from the one before: port and secret, then code, access token, custom
  // token. The steps therefore form one test and cannot be reordered.
  it("runs from the sign-in window to the toolbar window with no secret in the log", async () => {
    const { signIn, windows, log, folder } = hostSignInForTests(
      readIdentitySettings({ IDP_ROOT: idp.root }),
      pageFolder,
    );
    await signIn.ShowSignOnWindow(true, "Word");
    // The first message to the sign-in window carries the port and the secret; the requests below
    // need both.
    const [name, port, secret] = windows.signIn.sent[0] as [string, number, string];
    expect(name).toBe("AuthServerPortReady");
    expect(await getData("authServerPort")).toBe(port);
    // The cookie's name contains the port and its value is the secret, which is how the page's
    // requests identify themselves to the server.
    const cookie = { cookie: `orvanta_signin_${port}=${secret}` };

    // The page's client: a state record, the provider's login, the token request through the server.
    const verifier = randomBytes(32).toString("base64url");
    // S256 sends the provider the hash of the verifier at the start; the verifier itself follows
    // in the token request, where the two are compared. The 32 random bytes give a verifier of 43
    // characters.
    const challenge = createHash("sha256").update(verifier).digest("base64url");
    const redirect = `http://127.0.0.1:${port}/`;
    // The data field is encoded twice: it is a JSON text whose value is again a text, as the page
    // stores its state records.
    const stateSet = await rawRequest(port, {
      method: "POST",
      path: "/api/data/set",
      headers: { ...cookie, "content-type": "application/json" },
      body: JSON.stringify({ key: "oidc.st-1", data: JSON.stringify('{"code_verifier":"..."}') }),
    });
    expect(stateSet.body).toBe("true");
    const authorize = new URL(`${idp.root}/connect/authorize`);
    for (const [k, v] of Object.entries({
      client_id: "orvanta",
      redirect_uri: redirect,
      response_type: "code",
      scope: "openid profile email organizations",
      state: "st-1",
      code_challenge: challenge,
      code_challenge_method: "S256",
    }))
      authorize.searchParams.set(k, v);
    const page = await (await fetch(authorize)).text();
    // The login form carries the pending request's value, which has to be posted back together
    // with the user's e-mail and password.
    const request = /name="request" value="([^"]+)"/.exec(page)?.[1] ?? "";
    // With redirect "manual" the fetch does not follow the answer to the loopback server, so the
    // code can be read from the location header.
    const back = await fetch(`${idp.root}/connect/authorize/login`, {
      redirect: "manual",
      method: "POST",
      body: new URLSearchParams({ request, email: USER.email, password: USER.password, provider: "google" }),
    });
    const code = new URL(back.headers.get("location") ?? "").searchParams.get("code") ?? "";
    // The provider's redirect arrives without the cookie and must still get the page.
    expect((await rawRequest(port, { path: `/?code=${code}&state=st-1` })).status).toBe(200);

    const tokenReply = await rawRequest(port, {
      method: "POST",
      path: "/get_token",
      headers: { ...cookie, "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        grant_type: "authorization_code",
        code,
        code_verifier: verifier,
        client_id: "orvanta",
        redirect_uri: redirect,
      }).toString(),
    });
    const reply = JSON.parse(tokenReply.body);
    expect(reply.access_token).toEqual(expect.any(String));
    // The token request also leaves its results in the host storage: the access token under
    // "temp", and the user record, as JSON text, under the key that restoreStoredSession reads
    // later.
    expect(await getData("temp")).toBe(reply.access_token);
    const userKey = `oidc.user:${idp.root}:orvanta`;
    expect(JSON.parse((await getData(userKey)) as string)).toMatchObject({ id_token: reply.id_token });
    // The mask 0o077 selects the rights of group and others. A file with mode 0o600 gives 0, while
    // 0o644 would give 0o044 and fail.
    for (const file of readdirSync(folder)) expect(statSync(join(folder, file)).mode & 0o077).toBe(0);

    // The page's exchange, then the hand-over.
    const exchange = await fetch(`${tokens.roots.us}/token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ token: reply.access_token }),
    });
    const { customToken } = await exchange.json();
    const auth = await rawRequest(port, {
      method: "POST",
      path: "/auth",
      headers: { ...cookie, "content-type": "application/x-www-form-urlencoded" },
      body: `token=${customToken}`,
    });
    expect(auth.status).toBe(200);
    // The reply to /auth does not wait for the hand-over to the toolbar window, so the message may
    // come a moment later.
    await vi.waitFor(() => expect(windows.mainToolbar.sent).toHaveLength(1));
    expect(windows.mainToolbar.sent[0]).toEqual([
      "SignInWithToken",
      customToken,
      { email: USER.email, provider: "google", displayName: USER.name, photo: undefined },
    ]);
    // A refused connection shows that the server has stopped listening once the hand-over is done.
    await expect(rawRequest(port, { path: "/", headers: cookie })).rejects.toMatchObject({ code: "ECONNREFUSED" });

    // The next start: the toolbar window asks for the stored session.
    await setData("loginDetails3", { Email: USER.email, DisplayName: USER.name });
    // The stored details have capitalised field names, but the message must carry email and
    // displayName. The token sent is now the identity token from the user record, not the custom
    // token.
    await signIn.restoreStoredSession();
    expect(windows.mainToolbar.sent[1]).toEqual([
      "SignInWithToken",
      reply.id_token,
      { email: USER.email, displayName: USER.name },
    ]);

    const text = log.text();
    // The log must hold none of the values that could be used to sign in, from the cookie's secret
    // to the custom token.
    for (const value of [secret, code, verifier, reply.access_token, reply.id_token, customToken]) {
      expect(text).not.toContain(value);
    }
  });
});
