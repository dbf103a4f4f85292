import { registerCustomDrawerModes } from "../registry";

// Holders the toolbar root fills from its options. The maths suggestions read the key from here until they bring
// their own; the drawer's modes go to the registry.

let serviceAuthKey: string | undefined;

/** Kept for the maths-suggestion requests only; never logged. */
export function setServiceAuthKey(key: string | undefined): void {
  serviceAuthKey = key;
}

export function getServiceAuthKey(): string | undefined {
  return serviceAuthKey;
}

export function resetRootHoldersForTests(): void {
  serviceAuthKey = undefined;
  registerCustomDrawerModes([]);
}
