/*
 * Drives the copy button through its host as a user would, by mouse and by keys, and reads the
 * outcome from the clipboard, the core store, the desktop store and the tooltip. The maths
 * renderers, the system notification and the analytics are stubbed, so a test decides what a
 * render gives and when it fails. Fake timers let the first group step through the tooltip's five
 * seconds exactly; the second group, on hiding the button, goes back to real ones. Stores and page
 * context are shared by the whole module, so they are set up before each test and reset after it.
 */
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import * as analytics from "../../analytics";
import { CopyStatus, createCoreStore, DRAWER_SET_MODE, LATEX_SET_LATEX, MathRenderers } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import {
  createGraphCalculatorStub,
  resetGraphCalculatorApiForTests,
  setGraphCalculatorApi,
} from "../../stem/graphCalculator";
import { actionListenerMiddleware } from "../actionListeners";
import { desktopActions } from "../desktop/desktopActions";
import { getDesktopStore, resetDesktopStoreForTests } from "../desktop/desktopStore";
import { EXAM_MODE_UPDATE } from "../examMode/examMode";
import { setLockDownBrowserMode } from "../startup/lockDown";
import {
  resetPageContextForTests,
  setPageChannel,
  setPageLog,
  setPageStorage,
  setReportError,
} from "../startup/pageContext";
import * as notification from "../startup/systemNotification";
import { createTestChannel } from "../startup/testChannel";
import { COPIED_TOOLTIP_MS, CopyMathButtonHost } from "./CopyMathButton";

// The services the toolbar reaches come from the page's registry.
installPageRegistry();

const PNG =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP8z8Dwn5GBgREADQoCAqpDDfkAAAAASUVORK5CYII=";
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="3ex" height="2ex"><g/></svg>';

/**
 * Relies on `createCoreStore` handing back the store that `beforeEach` made, which is the one the
 * button reads.
 */
const core = () => createCoreStore();
/**
 * `void` drops the dispatch's result, so `act` sees a callback that returns nothing and treats it
 * as synchronous.
 */
const setLatex = (latex: string) => act(() => void core().dispatch({ type: LATEX_SET_LATEX, latex }));
const setMode = (mode: string | undefined) => act(() => void core().dispatch({ type: DRAWER_SET_MODE, mode }));
const button = () => document.querySelector<HTMLButtonElement>(".orvanta-copy-button");
const menuLabels = () => [...document.querySelectorAll(".orvanta-copy-wrapper-menu-button")].map((b) => b.textContent);
/**
 * Reads the tooltip from the Tippy instance kept on the anchor element, not from rendered text.
 * The result is undefined both when there is no instance and when the instance is hidden.
 */
const tooltip = () => {
  const anchor = document.querySelector(".orvanta-copy-wrapper__tooltip-anchor") as
    | (Element & { _tippy?: { state: { isVisible: boolean }; props: { content: unknown } } })
    | null;
  const instance = anchor?._tippy;
  return instance?.state.isVisible ? String(instance.props.content) : undefined;
};
/** Lets the render and the copy's promises settle. */
const settle = async () => {
  // Advancing by 0 ms moves no clock forward but runs timers that are already due and lets waiting
  // promise callbacks go on, all inside `act`.
  await act(() => vi.advanceTimersByTimeAsync(0));
};

let notify: ReturnType<typeof vi.spyOn>;
let analyticsEvents: ReturnType<typeof vi.spyOn>;
/**
 * Made once for the file and not anew for each test, so `afterEach` clears its calls by hand.
 */
const reported = vi.fn();

