/*
 * Speaks number phrases to composeNumberWords and compares the word list it leaves behind, since
 * the composer edits its lists in place and returns nothing. Each case sets the maths locale
 * before the run, because the composer looks up the current language at the moment it is called.
 * The store is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { runStep, useMathLocale } from "../../test/support/speechSteps";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { composeNumberWords } from "./numberWords";

afterEach(resetCoreStoreForTests);

const numbers = (text: string) => runStep(composeNumberWords, text).words;

describe("composeNumberWords", () => {
  // The stages run in order: tens, hundreds, then larger scales. So "twenty five hundred" becomes
  // 25 and then 2500, and "two hundred and five thousand" becomes 205 and then 205000. A
  // multiplier longer than the scale's zeros is not taken in, which keeps 1234 apart from 1000. A
  // trailing "and" stays a word when no number follows, as in "thousand and x".
  it.each([
    ["twenty five", ["25"]],
    ["thirty 4", ["34"]],
    ["twenty", ["20"]],
    ["three hundred and twenty five", ["325"]],
    ["2 hundred 5", ["205"]],
    ["twenty five hundred", ["2500"]],
    ["two hundred and five thousand", ["205000"]],
    ["one thousand two hundred and thirty four", ["1234"]],
    ["five thousand and twenty", ["5020"]],
    ["five thousand 3", ["5003"]],
    ["one hundred thousand", ["100000"]],
    ["million five thousand", ["1005000"]],
    ["two million five hundred thousand and six", ["2500006"]],
    ["hundred", ["100"]],
    ["thousand", ["1000"]],
    ["a hundred", ["100"]],
    ["a thousand and one", ["1001"]],
    ["five hundreds", ["500"]],
    ["three tens", ["3", "10"]],
    ["1234 thousand", ["1234", "1000"]],
    ["sixty and 5", ["60", "and", "5"]],
    ["zero", ["zero"]],
    ["one half", ["1", "}{2}"]],
    ["two thirds", ["2", "}{3}"]],
    ["million hundred 123 thousand", ["1000000", "100", "123000"]],
    ["x for y", ["x", "4", "y"]],
    ["a third of x", ["a", "}{3}", "of", "x"]],
    ["five thousand 2x", ["5000", "2x"]],
    ["thousand and x", ["1000", "and", "x"]],
  ])("%s", (text, expected) => {
    useMathLocale("enGB");
    expect(numbers(text)).toEqual(expected);
  });

  // Spanish "y" after a ten is removed and the ten read again, so "treinta y cinco" joins 3 and 5.
  // French "soixante et onze" has its own branch to 71.
  it.each([
    ["es", "treinta y cinco", ["35"]],
    ["es", "doscientos cinco", ["205"]],
    ["es", "mil doscientos", ["1200"]],
    ["es", "dos mil trescientos cuarenta y cinco", ["2345"]],
    ["es", "ciento veinte", ["120"]],
    ["es", "cien mil", ["100000"]],
    ["es", "tres millones", ["3000000"]],
    ["fr", "soixante et onze", ["71"]],
    ["fr", "vingt et un", ["21"]],
    ["fr", "un million", ["1000000"]],
    ["fr", "quatre-vingt-dix-sept", ["97"]],
    ["fr", "deux cents", ["200"]],
    ["fr", "trois mille deux cent cinquante", ["3250"]],
    ["fr", "deux tiers", ["2", "}{3}"]],
    ["fr", "cette", ["7"]],
    ["fr", "pour tout x", ["pour", "tout", "x"]],
    ["it", "mille e cinque", ["1005"]],
    ["it", "cento e cinque", ["105"]],
    ["it", "tre milioni due", ["3000002"]],
    ["it", "tre cento venti", ["320"]],
    ["nb", "tre tusen fem hundre", ["3500"]],
    ["nn", "ein million", ["1000000"]],
    ["nn", "tre sjuande", ["3", "}{7}"]],
    ["nb", "to sjuende", ["2", "}{7}"]],
    ["da", "fem tusinde", ["5000"]],
    ["da", "to hundrede halvtreds", ["250"]],
    ["da", "tre millioner", ["3000000"]],
    ["da", "tre fjerdedele", ["3", "}{4}"]],
    ["sv", "sex hundra", ["600"]],
    ["sv", "två tusen fem hundra", ["2500"]],
    ["sv", "en miljon", ["1000000"]],
    ["sv", "två tredjedelar", ["2", "}{3}"]],
    ["de", "a hundred", ["100"]],
  ])("%s: %s", (locale, text, expected) => {
    useMathLocale(locale);
    expect(numbers(text)).toEqual(expected);
  });

  it("marks what it composed done and leaves other words open", () => {
    useMathLocale("enUS");
    const { words, done } = runStep(composeNumberWords, "x plus three hundred and one");
    expect(words).toEqual(["x", "plus", "301"]);
    // The flags shrink with the words: six spoken words leave three entries in both lists. The
    // tail "1" is padded to "01" behind the multiplier 3, giving 301.
    expect(done).toEqual([false, false, true]);
  });

  it("passes over words already done", () => {
    useMathLocale("enUS");
    // A set flag keeps "seven" from being looked up, although it is a number word.
    const { words } = runStep(composeNumberWords, "seven twenty", [true, false]);
    expect(words).toEqual(["seven", "20"]);
  });
});
