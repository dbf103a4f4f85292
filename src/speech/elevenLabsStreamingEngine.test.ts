// @vitest-environment node
// The streaming engine over a recording socket, a scripted streaming buffer and a fake player.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAudio } from "../../test/support/fakeAudio";
import {
  ElevenLabsStreamingEngine,
  proxySpeed,
  STREAMING_FAILURES,
  type StreamingSocket,
  socketOrigin,
  spokenWords,
} from "./elevenLabsStreamingEngine";
import { ElevenLabsVoiceIds } from "./elevenLabsVoiceIds";
import { EventBus } from "./eventBus";
import { type SpeechManagerOptions, SpeechSettings } from "./speechSettings";
import { VoiceCatalogue } from "./voiceCatalogue";

/**
 * Stands in for a WebSocket and lets a test play the server. The readyState values 0, 1 and 3 are
 * a real socket's connecting, open and closed. The handlers run synchronously inside open, receive
 * and drop, so a test can assert straight after the call.
 */
class RecordingSocket implements StreamingSocket {
  binaryType: BinaryType = "blob";
  readyState = 0;
  sent: string[] = [];
  closed = 0;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data);
  }
  /**
   * Counts calls instead of setting a flag, so a test can see a second close. Unlike a real socket
   * it raises no close event; a test that wants one calls drop.
   */
  close() {
    this.closed++;
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.(new Event("open"));
  }
  /**
   * The record goes out as JSON text, so the engine takes its string path and not the one that
   * decodes an ArrayBuffer.
   */
  receive(record: unknown) {
    this.onmessage?.({ data: JSON.stringify(record) } as MessageEvent);
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({} as CloseEvent);
  }
}

/**
 * A buffer whose appends stay pending until the test calls finish. That makes the moment between
 * append and updateend last as long as a test needs.
 */
class FakeSourceBuffer extends EventTarget {
  updating = false;
  appended: number[][] = [];
  aborted = 0;
  appendBuffer(bytes: Uint8Array) {
    // Copied into a plain array so that toEqual can compare it with a literal.
    this.appended.push([...bytes]);
    this.updating = true;
  }
  /** The platform finishing the pending append. */
  finish() {
    // The flag has to drop before the event goes out: the engine's handler tests it, and may
    // append the next chunk within the dispatch, which sets it to true again.
    this.updating = false;
    this.dispatchEvent(new Event("updateend"));
  }
  abort() {
    this.aborted++;
  }
}

/**
 * Starts closed, as a real media source does, and opens when the test says so. Chunks can
 * therefore arrive before there is any buffer to take them.
 */
class FakeMediaSource extends EventTarget {
  readyState: ReadyState = "closed";
  buffer: FakeSourceBuffer | undefined;
  ended = 0;
  addSourceBuffer(type: string) {
    // The engine catches whatever addSourceBuffer throws, so a wrong type shows in a test as a
    // buffer that is missing.
    expect(type).toBe("audio/mpeg");
    this.buffer = new FakeSourceBuffer();
    return this.buffer;
  }
  endOfStream() {
    this.ended++;
    // Leaving the open state matters for the counts: the engine's clean-up ends a stream only
    // while it is open, so one that has already ended is not counted twice.
    this.readyState = "ended";
  }
  open() {
    this.readyState = "open";
    this.dispatchEvent(new Event("sourceopen"));
  }
}

const ADAM = ElevenLabsVoiceIds.getVoiceId("Adam") as string;
/**
 * btoa reads each character as one byte, so the numbers must lie between 0 and 255.
 */
const b64 = (...bytes: number[]) => btoa(String.fromCharCode(...bytes));

/**
 * Builds an engine whose sockets, media sources, players and fetches are all recorded. The
 * returned arrays fill up as the engine works, so sockets[0] exists only once a speech has asked
 * for a connection. Without a cache function each fetch is rejected, which the engine treats as a
 * cache miss.
 */
