import { messagesSentBy, PAGE_ROLES, type PageRole } from "../../logic/constants/hostMessages";
import type { HostContext } from "../hostContext";
import type { ShellWindow } from "../shell/types";
import { WindowId } from "../windows/windowId";

/** Who sent a page message: the role of a registered window, or the unregistered MathML conversion window. */
export type SenderRole = PageRole;

// Every registered window's role is a sender role of the message table.
const REGISTERED_ROLES: readonly SenderRole[] = Object.values(WindowId);

/**
 * The names each window's page may send, from the message table. Every other message is dropped by the host,
 * whatever its page's own wrapper let through: a page is outside input.
 */
export const MESSAGES_BY_SENDER: Readonly<Record<SenderRole, readonly string[]>> = Object.freeze(
  Object.fromEntries(PAGE_ROLES.map((role) => [role, Object.freeze([...messagesSentBy(role)])])) as Record<
    SenderRole,
    readonly string[]
  >,
);

/** The conversion window is not in the registry; whoever opens it tells the channel. */
export function assignSenderRole(context: HostContext, window: ShellWindow, role: SenderRole): void {
  context.windows.otherRoles.set(window, role);
}

export function senderRoleOf(context: HostContext, window: ShellWindow): SenderRole | undefined {
  // The conversion window is destroyed by the first handler of its one message; the later handlers of that same
  // message still need its role.
  const unregistered = context.windows.otherRoles.get(window);
  if (unregistered) return unregistered;
  if (window.isDestroyed()) return undefined;
  for (const id of REGISTERED_ROLES) {
    if (context.windows.byRole.get(id as WindowId) === window) return id;
  }
  return undefined;
}

export function maySend(role: SenderRole | undefined, name: string): boolean {
  return role !== undefined && MESSAGES_BY_SENDER[role].includes(name);
}
