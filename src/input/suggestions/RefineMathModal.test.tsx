/*
 * Checks the connected refine window against a store built anew for each test. Actions dispatched
 * by hand play the part of a request: show, loading, then a list or an error. The assertions read
 * the DOM for what is drawn and the store for what a choice or a close leaves behind. Timers are
 * faked, so work put off to a timer or an animation frame happens only when a test advances the
 * clock. The first test leaves out the rendering and dispatches the choosing thunk directly.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageRegistry } from "../../../test/support/pageRegistry";
import { type CoreStore, createCoreStore, setAnalyticsHandler, setCustomFetch } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import type { MathServicesState } from "../../services";
import { chooseSuggestion, RefineMathModalConnect } from "./RefineMathModal";
import {
  setLatexSuggestions,
  setMathSuggestionsError,
  setMathSuggestionsLoading,
  setShowMathSuggestions,
  setSpeechInputContext,
} from "./requestMathSuggestions";

let store: CoreStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = createCoreStore([], "Orvanta", pageRegistry.reducers);
});
// The tree is unmounted first, while its store and the fake timers are still in place, so no
// component outlives the store it subscribes to.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetCoreStoreForTests();
});

const state = () => store.getState() as MathServicesState;
/**
 * Wrapped in act, so renders and effects caused by the action are finished before the next
 * assertion. The void drops what dispatch returns, which keeps the callback synchronous for act.
 */
const act$ = (action: Parameters<CoreStore["dispatch"]>[0]) => act(() => void store.dispatch(action));

function renderModal() {
  render(
    <Provider store={store}>
      <RefineMathModalConnect />
    </Provider>,
  );
}

