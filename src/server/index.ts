export {
  IDENTITY_SETTINGS_DEFAULTS,
  IDENTITY_SETTINGS_ENV,
  type IdentitySettings,
  readIdentitySettings,
} from "../logic/identity/identitySettings";
export { SIGN_IN_SECRET_PARAM, signInPageAddress } from "../logic/identity/signInAddress";
export { signInContentSecurityPolicy } from "./contentSecurityPolicy";
export { secretCookieName } from "./launchGuard";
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
