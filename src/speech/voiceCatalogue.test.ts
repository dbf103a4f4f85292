/*
 * Checks the voice catalogue against the program's own voice table, so the expected names and
 * counts must move when that table changes. One catalogue with all six flags on serves most
 * lookups, and smaller ones built inside the tests show how the flags choose and order the lists.
 * Sharing the full catalogue works because the tests only read from it.
 */
import { describe, expect, it } from "vitest";
import { VoiceCatalogue } from "./voiceCatalogue";

const everything = new VoiceCatalogue(true, true, true, true, true, true);

describe("VoiceCatalogue", () => {
  // An underscore is read as a hyphen ("en_GB" finds "en-gb"), an empty gender counts as "Female",
  // and "xx" is filed under neither gender.
  it.each([
    ["en-US", "Female", "Allison"],
    ["en-US", "Male", "Tom"],
    ["en_GB", "Male", "Daniel"],
    ["en", "", "Karen"],
    ["ga", "Male", "Macdara"],
    ["cy-GB", "Male", "Gwyneth"],
    ["nb-no", "Female", "Inger_nb"],
    ["no", "Female", "Nora"],
    ["da-dk", "Female", "Sara"],
    ["EN-us", "Female", "Allison"],
    ["xx", "Female", undefined],
  ])("gives for %s and %j the voice %s", (language, gender, name) => {
    expect(everything.getVoiceByGenderAndLang(language, gender)?.name).toBe(name);
  });

  type Flags = [boolean, boolean, boolean, boolean, boolean, boolean];
  // Sizes count distinct names, as the map is keyed by name: the Polly list brings 151 - 86 = 65
  // new ones.
  it.each<[Flags, number]>([
    [[false, false, false, false, false, false], 0],
    [[false, false, false, false, false, true], 86],
    [[true, false, false, false, false, true], 151],
    [[true, true, true, true, true, true], 220],
  ])("with the flags %j holds %i voices", (flags, size) => {
    const catalogue = new VoiceCatalogue(...flags);
    expect(catalogue.getAllVoicesSortedByName().size).toBe(size);
    expect(catalogue.getAllVoicesSortedByName()).toBe(catalogue.voiceByName);
  });

  it("files the base lists first, then Polly, whatever the order of the flags", () => {
    const names = [...new VoiceCatalogue(true, false, false, false, false, true).voiceByName.keys()];
    // The 86 base names fill positions 0 to 85, so position 86 holds the first name that Polly
    // adds.
    expect([names[0], names[77], names[78], names[86]]).toEqual(["Tarik", "Lana", "Tagalog", "Lotte"]);
  });

  it("files a tag's vendors together, and Sara and Magnus twice under their whole tag", () => {
    const enUs = everything.voicesByGenderLang.get("Female")?.get("en-us") ?? [];
    expect(new Set(enUs.map((v) => v.vendor))).toEqual(new Set(["Nuance", "Polly", "ElevenLabs"]));
    const danish = everything.voicesByGenderLang
      .get("Female")
      ?.get("da-dk")
      ?.map((v) => v.name);
    expect(danish).toEqual(["Sara", "Sara", "Magnus", "Magnus", "Naja"]);
    expect(
      everything.voicesByGenderLang
        .get("Male")
        ?.get("da-dk")
        ?.map((v) => v.name),
    ).toEqual(["Mads"]);
    // This gender has no map at the start; filing the first such record creates it.
    expect(
      everything.voicesByGenderLang
        .get("Non-binary")
        ?.get("en-us")
        ?.map((v) => v.name),
    ).toEqual(["11_River"]);
  });

  it("finds names exactly, and vendors over the whole table", () => {
    expect(everything.getVoiceByName("ava")).toBeUndefined();
    expect(everything.getVoiceByName("Ava")?.vendor).toBe("Nuance");
    const pollyOnly = new VoiceCatalogue(true, false, false, false, false, false);
    expect(pollyOnly.getVoiceByName("Tagalog")).toBeUndefined();
    // The vendor is found although this catalogue lacks the voice, since getVendor searches the
    // table itself.
    expect(pollyOnly.getVendor("Tagalog")).toBe("Google");
    expect(pollyOnly.getVendor("Nobody")).toBeUndefined();
    const empty = new VoiceCatalogue(false, false, false, false, false, false);
    expect(empty.getVoiceByGenderAndLang("en-US", "Female")).toBeUndefined();
  });

  it("shares the table's records instead of copying them", () => {
    const other = new VoiceCatalogue(false, false, false, false, false, true);
    expect(other.getVoiceByName("Ava")).toBe(everything.getVoiceByName("Ava"));
  });
});
