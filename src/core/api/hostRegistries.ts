import type { ReactNode } from "react";

/** A feature the host adds to the toolbar's options. */
export interface CustomFeature {
  id: string;
  name: string;
  component?: unknown;
  icon?: ReactNode | string;
  image?: string;
}

let customFeatures = new Map<string, Omit<CustomFeature, "id">>();

/** Replaces the registry; the last feature with an id wins. */
export function replaceCustomFeatures(features: readonly CustomFeature[]): Record<string, string> {
  customFeatures = new Map(
    features.map(({ id, name, component, icon, image }) => [id, { name, component, icon, image }]),
  );
  return Object.fromEntries([...customFeatures].map(([id, { name }]) => [id, name]));
}

/** The host's features by id, as the toolbar options pane lists them. */
export function getCustomFeatures(): ReadonlyMap<string, Omit<CustomFeature, "id">> {
  return customFeatures;
}

const molecularFilter = new Set<string>();

/** Names the molecular viewer refuses to look up; only a list is taken. */
export function addToMolecularFilter(names: unknown): void {
  if (!Array.isArray(names)) return;
  for (const name of names) if (typeof name === "string") molecularFilter.add(name.toLowerCase());
}

export function isMoleculeBlocked(name: string): boolean {
  return molecularFilter.has(name.toLowerCase());
}

export function resetHostRegistriesForTests(): void {
  customFeatures = new Map();
  molecularFilter.clear();
}
