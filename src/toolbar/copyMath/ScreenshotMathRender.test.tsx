/*
 * Tests the hidden renderer behind the copy button, and the helper that takes the size off an SVG.
 * The four renderers are stubbed with fixed results, so the tests see which arguments each is
 * given and what is passed on to the success callback. One render must end in one report: success
 * with all four results, or an error when a single one is missing.
 */
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCoreStore, MathRenderers } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../desktop";
import { ScreenshotMathRender } from "./ScreenshotMathRender";
import { stripSvgSize } from "./svgMarkup";

/**
 * Contains a link, so that the first test can check how links in the shown maths open.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4ex" height="2ex"><a href="https://x.test">x</a></svg>';

beforeEach(() => {
  createCoreStore([]);
  // The 40 and 20 given here must come back as the size asked of `getPng`.
  vi.spyOn(MathRenderers, "getSvg").mockResolvedValue({ html: SVG, width: 40, height: 20 });
  vi.spyOn(MathRenderers, "getSpokenText").mockResolvedValue("x");
  vi.spyOn(MathRenderers, "getMathML").mockResolvedValue("<math><mi>x</mi></math>");
  vi.spyOn(MathRenderers, "getPng").mockResolvedValue("data:image/png;base64,AAAA");
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
});

describe("ScreenshotMathRender", () => {
  it("renders SVG, speech in the user's settings, MathML and a PNG of the SVG's size, and reports them once", async () => {
    // The settings are in the store before the render, as the spoken text has to follow them: "fr"
    // and "mathspeak" reappear in the call below.
    await getDesktopStore().dispatch(desktopActions.setSettings({ locale: "fr", speechEngine: "mathspeak" }));
    const onLatexSuccess = vi.fn();
    const onLatexError = vi.fn();
    const { container, rerender } = render(
      <ScreenshotMathRender latex="x" onLatexSuccess={onLatexSuccess} onLatexError={onLatexError} />,
    );
    await waitFor(() => expect(onLatexSuccess).toHaveBeenCalledTimes(1));
    // The order is part of the contract: speech, MathML, SVG, PNG. The copy button reads the first
    // two by position.
    expect(onLatexSuccess).toHaveBeenCalledWith("x", "<math><mi>x</mi></math>", SVG, "data:image/png;base64,AAAA");
    expect(MathRenderers.getSvg).toHaveBeenCalledWith("x", true, true);
    expect(MathRenderers.getSpokenText).toHaveBeenCalledWith("x", "fr", "mathspeak");
    expect(MathRenderers.getPng).toHaveBeenCalledWith(SVG, 40, 20);
    // The maths is shown, its links opening outside the toolbar window.
    expect(container.querySelector(".orvanta-mathjax-display svg")).not.toBeNull();
    expect(container.querySelector(".orvanta-mathjax-display a")?.getAttribute("target")).toBe("_blank");
    // A new LaTeX after the report must not lead to a second one; whoever wants another render has
    // to mount the component again.
    rerender(<ScreenshotMathRender latex="y" onLatexSuccess={onLatexSuccess} onLatexError={onLatexError} />);
    // Gives a wrong second report 10 ms to arrive before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onLatexSuccess).toHaveBeenCalledTimes(1);
    expect(onLatexError).not.toHaveBeenCalled();
  });

  it("asks for the rule set by language when the settings name none", async () => {
    const onLatexSuccess = vi.fn();
    render(<ScreenshotMathRender latex="x" onLatexSuccess={onLatexSuccess} onLatexError={() => {}} />);
    await waitFor(() => expect(onLatexSuccess).toHaveBeenCalled());
    // With untouched settings the locale is passed as undefined and the engine as "auto".
    expect(MathRenderers.getSpokenText).toHaveBeenCalledWith("x", undefined, "auto");
  });

  // The rows fail at different points: before any render, at the SVG, and at the PNG when SVG,
  // speech and MathML have already succeeded. Even in the last case no partial success is
  // reported.
  it.each([
    ["an empty LaTeX", "", () => {}],
    [
      "a render that fails",
      "\\frac{",
      () => vi.mocked(MathRenderers.getSvg).mockRejectedValue(new Error("Invalid LaTeX")),
    ],
    ["a PNG that does not load", "x", () => vi.mocked(MathRenderers.getPng).mockRejectedValue(new Error("load"))],
  ])("reports an error without arguments for %s", async (_, latex, arrange) => {
    arrange();
    const onLatexSuccess = vi.fn();
    const onLatexError = vi.fn();
    render(<ScreenshotMathRender latex={latex} onLatexSuccess={onLatexSuccess} onLatexError={onLatexError} />);
    // Without arguments this matches only a call that had none, so an error object passed along
    // would fail the test.
    await waitFor(() => expect(onLatexError).toHaveBeenCalledWith());
    expect(onLatexSuccess).not.toHaveBeenCalled();
  });
});

// Only the root element loses its width and height. The rows cover double, single and missing
// quotes, a `rect` whose own size stays, a `stroke-width` in the style that must not be mistaken
// for a width, and a root that has no size and comes back unchanged.
describe("stripSvgSize", () => {
  it.each([
    [
      '<svg xmlns="http://www.w3.org/2000/svg" width="4.5ex" height="2ex" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>',
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"><rect width="1" height="1"/></svg>',
    ],
    ["<svg height='3ex' style=\"stroke-width: 2\" width=4><g/></svg>", '<svg style="stroke-width: 2"><g/></svg>'],
    ['<svg viewBox="0 0 1 1"><g/></svg>', '<svg viewBox="0 0 1 1"><g/></svg>'],
  ])("takes the root's size off %s", (svg, stripped) => {
    expect(stripSvgSize(svg)).toBe(stripped);
  });
});
