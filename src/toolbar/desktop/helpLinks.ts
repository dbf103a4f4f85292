// The feedback form and the help and support page by locale id: the resellers' pages for Danish, Swedish and
// both Norwegian languages, the maker's for every other locale. Each address is a page build setting.
import { type PageSettingName, pageBuildEnv, pageSetting } from "../../core";
import { isWebAddress } from "../../logic/constants/browserAddress";
import { PAGE_IDENTITY_DEFAULTS, readPageIdentitySettings } from "../../logic/identity/pageSettings";

/** The maker's help page on its support site (`ORVANTA_SUPPORT_URL`). */
export const MAKER_SUPPORT_PATH = "/help/orvanta";
export const DEFAULT_FEEDBACK_FORM_URL = "https://forms.orvanta.app/orvanta-feedback";

type ResellerRow = "da" | "sv" | "no";

const FEEDBACK_FORMS: Readonly<Record<ResellerRow, PageSettingName>> = {
  da: "VITE_ORVANTA_FEEDBACK_FORM_URL_DA",
  sv: "VITE_ORVANTA_FEEDBACK_FORM_URL_SV",
  no: "VITE_ORVANTA_FEEDBACK_FORM_URL_NO",
};

const SUPPORT_PAGES: Readonly<Record<ResellerRow, PageSettingName>> = {
  da: "VITE_ORVANTA_SUPPORT_PAGE_URL_DA",
  sv: "VITE_ORVANTA_SUPPORT_PAGE_URL_SV",
  no: "VITE_ORVANTA_SUPPORT_PAGE_URL_NO",
};

// Exact on the locale id: a language tag such as "da-DK" is no row of its own.
function resellerRow(locale: string): ResellerRow | undefined {
  switch (locale) {
    case "da":
      return "da";
    case "sv":
      return "sv";
    case "nb":
    case "nn":
      return "no";
    default:
      return undefined;
  }
}

// A setting that is no web address counts as unset: the host's link rule would drop it, and the user would get
// no page at all.
function webAddressSetting(name: PageSettingName): string {
  const value = pageSetting(name).trim();
  return isWebAddress(value) ? value : "";
}

function makerSupportPage(): string {
  const site = readPageIdentitySettings(pageBuildEnv()).supportUrl;
  const page = isWebAddress(site) ? site : PAGE_IDENTITY_DEFAULTS.supportUrl;
  return new URL(MAKER_SUPPORT_PATH, page).href;
}

/** The feedback form for a locale id. */
export function getFeedbackFormUrl(locale: string): string {
  const row = resellerRow(locale);
  return (
    (row && webAddressSetting(FEEDBACK_FORMS[row])) ||
    webAddressSetting("VITE_ORVANTA_FEEDBACK_FORM_URL") ||
    DEFAULT_FEEDBACK_FORM_URL
  );
}

/** The help and support page for a locale id. */
export function getSupportUrl(locale: string): string {
  const row = resellerRow(locale);
  return (
    (row && webAddressSetting(SUPPORT_PAGES[row])) ||
    webAddressSetting("VITE_ORVANTA_SUPPORT_PAGE_URL") ||
    makerSupportPage()
  );
}
