/*
 * Pins the small lookups the dictation engines rely on: writing a spoken x as a times sign,
 * reducing a failure to a code, and choosing the language and cloud region. Each row is one direct
 * call, with no engine or recogniser involved. Only the region rows change the environment, which
 * is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cloudRegion, recognitionLanguage } from "./dictationTables";
import { fixSpokenTimes } from "./fixSpokenTimes";
import { mapSpeechError } from "./speechErrors";

afterEach(() => vi.unstubAllEnvs());

describe("fixSpokenTimes", () => {
  // Numbers, units and single letters are enough to make an x a times sign. Between longer words
  // an earlier transcript must have said "times" or "multiplied" in that place, so "area x width"
  // alone stays as it is.
  it.each([
    ["2 x 3", [], "2 \\times 3"],
    ["3cm x 4cm", [], "3cm \\times 4cm"],
    ["a x b", [], "a \\times b"],
    // The second x shares its left operand with the first match.
    ["2 x 3 x 4", [], "2 \\times 3 x 4"],
    ["area x 2", [], "area x 2"],
    ["area x width", ["area times width"], "area \\times width"],
    ["area x width", [], "area x width"],
    ["area x width", ["area multiplied"], "area \\times width"],
    // Only the newest transcript that matches counts, and each occurrence is judged on its own.
    ["width x height x depth", ["width times height"], "width \\times height x depth"],
    ["two times three", ["multiply it"], "two times three"],
    ["", [], ""],
  ])("%j with earlier %j gives %j", (text, history, expected) => {
    expect(fixSpokenTimes(text, history)).toBe(expected);
  });
});

describe("mapSpeechError", () => {
  // Strings that match nothing pass through as their own code, and case matters: "Network" is not
  // "network". An Error object is not unpacked, so callers must pass its message.
  it.each([
    ["network", "SPEECH_CONNECTION_FAILURE"],
    ["Unable to contact server. StatusCode: 1006", "SPEECH_CONNECTION_FAILURE"],
    ["InvalidStateError: recognition has already started", "SPEECH_CONNECTION_FAILURE"],
    ["not-allowed", "SPEECH_PERMISSION_DENIED"],
    ["NotAllowedError: Permission denied", "SPEECH_PERMISSION_DENIED"],
    ["", "UNKNOWN_SPEECH_ERROR"],
    [undefined, "UNKNOWN_SPEECH_ERROR"],
    [new Error("network"), "UNKNOWN_SPEECH_ERROR"],
    ["audio-capture", "audio-capture"],
    ["no-speech", "no-speech"],
    ["Network", "Network"],
  ])("%j gives %j", (failure, code) => {
    expect(mapSpeechError(failure)).toBe(code);
  });
});

describe("the recognition language", () => {
  // The "toString" row guards the own-property check: a plain lookup would find the method every
  // object inherits instead of falling back to en-US.
  it.each([
    ["enUS", "en-US"],
    ["enGB", "en-GB"],
    ["es", "es-ES"],
    ["fr", "fr-FR"],
    ["it", "it-IT"],
    ["nb", "nb-NO"],
    ["nn", "nb-NO"],
    ["da", "da-DK"],
    ["sv", "sv-SE"],
    ["de", "en-US"],
    ["toString", "en-US"],
  ])("for %j is %j", (locale, language) => {
    expect(recognitionLanguage(locale)).toBe(language);
  });
});

describe("the cloud region", () => {
  // Only the exact "EU" selects westeurope. The two keys differ, so a region paired with the other
  // one's key would fail.
  it.each([
    ["EU", "westeurope", "eu-key"],
    ["US", "eastus", "us-key"],
    ["", "eastus", "us-key"],
    ["eu", "eastus", "us-key"],
  ])("for %j is %j with its own key", (region, azureRegion, key) => {
    vi.stubEnv("VITE_ORVANTA_SPEECH_KEY_EU", "eu-key");
    vi.stubEnv("VITE_ORVANTA_SPEECH_KEY_US", "us-key");
    expect(cloudRegion(region)).toEqual({ azureRegion, key });
  });
});
