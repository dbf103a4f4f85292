export {
  getPageSession,
  handleSignInWithToken,
  onSignOutStart,
  resetPageSessionForTests,
  sessionAuth,
  signInFirebase,
  signOut,
  signOutFirebase,
  waitForFirebaseUser,
} from "./pageSession";
export {
  createSession,
  endSessionAddress,
  type Session,
  type SessionAuth,
  type SessionDeps,
  type SignInOutcome,
  userRecordKey,
} from "./session";
export { getSessionApp, readSessionSettings, type SessionServiceSettings } from "./sessionApp";
