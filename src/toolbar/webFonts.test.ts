/*
 * Runs the missing-font filter over explicit lists of bundled paths, so the outcome does not
 * depend on which font packages are installed.
 */
import { describe, expect, it } from "vitest";
import { missingWebFonts, WEB_FONT_FILES } from "./webFonts";

describe("web fonts", () => {
  it.each([
    [WEB_FONT_FILES.map((file) => `/node_modules/@fontsource/${file}`), []],
    [["/node_modules/@fontsource/open-sans/400.css"], ["open-sans/700.css", "roboto/400.css", "roboto/500.css"]],
    [[], WEB_FONT_FILES],
  ])("bundled %j lacks %j", (present, missing) => {
    expect(missingWebFonts(present)).toEqual(missing);
  });
});
