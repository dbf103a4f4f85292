// The voice source table against the counts and records the voice service binds us to.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readVoiceTable, VOICE_COLUMNS, VOICE_LIST_NAMES, voiceTable } from "./voiceTable";

/**
 * Reading the table while the module loads means a table that readVoiceTable refuses stops this
 * file before a single test runs.
 */
const lists = voiceTable();
const all = VOICE_LIST_NAMES.flatMap((list) => lists[list]);
const count = <T>(items: readonly T[], key: (item: T) => string) =>
  items.reduce<Record<string, number>>((counts, item) => {
    // A key not met before starts from 0, so the result holds only keys that occur, and toEqual
    // against it also proves that no other value is present.
    counts[key(item)] = (counts[key(item)] ?? 0) + 1;
    return counts;
  }, {});

/**
 * Voices whose glang is not the first subtag of their language. The Google names are spread in
 * from the table itself, so this constant has to stand below lists; each of them maps to "en"
 * whatever its language is.
 */
const GLANG_EXCEPTIONS: Record<string, string> = {
  "Tian-Tian": "zh_cn",
  "Mei-Jia": "zh_tw",
  Sara: "da-dk",
  Magnus: "da-dk",
  Isak_nn: "no",
  Isak_nb: "no",
  Inger_nn: "no",
  Inger_nb: "no",
  ...Object.fromEntries(lists.google.map((voice) => [voice.name, "en"])),
};

