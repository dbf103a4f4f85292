// The public chemical structure services the molecular viewer asks, in production. The page build settings
// replace them; the host lets the pages reach whichever are in force.

export const DEFAULT_PUBCHEM_URL = "https://pubchem.ncbi.nlm.nih.gov";
export const DEFAULT_CACTUS_URL = "https://cactus.nci.nih.gov";
export const DEFAULT_RCSB_MMTF_URL = "https://mmtf.rcsb.org";
export const DEFAULT_RCSB_FILES_URL = "https://files.rcsb.org";

/** The build settings that move each service, beside its production address. */
export const STRUCTURE_SERVICE_SETTINGS = {
  VITE_ORVANTA_PUBCHEM_URL: DEFAULT_PUBCHEM_URL,
  VITE_ORVANTA_CACTUS_URL: DEFAULT_CACTUS_URL,
  VITE_ORVANTA_RCSB_MMTF_URL: DEFAULT_RCSB_MMTF_URL,
  VITE_ORVANTA_RCSB_FILES_URL: DEFAULT_RCSB_FILES_URL,
} as const;

/** The origins of the services in force, for the host's list of addresses pages may reach. */
export function structureServiceOrigins(env: Readonly<Record<string, string | undefined>>): string[] {
  const origins = new Set<string>();
  for (const [name, fallback] of Object.entries(STRUCTURE_SERVICE_SETTINGS)) {
    try {
      origins.add(new URL(env[name] || fallback).origin);
    } catch {
      origins.add(new URL(fallback).origin);
    }
  }
  return [...origins];
}
