/*
 * Drives the hosted-voice engine through its public methods, with a stubbed fetch, one fake audio
 * element and a real event bus. A test calls speakSelection, which tries the cache if it is on and
 * otherwise posts a form; the stubbed reply then comes back through onResponse to the fake player.
 * Assertions read what piled up on the way: the requests sent, the events published and the number
 * of plays. Playback moves only when a test changes the fake element's currentTime or ended and
 * lets time pass.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeAudio } from "../../test/support/fakeAudio";
import { EventBus } from "./eventBus";
import { hex_md5 } from "./md5";
import { SpeechServerEngine, splitAnswer, timingList } from "./speechServerEngine";
import { type SpeechManagerOptions, SpeechSettings } from "./speechSettings";
import { VoiceCatalogue } from "./voiceCatalogue";

/**
 * Builds a success reply in the service's layout: JSON bytes first, audio bytes straight after,
 * and DV-TIME giving the byte length of the JSON. For answer([0]) the JSON is 26 bytes, so the
 * body has 29 and the audio starts at offset 26.
 */
function answer(bookmarks: number[], audio = [1, 2, 3]): Response {
  const json = new TextEncoder().encode(JSON.stringify({ bookmarks: bookmarks.map((time) => ({ time })) }));
  const body = new Uint8Array([...json, ...audio]);
  return new Response(body, { status: 200, headers: { "DV-TIME": String(json.length) } });
}

/**
 * The reply is a function, not a Response, because a Response body can be read only once and a
 * test may cause several requests. The returned arrays are live and keep growing after setUp
 * returns.
 */
function setUp(
  options: SpeechManagerOptions = {},
  reply: () => Promise<Response> = () => Promise.resolve(answer([0])),
) {
  const bus = new EventBus();
  const events: unknown[][] = [];
  // Only these names are recorded. The engine's "analytics" event is left out, so the exact event
  // lists below need not mention it.
  for (const name of [
    "ondvAPIWord",
    "speechRendered",
    "ondvAPIWordondvAPIStop",
    "speechCompleted",
    "ondvAPIStop",
    "speechPaused",
  ]) {
    // Arguments are stored as published, so a trailing undefined in an expected event is the
    // speech type, which these settings leave unset.
    bus.subscribe(name, (...args) => events.push([name, ...args]));
  }
  const requests: { url: string; body?: string }[] = [];
  const fetch = vi.fn((url: string, init?: RequestInit) => {
    requests.push({ url, body: init?.body as string | undefined });
    return reply();
  }) as unknown as typeof globalThis.fetch;
  const audio = new FakeAudio();
  const settings = new SpeechSettings({
    user: "user",
    speechServer: "speech.test",
    cacheDns: "cache.test",
    ...options,
  });
  const engine = new SpeechServerEngine(settings, new VoiceCatalogue(true, false, false, false, false, true), {
    bus,
    fetch,
    // Every request for a player gets the same fake element, which lets a test steer playback
    // through the audio it got from setUp.
    createAudio: () => audio as unknown as HTMLAudioElement,
  });
  return { engine, settings, events, requests, audio };
}

/**
 * Waits one timer turn so the promise chain that generate leaves running can settle. It needs real
 * timers; tests with fake ones advance by 0 ms instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Cuts off the text field before parsing, since its prologue is sent unencoded. Stopping at the
 * first & is enough because encodeURIComponent writes an & of the body as %26.
 */
const form = (body: string | undefined) => new URLSearchParams((body ?? "").replace(/^text=[^&]*&/, ""));
/**
 * Skips the raw prologue up to its first "> " and decodes what follows. The encoded body cannot
 * supply that pair early, as its brackets and spaces are %3E and %20.
 */
const sentBody = (body: string | undefined) => decodeURIComponent(/^text=[^&]*?> ([^&]*)&/.exec(body ?? "")?.[1] ?? "");

afterEach(() => vi.useRealTimers());

