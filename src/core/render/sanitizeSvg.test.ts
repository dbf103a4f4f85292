// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeSvg, sanitizeSvgTree } from "./sanitizeSvg";

/**
 * Declares the xlink prefix as well, because the XML parser used by tree rejects an xlink:href
 * whose prefix is undeclared.
 */
const SVG_OPEN = '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">';

/**
 * Reads the markup with the HTML parser, as a page does through innerHTML. It throws when no svg
 * is left, so a check that something is absent cannot pass on empty output.
 */
function parse(markup: string): Element {
  const host = document.createElement("div");
  host.innerHTML = markup;
  const svg = host.querySelector("svg");
  if (!svg) throw new Error(`no svg in ${markup}`);
  return svg;
}

describe("sanitizeSvg", () => {
  // The sheets reach outside in different spellings. In the last, the CSS escape \75 stands for
  // "u", so the value is a url() that a plain text search for "url(" would miss.
  it.each([
    ["an import", "@import url(https://example.com/a.css);"],
    ["an import without url()", '@import "https://example.com/a.css";'],
    ["an outside background", "g { background: url(https://example.com/a.png) }"],
    ["an escaped function", "g { fill: \\75rl(https://example.com/a.svg) }"],
  ])("drops a style sheet with %s", (_name, sheet) => {
    const markup = sanitizeSvg(`${SVG_OPEN}<style>${sheet}</style><g><path d="M0 0"/></g></svg>`);
    expect(markup).not.toContain("example.com");
    // Only the sheet may go; the drawing beside it has to survive.
    expect(parse(markup).querySelector("path")).not.toBeNull();
  });

  // A function with parentheses, such as rgb(), is no reason to drop a sheet, and the text must
  // come back unchanged.
  it("keeps a style sheet that stays inside", () => {
    const markup = sanitizeSvg(`${SVG_OPEN}<style>g { fill: rgb(1, 2, 3) }</style><g/></svg>`);
    expect(parse(markup).querySelector("style")?.textContent).toBe("g { fill: rgb(1, 2, 3) }");
  });

  it("keeps glyph definitions and the references to them", () => {
    const svg = parse(
      sanitizeSvg(
        `${SVG_OPEN}<defs><path id="MJX-1-A" d="M0 0L1 1"/></defs><g data-mml-node="mi"><use data-c="41" xlink:href="#MJX-1-A"/></g></svg>`,
      ),
    );
    const use = svg.querySelector("use");
    // The HTML parser puts xlink:href of SVG content into the XLink namespace, so it is read by
    // namespace. The id and the reference must both survive unchanged, or the glyph would not be
    // drawn.
    expect(use?.getAttributeNS("http://www.w3.org/1999/xlink", "href")).toBe("#MJX-1-A");
    expect(use?.getAttribute("data-c")).toBe("41");
    expect(svg.querySelector("path")?.getAttribute("d")).toBe("M0 0L1 1");
  });

  // Only a reference starting with "#" stays inside the SVG. A relative file resolves against the
  // page's address, and an empty reference names no fragment, so both are treated like an outside
  // link.
  it.each([
    ["an outside xlink:href", '<use xlink:href="https://example.com/glyphs.svg#a"/>'],
    ["an outside href", '<use href="https://example.com/glyphs.svg#a"/>'],
    ["a relative file", '<image xlink:href="picture.png" width="5" height="5"/>'],
    ["an empty reference", '<use xlink:href=""/>'],
  ])("removes the whole element with %s", (_name, element) => {
    const svg = parse(sanitizeSvg(`${SVG_OPEN}<g id="keep"><g id="holder">${element}<path d="M0 0"/></g></g></svg>`));
    expect(svg.querySelector("use, image")).toBeNull();
    // The sibling path shows that the removal stops at the offending element and spares its
    // parent.
    expect(svg.querySelector("#holder path")).not.toBeNull();
  });

  // SVG 2 allows href without the XLink namespace, so both spellings have to be accepted for
  // in-page links.
  it("keeps an in-page href of SVG 2", () => {
    const svg = parse(sanitizeSvg(`${SVG_OPEN}<use href="#MJX-1-A"/></svg>`));
    expect(svg.querySelector("use")?.getAttribute("href")).toBe("#MJX-1-A");
  });

  it("drops scripts, event handlers and foreign objects", () => {
    const out = sanitizeSvg(
      `${SVG_OPEN}<script>alert(1)</script><g onclick="alert(2)"><path d="M0 0"/></g><foreignObject><iframe src="x"></iframe></foreignObject></svg>`,
    );
    expect(out).not.toMatch(/script|onclick|iframe|foreignObject/i);
    // The group loses its handler but keeps its place and its path.
    expect(parse(out).querySelector("g path")).not.toBeNull();
  });

  // The default export of DOMPurify is one shared instance, and hooks or settings put on it affect
  // every user of it. After a call to sanitizeSvg, an ordinary outside link must therefore still
  // pass through it.
  it("leaves other sanitising in the page alone", async () => {
    const { default: DOMPurify } = await import("dompurify");
    sanitizeSvg(`${SVG_OPEN}<use xlink:href="#a"/></svg>`);
    expect(DOMPurify.sanitize('<a href="https://example.com">x</a>')).toContain("https://example.com");
  });
});

