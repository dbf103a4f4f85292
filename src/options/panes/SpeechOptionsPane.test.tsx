/*
 * Tests the pane with a scripted voice source in place of real speech voices, so the list, the
 * default and the moment they arrive are all fixed. renderSpeech mounts the pane, waits for the
 * scripted promises and returns the pane with its lookups. The tests then follow three settings
 * between control and store: the voice, the speed with its paired field and slider, and autoplay.
 * Recorded actions are checked where it matters whether something was stored, not only what is
 * shown.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderPane } from "../../../test/support/optionsPane";
import type { CoreStore } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { SpeechOptionsPane } from "./SpeechOptionsPane";
import type { VoiceOption, VoiceSource } from "./voices";

afterEach(() => {
  cleanup();
  resetCoreStoreForTests();
});

/**
 * The localService flag also decides voiceType, so a voice of the computer and an online one
 * differ in both fields.
 */
const voice = (name: string, description: string, localService = false): VoiceOption => ({
  name,
  nativeName: name,
  description,
  localService,
  lang: "en-us",
  gender: "",
  default: false,
  voiceType: localService ? "synthesis" : "calderine",
});

/** A list the pane is handed as it comes; the default of every locale is Salli. */
const SCRIPTED = [voice("Alex", "US English Alex", true), voice("Salli", "US English Female Salli")];
/**
 * Notes in picks each locale a default was asked for, which lets a test prove that no default was
 * requested. Each call starts a fresh record, so tests do not share it.
 */
function scriptedVoices(): VoiceSource & { picks: string[] } {
  const picks: string[] = [];
  return {
    picks,
    getAvailableVoices: async () => SCRIPTED,
    pickDefaultVoice: async (locale) => {
      picks.push(locale);
      return SCRIPTED[1];
    },
    findVoiceByName: (name) => SCRIPTED.find((v) => v.name === name),
  };
}

/**
 * The empty act after rendering lets the voice list and the default pick settle. Without it the
 * tests would look at a pane that has no voices yet.
 */
async function renderSpeech(prepare: (store: CoreStore) => void = () => {}, voices = scriptedVoices()) {
  const pane = renderPane(<SpeechOptionsPane voiceSource={voices} />, prepare);
  await act(async () => {});
  const byId = <T extends HTMLElement>(id: string) => pane.view.container.querySelector(`#${id}`) as T;
  return { ...pane, voices, byId };
}

const storeVoice = (voice: unknown) => (store: CoreStore) =>
  void store.dispatch({ type: "SPEECH_OPTIONS_SET_VOICE", voice });

describe("the Speech Options pane's voice", () => {
  // The three rows tell showing from storing: a known voice is kept, an unknown one is replaced in
  // the store too, and with none stored the default appears without being written.
  it.each([
    { name: "a stored voice in the list is shown chosen", stored: SCRIPTED[0], shown: "Alex", stores: [] },
    {
      name: "a stored voice the list lacks gives way to the locale's default, which is stored",
      stored: voice("Gone", "An old voice"),
      shown: "Salli",
      stores: ["Salli"],
    },
    { name: "with no voice stored the default is shown and nothing stored", stored: {}, shown: "Salli", stores: [] },
  ])("$name", async ({ stored, shown, stores }) => {
    const pane = await renderSpeech(storeVoice(stored));
    expect(pane.byId<HTMLSelectElement>("settings-voice").value).toBe(shown);
    // Only the pane's own writes are expected here: the first row stores Alex during preparation
    // and still expects an empty list.
    expect(pane.dispatched("SPEECH_OPTIONS_SET_VOICE").map((action) => action.voice.name)).toEqual(stores);
  });

  it("lists each voice by its description, a voice of the computer marked Offline, and stores a choice whole", async () => {
    const pane = await renderSpeech();
    const list = pane.byId<HTMLSelectElement>("settings-voice");
    expect([...list.options].map((option) => option.textContent)).toEqual([
      "US English Alex (Offline)",
      "US English Female Salli",
    ]);
    // The option's value is just the voice's name, yet the store must receive the complete voice
    // object found under it.
    fireEvent.change(list, { target: { value: "Alex" } });
    expect(pane.store.getState().speechOptions.voice).toEqual(SCRIPTED[0]);
  });

  it("offers no voices until the list has come", async () => {
    // The promise never settles, which holds the pane in its waiting state. The spread keeps the
    // same picks array, so the last check can show that no default is picked before the list
    // arrives.
    const voices = { ...scriptedVoices(), getAvailableVoices: () => new Promise<VoiceOption[]>(() => {}) };
    const pane = await renderSpeech(undefined, voices);
    expect(pane.byId<HTMLSelectElement>("settings-voice").options).toHaveLength(0);
    expect(voices.picks).toEqual([]);
  });
});

