import { DrawerMode } from "../../core";
import { getToolbarRegistry } from "../registry";

export { DrawerMode };

/** Whether documents may carry the mode with their maths; only these modes are reported to analytics. */
export function isDocumentMode(mode: string | undefined): boolean {
  return getToolbarRegistry().findDrawerMode(mode)?.documentMode === true;
}
