export { signInContentSecurityPolicy } from "./contentSecurityPolicy";
export {
  IDENTITY_SETTINGS_DEFAULTS,
  IDENTITY_SETTINGS_ENV,
  type IdentitySettings,
  readIdentitySettings,
} from "./identitySettings";
export { secretCookieName } from "./launchGuard";
export { SIGN_IN_SECRET_PARAM, signInPageAddress } from "./signInAddress";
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
  type TokenRequestFields,
} from "./signInServer";
