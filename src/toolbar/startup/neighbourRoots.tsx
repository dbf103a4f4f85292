// Page roots whose components belong to subsystems not built yet: each root is created empty, connected to its
// store, under the name its subsystem gives, so the real component only has to be put inside.
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import type { Store } from "redux";
import { getCoreStore } from "../../core";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { getDesktopStore } from "../desktop";
import { getPageChannel } from "./pageContext";

function renderInto(id: string, store: Store, content: ReactNode = null): void {
  const element = document.getElementById(id);
  if (!element) throw new Error(`Page root "${id}" is missing`);
  createRoot(element).render(<Provider store={store}>{content}</Provider>);
}

/** The toolbar's root; its deferred step asks the host for the stored session. */
export function mountToolbarApp(): void {
  renderInto("root", getDesktopStore());
  setTimeout(() => getPageChannel().sendToMain(ToolbarToHost.RestoreStoredSession), 0);
}

export function renderMinimisedTab(): void {
  renderInto("minimised-tab", getDesktopStore());
}

export function renderOfflineWarning(): void {
  renderInto("offline-warning", getDesktopStore());
}

export function mountOptionsDialog(): void {
  renderInto("options-root", getDesktopStore());
}

export function renderScreenshotReaderRoot(): void {
  renderInto("screenshot-reader", getDesktopStore());
}

export function renderClipboardInfoPopup(): void {
  renderInto("info-clipboard-root", getDesktopStore());
}

export function renderInteractiveWindowsRoot(): void {
  renderInto("floating-window", getCoreStore());
}
