/*
 * Checks both locale maps row by row: the element data key, undefined for the two English locales
 * and otherwise "no" or the locale itself, and the calculator language, where case is ignored and
 * unlisted locales give English.
 */
import { describe, expect, it } from "vitest";
import { toDesmosLanguage, toElementDataLocale } from "./localeMaps";

describe("toElementDataLocale", () => {
  it.each([
    ["enUS", undefined],
    ["enGB", undefined],
    ["nb", "no"],
    ["nn", "no"],
    ["es", "es"],
    ["da", "da"],
    ["sv", "sv"],
  ])("%s gives %s", (locale, expected) => {
    expect(toElementDataLocale(locale)).toBe(expected);
  });
});

describe("toDesmosLanguage", () => {
  it.each([
    ["enUS", "en"],
    ["ENGB", "en-GB"],
    ["es", "es-ES"],
    ["fr", "fr"],
    ["it", "it"],
    ["nn", "no"],
    ["NB", "no"],
    ["sv", "sv-SE"],
    ["da", "en"],
    ["de", "en"],
  ])("%s gives %s", (locale, expected) => {
    expect(toDesmosLanguage(locale)).toBe(expected);
  });
});
