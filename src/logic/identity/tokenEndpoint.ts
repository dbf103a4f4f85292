/** A token request's fields as the page's form gave them. */
export type TokenRequestFields = Record<string, unknown>;

export interface TokenEndpointOptions {
  /** Root of the identity provider. */
  idpRoot: string;
  /** Milliseconds before the request is abandoned. */
  timeoutMs?: number;
  fetch?: typeof fetch;
}

export const TOKEN_ENDPOINT_TIMEOUT_MS = 15_000;

function formBody(fields: TokenRequestFields): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) body.append(name, typeof item === "string" ? item : JSON.stringify(item));
  }
  return body;
}

/**
 * Posts a token request to the identity provider and resolves its JSON reply whatever the status.
 * Fails with "timeout" when no reply comes in time, and when the reply is not JSON.
 */
export async function getTokenEndpointResponse(
  fields: TokenRequestFields,
  options: TokenEndpointOptions,
): Promise<Record<string, unknown>> {
  const doFetch = options.fetch ?? fetch;
  const timeoutMs = options.timeoutMs ?? TOKEN_ENDPOINT_TIMEOUT_MS;
  let status: number;
  let text: string;
  try {
    const reply = await doFetch(`${options.idpRoot}/connect/token`, {
      method: "POST",
      headers: { Accept: "application/json", "Content-Type": "application/x-www-form-urlencoded" },
      body: formBody(fields),
      signal: AbortSignal.timeout(timeoutMs),
    });
    status = reply.status;
    text = await reply.text();
  } catch (error) {
    if (error instanceof DOMException && error.name === "TimeoutError") throw new Error("timeout");
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`getTokenEndpointResponse: reply ${status} is not JSON`);
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new Error(`getTokenEndpointResponse: reply ${status} is not a JSON object`);
  }
  return parsed as Record<string, unknown>;
}
