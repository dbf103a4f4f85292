import { DrawerMode } from "../../core";
import { getToolbarRegistry } from "../registry";
import { type CustomDrawerMode, getCustomDrawerModes } from "../root/rootHolders";

export { DrawerMode };

/** Whether documents may carry the mode with their maths; only these modes are reported to analytics. */
export function isDocumentMode(mode: string | undefined): boolean {
  return getToolbarRegistry().findDrawerMode(mode)?.documentMode === true;
}

/** The first registered custom mode with this value. */
export function findCustomDrawerMode(mode: string | undefined): CustomDrawerMode | undefined {
  if (mode === undefined || mode === "") return undefined;
  return getCustomDrawerModes().find((custom) => custom.mode === mode);
}
