// Sign-in settings of the pages, fixed when they are built from the same environment variables the host reads at
// run time (IDP_ROOT, ORVANTA_SERVICES_US, …), so host and pages agree. Unset ones keep production's values.
import { IDENTITY_SETTINGS_DEFAULTS } from "./identitySettings";

export interface PageIdentitySettings {
  idpRoot: string;
  servicesUs: string;
  servicesEu: string;
  /** The post-logout address registered with the identity provider for the client. */
  logoutRedirectUri: string;
  /** The maker's support page, linked from the sign-in page's error view. */
  supportUrl: string;
}

/** The environment variables a page build takes in (see `envPrefix` of the page build). */
export const PAGE_IDENTITY_ENV = Object.freeze({
  idpRoot: "IDP_ROOT",
  servicesUs: "ORVANTA_SERVICES_US",
  servicesEu: "ORVANTA_SERVICES_EU",
  logoutRedirectUri: "ORVANTA_IDP_LOGOUT_REDIRECT",
  supportUrl: "ORVANTA_SUPPORT_URL",
} as const satisfies Record<keyof PageIdentitySettings, string>);

export const PAGE_IDENTITY_DEFAULTS: Readonly<PageIdentitySettings> = Object.freeze({
  idpRoot: IDENTITY_SETTINGS_DEFAULTS.idpRoot,
  servicesUs: IDENTITY_SETTINGS_DEFAULTS.servicesUs,
  servicesEu: IDENTITY_SETTINGS_DEFAULTS.servicesEu,
  logoutRedirectUri: "https://orvanta.app/signed-out",
  supportUrl: "https://support.orvanta.app",
});

type Env = Readonly<Record<string, unknown>>;

/** The settings from a page build's variables (the pages' settings module hands them over). */
export function readPageIdentitySettings(env: Env): PageIdentitySettings {
  const read = (name: keyof PageIdentitySettings) => {
    const value = env[PAGE_IDENTITY_ENV[name]];
    const text = typeof value === "string" ? value.trim() : "";
    return (text || PAGE_IDENTITY_DEFAULTS[name]).replace(/\/+$/, "");
  };
  return {
    idpRoot: read("idpRoot"),
    servicesUs: read("servicesUs"),
    servicesEu: read("servicesEu"),
    logoutRedirectUri: read("logoutRedirectUri"),
    supportUrl: read("supportUrl"),
  };
}
