/*
 * Feeds random texts to the whole converter, then to the analyser and the brace fixer alone, and
 * checks properties instead of fixed results: no exception, the same LaTeX twice, balanced braces.
 * One generator with a fixed seed drives both the length of a text and, through pick, the choice
 * of its pieces, so a failing text can be met again on the next run. The converter reads its
 * language from the core store, so useMathLocale has to come before the first conversion.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  LOCALE_OF_SPEECH_LANGUAGE as LOCALE_OF,
  seededRandom as random,
  useMathLocale,
} from "../../test/support/speechSteps";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { BraceFixer } from "./braceFixer";
import { SPEECH_LANGUAGE_KEYS, SpeechLocaleTable } from "./speechLocaleTable";
import { SpokenMathAnalyser } from "./spokenMathAnalyser";
import { SPOKEN_MATH_RULE_TABLE } from "./spokenMathRules";
import { spokenMathToLatex } from "./spokenMathToLatex";

afterEach(resetCoreStoreForTests);

/** The first place where the braces that are not escaped by an odd run of backslashes stop balancing. */
function unbalancedAt(latex: string): number | undefined {
  let depth = 0;
  let backslashes = 0;
  for (let i = 0; i < latex.length; i++) {
    const char = latex[i];
    if (char === "\\") {
      backslashes += 1;
      // The run goes on, so its length is judged at the first character after it.
      continue;
    }
    // An odd run escapes the brace: \{ is skipped, while in \\{ the backslashes pair up and the
    // brace counts.
    const escaped = backslashes % 2 === 1;
    backslashes = 0;
    if (escaped) continue;
    if (char === "{") depth += 1;
    // A closing brace with nothing open is reported at once, so "a}" gives 1; "{a" is found out
    // only at the end and gives its length, 2.
    if (char === "}" && --depth < 0) return i;
  }
  return depth === 0 ? undefined : latex.length;
}

/**
 * The list must not be empty and next must stay below 1, or the index falls outside the list.
 */
const pick = <T>(next: () => number, list: readonly T[]) => list[Math.floor(next() * list.length)];

describe("the converter on random texts", () => {
  const PIECES = ["{", "}", "(", ")", "\\", "\\\\", "\\frac", "}{", "7", "42", " ", "  ", "\n", "\r", "-", "+"];
  const LETTERS = ["x", "é", "ø", "ß", "İ", "日", "ñ", "a", "_", ".", "..", '"', "√", "^", "*"];

  it.each(SPEECH_LANGUAGE_KEYS)("never throws and gives the same LaTeX twice in %s", (language) => {
    useMathLocale(LOCALE_OF[language]);
    const next = random(language.charCodeAt(0) * 7919 + language.charCodeAt(1));
    for (let round = 0; round < 300; round++) {
      const text = Array.from({ length: Math.floor(next() * 30) }, () =>
        pick(next, next() < 0.5 ? PIECES : LETTERS),
      ).join("");
      let first = "";
      expect(() => {
        first = spokenMathToLatex(text);
      }, JSON.stringify(text)).not.toThrow();
      expect(spokenMathToLatex(text), JSON.stringify(text)).toBe(first);
    }
  });
});

describe("the converter on random spoken texts", () => {
  // Brackets and stars become spaces, so "* add[ed] to *" gives "add", "ed" and "to"; the set
  // stops a word shared by many rules from being drawn more often.
  const RULE_WORDS = [
    ...new Set(SPOKEN_MATH_RULE_TABLE.flatMap(([key]) => key.replace(/[[\]*]/g, " ").split(/\s+/))),
  ].filter((word) => word !== "");
  const EXTRA = ["\n", "\r\n", "7", "42", "x", "y", "half", "end", "start", "{", "}", "\\", "^", "-", "2x-3"];

  it.each(SPEECH_LANGUAGE_KEYS)("balances the braces of its LaTeX in %s", (language) => {
    useMathLocale(LOCALE_OF[language]);
    const entry = SpeechLocaleTable[language];
    // Every fifth command also goes in whole, because words drawn singly would seldom line up into
    // a long command.
    const vocabulary = [
      ...entry.speechInputNumberSet.keys(),
      ...[...entry.speechCommands.keys()].flatMap((key) => key.split(" ")),
      ...[...entry.speechCommands.keys()].filter((_, i) => i % 5 === 0),
      ...RULE_WORDS,
      ...EXTRA,
    ];
    const next = random(language.charCodeAt(1) * 104729 + language.charCodeAt(0));
    for (let round = 0; round < 300; round++) {
      const text = Array.from({ length: 1 + Math.floor(next() * 20) }, () => pick(next, vocabulary)).join(" ");
      const latex = spokenMathToLatex(text);
      expect(unbalancedAt(latex), `${JSON.stringify(text)} gave ${JSON.stringify(latex)}`).toBeUndefined();
    }
  });
});

describe("the analyser and the fixer on random texts", () => {
  const analyser = new SpokenMathAnalyser();
  const fixer = new BraceFixer();
  const PIECES = ["{", "}", "\\", "\\\\", "\\frac", "}{", "{{", "}}", "((", "))", "(", ")", "1", "x", " ", "é", "ab"];

  it("fixText balances whatever it is given, and analyse gives text back", () => {
    const next = random(85);
    for (let round = 0; round < 2000; round++) {
      const text = Array.from({ length: Math.floor(next() * 16) }, () => pick(next, PIECES)).join("");
      const fixed = fixer.fixText(text);
      // Balance is asserted only for a text with a brace or "\frac"; the others still have to get
      // through both calls without an exception.
      const holdsBraces = /[{}]|\\frac/.test(text.replace(/\s+/g, " "));
      if (holdsBraces)
        expect(unbalancedAt(fixed), `${JSON.stringify(text)} gave ${JSON.stringify(fixed)}`).toBe(undefined);
      expect(typeof analyser.analyse(text)).toBe("string");
    }
  });
});
