// @vitest-environment node
import { createHash, randomBytes } from "node:crypto";
import { createRemoteJWKSet, decodeJwt, jwtVerify } from "jose";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type IdentityProvider, startIdentityProvider } from "./identityProvider";
import { startStandIns } from "./standIns";
import { CUSTOM_TOKEN_AUDIENCE, startTokenService, type TokenService } from "./tokenService";

const USER = { email: "grace@example.org", password: "pw-1", name: "Grace Hopper", institutions: ["navy"] };
const REDIRECT = "http://127.0.0.1:55123/";

let idp: IdentityProvider;
let tokens: TokenService;
beforeAll(async () => {
  idp = await startIdentityProvider({ users: [USER] });
  tokens = await startTokenService({ idpRoot: idp.root });
});
afterAll(async () => {
  await tokens.close();
  await idp.close();
});

const pkce = () => {
  const verifier = randomBytes(32).toString("base64url");
  return { verifier, challenge: createHash("sha256").update(verifier).digest("base64url") };
};

function authorizeUrl(query: Record<string, string>): string {
  const url = new URL(`${idp.root}/connect/authorize`);
  const all = {
    client_id: "orvanta",
    redirect_uri: REDIRECT,
    response_type: "code",
    scope: "openid profile email organizations",
    max_age: "0",
    state: "st-1",
    __product: "orvanta",
    __port: "55123",
    ...query,
  };
  for (const [name, value] of Object.entries(all)) if (value !== "") url.searchParams.set(name, value);
  return url.toString();
}

const noFollow = { redirect: "manual" } as const;

/** Loads the login page, submits the form and gives the redirect back to the page. */
async function logIn(challenge: string, form: Record<string, string> = {}): Promise<URL> {
  const page = await fetch(authorizeUrl({ code_challenge: challenge, code_challenge_method: "S256" }), noFollow);
  expect(page.status).toBe(200);
  const requestId = /name="request" value="([^"]+)"/.exec(await page.text())?.[1] ?? "";
  const reply = await fetch(`${idp.root}/connect/authorize/login`, {
    ...noFollow,
    method: "POST",
    body: new URLSearchParams({ request: requestId, email: USER.email, password: USER.password, ...form }),
  });
  expect(reply.status).toBe(302);
  return new URL(reply.headers.get("location") ?? "");
}

const redeem = (fields: Record<string, string>) =>
  fetch(`${idp.root}/connect/token`, {
    method: "POST",
    headers: { Accept: "application/json" },
    body: new URLSearchParams({
      grant_type: "authorization_code",
      client_id: "orvanta",
      redirect_uri: REDIRECT,
      ...fields,
    }),
  });

