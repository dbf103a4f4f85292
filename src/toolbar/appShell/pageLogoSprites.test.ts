// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import toolbarSprites from "../bar/toolbarSprites.svg?raw";
import { getPageLogoSprites, PAGE_LOGO_SYMBOL_IDS, pickSymbols } from "./pageLogoSprites";

/**
 * DOMParser reports malformed XML with a parsererror element instead of throwing, so without this
 * check a broken sheet could pass as one that has no symbols.
 */
const symbolsOf = (sheet: string) => {
  const doc = new DOMParser().parseFromString(sheet, "image/svg+xml");
  expect(doc.querySelector("parsererror")).toBeNull();
  return [...doc.querySelectorAll("symbol")];
};

/** Each element of a drawing with its attributes (namespace declarations aside), to see that nothing was dropped. */
const drawing = (symbol: Element) =>
  [symbol, ...symbol.querySelectorAll("*")].map((el) =>
    [
      el.localName,
      ...[...el.attributes]
        .filter((a) => a.name !== "xmlns")
        .map((a) => `${a.name}=${a.value}`)
        .sort(),
    ].join(" "),
  );

describe("the page's copy of the logo symbols", () => {
  it("picks only the named symbols, in the sheet's order", () => {
    const sheet = `<svg xmlns="http://www.w3.org/2000/svg">
      <symbol id="b" viewBox="0 0 1 1"><path d="M0 0h1"/></symbol>
      <symbol id="a" viewBox="0 0 2 2"><circle r="1"/></symbol>
      <symbol id="c"><rect width="1"/></symbol>
    </svg>`;
    // The ids are asked for as a, b but come back as b, a, the sheet's order. Each count of 2 is
    // the symbol itself plus its one shape.
    expect(symbolsOf(pickSymbols(sheet, ["a", "b"])).map((symbol) => [symbol.id, drawing(symbol).length])).toEqual([
      ["b", 2],
      ["a", 2],
    ]);
    // With no match the result must still parse as an svg, since symbolsOf fails on a parse error.
    expect(symbolsOf(pickSymbols(sheet, ["none"]))).toEqual([]);
  });

  it("holds the logo icon and the chevron as the toolbar's sprite draws them, through the sanitiser", () => {
    const page = symbolsOf(getPageLogoSprites());
    const source = symbolsOf(toolbarSprites).filter((symbol) => PAGE_LOGO_SYMBOL_IDS.includes(symbol.id));
    expect(page.map((symbol) => symbol.id)).toEqual(["orvanta-svg-logo-icon-white", "orvanta-svg-chevron"]);
    // Both lists follow the sheet's order, so drawings pair up by position, and an element or
    // attribute lost in sanitising shows as a difference.
    expect(page.map(drawing)).toEqual(source.map(drawing));
  });
});
