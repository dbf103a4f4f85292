// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeSvg } from "./sanitizeSvg";

const SVG_OPEN = '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">';

function parse(markup: string): Element {
  const host = document.createElement("div");
  host.innerHTML = markup;
  const svg = host.querySelector("svg");
  if (!svg) throw new Error(`no svg in ${markup}`);
  return svg;
}

describe("sanitizeSvg", () => {
  it("keeps glyph definitions and the references to them", () => {
    const svg = parse(
      sanitizeSvg(
        `${SVG_OPEN}<defs><path id="MJX-1-A" d="M0 0L1 1"/></defs><g data-mml-node="mi"><use data-c="41" xlink:href="#MJX-1-A"/></g></svg>`,
      ),
    );
    const use = svg.querySelector("use");
    expect(use?.getAttributeNS("http://www.w3.org/1999/xlink", "href")).toBe("#MJX-1-A");
    expect(use?.getAttribute("data-c")).toBe("41");
    expect(svg.querySelector("path")?.getAttribute("d")).toBe("M0 0L1 1");
  });

  it.each([
    ["an outside xlink:href", '<use xlink:href="https://example.com/glyphs.svg#a"/>'],
    ["an outside href", '<use href="https://example.com/glyphs.svg#a"/>'],
    ["a relative file", '<image xlink:href="picture.png" width="5" height="5"/>'],
    ["an empty reference", '<use xlink:href=""/>'],
  ])("removes the whole element with %s", (_name, element) => {
    const svg = parse(sanitizeSvg(`${SVG_OPEN}<g id="keep"><g id="holder">${element}<path d="M0 0"/></g></g></svg>`));
    expect(svg.querySelector("use, image")).toBeNull();
    expect(svg.querySelector("#holder path")).not.toBeNull();
  });

  it("keeps an in-page href of SVG 2", () => {
    const svg = parse(sanitizeSvg(`${SVG_OPEN}<use href="#MJX-1-A"/></svg>`));
    expect(svg.querySelector("use")?.getAttribute("href")).toBe("#MJX-1-A");
  });

  it("drops scripts, event handlers and foreign objects", () => {
    const out = sanitizeSvg(
      `${SVG_OPEN}<script>alert(1)</script><g onclick="alert(2)"><path d="M0 0"/></g><foreignObject><iframe src="x"></iframe></foreignObject></svg>`,
    );
    expect(out).not.toMatch(/script|onclick|iframe|foreignObject/i);
    expect(parse(out).querySelector("g path")).not.toBeNull();
  });

  it("leaves other sanitising in the page alone", async () => {
    const { default: DOMPurify } = await import("dompurify");
    sanitizeSvg(`${SVG_OPEN}<use xlink:href="#a"/></svg>`);
    expect(DOMPurify.sanitize('<a href="https://example.com">x</a>')).toContain("https://example.com");
  });
});
