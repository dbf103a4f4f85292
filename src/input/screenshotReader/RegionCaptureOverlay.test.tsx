/*
 * Drives the region selection with synthetic mouse, touch, key and scroll events and checks what
 * reaches its two callbacks. A press has to come first, because the overlay listens for moves and
 * releases only while it is capturing. The test DOM does no layout, so the overlay's origin is 0
 * and client coordinates equal positions inside it. The box geometry is therefore checked apart,
 * by calling the pure function with real sizes.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DesktopIntlProvider } from "../../i18n";
import { pinwheel, RegionCaptureOverlay } from "./RegionCaptureOverlay";

afterEach(() => {
  // Unmounting also takes the overlay's listeners off document and window, so an Escape or scroll
  // in a later test reaches no earlier overlay.
  cleanup();
  vi.restoreAllMocks();
});

function overlay() {
  const onCapture = vi.fn();
  const onCancel = vi.fn();
  const { getByRole } = render(
    <DesktopIntlProvider>
      <RegionCaptureOverlay onCapture={onCapture} onCancel={onCancel} />
    </DesktopIntlProvider>,
  );
  // Found by its accessible name, so a changed label breaks the tests that render the overlay.
  const element = getByRole("dialog", { name: "Drag over the maths to read it; Escape cancels" });
  return { element, onCapture, onCancel };
}

type Point = [number, number];
const at = ([clientX, clientY]: Point) => ({ clientX, clientY });

describe("RegionCaptureOverlay", () => {
  // The click limit is compared before truncation: from 20.2 to 30.7 is 10.5 px, which exceeds 10
  // and captures, yet the reported width is 10.
  it.each<[string, Point, Point, "mouseUp" | "mouseLeave", object | undefined]>([
    ["a click closes the reader", [50, 50], [50, 50], "mouseUp", undefined],
    ["a drag of 10 px both ways closes it", [50, 50], [60, 60], "mouseUp", undefined],
    ["11 px one way captures", [50, 50], [61, 50], "mouseUp", { x: 50, y: 50, width: 11, height: 0 }],
    ["up and to the left", [150, 120], [100, 100], "mouseUp", { x: 100, y: 100, width: 50, height: 20 }],
    ["down and to the right", [100, 100], [150, 120], "mouseUp", { x: 100, y: 100, width: 50, height: 20 }],
    ["10.5 px captures a region 10 px wide", [20.2, 30.9], [30.7, 35], "mouseUp", { x: 20, y: 30, width: 10 }],
    ["leaving the overlay ends at that point", [10, 10], [80, 40], "mouseLeave", { x: 10, y: 10, width: 70 }],
  ])("%s", (_name, press, release, end, area) => {
    const { element, onCapture, onCancel } = overlay();
    fireEvent.mouseDown(element, at(press));
    fireEvent.mouseMove(element, at(release));
    fireEvent[end](element, at(release));
    if (area) {
      // A partial match, so a row may leave out the height.
      expect(onCapture).toHaveBeenCalledWith(expect.objectContaining({ ...area, scrollX: 0, scrollY: 0 }));
      expect(onCancel).not.toHaveBeenCalled();
    } else {
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onCapture).not.toHaveBeenCalled();
    }
  });

  it("takes no move or release before a press, and Escape closes it", () => {
    const { element, onCapture, onCancel } = overlay();
    fireEvent.mouseMove(element, at([90, 90]));
    fireEvent.mouseUp(element, at([90, 90]));
    expect(element.querySelector(".orvanta-region-capture__selection")).toBeNull();
    expect(onCapture).not.toHaveBeenCalled();
    fireEvent.keyUp(document, { key: "a", keyCode: 65 });
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.keyUp(document, { key: "Escape", keyCode: 27 });
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it("draws the selection while dragging and clears the dimming on release", () => {
    const { element } = overlay();
    fireEvent.mouseDown(element, at([100, 100]));
    // From (100, 100) to (40, 130) the left edge is the smaller x, 40, the top stays 100, and the
    // size is 60 × 30.
    fireEvent.mouseMove(element, at([40, 130]));
    const selection = element.querySelector<HTMLElement>(".orvanta-region-capture__selection");
    expect([selection?.style.left, selection?.style.top, selection?.style.width, selection?.style.height]).toEqual([
      "40px",
      "100px",
      "60px",
      "30px",
    ]);
    expect(element.querySelectorAll(".orvanta-region-capture__dim")).toHaveLength(4);
    fireEvent.mouseUp(element, at([40, 130]));
    // The boxes stay mounted after the release; just their background changes.
    for (const box of element.querySelectorAll<HTMLElement>(".orvanta-region-capture__dim"))
      expect(box.style.background).toBe("transparent");
  });

  it("scrolls the page straight back while a selection is made, and lets go of it after", () => {
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    const { element } = overlay();
    fireEvent.mouseDown(element, at([10, 10]));
    fireEvent.scroll(window);
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    fireEvent.mouseUp(element, at([100, 100]));
    // Forgets the call made during the drag, so the last check sees only scrolls after the
    // release.
    scrollTo.mockClear();
    fireEvent.scroll(window);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it("starts from the first touch point of a touch", () => {
    const { element, onCapture } = overlay();
    fireEvent.touchStart(element, { touches: [{ clientX: 5, clientY: 5 }] });
    // At the end of a touch the list of current touches is empty, so the point comes from the
    // changed ones: 45 - 5 = 40 wide, 25 - 5 = 20 high.
    fireEvent.touchEnd(element, { touches: [], changedTouches: [{ clientX: 45, clientY: 25 }] });
    expect(onCapture).toHaveBeenCalledWith(expect.objectContaining({ x: 5, y: 5, width: 40, height: 20 }));
  });
});

describe("pinwheel", () => {
  // Each box runs past one corner of the selection and stops where the next begins, so none
  // overlap: their areas add up to 560,000, which is 600,000 less the selection's 200 × 200.
  it("tiles the overlay around the selection with four boxes", () => {
    // An overlay 1000 × 600, a selection from (100, 50) to (300, 250).
    expect(pinwheel(1000, 600, 100, 300, 50, 250)).toEqual({
      top: { top: 0, left: 0, width: 300, height: 50 },
      right: { top: 0, right: 0, width: 700, height: 250 },
      bottom: { bottom: 0, right: 0, width: 900, height: 350 },
      left: { bottom: 0, left: 0, width: 100, height: 550 },
    });
  });
});
