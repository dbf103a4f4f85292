/*
 * Exercises the drawer's panes against a real core store: the traffic light, the LaTeX field,
 * handwriting updates, the graph pane, the resize delay, the font size rules and the screenshot
 * reader. Most cases render a connected component, fire DOM events or dispatch actions, then read
 * the DOM, the store's state or the list of recorded actions. The store and that list are made
 * afresh before each test, and replaced services, handlers and timers are put back afterwards.
 * Delayed behaviour is driven with fake timers, so the tests can check the moment just before and
 * just after a deadline.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestDesktopStore as createShellStore } from "../../../test/support/desktopStore";
import {
  type CoreAction,
  type CoreMiddleware,
  type CoreStore,
  createCoreStore,
  setAnalyticsHandler,
  setToolbarServices,
  TrafficLightStatus,
  TYPESET_LIMIT_MESSAGE,
} from "../../core";
import { resetToolbarServicesForTests } from "../../core/api/toolbarServices";
import { resetSetLatexForTests } from "../../core/latex/setLatex";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { UiIntlProvider } from "../../i18n";
import { normaliseRadicals, onHandwritingLatexUpdated, ScreenshotReaderRoot } from "../../input";
import { ConnectedGraphEditorPane } from "../../stem";
import {
  createGraphCalculatorStub,
  resetGraphCalculatorApiForTests,
  setGraphCalculatorApi,
} from "../../stem/graphCalculator";
import { actionListenerMiddleware } from "../actionListeners";
import { mathFontSizeRules } from "./applyMathFontSize";
import { attachDrawerResize } from "./attachDrawerResize";
import { ConnectedLatexPane, ConnectedTrafficLight } from "./connectedPanes";

let store: CoreStore;
let actions: CoreAction[];
/**
 * Notes each action that reaches it and passes it on unchanged, so the tests can check order as
 * well as effect. It reads the variable at call time, so replacing the array in beforeEach is
 * enough to start over.
 */
const recorder: CoreMiddleware = () => (next) => (action) => {
  actions.push(action as CoreAction);
  return next(action);
};

function withStore(ui: React.ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}

beforeEach(() => {
  resetCoreStoreForTests();
  store = createCoreStore([recorder, actionListenerMiddleware]);
  // Emptied after the store is created, so index 0 is the first action the test itself causes.
  actions = [];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setAnalyticsHandler(undefined);
  resetToolbarServicesForTests();
  resetGraphCalculatorApiForTests();
  resetSetLatexForTests();
  // Some tests attach drawers, handles and shadow hosts to the body themselves; the library's
  // cleanup does not remove those.
  document.body.replaceChildren();
});

/**
 * The status and its text are separate actions. Both are sent each time, so a call without a
 * message clears an earlier one.
 */
const setStatus = (status: TrafficLightStatus, message = "") => {
  store.dispatch({ type: "TRAFFIC_LIGHT_SET_STATUS", status });
  store.dispatch({ type: "TRAFFIC_LIGHT_SET_ERROR_MESSAGE", message });
};
const tipShown = () => store.getState().trafficLight.showTip;

