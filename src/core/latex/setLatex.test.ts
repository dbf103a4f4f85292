import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { resetToolbarServicesForTests, setToolbarServices, type ToolbarServices } from "../api/toolbarServices";
import { DrawerMode } from "../config/drawerMode";
import * as T from "../store/actionTypes";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import { TrafficLightStatus } from "../store/slices/editing";
import type { CoreAction } from "../store/types";
import * as link from "./fieldAndRenderCalls";
import {
  handleCtrlEnter,
  renderMathJaxPreview,
  resetSetLatexForTests,
  setLatex,
  TYPESET_FALLBACK_DELAY_MS,
} from "./setLatex";
import { resetTrafficLightTimerForTests } from "./trafficLight";

// The field and the typesetter are platform pieces: here the field accepts LaTeX without "\bad",
// and the typesetter renders anything without "\broken".
const field = { id: "field" };
let fieldExists = true;

vi.mock("./fieldAndRenderCalls", async (importOriginal) => {
  const original = await importOriginal<typeof import("./fieldAndRenderCalls")>();
  return {
    ...original,
    getMathField: vi.fn(() => (fieldExists ? field : undefined)),
    loadLatexIntoField: vi.fn((latex: string) => (latex.includes("\\bad") ? "" : latex)),
    focusMathField: vi.fn(),
    updateAriaLabel: vi.fn(),
    getSvg: vi.fn(async (latex: string) => {
      if (latex.includes("\\broken")) throw new Error(`Undefined control sequence ${latex}`);
      return { html: `<svg>${latex}</svg>`, width: 10, height: 5 };
    }),
    getInsertData: vi.fn(),
  };
});

const { Green, Yellow, Red } = TrafficLightStatus;
let store: CoreStore;
let actions: CoreAction[];
let setMode: Mock<ToolbarServices["setMode"]>;
let reportError: Mock<ToolbarServices["reportError"]>;

beforeEach(() => {
  vi.useFakeTimers();
  fieldExists = true;
  actions = [];
  store = createCoreStore(() => (next) => (action) => {
    actions.push(action as CoreAction);
    return next(action);
  });
  setMode = vi.fn<ToolbarServices["setMode"]>(
    (mode, keepOpen) => (dispatch) => dispatch({ type: "TEST_SET_MODE", mode, keepOpen }),
  );
  reportError = vi.fn<ToolbarServices["reportError"]>();
  // The toolbar's answer for its registered modes: these keep the maths field.
  const fieldModes: (string | undefined)[] = [
    DrawerMode.EquationEditor,
    DrawerMode.LaTeXEditor,
    DrawerMode.HandwritingRecognition,
    DrawerMode.SpeechInput,
  ];
  setToolbarServices({ setMode, reportError, modeKeepsField: (mode) => fieldModes.includes(mode) });
});

