/*
 * Checks the shrinking logic and the offset CSS as plain computations, without a rendered bar.
 * Fake elements supply only a bounding rectangle, and recording targets log each call, so a test
 * can follow the stages through successive measurements. A shrinker keeps its stages and
 * thresholds between calls, so the order of calls within a test matters.
 */
import { describe, expect, it } from "vitest";
import { ButtonShrinker, getOverlap } from "./buttonShrink";
import { getToolbarOffsetStyles, TOOLBAR_OFFSET_STYLE_ID } from "./toolbarOffsetStyles";

/** A button set whose right edge is at `right`. */
const edgeAt = (right: number) => ({ getBoundingClientRect: () => ({ left: right - 300, width: 300 }) }) as Element;

function shrinker() {
  // Both setters write to one list, which makes their order relative to each other visible.
  const calls: string[] = [];
  const s = new ButtonShrinker({
    setSmallActionButtons: (v) => calls.push(`buttons:${v}`),
    setSmallIcon: (v) => calls.push(`logo:${v}`),
  });
  return { s, calls };
}

describe("button shrinking", () => {
  it("measures the overlap as the right edge past the inner width", () => {
    // The left edge is 730 and the width 300, so 730 + 300 - 1000 = 30.
    expect(getOverlap(edgeAt(1030), 1000)).toBe(30);
    expect(getOverlap(edgeAt(980), 1000)).toBe(-20);
  });

  it("does nothing without a button set", () => {
    const { s, calls } = shrinker();
    s.adjustButtonSize(null, 500);
    expect(calls).toEqual([]);
  });

  it("shrinks in two stages, one per call, and no further", () => {
    const { s, calls } = shrinker();
    s.adjustButtonSize(edgeAt(1030), 1000);
    expect(calls).toEqual(["buttons:true"]);
    // The threshold is the inner width plus the overlap, 1000 + 30, the width at which the
    // labelled buttons would just fit.
    expect(s.buttonResizeThreshold).toBe(1030);
    s.adjustButtonSize(edgeAt(1010), 1000);
    expect(calls).toEqual(["buttons:true", "logo:true"]);
    expect(s.toolbarResizeThreshold).toBe(1010);
    // With both stages taken, an overlap of 200 changes nothing.
    s.adjustButtonSize(edgeAt(1200), 1000);
    expect(calls).toHaveLength(2);
  });

  // Stages taken at 1030 (labels) and 900 (logo); each is undone only past its own width.
  it.each([
    [880, []],
    [900, []],
    [901, ["logo:false"]],
    [1030, ["logo:false"]],
    [1031, ["logo:false", "buttons:false"]],
  ])("at an inner width of %i with room to spare undoes %j", (innerWidth, undone) => {
    const { s, calls } = shrinker();
    s.adjustButtonSize(edgeAt(1030), 1000);
    s.adjustButtonSize(edgeAt(900), 850);
    // The list is emptied in place because the setters hold on to this same array.
    calls.length = 0;
    // The edge lies 10 px inside the window, so the undo branch runs. The comparison is strict:
    // 900 undoes nothing and 901 restores the logo, while 1031 passes both thresholds in one call,
    // logo first.
    s.adjustButtonSize(edgeAt(innerWidth - 10), innerWidth);
    expect(calls).toEqual(undone);
  });

  it("starts the thresholds at 99999", () => {
    const { s } = shrinker();
    expect([s.buttonResizeThreshold, s.toolbarResizeThreshold]).toEqual([99999, 99999]);
  });
});

describe("bottom offset styles", () => {
  it("raises the bar by the offset and the drawer and flyout 54 px above it, all important", () => {
    // The drawer's bottom is 20 + 54 = 74.
    const css = getToolbarOffsetStyles(20);
    expect(css).toContain(".orvanta-toolbar { bottom: 20px !important; }");
    expect(css).toContain(".orvanta-drawer, .orvanta-flyout-menu { bottom: 74px !important; }");
    expect(css).toContain("clip-path: inset(-20% 0 0 0) !important");
    expect(css).toContain(".orvanta-drawer.orvanta-drawer--hidden { clip-path: inset(0 0 100% 0) !important; }");
    expect(css).toMatch(/-webkit-transition: clip-path 0\.3s ease-in-out/);
    expect(TOOLBAR_OFFSET_STYLE_ID).toBe("orvanta-toolbar-offset");
  });
});
