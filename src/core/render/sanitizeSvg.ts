import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

const XLINK_NS = "http://www.w3.org/1999/xlink";

let purifier: Purifier | undefined;

/** True when the element points at something outside its own SVG (SVG 1 `xlink:href` or SVG 2 `href`). */
function referencesOutside(element: Element): boolean {
  const references = [element.getAttributeNS(XLINK_NS, "href"), element.getAttribute("href")];
  return references.some((value) => value !== null && !value.startsWith("#"));
}

function getPurifier(): Purifier {
  if (!purifier) {
    // An instance of our own, so the hook below never reaches other sanitising in the page.
    purifier = DOMPurify(window);
    purifier.addHook("afterSanitizeAttributes", (node) => {
      if (node.nodeType === 1 && referencesOutside(node as Element)) node.parentNode?.removeChild(node);
    });
  }
  return purifier;
}

/**
 * Cleans typeset SVG markup with the sanitiser's default profile plus `use` elements; an element that
 * references anything but a place in the same SVG is removed whole. The nodes come back unserialised,
 * so the page can use them without parsing the markup again.
 */
export function sanitizeSvgFragment(markup: string): DocumentFragment {
  const fragment = getPurifier().sanitize(markup, { ADD_TAGS: ["use"], RETURN_DOM_FRAGMENT: true });
  return fragment ?? document.createDocumentFragment();
}

/** The sanitised markup as text. */
export function sanitizeSvg(markup: string): string {
  const holder = document.createElement("div");
  holder.append(sanitizeSvgFragment(markup));
  return holder.innerHTML;
}
