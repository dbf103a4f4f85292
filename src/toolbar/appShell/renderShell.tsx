import type { DesktopStore } from "../desktop";
import { renderIntoRoot } from "../startup/plainRoots";
import { MinimisedTab } from "./MinimisedTab";
import { OfflineWarning } from "./OfflineWarning";

/** Mounts the minimised tab into its page root, connected to the desktop store. */
export function renderMinimisedTab(desktopStore: DesktopStore): void {
  renderIntoRoot("minimised-tab", desktopStore, <MinimisedTab />);
}

/** Mounts the offline banner into its page root, connected to the desktop store. */
export function renderOfflineWarning(desktopStore: DesktopStore): void {
  renderIntoRoot("offline-warning", desktopStore, <OfflineWarning />);
}
