import { type PageToHostArgs, type PageToHostName, pageToHostMessage } from "../../logic/constants/hostMessages";
import { readArgs } from "../../logic/constants/messageArgs";
import { errorText } from "../errorText";
import type { HostContext } from "../hostContext";
import type { Shell, ShellWindow } from "../shell/types";
import { maySend, senderRoleOf } from "./senderRoles";

/** A host handler of a page message: the sending window, then the message's arguments as the table types them. */
export type PageMessageHandler<N extends PageToHostName> = (sender: ShellWindow, ...args: PageToHostArgs<N>) => unknown;

type Delivery = (sender: ShellWindow, args: readonly unknown[]) => void;

// One shell listener per shell and name, so a refused message is checked and logged once, however many handlers
// its name has.
const deliveriesByShell = new WeakMap<Shell, Map<string, Set<Delivery>>>();

/**
 * Registers a host handler for page messages of that name. Only a window whose role may send the name reaches it,
 * and only with arguments of the table's types (optional ones missing or mistyped become their fallbacks);
 * anything else is logged (once, whatever the number of handlers) and dropped. A handler that throws or rejects is
 * reported and the host carries on. Gives the function that removes the registration.
 */
export function onPageMessage<N extends PageToHostName>(
  context: HostContext,
  name: N,
  handler: PageMessageHandler<N>,
): () => void {
  const { shell, log } = context;
  const message = pageToHostMessage(name);
  if (!message) throw new Error(`onPageMessage: ${name} is not a page-to-host message`);
  let byName = deliveriesByShell.get(shell);
  if (!byName) {
    byName = new Map();
    deliveriesByShell.set(shell, byName);
  }
  let deliveries = byName.get(name);
  if (!deliveries) {
    const registered = new Set<Delivery>();
    deliveries = registered;
    byName.set(name, registered);
    shell.onMessage(name, (sender, ...args) => {
      if (registered.size === 0) return;
      const role = senderRoleOf(context, sender);
      const drop = (why: string) =>
        log.warn(`onPageMessage: dropped ${name} from window ${sender.id} (${role ?? "unknown window"}): ${why}`);
      if (!maySend(role, name)) return drop("not allowed to send it");
      const read = readArgs(message.args, args);
      if (!read.ok) return drop(`argument ${read.position + 1} is not ${message.args[read.position].kind}`);
      for (const deliver of [...registered]) deliver(sender, read.args);
    });
  }
  const delivery: Delivery = (sender, args) => {
    const fail = (error: unknown) =>
      context.state.reportHostError(`${name}: the handler failed: ${errorText(error)}`, error, { operation: name });
    try {
      const result = handler(sender, ...(args as PageToHostArgs<N>));
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  };
  deliveries.add(delivery);
  const own = deliveries;
  return () => void own.delete(delivery);
}
