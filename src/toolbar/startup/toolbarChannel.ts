import { IPC_ALLOWED_CHANNELS, typedPageChannel } from "../../logic/constants/hostMessages";
import type { PageBridge } from "../../logic/constants/pageBridge";
import type { PageChannel, PageLogger } from "./pageContext";

/** What the desktop shell installs in the page before any page script runs: names and arguments untyped. */
export type ShellBridge = PageBridge;

/**
 * The shell's bridge keeps a failing handler from stopping the others and only prints the error; rethrown on its
 * own turn, it reaches the page's uncaught-error handler, which logs it and reports it.
 */
function rethrowAsUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/**
 * The toolbar page's channel to the host: only allowed names are sent, anything else is logged and dropped.
 * A page opened outside the shell gets a channel that sends nothing and hears nothing.
 */
export function createToolbarChannel(
  bridge: ShellBridge | undefined,
  log: PageLogger,
  allowed: readonly string[] = IPC_ALLOWED_CHANNELS,
): PageChannel {
  return typedPageChannel({
    sendToMain(name, ...args) {
      if (!allowed.includes(name)) {
        log.error(`Unauthorized IPC channel: ${name}`);
        return;
      }
      try {
        bridge?.sendToMain(name, ...args);
      } catch (error) {
        log.warn(`sendToMain ${name}: not sent`, error);
      }
    },
    onMainMessage(name, handler) {
      bridge?.onMainMessage(name, (...args) => {
        try {
          handler(...args);
        } catch (error) {
          rethrowAsUncaught(error);
        }
      });
    },
  });
}
