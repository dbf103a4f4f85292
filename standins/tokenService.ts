// Stand-in for the maker's services endpoint "/token" under a US and an EU root: it checks the identity
// provider's access token against the provider's key set and answers a custom token for the session
// service, signed with its own key, whose claims carry the user's details.
import express, { type NextFunction, type Request, type Response } from "express";
import { createRemoteJWKSet, type JWTPayload, jwtVerify, SignJWT } from "jose";
import { type StandInData, standInData } from "./dataFolder";
import { allowAnyOrigin, listenOnLoopback } from "./server";
import { keptSigningKey } from "./signingKey";

/** Audience of the session service's custom tokens. */
export const CUSTOM_TOKEN_AUDIENCE =
  "https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit";

export interface TokenServiceOptions {
  /** Root of the identity provider whose access tokens are accepted. */
  idpRoot: string;
  /** 0 (the default) takes any free port. */
  port?: number;
  /** Issuer of the custom tokens, as a service account would be. */
  serviceAccount?: string;
  /** Keeps the signing key across restarts; the process's memory by default. */
  data?: StandInData;
  /** The maths-suggestion service, answered under both roots. */
  mathSuggestions?: { handle(region: string, req: Request, res: Response): void };
}

export type Region = "us" | "eu";

export interface TokenService {
  /** Services roots by region; "/token" lies under each. */
  roots: Record<Region, string>;
  /** Key set of the custom tokens' signing key, for the session service's stand-in. */
  jwksUrl: string;
  /** Exchanges answered with a custom token, by region. */
  exchanges: Record<Region, number>;
  close(): Promise<void>;
}

/** The claims the host reads from a custom token. */
export function customTokenClaims(access: JWTPayload): Record<string, unknown> {
  const claims: Record<string, unknown> = {
    email: access.email,
    provider: access.idp,
    displayName: access.name,
    realEmail: access.email,
    photo: access.picture,
  };
  if (access.institutions !== undefined) claims.institutions = access.institutions;
  return claims;
}

export async function startTokenService(options: TokenServiceOptions): Promise<TokenService> {
  const key = await keptSigningKey(options.data ?? standInData(), "token-service-key");
  const serviceAccount = options.serviceAccount ?? "token-service@orvanta-standin.iam.gserviceaccount.com";
  const idpKeys = createRemoteJWKSet(new URL(`${options.idpRoot}/.well-known/openid-configuration/jwks`), {
    timeoutDuration: 5000,
  });
  const exchanges: Record<Region, number> = { us: 0, eu: 0 };

  const app = express();
  app.disable("x-powered-by");
  app.use(express.json());

  app.get("/.well-known/jwks.json", allowAnyOrigin, (_req, res) => {
    res.json(key.jwks);
  });

  for (const region of ["us", "eu"] as const) {
    app.options(`/${region}/token`, allowAnyOrigin);
    app.post(`/${region}/token`, allowAnyOrigin, async (req: Request, res: Response) => {
      const accessToken = req.body?.token;
      if (typeof accessToken !== "string" || accessToken === "") {
        res.status(400).json({ error: true, errorMessage: "token is required" });
        return;
      }
      let access: JWTPayload;
      try {
        access = (await jwtVerify(accessToken, idpKeys, { issuer: options.idpRoot })).payload;
      } catch {
        res.status(401).json({ error: true, errorMessage: "access token refused" });
        return;
      }
      const customToken = await new SignJWT({ uid: access.sub, claims: customTokenClaims(access) })
        .setProtectedHeader({ alg: "RS256", kid: key.kid, typ: "JWT" })
        .setIssuer(serviceAccount)
        .setSubject(serviceAccount)
        .setAudience(CUSTOM_TOKEN_AUDIENCE)
        .setIssuedAt()
        .setExpirationTime("1h")
        .sign(key.privateKey);
      exchanges[region] += 1;
      res.json({ customToken, error: false, errorMessage: "" });
    });
  }

  const suggestions = options.mathSuggestions;
  if (suggestions) {
    for (const region of ["us", "eu"] as const) {
      app.options(`/${region}/math-suggestions`, allowAnyOrigin);
      app.post(`/${region}/math-suggestions`, allowAnyOrigin, (req, res) => suggestions.handle(region, req, res));
    }
  }

  // A body that is not JSON is the caller's fault: the service's own error answer, never a page with a stack.
  app.use((error: { status?: number }, _req: Request, res: Response, _next: NextFunction) => {
    const status = typeof error.status === "number" && error.status >= 400 && error.status < 500 ? error.status : 500;
    res.status(status).json({ error: true, errorMessage: status === 500 ? "internal error" : "bad request" });
  });

  const listening = await listenOnLoopback(app, options.port ?? 0);
  const base = `http://127.0.0.1:${listening.port}`;
  return {
    roots: { us: `${base}/us`, eu: `${base}/eu` },
    jwksUrl: `${base}/.well-known/jwks.json`,
    exchanges,
    close: listening.close,
  };
}
