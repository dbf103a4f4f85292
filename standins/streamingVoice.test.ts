// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { ElevenLabsVoiceIds } from "../src/speech/elevenLabsVoiceIds";
import { MAX_SPEECH_TEXT_CHARS } from "./espeakSpeech";
import { type SpeechService, startSpeechService } from "./speechService";
import { mp3Samples, STREAMING_CLOSE, type StreamingVoiceService, startStreamingVoice } from "./streamingVoice";

const ADAM = ElevenLabsVoiceIds.getVoiceId("Adam") as string;
const cacheFolder = mkdtempSync(join(tmpdir(), "orvanta-streaming-cache-"));
let service: StreamingVoiceService;
let speech: SpeechService;
let early: StreamingVoiceService;
beforeAll(async () => {
  // It shares its cache folder with the speech service below, so an answer written on "/api-cache"
  // can be fetched over HTTP.
  service = await startStreamingVoice({ key: "K", cacheFolder });
  // With no key set, this one takes any key that is not empty.
  early = await startStreamingVoice({ closeAfterChunks: 1 });
  speech = await startSpeechService({ cacheFolder });
});
afterAll(async () => {
  // If `beforeAll` fails part way, the later variables are still undefined; the optional calls let
  // the ones that did start be closed.
  await service?.close();
  await early?.close();
  await speech?.close();
});

interface Heard {
  messages: { audio?: string; alignment?: { charStartTimesMs: number[] }; isFinal?: boolean }[];
  code?: number;
}

/** Connects, sends the messages (one at a time, each after `gap` ms) and keeps what comes back until it closes. */
function converse(url: string, messages: unknown[], gap = 0, origin?: string): Promise<Heard> {
  return new Promise((resolve, reject) => {
    const heard: Heard = { messages: [] };
    const socket = new WebSocket(url, origin ? { origin } : {});
    socket.on("open", async () => {
      for (const message of messages) {
        socket.send(JSON.stringify(message));
        await new Promise((done) => setTimeout(done, gap));
      }
    });
    socket.on("message", (data) => {
      const message = JSON.parse(data.toString());
      heard.messages.push(message);
      if (message.isFinal) socket.close();
    });
    socket.on("close", (code) => resolve({ ...heard, code }));
    // A refused upgrade arrives here as an error and rejects, while a refusal after the upgrade
    // arrives as a close code and resolves.
    socket.on("error", reject);
  });
}

const TEXT = "the square root of x squared plus y squared is  r";
const first = (text: string) => ({
  text,
  voice_settings: { stability: 0.5, similarity_boost: 0.75, speed: 0.95 },
});

