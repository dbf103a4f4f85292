// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { pageRegistry } from "../../test/support/pageRegistry";
import { createCoreStore, MATHQUILL_SET_MATHQUILL_LATEX } from "../core";
import { type CoreStore, resetCoreStoreForTests } from "../core/store/createCoreStore";
import { requestMathMentor, setSeenMentorWarning } from "./mathMentor";
import type { MathServicesState } from "./mathServicesSlice";

let store: CoreStore;
// The rows below set the LaTeX and the seen flag but not the two show flags, so a store shared
// between cases could carry an open tooltip or warning into the next one.
beforeEach(() => {
  resetCoreStoreForTests();
  store = createCoreStore([], "Orvanta", pageRegistry.reducers);
});

describe("requestMathMentor from the button", () => {
  // The length decides first: up to two characters, as in "x+", the tooltip is expected even with
  // the notice seen. At three, "x+1", the warning is expected until it has been seen, and after
  // that neither.
  it.each([
    ["", false, { showTooltip: true, showWarning: false }],
    ["x", false, { showTooltip: true, showWarning: false }],
    ["x+", true, { showTooltip: true, showWarning: false }],
    ["x+1", false, { showTooltip: false, showWarning: true }],
    ["x+1", true, { showTooltip: false, showWarning: false }],
  ])("on %j with the notice seen %s opens %j", (latex, seen, expected) => {
    store.dispatch({ type: MATHQUILL_SET_MATHQUILL_LATEX, latex });
    store.dispatch(setSeenMentorWarning(seen));
    store.dispatch(requestMathMentor(true));
    const { showTooltip, showWarning } = (store.getState() as MathServicesState).mathMentor;
    expect({ showTooltip, showWarning }).toEqual(expected);
  });

  it("opens neither from elsewhere", () => {
    store.dispatch(requestMathMentor());
    expect((store.getState() as MathServicesState).mathMentor).toMatchObject({
      showTooltip: false,
      showWarning: false,
    });
  });
});
