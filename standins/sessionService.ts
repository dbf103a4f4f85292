// Stand-in for the session service's authentication, speaking its emulator protocol to the real client:
// custom-token sign-in, account look-up and token refresh. It accepts only custom tokens signed by the token
// service stand-in (checked against its key set) and answers ID tokens it signs with a key of its own, checked as
// the real service checks them: its key, RS256, unexpired; an unsigned token ("alg": "none") is refused.
import { createPublicKey, KeyObject, randomBytes, sign, verify } from "node:crypto";
import express, { type NextFunction, type Request, type Response } from "express";
import { createRemoteJWKSet, errors, type JWTPayload, jwtVerify } from "jose";
import { type StandInData, standInData } from "./dataFolder";
import { allowAnyOriginAndHeaders, listenOnLoopback } from "./server";
import { keptSigningKey } from "./signingKey";
import { CUSTOM_TOKEN_AUDIENCE } from "./tokenService";

export interface SessionServiceOptions {
  /** Key set of the token service, whose custom tokens are accepted. */
  customTokenJwksUrl: string;
  projectId?: string;
  /** 0 (the default) takes any free port. */
  port?: number;
  /** Keeps the accounts and refresh tokens across restarts; the process's memory by default. */
  data?: StandInData;
}

/**
 * The two times are milliseconds since the epoch written as decimal strings. customAttributes is
 * the JSON text of the custom token's claims, kept so that a refresh can issue them again.
 */
export interface SessionAccount {
  localId: string;
  email?: string;
  displayName?: string;
  photoUrl?: string;
  customAttributes?: string;
  createdAt: string;
  lastLoginAt: string;
}

export interface SessionService {
  /** The address the client's emulator connection takes ("http://127.0.0.1:PORT"). */
  origin: string;
  projectId: string;
  /** Custom-token sign-ins answered with a session, and the ones refused. */
  signIns: { accepted: number; refused: number };
  accounts(): SessionAccount[];
  /** The uid of an unexpired ID token this service signed; undefined for any other token. */
  userOfIdToken(token: string): string | undefined;
  /** Makes the next sign-ins fail with these error messages (for failure roads), in order. */
  failNextSignIns(...messages: string[]): void;
  close(): Promise<void>;
}

/**
 * In seconds. It sets both the token's exp and the lifetime told to the client, so the two agree.
 */
const ID_TOKEN_LIFETIME_S = 3600;

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");

/**
 * Writes the status into the body as well as the response line, in the nested error shape the
 * client reads its message from.
 */
function fail(res: Response, message: string, code = 400): void {
  res.status(code).json({ error: { code, message, errors: [{ message, reason: "invalid", domain: "global" }] } });
}

/**
 * Reduces a missing, empty or non-string value to undefined, so callers need one test for request
 * fields and claims alike.
 */
const text = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);