beforeEach(() => {
  // Comes before any rendering, so that the timers the button starts are the fake ones.
  vi.useFakeTimers();
  // The listener middleware is what tells the button of changes in the store; without it a new
  // LaTeX or mode would not reach the rendered view.
  createCoreStore([actionListenerMiddleware]);
  setPageChannel(createTestChannel());
  setPageLog({ info() {}, warn() {}, error() {} });
  setPageStorage({ getData: async () => null });
  setReportError(reported);
  vi.spyOn(MathRenderers, "getSvg").mockResolvedValue({ html: SVG, width: 30, height: 25 });
  vi.spyOn(MathRenderers, "getSpokenText").mockResolvedValue("one half");
  vi.spyOn(MathRenderers, "getMathML").mockResolvedValue("<math><mfrac/></math>");
  vi.spyOn(MathRenderers, "getPng").mockResolvedValue(PNG);
  notify = vi.spyOn(notification, "showSystemNotification").mockResolvedValue();
  analyticsEvents = vi.spyOn(analytics, "postAnalyticsEvent").mockResolvedValue(undefined);
  // A known starting text: the tests in which nothing may be copied check that "before" is still
  // there.
  void navigator.clipboard.writeText("before");
});

afterEach(() => {
  // Unmounting comes first, while the fake timers and the stores still stand, because the button
  // clears its pending timers as it goes.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  reported.mockClear();
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
  resetGraphCalculatorApiForTests();
  resetPageContextForTests();
});

/** Opens the menu from the focused button and chooses the entry with that label, by keys alone. */
async function chooseByKeyboard(label: string): Promise<void> {
  const copy = button() as HTMLButtonElement;
  act(() => copy.focus());
  // The arrow key opens the menu from the button, and the 50 ms after it give the focus time to
  // reach the first entry.
  fireEvent.keyDown(copy, { key: "ArrowDown" });
  await act(() => vi.advanceTimersByTimeAsync(50));
  const index = menuLabels().indexOf(label);
  expect(index).toBeGreaterThanOrEqual(0);
  // One key press for each step from the first entry: "MathML" is at index 2 of the equation menu,
  // so two presses lead from "Image" past "LaTeX" to it.
  for (let i = 0; i < index; i++) fireEvent.keyDown(document.activeElement as Element, { key: "ArrowDown" });
  // Makes sure that Enter falls on the intended entry and not on a neighbour.
  expect(document.activeElement?.textContent).toBe(label);
  fireEvent.keyDown(document.activeElement as Element, { key: "Enter" });
  await settle();
}

function chooseByMouse(label: string): Promise<void> {
  fireEvent.click(button() as HTMLButtonElement);
  // The entries are searched after the click, since the label is only in the document while the
  // menu is open.
  const entry = [...document.querySelectorAll<HTMLElement>(".orvanta-copy-wrapper-menu-button")].find(
    (b) => b.textContent === label,
  );
  fireEvent.click(entry as HTMLElement);
  return settle();
}

