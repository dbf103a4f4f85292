import { resolve } from "node:path";
import { CONSTANTS } from "../../logic/constants";
import { getTokenEndpointResponse } from "../../logic/identity";
import type { ErrorLogger, Logger } from "../../logic/sentry";
import {
  clearAllData,
  getAllStorageDataKeys,
  getData,
  getOidcKeys,
  getStorageData,
  getStorageFolder,
  removeData,
  removeStorageData,
  setData,
  setStorageData,
} from "../../logic/storage";
import { createSignInServer, type IdentitySettings, type SignInServer } from "../../server";
import { getHostContext } from "../hostContext";
import { clearAuthSession, getWindow, resetSignInWindow, showOnlyWindow } from "../windows";
import { createSignInRoad, type SignInRoad, type SignInRoadDeps } from "./signInRoad";

/** What the sign-in road takes from the host's windows and process. */
export type HostSignInWindows = Pick<
  SignInRoadDeps,
  "getWindow" | "clearAuthSession" | "resetSignInWindow" | "showOnlyWindow" | "quit"
>;

/** The host's own windows and process, once the host context is set. */
export function hostSignInWindows(): HostSignInWindows {
  return {
    getWindow,
    clearAuthSession,
    resetSignInWindow,
    showOnlyWindow,
    quit: () => getHostContext().shell.app.quit(),
  };
}

export interface HostSignInOptions extends Partial<HostSignInWindows> {
  log: Logger;
  logErrorWithContext: ErrorLogger;
  /** The host's handler of failures nobody waits for (the custom token's hand-over). */
  logUnhandledFailure(error: unknown): void;
  /** Folder of the sign-in page's build; "authBrowser" beside the host's script by default. */
  pageFolder?: string;
  settings: IdentitySettings;
  storageFolder?: string;
  /** Port of the server's first attempt, 55000 unless a test asks otherwise. */
  defaultPort?: number;
}

export interface HostSignIn extends SignInRoad {
  server: SignInServer;
  settings: IdentitySettings;
}

/** The token request holds only texts; anything else in the form is not passed on. */
function textFields(fields: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) if (typeof value === "string") texts[name] = value;
  return texts;
}

/** The local sign-in server and the host's sign-in operations over the host's storage and log. */
export function createHostSignIn(options: HostSignInOptions): HostSignIn {
  const { settings } = options;
  const clientId = CONSTANTS.idp.productName;
  let road: SignInRoad | undefined;
  const server = createSignInServer({
    storage: { getStorageData, setStorageData, removeStorageData, getAllStorageDataKeys, setData },
    logger: options.log,
    settings,
    clientId,
    accessTokenKey: CONSTANTS.storage.file.authTokenTemp,
    pageFolder: options.pageFolder ?? resolve(import.meta.dirname, "authBrowser"),
    getTokenEndpointResponse: (fields) => getTokenEndpointResponse(textFields(fields), { idpRoot: settings.idpRoot }),
    doLoginWithCustomToken: async (token) => road?.doLoginWithCustomToken(token),
    onUnhandledFailure: options.logUnhandledFailure,
    defaultPort: options.defaultPort,
  });
  const windows = { ...hostSignInWindows(), ...options };
  road = createSignInRoad({
    log: options.log,
    logErrorWithContext: options.logErrorWithContext,
    storage: { getData, setData, removeData, clearAllData, getOidcKeys },
    storageFolder: options.storageFolder ?? getStorageFolder(),
    launchServer: server.launchServer,
    getWindow: windows.getWindow,
    clearAuthSession: windows.clearAuthSession,
    resetSignInWindow: windows.resetSignInWindow,
    showOnlyWindow: windows.showOnlyWindow,
    quit: windows.quit,
    userRecordKey: `oidc.user:${settings.idpRoot}:${clientId}`,
  });
  return { ...road, server, settings };
}
