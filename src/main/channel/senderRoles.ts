import { LogMessage, StorageMessage } from "../../logic/constants";
import { OtherPageMessage, ToolbarToHost } from "../../logic/constants/hostMessages";
import type { ShellWindow } from "../shell/types";
import { WindowId } from "../windows/windowId";
import { getWindow } from "../windows/windowRegistry";

/** Who sent a page message: the role of a registered window, or the unregistered MathML conversion window. */
export type SenderRole = WindowId | "conversion";

/** The conversion window is not in the registry; whoever opens it tells the channel. */
const unregisteredRoles = new WeakMap<ShellWindow, SenderRole>();

/**
 * The names each window's page may send. Every other message is dropped by the host, whatever its page's own
 * wrapper let through: a page is outside input.
 */
export const MESSAGES_BY_SENDER: Readonly<Record<SenderRole, readonly string[]>> = Object.freeze({
  [WindowId.MainToolbar]: Object.freeze([...Object.values(ToolbarToHost), StorageMessage.Request, LogMessage.Write]),
  [WindowId.UserTerms]: Object.freeze([OtherPageMessage.AnswerUserTerms]),
  // The sign-in window's page hears from the host only; its sign-in messages join here when it sends any.
  [WindowId.SignIn]: Object.freeze([]),
  conversion: Object.freeze([OtherPageMessage.SetConvertedLatex]),
});

export function assignSenderRole(window: ShellWindow, role: SenderRole): void {
  unregisteredRoles.set(window, role);
}

export function senderRoleOf(window: ShellWindow): SenderRole | undefined {
  // The conversion window is destroyed by the first handler of its one message; the later handlers of that same
  // message still need its role.
  const unregistered = unregisteredRoles.get(window);
  if (unregistered) return unregistered;
  if (window.isDestroyed()) return undefined;
  for (const id of Object.values(WindowId)) {
    if (getWindow(id) === window) return id;
  }
  return undefined;
}

export function maySend(role: SenderRole | undefined, name: string): boolean {
  return role !== undefined && MESSAGES_BY_SENDER[role].includes(name);
}
