/*
 * Runs the shared examples through the converter and checks what they leave open: a change of
 * language between calls, hyphens, and the misheard words replaced beforehand. Each test that
 * converts sets its locale first, and the store is reset afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useMathLocale } from "../../test/support/speechSteps";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { replaceMisheardWords, spokenMathToLatex } from "./spokenMathToLatex";
import { SPOKEN_MATH_CASES } from "./spokenMathToLatex.cases";

afterEach(resetCoreStoreForTests);

describe("spokenMathToLatex", () => {
  it.each(SPOKEN_MATH_CASES.map((c) => [c.locale, c.text, c.latex]))("%s: %j gives %j", (locale, text, latex) => {
    useMathLocale(locale);
    expect(spokenMathToLatex(text)).toBe(latex);
  });

  it("follows the maths language of the store at each call", () => {
    useMathLocale("enGB");
    expect(spokenMathToLatex("twenty two plus x")).toBe("22 + x");
    useMathLocale("fr");
    expect(spokenMathToLatex("vingt-deux plus x")).toBe("22 + x");
    // The English number words mean nothing in French and are dropped, but "plus" and the single
    // letter are understood.
    expect(spokenMathToLatex("twenty two plus x")).toBe("+ x");
  });

  it("splits a hyphen that is no part of a table word", () => {
    useMathLocale("fr");
    // "vingt-x" is no French number word, so it is split and its halves go their own ways.
    expect(spokenMathToLatex("vingt-x")).toBe("20 - x");
    useMathLocale("enGB");
    // English has no such word, so it is split at the hyphen and both halves are dropped.
    expect(spokenMathToLatex("dix-sept")).toBe("-");
  });
});

describe("replaceMisheardWords", () => {
  // Whole words only: "sexes" stays, and so does "sex_y", because an underscore counts as a word
  // character.
  it.each([
    ["5 sex", "5 6"],
    ["Sexy", "60"],
    ["sexes", "sexes"],
    ["SEXING plus sex", "16 plus 6"],
    ["sex_y", "sex_y"],
  ])("%j gives %j", (text, expected) => {
    expect(replaceMisheardWords(text)).toBe(expected);
  });

  it("feeds the converter", () => {
    useMathLocale("enGB");
    expect(spokenMathToLatex(replaceMisheardWords("5 sex"))).toBe("5\\ 6");
  });
});
