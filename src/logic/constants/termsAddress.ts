/** The hosted user-terms document in production; the host's `ORVANTA_USER_TERMS_URL` replaces it. */
export const DEFAULT_USER_TERMS_URL = "https://orvanta.app/terms";

/** The query parameter through which the host gives the user-terms page the terms document's address. */
export const TERMS_ADDRESS_PARAMETER = "termsUrl";

/** The terms document's address from the page's query: a web address, else `fallback`. */
export function termsAddressFrom(search: string, fallback: string): string {
  const given = new URLSearchParams(search).get(TERMS_ADDRESS_PARAMETER);
  if (!given) return fallback;
  try {
    const { protocol } = new URL(given);
    return protocol === "https:" || protocol === "http:" ? given : fallback;
  } catch {
    return fallback;
  }
}
