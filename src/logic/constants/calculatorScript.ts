// The graphing calculator package's script: the pages load it from this address, and the windows may reach its
// origin. The one third-party script a page loads at run time.

/** The package maker's address in production; the build setting `VITE_ORVANTA_CALCULATOR_SCRIPT_URL` replaces it. */
export const DEFAULT_CALCULATOR_SCRIPT_URL = "https://www.desmos.com/api/v1.11/calculator.js";

/** The script's address as set, else the production one; only an https or loopback http address is taken. */
export function calculatorScriptAddress(setting: string | undefined): string {
  const given = setting?.trim();
  if (!given) return DEFAULT_CALCULATOR_SCRIPT_URL;
  try {
    const { protocol, hostname } = new URL(given);
    if (protocol === "https:" || (protocol === "http:" && (hostname === "127.0.0.1" || hostname === "localhost")))
      return given;
  } catch {
    // An address that does not parse falls back like an unset one.
  }
  return DEFAULT_CALCULATOR_SCRIPT_URL;
}

/** The origin the windows must be let reach for the script; none for loopback, which they reach already. */
export function calculatorScriptOrigin(address: string): string | undefined {
  const url = new URL(address);
  return url.protocol === "https:" ? url.origin : undefined;
}
