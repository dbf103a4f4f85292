// The sign-in road over the windows and storage it is given: server launch, stored session, sign-in, sign-out.
import { CONSTANTS } from "../../logic/constants";
import { HostToToolbar, OtherPageMessage } from "../../logic/constants/hostMessages";
import type { ErrorLogger, Logger } from "../../logic/sentry";
import type { StorageOperations } from "../../logic/storage";
import { OIDC_PREFIX } from "../../logic/storage/storageOperations";
import type { ServerLaunch } from "../../server";
import { WindowId } from "../windows/windowId";
import { customTokenClaims, type LoginDetails, loginDetailsFrom, type TokenClaims } from "./loginDetails";

const SIGN_IN_WITH_TOKEN = HostToToolbar.SignInWithToken;
const AUTH_SERVER_PORT_READY = OtherPageMessage.AuthServerPortReady;
const AUTH_SERVER_PORT_KEY = CONSTANTS.storage.file.authServerPort;
const LOGIN_DETAILS_KEY = CONSTANTS.storage.file.loginDetails;
const USER_TERMS_KEY = CONSTANTS.storage.file.userTerms;
const AUTH_TOKEN_TEMP_KEY = CONSTANTS.storage.file.authTokenTemp;
// The analytics session records.
const ANALYTICS_KEYS = ["ga_session_id", "ga_last_event"] as const;
// The computer's exam setup is the administrator's, not the user's: no sign-out or change of user removes it.
const COMPUTER_KEYS = [CONSTANTS.storage.file.settingsExam, CONSTANTS.storage.file.examPassPhrase];

/** What the sign-in road does with a window of the registry. */
export interface SignInRoadWindow {
  send(name: string, ...args: unknown[]): void;
  show(): void;
  hide(): void;
  setAlwaysOnTop(flag: boolean): void;
  isDestroyed(): boolean;
}

export interface SignInRoadDeps {
  log: Logger;
  logErrorWithContext: ErrorLogger;
  storage: Pick<StorageOperations, "getData" | "setData" | "removeData" | "clearAllData" | "getOidcKeys">;
  /** The host storage's folder, for the server's first log line. */
  storageFolder: string;
  launchServer(userDataPath: string): Promise<ServerLaunch>;
  /** The registered window of that id, when it exists and is not destroyed. */
  getWindow(id: WindowId): SignInRoadWindow | undefined;
  /** Removes the identity provider's cookies and the cache of the sign-in window's partition. */
  clearAuthSession(): Promise<void>;
  /** Loads the sign-in window's page afresh and waits for it. */
  resetSignInWindow(id: WindowId): Promise<void>;
  showOnlyWindow(id: WindowId): void;
  quit(): void;
  /** Storage key of the identity provider's user record. */
  userRecordKey: string;
}

