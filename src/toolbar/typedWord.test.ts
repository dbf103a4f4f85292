/*
 * Checks the key table directly, then the typed-word listener by dispatching `keydown` events on
 * the window and counting callback calls. Listeners outlive the test that adds them unless
 * stopped, so their stop functions are collected and run after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { listenForTypedWord, typedCharacter } from "./typedWord";

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no stop function runs again after a
  // later test.
  for (const stop of stops.splice(0)) stop();
});

function press(keyCode: number, modifiers: KeyboardEventInit = {}) {
  window.dispatchEvent(new KeyboardEvent("keydown", { keyCode, ...modifiers }));
}
const A = 65;
const B = 66;

describe("typed-word key table", () => {
  it.each([
    [65, "a"],
    [90, "z"],
    [32, " "],
    [191, "/"],
    [13, "↩"],
    [48, undefined],
    [64, undefined],
  ])("key %i gives %s", (code, expected) => {
    expect(typedCharacter(code)).toBe(expected);
  });
});

describe("listenForTypedWord", () => {
  // A wrong key drops the progress and is not taken as a new start: in a, a, b the second a breaks
  // the word, so b completes nothing.
  it.each([
    ["the word typed once", [A, B], 1],
    ["the first letter twice, then the second", [A, A, B], 0],
    ["the word twice", [A, B, A, B], 2],
    ["a key without a character in between", [A, 48, B], 0],
  ])("%s", (_name, keys, calls) => {
    const callback = vi.fn();
    stops.push(listenForTypedWord("ab", callback));
    for (const key of keys) press(key);
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it("ignores keys pressed with a modifier, keeping the progress", () => {
    const callback = vi.fn();
    stops.push(listenForTypedWord("ab", callback));
    press(A);
    // If this key counted, the sequence would be a, a, b and give no call.
    press(A, { shiftKey: true });
    press(66, { ctrlKey: true });
    press(B);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("stops after the first success with the once flag, and when stopped", () => {
    const once = vi.fn();
    stops.push(listenForTypedWord("ab", once, true));
    const stopped = vi.fn();
    listenForTypedWord("ab", stopped)();
    // Typing the word twice would call a listener without the once flag twice.
    for (const key of [A, B, A, B]) press(key);
    expect(once).toHaveBeenCalledOnce();
    expect(stopped).not.toHaveBeenCalled();
  });
});
