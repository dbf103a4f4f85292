/*
 * Runs the spoken-command step over short phrases and compares the LaTeX pieces it leaves. Text is
 * split at spaces into words, each with a flag saying whether an earlier step has already dealt
 * with it, and both lists go in and come out together. The locale must be chosen before the step
 * runs, since it decides which phrases are known. The core store is reset after each test so that
 * no state carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { runStep, useMathLocale } from "../../test/support/speechSteps";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { matchSpeechCommands } from "./speechCommands";

afterEach(resetCoreStoreForTests);

/** As the converter hands words over: numbers and single characters already done. */
function commands(text: string) {
  // "10 kilo pascals" gives true, false, false: the number is done, and the two words are still
  // open to matching.
  const done = text.split(" ").map((word) => word.length === 1 || /^\d+$/.test(word));
  return runStep(matchSpeechCommands, text, done);
}

/** The words left standing: the consumed ones are empty. */
const standing = (text: string) => commands(text).words.filter((word) => word !== "");

describe("matchSpeechCommands", () => {
  // Braces are left open where the speech hasn't closed them, as in "x to the power of 3". A
  // spoken "start" supplies the brace itself, so "square root of start x" gives "\sqrt" and "{"
  // rather than two braces.
  it.each([
    ["x squared", ["x", "^{2}"]],
    ["x to the power of 3", ["x", "^{", "3"]],
    ["f of x", ["f(x)"]],
    ["10 kilo pascals", ["10", "\\text{kPa}"]],
    ["fraction start x", ["\\frac", "{", "x"]],
    ["open curly bracket x", ["{", "x"]],
    ["square root of 9", ["\\sqrt{", "9"]],
    ["cube root of 9", ["\\sqrt[3]{", "9"]],
    ["nth root of x", ["\\sqrt[n]{", "x"]],
    ["x 25 to the power", ["x", "25", "^{"]],
    ["fraction start curly bracket x", ["\\frac", "{", "x"]],
    ["square root of start x", ["\\sqrt", "{", "x"]],
    ["kilometres per hour", ["\\frac{\\text{km}}{\\text{h}}"]],
    ["three to the power", ["three", "^{"]],
    ["a b", ["a", "b"]],
  ])("%s", (text, expected) => {
    useMathLocale("enGB");
    expect(standing(text)).toEqual(expected);
  });

  // Phrases are replaced without checking that the formula is complete: "over" yields "}{" even in
  // the Norwegian case where no fraction was opened.
  it.each([
    ["es", "x al cuadrado más raíz cuadrada de 2", ["x", "^{2}", "+", "\\sqrt{", "2"]],
    ["es", "fracción 1 entre 3 finalizar", ["\\frac{", "1", "}{", "3", "}"]],
    ["fr", "x au carré moins 3 fois y", ["x", "^{2}", "-", "3", "\\times", "y"]],
    ["fr", "y égale 3 virgule 5", ["y", "=", "3", ".", "5"]],
    ["it", "x più y è uguale a 5", ["x", "+", "y", "=", "5"]],
    ["it", "x al quadrato nuova linea", ["x", "^{2}", "\\\\"]],
    ["nb", "x i andre er lik 4", ["x", "^{2}", "=", "4"]],
    ["nn", "a gonger b over c", ["a", "\\times", "b", "}{", "c"]],
    ["da", "x kvadreret lig med 9", ["x", "^{2}", "=", "9"]],
    ["da", "brøk a over b slut", ["\\frac{", "a", "}{", "b", "}"]],
    ["sv", "x i kvadrat är lika med 9", ["x", "^{2}", "=", "9"]],
    ["sv", "a gånger b ny rad", ["a", "\\times", "b", "\\\\"]],
    ["es", "raíz cúbica de 8", ["\\sqrt[3]{", "8"]],
    ["fr", "racine cubique de 8", ["\\sqrt[3]{", "8"]],
    ["it", "radice cubica di 8", ["\\sqrt[3]{", "8"]],
    ["nb", "kubikkroten av 8", ["\\sqrt[3]{", "8"]],
    ["da", "kubikroden af 8", ["\\sqrt[3]{", "8"]],
    ["sv", "kubikroten ur 8", ["\\sqrt[3]{", "8"]],
  ])("%s: %s", (locale, text, expected) => {
    useMathLocale(locale);
    expect(standing(text)).toEqual(expected);
  });

  // "dx" goes in open, being two letters, and comes out done though its text is unchanged; the
  // three-letter "abc" stays open.
  it("keeps a two-character word that is no command, done, and leaves an unknown word open", () => {
    useMathLocale("enUS");
    const { words, done } = commands("dx plus abc");
    expect(words).toEqual(["dx", "+", "abc"]);
    expect(done).toEqual([true, true, false]);
  });

  // The symbol takes the phrase's first place and the rest become empty, so five words stay five
  // and the flags still line up with them.
  it("empties the words a phrase takes and marks them done", () => {
    useMathLocale("enUS");
    expect(commands("x is less than y")).toEqual({
      words: ["x", "<", "", "", "y"],
      done: [true, true, true, true, true],
    });
  });

  it("lets the phrase that starts earlier win over a longer one a word later", () => {
    useMathLocale("enUS");
    // "square" starts first, so "root of" is left to stand on its own.
    expect(standing("square square root of")).toEqual(["^{2}", "\\sqrt{"]);
    // The whole phrase is consumed, "of" included, although "to the power" is a command by itself.
    expect(standing("to the power of")).toEqual(["^{"]);
  });

  // "12" is done on entry and isn't skipped over, so "less" and "than" don't join into "<".
  it("runs no phrase across a done word of two characters", () => {
    useMathLocale("enUS");
    expect(commands("less 12 than").words).toEqual(["less", "12", "than"]);
  });
});
