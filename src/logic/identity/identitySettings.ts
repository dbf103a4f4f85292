// Addresses of the identity provider and of the maker's services, shared by host and pages. They are settings:
// the environment overrides them (the stand-ins of `npm start` do), the defaults are production's.

export interface IdentitySettings {
  /** Root of the identity provider, no trailing "/". */
  idpRoot: string;
  /** The maker's services endpoint in the United States. */
  servicesUs: string;
  /** The maker's services endpoint in the European Union. */
  servicesEu: string;
  /** The maker's domain; its HTTPS sub-domains are allowed sources of the sign-in page. */
  makerDomain: string;
  /** Stylesheet address of the web-font service. */
  webFontStylesheet: string;
  /** Host that serves the web-font service's font files. */
  webFontHost: string;
}

export const IDENTITY_SETTINGS_DEFAULTS: Readonly<IdentitySettings> = Object.freeze({
  idpRoot: "https://login.orvanta.app",
  servicesUs: "https://services.orvanta.app",
  servicesEu: "https://services-eu.orvanta.app",
  makerDomain: "orvanta.app",
  webFontStylesheet: "https://fonts.googleapis.com",
  webFontHost: "https://fonts.gstatic.com",
});

/** Environment variable of each setting. */
export const IDENTITY_SETTINGS_ENV: Readonly<Record<keyof IdentitySettings, string>> = Object.freeze({
  idpRoot: "IDP_ROOT",
  servicesUs: "ORVANTA_SERVICES_US",
  servicesEu: "ORVANTA_SERVICES_EU",
  makerDomain: "ORVANTA_MAKER_DOMAIN",
  webFontStylesheet: "ORVANTA_WEB_FONT_STYLESHEET",
  webFontHost: "ORVANTA_WEB_FONT_HOST",
});

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, "");

/** The settings in force: each environment variable that is set and not empty wins over its default. */
export function readIdentitySettings(env: Readonly<Record<string, string | undefined>>): IdentitySettings {
  const read = (name: keyof IdentitySettings) =>
    env[IDENTITY_SETTINGS_ENV[name]]?.trim() || IDENTITY_SETTINGS_DEFAULTS[name];
  return {
    idpRoot: withoutTrailingSlash(read("idpRoot")),
    servicesUs: withoutTrailingSlash(read("servicesUs")),
    servicesEu: withoutTrailingSlash(read("servicesEu")),
    makerDomain: read("makerDomain"),
    webFontStylesheet: withoutTrailingSlash(read("webFontStylesheet")),
    webFontHost: withoutTrailingSlash(read("webFontHost")),
  };
}
