import { describe, expect, it } from "vitest";
import { installEventBus } from "./eventBus";

describe("event bus", () => {
  it("is installed once, and delivers by name in the subscriber's context", () => {
    const bus = installEventBus();
    expect(installEventBus()).toBe(bus);
    const owner = { seen: [] as unknown[] };
    bus.subscribe(
      "speak",
      function (this: typeof owner, ...args: unknown[]) {
        this.seen.push(args);
      },
      owner,
    );
    bus.publish("speak", "x", 1);
    bus.publish("other", "y");
    bus.unsubscribe(owner);
    bus.publish("speak", "z");
    expect(owner.seen).toEqual([["x", 1]]);
    bus.uninstall();
    expect(installEventBus()).not.toBe(bus);
    installEventBus().uninstall();
  });
});