describe("the refine window", () => {
  // With "y=" before the cursor and nothing after it, the choice gives "y=" + "x^2+1" + "" =
  // "y=x^2+1". The whole of it becomes pre and post stays empty. The thunk does not wait for the
  // field's LaTeX to be set, hence the timer step before the assertions.
  it("replaces the dictated part with the choice: pre, choice and post become the maths", async () => {
    store.dispatch(setSpeechInputContext("y=", ""));
    store.dispatch({ type: "SPEECH_INPUT_SET_TEXT", text: "x squared plus one" } as never);
    store.dispatch({ type: "SPEECH_INPUT_SET_TEXT_FINAL", textFinal: "x squared plus one" } as never);
    store.dispatch(setShowMathSuggestions(true));
    store.dispatch(chooseSuggestion("x^2+1"));
    await vi.advanceTimersByTimeAsync(0);
    expect(state().mathquill.latex).toBe("y=x^2+1");
    expect(state().handwriting).toMatchObject({ pre: "y=x^2+1", post: "" });
    expect(state().speechInput).toMatchObject({ text: "", textFinal: "" });
    expect(state().mathSuggestions.show).toBe(false);
  });

  // No action switches loading off here: the arrival of the list must end it, or the radios would
  // not be drawn. The two readings differ only in their LaTeX source, so the last assertion also
  // proves that the chosen string reaches the field unchanged. In the picture's address ^ becomes
  // %5E and + becomes %2B.
  it("shows the loading panel, then one button per reading, and the chosen one replaces the maths", async () => {
    renderModal();
    expect(screen.queryByRole("dialog")).toBeNull();
    await act$(setShowMathSuggestions(true));
    await act$(setMathSuggestionsLoading(true));
    expect(document.querySelectorAll(".orvanta-skeleton")).toHaveLength(3);
    expect(screen.getByRole("button", { name: "Try again" }).hasAttribute("disabled")).toBe(true);
    await act$(setLatexSuggestions(["x^2+1", "x^{2}+1"]));
    const readings = screen.getAllByRole("radio");
    expect(readings.map((reading) => reading.querySelector("img")?.getAttribute("alt"))).toEqual(["x^2+1", "x^{2}+1"]);
    expect(readings[0]?.querySelector("img")?.getAttribute("src")).toMatch(/\/svg\/x%5E2%2B1$/);
    fireEvent.click(readings[1] as HTMLElement);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Replace math" })));
    expect(state().mathSuggestions.show).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(state().mathquill.latex).toBe("x^{2}+1");
  });

  // querySelectorAll returns a static list, so the loop still reaches the second picture after the
  // first has left the page. With both readings dropped the visible count is 0, which counts as a
  // failure although the store holds no error.
  it("drops a reading whose picture fails, and shows the error panel when none is left", async () => {
    renderModal();
    await act$(setShowMathSuggestions(true));
    await act$(setLatexSuggestions(["a", "b"]));
    for (const image of document.querySelectorAll("img")) fireEvent.error(image);
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    expect(screen.getByRole("alert").textContent).toContain("Oops! Something went wrong. Please try again.");
    expect(screen.getByRole("button", { name: "Replace math" }).hasAttribute("disabled")).toBe(true);
  });

  it("shows a validation message in the error panel", async () => {
    renderModal();
    await act$(setShowMathSuggestions(true));
    await act$(setMathSuggestionsError(true, "Spoken text cannot be empty."));
    expect(screen.getByRole("alert").textContent).toContain("Spoken text cannot be empty.");
  });

  // The locale is set before rendering. Both show and loading are true in the store, so only the
  // feature check keeps the dialog away.
  it("draws nothing in French, even while a request runs", async () => {
    store.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "fr" } as never);
    renderModal();
    await act$(setShowMathSuggestions(true));
    await act$(setMathSuggestionsLoading(true));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes from its close button", async () => {
    renderModal();
    await act$(setShowMathSuggestions(true));
    await act$(setLatexSuggestions(["a"]));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close modal" })));
    expect(state().mathSuggestions.show).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("the refine window's choosing", () => {
  // Follows the order of a request. The loading step matters, because its start is what clears an
  // earlier rating and selection. Each call renders a further window, so a test that calls it
  // twice has to clean up in between.
  async function openWith(readings: string[], spoken = "x squared plus one") {
    renderModal();
    await act$({ type: "SET_SPOKEN_TEXT", text: spoken } as never);
    await act$(setShowMathSuggestions(true));
    await act$(setMathSuggestionsLoading(true));
    await act$(setLatexSuggestions(readings));
  }
  // Reads the picture's alternative text, which is the reading's LaTeX; undefined when no option
  // is selected, as in the loading and error panels.
  const selectedAlt = () =>
    document.querySelector(".orvanta-refine-maths-option--selected img")?.getAttribute("alt") ?? undefined;
  // Looked up afresh on each call, since a rating removes one of the buttons; null stands for a
  // thumb that is not drawn.
  const thumbs = () => ({
    up: screen.queryByRole("button", { name: "Give result a thumbs up" }) as HTMLButtonElement | null,
    down: screen.queryByRole("button", { name: "Give result a thumbs down" }) as HTMLButtonElement | null,
  });

  // From the first of three, ArrowDown selects index 1 and End index 2; the letter is not a list
  // key and leaves "c" selected. The focus moves in the key handler itself, so no timer has to
  // advance.
  it("moves the selection and the focus with the list's keys", async () => {
    await openWith(["a", "b", "c"]);
    const list = screen.getByRole("radiogroup");
    fireEvent.keyDown(list, { key: "ArrowDown" });
    expect(selectedAlt()).toBe("b");
    expect(document.activeElement?.querySelector("img")?.getAttribute("alt")).toBe("b");
    fireEvent.keyDown(list, { key: "End" });
    expect(selectedAlt()).toBe("c");
    fireEvent.keyDown(list, { key: "a" });
    expect(selectedAlt()).toBe("c");
  });

  // The selected index is 2. Once "a" is gone two readings are left and the index is capped at 1,
  // which is "c"; once "c" is gone as well it is capped at 0, which is "b".
  it("keeps the selection when a picture before it fails, and moves it back when it points past the end", async () => {
    await openWith(["a", "b", "c"]);
    fireEvent.click(screen.getAllByRole("radio")[2] as HTMLElement);
    fireEvent.error(screen.getByAltText("a"));
    expect(selectedAlt()).toBe("c");
    fireEvent.error(screen.getByAltText("c"));
    expect(selectedAlt()).toBe("b");
  });

  // The spoken text of 120 characters and the reading of 150 are both cut to 100 in the event.
  // Starting the next request clears the rating, yet the thumbs stay disabled until its list is
  // there to be rated. The second reading is selected beforehand to show that a new list begins at
  // its first one. The handler is removed at the end so that later tests do not report to this
  // array.
  it("rates once: the other thumb goes, both are disabled, and the next list shows both again", async () => {
    const events: [string, Record<string, unknown>][] = [];
    setAnalyticsHandler((name, _category, _label, data) => void events.push([name, data]));
    await openWith(["y".repeat(150), "b"], "s".repeat(120));
    await act(async () => fireEvent.click(thumbs().up as HTMLButtonElement));
    expect(thumbs().down).toBeNull();
    expect(thumbs().up?.disabled).toBe(true);
    expect(thumbs().up?.getAttribute("aria-pressed")).toBe("true");
    expect(events).toEqual([
      ["MathSuggestFeedback", { type: "Up", source: "s".repeat(100), problem: "y".repeat(100) }],
    ]);
    fireEvent.click(screen.getAllByRole("radio")[1] as HTMLElement);
    await act$(setMathSuggestionsLoading(true));
    expect(thumbs().up?.disabled).toBe(true);
    await act$(setLatexSuggestions(["c", "d"]));
    expect(thumbs().up?.disabled).toBe(false);
    expect(thumbs().down?.disabled).toBe(false);
    expect(selectedAlt()).toBe("c");
    setAnalyticsHandler(undefined);
  });

  it("after a failed Try again shows the error notice with Replace math disabled", async () => {
    // A request that never settles leaves the outcome to the actions below, which play the failure
    // and then the success.
    setCustomFetch(() => new Promise(() => {}));
    await openWith(["a", "b"]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    await act$(setMathSuggestionsLoading(false));
    await act$(setMathSuggestionsError(true));
    expect(screen.getByRole("alert")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Replace math" }).hasAttribute("disabled")).toBe(true);
    // The earlier list comes back only with the next success.
    await act$(setMathSuggestionsLoading(true));
    // Nothing here resets the error by hand. An error outranks both loading and a list, so the
    // enabled button proves that the new request and its list have cleared it.
    await act$(setLatexSuggestions(["c"]));
    expect(screen.getByRole("button", { name: "Replace math" }).hasAttribute("disabled")).toBe(false);
    setCustomFetch(undefined);
  });

  // While loading there are no options, so the close button is the fallback. At the second opening
  // the list arrives before the clock advances, and the frame looks up its target when it fires,
  // so it finds "a". The 20 ms are enough for one animation frame.
  it("focuses the selected reading once drawn, and the close button while loading", async () => {
    renderModal();
    await act$(setShowMathSuggestions(true));
    await act$(setMathSuggestionsLoading(true));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Close modal");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close modal" })));
    await act$(setShowMathSuggestions(true));
    await act$(setLatexSuggestions(["a", "b"]));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(document.activeElement?.querySelector("img")?.getAttribute("alt")).toBe("a");
  });

  // After the presses outside, the window is closed through the store and opened again with the
  // outer button focused, so that the Escape half starts from a fresh trap with a known element to
  // return to. The button is removed by hand because cleanup only takes away what render has
  // mounted.
  it("closes on Escape, giving the focus back, and stays open after a press outside", async () => {
    const before = document.createElement("button");
    document.body.appendChild(before);
    before.focus();
    await openWith(["a"]);
    await act(() => vi.advanceTimersByTimeAsync(20));
    fireEvent.mouseDown(document.body);
    fireEvent.pointerDown(document.body);
    expect(state().mathSuggestions.show).toBe(true);
    await act$(setShowMathSuggestions(false));
    before.focus();
    await act$(setShowMathSuggestions(true));
    await act(() => vi.advanceTimersByTimeAsync(20));
    await act(async () => fireEvent.keyDown(screen.getAllByRole("radio")[0] as HTMLElement, { key: "Escape" }));
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(state().mathSuggestions.show).toBe(false);
    expect(document.activeElement).toBe(before);
    before.remove();
  });

  // The setting is read during rendering, so the window is unmounted and rendered again after the
  // stub. The spy on window.open keeps a real window from opening and records the features string
  // that withholds opener and referrer.
  it("draws the information button only with a help page, which opens without opener or referrer", async () => {
    await openWith(["a"]);
    expect(screen.queryByRole("button", { name: "More information about Refine Maths" })).toBeNull();
    cleanup();
    vi.stubEnv("VITE_ORVANTA_REFINE_HELP_URL", "https://help.example/speech");
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    await openWith(["a"]);
    fireEvent.click(screen.getByRole("button", { name: "More information about Refine Maths" }));
    expect(open).toHaveBeenCalledWith("https://help.example/speech", "_blank", "noopener,noreferrer");
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });
});

