// @vitest-environment node
// The session service's stand-in against the real client, through the toolbar window's own adapter.
import express from "express";
import { SignJWT } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getSessionApp, sessionAuth } from "../src/toolbar/session";
import { type Listening, listenOnLoopback } from "./server";
import { type SessionService, startSessionService } from "./sessionService";
import { newSigningKey, type SigningKey } from "./signingKey";
import { CUSTOM_TOKEN_AUDIENCE } from "./tokenService";

/**
 * Assigned in beforeAll and read only inside tests and helpers called from them, so nothing at
 * module level may use these three directly.
 */
let key: SigningKey;
let keys: Listening;
let service: SessionService;

// The order matters: the key set needs the key, the service needs the key set's address, and the
// client needs the service's origin and project id. Port 0 lets the system pick free ports, so
// parallel runs don't collide.
beforeAll(async () => {
  key = await newSigningKey();
  const app = express();
  app.get("/jwks", (_req, res) => void res.json(key.jwks));
  keys = await listenOnLoopback(app, 0);
  service = await startSessionService({ customTokenJwksUrl: `http://127.0.0.1:${keys.port}/jwks` });
  getSessionApp({
    apiKey: "standin-key",
    projectId: service.projectId,
    authDomain: "localhost",
    appId: "",
    databaseUrl: "",
    authEmulator: service.origin,
    databaseEmulator: "",
  });
});
// The optional calls let teardown run even when setup failed halfway and left one of these unset.
afterAll(async () => {
  await service?.close();
  await keys?.close();
});

/**
 * Called without arguments it makes a token the service accepts; a test spoils one property by
 * passing another audience or signer. The default signer is read at each call, after beforeAll has
 * set it.
 */
const customToken = (audience = CUSTOM_TOKEN_AUDIENCE, signer = key) =>
  new SignJWT({ uid: "user-1", claims: { email: "ada@example.org", displayName: "Ada Lovelace", provider: "feide" } })
    .setProtectedHeader({ alg: "RS256", kid: signer.kid })
    .setIssuer("token-service@standin")
    .setAudience(audience)
    .setIssuedAt()
    .setExpirationTime("1h")
    .sign(signer.privateKey);

/**
 * Turns a rejection into its error code. A sign-in that unexpectedly succeeds yields "ok", so it
 * fails the comparison instead of passing unnoticed.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => "ok",
    (error: { code?: string }) => error.code,
  );

describe("session service stand-in with the real client", () => {
  it("signs in with a custom token of the token service, looks the account up and refreshes its token", async () => {
    const auth = sessionAuth();
    await auth.signInWithCustomToken(await customToken());
    const { auth: client } = getSessionApp();
    const user = client.currentUser;
    expect(user?.uid).toBe("user-1");
    expect(user?.email).toBe("ada@example.org");
    expect(user?.displayName).toBe("Ada Lovelace");
    // Passing true forces a refresh although the token is still fresh, so the claim below must
    // have come back through the refresh route, which rebuilds it from the stored account.
    const refreshed = await user?.getIdTokenResult(true);
    expect(refreshed?.claims.provider).toBe("feide");
    await auth.signOut();
    expect(client.currentUser).toBeNull();
  });

  // The second column holds functions, so each token is made while its test runs rather than when
  // the table is collected.
  it.each([
    ["a token signed by another key", async () => customToken(CUSTOM_TOKEN_AUDIENCE, await newSigningKey())],
    ["a text that is no token", async () => "id-token-of-the-provider"],
  ])("refuses %s as an invalid custom token", async (_name, token) => {
    expect(await codeOf(sessionAuth().signInWithCustomToken(await token()))).toBe("auth/invalid-custom-token");
  });

  it("reports a token for another audience as a mismatch, and planned failures as they are", async () => {
    expect(await codeOf(sessionAuth().signInWithCustomToken(await customToken("other")))).toBe(
      "auth/custom-token-mismatch",
    );
    // The service takes a planned failure off its queue before it looks at the token, so even a
    // valid token fails here. One message serves one sign-in, leaving nothing behind for later
    // tests.
    service.failNextSignIns("INTERNAL_ERROR");
    expect(await codeOf(sessionAuth().signInWithCustomToken(await customToken()))).toBe("auth/internal-error");
  });

  it("looks an account up only with an ID token it signed itself", async () => {
    const auth = sessionAuth();
    await auth.signInWithCustomToken(await customToken());
    const issued = (await getSessionApp().auth.currentUser?.getIdToken()) ?? "";
    await auth.signOut();
    const [header, payload] = issued.split(".");
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
    const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    const lookUp = async (idToken: string) => {
      const answer = await fetch(`${service.origin}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ idToken }),
      });
      return { status: answer.status, text: await answer.text() };
    };
    expect((await lookUp(issued)).status).toBe(200);
    // Each forgery reuses genuine parts: no signature, the real signature under "none", an altered
    // payload with exp 60 seconds later, and "HS256". None has expired, so only the header or
    // signature check can refuse them.
    const forged = [
      `${part({ alg: "none", typ: "JWT" })}.${payload}.`,
      `${part({ alg: "none", typ: "JWT" })}.${payload}.${issued.split(".")[2]}`,
      `${header}.${part({ ...claims, user_id: "user-1", exp: claims.exp + 60 })}.${issued.split(".")[2]}`,
      `${part({ alg: "HS256", typ: "JWT" })}.${payload}.${issued.split(".")[2]}`,
    ];
    for (const token of forged) {
      const answer = await lookUp(token);
      expect(answer.status).toBe(400);
      expect(answer.text).not.toContain("ada@example.org");
    }
  });
});
