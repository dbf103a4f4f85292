/*
 * Mounts the options navigation and the page router together over a real core store and checks
 * that both agree on the page shown. A test first brings the store to a state, by dispatching or
 * through the bound option actions, and then renders; the navigation's effects may move the page
 * before the test reads the menu labels, the selected button and the pane's label. The store is
 * shared by the tests through a module variable and is built anew before each one. Two tables
 * stand apart: one calls the redirect rule without rendering, the other checks the router's choice
 * of pane.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pageRegistry } from "../../test/support/pageRegistry";
import {
  Actions,
  closeDialog,
  createCoreStore,
  hideCustomOption,
  Pages,
  setCustomOptionsPanels,
  setLocale,
  showOptionsPage,
} from "../core";
import type { Locale } from "../core/config/locale";
import { type CoreStore, resetCoreStoreForTests } from "../core/store/createCoreStore";
import { UiIntlProvider } from "../i18n";
import { ConnectedOptionsNavigation, redirectTarget } from "./OptionsNavigation";
import { ConnectedOptionsPageRouter } from "./OptionsPageRouter";
import { desktopPanels } from "./panes/desktopPanels";

let store: CoreStore;

beforeEach(() => {
  store = createCoreStore([], "Orvanta", pageRegistry.reducers);
  // As the dialog's mount leaves the store.
  store.dispatch(setCustomOptionsPanels(desktopPanels()));
  // Both options start hidden, which is why the full menu below has a single "Profile", the
  // built-in one. The guest profile case takes the second hide back.
  store.dispatch(hideCustomOption("admin-options", true));
  store.dispatch(hideCustomOption("profile-options", true));
});

afterEach(() => {
  // The components are unmounted before the store is reset, so none is still subscribed to it at
  // that point.
  cleanup();
  resetCoreStoreForTests();
});

/**
 * The locale is read from the store once, at this call, so the provider keeps it for the whole
 * test. A case that needs built-in labels in another language must set the locale before
 * rendering.
 */
function renderDialogBody() {
  const view = render(
    <Provider store={store}>
      <UiIntlProvider locale={store.getState().mathOptions.locale}>
        <ConnectedOptionsNavigation />
        <ConnectedOptionsPageRouter />
      </UiIntlProvider>
    </Provider>,
  );
  // Queried again on each call, so the helpers returned below show the DOM as it is after a click
  // or dispatch.
  const buttons = () => [...view.container.querySelectorAll(".orvanta-settings-menu-button")];
  return {
    view,
    labels: () => buttons().map((b) => b.textContent),
    // Returns a list, so a comparison with one label fails both when no button is selected and
    // when two are.
    selected: () =>
      buttons()
        .filter((b) => b.classList.contains("orvanta-settings-menu-button--selected"))
        .map((b) => b.textContent),
    pane: () => view.container.querySelector(".orvanta-settings-pane--main")?.getAttribute("aria-label"),
    footer: () => view.container.querySelector(".orvanta-settings-nav__footer"),
  };
}

/**
 * Menu order, which is not the redirect order: the custom Desktop Options sits between MathSolver
 * Options and the built-in Profile.
 */
const ALL = [
  "Math Options",
  "Toolbar Options",
  "Speech Options",
  "MathSolver Options",
  "Desktop Options",
  "Profile",
  "About",
];
const LOCK_DOWN_PAGES = [Pages.About, Pages.MathOptions, Pages.Profile, Pages.Toolbar];

