import { errorText } from "../errorText";
import { getHostContext } from "../hostContext";
import type { Shell, ShellWindow } from "../shell/types";
import { reportHostError } from "../startup/hostState";
import { maySend, senderRoleOf } from "./senderRoles";

/** A host handler of a page message: the sending window, then the message's arguments. */
export type PageMessageHandler = (sender: ShellWindow, ...args: unknown[]) => unknown;

// One shell listener per shell and name, so a refused message is checked and logged once, however many handlers
// its name has.
const handlersByShell = new WeakMap<Shell, Map<string, Set<PageMessageHandler>>>();

/**
 * Registers a host handler for page messages of that name. Only a window whose role may send the name reaches it;
 * anything else is logged (once) and dropped. A handler that throws or rejects is reported and the host carries on.
 * Gives the function that removes the registration.
 */
export function onPageMessage(name: string, handler: PageMessageHandler): () => void {
  const { shell } = getHostContext();
  let byName = handlersByShell.get(shell);
  if (!byName) {
    byName = new Map();
    handlersByShell.set(shell, byName);
  }
  let handlers = byName.get(name);
  if (!handlers) {
    const registered = new Set<PageMessageHandler>();
    handlers = registered;
    byName.set(name, registered);
    shell.onMessage(name, (sender, ...args) => deliver(name, [...registered], sender, args));
  }
  // A handler registered twice runs twice, as with the shell's own listeners.
  const entry: PageMessageHandler = (sender, ...args) => handler(sender, ...args);
  handlers.add(entry);
  const own = handlers;
  return () => void own.delete(entry);
}

function deliver(name: string, handlers: PageMessageHandler[], sender: ShellWindow, args: unknown[]): void {
  if (handlers.length === 0) return;
  const role = senderRoleOf(sender);
  if (!maySend(role, name)) {
    getHostContext().log.warn(
      `onPageMessage: dropped ${name} from window ${sender.id} (${role ?? "unknown window"}): not allowed to send it`,
    );
    return;
  }
  const fail = (error: unknown) =>
    reportHostError(`${name}: the handler failed: ${errorText(error)}`, error, { operation: name });
  for (const handler of handlers) {
    try {
      const result = handler(sender, ...args);
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}
