/*
 * Renders the Profile, Math Options and Speech panes in nine locales and checks texts where the
 * translations differ or are put together from parts. Each row of LOCALES runs the same three
 * tests, with the locale set in the core store before rendering. The Speech pane gets a fixed
 * voice source, so its list doesn't depend on the browser's voices.
 */
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderPane } from "../../../test/support/optionsPane";
import type { CoreStore } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { MathOptionsPane } from "./MathOptionsPane";
import { ProfilePane } from "./ProfilePane";
import { SpeechOptionsPane } from "./SpeechOptionsPane";
import type { VoiceOption, VoiceSource } from "./voices";

// Unmounts the pane before its store is reset, so the next locale starts from fresh state.
afterEach(() => {
  cleanup();
  resetCoreStoreForTests();
});

/**
 * What each locale shows: the avatar and sign-in texts before their arguments, the largest font size and the
 * offline marker.
 */
const LOCALES = [
  { locale: "enUS", avatar: "Avatar for ", signedIn: "Signed in with ", xxlarge: "XX-Large", offline: "Offline" },
  { locale: "enGB", avatar: "Avatar for ", signedIn: "Signed in with ", xxlarge: "XX-Large", offline: "Offline" },
  { locale: "es", avatar: "Avatar para ", signedIn: "Firmado con ", xxlarge: "XX-Large", offline: "Desconectado" },
  { locale: "fr", avatar: "Avatar pour ", signedIn: "Connecté avec ", xxlarge: "XXL", offline: "Hors ligne" },
  { locale: "it", avatar: "Avatar per ", signedIn: "Firmato con ", xxlarge: "XX-Large", offline: "Offline" },
  { locale: "nb", avatar: "Avatar for ", signedIn: "Logget på med ", xxlarge: "XX-Large", offline: "Frakoblet" },
  { locale: "nn", avatar: "Avatar for ", signedIn: "Logga på med ", xxlarge: "XX-Large", offline: "Frakobla" },
  { locale: "da", avatar: "Avatar til ", signedIn: "Logget ind med ", xxlarge: "XX-Large", offline: "Offline" },
  { locale: "sv", avatar: "Avatar för ", signedIn: "Inloggad med ", xxlarge: "Extra extra stor", offline: "Offline" },
];

const inLocale =
  (locale: string, profile?: Record<string, unknown>) =>
  (store: CoreStore): void => {
    // The profile is loaded first and the locale set last, so the loaded settings can't replace
    // the locale under test.
    if (profile) store.dispatch({ type: "OPTIONS_LOAD_SETTINGS", options: {}, profile });
    store.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale });
  };

/**
 * localService is what makes the pane add the offline marker to the description.
 */
const ON_COMPUTER: VoiceOption = {
  name: "Alex",
  nativeName: "Alex",
  description: "Alex",
  localService: true,
  lang: "en-us",
  gender: "",
  default: false,
  voiceType: "synthesis",
};
/**
 * Its promises resolve without timers, so a single async act is enough to let the list arrive.
 */
const oneVoice: VoiceSource = {
  getAvailableVoices: async () => [ON_COMPUTER],
  pickDefaultVoice: async () => ON_COMPUTER,
  findVoiceByName: (name) => (name === ON_COMPUTER.name ? ON_COMPUTER : undefined),
};

describe.each(LOCALES)("the panes in $locale", ({ locale, avatar, signedIn, xxlarge, offline }) => {
  it("sign the provider in bold after the sign-in text, and name an avatar without a display name", () => {
    // An empty display name leaves only the text before the argument, and the lower-case provider
    // id has to come out as "Feide".
    const { view } = renderPane(<ProfilePane />, inLocale(locale, { displayName: "", provider: "feide" }));
    const line = view.container.querySelector(".orvanta-settings-profile__provider");
    // innerHTML is compared so that the bold tag around the provider is checked along with the
    // words.
    expect(line?.innerHTML).toBe(`${signedIn}<b>Feide</b>`);
    const alt = (view.getByRole("img") as HTMLImageElement).alt;
    // The alt text is read directly because the expected text ends in a space.
    expect(alt).toBe(avatar);
  });

  it("list the largest font size last under its own name", () => {
    const { view } = renderPane(<MathOptionsPane />, inLocale(locale));
    const sizes = view.container.querySelector("#settings-math-font-size") as HTMLSelectElement;
    // The value is the same in all locales; only the label changes, such as "XXL" in French.
    expect(sizes.options[sizes.options.length - 1]).toMatchObject({ value: "xxlarge", textContent: xxlarge });
  });

  it("mark a voice of the computer with the offline marker", async () => {
    const { view } = renderPane(<SpeechOptionsPane voiceSource={oneVoice} />, inLocale(locale));
    // Lets the voice list settle; until then the select has no options.
    await act(async () => {});
    const list = view.container.querySelector("#settings-voice") as HTMLSelectElement;
    expect([...list.options].map((option) => option.textContent)).toEqual([`Alex (${offline})`]);
  });
});
