/*
 * Checks which rebuild of the alternative text rows ends up on screen, and that unmounting the
 * panel ends reading aloud. The panel runs against a real Redux store with a recording reducer and
 * a hand-made scene handle, while spoken texts are promises a test settles by hand. A test selects
 * equations through the store, resolves their texts in the order it wants and then reads the
 * rendered rows.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { describe, expect, it, vi } from "vitest";

vi.mock("@excalidraw/excalidraw", () => ({ CaptureUpdateAction: { NEVER: "NEVER", IMMEDIATELY: "IMMEDIATELY" } }));

// Spoken texts arrive when the test says so, in any order.
const pending = new Map<string, (text: string) => void>();
vi.mock("../../core", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Keyed by the LaTeX source, so two equations with the same source would overwrite each other's
  // resolver; the tests use a different letter for each equation.
  getSpokenText: (latex: string) => new Promise<string>((resolve) => pending.set(latex, resolve)),
}));

const { AltTextPanel } = await import("./AltTextPanel");

const equation = (id: string, latex: string) => ({
  id,
  type: "image",
  groupIds: [`${id}-group`],
  customData: { equation: true, data: { latex } },
});

type Action = { type: string; [field: string]: unknown };

function setUp() {
  const actions: Action[] = [];
  const reducer = (state: Record<string, unknown> | undefined, action: Action) => {
    actions.push(action);
    const current = state ?? {
      whiteboard: { selectedElements: null, speechStatus: "idle" },
      mathOptions: { locale: "enUS", speechEngine: "auto" },
      tooltipButton: { useSystemTooltips: true },
    };
    if (action.type !== "SELECT") return current;
    return { ...current, whiteboard: { ...(current.whiteboard as object), selectedElements: action.elements } };
  };
  const store = createStore(reducer as never);
  let appState: Record<string, unknown> = { selectedElementIds: {} };
  const api = {
    getSceneElements: () => [],
    getAppState: () => appState,
    updateScene: vi.fn(),
  };
  const select = (elements: ReturnType<typeof equation>[]) =>
    act(() => {
      // The handle's state has to change before the dispatch, because the panel's effect compares
      // it when the new selection arrives; left as it was, the selection would count as already
      // shown.
      appState = { selectedElementIds: Object.fromEntries(elements.map((element) => [element.id, true])) };
      store.dispatch({ type: "SELECT", elements } as never);
    });
  const view = render(
    <Provider store={store}>
      <AltTextPanel api={api} onUpdated={() => {}} />
    </Provider>,
  );
  return { actions, select, view };
}

describe("AltTextPanel", () => {
  it("shows only the latest rebuild's rows when an earlier one finishes later", async () => {
    const { select, view } = setUp();
    select([equation("a", "a")]);
    select([equation("b", "b")]);
    expect(view.container.textContent).toContain("Please wait...");
    await act(async () => pending.get("b")?.("spoken b"));
    // Mounting counts as rebuild 1, "a" as 2 and "b" as 3, so the late text of "a" finds 3 as the
    // latest number and is dropped.
    await act(async () => pending.get("a")?.("spoken a"));
    const rows = [...view.container.querySelectorAll(".library-unit--alt-text")].map((row) => row.textContent);
    expect(rows).toEqual(["spoken b"]);
    expect(view.container.textContent).not.toContain("Please wait...");
  });

  it("rebuilds nothing when the selection's records change but the whiteboard state does not", async () => {
    const { select, view } = setUp();
    select([equation("c", "c")]);
    await act(async () => pending.get("c")?.("spoken c"));
    pending.clear();
    // New records of the same elements, as storing a description makes them, under the same selection.
    select([equation("c", "c")]);
    // The second array runs the effect again, but the app state still selects just "c", so it
    // returns before asking for a text and the finished row stays.
    expect(pending.size).toBe(0);
    expect(view.container.querySelector(".library-unit--alt-text")?.textContent).toBe("spoken c");
  });

  it("stops reading when it closes", () => {
    const { actions, view } = setUp();
    view.unmount();
    expect(actions.at(-1)).toEqual({ type: "TEXT_TO_SPEECH_STATUS_SET", status: "stopped" });
  });
});
