const BROWSER_SCHEMES = new Set(["http:", "https:", "mailto:"]);

/** The scheme of an address the system browser may open, or why it may not ("unparsable" or the scheme). */
export function browserAddressCheck(url: string): { ok: true } | { ok: false; reason: string } {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return { ok: false, reason: "unparsable" };
  }
  return BROWSER_SCHEMES.has(scheme) ? { ok: true } : { ok: false, reason: scheme };
}

/** Whether an address is a web page's (http or https), the only kind a page's own links may lead to. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}
