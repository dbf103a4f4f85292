/*
 * Checks the converter by feeding it small SVG strings and comparing the element records that come
 * out. Cases about output go through `convert`, which wraps a body in a root `svg` and returns the
 * elements in document order; cases about failures call the converter directly, as they look at
 * the throw or the whole result. Ids and seeds are random, so records are compared by chosen
 * fields or counts. The converter keeps flattened paths between calls, so cases that reuse `RING`
 * also share one cached outline.
 */
import { describe, expect, it } from "vitest";
import { svgToWhiteboardElements } from "./svgToWhiteboard";

/**
 * The namespace makes the parser build SVG elements rather than plain XML ones; `attributes` lands
 * on the root, where the text placement reads its `viewBox`.
 */
const svg = (body: string, attributes = "") => `<svg xmlns="http://www.w3.org/2000/svg" ${attributes}>${body}</svg>`;
const convert = (body: string, attributes?: string) => {
  const result = svgToWhiteboardElements(svg(body, attributes));
  // Content is null only for markup that does not parse, so a typo in a case fails here and not on
  // a later index.
  if (!result.content) throw new Error("no content");
  return result.content.elements;
};
const pick = (element: Record<string, unknown>, ...fields: string[]) =>
  Object.fromEntries(fields.map((field) => [field, element[field]]));

// A square ring: the outer square clockwise on screen, the inner one the other way round.
const RING = "M0 0 L10 0 L10 10 L0 10 Z M2 2 L2 8 L8 8 L8 2 Z";

