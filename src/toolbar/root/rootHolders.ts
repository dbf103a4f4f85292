import { registerCustomDrawerModes } from "../registry";

// Holders the toolbar root fills from its options. The subsystems that own these values (dictation,
// maths suggestions) read them from here until they bring their own; the drawer's modes go to the registry.

/** What the toolbar needs of a dictation engine: `stop` ends a recording and may throw. */
export interface DictationEngine {
  stop?(): void;
  [member: string]: unknown;
}

let dictationEngine: DictationEngine | undefined;

export function setDictationEngine(engine: DictationEngine | undefined): void {
  dictationEngine = engine;
}

export function getDictationEngine(): DictationEngine | undefined {
  return dictationEngine;
}

let serviceAuthKey: string | undefined;

/** Kept for the maths-suggestion requests only; never logged. */
export function setServiceAuthKey(key: string | undefined): void {
  serviceAuthKey = key;
}

export function getServiceAuthKey(): string | undefined {
  return serviceAuthKey;
}

export function resetRootHoldersForTests(): void {
  dictationEngine = undefined;
  serviceAuthKey = undefined;
  registerCustomDrawerModes([]);
}