describe("TrafficLight", () => {
  // The focusable element depends on the status: the inner button for Green, the outer indicator
  // for Yellow and Red. Each row also gives the full text, the variant used in class and sprite
  // names, and the part in bold.
  it.each([
    [
      TrafficLightStatus.Green,
      ".orvanta-traffic-light-button",
      "Keep going! Our system recognizes this math.",
      "ok",
      "Keep going!",
    ],
    [
      TrafficLightStatus.Yellow,
      ".orvanta-traffic-light",
      "Wow! Your math is advanced. Keep going. Use the LaTeX tab if you need to fine tune.",
      "meh",
      "Wow! Your math is advanced. Keep going.",
    ],
    [
      TrafficLightStatus.Red,
      ".orvanta-traffic-light",
      'Whoops! There seems to be an error in this math: "abc"',
      "error",
      "abc",
    ],
  ])(
    "status %i: the focusable element, its name, the message variant and the sprite",
    (status, focusable, name, variant, bold) => {
      // Every status gets the text "abc", yet only the Red row expects to see it, so the other two
      // also prove that a leftover error text stays hidden.
      setStatus(status, "abc");
      const { container } = withStore(<ConnectedTrafficLight />);
      const buttons = container.querySelectorAll('[role="button"]');
      // Exactly one element may act as the button, or keyboard users would meet two tab stops for
      // one indicator.
      expect(buttons).toHaveLength(1);
      expect(buttons[0]).toBe(container.querySelector(focusable));
      expect(buttons[0].getAttribute("aria-label")).toBe(name);
      expect(buttons[0].getAttribute("tabindex")).toBe("0");
      const message = container.querySelector(".orvanta-traffic-light__message");
      expect(message?.className).toBe(`orvanta-traffic-light__message orvanta-traffic-light__message--${variant}`);
      expect(message?.querySelector("b")?.textContent).toBe(bold);
      // The visible text and the accessible name must be the same string.
      expect(message?.textContent).toBe(name);
      expect(container.querySelector("use")?.getAttribute("href")).toBe(`#orvanta-svg-traffic-light-${variant}`);
    },
  );

  // The error text goes in as it is: quotes inside it are not escaped, a backslash survives, and
  // an empty text still gives a pair of quotes. The enGB row checks the regional "maths".
  it.each([
    ["enUS", "", 'Whoops! There seems to be an error in this math: ""'],
    ["enUS", 'a "b" c', 'Whoops! There seems to be an error in this math: "a "b" c"'],
    ["enGB", "x", 'Whoops! There seems to be an error in this maths: "x"'],
    ["sv", "\\frac", 'Hoppsan! Det verkar finnas ett fel i denna matematik: "\\frac"'],
  ])(
    "Red in %s with the error text %j: the bold text in quotes, and the plain string as its name",
    (locale, error, name) => {
      setStatus(TrafficLightStatus.Red, error);
      const { container } = withStore(
        <UiIntlProvider locale={locale}>
          <ConnectedTrafficLight />
        </UiIntlProvider>,
      );
      const message = container.querySelector(".orvanta-traffic-light__message");
      expect(message?.textContent).toBe(name);
      // The bold element holds the bare error, with the surrounding quotes outside it. For the
      // empty text it must still exist, as a missing element would give undefined and not "".
      expect(message?.querySelector("b.orvanta-traffic-light-error-text")?.textContent).toBe(error);
      expect(container.querySelector('[role="button"]')?.getAttribute("aria-label")).toBe(name);
    },
  );

  it.each([
    ["enUS", "This is too long or too deeply nested to show. Your LaTeX is kept."],
    ["sv", "Det här är för långt eller för djupt nästlat för att visas. Din LaTeX behålls."],
  ])("Red over the typesetting budget in %s says why nothing is shown", (locale, text) => {
    // This particular message is recognised and swapped for its own translated text, without the
    // usual "Whoops!" sentence or quotes around it.
    setStatus(TrafficLightStatus.Red, TYPESET_LIMIT_MESSAGE);
    const { container } = withStore(
      <UiIntlProvider locale={locale}>
        <ConnectedTrafficLight />
      </UiIntlProvider>,
    );
    expect(container.querySelector(".orvanta-traffic-light__message")?.textContent).toBe(text);
    expect(container.querySelector('[role="button"]')?.getAttribute("aria-label")).toBe(text);
  });

  it("Red puts the message in the error-text element, shown only while the tip is set", () => {
    setStatus(TrafficLightStatus.Red, "Missing argument");
    const { container } = withStore(<ConnectedTrafficLight />);
    expect(container.querySelector(".orvanta-traffic-light-error-text")?.textContent).toBe("Missing argument");
    // In Red the pointer has no say over the tip: entering does not show it here, and leaving does
    // not hide it below. Only the dispatched action changes it.
    fireEvent.mouseEnter(container.querySelector(".orvanta-traffic-light-button") as Element);
    expect(tipShown()).toBe(false);
    // The change comes from outside React's event handling, so act is needed for the new class to
    // be rendered before it is checked. The void keeps the callback from returning a value.
    act(() => void store.dispatch({ type: "TRAFFIC_LIGHT_TOGGLE_MESSAGE", value: true }));
    expect(container.querySelector(".orvanta-traffic-light__message--shown")).not.toBeNull();
    fireEvent.mouseLeave(container.querySelector(".orvanta-traffic-light") as Element);
    expect(tipShown()).toBe(true);
  });

  it("Green shows the tip on hover and focus of the button, and hides it on blur and on leaving", () => {
    // No status is set first, so this relies on a fresh store starting out Green.
    const { container } = withStore(<ConnectedTrafficLight />);
    const button = container.querySelector(".orvanta-traffic-light-button") as HTMLElement;
    const indicator = container.querySelector(".orvanta-traffic-light") as HTMLElement;
    fireEvent.mouseEnter(button);
    expect(tipShown()).toBe(true);
    // Hiding is tied to leaving the outer indicator, while showing is tied to entering the button
    // inside it.
    fireEvent.mouseLeave(indicator);
    expect(tipShown()).toBe(false);
    fireEvent.focus(button);
    expect(tipShown()).toBe(true);
    fireEvent.blur(button);
    expect(tipShown()).toBe(false);
  });

  it("Yellow shows the tip on hover, not on focus of the indicator", () => {
    setStatus(TrafficLightStatus.Yellow);
    const { container } = withStore(<ConnectedTrafficLight />);
    const indicator = container.querySelector(".orvanta-traffic-light") as HTMLElement;
    // In Yellow the indicator is itself the tab stop, and reaching it by keyboard must not open
    // the tip.
    fireEvent.focus(indicator);
    expect(tipShown()).toBe(false);
    fireEvent.mouseEnter(container.querySelector(".orvanta-traffic-light-button") as HTMLElement);
    expect(tipShown()).toBe(true);
    fireEvent.mouseLeave(indicator);
    expect(tipShown()).toBe(false);
  });

  it("Shift+Tab goes back into an open prediction list, and only then prevents the key", () => {
    // Focus only works on elements attached to the document, so the shadow host is put in the
    // body. The root is open and kept here so its activeElement can be read at the end.
    const root = document.body.appendChild(document.createElement("div")).attachShadow({ mode: "open" });
    const last = document.createElement("button");
    last.className = "orvanta-prediction-button";
    // Two buttons are added but only the second has the prediction class, so focus landing on it
    // shows that the class decides.
    root.append(document.createElement("button"), last);
    setToolbarServices({ getToolbarShadowRoot: () => root });
    const { container } = withStore(<ConnectedTrafficLight />);
    const button = container.querySelector(".orvanta-traffic-light-button") as HTMLElement;

    // fireEvent returns false when a handler prevented the default. With no list open, Shift+Tab
    // has to stay an ordinary key and give true.
    expect(fireEvent.keyDown(button, { key: "Tab", shiftKey: true })).toBe(true);
    // The list counts as open once it has items and is visible, so both are set before the key is
    // tried again.
    store.dispatch({ type: "AUTOCOMPLETE_SET_ITEMS", items: [{ id: "a" }] });
    store.dispatch({ type: "AUTOCOMPLETE_SET_VISIBLE", value: true });
    // Tab without Shift moves forward as usual even though the list is open.
    expect(fireEvent.keyDown(button, { key: "Tab" })).toBe(true);
    expect(fireEvent.keyDown(button, { key: "Tab", shiftKey: true })).toBe(false);
    expect(root.activeElement).toBe(last);
  });
});

