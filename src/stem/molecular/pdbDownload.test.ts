// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type ChemistryService, startChemistryService } from "../../../standins/chemistry";
import type { MolViewer } from "./molViewer";
import { downloadPdbEntry } from "./pdbDownload";

let service: ChemistryService;
beforeAll(async () => {
  // The entry is given as PDB text alone, so the MMTF request fails and the second address gets
  // its turn. The text is 31 characters long, the number the first case expects in its `fill`.
  service = await startChemistryService({ pdbEntries: { "1HPV": "ATOM      1  N   PRO A   1\nEND\n" } });
  vi.stubEnv("VITE_ORVANTA_RCSB_MMTF_URL", service.bases.rcsbMmtf);
  vi.stubEnv("VITE_ORVANTA_RCSB_FILES_URL", service.bases.rcsbFiles);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await service.close();
});

/**
 * Writes each call down in order. The length after `fill` is meaningful for text only, since an
 * ArrayBuffer turned into a string always reads "[object ArrayBuffer]".
 */
function recorder() {
  const calls: string[] = [];
  const viewer = {
    addEmptyModel: () => {
      calls.push("addEmptyModel");
      return {
        fill: (data: string | ArrayBuffer, format: string) => calls.push(`fill ${format} ${String(data).length}`),
      };
    },
    zoomTo: () => calls.push("zoomTo"),
    render: () => calls.push("render"),
  } as unknown as MolViewer;
  return { calls, viewer };
}

describe("a PDB entry's download", () => {
  it("asks for the MMTF record first, takes the PDB file when that fails, and fits the view", async () => {
    // Both cases share the service, so its request list is emptied before the addresses are
    // compared.
    service.requests.length = 0;
    const { calls, viewer } = recorder();
    await expect(downloadPdbEntry(viewer, "1hpv")).resolves.toBe(true);
    expect(service.requests.map((r) => r.url)).toEqual(["/rcsb-mmtf/v1.0/full/1HPV", "/rcsb-files/view/1HPV.pdb"]);
    expect(calls).toEqual(["addEmptyModel", "fill pdb 31", "zoomTo", "render"]);
  });

  it("leaves an empty model, drawn, for an entry in neither form", async () => {
    const { calls, viewer } = recorder();
    // The last resort is a `fill` with empty text, hence length 0; fitting and drawing still
    // follow it.
    await expect(downloadPdbEntry(viewer, "9ZZZ")).resolves.toBe(false);
    expect(calls).toEqual(["addEmptyModel", "fill pdb 0", "zoomTo", "render"]);
  });
});
