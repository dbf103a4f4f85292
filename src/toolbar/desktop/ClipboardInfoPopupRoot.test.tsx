import { act, cleanup, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClipboardInfoPopupRoot } from "./ClipboardInfoPopup";
import { desktopActions } from "./desktopActions";
import { getDesktopStore, resetDesktopStoreForTests } from "./desktopStore";

// The formatter context the root hands down: its tag, and the catalogue that the notice's texts come from.
const tags = vi.hoisted(() => [] as string[]);
vi.mock("../../i18n/IntlProvider", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../i18n/IntlProvider")>();
  return {
    ...original,
    IntlProvider: (props: Parameters<typeof original.IntlProvider>[0]) => {
      tags.push(props.locale);
      return original.IntlProvider(props);
    },
  };
});

const withoutNynorskFormats = () =>
  vi
    .spyOn(Intl.NumberFormat, "supportedLocalesOf")
    .mockImplementation((locales) => ([] as string[]).concat(locales as string[]).filter((t) => !t.startsWith("nn")));

beforeEach(() => {
  tags.length = 0;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetDesktopStoreForTests();
});

function renderRoot(settingsLocale?: string) {
  const store = getDesktopStore();
  if (settingsLocale !== undefined) store.dispatch(desktopActions.setSettings({ locale: settingsLocale }));
  const { container } = render(
    <Provider store={store}>
      <ClipboardInfoPopupRoot isMac={false} />
    </Provider>,
  );
  const text = (selector: string) => container.querySelector(selector)?.textContent;
  return {
    store,
    texts: () => [text(".kw-modal-title"), text("#orvanta-clipboard-popup-body"), text(".kw-checkbox__input-label")],
  };
}

describe("the Math Copied notice's root", () => {
  it.each<[string, string | undefined, string, string[]]>([
    [
      "Nynorsk without its number formats",
      "nn",
      "nb",
      [
        "Matte kopiert",
        "Matta er lagd på utklippstavla, og du kan lime ho inn med CTRL + V.",
        "Ikkje vis denne meldinga igjen",
      ],
    ],
    [
      "British English, whose table has none of the notice's texts",
      "enGB",
      "en-GB",
      [
        "Math Copied",
        "Math has been added to your clipboard, you can paste with CTRL + V.",
        "Don't show this message again",
      ],
    ],
    [
      "no settings loaded yet",
      undefined,
      "en-US",
      [
        "Math Copied",
        "Math has been added to your clipboard, you can paste with CTRL + V.",
        "Don't show this message again",
      ],
    ],
  ])("formats in the settings locale: %s", (_, locale, tag, texts) => {
    withoutNynorskFormats();
    const root = renderRoot(locale);
    expect(tags.at(-1)).toBe(tag);
    expect(root.texts()).toEqual(texts);
  });

  it("follows a new settings locale in the desktop store", async () => {
    const root = renderRoot("enUS");
    await act(async () => {
      await root.store.dispatch(desktopActions.setSettings({ locale: "sv" }));
    });
    expect(tags.at(-1)).toBe("sv");
    expect(root.texts()[0]).toBe("Matematik kopierad");
  });
});
