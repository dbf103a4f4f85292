/*
 * Tests the result panel together with its real action bar and menu, from rendering the maths to
 * speaking, copying and saving it. The renderers, speech player, clipboard, analytics and host
 * channel are replaced by stubs that resolve at once or record their calls. Most tests render the
 * panel, wait for Play to show that its outputs are ready, and then click buttons. The stores and
 * the page context are shared by the whole module, so they are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as analytics from "../../analytics";
import { Actions, createCoreStore, MathRenderers } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { DesktopIntlProvider } from "../../i18n";
import { ToolbarToHost } from "../../logic/constants/hostMessages";
import { desktopActions, getDesktopStore, type PageChannel } from "../../toolbar";
import { resetDesktopStoreForTests } from "../../toolbar/desktop";
import { resetPageContextForTests, setPageChannel } from "../../toolbar/startup/pageContext";
import { ContextMenuMode } from "./contextMenuMode";
import { actionBarPlacement } from "./ScreenshotActionBar";
import { MENU_SETTLE_MS } from "./ScreenshotContextMenu";
import { ScreenshotResultPanel } from "./ScreenshotResultPanel";

/**
 * Hoisted because the module mock below is moved above the imports and must find this object
 * already made.
 */
const player = vi.hoisted(() => ({
  onStop: undefined as (() => void) | undefined,
  speak: vi.fn(async (_text: string) => {}),
  stop: vi.fn(),
  dispose: vi.fn(),
}));
vi.mock("../../speech", () => ({
  createSpeechPlayer: async (options: { onStop?: () => void }) => {
    // Keeps the panel's callback so that a test can act as the player reaching the end of its
    // speech.
    player.onStop = options.onStop;
    return { speak: player.speak, stop: player.stop, dispose: player.dispose, setSpeed() {} };
  },
}));

/**
 * Carries a width and a height so that the save test can show them being stripped.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4ex" height="2ex"><g/></svg>';
const PNG = "data:image/png;base64,iVBORw0KGgo=";
/**
 * The frame for this region is expected at top 90px, which is the starting point of the lifting
 * test.
 */
const AREA = { x: 100, y: 100, width: 200, height: 60, scrollX: 0, scrollY: 0 };
let sent: unknown[][];
let copied: string[];

beforeEach(() => {
  createCoreStore([]);
  sent = [];
  copied = [];
  // Records each call's whole argument list, message name first. The cast is needed because only
  // one method of the channel is supplied.
  setPageChannel({ sendToMain: (...args: unknown[]) => void sent.push(args) } as unknown as PageChannel);
  vi.spyOn(MathRenderers, "getSvg").mockResolvedValue({ html: SVG, width: 40, height: 20 });
  // Quotes and an ampersand are in the text so that the copied HTML has something to escape.
  vi.spyOn(MathRenderers, "getSpokenText").mockResolvedValue('say "a" & b');
  vi.spyOn(MathRenderers, "getMathML").mockResolvedValue("<math><mi>x</mi></math>");
  vi.spyOn(MathRenderers, "getPng").mockResolvedValue(PNG);
  vi.spyOn(analytics, "postAnalyticsEvent").mockResolvedValue();
  // Configurable, because the property is defined again before every test and a fixed one would
  // throw the second time.
  Object.defineProperty(navigator, "clipboard", {
    configurable: true,
    value: { writeText: async (text: string) => void copied.push(text) },
  });
});

afterEach(() => {
  // Comes first, so the panel unmounts while the stubs it may still call are in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  // The player object is made once for the file, so its call counts would otherwise carry over
  // into the next test.
  player.speak.mockClear();
  player.stop.mockClear();
  player.dispose.mockClear();
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
  resetPageContextForTests();
});

/**
 * "none" stands for a missing mode: passing undefined would bring in the default parameter and
 * give the full menu.
 */
function panel(latex = "x+1", contextMenuMode: ContextMenuMode | "none" = ContextMenuMode.FullToolbar) {
  const onClose = vi.fn();
  const view = render(
    <DesktopIntlProvider>
      <ScreenshotResultPanel
        latex={latex}
        cropArea={AREA}
        onClose={onClose}
        contextMenuMode={contextMenuMode === "none" ? undefined : contextMenuMode}
      />
    </DesktopIntlProvider>,
  );
  return { ...view, onClose };
}

