// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { insertPaletteItem } from "../actions/palette";
import { ItemInsertType } from "../config/enums";
import { fieldKeystroke, fieldTypedText, getFieldLatex, setFieldLatex, waitForMathquill } from "../mathfield/mathField";
import * as T from "../store/actionTypes";
import { type CoreStore, createCoreStore, resetCoreStoreForTests } from "../store/createCoreStore";
import { initEquationField } from "./equationActions";
import { styleToggleLatex } from "./styleToggle";

describe("styleToggleLatex", () => {
  // The rows fix three outcomes. A selection without the command gives undefined. One that opens
  // with the command, even nested in another style, loses every occurrence, each leaving a space.
  // One with plain maths before the styled block becomes a single block around everything.
  it.each([
    ["\\mathbf", "", undefined],
    ["\\mathbf", "ab", undefined],
    ["\\mathbf", "\\mathit{ab}", undefined],
    ["\\mathbf", "\\mathbf{ab}", " ab"],
    ["\\mathbf", "a\\mathbf{b}", "\\mathbf{a b}"],
    ["\\mathbf", "\\mathbf{a}b", " ab"],
    ["\\mathbf", "\\mathit{\\mathbf{a}}b", "\\mathit{ a}b"],
    ["\\underline", "x+\\underline{y}", "\\underline{x+ y}"],
    ["\\cancel", "\\cancel{a}\\cancel{b}", " a b"],
  ])("%s on %j writes %j", (command, selected, expected) => {
    expect(styleToggleLatex(command, selected)).toBe(expected);
  });
});

let store: CoreStore;
// The library has to be ready before any test creates a field or sends it keys.
beforeAll(() => waitForMathquill());
beforeEach(async () => {
  resetCoreStoreForTests();
  store = createCoreStore([]);
  const container = document.createElement("div");
  document.body.replaceChildren(container);
  // Awaited so that the field exists before a test loads maths into it.
  await store.dispatch(initEquationField(container));
});
afterEach(() => document.body.replaceChildren());

// Each case: the maths, the keys that make the selection, and the field's maths after Bold (the field reads
// a written "\\mathbf{a b}" back as "\\mathbf{ab}").
const BOLD_CASES: [string, string, string, string][] = [
  ["with nothing selected starts an empty bold block", "", "", "\\mathbf{x}"],
  ["wraps a plain selection", "ab", "Shift-Left Shift-Left", "\\mathbf{ab}"],
  ["takes the bold off when the selection is inside it", "\\mathbf{ab}", "Left Shift-Left Shift-Left", "ab"],
  ["takes the bold off part of the block", "\\mathbf{ab}", "Left Shift-Left", "ab"],
  ["makes one bold block of a mixed selection", "a\\mathbf{b}", "Shift-Left Shift-Left", "\\mathbf{ab}"],
  ["takes the bold off a selection that begins bold", "\\mathbf{a}b", "Shift-Left Shift-Left", "ab"],
  [
    "finds the bold block around an italic one",
    "c\\mathbf{x\\mathit{ab}}",
    "Left Left Shift-Left Shift-Left",
    "cx\\mathit{ab}",
  ],
];

// The item's name differs by locale while its command stays the same, so the result must not
// depend on the displayed name.
describe.each([
  ["enUS", "Bold"],
  ["fr", "Gras"],
])("Bold from the palette under %s", (locale, name) => {
  it.each(BOLD_CASES)("%s", (_case, latex, keys, expected) => {
    store.dispatch({ type: T.MATH_OPTIONS_SET_LOCALE, locale });
    // The keys start from the end of the loaded maths. For "\\mathbf{ab}", Left first steps into
    // the block, and two Shift-Left then select "b" and "a" inside it.
    setFieldLatex(latex);
    if (keys) fieldKeystroke(keys);
    // Dispatched through the palette, so the whole path from item to field is tested, not just the
    // string rule above.
    store.dispatch(insertPaletteItem({ name, latex: "", command: "\\mathbf", type: ItemInsertType.MathquillCommand }));
    // Typing after an empty block shows where the cursor went.
    if (latex === "") fieldTypedText("x");
    expect(getFieldLatex()).toBe(expected);
  });
});
