/*
 * Checks the desktop menu items against a context of fakes that, unless overridden, write each
 * effect into one ordered list, so a test can assert both what a click did and in which order.
 * Fake timers let the delayed items be checked one millisecond before their delay and exactly at
 * it. The last group calls the developer failures directly, without going through a menu item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CLOSE_INTERACTIVE_WINDOWS, POPUP_MENU_SHOW } from "../../core";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import {
  buildDesktopMenuItems,
  type DesktopMenuContext,
  developerTestFailures,
  HIDE_DELAY_MS,
  TEST_FAILURE_DELAY_MS,
} from "./desktopMenuItems";

/**
 * Overrides are spread last, so a replaced function no longer writes to `calls`. The Close test
 * depends on this: its own analytics function leaves only the send in the list.
 */
function context(overrides: Partial<DesktopMenuContext> = {}) {
  const calls: string[] = [];
  const ctx: DesktopMenuContext = {
    isMac: false,
    developerFlag: false,
    dispatchCore: vi.fn((action: { type: string; value?: unknown }) => {
      // Compared with undefined rather than tested for truth, so `value: false` is still written
      // out: closing the menu is recorded with "=false", while an action without a value is
      // recorded by its type alone.
      calls.push(`dispatch:${action.type}${action.value === undefined ? "" : `=${action.value}`}`);
      return action;
    }) as unknown as DesktopMenuContext["dispatchCore"],
    sendToHost: vi.fn((name: string) => calls.push(`send:${name}`)),
    // Joining the locale and the default message shows that both were passed through, with no real
    // translation needed: "fr" and "Hide" give "fr:Hide".
    formatDesktopMessage: (locale, message) => `${locale}:${message.defaultMessage}`,
    openInBrowser: vi.fn((url: string) => calls.push(`open:${url}`)),
    productNewsUrl: "https://news.example/",
    minimise: vi.fn(() => calls.push("minimise")),
    postAnalyticsEvent: vi.fn(async (name: string) => calls.push(`analytics:${name}`)),
    ...overrides,
  };
  return { ctx, calls };
}

/**
 * Throws on an unknown id, so a missing item is reported by name instead of as a property read on
 * undefined.
 */
const item = (items: ReturnType<typeof buildDesktopMenuItems>, id: string) => {
  const found = items.find((entry) => entry.id === id);
  if (!found) throw new Error(`no item ${id}`);
  return found;
};

