// Streaming and hosted voices through one speech manager in real Chromium, against the streaming-voice and speech
// service stand-ins: the streamed MP3 played to its end with each word announced, a chunk that comes before the
// streaming buffer is open, a connection that closes early, and a hosted voice chosen by the text's language.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { ElevenLabsVoiceIds } from "../../src/speech/elevenLabsVoiceIds";
import { type SpeechService, startSpeechService } from "../../standins/speechService";
import { type StreamingVoiceService, startStreamingVoice } from "../../standins/streamingVoice";
import type { StreamingEvent } from "../pages/streaming";
import { type Harness, launchHarness, TEST_PAGES_DIST, waitFor } from "./harness";

let harness: Harness;
let streaming: StreamingVoiceService;
let closingEarly: StreamingVoiceService;
let speech: SpeechService;
let page: Page;
beforeAll(async () => {
  speech = await startSpeechService();
  // This service is started with the same key that create hands to the page; the two must stay
  // equal.
  streaming = await startStreamingVoice({ key: "TestKey0000000000001" });
  closingEarly = await startStreamingVoice({ closeAfterChunks: 1 });
  harness = await launchHarness(TEST_PAGES_DIST, ["http://127.0.0.1:*"]);
  // Granted for the page's origin before the page opens, so that its requests to the loopback
  // services are let through.
  await harness.context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
  page = await harness.open("test/pages/streaming.html");
  await page.waitForFunction(() => Boolean(window.streamingPage));
});
afterAll(async () => {
  await harness?.close();
  await streaming?.close();
  await closingEarly?.close();
  await speech?.close();
});

/**
 * "squared" stands at both 5 and 8, so a word can only be told apart by its index, which is what
 * the word events carry.
 */
const WORDS = ["the", "square", "root", "of", "x", "squared", "plus", "y", "squared"];

const events = () => page.evaluate(() => window.streamingPage.events.map((event) => ({ ...event })));
const names = (list: StreamingEvent[]) => list.map((event) => event.name);
/**
 * Only the streaming address differs between the tests; hosted speech goes to the one speech
 * service in each. With hold set, the page delays the opening of the streaming buffer, so that
 * chunks can arrive before it.
 */
const create = (proxy: string, hold = false) =>
  page.evaluate(
    ([server, address, key, held]) => {
      window.streamingPage.create(
        {
          user: "user",
          enableElevenLabVoices: true,
          enablePollyVoices: true,
          useHTMLLangTag: true,
          elevenLabsServer: address as string,
          elevenLabsKey: key as string,
          speechServer: server as string,
        },
        held as boolean,
      );
    },
    [speech.origin, proxy, "TestKey0000000000001", hold] as const,
  );
const speak = (words: string[], session: number, language?: string) =>
  page.evaluate(([list, s, lang]) => window.streamingPage.speak(list as string[], s, lang as string | undefined), [
    words,
    session,
    language,
  ] as const);
/**
 * The name is looked for anywhere in the list, so this relies on create starting with an empty
 * one; an event left from an earlier test would end the wait at once.
 */
const ended = (name: string) => waitFor(async () => names(await events()).includes(name), name);

/** The word events in order, each at or after its word's start. */
async function expectWordsInOrder(heard: StreamingEvent[]) {
  const starts = (await page.evaluate(() => window.streamingPage.wordStartTimes())) as number[];
  expect(starts).toHaveLength(WORDS.length);
  const words = heard.filter((event) => event.name === "ondvAPIWord");
  // Comparing the whole list with [0] to [8] rules out a word that is left out, told twice or told
  // out of order.
  expect(words.map((event) => event.args[0])).toEqual(WORDS.map((_word, n) => [n]));
  words.forEach((event, n) => {
    // The event's time is in seconds and the starts are in milliseconds: an event at 1.25 is
    // compared as 1250.
    expect(event.at * 1000).toBeGreaterThanOrEqual(starts[n] ?? 0);
  });
}

