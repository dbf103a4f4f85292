/*
 * Checks the size and centred place of a new window, by default and with a given size.
 */
import { describe, expect, it } from "vitest";
import { newWindowBox } from "./stemWindows";

describe("a new STEM window's box", () => {
  // On 1280 × 720, 70% of the width is 896, capped at 880; the height is 504, below 880 / 1.5. On
  // 600, 420 rises to 460.
  it.each([
    [1920, 1080, 880, 586.67],
    [1280, 720, 880, 504],
    [600, 400, 460, 280],
  ])("on a %i × %i page is %f × %f, centred", (width, height, w, h) => {
    const box = newWindowBox({ width, height });
    expect(box.width).toBeCloseTo(w, 2);
    expect(box.height).toBeCloseTo(h, 2);
    expect(box.x).toBeCloseTo(width / 2 - box.width / 2, 5);
    expect(box.y).toBeCloseTo(height / 2 - box.height / 2, 5);
  });

  it("takes the initial size when one is set, still centred", () => {
    expect(newWindowBox({ width: 1000, height: 800 }, { width: 300, height: 200 })).toEqual({
      x: 350,
      y: 300,
      width: 300,
      height: 200,
    });
  });
});