// Installed before each click, because a handler's setTimeout is held back only if the clock is
// already fake when it is called.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("desktop menu items", () => {
  it("lists the items in order; the developer item only with the flag, no hide on macOS", () => {
    const ids = (overrides: Partial<DesktopMenuContext>) =>
      buildDesktopMenuItems(context(overrides).ctx).map((entry) => entry.id);
    expect(ids({})).toEqual(["tryCorvale", "whatsNew", "signout", "hide", "closeapp"]);
    expect(ids({ developerFlag: true })).toEqual([
      "tryCorvale",
      "whatsNew",
      "testSentryError",
      "signout",
      "hide",
      "closeapp",
    ]);
    expect(ids({ isMac: true })).toEqual(["tryCorvale", "whatsNew", "signout", "closeapp"]);
  });

  it.each([
    ["enUS", "What's New"],
    ["enGB", "What's New"],
    ["es", undefined],
    ["da", undefined],
  ])("What's New in %s: %s", (locale, label) => {
    // The item stays in the list for other languages; only its content is undefined, and that is
    // what hides it.
    expect(item(buildDesktopMenuItems(context().ctx), "whatsNew").content(locale)).toBe(label);
  });

  it("takes the other labels from the desktop catalogue for the locale", () => {
    const items = buildDesktopMenuItems(context().ctx);
    expect(["tryCorvale", "signout", "hide", "closeapp"].map((id) => item(items, id).content("fr"))).toEqual([
      "fr:Try Orvanta Corvale",
      "fr:Sign Out",
      "fr:Hide",
      "fr:Close Orvanta",
    ]);
  });

  it.each([
    ["tryCorvale", ToolbarToHost.TryCorvale],
    ["signout", ToolbarToHost.SignOut],
  ])("%s sends its request", (id, message) => {
    const { ctx, calls } = context();
    item(buildDesktopMenuItems(ctx), id).onClick();
    expect(calls).toEqual([`send:${message}`]);
  });

  it("What's New closes the menu, then opens the news page", () => {
    const { ctx, calls } = context();
    item(buildDesktopMenuItems(ctx), "whatsNew").onClick();
    expect(calls).toEqual([`dispatch:${POPUP_MENU_SHOW}=false`, "open:https://news.example/"]);
  });

  it("Hide closes the menu at once, and 250 ms later closes the STEM windows and minimises", () => {
    const { ctx, calls } = context();
    item(buildDesktopMenuItems(ctx), "hide").onClick();
    expect(calls).toEqual([`dispatch:${POPUP_MENU_SHOW}=false`]);
    // 249 ms leaves the list as it was; the last millisecond reaches 250 and runs both remaining
    // steps in the same task.
    vi.advanceTimersByTime(HIDE_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([`dispatch:${POPUP_MENU_SHOW}=false`, `dispatch:${CLOSE_INTERACTIVE_WINDOWS}`, "minimise"]);
  });

  // Covers a promise that resolves, one that rejects, and a throw before any promise exists. The
  // last passes because the handler makes the call inside a `then` callback.
  it.each([
    ["succeeds", async () => undefined],
    ["fails", async () => Promise.reject(new Error("offline"))],
    [
      "throws",
      () => {
        throw new Error("no client");
      },
    ],
  ])("Close sends the close request after the closing event, also when it %s", async (_name, post) => {
    const { ctx, calls } = context({ postAnalyticsEvent: vi.fn(post) });
    item(buildDesktopMenuItems(ctx), "closeapp").onClick();
    // The click itself records nothing: the work hangs on promise callbacks, which cannot run
    // before the test awaits.
    expect(calls).toEqual([]);
    await vi.runAllTimersAsync();
    expect(ctx.postAnalyticsEvent).toHaveBeenCalledWith("ApplicationClosed", "Application");
    expect(calls).toEqual([`send:${ToolbarToHost.CloseApplication}`]);
  });

  it("the developer item closes the menu and runs the chosen failure 100 ms later", () => {
    // A random value of 0 picks index 0, the failure that throws synchronously, so the outcome is
    // fixed.
    const { ctx, calls } = context({ developerFlag: true, random: () => 0 });
    item(buildDesktopMenuItems(ctx), "testSentryError").onClick();
    expect(calls).toEqual([`dispatch:${POPUP_MENU_SHOW}=false`]);
    vi.advanceTimersByTime(TEST_FAILURE_DELAY_MS - 1);
    // The failure runs inside the fake timer's callback, so its error comes out of the call that
    // advances the clock.
    expect(() => vi.advanceTimersByTime(1)).toThrow("Test Sentry Error: Manual throw");
  });
});

describe("developer test failures", () => {
  it("throws, fails to parse and fails to click synchronously", () => {
    expect(developerTestFailures[0]).toThrow("Test Sentry Error: Manual throw");
    expect(developerTestFailures[1]).toThrow(SyntaxError);
    expect(developerTestFailures[2]).toThrow(TypeError);
  });

  it("leaves a rejected promise nobody handles", async () => {
    const seen: unknown[] = [];
    const onRejection = (reason: unknown) => seen.push(reason);
    // The rejection does not surface as an exception from the call, so the listener has to be in
    // place before the failure runs.
    process.on("unhandledRejection", onRejection);
    try {
      developerTestFailures[3]();
      // The file-level hook made the clock fake here too, and the 10 ms wait below would never end
      // on it.
      vi.useRealTimers();
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off("unhandledRejection", onRejection);
    }
    expect((seen[0] as Error).message).toBe("Test Sentry Error: Promise rejection");
  });
});
