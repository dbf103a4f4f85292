// The read-aloud player: the band tables and word rules, a system voice's utterance with its keep-alive, a hosted
// voice's request to the speech service, the warm-up, and the end of speech reaching only its own player.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeAudio } from "../../test/support/fakeAudio";
import {
  asSynth,
  type FakeSpeechSynthesis,
  type FakeUtterance,
  FakeVoice,
  installFakeSpeechSynthesis,
} from "../../test/support/fakeSpeechSynthesis";
import type { SettingsRecord } from "../toolbar/desktop";
import { EventBus } from "./eventBus";
import { SpeechManager } from "./speechManager";
import {
  createSpeechPlayer,
  expandSpeechToken,
  hostedSpeedValue,
  hostedText,
  type SpeechPlayerPlatform,
  type SpeechPlayerServices,
  systemVoiceRate,
} from "./speechPlayer";
import { hostedVoices, resetVoiceListForTests, type VoiceOption } from "./voiceOptions";

/**
 * A copy, so no test can change the shared voice record. If the list had no Salli the spread would
 * give an empty object, which the player treats as no voice chosen.
 */
const SALLI = { ...hostedVoices.find((voice) => voice.name === "Salli") } as VoiceOption & Record<string, unknown>;
const AMERICAN = new FakeVoice("English (America) espeak-ng", "en-US");
const FRENCH = new FakeVoice("French (France) espeak-ng", "fr-FR");

interface Rig {
  /**
   * The fakes here belong to one page: players made from the same rig share its synthesis service,
   * bus and logs.
   */
  synth: FakeSpeechSynthesis;
  bus: EventBus;
  settings: Partial<SettingsRecord>;
  requests: { url: string; fields: Record<string, string> }[];
  log: { info: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  analytics: ReturnType<typeof vi.fn>;
  /** The speech type each player gave its manager. */
  speechTypes: unknown[];
  /**
   * Entries in `extra` replace the rig's own, for example another platform or data region.
   */
  services(extra?: Partial<SpeechPlayerServices>): Partial<SpeechPlayerServices>;
}

/** A page with these system voices and settings; the speech service refuses every request with an error. */
function rig(voices: FakeVoice[] = [AMERICAN, FRENCH], settings: Partial<SettingsRecord> = {}): Rig {
  const synth = installFakeSpeechSynthesis(voices);
  const bus = new EventBus();
  const requests: Rig["requests"] = [];
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const analytics = vi.fn();
  // Turns the form body back into fields, so "speed=50" becomes the entry speed with "50". Cutting
  // at the first "=" keeps a later one within the value.
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    const fields = Object.fromEntries(
      String(init?.body)
        .split("&")
        .map((field) => {
          const at = field.indexOf("=");
          return [field.slice(0, at), decodeURIComponent(field.slice(at + 1))];
        }),
    );
    requests.push({ url, fields });
    // A refusal ends a hosted speech without any audio having to play, which is how these tests
    // reach onStop.
    return new Response(JSON.stringify({ error: "refused" }), { status: 400 });
  }) as unknown as typeof globalThis.fetch;
  const speechTypes: unknown[] = [];
  const state: Rig = {
    synth,
    speechTypes,
    bus,
    settings: { locale: "enUS", speechSpeed: 40, voice: {}, ...settings },
    requests,
    log,
    analytics,
    services: (extra = {}) => ({
      getDataRegion: async () => "us",
      // Read through `state` at each request, so settings replaced on the rig count from the next
      // speech on.
      settings: () => state.settings,
      log,
      postAnalyticsEvent: analytics,
      synth: () => asSynth(synth),
      // The manager is the real one, with only its bus, network, log and audio replaced, so the
      // hosted tests run through its engines too. The speech types are kept in the order the
      // players were made.
      createManager: (options) => {
        speechTypes.push(options.speechType);
        return new SpeechManager(options, { bus, fetch, log, createAudio: fakeAudio });
      },
      bus,
      platform: "linux" as SpeechPlayerPlatform,
      speechServers: { eu: "https://eu.speech.test", other: "https://speech.test" },
      ...extra,
    }),
  };
  return state;
}

