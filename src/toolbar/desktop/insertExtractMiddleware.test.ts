/*
 * Runs the middleware inside a real core store, with a test channel recording what would go to the
 * host and fake timers standing in for its waits. The cases cover the delayed and immediate
 * requests, the analytics events, the menu and drawer excluding each other, the favourites
 * write-through and the spinner's time limit. Desktop settings come from the page's shared desktop
 * store, so every case resets that store along with the other page-wide state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageRegistry } from "../../../test/support/pageRegistry";
import * as pageAnalytics from "../../analytics";
import {
  CANCEL_MATH_CANCELLED,
  CONTEXT_ACTION_FAVOURITES_ADD,
  CONTEXT_ACTION_FAVOURITES_REMOVE,
  type CoreStore,
  createCoreStore,
  DRAWER_SET_MODE,
  EXTRACT_MATH_MATH_REQUESTED,
  INSERT_GRAPH_DATA,
  INSERT_MATH_DATA,
  INSERT_WHITEBOARD_DATA,
  POPUP_MENU_SHOW,
  setInsertMathLoading,
} from "../../core";
import { resetToolbarServicesForTests } from "../../core/api/toolbarServices";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { HostToToolbar, ToolbarToHost } from "../../logic/constants/hostMessages";
import * as favourites from "../../palettes/favourites";
import { installCoreToolbarServices } from "../coreServices";
import { registerHostListeners } from "../startup/hostListeners";
import { resetPageContextForTests, setPageChannel, setPageLog, setPageStorage } from "../startup/pageContext";
import * as notification from "../startup/systemNotification";
import { createTestChannel, type TestChannel } from "../startup/testChannel";
import { desktopActions } from "./desktopActions";
import { getDesktopStore, resetDesktopStoreForTests } from "./desktopStore";
import {
  EXTRACT_DELAY_MS,
  INSERT_ANSWER_TIMEOUT_MS,
  INSERT_DELAY_MS,
  insertExtractMiddleware,
  resetInsertWatchForTests,
} from "./insertExtractMiddleware";

// Runs before any case because the middleware turns to the toolbar registry for document kinds and
// for the favourites service.
installPageRegistry();

const mathAction = {
  type: INSERT_MATH_DATA,
  svg: "<svg/>",
  width: 10,
  height: 8,
  isShifted: false,
  png: "data:image/png;base64,AAAA",
  spokenText: "x squared",
  latex: "x^2",
  mathML: "<math/>",
  locale: "enUS",
};
/**
 * The state is an object, and the expected request carries it as JSON text in `latex`: `{"v":1}`.
 * The whiteboard state below is already a string and is encoded once more, which is why its
 * expected value is wrapped in `JSON.stringify`.
 */
const graph = (imageData?: string) => ({ type: INSERT_GRAPH_DATA, calculatorState: { v: 1 }, imageData });
const whiteboard = (imageData?: string, whiteboardState = '{"elements":[]}') => ({
  type: INSERT_WHITEBOARD_DATA,
  whiteboardState,
  imageData,
});