describe("sanitizeSvg and outside CSS", () => {
  // The group loses its style and fill as whole attributes, while the path keeps url(#grad), which
  // points into the same SVG, and a plain colour.
  it("drops style and paint values that fetch from outside, keeping colours and in-SVG paint", () => {
    const out = parse(
      sanitizeSvg(
        `${SVG_OPEN}<g style="background-image: url(https://example.com/a.png)" fill="url(https://example.com/p)"><path d="M0 0" fill="url(#grad)" stroke="rgb(1, 2, 3)"/></g></svg>`,
      ),
    );
    expect(out.querySelector("g")?.hasAttribute("style")).toBe(false);
    expect(out.querySelector("g")?.hasAttribute("fill")).toBe(false);
    expect(out.querySelector("path")?.getAttribute("fill")).toBe("url(#grad)");
    expect(out.querySelector("path")?.getAttribute("stroke")).toBe("rgb(1, 2, 3)");
  });
});

/** The markup as a tree of its own namespaces, as the typesetter builds it. */
function tree(body: string): Element {
  // The XML parser keeps namespaces and prefixes as declared, which the cases with xmlns:x and the
  // XHTML div depend on. Malformed markup does not throw here; it yields an error document, so the
  // body must be well-formed.
  return new DOMParser().parseFromString(`${SVG_OPEN}${body}</svg>`, "image/svg+xml").documentElement;
}