export async function startSessionService(options: SessionServiceOptions): Promise<SessionService> {
  const projectId = options.projectId ?? "orvanta-standin";
  const customTokenKeys = createRemoteJWKSet(new URL(options.customTokenJwksUrl), { timeoutDuration: 5000 });
  const data = options.data ?? standInData();
  const kept = data.read<{ accounts?: [string, SessionAccount][]; refreshTokens?: [string, string][] }>(
    "session-service-accounts",
  );
  // Kept data without these arrays starts the service empty instead of making the Map constructor
  // throw.
  const accounts = new Map<string, SessionAccount>(Array.isArray(kept?.accounts) ? kept.accounts : []);
  const refreshTokens = new Map<string, string>(Array.isArray(kept?.refreshTokens) ? kept.refreshTokens : []);
  // Writes both maps whole, because a refresh token is of use only while the account it points to
  // is also there.
  const keepAccounts = () =>
    data.write("session-service-accounts", { accounts: [...accounts], refreshTokens: [...refreshTokens] });
  // Handed out by reference, so a holder of the service sees the counts rise. Each custom-token
  // sign-in that reaches its route raises one of them; look-ups and refreshes raise neither.
  const signIns = { accepted: 0, refused: 0 };
  const failures: string[] = [];
  // Kept beside the accounts: with the same data, ID tokens issued before a restart still verify
  // afterwards.
  const signingKey = await keptSigningKey(data, "session-service-key");
  // Node's sign takes a KeyObject, while jose supplies a CryptoKey. Deriving the public key from
  // the private one ensures that the pair matches.
  const privateKey = KeyObject.from(signingKey.privateKey);
  const publicKey = createPublicKey(privateKey);

  // The signature covers the exact encoded text "header.payload", so verification must use the
  // received text and never re-encode the parsed JSON.
  const signed = (header: unknown, payload: unknown) => {
    const content = `${base64url(header)}.${base64url(payload)}`;
    return `${content}.${sign("sha256", Buffer.from(content), privateKey).toString("base64url")}`;
  };

  /** The payload of an ID token signed here with RS256, else undefined. */
  function verifiedPayload(token: string): Record<string, unknown> | undefined {
    const [header, payload, signature, ...rest] = token.split(".");
    // A token needs exactly three non-empty parts: "a.b." has an empty signature and "a.b.c.d" one
    // part too many, and both end here.
    if (!header || !payload || !signature || rest.length > 0) return undefined;
    try {
      const { alg, kid } = JSON.parse(Buffer.from(header, "base64url").toString("utf8"));
      // The algorithm is fixed here and not taken from the token, so a header can't choose a
      // weaker check for itself.
      if (alg !== "RS256" || kid !== signingKey.kid) return undefined;
      const content = Buffer.from(`${header}.${payload}`);
      if (!verify("sha256", content, publicKey, Buffer.from(signature, "base64url"))) return undefined;
      return JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    } catch {
      // Broken JSON in the header or payload counts as an unverified token, not as a server error.
      return undefined;
    }
  }

  function idToken(account: SessionAccount, claims: Record<string, unknown>): string {
    const now = Math.floor(Date.now() / 1000);
    // The custom claims are spread first so that the fields after them win: a claim named exp or
    // sub can't replace the service's own. An undefined email is dropped by JSON.stringify,
    // leaving the token without that field.
    const payload = {
      ...claims,
      iss: `https://securetoken.google.com/${projectId}`,
      aud: projectId,
      auth_time: now,
      user_id: account.localId,
      sub: account.localId,
      iat: now,
      exp: now + ID_TOKEN_LIFETIME_S,
      email: account.email,
      firebase: { identities: {}, sign_in_provider: "custom" },
    };
    const token = signed({ alg: "RS256", kid: signingKey.kid, typ: "JWT" }, payload);
    return token;
  }

  function claimsOf(account: SessionAccount): Record<string, unknown> {
    try {
      return account.customAttributes ? JSON.parse(account.customAttributes) : {};
    } catch {
      return {};
    }
  }

  // Checks signature first, then expiry, then that the account exists. exp is in seconds and
  // Date.now() in milliseconds, hence the factor; a token is already refused at the very moment of
  // its exp.
  function accountOfIdToken(token: unknown): SessionAccount | undefined {
    const payload = typeof token === "string" ? verifiedPayload(token) : undefined;
    const { user_id: uid, exp } = payload ?? {};
    if (typeof uid !== "string" || typeof exp !== "number" || exp * 1000 <= Date.now()) return undefined;
    return accounts.get(uid);
  }

  const app = express();
  app.disable("x-powered-by");
  app.use(allowAnyOriginAndHeaders);
  app.use(express.json());
  app.use(express.urlencoded({ extended: false }));

  const apiKeyGiven = (req: Request, res: Response, next: NextFunction) =>
    text(req.query.key) ? next() : fail(res, "API key not valid. Please pass a valid API key.");

  // Paths hold ":" ("accounts:lookup"), which route patterns read as parameters: they are matched exactly.
  const routes = new Map<string, (req: Request, res: Response) => unknown>();
  // One pattern takes every POST, so the key check also runs for unknown paths. Those then fall
  // through to the 404 handler, while a rejected async route is passed to Express's error
  // handling.
  app.post(/.*/, apiKeyGiven, (req, res, next) => {
    const route = routes.get(req.path);
    if (route) Promise.resolve(route(req, res)).catch(next);
    else next();
  });

  routes.set("/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken", async (req, res) => {
    // Taken before any check of the request, so a planned failure is used up by the next sign-in
    // whatever token it carries.
    const planned = failures.shift();
    if (planned) {
      signIns.refused += 1;
      return fail(res, planned);
    }
    const token = text(req.body?.token);
    if (!token) {
      signIns.refused += 1;
      return fail(res, "MISSING_CUSTOM_TOKEN");
    }
    let payload: JWTPayload;
    try {
      // No audience is given to jwtVerify, so a wrong one reaches its own check below and gets its
      // own message. Everything thrown here except expiry, a failed fetch of the key set included,
      // is answered as an invalid token.
      payload = (await jwtVerify(token, customTokenKeys)).payload;
    } catch (error) {
      signIns.refused += 1;
      return fail(res, error instanceof errors.JWTExpired ? "INVALID_CUSTOM_TOKEN : expired" : "INVALID_CUSTOM_TOKEN");
    }
    // A JWT's aud may be one string or a list; both become a list, and a missing one becomes
    // [undefined], which fails the check.
    const audience = Array.isArray(payload.aud) ? payload.aud : [payload.aud];
    const uid = text(payload.uid);
    if (!audience.includes(CUSTOM_TOKEN_AUDIENCE)) {
      signIns.refused += 1;
      return fail(res, "CREDENTIAL_MISMATCH");
    }
    if (!uid) {
      signIns.refused += 1;
      return fail(res, "INVALID_CUSTOM_TOKEN");
    }
    const claims =
      payload.claims && typeof payload.claims === "object" ? (payload.claims as Record<string, unknown>) : {};
    const now = String(Date.now());
    // Each sign-in replaces the whole account, so an email absent from the new claims disappears.
    // Only createdAt is carried over from the earlier record.
    const account: SessionAccount = {
      localId: uid,
      email: text(claims.email),
      displayName: text(claims.displayName),
      photoUrl: text(claims.photo),
      customAttributes: JSON.stringify(claims),
      createdAt: accounts.get(uid)?.createdAt ?? now,
      lastLoginAt: now,
    };
    // Must be read before the account is stored, or it would be false for everyone.
    const isNewUser = !accounts.has(uid);
    accounts.set(uid, account);
    // 24 random bytes give 32 base64url characters. Earlier refresh tokens of the same account
    // stay in the map and keep working.
    const refreshToken = randomBytes(24).toString("base64url");
    refreshTokens.set(refreshToken, uid);
    // Written before the answer goes out, so the client doesn't hold a refresh token that was
    // never handed to the store.
    keepAccounts();
    signIns.accepted += 1;
    res.json({
      kind: "identitytoolkit#VerifyCustomTokenResponse",
      idToken: idToken(account, claims),
      refreshToken,
      expiresIn: String(ID_TOKEN_LIFETIME_S),
      isNewUser,
    });
  });

  routes.set("/identitytoolkit.googleapis.com/v1/accounts:lookup", (req, res) => {
    const account = accountOfIdToken(req.body?.idToken);
    if (!account) return fail(res, "INVALID_ID_TOKEN");
    res.json({
      kind: "identitytoolkit#GetAccountInfoResponse",
      users: [{ ...account, providerUserInfo: [], emailVerified: false, disabled: false }],
    });
  });

  // Issues new ID tokens with the claims of the latest sign-in and returns the same refresh token,
  // which is not rotated. A known refresh token whose account is gone is refused like an unknown
  // one.
  routes.set("/securetoken.googleapis.com/v1/token", (req, res) => {
    if (req.body?.grant_type !== "refresh_token") return fail(res, "INVALID_GRANT_TYPE");
    const uid = refreshTokens.get(text(req.body?.refresh_token) ?? "");
    const account = uid ? accounts.get(uid) : undefined;
    if (!account) return fail(res, "INVALID_REFRESH_TOKEN");
    res.json({
      access_token: idToken(account, claimsOf(account)),
      expires_in: String(ID_TOKEN_LIFETIME_S),
      id_token: idToken(account, claimsOf(account)),
      project_id: projectId,
      refresh_token: req.body.refresh_token,
      token_type: "Bearer",
      user_id: account.localId,
    });
  });

  // The emulator's own configuration route, which the client reads when it connects.
  app.get("/emulator/v1/projects/:project/config", (_req, res) => {
    res.json({ signIn: { allowDuplicateEmails: false }, emailPrivacyConfig: { enableImprovedEmailPrivacy: false } });
  });

  // Must stay the last handler, since it answers whatever reaches it.
  app.use((_req: Request, res: Response) => fail(res, "NOT_FOUND", 404));

  const listening = await listenOnLoopback(app, options.port ?? 0);
  return {
    origin: `http://127.0.0.1:${listening.port}`,
    projectId,
    signIns,
    // Gives a new array on each call, but the account objects in it are the service's own.
    accounts: () => [...accounts.values()],
    userOfIdToken: (token) => accountOfIdToken(token)?.localId,
    failNextSignIns: (...messages) => void failures.push(...messages),
    close: listening.close,
  };
}
