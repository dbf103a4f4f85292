/*
 * Drives the logo menu through a real core store and a real shadow root, with window.open replaced
 * so that no page opens. Each test starts from a fresh store whose middleware notes action types,
 * and judges the outcome by the recorded addresses, the recorded actions and the items found in
 * the shadow tree. The host element has to stand in the document before anything renders, because
 * the logo button looks itself up through the toolbar's shadow root when it takes the focus.
 */
import { act, cleanup, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCoreStore, setAnalyticsHandler } from "../../core";
import { type CoreStore, resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { ShadowHostId } from "../shadowHosts";
import { handleSelection, LogoMenu, MenuItemKind, type MenuItemValue } from "./LogoMenu";
import type { MenuOption } from "./ToolbarRoot";

let store: CoreStore;
let shadow: ShadowRoot;
let opened: string[];
let actions: string[];

beforeEach(() => {
  vi.useFakeTimers();
  resetCoreStoreForTests();
  actions = [];
  store = createCoreStore([
    () => (next) => (action) => {
      // The action is noted and then passed on, so the reducers still run and the tests can check
      // the state as well as the list.
      actions.push((action as { type: string }).type);
      return next(action);
    },
  ]);
  const host = document.createElement("div");
  host.id = ShadowHostId.Toolbar;
  document.body.appendChild(host);
  shadow = host.attachShadow({ mode: "open" });
  opened = [];
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    // A real window.open with "noopener" also returns null, so callers meet the same result here.
    return null;
  });
});

afterEach(() => {
  // Unmounting comes first. The container sits in the shadow root and not directly in the body, so
  // it goes away only when the body is emptied below.
  cleanup();
  setAnalyticsHandler(undefined);
  document.body.innerHTML = "";
  vi.useRealTimers();
});

/**
 * Renders inside the shadow root. The returned rerender keeps the same container and store, so the
 * mounted flyout keeps its state and only receives a new list.
 */
function renderLogoMenu(items: readonly MenuOption[] = []) {
  const container = document.createElement("div");
  shadow.appendChild(container);
  const tree = (list: readonly MenuOption[]) => (
    <Provider store={store}>
      <LogoMenu additionalMenuOptions={list} />
    </Provider>
  );
  const view = render(tree(items), { container });
  return { rerender: (list: readonly MenuOption[]) => view.rerender(tree(list)) };
}

/**
 * Opens the menu from the store's side, without a click; act flushes the effect that passes the
 * change to the menu, so the items can be read right after.
 */
const openMenu = () => act(() => store.dispatch({ type: "POPUP_MENU_SHOW", value: true }));
/**
 * The ids come in document order, so comparing the whole list also checks the order of the items.
 */
const itemIds = () => Array.from(shadow.querySelectorAll("[role=menuitem] > button")).map((button) => button.id);
/**
 * The label is the id itself, except in "fr", where the item has no content; switching the locale
 * is enough to make it disappear.
 */
const custom = (id: string, onClick = vi.fn(), extra: Partial<MenuOption> = {}): MenuOption => ({
  id,
  content: (locale) => (locale === "fr" ? undefined : id),
  onClick,
  ...extra,
});

describe("handleSelection", () => {
  it.each<[string, MenuItemValue, string[], string[]]>([
    ["Options opens the options dialog", { kind: MenuItemKind.Options }, [], ["POPUP_MENU_SHOW_OPTIONS_DIALOG"]],
    [
      "Help & Support opens the support page",
      { kind: MenuItemKind.HelpSupport, locale: "enUS" },
      ["https://support.orvanta.app/help/orvanta"],
      [],
    ],
    [
      "Send Feedback opens the feedback form",
      { kind: MenuItemKind.SendFeedback, locale: "fr" },
      ["https://forms.orvanta.app/orvanta-feedback"],
      [],
    ],
    [
      "the academy opens its /orvanta/ page",
      { kind: MenuItemKind.Academy, locale: "enUS" },
      ["https://academy.orvanta.app/orvanta/"],
      [],
    ],
  ])("%s", (_name, value, pages, dispatched) => {
    handleSelection(value, undefined);
    expect(opened).toEqual(pages);
    // Redux's own action types begin with "@@"; dropping them leaves what the selection
    // dispatched.
    expect(actions.filter((type) => !type.startsWith("@@"))).toEqual(dispatched);
  });

  it("reports HelpOpened when Help & Support is chosen", () => {
    const analytics = vi.fn();
    setAnalyticsHandler(analytics);
    handleSelection({ kind: MenuItemKind.HelpSupport, locale: "enUS" }, undefined);
    // handleSelection passes three arguments, so the empty object is what fireAnalyticsEvent adds
    // when no details are given.
    expect(analytics).toHaveBeenCalledWith("HelpOpened", "Help", "NA", {});
  });

  it("the academy address is a setting", () => {
    vi.stubEnv("VITE_ORVANTA_ACADEMY_URL", "https://training.example.org/");
    handleSelection({ kind: MenuItemKind.Academy, locale: "enUS" }, undefined);
    // The site ends in a slash and the path starts with one, yet the result has a single slash
    // there, because the path is resolved against the site and not appended to it.
    expect(opened).toEqual(["https://training.example.org/orvanta/"]);
  });
});

