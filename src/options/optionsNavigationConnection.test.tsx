/*
 * Checks how custom page titles are chosen by locale, first on the plain function and then through
 * a connected component in a real core store. The connected tests render a view that draws nothing
 * and records the props of each render, so a dispatch can be judged by the newest props. A
 * recording middleware notes the type of every action that reaches the store, which lets the last
 * test check the two callbacks from the other side. The store, the records and the page registry
 * are built anew before each test.
 */
import { act, cleanup, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  createCoreStore,
  FORM_DETAIL_SHOW,
  HIDE_CUSTOM_OPTION,
  HIDE_OPTIONS_FEEDBACK,
  MATH_OPTIONS_SET_LOCALE,
  Pages,
  SEND_FEEDBACK_CLICKED,
  SET_DISABLED_OPTIONS_NAVIGATION,
} from "../core";
import { type CoreStore, resetCoreStoreForTests } from "../core/store/createCoreStore";
import {
  type CustomOptionPage,
  connectOptionsNavigation,
  customOptionTitle,
  type OptionsNavigationProps,
} from "./optionsNavigationConnection";

/**
 * The titles differ in every locale, including the two English ones, so an expected text shows
 * exactly which entry was taken.
 */
const NINE = {
  enUS: "Desktop Options",
  enGB: "Desktop Settings",
  es: "Opciones de escritorio",
  fr: "Options du bureau",
  it: "Opzioni desktop",
  nb: "Skrivebordsvalg",
  nn: "Skrivebordsval",
  da: "Skrivebordsindstillinger",
  sv: "Skrivbordsalternativ",
};
/**
 * The rest pattern copies the table without `fr` and leaves `NINE` whole, so both kinds of list
 * can stand in one registry.
 */
const { fr: _, ...WITHOUT_FR } = NINE;

describe("customOptionTitle", () => {
  it.each<[string, unknown, string, string | undefined]>([
    ["all nine titles, nn", [NINE], "nn", "Skrivebordsval"],
    ["all nine titles, enGB", [NINE], "enGB", "Desktop Settings"],
    ["a list lacking fr, under fr: the US English title", [WITHOUT_FR], "fr", "Desktop Options"],
    ["a list lacking fr and enUS", [{ da: "Skrivebordsindstillinger" }], "fr", undefined],
    ["a text, in any locale", "Admin", "da", "Admin"],
    ["no title", undefined, "enUS", undefined],
    ["an empty list", [], "enUS", undefined],
    ["a list whose first element is no record", ["Admin", NINE], "enUS", undefined],
    ["an entry that is no text", [{ enUS: 4 }], "enUS", undefined],
  ])("%s", (_, title, locale, expected) => {
    // The loop tries the asked locale and then `enUS`. For `{ enUS: 4 }` both tries meet the same
    // number, which is no text, so the result is undefined. In `["Admin", NINE]` only the first
    // element is looked at, so the good table behind it does not help.
    expect(customOptionTitle(title, locale)).toBe(expected);
  });
});

describe("the connected options navigation", () => {
  let store: CoreStore;
  let seen: OptionsNavigationProps[];
  let registry: CustomOptionPage[];
  let actions: string[];
  // A function rather than a value, because each render appends new props and a stored result
  // would stay at the old ones.
  const latest = () => seen[seen.length - 1];

  beforeEach(() => {
    resetCoreStoreForTests();
    actions = [];
    store = createCoreStore([
      () => (next) => (action) => {
        // Recorded before `next`, so the list follows the order of dispatch.
        actions.push((action as { type: string }).type);
        return next(action);
      },
    ]);
    seen = [];
    registry = [
      { id: "admin-options", title: "Admin Settings" },
      { id: "desktop-options", title: [NINE] },
      { id: "profile-options", title: [WITHOUT_FR] },
    ];
    // The registry is passed as a getter, which the connection calls whenever it maps the state.
    const Connected = connectOptionsNavigation(
      (props) => {
        seen.push(props);
        return null;
      },
      () => registry,
    );
    render(
      <Provider store={store}>
        <Connected />
      </Provider>,
    );
  });

  afterEach(cleanup);

  // `act` lets React finish the render a store change causes, so `latest()` already holds the new
  // props on the following line. The braces-free `void` keeps the callback from returning the
  // action.
  const dispatch = (action: Parameters<CoreStore["dispatch"]>[0]) => act(() => void store.dispatch(action));

  it("hands over the store's navigation state under the options locale", () => {
    // The third page has no `fr` entry, but under `enUS` that makes no difference, so both tables
    // give the same title here.
    expect(latest()).toMatchObject({
      customOptions: [
        { id: "admin-options", title: "Admin Settings" },
        { id: "desktop-options", title: "Desktop Options" },
        { id: "profile-options", title: "Desktop Options" },
      ],
      currentPage: Pages.MathOptions,
      disabledOptionsNavigation: [],
      hideFeedback: false,
      customHiddenItems: [],
      locale: "enUS",
    });
  });

  it("retitles the custom pages as soon as the options locale changes", () => {
    dispatch({ type: MATH_OPTIONS_SET_LOCALE, locale: "nn" });
    expect(latest().customOptions.map((page) => page.title)).toEqual([
      "Admin Settings",
      "Skrivebordsval",
      "Skrivebordsval",
    ]);
    // Under `nn` both tables have an entry; under `fr` only the second page lacks it and falls
    // back to US English, while the plain text title stays as it is.
    dispatch({ type: MATH_OPTIONS_SET_LOCALE, locale: "fr" });
    expect(latest().locale).toBe("fr");
    expect(latest().customOptions.map((page) => page.title)).toEqual([
      "Admin Settings",
      "Options du bureau",
      "Desktop Options",
    ]);
  });

  it("follows the switched-off pages, the hidden items and the feedback flag", () => {
    dispatch({ type: SET_DISABLED_OPTIONS_NAVIGATION, items: [Pages.About, Pages.MathSolver] });
    // The hidden item is listed under the prefixed name `customoption-admin-options`, not under
    // the bare id that was dispatched.
    dispatch({ type: HIDE_CUSTOM_OPTION, id: "admin-options", state: true });
    dispatch({ type: HIDE_OPTIONS_FEEDBACK, hide: true });
    expect(latest()).toMatchObject({
      disabledOptionsNavigation: [Pages.About, Pages.MathSolver],
      customHiddenItems: ["customoption-admin-options"],
      hideFeedback: true,
    });
  });

  it("shows a page and reports the feedback click through the core store", () => {
    act(() => latest().sendFeedback());
    act(() => latest().setPage("customoption-desktop-options"));
    // The comparison is exact, so it also shows that mounting the component sent no action past
    // the recorder.
    expect(actions).toEqual([SEND_FEEDBACK_CLICKED, FORM_DETAIL_SHOW]);
    expect(latest().currentPage).toBe("customoption-desktop-options");
  });
});
