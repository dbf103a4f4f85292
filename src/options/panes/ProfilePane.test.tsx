/*
 * Covers two panes, Profile and About, together with the plain functions behind them,
 * providerDisplayName and termsOfUseUrl. Tests that need a certain state hand renderPane a
 * function that dispatches to the store, then read the DOM for what is shown and the recorded
 * actions for what was sent. The terms address depends on an environment variable, so that test
 * stubs it, and the stub is undone after each test along with the rendered tree and the store.
 */
import { cleanup, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderPane } from "../../../test/support/optionsPane";
import type { CoreStore } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { AboutPane, termsOfUseUrl } from "./AboutPane";
import { ProfilePane, providerDisplayName } from "./ProfilePane";

afterEach(() => {
  cleanup();
  resetCoreStoreForTests();
  vi.unstubAllEnvs();
});

/**
 * Returns a preparation for renderPane that loads the given profile through the settings action;
 * void drops the result of dispatch.
 */
const signedIn = (profile: Record<string, unknown>) => (store: CoreStore) =>
  void store.dispatch({ type: "OPTIONS_LOAD_SETTINGS", options: {}, profile });

describe("the provider's name", () => {
  // The rows cover the exact key, another letter case, an unknown key and no provider. The key
  // constructor is there because every plain object inherits a property of that name, which a bare
  // lookup would find.
  it.each([
    ["feide", "Feide"],
    ["unilogin", "Unilogin"],
    ["Microsoft", "Microsoft"],
    ["xyz", "Google"],
    ["constructor", "Google"],
    [undefined, "Google"],
  ])("%s is shown as %s", (provider, name) => {
    expect(providerDisplayName(provider)).toBe(name);
  });
});

describe("the Profile pane", () => {
  it("shows who is signed in, through which provider in bold", () => {
    const { view } = renderPane(
      <ProfilePane />,
      signedIn({ displayName: "Ada Lovelace", provider: "unilogin", profilePhoto: "https://photos.example/ada.png" }),
    );
    const picture = view.getByRole("img") as HTMLImageElement;
    expect(picture.alt).toBe("Avatar for Ada Lovelace");
    expect(picture.src).toBe("https://photos.example/ada.png");
    expect(view.getByText("Ada Lovelace").tagName).toBe("P");
    // Comparing the markup rather than the text proves that the provider's name is a real bold
    // element inside the translated sentence.
    expect(view.container.querySelector(".orvanta-settings-profile__provider")?.innerHTML).toBe(
      "Signed in with <b>Unilogin</b>",
    );
  });

  it("changes the account type at once", () => {
    const pane = renderPane(<ProfilePane />);
    const status = pane.view.container.querySelector("#settings-profile-status") as HTMLSelectElement;
    expect([...status.options].map((option) => option.textContent)).toEqual(["Teacher", "Student"]);
    // No account type was chosen in this test, and the list then stands on student.
    expect(status.value).toBe("student");
    fireEvent.change(status, { target: { value: "teacher" } });
    expect(pane.dispatched("PROFILE_SET_OPTION")).toEqual([
      { type: "PROFILE_SET_OPTION", key: "type", value: "teacher" },
    ]);
    expect(status.value).toBe("teacher");
  });

  // The first error marks the photo as failed in the store, which swaps the source for the inline
  // placeholder. The second error hits the placeholder itself and must dispatch nothing, hence
  // exactly one recorded action.
  it("puts the placeholder in place of a photo that fails, and keeps it there", () => {
    const pane = renderPane(
      <ProfilePane />,
      signedIn({ displayName: "Ada", profilePhoto: "https://photos.example/x.png" }),
    );
    const picture = () => pane.view.getByRole("img") as HTMLImageElement;
    fireEvent.error(picture());
    expect(pane.store.getState().profile.imageError).toBe(true);
    expect(picture().src).toMatch(/^data:image\/svg\+xml/);
    fireEvent.error(picture());
    expect(pane.dispatched("PROFILE_SET_IMAGE_ERROR")).toHaveLength(1);
  });

  it("names the avatar even without a display name", () => {
    const { view } = renderPane(<ProfilePane />);
    // The missing name becomes an empty text, so the label keeps its trailing space and never
    // reads undefined.
    expect((view.getByRole("img") as HTMLImageElement).alt).toBe("Avatar for ");
  });

  it("saves the settings from its Save", () => {
    const pane = renderPane(<ProfilePane />);
    fireEvent.click(pane.view.getByRole("button", { name: "Save" }));
    // Fixes the order as well: the settings are saved before the dialog closes.
    expect(pane.dispatched("OPTIONS_SAVE_SETTINGS", "OPTIONS_DIALOG_CLOSE").map(({ type }) => type)).toEqual([
      "OPTIONS_SAVE_SETTINGS",
      "OPTIONS_DIALOG_CLOSE",
    ]);
  });
});

describe("the About pane", () => {
  it.each([
    ["the store's version", "1.4.0 (26.0.2)", "1.4.0 (26.0.2)"],
    ["26.0.2 when the store holds none", "", "26.0.2"],
  ])("shows %s", (_name, version, shown) => {
    // An empty version in the store is the case in which the pane falls back to its built-in
    // number.
    const { view } = renderPane(<AboutPane />, (store) => void store.dispatch({ type: "ABOUT_SET_VERSION", version }));
    expect(view.container.querySelector(".orvanta-about-pane__version")?.textContent).toBe(`Version: ${shown}`);
  });

  it("links the terms in a new window without a referrer, and credits the software it uses", () => {
    const { view } = renderPane(<AboutPane />);
    const terms = view.getByRole("link", { name: "Terms of Use" });
    expect(terms.getAttribute("href")).toBe("https://orvanta.app/terms");
    expect(terms.getAttribute("target")).toBe("_blank");
    expect(terms.getAttribute("rel")).toContain("noreferrer");
    expect(view.getByRole("link", { name: "Periodic-Table-JSON" }).getAttribute("href")).toMatch(/^https:\/\//);
    expect(view.getByRole("link", { name: /^doi:/ }).getAttribute("href")).toBe(
      "https://doi.org/10.1093/bioinformatics/btu829",
    );
  });

  // A web address is taken over unchanged, while one with the javascript scheme is replaced by the
  // default address.
  it.each([
    ["https://terms.example/orvanta", "https://terms.example/orvanta"],
    ["javascript:alert(1)", "https://orvanta.app/terms"],
  ])("takes the terms address %s from the settings as %s", (setting, address) => {
    // The stub has to be in place before the call, since termsOfUseUrl is expected to give the
    // address for the current setting.
    vi.stubEnv("ORVANTA_USER_TERMS_URL", setting);
    expect(termsOfUseUrl()).toBe(address);
  });
});
