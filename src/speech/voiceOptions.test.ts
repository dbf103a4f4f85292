// The voice list: the hosted voices' table, the language rules, the system voices the service offers, the merged
// list built once, and the default voice of each locale.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeVoice, installFakeSpeechSynthesis } from "../../test/support/fakeSpeechSynthesis";
import hostedVoiceRows from "./data/hostedVoices.tsv?raw";
import { voiceLanguageNames } from "./voiceLanguageNames";
import {
  defaultHostedVoiceFor,
  findVoiceByName,
  getAvailableVoices,
  hostedVoices,
  isSupportedSpeechLang,
  listSystemVoices,
  normaliseSpeechLang,
  pickDefaultVoice,
  readHostedVoices,
  resetVoiceListForTests,
  voiceDisplayName,
} from "./voiceOptions";
import { VOICE_LIST_NAMES, voiceTable } from "./voiceTable";

// The merged list is kept in a module variable, so without this reset a test would get the list
// built by an earlier one.
beforeEach(() => resetVoiceListForTests());
// Puts back the real clock and the page's speechSynthesis, which single tests replace.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("hosted voices", () => {
  it("are the 33 voices of the table, each known to the speech manager's catalogue, every speech language served", () => {
    expect(hostedVoices).toHaveLength(33);
    expect(hostedVoices.filter((voice) => voice.gender === "female")).toHaveLength(21);
    // 21 and 12 add up to the 33, so no hosted voice has an unknown gender.
    expect(hostedVoices.filter((voice) => voice.gender === "male")).toHaveLength(12);
    // Equal sets check both directions: each speech language has at least one hosted voice, and no
    // hosted voice speaks another language.
    expect(new Set(hostedVoices.map((voice) => voice.lang))).toEqual(new Set(Object.keys(voiceLanguageNames)));
    const catalogue = new Set(VOICE_LIST_NAMES.flatMap((list) => voiceTable()[list].map((record) => record.name)));
    // Comparing the leftover voices with an empty list makes a failure show which ones the
    // catalogue lacks.
    expect(hostedVoices.filter((voice) => !catalogue.has(voice.name))).toEqual([]);
    expect(hostedVoices[0]).toEqual({
      name: "Nicole",
      nativeName: "Nicole",
      description: "Australian English Female Nicole",
      localService: false,
      lang: "en-au",
      gender: "female",
      default: false,
      voiceType: "calderine",
    });
    expect(hostedVoices.at(-1)?.name).toBe("Matthew");
  });

  it("refuses a table with a name met twice, an unknown language or gender, naming the lines", () => {
    const [header, first] = hostedVoiceRows.split("\n");
    const bad = [header, first, first, "Hans\tDeutsch Mann Hans\tde-de\tmale\tgiven", "X\tX\ten-us\tother\tgiven"];
    expect(() => readHostedVoices(bad.join("\n"))).toThrow(
      /hostedVoices.tsv:3: name "Nicole" empty or met before[\s\S]*:4: "de-de"[\s\S]*:5: gender "other"/,
    );
  });
});