describe("the SSML body", () => {
  // Each case gives a title, the words and the whole body expected. The closing mark takes the
  // next free number: two words use 0 and 1, so it is 2, while a word that brings its own mark
  // gets no second one.
  const cases: [string, string[], string][] = [
    [
      "a currency word is said as currency",
      ["cost", "$5"],
      '<mark name="0"/> cost <mark name="1"/> <say-as interpret-as="currency">$5</say-as> <mark name="2"/> </speak>',
    ],
    ["a $ without a number stays plain", ["$x"], '<mark name="0"/> $x <mark name="1"/> </speak>'],
    ["a word's own marks are renumbered", ['<mark name="7"/>x'], '<mark name="0"/>x<mark name="1"/> </speak>'],
    [
      "a mark with a space before the slash is kept as it stands",
      ['<mark name="7" />x'],
      '<mark name="0"/> <mark name="7" />x <mark name="1"/> </speak>',
    ],
    ["plain tags are dropped, not spoken", ["<b>x</b>"], '<mark name="0"/> x <mark name="1"/> </speak>'],
    ["brackets in text are escaped", ["a < b"], '<mark name="0"/> a &lt; b <mark name="1"/> </speak>'],
    ["a closing bracket is escaped too", ["b>a"], '<mark name="0"/> b&gt;a <mark name="1"/> </speak>'],
    [
      "quotes, dashes and ampersands",
      ["it\u2019s\u2014A&B"],
      '<mark name="0"/> it\'s A&amp;B <mark name="1"/> </speak>',
    ],
    ["passed elements stay", ['<break time="1s"/>'], '<mark name="0"/> <break time="1s"/> <mark name="1"/> </speak>'],
    ["underscores become spaces", ["a_b"], '<mark name="0"/> a b <mark name="1"/> </speak>'],
  ];
  it.each(cases)("%s", async (_what, words, expected) => {
    const { engine, requests } = setUp();
    // Passes a copy because ssmlBody rewrites the array it is given, which would alter the shared
    // case table.
    await engine.speakSelection([...words], 1);
    expect(sentBody(requests[0].body)).toBe(expected);
  });

  // The digest names the cache entry, so it must be taken from the final text; hashing the form
  // with "a_b" gives another name. The array keeps "a_b" but loses the tags of "c": the underscore
  // is replaced in the body, not in the words.
  it("takes the digest after underscores became spaces, and rewrites the words in place", () => {
    const { engine, settings } = setUp();
    const words = ["a_b", "<b>c</b>"];
    const body = engine.ssmlBody(words, settings.currentVoice, true);
    expect(body).toBe('<mark name="0"/> a b <mark name="1"/> c <mark name="2"/> </speak>');
    expect(hex_md5(body)).not.toBe(hex_md5(body.replace("a b", "a_b")));
    expect(words).toEqual(["a_b", "c"]);
  });

  // With marks off the words are joined as they are, so " a " and "b" give " a b". The closing
  // mark is still written and, with no word marks before it, gets number 0.
  it("writes the words unmarked and untrimmed with marks off; Japanese voices end with a full stop", () => {
    const { engine } = setUp();
    expect(engine.ssmlBody([" a ", "b"], { name: "X", language: "ja-jp" } as never, false)).toBe(
      ' a b。<mark name="0"/> </speak>',
    );
  });
});

