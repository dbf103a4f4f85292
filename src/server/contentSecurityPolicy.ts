import type { IdentitySettings } from "../logic/identity/identitySettings";

/**
 * An address as a source of the policy. A source with a path matches that path alone unless it
 * ends in "/", so a services root under a path would not allow its own "/token".
 */
export function cspSource(address: string): string {
  const url = new URL(address);
  if (url.pathname === "/" || url.pathname === "") return url.origin;
  return `${url.origin}${url.pathname.endsWith("/") ? url.pathname : `${url.pathname}/`}`;
}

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
      cspSource(settings.idpRoot),
      cspSource(settings.servicesUs),
      cspSource(settings.servicesEu),
      makerSubdomains,
    ],
    "object-src": ["'none'"],
  };
}
