/*
 * Checks the digest function, the shortening of long ids built on it, and the settings object that
 * the speech engines read. The settings tests construct an object from options and stubbed build
 * variables, then compare what the getters return before and after the setters run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { hex_md5 } from "./md5";
import { filterId, SpeechSettings } from "./speechSettings";
import { VoiceCatalogue } from "./voiceCatalogue";

// Stubbed build variables would otherwise carry over into later tests and change their default
// addresses.
afterEach(() => vi.unstubAllEnvs());

describe("hex_md5", () => {
  // As only the low 8 bits count, different texts can share a digest: U+3002 hashes like U+0002.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    // One byte per UTF-16 unit, its low 8 bits: "é" is the byte E9, "。" the byte 02.
    ["é", "3406877694691ddd1dfb0aca54681407"],
    ["。", "9e688c58a5487b8eaf69c9e1005ad0bf"],
  ])("of %j is %s", (text, digest) => {
    expect(hex_md5(text)).toBe(digest);
  });
});

describe("filterId", () => {
  // Pins the limit from both sides: 100 characters pass unchanged, and one more turns the id into
  // 32 hex digits.
  it("keeps an id of 100 characters and digests one of 101", () => {
    const hundred = "a".repeat(100);
    expect(filterId(hundred)).toBe(hundred);
    expect(filterId(`${hundred}a`)).toBe("681d73898dad5685d48b5e8438bc3a66");
    expect(filterId(undefined)).toBeUndefined();
  });

  it("shortens page and book ids in the settings but keeps the customer id as given", () => {
    const settings = new SpeechSettings();
    const long = "b".repeat(101);
    settings.setPageId(long);
    settings.setBookId(long);
    settings.setCustId(long);
    expect(settings.getPageId()).toMatch(/^[0-9a-f]{32}$/);
    // Both ids were the same long text, and equal input gives an equal digest.
    expect(settings.getBookId()).toBe(settings.getPageId());
    expect(settings.getCustId()).toBe(long);
  });
});

describe("SpeechSettings", () => {
  it("starts from the defaults: Ava in part, speed 50, en-US, the build's service addresses", () => {
    // Set before the settings are constructed, so the build's addresses are in place whenever they
    // are read.
    vi.stubEnv("VITE_ORVANTA_SPEECH_SERVER_URL", "https://speech.example");
    vi.stubEnv("VITE_ORVANTA_SPEECH_CACHE_URL", "https://cache.example");
    const settings = new SpeechSettings({ user: "ada", pageId: "p1" });
    expect(settings.get_Voice()).toEqual({
      name: "Ava",
      Gender: "Female",
      language: "en-us",
      description: "English (US) Female Ava",
      vendor: "Nuance",
    });
    expect(settings.getUserSettings()).toEqual({
      speechoptions: { voice: settings.get_Voice(), continousreading: true, speed: 50 },
      language: { language: "en_US", services: "en_US" },
    });
    // The locale is written en-US, the language settings above use en_US and the voice has en-us.
    // The three forms are compared exactly, so they are not interchangeable.
    expect([settings.getLocale(), settings.getUser(), settings.getPageId()]).toEqual(["en-US", "ada", "p1"]);
    expect([settings.isCacheEnabled(), settings.isNeuralEnabled(), settings.getUseElementLangTags()]).toEqual([
      false,
      false,
      false,
    ]);
    expect([settings.getSpeechServer(), settings.getCacheServer(), settings.getElevenLabsServer()]).toEqual([
      "https://speech.example",
      "https://cache.example",
      "",
    ]);
  });

  it("takes the options over the build's addresses, and keeps the voice of the speech options the current one", () => {
    vi.stubEnv("VITE_ORVANTA_SPEECH_SERVER_URL", "https://speech.example");
    // The stubbed address is still present here, which shows that an explicit option wins over it.
    const settings = new SpeechSettings({ speechServer: "https://own.example", enableNeural: true, locale: "en-GB" });
    expect(settings.getSpeechServer()).toBe("https://own.example");
    expect(settings.getLocale()).toBe("en-GB");
    settings.enabledNeural(false);
    expect(settings.isNeuralEnabled()).toBe(false);
    const tom = new VoiceCatalogue(false, false, false, false, false, true).getVoiceByName("Tom");
    // Narrows the type for set_Voice and gives a clear message should the catalogue lose this
    // voice.
    if (!tom) throw new Error("Tom is in the base lists");
    settings.set_Voice(tom);
    settings.set_Speed(70);
    // Compares identity: the settings hand back the very object they were given, and changing the
    // speed did not replace it.
    expect(settings.get_Voice()).toBe(tom);
    expect(settings.getUserSettings().speechoptions).toEqual({ voice: tom, continousreading: true, speed: 70 });
  });
});
