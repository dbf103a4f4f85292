export {
  AuthRoot,
  type AuthRootProps,
  exchangeAndHandOver,
  LOCALE_STORAGE_KEY,
  type SignInNavigation,
} from "./AuthRoot";
export { OIDC_KEY_PREFIX, OidcServerStore } from "./OidcServerStore";
export { returnLinkPath } from "./returnLink";
export { SignInBusyView, SignInErrorView, SignInScreenFrame } from "./SignInViews";
export { createSignInClient, isProviderReturn, newNonce, SIGN_IN_SCOPE } from "./signInClient";
