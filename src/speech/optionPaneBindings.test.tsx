// The options panes' bindings: what they read of the core store, what each dispatcher sends, the default voice a
// change of locale brings, and the formatter handed to a bound pane.
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeVoice, installFakeSpeechSynthesis } from "../../test/support/fakeSpeechSynthesis";
import {
  type CoreAction,
  type CoreDispatch,
  type CoreMiddleware,
  createCoreStore,
  FontSize,
  Locale,
  OPTIONS_SAVE_SETTINGS,
  SPEECH_OPTIONS_SET_VOICE,
} from "../core";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { UiIntlProvider } from "../i18n";
import { LocaleDescriptions } from "../options/optionsEnums";
import { dialogMessages } from "../options/optionsMessages";
import {
  connectSpeechOptionsPane,
  mapMathOptionsDispatch,
  mapMathOptionsState,
  mapSpeechOptionsDispatch,
  mapSpeechOptionsState,
  type SpeechOptionsPaneProps,
} from "./optionPaneBindings";
import { getAvailableVoices, hostedVoices, resetVoiceListForTests } from "./voiceOptions";

/**
 * Shows the formatter's text and the voice name in one label, so a single button proves both reach
 * the pane; a click sends a voice by its listed name.
 */
function VoiceButton(props: SpeechOptionsPaneProps) {
  return (
    <button type="button" onClick={() => props.setVoice("Svenska Alva")}>
      {`${props.formatMessage(dialogMessages.speech)}: ${props.voiceName ?? "none"}`}
    </button>
  );
}
const Bound = connectSpeechOptionsPane(VoiceButton);

/**
 * Stands in for the store's dispatch and keeps the actions in order. A thunk is noted but not run,
 * so whatever it would dispatch does not appear in sent.
 */
function recorder() {
  const sent: CoreAction[] = [];
  const dispatch = vi.fn((action: unknown) => {
    if (typeof action === "function") sent.push({ type: "thunk" });
    else sent.push(action as CoreAction);
    return action;
  }) as unknown as CoreDispatch;
  return { sent, dispatch };
}

// The voice list and the core store outlive a single test, so both are reset; the test of a name
// set before the list is built depends on that.
beforeEach(() => {
  resetVoiceListForTests();
  resetCoreStoreForTests();
  // No system voices, and a service that says so at once.
  vi.stubGlobal("speechSynthesis", { getVoices: () => [] });
});
afterEach(() => {
  resetCoreStoreForTests();
  vi.unstubAllGlobals();
});

describe("maths options binding", () => {
  it("reads the maths options and hands the font sizes and language names beside them", () => {
    // A new store, so the expected values are the defaults; FontSizes and LocaleDescriptions are
    // the imported objects themselves, not state.
    const state = createCoreStore().getState();
    expect(mapMathOptionsState(state)).toEqual({
      fontSize: "regular",
      prediction: { math: true, chemistry: true, formulas: true },
      locale: "enUS",
      speechEngine: "auto",
      showLocaleOption: true,
      hiddenLocales: [],
      FontSizes: FontSize,
      LocaleDescriptions,
    });
  });

  it("on setLocale sends the locale, clears the palette search, then sets the locale's default voice", async () => {
    const { sent, dispatch } = recorder();
    // Awaited because the voice follows asynchronously; comparing the whole list checks the order
    // of the three actions as well as their content.
    await mapMathOptionsDispatch(dispatch).setLocale(Locale.fr);
    expect(sent).toEqual([
      { type: "MATH_OPTIONS_SET_LOCALE", locale: "fr" },
      { type: "POLYMORPHIC_PALETTE_SET_FILTER", filter: "" },
      { type: "SPEECH_OPTIONS_SET_VOICE", voice: hostedVoices.find((voice) => voice.name === "Celine") },
    ]);
  });

  it("sets only the latest locale's voice when changes overlap", async () => {
    const { sent, dispatch } = recorder();
    const binding = mapMathOptionsDispatch(dispatch);
    // The second call starts before the first has finished, so the French voice is still pending
    // when Italian is chosen. Only Giorgio may arrive; a late Celine would leave a voice that does
    // not fit the locale.
    await Promise.all([binding.setLocale(Locale.fr), binding.setLocale(Locale.it)]);
    const voices = sent.filter((action) => action.type === SPEECH_OPTIONS_SET_VOICE);
    expect(voices.map((action) => action.voice.name)).toEqual(["Giorgio"]);
  });

  // Each row holds a dispatcher's name, its arguments and the one action expected from it.
  it.each([
    ["setFontSize", [FontSize.XLarge], { type: "MATH_OPTIONS_SET_FONT_SIZE", fontSize: "xlarge" }],
    [
      "setPredictionOption",
      ["chemistry", false],
      { type: "MATH_OPTIONS_SET_PREDICTION_OPTION", option: "chemistry", flag: false },
    ],
    ["setSpeechEngine", ["mathspeak"], { type: "MATH_OPTIONS_SET_SPEECH_ENGINE", engine: "mathspeak" }],
  ] as const)("%s(%j) sends %j", (name, args, action) => {
    const { sent, dispatch } = recorder();
    // The cast is needed because the named methods take different arguments, and TypeScript cannot
    // call their union with a spread list.
    (mapMathOptionsDispatch(dispatch)[name] as (...values: unknown[]) => void)(...args);
    expect(sent).toEqual([action]);
  });

  it("saveChanges of either binding is the options' Save", () => {
    const types: string[] = [];
    // Uses a real store, with a middleware that notes each type before passing the action on, so
    // what the save sets off in turn is seen too.
    const record: CoreMiddleware = () => (next) => (action) => {
      types.push(String((action as CoreAction).type));
      return next(action);
    };
    const store = createCoreStore([record]);
    mapMathOptionsDispatch(store.dispatch).saveChanges();
    mapSpeechOptionsDispatch(store.dispatch).saveChanges();
    const save = [OPTIONS_SAVE_SETTINGS, "OPTIONS_DIALOG_CLOSE"];
    // Types beginning with "@@" are left out, so only the application's own actions count. Both
    // bindings use one store, hence the same pair twice.
    expect(types.filter((type) => !type.startsWith("@@"))).toEqual([...save, ...save]);
  });
});

