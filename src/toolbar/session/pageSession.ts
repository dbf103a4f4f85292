// The toolbar page's session over its channel, storage, log and stores, and the handler of the host's
// "SignInWithToken".
import { onAuthStateChanged, signOut as serviceSignOut, signInWithCustomToken } from "firebase/auth";
import { Actions, clearEditors, getCoreStore, pageBuildEnv } from "../../core";
import { CONSTANTS } from "../../logic/constants";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { regionOfAccessToken } from "../../logic/identity";
import { readPageIdentitySettings } from "../../logic/identity/pageSettings";
import { desktopActions, getDesktopStore } from "../desktop";
import { closeCompanionConnection } from "../drawer/companionConnection";
import { loadExamFeatures } from "../examMode/examMode";
import { pageService } from "../registry";
import { type LoginProfile, loadToolbarSettings } from "../settings/loadToolbarSettings";
import { getPageChannel, getPageLog, getPageStorageAccess, reportError } from "../startup/pageContext";
import { createSession, type Session, type SessionAuth } from "./session";
import { getSessionApp } from "./sessionApp";

/** The session service's authentication client in the shape the session module uses. */
export function sessionAuth(): SessionAuth {
  const { auth } = getSessionApp();
  return {
    get currentUser() {
      return auth.currentUser;
    },
    signInWithCustomToken: (token) => signInWithCustomToken(auth, token),
    signOut: () => serviceSignOut(auth),
    onAuthStateChanged: (next, error) => onAuthStateChanged(auth, next, error),
  };
}

/**
 * The sign-in module's first step of a sign-out: the desktop store forgets the user, and nothing of their maths
 * stays on screen for the next one (editors, undo history, open menus).
 */
export async function onSignOutStart(): Promise<void> {
  const store = getDesktopStore();
  store.dispatch(desktopActions.setProfile(null));
  await store.dispatch(desktopActions.setSkippedSignIn(false));
  Actions.PopupMenu.show(false);
  await getCoreStore().dispatch(clearEditors());
}

let pageSession: Session | undefined;

export function getPageSession(): Session {
  pageSession ??= createSession({
    getAuth: sessionAuth,
    storage: getPageStorageAccess(),
    sendToMain: (name, ...args) => getPageChannel().sendToMain(name, ...args),
    log: getPageLog(),
    logErrorWithContext: reportError,
    settings: readPageIdentitySettings(pageBuildEnv()),
    resetFavourites: () => pageService("favourites").reset(),
    closeCompanionConnection,
    onSignOutStart,
  });
  return pageSession;
}

/** For tests: the page session is built again from the page context on next use. */
export function resetPageSessionForTests(session?: Session): void {
  pageSession = session;
}

export const signInFirebase = (customToken?: string) => getPageSession().signInFirebase(customToken);
export const signOutFirebase = () => getPageSession().signOutFirebase();
export const waitForFirebaseUser = () => getPageSession().waitForFirebaseUser();
export const signOut = () => getPageSession().signOut();

/** Keeps the region of the provider the user signed in with, so later exchanges of this window use its root. */
async function recordDataRegion(): Promise<void> {
  try {
    const user = await getPageSession().getOidcUser();
    if (!user?.access_token) return;
    const dataRegion = regionOfAccessToken(user.access_token);
    await getPageStorageAccess().setData(CONSTANTS.storage.file.dataRegion, { dataRegion });
  } catch (error) {
    getPageLog().warn("handleSignInWithToken: the data region was not recorded", String(error));
  }
}

/**
 * Signs the page in with the token the host hands over. Signed in: the login details are kept, the desktop store
 * gets the profile, the settings load, exam mode is decided and the host shows the toolbar. Offline: the stored session stays, the
 * offline banner shows over the toolbar, and the next start tries again. Signed out: the host was told.
 */
export async function handleSignInWithToken(customToken: string, loginDetails: LoginProfile | null | undefined) {
  const log = getPageLog();
  const store = getDesktopStore();
  const storage = getPageStorageAccess();
  const outcome = await getPageSession().signInSession(typeof customToken === "string" ? customToken : undefined);
  log.info("handleSignInWithToken", outcome);
  if (outcome === "signed-out") return;
  if (outcome === "offline") await store.dispatch(desktopActions.setOffline(true));
  const details = loginDetails ?? null;
  if (outcome === "signed-in") {
    if (details) await storage.setData(CONSTANTS.storage.file.loginDetails, details);
    await recordDataRegion();
    log.info("handleSignInWithToken: session user reported", Boolean(await getPageSession().waitForFirebaseUser()));
  }
  store.dispatch(desktopActions.setProfile(details));
  await store.dispatch(desktopActions.setSkippedSignIn(false));
  // Read while the toolbar comes up, not before it.
  if (outcome === "signed-in") void pageService("favourites").load();
  try {
    await loadToolbarSettings(details);
  } catch (error) {
    // Whatever was applied stays and defaults fill the rest; the user still gets a toolbar.
    reportError("Loading the toolbar settings failed", error, { operation: "settings", severity: "medium" });
  }
  // After the settings: entering exam mode sets the user's own switched-off features aside, and a later settings
  // load would bring them back.
  await loadExamFeatures();
  getPageChannel().sendToMain(ToolbarToHost.ShowToolbar);
}
