// The page's only way to the host: `sendToMain` and `onMainMessage` on a frozen global object, installed by the
// shell before any page script runs. Host and pages share these types; nothing here reaches the host or the DOM.

export type MainMessageHandler = (...args: unknown[]) => void;

export interface PageBridge {
  /** One-way message to the host. */
  sendToMain(name: string, ...args: unknown[]): void;
  /** Registers a handler for host messages of that name; handlers run in registration order. */
  onMainMessage(name: string, handler: MainMessageHandler): void;
}

export const BRIDGE_GLOBAL = "orvantaBridge";

declare global {
  interface Window {
    orvantaBridge?: PageBridge;
  }
}

/** The bridge of this page, or undefined when the page was not opened by the shell. */
export function getPageBridge(): PageBridge | undefined {
  return (globalThis as { orvantaBridge?: PageBridge }).orvantaBridge;
}

export interface BridgeInstallConfig {
  /** Origin whose top-level pages get the bridge. */
  origin: string;
  /** Name of the host binding the shell exposed; removed from the page once taken. */
  binding: string;
  /** Name of the hidden entry through which the host delivers its messages. */
  deliver: string;
}

/** What the page hands the binding. */
export type BindingPayload = { kind: "message"; name: string; args: unknown[] } | { kind: "focus"; focused: boolean };