describe("svgToWhiteboardElements", () => {
  // In the nonzero ring, `winding` sums to -200 for the outer square and 72 for the inner. The
  // signs differ, so the second subpath counts as a hole and is painted white. Evenodd skips that
  // comparison and both keep the same fill.
  it.each([
    [
      "a rect in a translated group",
      '<g transform="translate(5,5)"><rect x="10" y="30" width="100" height="20"/></g>',
      [{ type: "rectangle", x: 15, y: 35, width: 100, height: 20, strokeSharpness: "sharp" }],
    ],
    [
      "a rect with rx",
      '<rect x="0" y="0" width="4" height="2" rx="1"/>',
      [{ type: "rectangle", x: 0, y: 0, width: 4, height: 2, strokeSharpness: "round" }],
    ],
    ["a circle", '<circle r="5" cx="10" cy="10"/>', [{ type: "ellipse", x: 5, y: 5, width: 10, height: 10 }]],
    [
      "a scaled ellipse keeps its box upright",
      '<g transform="scale(2, 3)"><ellipse rx="1" ry="2" cx="1" cy="2"/></g>',
      [{ type: "ellipse", x: 0, y: 0, width: 4, height: 12 }],
    ],
    [
      "a ring under the nonzero rule",
      `<path d="${RING}" fill="red"/>`,
      [
        { type: "draw", backgroundColor: "red", x: 0, y: 0, width: 10, height: 10 },
        { type: "draw", backgroundColor: "#FFFFFF", x: 2, y: 2, width: 6, height: 6 },
      ],
    ],
    [
      "a ring under evenodd keeps the fill of the presentation attributes",
      `<path d="${RING}" fill-rule="evenodd"/>`,
      [
        { type: "draw", backgroundColor: "#000000" },
        { type: "draw", backgroundColor: "#000000" },
      ],
    ],
    [
      "a path without fill is black under nonzero, whatever its group says",
      '<g fill="blue"><path d="M0 0 L1 0 L1 1 Z"/></g>',
      [{ type: "draw", backgroundColor: "black" }],
    ],
    ["a polyline with fill none stays open", '<polyline points="0,0 10,0 10,10" fill="none"/>', [{ type: "line" }]],
    [
      "line, defs, title and style add nothing",
      '<line x1="0" x2="1"/><defs><rect width="1"/></defs><title>t</title><style>r{}</style>',
      [],
    ],
  ])("%s", (_name, body, expected) => {
    const elements = convert(body);
    // An element beyond the expected ones is picked as `{}`, so the arrays differ in length and
    // the row fails; this is what gives the empty expectation its force.
    expect(elements.map((element, index) => pick(element, ...Object.keys(expected[index] ?? {})))).toEqual(expected);
  });

  it.each([
    [
      'fill="none"',
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
    ],
    [
      "",
      [
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 0],
      ],
    ],
  ])("a polyline %s has the points %j", (fill, points) => {
    const [line] = convert(`<polyline points="5,5 15,5 15,15" ${fill}/>`);
    // Points are offsets from the first one, which becomes x and y: 15,15 less 5,5 gives 10,10.
    // Any fill but "none", even an absent one, appends the closing 0,0.
    expect([line.x, line.y, line.points]).toEqual([5, 5, points]);
  });

  it("closes a polygon back to its first point and carries the group ids outermost first", () => {
    const elements = convert('<g><g><polygon points="1,1 3,1 3,4"/></g></g><circle r="1"/>');
    expect(elements[0].points).toEqual([
      [0, 0],
      [2, 0],
      [2, 3],
      [0, 0],
    ]);
    expect([elements[0].width, elements[0].height]).toEqual([2, 3]);
    expect(elements[0].groupIds).toHaveLength(2);
    // The group's ids live in the inner context made for its subtree, so a sibling after it
    // carries none.
    expect(elements[1].groupIds).toEqual([]);
  });

  it("adds every outline a use refers to, with the use's own transform", () => {
    const elements = convert(
      `<defs><path id="o" d="${RING}"/></defs><use href="#o" transform="translate(100, 0)"/><use xlink:href="#o" xmlns:xlink="http://www.w3.org/1999/xlink"/>`,
    );
    // The inner square starts at 2, hence 100 + 2 = 102. The second `use` has no plain `href` and
    // is found through `xlink:href`.
    expect(elements.map((element) => [element.x, element.backgroundColor])).toEqual([
      [100, "black"],
      [102, "#FFFFFF"],
      [0, "black"],
      [2, "#FFFFFF"],
    ]);
  });

  it("adds nothing for a use of an empty path, as the typesetter writes an invisible glyph", () => {
    // An empty result from a `use` is accepted only when it refers to a `path`; the walk then goes
    // on to the rect.
    expect(convert('<defs><path id="blank" d=""/></defs><use href="#blank"/><rect width="1"/>')).toHaveLength(1);
  });

  it("places a text after the outline before it, and from the translations of its ancestors otherwise", () => {
    const [, text] = convert('<path d="M10 20 L30 20 L30 40 Z"/><text font-size="30px">ab<tspan>c</tspan></text>');
    // The outline starts at 10,20 and is 20 wide, so the text begins at its right edge, 10 + 20 =
    // 30, level with its top.
    expect(pick(text, "type", "x", "y", "height", "text", "fontSize")).toEqual({
      type: "text",
      x: 30,
      y: 20,
      height: 30,
      text: "abc",
      fontSize: 30,
    });
    // Width is estimated from the font size alone, 30 / 1.66 = 18.07, whatever the text's length.
    expect(text.width).toBeCloseTo(18, 0);
    const [alone] = convert('<g transform="translate(7,9)"><text>x</text></g>', 'viewBox="0 -50 10 10"');
    // No vertical-align: the text starts at the viewBox's top.
    expect([alone.x, alone.y, alone.fontSize]).toEqual([7, -41, 20]);
  });

  // The group reference fails because `use` clones its target without children, which leaves
  // nothing to convert.
  it.each([
    ['<use href="#missing"/>', "unable to find def element with id: #missing"],
    ["<use/>", "unable to get id of use element"],
    ['<defs><g id="g"><rect width="1"/></g></defs><use href="#g"/>', "Unable to create ex element"],
    ['<rect width="1" transform="wobble(2)"/>', 'transform function name "wobble" is not valid'],
  ])("fails on %s", (body, message) => {
    expect(() => svgToWhiteboardElements(svg(body))).toThrow(message);
  });

  it("reports markup that does not parse, with no content", () => {
    const result = svgToWhiteboardElements("<svg><g></svg>");
    expect(result.hasErrors).toBe(true);
    expect(result.errors?.length).toBeGreaterThan(0);
    expect(result.content).toBeNull();
  });

  it("makes the typesetter's currentColor black and reads alpha colours", () => {
    const [rect, faded] = convert(
      '<g fill="currentColor" stroke="currentColor"><rect width="1"/></g><rect width="1" fill="#ff0000" fill-opacity="0.5"/>',
    );
    // The rect has no colours of its own and takes both from its group.
    expect([rect.strokeColor, rect.backgroundColor]).toEqual(["#000000", "#000000"]);
    expect(faded.backgroundColor).toBe("rgba(255, 0, 0, 0.5)");
  });
});
