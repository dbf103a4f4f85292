/*
 * Table editing is driven through a live field page here, and each outcome is compared as LaTeX,
 * as the cell holding the cursor, or as the list of offered actions. A hook before each test adds
 * a bar whose buttons mirror the store's action list and dispatch the action they name. The usual
 * path is to load maths, click a cell, press a button, wait for the new LaTeX and undo back to the
 * start. The last group uses the full toolbar page from a launched harness instead, and checks
 * only which actions are offered.
 */
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fieldPageForEachTest } from "./fieldPage";
import { type Harness, launchHarness } from "./harness";

// The table actions on the real field, pressed from buttons outside it that take the focus as the
// contextual bar's do: the store's list is drawn as one button per action.
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
/**
 * Its four cells count 0 to 3 in document order (a, b, c, d), so clickCell(1) lands in b, in the
 * second column.
 */
const TABLE = "\\begin{array}{l|l}a&b\\\\c&d\\end{array}";

const field = fieldPageForEachTest();
let page: Page;
// The page is taken from `field` anew for each test, so the helpers below, which close over
// `page`, act on the current test's page.
beforeEach(async () => {
  page = field.page;
  await page.evaluate(() => {
    const { orvantaCore: core, orvantaTestStore: store } = window;
    const events: unknown[] = [];
    (window as unknown as { analyticsEvents: unknown[] }).analyticsEvents = events;
    // Events are kept on the page's window, where a test can read them back with evaluate.
    core.setAnalyticsHandler((name, category, label, data) => void events.push({ name, category, label, data }));
    const bar = document.createElement("div");
    bar.id = "bar";
    document.body.prepend(bar);
    let shown = "";
    const draw = () => {
      const { actions } = store.getState().mathquillContextActions;
      // The store calls this on every change, but the buttons are replaced only when the list
      // differs. Redrawing each time could detach a button in the middle of a click. The starting
      // value "" differs from "[]", so even an empty list is drawn once.
      if (JSON.stringify(actions) === shown) return;
      shown = JSON.stringify(actions);
      bar.replaceChildren(
        ...actions.map((action) => {
          const button = document.createElement("button");
          button.textContent = action;
          button.addEventListener("click", () => void store.dispatch(core.performContextualAction(action)));
          return button;
        }),
      );
    };
    store.subscribe(draw);
  });
});

const latex = () => page.evaluate(() => window.orvantaCore.getFieldLatex());
const buttons = () => page.locator("#bar button").allTextContents();
const undo = () => page.evaluate(() => window.orvantaTestStore.dispatch(window.orvantaCore.undo()));
const waitForLatex = (expected: string) =>
  page.waitForFunction((e) => window.orvantaCore.getFieldLatex() === e, expected, { timeout: 5000 });

/** The maths as the LaTeX editor sets it: loaded silently, with no undo entry. */
async function loadFromLatexEditor(maths: string): Promise<void> {
  // Because the load leaves nothing to undo, a test can expect one undo after one action to return
  // exactly this maths.
  await page.evaluate((m) => window.orvantaTestStore.dispatch(window.orvantaCore.setLatex(m)), maths);
}

/** Clicks near the right edge of the n-th table cell of the field (document order), after its content. */
async function clickCell(n: number): Promise<void> {
  const box = await page.locator("#field td").nth(n).boundingBox();
  // boundingBox gives null for a cell that is in the page but not visible.
  if (!box) throw new Error(`No cell ${n}`);
  await page.mouse.click(box.x + box.width - 3, box.y + box.height / 2);
}

/** The text of the cell that holds the cursor, with the cell's position in document order. */
const cursorCell = () =>
  page.evaluate(() => {
    // closest stops at the innermost cell, so in nested tables the index is the inner cell's. The
    // result is null when the cursor stands in no cell.
    const cell = document.querySelector("#field .mq-cursor")?.closest("td");
    return cell
      ? {
          index: Array.from(document.querySelectorAll("#field td")).indexOf(cell),
          text: cell.textContent?.replace("\u200b", ""),
        }
      : null;
  });

async function press(action: string): Promise<void> {
  // The anchors demand the whole label, where a plain string would match any part of it. The
  // action goes into the pattern unescaped, so it must hold no regular expression signs.
  await page.locator("#bar button", { hasText: new RegExp(`^${action}$`) }).click();
}

const ARRAY_ACTIONS = [
  "Align Left",
  "Align Center",
  "Align Right",
  "Align Relation",
  "New Column Right",
  "New Row Below",
];

describe("the actions offered at the cursor", () => {
  it("follow the cursor into an array, a tabular and out of both", async () => {
    await loadFromLatexEditor(`x+${TABLE}+\\begin{tabular}{l|l}p&q\\end{tabular}`);
    await clickCell(1);
    await expect.poll(buttons).toEqual(ARRAY_ACTIONS);
    // The array takes cells 0 to 3, so cell 4 is p, the first of the tabular. A tabular offers no
    // alignment.
    await clickCell(4);
    await expect.poll(buttons).toEqual(["New Column Right", "New Row Below"]);
    await page.locator("#field var", { hasText: "x" }).click();
    await expect.poll(buttons).toEqual([]);
  });
});

