// @vitest-environment node
// The palette's search per keystroke: prefixes of 1 to 6 letters of real names, typed into every category of every
// palette dictionary present and into a list of 200 favourites; the index is built afresh for each call.
import { bench, describe } from "vitest";
import { getBuiltCatalogue } from "../src/catalogue/catalogue";
import { LANGUAGE_CODES } from "../src/catalogue/types";
import { PALETTE_TEXTS } from "../src/palettes/data/paletteTexts";
import { PALETTE_CATEGORIES, readPaletteDictionary } from "../src/palettes/paletteDictionary";
import { searchPaletteItems } from "../src/palettes/paletteSearch";

interface Listed {
  name: string;
  latex: string;
}

const catalogue = getBuiltCatalogue();
const lists: { label: string; items: Listed[] }[] = [];
for (const code of LANGUAGE_CODES) {
  const dictionary = readPaletteDictionary(`palette.${code}.tsv`, PALETTE_TEXTS[code]);
  const table = catalogue.languages[code].data;
  for (const category of PALETTE_CATEGORIES) {
    // An entry with several ids becomes one item per id, all under the entry's name; name follows
    // the spread so that it wins over any name in the table row.
    const items = dictionary[category].flatMap(({ name, ids }) => ids.map((id) => ({ ...table[id], name })));
    if (items.length > 0) lists.push({ label: `${code} ${category}`, items });
  }
}
const english = lists.filter((list) => list.label.startsWith("en ")).flatMap((list) => list.items);
/**
 * Steps of seven spread the picks and wrap at the end: with 150 items, pick 21 is item 147 and
 * pick 22 is item 4.
 */
const favourites = Array.from({ length: 200 }, (_, at) => english[(at * 7) % english.length]);
lists.push({ label: "200 favourites", items: favourites });

/** What a user types, a letter at a time, towards a few names of the list. */
function keystrokes(items: Listed[]): string[] {
  const typed: string[] = [];
  // Takes about a dozen evenly spaced names: 100 items give step 8 and 13 names, while fewer than
  // 24 give step 1 and so every name. The floor of 1 keeps the loop below moving on short lists.
  const step = Math.max(1, Math.floor(items.length / 12));
  for (let at = 0; at < items.length; at += step) {
    // A name that opens with punctuation splits into an empty first piece, which is skipped; a
    // name of separators alone is typed whole.
    const word = items[at].name.split(/[\s\p{P}]+/u).find((w) => w.length > 0) ?? items[at].name;
    for (let size = 1; size <= Math.min(6, word.length); size++) typed.push(word.slice(0, size));
  }
  return typed;
}

/**
 * Expects ascending samples; the cap keeps q = 1 on the last one.
 */
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

function measure(items: Listed[], queries: string[]): number[] {
  const samples: number[] = [];
  for (let round = 0; round < 5; round++)
    for (const query of queries) {
      const start = performance.now();
      searchPaletteItems(items, query);
      samples.push(performance.now() - start);
    }
  return samples.sort((a, b) => a - b);
}

// These samples are dropped, so that the cost of first calls and of compiling the search does not
// fall on whichever list is measured first.
for (const { items } of lists) measure(items, keystrokes(items).slice(0, 10)); // warm-up
const all: number[] = [];
const lines = ["Palette search per keystroke (index rebuilt each call)"];
for (const { label, items } of lists) {
  const samples = measure(items, keystrokes(items));
  all.push(...samples);
  lines.push(
    `${label.padEnd(16)} ${String(items.length).padStart(4)} items: median ${quantile(samples, 0.5).toFixed(3)} ms, p95 ${quantile(samples, 0.95).toFixed(3)} ms`,
  );
}
// Each list's samples arrive sorted, but their concatenation is not, and quantile reads by
// position.
all.sort((a, b) => a - b);
lines.push(
  `all lists, ${all.length} keystrokes: median ${quantile(all, 0.5).toFixed(3)} ms, p95 ${quantile(all, 0.95).toFixed(3)} ms (target p95 5 ms)`,
);
console.log(`\n${lines.join("\n")}\n`);

const formulas = lists.find((list) => list.label === "en formulas")?.items ?? [];
describe("palette search", () => {
  bench('searchPaletteItems, English Formulas, "velo"', () => {
    searchPaletteItems(formulas, "velo");
  });
  bench('searchPaletteItems, 200 favourites, "a"', () => {
    searchPaletteItems(favourites, "a");
  });
});
