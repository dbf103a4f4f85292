/*
 * Checks that the plugin's page set-up leaves one bus on the global object, and uninstalls it
 * after each test so that the next starts without.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EVENT_BUS_KEY, installEventBus } from "./eventBus";
import { speechPlugin } from "./register";

afterEach(() => installEventBus().uninstallEventBus());

describe("speech plugin", () => {
  it("sets the page up with one bus under its key, which later installs share", () => {
    speechPlugin.pageSetUp?.();
    const bus = (globalThis as Record<string, unknown>)[EVENT_BUS_KEY];
    expect(bus).toBeDefined();
    expect(installEventBus()).toBe(bus);
  });
});
