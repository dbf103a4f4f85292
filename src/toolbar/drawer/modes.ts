import { DrawerMode } from "../../core";
import { type CustomDrawerMode, getCustomDrawerModes } from "../root/rootHolders";

export { DrawerMode };

/** Closes the drawer once a graph or whiteboard has been inserted; no feature id. */
export const SELECT_MODE = "select";
/** Opens the screenshot reader, which listens for it; also that feature's id. */
export const SCREENSHOT_READER_MODE = "screenshot_reader";

/** The seven built-in modes: each has a pane, and only these are reported to analytics. */
export const BUILT_IN_DRAWER_MODES: readonly string[] = [
  DrawerMode.EquationEditor,
  DrawerMode.LaTeXEditor,
  DrawerMode.HandwritingRecognition,
  DrawerMode.SpeechInput,
  DrawerMode.GraphEditor,
  DrawerMode.Whiteboard,
  DrawerMode.CompanionApp,
];

export function isBuiltInDrawerMode(mode: string | undefined): boolean {
  return mode !== undefined && BUILT_IN_DRAWER_MODES.includes(mode);
}

/** The first registered custom mode with this value. */
export function findCustomDrawerMode(mode: string | undefined): CustomDrawerMode | undefined {
  if (mode === undefined || mode === "") return undefined;
  return getCustomDrawerModes().find((custom) => custom.mode === mode);
}
