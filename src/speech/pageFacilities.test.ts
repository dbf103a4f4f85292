/*
 * Checks the text helpers, the frame scheduler and the pronunciation table in three separate
 * suites. The text suite compares return values alone, while the scheduler suite swaps in fake
 * timers and spies that must be undone after each test. The pronunciation suite works on the
 * page's one table rather than a copy, so a test that adds words has to take them out again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultPronunciations, Pronunciations, readPronunciationTable } from "./pronunciations";
import { cancelScheduledFrame, scheduleFrame } from "./scheduleFrame";
import {
  equalsDV,
  trimDV,
  trimEndDV,
  trimSpaceDV,
  trimSpaceEndDV,
  trimSpaceStartDV,
  trimStartDV,
} from "./textOperations";

describe("text operations", () => {
  // The space-only trims take the tab but stop at the no-break space, so at the start it shields
  // the ordinary space behind it and trimSpaceStartDV returns the text whole.
  const text = "\u00a0 a \t";
  it.each([
    [trimDV, "a"],
    [trimStartDV, "a \t"],
    [trimEndDV, "\u00a0 a"],
    [trimSpaceDV, "\u00a0 a"],
    [trimSpaceStartDV, "\u00a0 a \t"],
    [trimSpaceEndDV, "\u00a0 a"],
  ])("%o trims a no-break space, space, letter, space, tab", (operation, expected) => {
    expect(operation(text)).toBe(expected);
    // A value that is not a string gives null from each of the six operations, not a converted
    // text.
    expect(operation(42)).toBeNull();
  });

  it("trimDV takes the zero-width no-break space and line ends too", () => {
    expect(trimDV("\ufeff\r\n\u000b\fword\u2003")).toBe("word");
  });

  // The two sides are not treated alike: a number on the right is simply unequal, while a number
  // on the left gives null.
  it.each([
    ["abc", "abc", true],
    ["abc", "abd", false],
    ["abc", "ab", false],
    ["abc", 3, false],
    [3, "3", null],
  ])("equalsDV(%j, %j) is %j", (a, b, expected) => {
    expect(equalsDV(a, b)).toBe(expected);
  });
});

describe("scheduleFrame", () => {
  afterEach(() => {
    // Without both resets, the fake clock and the mocked visibility would carry over into the next
    // test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("uses a 16 ms timer when the page is hidden, though frames are offered", () => {
    vi.useFakeTimers();
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const frame = vi.spyOn(globalThis, "requestAnimationFrame");
    const callback = vi.fn();
    const handle = scheduleFrame(callback);
    expect(handle.kind).toBe("timer");
    // 15 ms falls just short of the 16 ms timer and one more reaches it, which pins the delay
    // exactly.
    vi.advanceTimersByTime(15);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledOnce();
    expect(frame).not.toHaveBeenCalled();
  });

  it("asks for an animation frame on a visible page unless a timer is forced, and cancels either", () => {
    vi.useFakeTimers();
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    // The mock returns a handle without ever running the callback, so 7 can be followed from the
    // request to the cancel.
    const request = vi.spyOn(globalThis, "requestAnimationFrame").mockReturnValue(7);
    const cancel = vi.spyOn(globalThis, "cancelAnimationFrame").mockImplementation(() => {});
    const callback = vi.fn();
    const frame = scheduleFrame(callback);
    expect(frame).toEqual({ kind: "animationFrame", value: 7 });
    cancelScheduledFrame(frame);
    expect(cancel).toHaveBeenCalledWith(7);
    const timer = scheduleFrame(callback, true);
    expect(timer.kind).toBe("timer");
    cancelScheduledFrame(timer);
    // A missing handle is accepted and ignored, so callers may cancel before anything was
    // scheduled.
    cancelScheduledFrame(undefined);
    // 100 ms is well past the 16 ms delay, so the forced timer would have fired had it not been
    // cancelled.
    vi.advanceTimersByTime(100);
    expect(callback).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledOnce();
  });
});

describe("Pronunciations", () => {
  it("starts from the default table: Ava's language, the product's three spellings in all and en-US", () => {
    const spellings = { OrvanTA: "or-van-tah", Orvanta: "or-van-tah", orvanta: "or-van-tah" };
    expect(defaultPronunciations()).toEqual({ voices: { Ava: "en-US" }, lang: { all: spellings, "en-US": spellings } });
  });

  it("respells the product's name at its first occurrence only, for en-US and a voice without a language", () => {
    // Each key is replaced once per text and in its exact case: the second text holds two
    // different keys, so both change, and ORVANTA is no key at all.
    const texts = ["Orvanta writes maths; Orvanta reads it", "orvanta and OrvanTA", "ORVANTA"];
    new Pronunciations().setPronunciationsForLang("en-US", texts);
    expect(texts).toEqual(["or-van-tah writes maths; Orvanta reads it", "or-van-tah and or-van-tah", "ORVANTA"]);
    const unknownVoice = ["Orvanta"];
    // Tom has no entry among the voices, so the language is undefined and just the "all" words
    // apply.
    new Pronunciations().setPronunciationsForVoice("Tom", unknownVoice);
    expect(unknownVoice).toEqual(["or-van-tah"]);
  });

  it("shares one table: a word added through one holder is used through another, the language's word winning", () => {
    const first = new Pronunciations();
    const second = new Pronunciations();
    expect(second.prons).toBe(first.prons);
    first.prons.lang.all.vector = "vec-tor";
    first.prons.lang["en-US"].vector = "vektor";
    try {
      const texts = ["a vector"];
      second.setPronunciationsForVoice("Ava", texts);
      expect(texts).toEqual(["a vektor"]);
      const other = ["a vector"];
      second.setPronunciationsForLang("fr-FR", other);
      // fr-FR has no words of its own here, so the "all" entry shows through; Ava's en-US entry
      // overrode it above.
      expect(other).toEqual(["a vec-tor"]);
    } finally {
      // The table outlives this test, so the added words are removed even when an expectation
      // fails.
      delete first.prons.lang.all.vector;
      delete first.prons.lang["en-US"].vector;
    }
  });

  it("refuses a source table with a wrong header or a short row", () => {
    expect(() => readPronunciationTable("lang\tword\tsay\n")).toThrow(/header/);
    expect(() => readPronunciationTable("lang\tword\tsay\tprovenance\nall\tx\n")).toThrow(/2 fields/);
  });
});