describe("language rules", () => {
  // Matching is by case and in order. "es-US" gets "Lucia" through the "es" prefix, whereas "ENUS"
  // and "no" match no rule and end at the fallback "Salli".
  it.each([
    ["enUS", "Salli"],
    ["en-US", "Salli"],
    ["enGB", "Amy"],
    ["en-GB", "Amy"],
    ["es", "Lucia"],
    ["es-US", "Lucia"],
    ["fr-CA", "Celine"],
    ["it", "Giorgio"],
    ["nb", "Inger_nb"],
    ["nb-NO", "Inger_nb"],
    ["nn", "Inger_nn"],
    ["da", "Naja"],
    ["sv", "Astrid"],
    ["de", "Salli"],
    ["ENUS", "Salli"],
    ["no", "Salli"],
  ])("the hosted voice of %s is %s", (locale, voice) => expect(defaultHostedVoiceFor(locale)).toBe(voice));

  // The length of the code decides: two letters are widened, four are split after the second
  // ("nbNO" gives "nb-no"), and anything else is only lower-cased, so "deutsch" comes back
  // unchecked.
  it.each([
    ["en", "en-us"],
    ["nb", "nb-no"],
    ["FR", "fr-fr"],
    ["de", undefined],
    ["enUS", "en-us"],
    ["nbNO", "nb-no"],
    ["en-GB", "en-gb"],
    ["Es-Es", "es-es"],
    ["deutsch", "deutsch"],
  ])("normalises %s to %s", (code, tag) => expect(normaliseSpeechLang(code)).toBe(tag));

  // A bare "en" is refused here, which is why pickDefaultVoice normalises the locale before
  // asking.
  it.each([
    ["en-US", true],
    ["sv-se", true],
    ["en", false],
    ["de-de", false],
    ["", false],
    [undefined, false],
  ])("%s is a supported speech language: %s", (tag, supported) => expect(isSupportedSpeechLang(tag)).toBe(supported));

  // Trimming and removing "Desktop " come before the one-word test: "Desktop Zira" shrinks to
  // "Zira" and then gets its language in front, while the longer Hazel name keeps its spaces and
  // gets none.
  it.each([
    ["Alva", "sv-se", "Svenska Alva"],
    ["  Karen ", "en-au", "Australian English Karen"],
    ["Microsoft Hazel Desktop - English (Great Britain)", "en-gb", "Microsoft Hazel - English (United Kingdom)"],
    ["Desktop Zira", "en-us", "US English Zira"],
    ["Google français", "fr-fr", "Google français"],
    ["Thomas", "de-de", "Thomas"],
    ["Amélie", "fr-ca", "Amélie"],
  ])("shows the system voice %j (%s) as %j", (name, tag, shown) => expect(voiceDisplayName(name, tag)).toBe(shown));
});

describe("system voices", () => {
  // "isak" is dropped by name in any case and "Nora" by its voice URI, but "Isaksen" stays because
  // the hosted names match whole words only. "Thomas" and the voice tagged "da" fall out by
  // language.
  it("keeps the speech languages' voices in the service's order, without the hosted names' or the vendor's", async () => {
    installFakeSpeechSynthesis([
      new FakeVoice("Samantha", "en-US", true, true),
      new FakeVoice("Thomas", "de-DE"),
      new FakeVoice("isak", "nb-NO"),
      new FakeVoice("Nora", "nb-NO", false, false, "com.apple.voice.Inger"),
      new FakeVoice("Isaksen", "nb-NO"),
      new FakeVoice("Cerence Alice", "it-IT"),
      new FakeVoice("English (America) espeak-ng", "en-US"),
      new FakeVoice("Danish espeak-ng", "da"),
    ]);
    const voices = await listSystemVoices();
    expect(voices.map((voice) => [voice.name, voice.nativeName, voice.lang])).toEqual([
      ["US English Samantha", "Samantha", "en-us"],
      ["Norsk (Bokmål) Isaksen", "Isaksen", "nb-no"],
      ["English (America) espeak-ng", "English (America) espeak-ng", "en-us"],
    ]);
    // The service's voices carry no gender here, so the option holds the empty, unknown one.
    expect(voices[0]).toMatchObject({
      description: "US English Samantha",
      localService: true,
      default: true,
      gender: "",
      voiceType: "synthesis",
    });
  });

  it("waits for the service's change notice, then leaves it", async () => {
    const synth = installFakeSpeechSynthesis();
    // The spy has to be in place before listing starts, or the removal of the listener could go
    // unrecorded.
    const removed = vi.spyOn(synth, "removeEventListener");
    const listed = listSystemVoices();
    expect(synth.getVoicesCalls).toBeGreaterThan(0);
    // Announcing right after the call works because a promise's executor runs synchronously, so
    // the listener is already attached.
    synth.announce([new FakeVoice("Chantal", "fr-CA")]);
    expect((await listed).map((voice) => voice.name)).toEqual(["Français Canadienne Chantal"]);
    expect(removed).toHaveBeenCalledWith("voiceschanged", expect.any(Function));
  });

  it("gives nothing after 5 s without a notice, and at once from a service that cannot announce", async () => {
    // The fake clock must be installed before the call, otherwise the 5 s wait would run on a real
    // timer.
    vi.useFakeTimers();
    installFakeSpeechSynthesis();
    let result: unknown;
    // The result stays undefined while the promise is pending, which keeps "not finished" apart
    // from "finished with no voices".
    void listSystemVoices().then((voices) => {
      result = voices;
    });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(result).toBeUndefined();
    // This millisecond completes the 5,000 and lets the wait end with an empty list.
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual([]);

    // Without onvoiceschanged and addEventListener the service counts as unable to announce, so
    // its current voices are returned with no timer, even under the fake clock.
    const silent = { getVoices: () => [new FakeVoice("Alva", "sv-SE")] } as unknown as SpeechSynthesis;
    expect((await listSystemVoices(silent)).map((voice) => voice.name)).toEqual(["Svenska Alva"]);
    vi.stubGlobal("speechSynthesis", undefined);
    expect(await listSystemVoices()).toEqual([]);
  });
});

