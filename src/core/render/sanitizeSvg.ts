import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

const SVG_NS = "http://www.w3.org/2000/svg";
const XLINK_NS = "http://www.w3.org/1999/xlink";

let purifier: Purifier | undefined;

/** True when the element points at something outside its own SVG (SVG 1 `xlink:href` or SVG 2 `href`). */
function referencesOutside(element: Element): boolean {
  const references = [element.getAttributeNS(XLINK_NS, "href"), element.getAttribute("href")];
  return references.some((value) => value !== null && !value.startsWith("#"));
}

// Colours and lengths are all the CSS functions maths needs; `url(#…)` points inside the same SVG.
const CSS_FUNCTION = /([a-z-]*)\s*\(\s*(['"]?)\s*(.?)/gi;
const INNER_FUNCTIONS = new Set(["rgb", "rgba", "hsl", "hsla", "calc"]);

/**
 * True when a CSS value could make the page fetch something or run something: a CSS function
 * other than a colour or an in-SVG `url(#…)` (`url(https:…)`, `image-set(…)`, `alert(…)`), or a CSS escape,
 * which could spell either.
 */
function valueReachesOutside(value: string): boolean {
  if (!value.includes("(")) return value.includes("\\");
  if (value.includes("\\")) return true;
  for (const [, name, , first] of value.matchAll(CSS_FUNCTION)) {
    const lower = name.toLowerCase();
    if (lower === "url" ? first !== "#" : !INNER_FUNCTIONS.has(lower)) return true;
  }
  return false;
}

// The attributes whose values are CSS, where a `url(…)` makes the page fetch.
const CSS_ATTRIBUTES = new Set([
  "style",
  "fill",
  "stroke",
  "clip-path",
  "mask",
  "filter",
  "marker-start",
  "marker-mid",
  "marker-end",
  "cursor",
]);

function reachesOutside(attribute: Attr): boolean {
  return CSS_ATTRIBUTES.has(attribute.name) && valueReachesOutside(attribute.value);
}

function removeOutsideValues(element: Element): void {
  for (const attribute of [...element.attributes]) {
    if (reachesOutside(attribute)) element.removeAttributeNode(attribute);
  }
}

/** True when a style sheet could make the page fetch something: an import, or any value that reaches outside. */
function styleSheetReachesOutside(text: string): boolean {
  return /@import/i.test(text) || valueReachesOutside(text);
}

function getPurifier(): Purifier {
  if (!purifier) {
    // An instance of our own, so the hook below never reaches other sanitising in the page.
    purifier = DOMPurify(window);
    purifier.addHook("afterSanitizeAttributes", (node) => {
      if (node.nodeType !== 1) return;
      const element = node as Element;
      const outsideSheet = element.localName === "style" && styleSheetReachesOutside(element.textContent ?? "");
      if (outsideSheet || referencesOutside(element)) node.parentNode?.removeChild(node);
      else removeOutsideValues(node as Element);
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

// Everything the typesetter draws with; links, pictures and foreign (HTML) content are not among them.
const SVG_ELEMENTS = new Set([
  "svg",
  "g",
  "defs",
  "path",
  "use",
  "rect",
  "line",
  "polygon",
  "ellipse",
  "text",
  "title",
]);

const SVG_ATTRIBUTES = new Set([
  "href",
  "xlink:href",
  "id",
  "class",
  "style",
  "role",
  "focusable",
  "width",
  "height",
  "viewBox",
  "preserveAspectRatio",
  "transform",
  "d",
  "x",
  "y",
  "x1",
  "y1",
  "x2",
  "y2",
  "cx",
  "cy",
  "rx",
  "ry",
  "points",
  "fill",
  "fill-opacity",
  "stroke",
  "stroke-width",
  "stroke-opacity",
  "stroke-dasharray",
  "stroke-dashoffset",
  "stroke-linecap",
  "stroke-linejoin",
  "opacity",
  "visibility",
  "display",
  "font-family",
  "font-size",
  "font-style",
  "font-weight",
  "text-anchor",
  "accent",
  "accentunder",
]);

// The only namespaces the markup may declare: a declaration elsewhere would move elements out of SVG.
const DECLARATIONS = new Map([
  ["xmlns", SVG_NS],
  ["xmlns:xlink", XLINK_NS],
]);

/** True for a link attribute under any prefix or none, in any case (markup parsed again as HTML loses both). */
function isReference(name: string): boolean {
  return /(^|:)href$/i.test(name);
}

/**
 * True when the link attribute points into the same SVG. A name given twice (the same qualified name in
 * two namespaces) counts as outside: reading by name sees only the first.
 */
function referencesInside(element: Element, names: string[], name: string): boolean {
  return names.indexOf(name) === names.lastIndexOf(name) && (element.getAttribute(name) ?? "").startsWith("#");
}

/**
 * Cleans one element's attributes; false when the element must go whole. Qualified names are what
 * serialised markup keeps, so they are what is checked; the typesetter's own names come first.
 */
function cleanElement(element: Element): boolean {
  if (element.namespaceURI !== SVG_NS || !SVG_ELEMENTS.has(element.localName)) return false;
  const names = element.getAttributeNames();
  for (const name of names) {
    if (SVG_ATTRIBUTES.has(name)) {
      if (name === "href" || name === "xlink:href") {
        if (!referencesInside(element, names, name)) return false;
      } else if (CSS_ATTRIBUTES.has(name) && valueReachesOutside(element.getAttribute(name) ?? "")) {
        element.removeAttribute(name);
      }
    } else if (isReference(name)) {
      if (!referencesInside(element, names, name)) return false;
    } else if (DECLARATIONS.has(name)) {
      if (element.getAttribute(name) !== DECLARATIONS.get(name)) element.removeAttribute(name);
    } else if (!name.startsWith("data-") && !name.startsWith("aria-")) {
      element.removeAttribute(name);
    }
  }
  return true;
}

// Comments, CDATA and processing instructions carry nothing that maths needs. NodeFilter's SHOW_COMMENT,
// SHOW_PROCESSING_INSTRUCTION and SHOW_CDATA_SECTION by value: the module also loads where there is no DOM.
const NOT_MATHS = 0x80 | 0x40 | 0x08;

function removeNonMaths(svg: Element): void {
  const walker = svg.ownerDocument.createTreeWalker(svg, NOT_MATHS);
  const found: Node[] = [];
  while (walker.nextNode()) found.push(walker.currentNode);
  for (const node of found) node.parentNode?.removeChild(node);
}

/**
 * Cleans the typesetter's own `svg` tree where it stands, with an allow-list of the elements and
 * attributes it draws with: no script, handler, foreign content or outside reference survives, and
 * an element that references anything but a place in the same SVG is removed whole. The tree is
 * neither parsed nor serialised. False when the root itself is no acceptable `svg` element.
 */
export function sanitizeSvgTree(svg: Element): boolean {
  if (svg.localName !== "svg" || !cleanElement(svg)) return false;
  // In document order: a removed element's descendants are cleaned for nothing, but never left behind.
  for (const element of svg.querySelectorAll("*")) {
    if (!cleanElement(element)) element.remove();
  }
  removeNonMaths(svg);
  return true;
}
