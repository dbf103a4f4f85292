/*
 * Checks which feedback form and support page a locale id opens, by stubbing the build settings
 * and calling the two lookup functions. The cases walk down the fallback chain: the locale's own
 * address, then the column's default setting, then the built-in production page. Each case starts
 * from blanked settings, so it stubs just the ones it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getFeedbackFormUrl, getSupportUrl } from "./helpLinks";

/**
 * Each address is different, so a mixed-up locale or a swap of the feedback and support columns
 * fails the comparison.
 */
const DEPLOYED = {
  VITE_ORVANTA_FEEDBACK_FORM_URL: "https://forms.example/orvanta",
  VITE_ORVANTA_FEEDBACK_FORM_URL_DA: "https://forms.example/orvanta-da",
  VITE_ORVANTA_FEEDBACK_FORM_URL_SV: "https://forms.example/orvanta-sv",
  VITE_ORVANTA_FEEDBACK_FORM_URL_NO: "https://forms.example/orvanta-no",
  VITE_ORVANTA_SUPPORT_PAGE_URL: "https://support.example/help/orvanta",
  VITE_ORVANTA_SUPPORT_PAGE_URL_DA: "https://brantholm.example.dk/orvanta-support",
  VITE_ORVANTA_SUPPORT_PAGE_URL_SV: "https://brantholm.example.se/orvanta-support",
  VITE_ORVANTA_SUPPORT_PAGE_URL_NO: "https://quessary.example.no/orvanta-hjelp/",
} as const;
type Name = keyof typeof DEPLOYED;

const stub = (settings: Partial<Record<Name | "ORVANTA_SUPPORT_URL", string>>) => {
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
};

beforeEach(() => {
  // Blanking every name first keeps values from the developer's or build machine's environment out
  // of the cases; a blank setting falls through to the next fallback.
  for (const name of [...Object.keys(DEPLOYED), "ORVANTA_SUPPORT_URL"]) vi.stubEnv(name, "");
});
afterEach(() => vi.unstubAllEnvs());

describe("help links with every address deployed", () => {
  // Locale id, then the setting of the feedback form and of the support page it must give.
  it.each<[string, Name, Name]>([
    ["nb", "VITE_ORVANTA_FEEDBACK_FORM_URL_NO", "VITE_ORVANTA_SUPPORT_PAGE_URL_NO"],
    ["nn", "VITE_ORVANTA_FEEDBACK_FORM_URL_NO", "VITE_ORVANTA_SUPPORT_PAGE_URL_NO"],
    ["da", "VITE_ORVANTA_FEEDBACK_FORM_URL_DA", "VITE_ORVANTA_SUPPORT_PAGE_URL_DA"],
    ["sv", "VITE_ORVANTA_FEEDBACK_FORM_URL_SV", "VITE_ORVANTA_SUPPORT_PAGE_URL_SV"],
    ["da-DK", "VITE_ORVANTA_FEEDBACK_FORM_URL", "VITE_ORVANTA_SUPPORT_PAGE_URL"],
    ["nb-NO", "VITE_ORVANTA_FEEDBACK_FORM_URL", "VITE_ORVANTA_SUPPORT_PAGE_URL"],
    ["enGB", "VITE_ORVANTA_FEEDBACK_FORM_URL", "VITE_ORVANTA_SUPPORT_PAGE_URL"],
    ["enUS", "VITE_ORVANTA_FEEDBACK_FORM_URL", "VITE_ORVANTA_SUPPORT_PAGE_URL"],
    ["it", "VITE_ORVANTA_FEEDBACK_FORM_URL", "VITE_ORVANTA_SUPPORT_PAGE_URL"],
    ["", "VITE_ORVANTA_FEEDBACK_FORM_URL", "VITE_ORVANTA_SUPPORT_PAGE_URL"],
  ])("%j opens %s and %s", (locale, feedback, support) => {
    // The locale must match exactly: with everything set, "nb" opens the Norwegian pages, but
    // "nb-NO" matches no row and opens the defaults.
    stub(DEPLOYED);
    expect(getFeedbackFormUrl(locale)).toBe(DEPLOYED[feedback]);
    expect(getSupportUrl(locale)).toBe(DEPLOYED[support]);
  });
});

describe("help links with addresses left unset", () => {
  it("give the production pages when nothing is set, the maker's under its support site", () => {
    for (const locale of ["da", "sv", "nb", "nn", "enUS"]) {
      expect(getFeedbackFormUrl(locale)).toBe("https://forms.orvanta.app/orvanta-feedback");
      expect(getSupportUrl(locale)).toBe("https://support.orvanta.app/help/orvanta");
    }
  });

  it("fall back to their column's default for an unset reseller address", () => {
    stub({
      VITE_ORVANTA_FEEDBACK_FORM_URL: DEPLOYED.VITE_ORVANTA_FEEDBACK_FORM_URL,
      VITE_ORVANTA_SUPPORT_PAGE_URL_NO: DEPLOYED.VITE_ORVANTA_SUPPORT_PAGE_URL_NO,
    });
    // The two columns fall back separately. "nn" has no feedback address of its own here and takes
    // the default form, yet still opens its own support page.
    expect(getFeedbackFormUrl("nn")).toBe(DEPLOYED.VITE_ORVANTA_FEEDBACK_FORM_URL);
    expect(getSupportUrl("nn")).toBe(DEPLOYED.VITE_ORVANTA_SUPPORT_PAGE_URL_NO);
    expect(getSupportUrl("sv")).toBe("https://support.orvanta.app/help/orvanta");
  });

  it("take the maker's help page from ORVANTA_SUPPORT_URL when the default support page is unset", () => {
    stub({ ORVANTA_SUPPORT_URL: "http://127.0.0.1:4300/" });
    // The help path starts with a slash, so it resolves from the site's root and the trailing
    // slash in the setting is not doubled.
    expect(getSupportUrl("fr")).toBe("http://127.0.0.1:4300/help/orvanta");
    expect(getSupportUrl("da")).toBe("http://127.0.0.1:4300/help/orvanta");
  });

  it("count an address that is no web page as unset, since the host would drop it", () => {
    stub({
      VITE_ORVANTA_FEEDBACK_FORM_URL_SV: "javascript:alert(1)",
      VITE_ORVANTA_SUPPORT_PAGE_URL_DA: "file:///etc/passwd",
      VITE_ORVANTA_SUPPORT_PAGE_URL: "mailto:help@example.org",
      ORVANTA_SUPPORT_URL: "ftp://support.example",
    });
    expect(getFeedbackFormUrl("sv")).toBe("https://forms.orvanta.app/orvanta-feedback");
    // "da" passes three rejected values here: its own page, the default support page and the
    // maker's site. It ends at the built-in site.
    expect(getSupportUrl("da")).toBe("https://support.orvanta.app/help/orvanta");
  });
});