describe("LatexPane", () => {
  it("renders the editor over the latex slice with its ids, texts and separator", () => {
    store.dispatch({ type: "LATEX_SET_LATEX", latex: "x^2" });
    const { container } = withStore(<ConnectedLatexPane />);
    const editor = container.querySelector("textarea") as HTMLTextAreaElement;
    expect(editor.value).toBe("x^2");
    expect(container.querySelector("#OrvantaLatexPanel #OrvantaLSection #OrvantaLatexLabel")?.textContent).toBe(
      "LaTeX",
    );
    expect([
      editor.id,
      editor.className,
      editor.placeholder,
      editor.getAttribute("spellcheck"),
      editor.getAttribute("aria-label"),
    ]).toEqual(["OrvantaLatexEditor", "orvanta-latex-input", "Input LaTeX here...", "false", "latex"]);
    // The separator is a direct child of the container, beside the panel and not inside it.
    expect(container.lastElementChild?.className).toBe("orvanta-drawer-content-pane-separator");
  });

  it("a change sets the handwriting context to the whole text, then sets the LaTeX", async () => {
    // Setting the LaTeX finishes asynchronously; fake timers let the test run all pending timers
    // and promises to the end before it reads the state.
    vi.useFakeTimers();
    const { container } = withStore(<ConnectedLatexPane />);
    const editor = container.querySelector("textarea") as HTMLTextAreaElement;
    fireEvent.change(editor, { target: { value: "\\frac{1}{2}" } });
    await act(() => vi.runAllTimersAsync());
    // The handwriting context has to be the very first action, ahead of the LaTeX itself, so that
    // anything recognised next is appended to the text just typed.
    expect(actions[0]).toEqual({ type: "HANDWRITING_UPDATE_PRE_POST", pre: "\\frac{1}{2}", post: "" });
    expect(store.getState().latex.latex).toBe("\\frac{1}{2}");
    // The maths field's own slice must follow the typed text too, not just the LaTeX slice.
    expect(store.getState().mathquill.latex).toBe("\\frac{1}{2}");
    expect(editor.value).toBe("\\frac{1}{2}");
  });

  it("keeps keys typed before set-LaTeX has answered the earlier ones, and takes maths set elsewhere", async () => {
    vi.useFakeTimers();
    const { container } = withStore(<ConnectedLatexPane />);
    const editor = container.querySelector("textarea") as HTMLTextAreaElement;
    fireEvent.change(editor, { target: { value: "a" } });
    // Typed before any timer has run, so the first change has not yet been answered when the
    // second is made.
    fireEvent.change(editor, { target: { value: "ab" } });
    // The first change's answer arrives (as set-LaTeX gives it) while the second is still pending.
    act(() => void store.dispatch({ type: "LATEX_SET_LATEX", latex: "a" }));
    // The store is briefly behind at "a" while the editor must go on showing "ab"; copying the
    // store's value back at this point would lose the second key.
    expect(store.getState().latex.latex).toBe("a");
    expect(editor.value).toBe("ab");
    await act(() => vi.runAllTimersAsync());
    expect([store.getState().latex.latex, editor.value]).toEqual(["ab", "ab"]);

    // Nothing typed is pending any more, so a value from elsewhere now replaces the editor's text.
    act(() => void store.dispatch({ type: "LATEX_SET_LATEX", latex: "\\pi" }));
    expect(editor.value).toBe("\\pi");
  });

  it("Ctrl+Enter starts the insertion; other keys do not", () => {
    const { container } = withStore(<ConnectedLatexPane />);
    const editor = container.querySelector("textarea") as HTMLTextAreaElement;
    // This page has no renderer, so the insertion itself fails and is logged.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // True means the key was not prevented, so a plain Enter still adds a line break, and no
    // action is recorded for it.
    expect(fireEvent.keyDown(editor, { key: "Enter" })).toBe(true);
    expect(actions).toEqual([]);
    // Ctrl+Enter is prevented, which keeps a line break out of the text. The spinner action is
    // recorded synchronously, so no waiting is needed.
    expect(fireEvent.keyDown(editor, { key: "Enter", ctrlKey: true })).toBe(false);
    expect(actions[0]).toEqual({ type: "INSERT_MATH_SHOW_LOADING_SPINNER", shown: true });
  });
});

