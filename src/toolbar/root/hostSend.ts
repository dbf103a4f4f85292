import { IPC_ALLOWED_CHANNELS } from "../../logic/constants/hostMessages";

interface BridgeLike {
  sendToMain(name: string, ...args: unknown[]): void;
}

/**
 * One-way message to the host through the bridge the shell installs before the page runs.
 * Names outside the toolbar page's allow-list are refused.
 */
export function sendToHost(name: string, ...args: unknown[]): void {
  if (!IPC_ALLOWED_CHANNELS.includes(name)) {
    console.error(`Unauthorized IPC channel: ${name}`);
    return;
  }
  const bridge = (globalThis as { orvantaBridge?: BridgeLike }).orvantaBridge;
  bridge?.sendToMain(name, ...args);
}
