import type { IdentitySettings } from "./identitySettings";

/**
 * The sign-in page's content-security policy. No inline script and no stylesheet host among the
 * script sources; bundled fonts load from the server itself.
 */
export function signInContentSecurityPolicy(settings: IdentitySettings): Record<string, string[]> {
  const makerSubdomains = `https://*.${settings.makerDomain}`;
  return {
    "frame-ancestors": ["'none'"],
    "default-src": ["'self'", makerSubdomains],
    "script-src": ["'self'"],
    "img-src": ["'self'", "data:"],
    "style-src": ["'self'", "'unsafe-inline'", settings.webFontStylesheet],
    "font-src": ["'self'", settings.webFontHost],
    "connect-src": [
      "'self'",
      "http://127.0.0.1",
      settings.idpRoot,
      settings.servicesUs,
      settings.servicesEu,
      makerSubdomains,
    ],
    "object-src": ["'none'"],
  };
}
