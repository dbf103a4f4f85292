/*
 * Checks how the build settings become the list of origins a page may reach. The expected arrays
 * are compared in order, which follows the settings table.
 */
import { describe, expect, it } from "vitest";
import { structureServiceOrigins } from "./structureServices";

describe("the structure services' origins", () => {
  // Four paths on one host and port collapse to one origin, since the set keeps no duplicates. A
  // value that does not parse as a URL falls back alone, so the four defaults remain.
  it.each([
    [
      {},
      [
        "https://pubchem.ncbi.nlm.nih.gov",
        "https://cactus.nci.nih.gov",
        "https://mmtf.rcsb.org",
        "https://files.rcsb.org",
      ],
    ],
    [
      {
        VITE_ORVANTA_PUBCHEM_URL: "http://127.0.0.1:54013/pubchem",
        VITE_ORVANTA_CACTUS_URL: "http://127.0.0.1:54013/cactus",
        VITE_ORVANTA_RCSB_MMTF_URL: "http://127.0.0.1:54013/rcsb-mmtf",
        VITE_ORVANTA_RCSB_FILES_URL: "http://127.0.0.1:54013/rcsb-files",
      },
      ["http://127.0.0.1:54013"],
    ],
    [
      { VITE_ORVANTA_PUBCHEM_URL: "not an address" },
      [
        "https://pubchem.ncbi.nlm.nih.gov",
        "https://cactus.nci.nih.gov",
        "https://mmtf.rcsb.org",
        "https://files.rcsb.org",
      ],
    ],
  ])("from %j: %j", (env, origins) => {
    expect(structureServiceOrigins(env)).toEqual(origins);
  });
});
