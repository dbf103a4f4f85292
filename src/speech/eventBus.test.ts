/*
 * Checks the page-wide bus through installEventBus, the way its users obtain it, so the tests
 * share one object held in the global registry. They cover the sharing itself, the order and
 * arguments of calls, removal by context, subscribing during a publication, failing subscribers
 * and the state after uninstalling. Since subscriptions live on that shared object, the bus has to
 * be uninstalled after each test for the next one to begin with an empty one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EVENT_BUS_KEY, installEventBus } from "./eventBus";

// Installing first gives whichever bus is registered, or a new one if the test has already
// uninstalled its own, so the call does not meet a dead bus and throw.
afterEach(() => installEventBus().uninstallEventBus());

describe("event bus", () => {
  it("is one object under its key: what one install subscribes, the other's publication reaches", () => {
    const app = installEventBus();
    const library = installEventBus();
    expect(library).toBe(app);
    expect((globalThis as Record<string, unknown>)[EVENT_BUS_KEY]).toBe(app);
    const heard = vi.fn();
    app.subscribe("ondvAPIStop", heard);
    library.publish("ondvAPIStop", "type");
    expect(heard).toHaveBeenCalledWith("type");
  });

  it("calls a callback subscribed twice twice, in order, with the arguments only", () => {
    const bus = installEventBus();
    const calls: unknown[][] = [];
    // A function expression rather than an arrow, so that it receives its own "this". The recorded
    // undefined shows that the context given at subscription, { owner: 1 }, is not passed on.
    const callback = function (this: unknown, ...args: unknown[]) {
      calls.push([this, ...args]);
    };
    // The returned number is the position in this name's list, so the same callback gets 0 and
    // then 1: nothing merges duplicates.
    expect(bus.subscribe("ondvAPIWord", callback, { owner: 1 })).toBe(0);
    expect(bus.subscribe("ondvAPIWord", callback)).toBe(1);
    bus.publish("ondvAPIWord", [3], "speechType");
    expect(calls).toEqual([
      [undefined, [3], "speechType"],
      [undefined, [3], "speechType"],
    ]);
  });

  it("unSubscribe without a context removes every context-free subscription of the name and keeps the rest", () => {
    const bus = installEventBus();
    const heard: string[] = [];
    const owner = {};
    bus.subscribe("ondvAPIStop", () => heard.push("free 1"));
    bus.subscribe("ondvAPIStop", () => heard.push("free 2"), null);
    bus.subscribe("ondvAPIStop", () => heard.push("owned"), owner);
    bus.subscribe("ondvAPIStop", () => heard.push("free 3"));
    bus.subscribe("speechCompleted", () => heard.push("other name"));
    // The callback passed here was not subscribed, yet "free 1", "free 2" and "free 3" all go,
    // because removal compares contexts only and treats null like an omitted one.
    bus.unSubscribe("ondvAPIStop", () => {});
    bus.unSubscribe("never subscribed", () => {});
    bus.publish("ondvAPIStop");
    bus.publish("speechCompleted");
    expect(heard).toEqual(["owned", "other name"]);
    bus.unSubscribe("ondvAPIStop", () => {}, owner);
    // Emptied in place because the subscribers' closures hold this very array.
    heard.length = 0;
    bus.publish("ondvAPIStop");
    expect(heard).toEqual([]);
  });

  it("calls a subscriber added during a publication in that same publication", () => {
    const bus = installEventBus();
    const late = vi.fn();
    // The publishing loop reads the list's length at every step: it starts at 1, grows to 2 during
    // the first call, and so the loop goes on to reach the new subscriber.
    bus.subscribe("WordsToSpeak", () => bus.subscribe("WordsToSpeak", late));
    bus.publish("WordsToSpeak", ["a"]);
    expect(late).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledWith(["a"]);
  });

  it("lets a throwing subscriber not silence the next, and hands the first failure to the publisher", () => {
    const bus = installEventBus();
    const next = vi.fn();
    const first = new Error("first");
    bus.subscribe("analytics", () => {
      throw first;
    });
    bus.subscribe("analytics", () => {
      throw new Error("second");
    });
    bus.subscribe("analytics", next);
    // The error comes out only after the walk has ended, which is why the third subscriber has
    // been called by then; the "second" failure is dropped.
    expect(() => bus.publish("analytics", { event: "Speech" })).toThrow(first);
    expect(next).toHaveBeenCalledWith({ event: "Speech" });
  });

  it("publishes to nobody silently, and after uninstalling gives a fresh bus and refuses the old one", () => {
    const bus = installEventBus();
    expect(() => bus.publish("speechPaused", true)).not.toThrow();
    bus.uninstallEventBus();
    expect((globalThis as Record<string, unknown>)[EVENT_BUS_KEY]).toBeUndefined();
    expect(installEventBus()).not.toBe(bus);
    expect(() => bus.publish("speechPaused", true)).toThrow(/uninstalled/);
  });
});
