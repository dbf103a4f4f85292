import type { ReactElement } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { MinimisedTab } from "./MinimisedTab";
import { OfflineWarning } from "./OfflineWarning";
import type { ShellStore } from "./shellState";

function renderInto(id: string, store: ShellStore, content: ReactElement): void {
  const element = document.getElementById(id);
  if (!element) throw new Error(`Page root "${id}" is missing`);
  createRoot(element).render(<Provider store={store}>{content}</Provider>);
}

/** Mounts the minimised tab into its page root, connected to the desktop store. */
export function renderMinimisedTab(desktopStore: ShellStore): void {
  renderInto("minimised-tab", desktopStore, <MinimisedTab />);
}

/** Mounts the offline banner into its page root, connected to the desktop store. */
export function renderOfflineWarning(desktopStore: ShellStore): void {
  renderInto("offline-warning", desktopStore, <OfflineWarning />);
}
