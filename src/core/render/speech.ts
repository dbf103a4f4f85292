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

function otherDomain(domain: SpeechDomain): SpeechDomain {
  return domain === "mathspeak" ? "clearspeak" : "mathspeak";
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("timeout")), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export interface SpeechConverter {
  mathMLToSpeech(mathML: string, locale?: string, engine?: SpeechEngine | string): Promise<string>;
  setCustomSpeechRuleEngine(provider?: CustomSpeechProvider | null): void;
}

/**
 * Speech for MathML. The engine holds one global configuration, so conversions run one at a time;
 * every failure gives the empty sentence.
 */
export function createSpeechConverter(loadEngine: () => Promise<SpeechRuleEngine>): SpeechConverter {
  let provider: CustomSpeechProvider | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  async function speak(mathML: string, locale: string | undefined, engine: string): Promise<string> {
    let cleaned = cleanMathMLForSpeech(mathML);
    const speechLocale = toSpeechLocale(locale);
    const domain: SpeechDomain =
      engine === SpeechEngine.Mathspeak || MATHSPEAK_ONLY.has(speechLocale) ? "mathspeak" : "clearspeak";
    if (domain !== "mathspeak") cleaned = cleaned.replaceAll("&#x394;", "&#x3B4;");
    const options: SpeechOptions = { domain, style: "default", locale: speechLocale };
    let sentence: string;
    const custom = provider;
    if (custom) {
      const answer = await custom.getSpeech(cleaned, options);
      sentence = typeof answer === "string" ? answer : "";
    } else {
      const sre = await loadEngine();
      sentence = await sre.speak(cleaned, options);
      const automatic = engine !== SpeechEngine.Clearspeak && engine !== SpeechEngine.Mathspeak;
      if (!sentence && automatic) sentence = await sre.speak(cleaned, { ...options, domain: otherDomain(domain) });
    }
    return applyPostRules(stripSentence(sentence), speechLocale);
  }

  return {
    mathMLToSpeech(mathML, locale, engine = SpeechEngine.Automatic) {
      const turn = queue.then(() => withTimeout(speak(mathML, locale, engine), SPEECH_TIMEOUT_MS)).catch(() => "");
      queue = turn;
      return turn;
    },
    setCustomSpeechRuleEngine(next) {
      provider = next ?? undefined;
    },
  };
}
