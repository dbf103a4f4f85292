/*
 * Drives the pane with the recogniser module replaced by stubs, so the tests play the service's
 * part themselves. They take the callbacks the pane passed to the attach call and invoke them to
 * deliver results or failures. What is checked is the pane's side of that exchange: when it
 * attaches and destroys, what it passes on, and how it shows a lost service.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createCoreStore } from "../core";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { UiIntlProvider } from "../i18n";
import { HandwritingPane } from "./HandwritingPane";
import * as recognizer from "./handwritingRecognizer";

// Each stub resolves at once, so a mounted pane becomes ready as soon as pending promises have
// run. Vitest hoists this call above the imports, which is why the pane gets the stubs too.
vi.mock("./handwritingRecognizer", () => ({
  attachHandwritingRecognizer: vi.fn(async () => {}),
  destroyHandwriting: vi.fn(async () => {}),
  undoHandwriting: vi.fn(async () => {}),
  redoHandwriting: vi.fn(async () => {}),
  resizeHandwriting: vi.fn(async () => {}),
}));

const attach = vi.mocked(recognizer.attachHandwritingRecognizer);

// Unmounting calls `destroyHandwriting` once more, so the mocks are cleared last; otherwise that
// call would count in the next test.
afterEach(() => {
  cleanup();
  resetCoreStoreForTests();
  vi.clearAllMocks();
});

/**
 * Later spreads win: the defaults, then the props of the first mount, then those of a rerender.
 * Store and callback stay the same across rerenders, so the pane is updated and not mounted anew.
 */
function mount(props: Partial<Parameters<typeof HandwritingPane>[0]> = {}) {
  const onLatexUpdated = vi.fn();
  const store = createCoreStore();
  const pane = (next: typeof props) => (
    <Provider store={store}>
      <UiIntlProvider locale="enUS">
        <HandwritingPane pre="x+" post="=1" locale="nb" onLatexUpdated={onLatexUpdated} {...props} {...next} />
      </UiIntlProvider>
    </Provider>
  );
  const view = render(pane({}));
  return { view, onLatexUpdated, rerender: (next: typeof props) => view.rerender(pane(next)) };
}

const area = (container: HTMLElement) => container.querySelector(".orvanta-sketch-wrapper--myscript") as HTMLElement;

describe("handwriting pane", () => {
  it("attaches the recogniser to its writing area and destroys it on unmount", async () => {
    const { view } = mount();
    // An empty async act lets the attach promise settle and its state update be applied before the
    // checks.
    await act(async () => {});
    expect(attach).toHaveBeenCalledOnce();
    expect(attach.mock.calls[0][0]).toBe(area(view.container));
    view.unmount();
    expect(recognizer.destroyHandwriting).toHaveBeenCalled();
  });

  it("hands each result on cleaned, with the context in force when it arrives", async () => {
    const { onLatexUpdated, rerender } = mount();
    await act(async () => {});
    // Taken once, before the rerender: new props do not attach again, so this same callback must
    // find the new context by itself.
    const onLatex = attach.mock.calls[0][1];
    onLatex("0 = 5");
    rerender({ pre: "y-", post: "" });
    // Both " & " marks go together with their spaces, which leaves "a=b". The "0 = 5" above turns
    // into "O = 5" because the default locale here is nb.
    onLatex("a & = & b");
    expect(onLatexUpdated.mock.calls).toEqual([
      ["O = 5", "x+", "=1"],
      ["a=b", "y-", ""],
    ]);
  });

  it("shows the area unavailable with a notice when the attach fails, and tries again on a press", async () => {
    // Rejects the first attach only; the retry gets the resolving stub again.
    attach.mockRejectedValueOnce(new Error("no service"));
    const { view } = mount();
    await act(async () => {});
    const writing = area(view.container);
    expect(writing.classList.contains("orvanta-sketch-wrapper--left--disabled")).toBe(true);
    expect(view.getByRole("status").textContent).toMatch(/not available/);
    await act(async () => void fireEvent.pointerDown(writing));
    expect(attach).toHaveBeenCalledTimes(2);
    expect(writing.classList.contains("orvanta-sketch-wrapper--left--disabled")).toBe(false);
    expect(view.queryByRole("status")).toBeNull();
  });

  it("goes unavailable when the service fails after attaching", async () => {
    const { view } = mount();
    await act(async () => {});
    // The third argument carries `onFailure`, which the service may call long after the attach has
    // resolved.
    await act(async () => attach.mock.calls[0][2]?.onFailure?.(new Error("closed")));
    expect(area(view.container).classList.contains("orvanta-sketch-wrapper--left--disabled")).toBe(true);
  });

  it("undoes and redoes from its heading's buttons", async () => {
    // The buttons are pressed without waiting for the attach, as they work whatever state the
    // surface is in.
    const { view } = mount();
    fireEvent.click(view.getByRole("button", { name: "Undo" }));
    fireEvent.click(view.getByRole("button", { name: "Redo" }));
    expect(recognizer.undoHandwriting).toHaveBeenCalledOnce();
    expect(recognizer.redoHandwriting).toHaveBeenCalledOnce();
    expect(view.getByText("Handwriting")).toBeTruthy();
  });
});
