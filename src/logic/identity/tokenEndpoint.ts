type Env = Readonly<Record<string, string | undefined>>;

export const TOKEN_ENDPOINT_PATH = "/connect/token";
export const TOKEN_REQUEST_TIMEOUT_MS = 15_000;

/** The identity provider's root address, the setting `IDP_ROOT`; an error when it is not a web address. */
export function getIdpRoot(env: Env): string {
  const root = env.IDP_ROOT?.trim();
  if (!root) throw new Error("IDP_ROOT is not set: the identity provider's address is unknown");
  const url = new URL(root);
  if (url.protocol !== "https:" && url.protocol !== "http:") throw new Error("IDP_ROOT is not a web address");
  return root.replace(/\/+$/, "");
}

export interface TokenRequestOptions {
  /** The identity provider's root (the host's identity settings). */
  idpRoot: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/**
 * Posts the fields, URL-encoded, to the identity provider's token endpoint and gives its JSON reply whatever the
 * status (an error reply carries the provider's own error fields). Rejects when no reply comes in time or the reply
 * is not JSON.
 */
export async function getTokenEndpointResponse(
  fields: Readonly<Record<string, string>>,
  options: TokenRequestOptions,
): Promise<unknown> {
  const root = options.idpRoot.replace(/\/+$/, "");
  const send = options.fetch ?? fetch;
  const response = await send(`${root}${TOKEN_ENDPOINT_PATH}`, {
    method: "POST",
    headers: { Accept: "application/json", "Content-Type": "application/x-www-form-urlencoded" },
    credentials: "same-origin",
    body: new URLSearchParams(fields).toString(),
    signal: AbortSignal.timeout(options.timeoutMs ?? TOKEN_REQUEST_TIMEOUT_MS),
  });
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch {
    // The reply may hold a token: name only the status, never the body.
    throw new Error(`token endpoint: the reply (status ${response.status}) is not JSON`);
  }
}