describe("the flyout", () => {
  it("lists the built-in items, then the custom ones; hidden help and feedback leave the rest", () => {
    renderLogoMenu([custom("signout")]);
    openMenu();
    expect(itemIds()).toEqual([
      "OrvantaOptionsButton",
      "orvanta-menu-academy",
      "OrvantaHelpSupportButton",
      "orvanta-menu-feedback",
      "orvanta-menu-signout",
    ]);
    // These are the names the store hides items by, not the ids of the buttons; the open menu
    // drops the two items at once.
    act(() => store.dispatch({ type: "POPUP_MENU_HIDE_ITEMS", value: ["help-menu", "feedback-menu"] }));
    expect(itemIds()).toEqual(["OrvantaOptionsButton", "orvanta-menu-academy", "orvanta-menu-signout"]);
  });

  it("leaves out a custom item whose content gives nothing for the locale", () => {
    renderLogoMenu([custom("whatsNew")]);
    act(() => store.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "fr" }));
    openMenu();
    expect(store.getState().mathOptions.locale).toBe("fr");
    expect(itemIds()).not.toContain("orvanta-menu-whatsNew");
    act(() => store.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "enUS" }));
    expect(itemIds()).toContain("orvanta-menu-whatsNew");
  });

  it("a click on a custom item runs its handler and closes the menu; a disabled one and a later one run nothing", () => {
    const first = vi.fn();
    const disabled = vi.fn();
    const later = vi.fn();
    const view = renderLogoMenu([custom("first", first), custom("off", disabled, { disabled: true })]);
    // The third item arrives after the handlers were registered, so it is listed but has no
    // handler to run.
    view.rerender([custom("first", first), custom("off", disabled, { disabled: true }), custom("later", later)]);
    // Each choice closes the menu; open it again for the next.
    const click = (id: string) => {
      openMenu();
      // Clicks the menu item around the button, because a disabled button ignores click() and the
      // disabled case would then prove nothing. An id that is not found clicks nothing, which is
      // why the later item's presence is checked at the end.
      act(() => (shadow.getElementById(id)?.parentElement as HTMLElement | null)?.click());
    };
    click("orvanta-menu-off");
    click("orvanta-menu-later");
    click("orvanta-menu-first");
    expect(first).toHaveBeenCalledTimes(1);
    expect(disabled).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
    expect(store.getState().menu.shown).toBe(false);
    openMenu();
    expect(shadow.getElementById("orvanta-menu-later")).not.toBeNull();
    expect(shadow.getElementById("orvanta-menu-off")?.parentElement?.getAttribute("aria-disabled")).toBe("true");
  });

  it.each([true, false])("with autoFocus %s the logo button takes the focus at mount or not", (autoFocus) => {
    act(() => store.dispatch({ type: "LOGO_BUTTON_SET_AUTO_FOCUS", value: autoFocus }));
    renderLogoMenu();
    // The shadow root has to be asked, since the document names only the host as its active
    // element.
    expect(shadow.activeElement?.id === "OrvantaMenuButton").toBe(autoFocus);
  });

  it("follows the store: closing it there closes the menu, and the chevron turns while open", () => {
    renderLogoMenu();
    openMenu();
    expect(shadow.querySelector(".orvanta-logo-button__chevron--expanded")).not.toBeNull();
    expect(shadow.querySelector("#OrvantaFlyoutMenu")).not.toBeNull();
    act(() => store.dispatch({ type: "POPUP_MENU_SHOW", value: false }));
    expect(shadow.querySelector("#OrvantaFlyoutMenu")).toBeNull();
    expect(shadow.querySelector(".orvanta-logo-button__chevron--expanded")).toBeNull();
  });
});
