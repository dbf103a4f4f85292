// The speech language table against the twelve languages the voice lists are bound to, and its three uses.
import { describe, expect, it } from "vitest";
import {
  isSpeechLanguage,
  readVoiceLanguageNames,
  speechLanguageName,
  voiceLabelWithLanguage,
  voiceLanguageNames,
  widenSpeechLanguage,
} from "./voiceLanguageNames";

describe("voiceLanguageNames", () => {
  // Entries are compared as an array because order matters: "en" widens to "en-us" only while that
  // key stands before "en-gb" and "en-au".
  it("holds the twelve speech languages in their order", () => {
    expect(Object.entries(voiceLanguageNames)).toEqual([
      ["en-us", "US English"],
      ["en-gb", "British English"],
      ["en-au", "Australian English"],
      ["es-es", "Español"],
      ["es-us", "Español de EE.UU."],
      ["fr-fr", "Français"],
      ["fr-ca", "Français Canadienne"],
      ["it-it", "Italiano"],
      ["nb-no", "Norsk (Bokmål)"],
      ["nn-no", "Norsk (Nynorsk)"],
      ["da-dk", "Dansk"],
      ["sv-se", "Svenska"],
    ]);
    expect(Object.isFrozen(voiceLanguageNames)).toBe(true);
  });

  // Each text breaks one rule. The reader gathers its errors and throws them joined, so the
  // patterns match just a part of the message.
  it.each([
    ["a key met twice", "key\tname\tprovenance\nen-us\tA\tgiven\nen-us\tB\tgiven\n", /met before/],
    ["a key in upper case", "key\tname\tprovenance\nen-US\tA\tgiven\n", /no language-region/],
    ["an unknown provenance", "key\tname\tprovenance\nen-us\tA\tguessed\n", /provenance "guessed"/],
    ["an empty name", "key\tname\tprovenance\nen-us\t\tgiven\n", /no display name/],
  ])("refuses a table with %s", (_, text, error) => {
    expect(() => readVoiceLanguageNames(text)).toThrow(error);
  });
});

describe("the speech language checks", () => {
  // "SV" is lower-cased first. "de" has the right shape but no key starts with "de-", while "enUS"
  // and the empty text fail the two-letter pattern.
  it.each([
    ["en", "en-us"],
    ["es", "es-es"],
    ["fr", "fr-fr"],
    ["nb", "nb-no"],
    ["nn", "nn-no"],
    ["SV", "sv-se"],
    ["de", undefined],
    ["enUS", undefined],
    ["", undefined],
  ])("widens %j to %j", (language, key) => {
    expect(widenSpeechLanguage(language)).toBe(key);
  });

  // A bare "nb" does not count, since only whole language and region keys match.
  it.each([
    ["en-US", true],
    ["fr-CA", true],
    ["NN-no", true],
    ["nb", false],
    ["no-NO", false],
    ["en-IN", false],
    ["", false],
  ])("counts %j as a speech language: %s", (language, expected) => {
    expect(isSpeechLanguage(language)).toBe(expected);
    // Both functions must agree: a language has a display name exactly when it counts as a speech
    // language.
    expect(speechLanguageName(language) !== undefined).toBe(expected);
  });

  // The underscore in "Inger_nb" still makes one word. "Microsoft Zira" has a space and "Amélie" a
  // letter outside A to Z, so both stay bare; "Anna" does because "de-DE" is no speech language.
  it.each([
    ["Alva", "sv-SE", "Svenska Alva"],
    ["Inger_nb", "nb-NO", "Norsk (Bokmål) Inger_nb"],
    ["Karen", "en-au", "Australian English Karen"],
    ["Microsoft Zira", "en-US", "Microsoft Zira"],
    ["Amélie", "fr-CA", "Amélie"],
    ["Anna", "de-DE", "Anna"],
  ])("labels the system voice %j in %s as %j", (name, language, label) => {
    expect(voiceLabelWithLanguage(name, language)).toBe(label);
  });
});
