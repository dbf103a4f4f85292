import { getPageStorage } from "../startup/pageContext";

export const SETTINGS_TOOLBAR_KEY = "settingsToolbar";

/** The ids the toolbar settings record switches off: its keys with a truthy value, in key order. */
export function switchedOffFeatureIds(record: unknown): string[] {
  if (!record || typeof record !== "object" || Array.isArray(record)) return [];
  return Object.entries(record as Record<string, unknown>)
    .filter(([, value]) => Boolean(value))
    .map(([id]) => id);
}

/** Reads the features the user switched off in the options; a missing file gives the empty list. */
export async function readStoredDisabledFeatures(): Promise<string[]> {
  return switchedOffFeatureIds(await getPageStorage().getData(SETTINGS_TOOLBAR_KEY));
}
