/*
 * Turns the store's drawer state into the props the drawer renders from, looking up the current
 * mode in the toolbar registry for its pane and its display settings.
 */
import type { ReactNode } from "react";
import type { CoreState } from "../../core";
import { getToolbarRegistry } from "../registry";

export interface DrawerProps {
  content: ReactNode;
  showDrawer: boolean;
  mode: string | undefined;
  showEquationEditor: boolean;
  isFixedDrawer: boolean;
  bottomOffset: number;
}

/** The drawer's view of the store: which pane, whether it shows, and the frame's settings. */
export function mapDrawerStateToProps(state: CoreState): DrawerProps {
  const { mode, isFixedDrawer } = state.drawer;
  const base = { mode, isFixedDrawer, bottomOffset: state.toolbarUI.bottomOffset };
  const definition = getToolbarRegistry().findDrawerMode(mode);
  // A registered mode opens the drawer and shows the equation editor unless its definition says
  // otherwise; ?? lets an explicit false stand.
  if (definition) {
    const Pane = definition.pane;
    return {
      ...base,
      content: Pane ? <Pane /> : null,
      showDrawer: definition.opensDrawer ?? true,
      showEquationEditor: definition.showEquationEditor ?? true,
    };
  }
  // An unset or unregistered mode closes the drawer but keeps the equation editor showing.
  return { ...base, content: null, showDrawer: false, showEquationEditor: true };
}
