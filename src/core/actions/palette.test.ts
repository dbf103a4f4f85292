// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ItemInsertType } from "../config/enums";
import { initEquationField } from "../editor/equationActions";
import { fieldTypedText, getFieldLatex, isInTextBlock, setFieldLatex, waitForMathquill } from "../mathfield/mathField";
import * as T from "../store/actionTypes";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import type { CoreMiddleware } from "../store/types";
import { addFavourite, getFavouriteExists, toggleFavouritesPopup } from "./favourites";
import { insertPaletteItem, setDisabledPaletteFeatures, setPaletteFilter, togglePalettePopup } from "./palette";

/**
 * Runs the palette and favourites actions against a real store and a live maths field in jsdom,
 * then checks the resulting state, the field's LaTeX and the actions dispatched. Each test starts
 * from a newly created store and a field mounted in an emptied document body, so neither typed
 * text nor popup state is meant to carry over. A recording middleware fills the shared list of
 * action types, which lets a test check order as well as outcome.
 */
let store: CoreStore;
let seen: string[];
beforeAll(() => waitForMathquill());
beforeEach(async () => {
  resetCoreStoreForTests();
  seen = [];
  const record: CoreMiddleware = () => (next) => (action) => {
    // Thunks are functions and fail this check, so the list holds only the types of plain actions,
    // noted before the reducers see them.
    if (typeof action === "object" && action && "type" in action) seen.push(String(action.type));
    return next(action);
  };
  store = createCoreStore([record]);
  const container = document.createElement("div");
  // The container joins the document before the field is built in it, since an element outside the
  // document can't take the focus checked below.
  document.body.replaceChildren(container);
  await store.dispatch(initEquationField(container));
});
afterEach(() => document.body.replaceChildren());

describe("the palette popup's actions", () => {
  it("flips the popup without a value and sets it with one; filter and disabled tabs land in the slice", () => {
    store.dispatch(togglePalettePopup());
    expect(store.getState().polymorphicPalette.shown).toBe(true);
    store.dispatch(togglePalettePopup());
    expect(store.getState().polymorphicPalette.shown).toBe(false);
    // The popup is already closed here, so a false mistaken for a missing value would flip it
    // open.
    store.dispatch(togglePalettePopup(false));
    expect(store.getState().polymorphicPalette.shown).toBe(false);
    store.dispatch(setPaletteFilter("sq"));
    const tabs = ["formulas"];
    store.dispatch(setDisabledPaletteFeatures(tabs));
    // Changing the caller's array after the dispatch proves that the action carries its own copy.
    tabs.push("layout");
    expect(store.getState().polymorphicPalette).toMatchObject({ filter: "sq", disabledFeatures: ["formulas"] });
  });
});

describe("insertPaletteItem", () => {
  const sqrt = { name: "Square root", latex: "\\sqrt{}", command: "\\sqrt", type: ItemInsertType.MathquillCommand };
  // Writing the LaTeX leaves the cursor after the power; Left moves it back into the empty
  // exponent, so a typed x gives 2^x.
  const power = { name: "Power", latex: "2^{}", keystroke: "Left", type: ItemInsertType.LaTeX };

  it.each([
    ["runs the item's command", sqrt, "\\sqrt{x}"],
    ["writes the LaTeX and presses the item's keys", power, "2^x"],
    ["writes the LaTeX alone without keys", { name: "pi", latex: "\\pi", type: ItemInsertType.LaTeX }, "\\pi x"],
  ])("%s at the cursor", (_case, item, expected) => {
    store.dispatch(insertPaletteItem(item));
    fieldTypedText("x");
    expect(getFieldLatex()).toBe(expected);
  });

  it("leaves a text block before it inserts", () => {
    setFieldLatex("a");
    store.dispatch(
      insertPaletteItem({ name: "Text", latex: "", command: "\\text", type: ItemInsertType.MathquillCommand }),
    );
    fieldTypedText("b");
    expect(isInTextBlock()).toBe(true);
    // The cursor is still inside the text block, so the insert has to press Esc first or the root
    // would land within the text.
    store.dispatch(insertPaletteItem(sqrt));
    expect(isInTextBlock()).toBe(false);
    expect(getFieldLatex()).toBe("a\\text{b}\\sqrt{ }");
  });

  it("refreshes the predictions, records the change, closes the palette and focuses the field", () => {
    store.dispatch(togglePalettePopup(true));
    // Drops the opening toggle, which indexOf would otherwise find first in the order check below.
    seen = [];
    store.dispatch(insertPaletteItem(sqrt));
    expect(seen).toEqual(
      expect.arrayContaining([
        T.AUTOCOMPLETE_SET_ITEMS,
        T.AUTOCOMPLETE_SET_CURSOR_MOVED,
        T.MATHQUILL_ADD_UNDO_STACK,
        T.POLYMORPHIC_PALETTE_TOGGLE,
      ]),
    );
    // arrayContaining ignores order, so this separately checks that the palette closes only after
    // the last undo entry.
    expect(seen.indexOf(T.POLYMORPHIC_PALETTE_TOGGLE)).toBeGreaterThan(seen.lastIndexOf(T.MATHQUILL_ADD_UNDO_STACK));
    expect(store.getState().polymorphicPalette.shown).toBe(false);
    expect(store.getState().mathquill.undoStack.stack.at(-1)).toBe("\\sqrt{ }");
    // MathQuill takes its keyboard input through a textarea, so that is the element holding the
    // focus.
    expect(document.activeElement?.tagName).toBe("TEXTAREA");
  });
});

describe("getFavouriteExists", () => {
  const item = { name: "Pythagoras", latex: "a^2+b^2=c^2" };
  it.each([
    ["the same item", item, true],
    ["an item that differs only in its command", { ...item, command: "\\pyth" }, false],
    ["an item that differs only in its name", { ...item, name: "Pythagoras 2" }, false],
  ])("answers for %s", (_case, asked, expected) => {
    store.dispatch(addFavourite(item));
    expect(store.dispatch(getFavouriteExists(asked))).toBe(expected);
  });

  it("opens and closes the add popup, flipping without a value", () => {
    store.dispatch(toggleFavouritesPopup());
    expect(store.getState().contextFavourites.expanded).toBe(true);
    // True on an open popup must leave it open, where a flip would close it.
    store.dispatch(toggleFavouritesPopup(true));
    expect(store.getState().contextFavourites.expanded).toBe(true);
    store.dispatch(toggleFavouritesPopup());
    expect(store.getState().contextFavourites.expanded).toBe(false);
  });
});
