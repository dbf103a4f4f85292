// The sign-in page's OpenID Connect client: endpoints given directly (no discovery), the authorisation-code flow
// with PKCE (S256) and a nonce, the code redeemed through the local server's token route.
import { UserManager } from "oidc-client-ts";
import { CONSTANTS } from "../logic/constants";
import type { PageIdentitySettings } from "../logic/identity/pageSettings";
import { OidcServerStore } from "./OidcServerStore";

export const SIGN_IN_SCOPE = "openid profile email organizations";

export interface SignInClientOptions {
  settings: Pick<PageIdentitySettings, "idpRoot">;
  /** The page origin: scheme, host and port of the page's own address. */
  origin: string;
  port: string;
  store?: OidcServerStore;
}

export function createSignInClient(options: SignInClientOptions): UserManager {
  const { idpRoot } = options.settings;
  const clientId = CONSTANTS.idp.productName;
  const store = options.store ?? new OidcServerStore(options.port);
  return new UserManager({
    authority: idpRoot,
    metadata: {
      issuer: idpRoot,
      authorization_endpoint: `${idpRoot}/connect/authorize`,
      token_endpoint: `${options.origin}/get_token`,
      userinfo_endpoint: `${idpRoot}/connect/userinfo`,
      jwks_uri: `${idpRoot}/.well-known/openid-configuration/jwks`,
    },
    client_id: clientId,
    redirect_uri: `${options.origin}/`,
    response_type: "code",
    response_mode: "query",
    scope: SIGN_IN_SCOPE,
    max_age: 0,
    automaticSilentRenew: false,
    loadUserInfo: false,
    stateStore: store,
    userStore: store,
    extraQueryParams: { __product: clientId, __port: options.port },
  });
}

/** A fresh random nonce for the authorisation request; the client checks the identity token carries it back. */
export function newNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** Whether the address is the identity provider's return to the page. */
export function isProviderReturn(location: Pick<Location, "search" | "hash">): boolean {
  const query = new URLSearchParams(location.search);
  const fragment = new URLSearchParams(location.hash.replace(/^#/, ""));
  return ["code", "id_token", "session_state"].some((name) => query.has(name) || fragment.has(name));
}
