/*
 * Drives the speech pane through a real core store and a fake dictation engine, then checks the
 * store, the DOM and the logged events. A click on the record button goes through the pane's
 * dispatch to `engine.start`, which keeps the options it was given; `say` feeds text back through
 * their `onResult`, and the resulting maths is read from the store. The store, engine, event list
 * and core data are rebuilt before each test, and module-level settings are reset after it. Timers
 * are fake, so delayed steps run when a test advances the clock.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageRegistry } from "../../test/support/pageRegistry";
import {
  type CoreStore,
  createCoreStore,
  OPTIONS_SET_DISABLED_FEATURES,
  RecordState,
  setAnalyticsHandler,
  setCustomFetch,
} from "../core";
import { resetCoreDataForTests, setCoreStorage } from "../core/config/coreData";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { UiIntlProvider } from "../i18n";
import type { MathServicesState } from "../services";
import type { DictationEngine, DictationStartOptions } from "./dictation/dictationEngine";
import { resetEngineChoiceForTests, setDictationEngine } from "./dictation/engineChoice";
import { setSpeechNotice } from "./dictation/speechNotice";
import { SpeechInputPane } from "./SpeechInputPane";

// The field's cursor splits the maths into what goes before and after the dictation.
const cursor = vi.hoisted(() => ({ pre: "x+", post: "" }));
// Vitest lifts `vi.mock` above the imports, which is why `cursor` has to come from `vi.hoisted`.
// The other exports stay real. The spread hands out a copy, so a split already taken does not
// change when a test later moves the cursor.
vi.mock("../toolbar/drawer/fieldLink", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  splitAtCursor: () => ({ ...cursor }),
}));

let store: CoreStore;
/**
 * `started` keeps the options of each start, failed ones included, so that a test can play the
 * engine's part by calling their callbacks. `fail`, when set, is thrown by `start` as a bare
 * string.
 */
let engine: DictationEngine & { started: DictationStartOptions[]; fail?: string };
let events: string[];
let coreData: Record<string, unknown>;

beforeEach(() => {
  vi.useFakeTimers();
  // The mock closes over this one object, so its fields are reset in place; a new object would not
  // reach it.
  cursor.pre = "x+";
  cursor.post = "";
  store = createCoreStore([], "Orvanta", pageRegistry.reducers);
  const started: DictationStartOptions[] = [];
  engine = {
    engineName: "azure",
    started,
    start: vi.fn(async (options: DictationStartOptions) => {
      started.push(options);
      // Read at call time, so a test can make one start fail and clear `fail` before the next.
      if (engine.fail) throw engine.fail;
    }),
    stop: vi.fn(),
  };
  setDictationEngine(engine);
  events = [];
  setAnalyticsHandler((name) => void events.push(name));
  coreData = {};
  // Reads and writes share the `coreData` object: a saved value is merged into it, where a test
  // can look it up by its key.
  setCoreStorage({ get: async () => coreData, set: async (_key, value) => void Object.assign(coreData, value) });
});

// Unmounting comes first, so no mounted pane reacts while the notice and the other module-level
// settings are put back. Those outlive a test and would leak into the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetEngineChoiceForTests();
  resetCoreStoreForTests();
  resetCoreDataForTests();
  setSpeechNotice(undefined);
  setCustomFetch(undefined);
});

const state = () => store.getState() as MathServicesState;
const setLocale = (locale: string) => store.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale } as never);

/**
 * Without a `UiIntlProvider` the pane shows its English default messages, which the tests using
 * this helper look for.
 */
function renderPane() {
  render(
    <Provider store={store}>
      <SpeechInputPane />
    </Provider>,
  );
}

const recordButton = () => document.getElementById("OrvantaSIStart") as HTMLButtonElement;
const refineButton = () => document.querySelector<HTMLButtonElement>(".orvanta-refine-with-ai");

/**
 * The async `act` also lets the promise of `engine.start` settle, so a failed start has been
 * handled by the time this returns.
 */