/**
 * `hidden` also finds buttons outside the accessibility tree, so a closed menu's entries can be
 * looked up whatever hides them.
 */
const button = (name: string) => screen.getByRole("button", { name, hidden: true });
const buttonNames = () =>
  [...document.querySelectorAll(".orvanta-screenshot-reader-action-button")].map((b) => b.getAttribute("aria-label"));
const entryNames = () =>
  [...document.querySelectorAll(".orvanta-screenshot-reader-context-menu-button")].map((b) => b.textContent);
/**
 * Play is rendered only when the bar is told that the outputs are finished, which makes it the
 * signal to wait for.
 */
const finished = () => waitFor(() => expect(button("Play")).toBeTruthy());

describe("the result panel", () => {
  it("shows a spinner and Close while rendering, then the maths with Play, More Options and Close", async () => {
    // A picture that never arrives holds the panel between two states: the maths is already drawn,
    // but the outputs are incomplete.
    vi.mocked(MathRenderers.getPng).mockReturnValue(new Promise(() => {}));
    const { unmount } = panel();
    await waitFor(() => expect(document.querySelector(".orvanta-mathjax-display svg")).not.toBeNull());
    expect(document.querySelector(".orvanta-screenshot-reader-loading")).not.toBeNull();
    expect(buttonNames()).toEqual(["Close"]);
    unmount();
    // The second panel gets its picture, so it can finish where the first could not.
    vi.mocked(MathRenderers.getPng).mockResolvedValue(PNG);
    panel();
    await finished();
    expect(buttonNames()).toEqual(["Play", "More Options", "Close"]);
    expect(document.querySelector(".orvanta-screenshot-reader-loading")).toBeNull();
  });

  // Two different causes lead to the same view: a renderer that rejects, and an empty text with
  // the renderers working.
  it.each([
    ["a render failure", "x+1", () => vi.mocked(MathRenderers.getSvg).mockRejectedValue(new Error("bad"))],
    ["no maths", "", () => {}],
  ])("shows the error icon and Close alone for %s", async (_name, latex, arrange) => {
    arrange();
    const { onClose } = panel(latex);
    await waitFor(() => expect(screen.getByRole("img", { name: /couldn't detect any math/ })).toBeTruthy());
    expect(buttonNames()).toEqual(["Close"]);
    fireEvent.click(button("Close"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("with autoplay off speaks only on Play; Stop and the player's end both end it; closing stops it", async () => {
    const { unmount } = panel();
    await finished();
    expect(player.speak).not.toHaveBeenCalled();
    fireEvent.click(button("Play"));
    await waitFor(() => expect(player.speak).toHaveBeenCalledWith('say "a" & b'));
    fireEvent.click(button("Stop"));
    // Waited for, since the stop may reach the player after the click has returned.
    await waitFor(() => expect(player.stop).toHaveBeenCalledTimes(1));
    expect(button("Play")).toBeTruthy();
    fireEvent.click(button("Play"));
    // Speech ending by itself arrives through the callback, with no click, and has to bring Play
    // back just as Stop does.
    act(() => player.onStop?.());
    expect(button("Play")).toBeTruthy();
    fireEvent.click(button("Play"));
    // Three in all: the first Play, the one after Stop, and the one after the player's own end.
    await waitFor(() => expect(player.speak).toHaveBeenCalledTimes(3));
    // Only the increase on unmounting matters, so the count so far is noted instead of expecting
    // an exact total.
    const stops = player.stop.mock.calls.length;
    unmount();
    await waitFor(() => expect(player.dispose).toHaveBeenCalledTimes(1));
    expect(player.stop.mock.calls.length).toBeGreaterThan(stops);
  });

  it("with autoplay on speaks once the four outputs are ready", async () => {
    await getDesktopStore().dispatch(desktopActions.setSettings({ autoplaySR: true }));
    let png = (_value: string) => {};
    // The promise runs its function at once, so `png` is already the resolver before the panel
    // renders, and the test decides when the fourth output arrives.
    vi.mocked(MathRenderers.getPng).mockReturnValue(new Promise((resolve) => (png = resolve)));
    panel();
    // Makes sure the panel is really waiting for the picture; without this the check for silence
    // would pass before anything had started.
    await waitFor(() => expect(MathRenderers.getPng).toHaveBeenCalled());
    expect(player.speak).not.toHaveBeenCalled();
    act(() => png(PNG));
    await waitFor(() => expect(player.speak).toHaveBeenCalledTimes(1));
    expect(button("Stop")).toBeTruthy();
  });

  // The first two cases go through the desktop store, which the bar watches; the third simply
  // gives the panel no menu mode.
  it.each([
    ["exam mode", () => getDesktopStore().dispatch(desktopActions.setExamFeatures(["graph"]))],
    ["the lock-down browser", () => getDesktopStore().dispatch(desktopActions.setLockDownBrowserMode(true))],
    ["no menu mode", async () => {}],
  ])("has no More Options in %s", async (name, arrange) => {
    await arrange();
    panel("x+1", name === "no menu mode" ? "none" : ContextMenuMode.FullToolbar);
    await finished();
    expect(buttonNames()).toEqual(["Play", "Close"]);
  });
});

describe("the More Options menu", () => {
  it("copies, edits and saves; each entry reports its action and the next click closes the menu", async () => {
    // The base address for the image in the copied HTML, which the test compares in full below.
    vi.stubEnv("VITE_ORVANTA_EQUATION_IMAGE_URL", "https://img.test");
    // The toolbar actions are stubbed, so Edit is checked by its calls and the panel stays open
    // for the remaining entries.
    const setExtractedMath = vi.spyOn(Actions.Toolbar, "setExtractedMath").mockReturnValue(undefined as never);
    const setMode = vi.spyOn(Actions.Toolbar, "setMode").mockReturnValue(undefined as never);
    panel();
    await finished();
    const menu = () => document.querySelector(".orvanta-screenshot-reader-context-menu");
    expect(entryNames()).toEqual([
      "Copy LaTeX",
      "Copy MathML",
      "Copy Spoken Text",
      "Copy HTML",
      "Edit in Orvanta",
      "Save SVG",
      "Save PNG",
    ]);
    const actions: unknown[] = [];
    // The names can be read before the menu opens, because its entries are in the document while
    // it is closed.
    for (const name of entryNames()) {
      fireEvent.click(button("More Options"));
      expect(menu()?.classList).toContain("orvanta-screenshot-reader-context-menu--shown");
      // The listener that closes it comes on the next turn.
      await act(() => new Promise((resolve) => setTimeout(resolve)));
      // One click does two things: it runs the entry and, bubbling on to the document, closes the
      // menu. The next round therefore starts from a closed menu.
      fireEvent.click(button(name ?? ""));
      expect(menu()?.classList).not.toContain("orvanta-screenshot-reader-context-menu--shown");
      // Takes the newest call, which is the one this entry has just made.
      actions.push(vi.mocked(analytics.postAnalyticsEvent).mock.calls.at(-1));
    }
    // Four of the seven entries copy, and the clipboard stub is asynchronous.
    await waitFor(() => expect(copied).toHaveLength(4));
    // In the HTML the plus sign is percent-encoded as %2B for the address, and the quotes and
    // ampersand are escaped for the attribute.
    expect(copied).toEqual([
      "x+1",
      "<math><mi>x</mi></math>",
      'say "a" & b',
      '<img src="https://img.test/svg/x%2B1" alt="say &quot;a&quot; &amp; b">',
    ]);
    expect(setExtractedMath).toHaveBeenCalledWith("x+1");
    expect(setMode).toHaveBeenCalledWith("equation");
    // The SVG goes to the host without its width and height; the PNG goes unchanged as a data URL.
    expect(sent).toEqual([
      [ToolbarToHost.SaveSVG, '<svg xmlns="http://www.w3.org/2000/svg"><g/></svg>'],
      [ToolbarToHost.SavePNG, PNG],
    ]);
    // The reported names are not the labels: "Edit" is shown as "Edit in Orvanta", and "Save Svg"
    // as "Save SVG".
    expect(actions).toEqual(
      ["Copy LaTeX", "Copy MathML", "Copy Spoken Text", "Copy HTML", "Edit", "Save Svg", "Save PNG"].map((action) => [
        "ScannedMathActions",
        "Feature",
        "Screenshot Reader",
        { action },
      ]),
    );
  });

  // Empty MathML removes its entry from either menu, while Copy LaTeX stays. The web menu never
  // offers speech, HTML, editing or saving.
  it.each([
    [
      ContextMenuMode.FullToolbar,
      "",
      ["Copy LaTeX", "Copy Spoken Text", "Copy HTML", "Edit in Orvanta", "Save SVG", "Save PNG"],
    ],
    [ContextMenuMode.WebToolbar, "<math/>", ["Copy LaTeX", "Copy MathML"]],
    [ContextMenuMode.WebToolbar, "", ["Copy LaTeX"]],
  ])("in %s with MathML %j offers %j", async (mode, mathML, entries) => {
    vi.mocked(MathRenderers.getMathML).mockResolvedValue(mathML);
    panel("x", mode);
    await finished();
    expect(entryNames()).toEqual(entries);
  });

  it("a second More Options click closes it", async () => {
    panel();
    await finished();
    fireEvent.click(button("More Options"));
    // Lets the document listener be attached, so the second click meets both it and the button's
    // own toggle and must not reopen the menu.
    await act(() => new Promise((resolve) => setTimeout(resolve)));
    fireEvent.click(button("More Options"));
    expect(document.querySelector(".orvanta-screenshot-reader-context-menu--shown")).toBeNull();
  });

  // The menu ends at 760 on a work area 700 high, so the frame rises by 60, from 90px to 30px, and
  // comes down by the same 60.
  it("lifts the frame by what runs below the work area 250 ms after it opens, and lowers it when it closes", async () => {
    vi.spyOn(window.screen, "availHeight", "get").mockReturnValue(700);
    panel();
    await finished();
    const frame = document.querySelector<HTMLElement>(".orvanta-screenshot-reader");
    const menu = document.querySelector(".orvanta-screenshot-reader-context-menu");
    if (!frame || !menu) throw new Error("no frame or menu");
    // Without layout offsetTop would stay 0; reading it from the style lets one move build on the
    // last, as in a browser.
    vi.spyOn(frame, "offsetTop", "get").mockImplementation(() => Number.parseFloat(frame.style.top));
    vi.spyOn(menu, "getBoundingClientRect").mockReturnValue({ bottom: 760 } as DOMRect);
    // Switched on after the panel has finished, so its loading runs on real time and only the
    // menu's delay is controlled.
    vi.useFakeTimers();
    fireEvent.click(button("More Options"));
    // One millisecond short of the delay nothing has moved; this also fires the timer that
    // attaches the closing listener.
    act(() => vi.advanceTimersByTime(MENU_SETTLE_MS - 1));
    expect(frame.style.top).toBe("90px");
    act(() => vi.advanceTimersByTime(1));
    expect(frame.style.top).toBe("30px");
    fireEvent.click(document.body);
    expect(frame.style.top).toBe("90px");
    // Closed while lifted, the next reader's frame starts where it belongs.
    fireEvent.click(button("More Options"));
    act(() => vi.advanceTimersByTime(MENU_SETTLE_MS));
    expect(frame.style.top).toBe("30px");
    // Unmounting clears the shift, which is shared by the whole page. If 60 were left over, the
    // next panel's closed menu would lower its new frame by that much on mounting.
    cleanup();
    vi.useRealTimers();
    panel();
    await finished();
    expect(document.querySelector<HTMLElement>(".orvanta-screenshot-reader")?.style.top).toBe("90px");
  });
});

// The two axes are independent: 25 is halved to -12.5 for the top, and a non-zero x gives 200 - 50
// = 150 for the right.
describe("actionBarPlacement", () => {
  it.each([
    [0, 0, { top: -20, right: -20 }],
    [0, 25, { top: -12.5, right: -20 }],
    [60, 0, { top: -20, right: 150 }],
  ])("puts the bar for a work area at (%d, %d) at %j of a region 200 px wide", (x, y, placement) => {
    expect(actionBarPlacement(x, y, 200)).toEqual(placement);
  });
});
