// @vitest-environment node
// Locale switches of the catalogue and the load time of its tables, for the tables as entered and for
// tables of the full catalogue's size (1,667 records, eight name tables of 1,590 names).
import { bench, describe, vi } from "vitest";
import { buildCatalogue } from "../src/catalogue/languages";
import { SOURCE_TEXTS, type SourceTexts } from "../src/catalogue/sourceTables";
import { LANGUAGE_CODES } from "../src/catalogue/types";

type CatalogueModule = typeof import("../src/catalogue/catalogue");

/**
 * Writes tab-separated tables in the layout of the real ones: a header line, one record per line
 * and a closing newline. The ids run from form1 to form1667, and the other two tables refer only
 * to ids in that range.
 */
function fullSizeTexts(): SourceTexts {
  const items = ["id\tpredType\tlatex\tcommand\tkeystroke\tdisplayLatex\tprovenance"];
  // The empty cells stand for command, keystroke and displayLatex; they keep the row at the seven
  // columns of the header.
  for (let n = 1; n <= 1667; n++) items.push(`form${n}\tformulas\tx_{${n}}=\\frac{a}{b}\t\t\t\tauthored`);
  const overrides = ["language\tid\tlatex\tpredType\tprovenance"];
  // 34 records for each of the two languages, 68 in all, replacing the LaTeX of form1 to form34.
  for (const language of ["nb", "nn"])
    for (let n = 1; n <= 34; n++) overrides.push(`${language}\tform${n}\ty_{${n}}\tformulas\tauthored`);
  const names = ["name\tids\tprovenance"];
  // Zero padding makes text order equal number order: "name 0002" sorts before "name 0010", where
  // unpadded numbers would sort the other way.
  for (let n = 1; n <= 1590; n++) names.push(`name ${String(n).padStart(4, "0")}\tform${n}\tauthored`);
  const nameText = `${names.join("\n")}\n`;
  return {
    items: `${items.join("\n")}\n`,
    overrides: `${overrides.join("\n")}\n`,
    names: Object.fromEntries(LANGUAGE_CODES.map((code) => [code, nameText])) as SourceTexts["names"],
  };
}

const FULL_SIZE = fullSizeTexts();

/**
 * Loads a separate instance of the catalogue module over the given tables. Calls must be awaited
 * one after another, because the module registry and the mock registration are shared between
 * them.
 */
async function catalogueWith(texts: SourceTexts): Promise<CatalogueModule> {
  // Without the reset, the second import would return the instance already loaded with the first
  // tables.
  vi.resetModules();
  // `doMock` is not hoisted as `vi.mock` is, so the factory can use the `texts` argument. The
  // other exports of the table module stay as they are.
  vi.doMock("../src/catalogue/sourceTables", async (original) => ({
    ...(await original<object>()),
    SOURCE_TEXTS: texts,
  }));
  const module = await import("../src/catalogue/catalogue");
  // The returned instance has already read its tables, so lifting the mock affects only later
  // imports.
  vi.doUnmock("../src/catalogue/sourceTables");
  return module;
}

/**
 * Best called with an odd `times`, which has a true middle: 21 samples give index 10, with ten on
 * either side.
 */
function medianMs(run: () => void, times: number): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return samples.sort((a, b) => a - b)[Math.floor(times / 2)];
}

/**
 * Counts single calls, not pairs, which is why the loop advances by two.
 */
const SWITCHES = 100_000;

/** Nanoseconds per switch between Bokmål and English, the median of batches of alternating switches. */
function switchNs(catalogue: CatalogueModule): number {
  // Alternating the locale makes each call change it, so no call asks for the locale already set.
  const batch = () => {
    for (let i = 0; i < SWITCHES; i += 2) {
      catalogue.setCatalogueLocale("nb");
      catalogue.setCatalogueLocale("enUS");
    }
  };
  // One untimed batch first, so the samples do not include the first calls' compilation.
  batch();
  // Milliseconds times 1e6 are nanoseconds: a batch of 5 ms is 5,000,000 ns over 100,000 switches,
  // or 50 ns each.
  return (medianMs(batch, 21) * 1e6) / SWITCHES;
}

const entered = await catalogueWith(SOURCE_TEXTS);
const fullSize = await catalogueWith(FULL_SIZE);
/**
 * The measurements run while this array is being built, before any `bench` below. `buildCatalogue`
 * takes its tables as an argument, so timing the load needs no mocked module.
 */
const lines = [
  "Catalogue (median)",
  `load of all tables, as entered:       ${medianMs(() => buildCatalogue(SOURCE_TEXTS), 51).toFixed(3)} ms`,
  `load of all tables, full size:        ${medianMs(() => buildCatalogue(FULL_SIZE), 21).toFixed(3)} ms`,
  `locale switch, tables as entered:     ${switchNs(entered).toFixed(1)} ns (target 1,000 ns)`,
  `locale switch, full-size tables:      ${switchNs(fullSize).toFixed(1)} ns (target 1,000 ns; ${Object.keys(fullSize.setCatalogueLocale("nb")).length} records)`,
];
console.log(`\n${lines.join("\n")}\n`);

describe("catalogue", () => {
  bench("setCatalogueLocale, nb and enUS alternately (full-size tables)", () => {
    // One iteration covers two switches, so its time is for the pair.
    fullSize.setCatalogueLocale("nb");
    fullSize.setCatalogueLocale("enUS");
  });
  bench("build of all eight views (full-size tables)", () => {
    buildCatalogue(FULL_SIZE);
  });
});