export interface SignInRoad {
  /** Shows the sign-in window with a running server, or hides it. */
  ShowSignOnWindow(show: boolean, officeApp: string): Promise<void>;
  /** The toolbar window has signed out: reset everything and show the sign-in window alone. */
  finishSignOut(): Promise<void>;
  /** The service refused the session: the sign-in window afresh, every record and cookie kept. */
  signInAgain(): Promise<void>;
  /** The toolbar window's request for the stored session. */
  restoreStoredSession(): Promise<void>;
  /** Hands the custom token from the sign-in page to the toolbar window. */
  doLoginWithCustomToken(customToken: string): Promise<boolean>;
  /** The toolbar window asks to sign out: it is told to run its sign-out sequence. */
  handleSignOut(): void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function identityTokenOf(record: unknown): string | undefined {
  let value = record;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const token = value && typeof value === "object" ? (value as Record<string, unknown>).id_token : undefined;
  return typeof token === "string" && token !== "" ? token : undefined;
}

export function createSignInRoad(deps: SignInRoadDeps): SignInRoad {
  const { log, storage } = deps;

  function requireWindow(id: WindowId): SignInRoadWindow {
    const window = deps.getWindow(id);
    if (!window || window.isDestroyed()) throw new Error(`${id} window is not available`);
    return window;
  }

  async function ShowSignOnWindow(show: boolean, officeApp: string): Promise<void> {
    log.info("ShowSignOnWindow", { show, officeAppMode: officeApp });
    if (!show) {
      const window = deps.getWindow(WindowId.SignIn);
      if (window && !window.isDestroyed()) window.hide();
      return;
    }
    try {
      const { port, secret } = await deps.launchServer(deps.storageFolder);
      if (!(await storage.setData(AUTH_SERVER_PORT_KEY, port))) throw new Error("the port could not be stored");
      const window = requireWindow(WindowId.SignIn);
      // The secret goes only to the sign-in window's page; it is never stored.
      window.send(AUTH_SERVER_PORT_READY, port, secret);
      window.setAlwaysOnTop(true);
      window.show();
    } catch (error) {
      log.error("launchServer", messageOf(error));
      deps.quit();
    }
  }

  async function finishSignOut(): Promise<void> {
    log.info("SignoutFinished");
    try {
      await deps.clearAuthSession();
    } catch (error) {
      // Leftover provider cookies must not keep the user from the sign-in window.
      deps.logErrorWithContext("SignoutFinished - clearing the sign-in session failed", error, {
        operation: "authentication",
        severity: "medium",
        system: { phase: "signout-finished" },
      });
    }
    try {
      if (!(await storage.clearAllData(COMPUTER_KEYS))) throw new Error("the storage key list could not be read");
      log.info("SignoutFinished - storage data cleared");
    } catch (error) {
      if (messageOf(error).includes("PERMISSION_DENIED")) {
        log.warn("SignoutFinished - storage clean-up:", messageOf(error));
      } else {
        deps.logErrorWithContext("SignoutFinished - storage clean-up failed", error, {
          operation: "storage-cleanup",
          severity: "medium",
          system: { phase: "signout-finished" },
        });
      }
    }
    for (const key of ANALYTICS_KEYS) await storage.removeData(key);
    await deps.resetSignInWindow(WindowId.SignIn);
    deps.showOnlyWindow(WindowId.SignIn);
    await ShowSignOnWindow(true, "Word");
  }

  async function signInAgain(): Promise<void> {
    log.info("signInAgain: the session was refused; the records are kept");
    await deps.resetSignInWindow(WindowId.SignIn);
    deps.showOnlyWindow(WindowId.SignIn);
    await ShowSignOnWindow(true, "");
  }

  async function restoreStoredSession(): Promise<void> {
    const details = await storage.getData(LOGIN_DETAILS_KEY);
    const identityToken = identityTokenOf(await storage.getData(deps.userRecordKey));
    if (details && typeof details === "object" && identityToken) {
      log.info("restoreStoredSession: stored session found");
      requireWindow(WindowId.MainToolbar).send(SIGN_IN_WITH_TOKEN, identityToken, details);
      return;
    }
    // A missing or damaged session record only means signing in again: the user's other records stay.
    log.info("restoreStoredSession: no stored session");
    await ShowSignOnWindow(true, "");
  }

  async function doLoginWithCustomToken(customToken: string): Promise<boolean> {
    log.info("loginWithCustomToken");
    if (!customToken) return false;
    const claims: TokenClaims = customTokenClaims(customToken);
    try {
      const details: LoginDetails = loginDetailsFrom(claims);
      await forgetAnotherUsersRecords(details);
      requireWindow(WindowId.MainToolbar).send(SIGN_IN_WITH_TOKEN, customToken, details);
      return true;
    } catch (error) {
      deps.logErrorWithContext("Login provider selection failed", error, {
        operation: "authentication",
        severity: "high",
        user: { provider: typeof claims.provider === "string" ? claims.provider : "unknown" },
        system: { hasInstitutions: "institutions" in claims },
      });
      throw error;
    }
  }

  /** Another user than the one whose records are kept signs in: the records go, but this sign-in's own. */
  async function forgetAnotherUsersRecords(details: LoginDetails): Promise<void> {
    const kept = await storage.getData(LOGIN_DETAILS_KEY);
    const keptEmail = kept && typeof kept === "object" ? (kept as LoginDetails).email : undefined;
    if (typeof keptEmail !== "string" || keptEmail === "" || keptEmail === details.email) return;
    log.info("loginWithCustomToken: another user signs in; the previous user's records are cleared");
    const signInKeys = (await storage.getOidcKeys()).map((key) => `${OIDC_PREFIX}${key}`);
    await storage.clearAllData([
      USER_TERMS_KEY,
      AUTH_SERVER_PORT_KEY,
      AUTH_TOKEN_TEMP_KEY,
      ...COMPUTER_KEYS,
      ...signInKeys,
    ]);
  }

  function handleSignOut(): void {
    log.info("SignOut");
    requireWindow(WindowId.MainToolbar).send(HostToToolbar.SignOut);
  }

  return { ShowSignOnWindow, finishSignOut, signInAgain, restoreStoredSession, doLoginWithCustomToken, handleSignOut };
}
