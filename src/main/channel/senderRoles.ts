import { messagesSentBy, PAGE_ROLES, type PageRole } from "../../logic/constants/hostMessages";
import type { ShellWindow } from "../shell/types";
import { WindowId } from "../windows/windowId";
import { getWindow } from "../windows/windowRegistry";

/** Who sent a page message: the role of a registered window, or the unregistered MathML conversion window. */
export type SenderRole = PageRole;

// Every registered window's role is a sender role of the message table.
const REGISTERED_ROLES: readonly SenderRole[] = Object.values(WindowId);

/** The conversion window is not in the registry; whoever opens it tells the channel. */
const unregisteredRoles = new WeakMap<ShellWindow, SenderRole>();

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

export function assignSenderRole(window: ShellWindow, role: SenderRole): void {
  unregisteredRoles.set(window, role);
}

export function senderRoleOf(window: ShellWindow): SenderRole | undefined {
  if (window.isDestroyed()) return undefined;
  for (const id of REGISTERED_ROLES) {
    if (getWindow(id as WindowId) === window) return id;
  }
  return unregisteredRoles.get(window);
}

export function maySend(role: SenderRole | undefined, name: string): boolean {
  return role !== undefined && MESSAGES_BY_SENDER[role].includes(name);
}
