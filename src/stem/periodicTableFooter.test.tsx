import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCoreStore } from "../core";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";

const calls: string[] = [];
vi.mock("../core", async (original) => ({
  ...(await original<typeof import("../core")>()),
  fieldWrite: (latex: string) => calls.push(`write:${latex}`),
  blurMathField: () => calls.push("blur"),
}));

const { PeriodicTableFooter } = await import("./periodicTableFooter");

beforeEach(() => {
  resetCoreStoreForTests();
  calls.length = 0;
});
afterEach(cleanup);

type Store = ReturnType<typeof createCoreStore>;

describe("PeriodicTableFooter", () => {
  it.each<[string, (store: Store) => void, string | undefined, string[]]>([
    ["closed drawer", () => undefined, "equation", ["write:\\text{Na}", "blur"]],
    [
      "graph mode",
      (s) => s.dispatch({ type: "DRAWER_SET_MODE", mode: "graph" }),
      "equation",
      ["write:\\text{Na}", "blur"],
    ],
    [
      "equation mode",
      (s) => s.dispatch({ type: "DRAWER_SET_MODE", mode: "equation" }),
      "equation",
      ["write:\\text{Na}", "blur"],
    ],
    [
      "graph mode, locked",
      (s) => {
        s.dispatch({ type: "DRAWER_SET_MODE", mode: "graph" });
        s.dispatch({ type: "SET_LOCK_CURRENT_MODE", value: true });
      },
      "graph",
      [],
    ],
  ])("from the %s: ends in %s and writes only into a shown equation editor", (_name, arrange, end, expected) => {
    const store = createCoreStore([]);
    arrange(store);
    render(
      <Provider store={store}>
        <PeriodicTableFooter symbol="Na" text="Insert Na" />
      </Provider>,
    );
    expect(document.querySelector(".periodic-table-popup-footer button.orvanta-button")).not.toBeNull();
    fireEvent.click(screen.getByText("Insert Na"));
    expect(store.getState().drawer.mode).toBe(end);
    // The mode switch blurs the field on its own; the footer's write is followed by its own blur.
    const written = calls.indexOf("write:\\text{Na}");
    expect(written < 0 ? [] : calls.slice(written)).toEqual(expected);
  });
});
