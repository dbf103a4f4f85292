/*
 * Checks the texts built for the clipboard as exact strings: the size query, the image link and
 * the two HTML image elements. The service address comes from an environment variable that single
 * tests stub, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  equationImageLink,
  equationLinkSize,
  escapeAttribute,
  mathsImageElement,
  permalinkImageElement,
} from "./copyMathContent";

afterEach(() => vi.unstubAllEnvs());

describe("the equation image link's size", () => {
  // A width below 20 is decided first and hides the height: 19.99 by 5 gives width=20. A side of
  // exactly 20 is not small, and 55.99 is rounded down to 55.
  it.each([
    [15, 30, "width=20"],
    [19.99, 5, "width=20"],
    [30, 12, "height=20"],
    [30, 40.7, "height=40"],
    [20, 20, "height=20"],
    [120, 55.99, "height=55"],
  ])("an SVG %d wide and %d high asks for %s", (width, height, query) => {
    expect(equationLinkSize(width, height)).toBe(query);
  });

  it("links the service's PNG of the URI-encoded LaTeX", () => {
    // The setting ends in a slash, yet the expected link has just one before "png".
    vi.stubEnv("VITE_ORVANTA_EQUATION_IMAGE_URL", "http://127.0.0.1:54004/");
    expect(equationImageLink("\\frac{1}{2}+x&y", { width: 30, height: 40.7 })).toBe(
      "http://127.0.0.1:54004/png/%5Cfrac%7B1%7D%7B2%7D%2Bx%26y?height=40",
    );
  });
});

describe("the HTML forms", () => {
  it.each([
    ['a "b" & <c>', "a &quot;b&quot; &amp; &lt;c&gt;"],
    ["x\u00a0y", "x&nbsp;y"],
    ["plain", "plain"],
  ])("escapes %j as an attribute value", (value, escaped) => {
    expect(escapeAttribute(value)).toBe(escaped);
  });

  it("writes the maths as an image of the service's SVG, src first, alt the spoken text, no closing slash", () => {
    vi.stubEnv("VITE_ORVANTA_EQUATION_IMAGE_URL", "https://images.example.test");
    expect(mathsImageElement("a<b", 'a is less than "b"')).toBe(
      '<img src="https://images.example.test/svg/a%3Cb" alt="a is less than &quot;b&quot;">',
    );
  });

  // The second permalink tries to close the attribute and open a script tag; escaped, it stays
  // inside src.
  it.each([
    ["Orvanta Graph", "https://p.example.test/a.png", '<img src="https://p.example.test/a.png" alt="Orvanta Graph" />'],
    [
      "Orvanta Whiteboard",
      'https://p.example.test/a.png?x="><script>',
      '<img src="https://p.example.test/a.png?x=&quot;&gt;&lt;script&gt;" alt="Orvanta Whiteboard" />',
    ],
  ])("writes a permalink as one self-closing tag with alt %j", (alt, permalink, html) => {
    expect(permalinkImageElement(permalink, alt)).toBe(html);
  });
});
