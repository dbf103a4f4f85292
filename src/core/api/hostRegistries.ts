import type { ReactNode } from "react";
import type { CustomOptionsPanel } from "../store/slices/optionsDialog";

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

export function getCustomFeature(id: string): Omit<CustomFeature, "id"> | undefined {
  return customFeatures.get(id);
}

let customOptionsPanels: readonly CustomOptionsPanel[] = [];

/** Replaces the options dialog's custom pages with a copy of the list, so the caller's later changes do not reach it. */
export function replaceCustomOptionsPanels(panels: readonly CustomOptionsPanel[]): CustomOptionsPanel[] {
  customOptionsPanels = Object.freeze(panels.map((panel) => ({ ...panel })));
  return [...customOptionsPanels];
}

export function getCustomOptionsPanels(): readonly CustomOptionsPanel[] {
  return customOptionsPanels;
}

/** The first custom page of that id. */
export function findCustomOptionsPanel(id: string): CustomOptionsPanel | undefined {
  return customOptionsPanels.find((panel) => panel.id === id);
}

export function resetHostRegistriesForTests(): void {
  customFeatures = new Map();
  customOptionsPanels = [];
}
