// A PDB entry into the viewer: RCSB's binary MMTF record first, its PDB text file when that fails.
import { fetchWithTimeout } from "../../toolbar";
import type { MolModel, MolViewer } from "./molViewer";
import { structureServiceBases } from "./structureServices";

const PDB_TIMEOUT_MS = 10_000;

/** A digit from 1 to 9, then three letters or digits. */
export const isPdbId = (text: string): boolean => /^[1-9][A-Za-z0-9]{3}$/.test(text);

async function fillFrom(model: MolModel, address: string, format: "mmtf" | "pdb"): Promise<boolean> {
  try {
    const answer = await fetchWithTimeout(PDB_TIMEOUT_MS, address);
    if (!answer.ok) return false;
    const data = format === "mmtf" ? await answer.arrayBuffer() : await answer.text();
    model.fill(data, format);
    return true;
  } catch {
    return false;
  }
}

/**
 * Downloads the entry into a model added at once; true when either form arrived. With neither, the model stays
 * empty. The view is fitted and drawn in every case.
 */
export async function downloadPdbEntry(viewer: MolViewer, id: string): Promise<boolean> {
  const entry = id.toUpperCase();
  const model = viewer.addEmptyModel();
  const { rcsbMmtf, rcsbFiles } = structureServiceBases();
  const found =
    (await fillFrom(model, `${rcsbMmtf}/v1.0/full/${entry}`, "mmtf")) ||
    (await fillFrom(model, `${rcsbFiles}/view/${entry}.pdb`, "pdb"));
  if (!found) model.fill("", "pdb");
  viewer.zoomTo();
  viewer.render();
  return found;
}
