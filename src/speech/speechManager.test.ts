// @vitest-environment node
// The speech manager: its engines and voice counts, voice choice by name, gender and language, the dictionaries,
// and the speeches it routes, against the speech service stand-in where a request is sent.
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type SpeechService, startSpeechService } from "../../standins/speechService";
import { fakeAudio } from "../../test/support/fakeAudio";
import { EventBus } from "./eventBus";
import type { VoiceEngine } from "./markedAudioEngine";
import { SpeechManager, type SpeechManagerPlatform } from "./speechManager";
import type { SpeechManagerOptions } from "./speechSettings";

/**
 * One service runs for all the tests here and keeps a growing list of requests, so a test must
 * count from the length it found.
 */
let service: SpeechService;
beforeAll(async () => {
  service = await startSpeechService();
});
// If the start failed there is no service, and the optional call keeps this hook from adding a
// second error.
afterAll(() => service?.close());

/**
 * Builds a manager on a bus and log of its own, so events and errors of one test never reach
 * another. The given options and platform parts are spread last and therefore override the
 * defaults.
 */
function manager(options: SpeechManagerOptions = {}, platform: SpeechManagerPlatform = {}) {
  const bus = new EventBus();
  const events: unknown[][] = [];
  // The recorder subscribes before the manager is made, so nothing it sends on these four names
  // can be missed. Each event is kept as its name followed by its arguments.
  for (const name of ["WordsToSpeak", "ondvAPIWord", "speechCompleted", "ondvAPIStop"]) {
    bus.subscribe(name, (...args) => events.push([name, ...args]));
  }
  const log = { info: vi.fn(), error: vi.fn() };
  const made = new SpeechManager(
    { user: "user", speechServer: service.origin, ...options },
    {
      bus,
      log,
      createAudio: fakeAudio,
      createStreamAudio: fakeAudio,
      // Node has no MediaSource, so a bare event target takes its place, and the cast covers the
      // members it lacks.
      createMediaSource: () => new EventTarget() as never,
      ...platform,
    },
  );
  return { manager: made, events, log };
}