function setUp(options: SpeechManagerOptions = {}, cache?: () => Promise<Response>) {
  const bus = new EventBus();
  const events: unknown[][] = [];
  // Each event is kept as its name followed by its arguments, in order of publication. The first
  // argument is the speech type, except for ondvAPIWord, where the word index comes first.
  for (const name of ["ondvAPIWord", "speechRendered", "ondvAPIWordondvAPIStop", "speechCompleted", "ondvAPIStop"]) {
    bus.subscribe(name, (...args) => events.push([name, ...args]));
  }
  bus.subscribe("speechPaused", (...args) => events.push(["speechPaused", ...args]));
  const sockets: RecordingSocket[] = [];
  const sources: FakeMediaSource[] = [];
  const stream = new FakeAudio();
  const cached = new FakeAudio();
  const fetches: string[] = [];
  // The caller's options are spread last, so a test can override any of these defaults, such as an
  // empty server address.
  const settings = new SpeechSettings({
    user: "user",
    elevenLabsServer: "wss://proxy.test",
    elevenLabsKey: "K",
    cacheDns: "cache.test",
    ...options,
  });
  const catalogue = new VoiceCatalogue(false, false, false, false, true, false);
  const engine = new ElevenLabsStreamingEngine(settings, catalogue, {
    bus,
    requestTimeoutMs: 5000,
    fetch: ((url: string) => {
      fetches.push(url);
      return cache ? cache() : Promise.reject(new Error("no cache here"));
    }) as typeof fetch,
    createSocket: (url) => {
      const socket = new RecordingSocket(url);
      sockets.push(socket);
      return socket;
    },
    createMediaSource: () => {
      const source = new FakeMediaSource();
      sources.push(source);
      return source as unknown as MediaSource;
    },
    createStreamAudio: () => stream as unknown as HTMLAudioElement,
    createAudio: () => cached as unknown as HTMLAudioElement,
  });
  // The voice has to be in place before a speech starts, because speakSelection reads the current
  // voice from the settings.
  settings.set_Voice(catalogue.getVoiceByName("11_Adam") as never);
  return { engine, settings, events, sockets, sources, stream, cached, fetches };
}

/** A speech under way: its streaming buffer open and its connection open. */
async function speaking(words: string[], options: SpeechManagerOptions = {}) {
  // The order matters: initialise copies the key and server out of the settings, and
  // speakSelection creates the source and the socket that are opened here. The source opens first,
  // so the first chunk a test sends is appended directly and not queued.
  const set = setUp(options);
  await set.engine.initialise();
  await set.engine.speakSelection(words, 1);
  set.sources[0].open();
  set.sockets[0].open();
  return set;
}

beforeEach(() => {
  // Node's createObjectURL accepts only a Blob and would throw on the fake media source.
  vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:stream");
  vi.spyOn(URL, "revokeObjectURL").mockReturnValue(undefined);
});
// Several tests install fake timers; restoring them here also covers a test that fails half way.
afterEach(() => vi.useRealTimers());