describe("the copy button", () => {
  it("is disabled with no tooltip while the LaTeX is empty, and enabled at once by the graph editor", () => {
    render(<CopyMathButtonHost />);
    expect(button()?.disabled).toBe(true);
    fireEvent.mouseEnter(button() as HTMLButtonElement);
    expect(tooltip()).toBeUndefined();
    // The LaTeX is still empty here, so the mode alone enables the button: a graph is copied as a
    // picture and needs no LaTeX.
    setMode("graph");
    expect(button()?.disabled).toBe(false);
    setMode("equation");
    setLatex("x");
    expect(button()?.disabled).toBe(false);
    fireEvent.mouseEnter(button() as HTMLButtonElement);
    expect(tooltip()).toBe("Copy Math As...");
  });

  it.each([
    ["equation", ["Image", "LaTeX", "MathML", "Spoken Text", "HTML", "SVG", "URL", "Download PNG"]],
    ["graph", ["Image", "HTML", "URL", "Download PNG"]],
    ["whiteboard", ["Image", "HTML", "URL", "Download PNG"]],
  ])("offers in mode %s the entries %j, none reachable with Tab", (mode, labels) => {
    render(<CopyMathButtonHost />);
    // Each row has the same LaTeX, so the shorter lists for graph and whiteboard come from the
    // mode alone.
    setLatex("x");
    setMode(mode);
    fireEvent.click(button() as HTMLButtonElement);
    expect(menuLabels()).toEqual(labels);
    for (const entry of document.querySelectorAll<HTMLElement>(".orvanta-copy-wrapper-menu-button")) {
      // The entries are reached with the arrow keys; Tab leaves the menu instead of walking
      // through it.
      expect(entry.tabIndex).toBe(-1);
    }
  });

  it.each([
    ["the keyboard", chooseByKeyboard],
    ["the mouse", chooseByMouse],
  ])("copies the rendered MathML chosen with %s, shows Copied ✔ for 5 s and opens the notice", async (_, choose) => {
    render(<CopyMathButtonHost />);
    setLatex("\\frac{1}{2}");
    await choose("MathML");
    expect(await navigator.clipboard.readText()).toBe("<math><mfrac/></math>");
    expect(getDesktopStore().getState().general.copyData).toEqual({ copied: true, url: "" });
    expect(core().getState().copyMathButton.status).toBe(CopyStatus.Success);
    expect(analyticsEvents).toHaveBeenCalledWith("CopyMathSelected", "Feature", "Math", { format: "mathml" });
    expect(document.querySelector(".orvanta-copy-wrapper-menu")).toBeNull();
    expect(tooltip()).toBe("Copied ✔");
    // The two steps pin the end of the tooltip: at 4999 ms it still shows, at 5000 ms it is gone.
    await act(() => vi.advanceTimersByTimeAsync(COPIED_TOOLTIP_MS - 1));
    expect(tooltip()).toBe("Copied ✔");
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Not compared with undefined, because the button can still be focused or hovered, and then
    // the ordinary title takes the place of "Copied ✔".
    expect(tooltip()).not.toBe("Copied ✔");
  });

  it("keeps Copied ✔ for 5 s after the later of two quick copies", async () => {
    render(<CopyMathButtonHost />);
    setLatex("x");
    await chooseByMouse("LaTeX");
    // The first copy's timer ends at 5000 ms, only 2000 ms after the second copy at 3000 ms. The
    // text must outlast that and go at 8000 ms.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await chooseByMouse("LaTeX");
    // Leaving and blurring the button removes the other reason to show a tooltip, so at the end
    // there must be none at all.
    fireEvent.mouseLeave(button() as HTMLButtonElement);
    act(() => (button() as HTMLButtonElement).blur());
    await act(() => vi.advanceTimersByTimeAsync(COPIED_TOOLTIP_MS - 1));
    expect(tooltip()).toBe("Copied ✔");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(tooltip()).toBeUndefined();
  });

  it("copies a PNG with the equation image link as the notice's preview", async () => {
    render(<CopyMathButtonHost />);
    setLatex("x^2");
    await chooseByMouse("Image");
    const [item] = await navigator.clipboard.read();
    expect(item?.types).toEqual(["image/png"]);
    // The preview link carries the LaTeX percent-encoded, the caret of x^2 as %5E, while the
    // clipboard holds the picture itself.
    expect(getDesktopStore().getState().general.copyData).toEqual({
      copied: true,
      url: "https://services.orvanta.app/png/x%5E2?height=25",
    });
  });

  it("with the notice switched off writes the clipboard but shows neither Copied ✔ nor the notice", async () => {
    // Set before the rendering, so the setting already holds when the copy is made.
    await getDesktopStore().dispatch(desktopActions.setDesktopSettings({ canShowClipboardPopup: false }));
    render(<CopyMathButtonHost />);
    setLatex("x");
    await chooseByMouse("LaTeX");
    expect(await navigator.clipboard.readText()).toBe("x");
    // The copy itself succeeds; only the telling is left out, so the desktop store keeps its
    // initial copy data.
    expect(getDesktopStore().getState().general.copyData).toEqual({ copied: false, url: "" });
    fireEvent.mouseLeave(button() as HTMLButtonElement);
    act(() => (button() as HTMLButtonElement).blur());
    expect(tooltip()).toBeUndefined();
  });

  it("copies in the latest choice made while the render was under way", async () => {
    let finish: (speech: string) => void = () => {};
    // The promise's executor runs at once and puts the real resolver into `finish`. Until the test
    // calls it, the first render stays unfinished.
    vi.mocked(MathRenderers.getSpokenText).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<CopyMathButtonHost />);
    setLatex("x");
    await chooseByMouse("LaTeX");
    // Chosen while the first render still waits for its spoken text.
    await chooseByMouse("Spoken Text");
    await act(async () => finish("x"));
    await settle();
    expect(await navigator.clipboard.readText()).toBe("x");
    // The second choice joins the render under way instead of starting another.
    expect(MathRenderers.getSvg).toHaveBeenCalledTimes(1);
  });

  // The two rows fail at different stages: the first before anything can be copied, the second
  // after a good render, when the text is written. Both must end in the same report, status and
  // notification.
  it.each([
    ["the render fails", () => vi.mocked(MathRenderers.getSvg).mockRejectedValue(new Error("Invalid LaTeX"))],
    [
      "the clipboard refuses",
      () => vi.spyOn(navigator.clipboard, "writeText").mockRejectedValue(new DOMException("Document is not focused.")),
    ],
  ])("when %s, reports the failure, tells the user and copies nothing", async (_, arrange) => {
    // Runs inside the test, after `beforeEach`, so its rejection replaces the successful stub set
    // there.
    arrange();
    render(<CopyMathButtonHost />);
    setLatex("x");
    await chooseByMouse("LaTeX");
    expect(await navigator.clipboard.readText()).toBe("before");
    expect(core().getState().copyMathButton.status).toBe(CopyStatus.Failure);
    expect(notify).toHaveBeenCalledWith("Orvanta", "Nothing was copied. Please try again.");
    expect(reported).toHaveBeenCalledWith(
      "Copy Math As: the copy failed",
      expect.any(Error),
      expect.objectContaining({ operation: "copyMathAs" }),
    );
    expect(getDesktopStore().getState().general.copyData.copied).toBe(false);
  });

  it("copies a graph at once, without a render, and tells the user when its upload fails", async () => {
    // Only the two calls that a graph copy needs are replaced; the rest stays as in the stub.
    setGraphCalculatorApi({
      ...createGraphCalculatorStub(),
      getCalculatorScreenshot: async () => PNG,
      getCalculatorState: async () => ({}),
    });
    // Each request is answered with status 500, which makes the upload of the graph fail.
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("", { status: 500 }));
    render(<CopyMathButtonHost />);
    setMode("graph");
    await chooseByMouse("URL");
    expect(MathRenderers.getSvg).not.toHaveBeenCalled();
    expect(await navigator.clipboard.readText()).toBe("before");
    expect(notify).toHaveBeenCalledTimes(1);
  });
});