describe("the insert and extract bridge", () => {
  let core: CoreStore;
  let channel: TestChannel;
  let analytics: ReturnType<typeof vi.spyOn>;
  let notify: ReturnType<typeof vi.spyOn>;
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    // Fake timers go in before the store exists, so each wait the middleware starts is under the
    // test's control.
    vi.useFakeTimers();
    core = createCoreStore([insertExtractMiddleware]);
    installCoreToolbarServices();
    channel = createTestChannel();
    setPageChannel(channel);
    setPageLog(log);
    setPageStorage({ getData: async () => null });
    analytics = vi.spyOn(pageAnalytics, "postAnalyticsEvent").mockResolvedValue(undefined);
    notify = vi.spyOn(notification, "showSystemNotification").mockResolvedValue();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The timer that waits for the host's answer is held by the middleware's module, not by a
    // store. A new core store alone would leave an earlier case's wait in place.
    resetInsertWatchForTests();
    resetCoreStoreForTests();
    resetToolbarServicesForTests();
    resetDesktopStoreForTests();
    resetPageContextForTests();
    // `log` is created once for the whole suite, so its recorded calls must be cleared between
    // cases.
    for (const fn of Object.values(log)) fn.mockReset();
  });

  // Merges into the shared desktop settings. The middleware reads them when it sends, so calling
  // this during a wait changes the request already waiting.
  const officeApp = (app: string, insertAsWordEquation = false) =>
    getDesktopStore().dispatch(desktopActions.setDesktopSettings({ officeApp: app, insertAsWordEquation }));
  const sent = (name: string) => channel.sent.filter(([n]) => n === name);
  const spinner = () => core.getState().insertMath.showLoadingSpinner;

  // Each case: steps (an action, a wait in ms, or a setting change) and what the host got afterwards.
  const cases: {
    name: string;
    /**
     * Steps run in order without being awaited, and some hold an `expect` that checks the state
     * midway, such as nothing having been sent 1 ms before the delay ends.
     */
    steps: (() => unknown)[];
    /**
     * The full list of messages in sending order, so an extra or repeated request fails the case
     * too.
     */
    expected: [string, ...unknown[]][];
  }[] = [
    {
      name: "two graph inserts 500 ms apart give one request at 2000 ms, with the Office app read when it fires",
      steps: [
        () => core.dispatch(graph("data:image/png;base64,G1")),
        () => vi.advanceTimersByTime(500),
        () => core.dispatch(graph("data:image/png;base64,G2")),
        () => officeApp("PowerPoint", true),
        () => vi.advanceTimersByTime(INSERT_DELAY_MS - 501),
        () => expect(sent(ToolbarToHost.InsertMathData)).toEqual([]),
        () => vi.advanceTimersByTime(1),
      ],
      expected: [
        [
          ToolbarToHost.InsertMathData,
          { png: "data:image/png;base64,G1", mathML: "", spokenText: "", latex: '{"v":1}' },
          "graph",
          false,
          "PowerPoint",
        ],
      ],
    },
    {
      name: "maths while a whiteboard waits sends nothing more",
      steps: [
        () => core.dispatch(whiteboard("data:image/png;base64,W")),
        () => core.dispatch(mathAction),
        () => vi.advanceTimersByTime(INSERT_DELAY_MS),
      ],
      expected: [
        [
          ToolbarToHost.InsertMathData,
          { png: "data:image/png;base64,W", mathML: "", spokenText: "", latex: JSON.stringify('{"elements":[]}') },
          "whiteboard",
          false,
          "Word",
        ],
      ],
    },
    {
      name: "a graph without a picture, or a whiteboard without a state, sends nothing",
      steps: [
        () => core.dispatch(graph("")),
        () => core.dispatch(whiteboard("data:image/png;base64,W", "")),
        () => core.dispatch(whiteboard(undefined)),
        () => vi.advanceTimersByTime(INSERT_DELAY_MS * 2),
        () => expect(spinner()).toBe(false),
      ],
      expected: [],
    },
    {
      name: "three extract actions within 1 s give one request 2000 ms after the first",
      steps: [
        () => core.dispatch({ type: EXTRACT_MATH_MATH_REQUESTED }),
        () => vi.advanceTimersByTime(500),
        () => core.dispatch({ type: EXTRACT_MATH_MATH_REQUESTED }),
        () => vi.advanceTimersByTime(500),
        () => core.dispatch({ type: EXTRACT_MATH_MATH_REQUESTED }),
        () => vi.advanceTimersByTime(EXTRACT_DELAY_MS - 1001),
        () => expect(sent(ToolbarToHost.ExtractMathData)).toEqual([]),
        () => vi.advanceTimersByTime(1),
        () => vi.advanceTimersByTime(EXTRACT_DELAY_MS * 2),
      ],
      expected: [[ToolbarToHost.ExtractMathData, { type: EXTRACT_MATH_MATH_REQUESTED }, "Word"]],
    },
    {
      name: "maths goes at once with the drawer mode and the desktop settings",
      steps: [
        () => core.dispatch({ type: DRAWER_SET_MODE, mode: "latex" }),
        () => officeApp("Word", true),
        () => core.dispatch(mathAction),
      ],
      expected: [[ToolbarToHost.InsertMathData, mathAction, "latex", true, "Word"]],
    },
    {
      name: "choosing dictation asks for media access each time",
      steps: [
        () => core.dispatch({ type: DRAWER_SET_MODE, mode: "speech" }),
        () => core.dispatch({ type: DRAWER_SET_MODE, mode: "equation" }),
        () => core.dispatch({ type: DRAWER_SET_MODE, mode: "speech" }),
      ],
      expected: [[ToolbarToHost.AskForMediaAccess], [ToolbarToHost.AskForMediaAccess]],
    },
    {
      name: "cancel tells the host the extraction was cancelled",
      steps: [() => core.dispatch({ type: CANCEL_MATH_CANCELLED })],
      expected: [[ToolbarToHost.ExtractMathCancelled]],
    },
  ];

  // The delay counts from the first action, and later ones neither restart it nor queue. For the
  // two graphs, 500 + 1499 ms reaches 1999 with nothing sent, and 1 ms more sends G1; G2 was
  // dropped because an insertion was busy. That request names PowerPoint, chosen during the wait,
  // but its Word-equation flag stays false, as document kinds send a fixed false. The extract case
  // adds up the same way: 500 + 500 + 999 + 1.
  it.each(cases)("$name", ({ steps, expected }) => {
    for (const step of steps) step();
    expect(channel.sent).toEqual(expected);
  });

  it("a waiting graph shows the spinner at once and posts its event when sent", () => {
    core.dispatch(graph("data:image/png;base64,G"));
    // The spinner is switched on before the delay starts, while the analytics event is posted in
    // the timer's callback, after the request has gone out.
    expect(spinner()).toBe(true);
    expect(analytics).not.toHaveBeenCalled();
    vi.advanceTimersByTime(INSERT_DELAY_MS);
    expect(analytics).toHaveBeenCalledWith("GraphInserted", "Feature", "Math", { location: "Word" });
  });

  // `word_equation` is reported for Word alone. The PowerPoint row has the setting on and still
  // expects the property to be absent.
  it.each([
    ["Word", true, { type: "equation", location: "Word", word_equation: true }],
    ["Word", false, { type: "equation", location: "Word", word_equation: false }],
    ["PowerPoint", true, { type: "equation", location: "PowerPoint" }],
  ])("MathInserted for %s with the Word-equation setting %s", (app, flag, properties) => {
    // The mode has to be set before the insert, because the event's `type` is whatever drawer mode
    // the store holds at that moment.
    core.dispatch({ type: DRAWER_SET_MODE, mode: "equation" });
    officeApp(app, flag);
    core.dispatch(mathAction);
    expect(analytics).toHaveBeenCalledWith("MathInserted", "Feature", "Math", properties);
  });

  it("keeps the logo menu and the drawer from being open together", () => {
    core.dispatch({ type: DRAWER_SET_MODE, mode: "equation" });
    // Opening the menu clears the drawer mode. That clearing must not close the menu again, which
    // holds because the middleware hides the menu only for a non-empty mode.
    core.dispatch({ type: POPUP_MENU_SHOW, value: true });
    expect(core.getState().menu.shown).toBe(true);
    expect(core.getState().drawer.mode).toBeUndefined();

    // In the other direction, choosing a mode hides the menu. The hide action carries `value:
    // false`, which does not touch the drawer, so the two rules cannot set each other off
    // endlessly.
    core.dispatch({ type: DRAWER_SET_MODE, mode: "latex" });
    expect(core.getState().menu.shown).toBe(false);
    expect(core.getState().drawer.mode).toBe("latex");
  });

  it("mirrors added and removed favourites into favourites storage, finishing after them", async () => {
    const update = vi.spyOn(favourites, "updateFavourites").mockResolvedValue();
    const remove = vi.spyOn(favourites, "removeFavourite").mockResolvedValue();
    const item = { name: "Fraction", latex: "\\frac{}{}" };
    // For a favourite with an item, dispatch returns a promise that settles after the storage
    // call, so awaiting it is enough before checking the spies.
    await core.dispatch({ type: CONTEXT_ACTION_FAVOURITES_ADD, item });
    await core.dispatch({ type: CONTEXT_ACTION_FAVOURITES_REMOVE, item });
    expect(update).toHaveBeenCalledWith(item);
    expect(remove).toHaveBeenCalledWith(item);
    expect(core.getState().contextFavourites.items).toEqual([]);
  });

  describe("the insert spinner", () => {
    it("stops after 60 s without the host's answer and tells the user", () => {
      // The wait starts when the spinner goes from off to on, whatever caused it; no insert
      // request is needed here.
      core.dispatch(setInsertMathLoading(true));
      vi.advanceTimersByTime(INSERT_ANSWER_TIMEOUT_MS - 1);
      expect(spinner()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(spinner()).toBe(false);
      // Nothing is awaited before this check, so the notice has to be shown within the timer's own
      // call.
      expect(notify).toHaveBeenCalledWith("Orvanta", "The insertion did not finish. Please try again.");
    });

    it("tells the user in the saved settings locale", () => {
      // The notice takes its language from `locale` in the user's settings; the case before sets
      // none and gets English.
      void getDesktopStore().dispatch(desktopActions.setSettings({ locale: "fr" }));
      core.dispatch(setInsertMathLoading(true));
      vi.advanceTimersByTime(INSERT_ANSWER_TIMEOUT_MS);
      expect(notify).toHaveBeenCalledWith("Orvanta", "L'insertion n'a pas abouti. Veuillez réessayer.");
    });

    it("is left to the host's answer once it comes, even late", () => {
      registerHostListeners(channel);
      core.dispatch(setInsertMathLoading(true));
      vi.advanceTimersByTime(INSERT_ANSWER_TIMEOUT_MS - 500);
      // The answer arrives at 59,500 ms and ends the watch at once, but the spinner stays on for
      // another 1000 ms. It therefore stops at 60,500 ms, past the limit; had the watch kept
      // running, it would have stopped the spinner at 60,000 and shown the notice.
      channel.deliver(HostToToolbar.SetInsertMathFinished);
      vi.advanceTimersByTime(999);
      expect(spinner()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(spinner()).toBe(false);
      // Another full minute shows that no timer was left behind to report a failure after a
      // finished insertion.
      vi.advanceTimersByTime(INSERT_ANSWER_TIMEOUT_MS);
      expect(notify).not.toHaveBeenCalled();
    });

    it("starts a fresh wait for each insertion", () => {
      core.dispatch(setInsertMathLoading(true));
      vi.advanceTimersByTime(INSERT_ANSWER_TIMEOUT_MS / 2);
      // Switching the spinner off cancels the first wait, 30,000 ms in. The second then runs its
      // full length: the check comes at 89,999 ms overall, well after the first would have expired
      // at 60,000.
      core.dispatch(setInsertMathLoading(false));
      core.dispatch(setInsertMathLoading(true));
      vi.advanceTimersByTime(INSERT_ANSWER_TIMEOUT_MS - 1);
      expect(spinner()).toBe(true);
      expect(notify).not.toHaveBeenCalled();
    });
  });
});
