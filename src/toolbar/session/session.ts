// The toolbar window's session with the session service: sign-in with the custom token from the sign-in page, the
// fall-back to the identity provider's stored tokens, the wait for the service's user, and the sign-out sequence.
import { CONSTANTS } from "../../logic/constants";
import { SESSION_REFUSED, ToolbarToHost, type TypedPageChannel } from "../../logic/constants/hostMessages";
import {
  customTokenOf,
  ExchangeUnreachableError,
  exchangeAccessToken,
  type PageIdentitySettings,
  type TokenExchangeResult,
} from "../../logic/identity";
import type { ErrorLogger, Logger } from "../../logic/sentry/page";

/** The parts of the session service's authentication client used here. */
export interface SessionAuth {
  readonly currentUser: unknown;
  signInWithCustomToken(token: string): Promise<unknown>;
  signOut(): Promise<void>;
  onAuthStateChanged(next: (user: unknown) => void, error: (failure: unknown) => void): () => void;
}

export interface SessionStorage {
  getData(key: string): Promise<unknown>;
  removeData(key: string): Promise<unknown>;
}

export interface SessionDeps {
  getAuth(): SessionAuth;
  storage: SessionStorage;
  sendToMain: TypedPageChannel["sendToMain"];
  log: Logger;
  logErrorWithContext: ErrorLogger;
  settings: Pick<PageIdentitySettings, "idpRoot" | "servicesUs" | "servicesEu" | "logoutRedirectUri">;
  fetch?: typeof fetch;
  /** The favourites forget that they were loaded. */
  resetFavourites(): Promise<void>;
  closeCompanionConnection(): Promise<void>;
  /** The sign-in module's first step of a sign-out; not waited for. */
  onSignOutStart(): Promise<void> | void;
  waitTimeoutMs?: number;
}

/** How a sign-in ended: signed in, signed out (the host was asked to sign out), or offline (nothing changed). */
export type SignInOutcome = "signed-in" | "signed-out" | "offline";

export const WAIT_FOR_USER_TIMEOUT_MS = 5000;
export const END_SESSION_TIMEOUT_MS = 15_000;

const RETRY_CODES = new Set(["auth/custom-token-mismatch", "auth/internal-error"]);
const NETWORK_CODE = "auth/network-request-failed";

/** No reply from the network: the session cannot be checked now, and nothing stored is given up for it. */
class SessionOffline extends Error {
  constructor(cause: unknown) {
    super(`session: offline (${cause instanceof Error ? cause.message : String(cause)})`);
    this.name = "SessionOffline";
  }
}

