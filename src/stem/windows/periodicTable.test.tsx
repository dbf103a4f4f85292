/*
 * Checks the lettering's size classes, the popup's table of facts, the filter for image addresses,
 * and the popup's requests, texts and link. For the popup tests fetch is replaced by a stub that
 * answers nothing by itself: it files each request's resolve and reject under the last part of its
 * address. A test then settles the answers by hand, in the order it wants, which is how late and
 * failed answers are played through without a network.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createCoreStore } from "../../core";
import { resetCoreStoreForTests } from "../../core/store/createCoreStore";
import { UiIntlProvider, useFormatText } from "../../i18n";
import { categoryClass, ElementTable } from "../elements/elementTable";
import { acceptedImage } from "../elements/encyclopedia";
import { categoryMessages } from "../elements/periodicTableMessages";
import { createTable, ElementInfoPopup, massText } from "./ElementInfoPopup";
import { calculateSize } from "./PeriodicTablePane";

/**
 * A symbol missing from the table gives the first record, which keeps undefined out of the type; a
 * mistyped symbol therefore tests that element instead of throwing.
 */
const bySymbol = (symbol: string) => ElementTable.find((r) => r.symbol === symbol) ?? ElementTable[0];

// The popup as the pane gives it: formatted through the toolbar's catalogue of the locale.
function ShownPopup({ symbol, locale }: { symbol: string; locale: string }) {
  const format = useFormatText();
  return <ElementInfoPopup element={bySymbol(symbol)} locale={locale} onClose={() => undefined} format={format} />;
}

describe("calculateSize", () => {
  // The rows sit on both sides of each limit. Width 740 and height 490 are the first to leave
  // small, while large needs a width above 1100 but takes a height of exactly 520. At 1200 × 480
  // the low height decides before the width is looked at.
  it.each([
    [739, 600, "small"],
    [740, 489, "small"],
    [740, 490, "medium"],
    [1100, 600, "medium"],
    [1101, 520, "large"],
    [1101, 519, "medium"],
    [1200, 480, "small"],
  ])("%i × %i is %s", (width, height, size) => {
    expect(calculateSize(width, height)).toBe(size);
  });
});

describe("createTable", () => {
  const shown = (symbol: string) =>
    createTable(bySymbol(symbol)).map((row) => row.map((cell) => `${cell.label.defaultMessage}: ${cell.value}`));
  // Facts fill rows of two in a fixed order, and a missing one leaves no gap. Hydrogen's five make
  // rows of two, two and one; helium has no electronegativity, so its ionization energy moves up
  // beside the electron affinity.
  it.each([
    [
      "H",
      [
        ["Atomic Number: 1", "Atomic Mass: 1.008"],
        ["Electronegativity: 2.2", "Electron Affinity: 72.769 kJ/mol"],
        ["1st Ionization Energy: 1312 kJ/mol"],
      ],
    ],
    [
      "He",
      [
        ["Atomic Number: 2", "Atomic Mass: 4.002"],
        ["Electron Affinity: -48 kJ/mol", "1st Ionization Energy: 2372.3 kJ/mol"],
      ],
    ],
    ["Db", [["Atomic Number: 105", "Atomic Mass: 268"]]],
    ["Ts", [["Atomic Number: 117", "Atomic Mass: 294"], ["Electron Affinity: 165.9 kJ/mol"]]],
    [
      "Hg",
      [
        ["Atomic Number: 80", "Atomic Mass: 200.592"],
        ["Electronegativity: 2", "Electron Affinity: -48 kJ/mol"],
        ["1st Ionization Energy: 1007.1 kJ/mol"],
      ],
    ],
  ])("%s", (symbol, rows) => {
    expect(shown(symbol)).toEqual(rows);
  });

  // Masses are cut after three decimals, not rounded: 4.0026022 would round to 4.003 but must give
  // 4.002. The negative row shows that the cut goes towards zero, as flooring would give -1.235.
  // Shorter numbers get no padding zeros.
  it.each([
    [4.0026022, "4.002"],
    [200.5923, "200.592"],
    [294, "294"],
    [6.94, "6.94"],
    [-1.23456, "-1.234"],
  ])("cuts the mass %d to %s", (mass, text) => {
    expect(massText(mass)).toBe(text);
  });
});

