import { loadOnce } from "./loadOnce";
import type { SpeechRuleEngine } from "./speech";

// The engine's rule maps are bundled with the page and read from there, never fetched from outside.
const MATH_MAPS: Readonly<Record<string, () => Promise<{ default: string }>>> = {
  base: () => import("speech-rule-engine/lib/mathmaps/base.json?raw"),
  en: () => import("speech-rule-engine/lib/mathmaps/en.json?raw"),
  fr: () => import("speech-rule-engine/lib/mathmaps/fr.json?raw"),
  es: () => import("speech-rule-engine/lib/mathmaps/es.json?raw"),
  it: () => import("speech-rule-engine/lib/mathmaps/it.json?raw"),
  nb: () => import("speech-rule-engine/lib/mathmaps/nb.json?raw"),
  nn: () => import("speech-rule-engine/lib/mathmaps/nn.json?raw"),
  da: () => import("speech-rule-engine/lib/mathmaps/da.json?raw"),
  sv: () => import("speech-rule-engine/lib/mathmaps/sv.json?raw"),
};

export async function loadMathMap(locale: string): Promise<string> {
  const load = Object.hasOwn(MATH_MAPS, locale) ? MATH_MAPS[locale] : undefined;
  if (!load) throw new Error(`No speech rules for ${locale}`);
  return (await load()).default;
}

/** The speech rule engine, loaded on first use. */
export const loadSpeechRuleEngine = loadOnce(importEngine);

async function importEngine(): Promise<SpeechRuleEngine> {
  // The engine starts configuring itself as soon as it is evaluated; this global hands it our loader
  // before it first asks for a rule map.
  (globalThis as { SREfeature?: object }).SREfeature = { custom: loadMathMap };
  const sre = await import("speech-rule-engine/mjs/index.js");
  return {
    async speak(mathML, { domain, style, locale }) {
      await sre.setupEngine({ locale, domain, style, modality: "speech" });
      await sre.engineReady();
      return sre.toSpeech(mathML);
    },
  };
}
