import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { cssFiles } from "../../test/support/cssFiles";

const SRC = join(import.meta.dirname, "..");
// The maths field's own sheet goes into the core sheet and the page head as it is.
const MATH_FIELD_SHEET = join(SRC, "../node_modules/@digabi/mathquill/build/mathquill.css");

/** Fonts that come from the build or a font service, and may so be missing. */
const WEB_FONTS = ["open sans", "roboto", "robotodraft", "symbola"];
const GENERIC = ["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"];

/** Each family list of a sheet: `font-family` values and custom properties that hold one. */
function familyLists(css: string): string[][] {
  // A font face names the family it defines, not one that text is drawn in.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "").replace(/@font-face\s*\{[^}]*\}/g, "");
  return [...text.matchAll(/(?:font-family|--[\w-]*font[\w-]*)\s*:\s*([^;}]+)/gi)].map((match) =>
    match[1]
      .replace(/!important/, "")
      .split(",")
      .map((family) =>
        family
          .trim()
          .replace(/^["']|["']$/g, "")
          .toLowerCase(),
      ),
  );
}

const withoutFallback = (lists: string[][]) =>
  lists.filter((list) => list.some((family) => WEB_FONTS.includes(family)) && !GENERIC.includes(list.at(-1) ?? ""));

describe("the sheets' font families", () => {
  const sheets = [...cssFiles(SRC), MATH_FIELD_SHEET];

  it("find the families to check", () => {
    expect(sheets.length).toBeGreaterThan(40);
    expect(
      familyLists(
        '@font-face { font-family: Symbola; } a { font-family: Roboto, Arial; } b { --ui-font: "Open Sans"; }',
      ),
    ).toEqual([["roboto", "arial"], ["open sans"]]);
    expect(withoutFallback([["roboto", "arial"], ["open sans", "sans-serif"], ["arial"]])).toEqual([
      ["roboto", "arial"],
    ]);
  });

  it("end every list that names a web font in a generic family, so text draws without the web fonts", () => {
    const faults = sheets.flatMap((path) =>
      withoutFallback(familyLists(readFileSync(path, "utf8"))).map(
        (list) => `${relative(SRC, path)}: ${list.join(", ")}`,
      ),
    );
    expect(faults).toEqual([]);
  });
});
