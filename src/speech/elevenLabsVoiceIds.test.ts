// The streaming voices' identifier tables: the deployment's configuration and the test one with made-up ids.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  configuredVoiceIds,
  ElevenLabsVoiceIds,
  readVoiceIdTable,
  STREAMING_VOICE_NAMES,
  VOICE_ID_COLUMNS,
} from "./elevenLabsVoiceIds";
import { voiceTable } from "./voiceTable";

/**
 * The raw text is kept beside the parsed table because the refusal cases further down rebuild
 * damaged tables from its lines. Both are made while the module loads, so a fixture that
 * readVoiceIdTable refuses stops the whole file before a test runs.
 */
const testTableText = readFileSync(join(import.meta.dirname, "fixtures/elevenLabsVoiceIds.tsv"), "utf8");
const testTable = readVoiceIdTable("fixtures/elevenLabsVoiceIds.tsv", testTableText);

describe("the identifier tables", () => {
  it("name the 54 streaming voices of the voice table, in the map's order", () => {
    expect(STREAMING_VOICE_NAMES).toHaveLength(54);
    const records = voiceTable().elevenlabs.map((voice) => voice.name);
    // The voice table's names carry the "11_" prefix, so it is added here before comparing. Sets
    // compare membership alone, which leaves the voice table free to list its voices in another
    // order.
    expect(new Set(STREAMING_VOICE_NAMES.map((name) => `11_${name}`))).toEqual(new Set(records));
    expect(testTable.map((entry) => entry.name)).toEqual(STREAMING_VOICE_NAMES);
  });

  it("gives the test table 53 distinct ids, Jessica's being Laura's", () => {
    const ids = new Map(testTable.map(({ name, id }) => [name, id]));
    expect(new Set(ids.values()).size).toBe(53);
    expect(ids.get("Jessica")).toBe(ids.get("Laura"));
  });

  // A row with an empty id cell gives no entry, so 54 rows less Lawrence and Zoe leave 52.
  // Supplying either id in the deployment's table makes the filter below out of date.
  it("gives every configured voice an id of its own; the two not yet supplied stay out", () => {
    const configured = configuredVoiceIds();
    expect(configured.map((entry) => entry.name)).toEqual(
      STREAMING_VOICE_NAMES.filter((name) => name !== "Lawrence" && name !== "Zoe"),
    );
    expect(new Set(configured.map((entry) => entry.id)).size).toBe(configured.length);
    for (const { id } of configured) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  const header = VOICE_ID_COLUMNS.join("\t");
  // Index 0 is the header, which is rebuilt from VOICE_ID_COLUMNS instead; indexes 1 to 54 are the
  // voices, and anything after them, such as the empty piece left by a final newline, is cut off.
  const rows = testTableText.split("\n").slice(1, 55);
  // Each case spoils one thing in an otherwise good table. The reader collects its errors and
  // throws them joined, so a pattern needs to match only one of them: swapping the first two rows
  // reports both expected "Aria" and expected "Adam". The provenance case relies on the first row
  // containing "authored"; without it the replacement changes nothing and no error comes.
  it.each([
    ["a name out of order", [rows[1], rows[0], ...rows.slice(2)], /expected "Aria"/],
    ["an id that is not 20 letters and digits", [rows[0].replace(/\t\S+\t/, "\tshort-id\t"), ...rows.slice(1)], /20/],
    ["a missing row", rows.slice(0, 53), /53 rows/],
    ["an unknown provenance", [rows[0].replace("authored", "copied"), ...rows.slice(1)], /provenance/],
  ])("refuses %s", (_what, lines, error) => {
    expect(() => readVoiceIdTable("t.tsv", [header, ...lines].join("\n"))).toThrow(error);
  });
});

describe("ElevenLabsVoiceIds over the test table", () => {
  // The maps are static and shared by the whole module, so they are replaced for this block and
  // filled again from the configuration afterwards.
  beforeAll(() => ElevenLabsVoiceIds.fill(testTable));
  afterAll(() => ElevenLabsVoiceIds.fill(configuredVoiceIds()));

  it("finds an id with or without the prefix, and names with it exactly", () => {
    expect(ElevenLabsVoiceIds.getVoiceId("11_Adam")).toBe(ElevenLabsVoiceIds.getVoiceId("Adam"));
    expect(ElevenLabsVoiceIds.getVoiceId("Adam")).toBe("ZtAdamxxxxxxxxxxx001");
    expect(ElevenLabsVoiceIds.getVoiceId("Nobody")).toBeUndefined();
    // Unlike getVoiceId, hasVoiceName looks the text up as given, without removing the prefix.
    expect(ElevenLabsVoiceIds.hasVoiceName("11_Adam")).toBe(false);
    expect(ElevenLabsVoiceIds.hasVoiceName("Adam")).toBe(true);
    expect(ElevenLabsVoiceIds.hasVoiceId("ZtAdamxxxxxxxxxxx001")).toBe(true);
  });

  it("maps the shared id back to Laura and lists it twice", () => {
    const shared = ElevenLabsVoiceIds.getVoiceId("Jessica") as string;
    // Jessica comes before Laura in the table, so Laura's entry overwrites hers in the reverse
    // map.
    expect(ElevenLabsVoiceIds.getVoiceName(shared)).toBe("Laura");
    expect(ElevenLabsVoiceIds.getAllVoiceIds().filter((id) => id === shared)).toHaveLength(2);
    expect(ElevenLabsVoiceIds.getAllVoiceIds()).toHaveLength(54);
    expect(ElevenLabsVoiceIds.voiceIdToNameMap.size).toBe(53);
    expect(ElevenLabsVoiceIds.getAllVoiceNames()).toEqual(STREAMING_VOICE_NAMES);
    expect(ElevenLabsVoiceIds.getAllVoices()[1]).toEqual({ name: "Adam", id: "ZtAdamxxxxxxxxxxx001" });
  });

  // The part before the underscore is not compared with "11": "_x" splits into an empty piece and
  // "x" and gives "x", while "a_b_c" makes three pieces and stays whole.
  it.each([
    ["11_Adam", "Adam"],
    ["Adam", "Adam"],
    ["a_b_c", "a_b_c"],
    ["_x", "x"],
  ])("remove11_(%s) gives %s", (text, name) => {
    expect(ElevenLabsVoiceIds.remove11_(text)).toBe(name);
  });
});
