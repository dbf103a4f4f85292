// The shell's side of the page bridge: the script it runs in every frame before the page's own. The contract the
// pages see is shared code (logic/constants/pageBridge).
import type { BindingPayload, BridgeInstallConfig } from "../../logic/constants/pageBridge";

/** The little of a frame's globals the script touches, typed here because the host has no DOM types. */
interface FrameGlobals {
  top: unknown;
  location: { origin: string };
  addEventListener(type: "focus" | "blur", listener: () => void): void;
}

/**
 * Runs in every frame before its scripts (serialised by the shell, so it must not close over
 * anything). Top-level pages on the app's own origin report focus changes and get the bridge.
 */
export function installPageBridge(config: BridgeInstallConfig): void {
  const frame = globalThis as unknown as FrameGlobals;
  const host = globalThis as unknown as Record<string, unknown>;
  const send = host[config.binding] as ((payload: BindingPayload) => Promise<unknown>) | undefined;
  try {
    delete host[config.binding];
  } catch {
    // A binding that cannot be removed stays; the host still checks every sender.
  }
  if (typeof send !== "function" || frame.top !== globalThis) return;
  const post = (payload: BindingPayload) => {
    send(payload).catch(() => {
      // The host is gone (shutting down); nothing to tell the page.
    });
  };
  // Pages of other origins (the provider's login page) send nothing: the host would refuse it.
  if (frame.location.origin !== config.origin) return;
  frame.addEventListener("focus", () => post({ kind: "focus", focused: true }));
  frame.addEventListener("blur", () => post({ kind: "focus", focused: false }));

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
  Object.defineProperty(globalThis, "orvantaBridge", { value: bridge, enumerable: false, writable: false });
  Object.defineProperty(globalThis, config.deliver, {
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