describe("the streaming voice stand-in", () => {
  it("streams the text in groups of whole MP3 frames with each character's time, then the final message", async () => {
    const { messages } = await converse(`${service.origin}/api/${ADAM}?api_key=K&vendorName=elevenlabs`, [
      first(TEXT),
      { text: "" },
    ]);
    expect(messages.at(-1)).toEqual({ isFinal: true });
    const chunks = messages.slice(0, -1);
    // The text has eleven words. The first group takes three and the next up to eight, so it goes
    // out as two audio messages.
    expect(chunks.length).toBeGreaterThanOrEqual(2);
    let offset = 0;
    const times: number[] = [];
    for (const chunk of chunks) {
      const audio = Buffer.from(chunk.audio as string, "base64");
      // Eleven set bits open an MP3 frame: a full 0xff byte, then the top three bits of the next.
      // Finding them at byte 0 shows that no message starts in the middle of a frame.
      expect([audio[0], audio[1] & 0xe0]).toEqual([0xff, 0xe0]);
      expect(mp3Samples(audio)).toBeGreaterThan(0);
      const own = chunk.alignment?.charStartTimesMs as number[];
      // Times restart with each message, so the last time of every earlier one is added back. If
      // the first message ends at 700 and the second begins with 40, that character is at 740.
      times.push(...own.map((time) => time + offset));
      offset += own.at(-1) ?? 0;
    }
    // One time per character, the double space too; they never go back.
    expect(times).toHaveLength(TEXT.length);
    for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThanOrEqual(times[i - 1]);
    // Only word starts must strictly increase. A space before a word in the same group gets that
    // word's start time, so neighbouring characters may be equal.
    const starts = [...TEXT.matchAll(/\S+/g)].map((match) => times[match.index]);
    for (let i = 1; i < starts.length; i++) expect(starts[i]).toBeGreaterThan(starts[i - 1]);
    expect(service.requests.at(-1)).toMatchObject({ path: `/api/${ADAM}`, query: { vendorName: "elevenlabs" } });
    expect(JSON.stringify(service.requests)).not.toContain("api_key");
  });

  it("sends the final message only once the empty text has come", async () => {
    // The 600 ms pause leaves time for the single group to be spoken before the empty text
    // arrives, so the final message has to wait for the input and not for the audio.
    const { messages } = await converse(
      `${service.origin}/api/${ADAM}?api_key=K`,
      [first("one two"), { text: "" }],
      600,
    );
    const final = messages.findIndex((message) => message.isFinal);
    expect(final).toBe(messages.length - 1);
    expect(messages.slice(0, final).every((message) => message.audio)).toBe(true);
  });

  // These refusals come after the WebSocket handshake, which is why the client sees a close code
  // and not an HTTP status. The key is checked before the voice.
  it.each([
    ["no key", `/api/${ADAM}?vendorName=elevenlabs`, STREAMING_CLOSE.badKey],
    ["another key", `/api/${ADAM}?api_key=L`, STREAMING_CLOSE.badKey],
    ["an unknown voice", "/api/AAAAAAAAAAAAAAAAAAAA?api_key=K", STREAMING_CLOSE.unknownVoice],
  ])("refuses %s with its close code", async (_what, path, code) => {
    const heard = await converse(`${service.origin}${path}`, []);
    expect(heard).toEqual({ messages: [], code });
  });

  // The first case is closed by the WebSocket library's payload limit, hence the standard code
  // 1009. In the second, five characters repeated a quarter of the limit's number of times make
  // 1.25 times the limit.
  it.each([
    ["a message over the size limit, from its header", "K", first("x".repeat(2 * 1024 * 1024)), 1009],
    ["a text over the length limit", "K", first("word ".repeat(MAX_SPEECH_TEXT_CHARS / 4)), STREAMING_CLOSE.badMessage],
    ["a break of ten minutes", "K", first('one <break time="600s"/> two'), STREAMING_CLOSE.badMessage],
  ])("closes on %s", async (_what, key, message, code) => {
    const heard = await converse(`${service.origin}/api/${ADAM}?api_key=${key}`, [message]);
    expect(heard).toEqual({ messages: [], code });
  });

  it("refuses a page of another origin", async () => {
    // The origin is checked before the handshake, so the answer is a plain HTTP 404 and no close
    // code exists. The other tests send no Origin header, which is let through.
    await expect(
      converse(`${service.origin}/api/${ADAM}?api_key=K`, [], 0, "https://elsewhere.example"),
    ).rejects.toThrow(/404/);
  });

  it("speaks SSML on the cache path and keeps it in the speech cache, a moment for each mark", async () => {
    const ssml =
      '<?xml version="1.0"?>\n<speak version="1.1" xmlns="http://www.w3.org/2001/10/synthesis" xml:lang="en-us"> ' +
      '<mark name="0"/>two <mark name="1"/>plus &amp; <mark name="2"/>two <mark name="3"/> </speak>';
    // One message is enough on this path: it ends the input itself, so no empty text follows.
    const { messages } = await converse(`${service.origin}/api-cache?voiceId=${ADAM}&api_key=K&vendorName=elevenlabs`, [
      { ...first(ssml), destFilename: "d1gest", destFolder: "user/all/all/all/11_Adam50" },
    ]);
    expect(messages.at(-1)).toEqual({ isFinal: true });
    const times = messages.flatMap((message) => message.alignment?.charStartTimesMs ?? []);
    // The marks split the text into "two", "plus &" and "two", joined by single spaces. The entity
    // counts as the one character it stands for, which makes 14 times.
    expect(times).toHaveLength("two plus & two".length);
    // The answer is stored before the final message is sent, so the file is already there when
    // `converse` resolves.
    const cached = await fetch(`${speech.origin}/SpeechCache/user/all/all/all/11_Adam50/d1gest.mp3`);
    expect(cached.status).toBe(200);
    const bytes = new Uint8Array(await cached.arrayBuffer());
    // The DV-TIME header gives the length in bytes of the JSON at the front of the body, which
    // holds the bookmarks.
    const { bookmarks } = JSON.parse(
      new TextDecoder().decode(bytes.subarray(0, Number(cached.headers.get("DV-TIME")))),
    );
    expect(bookmarks).toHaveLength(4);
    // Mark 3 has no text after it, so it gets the total length of the audio, later than the start
    // of the last word.
    for (let i = 1; i < 4; i++) expect(bookmarks[i].time).toBeGreaterThan(bookmarks[i - 1].time);
  });

  it("can close before the final message, for the engine's tests", async () => {
    const heard = await converse(`${early.origin}/api/${ADAM}?api_key=any`, [first(TEXT), { text: "" }]);
    expect(heard.messages).toHaveLength(1);
    expect(heard.messages[0].audio).toBeTruthy();
    expect(heard.code).toBe(1000);
  });
});
