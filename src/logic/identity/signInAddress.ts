// Shared by the host and the sign-in window's page, so no Node module is imported here.

/** Query parameter that carries the launch secret on the sign-in window's first load. */
export const SIGN_IN_SECRET_PARAM = "secret";

/**
 * The address the sign-in window's page takes the window to once the host has sent the port and
 * the secret: the sign-in page's root on the loopback server, with the window's locale passed on.
 */
export function signInPageAddress(port: number, secret: string, locale?: string): string {
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`not a port: ${port}`);
  const query = new URLSearchParams();
  if (locale) query.set("locale", locale);
  query.set(SIGN_IN_SECRET_PARAM, secret);
  return `http://127.0.0.1:${port}/?${query}`;
}
