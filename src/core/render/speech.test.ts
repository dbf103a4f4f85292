import { describe, expect, it, vi } from "vitest";
import { createSpeechConverter, SPEECH_TIMEOUT_MS, type SpeechRuleEngine } from "./speech";
import type { SpeechOptions } from "./speechEngine";

type Answer = (mathML: string, options: SpeechOptions) => string | Promise<string>;

/**
 * By default the answer names the rule set it was asked for, so a test can tell from the sentence
 * alone which one spoke. `calls` keeps the options in call order, which shows retries. A throw
 * inside `answer` becomes a rejected promise, because `speak` is async.
 */
function fakeEngine(answer: Answer = (_m, o) => `${o.domain} sentence`) {
  const calls: SpeechOptions[] = [];
  const engine: SpeechRuleEngine = {
    speak: vi.fn(async (mathML: string, options: SpeechOptions) => {
      calls.push(options);
      return answer(mathML, options);
    }),
  };
  return { engine, calls, converter: createSpeechConverter(async () => engine) };
}

const MML = "<math><mi>x</mi></math>";

describe("mathMLToSpeech", () => {
  // Columns are the locale, the chosen engine, then the language and rule set that reach the
  // engine. A language that has only MathSpeak overrides the choice: "no" with "clearspeak"
  // becomes "nb" with "mathspeak". An unknown locale such as "de" is spoken as English, so "auto"
  // gives ClearSpeak there.
  it.each([
    ["en", "auto", "en", "clearspeak"],
    ["enGB", "mathspeak", "en", "mathspeak"],
    ["fr", "auto", "fr", "clearspeak"],
    ["fr-CA", "mathspeak", "fr", "mathspeak"],
    ["es", "clearspeak", "es", "mathspeak"],
    ["nb", "auto", "nb", "mathspeak"],
    ["no", "clearspeak", "nb", "mathspeak"],
    ["nn", "auto", "nn", "mathspeak"],
    ["da", "clearspeak", "da", "mathspeak"],
    ["sv", "clearspeak", "sv", "clearspeak"],
    ["it", "auto", "it", "clearspeak"],
    ["de", "auto", "en", "clearspeak"],
  ])("%s with %s speaks %s with %s", async (locale, engine, speechLocale, domain) => {
    const { converter, calls } = fakeEngine();
    expect(await converter.mathMLToSpeech(MML, locale, engine)).toBe(`${domain} sentence`);
    expect(calls).toEqual([{ domain, style: "default", locale: speechLocale }]);
  });

  it("falls back to the other rule set only for the automatic choice", async () => {
    const clearSpeakSilent: Answer = (_m, o) => (o.domain === "clearspeak" ? "" : "from mathspeak");
    const auto = fakeEngine(clearSpeakSilent);
    expect(await auto.converter.mathMLToSpeech(MML, "fr")).toBe("from mathspeak");
    expect(auto.calls.map((c) => c.domain)).toEqual(["clearspeak", "mathspeak"]);

    const explicit = fakeEngine(clearSpeakSilent);
    expect(await explicit.converter.mathMLToSpeech(MML, "fr", "clearspeak")).toBe("");
    // A single call shows that an explicit choice accepts the empty answer instead of trying the
    // other rule set.
    expect(explicit.calls.map((c) => c.domain)).toEqual(["clearspeak"]);

    // The fallback also runs the other way: Spanish starts with MathSpeak, and its silence leads
    // to ClearSpeak, though ClearSpeak is never the first choice for that language.
    const mathSpeakSilent = fakeEngine((_m, o) => (o.domain === "mathspeak" ? "" : "from clearspeak"));
    expect(await mathSpeakSilent.converter.mathMLToSpeech(MML, "es")).toBe("from clearspeak");
  });

  it("gives the capital delta as a small one to ClearSpeak only, after cleaning the MathML", async () => {
    const { converter, engine } = fakeEngine();
    const mathML = '<math><mi mathvariant="normal">&#x394;</mi><mtext>A b</mtext></math>';
    await converter.mathMLToSpeech(mathML, "en", "clearspeak");
    await converter.mathMLToSpeech(mathML, "en", "mathspeak");
    // The two calls differ in rule set, so the second is not answered from the cache. Cleaning
    // drops the variant and turns "A b" into "a b" for both; the swap of x394 for x3B4 follows
    // only when the domain is not MathSpeak.
    expect(vi.mocked(engine.speak).mock.calls.map(([m]) => m)).toEqual([
      "<math><mi >&#x3B4;</mi><mtext>a b</mtext></math>",
      "<math><mi >&#x394;</mi><mtext>a b</mtext></math>",
    ]);
  });

  it("strips markup and applies the language's post-rules", async () => {
    // Stripping comes first and leaves "x to the second power and 50 percent sign", with the
    // double space folded. The English rules then match across the place where the tags stood;
    // French has no rules, so that text is its final answer.
    const sentence = "x <prosody>to the second power</prosody>  and 50 percent sign";
    const { converter } = fakeEngine(() => sentence);
    expect(await converter.mathMLToSpeech(MML, "enUS")).toBe("x to the power of 2 and 50 percent");
    expect(await converter.mathMLToSpeech(MML, "fr")).toBe("x to the second power and 50 percent sign");
  });

  it("gives an empty sentence when the engine fails, and keeps working", async () => {
    let fail = true;
    const { converter } = fakeEngine(() => {
      if (fail) throw new Error("rule map missing");
      return "x";
    });
    expect(await converter.mathMLToSpeech(MML, "en")).toBe("");
    fail = false;
    // Same MathML, locale and engine as the failed call, so this passes only if the failure was
    // not kept in the cache.
    expect(await converter.mathMLToSpeech(MML, "en")).toBe("x");
  });

  it("gives an empty sentence when the engine cannot load", async () => {
    const converter = createSpeechConverter(() => Promise.reject(new Error("offline")));
    expect(await converter.mathMLToSpeech(MML, "en")).toBe("");
  });

  it("converts one at a time", async () => {
    let running = 0;
    let most = 0;
    // `most` records the highest number of conversions under way at once. The 5 ms pause holds
    // each one open long enough for an overlap to show, and the three different letters keep the
    // cache from merging the calls.
    const { converter } = fakeEngine(async (mathML) => {
      most = Math.max(most, ++running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return mathML;
    });
    const sentences = await Promise.all(["a", "b", "c"].map((m) => converter.mathMLToSpeech(`<mi>${m}</mi>`, "en")));
    expect(sentences).toEqual(["a", "b", "c"]);
    expect(most).toBe(1);
  });

  it("keeps the engine's sentences for the same MathML, locale and rule set", async () => {
    const { converter, engine } = fakeEngine();
    await converter.mathMLToSpeech(MML, "en");
    await converter.mathMLToSpeech(MML, "enGB", "auto");
    await converter.mathMLToSpeech(MML, "en", "mathspeak");
    await converter.mathMLToSpeech(MML, "fr");
    // Four requests, three engine calls: "en" and "enGB" both resolve to English with the
    // automatic choice and share one cache key, while the MathSpeak and French requests have keys
    // of their own.
    expect(engine.speak).toHaveBeenCalledTimes(3);
  });

  it("does not wait for a provider that never answers", async () => {
    vi.useFakeTimers();
    try {
      const { converter } = fakeEngine();
      converter.setCustomSpeechRuleEngine({ getSpeech: () => new Promise<string>(() => {}) });
      const stuck = converter.mathMLToSpeech(MML, "en");
      // The provider is read when a call is made, not when its turn comes. The first call
      // therefore stays with the silent provider, and the second goes to the engine although it is
      // still queued behind the first.
      converter.setCustomSpeechRuleEngine(null);
      const next = converter.mathMLToSpeech(MML, "en");
      // One timeout is enough for both: the first call gives up and frees the queue, and the
      // second call's own time limit starts only with its turn.
      await vi.advanceTimersByTimeAsync(SPEECH_TIMEOUT_MS);
      expect(await stuck).toBe("");
      expect(await next).toBe("clearspeak sentence");
    } finally {
      // Restored even when an expectation fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe("custom speech provider", () => {
  it("answers instead of the engine, with the cleaned MathML and the options", async () => {
    const { converter, engine } = fakeEngine();
    const getSpeech = vi.fn(async () => "x <b>squared</b>");
    converter.setCustomSpeechRuleEngine({ getSpeech });
    expect(await converter.mathMLToSpeech('<math><mi mathvariant="normal">y</mi></math>', "nb", "auto")).toBe(
      "x squared",
    );
    // The provider gets what the engine would get: cleaned markup, where the removed attribute
    // leaves a space in `<mi >`, and "nb" already resolved to MathSpeak.
    expect(getSpeech).toHaveBeenCalledWith("<math><mi >y</mi></math>", {
      domain: "mathspeak",
      style: "default",
      locale: "nb",
    });
    expect(engine.speak).not.toHaveBeenCalled();
  });

  it("is asked every time, and an empty answer is not retried", async () => {
    const { converter, engine } = fakeEngine();
    const getSpeech = vi.fn(() => "");
    converter.setCustomSpeechRuleEngine({ getSpeech });
    expect(await converter.mathMLToSpeech(MML, "en")).toBe("");
    expect(await converter.mathMLToSpeech(MML, "en")).toBe("");
    // Two identical requests reach the provider twice, because its answers bypass the cache. The
    // automatic retry with the other rule set belongs to the engine's branch alone.
    expect(getSpeech).toHaveBeenCalledTimes(2);
    expect(engine.speak).not.toHaveBeenCalled();
  });

  it("gives an empty sentence when it fails, and the engine speaks again once the slot is emptied", async () => {
    const { converter } = fakeEngine();
    converter.setCustomSpeechRuleEngine({
      getSpeech: () => {
        // Thrown synchronously, yet still turned into an empty sentence, since the provider is
        // called inside an async function.
        throw new Error("provider down");
      },
    });
    expect(await converter.mathMLToSpeech(MML, "en")).toBe("");
    converter.setCustomSpeechRuleEngine();
    expect(await converter.mathMLToSpeech(MML, "en")).toBe("clearspeak sentence");
  });
});
