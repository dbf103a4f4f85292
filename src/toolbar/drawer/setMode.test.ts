/*
 * Drives setMode and closeSwitchedOffMode through a real core store and checks the resulting mode,
 * the analytics events, the dispatched actions and the delayed focus. The maths field link is
 * mocked; its blur and focus calls, the analytics handler and a recording middleware all write to
 * one shared log, so the order between them can be compared. Each test calls start before it
 * dispatches, because start builds the store and empties the recordings. Fake timers hold the
 * focus back until a test advances them, and afterEach undoes the module-level state that would
 * leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import {
  type CoreAction,
  type CoreMiddleware,
  type CoreStore,
  createCoreStore,
  RecordState,
  setAnalyticsHandler,
} from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { resetEngineChoiceForTests, setDictationEngine } from "../../input/dictation/engineChoice";
import {
  createGraphCalculatorStub,
  resetGraphCalculatorApiForTests,
  setGraphCalculatorApi,
} from "../../stem/graphCalculator";
import { cancelDelayedFocus } from "../focusTiming";
import { registerCustomDrawerModes } from "../registry";
import { resetRootHoldersForTests } from "../root/rootHolders";
import { ShadowHostId } from "../shadowHosts";
import * as field from "./fieldLink";
import { closeSwitchedOffMode, setMode } from "./setMode";

// Runs at load, before any test: the switch looks up each mode's focus and onLeave in the toolbar
// registry.
installPageRegistry();

// Vitest hoists this above the imports, so setMode.ts gets the mocks too. The fixed split "a+" and
// "+b" comes back as pre and post in the test on leaving speech.
vi.mock("./fieldLink", () => ({
  blurMathField: vi.fn(),
  focusMathField: vi.fn(),
  splitAtCursor: vi.fn(() => ({ pre: "a+", post: "+b" })),
  getCursorElement: vi.fn(() => null),
}));

let store: CoreStore;
/**
 * Name and data of each analytics event; the category and label are dropped.
 */
let events: [string, Record<string, unknown>][];
let actions: CoreAction[];
// Everything that happens, in order: field calls, analytics, actions.
let log: string[];

/**
 * Records an action before passing it on, so a log entry precedes the reducer's work. Thunks leave
 * no entry, which is why a refused setMode can be checked against an empty log.
 */
const recorder: CoreMiddleware = () => (next) => (action) => {
  actions.push(action as CoreAction);
  log.push(`action:${(action as CoreAction).type}`);
  return next(action);
};

/**
 * Builds a fresh store in the given mode; without a mode the drawer keeps the store's initial
 * state. The recordings are emptied last, so the set-up's own dispatches never show up in an
 * expectation.
 */
function start(mode?: string, drawer: Record<string, unknown> = {}) {
  resetCoreStoreForTests();
  store = createCoreStore([recorder]);
  if (mode !== undefined) store.dispatch({ type: "DRAWER_SET_MODE", mode });
  // Every flag passed in the drawer argument needs an entry here, otherwise its action would have
  // an undefined type.
  const flagActions: Record<string, string> = {
    canMinimizeCurrentMode: "DRAWER_SET_CAN_MINIMIZE_CURRENT_MODE",
    lockCurrentMode: "SET_LOCK_CURRENT_MODE",
  };
  for (const [flag, value] of Object.entries(drawer)) store.dispatch({ type: flagActions[flag], value });
  actions = [];
  log = [];
}

/**
 * Builds the host and shadow root in which the toolbar code finds its drawer. The visibility
 * decides the focus delay: 300 ms from hidden, none from visible.
 */