describe("voice table", () => {
  it("holds the seven lists with their sizes and vendors", () => {
    // The sizes follow the order of VOICE_LIST_NAMES and add up to 220, the total the later tests
    // count on.
    expect(VOICE_LIST_NAMES.map((list) => lists[list].length)).toEqual([78, 65, 7, 4, 8, 54, 4]);
    expect(count(lists.voices, (v) => v.vendor)).toEqual({ Nuance: 74, Webappella: 4 });
    expect(lists.voices.filter((v) => v.vendor === "Webappella").map((v) => v.name)).toEqual([
      "Isak_nn",
      "Isak_nb",
      "Inger_nn",
      "Inger_nb",
    ]);
    const vendors = { polly: "Polly", cereproc: "Cereproc", trinity: "Trinity", google: "Google" } as const;
    // Covers the six lists other than voices, which holds two vendors and is counted above.
    // Comparing sets makes one record of another vendor enough to fail.
    for (const [list, vendor] of Object.entries({ ...vendors, elevenlabs: "ElevenLabs", acapela: "Acapela" })) {
      expect(new Set(lists[list as keyof typeof lists].map((v) => v.vendor))).toEqual(new Set([vendor]));
    }
  });

  it("counts 137 female, 82 male and one non-binary voice, and Polly's engines 41/19/5", () => {
    expect(count(all, (v) => v.Gender)).toEqual({ Female: 137, Male: 82, "Non-binary": 1 });
    // The engines are joined in stored order, so the key is "neural,standard" and not the reverse.
    // The three counts add up to Polly's 65 voices.
    expect(count(lists.polly, (v) => v.SupportedEngines.join(","))).toEqual({
      standard: 41,
      "neural,standard": 19,
      neural: 5,
    });
    const others = all.filter((v) => v.vendor !== "Polly");
    expect(others.every((v) => v.SupportedEngines.join(",") === "standard")).toBe(true);
  });

  it("names every voice once, case-sensitively, with the vendors' prefixes where names meet", () => {
    // A Set compares strings exactly, so 220 distinct entries out of 220 records means that no
    // name is repeated, while names differing only in case would count as two.
    expect(new Set(all.map((v) => v.name)).size).toBe(220);
    expect(lists.elevenlabs.every((v) => v.name.startsWith("11_"))).toBe(true);
    for (const name of ["p-Ewa", "Ewa", "t_Anna", "Anna", "11_Serena", "Serena"]) {
      expect(all.filter((v) => v.name === name)).toHaveLength(1);
    }
  });

  it("takes glang from the first subtag except for the known voices", () => {
    for (const voice of all) {
      // For Kevin, "en-US" splits into "en" and "US", and the rule gives "en". The exception table
      // is asked first, so the rule applies only to names it lacks.
      const rule = voice.language.split("-")[0].toLowerCase();
      expect([voice.name, voice.glang]).toEqual([voice.name, GLANG_EXCEPTIONS[voice.name] ?? rule]);
    }
    // Neither name is an exception, so a regional code such as "nb" does stand where the language
    // itself begins with it, unlike Isak_nb, which is stored as "no".
    expect(all.find((v) => v.name === "Liv")?.glang).toBe("nb");
    expect(all.find((v) => v.name === "Zhiyu")?.glang).toBe("cmn");
  });

  it("keeps the records given in full, and a description whose gender word agrees with the record", () => {
    // A name absent from GIVEN looks up undefined, which equals no description, so the filter
    // keeps only listed voices whose text matches exactly.
    const given = all.filter((v) => v.description === GIVEN[v.name]);
    expect(given.map((v) => v.name).sort()).toEqual(Object.keys(GIVEN).sort());
    expect(lists.polly.find((v) => v.name === "Kevin")).toMatchObject({
      Gender: "Male",
      language: "en-US",
      glang: "en",
      SupportedEngines: ["neural"],
    });
    for (const voice of all) {
      // The match is case-sensitive, so the "male" inside "Female" is not taken for "Male".
      // "English (US) River" has neither word and yields "none".
      const word = voice.description.match(/\b(Female|Male)\b/)?.[1] ?? "none";
      // The non-binary voice and seven Google voices carry no gender word; a gender word never contradicts.
      const expected =
        voice.Gender === "Non-binary" ? "none" : voice.vendor === "Google" && word === "none" ? word : voice.Gender;
      expect([voice.name, word]).toEqual([voice.name, expected]);
    }
    expect(lists.google.filter((v) => !/Female/.test(v.description))).toHaveLength(7);
  });

  it("marks each row's provenance, the fully given records as given", () => {
    // Provenance is checked by the reader but left out of VoiceRecord, so the raw file is read
    // again here. Trimming removes the last newline, which would otherwise give an empty row, and
    // the slice drops the header.
    const rows = readFileSync(join(import.meta.dirname, "data/voices.tsv"), "utf8")
      .trim()
      .split("\n")
      .slice(1);
    const provenance = VOICE_COLUMNS.indexOf("provenance");
    const byName = Object.fromEntries(rows.map((row) => [row.split("\t")[1], row.split("\t")[provenance]]));
    // GIVEN has ten names and the count below allows ten given rows, so the two checks together
    // tie the given rows to exactly these names.
    for (const name of Object.keys(GIVEN)) expect([name, byName[name]]).toEqual([name, "given"]);
    expect(count(Object.values(byName), (p) => p)).toEqual({ given: 10, authored: 210 });
  });

  // Each row breaks one rule and is valid otherwise, so the pattern can only be met by the check
  // the case is named after.
  it.each([
    ["a name met twice", "voices\tAva\tFemale\ten-us\tx\ten\tNuance\tstandard\ttrue\tgiven", /met before/],
    ["an unknown gender", "polly\tZed\tOther\ten-us\tx\ten\tPolly\tstandard\ttrue\tgiven", /unknown gender/],
    ["an unknown list", "misc\tZed\tMale\ten-us\tx\ten\tPolly\tstandard\ttrue\tgiven", /unknown list/],
    ["odd engines", "polly\tZed\tMale\ten-us\tx\ten\tPolly\tstandard,neural\ttrue\tgiven", /engines/],
    ["a missing provenance", "polly\tZed\tMale\ten-us\tx\ten\tPolly\tstandard\ttrue\tguessed", /provenance/],
  ])("refuses %s", (_, row, error) => {
    const header = VOICE_COLUMNS.join("\t");
    // A valid row goes first; only the first case repeats its name, and the others use Zed to stay
    // clear of the duplicate check.
    const ava = "voices\tAva\tFemale\ten-us\tEnglish (US) Female Ava\ten\tNuance\tstandard\ttrue\tgiven";
    expect(() => readVoiceTable(`${header}\n${ava}\n${row}\n`)).toThrow(error);
  });
});

/**
 * Declared below the tests that use it, which works because they read it inside their callbacks,
 * after the module has been evaluated.
 */
const GIVEN: Record<string, string> = {
  Ava: "English (US) Female Ava",
  Salli: "US English Female Salli",
  Kevin: "US English Male Kevin",
  Inger_nb: "Norwegian Female Inger_nb",
  Sara: "Danish Female Sara",
  Sinji_Ml: "Chinese (Cantonese) Female Sin-Ji",
  Tagalog: "Tagalog Female",
  "11_Adam": "English (US) Male Adam",
  "11_River": "English (US) River",
  Mehdi: "Arabic (Egyptian) Male",
};
