/*
 * Checks size and place of the refine window as a pair: the size computed for a page and drawer
 * goes straight into the position function, as the place depends on it. A last test checks the 80
 * % limits alone.
 */
import { describe, expect, it } from "vitest";
import { type DrawerBox, defaultRefineWindowSize, refineWindowLimits, refineWindowPosition } from "./refineWindowFrame";

const drawerAt = (left: number, top: number, width: number): DrawerBox => ({ left, top, width, right: left + width });

describe("the refine window's frame", () => {
  // First row: half of the 800 wide drawer gives 400, its right edge 1200 less 400 gives x 800,
  // and 700 - 480 - 12 gives y 208. With the drawer's top at 500 only 488 is left above, under the
  // 600 asked for, so y falls to 0.
  it.each<[string, { width: number; height: number }, DrawerBox, [number, number], [number, number]]>([
    ["beside a drawer with room above", { width: 1600, height: 900 }, drawerAt(400, 700, 800), [400, 480], [800, 208]],
    [
      "beside a drawer with little room above",
      { width: 1600, height: 900 },
      drawerAt(400, 500, 800),
      [400, 480],
      [800, 0],
    ],
    ["without a drawer, centred", { width: 1600, height: 900 }, undefined, [400, 480], [600, 210]],
    [
      "beside a narrow drawer, at least 300 wide",
      { width: 1600, height: 900 },
      drawerAt(0, 800, 400),
      [300, 480],
      [100, 308],
    ],
    ["on a small page, within 80 %", { width: 300, height: 400 }, drawerAt(0, 200, 300), [240, 320], [60, 0]],
    [
      "beside a drawer at the page's left, kept inside",
      { width: 1600, height: 900 },
      drawerAt(-300, 700, 600),
      [300, 480],
      [0, 208],
    ],
  ])("%s", (_name, page, drawer, [width, height], [x, y]) => {
    const size = defaultRefineWindowSize(page, drawer);
    expect(size).toEqual({ width, height });
    expect(refineWindowPosition(size, page, drawer)).toEqual({ x, y });
  });

  it("limits the window to 80 % of the page", () => {
    expect(refineWindowLimits({ width: 1000, height: 500 })).toEqual({ maxWidth: 800, maxHeight: 400 });
  });
});