function addDrawer(visibility: "hidden" | "visible") {
  const host = document.createElement("div");
  host.id = ShadowHostId.Toolbar;
  document.body.appendChild(host);
  const root = host.attachShadow({ mode: "open" });
  const drawer = document.createElement("div");
  drawer.className = "orvanta-drawer";
  drawer.style.visibility = visibility;
  root.appendChild(drawer);
  return root;
}

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  setAnalyticsHandler((name, _category, _label, data) => {
    events.push([name, data ?? {}]);
    log.push(`event:${name}`);
  });
  vi.mocked(field.blurMathField).mockImplementation(() => log.push("blur"));
  vi.mocked(field.focusMathField).mockImplementation(() => log.push("focus-field"));
});

afterEach(() => {
  // Cancelled while the fake timers that hold the pending focus are still installed.
  cancelDelayedFocus();
  vi.useRealTimers();
  vi.clearAllMocks();
  setAnalyticsHandler(undefined);
  resetRootHoldersForTests();
  resetEngineChoiceForTests();
  resetGraphCalculatorApiForTests();
  document.body.replaceChildren();
});

const modeSets = () => actions.filter((a) => a.type === "DRAWER_SET_MODE").map((a) => a.mode);

describe("setMode transitions", () => {
  // Columns: name, starting mode, setMode arguments, drawer flags, expected mode, expected events.
  // Pressing latex twice dispatches "latex" again and the reducer turns that into undefined,
  // unless minimising is off. The event is sent before that dispatch, so both rows expect
  // DrawerClosed. Select, shape-star and my-pane are not document modes and send no event of their
  // own.
  it.each([
    ["hidden to latex", undefined, ["latex"], {}, "latex", [["DrawerOpened", { drawer: "latex" }]]],
    [
      "latex to graph",
      "latex",
      ["graph"],
      {},
      "graph",
      [
        ["DrawerClosed", { drawer: "latex" }],
        ["DrawerOpened", { drawer: "graph" }],
      ],
    ],
    ["latex again", "latex", ["latex"], {}, undefined, [["DrawerClosed", { drawer: "latex" }]]],
    [
      "latex again, minimising off",
      "latex",
      ["latex"],
      { canMinimizeCurrentMode: false },
      "latex",
      [["DrawerClosed", { drawer: "latex" }]],
    ],
    ["latex again, kept open", "latex", ["latex", true], {}, "latex", []],
    ["graph to select", "graph", ["select"], {}, "select", [["DrawerClosed", { drawer: "graph" }]]],
    ["select back to graph", "select", ["graph"], {}, "graph", [["DrawerOpened", { drawer: "graph" }]]],
    ["close button", "speech", [undefined], {}, undefined, [["DrawerClosed", { drawer: "speech" }]]],
    ["a shape value", undefined, ["shape-star"], {}, "shape-star", []],
    ["a custom mode", "whiteboard", ["my-pane"], {}, "my-pane", [["DrawerClosed", { drawer: "whiteboard" }]]],
    ["locked", "latex", [undefined], { lockCurrentMode: true }, "latex", []],
  ] as const)("%s", (_name, from, args, drawer, expectedMode, expectedEvents) => {
    registerCustomDrawerModes([{ mode: "my-pane", component: () => null }]);
    start(from, drawer);
    store.dispatch(setMode(...(args as readonly [string | undefined, boolean?])));
    expect(store.getState().drawer.mode).toBe(expectedMode);
    expect(events).toEqual(expectedEvents);
  });

  it("pressing the current mode again sends exactly one DrawerClosed and no DrawerOpened", () => {
    start("handwriting");
    store.dispatch(setMode("handwriting"));
    expect(events.map(([name]) => name)).toEqual(["DrawerClosed"]);
    // The action still carries "handwriting"; closing is the reducer's answer to receiving the
    // current mode again.
    expect(modeSets()).toEqual(["handwriting"]);
    expect(store.getState().drawer.mode).toBeUndefined();
  });

  // A feature can be switched off through two separate maps, and the switch has to respect both.
  it.each([
    ["disabledFeatures", { type: "OPTIONS_TOGGLE_FEATURES", id: "latex", on: false }],
    ["sessionDisabledFeatures", { type: "OPTIONS_SET_DISABLED_FEATURES", features: ["latex"] }],
  ])("a mode switched off in %s changes nothing at all", (_map, switchOff) => {
    start("equation");
    store.dispatch(switchOff);
    // Switching the feature off was itself recorded, so the recordings are emptied again. Running
    // the timers then shows that no focus was left pending either; even the blur comes after the
    // feature check.
    actions = [];
    log = [];
    store.dispatch(setMode("latex"));
    vi.runAllTimers();
    expect(log).toEqual([]);
    expect(store.getState().drawer.mode).toBe("equation");
  });

  it("stops the screenshot reader's mode while that feature is off, but always lets the drawer close", () => {
    start("latex");
    store.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: ["screenshot_reader"] });
    store.dispatch(setMode("screenshot_reader"));
    expect(store.getState().drawer.mode).toBe("latex");
    // An empty string is falsy, so it skips the feature check just as undefined does, and it is
    // stored as it is.
    store.dispatch(setMode(""));
    expect(store.getState().drawer.mode).toBe("");
  });
});

