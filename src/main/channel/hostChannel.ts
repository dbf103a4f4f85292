import { errorText } from "../errorText";
import { getHostContext } from "../hostContext";
import type { PageMessageListener, ShellWindow } from "../shell/types";
import { reportHostError } from "../startup/hostState";
import { maySend, senderRoleOf } from "./senderRoles";

/** A host handler of a page message: the sending window, then the message's arguments. */
export type PageMessageHandler = (sender: ShellWindow, ...args: unknown[]) => unknown;

/**
 * Registers a host handler for page messages of that name. Only a window whose role may send the name reaches it;
 * anything else is logged and dropped. A handler that throws or rejects is reported and the host carries on.
 * Gives the function that removes the registration.
 */
export function onPageMessage(name: string, handler: PageMessageHandler): () => void {
  const { shell } = getHostContext();
  const listener: PageMessageListener = (sender, ...args) => {
    const role = senderRoleOf(sender);
    if (!maySend(role, name)) {
      getHostContext().log.warn(
        `onPageMessage: dropped ${name} from window ${sender.id} (${role ?? "unknown window"}): not allowed to send it`,
      );
      return;
    }
    const fail = (error: unknown) =>
      reportHostError(`${name}: the handler failed: ${errorText(error)}`, error, { operation: name });
    try {
      const result = handler(sender, ...args);
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  };
  shell.onMessage(name, listener);
  return () => shell.offMessage(name, listener);
}