async function record() {
  await act(async () => fireEvent.click(recordButton()));
}
/**
 * `at(-1)` picks the newest start, so after a restart the text reaches the new dictation and not
 * the paused one.
 */
async function say(text: string) {
  await act(async () => engine.started.at(-1)?.onResult(text));
  // The maths reaches the store once its typesetting check has run.
  await act(() => vi.advanceTimersByTimeAsync(0));
}
/**
 * The same click as in `record`: the record state at that moment decides whether the button starts
 * or stops.
 */
async function pause() {
  await act(async () => fireEvent.click(recordButton()));
}

describe("the speech input pane", () => {
  // With "x+" before and "=1" after the cursor, "two" gives "x+2=1". The longer result then gives
  // "x+2 + 3=1" and not "x+22 + 3=1", because a result replaces the whole dictated part instead of
  // being appended.
  it("writes each recognised text between the maths before and after the cursor, replacing the last", async () => {
    cursor.post = "=1";
    renderPane();
    await record();
    expect(recordButton().getAttribute("aria-label")).toBe("Pause Speech Input");
    expect(state().mathquill.disabled).toBe(true);
    expect(events).toEqual(["SpeechInputStarted"]);
    await say("two");
    expect(state().mathquill.latex).toBe("x+2=1");
    await say("two plus three");
    expect(state().mathquill.latex).toBe("x+2 + 3=1");
    expect(state().mathSuggestions).toMatchObject({ speechInputPre: "x+", speechInputPost: "=1" });
    expect((document.getElementById("OrvantaSpeechInputText") as HTMLTextAreaElement).value).toBe("two plus three");
  });

  it("800 ms after pause empties the text, keeps it as the final text and leaves Refine enabled", async () => {
    renderPane();
    await record();
    await say("two plus three");
    // The text is already there, but Refine stays disabled for as long as the recording runs.
    expect(refineButton()?.disabled).toBe(true);
    await pause();
    expect(engine.stop).toHaveBeenCalledOnce();
    expect(recordButton().getAttribute("aria-label")).toBe("Start Speech Input");
    expect(state().mathquill.disabled).toBe(false);
    expect(state().speechInput.text).toBe("two plus three");
    // The steps of 799 ms and 1 ms pin the delay from both sides: nothing has moved just before
    // 800 ms, and the text has moved to `textFinal` at 800 ms.
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(state().speechInput.textFinal).toBe("");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(state().speechInput).toMatchObject({ text: "", textFinal: "two plus three" });
    expect(refineButton()?.disabled).toBe(false);
  });

  // Both clicks fire in one callback with no await between them, so the second finds the click
  // guard still set by the first.
  it("starts once on a double click", async () => {
    renderPane();
    await act(async () => {
      fireEvent.click(recordButton());
      fireEvent.click(recordButton());
    });
    expect(engine.start).toHaveBeenCalledOnce();
  });

  it("runs the last stop's pending step at a quick restart, so the new dictation is not emptied", async () => {
    renderPane();
    await record();
    await say("one");
    await pause();
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Stands for a field that now holds the first dictation: "x+" has become "x+1", and the second
    // dictation continues after it.
    cursor.pre = "x+1";
    await record();
    expect(state().speechInput).toMatchObject({ text: "", textFinal: "one" });
    await say("two");
    // The first pause was 300 ms before the restart, so its 800 ms step would have been due 500 ms
    // into the new dictation. Waiting 1000 ms shows that it does not run a second time and empty
    // "two".
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(state().speechInput.text).toBe("two");
    expect(state().mathquill.latex).toBe("x+12");
  });

  it("after a failed start shows its notice, re-enables the field and brings the record button back", async () => {
    engine.fail = "SPEECH_PERMISSION_DENIED";
    renderPane();
    const states: RecordState[] = [];
    store.subscribe(() => states.push(store.getState().speechInput.recordState));
    await record();
    expect(screen.getByRole("alert").textContent).toBe(
      "Speech input needs the microphone. Allow access to it and try again.",
    );
    // The subscriber runs on other store changes too, so repeated neighbours are dropped before
    // comparing. `Recording` is in the list although the start fails: the state is entered before
    // the failure is dealt with.
    expect(states.filter((s, i) => s !== states[i - 1])).toEqual([
      RecordState.RequestingPermission,
      RecordState.Recording,
      RecordState.WaitingToRecord,
    ]);
    expect(state().mathquill.disabled).toBe(false);
    expect(recordButton().getAttribute("aria-label")).toBe("Start Speech Input");
    engine.fail = undefined;
    await record();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // Here `start` has already resolved, so the failure arrives through `onError`. The code
  // "audio-capture" ends in the general notice, not the microphone one.
  it("shows the notice of an error the engine reports after its start", async () => {
    renderPane();
    await record();
    await act(async () => engine.started.at(-1)?.onError?.("audio-capture"));
    expect(screen.getByRole("alert").textContent).toBe(
      "Speech input stopped because of an error. Press the button to try again.",
    );
    expect(recordButton().getAttribute("aria-label")).toBe("Start Speech Input");
  });
});

describe("the record button and the hint in the catalogues' words", () => {
  const TEXTS = {
    enUS: {
      start: "Start Speech Input",
      pause: "Pause Speech Input",
      listening: "What we think you're saying...",
      idle: "Click button to start recording",
    },
    nn: {
      start: "Start tale-input",
      pause: "Set tale-input på pause",
      listening: "Det vi trur du seier...",
      idle: "Klikk på knappen for å starte opptaket",
    },
  };
  // Two locales times five states give ten cases. In `Idle` and `PermissionDenied` the button says
  // pause while the hint says idle, since the two texts are chosen by different tests of the
  // state. The state's name is there for the test title.
  const cases = (["enUS", "nn"] as const).flatMap((locale) =>
    (
      [
        [RecordState.RequestingPermission, "start", "idle"],
        [RecordState.WaitingToRecord, "start", "idle"],
        [RecordState.Recording, "pause", "listening"],
        [RecordState.Idle, "pause", "idle"],
        [RecordState.PermissionDenied, "pause", "idle"],
      ] as const
    ).map(([recordState, button, hint]) => [locale, RecordState[recordState], recordState, button, hint] as const),
  );

  it.each(cases)(
    "under %s in %s (%i) names the button %s and the hint %s",
    (locale, _name, recordState, button, hint) => {
      setLocale(locale);
      // The state is set directly in the store, so these cases need no dictation and do not touch
      // the engine.
      store.dispatch({ type: "SPEECH_INPUT_SET_RECORD_STATE", recordState } as never);
      render(
        <Provider store={store}>
          <UiIntlProvider locale={locale}>
            <SpeechInputPane />
          </UiIntlProvider>
        </Provider>,
      );
      expect(recordButton().getAttribute("aria-label")).toBe(TEXTS[locale][button]);
      expect(document.querySelector(".orvanta-speech-placeholder")?.textContent).toBe(TEXTS[locale][hint]);
    },
  );
});

describe("the Refine with AI entry", () => {
  // Either reason is enough alone: the first row has an unsupported locale with nothing switched
  // off, the second a supported locale with the feature switched off.
  it.each([
    ["fr", []],
    ["enUS", ["ai-math-suggest"]],
  ])("is absent in locale %j with switched off %j", (locale, off) => {
    setLocale(locale);
    store.dispatch({ type: OPTIONS_SET_DISABLED_FEATURES, features: off } as never);
    renderPane();
    expect(refineButton()).toBeNull();
  });

  // Three blanks are not the empty string, so the button is enabled. The click is still logged as
  // an event, but the suggestions window stays closed.
  it("is enabled by a text of blanks, which requests nothing", async () => {
    renderPane();
    fireEvent.change(document.getElementById("OrvantaSpeechInputText") as HTMLTextAreaElement, {
      target: { value: "   " },
    });
    expect(refineButton()?.disabled).toBe(false);
    await act(async () => fireEvent.click(refineButton() as HTMLButtonElement));
    expect(events).toContain("SuggestRequested");
    expect(state().mathSuggestions.show).toBe(false);
  });

  it("asks for readings of the last dictation, trimmed", async () => {
    const asked: string[] = [];
    // The service has not answered yet.
    setCustomFetch(async (_url, request) => {
      asked.push(request?.body ?? "");
      // A promise that never settles holds the request in its loading state, so the disabled
      // button can be checked.
      return new Promise(() => {});
    });
    renderPane();
    await record();
    await say(" y squared ");
    await pause();
    await act(() => vi.advanceTimersByTimeAsync(800));
    await act(async () => fireEvent.click(refineButton() as HTMLButtonElement));
    expect(state().mathSuggestions).toMatchObject({ show: true, loading: true, spokenText: "y squared" });
    expect(refineButton()?.disabled).toBe(true);
    // By now 800 ms have passed and the pane's text is empty, so the words come from the final
    // text: " y squared " is sent as "y squared".
    expect(asked.map((body) => JSON.parse(body).prompt.spokenText)).toEqual(["y squared"]);
  });

  it("opens its notice when it turns enabled, until Got it, which the core data keeps", async () => {
    renderPane();
    const typeText = (value: string) =>
      act(async () =>
        fireEvent.change(document.getElementById("OrvantaSpeechInputText") as HTMLTextAreaElement, {
          target: { value },
        }),
      );
    expect(screen.queryByText("AI Refinement")).toBeNull();
    await typeText("two");
    expect(screen.getByText("AI Refinement")).toBeTruthy();
    // A press elsewhere closes it for the moment only.
    await act(async () => {
      fireEvent.mouseDown(document.body);
      fireEvent.pointerDown(document.body);
    });
    expect(screen.queryByText("AI Refinement")).toBeNull();
    // Emptying the text disables the button, so the next text turns it enabled afresh, and that
    // change is what opens the notice.
    await typeText("");
    await typeText("three");
    await act(async () => fireEvent.click(screen.getByText("Got it")));
    expect(screen.queryByText("AI Refinement")).toBeNull();
    expect(state().mathSuggestions.refineWarningSeen).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(coreData.mathSuggestionRefineWarningSeen).toBe(true);
    // The button turns enabled once more, but the notice has been acknowledged and stays closed.
    await typeText("");
    await typeText("four");
    expect(screen.queryByText("AI Refinement")).toBeNull();
  });

  it("does not open its notice over the refine window, whose answer enables the button again", async () => {
    // Receives the `resolve` of the pending request, so the test decides when the service answers.
    let answer: (value: { json: unknown; status: number }) => void = () => {};
    setCustomFetch(() => new Promise((resolve) => (answer = resolve)));
    renderPane();
    await act(async () =>
      fireEvent.change(document.getElementById("OrvantaSpeechInputText") as HTMLTextAreaElement, {
        target: { value: "two" },
      }),
    );
    // The press on the button closes the notice for the moment.
    await act(async () => {
      fireEvent.mouseDown(refineButton() as HTMLButtonElement);
      fireEvent.pointerDown(refineButton() as HTMLButtonElement);
      fireEvent.click(refineButton() as HTMLButtonElement);
    });
    expect(screen.queryByText("AI Refinement")).toBeNull();
    expect(refineButton()?.disabled).toBe(true);
    // The answer ends the loading and the button turns enabled again. The notice was never
    // acknowledged, so the open window is what keeps it closed here.
    await act(async () => answer({ json: { result: [{ latex: "2" }] }, status: 200 }));
    expect(refineButton()?.disabled).toBe(false);
    expect(screen.queryByText("AI Refinement")).toBeNull();
  });
});
