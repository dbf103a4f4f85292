/*
 * Checks the page bridge from both ends: what a page can reach, and what the host receives or
 * delivers. A fake binding collects outgoing payloads in `sent`, and `deliver` plays the host
 * calling in. The bridge is installed once for all tests, so they share its handlers and that
 * array.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { type BindingPayload, getPageBridge } from "../../logic/constants/pageBridge";
import { installPageBridge } from "./pageBridge";

const sent: BindingPayload[] = [];
const host = window as unknown as Record<string, unknown>;

beforeAll(() => {
  // Must return a promise, because the bridge calls `catch` on the result.
  host.__testBinding = async (payload: BindingPayload) => {
    sent.push(payload);
  };
  // Done once, since the bridge is defined as a read-only, non-configurable property and defining
  // a new one over it would throw.
  installPageBridge({ origin: location.origin, binding: "__testBinding", deliver: "__testDeliver" });
});

function deliver(name: string, args: unknown[]): number {
  return (host.__testDeliver as (n: string, a: unknown[]) => number)(name, args);
}

describe("the page bridge", () => {
  it("takes the host binding away from the page", () => {
    expect(host.__testBinding).toBeUndefined();
  });

  it("is frozen and cannot be replaced by page scripts", () => {
    const bridge = getPageBridge();
    expect(Object.isFrozen(bridge)).toBe(true);
    // Modules run in strict mode, where assigning to a read-only property throws instead of being
    // ignored.
    expect(() => {
      host.orvantaBridge = {};
    }).toThrow();
    expect(getPageBridge()).toBe(bridge);
  });

  it("hands the host the message name with its arguments, and ignores a name that is not text", () => {
    sent.length = 0;
    const bridge = getPageBridge();
    if (!bridge) throw new Error("no bridge");
    bridge.sendToMain("InsertMathData", { latex: "x" }, 2);
    (bridge.sendToMain as (name: unknown) => void)(42);
    expect(sent).toEqual([{ kind: "message", name: "InsertMathData", args: [{ latex: "x" }, 2] }]);
  });

  it("delivers host messages to their handlers in registration order, past one that throws", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const order: unknown[] = [];
    getPageBridge()?.onMainMessage("SetSystemLanguages", (languages) => order.push(["first", languages]));
    getPageBridge()?.onMainMessage("SetSystemLanguages", () => {
      throw new Error("broken handler");
    });
    getPageBridge()?.onMainMessage("SetSystemLanguages", (languages) => order.push(["third", languages]));
    // The count covers all registered handlers, including the one that throws.
    expect(deliver("SetSystemLanguages", [["en-GB"]])).toBe(3);
    expect(order).toEqual([
      ["first", ["en-GB"]],
      ["third", ["en-GB"]],
    ]);
    expect(errors).toHaveBeenCalledOnce();
    expect(deliver("NobodyListens", [])).toBe(0);
  });

  it("gives a page of another origin neither the bridge nor focus reports", () => {
    const foreign: BindingPayload[] = [];
    host.__foreignBinding = async (payload: BindingPayload) => void foreign.push(payload);
    installPageBridge({ origin: "https://app.orvanta.localhost", binding: "__foreignBinding", deliver: "__foreign" });
    // The first installation hears this event too and adds to `sent`, which is why the next test
    // empties it; only `foreign` must stay empty.
    window.dispatchEvent(new Event("focus"));
    expect(foreign).toEqual([]);
    expect(host.__foreign).toBeUndefined();
    expect(host.__foreignBinding).toBeUndefined();
  });

  it("reports focus changes of the page", () => {
    sent.length = 0;
    window.dispatchEvent(new Event("focus"));
    window.dispatchEvent(new Event("blur"));
    expect(sent).toEqual([
      { kind: "focus", focused: true },
      { kind: "focus", focused: false },
    ]);
  });
});
