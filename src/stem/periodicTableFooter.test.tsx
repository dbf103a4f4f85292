import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createCoreStore } from "../core";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { PeriodicTableFooter, setFooterFieldOperations } from "./periodicTableFooter";

let calls: string[];
beforeEach(() => {
  resetCoreStoreForTests();
  calls = [];
  setFooterFieldOperations({
    fieldWrite: (latex) => calls.push(`write:${latex}`),
    blurMathField: () => calls.push("blur"),
  });
});
afterEach(() => {
  cleanup();
  setFooterFieldOperations(undefined);
});

describe("PeriodicTableFooter", () => {
  it.each([
    [undefined, "equation"],
    ["graph", "equation"],
    ["equation", "equation"],
  ])("from mode %s: ends in %s, writes the symbol as text and blurs the field", (start, end) => {
    const store = createCoreStore([]);
    if (start) store.dispatch({ type: "DRAWER_SET_MODE", mode: start });
    render(
      <Provider store={store}>
        <PeriodicTableFooter symbol="Na" text="Insert Na" />
      </Provider>,
    );
    expect(document.querySelector(".periodic-table-popup-footer button.orvanta-button")).not.toBeNull();
    fireEvent.click(screen.getByText("Insert Na"));
    expect(store.getState().drawer.mode).toBe(end);
    expect(calls).toEqual(["write:\\text{Na}", "blur"]);
  });
});
