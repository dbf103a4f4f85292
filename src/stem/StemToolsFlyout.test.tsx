// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createCoreStore } from "../core";
import { resetCoreStoreForTests } from "../core/store/createCoreStore";
import { UiIntlProvider } from "../i18n";
import {
  FLYOUT_REOPEN_GUARD_MS,
  STEM_TOOLS_BUTTON_ID,
  StemToolsFlyout,
  type StemToolsFlyoutProps,
} from "./StemToolsFlyout";
import { InteractiveWindowFrame } from "./windows/InteractiveWindowFrame";
import { InteractiveWindow } from "./windows/stemWindows";

// One test installs fake timers; without the reset here, the tests after it would run on a clock
// that does not move by itself.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the button with a fresh store and records what it reports: how often the list opened and
 * which windows were asked for. Given props override the defaults, and the second argument sets
 * the language of the texts through the provider.
 */
function flyout(props: Partial<StemToolsFlyoutProps> = {}, locale = "enUS") {
  const calls = { opened: 0, active: [] as string[] };
  const all: StemToolsFlyoutProps = {
    isFeatureDisabled: false,
    disabled: false,
    locale: "enUS",
    setActiveWindow: (name) => calls.active.push(name),
    flyoutOpenedEvent: () => {
      calls.opened += 1;
    },
    ...props,
  };
  resetCoreStoreForTests();
  const store = createCoreStore([]);
  // The store is made outside this function, and each call returns the same component structure,
  // so a rerender changes the props while an open list stays open.
  const tree = (next: Partial<StemToolsFlyoutProps> = {}) => (
    <Provider store={store}>
      <UiIntlProvider locale={locale}>
        <StemToolsFlyout {...all} {...next} />
      </UiIntlProvider>
    </Provider>
  );
  const view = render(tree());
  const rerender = (next: Partial<StemToolsFlyoutProps>) => view.rerender(tree(next));
  // The helpers query the document at each call, because an element or list fetched before a click
  // may be out of date after it.
  const button = () => view.container.querySelector(`#${STEM_TOOLS_BUTTON_ID}`) as HTMLButtonElement | null;
  // The main button lies beside the list's element and not inside it, so only the tools are
  // returned.
  const entries = () => [...view.container.querySelectorAll(".orvanta-toolbar-flyout button")] as HTMLButtonElement[];
  const shown = () => view.container.querySelector(".orvanta-toolbar-flyout--shown") !== null;
  return { calls, button, entries, shown, rerender, container: view.container };
}

describe("StemToolsFlyout", () => {
  it("draws nothing while the STEM tools feature is off", () => {
    // Neither provider adds markup of its own, so a component that returns null leaves the
    // container empty.
    expect(flyout({ isFeatureDisabled: true }).container.innerHTML).toBe("");
  });

  it("opens the list, and choosing a tool closes it and opens that tool's window", () => {
    const f = flyout();
    fireEvent.click(f.button() as HTMLButtonElement);
    expect(f.shown()).toBe(true);
    expect(f.calls.opened).toBe(1);
    // The entries exist only while the list is shown, one for each of the STEM tools; index 2 is
    // the molecular viewer.
    expect(f.entries()).toHaveLength(3);
    fireEvent.click(f.entries()[2]);
    expect(f.shown()).toBe(false);
    expect(f.calls.active).toEqual([InteractiveWindow.MolecularViewer]);
  });

  it.each([
    ["enUS", ["Periodic Table", "Desmos Scientific Calculator", "Molecular Viewer"]],
    ["sv", ["Periodiska systemet", "Desmos Funktionsräknare", "Molekylvisare"]],
    ["fr", ["Tableau périodique", "Desmos Calculatrice scientifique", "Visionneuse de molécules"]],
  ])("under %s names each tool with its window's title", (locale, titles) => {
    // The language goes to the provider as well as to the prop, since the titles are formatted
    // from the provider's messages.
    const f = flyout({ locale }, locale);
    fireEvent.click(f.button() as HTMLButtonElement);
    expect(f.entries().map((entry) => entry.getAttribute("aria-label"))).toEqual(titles);
  });

  it("gives the Swedish calculator window the title of its entry, and the close button its name", () => {
    // The window frame is rendered without the flyout, to show that it takes its title from the
    // same messages as the entry.
    resetCoreStoreForTests();
    const view = render(
      <Provider store={createCoreStore([])}>
        <UiIntlProvider locale="sv">
          <InteractiveWindowFrame
            name={InteractiveWindow.ScientificCalculator}
            locale="sv"
            onClose={() => undefined}
            returnFocus={() => document.body}
          />
        </UiIntlProvider>
      </Provider>,
    );
    // The same words as the second title in the sv row above, so entry and window cannot drift
    // apart unnoticed.
    expect(view.container.querySelector(".kw-window-title")?.textContent).toBe("Desmos Funktionsräknare");
    expect(view.getByRole("button", { name: "Stäng" })).toBeTruthy();
  });

  it("ignores the button for a moment after the list closes, then opens it again", () => {
    // Must come before the list closes, or the guard would be set on the real clock and advancing
    // the fake one would not end it.
    vi.useFakeTimers();
    const f = flyout();
    fireEvent.click(f.button() as HTMLButtonElement);
    fireEvent.click(f.entries()[0]);
    // No time has passed since the list closed, so the guard still holds and this click does
    // nothing.
    fireEvent.click(f.button() as HTMLButtonElement);
    expect(f.shown()).toBe(false);
    // The timer changes React state, and act has that change rendered before the next click.
    // Advancing by exactly the guard's length is enough for it to fire.
    act(() => {
      vi.advanceTimersByTime(FLYOUT_REOPEN_GUARD_MS);
    });
    fireEvent.click(f.button() as HTMLButtonElement);
    expect(f.shown()).toBe(true);
    // Three clicks on the button count as two openings, because an ignored click returns before
    // the event is reported.
    expect(f.calls.opened).toBe(2);
  });

  it("with the drawer disabled, disables the button and the entries and drops the tooltip", () => {
    const f = flyout();
    // The tooltip is the tippy instance on the button's block.
    const tooltip = () =>
      (f.button()?.parentElement as unknown as { _tippy?: { state: { isEnabled: boolean } } } | undefined)?._tippy;
    // Checked while the button is enabled, so that the later false shows a change and not a
    // tooltip that was never on.
    expect(tooltip()?.state.isEnabled).toBe(true);
    fireEvent.click(f.button() as HTMLButtonElement);
    // Disabling the button does not fold an open list, which is why the three entries are still
    // there to be found disabled.
    f.rerender({ disabled: true });
    expect(f.button()?.disabled).toBe(true);
    expect(tooltip()?.state.isEnabled).toBe(false);
    expect(f.entries().map((entry) => entry.disabled)).toEqual([true, true, true]);
  });
});
