/*
 * Checks the holders through which a host configures the core: the analytics handler, the two
 * fetch functions, and the addresses and key that can also come from build settings. The values
 * live in module variables and the settings are stubbed per test, so the hook clears both after
 * each one. Setters and getters are run in pairs from tables, since the holders of a group share
 * one rule.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  fireAnalyticsEvent,
  getAiProxyKey,
  getAiProxyUrl,
  getCustomFetch,
  getMathSolverFetch,
  getMathSolverUrl,
  resetHostConfigForTests,
  setAiProxyKey,
  setAiProxyUrl,
  setAnalyticsHandler,
  setCustomFetch,
  setMathSolverFetch,
  setMathSolverUrl,
} from "./hostConfig";

afterEach(() => {
  resetHostConfigForTests();
  vi.unstubAllEnvs();
});

describe("fireAnalyticsEvent", () => {
  it("does nothing before a handler is set", () => {
    expect(() => fireAnalyticsEvent("DrawerOpened", "Feature", "Toolbar")).not.toThrow();
  });

  it("uses the handler set after the caller was loaded, with empty data by default", () => {
    // The call is wrapped before any handler exists, to show that the handler is looked up at each
    // event. Setting a second handler replaces the first; there is no list of listeners.
    const fire = () => fireAnalyticsEvent("DrawerOpened", "Feature", "Toolbar");
    const first = vi.fn();
    const second = vi.fn();
    setAnalyticsHandler(first);
    setAnalyticsHandler(second);
    fire();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("DrawerOpened", "Feature", "Toolbar", {});
  });

  it("logs a handler that throws and lets the user's action go on", () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    setAnalyticsHandler(() => {
      throw new Error("analytics down");
    });
    // A synchronous throw is caught around the handler call, so the code that fired the event
    // carries on.
    expect(() => fireAnalyticsEvent("DrawerClosed", "Feature", "Toolbar", { mode: "latex" })).not.toThrow();
    expect(log).toHaveBeenCalledWith(
      expect.any(String),
      "DrawerClosed",
      expect.objectContaining({ message: "analytics down" }),
    );
  });

  it("logs a handler whose promise rejects instead of leaving it unhandled", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    setAnalyticsHandler(() => Promise.reject(new Error("offline")));
    fireAnalyticsEvent("DrawerClosed", "Feature", "Toolbar");
    // A rejection arrives after fireAnalyticsEvent has returned, through the callback it attached
    // to the promise, so the check has to poll rather than look at once.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.any(String), "DrawerClosed", expect.any(Error)));
  });
});

describe("holders", () => {
  it.each([
    ["custom fetch", getCustomFetch, setCustomFetch],
    ["maths-solver fetch", getMathSolverFetch, setMathSolverFetch],
  ] as const)("%s is none until set, then the latest value", (_label, get, set) => {
    expect(get()).toBeUndefined();
    const fetcher = vi.fn();
    set(fetcher);
    expect(get()).toBe(fetcher);
    // Setting undefined is how a host withdraws its function; the getter then reports none again.
    set(undefined);
    expect(get()).toBeUndefined();
  });

  it.each([
    ["maths-solver address", getMathSolverUrl, setMathSolverUrl, "VITE_ORVANTA_MATH_SOLVER_URL"],
    ["AI proxy address", getAiProxyUrl, setAiProxyUrl, "VITE_ORVANTA_AI_PROXY_URL"],
    ["AI proxy key", getAiProxyKey, setAiProxyKey, "VITE_ORVANTA_AI_PROXY_KEY"],
  ] as const)("%s: the host's value wins over the setting, read at each call", (_label, get, set, settingName) => {
    // The stub is set after the module was loaded and still takes effect, because the getter reads
    // the setting on each call. The host's value then wins through the ?? operator, so the setting
    // is consulted just when the host gave null or undefined.
    vi.stubEnv(settingName, "from-setting");
    expect(get()).toBe("from-setting");
    set("from-host");
    expect(get()).toBe("from-host");
  });

  it("has no built-in AI proxy key", () => {
    vi.stubEnv("VITE_ORVANTA_AI_PROXY_KEY", "");
    expect(getAiProxyKey()).toBe("");
  });

  it("defaults the service addresses to https endpoints", () => {
    // An empty setting counts as unset, because the fallback is chosen with ||, so both getters
    // reach their built-in addresses.
    vi.stubEnv("VITE_ORVANTA_MATH_SOLVER_URL", "");
    vi.stubEnv("VITE_ORVANTA_AI_PROXY_URL", "");
    expect(getMathSolverUrl()).toMatch(/^https:\/\//);
    expect(getAiProxyUrl()).toMatch(/^https:\/\//);
  });
});