describe("the connection and its messages", () => {
  it("sends the words, then the empty text, to the voice's path with the key and vendor", async () => {
    const { engine, sockets } = setUp();
    await engine.initialise();
    await engine.speakSelection(["hello", "world"], 1);
    expect(sockets).toHaveLength(1);
    const url = new URL(sockets[0].url);
    expect(`${url.origin}${url.pathname}`).toBe(`wss://proxy.test/api/${ADAM}`);
    expect(url.search).toBe("?api_key=K&vendorName=elevenlabs");
    expect(sockets[0].binaryType).toBe("arraybuffer");
    // Nothing may be sent while the socket is connecting; both messages wait for its open event.
    expect(sockets[0].sent).toEqual([]);
    sockets[0].open();
    // The speed follows from the settings' 50: 0.005 × 50 + 0.7 = 0.95.
    expect(sockets[0].sent).toEqual([
      '{"text":"hello world","voice_settings":{"stability":0.5,"similarity_boost":0.75,"speed":0.95}}',
      '{"text":""}',
    ]);
  });

  it("sends a full stop for words that hold nothing but white space, and adds the model and language", async () => {
    const { engine, sockets } = setUp();
    await engine.initialise();
    // Three steps, of which the last decides the model: "eleven flash" is set, the falsy id 0
    // clears it, then the null model_id gives way to modelId, "m/2". The language stays "en"
    // because the last call names neither of its keys.
    engine.setElevenLabsOptions({ modelId: "eleven flash", language_code: "en" });
    engine.setElevenLabsModelId(0);
    engine.setElevenLabsOptions({ model_id: null, modelId: "m/2" });
    // Both words trim to nothing, so the joined text is empty and the full stop takes its place.
    await engine.speakSelection([" ", "\t"], 1);
    sockets[0].open();
    expect(JSON.parse(sockets[0].sent[0]).text).toBe(".");
    expect(new URL(sockets[0].url).search).toBe("?api_key=K&vendorName=elevenlabs&model_id=m%2F2&language_code=en");
  });

  it("with the cache on, asks the cache first, then sends the whole SSML to the cache path, and no empty text", async () => {
    const { engine, sockets, fetches } = setUp({ enableCache: true, custId: "all", bookId: "all", pageId: "all" });
    await engine.initialise();
    await engine.speakSelection(["two", "plus"], 1);
    // The fetch is rejected, and that miss is what leads on to the socket below.
    expect(fetches).toHaveLength(1);
    expect(fetches[0]).toMatch(
      /^https:\/\/cache\.test\/SpeechCache\/user\/all\/all\/all\/11_Adam50\/[0-9a-f]{32}\.mp3$/,
    );
    const url = new URL(sockets[0].url);
    expect(url.pathname).toBe("/api-cache");
    expect(url.search).toBe(`?voiceId=${ADAM}&api_key=K&vendorName=elevenlabs`);
    sockets[0].open();
    expect(sockets[0].sent).toHaveLength(1);
    const first = JSON.parse(sockets[0].sent[0]);
    expect(first.text).toMatch(/^<\?xml version="1.0"\?>\n<speak version="1.1" .*xml:lang="en-us"> /);
    // Marks number the words from 0, and one more mark, here 2, closes the last word.
    expect(first.text.endsWith('<mark name="0"/>two <mark name="1"/>plus <mark name="2"/> </speak>')).toBe(true);
    // The file name and folder come from the same digest and location as the address the cache was
    // asked for.
    expect(first.destFilename).toMatch(/^[0-9a-f]{32}$/);
    expect(first.destFolder).toBe("user/all/all/all/11_Adam50");
  });

  it("plays a cache hit through the cached-audio player and opens no connection", async () => {
    // A cached reply is JSON timings with the audio straight after them, and DV-TIME tells where
    // the JSON stops. The string length serves as the byte length because the JSON is plain ASCII.
    // The 300 milliseconds come back as 0.3 seconds.
    const json = JSON.stringify({ bookmarks: [{ time: 0 }, { time: 300 }] });
    const hit = () => Promise.resolve(new Response(`${json}MP3`, { headers: { "DV-TIME": String(json.length) } }));
    const { engine, sockets, cached, stream } = setUp({ enableCache: true }, hit);
    await engine.initialise();
    await engine.speakSelection(["a"], 1);
    expect(sockets).toEqual([]);
    expect(cached.plays).toBe(1);
    expect(stream.plays).toBe(0);
    expect(engine.playbackTimeArray).toEqual([0, 0.3]);
    engine.stop();
  });

  it("maps speeds and addresses", () => {
    // Worked for 60: 0.005 × 60 + 0.7 = 1, the normal speed.
    expect([0, 50, 60, 100].map(proxySpeed)).toEqual([0.7, 0.95, 1, 1.2]);
    expect(["proxy.test", "https://p.test/", "http://127.0.0.1:5", "ws://127.0.0.1:6"].map(socketOrigin)).toEqual([
      "wss://proxy.test",
      "wss://p.test",
      "ws://127.0.0.1:5",
      "ws://127.0.0.1:6",
    ]);
  });

  it("divides words at their marks and drops their tags", () => {
    // The first entry splits at its two marks into a blank, "a" and " b "; the blank goes and two
    // words remain, so four entries give four words only by coincidence.
    expect(spokenWords([' <mark name="0"/>a<mark name="1"/> b ', "<b>c</b>", " ", "d"])).toEqual(["a", "b", "c", "d"]);
  });
});

