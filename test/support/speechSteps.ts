// Runs the word steps as the converter does: words split at single spaces, every flag clear, the maths
// language set in a fresh core store.
import { createCoreStore, type Locale, setLocale } from "../../src/core";
import { resetCoreStoreForTests } from "../../src/core/store/createCoreStore";

export function useMathLocale(locale: Locale | string): void {
  resetCoreStoreForTests();
  createCoreStore([]).dispatch(setLocale(locale as Locale));
}

export function runStep(step: (words: string[], done: boolean[]) => void, text: string, done?: boolean[]) {
  const words = text.split(" ");
  const flags = done ?? words.map(() => false);
  step(words, flags);
  return { words, done: flags };
}

/** A small seeded generator, so that a failing random case can be found again. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** A maths locale for each speech language. */
export const LOCALE_OF_SPEECH_LANGUAGE = {
  en: "enGB",
  es: "es",
  fr: "fr",
  it: "it",
  no: "nn",
  da: "da",
  sv: "sv",
} as const;
