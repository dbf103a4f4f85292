// Every setting of the host process: its environment variable, its production default and how it is read. The
// host takes its environment here and hands the values on; the README lists each variable of HOST_SETTING_VARIABLES.
import { calculatorScriptAddress } from "../logic/constants/calculatorScript";
import { encyclopediaTemplate } from "../logic/constants/encyclopedia";
import { STRUCTURE_SERVICE_SETTINGS, structureServiceOrigins } from "../logic/constants/structureServices";
import { DEFAULT_USER_TERMS_URL } from "../logic/constants/termsAddress";
import { IDENTITY_SETTINGS_ENV, type IdentitySettings, readIdentitySettings } from "../logic/identity/identitySettings";
import { getLogFolder } from "../logic/sentry/hostLog";
import { type CrashReportingSettings, crashReportingSettingsFrom } from "../logic/sentry/page";
import { getStorageFolder } from "../logic/storage/storageFolder";
import { findChromium } from "./shell/chromium/findChromium";

type Env = Readonly<Record<string, string | undefined>>;

/** The variables the host reads; the system's own (PATH, HOME, DISPLAY, LANG, XDG_…) are not settings. */
export const HOST_SETTING_VARIABLES = [
  "ORVANTA_CHROMIUM",
  "ORVANTA_HEADLESS",
  "ORVANTA_SERVICE_ORIGINS",
  "ORVANTA_MAKER_SITE_HOSTS",
  "ORVANTA_MAKER_COOKIE_DOMAINS",
  "ORVANTA_GRAPH_PROXY_URL",
  "ORVANTA_WEB_APP_ORIGIN",
  "ORVANTA_SUPPORT_URL",
  "ORVANTA_USER_TERMS_URL",
  "ORVANTA_CORVALE_URL",
  "ORVANTA_STORAGE_DIR",
  "ORVANTA_LOG_DIR",
  "ORVANTA_SENTRY_DSN",
  "DISABLE_SENTRY_CLI",
  "ORVANTA_SESSION_AUTH_EMULATOR",
  "ORVANTA_LIBRARY_DIR",
  "VITE_ORVANTA_CALCULATOR_SCRIPT_URL",
  "VITE_ORVANTA_ENCYCLOPEDIA_URL",
  ...(Object.keys(STRUCTURE_SERVICE_SETTINGS) as (keyof typeof STRUCTURE_SERVICE_SETTINGS)[]),
  ...Object.values(IDENTITY_SETTINGS_ENV),
] as const;

/** Deployment addresses the host's windows and menus use (the host context's `settings`). */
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

/** The deployment addresses in force: each `ORVANTA_…` variable that is set replaces its default. */
export function readHostSettings(env: Env): HostSettings {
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

/** What the host process takes from its environment at start-up. */
export interface HostProcessSettings {
  settings: HostSettings;
  identity: IdentitySettings;
  crashReporting: CrashReportingSettings;
  /** `ORVANTA_STORAGE_DIR`, else the system's folder for the product. */
  storageFolder: string;
  /** `ORVANTA_LOG_DIR`, else "logs" in the system's folder for the product. */
  logFolder: string;
  /** The session service's authentication emulator (the local stand-in); empty for the real service. */
  sessionAuthEmulator: string;
  /** `ORVANTA_LIBRARY_DIR`: the folder of the Office bridge programs and the lock-down monitor; empty for the application's library folder. */
  libraryFolder: string;
  /** `VITE_ORVANTA_CALCULATOR_SCRIPT_URL`, the pages' build setting: the calculator package's script address. */
  calculatorScriptUrl: string;
  /** `VITE_ORVANTA_ENCYCLOPEDIA_URL`, the pages' build setting: the encyclopedia's editions, "{lang}" for each. */
  encyclopediaUrl: string;
  /** The origins of the molecular viewer's structure services, from the pages' build settings of those names. */
  structureServiceOrigins: string[];
}

/** The host's settings from its environment (the process's own unless a test gives one). */
export function readHostProcessSettings(env: Env = process.env): HostProcessSettings {
  return {
    settings: readHostSettings(env),
    identity: readIdentitySettings(env),
    crashReporting: crashReportingSettingsFrom(env),
    storageFolder: getStorageFolder(env),
    logFolder: getLogFolder(env),
    sessionAuthEmulator: text(env.ORVANTA_SESSION_AUTH_EMULATOR) ?? "",
    libraryFolder: text(env.ORVANTA_LIBRARY_DIR) ?? "",
    calculatorScriptUrl: calculatorScriptAddress(env.VITE_ORVANTA_CALCULATOR_SCRIPT_URL),
    encyclopediaUrl: encyclopediaTemplate(env.VITE_ORVANTA_ENCYCLOPEDIA_URL),
    structureServiceOrigins: structureServiceOrigins(env),
  };
}

/** What the Chromium shell takes from the environment. */
export interface ShellSettings {
  /** `ORVANTA_CHROMIUM`, else the first Chromium on PATH; undefined when there is none. */
  executablePath: string | undefined;
  /** `ORVANTA_HEADLESS=1`, or no display to show windows on. */
  headless: boolean;
  /** `ORVANTA_SERVICE_ORIGINS`: the only outside origins pages may reach ("http://127.0.0.1:*" allows every port). */
  serviceOrigins: string[];
}

export function readShellSettings(env: Env = process.env): ShellSettings {
  return {
    executablePath: findChromium(env),
    headless: env.ORVANTA_HEADLESS === "1" || !env.DISPLAY,
    serviceOrigins: list(env.ORVANTA_SERVICE_ORIGINS) ?? [],
  };
}
