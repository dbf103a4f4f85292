// @vitest-environment node
import { describe, expect, it } from "vitest";
import { chooseCursorMarker, splitAtMarker } from "./cursorMarker";
import { columnPreamble } from "./fieldCommands";
import { removeLatexCommand, stripLeftRightWrapper } from "./latexUtils";

/**
 * Gives "AAAA BBBB CCCC" and so on up to "ZZZZ", so that no run of four equal capitals is left
 * free as a marker.
 */
const allCapitals = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i).repeat(4)).join(" ");

describe("chooseCursorMarker", () => {
  // The marker must not occur in the maths already, or the split could land on the wrong spot. The
  // cases use up the choices in order: two fixed words, then the first free run of capitals, then
  // a last resort.
  it.each([
    ["x^{2}", "smcw"],
    ["\\text{smcw}", "bqyf"],
    ["\\text{smcw bqyf}", "AAAA"],
    ["\\text{smcw bqyf AAAA BBBB}", "CCCC"],
    [`\\text{smcw bqyf ${allCapitals}}`, "nope"],
  ])("for %j picks %j", (latex, marker) => {
    expect(chooseCursorMarker(latex)).toBe(marker);
  });
});

describe("splitAtMarker", () => {
  it.each([
    ["x^{2}", "x^{2smcw}", "smcw", { pre: "x^{2", post: "}" }],
    ["ab", "smcwab", "smcw", { pre: "", post: "ab" }],
    ["ab", "absmcw", "smcw", { pre: "ab", post: "" }],
    // The field swallowed the marker: everything counts as before the cursor.
    ["\\sqrt{x}", "\\sqrt{x}", "smcw", { pre: "\\sqrt{x}", post: "" }],
  ])("%j read as %j", (latex, withMarker, marker, expected) => {
    expect(splitAtMarker(latex, withMarker, marker)).toEqual(expected);
  });
});

describe("stripLeftRightWrapper", () => {
  // The pair is stripped only when it encloses the whole text, in either letter case. Text after
  // the closing part, or a line break inside, leaves the input as it was.
  it.each([
    ["\\left.x=1\\right.", "x=1"],
    ["\\LEFT.x=1\\Right.", "x=1"],
    ["\\left(x\\right)", "\\left(x\\right)"],
    ["\\left.x\\right.+1", "\\left.x\\right.+1"],
    ["\\left.a\nb\\right.", "\\left.a\nb\\right."],
    ["", ""],
    [undefined, ""],
    [null, ""],
  ])("%j gives %j", (latex, expected) => {
    expect(stripLeftRightWrapper(latex)).toBe(expected);
  });
});

describe("removeLatexCommand", () => {
  // In "a\\cancel{b}c" the command starts at 1 and its braces are at 8 and 10, so "a", a blank,
  // "b" and "c" are joined. Nested uses take one pass each, hence two blanks before x. An unclosed
  // brace returns the text untouched.
  it.each([
    ["\\cancel", "a\\cancel{b}c", "a bc"],
    ["\\mathbf", "\\mathbf{a}+\\mathbf{b}", " a+ b"],
    ["\\mathbf", "\\mathbf{\\frac{1}{2}}", " \\frac{1}{2}"],
    ["\\underline", "\\underline{\\underline{x}}", "  x"],
    ["\\cancel", "x+1", "x+1"],
    ["\\cancel", "a\\cancel{b", "a\\cancel{b"],
    ["", "a{b}", "a{b}"],
  ])("removes %s from %j", (command, latex, expected) => {
    expect(removeLatexCommand(command, latex)).toBe(expected);
  });
});

describe("columnPreamble", () => {
  // The last column letter is repeated until the count is reached, so "l|c" for 3 becomes "l|cc";
  // a preamble with more columns than asked for is not cut.
  it.each([
    ["l", 1, "l"],
    ["l", 3, "lll"],
    ["l|c", 3, "l|cc"],
    ["lcr", 2, "lcr"],
  ])("%j for %i columns gives %j", (options, columns, expected) => {
    expect(columnPreamble(options, columns)).toBe(expected);
  });
});