describe("leaving speech input", () => {
  const engineStopping = (stop: () => void) => ({ engineName: "test", start: async () => {}, stop });

  it("stops the engine and re-enables the field before the mode changes", () => {
    const stop = vi.fn(() => log.push("engine-stop"));
    setDictationEngine(engineStopping(stop));
    start("speech");
    store.dispatch(setMode("equation"));
    // The blur comes first, then the four steps of the speech mode's onLeave, then the analytics,
    // and the mode itself last.
    expect(log).toEqual([
      "blur",
      "engine-stop",
      "action:HANDWRITING_UPDATE_PRE_POST",
      "action:MATHQUILL_SET_MATHQUILL_DISABLED",
      "action:SPEECH_INPUT_SET_RECORD_STATE",
      "event:DrawerClosed",
      "event:DrawerOpened",
      "action:DRAWER_SET_MODE",
    ]);
    expect(actions.slice(0, 3)).toEqual([
      { type: "HANDWRITING_UPDATE_PRE_POST", pre: "a+", post: "+b" },
      { type: "MATHQUILL_SET_MATHQUILL_DISABLED", value: false },
      { type: "SPEECH_INPUT_SET_RECORD_STATE", recordState: RecordState.WaitingToRecord },
    ]);
    expect(store.getState().speechInput.recordState).toBe(RecordState.WaitingToRecord);
  });

  // The error has to be caught while leaving: if it escaped, the thunk would end before
  // DRAWER_SET_MODE and the drawer would stay in speech.
  it("goes on when the engine fails to stop", () => {
    setDictationEngine(
      engineStopping(() => {
        throw new Error("not recording");
      }),
    );
    start("speech");
    store.dispatch(setMode(undefined));
    expect(actions.map((a) => a.type)).toEqual([
      "HANDWRITING_UPDATE_PRE_POST",
      "MATHQUILL_SET_MATHQUILL_DISABLED",
      "SPEECH_INPUT_SET_RECORD_STATE",
      "DRAWER_SET_MODE",
    ]);
  });

  it("does none of the three without an engine, nor when speech stays current", () => {
    start("speech");
    store.dispatch(setMode("equation"));
    expect(actions.map((a) => a.type)).toEqual(["DRAWER_SET_MODE"]);
    setDictationEngine(engineStopping(vi.fn()));
    store.dispatch(setMode("speech"));
    // Speech is now current with an engine set. Keeping it open means no mode is left, so onLeave
    // is not looked up, and the thunk returns before DRAWER_SET_MODE.
    actions = [];
    store.dispatch(setMode("speech", true));
    expect(actions).toEqual([]);
  });
});

