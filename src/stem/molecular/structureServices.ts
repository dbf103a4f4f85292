// Where the structure lookups send their requests: the build settings, else the public services.
import { pageSetting } from "../../core";
import { STRUCTURE_SERVICE_SETTINGS } from "../../logic/constants/structureServices";

export interface StructureServiceBases {
  pubChem: string;
  cactus: string;
  rcsbMmtf: string;
  rcsbFiles: string;
}

const base = (name: keyof typeof STRUCTURE_SERVICE_SETTINGS) =>
  (pageSetting(name) || STRUCTURE_SERVICE_SETTINGS[name]).replace(/\/+$/, "");

/** Read at each request, so a setting stubbed in a test is the one in force. */
export function structureServiceBases(): StructureServiceBases {
  return {
    pubChem: base("VITE_ORVANTA_PUBCHEM_URL"),
    cactus: base("VITE_ORVANTA_CACTUS_URL"),
    rcsbMmtf: base("VITE_ORVANTA_RCSB_MMTF_URL"),
    rcsbFiles: base("VITE_ORVANTA_RCSB_FILES_URL"),
  };
}
