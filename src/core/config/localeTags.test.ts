/*
 * Checks how a locale value or tag becomes a full or a short language tag. Both functions share
 * one matcher and differ in English and Nynorsk, so the tables cover the matcher and the remaining
 * tests cover what the runtime can format. That ability is mocked, which keeps the results
 * independent of the machine's locale data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { toFullLocale, toShortLocale } from "./localeTags";

function runtimeWithNynorsk(supported: boolean) {
  // The code tests just whether the returned list is empty, so echoing the request means supported
  // and an empty list means not.
  vi.spyOn(Intl.NumberFormat, "supportedLocalesOf").mockImplementation((locales) =>
    supported ? ([] as string[]).concat(locales as string[]) : [],
  );
}

afterEach(() => vi.restoreAllMocks());

describe("toFullLocale", () => {
  // French, Spanish and Italian also match with a hyphenated suffix, so "fr-CA" gives "fr" but
  // "fra" does not. The other tags must match exactly, which is why "da-DK" and "en-GB" end at the
  // default.
  it.each([
    ["fr", "fr"],
    ["fr-CA", "fr"],
    ["fra", "en-US"],
    ["es-MX", "es"],
    ["it", "it"],
    ["enGB", "en-GB"],
    ["enUS", "en-US"],
    ["en-GB", "en-US"],
    ["nb", "nb"],
    ["no", "nb"],
    ["nb-NO", "en-US"],
    ["da", "da"],
    ["da-DK", "en-US"],
    ["sv", "sv"],
    ["de", "en-US"],
    ["", "en-US"],
  ])("%s gives %s", (tag, full) => {
    runtimeWithNynorsk(true);
    expect(toFullLocale(tag)).toBe(full);
  });

  it.each([
    [true, "nn"],
    [false, "nb"],
  ])("nn on a runtime with Nynorsk formatting %s gives %s", (supported, full) => {
    runtimeWithNynorsk(supported);
    expect(toFullLocale("nn")).toBe(full);
  });

  it("treats a runtime whose check throws as lacking Nynorsk", () => {
    vi.spyOn(Intl.NumberFormat, "supportedLocalesOf").mockImplementation(() => {
      throw new RangeError("no data");
    });
    expect(toFullLocale("nn")).toBe("nb");
  });

  it("gives US English for a value that is not text", () => {
    expect(toFullLocale(undefined as unknown as string)).toBe("en-US");
  });
});

describe("toShortLocale", () => {
  it.each([
    ["enGB", "en"],
    ["enUS", "en"],
    ["de", "en"],
    ["fr-CA", "fr"],
    ["no", "nb"],
    ["sv", "sv"],
  ])("%s gives %s", (tag, short) => {
    expect(toShortLocale(tag)).toBe(short);
  });

  it.each([true, false])("nn stays nn whatever the runtime (Nynorsk formatting %s)", (supported) => {
    runtimeWithNynorsk(supported);
    // The short form skips the runtime check, so "nn" survives even where the full form would turn
    // into "nb".
    expect(toShortLocale("nn")).toBe("nn");
  });
});
