// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { keelworksStylesheet } from "./keelworks";
import { productStylesheet } from "./product";
import { addSignInSheets } from "./signInSheets";

describe("the sign-in pages' sheets", () => {
  it("go into the head once, product first and the sign-in sheet last", () => {
    // A document of its own keeps the added styles out of the test page's head.
    const head = document.implementation.createHTMLDocument("").head;
    addSignInSheets(head);
    // The second call finds a marked style and returns early; without that check there would be
    // six.
    addSignInSheets(head);
    const styles = [...head.querySelectorAll("style")];
    // `dataset.orvantaSignInSheet` reads the `data-orvanta-sign-in-sheet` attribute; the order
    // matters because later rules win at equal specificity.
    expect(styles.map((style) => style.dataset.orvantaSignInSheet)).toEqual(["product", "keelworks", "sign-in"]);
    expect(styles[0].textContent).toBe(productStylesheet);
    expect(styles[1].textContent).toBe(keelworksStylesheet);
    expect(styles[2].textContent).toContain("rgba(157, 200, 241, 0.6)");
  });
});
