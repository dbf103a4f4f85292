import type { PageRole } from "../../logic/constants/hostMessages";
import { getHostContext } from "../hostContext";
import type { ShellWindow } from "../shell/types";
import { loadSignInPage } from "./pageLoading";
import type { WindowId } from "./windowId";

/**
 * The long-lived windows by role, in the order of creation. Entries stay until the host ends (only the toolbar
 * window leaves, when destroyed), so every operation checks the window is still there.
 */
export interface WindowRegistry {
  byRole: Map<WindowId, ShellWindow>;
  closedByHost: WeakSet<ShellWindow>;
  /** Windows outside the registry that send page messages (the MathML conversion window), by sender role. */
  otherRoles: WeakMap<ShellWindow, PageRole>;
}

export function createWindowRegistry(): WindowRegistry {
  return { byRole: new Map(), closedByHost: new WeakSet(), otherRoles: new WeakMap() };
}

const registry = () => getHostContext().windows.byRole;
const closedByHost = () => getHostContext().windows.closedByHost;

export function registerWindow(id: WindowId, window: ShellWindow): void {
  registry().set(id, window);
}

export function unregisterWindow(id: WindowId): void {
  registry().delete(id);
}

/** The registered window of that role, when it is still open. */
export function getWindow(id: WindowId): ShellWindow | undefined {
  const window = registry().get(id);
  return window && !window.isDestroyed() ? window : undefined;
}

/** The registered window ids, in the order of creation. */
export function registeredWindowIds(): WindowId[] {
  return [...registry().keys()];
}

/** Whether the window was closed by the host itself (not by the user). */
export function wasClosedByHost(window: ShellWindow): boolean {
  return closedByHost().has(window);
}

function log(message: string): void {
  getHostContext().log.info(message);
}

export function showOnlyWindow(id: WindowId): void {
  log(`showOnlyWindow: ${id}`);
  const target = getWindow(id);
  if (!target) return;
  for (const [otherId, window] of registry()) {
    if (otherId !== id && !window.isDestroyed()) window.hide();
  }
  target.show();
}

export function minimise(id: WindowId): void {
  log(`minimise: ${id}`);
  getWindow(id)?.minimize();
}

/** Loads the sign-in page again (with the current sign-in locale); resolves when loading ends. */
export async function resetSignInWindow(id: WindowId): Promise<void> {
  log(`resetSignInWindow: ${id}`);
  const window = getWindow(id);
  if (window) await loadSignInPage(window);
}

export function closeWindow(id: WindowId): void {
  log(`closeWindow: ${id}`);
  const window = getWindow(id);
  if (!window) return;
  closedByHost().add(window);
  window.close();
}

export function closeAllWindows(): void {
  log("closeAllWindows");
  for (const window of [...registry().values()]) {
    if (window.isDestroyed()) continue;
    closedByHost().add(window);
    window.close();
  }
}
