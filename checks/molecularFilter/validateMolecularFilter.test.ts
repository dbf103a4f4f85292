/*
 * Runs the table check twice: over the real JSON table, where it must find nothing, and over a
 * small made-up table whose faults must come back as exact lines. The first case relies on the
 * default lists, so it needs the naughty-words package installed; the second passes its own.
 */
import { describe, expect, it } from "vitest";
import table from "../../src/stem/molecular/molecularFilterList.json";
import { validateMolecularFilter } from "./validateMolecularFilter";

describe("the molecular name filter's source table", () => {
  it("holds only well-formed entries, each once, each from a named source that lists it", () => {
    expect(validateMolecularFilter(table)).toEqual([]);
  });

  it("names every kind of fault", () => {
    const bad = {
      sources: { "naughty-words": { title: "list", licence: "CC-BY-4.0" }, untitled: {} },
      entries: [
        { text: "Heroin", source: "untitled" },
        { text: "heroin", source: "untitled" },
        { text: " lead", source: "untitled" },
        { text: "two  spaces", source: "untitled" },
        { text: "kokaïn", source: "untitled" },
        { text: "x", source: "nowhere" },
        { text: "made up", source: "naughty-words" },
        { text: 7, source: "untitled" },
      ],
    };
    // The order counts: source faults come first, then entries by index, and a repeat comes last
    // within its entry. Entry 5 fails both length and source and so gives two lines, while entry 7
    // stops at the type test.
    expect(validateMolecularFilter(bad, { "naughty-words": new Set(["listed"]) })).toEqual([
      "source untitled: needs a title and a licence",
      'entry 1 "heroin": repeats "Heroin"',
      'entry 2 " lead": white space at an end',
      'entry 3 "two  spaces": doubled space',
      'entry 4 "kokaïn": not 2 to 217 ASCII characters',
      'entry 5 "x": not 2 to 217 ASCII characters',
      'entry 5 "x": unknown source',
      'entry 6 "made up": not in naughty-words',
      "entry 7 7: not a text",
    ]);
  });
});
