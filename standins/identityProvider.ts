// Stand-in for the maker's OpenID Connect provider: the authorisation-code flow with PKCE (S256 only)
// for the client "orvanta" and a loopback redirect on any port, a login page with test users,
// the token endpoint, the key set, user info and end of session. Tokens are real signed JWTs.
import { createHash, randomBytes } from "node:crypto";
import express, { type Request, type Response } from "express";
import { createLocalJWKSet, errors, type JWTPayload, jwtVerify, SignJWT } from "jose";
import { type StandInData, standInData } from "./dataFolder";
import { allowAnyOrigin, listenOnLoopback } from "./server";
import { keptSigningKey } from "./signingKey";

export interface TestUser {
  email: string;
  password: string;
  name: string;
  photo?: string;
  institutions?: string[];
}

export interface IdentityProviderOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  clientId?: string;
  users?: TestUser[];
  /** Accepted post-logout addresses; any when empty. */
  postLogoutRedirectUris?: string[];
  tokenLifetimeSeconds?: number;
  codeLifetimeMs?: number;
  /** Keeps the signing key and the signed-in sessions across restarts; the process's memory by default. */
  data?: StandInData;
}

export interface IdentityProvider {
  root: string;
  port: number;
  /** Sessions that are signed in and not ended. */
  activeSessions(): number;
  close(): Promise<void>;
}

/** Upstream sign-in providers the login page offers; the access token names the chosen one in `idp`. */
export const UPSTREAM_PROVIDERS = ["google", "microsoft", "feide", "skolon", "unilogin"] as const;

export function defaultTestUser(env: Record<string, string | undefined> = process.env): TestUser {
  return {
    email: env.ORVANTA_STANDIN_USER_EMAIL || "ada@example.org",
    password: env.ORVANTA_STANDIN_USER_PASSWORD || "orvanta-test",
    name: env.ORVANTA_STANDIN_USER_NAME || "Ada Lovelace",
  };
}

interface AuthorisationRequest {
  redirectUri: string;
  state?: string;
  nonce?: string;
  scope: string;
  codeChallenge: string;
  expiresAt: number;
}

interface IssuedCode {
  request: AuthorisationRequest;
  user: TestUser;
  provider: string;
  sid: string;
  authTime: number;
  expiresAt: number;
}

const PKCE_VALUE = /^[A-Za-z0-9\-._~]{43,128}$/;
const LOGIN_PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self' http://127.0.0.1:*";

const token = () => randomBytes(24).toString("base64url");
const s256 = (verifier: string) => createHash("sha256").update(verifier).digest("base64url");
const subjectOf = (email: string) =>
  `user-${createHash("sha256").update(email.toLowerCase()).digest("hex").slice(0, 16)}`;
const field = (value: unknown) => (typeof value === "string" ? value : undefined);

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c);

/** The loopback redirect of a native app: plain HTTP on 127.0.0.1, any port. */
function isLoopbackRedirect(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === "http:" && url.hostname === "127.0.0.1" && url.port !== "" && !url.username && !url.hash;
  } catch {
    return false;
  }
}

function withQuery(address: string, query: Record<string, string | undefined>): string {
  const url = new URL(address);
  for (const [name, value] of Object.entries(query)) if (value !== undefined) url.searchParams.set(name, value);
  return url.toString();
}

