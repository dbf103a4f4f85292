/*
 * Checks how a locale id or tag turns into formatting tags, a desktop table key and a formatter
 * instance, and which text the chosen table then shows. One table of inputs drives the mapping
 * functions together, so a row shows where they disagree about the same input. Two things outside
 * the arguments steer the results: the page-global locale, cleared after each test, and the
 * runtime's number-format support, which the mapping tests replace with a predicate.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toFullLocale, toShortLocale } from "../core/config/localeTags";
import { desktopCatalogueKey, selectDesktopMessages, toBcp47Locale, toIntlLocale } from "./desktopCatalogues";
import { getDesktopIntl } from "./desktopFormatter";
import { formatInContext } from "./messageFormat";

/**
 * The British table has no such id, so under enGB this default is what formatInContext shows.
 */
const busy = { id: "auth.web.busy", defaultMessage: "Please wait..." };

/**
 * Stands in for the runtime's list of number formats. The concat accepts one tag or a list, and
 * the answer keeps the tags the predicate accepts; formatsNumbersFor only looks at whether that
 * list is empty.
 */
function platformFormats(supported: (tag: string) => boolean) {
  vi.spyOn(Intl.NumberFormat, "supportedLocalesOf").mockImplementation((locales) =>
    ([] as string[]).concat(locales as string[]).filter(supported),
  );
}

afterEach(() => {
  // getAppLocale reads this global at each call, so a value left behind would change later calls
  // made without a locale.
  delete (globalThis as { locale?: unknown }).locale;
});

// Input, toFullLocale, toShortLocale, toBcp47Locale, desktop table, getDesktopIntl instance (by its locale).
const MAPPING: readonly [string, string, string, string, string, string | undefined][] = [
  ["enUS", "en-US", "en", "en-US", "enUS", undefined],
  ["enGB", "en-GB", "en", "en-GB", "enGB", undefined],
  ["fr", "fr", "fr", "fr", "fr", "fr"],
  ["fr-CA", "fr", "fr", "fr", "fr", undefined],
  ["es", "es", "es", "es", "es", "es"],
  ["es-ES", "es", "es", "es", "es", undefined],
  ["it", "it", "it", "it", "it", "it"],
  ["it-CH", "it", "it", "it", "it", undefined],
  ["da", "da", "da", "da", "da", "da"],
  ["da-DK", "en-US", "en", "da", "da", undefined],
  ["sv", "sv", "sv", "sv", "sv", "sv"],
  ["sv-SE", "en-US", "en", "sv", "sv", undefined],
  ["nb", "nb", "nb", "nb", "nb", "nb"],
  ["nb-NO", "en-US", "en", "nb", "nb", undefined],
  ["no", "nb", "nb", "nb", "nb", undefined],
  ["no-NO", "en-US", "en", "nb", "nb", undefined],
  ["nn", "nn", "nn", "nn-NO", "nnNO", "nn"],
  ["nnNO", "en-US", "en", "nn-NO", "nnNO", undefined],
  ["nn-NO", "en-US", "en", "nn-NO", "nnNO", "nn"],
  ["nn-XX", "en-US", "en", "nn-NO", "nnNO", undefined],
  ["en-US", "en-US", "en", "en-US", "enUS", undefined],
  ["en-GB", "en-US", "en", "en-US", "enUS", undefined],
  ["de", "en-US", "en", "en-US", "enUS", undefined],
  ["FR", "en-US", "en", "en-US", "enUS", undefined],
  ["", "en-US", "en", "en-US", "enUS", undefined],
];