describe("buffering and timing", () => {
  it("queues a chunk that comes before the source buffer and appends it once the buffer is there", async () => {
    const { engine, sockets, sources } = setUp();
    await engine.initialise();
    await engine.speakSelection(["a"], 1);
    sockets[0].open();
    // The media source is still closed here, so both chunks have to wait in the queue.
    sockets[0].receive({ audio: b64(1, 2), alignment: { charStartTimesMs: [0] } });
    sockets[0].receive({ audio: b64(3) });
    expect(engine._websocketBuffer).toHaveLength(2);
    sources[0].open();
    const buffer = sources[0].buffer as FakeSourceBuffer;
    // Only the oldest chunk goes in on opening. A real buffer refuses a second append while one is
    // pending, so the next waits for updateend.
    expect(buffer.appended).toEqual([[1, 2]]);
    buffer.finish();
    expect(buffer.appended).toEqual([[1, 2], [3]]);
    sockets[0].receive({ isFinal: true });
    expect(sockets[0].closed).toBe(1);
    // Still appending: the stream ends when the append is done.
    expect(sources[0].ended).toBe(0);
    buffer.finish();
    expect(sources[0].ended).toBe(1);
  });

  // With no append pending there is no further updateend to react to, so the final message itself
  // has to end the stream.
  it("ends the stream when the final message comes after the last append has finished", async () => {
    const { sockets, sources, stream, events } = await speaking(["a"]);
    sockets[0].receive({ audio: b64(1), alignment: { charStartTimesMs: [0] } });
    (sources[0].buffer as FakeSourceBuffer).finish();
    sockets[0].receive({ isFinal: true });
    expect(sources[0].ended).toBe(1);
    stream.dispatchEvent(new Event("ended"));
    expect(events.map((event) => event[0])).toEqual(["speechRendered", "ondvAPIWordondvAPIStop", "speechCompleted"]);
  });

  it("counts each chunk's times from the start of the last character of the chunks before", async () => {
    const { engine, sockets } = setUp();
    await engine.initialise();
    await engine.speakSelection(["ab", "c", "de"], 1);
    sockets[0].open();
    // "ab c de": words start at characters 0, 3 and 5.
    sockets[0].receive({ alignment: { charStartTimesMs: [0, 100, 200, 400] } });
    sockets[0].receive({ alignment: { charStartTimesMs: [0, 50, 300] } });
    expect(engine._wordStartPositions).toEqual([0, 3, 5]);
    expect(engine._wordStartTimes).toEqual([0, 400, 450]);
    sockets[0].receive({ alignment: { charStartTimesMs: [10] } });
    expect(engine._timeOffset).toBe(710);
  });

  it("announces at most two words a tick as playback passes them; a word with no time at the first move", async () => {
    vi.useFakeTimers();
    const { engine, sockets, stream, events } = await speaking(["a", "b", "c", "d"]);
    // Times for the first three words only.
    sockets[0].receive({ audio: b64(1), alignment: { charStartTimesMs: [0, 10, 100, 110, 200] } });
    stream.dispatchEvent(new Event("loadeddata"));
    expect(stream.plays).toBe(1);
    // Playback still stands at 0, and a word counts as passed only when its time is strictly less,
    // so even the first word waits.
    await vi.advanceTimersByTimeAsync(20);
    expect(events.filter((event) => event[0] === "ondvAPIWord")).toEqual([]);
    // At 250 milliseconds all four words are due, the untimed one counting as 0. The limit of two
    // a tick spreads them over two frames.
    stream.currentTime = 0.25;
    await vi.advanceTimersByTimeAsync(17);
    expect(events.filter((event) => event[0] === "ondvAPIWord").map((event) => event[1])).toEqual([[0], [1]]);
    await vi.advanceTimersByTimeAsync(17);
    expect(events.filter((event) => event[0] === "ondvAPIWord").map((event) => event[1])).toEqual([[0], [1], [2], [3]]);
    engine.stop();
  });
});

