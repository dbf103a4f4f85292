/*
 * Checks when a delayed focus runs, what cancelling it leaves behind, how a key pressed in the
 * meantime is treated, and that debounce keeps the latest call. A drawer placed in a shadow root
 * under the toolbar's host id sets the delay through its visibility. Time moves by a fake clock,
 * so each delay is tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cancelDelayedFocus, debounce, focusDelayed } from "./focusTiming";
import { ShadowHostId } from "./shadowHosts";

function addDrawer(visibility: string) {
  const host = document.createElement("div");
  host.id = ShadowHostId.Toolbar;
  document.body.appendChild(host);
  const drawer = document.createElement("div");
  drawer.className = "orvanta-drawer";
  drawer.style.visibility = visibility;
  host.attachShadow({ mode: "open" }).appendChild(drawer);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The pending focus and its key listener on the window are module state and would reach into the
  // next test. Cancelling comes before the real timers return, so that the fake handle goes to the
  // fake clearTimeout.
  cancelDelayedFocus();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("focusDelayed", () => {
  it.each([
    ["no toolbar root", undefined, 0],
    ["a visible drawer", "visible", 0],
    ["a hidden drawer", "hidden", 300],
  ])("with %s waits %i ms", (_name, visibility, delay) => {
    if (visibility) addDrawer(visibility);
    const run = vi.fn();
    focusDelayed(run);
    // A hidden drawer is checked at 299 ms and again at 300 ms; with no delay there is no earlier
    // moment to check.
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(run).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();
  });

  it("focuses an element, and does nothing given nothing", () => {
    const input = document.createElement("input");
    document.body.appendChild(input);
    focusDelayed(null);
    focusDelayed(input);
    // Even a delay of 0 goes through a timer, so the focus has not moved when the call returns.
    expect(document.activeElement).not.toBe(input);
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(input);
  });

  it("cancels only the latest pending focus", () => {
    const first = vi.fn();
    const second = vi.fn();
    focusDelayed(first);
    focusDelayed(second);
    // A second focusDelayed replaces the remembered timer without clearing the first, so only the
    // second can still be cancelled.
    cancelDelayedFocus();
    vi.advanceTimersByTime(0);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });
});

describe("debounce", () => {
  it("runs once with the latest arguments after the wait", () => {
    const fn = vi.fn();
    const debounced = debounce(fn, 50);
    debounced(1);
    vi.advanceTimersByTime(40);
    debounced(2);
    // The call at 40 ms restarts the wait: nothing has run at 89 ms, and the run with 2 comes at
    // 90 ms.
    vi.advanceTimersByTime(49);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[2]]);
  });

  it.each([
    ["a character", { key: "x" }, true],
    ["a shortcut", { key: "z", ctrlKey: true }, false],
    ["a move", { key: "ArrowLeft" }, false],
    ["a space", { key: " " }, false],
  ])("on %s typed while the drawer slides in, focuses at once when it writes text", (_name, init, early) => {
    addDrawer("hidden");
    const button = document.createElement("button");
    const input = document.createElement("textarea");
    document.body.append(button, input);
    // The key is pressed on this button; the character is typed into the field only if the focus
    // has left the element that held it.
    button.focus();
    focusDelayed(input);
    const typed: string[] = [];
    input.addEventListener("input", (event) => typed.push((event as InputEvent).data ?? ""));
    const key = new KeyboardEvent("keydown", { ...init, bubbles: true, cancelable: true });
    button.dispatchEvent(key);
    expect(document.activeElement === input).toBe(early);
    // The character lands in the field that took the focus, not on the button it was pressed on.
    expect(input.value).toBe(early ? init.key : "");
    expect(typed).toEqual(early ? [init.key] : []);
    expect(key.defaultPrevented).toBe(early);
    // For the keys that write no text the pending focus is still waiting and arrives now.
    vi.advanceTimersByTime(300);
    expect(document.activeElement).toBe(input);
  });
});
