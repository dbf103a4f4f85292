// Page roots in their plainest form: created, connected to their store, with the shadow host the stylesheet
// hand-out looks for, empty until their subsystem fills them.
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import type { Store } from "redux";
import { reapplyShadowStyles, type ShadowHostId } from "../shadowHosts";

/** Renders into the page root of this id, under the store; a missing root is a broken page. */
export function renderIntoRoot(id: string, store: Store, content: ReactNode = null): void {
  const element = document.getElementById(id);
  if (!element) throw new Error(`Page root "${id}" is missing`);
  createRoot(element).render(<Provider store={store}>{content}</Provider>);
}

/** An open shadow root that gets the page's shadow stylesheets. */
export function PlainShadowHost({ id }: { id: ShadowHostId }) {
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (host && !host.shadowRoot) reapplyShadowStyles(id, host.attachShadow({ mode: "open" }));
  });
  return <div id={id} ref={hostRef} />;
}