describe("the Speech Options pane's speed", () => {
  // While typing, a number is cut to the range 1 to 100: 150 gives 100 and -4 gives 1. Leaving the
  // field empty or at 0 gives 40 instead, and a valid 72 survives the blur.
  it.each([
    { typed: "65", blurred: false, speed: 65 },
    { typed: "150", blurred: false, speed: 100 },
    { typed: "-4", blurred: false, speed: 1 },
    { typed: "", blurred: true, speed: 40 },
    { typed: "0", blurred: true, speed: 40 },
    { typed: "72", blurred: true, speed: 72 },
  ])("typing $typed (left: $blurred) gives the speed $speed", async ({ typed, blurred, speed }) => {
    // Starts from 55, a speed that no row expects, so a result of 40 cannot be mistaken for the
    // earlier value simply coming back.
    const pane = await renderSpeech(
      (store) => void store.dispatch({ type: "SPEECH_OPTIONS_SET_SPEECH_SPEED", speed: 55 }),
    );
    const field = pane.byId<HTMLInputElement>("speech-speed-input");
    fireEvent.change(field, { target: { value: typed } });
    if (blurred) fireEvent.blur(field);
    expect(pane.store.getState().speechOptions.speechSpeed).toBe(speed);
    // Checks every dispatched speed and not just the last, so no text or NaN reaches the store
    // along the way.
    expect(pane.dispatched("SPEECH_OPTIONS_SET_SPEECH_SPEED").every((action) => Number.isInteger(action.speed))).toBe(
      true,
    );
  });

  it("shows the stored speed again once the field is left", async () => {
    const pane = await renderSpeech();
    const field = pane.byId<HTMLInputElement>("speech-speed-input");
    fireEvent.change(field, { target: { value: "150" } });
    // The field keeps the typed 150 although the store is limited to 100; only the blur brings the
    // two together, and the slider agrees with them.
    expect(field.value).toBe("150");
    fireEvent.blur(field);
    expect(field.value).toBe("100");
    expect(pane.byId<HTMLInputElement>("settings-speech-speed-slider").value).toBe("100");
  });

  // Field and slider share the one stored speed, so moving the slider has to change the number in
  // the field as well.
  it("moves with its slider", async () => {
    const pane = await renderSpeech();
    fireEvent.change(pane.byId("settings-speech-speed-slider"), { target: { value: "30" } });
    expect(pane.store.getState().speechOptions.speechSpeed).toBe(30);
    expect(pane.byId<HTMLInputElement>("speech-speed-input").value).toBe("30");
  });
});

describe("the Speech Options pane's autoplay", () => {
  // When the rows are hidden the legend is expected to be undefined rather than empty, which means
  // the pane has no legend element at all.
  it.each([
    [false, "Screenshot Reader", true],
    [true, undefined, false],
  ])("with the screenshot reader's rows hidden %s: legend %s, autoplay shown %s", async (hide, legend, autoplay) => {
    const pane = await renderSpeech(
      (store) => void store.dispatch({ type: "SPEECH_OPTIONS_SET_HIDE_SPEECH_AUTOPLAY_SSR", state: hide }),
    );
    expect(pane.view.container.querySelector("legend")?.textContent).toBe(legend);
    expect(Boolean(pane.byId("settings-autoplay-checkbox"))).toBe(autoplay);
    // The click is tried only where the checkbox exists; one click turning autoplaySR to true also
    // shows that it starts switched off.
    if (autoplay) {
      fireEvent.click(pane.byId("settings-autoplay-checkbox"));
      expect(pane.store.getState().speechOptions.autoplaySR).toBe(true);
    }
  });
});
