/*
 * Drives the page's document and window handlers with synthetic DOM events and checks what reaches
 * the test channel, the desktop store, the log or the capture callback. The handlers stay
 * installed from one test to the next, because the installers return nothing to remove them with.
 * Tests stay apart by giving each installation a fresh channel, store or capture function and by
 * resetting the shared log mocks afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { getDesktopStore, resetDesktopStoreForTests } from "../desktop";
import { resetPageContextForTests, setPageLog } from "./pageContext";
import {
  blockFileDrops,
  catchUnhandledFailures,
  HIT_TARGET_DEBOUNCE_MS,
  installHitTarget,
  watchNetworkState,
} from "./pageEvents";
import { createTestChannel, type TestChannel } from "./testChannel";

const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

afterEach(() => {
  resetDesktopStoreForTests();
  resetPageContextForTests();
  for (const fn of Object.values(log)) fn.mockReset();
});

describe("hit target", () => {
  let channel: TestChannel;
  let button: HTMLButtonElement;

  beforeEach(() => {
    // Fake timers must be in place before the first pointer event, since the debounce calls
    // setTimeout when an event arrives.
    vi.useFakeTimers();
    channel = createTestChannel();
    installHitTarget(channel);
    button = document.createElement("button");
    // The button has to be attached: the handlers sit on document, and an event on a detached
    // element never passes through it.
    document.body.appendChild(button);
  });

  afterEach(() => {
    vi.useRealTimers();
    button.remove();
  });

  // These events do not bubble; document sees them only because installHitTarget listens in the
  // capture phase.
  const enter = (target: EventTarget) => target.dispatchEvent(new MouseEvent("mouseenter"));
  const leave = (target: EventTarget, relatedTarget: EventTarget | null) =>
    target.dispatchEvent(new MouseEvent("mouseleave", { relatedTarget }));
  const hitTargets = () => channel.sent.filter(([name]) => name === ToolbarToHost.ChangeHitTarget);

  // The last reported value starts as true, so false for the button counts as a change: silent at
  // 49 ms, sent at 50.
  it("reports a change after 50 ms without change", () => {
    enter(button);
    vi.advanceTimersByTime(HIT_TARGET_DEBOUNCE_MS - 1);
    expect(hitTargets()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hitTargets()).toEqual([[ToolbarToHost.ChangeHitTarget, false]]);
  });

  // The second event, at 20 ms, restarts the timer, which fires at 70 ms with true. That equals
  // the initial value, so nothing is sent.
  it("onto a button and back within 50 ms sends nothing", () => {
    enter(button);
    vi.advanceTimersByTime(20);
    enter(document.body);
    vi.advanceTimersByTime(200);
    expect(hitTargets()).toEqual([]);
  });

  // A null relatedTarget and the html element both count as empty page. The second leave yields
  // true again, equal to the last value sent, and is dropped.
  it("leaving the window reports true, once", () => {
    enter(button);
    vi.advanceTimersByTime(HIT_TARGET_DEBOUNCE_MS);
    leave(button, null);
    vi.advanceTimersByTime(HIT_TARGET_DEBOUNCE_MS);
    leave(button, document.documentElement);
    vi.advanceTimersByTime(HIT_TARGET_DEBOUNCE_MS);
    expect(hitTargets()).toEqual([
      [ToolbarToHost.ChangeHitTarget, false],
      [ToolbarToHost.ChangeHitTarget, true],
    ]);
  });

  // On leaving, the element being entered decides the value, not the one being left.
  it("leaving one element for another keeps the pointer on the interface", () => {
    const other = document.createElement("span");
    document.body.appendChild(other);
    leave(button, other);
    vi.advanceTimersByTime(HIT_TARGET_DEBOUNCE_MS);
    expect(hitTargets()).toEqual([[ToolbarToHost.ChangeHitTarget, false]]);
    other.remove();
  });
});

describe("file drops", () => {
  it("cancels drag-over and drop anywhere on the page", () => {
    blockFileDrops();
    for (const type of ["dragover", "drop"]) {
      // Without bubbles the event would not reach the document's handlers, and without cancelable
      // preventDefault would leave defaultPrevented false.
      const event = new Event(type, { bubbles: true, cancelable: true });
      document.body.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });
});

describe("network state", () => {
  // The log is set first because watchNetworkState reads it once, at installation, and its
  // handlers keep that one.
  beforeEach(() => setPageLog(log));
  afterEach(() => vi.unstubAllGlobals());

  it("follows offline and online events", () => {
    watchNetworkState();
    expect(getDesktopStore().getState().general.offline).toBe(false);
    window.dispatchEvent(new Event("offline"));
    expect(getDesktopStore().getState().general.offline).toBe(true);
    expect(log.info).toHaveBeenCalledWith("You are offline. Some features may not be available.");
    window.dispatchEvent(new Event("online"));
    expect(getDesktopStore().getState().general.offline).toBe(false);
    expect(log.info).toHaveBeenCalledWith("You are back online.");
  });

  it("a page started without a network is offline at once", () => {
    // watchNetworkState reads the global navigator while it installs, so the stub comes first and
    // no offline event is needed.
    vi.stubGlobal("navigator", { ...navigator, onLine: false });
    watchNetworkState();
    expect(getDesktopStore().getState().general.offline).toBe(true);
  });
});

describe("unhandled failures", () => {
  beforeEach(() => setPageLog(log));

  // On the second run the first run's handlers still listen and still report, but to their own
  // capture mock, so the new one stays uncalled.
  it.each([[true], [false]])("with crash reporting %s, logs and reports only when on", (on) => {
    const capture = vi.fn();
    catchUnhandledFailures(on, capture);
    const error = new Error("boom");
    window.dispatchEvent(new ErrorEvent("error", { error, message: "boom" }));
    // The handler reads nothing but the reason, so a plain Event carrying that property is enough.
    const rejection = new Event("unhandledrejection") as Event & { reason: unknown };
    rejection.reason = "no answer";
    window.dispatchEvent(rejection);

    expect(log.error).toHaveBeenCalledWith("Global error:", error);
    expect(log.error).toHaveBeenCalledWith("Unhandled promise rejection:", "no answer");
    if (on) {
      expect(capture).toHaveBeenCalledWith(error);
      // Index 1 is the rejection, dispatched after the error. Its reason is a string, so it is
      // wrapped in an Error for reporting while the log gets it as it was.
      expect(capture.mock.calls[1][0]).toBeInstanceOf(Error);
      expect((capture.mock.calls[1][0] as Error).message).toBe("Unhandled promise rejection: no answer");
    } else {
      expect(capture).not.toHaveBeenCalled();
    }
  });
});