describe("the voice list", () => {
  it("is the hosted and system voices by description, built once", async () => {
    const synth = installFakeSpeechSynthesis([new FakeVoice("Zoe", "en-US"), new FakeVoice("Ana", "es-ES")]);
    expect(findVoiceByName("Salli")).toBeUndefined();
    const list = await getAvailableVoices();
    // 33 hosted voices and the two system ones.
    expect(list).toHaveLength(35);
    const descriptions = list.map((voice) => voice.description);
    expect(descriptions).toEqual([...descriptions].sort(new Intl.Collator().compare));
    // A system voice sorted before a hosted one shows that the two groups are merged, not placed
    // one after the other.
    expect(descriptions.indexOf("Español Ana")).toBeLessThan(descriptions.indexOf("Français Femme Céline"));
    synth.announce([]);
    // The very same array comes back, so a later change in the service's voices does not reach a
    // list already built.
    expect(await getAvailableVoices()).toBe(list);
    // A system voice is found by its labelled name; the service's own name remains in nativeName.
    expect(findVoiceByName("US English Zoe")?.nativeName).toBe("Zoe");
    expect(findVoiceByName("Nobody")).toBeUndefined();
  });

  it("asks the service twice when it offers nothing, then holds the hosted voices alone", async () => {
    vi.useFakeTimers();
    installFakeSpeechSynthesis();
    let list: unknown[] | undefined;
    void getAvailableVoices().then((voices) => {
      list = voices;
    });
    await vi.advanceTimersByTimeAsync(5_000);
    // The first wait has ended empty and the second is running, so the list is complete only after
    // 10 s in all.
    expect(list).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(list).toHaveLength(33);
  });
});

describe("pickDefaultVoice", () => {
  // "es", "fr" and the like are widened to a full tag before filtering. "de" widens to nothing and
  // gets the fallback without the list being built.
  it.each([
    ["enUS", "Salli"],
    ["enGB", "Amy"],
    ["es", "Lucia"],
    ["fr", "Celine"],
    ["it", "Giorgio"],
    ["nb", "Inger_nb"],
    ["nn", "Inger_nn"],
    ["da", "Naja"],
    ["sv", "Astrid"],
    ["de", "Salli"],
  ])("with no system voices gives %s the hosted %s", async (locale, name) => {
    // A service that cannot announce answers at once, so nothing waits for the list.
    vi.stubGlobal("speechSynthesis", { getVoices: () => [] });
    expect(await pickDefaultVoice(locale)).toMatchObject({ name, voiceType: "calderine" });
  });

  // The lowest rank wins: hosted adds 4, not being the default 2, not being local 1. "Chosen"
  // scores 1, "Local" 2 and "Remote" 3, against 7 for a hosted voice.
  it("gives the service's default voice of the language, then a local one, before any hosted voice", async () => {
    installFakeSpeechSynthesis([
      new FakeVoice("Remote", "en-US", false, false),
      new FakeVoice("Local", "en-US", false, true),
      new FakeVoice("Chosen", "en-US", true, false),
      new FakeVoice("Hazel", "en-GB", false, false),
    ]);
    expect((await pickDefaultVoice("enUS")).nativeName).toBe("Chosen");
    // "Hazel" is neither default nor local and scores 3, which still beats the hosted voices' 7.
    expect((await pickDefaultVoice("enGB")).nativeName).toBe("Hazel");
    expect((await pickDefaultVoice("en")).nativeName).toBe("Chosen");
    // No system voice speaks French here, so the best candidate is a hosted one and the locale's
    // fixed choice is returned.
    expect((await pickDefaultVoice("fr")).name).toBe("Celine");
  });
});
