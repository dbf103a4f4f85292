// Deployment settings of the host, read from the environment with the production defaults.
import { DEFAULT_USER_TERMS_URL } from "../logic/constants/termsAddress";

export interface HostSettings {
  /** The maker's public site host names; a sign-in navigation to one opens in the browser. Matched exactly. */
  makerSiteHosts: readonly string[];
  /** Cookie domains of the maker's identity provider, cleared from the sign-in session at sign-out. */
  makerCookieDomains: readonly string[];
  /** The maker's graphing-calculator proxy; empty turns the Origin rewrite off. */
  graphCalculatorProxyUrl: string;
  /** Origin the proxy expects in the Origin header; empty turns the rewrite off. */
  webAppOrigin: string;
  /** The maker's support site, opened by Help → Learn More. */
  supportUrl: string;
  /** The hosted user-terms document. */
  userTermsUrl: string;
  /** The maker's web maths product, opened by the try-Corvale request. */
  corvaleUrl: string;
}

export const DEFAULT_HOST_SETTINGS: Readonly<HostSettings> = Object.freeze({
  makerSiteHosts: ["orvanta.app", "www.orvanta.app", "support.orvanta.app", "keelworks.com", "www.keelworks.com"],
  makerCookieDomains: ["orvanta.app"],
  graphCalculatorProxyUrl: "",
  webAppOrigin: "",
  supportUrl: "https://support.orvanta.app",
  userTermsUrl: DEFAULT_USER_TERMS_URL,
  corvaleUrl: "https://corvale.orvanta.app",
});

function list(value: string | undefined): string[] | undefined {
  if (value === undefined || value.trim() === "") return undefined;
  return value
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

function text(value: string | undefined): string | undefined {
  return value === undefined ? undefined : value.trim();
}

/** The settings in force: each `ORVANTA_…` variable that is set replaces its default. */
export function readHostSettings(env: NodeJS.ProcessEnv = process.env): HostSettings {
  const d = DEFAULT_HOST_SETTINGS;
  return {
    makerSiteHosts: list(env.ORVANTA_MAKER_SITE_HOSTS) ?? d.makerSiteHosts,
    makerCookieDomains: list(env.ORVANTA_MAKER_COOKIE_DOMAINS) ?? d.makerCookieDomains,
    graphCalculatorProxyUrl: text(env.ORVANTA_GRAPH_PROXY_URL) ?? d.graphCalculatorProxyUrl,
    webAppOrigin: text(env.ORVANTA_WEB_APP_ORIGIN) ?? d.webAppOrigin,
    supportUrl: text(env.ORVANTA_SUPPORT_URL) || d.supportUrl,
    userTermsUrl: text(env.ORVANTA_USER_TERMS_URL) || d.userTermsUrl,
    corvaleUrl: text(env.ORVANTA_CORVALE_URL) || d.corvaleUrl,
  };
}