describe("handwriting connection", () => {
  // A single space before the index and a single space or tab after it are removed, whatever the
  // case of the command, which is itself kept. With two spaces before the bracket the text is left
  // wholly alone, including the space after the index.
  it.each([
    ["\\sqrt [3] {x}", "\\sqrt[3]{x}"],
    ["\\SQRT[n]\t{y}+\\sqrt [2]{z}", "\\SQRT[n]{y}+\\sqrt[2]{z}"],
    ["\\sqrt  [3] {x}", "\\sqrt  [3] {x}"],
    ["\\sqrt{x}", "\\sqrt{x}"],
  ])("normalises %s to %s", (latex, expected) => {
    expect(normaliseRadicals(latex)).toBe(expected);
  });

  it("sets pre + recognised + post, and reports a burst of recognitions once, 3 s after the last", async () => {
    vi.useFakeTimers();
    const events: string[] = [];
    setAnalyticsHandler((name, category, label) => void events.push(`${name}/${category}/${label}`));
    // The surrounding text is passed with every recognition, and the second call's value replaces
    // the first: "a+", the normalised radical and "-1" give "a+\sqrt[3]{x}-1".
    onHandwritingLatexUpdated(store.dispatch, "\\sqrt [3] {x}", "a+", "");
    await vi.advanceTimersByTimeAsync(2000);
    onHandwritingLatexUpdated(store.dispatch, "\\sqrt [3] {x}", "a+", "-1");
    // The clock now stands at 4999 ms. Had the second recognition at 2000 ms not restarted the
    // wait, the event would have been reported at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(events).toEqual([]);
    expect(store.getState().latex.latex).toBe("a+\\sqrt[3]{x}-1");
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["HandwritingRecognitionEngaged/Feature/Handwriting Recognition"]);
  });
});

