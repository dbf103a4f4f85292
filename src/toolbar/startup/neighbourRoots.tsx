// Page roots whose components belong to subsystems not built yet: each root is created, connected to its store,
// under the name its subsystem gives, with the shadow host the stylesheet hand-out looks for.
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import type { Store } from "redux";
import { getCoreStore } from "../../core";
import { getDesktopStore } from "../desktop";
import { OptionsLocaleIntlProvider, SettingsLocaleIntlProvider } from "../root/localeProviders";
import { reapplyShadowStyles, ShadowHostId } from "../shadowHosts";

function renderInto(id: string, store: Store, content: ReactNode = null): void {
  const element = document.getElementById(id);
  if (!element) throw new Error(`Page root "${id}" is missing`);
  createRoot(element).render(<Provider store={store}>{content}</Provider>);
}

/** An open shadow root that gets the page's shadow stylesheets, empty until its subsystem fills it. */
export function PlainShadowHost({ id }: { id: ShadowHostId }) {
  const hostRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (host && !host.shadowRoot) reapplyShadowStyles(id, host.attachShadow({ mode: "open" }));
  });
  return <div id={id} ref={hostRef} />;
}

export function mountOptionsDialog(): void {
  renderInto(
    "options-root",
    getDesktopStore(),
    <OptionsLocaleIntlProvider>
      <PlainShadowHost id={ShadowHostId.Options} />
    </OptionsLocaleIntlProvider>,
  );
}

export function renderClipboardInfoPopup(): void {
  renderInto("info-clipboard-root", getDesktopStore(), <SettingsLocaleIntlProvider>{null}</SettingsLocaleIntlProvider>);
}

/** `InteractiveWindowsRoot` into its page root. */
export function renderInteractiveWindowsRoot(): void {
  renderInto(
    "floating-window",
    getCoreStore(),
    <OptionsLocaleIntlProvider>
      <PlainShadowHost id={ShadowHostId.InteractiveWindow} />
    </OptionsLocaleIntlProvider>,
  );
}