/** Lets the player's waits run to their end. */
const settle = async () => {
  // Twenty turns of the microtask queue and no timers, so a warm-up waiting for its one-second
  // limit is still waiting afterwards.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Leaves out the empty warm-up utterances, which `texts` does not list. The cast hides that there
 * may be none, so call it only after something was spoken.
 */
const lastUtterance = (synth: FakeSpeechSynthesis) => synth.texts().at(-1) as FakeUtterance;

// Each rig installs its own system voices; a list kept from the test before would name the wrong
// ones.
beforeEach(() => resetVoiceListForTests());
afterEach(() => {
  // Done here and not at the end of a test, so a test that fails halfway does not leave fake
  // timers to the next.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("band tables and words", () => {
  // The rows sit on the edges of the bands, where the two tables differ. At 37 the system rate is
  // already 1, since its band ends below 37, while the hosted one includes 37 and gives 30. At 0
  // and at 101 the system keeps its outermost bands, but the hosted value falls back to 50.
  it.each([
    [12, 0.33, 10],
    [13, 0.66, 30],
    [37, 1, 30],
    [62, 1, 50],
    [63, 1.66, 75],
    [87, 1.66, 75],
    [88, 2, 100],
    [100, 2, 100],
    [101, 2, 50],
    [0, 0.33, 50],
    [Number.NaN, 1, 50],
  ])("speed %s gives the system rate %s and the hosted value %s", (speed, rate, value) => {
    expect(systemVoiceRate(speed)).toBe(rate);
    expect(hostedSpeedValue(speed)).toBe(value);
  });

  // Only a whole word that is exactly "2" or a small "a" changes. The empty word, which two spaces
  // in a row produce when the text is split, passes through as it is.
  it.each([
    ["enUS", "2", ["two"]],
    ["enGB", "2", ["two"]],
    ["fr", "2", ["2, "]],
    ["fr", "a", ["a."]],
    ["enUS", "A", ["A"]],
    ["enUS", "22", ["22"]],
    ["enUS", "", [""]],
  ])("in %s the word %j is spoken as %j", (locale, word, words) =>
    expect(expandSpeechToken(locale, word)).toEqual(words),
  );

  // The letters in "banana" stay because each a has a letter beside it. In the third word escaping
  // comes first and gives "x&lt;y&amp;a", where the a follows a semicolon and so still counts as
  // alone.
  it("marks each word, spells a lone a, and keeps the words' own markup as text", () => {
    expect(hostedText(["a.", "banana", "x<y&a"])).toBe(
      '<mark name="1" /><say-as interpret-as="characters" >a</say-as> .' +
        '<mark name="2" />banana<mark name="3" />x&lt;y&amp;<say-as interpret-as="characters" >a</say-as> ',
    );
  });
});

describe("a system voice", () => {
  it("with no voice chosen speaks an en-us system voice at the speed's rate, logs, counts and ends once", async () => {
    // The French voice comes first in the list, so getting the American one shows that the locale
    // decides and not the order.
    const page = rig([FRENCH, AMERICAN]);
    const onStop = vi.fn();
    const player = await createSpeechPlayer({ onStop }, page.services());
    await player.speak("2 plus a");
    const utterance = lastUtterance(page.synth);
    expect(page.synth.texts()).toHaveLength(1);
    // The stored speed of 40 lies in the band from 37 to 62, hence rate 1. The spoken text has 11
    // characters, the length counted below, against 8 in the text asked for.
    expect(utterance).toMatchObject({ text: "two plus a.", voice: AMERICAN, rate: 1 });
    expect(page.log.info).toHaveBeenCalledWith('enUS - English (America) espeak-ng rate: 1 \u{1F508} "two plus a."');
    expect(page.analytics).toHaveBeenCalledWith("LocalSpeechEngaged", "Feature", "Speech Playback", {
      voice: "English (America) espeak-ng",
      length: 11,
    });
    // No warm-up is asked on Linux: an empty utterance there would silence the page.
    expect(page.synth.spoken.filter((spoken) => spoken.text === "")).toEqual([]);
    expect(onStop).not.toHaveBeenCalled();
    page.synth.start(utterance);
    page.synth.end(utterance);
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  // Speed 0 leaves the utterance's own rate of 1 alone. A missing speed or one that is not a
  // number becomes the default of 40, which also gives 1.
  it.each([
    [0, 1],
    [90, 2],
    [Number.NaN, 1],
    [undefined, 1],
    [10, 0.33],
  ])("speed %s sets the rate %s", async (speechSpeed, rate) => {
    // Passing undefined for the voices brings in the default pair, while an undefined speed in the
    // settings does replace the rig's 40.
    const page = rig(undefined, { speechSpeed });
    const player = await createSpeechPlayer({}, page.services());
    await player.speak("x");
    expect(lastUtterance(page.synth).rate).toBe(rate);
  });

  // The stored voice's type decides the route, so the request stays with the system service even
  // though the default for "it" is the hosted Giorgio. No system voice matches him, so the
  // utterance carries none and the page's service picks its own.
  it("gives a stored voice that is gone the default's place, and with a hosted default no voice at all", async () => {
    const page = rig([AMERICAN], { locale: "it", voice: { name: "Gone", voiceType: "synthesis" } });
    const player = await createSpeechPlayer({}, page.services());
    await player.speak("uno");
    expect(lastUtterance(page.synth).voice).toBeNull();
    expect(page.log.info).toHaveBeenCalledWith('it - Giorgio rate: 1 \u{1F508} "uno"');
    expect(page.requests).toEqual([]);
  });

  it("ends with a logged error, and re-rates its utterance on a new speed", async () => {
    const page = rig();
    const onStop = vi.fn();
    const player = await createSpeechPlayer({ onStop }, page.services());
    await player.speak("x");
    // Once there is an utterance, a new speed goes to its rate and not to the manager: 90 lies
    // above 87, so it becomes 2.
    player.setSpeed(90);
    expect(lastUtterance(page.synth).rate).toBe(2);
    page.synth.fail(lastUtterance(page.synth), "audio-busy");
    expect(page.log.error).toHaveBeenCalledWith("speak", "audio-busy");
    expect(onStop).toHaveBeenCalledTimes(1);
  });

  // A new request forgets the utterance it reports on before it cancels, so the interruption of
  // "first" is ignored. A plain stop keeps it, so the interruption of "second" is logged and calls
  // onStop.
  it("a new request silences the one before, whose interruption ends nothing; a stop's interruption ends it", async () => {
    const page = rig();
    const onStop = vi.fn();
    const player = await createSpeechPlayer({ onStop }, page.services());
    await player.speak("first");
    page.synth.start(lastUtterance(page.synth));
    await player.speak("second");
    expect(page.synth.texts().map((spoken) => spoken.text)).toEqual(["first", "second"]);
    expect(onStop).not.toHaveBeenCalled();
    player.stop();
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(page.log.error).toHaveBeenCalledWith("speak", "interrupted");
  });

  it("is paused and resumed at once every 10 s while it speaks, and no more once it ends", async () => {
    const page = rig();
    const player = await createSpeechPlayer({}, page.services());
    // Switched on before speaking, so that the keep-alive timer, which is set when the utterance
    // starts, is a fake one. No warm-up wait stands in the way on Linux.
    vi.useFakeTimers();
    await player.speak("a long text");
    const utterance = lastUtterance(page.synth);
    page.synth.start(utterance);
    // One millisecond short of the interval and then the last one, which pins the 10 s exactly.
    // The second round shows that each nudge plans the next while the service is still speaking.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(page.synth.pauses).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([page.synth.pauses, page.synth.resumes]).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([page.synth.pauses, page.synth.resumes]).toEqual([2, 2]);
    page.synth.end(utterance);
    // Three more intervals pass with no further pause, so the end has cleared the pending timer
    // and not merely skipped one nudge.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(page.synth.pauses).toBe(2);
  });
});

describe("the warm-up", () => {
  it("elsewhere than Linux asks with the locale, and an error or a second's silence lets the request go on", async () => {
    const page = rig();
    // Only the empty utterance in the locale's id fails, and it does so a moment after being
    // asked, so the player has to be waiting for it.
    page.synth.onSpeak = (utterance) => {
      if (utterance.text === "" && utterance.lang === "enUS")
        queueMicrotask(() => page.synth.fail(utterance, "synthesis-failed"));
    };
    const player = await createSpeechPlayer({}, page.services({ platform: "other" }));
    await player.speak("x");
    expect(page.log.error).toHaveBeenCalledWith("dummyVoice", "synthesis-failed");
    // Two warm-ups come before the text: one for any voice and a second because this is a system
    // voice. The text itself gets no language of its own.
    expect(page.synth.spoken.map((spoken) => [spoken.text, spoken.lang])).toEqual([
      ["", "enUS"],
      ["", "enUS"],
      ["x", ""],
    ]);

    vi.useFakeTimers();
    page.synth.onSpeak = () => {};
    // Not awaited yet, because nothing answers the warm-ups now and the request can go on only
    // when the clock moves. Two waits of 1,000 ms make up the 2,000 below.
    const spoken = player.speak("y");
    await vi.advanceTimersByTimeAsync(2_000);
    await spoken;
    expect(lastUtterance(page.synth).text).toBe("y");
  });

  // Nothing answers the warm-ups here either, but on this platform the player does not listen for
  // an answer. Both are still asked, and both before the text.
  it("on macOS asks and goes straight on", async () => {
    const page = rig();
    page.synth.onSpeak = () => {};
    const player = await createSpeechPlayer({}, page.services({ platform: "mac" }));
    await player.speak("x");
    expect(page.synth.spoken.map((spoken) => spoken.text)).toEqual(["", "", "x"]);
  });

  it("a stop while it waits leaves the request unspoken and calls no onStop", async () => {
    const page = rig();
    page.synth.onSpeak = () => {};
    const onStop = vi.fn();
    const player = await createSpeechPlayer({ onStop }, page.services({ platform: "other" }));
    const spoken = player.speak("x");
    await settle();
    // The first warm-up has been asked and is still awaited. The stop changes the player's count
    // of stops, so both the second warm-up and the text are dropped.
    expect(page.synth.spoken).toHaveLength(1);
    player.stop();
    // Settles at the latest when the warm-up's one-second limit runs out. No utterance was being
    // reported on yet, so there is no end to tell the owner.
    await spoken;
    expect(page.synth.texts()).toEqual([]);
    expect(onStop).not.toHaveBeenCalled();
  });
});

describe("a hosted voice", () => {
  it("sends Salli at speed 40 as the value 50 with each word marked, and its refusal ends the speech", async () => {
    const page = rig([AMERICAN], { voice: SALLI });
    const onStop = vi.fn();
    const player = await createSpeechPlayer({ onStop }, page.services());
    await player.speak("a b");
    // The manager starts a hosted speech without waiting for it, so speak resolves before the
    // refusal has come back.
    await vi.waitFor(() => expect(onStop).toHaveBeenCalledTimes(1));
    expect(page.requests).toHaveLength(1);
    const [{ url, fields }] = page.requests;
    // The region is "us", and any region but "eu" uses the `other` server. Speed 40 arrives as the
    // text "50", since form fields are strings.
    expect(url).toBe("https://speech.test/Generator/voice/Salli?");
    expect(fields).toMatchObject({ speed: "50", username: "orvanta", vendorName: "polly", requestType: "ssml" });
    // Ties down both ends of the player's own text and skips whatever the engine puts before it.
    // The words are marked from 1, so the closing mark 0 is the engine's addition.
    expect(fields.text).toMatch(
      /xml:lang="en-US"> .*<mark name="1" \/><say-as interpret-as="characters" >a<\/say-as> \.<mark name="2" \/>b<mark name="0"\/> <\/speak>$/,
    );
    expect(page.synth.texts()).toEqual([]);
    // The logged text is the player's own, without the speak element and closing mark that the
    // request carries.
    expect(page.log.info).toHaveBeenCalledWith(
      'enUS - Salli (Calderine) \u{1F508} "<mark name="1" /><say-as interpret-as="characters" >a</say-as> .<mark name="2" />b"',
    );
  });

  it("goes to the EU service for a user of the EU region", async () => {
    const page = rig([FRENCH], { voice: SALLI });
    const player = await createSpeechPlayer({}, page.services({ getDataRegion: async () => "eu" }));
    await player.speak("x");
    await vi.waitFor(() => expect(page.requests).toHaveLength(1));
    expect(page.requests[0].url).toBe("https://eu.speech.test/Generator/voice/Salli?");
  });

  it("counts each hosted speech with its voice, length and whether it was cached, but not the bandwidth", async () => {
    const page = rig([FRENCH], { voice: SALLI });
    const player = await createSpeechPlayer({}, page.services());
    // Before any hosted speech the player has no voice or length to report, so the record is
    // dropped.
    page.bus.publish("analytics", { event: "Speech", action: "Speech", voice: "Salli" });
    expect(page.analytics).not.toHaveBeenCalled();
    await player.speak("one two");
    // The count comes from a record on the bus, which may arrive after speak has resolved.
    await vi.waitFor(() => expect(page.analytics).toHaveBeenCalledTimes(1));
    expect(page.analytics).toHaveBeenCalledWith("HostedSpeechEngaged", "Feature", "Speech Playback", {
      voice: "Salli",
      cached: false,
      length: 7,
    });
    // Of these three only the last counts: the first is a bandwidth record and the second is no
    // speech event. Its length is again 7, from "one two", the last hosted text the player handed
    // on.
    page.bus.publish("analytics", { event: "Speech", action: "bandwidth", count: 3 });
    page.bus.publish("analytics", { event: "Pronunciation", action: "retrieve Global file" });
    page.bus.publish("analytics", { event: "Speech", action: "cachedSpeech", voice: "Salli" });
    expect(page.analytics).toHaveBeenCalledTimes(2);
    expect(page.analytics.mock.lastCall?.[3]).toEqual({ voice: "Salli", cached: true, length: 7 });
  });
});

describe("players side by side", () => {
  // Both players listen on one bus, so only the speech type carried by an event tells them apart.
  // Each must have a type of its own, or either one's end would reach both owners.
  it("a hosted end reaches only the onStop of the player that asked", async () => {
    const page = rig([FRENCH], { voice: SALLI });
    const first = vi.fn();
    const second = vi.fn();
    const one = await createSpeechPlayer({ onStop: first }, page.services());
    const other = await createSpeechPlayer({ onStop: second }, page.services());
    await one.speak("x");
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    await other.speak("y");
    await vi.waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).toHaveBeenCalledTimes(1);
    expect(new Set(page.speechTypes).size).toBe(2);
    // The audio's end, as the engine reports it, is told to its own player alone too.
    page.bus.publish("ondvAPIWordondvAPIStop", page.speechTypes[1]);
    // The first player's count stays at 1 although it heard the same event, because the type was
    // the second player's.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);
  });

  it("a disposed player hears no more ends and is silenced", async () => {
    const page = rig();
    const onStop = vi.fn();
    const player = await createSpeechPlayer({ onStop }, page.services());
    await player.speak("x");
    // Speaking has already cancelled once, to silence an earlier request, so the check is for one
    // more and not for a total.
    const cancels = page.synth.cancels;
    player.dispose();
    expect(page.synth.cancels).toBe(cancels + 1);
    // Disposing interrupts the utterance, and that end still reaches the owner directly. It is
    // cleared here so that only events from the bus are measured.
    onStop.mockClear();
    // Both stop events, sent with the player's own type, which would have called onStop before it
    // was disposed.
    for (const name of ["ondvAPIStop", "ondvAPIWordondvAPIStop"]) page.bus.publish(name, page.speechTypes[0]);
    expect(onStop).not.toHaveBeenCalled();
  });
});

describe("the factory", () => {
  // The region chooses the speech server and is read before the manager is made, so there is no
  // player without it and the caller gets the original error.
  it("fails when the data region cannot be read", async () => {
    const page = rig();
    await expect(
      createSpeechPlayer({}, page.services({ getDataRegion: () => Promise.reject(new Error("storage gone")) })),
    ).rejects.toThrow("storage gone");
  });
});