describe("the copy button's host", () => {
  // The page's window messages arrive in a task of their own.
  beforeEach(() => vi.useRealTimers());

  it("hides the button in exam mode without action buttons, on the exam-mode report", async () => {
    render(<CopyMathButtonHost />);
    await act(() => getDesktopStore().dispatch(desktopActions.setExamFeatures(["action-buttons"])));
    // The changed exam features alone do not hide the button; it reacts once the page's exam-mode
    // message arrives.
    expect(button()).not.toBeNull();
    act(() => window.postMessage({ type: EXAM_MODE_UPDATE }, "*"));
    await waitFor(() => expect(button()).toBeNull());
  });

  it("hides the button in lock-down, keeps it hidden on a later report that still holds, and shows it after", async () => {
    render(<CopyMathButtonHost />);
    expect(button()).not.toBeNull();
    act(() => setLockDownBrowserMode(true));
    await waitFor(() => expect(button()).toBeNull());
    act(() => setLockDownBrowserMode(true));
    // `waitFor` would pass at once here, since the button is already gone. The fixed 20 ms give a
    // mistaken reappearance the time to happen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(button()).toBeNull();
    act(() => setLockDownBrowserMode(false));
    await waitFor(() => expect(button()).not.toBeNull());
  });

  it("starts hidden when lock-down already holds", async () => {
    // Set before the mount, so no later report can do the hiding: the first render has to read the
    // state itself.
    await getDesktopStore().dispatch(desktopActions.setLockDownBrowserMode(true));
    render(<CopyMathButtonHost />);
    expect(button()).toBeNull();
  });
});
