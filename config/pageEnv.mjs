// Plain JavaScript, as the build script that stamps builds with these settings runs without a TypeScript loader.
/**
 * The environment variables a page build takes in: Vite's own, and the sign-in settings that host and pages share
 * (IDP_ROOT, ORVANTA_SERVICES_US/EU, ORVANTA_SESSION_…, ORVANTA_IDP_LOGOUT_REDIRECT, ORVANTA_SUPPORT_URL).
 */
export const PAGE_ENV_PREFIXES = [
  "VITE_",
  "IDP_ROOT",
  "ORVANTA_SERVICES_",
  "ORVANTA_SESSION_",
  "ORVANTA_IDP_LOGOUT_REDIRECT",
  "ORVANTA_SUPPORT_URL",
  "ORVANTA_USER_TERMS_URL",
];
