// @vitest-environment node
// Hosted voices through the speech service stand-in, beside espeak-ng and lame alone on the same sentences: the
// spoken text of the rendering corpus. Also a cache hit beside its miss.
import { spawn } from "node:child_process";
import { afterAll, bench, describe } from "vitest";
import { espeakRate, LAME_OPTIONS, startSpeechService } from "../standins/speechService";
import { renderCorpus } from "./renderCorpus";
import { median, openSpeechPage } from "./speechBench";

/**
 * The service has to be up before the page opens, because its origin goes into the list of origins
 * the page may reach.
 */
const service = await startSpeechService();
const built = await openSpeechPage("bench/speech.html", "speechBench", [service.origin]);

const corpus = renderCorpus().map((c) => c.latex);
/**
 * Formulas the renderer refuses, or whose spoken text is blank, are dropped, so there can be fewer
 * sentences than formulas.
 */
const sentences = await built.page.evaluate((latex) => {
  if (!window.speechBench) throw new Error("benchmark page not ready");
  return window.speechBench.spokenCorpus(latex);
}, corpus);

/**
 * The callback runs in the browser and cannot see this module's variables, so the origin, text and
 * cache flag travel as one array argument.
 */
const timeInPage = (sentence: string, cache: boolean) =>
  built.page.evaluate(
    ([server, text, on]) => {
      if (!window.speechBench) throw new Error("benchmark page not ready");
      return window.speechBench.timeToPlaying(server as string, text as string, on as boolean);
    },
    [service.origin, sentence, cache] as const,
  );

/** espeak-ng speaking the sentence in one go, piped into lame with the stand-in's options. */
function direct(sentence: string): Promise<number> {
  // Taken before either process is spawned, so their start-up counts towards the figure.
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const espeak = spawn("espeak-ng", ["-z", "-v", "en-us+f3", "-s", String(espeakRate(50)), "--stdout", sentence]);
    const lame = spawn("lame", [...LAME_OPTIONS, "-", "-"], { stdio: ["pipe", "ignore", "inherit"] });
    espeak.stdout.pipe(lame.stdin);
    espeak.once("error", reject);
    lame.once("error", reject);
    // lame closes only after espeak-ng's output has ended and been encoded, so this covers the
    // whole pipeline.
    lame.once("close", () => resolve(performance.now() - started));
  });
}

const ours: number[] = [];
const alone: number[] = [];
const misses: number[] = [];
const hits: number[] = [];
for (const sentence of sentences) {
  // Alternating which side goes first keeps warm-up from favouring one.
  if (ours.length % 2) {
    alone.push(await direct(sentence));
    ours.push(await timeInPage(sentence, false));
  } else {
    ours.push(await timeInPage(sentence, false));
    alone.push(await direct(sentence));
  }
  // Order matters: the first cached request fills the cache that the second reads. Each call
  // builds a new engine in the page, so no engine state carries over.
  misses.push(await timeInPage(sentence, true));
  hits.push(await timeInPage(sentence, true));
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
/**
 * Ratios divide medians, not sentence by sentence: 300 ms against 200 ms alone prints 1.50x, and a
 * 300 ms miss against a 50 ms hit prints 6.0x.
 */
const lines = [
  `Hosted voices, ${sentences.length} spoken sentences of the rendering corpus (${corpus.length} formulas), median per sentence`,
  `speakSelection to playing via the stand-in ${ms(median(ours))}; espeak-ng + lame alone ${ms(median(alone))}; ratio ${(median(ours) / median(alone)).toFixed(2)}x (target <= 2x)`,
  `cache on: miss ${ms(median(misses))}, hit ${ms(median(hits))}; hit ${(median(misses) / median(hits)).toFixed(1)}x faster (target >= 5x)`,
];
console.log(`\n${lines.join("\n")}\n`);

afterAll(async () => {
  await built.close();
  await service.close();
});

describe("hosted voices", () => {
  bench(
    "a cached sentence to playing",
    async () => {
      // The loop above already requested this sentence with the cache on. The bench times the
      // whole call, engine set-up included, not just the returned milliseconds.
      await timeInPage(sentences[0], true);
    },
    { time: 500 },
  );
});
