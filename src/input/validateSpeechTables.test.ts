/*
 * Runs the validator over the real tables, which must give no findings, and then over copies with
 * one planted fault each. Every fault is a text edit of one language's table, so the cases depend
 * on the exact rows, cell order and provenance found there. A case passes when some finding
 * matches its pattern.
 */
import { describe, expect, it } from "vitest";
import { SPEECH_TABLE_TEXTS, type SpeechLanguageKey } from "./speechLocaleTable";
import { validateSpeechTables } from "./validateSpeechTables";

/** The tables with one language's text changed by a fixture edit that must find its line. */
function planted(language: SpeechLanguageKey, from: string, to: string) {
  const text = SPEECH_TABLE_TEXTS[language];
  // Without this guard a row reworded in the table would leave the text unchanged, and the case
  // would fail without telling why.
  if (!text.includes(from)) throw new Error(`fixture line not found: ${from}`);
  return validateSpeechTables({ ...SPEECH_TABLE_TEXTS, [language]: text.replace(from, to) });
}

/**
 * The closing line break belongs to the row, so replacing a row with an empty text removes its
 * line entirely instead of leaving a blank one.
 */
const line = (...cells: string[]) => `${cells.join("\t")}\n`;
/**
 * A command fills only table, key, value and provenance; the four empty cells keep the provenance
 * in the eighth column.
 */
const command = (key: string, value: string, provenance = "authored") =>
  line("command", key, value, "", "", "", "", provenance);

describe("the speech source tables", () => {
  it("pass the validator, all seven", () => {
    expect(validateSpeechTables(SPEECH_TABLE_TEXTS)).toEqual([]);
  });

  // One edit can cause several findings: taking out "al cuadrado" also leaves the Spanish table
  // one command short. Each pattern therefore names just the finding meant.
  it.each([
    [
      "a planted duplicate key",
      "sv",
      command("ny rad", "\\\\", "given"),
      command("ny rad", "\\\\", "given") + command("ny rad", "\\\\"),
      /speech\.sv\.tsv:\d+ \(ny rad\): duplicate key, first at line \d+/,
    ],
    [
      "a missing telling row",
      "es",
      command("al cuadrado", "^{2}", "given"),
      "",
      /telling command row "al cuadrado" is missing/,
    ],
    [
      "a telling row changed",
      "fr",
      line("number", "cette", "7", "", "", "", "", "rule"),
      line("number", "cette", "10", "", "", "", "", "rule"),
      /\(cette\): differs from the telling row/,
    ],
    [
      'French "pour" back',
      "fr",
      line("number", "une", "1", "", "", "", "", "given"),
      line("number", "une", "1", "", "", "", "", "given") + line("number", "pour", "4", "", "", "", "", "authored"),
      /the number row "pour" must not stand/,
    ],
    [
      "a key in capitals",
      "it",
      command("radice cubica", "\\sqrt[3]{"),
      command("Radice cubica", "\\sqrt[3]{"),
      /\(Radice cubica\): a key is lower case/,
    ],
    [
      "a scale word without its record",
      "da",
      line("scale", "tusind", "000", "3", "1", "0", "", "authored"),
      "",
      /SCALES word "tusind" has no scale record/,
    ],
    [
      "a record without its scale word",
      "no",
      line("number", "millionar", "SCALES", "", "", "", "", "authored"),
      "",
      /scale record "millionar" is no SCALES word/,
    ],
    [
      "a row marked given that is no telling row",
      "es",
      command("sumar", "+"),
      command("sumar", "+", "given"),
      /\(sumar\): marked given but not a telling row/,
    ],
    [
      "a thousand writing two zeros",
      "sv",
      line("scale", "tusen", "000", "3", "1", "0", "", "given"),
      line("scale", "tusen", "00", "3", "1", "0", "", "given"),
      /a scale record of 3 zeros writes as many zeros/,
    ],
  ])("fail on %s", (_, language, from, to, finding) => {
    const errors = planted(language as SpeechLanguageKey, from, to);
    // The second argument prints all findings when none matches, which shows what the validator
    // said instead.
    expect(
      errors.some((e) => finding.test(e)),
      errors.join("\n"),
    ).toBe(true);
  });

  // Removing one of the 192 Italian commands leaves 191, so both numbers in the finding are
  // checked.
  it("count the rows of each table against its size", () => {
    const errors = planted("it", command("fratto", "}{"), "");
    expect(errors).toContain("speech.it.tsv: 191 command rows, expected 192");
  });
});
