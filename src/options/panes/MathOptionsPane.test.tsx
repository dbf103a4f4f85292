/*
 * Drives the rendered Math Options pane through DOM events and reads the outcome from the store,
 * from the recorded actions and from the controls themselves. The second group leaves the pane out
 * and dispatches changeOptionsLocale to a bare store, with hand-made voice sources whose promises
 * the test settles in a chosen order. That split matters because a language change is partly
 * asynchronous: the locale is set apart from the default voice, which arrives through a promise.
 * Tests that expect a voice therefore have to let promises settle before they look.
 */
import { act, cleanup, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderPane } from "../../../test/support/optionsPane";
import { type CoreStore, createCoreStore, type Locale } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { traceEngineCalls } from "../../core/store/testSupport";
import { changeOptionsLocale } from "./localeChange";
import { MathOptionsPane } from "./MathOptionsPane";
import type { VoiceOption, VoiceSource } from "./voices";

beforeEach(() => {
  traceEngineCalls();
});

// Unmounts the rendered tree first, so no pane of the finished test is still mounted when the
// store reset runs.
afterEach(() => {
  cleanup();
  resetCoreStoreForTests();
});

/**
 * A missing element comes back as null despite the cast; the switched-off language list test
 * relies on that.
 */
const select = (container: HTMLElement, id: string) => container.querySelector(`#${id}`) as HTMLSelectElement;
const choices = (element: HTMLSelectElement) => [...element.options].map((option) => option.textContent);

describe("the Math Options pane", () => {
  it("offers the five font sizes and changes the maths' size at once", () => {
    const { view, store } = renderPane(<MathOptionsPane />);
    const sizes = select(view.container, "settings-math-font-size");
    expect(choices(sizes)).toEqual(["Small", "Regular", "Large", "X-Large", "XX-Large"]);
    fireEvent.change(sizes, { target: { value: "xlarge" } });
    expect(store.getState().mathOptions.fontSize).toBe("xlarge");
    expect(sizes.value).toBe("xlarge");
  });

  // The exact list of types fixes both the order and the number of steps: the three clearing
  // actions surround the locale change, and the voice comes last because it waits for a promise.
  it("on a new language clears dictation, the suggestions and the palette search, then takes its default voice", async () => {
    const pane = renderPane(<MathOptionsPane />);
    fireEvent.change(select(pane.view.container, "settings-math-language"), { target: { value: "fr" } });
    // An empty async act lets the pending voice pick settle and its dispatch reach the pane before
    // anything is checked.
    await act(async () => {});
    // Drops entries that are not plain action objects, such as thunks. The indexed checks further
    // down read the unfiltered record, so they also need the first four entries to be in this
    // order.
    const steps = pane.actions.filter((action) => typeof action === "object").map(({ type }) => type);
    expect(steps).toEqual([
      "SPEECH_INPUT_SET_TEXT_FINAL",
      "SET_SHOW_MATH_SUGGESTIONS",
      "MATH_OPTIONS_SET_LOCALE",
      "POLYMORPHIC_PALETTE_SET_FILTER",
      "SPEECH_OPTIONS_SET_VOICE",
    ]);
    expect(pane.actions[0]).toMatchObject({ textFinal: "" });
    expect(pane.actions[1]).toMatchObject({ show: false });
    expect(pane.actions[3]).toMatchObject({ filter: "" });
    expect(pane.store.getState().mathOptions.locale).toBe("fr");
    expect(pane.store.getState().speechOptions.voice).toMatchObject({ name: "Celine" });
  });

  // Each row gives a title, a store preparation, the expected number of options and whether the
  // list exists. Hiding two of the nine languages leaves 7; in the last row the count goes unused,
  // as there is no list to measure.
  it.each([
    ["lists every language under its own name", () => {}, 9, true],
    [
      "leaves hidden languages out",
      (store: CoreStore) => store.dispatch({ type: "MATH_OPTIONS_SET_HIDDEN_LOCALES", hiddenLocales: ["nn", "da"] }),
      7,
      true,
    ],
    [
      "has no language list while it is switched off",
      (store: CoreStore) => store.dispatch({ type: "MATH_OPTIONS_SET_LOCALE_VISIBLE", visible: false }),
      0,
      false,
    ],
  ])("%s", (_name, prepare, count, shown) => {
    const { view } = renderPane(<MathOptionsPane />, prepare);
    const languages = select(view.container, "settings-math-language");
    expect(Boolean(languages)).toBe(shown);
    if (shown) {
      expect(languages.options).toHaveLength(count);
      expect(languages.options[0].textContent).toBe("English (United States)");
    }
  });

  // The type of the value picks the event: a boolean means a checkbox, which is clicked, and a
  // string is set through a change event. Expecting false after one click also shows that
  // chemistry starts out ticked.
  it.each([
    ["settings-speech-engine", "mathspeak", (store: CoreStore) => store.getState().mathOptions.speechEngine],
    ["settings-prediction-chemistry", false, (store: CoreStore) => store.getState().mathOptions.prediction.chemistry],
  ])("the control %s changes the store at once", (id, value, read) => {
    const { view, store } = renderPane(<MathOptionsPane />);
    const control = view.container.querySelector(`#${id}`) as HTMLInputElement;
    if (typeof value === "boolean") fireEvent.click(control);
    else fireEvent.change(control, { target: { value } });
    expect(read(store)).toBe(value);
  });
});

describe("a change of language", () => {
  // Only the name is filled in; the cast covers the remaining fields, which these tests do not
  // compare.
  const voice = (name: string) => ({ name }) as VoiceOption;

  it("keeps the voice of the latest change when an older pick ends after it", async () => {
    const store = createCoreStore([]);
    // Holds the resolve function of each pick under its locale, so the test decides when and in
    // which order the picks end.
    const pending = new Map<string, (voice: VoiceOption) => void>();
    const voices = {
      pickDefaultVoice: (locale: string) => new Promise<VoiceOption>((resolve) => pending.set(locale, resolve)),
    } as VoiceSource;
    store.dispatch(changeOptionsLocale("fr" as Locale, voices));
    store.dispatch(changeOptionsLocale("da" as Locale, voices));
    // The newer pick, da, ends first and the older one, fr, after it. If the last to finish simply
    // won, Celine would replace Naja while the locale stayed da.
    pending.get("da")?.(voice("Naja"));
    await Promise.resolve();
    pending.get("fr")?.(voice("Celine"));
    await Promise.resolve();
    expect(store.getState().speechOptions.voice).toEqual(voice("Naja"));
    expect(store.getState().mathOptions.locale).toBe("da");
  });

  it("keeps the voice when no default can be picked", async () => {
    const store = createCoreStore([]);
    store.dispatch({ type: "SPEECH_OPTIONS_SET_VOICE", voice: voice("Amy") });
    const voices = { pickDefaultVoice: () => Promise.reject(new Error("no voices")) } as unknown as VoiceSource;
    store.dispatch(changeOptionsLocale("sv" as Locale, voices));
    // Gives the rejected pick a turn to be handled. The failure must cost only the new voice: the
    // locale still becomes sv and Amy stays.
    await Promise.resolve();
    expect(store.getState().speechOptions.voice).toEqual(voice("Amy"));
    expect(store.getState().mathOptions.locale).toBe("sv");
  });
});