describe("streaming voices against the streaming-voice stand-in", () => {
  it("plays 11_Adam's stream to its end, announcing the words in order, then the end", async () => {
    await create(streaming.origin);
    await page.evaluate(() => window.streamingPage.setVoice("11_Adam"));
    // The service keeps its requests across tests, so the count taken before speaking is the index
    // of this speech's request.
    const before = streaming.requests.length;
    await speak(WORDS, 1);
    await ended("speechCompleted");
    const request = streaming.requests[before];
    expect(request.path).toBe(`/api/${ElevenLabsVoiceIds.getVoiceId("Adam")}`);
    expect(request.query).toEqual({ vendorName: "elevenlabs" });
    expect(request.messages).toEqual([
      { text: WORDS.join(" "), voice_settings: { stability: 0.5, similarity_boost: 0.75, speed: 0.95 } },
      { text: "" },
    ]);
    const heard = await events();
    expect(names(heard)).toEqual([
      "WordsToSpeak",
      "speechRendered",
      ...WORDS.map(() => "ondvAPIWord"),
      "ondvAPIWordondvAPIStop",
      "speechCompleted",
    ]);
    await expectWordsInOrder(heard);
    // The stream ended (the final message came after the last append) and the player reached its end.
    expect(heard.at(-2)?.ends).toBe(1);
    // The third event from the end is the last word, told while the player was still short of its
    // end; the end was reached between that word and the stop event.
    expect(heard.at(-3)?.ends).toBe(0);
  });

  it("appends a chunk that came before the streaming buffer was open once it is", async () => {
    await create(streaming.origin, true);
    await page.evaluate(() => window.streamingPage.setVoice("11_Adam"));
    await speak(WORDS, 2);
    await ended("speechCompleted");
    // This shows that the case really arose: without a queued chunk, the checks below would pass
    // just as they do for an ordinary stream.
    expect(await page.evaluate(() => window.streamingPage.queuedAtOpening())).toBeGreaterThan(0);
    const heard = await events();
    expect(names(heard).slice(-2)).toEqual(["ondvAPIWordondvAPIStop", "speechCompleted"]);
    await expectWordsInOrder(heard);
  });

  it("ends the speech when the connection closes before the final message", async () => {
    await create(closingEarly.origin);
    await page.evaluate(() => window.streamingPage.setVoice("11_Adam"));
    await speak(WORDS, 3);
    // On a failure the stop event comes after speechCompleted, so it is the one to wait for;
    // waiting for speechCompleted could read the list one event too soon.
    await ended("ondvAPIStop");
    // Word events are left out because how many are told depends on how far the one chunk had
    // played when the connection closed.
    const ends = (await events()).filter((event) => event.name !== "ondvAPIWord").map((e) => [e.name, ...e.args]);
    expect(ends).toEqual([
      ["WordsToSpeak", WORDS, undefined],
      ["speechRendered", undefined],
      ["speechCompleted", undefined, "streaming voice closed before the end"],
      ["ondvAPIStop", undefined],
    ]);
  });

  it("speaks a French text with Celine through the hosted engine, then Ava is current again", async () => {
    await create(streaming.origin);
    const before = speech.requests.length;
    // No voice is set here: the language passed along with the words is what brings in Celine, for
    // this speech only.
    await speak(["deux", "plus", "deux"], 4, "fr-FR");
    // The request is awaited first, because the current voice might still read Ava before the
    // switch to Celine, and the wait below would then pass too early.
    await waitFor(() => speech.requests.length > before, "the hosted request");
    expect(speech.requests[before].url).toBe("/Generator/voice/Celine?");
    await waitFor(async () => (await page.evaluate(() => window.streamingPage.currentVoice())) === "Ava", "Ava again");
    await ended("speechCompleted");
    await page.evaluate(() => window.streamingPage.stop());
  });
});
