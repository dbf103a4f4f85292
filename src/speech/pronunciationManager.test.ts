/*
 * Exercises the rewriting of word lists by the user dictionary and by a global one. The tests
 * share one manager, whose dictionary is in turn the page's single table, so entries go in through
 * a helper that remembers their keys. After each test those keys are deleted and the global
 * dictionary is emptied, which keeps the cases independent of their order.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { GlobalPronunciations } from "./globalPronunciations";
import { PronunciationManager } from "./pronunciationManager";

const manager = new PronunciationManager();
const added: string[] = [];
const add = (key: string, text: string) => {
  added.push(key);
  manager.add(key, text);
};

afterEach(() => {
  // splice(0) hands over the keys and empties the list in one step, so no key is deleted again
  // after a later test.
  for (const key of added.splice(0)) manager.delete(key);
  // An empty object has no isEnabled, so the global pass is skipped until a test sets a
  // dictionary.
  manager.gpData = {};
});

describe("PronunciationManager", () => {
  it.each([
    ["a two-word key by one word", "x y", "z", ["x", "y", "w"], ["z", " ", "w"]],
    ["a word by two words", "x", "y z", ["x", "w"], ["y z ", "w"]],
    ["two words by three", "x y", "p q r", ["x", "y"], ["p", "q,r"]],
    ["two words by two", "x y", "p q", ["w", "x", "y"], ["w", "p", "q"]],
    ["a word with its full stop", "x", "y", ["x."], ["y"]],
    ["typographic quotes of the key", "don\u2019t", "do not", ["don't"], ["do not "]],
  ])("replaces %s", (_, key, text, words, expected) => {
    add(key, text);
    // The rewriting happens in place, so a copy keeps the table's own row intact.
    const list = [...words];
    expect(manager.checkPronunciation(list)).toBe(true);
    expect(list).toEqual(expected);
  });

  it.each([
    ["a longer word that contains the key", "cat", ["concatenate"]],
    ["a key in another case", "Cat", ["cat"]],
  ])("does not replace %s", (_, key, words) => {
    add(key, "kitty");
    const list = [...words];
    // Keys are compared with whole words, so "cat" inside "concatenate" is no match, and case
    // counts unless the text is "censored".
    expect(manager.checkPronunciation(list)).toBe(false);
    expect(list).toEqual(words);
  });

  it('matches a key whose text is "censored" in any case', () => {
    add("Darn", "censored");
    const list = ["DARN", "it", "darn!"];
    expect(manager.checkPronunciation(list)).toBe(true);
    expect(list).toEqual(["censored", "it", "censored"]);
  });

  it("checkWords spans the key's words, trims, and folds inner white space", () => {
    add("new york", "N Y");
    // The end is exclusive: index 1 plus two key words gives 3.
    expect(manager.checkWords(["in", " new", "york, "], 1, "new york")).toEqual({ start: 1, end: 3 });
    // The end counts the key's words, not list entries, so it is 3 here although the list has just
    // two.
    expect(manager.checkWords(["in", "new\tyork"], 1, "new york")).toEqual({ start: 1, end: 3 });
    expect(manager.checkWords(["in", "new"], 1, "new york")).toEqual({ start: -1, end: -1 });
  });

  it("rewrites a text by the product's default respelling, and leaves a text without matches unchanged", () => {
    // Splitting at single spaces turns the double space into an empty word, and joining restores
    // it.
    expect(manager.vk_checkPronunciationFromString("Orvanta  reads", "Ava")).toBe("or-van-tah  reads");
    expect(manager.vk_checkPronunciationFromString("plain  text")).toBe("plain  text");
  });

  it("shares the user dictionary with every manager of the page", () => {
    add("sqrt", "square root");
    const other = new PronunciationManager();
    // A phrase put in one slot ends with a space, and joining adds another, hence two spaces
    // before "of".
    expect(other.vk_checkPronunciationFromString("sqrt of two")).toBe("square root  of two");
  });

  it("asks an enabled global dictionary at every position with up to three words and the voice", () => {
    const asked: [string[], string | undefined][] = [];
    manager.setGlobalPronunciations({
      isEnabled: () => true,
      checkWords: (words: string[], voice?: string) => {
        asked.push([words, voice]);
        // Returning undefined means no replacement at this position; only "pi" gets one.
        return words[0] === "pi" ? ["pie"] : undefined;
      },
    } as unknown as GlobalPronunciations);
    const list = ["two", "pi", "r", "squared"];
    expect(manager.checkPronunciation(list, "Tom")).toBe(true);
    expect(list).toEqual(["two", "pie ", "r", "squared"]);
    // Four words give the windows 0-2, 1-3, 2-3 and 3, so the lengths fall off at the end of the
    // list.
    expect(asked.map(([words]) => words.length)).toEqual([3, 3, 2, 1]);
    expect(asked.every(([, voice]) => voice === "Tom")).toBe(true);
  });
});