describe("the refine window's box", () => {
  // The dialog fills its parent, and the parent carries the inline size and limits of the movable
  // frame. With no window drawn the dialog lookup gives null and the property access throws, so
  // call this only while it is open.
  const boxStyle = () =>
    (document.querySelector(".orvanta-toolbar-modal--refine-maths") as HTMLElement).parentElement?.style ?? {
      width: "",
      height: "",
      minWidth: "",
      minHeight: "",
      maxWidth: "",
      maxHeight: "",
    };

  // The limits are 80 % of the page: 1280 by 720 at 1600 by 900, and 400 by 400 at 500 by 500,
  // where the height of 480 has to come down to 400. The last opening is back at 480, so the
  // shrunken size is not remembered. The resize event is sent inside act because its listener sets
  // state.
  it("opens at the default size each time, and shrinks with the window within 300 px and 80 %", async () => {
    window.innerWidth = 1600;
    window.innerHeight = 900;
    renderModal();
    await act$(setShowMathSuggestions(true));
    await act$(setLatexSuggestions(["a"]));
    expect([boxStyle().width, boxStyle().height]).toEqual(["400px", "480px"]);
    expect([boxStyle().minWidth, boxStyle().minHeight, boxStyle().maxWidth, boxStyle().maxHeight]).toEqual([
      "300px",
      "300px",
      "1280px",
      "720px",
    ]);
    window.innerWidth = 500;
    window.innerHeight = 500;
    await act(async () => void window.dispatchEvent(new Event("resize")));
    // 400 wide no longer fits 80 % of 500: the default size for this window, inside it.
    expect([boxStyle().width, boxStyle().height, boxStyle().maxWidth]).toEqual(["400px", "400px", "400px"]);
    await act$(setShowMathSuggestions(false));
    window.innerWidth = 1600;
    window.innerHeight = 900;
    await act$(setShowMathSuggestions(true));
    expect([boxStyle().width, boxStyle().height, boxStyle().maxWidth]).toEqual(["400px", "480px", "1280px"]);
  });
});
