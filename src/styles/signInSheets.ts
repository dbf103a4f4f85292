// The sign-in pages' three sheets, in the order that lets the sign-in sheet's shared selectors win: the product
// sheet (bundled with the page), the library's sheet, then the sign-in sheet.
import "./productSignIn.css";
import { keelworksStylesheet } from "./keelworks";
import signInSheet from "./login.css?inline";

export function addSignInSheets(head: HTMLHeadElement = document.head): void {
  for (const text of [keelworksStylesheet, signInSheet]) {
    const style = document.createElement("style");
    style.textContent = text;
    head.append(style);
  }
}