function loginPage(requestId: string, message = ""): string {
  const options = UPSTREAM_PROVIDERS.map((p) => `<option value="${p}">${p}</option>`).join("");
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sign in (stand-in)</title>
<style>body{font-family:sans-serif;max-width:22rem;margin:3rem auto}label{display:block;margin:.6rem 0}input,select{width:100%}</style>
</head><body>
<h1>Sign in</h1>
${message ? `<p role="alert">${escapeHtml(message)}</p>` : ""}
<form method="post" action="/connect/authorize/login">
<input type="hidden" name="request" value="${escapeHtml(requestId)}">
<label>E-mail <input id="email" name="email" type="email" autocomplete="username" required></label>
<label>Password <input id="password" name="password" type="password" autocomplete="current-password" required></label>
<label>Sign in with <select id="provider" name="provider">${options}</select></label>
<button id="sign-in" type="submit" name="action" value="login">Sign in</button>
<button id="cancel" type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</form></body></html>`;
}

export async function startIdentityProvider(options: IdentityProviderOptions = {}): Promise<IdentityProvider> {
  const clientId = options.clientId ?? "orvanta";
  const users = options.users ?? [defaultTestUser()];
  const lifetime = options.tokenLifetimeSeconds ?? 3600;
  const codeLifetimeMs = options.codeLifetimeMs ?? 60_000;
  const data = options.data ?? standInData();
  const key = await keptSigningKey(data, "identity-provider-key");
  const pending = new Map<string, AuthorisationRequest>();
  const codes = new Map<string, IssuedCode>();
  const kept = data.read<string[]>("identity-provider-sessions");
  const sessions = new Set<string>(Array.isArray(kept) ? kept : []);
  const keepSessions = () => data.write("identity-provider-sessions", [...sessions]);
  let root = "";

  const sign = (claims: JWTPayload, audience: string) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: "RS256", kid: key.kid, typ: "JWT" })
      .setIssuer(root)
      .setAudience(audience)
      .setIssuedAt()
      .setExpirationTime(`${lifetime}s`)
      .sign(key.privateKey);

  const publicKey = createLocalJWKSet(key.jwks);
  const verify = async (jwt: string, audience: string) =>
    (await jwtVerify(jwt, publicKey, { issuer: root, audience })).payload;

  const app = express();
  app.disable("x-powered-by");
  app.use(express.urlencoded({ extended: false }));

  app.get("/.well-known/openid-configuration", allowAnyOrigin, (_req, res) => {
    res.json({
      issuer: root,
      authorization_endpoint: `${root}/connect/authorize`,
      token_endpoint: `${root}/connect/token`,
      userinfo_endpoint: `${root}/connect/userinfo`,
      end_session_endpoint: `${root}/connect/endsession`,
      jwks_uri: `${root}/.well-known/openid-configuration/jwks`,
      response_types_supported: ["code"],
      grant_types_supported: ["authorization_code"],
      code_challenge_methods_supported: ["S256"],
      id_token_signing_alg_values_supported: ["RS256"],
      subject_types_supported: ["public"],
    });
  });
  app.get("/.well-known/openid-configuration/jwks", allowAnyOrigin, (_req, res) => {
    res.json(key.jwks);
  });

  app.get("/connect/authorize", (req: Request, res: Response) => {
    const q = req.query;
    const redirectUri = field(q.redirect_uri);
    if (field(q.client_id) !== clientId || !redirectUri || !isLoopbackRedirect(redirectUri)) {
      res.status(400).type("text/plain").send("invalid client or redirect address");
      return;
    }
    const state = field(q.state);
    const fail = (error: string, description: string) =>
      res.redirect(302, withQuery(redirectUri, { error, error_description: description, state }));
    const scope = field(q.scope) ?? "";
    const codeChallenge = field(q.code_challenge) ?? "";
    if (field(q.response_type) !== "code") return void fail("unsupported_response_type", "response_type must be code");
    if (!scope.split(" ").includes("openid")) return void fail("invalid_scope", "scope must hold openid");
    if (field(q.code_challenge_method) !== "S256" || !PKCE_VALUE.test(codeChallenge)) {
      return void fail("invalid_request", "PKCE with code_challenge_method S256 is required");
    }
    const requestId = token();
    pending.set(requestId, {
      redirectUri,
      state,
      nonce: field(q.nonce),
      scope,
      codeChallenge,
      expiresAt: Date.now() + 10 * 60_000,
    });
    res.setHeader("Content-Security-Policy", LOGIN_PAGE_CSP);
    res.type("html").send(loginPage(requestId));
  });

  app.post("/connect/authorize/login", (req: Request, res: Response) => {
    const requestId = field(req.body?.request) ?? "";
    const request = pending.get(requestId);
    if (!request || request.expiresAt < Date.now()) {
      pending.delete(requestId);
      res.status(400).type("text/plain").send("the sign-in request has expired; start again");
      return;
    }
    if (req.body?.action === "cancel") {
      pending.delete(requestId);
      res.redirect(302, withQuery(request.redirectUri, { error: "access_denied", state: request.state }));
      return;
    }
    const user = users.find((u) => u.email === field(req.body?.email) && u.password === field(req.body?.password));
    if (!user) {
      res.setHeader("Content-Security-Policy", LOGIN_PAGE_CSP);
      res.status(401).type("html").send(loginPage(requestId, "Wrong e-mail or password."));
      return;
    }
    pending.delete(requestId);
    const provider = UPSTREAM_PROVIDERS.find((p) => p === req.body?.provider) ?? "google";
    const code = token();
    const sid = token();
    codes.set(code, {
      request,
      user,
      provider,
      sid,
      authTime: Math.floor(Date.now() / 1000),
      expiresAt: Date.now() + codeLifetimeMs,
    });
    res.redirect(302, withQuery(request.redirectUri, { code, state: request.state, session_state: sid }));
  });

  app.post("/connect/token", async (req: Request, res: Response) => {
    res.setHeader("Cache-Control", "no-store");
    const refuse = (error: string, status = 400) => res.status(status).json({ error });
    const body = req.body ?? {};
    if (body.grant_type !== "authorization_code") return void refuse("unsupported_grant_type");
    const issued = codes.get(field(body.code) ?? "");
    codes.delete(field(body.code) ?? "");
    if (!issued || issued.expiresAt < Date.now()) return void refuse("invalid_grant");
    if (body.client_id !== clientId) return void refuse("invalid_client", 401);
    if (body.redirect_uri !== issued.request.redirectUri) return void refuse("invalid_grant");
    const verifier = field(body.code_verifier) ?? "";
    if (!PKCE_VALUE.test(verifier) || s256(verifier) !== issued.request.codeChallenge)
      return void refuse("invalid_grant");

    const { user, provider, sid } = issued;
    const sub = subjectOf(user.email);
    const profile = { email: user.email, name: user.name, picture: user.photo, institutions: user.institutions };
    sessions.add(sid);
    keepSessions();
    const accessToken = await sign(
      { sub, client_id: clientId, idp: provider, scope: issued.request.scope, sid, jti: token(), ...profile },
      `${root}/resources`,
    );
    const idToken = await sign(
      { sub, sid, auth_time: issued.authTime, nonce: issued.request.nonce, idp: provider, ...profile },
      clientId,
    );
    res.json({
      access_token: accessToken,
      id_token: idToken,
      token_type: "Bearer",
      expires_in: lifetime,
      scope: issued.request.scope,
    });
  });

  app.options("/connect/userinfo", allowAnyOrigin);
  app.get("/connect/userinfo", allowAnyOrigin, async (req: Request, res: Response) => {
    const bearer = /^Bearer (.+)$/.exec(req.headers.authorization ?? "")?.[1];
    try {
      const claims = await verify(bearer ?? "", `${root}/resources`);
      res.json({ sub: claims.sub, email: claims.email, name: claims.name, picture: claims.picture });
    } catch {
      res.status(401).json({ error: "invalid_token" });
    }
  });

  app.get("/connect/endsession", allowAnyOrigin, async (req: Request, res: Response) => {
    const hint = field(req.query.id_token_hint);
    const after = field(req.query.post_logout_redirect_uri);
    const allowed = options.postLogoutRedirectUris ?? [];
    if (after !== undefined && allowed.length > 0 && !allowed.includes(after)) {
      res.status(400).type("text/plain").send("unknown post_logout_redirect_uri");
      return;
    }
    let claims: JWTPayload;
    try {
      claims = await verify(hint ?? "", clientId);
    } catch (error) {
      // An expired identity token still names the session to end.
      if (!(error instanceof errors.JWTExpired)) {
        res.status(400).type("text/plain").send("invalid id_token_hint");
        return;
      }
      claims = error.payload;
    }
    if (typeof claims.sid === "string" && sessions.delete(claims.sid)) keepSessions();
    res.type("html").send("<!doctype html><title>Signed out</title><p>You are signed out.</p>");
  });

  const listening = await listenOnLoopback(app, options.port ?? 0);
  root = `http://127.0.0.1:${listening.port}`;
  return {
    root,
    port: listening.port,
    activeSessions: () => sessions.size,
    close: listening.close,
  };
}
