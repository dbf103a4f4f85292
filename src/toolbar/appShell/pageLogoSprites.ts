// The minimised tab lives outside the shadow roots, which hold the sprite sheets; the page gets its own copy of the
// logo's symbols, sanitised as the shadow roots' sheets are.
import DOMPurify from "dompurify";
import toolbarSprites from "../bar/toolbarSprites.svg?raw";

export const PAGE_LOGO_SYMBOL_IDS: readonly string[] = ["orvanta-svg-logo-icon-white", "orvanta-svg-chevron"];

/** A sprite sheet of only the symbols of the sheet with these ids, in the sheet's order. */
export function pickSymbols(sheet: string, ids: readonly string[]): string {
  const source = new DOMParser().parseFromString(sheet, "image/svg+xml");
  const serializer = new XMLSerializer();
  const picked = [...source.querySelectorAll("symbol")].filter((symbol) => ids.includes(symbol.id));
  return `<svg xmlns="http://www.w3.org/2000/svg">${picked.map((symbol) => serializer.serializeToString(symbol)).join("")}</svg>`;
}

let pageLogoSprites: string | undefined;

/** The logo's symbols, sanitised; worked out once. */
export function getPageLogoSprites(): string {
  pageLogoSprites ??= DOMPurify.sanitize(pickSymbols(toolbarSprites, PAGE_LOGO_SYMBOL_IDS));
  return pageLogoSprites;
}
