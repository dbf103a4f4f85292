export { signInContentSecurityPolicy } from "./contentSecurityPolicy";
export { SIGN_IN_SECRET_PARAM, secretCookieName } from "./launchGuard";
export {
  createSignInServer,
  DEFAULT_PORT,
  HIGHEST_PORT,
  MAX_ATTEMPTS,
  oidcUserRecord,
  PAGE_KEY_PREFIX,
  type ServerLaunch,
  type SignInServer,
  type SignInServerDeps,
  type SignInServerStorage,
} from "./signInServer";
