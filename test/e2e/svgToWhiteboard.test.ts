// The typesetter's real SVG through the whiteboard's converter in Chromium: glyphs drawn by reference keep their
// outer outline and their hole, placed by the typesetter's unitless translations.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuiltPage, openBuiltPage } from "./builtPage";

let built: BuiltPage;
beforeAll(async () => {
  built = await openBuiltPage("test/pages/whiteboardConvert.html");
  await built.page.waitForFunction(() => Boolean(window.whiteboardConvert));
}, 120_000);
afterAll(() => built?.close());

/**
 * The cast in convert is unchecked, so this type is a plain statement of what the converter
 * returns. The points are offsets from x and y, not page positions.
 */
interface Outline {
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  backgroundColor: string;
  strokeColor: string;
  points: [number, number][];
}

const convert = (latex: string) =>
  built.page.evaluate(async (text) => {
    const content = await window.whiteboardConvert?.latexToWhiteboardElements(text);
    // Without a converter or content the list is empty, and the tests then fail on their counts or
    // types.
    return (content?.elements ?? []) as unknown as Outline[];
  }, latex);

/**
 * Bounds come from the points themselves, not from width and height, as an offset may be negative:
 * x = 10 with offsets 0, 5 and -2 spans 8 to 15. At least one point is needed, or the bounds are
 * infinite.
 */
function box({ x, y, points }: Outline) {
  const xs = points.map((point) => x + point[0]);
  const ys = points.map((point) => y + point[1]);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}
/**
 * Compares bounding boxes only, and strictly: a hole that touches the outer box on one side does
 * not count as inside.
 */
const inside = (hole: Outline, outer: Outline) => {
  const [h, o] = [box(hole), box(outer)];
  return h.left > o.left && h.top > o.top && h.right < o.right && h.bottom < o.bottom;
};

describe("the converter on the typesetter's SVG", () => {
  it('keeps a dark outer outline with a white hole inside it for each glyph of "o0", side by side', async () => {
    const elements = await convert("o0");
    const dark = elements.filter((e) => e.type === "draw" && e.backgroundColor.toLowerCase() !== "#ffffff");
    const holes = elements.filter((e) => e.type === "draw" && e.backgroundColor.toLowerCase() === "#ffffff");
    expect(dark).toHaveLength(2);
    expect(holes).toHaveLength(2);
    for (const outer of dark) expect(outer.backgroundColor).toBe("#000000");
    // The second glyph stands to the right of the first: its translation was read.
    expect(box(dark[1]).left).toBeGreaterThan(box(dark[0]).right);
    // Holes are paired with outlines by index, so the converter has to give both in the same glyph
    // order.
    for (const [index, hole] of holes.entries()) expect(inside(hole, dark[index])).toBe(true);
  });

  it("gives the fraction bar as a rectangle and no text for \\frac{1}{2}+x^2", async () => {
    // Comparing the whole set of types rules out text and any other kind of element, but says
    // nothing about how many there are.
    const types = new Set((await convert("\\frac{1}{2}+x^2")).map((e) => e.type));
    expect(types).toEqual(new Set(["draw", "rectangle"]));
  });

  it.each(["o0", "\\frac{1}{2}+x^2", "\\sqrt[3]{y}\\color{red}{z}", "\\text{ab}\\,\\sum_{i=1}^n i"])(
    "converts the renderer's own tree of %s as it converts the markup parsed again",
    async (latex) => {
      const [fromTree, fromMarkup] = await built.page.evaluate(async (text) => {
        const convert = window.whiteboardConvert;
        if (!convert) throw new Error("no page");
        const { html } = await convert.getSvg(text);
        // The tree is looked up by the markup just rendered, so getSvg has to come first.
        const tree = convert.renderedSvgTree(html);
        if (!tree) throw new Error("the renderer kept no tree");
        // Ids and seeds are fresh on every conversion; the grouping is compared by its shape.
        const plain = (elements: readonly Record<string, unknown>[] = []) =>
          elements.map(({ id: _id, seed: _seed, groupIds, ...rest }) => ({ ...rest, groups: (groupIds as []).length }));
        return [
          plain(convert.svgTreeToWhiteboardElements(tree).content?.elements),
          plain(convert.svgToWhiteboardElements(html).content?.elements),
        ];
      }, latex);
      // Two empty lists would be equal as well, since plain turns absent content into an empty
      // list, so there must be something to compare.
      expect(fromTree.length).toBeGreaterThan(0);
      expect(fromTree).toEqual(fromMarkup);
    },
  );
});
