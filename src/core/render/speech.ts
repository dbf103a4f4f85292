import { BoundedCache } from "./boundedCache";
import { type CustomSpeechProvider, type SpeechDomain, SpeechEngine, type SpeechOptions } from "./speechEngine";
import { toSpeechLocale } from "./speechLocale";
import { applyPostRules, cleanMathMLForSpeech, stripSentence } from "./speechRules";

/** The speech rule engine as we use it: configure, then convert, in one step. */
export interface SpeechRuleEngine {
  speak(mathML: string, options: SpeechOptions): Promise<string>;
}

// These languages speak only with MathSpeak, whatever the user chose.
const MATHSPEAK_ONLY = new Set(["es", "nb", "nn", "da"]);

/** Longest wait for one sentence; a provider that never answers must not hold up every later one. */
export const SPEECH_TIMEOUT_MS = 10_000;

/** Sentences of the speech rule engine kept for MathML that is spoken again. */
export const SPEECH_CACHE_SIZE = 500;

function otherDomain(domain: SpeechDomain): SpeechDomain {
  return domain === "mathspeak" ? "clearspeak" : "mathspeak";
}

// Anything but the two named rule sets is automatic.
function normaliseEngine(engine: string): SpeechEngine {
  return engine === SpeechEngine.Clearspeak || engine === SpeechEngine.Mathspeak ? engine : SpeechEngine.Automatic;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("timeout")), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * True when the MathML parses as XML. The engine would speak its parser's error report for any other text.
 * Without a parser (outside a page) the engine is left to judge.
 */
export function isWellFormedXml(markup: string): boolean {
  if (typeof DOMParser === "undefined") return true;
  const parsed = new DOMParser().parseFromString(markup, "application/xml");
  return parsed.getElementsByTagName("parsererror").length === 0;
}

export interface SpeechConverter {
  mathMLToSpeech(mathML: string, locale?: string, engine?: SpeechEngine | string): Promise<string>;
  setCustomSpeechRuleEngine(provider?: CustomSpeechProvider | null): void;
}

/**
 * Speech for MathML. The engine holds one global configuration, so conversions run one at a time;
 * every failure gives the empty sentence. The engine's sentences are kept (a provider's never are:
 * it may answer differently next time).
 */
export function createSpeechConverter(
  loadEngine: () => Promise<SpeechRuleEngine>,
  cacheSize = SPEECH_CACHE_SIZE,
): SpeechConverter {
  let provider: CustomSpeechProvider | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const sentences = new BoundedCache<string>(cacheSize);

  function oneAtATime(work: () => Promise<string>): Promise<string> {
    const turn = queue.then(() => withTimeout(work(), SPEECH_TIMEOUT_MS));
    queue = turn.catch(() => undefined);
    return turn;
  }

  async function speak(
    mathML: string,
    locale: string | undefined,
    engine: SpeechEngine,
    custom: CustomSpeechProvider | undefined,
  ): Promise<string> {
    let cleaned = cleanMathMLForSpeech(mathML);
    if (!isWellFormedXml(cleaned)) return "";
    const speechLocale = toSpeechLocale(locale);
    const domain: SpeechDomain =
      engine === SpeechEngine.Mathspeak || MATHSPEAK_ONLY.has(speechLocale) ? "mathspeak" : "clearspeak";
    if (domain !== "mathspeak") cleaned = cleaned.replaceAll("&#x394;", "&#x3B4;");
    const options: SpeechOptions = { domain, style: "default", locale: speechLocale };
    let sentence: string;
    if (custom) {
      const answer = await custom.getSpeech(cleaned, options);
      sentence = typeof answer === "string" ? answer : "";
    } else {
      const sre = await loadEngine();
      sentence = await sre.speak(cleaned, options);
      if (!sentence && engine === SpeechEngine.Automatic) {
        sentence = await sre.speak(cleaned, { ...options, domain: otherDomain(domain) });
      }
    }
    return applyPostRules(stripSentence(sentence), speechLocale);
  }

  return {
    mathMLToSpeech(mathML, locale, engine = SpeechEngine.Automatic) {
      const chosen = normaliseEngine(engine);
      const custom = provider;
      if (custom) return oneAtATime(() => speak(mathML, locale, chosen, custom)).catch(() => "");
      const key = `${toSpeechLocale(locale)}\n${chosen}\n${mathML}`;
      // An empty sentence is not kept: it may come of a passing failure.
      return sentences
        .getOrCreate(key, () =>
          oneAtATime(() => speak(mathML, locale, chosen, undefined)).then(
            (sentence) => sentence || Promise.reject(new Error("no sentence")),
          ),
        )
        .catch(() => "");
    },
    setCustomSpeechRuleEngine(next) {
      provider = next ?? undefined;
    },
  };
}
