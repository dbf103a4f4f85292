// The OpenID Connect client's state and user store, kept in the host's storage through the local sign-in server's
// data routes. Records travel in request bodies, never in addresses.
import type { StateStore } from "oidc-client-ts";

/**
 * Joined in front of each key sent to the server, so the sign-in records share one recognisable
 * group of names.
 */
export const OIDC_KEY_PREFIX = "oidc.";

export class OidcServerStore implements StateStore {
  readonly prefix = OIDC_KEY_PREFIX;
  readonly port: string;
  private readonly send: typeof fetch;

  /**
   * The default is an arrow function because `this.send(...)` calls its function with the store as
   * receiver, which a browser's own fetch rejects; the arrow calls the global fetch without one.
   */
  constructor(port: string, send: typeof fetch = (...args) => fetch(...args)) {
    this.port = port;
    this.send = send;
  }

  private address(path: string): string {
    return `http://127.0.0.1:${this.port}${path}`;
  }

  /**
   * A body makes the call a POST, its absence a GET. Any status but 200 throws, other 2xx codes
   * included.
   */
  private async request(path: string, body?: Record<string, unknown>): Promise<string> {
    const response = await this.send(this.address(path), {
      method: body ? "POST" : "GET",
      headers: { "Content-Type": "application/json" },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (response.status !== 200) throw new Error(`sign-in store: ${path} answered ${response.status}`);
    return response.text();
  }

  async set(key: string, value: string): Promise<void> {
    // The value is encoded twice: `the text` becomes `"the text"` in `data`, then the whole body
    // is encoded. The reply must parse to exactly `true`.
    const stored = JSON.parse(
      await this.request("/api/data/set", { key: this.prefix + key, data: JSON.stringify(value) }),
    );
    if (stored !== true) throw new Error("sign-in store: the record was not stored");
  }

  async get(key: string): Promise<string | null> {
    const text = await this.request(`/api/data/get?key=${encodeURIComponent(this.prefix + key)}`);
    return text === "" ? null : text;
  }

  async remove(key: string): Promise<string | null> {
    const text = await this.request("/api/data/remove", { key: this.prefix + key });
    return text === "" ? null : text;
  }

  async getAllKeys(): Promise<string[]> {
    const keys: unknown = JSON.parse(await this.request("/api/data/getAllKeys"));
    // An empty JSON string is read as an empty list; any other value that is not an array throws.
    if (keys === "") return [];
    if (!Array.isArray(keys)) throw new Error("sign-in store: the key list is not a list");
    return keys.filter((key): key is string => typeof key === "string");
  }

  /** Starts the removal of every record; does not wait for them. */
  async clear(): Promise<void> {
    for (const key of await this.getAllKeys()) void this.remove(key).catch(() => {});
  }
}
