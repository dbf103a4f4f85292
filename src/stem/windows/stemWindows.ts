// The STEM windows: their names, titles and icons in the flyout's order, and a new window's place and size.
import type { MessageDescriptor } from "../../i18n";

export enum InteractiveWindow {
  PeriodicTable = "Periodic Table",
  ScientificCalculator = "Scientific Calculator",
  MolecularViewer = "Molecular Viewer",
}

export const stemMessages = {
  close: { id: "interactive-window.close", defaultMessage: "Close" },
  activating: { id: "reusable.desmos.activating", defaultMessage: "Activating Desmos..." },
  error: { id: "reusable.desmos.error", defaultMessage: "Error: Cannot start Desmos, please try again" },
} as const satisfies Record<string, MessageDescriptor>;

export const WINDOW_TITLES: Record<InteractiveWindow, MessageDescriptor> = {
  [InteractiveWindow.PeriodicTable]: {
    id: "interactive-windows.periodic-table.title",
    defaultMessage: "Periodic Table",
  },
  [InteractiveWindow.ScientificCalculator]: {
    id: "interactive-windows.scientific-calculator.title",
    defaultMessage: "Desmos Scientific Calculator",
  },
  [InteractiveWindow.MolecularViewer]: {
    id: "interactive-windows.molecular-viewer.title",
    defaultMessage: "Molecular Viewer",
  },
};

export const STEM_TOOLS: readonly { name: InteractiveWindow; icon: string }[] = [
  { name: InteractiveWindow.PeriodicTable, icon: "periodic-table" },
  { name: InteractiveWindow.ScientificCalculator, icon: "calculator" },
  { name: InteractiveWindow.MolecularViewer, icon: "molecular-viewer" },
];

export const isInteractiveWindow = (name: string): name is InteractiveWindow =>
  (Object.values(InteractiveWindow) as string[]).includes(name);

export interface WindowBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A new window: the given size or the default for the page, centred in the page. */
export function newWindowBox(page: { width: number; height: number }, initial?: { width: number; height: number }) {
  const width = initial?.width ?? Math.min(880, Math.max(460, page.width * 0.7));
  const height = initial?.height ?? Math.min(width / 1.5, page.height * 0.7);
  return { x: page.width / 2 - width / 2, y: page.height / 2 - height / 2, width, height };
}

/** The smallest size a window resizes to. */
export const MIN_WINDOW_SIZE = 100;
/** How long the body's size waits after the last resize step. */
export const BODY_SIZE_DELAY_MS = 200;
