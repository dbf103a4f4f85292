import { afterEach, describe, expect, it } from "vitest";
import * as T from "../store/actionTypes";
import { createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import { clearMathInput } from "./documentActions";

afterEach(() => resetCoreStoreForTests());

describe("clearMathInput", () => {
  it("clearing the input empties the LaTeX", () => {
    const store = createCoreStore([]);
    store.dispatch({ type: T.LATEX_SET_LATEX, latex: "x^2" });
    store.dispatch(clearMathInput());
    expect(store.getState().latex.latex).toBe("");
  });
});
