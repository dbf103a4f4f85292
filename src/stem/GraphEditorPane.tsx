import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useDispatch, useSelector } from "react-redux";
import { type CoreDispatch, type CoreState, DESMOS_SET_INSTANCE, DrawerMode, getGraphCalculatorApi } from "../core";
import { GRAPH_SLOT_NAME } from "../toolbar";

export interface GraphEditorPaneProps {
  latex: string;
  isVisible: boolean;
  isFixedDrawer: boolean;
  locale: string;
  updateDesmosInstance(desmos: unknown): void;
}

/** The height the drawer takes while the graph pane is in a drawer that is not fixed. */
export const GRAPH_DRAWER_HEIGHT = "calc(100vh - 139px)";

/** Load states of the graph pane's calculator. */
export enum GraphPaneStatus {
  Idle = 0,
  Loading = 1,
  Loaded = 2,
  Error = 3,
}

/**
 * Loads the calculator in force and shows its container (kept in the host's light tree) through
 * its slot; the calculator is destroyed when the pane goes.
 */
export function GraphEditorPane({ isFixedDrawer, updateDesmosInstance }: GraphEditorPaneProps) {
  const paneRef = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState(GraphPaneStatus.Idle);
  const announce = useRef(updateDesmosInstance);
  announce.current = updateDesmosInstance;

  useLayoutEffect(() => {
    const drawer = paneRef.current?.closest<HTMLElement>(".orvanta-drawer");
    if (!drawer || isFixedDrawer) return;
    if (!drawer.style.height) drawer.style.height = GRAPH_DRAWER_HEIGHT;
    return () => {
      // A height the user set with the handle outlives the graph pane.
      if (drawer.style.height.includes("calc")) drawer.style.removeProperty("height");
    };
  }, [isFixedDrawer]);

  useEffect(() => {
    let mounted = true;
    const api = getGraphCalculatorApi();
    setStatus(GraphPaneStatus.Loading);
    api.getDesmosLoaded().then(
      (desmos) => {
        if (!mounted) return;
        setStatus(GraphPaneStatus.Loaded);
        announce.current(desmos);
      },
      (error: unknown) => {
        console.error("GraphEditorPane: the calculator did not load", error);
        if (mounted) setStatus(GraphPaneStatus.Error);
      },
    );
    return () => {
      mounted = false;
      api.destroyDesmosCalculator();
    };
  }, []);

  return (
    <div className="orvanta-drawer__content__pane" ref={paneRef}>
      {status === GraphPaneStatus.Loading && (
        <div className="orvanta-loading-spinner orvanta-drawer__content__pane__spinner" />
      )}
      {status === GraphPaneStatus.Error && <p role="alert">The graphing calculator could not be loaded.</p>}
      <slot name={GRAPH_SLOT_NAME} />
    </div>
  );
}

export function ConnectedGraphEditorPane() {
  const latex = useSelector((state: CoreState) => state.latex.latex);
  const isVisible = useSelector((state: CoreState) => state.drawer.mode === DrawerMode.GraphEditor);
  const isFixedDrawer = useSelector((state: CoreState) => state.drawer.isFixedDrawer);
  const locale = useSelector((state: CoreState) => state.mathOptions.locale);
  const dispatch = useDispatch<CoreDispatch>();
  return (
    <GraphEditorPane
      latex={latex}
      isVisible={isVisible}
      isFixedDrawer={isFixedDrawer}
      locale={locale}
      updateDesmosInstance={(desmos) => dispatch({ type: DESMOS_SET_INSTANCE, desmos })}
    />
  );
}