describe("the options navigation", () => {
  it.each([
    { name: "with nothing disabled it opens on Math Options", before: () => {}, labels: ALL, page: "Math Options" },
    {
      name: "with About, Math Options, Profile and Toolbar disabled it moves on to Speech Options",
      before: () => Actions.Options.setDisabledOptionsNavigation(LOCK_DOWN_PAGES),
      labels: ["Speech Options", "MathSolver Options", "Desktop Options"],
      page: "Speech Options",
    },
    {
      name: "a disabled page that is asked for gives way to the first page left in the enumeration's order",
      // Tells the two orders apart: with Math Options and MathSolver disabled the menu starts at
      // Toolbar Options, but the redirect order has Profile second, so Profile is shown.
      before: () => {
        Actions.Options.setDisabledOptionsNavigation([Pages.MathOptions, Pages.MathSolver]);
        store.dispatch(showOptionsPage(Pages.MathSolver));
      },
      labels: ["Toolbar Options", "Speech Options", "Desktop Options", "Profile", "About"],
      page: "Profile",
    },
    {
      name: "the administrator's page, shown and then hidden by a close, gives way to Math Options",
      // The option is hidden and shown by its bare id, while its page is asked for with the
      // "customoption-" prefix.
      before: () => {
        store.dispatch(hideCustomOption("admin-options", false));
        store.dispatch(showOptionsPage("customoption-admin-options"));
        store.dispatch(closeDialog());
        store.dispatch(hideCustomOption("admin-options", true));
      },
      labels: ALL,
      page: "Math Options",
    },
    {
      name: "the guest profile shows once it is no longer hidden, after the registered Desktop Options",
      before: () => store.dispatch(hideCustomOption("profile-options", false)),
      labels: [...ALL.slice(0, 5), "Profile", "Profile", "About"],
      page: "Math Options",
    },
    {
      name: "British English names the maths page in its own way",
      before: () => store.dispatch(setLocale("enGB" as Locale)),
      labels: ["Maths Options", ...ALL.slice(1)],
      page: "Maths Options",
    },
  ])("$name", ({ before, labels, page }) => {
    // Must run before the render, which reads the locale once and flushes the effects that
    // redirect.
    before();
    const dialog = renderDialogBody();
    expect(dialog.labels()).toEqual(labels);
    expect(dialog.selected()).toEqual([page]);
    expect(dialog.pane()).toBe(page);
  });

  it("moves to the page of a clicked button and shows its pane", () => {
    const dialog = renderDialogBody();
    fireEvent.click(dialog.view.getByText("Desktop Options"));
    expect(store.getState().formDetail.page).toBe("customoption-desktop-options");
    expect(dialog.selected()).toEqual(["Desktop Options"]);
    expect(dialog.pane()).toBe("Desktop Options");
    // The desktop page speaks the desktop catalogue.
    expect(dialog.view.container.querySelector(".orvanta-settings-pane--main legend")?.textContent).toBe("Desktop");
    fireEvent.click(dialog.view.getByText("About"));
    expect(dialog.pane()).toBe("About");
    expect(dialog.view.container.querySelector(".orvanta-settings-save")).toBeNull();
  });

  it("holds the feedback link and the logo, and the logo alone with feedback hidden", () => {
    const dialog = renderDialogBody();
    const link = dialog.footer()?.querySelector("a");
    expect(link?.textContent).toBe("Send Feedback");
    expect(link?.getAttribute("href")).toBe("https://forms.orvanta.app/orvanta-feedback");
    expect(link?.getAttribute("target")).toBe("_blank");
    expect(link?.getAttribute("rel")).toContain("noreferrer");
    act(() => void Actions.Options.hideFeedback(true));
    // The class is read as an attribute because the logo is an SVG element, whose className is not
    // a string.
    expect([...(dialog.footer()?.children ?? [])].map((child) => child.getAttribute("class"))).toEqual([
      "orvanta-settings-logo",
    ]);
  });

  it("names custom pages by the options locale, and a text title the same in every language", () => {
    store.dispatch(
      setCustomOptionsPanels([...desktopPanels(), { id: "host-page", title: "Host Page", component: <p>host</p> }]),
    );
    const dialog = renderDialogBody();
    // The provider's locale stays as first rendered, so the new names can only come through the
    // store.
    act(() => void store.dispatch(setLocale("sv" as Locale)));
    expect(dialog.labels()).toContain("Skrivbordsalternativ");
    expect(dialog.labels()).toContain("Host Page");
    act(() => void store.dispatch(setLocale("nn" as Locale)));
    expect(dialog.labels()).toContain("Skrivebordsval");
    expect(dialog.labels()).toContain("Host Page");
  });

  // The last row disables all six built-in pages: there is no target, and the navigation then
  // leaves the page as it is.
  it.each([
    [[], Pages.MathOptions],
    [[Pages.MathOptions], Pages.Profile],
    [[Pages.MathOptions, Pages.Profile, Pages.About, Pages.Toolbar], Pages.Speech],
    [[Pages.MathOptions, Pages.Profile, Pages.About, Pages.Toolbar, Pages.Speech, Pages.MathSolver], undefined],
  ])("a redirect with %j disabled goes to %s", (disabled, target) => {
    expect(redirectTarget(disabled)).toBe(target);
  });
});

describe("the page router", () => {
  it.each([
    [Pages.Toolbar, "Toolbar Options"],
    [Pages.Speech, "Speech Options"],
    [Pages.MathSolver, "MathSolver Options"],
    [Pages.Profile, "Profile"],
    ["customoption-not-registered", "Math Options"],
  ])("shows for %s the pane %s", (page, title) => {
    // An unregistered custom page is neither disabled nor hidden, so no redirect happens; Math
    // Options is the router's own fallback.
    store.dispatch(showOptionsPage(page));
    expect(renderDialogBody().pane()).toBe(title);
  });

  it("builds the profile pane anew when the locale changes", () => {
    store.dispatch(showOptionsPage(Pages.Profile));
    const dialog = renderDialogBody();
    const first = dialog.view.container.querySelector(".orvanta-settings-pane--main");
    act(() => void store.dispatch(setLocale("fr" as Locale)));
    // Compares node identity: an update in place would keep the same element, so a different one
    // proves a remount.
    expect(dialog.view.container.querySelector(".orvanta-settings-pane--main")).not.toBe(first);
  });
});
