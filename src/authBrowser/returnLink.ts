/**
 * The path a return link may point to: only an address that is a path on the page's own server ("/x", never
 * "//host", "/\host" or an absolute address), checked again by resolving it against the page origin.
 */
export function returnLinkPath(returnUrl: string | null, origin: string): string | undefined {
  if (!returnUrl || !/^\/(?![/\\])/.test(returnUrl)) return undefined;
  let url: URL;
  try {
    url = new URL(returnUrl, origin);
  } catch {
    return undefined;
  }
  if (url.origin !== origin) return undefined;
  // Dot segments can normalise to "//host", which a link would read as another site.
  if (/^\/[/\\]/.test(url.pathname)) return undefined;
  return `${url.pathname}${url.search}${url.hash}`;
}