function errorFields(error: unknown): { code: string; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return { code: typeof code === "string" ? code : "", message: typeof message === "string" ? message : String(error) };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

export function userRecordKey(idpRoot: string): string {
  return `oidc.user:${idpRoot}:${CONSTANTS.idp.productName}`;
}

/** The end-session address, its values query-encoded, and the same address with the identity token redacted. */
export function endSessionAddress(idpRoot: string, idToken: string, redirectUri: string) {
  const query = new URLSearchParams({ id_token_hint: idToken, post_logout_redirect_uri: redirectUri });
  const url = `${idpRoot}/connect/endsession?${query}`;
  const hint = `id_token_hint=${new URLSearchParams({ t: idToken }).toString().slice(2)}`;
  return { url, redacted: url.replace(hint, "id_token_hint=[REDACTED]") };
}

export function createSession(deps: SessionDeps) {
  const { storage, log } = deps;
  const send = deps.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const userKey = userRecordKey(deps.settings.idpRoot);
  let authStateSeen = false;

  // A record kept as JSON text; damaged text counts as no record, and the parser's message (which quotes the
  // text, tokens and all) is not passed on.
  function parseUserRecord(value: unknown): unknown {
    if (typeof value !== "string") return value;
    try {
      return JSON.parse(value);
    } catch {
      log.warn("session: the stored user record is damaged; signing in again");
      return null;
    }
  }

  async function getOidcUser(): Promise<{ access_token?: string; id_token?: string } | null> {
    const value = parseUserRecord(await storage.getData(userKey));
    return isRecord(value) ? (value as { access_token?: string; id_token?: string }) : null;
  }

  /** The EU services root only when the stored region record says "eu". */
  async function servicesRoot(): Promise<string> {
    const record = await storage.getData(CONSTANTS.storage.file.dataRegion);
    return isRecord(record) && record.dataRegion === "eu" ? deps.settings.servicesEu : deps.settings.servicesUs;
  }

  async function exchange(accessToken: string): Promise<TokenExchangeResult> {
    try {
      return await exchangeAccessToken(await servicesRoot(), accessToken, { fetch: send });
    } catch (error) {
      if (error instanceof ExchangeUnreachableError) throw new SessionOffline(error);
      // A reply that is not the exchange's: no custom token this time.
      return { error: true, errorMessage: errorFields(error).message };
    }
  }

  /** With `fallback`, a refusal is no failure yet: the stored session is tried next, and only its refusal counts. */
  async function signInWithCustomTokenRetry(token: string | undefined, fallback = false): Promise<boolean> {
    if (!token) return false;
    const auth = deps.getAuth();
    try {
      await auth.signInWithCustomToken(token);
      return true;
    } catch (error) {
      const { code, message } = errorFields(error);
      if (code === NETWORK_CODE) throw new SessionOffline(error);
      if (RETRY_CODES.has(code)) {
        const temp = await storage.getData(CONSTANTS.storage.file.authTokenTemp);
        await storage.removeData(CONSTANTS.storage.file.authTokenTemp);
        if (typeof temp !== "string" || temp === "") return false;
        const result = await exchange(temp);
        const next = customTokenOf(result);
        if (next) return signInWithCustomTokenRetry(next);
        log.error("signIn", "customTokenError", result.errorMessage);
        return false;
      }
      if (code === "auth/missing-identifier") {
        // Success only when the service does report a signed-in user.
        if (auth.currentUser) return true;
        log.error("signIn", code, "no signed-in user after the sign-in");
        return false;
      }
      if (fallback) log.info("signIn", code, "trying the stored session next");
      else log.error("signIn", code, message);
      return false;
    }
  }

  // The one-exchange token has no use once a sign-in has gone through; it must not linger on disk.
  async function signedIn(): Promise<SignInOutcome> {
    try {
      await storage.removeData(CONSTANTS.storage.file.authTokenTemp);
    } catch (error) {
      log.warn("signInFirebase: could not remove the one-exchange token", errorFields(error).message);
    }
    return "signed-in";
  }

  async function signInSession(customToken?: string): Promise<SignInOutcome> {
    try {
      const stored = await getOidcUser();
      const fallback = typeof stored?.access_token === "string" && stored.access_token !== "";
      if (customToken && (await signInWithCustomTokenRetry(customToken, fallback))) return await signedIn();
      let storedToken: string | undefined;
      if (fallback && stored?.access_token) {
        storedToken = customTokenOf(await exchange(stored.access_token));
      }
      log.info("signInFirebase", storedToken ? "Signing in with stored OIDC token" : "No token found");
      if (storedToken && (await signInWithCustomTokenRetry(storedToken))) return await signedIn();
      if (!customToken && !storedToken) await signOutFirebase();
    } catch (error) {
      if (error instanceof SessionOffline) {
        log.warn("signInFirebase: the session cannot be reached; the stored session is kept", error.message);
        return "offline";
      }
      log.error("signInFirebase", errorFields(error).message);
    }
    // Refused, not left: the host shows the sign-in window and keeps the user's records.
    deps.sendToMain(ToolbarToHost.SignOut, SESSION_REFUSED);
    return "signed-out";
  }

  /** True when signed in; false otherwise, after asking the host to sign out (unless offline). */
  async function signInFirebase(customToken?: string): Promise<boolean> {
    return (await signInSession(customToken)) === "signed-in";
  }

  function waitForFirebaseUser(): Promise<unknown> {
    const auth = deps.getAuth();
    return new Promise((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        settled = true;
        resolve(false);
      }, deps.waitTimeoutMs ?? WAIT_FOR_USER_TIMEOUT_MS);
      if (auth.currentUser || authStateSeen) {
        clearTimeout(timer);
        resolve(auth.currentUser ?? null);
        return;
      }
      let unsubscribe: (() => void) | undefined;
      let reported = false;
      const first = (user: unknown) => {
        if (reported) return;
        reported = true;
        authStateSeen = true;
        clearTimeout(timer);
        // The first report may come before the subscription call has returned.
        queueMicrotask(() => unsubscribe?.());
        if (!settled) {
          settled = true;
          resolve(user ?? null);
        }
      };
      unsubscribe = auth.onAuthStateChanged(first, (failure) => {
        clearTimeout(timer);
        if (!settled) {
          settled = true;
          reject(failure);
        }
      });
      if (reported) unsubscribe();
    });
  }

  async function signOutFirebase(): Promise<void> {
    log.info("signOutFirebase");
    try {
      const auth = deps.getAuth();
      if (auth.currentUser) {
        log.info("signOutFirebase - signing out current user");
        await auth.signOut();
      } else {
        log.info("signOutFirebase - no current user to sign out");
      }
    } catch (error) {
      log.error("signOutFirebase", errorFields(error).message);
    }
  }

  async function endIdentityProviderSession(): Promise<void> {
    try {
      const stored = await storage.getData(userKey);
      if (!stored) return;
      await storage.removeData(userKey);
      const record = parseUserRecord(stored);
      if (!record) return;
      const idToken = isRecord(record) && typeof record.id_token === "string" ? record.id_token : "";
      const { url, redacted } = endSessionAddress(deps.settings.idpRoot, idToken, deps.settings.logoutRedirectUri);
      const response = await send(url, { method: "GET", signal: AbortSignal.timeout(END_SESSION_TIMEOUT_MS) });
      if (response.status === 200) {
        log.info("idp: endsession");
        return;
      }
      const { status, statusText } = response;
      deps.logErrorWithContext(
        "Identity provider logout failed",
        new Error(`IDP logout failed: ${status}: ${statusText}`),
        {
          operation: "authentication",
          severity: "high",
          user: { hasIdToken: idToken !== "" },
          system: { status, statusText, url: redacted },
        },
      );
    } catch (error) {
      deps.logErrorWithContext("IDP logout failed", error, {
        operation: "authentication",
        severity: "medium",
        system: { phase: "idp-logout" },
      });
    }
  }

  async function signOut(): Promise<void> {
    log.info("signOut");
    void Promise.resolve()
      .then(() => deps.onSignOutStart())
      .catch((error: unknown) => log.error("onSignOutStart", errorFields(error).message));
    try {
      await deps.resetFavourites();
      log.info("signOut - favourites reset");
      await signOutFirebase();
      log.info("signOut - Firebase signed out");
      await deps.closeCompanionConnection();
      log.info("signOut - companion app closed");
    } catch (error) {
      deps.logErrorWithContext("SignOut operation failed", error, {
        operation: "authentication",
        severity: "high",
        system: { phase: "signout" },
      });
    }
    await endIdentityProviderSession();
    // The next sign-in must wait for the service's own report again.
    authStateSeen = false;
    deps.sendToMain(ToolbarToHost.SignoutFinished);
  }

  return {
    signInWithCustomTokenRetry,
    signInSession,
    signInFirebase,
    waitForFirebaseUser,
    signOutFirebase,
    signOut,
    getOidcUser,
    /** Whether the service has reported its user since the page loaded (or since the last sign-out). */
    hasSeenAuthState: () => authStateSeen,
  };
}

export type Session = ReturnType<typeof createSession>;