describe("pressing an action", () => {
  it("Align Right sets the column of the cursor's cell, keeps the cursor there and one undo takes it back", async () => {
    // The cell b is in the second column, so only the second letter changes: l|l becomes l|r,
    // which also moves d, and the rule between the columns stays.
    await loadFromLatexEditor(TABLE);
    await clickCell(1);
    await press("Align Right");
    await waitForLatex("\\begin{array}{l|r}a&b\\\\c&d\\end{array}");
    expect(await cursorCell()).toEqual({ index: 1, text: "b" });
    expect(await page.evaluate(() => (window as unknown as { analyticsEvents: unknown[] }).analyticsEvents)).toEqual([
      {
        name: "ContextualActionSelected",
        category: "Feature",
        label: "Contextual Action",
        data: { action: "Align Right" },
      },
    ]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "table-actions-align-right.png") });
    await undo();
    expect(await latex()).toBe(TABLE);
    expect(await page.pageErrors()).toEqual([]);
  });

  it.each([
    ["New Column Right", "\\begin{array}{l|ll}a&b&z\\\\c&d&\\end{array}"],
    ["New Row Below", "\\begin{array}{l|l}a&b\\\\z&\\\\c&d\\end{array}"],
  ])("%s adds to the table, the cursor in the new cell", async (action, typed) => {
    await loadFromLatexEditor(TABLE);
    // Both cases start from b. The letter typed after the action shows where the cursor went: the
    // first row's new third cell, or the first cell of the row put between the two.
    await clickCell(1);
    await press(action);
    await page.keyboard.type("z");
    await waitForLatex(typed);
    // One undo takes back the typed z, the other the action itself.
    await undo();
    await undo();
    expect(await latex()).toBe(TABLE);
  });

  it("Align Relation puts each row's first sign in a column of its own", async () => {
    await loadFromLatexEditor("\\begin{array}{l}x=1\\\\y&=2\\\\a+b\\end{array}");
    // The field gives every row as many cells as the longest.
    const loaded = "\\begin{array}{ll}x=1&\\\\y&=2\\\\a+b&\\end{array}";
    expect(await latex()).toBe(loaded);
    await clickCell(0);
    await press("Align Relation");
    // The first row splits into x and =1 and keeps its empty second cell, which makes three
    // columns. The second row already has its sign at the start of a cell and is only padded, as
    // is a+b, which has no relation sign.
    await waitForLatex("\\begin{array}{lll}x&=1&\\\\y&=2&\\\\a+b&&\\end{array}");
    // The click was after the 1, yet the cursor ends in the cell that keeps x, not in the one that
    // received =1.
    expect((await cursorCell())?.index).toBe(0);
    await undo();
    expect(await latex()).toBe(loaded);
  });

  it.each([
    [
      "the second of two arrays side by side",
      "\\begin{array}{ll}a&b\\end{array}+\\begin{array}{ll}c&d\\end{array}",
      3,
      "\\begin{array}{ll}a&b\\end{array}+\\begin{array}{lc}c&d\\end{array}",
      "d",
    ],
    [
      "the inner of two nested arrays",
      "\\begin{array}{ll}a&\\begin{array}{ll}b&c\\end{array}\\end{array}",
      3,
      "\\begin{array}{ll}a&\\begin{array}{lc}b&c\\end{array}\\end{array}",
      "c",
    ],
  ])("Align Center changes %s, the one holding the cursor", async (_, maths, cell, expected, text) => {
    await loadFromLatexEditor(maths);
    // Cell 3 is the target in both cases. Side by side, the cells are a, b, c, d; nested, the
    // outer cell around the inner array counts as 1, so b is 2 and c is 3.
    await clickCell(cell);
    await press("Align Center");
    await waitForLatex(expected);
    expect(await cursorCell()).toEqual({ index: cell, text });
  });

  it("Align Left on a selected array gives every column that letter", async () => {
    await loadFromLatexEditor("x+\\begin{array}{lcr}a&b&c\\end{array}");
    await clickCell(2);
    // The click leaves the cursor at the end of the last cell, so extending the selection to the
    // right leaves the array and takes it in whole.
    await page.keyboard.press("Shift+ArrowRight");
    expect(await page.evaluate(() => window.orvantaCore.getSelectedLatex())).toBe(
      "\\begin{array}{lcr}a&b&c\\end{array}",
    );
    // While text is selected the list stays as the click left it.
    await press("Align Left");
    await waitForLatex("x+\\begin{array}{lll}a&b&c\\end{array}");
    await undo();
    expect(await latex()).toBe("x+\\begin{array}{lcr}a&b&c\\end{array}");
  });
});

describe("in the toolbar page", () => {
  let app: Harness;
  beforeAll(async () => {
    app = await launchHarness();
  });
  afterAll(() => app?.close());

  it("the equation editor offers the table actions where a click puts the cursor", async () => {
    const toolbar = await app.open("index.html");
    const host = "#orvanta-toolbar-shadow-host";
    await toolbar.locator(`${host} #OrvantaLatexButton`).click();
    // The maths goes in through the LaTeX editor, and its cells are then looked up in the equation
    // editor's field.
    await toolbar.locator(`${host} #OrvantaLatexEditor`).fill(`x+${TABLE}`);
    await toolbar.locator(`${host} #OrvantaMathQuillButton`).click();
    const actions = () => toolbar.evaluate(() => window.orvantaCoreStore?.getState().mathquillContextActions.actions);
    const cells = toolbar.locator(`${host} .orvanta-mathquill-input td`);
    await cells.nth(1).click();
    await expect.poll(actions).toEqual(ARRAY_ACTIONS);
    await toolbar.locator(`${host} .orvanta-mathquill-input var`, { hasText: "x" }).click();
    await expect.poll(actions).toEqual([]);
  });
});