describe("the request", () => {
  it("posts the form of the voice to the service, the cache fields only with the cache on", async () => {
    const { engine, requests } = setUp();
    // Copies the server and user onto the engine, but the request reads both from the settings,
    // which is why other tests can speak without this call.
    await engine.initialise();
    await engine.speakSelection(["two", "plus", "two"], 1);
    expect(requests).toHaveLength(1);
    expect(requests[0].url).toBe("https://speech.test/Generator/voice/Ava?");
    expect(requests[0].body).toMatch(/^text=<\?xml version="1.0"\?>\n<speak version="1.1" .*xml:lang="en-us"> %3Cmark/);
    const fields = form(requests[0].body);
    // The text field is missing here because form removes it. With the cache and neural voices
    // off, neither the dest fields nor awsPollyEngine appear.
    expect([...fields.keys()]).toEqual(["username", "speed", "requestType", "useNewPollySpeed", "vendorName"]);
    expect(fields.get("vendorName")).toBe("nuance");
    expect(fields.get("speed")).toBe("50");
  });

  it("reads the cache first, and with a miss asks the service to store under the location and digest", async () => {
    const { engine, requests, settings } = setUp({ enableCache: true, custId: "all", bookId: "all", pageId: "all" });
    settings.set_Voice(engine.currentVoices.get("Salli") as never);
    let calls = 0;
    const words = ["x"];
    // Computed from a copy, so that speakSelection later starts from the same untouched words and
    // arrives at the same digest.
    const body = engine.ssmlBody([...words], settings.currentVoice, true);
    // Replaces the fetch on the engine itself so that replies can depend on the call: the first,
    // the cache read, gets a 404, and the next gets a playable answer.
    (engine as unknown as { fetchUrl: typeof fetch }).fetchUrl = ((url: string, init?: RequestInit) => {
      requests.push({ url, body: init?.body as string });
      return Promise.resolve(calls++ === 0 ? new Response("missing", { status: 404 }) : answer([0]));
    }) as typeof fetch;
    await engine.speakSelection(words, 1);
    expect(requests[0].url).toBe(`https://cache.test/SpeechCache/user/all/all/all/Salli50/${hex_md5(body)}.mp3`);
    const fields = form(requests[1].body);
    expect(fields.get("destFilename")).toBe(hex_md5(body));
    expect(fields.get("destFolder")).toBe("user/all/all/all/Salli50");
  });

  // Turning neural on is not enough by itself: Salli gets the Neural segment and Ava does not, so
  // the voice counts too. An unset id becomes the text null, which keeps the later segments in
  // their places.
  it("names the cache location with the neural segment and null for ids never set", () => {
    const { engine, settings } = setUp({ enableNeural: true, custId: "all", bookId: "all", pageId: "all" });
    const salli = engine.currentVoices.get("Salli");
    expect(engine.getCacheLocation(salli)).toBe("user/all/all/all/SalliNeural50");
    expect(engine.getCacheLocation(engine.currentVoices.get("Ava"))).toBe("user/all/all/all/Ava50");
    settings.custId = undefined;
    expect(engine.getCacheLocation(salli)).toBe("user/null/all/all/SalliNeural50");
  });

  // The rejection matters: speakSelection relies on it to move on to generating.
  it("fails the cache read with cache disabled when the cache is off", async () => {
    const { engine, settings } = setUp();
    await expect(engine.getCachedSpeech("d", 1, settings.currentVoice)).rejects.toThrow("cache disabled");
  });
});

