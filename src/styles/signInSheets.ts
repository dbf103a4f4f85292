// The sign-in pages' fonts and three sheets, in the order that lets the sign-in sheet's shared selectors win: the
// product sheet, the library's sheet, then the sign-in sheet.
import { keelworksStylesheet } from "./keelworks";
import signInSheet from "./login.css?inline";
import { productStylesheet } from "./product";
import { addWebFontServiceSheet } from "./webFonts";

const SIGN_IN_SHEETS_ATTRIBUTE = "data-orvanta-sign-in-sheet";

/** Adds the three sheets to the page's head once; they stay while the page lives. */
export function addSignInSheets(head: HTMLHeadElement = document.head): void {
  if (head.querySelector(`style[${SIGN_IN_SHEETS_ATTRIBUTE}]`)) return;
  addWebFontServiceSheet(undefined, head);
  for (const [name, text] of [
    ["product", productStylesheet],
    ["keelworks", keelworksStylesheet],
    ["sign-in", signInSheet],
  ]) {
    const style = head.ownerDocument.createElement("style");
    style.setAttribute(SIGN_IN_SHEETS_ATTRIBUTE, name);
    style.textContent = text;
    head.append(style);
  }
}
