import { afterEach, describe, expect, it } from "vitest";
import { formatInContext } from "./DesktopIntlProvider";
import { desktopCatalogueKey, selectDesktopMessages, toBcp47Locale, toIntlLocale } from "./desktopCatalogues";

const busy = { id: "auth.web.busy", defaultMessage: "Please wait..." };

afterEach(() => {
  delete (globalThis as { locale?: unknown }).locale;
});

describe("desktop locale mapping", () => {
  it.each([
    ["enUS", "en-US", "enUS"],
    ["enGB", "en-GB", "enGB"],
    ["en-GB", "en-US", "enUS"],
    ["en-US", "en-US", "enUS"],
    ["fr", "fr", "fr"],
    ["fr-CA", "fr", "fr"],
    ["es-ES", "es", "es"],
    ["it", "it", "it"],
    ["da-DK", "da", "da"],
    ["sv-SE", "sv", "sv"],
    ["nb", "nb", "nb"],
    ["nb-NO", "nb", "nb"],
    ["no", "nb", "nb"],
    ["no-NO", "nb", "nb"],
    ["nn", "nn-NO", "nnNO"],
    ["nnNO", "nn-NO", "nnNO"],
    ["nn-NO", "nn-NO", "nnNO"],
    ["nn-XX", "nn-NO", "nnNO"],
    ["de", "en-US", "enUS"],
    ["FR", "en-US", "enUS"],
    ["", "en-US", "enUS"],
  ])("%j gives the tag %s and the table %s", (locale, tag, key) => {
    expect(toBcp47Locale(locale)).toBe(tag);
    expect(desktopCatalogueKey(locale)).toBe(key);
  });

  it("takes the page-global locale when none is given, and not for the empty text", () => {
    expect(toBcp47Locale()).toBe("en-US");
    (globalThis as { locale?: unknown }).locale = "fr";
    expect(toBcp47Locale()).toBe("fr");
    expect(toBcp47Locale("")).toBe("en-US");
  });

  it("formats Nynorsk as Bokmål only where the platform cannot format nn-NO", () => {
    expect(toIntlLocale("nn", () => true)).toBe("nn-NO");
    expect(toIntlLocale("nnNO", () => false)).toBe("nb");
    expect(toIntlLocale("sv", () => false)).toBe("sv");
  });
});

describe("selectDesktopMessages", () => {
  it("gives the British table alone for enGB and the US table for en-GB", () => {
    const british = selectDesktopMessages("enGB");
    expect(Object.keys(british ?? {})).toEqual([
      "options.admin.action-buttons.info.edit-math",
      "options.admin.action-buttons.info.insert-math",
    ]);
    expect(selectDesktopMessages("en-GB")).toBe(selectDesktopMessages("enUS"));
  });

  it.each([
    ["enUS", "en-US"],
    ["enGB", "en-GB"],
    ["de", "en-US"],
  ])("shows the sign-in page's busy text under %s in US English", (locale, tag) => {
    expect(formatInContext({ locale: tag, messages: selectDesktopMessages(locale) }, busy)).toBe("Please wait...");
  });

  it("shows a catalogue text over the default and the default where the catalogue lacks the id", () => {
    const messages = { "auth.web.busy": [{ type: 0, value: "Vent litt..." }] };
    expect(formatInContext({ locale: "nb", messages }, busy)).toBe("Vent litt...");
    expect(formatInContext({ locale: "nb", messages: {} }, busy)).toBe("Please wait...");
  });
});