describe("speech options binding", () => {
  // Null and an empty object both read as no name. toEqual treats an undefined property like an
  // absent one, so these rows do not tell the two apart.
  it.each([
    [null, undefined],
    [{}, undefined],
    [{ name: "Salli", voiceType: "calderine" }, "Salli"],
  ])("reads the voice %j as the name %j", (voice, voiceName) => {
    const store = createCoreStore();
    store.dispatch({ type: SPEECH_OPTIONS_SET_VOICE, voice });
    expect(mapSpeechOptionsState(store.getState())).toEqual({
      locale: "enUS",
      voiceName,
      autoplaySR: false,
      speechSpeed: 50,
      hideSpeechAutoplaySSR: false,
    });
  });

  it("sets the listed voice of a name, or none before the list is built or for a name it lacks", async () => {
    const { sent, dispatch } = recorder();
    const binding = mapSpeechOptionsDispatch(dispatch);
    // Sent before getAvailableVoices has built the list, so even a name that is listed later finds
    // nothing yet.
    binding.setVoice("Amy");
    await getAvailableVoices();
    binding.setVoice("Amy");
    binding.setVoice("Nobody");
    // Three entries for three calls: a name that is not found still sends an action, one without a
    // voice, instead of being dropped.
    expect(sent.map((action) => action.voice?.name)).toEqual([undefined, "Amy", undefined]);
  });

  // Text and numbers are both accepted, and "07" is read as decimal 7. An empty text gives NaN,
  // not the 0 that Number("") would return, and toEqual counts NaN as equal to itself.
  it.each([
    ["65", 65],
    [40, 40],
    ["07", 7],
    ["abc", Number.NaN],
    ["", Number.NaN],
  ])("setSpeechSpeed(%j) sends the speed %s", (value, speed) => {
    const { sent, dispatch } = recorder();
    mapSpeechOptionsDispatch(dispatch).setSpeechSpeed(value);
    expect(sent).toEqual([{ type: "SPEECH_OPTIONS_SET_SPEECH_SPEED", speed }]);
  });

  it("setAutoplaySR sends the flag as its state", () => {
    const { sent, dispatch } = recorder();
    mapSpeechOptionsDispatch(dispatch).setAutoplaySR(true);
    expect(sent).toEqual([{ type: "SPEECH_OPTIONS_SET_AUTOPLAY_SR", state: true }]);
  });

  it("hands a bound pane its values, dispatchers and the formatter of the surrounding language", async () => {
    // Replaces the empty speech service set up before each test, and must come before
    // getAvailableVoices, which builds the list from it.
    installFakeSpeechSynthesis([new FakeVoice("Alva", "sv-SE")]);
    await getAvailableVoices();
    const store = createCoreStore();
    render(
      <Provider store={store}>
        <UiIntlProvider locale="fr">
          <Bound />
        </UiIntlProvider>
      </Provider>,
    );
    // The find queries wait for the element to appear, so the test does not depend on the pane
    // being there straight after render.
    const button = await screen.findByRole("button");
    expect(button.textContent).toMatch(/: none$/);
    // The label must not start with the English text, which shows that the formatter follows the
    // provider's "fr" and not a default language.
    expect(button.textContent).not.toMatch(/^Speech Options/);
    button.click();
    await screen.findByText(/: Svenska Alva$/);
    // The click passed only the display name "Svenska Alva"; the store ends up with the whole
    // voice record, whose nativeName is the system's own "Alva".
    expect(store.getState().speechOptions.voice).toMatchObject({ nativeName: "Alva", voiceType: "synthesis" });
  });
});
