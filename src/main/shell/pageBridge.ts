// The page's only way to the host: `sendToMain` and `onMainMessage` on a frozen global object,
// installed by the shell before any page script runs. Pages import this module for the types
// and the accessor only; it carries nothing of the host.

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
  return typeof window === "undefined" ? undefined : window.orvantaBridge;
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

/**
 * Runs in every frame before its scripts (serialised by the shell, so it must not close over
 * anything). Top-level pages report focus changes; those on the app's own origin also get the bridge.
 */
export function installPageBridge(config: BridgeInstallConfig): void {
  const host = window as unknown as Record<string, unknown>;
  const send = host[config.binding] as ((payload: BindingPayload) => Promise<unknown>) | undefined;
  try {
    delete host[config.binding];
  } catch {
    // A binding that cannot be removed stays; the host still checks every sender.
  }
  if (typeof send !== "function" || window.top !== window) return;
  const post = (payload: BindingPayload) => {
    send(payload).catch(() => {
      // The host is gone (shutting down); nothing to tell the page.
    });
  };
  window.addEventListener("focus", () => post({ kind: "focus", focused: true }));
  window.addEventListener("blur", () => post({ kind: "focus", focused: false }));
  if (location.origin !== config.origin) return;

  const listeners = new Map<string, ((...args: unknown[]) => void)[]>();
  const bridge = Object.freeze({
    sendToMain(name: string, ...args: unknown[]): void {
      if (typeof name !== "string") return;
      post({ kind: "message", name, args });
    },
    onMainMessage(name: string, handler: (...args: unknown[]) => void): void {
      if (typeof name !== "string" || typeof handler !== "function") return;
      const list = listeners.get(name) ?? [];
      list.push(handler);
      listeners.set(name, list);
    },
  });
  Object.defineProperty(window, "orvantaBridge", { value: bridge, enumerable: false, writable: false });
  Object.defineProperty(window, config.deliver, {
    enumerable: false,
    writable: false,
    value(name: string, args: unknown[]): number {
      const list = listeners.get(name) ?? [];
      for (const handler of [...list]) {
        try {
          handler(...args);
        } catch (error) {
          console.error(`onMainMessage ${name}:`, error);
        }
      }
      return list.length;
    },
  });
}
