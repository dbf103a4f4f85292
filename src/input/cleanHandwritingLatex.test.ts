/*
 * Pins how recognised LaTeX is cleaned: alignment marks around an equals sign go, and a lone 0
 * left of it becomes O in Norwegian.
 */
import { describe, expect, it } from "vitest";
import { cleanHandwritingLatex } from "./HandwritingPane";

describe("cleaning recognised LaTeX", () => {
  it.each([
    ["a & = & b", "enUS", "a=b"],
    ["0=5", "nb", "O=5"],
    ["0 = 5", "nb", "O = 5"],
    ["0=5", "nn", "O=5"],
    ["10=5", "nb", "10=5"],
    ["0x=1", "nb", "0x=1"],
    ["0=5", "enUS", "0=5"],
    ["a&b", "enUS", "a&b"],
  ])("%j in %s becomes %j", (latex, locale, cleaned) => {
    expect(cleanHandwritingLatex(latex, locale)).toBe(cleaned);
  });
});