describe("identity provider", () => {
  it("runs the code flow with PKCE and answers signed tokens once per code", async () => {
    const { verifier, challenge } = pkce();
    const back = await logIn(challenge, { provider: "feide" });
    expect(back.origin + back.pathname).toBe(REDIRECT);
    expect(back.searchParams.get("state")).toBe("st-1");
    expect(back.searchParams.get("session_state")).toBeTruthy();
    const code = back.searchParams.get("code") ?? "";

    const reply = await redeem({ code, code_verifier: verifier });
    expect(reply.status).toBe(200);
    const body = await reply.json();
    expect(body).toMatchObject({ token_type: "Bearer", expires_in: 3600 });
    const keys = createRemoteJWKSet(new URL(`${idp.root}/.well-known/openid-configuration/jwks`));
    const access = (await jwtVerify(body.access_token, keys, { issuer: idp.root })).payload;
    expect(access).toMatchObject({ idp: "feide", email: USER.email, client_id: "orvanta" });
    const identity = (await jwtVerify(body.id_token, keys, { issuer: idp.root, audience: "orvanta" })).payload;
    expect(identity.email).toBe(USER.email);
    expect(idp.activeSessions()).toBeGreaterThan(0);

    const again = await redeem({ code, code_verifier: verifier });
    expect([again.status, (await again.json()).error]).toEqual([400, "invalid_grant"]);
  });

  it("refuses a code redeemed with another verifier", async () => {
    const back = await logIn(pkce().challenge);
    const reply = await redeem({ code: back.searchParams.get("code") ?? "", code_verifier: pkce().verifier });
    expect([reply.status, (await reply.json()).error]).toEqual([400, "invalid_grant"]);
  });

  it.each([
    ["no PKCE", { code_challenge: "", code_challenge_method: "" }],
    ["plain PKCE", { code_challenge: "a".repeat(43), code_challenge_method: "plain" }],
  ])("sends %s back to the page as an error", async (_name, query) => {
    const reply = await fetch(authorizeUrl(query), noFollow);
    const back = new URL(reply.headers.get("location") ?? "");
    expect([reply.status, back.searchParams.get("error"), back.searchParams.get("state")]).toEqual([
      302,
      "invalid_request",
      "st-1",
    ]);
  });

  it.each(["https://evil.example/", "http://localhost:55123/", "http://127.0.0.1/"])(
    "refuses the redirect address %s without redirecting",
    async (redirect) => {
      const reply = await fetch(authorizeUrl({ redirect_uri: redirect, code_challenge_method: "S256" }), noFollow);
      expect(reply.status).toBe(400);
    },
  );

  it("keeps the login page on a wrong password and answers access_denied on cancel", async () => {
    const page = await fetch(
      authorizeUrl({ code_challenge: pkce().challenge, code_challenge_method: "S256" }),
      noFollow,
    );
    const requestId = /name="request" value="([^"]+)"/.exec(await page.text())?.[1] ?? "";
    const login = (form: Record<string, string>) =>
      fetch(`${idp.root}/connect/authorize/login`, {
        ...noFollow,
        method: "POST",
        body: new URLSearchParams({ request: requestId, email: USER.email, ...form }),
      });
    const wrong = await login({ password: "nope" });
    expect([wrong.status, (await wrong.text()).includes("Wrong e-mail or password.")]).toEqual([401, true]);
    const cancelled = await login({ action: "cancel" });
    expect(new URL(cancelled.headers.get("location") ?? "").searchParams.get("error")).toBe("access_denied");
  });

  it("ends the session named by the identity token", async () => {
    const { verifier, challenge } = pkce();
    const back = await logIn(challenge);
    const body = await (await redeem({ code: back.searchParams.get("code") ?? "", code_verifier: verifier })).json();
    const before = idp.activeSessions();
    const ended = await fetch(
      `${idp.root}/connect/endsession?id_token_hint=${body.id_token}&post_logout_redirect_uri=${REDIRECT}`,
    );
    expect(ended.status).toBe(200);
    expect(idp.activeSessions()).toBe(before - 1);
    expect((await fetch(`${idp.root}/connect/endsession?id_token_hint=forged`)).status).toBe(400);
  });
});

describe("token service", () => {
  async function accessToken(provider = "google"): Promise<string> {
    const { verifier, challenge } = pkce();
    const back = await logIn(challenge, { provider });
    const reply = await redeem({ code: back.searchParams.get("code") ?? "", code_verifier: verifier });
    return (await reply.json()).access_token;
  }

  const exchange = (root: string, body: unknown) =>
    fetch(`${root}/token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  it("exchanges an access token for a signed custom token carrying the user's claims, under each root", async () => {
    const token = await accessToken("skolon");
    for (const region of ["us", "eu"] as const) {
      const reply = await exchange(tokens.roots[region], { token });
      expect(reply.status).toBe(200);
      const result = await reply.json();
      expect(result).toMatchObject({ error: false, errorMessage: "" });
      const keys = createRemoteJWKSet(new URL(tokens.jwksUrl));
      const custom = (await jwtVerify(result.customToken, keys, { audience: CUSTOM_TOKEN_AUDIENCE })).payload;
      expect(custom.uid).toBe(decodeJwt(token).sub);
      expect(custom.claims).toEqual({
        email: USER.email,
        provider: "skolon",
        displayName: USER.name,
        realEmail: USER.email,
        institutions: ["navy"],
      });
    }
    expect(tokens.exchanges).toMatchObject({ us: 1, eu: 1 });
  });

  it.each([
    ["no token", {}, 400],
    ["a token not from the provider", { token: "e30.e30.x" }, 401],
  ])("answers %s with an error", async (_name, body, status) => {
    const reply = await exchange(tokens.roots.us, body);
    expect(reply.status).toBe(status);
    expect((await reply.json()).error).toBe(true);
  });

  it("answers a body that is not JSON with a 400 error of its own, not a page", async () => {
    const reply = await fetch(`${tokens.roots.us}/token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: '{"token": "trunc',
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error: true, errorMessage: "bad request" });
  });
});

