import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getCatalogueCache } from "../catalogue/catalogue";
import {
  addFavourite,
  type FavouriteItem,
  MATH_OPTIONS_SET_LOCALE,
  setAnalyticsHandler,
  setDisabledPaletteFeatures,
  setPaletteFilter,
  togglePalettePopup,
} from "../core";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../core/store/createCoreStore";
import { UiIntlProvider } from "../i18n";
import { PalettePopup } from "./PalettePopup";
import { buildPaletteData } from "./paletteData";
import { PREFETCHED_IMAGES, prefetchPaletteImages } from "./paletteImages";
import { PaletteTab } from "./paletteTabs";

const inserted = vi.hoisted(() => [] as unknown[]);
vi.mock("../core", async (importOriginal) => {
  const core = await importOriginal<typeof import("../core")>();
  // The field is not here; the insert is recorded and closes the popup as the real one does.
  return {
    ...core,
    insertPaletteItem: (item: unknown) => (dispatch: (action: unknown) => void) => {
      inserted.push(item);
      dispatch(core.togglePalettePopup(false));
    },
  };
});

let store: CoreStore;
let events: [string, string, string, Record<string, unknown>][];
beforeEach(() => {
  resetCoreStoreForTests();
  store = createCoreStore();
  events = [];
  inserted.length = 0;
  setAnalyticsHandler((...event) => void events.push(event));
});
afterEach(() => {
  cleanup();
  setAnalyticsHandler(undefined);
});

const act$ = (action: Parameters<CoreStore["dispatch"]>[0]) => act(() => void store.dispatch(action));

function renderPopup(locale = "enUS") {
  act$({ type: MATH_OPTIONS_SET_LOCALE, locale });
  const view = render(
    <Provider store={store}>
      <UiIntlProvider locale={locale}>
        <button type="button" className="orvanta-drawer-contextual-button--more">
          More
        </button>
        <PalettePopup />
      </UiIntlProvider>
    </Provider>,
  );
  act$(togglePalettePopup(true));
  return view;
}

const tab = (id: PaletteTab) => document.getElementById(id) as HTMLButtonElement;
const list = () => document.querySelector(".orvanta-palette-editor-popup-list");
const rows = () => [...document.querySelectorAll(".orvanta-palette-editor-popup-list-item")];
const rowNamed = (name: string) =>
  rows().find((row) => row.querySelector(".orvanta-palette-editor-popup-list-item-button__text")?.textContent === name);
const star = (row: Element | undefined) =>
  row?.querySelector<HTMLButtonElement>(".orvanta-palette-editor-popup-list-item-favourite") ?? null;
const noResults = () => document.querySelector(".orvanta-favourite-popup-warning");
const search = () => document.getElementById("orvanta-palette-editor-popup-search") as HTMLInputElement;
const velocity = (): FavouriteItem => ({ name: "Velocity", latex: "v=\\frac{d}{t}", type: 0 });

