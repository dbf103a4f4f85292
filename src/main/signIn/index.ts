export { chooseDisplayName } from "./displayName";
export {
  createHostSignIn,
  type HostSignIn,
  type HostSignInOptions,
  type HostSignInWindows,
  hostSignInWindows,
} from "./hostSignIn";
export { customTokenClaims, type LoginDetails, loginDetailsFrom } from "./loginDetails";
export {
  createSignInHost,
  type SignInHost,
  type SignInHostDeps,
  type SignInHostWindow,
} from "./signInHost";