afterEach(() => {
  resetSetLatexForTests();
  resetTrafficLightTimerForTests();
  resetToolbarServicesForTests();
  resetCoreStoreForTests();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/** Runs setLatex to its end: its zero-delay timer and the typeset steps behind it. */
async function apply(latex: string, fromOutside = false): Promise<void> {
  const done = store.dispatch(setLatex(latex, fromOutside));
  await vi.advanceTimersByTimeAsync(0);
  await done;
}

function setDrawerMode(mode: string | undefined): void {
  store.dispatch({ type: T.DRAWER_SET_MODE, mode });
}

const status = () => store.getState().trafficLight.status;

describe("setLatex", () => {
  it("loads the LaTeX without its outer \\left. \\right. into the field and both slices", async () => {
    await apply("\\left.x\\right.");
    expect(link.loadLatexIntoField).toHaveBeenCalledExactlyOnceWith("x", false);
    expect(store.getState().latex.latex).toBe("x");
    expect(store.getState().mathquill.latex).toBe("x");
    expect(link.updateAriaLabel).toHaveBeenCalledWith("x");
    expect(status()).toBe(Green);
  });

  it("applies the maths on a timer, not during the call", () => {
    store.dispatch(setLatex("y"));
    expect(store.getState().latex.latex).toBe("");
    expect(link.loadLatexIntoField).not.toHaveBeenCalled();
  });

  it("gives Green for the empty text, whatever the field makes of it", async () => {
    vi.mocked(link.loadLatexIntoField).mockReturnValueOnce("");
    store.dispatch({ type: T.TRAFFIC_LIGHT_SET_STATUS, status: Red });
    await apply("");
    expect(status()).toBe(Green);
    expect(link.getSvg).not.toHaveBeenCalled();
  });

  it("turns Yellow 800 ms after a refused change from the LaTeX editor, with the picture", async () => {
    await apply("\\bad{x}");
    expect(status()).toBe(Green);
    await vi.advanceTimersByTimeAsync(TYPESET_FALLBACK_DELAY_MS - 1);
    expect(link.getSvg).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    const state = store.getState();
    expect(state.trafficLight.status).toBe(Yellow);
    expect(state.mathjax.svg).toBe("<svg>\\bad{x}</svg>");
    expect(state.mathquill.showMathjax).toBe(true);
    expect(setMode).not.toHaveBeenCalled();
  });

  it("typesets a burst of refused changes once, 800 ms after the last", async () => {
    for (const latex of ["\\bad", "\\bad{", "\\bad{1}"]) {
      await apply(latex);
      await vi.advanceTimersByTimeAsync(500);
    }
    await vi.advanceTimersByTimeAsync(TYPESET_FALLBACK_DELAY_MS);
    expect(link.getSvg).toHaveBeenCalledExactlyOnceWith("\\bad{1}", false);
    expect(status()).toBe(Yellow);
  });

  it.each([
    ["refused", "\\bad{2}", 1],
    ["accepted", "x", 0],
  ])("calls made in one task leave only the last one's render: last %s", async (_case, last, renders) => {
    store.dispatch(setLatex("\\bad{1}"));
    store.dispatch(setLatex(last));
    await vi.advanceTimersByTimeAsync(TYPESET_FALLBACK_DELAY_MS * 2);
    expect(link.getSvg).toHaveBeenCalledTimes(renders);
    expect(store.getState().latex.latex).toBe(last);
  });

  it("an accepted change cancels the pending render and turns Green", async () => {
    await apply("\\bad");
    store.dispatch({ type: T.TRAFFIC_LIGHT_SET_STATUS, status: Yellow });
    await apply("x+1");
    await vi.advanceTimersByTimeAsync(TYPESET_FALLBACK_DELAY_MS * 2);
    expect(link.getSvg).not.toHaveBeenCalled();
    expect(status()).toBe(Green);
  });

  it("a typeset still running when an accepted change arrives does not set the light", async () => {
    let finish: (value: { html: string; width: number; height: number }) => void = () => {};
    vi.mocked(link.getSvg).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await apply("\\bad");
    await vi.advanceTimersByTimeAsync(TYPESET_FALLBACK_DELAY_MS);
    await apply("x");
    finish({ html: "<svg/>", width: 1, height: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(status()).toBe(Green);
  });

  it("turns Red with the typesetter's message and an empty picture when neither can show it", async () => {
    await apply("\\bad\\broken");
    await vi.advanceTimersByTimeAsync(TYPESET_FALLBACK_DELAY_MS);
    expect(store.getState().trafficLight).toEqual({
      status: Red,
      message: "Undefined control sequence \\bad\\broken",
      showTip: true,
    });
    expect(store.getState().mathjax.svg).toBe("<svg></svg>");
  });

  it.each([
    [false, undefined, false],
    [true, DrawerMode.EquationEditor, false],
    [true, DrawerMode.Whiteboard, true],
  ])(
    "without a field only the slices take the maths (from outside %s, mode %s: switch %s)",
    async (fromOutside, mode, switches) => {
      fieldExists = false;
      setDrawerMode(mode);
      await apply("\\bad", fromOutside);
      expect(store.getState().latex.latex).toBe("\\bad");
      expect(store.getState().mathquill.latex).toBe("\\bad");
      expect(link.loadLatexIntoField).not.toHaveBeenCalled();
      expect(status()).toBe(Green);
      expect(setMode.mock.calls).toEqual(switches ? [[DrawerMode.EquationEditor, true]] : []);
    },
  );
});

describe("setLatex from outside", () => {
  it("loads as an edit, and refused LaTeX switches to the LaTeX editor and turns Yellow without delay", async () => {
    setDrawerMode(DrawerMode.EquationEditor);
    await apply("\\bad{2}", true);
    expect(link.loadLatexIntoField).toHaveBeenCalledWith("\\bad{2}", true);
    expect(setMode).toHaveBeenCalledExactlyOnceWith(DrawerMode.LaTeXEditor, true);
    expect(status()).toBe(Yellow);
    expect(store.getState().mathjax.svg).toBe("<svg>\\bad{2}</svg>");
  });

  it.each([
    DrawerMode.EquationEditor,
    DrawerMode.LaTeXEditor,
    DrawerMode.HandwritingRecognition,
    DrawerMode.SpeechInput,
  ])("accepted LaTeX in the mode %s focuses the field", async (mode) => {
    setDrawerMode(mode);
    await apply("x^2", true);
    expect(link.focusMathField).toHaveBeenCalledExactlyOnceWith(field);
    expect(setMode).not.toHaveBeenCalled();
    expect(status()).toBe(Green);
  });

  it.each([DrawerMode.Whiteboard, DrawerMode.GraphEditor, DrawerMode.CompanionApp, undefined])(
    "accepted LaTeX with the mode %s switches to the equation editor",
    async (mode) => {
      setDrawerMode(mode);
      await apply("x^2", true);
      expect(setMode).toHaveBeenCalledExactlyOnceWith(DrawerMode.EquationEditor, true);
      expect(link.focusMathField).not.toHaveBeenCalled();
    },
  );

  it("decides by the mode at the call, not when the maths is applied", () => {
    setDrawerMode(DrawerMode.Whiteboard);
    const done = store.dispatch(setLatex("x", true));
    setDrawerMode(DrawerMode.EquationEditor);
    vi.advanceTimersByTime(0);
    return done.then(() => expect(setMode).toHaveBeenCalledWith(DrawerMode.EquationEditor, true));
  });

  it("a field that fails while loading is logged and the promise still settles", async () => {
    const failure = new Error("field gone");
    vi.mocked(link.loadLatexIntoField).mockImplementationOnce(() => {
      throw failure;
    });
    await apply("x", true);
    expect(reportError).toHaveBeenCalledWith("setLatex: could not apply the maths", failure, expect.anything());
  });
});

describe("renderMathJaxPreview", () => {
  it("puts the picture into the mathjax slice", async () => {
    await store.dispatch(renderMathJaxPreview("a"));
    expect(store.getState().mathjax.svg).toBe("<svg>a</svg>");
  });

  it("leaves an empty picture and passes the failure on", async () => {
    await expect(store.dispatch(renderMathJaxPreview("\\broken"))).rejects.toThrow("Undefined control sequence");
    expect(store.getState().mathjax.svg).toBe("<svg></svg>");
  });
});

describe("handleCtrlEnter", () => {
  const key = (init: KeyboardEventInit) => new KeyboardEvent("keydown", { cancelable: true, ...init });
  const insertData = {
    spokenText: "x squared",
    svg: { html: "<svg/>", width: 4, height: 2 },
    mathML: "<math/>",
    png: "data:image/png;base64,AA",
  };

  it("inserts the field's maths, not shifted, on Ctrl+Enter", async () => {
    vi.mocked(link.getInsertData).mockResolvedValueOnce(insertData);
    store.dispatch({ type: T.MATHQUILL_SET_MATHQUILL_LATEX, latex: "x^2" });
    store.dispatch({ type: T.LATEX_SET_LATEX, latex: "other" });
    const event = key({ key: "Enter", ctrlKey: true });
    store.dispatch(handleCtrlEnter(event));
    expect(event.defaultPrevented).toBe(true);
    expect(store.getState().insertMath.showLoadingSpinner).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(link.getInsertData).toHaveBeenCalledExactlyOnceWith(
      "x^2",
      { locale: "enUS", speechEngine: "auto" },
      { matchFontSize: true },
    );
    expect(actions.find((action) => action.type === T.INSERT_MATH_DATA)).toEqual({
      type: T.INSERT_MATH_DATA,
      svg: "<svg/>",
      width: 4,
      height: 2,
      isShifted: false,
      png: insertData.png,
      spokenText: "x squared",
      latex: "x^2",
      mathML: "<math/>",
      locale: "enUS",
    });
  });

  it.each([
    ["Enter alone", { key: "Enter" }],
    ["Ctrl+Shift+Enter", { key: "Enter", ctrlKey: true, shiftKey: true }],
    ["Ctrl+A", { key: "a", ctrlKey: true }],
  ])("does nothing on %s", (_name, init) => {
    const event = key(init);
    store.dispatch(handleCtrlEnter(event));
    expect(event.defaultPrevented).toBe(false);
    expect(store.getState().insertMath.showLoadingSpinner).toBe(false);
    expect(link.getInsertData).not.toHaveBeenCalled();
  });

  it("a failed rendering turns the spinner off and is logged", async () => {
    const failure = new Error("Invalid LaTeX");
    vi.mocked(link.getInsertData).mockRejectedValueOnce(failure);
    store.dispatch(handleCtrlEnter(key({ key: "Enter", ctrlKey: true })));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().insertMath.showLoadingSpinner).toBe(false);
    expect(reportError).toHaveBeenCalledWith(
      "handleCtrlEnter: could not prepare the maths",
      failure,
      expect.anything(),
    );
  });
});
