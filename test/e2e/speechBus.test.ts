/*
 * Checks in a real browser that the toolbar page stores its speech event bus before the core store
 * starts listening for window messages, and that a published event reaches a subscriber. An init
 * script, added before any page opens, wraps addEventListener and the bus's property on window,
 * and both write to one order list. The test reads that list back from the page.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness } from "./harness";

let harness: Harness;
beforeAll(async () => {
  harness = await launchHarness();
  // Records when the bus is stored under its key, and when the core store's maths-view bridge (built with the
  // store's middlewares) starts listening for window messages.
  await harness.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { speechBusOrder: string[] }).speechBusOrder = seen;
    const addListener = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
      // Only the first message listener on the window is noted; later ones would blur the order.
      if (this === window && type === "message" && !seen.includes("store")) seen.push("store");
      return addListener.call(this, type, ...(rest as [EventListener]));
    };
    let bus: unknown;
    // The setter notes each assignment, so storing the bus twice would add a second "bus" and fail
    // the order check. The getter hands the stored value back.
    Object.defineProperty(window, "dovanell.EventBus", {
      configurable: true,
      get: () => bus,
      set: (value) => {
        seen.push("bus");
        bus = value;
      },
    });
  });
});
afterAll(() => harness?.close());

describe("speech event bus in the toolbar page", () => {
  it("is stored once under its key before the core store exists, and delivers what is published", async () => {
    const page = await harness.open("index.html");
    await page.waitForFunction(() => Boolean(window.orvantaCoreStore));
    const result = await page.evaluate(() => {
      const bus = (window as unknown as Record<string, unknown>)["dovanell.EventBus"] as {
        subscribe(name: string, callback: (...args: unknown[]) => void): number;
        publish(name: string, ...args: unknown[]): void;
      };
      const heard: unknown[] = [];
      bus.subscribe("ondvAPIStop", (...args) => heard.push(args));
      bus.publish("ondvAPIStop", "speech type");
      return { order: (window as unknown as { speechBusOrder: string[] }).speechBusOrder, heard };
    });
    expect(result.order).toEqual(["bus", "store"]);
    expect(result.heard).toEqual([["speech type"]]);
    expect(await page.pageErrors()).toEqual([]);
  });
});
