/*
 * Checks the two pure helpers behind the window manager calls: the hint numbers made from window
 * options, and the search of a window listing by title.
 */
import { describe, expect, it } from "vitest";
import { motifHints, windowIdWithTitle } from "./x11Window";

describe("motifHints", () => {
  // The toolbar window's functions add up to 1 + 2 + 8 + 16 = 27, and its flags 1 + 2 = 3 mark
  // both fields as set.
  it.each([
    ["a plain window", { frame: true, resizable: true }, undefined],
    ["a frameless window", { frame: false }, [2, 0, 0, 0, 0]],
    // With "all" set, the functions named are the ones taken away: resize and maximise, then minimise.
    ["a fixed-size window", { resizable: false }, [1, 1 | 2 | 16, 1, 0, 0]],
    [
      "the toolbar window",
      { frame: false, resizable: false, maximizable: false, minimizable: false },
      [3, 1 | 2 | 8 | 16, 0, 0, 0],
    ],
  ])("asks for %s", (_, options, expected) => {
    expect(motifHints(options)).toEqual(expected);
  });
});

describe("windowIdWithTitle", () => {
  // The second title only starts with the one sought, and its desktop is -1, which the pattern
  // must accept.
  const listing = [
    "0x00400011  0 vm Orvanta Desktop",
    "0x00600003 -1 vm orvanta-1234 and more",
    "0x00600007  0 vm orvanta-1234",
    "",
  ].join("\n");

  it("finds the window whose whole title matches, and nothing otherwise", () => {
    expect(windowIdWithTitle(listing, "orvanta-1234")).toBe("0x00600007");
    expect(windowIdWithTitle(listing, "Orvanta Desktop")).toBe("0x00400011");
    expect(windowIdWithTitle(listing, "orvanta")).toBeUndefined();
  });
});
