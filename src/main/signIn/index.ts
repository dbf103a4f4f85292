export { chooseDisplayName } from "./displayName";
export { customTokenClaims, type LoginDetails, loginDetailsFrom } from "./loginDetails";
export {
  createSignInHost,
  type SignInHost,
  type SignInHostDeps,
  type SignInHostWindow,
  type SignInWindowId,
} from "./signInHost";