describe("sanitizeSvgTree", () => {
  it("keeps the typesetter's drawing as it is", () => {
    const body =
      '<defs><path id="MJX-1-A" d="M0 0L1 1"/></defs><g stroke="currentColor" fill="currentColor" transform="scale(1,-1)">' +
      '<g data-mml-node="mi" data-latex="x" style="color: red"><use data-c="41" xlink:href="#MJX-1-A"/></g>' +
      '<rect width="5" height="1" x="0" y="2" fill="rgba(0,0,0,0.5)"/><text font-family="serif">ab</text></g>';
    const svg = tree(body);
    // Serialised before the call because sanitizeSvgTree changes the tree in place; the comparison
    // then shows that nothing was removed or rewritten.
    const before = new XMLSerializer().serializeToString(svg);
    expect(sanitizeSvgTree(svg)).toBe(true);
    expect(new XMLSerializer().serializeToString(svg)).toBe(before);
  });

  // Whatever stands inside a removed element goes with it, such as the link's own path. The last
  // row shows that an href counts in whatever namespace it is.
  it.each([
    ["an outside xlink:href", '<use xlink:href="https://example.com/glyphs.svg#a"/>'],
    ["an outside href", '<use href="https://example.com/glyphs.svg#a"/>'],
    ["a relative file", '<image xlink:href="picture.png" width="5" height="5"/>'],
    ["an empty reference", '<use xlink:href=""/>'],
    ["a link", '<a href="https://example.com"><path d="M1 1"/></a>'],
    ["a script", "<script>alert(1)</script>"],
    ["a foreign object", '<foreignObject><iframe src="x"></iframe></foreignObject>'],
    ["an HTML element", '<div xmlns="http://www.w3.org/1999/xhtml">x</div>'],
    ["a link in another namespace", '<use xmlns:x="urn:x" x:href="https://example.com/a.svg#a"/>'],
  ])("removes the whole element with %s", (_name, element) => {
    const svg = tree(`<g id="holder">${element}<path d="M0 0"/><!-- note --></g>`);
    expect(sanitizeSvgTree(svg)).toBe(true);
    // The holder starts with three nodes: the element, the path and the comment. One node left
    // means that the comment is removed too.
    expect(svg.querySelector("#holder")?.childNodes).toHaveLength(1);
    expect(svg.querySelector("#holder path")?.getAttribute("d")).toBe("M0 0");
  });

  // The style escape \72 stands for "r", so that value is a url() as well, and a data: address
  // counts as outside just like a web address.
  it.each([
    ["an event handler", 'onclick="alert(1)"'],
    ["an outside style", 'style="background: url(https://example.com/a.png)"'],
    ["a style escape", 'style="background: u\\72l(https://example.com/a.png)"'],
    ["an outside paint", 'fill="url(https://example.com/p)"'],
    ["an outside filter", 'filter="url(data:image/svg+xml,x)"'],
    ["an attribute of another namespace", 'xmlns:x="urn:x" x:title="x"'],
    ["an attribute outside the drawing's", 'requiredExtensions="x"'],
  ])("removes %s and keeps the element", (_name, attribute) => {
    const svg = tree(`<g id="g" ${attribute}><path d="M0 0"/></g>`);
    expect(sanitizeSvgTree(svg)).toBe(true);
    const g = svg.querySelector("g");
    // The list must be exactly the id, so in the row with another namespace the xmlns:x
    // declaration has to go along with x:title.
    expect(g && [...g.attributes].map((a) => a.name)).toEqual(["id"]);
    expect(g?.querySelector("path")).not.toBeNull();
  });

  it("removes a namespace declaration that would turn the markup into HTML once parsed again", () => {
    const svg = tree('<g><path d="M0 0"/></g>');
    const g = svg.querySelector("g") as Element;
    // Setting xmlns on an existing element leaves its namespace in the tree as it was; the new
    // value takes effect only when the tree is serialised and parsed again. The root's own
    // declaration has to stay for that same round trip.
    g.setAttribute("xmlns", "http://www.w3.org/1999/xhtml");
    expect(sanitizeSvgTree(svg)).toBe(true);
    expect(g.hasAttribute("xmlns")).toBe(false);
    expect(svg.getAttribute("xmlns")).toBe("http://www.w3.org/2000/svg");
  });

  it("removes an element whose in-page link hides a second one of the same name", () => {
    const svg = tree('<g><use href="#a"/><path d="M0 0"/></g>');
    // The element now has two attributes named href in different namespaces. getAttribute("href")
    // returns the first, the harmless-looking "#a", so the check has to go through the attributes
    // themselves.
    svg.querySelector("use")?.setAttributeNS("urn:x", "href", "https://example.com/a.svg#a");
    expect(sanitizeSvgTree(svg)).toBe(true);
    expect(svg.querySelector("use")).toBeNull();
    expect(svg.querySelector("path")).not.toBeNull();
  });

  // A bad root cannot be taken out of its own tree, so the result is false instead. The three
  // cases are an HTML element, an SVG element other than svg, and an svg that itself links
  // outside.
  it("refuses a root that is no SVG or links outside", () => {
    expect(sanitizeSvgTree(document.createElement("div"))).toBe(false);
    expect(sanitizeSvgTree(tree('<a href="x"/>').firstElementChild as Element)).toBe(false);
    const linked = tree("");
    linked.setAttributeNS("http://www.w3.org/1999/xlink", "xlink:href", "https://example.com");
    expect(sanitizeSvgTree(linked)).toBe(false);
  });
});
