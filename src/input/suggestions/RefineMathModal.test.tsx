import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageRegistry } from "../../../test/support/pageRegistry";
import { type CoreStore, createCoreStore } from "../../core";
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
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetCoreStoreForTests();
});

const state = () => store.getState() as MathServicesState;
const act$ = (action: Parameters<CoreStore["dispatch"]>[0]) => act(() => void store.dispatch(action));

function renderModal() {
  render(
    <Provider store={store}>
      <RefineMathModalConnect />
    </Provider>,
  );
}

describe("the refine window", () => {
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
