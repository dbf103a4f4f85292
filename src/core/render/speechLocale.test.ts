/*
 * Pins how locale names map to speech languages; "french" gives English because a regional tag
 * needs a hyphen after the language, as in "fr-CA".
 */
import { describe, expect, it } from "vitest";
import { toSpeechLocale } from "./speechLocale";

describe("toSpeechLocale", () => {
  it.each([
    ["fr", "fr"],
    ["fr-CA", "fr"],
    ["es-MX", "es"],
    ["it", "it"],
    ["enGB", "en"],
    ["enUS", "en"],
    ["en", "en"],
    ["nb", "nb"],
    ["no", "nb"],
    ["nn", "nn"],
    ["da", "da"],
    ["sv", "sv"],
    ["de", "en"],
    ["french", "en"],
    ["toString", "en"],
    [undefined, "en"],
  ])("%s speaks %s", (locale, expected) => {
    expect(toSpeechLocale(locale)).toBe(expected);
  });
});