describe("graph pane", () => {
  // The pane finds its drawer by searching upwards for the class, so it has to be rendered inside
  // such an element. The height argument plays the part of one set earlier with the resize handle.
  function mountGraph(height = "") {
    const drawer = document.body.appendChild(document.createElement("div"));
    drawer.className = "orvanta-drawer";
    drawer.style.height = height;
    const view = render(
      <Provider store={store}>
        <ConnectedGraphEditorPane />
      </Provider>,
      { container: drawer.appendChild(document.createElement("div")) },
    );
    return { drawer, view };
  }

  it("stretches the drawer while mounted and announces the loaded calculator", async () => {
    const calculator = { name: "calc" };
    const api = {
      ...createGraphCalculatorStub(),
      // Only the members under test are replaced; the stub supplies the rest of the calculator
      // interface.
      getDesmosLoaded: async () => calculator,
      destroyDesmosCalculator: vi.fn(),
    };
    setGraphCalculatorApi(api);
    const { drawer, view } = mountGraph();
    // The height is set in a layout effect, so it is there as soon as rendering returns, before
    // the calculator has loaded.
    expect(drawer.style.height).toBe("calc(100vh - 139px)");
    // Lets the loading promise settle, after which the pane passes the calculator on to the store.
    await act(async () => {});
    expect(actions).toContainEqual({ type: "DESMOS_SET_INSTANCE", desmos: calculator });
    view.unmount();
    // The pane takes back only a height that contains "calc", which is the one it set itself.
    expect(drawer.style.height).toBe("");
    expect(api.destroyDesmosCalculator).toHaveBeenCalledOnce();
  });

  it("keeps a height set by the handle, and shows a load failure", async () => {
    // The pane logs the load failure to the console; this keeps the expected error out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    setGraphCalculatorApi({
      ...createGraphCalculatorStub(),
      getDesmosLoaded: () => Promise.reject(new Error("offline")),
    });
    // A height is already present, so the pane neither overwrites it on mount nor, finding no
    // "calc" in it, removes it on unmount.
    const { drawer, view } = mountGraph("400px");
    await act(async () => {});
    expect(view.container.querySelector('[role="alert"]')).not.toBeNull();
    view.unmount();
    expect(drawer.style.height).toBe("400px");
  });
});

