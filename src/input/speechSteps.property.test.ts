/*
 * Runs the number step and then the command step over the same random word list, in each speech
 * language. It checks structure, not correct LaTeX: nothing throws, words and flags stay equally
 * long, and composed words have a known form. The seeded generator makes a failure repeatable, and
 * each assertion carries its input.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  LOCALE_OF_SPEECH_LANGUAGE as LOCALE_OF,
  seededRandom as random,
  useMathLocale,
} from "../../test/support/speechSteps";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { composeNumberWords } from "./numberWords";
import { matchSpeechCommands } from "./speechCommands";
import { SPEECH_LANGUAGE_KEYS, SpeechLocaleTable } from "./speechLocaleTable";

afterEach(resetCoreStoreForTests);

const ODD_WORDS = [
  "",
  "and",
  "y",
  "e",
  "et",
  "og",
  "0",
  "7",
  "42",
  "999",
  "1234",
  "2x",
  "x",
  "}{3}",
  "{",
  "curly",
  "start",
  "s",
  "a",
];

describe("the number and command steps on random word lists", () => {
  it.each(SPEECH_LANGUAGE_KEYS)("end and never throw in %s", (language) => {
    useMathLocale(LOCALE_OF[language]);
    const entry = SpeechLocaleTable[language];
    // Multi-word commands are split, so whole phrases and broken-off beginnings both turn up by
    // chance.
    const vocabulary = [
      ...entry.speechInputNumberSet.keys(),
      ...[...entry.speechInputNumberSet.keys()].map((w) => `${w}s`),
      ...[...entry.speechCommands.keys()].flatMap((key) => key.split(" ")),
      ...ODD_WORDS,
    ];
    // Both letters enter the seed, so each language gets its own sequence: "en" gives 101 * 131 +
    // 110 = 13341.
    const next = random(language.charCodeAt(0) * 131 + language.charCodeAt(1));
    for (let round = 0; round < 400; round++) {
      const words = Array.from(
        { length: 1 + Math.floor(next() * 14) },
        () => vocabulary[Math.floor(next() * vocabulary.length)],
      );
      const input = words.join(" ");
      // Even rounds start with no word done; odd rounds mark about 30% as done.
      const done = words.map(() => round % 2 === 1 && next() < 0.3);
      const before = words.length;
      // Kept by word, not by index, because composing can shorten the list and shift positions.
      const wasDone = new Set(words.filter((_, i) => done[i]));
      expect(() => composeNumberWords(words, done), input).not.toThrow();
      expect(done.length, input).toBe(words.length);
      expect(words.length, input).toBeLessThanOrEqual(before);
      // What the step composed or looked up is digits or a fraction tail.
      const written = words.filter((word, i) => done[i] && !wasDone.has(word));
      expect(
        written.filter((word) => !/^\d+$|^\}\{\d+\}$/.test(word)),
        input,
      ).toEqual([]);
      const counted = words.length;
      // Single characters stay open to commands even when flagged, so "7" can still match but "42"
      // cannot.
      const flags = words.map((word, i) => done[i] || word.length === 1 || /^\d+$/.test(word));
      expect(() => matchSpeechCommands(words, flags), input).not.toThrow();
      // Words consumed by a phrase become "" in place and are not removed, so neither length may
      // change.
      expect([words.length, flags.length], input).toEqual([counted, counted]);
      expect(
        words.every((word) => typeof word === "string"),
        input,
      ).toBe(true);
    }
  });
});