describe("focus after a switch", () => {
  it.each([
    ["hidden", 300],
    ["visible", 0],
  ] as const)("focuses the maths field %i ms after opening from a %s drawer", (visibility, delay) => {
    addDrawer(visibility);
    start(visibility === "hidden" ? undefined : "latex");
    store.dispatch(setMode("equation"));
    // For the hidden drawer this stops at 299 ms, and the next millisecond reaches 300. With no
    // delay there is no earlier moment to check.
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(field.focusMathField).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(field.focusMathField).toHaveBeenCalledOnce();
  });

  it("puts the caret at the end of the LaTeX editor's text", () => {
    const root = addDrawer("visible");
    const editor = document.createElement("textarea");
    editor.id = "OrvantaLatexEditor";
    editor.value = "x^2+1";
    root.appendChild(editor);
    start("equation");
    store.dispatch(setMode("latex"));
    vi.advanceTimersByTime(0);
    // Asked of the shadow root, since the document reports only the host as its active element.
    // "x^2+1" has five characters, so a caret at the end is 5 to 5.
    expect(root.activeElement).toBe(editor);
    expect([editor.selectionStart, editor.selectionEnd]).toEqual([5, 5]);
  });

  it("refocuses the calculator when the graph mode is kept open, and closes it without keepOpen", () => {
    const api = { ...createGraphCalculatorStub(), focus: vi.fn() };
    setGraphCalculatorApi(api);
    addDrawer("visible");
    start("graph");
    // keepOpen counts as a change, so the focus is given although the mode stays the same. The
    // later press without it is no change: the count stays at one and the drawer closes.
    store.dispatch(setMode("graph", true));
    vi.runAllTimers();
    expect(api.focus).toHaveBeenCalledOnce();
    expect(store.getState().drawer.mode).toBe("graph");
    store.dispatch(setMode("graph"));
    vi.runAllTimers();
    expect(api.focus).toHaveBeenCalledOnce();
    expect(store.getState().drawer.mode).toBeUndefined();
  });

  it("focuses the field for handwriting on every press that leaves it open, not on the one that closes it", () => {
    start("equation");
    store.dispatch(setMode("handwriting"));
    vi.runAllTimers();
    expect(field.focusMathField).toHaveBeenCalledOnce();
    store.dispatch(setMode("handwriting", true));
    vi.runAllTimers();
    expect(field.focusMathField).toHaveBeenCalledTimes(2);
    // The field hides with the drawer: focusing it would drop the focus on the page's body.
    store.dispatch(setMode("handwriting"));
    vi.runAllTimers();
    expect(field.focusMathField).toHaveBeenCalledTimes(2);
    expect(store.getState().drawer.mode).toBeUndefined();
  });

  it("after rapid switches only the last mode's editor takes the focus", () => {
    const api = { ...createGraphCalculatorStub(), focus: vi.fn() };
    setGraphCalculatorApi(api);
    addDrawer("hidden");
    start();
    // No timer runs between the two switches, so the calculator's focus is still pending when the
    // second switch cancels it and schedules the field's.
    store.dispatch(setMode("graph"));
    store.dispatch(setMode("equation"));
    vi.runAllTimers();
    expect(api.focus).not.toHaveBeenCalled();
    expect(field.focusMathField).toHaveBeenCalledOnce();
  });
});

describe("closeSwitchedOffMode", () => {
  // The same lock makes setMode(undefined) do nothing in the table above; this path skips the lock
  // check but still sends DrawerClosed.
  it("closes a current mode that was switched off, even while the mode is locked", () => {
    start("latex", { lockCurrentMode: true });
    store.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: ["latex"] });
    store.dispatch(closeSwitchedOffMode());
    expect(store.getState().drawer.mode).toBeUndefined();
    expect(events).toEqual([["DrawerClosed", { drawer: "latex" }]]);
  });

  // Only the current mode is checked, so switching graph off does not touch an open latex drawer.
  it("leaves a mode that is still on", () => {
    start("latex");
    store.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: ["graph"] });
    store.dispatch(closeSwitchedOffMode());
    expect(store.getState().drawer.mode).toBe("latex");
    expect(events).toEqual([]);
  });
});
