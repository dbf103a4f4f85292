import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { getToolbarRegistry } from "../registry";
import { reapplyShadowStyles, ShadowHostId } from "../shadowHosts";

export const GRAPH_CONTAINER_ID = "OrvantaGraphContainer";
export const GRAPH_SLOT_NAME = "OrvantaGraphSlot";

const NO_CALCULATOR = { type: "inbuilt", graphSrc: "" };

/**
 * The calculator lives in the host's light tree, where the page-head stylesheets reach it; the
 * graph pane's slot of the same name shows it inside the shadow tree.
 */
export function ensureGraphContainer(host: HTMLElement): void {
  if (host.querySelector(`#${GRAPH_CONTAINER_ID}`)) return;
  const { type, graphSrc } = getToolbarRegistry().service("graphCalculator")?.getGraphCalculatorApi() ?? NO_CALCULATOR;
  let container: HTMLElement;
  if (type === "iframe") {
    const frame = document.createElement("iframe");
    frame.src = graphSrc;
    frame.name = "OrvantaDesmosGraphFrame";
    frame.style.border = "none";
    container = frame;
  } else {
    container = document.createElement("div");
  }
  container.style.height = "100%";
  // Below the pane's title it may shrink under its drawn size, so the calculator follows a drawer made shorter.
  container.style.minHeight = "0";
  container.id = GRAPH_CONTAINER_ID;
  container.slot = GRAPH_SLOT_NAME;
  host.appendChild(container);
}

/** The toolbar's shadow host: an open shadow root, without focus delegation, holding the children. */
export function ToolbarShadowHost({ children }: { children?: ReactNode }) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [root, setRoot] = useState<ShadowRoot | null>(null);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    if (!host.shadowRoot) {
      const shadowRoot = host.attachShadow({ mode: "open", delegatesFocus: false });
      reapplyShadowStyles(ShadowHostId.Toolbar, shadowRoot);
    }
    setRoot(host.shadowRoot);
    ensureGraphContainer(host);
  });

  return (
    <div id={ShadowHostId.Toolbar} ref={hostRef}>
      {root ? createPortal(children, root) : null}
    </div>
  );
}