describe("startStandIns", () => {
  it("starts the stand-ins and gives the settings that reach them", async () => {
    const standIns = await startStandIns();
    try {
      // The calculator script's hash is there only once the script is built.
      const names = Object.keys(standIns.env).filter((name) => name !== "VITE_ORVANTA_CALCULATOR_SCRIPT_INTEGRITY");
      expect(names).toEqual([
        "IDP_ROOT",
        "VITE_ORVANTA_SERVICE_AUTH_KEY",
        "ORVANTA_SERVICES_US",
        "ORVANTA_SERVICES_EU",
        "ORVANTA_SESSION_AUTH_EMULATOR",
        "ORVANTA_SESSION_API_KEY",
        "ORVANTA_SESSION_PROJECT_ID",
        "ORVANTA_SESSION_DATABASE_EMULATOR",
        "VITE_ORVANTA_EQUATION_IMAGE_URL",
        "VITE_ORVANTA_PERMALINK_URL",
        "VITE_ORVANTA_SPEECH_SERVER_URL",
        "VITE_ORVANTA_SPEECH_SERVER_EU_URL",
        "VITE_ORVANTA_SPEECH_CACHE_URL",
        "VITE_ORVANTA_ANALYTICS_URL",
        "VITE_ORVANTA_GA_MEASUREMENT_ID",
        "VITE_ORVANTA_GA_API_SECRET",
        "VITE_ORVANTA_STREAMING_VOICE_URL",
        "VITE_ORVANTA_STREAMING_VOICE_KEY",
        "VITE_ORVANTA_MATH_SOLVER_URL",
        "VITE_ORVANTA_CALCULATOR_SCRIPT_URL",
        "VITE_ORVANTA_MATH_OCR_URL",
        "VITE_ORVANTA_MATH_OCR_EU_URL",
        "VITE_ORVANTA_MATH_OCR_APP_KEY",
        "VITE_ORVANTA_DICTATION_SCRIPT_URL",
        "VITE_ORVANTA_ENCYCLOPEDIA_URL",
        "VITE_ORVANTA_PUBCHEM_URL",
        "VITE_ORVANTA_CACTUS_URL",
        "VITE_ORVANTA_RCSB_MMTF_URL",
        "VITE_ORVANTA_RCSB_FILES_URL",
        "VITE_ORVANTA_AI_PROXY_URL",
        "VITE_ORVANTA_AI_PROXY_KEY",
        "VITE_ORVANTA_HANDWRITING_URL",
        "VITE_ORVANTA_HANDWRITING_APP_KEY",
        "VITE_ORVANTA_HANDWRITING_HMAC_KEY",
        "VITE_ORVANTA_SHAPE_LIBRARY_PATH",
        "ORVANTA_SERVICE_ORIGINS",
      ]);
      expect(standIns.env.ORVANTA_SERVICE_ORIGINS.split(",")).toContain("http://127.0.0.1:*");
      const keys = await fetch(`${standIns.env.IDP_ROOT}/.well-known/openid-configuration/jwks`);
      expect((await keys.json()).keys).toHaveLength(1);
      const refused = await fetch(`${standIns.env.ORVANTA_SERVICES_EU}/token`, { method: "POST" });
      expect(refused.status).toBe(400);
      const config = await fetch(`${standIns.env.ORVANTA_SESSION_AUTH_EMULATOR}/emulator/v1/projects/p/config`);
      expect(config.status).toBe(200);
      const picture = await fetch(`${standIns.env.VITE_ORVANTA_EQUATION_IMAGE_URL}/svg/${encodeURIComponent("x")}`);
      expect(picture.headers.get("content-type")).toContain("image/svg+xml");
      const collect = new URL(standIns.env.VITE_ORVANTA_ANALYTICS_URL);
      collect.searchParams.set("measurement_id", standIns.env.VITE_ORVANTA_GA_MEASUREMENT_ID);
      collect.searchParams.set("api_secret", standIns.env.VITE_ORVANTA_GA_API_SECRET);
      const hit = { client_id: "c", events: [{ name: "MathInserted" }] };
      expect((await fetch(collect, { method: "POST", body: JSON.stringify(hit) })).status).toBe(204);
      const solved = await fetch(
        `${standIns.env.VITE_ORVANTA_MATH_SOLVER_URL}/solve?sage=${encodeURIComponent('["2*x+3=7"]')}&solveFor=%5B%22x%22%5D&variables=%5B%5D`,
      );
      expect(await solved.json()).toBe("x=2");
      const summary = await fetch(
        `${standIns.env.VITE_ORVANTA_ENCYCLOPEDIA_URL.replace("{lang}", "en")}/api/rest_v1/page/summary/Hydrogen`,
      );
      expect((await summary.json()).title).toBe("Hydrogen");
      const ocr = await fetch(`${standIns.env.VITE_ORVANTA_MATH_OCR_URL}/v3/text`, {
        method: "POST",
        headers: { app_id: "OrvanTA", app_key: standIns.env.VITE_ORVANTA_MATH_OCR_APP_KEY },
      });
      expect(ocr.status).toBe(400);
    } finally {
      await standIns.close();
    }
  });
});
