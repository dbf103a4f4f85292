import { barButtonEntries } from "../bar/barButtons";
import type { ToolbarRegistry } from "../registry";
import type { ActionButtonEntry, IconButtonEntry } from "./ToolbarRoot";

// The desktop bar's buttons, in order, from what the subsystems registered.

export function desktopIconButtons(registry: ToolbarRegistry): IconButtonEntry[] {
  return barButtonEntries(registry);
}

export function desktopActionButtons(registry: ToolbarRegistry): ActionButtonEntry[] {
  return registry.actionButtons.map(({ key, component }) => ({ id: key, component }));
}
