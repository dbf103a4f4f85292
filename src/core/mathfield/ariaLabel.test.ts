/*
 * Checks how the field's spoken label is delayed, computed and written to a text area, with fake
 * timers and a spoken-text function that echoes its LaTeX. The echo shows which call produced a
 * label. Every call passes its own input, so the label code never searches the toolbar for one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetEquationEditorLinksForTests, setEquationEditorLinks } from "../editor/editorLinks";
import { createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import { ARIA_LABEL_DELAY_MS, updateAriaLabel } from "./ariaLabel";

// The field library itself is not needed for the label.
vi.mock("./loadMathquill", () => ({
  loadMathquill: () => new Promise(() => {}),
  loadedMathquill: () => {
    throw new Error("not loaded");
  },
}));

let input: HTMLTextAreaElement;
const spoken = vi.fn(async (latex: string) => `spoken ${latex}`);

beforeEach(() => {
  vi.useFakeTimers();
  resetCoreStoreForTests();
  createCoreStore([]);
  spoken.mockClear();
  setEquationEditorLinks({ getSpokenText: spoken });
  input = document.createElement("textarea");
});
afterEach(() => {
  vi.useRealTimers();
  resetEquationEditorLinksForTests();
});

const settle = async () => {
  // The async variant also lets promise callbacks run, so the label is already written when this
  // returns.
  await vi.advanceTimersByTimeAsync(ARIA_LABEL_DELAY_MS);
};

describe("updateAriaLabel", () => {
  it("computes the spoken text once, for the last of ten quick calls", async () => {
    for (let i = 0; i < 10; i++) {
      updateAriaLabel(`x^${i}`, input);
      // Each call replaces the timer before it; the last comes at 450 ms, so its label is due at
      // 1250 ms.
      await vi.advanceTimersByTimeAsync(50);
    }
    expect(spoken).not.toHaveBeenCalled();
    await settle();
    expect(spoken).toHaveBeenCalledTimes(1);
    // The locale comes from the store; without one the label code would pass "en".
    expect(spoken).toHaveBeenCalledWith("x^9", "enUS", "auto");
    expect(input.getAttribute("aria-label")).toBe("spoken x^9");
  });

  // Empty text blocks are stripped before the check for blank text, so they count as no maths;
  // "nb" has no placeholder of its own and gets the default.
  it.each([
    ["enUS", "", "Start typing here..."],
    ["nb", "\\text{ }", "Start typing here..."],
    ["fr", "\\text{}", "Ecris ici..."],
    ["es", "", "Comience a escribir aquí..."],
  ])("gives the placeholder of %s for %j", async (locale, latex, placeholder) => {
    createCoreStore().dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale });
    updateAriaLabel(latex, input);
    await settle();
    expect(input.getAttribute("aria-label")).toBe(placeholder);
    expect(spoken).not.toHaveBeenCalled();
  });

  it("keeps the label when no spoken text can be produced", async () => {
    input.setAttribute("aria-label", "before");
    spoken.mockRejectedValueOnce(new Error("no engine"));
    updateAriaLabel("x", input);
    await settle();
    expect(input.getAttribute("aria-label")).toBe("before");
    // The failure does not block later labels.
    updateAriaLabel("y", input);
    await settle();
    expect(input.getAttribute("aria-label")).toBe("spoken y");
  });

  it("drops a call whose delay ends while a label is still being computed", async () => {
    let finish: (text: string) => void = () => {};
    // Holding the promise open keeps the computing flag set while the second call's delay ends.
    spoken.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    updateAriaLabel("a", input);
    await settle();
    updateAriaLabel("b", input);
    await settle();
    finish("spoken a");
    await vi.advanceTimersByTimeAsync(0);
    // The second call is dropped, not queued, so "b" is never spoken.
    expect(spoken).toHaveBeenCalledTimes(1);
    expect(input.getAttribute("aria-label")).toBe("spoken a");
  });
});
