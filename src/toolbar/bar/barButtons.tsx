import type { ComponentType } from "react";
import type { DrawerModeDefinition, ToolbarRegistry } from "../registry";
import { ModeToolButton } from "./ModeToolButton";

/** A bar button; it is given the drawer's current mode. */
export interface BarButtonEntry {
  id: string;
  component: ComponentType<{ mode?: string }>;
}

// One component per mode for the page's life: a new one on each render would remount the bar's buttons.
const modeButtons = new WeakMap<DrawerModeDefinition, ComponentType<{ mode?: string }>>();

function modeButton(definition: DrawerModeDefinition): ComponentType<{ mode?: string }> {
  const made = modeButtons.get(definition);
  if (made) return made;
  const { mode, button } = definition;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per mode definition, kept above
  const ModeButton = () =>
    button ? (
      <ModeToolButton id={button.id} mode={mode} title={button.label} icon={button.icon} viewBox={button.viewBox} />
    ) : null;
  modeButtons.set(definition, ModeButton);
  return ModeButton;
}

/** The bar's buttons in order: each registered mode's button and the buttons of their own. */
export function barButtonEntries(registry: ToolbarRegistry): BarButtonEntry[] {
  const entries = [
    ...registry.drawerModes.flatMap((definition) =>
      definition.button
        ? [{ id: definition.button.key, order: definition.button.order, component: modeButton(definition) }]
        : [],
    ),
    ...registry.barButtons.map(({ key, order, component }) => ({ id: key, order, component })),
  ];
  return entries.sort((a, b) => a.order - b.order).map(({ id, component }) => ({ id, component }));
}
