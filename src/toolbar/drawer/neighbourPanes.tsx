// The panes of the input, graph and whiteboard subsystems in their smallest working form, under
// the names those subsystems give them; each subsystem's own pane takes the place of its entry.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { getGraphCalculatorApi } from "../../core";
import { useFormatText } from "../../i18n";
import { GRAPH_SLOT_NAME } from "../root/ToolbarShadowHost";
import { drawerMessages as m } from "./drawerMessages";

export interface HandwritingPaneProps {
  pre: string;
  post: string;
  locale: string;
  onLatexUpdated(latex: string, pre: string, post: string): void;
}

/** No recogniser is configured: the drawing surface shows as unavailable. */
export function HandwritingPane(_props: HandwritingPaneProps) {
  const format = useFormatText();
  return (
    <div className="orvanta-drawer__content__pane">
      <div className="orvanta-sketch-wrapper orvanta-sketch-wrapper--left orvanta-sketch-wrapper--myscript orvanta-sketch-wrapper--left--disabled">
        <button type="button" className="orvanta-button" title={format(m.handwritingUndo)} disabled>
          {format(m.handwritingUndo)}
        </button>
        <button type="button" className="orvanta-button" title={format(m.handwritingRedo)} disabled>
          {format(m.handwritingRedo)}
        </button>
      </div>
    </div>
  );
}

/** Fits the recogniser's surface to its element; there is none to fit yet. */
export function resizeHandwriting(): void {}

export function SpeechInputPane() {
  return (
    <div className="orvanta-drawer__content__pane">
      <div className="orvanta-speech-wrapper--left">
        <div className="orvanta-speech-header" />
        <div className="orvanta-speech-area">
          <p className="orvanta-speech-placeholder">Speech input is not available.</p>
        </div>
      </div>
    </div>
  );
}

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

export function WhiteboardHost(_props: { isFixedDrawer: boolean }) {
  return <div className="orvanta-drawer__content__pane orvanta-whiteboard-host" />;
}
