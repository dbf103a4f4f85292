// The asset-store stand-in's library: every entry has a data file whose elements pass the scene check, smart
// shapes list their frame first, and every names file names only ids of the indexes.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it, vi } from "vitest";

// The data module is imported dynamically below this mock, and the tests only use its file names
// and checks, so an empty object is enough in place of the sketching component.
vi.mock("@excalidraw/excalidraw", () => ({}));
const { dataFileName, readDataFileElements, readLibraryIndex } = await import("./shapeLibraryData");

/**
 * Resolved from this test's own folder, so the working directory of the test run does not matter.
 */
const LIBRARY = resolve(import.meta.dirname, "../../../standins/shapes-library");
const read = (path: string) => JSON.parse(readFileSync(join(LIBRARY, path), "utf8"));
/**
 * The order counts: it is compared as a list with the order of the smart index.
 */
const SMART_KINDS = [
  "shape.smart.fraction_bar",
  "shape.smart.fraction_circle",
  "shape.smart.grid",
  "shape.smart.number_line",
  "shape.smart.clock",
  "shape.smart.clock_digital",
  "shape.smart.angle_measure",
  "shape.smart.compass",
  "shape.smart.polygon",
  "shape.smart.coordinate_plane",
  "shape.smart.protractor",
];

/**
 * Read while the file loads, since `it.each` needs the table before any test runs.
 */
const tabs = [
  { smart: false, index: readLibraryIndex(read("index.json")), folder: "data" },
  { smart: true, index: readLibraryIndex(read("smart/index.json")), folder: "data/smart" },
];

describe("the shape library's content", () => {
  it.each(tabs)(
    "every entry of the index (smart: $smart) has a data file that passes the scene check",
    ({ index, folder }) => {
      // Guards the loop below, which would pass without checking anything on an empty index.
      expect(index.length).toBeGreaterThan(10);
      for (const entry of index) {
        const file = join(folder, `${dataFileName(entry.id)}.json`);
        expect(existsSync(join(LIBRARY, file)), file).toBe(true);
        const elements = readDataFileElements(read(file));
        expect(elements, file).toBeDefined();
        // A repeated element id makes the set smaller than the list.
        expect(new Set(elements?.map((element) => element.id)).size, file).toBe(elements?.length);
      }
      const files = readdirSync(join(LIBRARY, folder)).filter((name) => name.endsWith(".json"));
      // Since every entry has its file, equal counts rule out files without an entry; two entries
      // sharing one file would fail here too.
      expect(files.length).toBe(index.length);
    },
  );

  it("offers the eleven smart shapes, each with its frame first", () => {
    const smart = tabs[1]?.index ?? [];
    expect(smart.map((entry) => entry.id)).toEqual(SMART_KINDS);
    for (const entry of smart) {
      // An unreadable file falls back to an empty list, so `frame` is undefined and the
      // expectation fails with the entry's id instead of a destructuring error.
      const [frame] = readDataFileElements(read(`data/smart/${dataFileName(entry.id)}.json`)) ?? [];
      expect(["rectangle", "ellipse"], entry.id).toContain(frame?.type);
      expect(frame?.width, entry.id).toBeGreaterThan(0);
    }
  });

  it("names every entry and group name in each of the seven languages, and nothing else", () => {
    const ids = new Set(
      tabs.flatMap(({ index }) => index.flatMap((entry) => [entry.id, ...(entry.groupNames ?? []).map((g) => g.id)])),
    );
    const locales = readdirSync(join(LIBRARY, "locales")).sort();
    expect(locales).toEqual(["da.json", "es.json", "fr.json", "it.json", "nb.json", "nn.json", "sv.json"]);
    for (const locale of locales) {
      const names = read(`locales/${locale}`) as Record<string, string>;
      // Comparing sets catches both directions: an id without a name and a name for an id that no
      // index has.
      expect(new Set(Object.keys(names)), locale).toEqual(ids);
      for (const name of Object.values(names)) expect(name.trim().length, locale).toBeGreaterThan(0);
    }
  });
});
