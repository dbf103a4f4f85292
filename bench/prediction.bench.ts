// @vitest-environment node
// The prediction index over a synthetic name table of 6,000 names (one to four words, accented letters,
// realistic lengths): its build, and `searchPredictions` per keystroke while each name is typed letter by letter.
import { bench, describe, vi } from "vitest";

const SYLLABLES = [
  "al",
  "pha",
  "be",
  "ta",
  "ra",
  "dix",
  "sø",
  "ré",
  "ñu",
  "å",
  "ke",
  "mo",
  "lé",
  "tri",
  "gon",
  "cu",
  "bé",
  "ro",
  "ot",
  "sq",
  "ua",
  "re",
  "ch",
  "lo",
  "ri",
  "de",
  "næ",
  "vi",
  "ten",
  "ska",
  "pe",
  "lig",
];
const NAME_COUNT = 6000;

// A fixed sequence, so every run types the same names.
let seed = 28;
function random(n: number): number {
  // Park and Miller's generator: the product stays within a double's exact integers.
  seed = (seed * 48271) % 2147483647;
  return seed % n;
}

function word(): string {
  let text = "";
  const syllables = 1 + random(4);
  for (let i = 0; i < syllables; i++) text += SYLLABLES[random(SYLLABLES.length)];
  return text;
}

const names: Record<string, string[]> = {};
const items: Record<string, { latex: string; predType: string }> = {};
const kinds = ["math", "chemistry", "formulas"];
for (let n = 0; Object.keys(names).length < NAME_COUNT; n++) {
  const words = Array.from({ length: 1 + random(4) }, word);
  words[0] = words[0][0].toUpperCase() + words[0].slice(1);
  const id = `item${n}`;
  names[words.join(" ")] = [id];
  items[id] = { latex: `x_{${n}}`, predType: kinds[n % 3] };
}

vi.doMock("../src/catalogue", () => ({ getNameLookup: () => names, getCurrentCatalogue: () => items }));
const options = await import("../src/core/prediction/predictionOptions");
const { searchPredictions } = await import("../src/core/prediction/searchPredictions");
const FILTER = { math: true, chemistry: true, formulas: true };

function buildMs(): number {
  options.resetPredictionIndexForTests();
  const start = performance.now();
  options.setPredictionOptions(FILTER, "nb");
  return performance.now() - start;
}

const builds = Array.from({ length: 15 }, buildMs).sort((a, b) => a - b);

// Every keystroke of typing each name as the word reader would read it: the lower-case text so far.
const samples: number[] = [];
let results = 0;
for (const name of Object.keys(names)) {
  const typed = name.toLowerCase();
  for (let length = 1; length <= typed.length; length++) {
    const start = performance.now();
    results += searchPredictions(typed.slice(0, length)).results.length;
    samples.push(performance.now() - start);
  }
}
samples.sort((a, b) => a - b);
const at = (share: number) => samples[Math.min(samples.length - 1, Math.floor(samples.length * share))];

const lines = [
  `Prediction (${NAME_COUNT} names, ${samples.length} keystrokes, ${results} results offered)`,
  `index build, median:            ${builds[Math.floor(builds.length / 2)].toFixed(2)} ms`,
  `search per keystroke, median:   ${at(0.5).toFixed(3)} ms`,
  `search per keystroke, p95:      ${at(0.95).toFixed(3)} ms (target 20 ms)`,
  `search per keystroke, slowest:  ${samples[samples.length - 1].toFixed(3)} ms`,
];
console.log(`\n${lines.join("\n")}\n`);

describe("prediction", () => {
  bench("index build (6,000 names)", () => {
    options.resetPredictionIndexForTests();
    options.setPredictionOptions(FILTER, "nb");
  });
  bench("searchPredictions of a two-letter word", () => {
    searchPredictions("ra");
  });
});
