import type { ComponentType } from "react";

// Holders the toolbar root fills from its options. The subsystems that own these values (dictation,
// maths suggestions, the drawer) read them from here until they bring their own.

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

export interface CustomDrawerMode {
  mode: string;
  component: ComponentType;
  showEquationEditor?: boolean;
}

let customDrawerModes: readonly CustomDrawerMode[] = [];

export function registerCustomDrawerModes(modes: readonly CustomDrawerMode[] = []): void {
  customDrawerModes = [...modes];
}

export function getCustomDrawerModes(): readonly CustomDrawerMode[] {
  return customDrawerModes;
}

export function resetRootHoldersForTests(): void {
  dictationEngine = undefined;
  serviceAuthKey = undefined;
  customDrawerModes = [];
}
