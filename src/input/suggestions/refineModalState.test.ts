/*
 * Checks the window's pure decisions without rendering: which option a key leads to, which panel
 * is shown, and where the box stands. Plain values go in and come out, so the cases need no store,
 * timers or DOM.
 */
import { describe, expect, it } from "vitest";
import { afterPageResize, handleRefineOptionKeys, keepInside, refineDisplayState } from "./refineModalState";

describe("the list's keys", () => {
  it("walk three items from the second: Down, Down, Up, Home, End, and a letter changes nothing", () => {
    const steps: [string, number | undefined][] = [
      ["ArrowDown", 2],
      ["ArrowDown", 0],
      ["ArrowUp", 2],
      ["Home", 0],
      ["End", 2],
      ["a", undefined],
    ];
    // Each answer is the start of the next step, so the order of the table matters. ArrowDown
    // wraps from 2 to 0 and ArrowUp from 0 to 2; undefined keeps the current place.
    let selected = 1;
    for (const [key, expected] of steps) {
      const next = handleRefineOptionKeys(key, selected, 3);
      expect([key, next]).toEqual([key, expected]);
      selected = next ?? selected;
    }
    expect(handleRefineOptionKeys("ArrowRight", 2, 3)).toBe(0);
    expect(handleRefineOptionKeys("ArrowLeft", 0, 3)).toBe(2);
  });

  it.each(["ArrowDown", "ArrowUp", "Home", "End"])("do nothing on %s with no visible item", (key) => {
    expect(handleRefineOptionKeys(key, 0, 0)).toBeUndefined();
  });
});

describe("the display state", () => {
  // With at least one visible item these flags mean choosing. The rows override them to fix the
  // precedence: hidden before failed, failed before loading, loading before choosing.
  const base = { show: true, featureHidden: false, loading: false, error: false };
  it.each<[string, Partial<typeof base>, number, string]>([
    ["closed", { show: false }, 3, "hidden"],
    ["hidden by locale or feature", { featureHidden: true, loading: true }, 3, "hidden"],
    ["failed, also while loading", { error: true, loading: true }, 3, "failed"],
    ["failed after a repeat, an earlier list still there", { error: true }, 3, "failed"],
    ["an empty answer", {}, 0, "failed"],
    ["every picture failed", {}, 0, "failed"],
    ["loading", { loading: true }, 0, "loading"],
    ["loading over an earlier list", { loading: true }, 3, "loading"],
    ["choosing", {}, 2, "choosing"],
  ])("%s", (_name, props, visible, state) => {
    expect(refineDisplayState({ ...base, ...props }, visible)).toBe(state);
  });
});

describe("keeping the box inside the window", () => {
  // A box at x 800 and 400 wide would end at 1200, so it moves to 1000 - 400 = 600. One larger
  // than the page goes to 0, which keeps its top left corner in view.
  const page = { width: 1000, height: 800 };
  it.each([
    [
      { x: 100, y: 100, width: 400, height: 400 },
      { x: 100, y: 100 },
    ],
    [
      { x: 800, y: 100, width: 400, height: 400 },
      { x: 600, y: 100 },
    ],
    [
      { x: 800, y: 600, width: 400, height: 400 },
      { x: 600, y: 400 },
    ],
    [
      { x: 100, y: 100, width: 1200, height: 900 },
      { x: 0, y: 0 },
    ],
  ])("%j stands at %j", (box, place) => {
    expect(keepInside(box, page)).toEqual(place);
  });

  // The first box fits and only moves: x becomes 1000 - 500 = 500 and y 600 - 400 = 200. In the
  // second case 700 exceeds 80 % of 800, which is 640, so the default size returns while the place
  // stays.
  it("moves a box back inside a shrinking window, and restores the default size when it no longer fits", () => {
    const defaultSize = { width: 400, height: 480 };
    expect(
      afterPageResize({ x: 700, y: 300, width: 500, height: 400 }, { width: 1000, height: 600 }, defaultSize),
    ).toEqual({ x: 500, y: 200, width: 500, height: 400 });
    expect(
      afterPageResize({ x: 100, y: 50, width: 700, height: 400 }, { width: 800, height: 600 }, defaultSize),
    ).toEqual({
      x: 100,
      y: 50,
      width: 400,
      height: 480,
    });
  });
});