describe("resize quiet time", () => {
  it("resizes the handwriting surface once, 250 ms after the last key step", () => {
    vi.useFakeTimers();
    const drawer = document.body.appendChild(document.createElement("div"));
    const handle = drawer.appendChild(document.createElement("div"));
    const resized = vi.fn();
    attachDrawerResize(handle, drawer, resized);
    // The keys fall at 0, 200 and 400 ms and the loop ends at 600 ms. Each gap is shorter than the
    // 250 ms wait, so each key has to start the wait again.
    for (let i = 0; i < 3; i++) {
      fireEvent.keyDown(handle, { key: "ArrowUp" });
      vi.advanceTimersByTime(200);
    }
    expect(resized).not.toHaveBeenCalled();
    // Reaches 650 ms, exactly 250 ms after the last key; three steps must have led to a single
    // call.
    vi.advanceTimersByTime(50);
    expect(resized).toHaveBeenCalledOnce();
  });
});

describe("math font size", () => {
  // The pixel size is 18 times the scale, for example 0.75 × 18 = 13.5. An unknown name such as
  // "huge" and a missing setting both count as regular.
  it.each([
    ["small", 0.75, 13.5],
    ["regular", 1, 18],
    ["large", 1.5, 27],
    ["xlarge", 2, 36],
    ["xxlarge", 3, 54],
    ["huge", 1, 18],
    [undefined, 1, 18],
  ])("%s scales the SVG by %d and sizes the inputs %d px", (fontSize, scale, px) => {
    const rules = mathFontSizeRules(fontSize);
    expect(rules).toContain(`.orvanta-mathjax-display svg { transform: scale(${scale}); transform-origin: 0 0; }`);
    // The maths field and the LaTeX editor get the same size; only the rendered preview is scaled
    // by a transform.
    expect(rules).toContain(`.orvanta-mathquill-input { font-size: ${px}px; }`);
    expect(rules).toContain(`.orvanta-latex-input { font-size: ${px}px; }`);
  });
});

describe("ScreenshotReaderRoot", () => {
  it("shows while the mode is the reader's, and its cancel (Escape) sets the empty mode", () => {
    // Cancelling goes through the setMode service, so the test supplies one that writes the mode
    // straight to the store.
    setToolbarServices({
      setMode: (mode) => (dispatch) => dispatch({ type: "DRAWER_SET_MODE", mode }),
    });
    // Two stores are involved: the provider gets the shell store, while the mode is changed and
    // read on the core store.
    const { container } = render(
      <Provider store={createShellStore()}>
        <ScreenshotReaderRoot />
      </Provider>,
    );
    // A function and not a stored element, because the reader appears and disappears and has to be
    // looked up again each time.
    const reader = () => container.querySelector(".orvanta-screenshot-reader-wrapper");
    expect(reader()).toBeNull();
    act(() => void store.dispatch({ type: "DRAWER_SET_MODE", mode: "screenshot_reader" }));
    expect(reader()).not.toBeNull();
    // The key is released on the document, not on the reader, so cancelling works without focus
    // inside it.
    act(() => void fireEvent.keyUp(document, { key: "Escape", keyCode: 27 }));
    // Cancelling leaves an empty string as the mode, not undefined.
    expect(store.getState().drawer.mode).toBe("");
    expect(reader()).toBeNull();
  });
});