describe("locale mapping", () => {
  it.each(MAPPING)("%j: full %s, short %s, tag %s, table %s", (input, full, short, tag, table, instance) => {
    // With every tag accepted, the Nynorsk rows do not depend on the language data of the machine
    // running them.
    platformFormats(() => true);
    expect(toFullLocale(input)).toBe(full);
    expect(toShortLocale(input)).toBe(short);
    expect(toBcp47Locale(input)).toBe(tag);
    expect(desktopCatalogueKey(input)).toBe(table);
    // Compares identity, not content. For "nn-XX" the prefix rule still finds table nnNO, but
    // getDesktopIntl compares exactly and falls back to the US instance, hence undefined in that
    // row.
    expect(getDesktopIntl(input)).toBe(getDesktopIntl(instance));
  });

  it("takes the page-global locale when none is given, and not for the empty text", () => {
    expect(toBcp47Locale()).toBe("en-US");
    expect(getDesktopIntl()).toBe(getDesktopIntl("enUS"));
    (globalThis as { locale?: unknown }).locale = "fr";
    expect(toBcp47Locale()).toBe("fr");
    expect(desktopCatalogueKey()).toBe("fr");
    // A default parameter replaces undefined only, so "" skips the global "fr" and ends at the US
    // fallback.
    expect(toBcp47Locale("")).toBe("en-US");
  });

  it.each([
    [true, "nn", "nn-NO"],
    [false, "nb", "nb"],
  ])(
    "Nynorsk number formats %s: toFullLocale gives %s and toIntlLocale %s, the tables stay Nynorsk",
    (has, full, intl) => {
      // When has is false only tags starting with "nn" are refused: "nn" becomes "nn-NO", fails
      // the check and is formatted as "nb".
      platformFormats((tag) => has || !tag.startsWith("nn"));
      expect(toFullLocale("nn")).toBe(full);
      expect(toShortLocale("nn")).toBe("nn");
      for (const locale of ["nn", "nnNO", "nn-NO"]) {
        expect(toIntlLocale(locale)).toBe(intl);
        // The table key comes from toBcp47Locale, which never asks about number formats.
        expect(desktopCatalogueKey(locale)).toBe("nnNO");
      }
      expect(toIntlLocale("sv")).toBe("sv");
    },
  );
});

describe("selectDesktopMessages", () => {
  it("gives the British table alone for enGB and the US table for en-GB", () => {
    expect(Object.keys(selectDesktopMessages("enGB") ?? {})).toEqual([
      "options.admin.action-buttons.info.edit-math",
      "options.admin.action-buttons.info.insert-math",
    ]);
    // Only the id "enGB" is listed as British; the tag "en-GB" matches no rule and drops to US
    // English.
    expect(selectDesktopMessages("en-GB")).toBe(selectDesktopMessages("enUS"));
  });

  it.each([
    ["options.desktop.title", "Desktop", "Desktop"],
    ["options.admin.action-buttons.info.edit-math", "Edit Math", "Edit Maths"],
  ])("under enGB, %s shows %j → %j", (id, defaultMessage, text) => {
    // The title is missing from the two-entry table and shows its default; the edit-math entry is
    // present and wins over its default.
    const context = { locale: toIntlLocale("enGB"), messages: selectDesktopMessages("enGB") };
    expect(formatInContext(context, { id, defaultMessage })).toBe(text);
  });

  it.each(["enUS", "enGB", "de"])("shows the sign-in page's busy text under %s in US English", (locale) => {
    const context = { locale: toIntlLocale(locale), messages: selectDesktopMessages(locale) };
    expect(formatInContext(context, busy)).toBe("Please wait...");
  });
});

describe("the sign-in page's texts in a translated table", () => {
  it.each([
    ["fr", "fr", "Veuillez patienter..."],
    ["fr-CA", "fr", "Veuillez patienter..."],
    ["nnNO", "nn-NO", "Vent litt ..."],
    ["sv", "sv", "Vänta lite ..."],
  ])("%s formats under %s and shows %j", (locale, tag, text) => {
    const context = { locale: toIntlLocale(locale), messages: selectDesktopMessages(locale) };
    expect(context.locale).toBe(tag);
    expect(formatInContext(context, busy)).toBe(text);
  });
});