describe("the palette popup", () => {
  it("draws nothing while hidden and opens on General's grid of five pictures", () => {
    const { container } = render(
      <Provider store={store}>
        <PalettePopup />
      </Provider>,
    );
    expect(container.innerHTML).toBe("");
    act$(togglePalettePopup(true));
    expect(tab(PaletteTab.General).getAttribute("aria-selected")).toBe("true");
    expect(list()?.classList.contains("orvanta-palette-editor-popup-list--grid")).toBe(true);
    const cells = rows();
    expect(cells).toHaveLength(5);
    expect(cells.map((cell) => cell.querySelector("img")?.alt)).toEqual([
      "Bold",
      "Italic",
      "Underline",
      "Strikethrough",
      "square root",
    ]);
    expect(cells.some((cell) => star(cell) || cell.textContent)).toBe(false);
    expect(cells[4].querySelector("img")?.getAttribute("src")).toMatch(/\/svg\/%5Csqrt/);
  });

  const filters: [string, string, PaletteTab, boolean, string[] | number][] = [
    ["a filter turns the grid into rows", "sq", PaletteTab.General, false, ["square root"]],
    ["a blank filter leaves the grid whole", "   ", PaletteTab.General, true, 5],
    ["a blank filter leaves the list whole", " ", PaletteTab.Layout, false, 28],
    [
      "the filter narrows Formulas",
      "circumf",
      PaletteTab.Formulas,
      false,
      ["circumference of circle", "circumference of circle"],
    ],
  ];
  it.each(filters)("%s", (_case, filter, activeTab, grid, expected) => {
    renderPopup();
    fireEvent.click(tab(activeTab));
    fireEvent.change(search(), { target: { value: filter } });
    expect(store.getState().polymorphicPalette.filter).toBe(filter);
    expect(list()?.classList.contains("orvanta-palette-editor-popup-list--grid")).toBe(grid);
    const names = rows().map((row) => row.textContent);
    if (typeof expected === "number") expect(names).toHaveLength(expected);
    else expect(names).toEqual(expected);
    expect(screen.queryByRole("button", { name: "Clear" }) !== null).toBe(filter.trim() !== "");
  });

  it("keeps one filter across tabs: Layout finds no area, Formulas lists the area formulas", () => {
    renderPopup();
    act$(setPaletteFilter("area"));
    fireEvent.click(tab(PaletteTab.Layout));
    expect(noResults()?.textContent).toBe("No results, please try again");
    expect(noResults()?.querySelector("b")?.textContent).toBe("No results");
    fireEvent.click(tab(PaletteTab.Formulas));
    expect(rows().map((row) => row.textContent)).toContain("area of a circle");
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(store.getState().polymorphicPalette.filter).toBe("");
  });

  it("shows the favourites' no-results text without a filter, and the favourites as rows", () => {
    renderPopup();
    fireEvent.click(tab(PaletteTab.Favourites));
    expect(noResults()?.textContent).toBe("No favorites, why not add some?");
    expect(noResults()?.querySelector("b")?.textContent).toBe("No favorites");
    act$(addFavourite(velocity()));
    expect(rows().map((row) => row.textContent)).toEqual(["Velocity"]);
    expect(search().placeholder).toBe("Search 'My Favorites'");
  });

  it("stars a row: shown on hover, marked from the store, adding and removing once each", () => {
    renderPopup();
    fireEvent.click(tab(PaletteTab.Formulas));
    act$(setPaletteFilter("velocity"));
    const first = () => rows().filter((row) => row.textContent === "Velocity")[0];
    expect(star(first())).toBeNull();
    fireEvent.mouseEnter(first());
    expect(star(first())?.getAttribute("aria-label")).toBe("Add to Favorites");
    fireEvent.click(star(first()) as HTMLButtonElement);
    const favourites = () => store.getState().contextFavourites.items;
    expect(favourites()).toHaveLength(1);
    expect(favourites()[0]).toMatchObject({ name: "Velocity", type: 0, predType: "formulas" });
    expect(events).toEqual([["PaletteItemFavourited", "Feature", "Palette", { palette_item: "Velocity" }]]);
    // Marked: the star stays without the pointer, and says what it does now.
    fireEvent.mouseLeave(first());
    expect(star(first())?.getAttribute("aria-label")).toBe("Remove from Favorites");
    expect(star(rows().filter((row) => row.textContent === "Velocity")[1])).toBeNull();
    fireEvent.mouseEnter(first());
    fireEvent.click(star(first()) as HTMLButtonElement);
    expect(favourites()).toEqual([]);
    expect(events).toHaveLength(1);
    expect(star(first())?.getAttribute("aria-label")).toBe("Add to Favorites");
    fireEvent.mouseLeave(first());
    expect(star(first())).toBeNull();
  });

  it("follows the store: a favourite added elsewhere marks its row, and its removal unmarks it", () => {
    renderPopup();
    fireEvent.click(tab(PaletteTab.Formulas));
    act$(setPaletteFilter("velocity"));
    const row = () => rowNamed("Velocity");
    const latex = (row()?.querySelector("img")?.getAttribute("src") ?? "").split("/svg/")[1];
    const favourite = { name: "Velocity", latex: decodeURIComponent(latex), type: 0 };
    act$(addFavourite(favourite));
    expect(star(row())?.getAttribute("aria-label")).toBe("Remove from Favorites");
    fireEvent.click(star(row()) as HTMLButtonElement);
    expect(store.getState().contextFavourites.items).toEqual([]);
    expect(star(row())).toBeNull();
  });

  it("returns to General when the active tab is disabled, and shows disabled tabs as plain buttons", () => {
    renderPopup();
    fireEvent.click(tab(PaletteTab.Formulas));
    expect(tab(PaletteTab.Formulas).getAttribute("aria-selected")).toBe("true");
    act$(setDisabledPaletteFeatures(["formulas", "favourites"]));
    expect(tab(PaletteTab.General).getAttribute("aria-selected")).toBe("true");
    for (const id of [PaletteTab.Formulas, PaletteTab.Favourites]) {
      expect(tab(id).disabled).toBe(true);
      expect(tab(id).getAttribute("aria-controls")).toBeNull();
      expect(tab(id).classList.contains("orvanta-palette-editor-popup-category-button--disabled")).toBe(true);
    }
    expect(tab(PaletteTab.Symbols).getAttribute("aria-controls")).toBe(`${PaletteTab.Symbols}-panel`);
    act$(setDisabledPaletteFeatures([]));
    expect(tab(PaletteTab.Formulas).disabled).toBe(false);
  });

  it("with General itself disabled stays usable: another tab chosen stays chosen", () => {
    renderPopup();
    act$(setDisabledPaletteFeatures(["general"]));
    expect(tab(PaletteTab.General).disabled).toBe(true);
    fireEvent.click(tab(PaletteTab.Symbols));
    act$(setPaletteFilter("alp"));
    expect(tab(PaletteTab.Symbols).getAttribute("aria-selected")).toBe("true");
    expect(rows().map((row) => row.textContent)).toEqual(["alpha"]);
  });

  it("keeps the active tab and the filter across hiding and showing", () => {
    renderPopup();
    fireEvent.click(tab(PaletteTab.Layout));
    act$(setPaletteFilter("matrix"));
    act$(togglePalettePopup(false));
    expect(document.querySelector(".orvanta-palette-editor-popup")).toBeNull();
    act$(togglePalettePopup(true));
    expect(tab(PaletteTab.Layout).getAttribute("aria-selected")).toBe("true");
    expect(search().value).toBe("matrix");
  });

  it("moves among the tabs with the arrow keys, wrapping, and back to the tab with Ctrl+ArrowUp", () => {
    renderPopup();
    act$(setDisabledPaletteFeatures(["layout"]));
    const focused = () => (document.activeElement as HTMLElement).id;
    tab(PaletteTab.General).focus();
    fireEvent.keyDown(tab(PaletteTab.General), { key: "ArrowLeft" });
    expect(focused()).toBe(PaletteTab.Favourites);
    fireEvent.keyDown(tab(PaletteTab.Favourites), { key: "ArrowRight" });
    fireEvent.keyDown(tab(PaletteTab.General), { key: "ArrowDown" });
    fireEvent.keyDown(tab(PaletteTab.Symbols), { key: "ArrowRight" });
    expect(focused()).toBe(PaletteTab.Formulas);
    expect(tab(PaletteTab.Formulas).getAttribute("aria-selected")).toBe("true");
    expect(tab(PaletteTab.Formulas).tabIndex).toBe(0);
    expect(tab(PaletteTab.General).tabIndex).toBe(-1);
    const panel = screen.getByRole("tabpanel");
    expect(panel.id).toBe(`${PaletteTab.Formulas}-panel`);
    const rowButton = within(panel).getAllByRole("button")[0];
    rowButton.focus();
    fireEvent.keyDown(rowButton, { key: "ArrowUp", ctrlKey: true });
    expect(focused()).toBe(PaletteTab.Formulas);
  });

  it("inserts a chosen item and reports where it came from", () => {
    renderPopup();
    fireEvent.click(screen.getByRole("button", { name: "square root" }));
    expect(inserted).toEqual([expect.objectContaining({ name: "square root", latex: "\\sqrt{}" })]);
    expect(store.getState().polymorphicPalette.shown).toBe(false);
    act$(addFavourite(velocity()));
    act$(togglePalettePopup(true));
    fireEvent.click(tab(PaletteTab.Favourites));
    fireEvent.click(screen.getByRole("button", { name: "Velocity" }));
    expect(inserted[1]).toEqual(velocity());
    expect(events).toEqual([
      ["PaletteItemSelected", "Feature", "Palette", { palette_item: "square root", favourite: false }],
      ["PaletteItemSelected", "Feature", "Palette", { palette_item: "Velocity", favourite: true }],
    ]);
  });

  it.each([
    ["enUS", "My Favorites", "Add to Favorites"],
    ["enGB", "My Favourites", "Add to Favourites"],
  ])("under %s titles the favourites tab %s and its search field after it", (locale, title, add) => {
    renderPopup(locale);
    expect(tab(PaletteTab.Favourites).getAttribute("aria-label")).toBe(title);
    expect(search().placeholder).toBe("Search 'General'");
    fireEvent.click(tab(PaletteTab.Favourites));
    expect(search().placeholder).toBe(`Search '${title}'`);
    expect(document.querySelector(".orvanta-palette-editor-popup-search__label")?.textContent).toBe(
      `Search '${title}'`,
    );
    fireEvent.click(tab(PaletteTab.Layout));
    fireEvent.mouseEnter(rows()[0]);
    expect(star(rows()[0])?.getAttribute("aria-label")).toBe(add);
  });

  it("rebuilds its items for a new locale, with the catalogue switched along", () => {
    renderPopup();
    act$({ type: MATH_OPTIONS_SET_LOCALE, locale: "nb" });
    expect(getCatalogueCache().locale).toBe("nb");
    expect(rows()).toHaveLength(5);
  });
});

describe("prefetchPaletteImages", () => {
  it("starts the first pictures' downloads from a container it takes away at once", () => {
    const created: HTMLImageElement[] = [];
    const create = document.createElement.bind(document);
    vi.spyOn(document, "createElement").mockImplementation((name: string) => {
      const element = create(name);
      if (element instanceof HTMLImageElement) created.push(element);
      return element;
    });
    const symbols = buildPaletteData("enUS").symbols;
    prefetchPaletteImages(symbols);
    expect(created).toHaveLength(PREFETCHED_IMAGES);
    expect(created.map((image) => decodeURIComponent(image.src.split("/svg/")[1]))).toEqual(
      symbols.slice(0, PREFETCHED_IMAGES).map((item) => item.displayLatex ?? item.latex),
    );
    expect(created.every((image) => image.getAttribute("async") === "" && !image.alt && !image.crossOrigin)).toBe(true);
    expect(created.every((image) => !image.isConnected)).toBe(true);
  });
});
