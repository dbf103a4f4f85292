// The exchange of the identity provider's access token for the session service's custom token at the maker's
// services endpoint "/token". The sign-in page picks the root by the token's `idp` claim, the toolbar window by
// the stored data region.
import { decodeJwt } from "jose";

export interface TokenExchangeResult {
  customToken?: string;
  error?: boolean;
  errorMessage?: string;
}

/** Values of the access token's `idp` claim whose users are served from the EU endpoint. */
export const EU_IDENTITY_PROVIDERS: readonly string[] = Object.freeze(["skolon", "feide", "unilogin"]);

export const TOKEN_EXCHANGE_TIMEOUT_MS = 15_000;

export interface ServicesRoots {
  servicesUs: string;
  servicesEu: string;
}

/** "eu" for a token whose `idp` claim, lower-cased, is one of the EU providers whole; "us" otherwise. */
export function regionOfAccessToken(accessToken: string): "eu" | "us" {
  const claim = decodeJwt(accessToken).idp;
  const provider = typeof claim === "string" ? claim.toLowerCase() : "";
  return EU_IDENTITY_PROVIDERS.includes(provider) ? "eu" : "us";
}

/** The services root the token's region gives. */
export function servicesRootForAccessToken(accessToken: string, roots: ServicesRoots): string {
  return regionOfAccessToken(accessToken) === "eu" ? roots.servicesEu : roots.servicesUs;
}

/** A failure with no reply at all (network down, refused, timed out), as opposed to a reply that refuses. */
export class ExchangeUnreachableError extends Error {
  constructor(cause: unknown) {
    super(`token exchange: no reply (${cause instanceof Error ? cause.message : String(cause)})`);
    this.name = "ExchangeUnreachableError";
  }
}

export interface ExchangeOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/**
 * Posts the access token to root + "/token". A 200 reply's fields are the result as they stand; any other status
 * gives `error` true with "{status}: {statusText}" and the body unread. Rejects when no reply comes
 * (`ExchangeUnreachableError`) or a 200 body is not JSON.
 */
export async function exchangeAccessToken(
  root: string,
  accessToken: string,
  options: ExchangeOptions = {},
): Promise<TokenExchangeResult> {
  const send = options.fetch ?? fetch;
  let response: Response;
  try {
    response = await send(`${root}/token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ token: accessToken }),
      signal: AbortSignal.timeout(options.timeoutMs ?? TOKEN_EXCHANGE_TIMEOUT_MS),
    });
  } catch (error) {
    throw new ExchangeUnreachableError(error);
  }
  if (response.status !== 200) {
    return { error: true, errorMessage: `${response.status}: ${response.statusText}` };
  }
  const body: unknown = await response.json();
  if (!body || typeof body !== "object") throw new Error("token exchange: the reply is not a JSON object");
  const { customToken, error, errorMessage } = body as Record<string, unknown>;
  return {
    customToken: typeof customToken === "string" ? customToken : undefined,
    error: error === true,
    errorMessage: typeof errorMessage === "string" ? errorMessage : undefined,
  };
}

/** Whether the result carries a custom token to sign in with. */
export function customTokenOf(result: TokenExchangeResult): string | undefined {
  return result.error !== true && result.customToken ? result.customToken : undefined;
}