describe("answers", () => {
  // Times arrive in milliseconds and must rise strictly. A second 400 would repeat 0.4 and becomes
  // 0.41; 200 after 300 would step back and becomes 0.31. A lone 50 is 0.05 s, below the limit, so
  // the list comes back empty.
  it("turns bookmarks into rising seconds, and empties a speech under 0.1 s", () => {
    expect(timingList([{ time: 400 }, { time: 400 }])).toEqual([0.4, 0.41]);
    expect(timingList([{ time: 50 }])).toEqual([]);
    expect(timingList([{ time: 0 }, { time: 300 }, { time: 200 }])).toEqual([0, 0.3, 0.31]);
  });

  // The character count can serve as the byte count because this JSON is plain ASCII. A length of
  // 3 cuts it to {"b, which does not parse.
  it("splits an answer by DV-TIME and refuses one without it", () => {
    const json = '{"bookmarks":[{"time":5}]}';
    const bytes = new Uint8Array([...new TextEncoder().encode(json), 9, 8]);
    expect(splitAnswer(bytes, String(json.length))).toEqual({
      record: { bookmarks: [{ time: 5 }] },
      audio: new Uint8Array([9, 8]),
    });
    expect(() => splitAnswer(bytes, null)).toThrow();
    expect(() => splitAnswer(bytes, "3")).toThrow();
  });

  it("announces each word as playback passes it and ends once the audio has ended", async () => {
    // Installed before speaking, so that the timers the engine starts are the fake ones.
    vi.useFakeTimers();
    const { engine, events, audio } = setUp({}, () => Promise.resolve(answer([0, 400, 800])));
    await engine.speakSelection(["a", "b"], 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.slice(0, 2)).toEqual([
      ["ondvAPIWord", ["start"], undefined],
      ["speechRendered", undefined],
    ]);
    expect(audio.plays).toBe(1);
    // At 0.5 s the marks at 0 and 0.4 have been passed, so words 0 and 1 are announced. The mark
    // at 0.8 is the closing one, with no word behind it.
    audio.currentTime = 0.5;
    await vi.advanceTimersByTimeAsync(200);
    audio.ended = true;
    await vi.advanceTimersByTimeAsync(100);
    expect(events.slice(2)).toEqual([
      ["ondvAPIWord", [0], undefined],
      ["ondvAPIWord", [1], undefined],
      ["ondvAPIWordondvAPIStop", undefined],
      ["speechCompleted", undefined],
    ]);
  });

  // A single mark at 0.05 s leaves an empty timing list. The end events must still come, or
  // whoever waits for them would never learn that the speech is over.
  it("ends a speech of one short bookmark with the end events and no word", async () => {
    vi.useFakeTimers();
    const { engine, events, audio } = setUp({}, () => Promise.resolve(answer([50])));
    await engine.speakSelection(["a"], 1);
    await vi.advanceTimersByTimeAsync(0);
    audio.ended = true;
    await vi.advanceTimersByTimeAsync(60);
    expect(events.map((event) => event[0])).toEqual([
      "ondvAPIWord",
      "speechRendered",
      "ondvAPIWordondvAPIStop",
      "speechCompleted",
    ]);
  });

  // Only a 400 passes on the service's own text. A 503 and a 200 without DV-TIME both count as
  // unreadable, and a rejected fetch as unreachable.
  const failures: [string, () => Promise<Response>, string][] = [
    ["a service error", () => Promise.resolve(new Response('{"error":"no voice"}', { status: 400 })), "no voice"],
    [
      "another status",
      () => Promise.resolve(new Response("down", { status: 503 })),
      "speech service answer unreadable",
    ],
    ["a success without DV-TIME", () => Promise.resolve(new Response("x")), "speech service answer unreadable"],
    ["a failed connection", () => Promise.reject(new TypeError("fetch failed")), "speech service unreachable"],
  ];
  // The start event is published before the request goes out, so it appears even when the
  // connection fails. The reason then travels with speechCompleted, ahead of ondvAPIStop.
  it.each(failures)("ends the speech on %s and plays nothing", async (_what, reply, text) => {
    const { engine, events, audio } = setUp({}, reply);
    await engine.speakSelection(["a"], 1);
    await flush();
    expect(events).toEqual([
      ["ondvAPIWord", ["start"], undefined],
      ["speechCompleted", undefined, text],
      ["ondvAPIStop", undefined],
    ]);
    expect(audio.plays).toBe(0);
  });

  // The cached 500 carries a DV-TIME that matches its two bytes of JSON, so the fallback shows
  // that the status is what rules it out.
  it("falls back to generating when the cache answers with another status", async () => {
    let calls = 0;
    const { engine, requests } = setUp({ enableCache: true }, () =>
      Promise.resolve(calls++ === 0 ? new Response("{}", { status: 500, headers: { "DV-TIME": "2" } }) : answer([0])),
    );
    await engine.speakSelection(["a"], 1);
    expect(requests.map((r) => new URL(r.url).pathname.split("/")[1])).toEqual(["SpeechCache", "Generator"]);
  });

  it("plays nothing that answers after stop, even before the first answer, nor an older session's answer", async () => {
    // Holds the resolver of the latest pending reply, letting the test stop the engine while the
    // request is still open.
    let release: (response: Response) => void = () => {};
    const { engine, events, audio } = setUp({}, () => new Promise((resolve) => (release = resolve)));
    await engine.speakSelection(["a"], 1);
    engine.stop();
    release(answer([0, 500]));
    await flush();
    expect(audio.plays).toBe(0);
    await engine.speakSelection(["b"], 2);
    // Session 2 is current and its reply never arrives, so this direct call for session 1 shows
    // that an answer from an older session is dropped. The two recorded events are just the start
    // of each speech.
    engine.onResponse({ bookmarks: [{ time: 500 }] }, new Uint8Array([1]), 1);
    expect(audio.plays).toBe(0);
    expect(events.map((event) => event[0])).toEqual(["ondvAPIWord", "ondvAPIWord"]);
  });

  // The first pause comes before currentTime has moved and publishes nothing. After that the same
  // method toggles: true on pausing, false on resuming.
  it("pauses and resumes only once playback has moved", async () => {
    const { engine, events, audio } = setUp();
    await engine.speakSelection(["a"], 1);
    await flush();
    engine.pause();
    expect(events.filter((event) => event[0] === "speechPaused")).toEqual([]);
    audio.currentTime = 0.2;
    engine.pause();
    engine.pause();
    expect(events.filter((event) => event[0] === "speechPaused")).toEqual([
      ["speechPaused", true, undefined],
      ["speechPaused", false, undefined],
    ]);
    engine.stop();
  });
});
