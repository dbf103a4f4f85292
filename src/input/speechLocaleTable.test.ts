/*
 * Pins which speech table each maths locale selects, and that the choice is read from the core
 * store on every call, so a language switch needs no reload.
 */
import { afterEach, describe, expect, it } from "vitest";
import { runStep, useMathLocale } from "../../test/support/speechSteps";
import { getCoreStore, Locale, setLocale } from "../core";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { composeNumberWords } from "./numberWords";
import { currentSpeechLanguage, speechLanguageOf } from "./speechLocaleTable";

afterEach(resetCoreStoreForTests);

describe("the speech language entry", () => {
  it.each([
    ["enGB", "en"],
    ["enUS", "en"],
    ["es", "es"],
    ["fr", "fr"],
    ["it", "it"],
    ["nb", "no"],
    ["nn", "no"],
    ["da", "da"],
    ["sv", "sv"],
    ["de", "en"],
    ["", "en"],
  ])("of the maths locale %j is %s", (locale, key) => {
    expect(speechLanguageOf(locale)).toBe(key);
  });

  it("follows a language switched in the store on the next call", () => {
    useMathLocale(Locale.enGB);
    expect(runStep(composeNumberWords, "five").words).toEqual(["5"]);
    getCoreStore().dispatch(setLocale(Locale.da));
    expect(currentSpeechLanguage().key).toBe("da");
    // The Danish scale record of "tusinde" puts "000" after the 5 spoken before it, so 5000 shows
    // that the Danish table was used.
    expect(runStep(composeNumberWords, "fem tusinde").words).toEqual(["5000"]);
    getCoreStore().dispatch(setLocale(Locale.nn));
    // The key folds "nn" into "no" while the locale stays "nn", so the two are checked together.
    expect(currentSpeechLanguage()).toMatchObject({ key: "no", locale: "nn" });
  });
});
