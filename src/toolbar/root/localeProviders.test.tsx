/*
 * Renders a small text under each provider and checks at which moment a change of language reaches
 * it. Both stores are reset before each test, and the core store gets the listener middleware
 * because the settings provider reacts to actions rather than to state.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createCoreStore, MATH_OPTIONS_SET_LOCALE, OPTIONS_DIALOG_CLOSE } from "../../core";
import { type CoreStore, resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { useFormatText } from "../../i18n";
import { actionListenerMiddleware } from "../actionListeners";
import { desktopActions, getDesktopStore, resetDesktopStoreForTests } from "../desktop";
import { OptionsLocaleIntlProvider, SettingsLocaleIntlProvider } from "./localeProviders";

const paneHeading = { id: "mathquill.title", defaultMessage: "Math" };
const readerTitle = { id: "screenshot-reader-button.title", defaultMessage: "Screenshot Reader" };

function Text({ descriptor }: { descriptor: typeof paneHeading }) {
  return <span>{useFormatText()(descriptor)}</span>;
}

let store: CoreStore;
beforeEach(() => {
  resetCoreStoreForTests();
  resetDesktopStoreForTests();
  store = createCoreStore([actionListenerMiddleware]);
});
afterEach(cleanup);

describe("the toolbar window's locale providers", () => {
  it("gives the panes the options locale at once", () => {
    const view = render(
      <OptionsLocaleIntlProvider>
        <Text descriptor={paneHeading} />
      </OptionsLocaleIntlProvider>,
    );
    expect(view.container.textContent).toBe("Math");
    // The last row returns to "Math", so a provider stuck on an earlier language would fail.
    for (const [locale, text] of [
      ["enGB", "Maths"],
      ["es", "Mates"],
      ["de", "Math"],
    ]) {
      // `act` flushes the re-render before the text is read; `void` drops the dispatch's return
      // value.
      act(() => void store.dispatch({ type: MATH_OPTIONS_SET_LOCALE, locale } as never));
      expect(view.container.textContent).toBe(text);
    }
  });

  it("gives the desktop widgets the saved settings locale, read again when the options dialog closes", async () => {
    const view = render(
      <SettingsLocaleIntlProvider>
        <Text descriptor={readerTitle} />
      </SettingsLocaleIntlProvider>,
    );
    expect(view.container.textContent).toBe("Screenshot Reader");
    await act(async () => void (await getDesktopStore().dispatch(desktopActions.setSettings({ locale: "fr" }))));
    // Still the old text: the hook keeps its own copy of the locale and reads the desktop store
    // again only on a settings load or a dialog close.
    expect(view.container.textContent).toBe("Screenshot Reader");
    // The hook looks only at the action's type, so `saved` plays no part in its decision to read
    // again.
    act(() => void store.dispatch({ type: OPTIONS_DIALOG_CLOSE, saved: true } as never));
    expect(view.container.textContent).toBe("Lecteur de captures d'écran");
  });
});
