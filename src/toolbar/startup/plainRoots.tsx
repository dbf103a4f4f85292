// Page roots in their plainest form: created, connected to their store, with the shadow host the stylesheet
// hand-out looks for, empty until their subsystem fills them.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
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

/** An open shadow root that gets the page's shadow stylesheets and holds the children. */
export function PlainShadowHost({
  id,
  onHost,
  children,
}: {
  id: ShadowHostId;
  /** Called with the host element once it is attached, after its shadow root exists. */
  onHost?: (host: HTMLDivElement) => void;
  children?: ReactNode;
}) {
  const hostRef = useRef<HTMLDivElement>(null);
  const [root, setRoot] = useState<ShadowRoot | null>(null);
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    if (!host.shadowRoot) reapplyShadowStyles(id, host.attachShadow({ mode: "open" }));
    onHost?.(host);
    setRoot(host.shadowRoot);
  });
  return (
    <div id={id} ref={hostRef}>
      {root && children !== undefined ? createPortal(children, root) : null}
    </div>
  );
}
