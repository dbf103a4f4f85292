// @vitest-environment node
// Time to first audio of a streaming voice beside a hosted one, through one speech manager and the two stand-ins,
// on the same texts of 30 words or more: the spoken sentences of the rendering corpus, run together.
import { afterAll, bench, describe } from "vitest";
import { startSpeechService } from "../standins/speechService";
import { startStreamingVoice } from "../standins/streamingVoice";
import { openBuiltPage } from "../test/e2e/builtPage";
import { renderCorpus } from "./renderCorpus";
import { median, openSpeechPage } from "./speechBench";

const KEY = "BenchKey000000000001";
const speech = await startSpeechService();
const streaming = await startStreamingVoice({ key: KEY });

// The spoken text comes from the hosted-voice benchmark's page, which has the typesetter.
const corpusPage = await openBuiltPage("bench/speech.html");
await corpusPage.page.waitForFunction(() => Boolean(window.speechBench));
const sentences = await corpusPage.page.evaluate(
  (latex) => {
    if (!window.speechBench) throw new Error("benchmark page not ready");
    return window.speechBench.spokenCorpus(latex);
  },
  renderCorpus().map((c) => c.latex),
);
await corpusPage.close();

/** The sentences run together, in order, into texts of at least 30 words each. */
const texts: string[][] = [];
let words: string[] = [];
for (const sentence of sentences) {
  words.push(...sentence.split(/\s+/).filter(Boolean));
  if (words.length >= 30) {
    texts.push(words);
    words = [];
  }
}

const built = await openSpeechPage("test/pages/streaming.html", "streamingPage", [speech.origin]);
await built.page.evaluate(
  ([server, proxy, key]) =>
    window.streamingPage.create({
      user: "bench",
      enableElevenLabVoices: true,
      speechServer: server,
      elevenLabsServer: proxy,
      elevenLabsKey: key,
    }),
  [speech.origin, streaming.origin, KEY] as const,
);

let session = 0;
const timeToPlaying = (voice: string, text: string[]) =>
  built.page.evaluate(
    ([name, list, s]) => {
      window.streamingPage.setVoice(name as string);
      return window.streamingPage.timeToPlaying(list as string[], s);
    },
    [voice, text, ++session] as const,
  );

const hosted: number[] = [];
const streamed: number[] = [];
for (const text of texts) {
  // Alternating which goes first keeps warm-up from favouring one.
  if (hosted.length % 2) {
    streamed.push(await timeToPlaying("11_Aria", text));
    hosted.push(await timeToPlaying("Ava", text));
  } else {
    hosted.push(await timeToPlaying("Ava", text));
    streamed.push(await timeToPlaying("11_Aria", text));
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const wordCounts = texts.map((text) => text.length);
console.log(
  [
    "",
    `Streaming voices, ${texts.length} texts of ${Math.min(...wordCounts)} to ${Math.max(...wordCounts)} words (the rendering corpus's spoken sentences run together), median time to first audio`,
    `streaming (11_Aria) ${ms(median(streamed))}; hosted (Ava) ${ms(median(hosted))}; ratio ${(median(streamed) / median(hosted)).toFixed(2)}x (target <= 0.6x)`,
    "",
  ].join("\n"),
);

afterAll(async () => {
  await built.close();
  await streaming.close();
  await speech.close();
});

describe("streaming voices", () => {
  bench(
    "a streamed text to playing",
    async () => {
      await timeToPlaying("11_Aria", texts[0]);
    },
    { time: 500 },
  );
});
