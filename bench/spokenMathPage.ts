import { createCoreStore, getSvg, type Locale, setLocale } from "../src/core";
import { spokenMathToLatex } from "../src/input/spokenMathToLatex";
import type { SpokenMathBenchCase } from "./spokenMathCorpus";

const store = createCoreStore([]);

export interface SpokenMathBenchResult {
  /** Milliseconds per conversion of each transcript, averaged over its repeats. */
  convert: number[];
  /** Milliseconds of the first `getSvg` of each distinct LaTeX the converter gave. */
  render: number[];
  /** LaTeX the renderer refused, with its error. */
  refused: string[];
}

// One conversion is below the page's clock step, so each is timed over a batch.
const REPEATS = 25;

async function runSpokenMathBench(corpus: readonly SpokenMathBenchCase[]): Promise<SpokenMathBenchResult> {
  // The typesetter is loaded before anything is timed.
  await getSvg("\\frac{a}{b}+\\sqrt{x}");
  const convert: number[] = [];
  const results = new Set<string>();
  for (const { locale, text } of corpus) {
    store.dispatch(setLocale(locale as Locale));
    results.add(spokenMathToLatex(text));
    const start = performance.now();
    for (let i = 0; i < REPEATS; i++) spokenMathToLatex(text);
    convert.push((performance.now() - start) / REPEATS);
  }
  const render: number[] = [];
  const refused: string[] = [];
  for (const latex of results) {
    if (latex === "") continue;
    const start = performance.now();
    try {
      await getSvg(latex);
      render.push(performance.now() - start);
    } catch (error) {
      refused.push(`${latex}: ${String(error)}`);
    }
  }
  return { convert, render, refused };
}

/** Converts every transcript once, as the pane would on a burst of interim results. */
function convertSpokenMathCorpus(corpus: readonly SpokenMathBenchCase[]): number {
  let characters = 0;
  let current = "";
  for (const { locale, text } of corpus) {
    // The corpus comes grouped by language, so the store changes only between groups.
    if (locale !== current) store.dispatch(setLocale(locale as Locale));
    current = locale;
    characters += spokenMathToLatex(text).length;
  }
  return characters;
}

declare global {
  interface Window {
    runSpokenMathBench?: typeof runSpokenMathBench;
    convertSpokenMathCorpus?: typeof convertSpokenMathCorpus;
  }
}

window.runSpokenMathBench = runSpokenMathBench;
window.convertSpokenMathCorpus = convertSpokenMathCorpus;