describe("acceptedImage", () => {
  const base = "http://127.0.0.1:5/da";
  // A plain http address passes only under the given base; other schemes and values that are not
  // strings give undefined.
  it.each([
    ["https://upload.example.org/a.jpg", "https://upload.example.org/a.jpg"],
    ["http://127.0.0.1:5/da/images/x.svg", "http://127.0.0.1:5/da/images/x.svg"],
    ["http://elsewhere.example/a.jpg", undefined],
    ["javascript:alert(1)", undefined],
    ["data:image/png;base64,AAAA", undefined],
    [42, undefined],
  ])("%s → %s", (source, accepted) => {
    expect(acceptedImage(source, base)).toBe(accepted);
  });
});

describe("ElementInfoPopup", () => {
  // The open requests by page title, percent-encoded as in the address, so a lookup needs
  // "Kviks%C3%B8lv". A second request for the same title replaces the first one's entry.
  let answers: Map<string, { resolve: (body: unknown) => void; reject: (error: unknown) => void }>;
  beforeEach(() => {
    resetCoreStoreForTests();
    // The public editions, whatever the environment the tests run in sets.
    vi.stubEnv("VITE_ORVANTA_ENCYCLOPEDIA_URL", "");
    answers = new Map();
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (url: string) =>
          new Promise((resolve, reject) => {
            answers.set(url.slice(url.lastIndexOf("/") + 1), {
              // Only json() is provided, so code that reads the status or another part of the
              // response needs a fuller stub here.
              resolve: (body) => resolve({ json: async () => body }),
              reject,
            });
          }),
      ),
    );
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
  });

  // Each call gives the same tree of components, so a rerender with another symbol updates the
  // mounted popup instead of mounting a new one. The late answer test depends on that.
  const show = (symbol: string, locale: string) => (
    <Provider store={createCoreStore([])}>
      <ElementInfoPopup
        element={bySymbol(symbol)}
        locale={locale}
        onClose={() => undefined}
        format={(d) => d.defaultMessage}
      />
    </Provider>
  );
  const heading = () => document.querySelector(".periodic-table-popup__heading")?.textContent;
  const link = () => screen.getByText("Read more at Wikipedia").getAttribute("href");

  it("shows the table at once, drops the answer of an element no longer shown and applies the new one", async () => {
    const view = render(show("H", "da"));
    // Before the answer the name is still empty under this locale, which leaves the leading space.
    expect(heading()).toBe(" diatomic nonmetal");
    expect(document.querySelectorAll(".periodic-table-popup__facts td")).toHaveLength(5);
    view.rerender(show("Hg", "da"));
    // Hydrogen's answer arrives only after mercury is shown, so applying it would put the wrong
    // text under the new element.
    await act(async () => answers.get("Brint")?.resolve({ extract: "Om brint." }));
    expect(document.body.textContent).not.toContain("Om brint.");
    await act(async () =>
      answers
        .get("Kviks%C3%B8lv")
        ?.resolve({ extract: "<b>Om</b> kviksølv.", originalimage: { source: "http://x.example/a.png" } }),
    );
    expect(heading()).toBe("Kviksølv transition metal");
    // The tags must appear as literal characters; if the extract were inserted as HTML, the text
    // content would lose them.
    expect(screen.getByText(/kviksølv\./).textContent).toContain("<b>Om</b> kviksølv.");
    // The answer names an image at a plain http address outside the base, so none is drawn.
    expect(document.querySelector("img")).toBeNull();
    expect(link()).toBe("https://da.wikipedia.org/wiki/Kviks%C3%B8lv");
  });

  it("keeps the name and the link from the table when the request fails", async () => {
    // Silences the console for the failing request. The shared teardown undoes stubbed globals and
    // environment values only, so the spy is restored at the end of the test.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(show("H", "enGB"));
    await act(async () => answers.get("Hydrogen")?.reject(new TypeError("Failed to fetch")));
    expect(heading()).toBe("Hydrogen diatomic nonmetal");
    expect(link()).toBe("https://en.wikipedia.org/wiki/Hydrogen");
    logged.mockRestore();
  });

  // The locale picks the edition, and the title need not be in its language: nn asks the Norwegian
  // edition for "Hydrogen", and element Uue goes to the English one even under nb. Mercury's
  // English title carries a suffix that tells the page from others of that name.
  it.each([
    ["H", "nn", "https://no.wikipedia.org/api/rest_v1/page/summary/Hydrogen"],
    ["Uue", "nb", "https://en.wikipedia.org/api/rest_v1/page/summary/Ununennium"],
    ["Hg", "da", "https://da.wikipedia.org/api/rest_v1/page/summary/Kviks%C3%B8lv"],
    ["Hg", "enUS", "https://en.wikipedia.org/api/rest_v1/page/summary/Mercury_(element)"],
    ["H", "sv", "https://sv.wikipedia.org/api/rest_v1/page/summary/V%C3%A4te"],
  ])("asks for %s as a %s user at %s", (symbol, locale, url) => {
    render(show(symbol, locale));
    // Comparing the whole list also proves that mounting sends exactly one request.
    expect(vi.mocked(fetch).mock.calls.map(([address]) => address)).toEqual([url]);
  });

  it("asks again for another locale, not for the element it already shows", () => {
    const view = render(show("Hg", "da"));
    view.rerender(show("Hg", "da"));
    view.rerender(show("Hg", "sv"));
    expect(vi.mocked(fetch).mock.calls.map(([address]) => String(address).split("/").pop())).toEqual([
      "Kviks%C3%B8lv",
      "Kvicksilver",
    ]);
  });

  const category = (symbol: string, locale: string) => {
    const view = render(
      <Provider store={createCoreStore([])}>
        <UiIntlProvider locale={locale}>
          <ShownPopup symbol={symbol} locale={locale} />
        </UiIntlProvider>
      </Provider>,
    );
    const text = document.querySelector(".periodic-table-category-header")?.textContent;
    // Each case calls this three times in one test, and the lookup above takes the first match in
    // the document, so an earlier popup must be gone before the next is rendered.
    view.unmount();
    return text;
  };

  it.each([
    ["enUS", "alkali metal", "alkaline earth metal", "unknown"],
    ["enGB", "alkali metal", "alkaline earth metal", "unknown"],
    ["es", "metal alcalino", "metal alcalinotérreo", "desconocido"],
    ["fr", "métal alcalin", "métal alcalino-terreux", "inconnu"],
    ["nb", "alkalimetall", "jordalkalimetall", "ukjent"],
    ["sv", "alkalimetall", "alkalisk jordartsmetall", "okänd"],
  ])("under %s labels lithium %j, beryllium %j and moscovium %j", (locale, alkali, alkaline, unknown) => {
    expect([category("Li", locale), category("Be", locale), category("Mc", locale)]).toEqual([
      alkali,
      alkaline,
      unknown,
    ]);
  });

  it("has a catalogue row for the category of every element", () => {
    const keys = new Set(ElementTable.map((element) => categoryClass(element.category)));
    expect([...keys].filter((key) => !categoryMessages[key])).toEqual([]);
    // The fixed count fails when a category class is added or lost, even if the catalogue has a
    // row for it.
    expect(keys.size).toBe(11);
  });

  it("opens the link in a new window without opener or referrer", () => {
    render(show("H", "sv"));
    const anchor = screen.getByText("Read more at Wikipedia");
    expect([anchor.getAttribute("target"), anchor.getAttribute("rel")]).toEqual(["_blank", "noopener noreferrer"]);
  });
});
