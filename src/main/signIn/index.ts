export { chooseDisplayName } from "./displayName";
export {
  createHostSignIn,
  type HostSignIn,
  type HostSignInOptions,
  type HostSignInWindows,
  hostSignInWindows,
} from "./hostSignIn";
export { customTokenClaims, type LoginDetails, loginDetailsFrom } from "./loginDetails";
export { SESSION_SERVICE_ORIGINS, signInHostOperations, signInServiceOrigins } from "./signInOperations";
export {
  createSignInRoad,
  type SignInRoad,
  type SignInRoadDeps,
  type SignInRoadWindow,
} from "./signInRoad";