describe("ends", () => {
  it("stops without an event: closes the connection, rewinds the player, ends the buffer", async () => {
    vi.useFakeTimers();
    const { engine, sockets, sources, stream, events } = await speaking(["a", "b"]);
    sockets[0].receive({ audio: b64(1), alignment: { charStartTimesMs: [0, 10, 20] } });
    stream.dispatchEvent(new Event("loadeddata"));
    stream.currentTime = 0.4;
    // Emptied in place, because the subscriptions made in setUp go on pushing into this same
    // array.
    events.length = 0;
    engine.stop();
    expect(sockets[0].closed).toBe(1);
    expect(stream.paused).toBe(true);
    expect(stream.currentTime).toBe(0);
    expect(sources[0].ended).toBe(1);
    expect(engine._webSocket).toBeUndefined();
    // Late events of the old speech, and ten seconds on a five-second time-out, show that neither
    // the handlers nor the silence timer outlive the stop.
    sockets[0].drop();
    stream.dispatchEvent(new Event("ended"));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual([]);
  });

  // Each row holds a name, the action that breaks the connection and the reason expected. The 5000
  // milliseconds equal the request time-out given in setUp.
  const failures: [string, (socket: RecordingSocket) => void, string][] = [
    ["a connection that fails", (socket) => socket.onerror?.(new Event("error")), STREAMING_FAILURES.unreachable],
    ["a close before the final message", (socket) => socket.drop(), STREAMING_FAILURES.closed],
    ["a connection that goes silent", () => vi.advanceTimersByTime(5000), STREAMING_FAILURES.timedOut],
  ];
  it.each(failures)("ends the speech with its reason on %s", async (_what, failure, reason) => {
    vi.useFakeTimers();
    const { sockets, stream, events } = await speaking(["a"]);
    sockets[0].receive({ audio: b64(1), alignment: { charStartTimesMs: [0] } });
    stream.dispatchEvent(new Event("loadeddata"));
    stream.currentTime = 0.1;
    failure(sockets[0]);
    // The close and ended events still follow after the failure; they must neither add a second
    // end nor replace the reason.
    sockets[0].drop();
    stream.dispatchEvent(new Event("ended"));
    // Words may have been announced while the connection went quiet; the end comes once, with the reason.
    expect(events.filter((event) => event[0] !== "ondvAPIWord")).toEqual([
      ["speechRendered", undefined],
      ["speechCompleted", undefined, reason],
      ["ondvAPIStop", undefined],
    ]);
    expect(stream.paused).toBe(true);
    expect(sockets[0].url).not.toContain(reason);
  });

  it("ends a speech whose socket cannot even be made, without the address in the reason", async () => {
    const { engine, events } = setUp({ elevenLabsServer: "" });
    await engine.initialise();
    // The factory is replaced after construction to copy a browser's own error, whose text
    // contains the whole address with the key.
    (engine as unknown as { createSocket: () => never }).createSocket = () => {
      throw new SyntaxError("The URL 'wss:///api/x?api_key=K' is invalid");
    };
    await engine.speakSelection(["a"], 1);
    // The first event, speechRendered, is skipped: it is published before any connection is tried.
    expect(events.slice(1)).toEqual([
      ["speechCompleted", undefined, STREAMING_FAILURES.unreachable],
      ["ondvAPIStop", undefined],
    ]);
  });

  it("drops the messages of a stopped speech, only closing its connection", async () => {
    const { engine, sockets, sources } = await speaking(["a"]);
    engine.stop();
    // The stop has already closed the socket once, so the late message is measured against that
    // count.
    const closed = sockets[0].closed;
    sockets[0].receive({ audio: b64(9) });
    expect(sockets[0].closed).toBe(closed + 1);
    expect(sources[0].buffer?.appended).toEqual([]);
  });

  it("pauses and resumes the stream player", async () => {
    const { engine, stream, events } = await speaking(["a"]);
    // Nothing has played and the position is 0, so this first pause publishes no speechPaused
    // event. Of the later two, one pauses at 0.2 seconds and the other resumes.
    engine.pause();
    stream.dispatchEvent(new Event("loadeddata"));
    stream.currentTime = 0.2;
    engine.pause();
    engine.pause();
    expect(events.filter((event) => event[0] === "speechPaused")).toEqual([
      ["speechPaused", true, undefined],
      ["speechPaused", false, undefined],
    ]);
    engine.stop();
  });
});