/** The engine's speakSelection, recorded with the voice that was current when it was asked. */
function recordSpeeches(made: SpeechManager, engineName: string) {
  const engine = made.speechEngines.get(engineName) as VoiceEngine;
  const spoken: { words: string[]; voice: string; session: unknown; useMarks: unknown }[] = [];
  // The replacement resolves at once and sends no request, so these tests see which engine was
  // asked without any audio being fetched.
  vi.spyOn(engine, "speakSelection").mockImplementation(async (words, session, useMarks) => {
    // The words are copied, and the voice's name is read now, because a voice chosen for one
    // speech is put back afterwards.
    spoken.push({ words: [...words], voice: made.speechSettings.currentVoice.name, session, useMarks });
  });
  return spoken;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets a speech and its
 * return to the former voice finish before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Speaks one word in the language and returns the request it caused. The language doubles as the
 * session, the second argument, so each call has a distinct one.
 */
async function requestFor(made: SpeechManager, language: string) {
  const before = service.requests.length;
  await made.speakSelection(["bonjour"], language, true, language);
  // The request may reach the service after speakSelection has resolved, hence the wait.
  await vi.waitFor(() => expect(service.requests.length).toBe(before + 1));
  return service.requests[before];
}

describe("engines and voices", () => {
  // The rows give the options, the voices listed, the engines in order and how many voices go to
  // the streaming engine. Polly adds 65 voices to the 86 on the same hosted engine, and ElevenLabs
  // adds 54 on its own, making 205. The option spelled with an extra s changes nothing.
  it.each([
    ["no options", {}, 86, ["speechserver"], 0],
    ["Polly voices", { enablePollyVoices: true }, 151, ["speechserver"], 0],
    [
      "Polly and ElevenLabs voices",
      { enablePollyVoices: true, enableElevenLabVoices: true },
      205,
      ["speechserver", "elevenlabsspeechserver"],
      54,
    ],
    ["the option spelled with an s", { enableElevenLabsVoices: true } as SpeechManagerOptions, 86, ["speechserver"], 0],
  ])("with %s lists %i voices", async (_what, options, count, engines, streamed) => {
    const { manager: made } = manager(options);
    expect([...made.speechEngines.keys()]).toEqual(engines);
    const voices = await made.getVoices();
    expect(voices?.size).toBe(count);
    // Voices are sorted by the engine they map to, not by name, so the prefix check below is an
    // independent test.
    const streaming = [...made.voiceToEngineMap].filter(
      ([, engine]) => engine !== made.speechEngines.get("speechserver"),
    );
    expect(streaming).toHaveLength(streamed);
    for (const [name, engine] of streaming) {
      expect(name.startsWith("11_")).toBe(true);
      expect(engine).toBe(made.speechEngines.get("elevenlabsspeechserver"));
    }
  });

  it("rebuilds the voice map from the engines when asked to refresh", async () => {
    const { manager: made } = manager();
    const voices = await made.getVoices();
    // The deletion shows in the next plain call, so getVoices hands out its own map, not a copy; a
    // caller that changes it changes the manager's list until a refresh.
    voices?.delete("Ava");
    expect((await made.getVoices())?.has("Ava")).toBe(false);
    expect((await made.getVoices(true))?.has("Ava")).toBe(true);
  });

  it("finds vendors in the whole table and records in its own catalogue", () => {
    const { manager: made } = manager();
    // The streaming option is off here, so the vendor is known although the voice has no record in
    // this manager's catalogue.
    expect(made.getVendor("11_Adam")).toBe("ElevenLabs");
    expect(made.getVoiceByName("11_Adam")).toBeUndefined();
    expect(made.getVoiceByName("Ava")?.vendor).toBe("Nuance");
  });

  it("logs a failure while building the engines and stays as far as it got", async () => {
    const { manager: made, log } = manager(
      { enableElevenLabVoices: true },
      {
        // Only the streaming audio factory throws. The hosted engine is built before it with the
        // other factory, so it stays registered.
        createStreamAudio: () => {
          throw new Error("no audio here");
        },
      },
    );
    expect([...made.speechEngines.keys()]).toEqual(["speechserver"]);
    expect(made.initialised).toBe(false);
    expect(log.error).toHaveBeenCalledWith(expect.stringContaining("engines"), expect.any(Error));
    // After a failed start the voice list is undefined, which callers must expect; nothing is
    // thrown.
    expect(await made.getVoices()).toBeUndefined();
  });
});

describe("choosing a voice", () => {
  it("sets a voice by gender and language, the gender read as Female or Male", () => {
    const { manager: made } = manager();
    made.setVoiceByGenderAndLang("male", "en-US");
    expect(made.speechSettings.currentVoice.name).toBe("Tom");
    // A language without voices leaves the current voice as it was.
    made.setVoiceByGenderAndLang("Female", "xx-YY");
    expect(made.speechSettings.currentVoice.name).toBe("Tom");
    // The spelling of the gender matters: "female" leaves Tom in place, while "Female" below moves
    // to Allison.
    made.setVoiceByGenderAndLang("female", "en-US");
    expect(made.speechSettings.currentVoice.name).toBe("Tom");
    made.setVoiceByGenderAndLang("Female", "en-US");
    expect(made.speechSettings.currentVoice.name).toBe("Allison");
    made.setVoiceByName("nobody");
    expect(made.speechSettings.currentVoice.name).toBe("Allison");
  });

  it("switches by the text's language for one speech and comes back to Ava, against the stand-in", async () => {
    // Both options are needed: the Polly voices bring Celine into the catalogue, and the language
    // tag option allows the switch.
    const { manager: made } = manager({ enablePollyVoices: true, useHTMLLangTag: true });
    expect(made.speechSettings.currentVoice.name).toBe("Ava");
    // Node's fetch drops the empty query that the browser keeps; the voice is the path's last segment.
    expect((await requestFor(made, "fr-FR")).voice).toBe("Celine");
    // The return to Ava comes some time after the request, and the next speech must not begin
    // while Celine is still current.
    await vi.waitFor(() => expect(made.speechSettings.currentVoice.name).toBe("Ava"));
    // en-GB shares its primary subtag with Ava's en-US, so there is no switch.
    expect((await requestFor(made, "en-GB")).voice).toBe("Ava");
    made.stop();
  });

  it.each([
    ["no language: the current voice, whatever the gender", {}, [undefined, "Male"], "Ava"],
    ["a language without switching on", { enablePollyVoices: true }, ["fr-FR", undefined], "Ava"],
    ["a language without a voice", { useHTMLLangTag: true }, ["xx-YY", undefined], "Ava"],
    ["the same primary subtag", { useHTMLLangTag: true }, ["en-GB", "Male"], "Ava"],
    ["a gender with the language", { enablePollyVoices: true, useHTMLLangTag: true }, ["fr-FR", "male"], "Mathieu"],
    [
      "a mapped language",
      { enablePollyVoices: true, useElementLangTags: true, langVoiceMapping: { "fr-FR": "Lea" } },
      ["fr-FR", undefined],
      "Lea",
    ],
    [
      "a mapped voice the catalogue lacks",
      { useElementLangTags: true, langVoiceMapping: { "fr-FR": "Celine" } },
      ["fr-FR", undefined],
      "Ava",
    ],
  ] as [string, SpeechManagerOptions, [string | undefined, string | undefined], string][])(
    "speaks with %s",
    async (_what, options, [language, gender], voice) => {
      // A switch needs a language, an option that allows it and a listed voice. With Polly voices
      // alone fr-FR stays with Ava; the mapping picks Lea over the usual Celine; and a mapping to
      // Celine without the Polly voices finds no record, so Ava speaks.
      const { manager: made } = manager(options);
      const spoken = recordSpeeches(made, "speechserver");
      await made.speakSelection(["x"], 1, true, language, gender);
      await settle();
      expect(spoken.map((speech) => speech.voice)).toEqual([voice]);
      // Whichever voice spoke, the current one is Ava again once the speech has been handed over.
      expect(made.speechSettings.currentVoice.name).toBe("Ava");
    },
  );

  it("falls back to Ava when no engine serves the current voice", async () => {
    const { manager: made } = manager();
    const spoken = recordSpeeches(made, "speechserver");
    // The copy keeps every other field of a real voice, so the name alone is what no engine can be
    // found for.
    made.speechSettings.set_Voice({ ...made.speechSettings.currentVoice, name: "Gone" });
    await made.speakSelection(["x"], 1);
    await settle();
    expect(spoken.map((speech) => speech.voice)).toEqual(["Ava"]);
    // Here Ava stays current afterwards: the voice without an engine is not put back.
    expect(made.speechSettings.currentVoice.name).toBe("Ava");
  });

  it("routes a streaming voice to the streaming engine", async () => {
    const { manager: made } = manager({ enableElevenLabVoices: true });
    const hosted = recordSpeeches(made, "speechserver");
    const streamed = recordSpeeches(made, "elevenlabsspeechserver");
    made.setVoiceByName("11_Adam");
    await made.speakSelection(["x"], 1);
    // The voice named here holds for this one speech, so 11_Adam, chosen above, is current again
    // at the end. The false is passed through to the engine as its useMarks.
    await made.speakSelectionWithVoice(["y"], 2, false, "Ava");
    await settle();
    expect(streamed.map((speech) => [speech.voice, speech.words])).toEqual([["11_Adam", ["x"]]]);
    expect(hosted.map((speech) => [speech.voice, speech.words, speech.useMarks])).toEqual([["Ava", ["y"], false]]);
    expect(made.speechSettings.currentVoice.name).toBe("11_Adam");
  });
});

describe("speaking", () => {
  it("tells the words for the event first and speaks them through the dictionaries", async () => {
    const { manager: made, events } = manager();
    const spoken = recordSpeeches(made, "speechserver");
    // The default table already holds this respelling under "all", so adding it leaves the table
    // as it was and needs no clean-up.
    made.addPronunciation("Orvanta", "or-van-tah");
    made.addPronunciation("maths", "math");
    made.updatePronunciation("maths", "mathematics");
    // The undefined third argument falls back to true, as the recorded useMarks shows. The last
    // argument is told on the bus in place of the spoken words and does not pass through the
    // dictionaries.
    await made.speakSelection(["Orvanta", "maths"], "s", undefined, undefined, undefined, ["for", "the", "event"]);
    await settle();
    expect(events[0]).toEqual(["WordsToSpeak", ["for", "the", "event"], undefined]);
    expect(spoken).toEqual([{ words: ["or-van-tah", "mathematics"], voice: "Ava", session: "s", useMarks: true }]);
    // The dictionary is shared by every manager of the page, so "maths" would otherwise be
    // respelled in later tests too.
    made.deletePronunciation("maths");
  });

  it("speaks nothing with an unknown voice, only telling the words", async () => {
    const { manager: made, events } = manager();
    const spoken = recordSpeeches(made, "speechserver");
    await made.speakSelectionWithVoice(["x"], 1, true, "Nobody", "words");
    await settle();
    // Comparing the whole list shows that no completion or stop event follows, so a listener
    // waiting for one would get none for an unknown voice.
    expect(events).toEqual([["WordsToSpeak", "words", undefined]]);
    expect(spoken).toEqual([]);
    expect(made.speechSettings.currentVoice.name).toBe("Ava");
  });

  it("pauses nothing before the voices are listed, then the current voice's engine", async () => {
    const { manager: made } = manager();
    const pause = vi.spyOn(made.speechEngines.get("speechserver") as VoiceEngine, "pause");
    // The engine is looked up through the voice map, which is still empty until getVoices has run.
    made.pause();
    expect(pause).not.toHaveBeenCalled();
    await made.getVoices();
    made.pause();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it("stops every engine, swallowing their failures", () => {
    const { manager: made } = manager({ enableElevenLabVoices: true });
    // The map keeps insertion order, so the hosted engine that throws comes first and the
    // streaming one proves that the loop goes on.
    const [hosted, streaming] = [...made.speechEngines.values()];
    vi.spyOn(hosted, "stop").mockImplementation(() => {
      throw new Error("broken");
    });
    const stopped = vi.spyOn(streaming, "stop");
    expect(() => made.stop()).not.toThrow();
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it("hands the streaming options on only when that engine is there", () => {
    const { manager: made } = manager({ enableElevenLabVoices: true });
    made.setElevenLabsModelId("model");
    made.setElevenLabsOptions({ languageCode: "fr" });
    // The two values are read from the engine's own fields, which its type does not offer, hence
    // the cast through unknown.
    const engine = made.speechEngines.get("elevenlabsspeechserver") as unknown as Record<string, unknown>;
    expect([engine._model_id, engine._language_code]).toEqual(["model", "fr"]);
    // This manager has no streaming engine, so the call does nothing instead of failing.
    expect(() => manager().manager.setElevenLabsLanguageCode("fr")).not.toThrow();
  });

  it("passes speed, ids and neural voices to the settings", () => {
    const { manager: made } = manager();
    made.setSpeed(75);
    // The page id is one character over a hundred and comes back 32 long, whereas the book and
    // customer ids come back as given.
    made.setPageId("p".repeat(101));
    made.setBookId("book");
    made.setCustId("cust");
    made.enableNeural(true);
    const settings = made.speechSettings;
    expect(settings.getUserSettings().speechoptions.speed).toBe(75);
    expect([settings.getPageId()?.length, settings.getBookId(), settings.getCustId()]).toEqual([32, "book", "cust"]);
    expect(settings.isNeuralEnabled()).toBe(true);
  });
});
