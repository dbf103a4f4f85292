// The whiteboard's shape library on the toolbar page built against the asset-store stand-in: the button opens the
// Shapes tab, search finds names by part of a word, the keys move through the list, a click places the item on
// top as one undo step, the Smart shapes tab places a smart shape, French lists French names, and a missing
// index shows the error.
import { writeFileSync } from "node:fs";
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type AssetStoreService, startAssetStore } from "../../standins/assetStore";
import { viteBuild } from "../support/standInPages";
import { type Harness, launchHarness } from "./harness";
import { BLANK_SCREEN, installScreenBridge, SCREEN_BRIDGE_NAMES } from "./screenBridge";

/**
 * Resolved from this file's own folder, so the pictures land in the same place whatever directory
 * the tests are started from.
 */
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const HOST = "#orvanta-toolbar-shadow-host";
/**
 * Playwright's CSS selectors pass through open shadow roots, so the space between the two hosts is
 * enough here. Code run inside page.evaluate has no such help and has to step through each
 * shadowRoot itself, as focusedName does.
 */
const BOARD = `${HOST} #excalidraw-shadow-host`;
const CANVAS = `${BOARD} canvas.interactive`;
const SEARCH = `${BOARD} input.orvanta-shape-library__search`;
const OPTIONS = `${BOARD} [role="listbox"] [role="option"]`;

/**
 * Only the fields the checks read, copied out of the page as plain data. Within this module the
 * name hides the DOM's own Element type.
 */
type Element = { id: string; type: string; groupIds: string[]; customData?: Record<string, unknown> };

let store: AssetStoreService;
let work: string;
let harness: Harness;
/**
 * The helpers below read this variable at each call instead of taking a page as an argument. The
 * export test relies on that: it points the variable at a second page for its duration and then
 * puts this one back.
 */
let page: Page;

// The order matters: the build needs the store's address, the browser needs the built pages and
// the store's origin, and the permission has to be there before the page opens and starts asking.
// The four-minute limit covers a whole build as well as the browser's start.
beforeAll(async () => {
  store = await startAssetStore();
  work = await mkdtemp(join(tmpdir(), "orvanta-shape-library-e2e-"));
  // Vite writes VITE_ variables into the built code, so the store must already be listening at its
  // final address; a store started later at another one would not be found by these pages.
  viteBuild([], { ORVANTA_PAGES_OUT_DIR: join(work, "dist"), VITE_ORVANTA_SHAPE_LIBRARY_PATH: store.root });
  // Only scheme, host and port are passed on; the path part of the store's root is dropped.
  harness = await launchHarness(join(work, "dist"), [new URL(store.root).origin]);
  // Chromium can hold back a page's requests to local addresses until this permission is given,
  // and no one is there to answer a prompt.
  await harness.context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
  page = await harness.open("index.html");
  // Later presses use fixed offsets from the canvas corner, so another size would move them onto
  // other parts of the board.
  await page.setViewportSize({ width: 1200, height: 900 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
}, 240_000);

// The optional calls and the check on the folder let this run after a set-up that failed halfway,
// when some of the variables were never assigned. The folder goes last, once the browser that
// shows its pages is closed.
afterAll(async () => {
  await harness?.close();
  await store?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

/**
 * Reads the selection as the page's store holds it, which follows the board with a delay; callers
 * that have just changed the selection poll this instead of reading it once.
 */
const selectedIds = (): Promise<string[]> =>
  page.evaluate(() => {
    const state = window.orvantaCoreStore?.getState() as unknown as { whiteboard: { selectedElements: Element[] } };
    return (state.whiteboard.selectedElements ?? []).map((element) => element.id);
  });
/** Every element of the scene, in order: selected all at once into the store, then let go again. */
async function sceneElements(): Promise<Element[]> {
  // With the focus still in the search field, Control+A would select the typed query and not the
  // scene.
  await page.locator(`${BOARD} .excalidraw-container`).focus();
  await page.keyboard.press("Control+a");
  let elements: Element[] = [];
  await expect
    .poll(async () => {
      // Kept in the outer variable so that the reading that ends the poll is the one returned. The
      // poll accepts the first non-empty list, so the function needs a board with something on it,
      // and nothing selected beforehand: a leftover selection would pass for the whole scene.
      elements = await page.evaluate(() => {
        const state = window.orvantaCoreStore?.getState() as unknown as { whiteboard: { selectedElements: Element[] } };
        return (state.whiteboard.selectedElements ?? []).map((e) => ({
          id: e.id,
          type: e.type,
          groupIds: e.groupIds,
          customData: e.customData,
        }));
      });
      return elements.length;
    })
    .toBeGreaterThan(0);
  // A press on an empty spot lets go; the docked sidebar stays.
  const box = await page.locator(CANVAS).boundingBox();
  // Playwright gives null for an element that is not visible, and there would be no corner to
  // measure the press from.
  if (!box) throw new Error("no canvas box");
  // The spot has to stay clear of shapes, since a press on one would select it and the wait for an
  // empty selection below would run out. Placed items land around the middle of the view.
  await page.mouse.click(box.x + 420, box.y + 640);
  await expect.poll(selectedIds).toEqual([]);
  return elements;
}
/**
 * Takes the rows as they are at that moment, without waiting: a list that is still loading gives
 * an empty array. That is why the first reading after a change is polled.
 */
const optionNames = () =>
  page.locator(OPTIONS).evaluateAll((options) => options.map((o) => o.getAttribute("aria-label")));
/**
 * document.activeElement would name only the outermost shadow host, so the focus is asked of the
 * inner shadow root, where the search field and the rows live. The result is null when nothing
 * inside has the focus or the element has no label.
 */
const focusedName = () =>
  page.evaluate((host) => {
    const board = document.querySelector(host)?.shadowRoot?.querySelector("#excalidraw-shadow-host")?.shadowRoot;
    return board?.activeElement?.getAttribute("aria-label") ?? null;
  }, HOST);

/**
 * The Undo button stands in for the board's history: enabled means there is at least one step to
 * take back.
 */
const undoEnabled = async () => !(await page.locator(`${BOARD} button[aria-label="Undo"]`).isDisabled());

/**
 * Also called while the library may already be open, as when several shapes are placed in a row,
 * so the button must leave the search field on show and not toggle it away.
 */
async function openLibrary() {
  await page.locator(`${BOARD} .excalidraw-library-shape-buttons button`).click();
  await page.locator(SEARCH).waitFor();
}

// These tests share one page and run in order. The first opens the board and the library, and the
// later ones search in it and add to the same scene, which is why they count the elements before
// placing and compare with that. Run alone, a later test would find no open library.
describe("the shape library", () => {
  it("opens on the Shapes tab from the button, with the index's entries in order", async () => {
    await page.locator(`${HOST} #WhiteboardButton`).click();
    await page.locator(CANVAS).waitFor();
    // The scene's load has run once the welcome screen is up; it focuses the board.
    await page.locator(`${BOARD} .orvanta-whiteboard-welcome`).waitFor();
    await openLibrary();
    // The index arrives over the network, so the first row is polled for; an empty list gives
    // undefined and the poll goes on.
    await expect.poll(async () => (await optionNames())[0]).toBe("Equilateral Triangle");
    await expect.poll(() => focusedName()).toBe("Search shapes");
    expect(await page.locator(`${BOARD} .sidebar__header__library`).textContent()).toBe("Shapes library");
    const tabs = await page.locator(`${BOARD} .sidebar-tab-trigger`).allTextContents();
    expect(tabs).toEqual(["Shapes", "Smart shapes"]);
    // The whiteboard sheet reaches the button row and the items inside the board's shadow root.
    const looks = await page.evaluate((host) => {
      const board = document.querySelector(host)?.shadowRoot?.querySelector("#excalidraw-shadow-host")?.shadowRoot;
      const row = board?.querySelector(".excalidraw-library-shape-buttons");
      const item = board?.querySelector(".library-unit");
      // A missing element turns into an empty string, so the comparison below names the part that
      // failed instead of the evaluate throwing on null.
      return {
        row: row ? getComputedStyle(row).display : "",
        item: item ? getComputedStyle(item).justifyContent : "",
        dragger: item?.querySelector(".library-unit__dragger") ? "present" : "",
      };
    }, HOST);
    expect(looks).toEqual({ row: "flex", item: "flex-start", dragger: "present" });
    // Docked, it stays while the board is pressed and remembers so.
    await page.locator(`${BOARD} .sidebar__dock`).click();
    // Local storage holds text, hence the string "true". freshBoard writes this same key to start
    // with the sidebar docked.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("orvanta:whiteboard:docked"))).toBe("true");
    // The recursive option also makes this a no-op when the folder exists. The export test writes
    // a picture with writeFileSync, which creates no folder of its own.
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "shape-library-shapes.png") });
  });

  it("finds names holding the query inside a word and those starting with it; a blank query lists all", async () => {
    // "ang" sits inside "Triangle" and "Rectangle" and begins "Angle Marks", so both kinds of
    // match are covered. arrayContaining leaves room for further names.
    await page.locator(SEARCH).fill("ang");
    await expect
      .poll(optionNames)
      .toEqual(expect.arrayContaining(["Equilateral Triangle", "Right Triangle", "Rectangle", "Angle Marks"]));
    // Read once without polling, because the wait above has already seen the filtered list.
    expect(await optionNames()).not.toContain("Square");
    // Three spaces count as no query. The first three rows in index order show that the full list
    // is back, not a ranked one.
    await page.locator(SEARCH).fill("   ");
    await expect
      .poll(async () => (await optionNames()).slice(0, 3))
      .toEqual(["Equilateral Triangle", "Right Triangle", "Isosceles Triangle"]);
    // With the "o" left out, "pentagn" is no part of "Pentagon", so a plain substring search would
    // find nothing; the match has to tolerate a missing letter and still bring no other name
    // along.
    await page.locator(SEARCH).fill("pentagn");
    await expect.poll(optionNames).toEqual(["Pentagon"]);
    await page.locator(SEARCH).fill("zzzz");
    await expect
      .poll(() => page.locator(`${BOARD} .orvanta-shape-library__status`).textContent())
      .toBe("No results found");
  });

  it("keeps Down at the last row, and End then Home comes back to the first and focuses it", async () => {
    // A query with a single hit makes the first row the last one too, so Down has nowhere to go
    // and the focus must stay.
    await page.locator(SEARCH).fill("cone");
    await expect.poll(optionNames).toEqual(["Cone"]);
    await page.locator(OPTIONS).first().focus();
    await page.keyboard.press("ArrowDown");
    await expect.poll(focusedName).toBe("Cone");
    await page.locator(SEARCH).fill("");
    // Waits until the one-row list has been replaced by the full one; End pressed too early would
    // stop at "Cone".
    await expect.poll(async () => (await optionNames()).length).toBeGreaterThan(3);
    await page.locator(OPTIONS).first().focus();
    await page.keyboard.press("End");
    await expect.poll(focusedName).toBe("Angle Marks");
    // The list does not wrap: from the last row Down stays put instead of returning to the first.
    await page.keyboard.press("ArrowDown");
    await expect.poll(focusedName).toBe("Angle Marks");
    await page.keyboard.press("Home");
    await expect.poll(focusedName).toBe("Equilateral Triangle");
  });

  it("places a clicked item on top of the scene, unselected, as one undo step, and reports it", async () => {
    await page.locator(SEARCH).fill("cube");
    await expect.poll(optionNames).toContain("Cube");
    // Picked by its exact label, since the query may list other names beside it.
    await page.locator(`${OPTIONS}[aria-label="Cube"]`).click();
    // The item's arrival is seen through the history: the board was empty with nothing to undo, so
    // an enabled button means the placing is recorded.
    await expect.poll(undoEnabled).toBe(true);
    expect(await selectedIds()).toEqual([]);
    // One step: a single undo empties the board again.
    await page.locator(`${BOARD} button[aria-label="Undo"]`).click();
    // Disabled after a single undo, the history is back at its start. Had the five elements been
    // added in more than one step, the button would still be enabled.
    await expect.poll(undoEnabled).toBe(false);
    // Puts the cube back, both for the checks below and because sceneElements needs at least one
    // element to read.
    await page.locator(`${BOARD} button[aria-label="Redo"]`).click();
    await expect.poll(undoEnabled).toBe(true);
    const placed = await sceneElements();
    expect(placed).toHaveLength(5);
    expect(placed.every((e) => e.customData?.id === "shape.cube" && e.customData?.name === "Cube")).toBe(true);
    // One distinct group id over all the parts means they move and select as one item.
    expect(new Set(placed.map((e) => e.groupIds[0])).size).toBe(1);
  });

  it("gives each part of an item with group names its own name", async () => {
    await page.locator(SEARCH).fill("angle marks");
    await expect.poll(optionNames).toContain("Angle Marks");
    // With the cube's five elements on the board this is 5, so the poll below waits for 5 + 3 = 8.
    // Each try of that poll selects the whole scene and lets it go again.
    const before = (await sceneElements()).length;
    await page.locator(`${OPTIONS}[aria-label="Angle Marks"]`).click();
    await expect.poll(async () => (await sceneElements()).length).toBe(before + 3);
    // New elements go on top and the list is in scene order, so cutting off the first `before`
    // entries leaves just the new ones, in the order they were drawn.
    const names = (await sceneElements()).slice(before).map((e) => e.customData?.name);
    expect(names).toEqual(["Acute angle", "Right angle", "Straight angle"]);
  });

  it("places a Number Line from the Smart shapes tab as a smart shape without data", async () => {
    await page.locator(`${BOARD} .sidebar-tab-trigger`, { hasText: "Smart shapes" }).click();
    await expect.poll(async () => (await optionNames())[0]).toBe("Fraction Bar");
    await page.locator(SEARCH).fill("number");
    await expect.poll(optionNames).toContain("Number Line");
    await page.screenshot({ path: resolve(SCREENSHOTS, "shape-library-smart-shapes.png") });
    const before = (await sceneElements()).length;
    await page.locator(`${OPTIONS}[aria-label="Number Line"]`).click();
    // Only growth is waited for here; the scene is then read again and the check covers each added
    // element, however many there are.
    await expect.poll(async () => (await sceneElements()).length).toBeGreaterThan(before);
    const placed = (await sceneElements()).slice(before);
    for (const element of placed) {
      // toEqual turns down any further key that has a value, so a `data` entry would fail this.
      expect(element.customData).toEqual({ smart: true, id: "shape.smart.number_line", name: "Number Line" });
    }
    // The store keeps the paths asked of it since it started. The smart tab has an index of its
    // own, and a shape's drawing is a separate file.
    expect(store.requested).toContain("/shapes-library/smart/index.json");
    expect(store.requested).toContain("/shapes-library/data/smart/number_line.json");
    // English fetched no names file.
    expect(store.requested.filter((path) => path.includes("/locales/"))).toEqual([]);
  });

  it("lists, finds and places French names in French", async () => {
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "fr" } as never),
    );
    // Chosen by position: hasText ignores case and matches parts of words, so "Shapes" would fit
    // "Smart shapes" as well.
    await page.locator(`${BOARD} .sidebar-tab-trigger`).first().click();
    await expect.poll(async () => (await optionNames())[0]).toBe("Triangle équilatéral");
    await page.locator(SEARCH).fill("carr");
    await expect.poll(optionNames).toContain("Carré");
    const before = (await sceneElements()).length;
    await page.locator(`${OPTIONS}[aria-label="Carré"]`).click();
    await expect.poll(async () => (await sceneElements()).length).toBe(before + 1);
    // The last entry in scene order is the topmost element, the one just placed.
    expect((await sceneElements()).at(-1)?.customData?.name).toBe("Carré");
    expect(store.requested).toContain("/shapes-library/locales/fr.json");
    // British English reads no names file: the index comes again, no locale with it.
    const asked = store.requested.length;
    // With "carr" left in the field the list would stay filtered, and the first row awaited below
    // would not appear.
    await page.locator(SEARCH).fill("");
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "enGB" } as never),
    );
    await expect.poll(async () => (await optionNames())[0]).toBe("Equilateral Triangle");
    // Cutting at the length noted before the switch leaves out the earlier French requests, which
    // would otherwise satisfy or spoil these two checks.
    expect(store.requested.slice(asked)).toContain("/shapes-library/index.json");
    expect(store.requested.slice(asked).filter((path) => path.includes("/locales/"))).toEqual([]);
    // The locale lives in the shared page's store, and the next test expects an English message.
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "enUS" } as never),
    );
  });

  it("shows the error when the index cannot be had", async () => {
    // Answered in the browser, so the store never sees the request. store.root ends in a slash,
    // hence none before the path.
    await page.route(`${store.root}shapes-library/index.json`, (route) => route.fulfill({ status: 404, body: "" }));
    try {
      // The route matters only when the index is asked for again; leaving for another tool and
      // coming back opens the board, and with it the library, anew.
      await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
      await page.locator(`${HOST} #WhiteboardButton`).click();
      await page.locator(CANVAS).waitFor();
      await page.locator(`${BOARD} .excalidraw-library-shape-buttons button`).click();
      await expect
        .poll(() => page.locator(`${BOARD} .orvanta-shape-library__notice`).textContent())
        .toBe("Error loading shape library");
    } finally {
      // The page is shared: with the route left in place the index would fail in each test after
      // this one. In the finally block it goes even when a check above has thrown.
      await page.unroute(`${store.root}shapes-library/index.json`);
    }
  });
});

/**
 * The geometry and colours let a test show that a redraw stayed in place, and `data` holds the
 * settings a smart shape was drawn from.
 */
type Selected = {
  id: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  backgroundColor: string;
  groupIds: string[];
  customData?: { smart?: boolean; id?: string; name?: string; data?: Record<string, unknown> };
};
/**
 * Unlike sceneElements this leaves the selection alone, which the details panel needs to stay
 * open. The order is the scene's, so for a lone smart shape entry 0 is its frame, where the tests
 * read its settings.
 */
const selection = (): Promise<Selected[]> =>
  page.evaluate(() => {
    const state = window.orvantaCoreStore?.getState() as unknown as { whiteboard: { selectedElements: Selected[] } };
    return (state.whiteboard.selectedElements ?? []).map((e) => ({
      id: e.id,
      type: e.type,
      x: e.x,
      y: e.y,
      width: e.width,
      height: e.height,
      angle: e.angle,
      backgroundColor: e.backgroundColor,
      groupIds: e.groupIds,
      customData: e.customData,
    }));
  });
const PANEL = `${BOARD} .shape-details-container`;
const field = (id: string) => page.locator(`${BOARD} #${id}`);

/** A fresh board with the library docked, from which the named smart shapes are placed and all selected. */
async function freshBoard() {
  // Docked, the sidebar leaves the library button in view.
  await page.evaluate(() => localStorage.setItem("orvanta:whiteboard:docked", "true"));
  // Clears what the page held in memory, scene, selection and locale alike, while the docked flag
  // outlives it in local storage and is read at the next start.
  await page.reload();
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  await page.locator(`${HOST} #WhiteboardButton`).click();
  // The scene's load takes the focus when it ends, so anything done with the keyboard or the
  // library has to come after it.
  await page.locator(`${BOARD} .orvanta-whiteboard-welcome`).waitFor();
}
/**
 * The name serves twice, as the query and as the exact label of the row. It returns after the
 * click, without waiting for the shape to appear, so what follows has to poll.
 */
async function place(name: string, smart: boolean) {
  await openLibrary();
  if (smart) await page.locator(`${BOARD} .sidebar-tab-trigger`, { hasText: "Smart shapes" }).click();
  await page.locator(SEARCH).fill(name);
  await page.locator(`${OPTIONS}[aria-label="${name}"]`).click();
}
/**
 * Focus goes to the board first, as Control+A in a panel field would select only that field's
 * text. The selection is kept, because the panel edits what is selected.
 */
async function selectAll() {
  await page.locator(`${BOARD} .excalidraw-container`).focus();
  await page.keyboard.press("Control+a");
}

describe("smart shapes in the details sidebar", () => {
  it("opens a placed fraction bar with 5 and 5 and redraws it in place, in front, selected, as one undo step", async () => {
    await freshBoard();
    await place("Fraction Bar", true);
    await selectAll();
    await expect.poll(() => field("orvanta-fraction-bar-segments").inputValue()).toBe("5");
    expect(await field("orvanta-fraction-bar-shaded").inputValue()).toBe("5");
    expect(await page.locator(`${BOARD} .sidebar__header`).textContent()).toBe("Smart shape");
    expect(await page.locator(`${PANEL} .library-menu-items-container__header`).textContent()).toBe("Fraction Bar");
    const before = await selection();
    const [oldFrame] = before;

    // A square drawn after it lies in front, until the bar is redrawn.
    await place("Square", false);
    await selectAll();
    // The count includes the square, so both shapes are selected when the edit starts, and the
    // panel still has to show the bar's values.
    await expect.poll(async () => (await selection()).length).toBe(before.length + 1);
    // Also tells TypeScript that the frame exists for the comparisons further down.
    if (!oldFrame) throw new Error("no frame");
    await expect.poll(() => field("orvanta-fraction-bar-segments").inputValue()).toBe("5");

    await field("orvanta-fraction-bar-segments").fill("4");
    // The field holds the text "4" and the shape stores the number. Each edit is awaited before
    // the next, since a redraw replaces the very elements that the panel works on.
    await expect.poll(async () => (await selection())[0]?.customData?.data?.numSegments).toBe(4);
    await field("orvanta-fraction-bar-shaded").fill("3");
    await expect.poll(async () => (await selection())[0]?.customData?.data?.numSegmentsShaded).toBe(3);
    // The square was selected too when the edit began; the count of nine below holds only if a
    // redraw leaves just its own elements selected.
    const after = await selection();
    const [frame] = after;
    expect(frame).toMatchObject({ x: oldFrame.x, y: oldFrame.y, width: oldFrame.width, height: oldFrame.height });
    // Frame, shaded part, two edges and five dividers, all new, in one new group named after the kind.
    expect(after).toHaveLength(9);
    expect(after.every((e) => e.customData?.name === "Fraction Bar" && e.customData?.smart)).toBe(true);
    // A redraw deletes and draws anew instead of changing elements, so no id survives. The next
    // test uses this to tell whether a redraw took place.
    expect(after.some((e) => before.some((old) => old.id === e.id))).toBe(false);
    expect(new Set(after.map((e) => e.groupIds[0]))).toEqual(new Set([frame?.groupIds[0]]));
    expect(frame?.groupIds[0]).not.toBe(oldFrame.groupIds[0]);
    expect(await field("orvanta-fraction-bar-segments").inputValue()).toBe("4");
    // One undo brings the 4-segment bar back; the scene ends with it, in front of the square.
    await page.locator(`${BOARD} button[aria-label="Undo"]`).click();
    await selectAll();
    // The counts went from 5 of 5 to 4 segments, which pulled the shaded count down to 4, and then
    // to 3 shaded. Undoing the last edit therefore gives 4 shaded, not 5.
    await expect.poll(async () => (await selection()).at(-1)?.customData?.data?.numSegmentsShaded).toBe(4);
    // The square was drawn after the bar and would come last if the redraw had kept the bar's
    // place; as entry 0 it lies behind.
    expect((await selection())[0]?.customData?.id).toBe("shape.square");
  });

  it("shades the next redraw with a changed background, and keeps the typed counts in range", async () => {
    await freshBoard();
    await place("Fraction Bar", true);
    await selectAll();
    await expect.poll(() => field("orvanta-fraction-bar-segments").inputValue()).toBe("5");
    await page.locator(`${BOARD} [data-testid="color-top-pick-#ffc9c9"]`).click();
    // Typed counts are held to at most 100, both in the stored data and in the field, which is
    // rewritten from 150 to 100.
    await field("orvanta-fraction-bar-segments").fill("150");
    await expect.poll(async () => (await selection())[0]?.customData?.data?.numSegments).toBe(100);
    expect(await field("orvanta-fraction-bar-segments").inputValue()).toBe("100");
    // The second element is the shaded part, so the new colour must have reached the frame and the
    // part drawn from it.
    const [frame, shaded] = await selection();
    expect(frame?.backgroundColor).toBe("#ffc9c9");
    expect(shaded).toMatchObject({ type: "rectangle", backgroundColor: "#ffc9c9" });
    // No number leaves the shape as it is.
    const ids = (await selection()).map((e) => e.id);
    await field("orvanta-fraction-bar-shaded").fill("");
    expect(await field("orvanta-fraction-bar-segments").inputValue()).toBe("100");
    // The same ids mean the same elements: an emptied field has caused no redraw.
    expect((await selection()).map((e) => e.id)).toEqual(ids);
  });

  it("draws the fraction circle and the grid from their panels", async () => {
    await freshBoard();
    await place("Fraction Circle", true);
    await selectAll();
    await expect.poll(() => field("orvanta-fraction-circle-segments").inputValue()).toBe("5");
    expect(await field("orvanta-fraction-circle-clockwise").isChecked()).toBe(true);
    await field("orvanta-fraction-circle-shaded").fill("2");
    await expect.poll(async () => (await selection())[0]?.customData?.data?.numSegmentsShaded).toBe(2);
    await field("orvanta-fraction-circle-clockwise").click();
    await expect.poll(async () => (await selection())[0]?.customData?.data?.clockWiseShading).toBe(false);
    // The first two elements are not slices. With 2 of 5 shaded and the direction reversed, the
    // shading takes the last two slices, numbers 3 and 4 counted from 0.
    const slices = (await selection()).slice(2).map((e) => e.backgroundColor !== "transparent");
    expect(slices).toEqual([false, false, false, true, true]);

    // Besides selecting, this moves the focus from the panel to the board; otherwise Delete would
    // act on the field.
    await selectAll();
    await page.keyboard.press("Delete");
    await expect.poll(selection).toEqual([]);
    await place("Grid", true);
    await selectAll();
    await expect.poll(() => field("orvanta-grid-columns").inputValue()).toBe("2");
    await field("orvanta-grid-columns").fill("3");
    // One element per cell: the grid starts at 2 by 2, and 3 columns by 2 rows make 6.
    await expect.poll(async () => (await selection()).length).toBe(6);
    await field("orvanta-grid-rows").fill("1000");
    // 1000 rows are cut to 100, so 3 × 100 = 300 cells. Going back to 2 rows gives 6 again, which
    // shows that the surplus cells are removed.
    await expect.poll(async () => (await selection()).length).toBe(300);
    expect(await field("orvanta-grid-rows").inputValue()).toBe("100");
    await field("orvanta-grid-rows").fill("2");
    await expect.poll(async () => (await selection()).length).toBe(6);
  });

  it("says no smart shape is selected for another element in the smart mode", async () => {
    await freshBoard();
    await place("Fraction Bar", true);
    await selectAll();
    await expect.poll(() => field("orvanta-fraction-bar-segments").inputValue()).toBe("5");
    const box = await page.locator(CANVAS).boundingBox();
    if (!box) throw new Error("no canvas box");
    await page.locator(`${BOARD} .excalidraw-container`).focus();
    // Picks the rectangle tool, which works only with the focus on the board.
    await page.keyboard.press("r");
    await page.mouse.move(box.x + 640, box.y + 470);
    await page.mouse.down();
    // The drag spans 100 by 60 pixels. The steps send moves in between, as a hand would, rather
    // than a single jump.
    await page.mouse.move(box.x + 740, box.y + 530, { steps: 4 });
    await page.mouse.up();
    // The new rectangle replaces the bar as the only selected element.
    await expect.poll(async () => (await selection()).map((e) => e.type)).toEqual(["rectangle"]);
    // The mode stays "smart" although the selected element is not a smart shape, and this pairing
    // is what brings up the message below.
    expect(
      await page.evaluate(
        () =>
          (window.orvantaCoreStore?.getState() as unknown as { whiteboard?: { detailsMode: string } })?.whiteboard
            ?.detailsMode,
      ),
    ).toBe("smart");
    await expect.poll(() => page.locator(`${PANEL}`).textContent()).toBe("No Smart Shape selected");
  });

  it("redraws a number line in place from its panel, and typing in its fields is no board shortcut", async () => {
    await freshBoard();
    await place("Number Line", true);
    await selectAll();
    await expect.poll(() => field("orvanta-number-line-ticks").inputValue()).toBe("4");
    const [oldFrame] = await selection();
    const ticks = field("orvanta-number-line-ticks");
    await ticks.focus();
    // Inside the field this selects its text, so the next key replaces the "4". fill would set the
    // value without any key press and so could not show whether keys leak through to the board.
    await page.keyboard.press("Control+a");
    // "6" would pick the line tool on the board.
    await page.keyboard.type("6");
    await expect.poll(async () => (await selection())[0]?.customData?.data?.numTicks).toBe(6);
    expect(await page.locator(`${BOARD} [data-testid="toolbar-selection"]`).isChecked()).toBe(true);
    // The start is stored as text, unlike the tick count, which is stored as a number.
    await field("orvanta-number-line-start").fill("-3");
    await expect.poll(async () => (await selection())[0]?.customData?.data?.start).toBe("-3");
    await field("orvanta-number-line-place").selectOption("LabelModes.Top");
    await expect.poll(async () => (await selection())[0]?.customData?.data?.labelPlace).toBe("LabelModes.Top");
    // A tick setting of 6 draws 7 marks, as both ends of six spaces get one. The labels add a box
    // and a text for each mark, so the total is 2 + 7 + 14 = 23.
    const after = await selection();
    expect(after[0]).toMatchObject({
      x: oldFrame?.x,
      y: oldFrame?.y,
      width: oldFrame?.width,
      height: oldFrame?.height,
    });
    // Frame, axis, 7 ticks and 7 label boxes with their texts.
    expect(after).toHaveLength(2 + 7 + 14);
    expect(after.every((e) => e.customData?.name === "Number Line")).toBe(true);
    await page.screenshot({ path: resolve(SCREENSHOTS, "smart-shapes-number-line.png") });
    await field("orvanta-number-line-labels").click();
    // Without labels the 14 boxes and texts go, leaving frame, axis and 7 ticks. The start field
    // is then disabled.
    await expect.poll(async () => (await selection()).length).toBe(2 + 7);
    expect(await field("orvanta-number-line-start").isDisabled()).toBe(true);
  });

  it("sets the analogue clock's time and numerals, and typing a time is no board shortcut", async () => {
    await freshBoard();
    await place("Clock", true);
    await selectAll();
    await expect.poll(() => field("orvanta-clock-time").inputValue()).toBe("13:50:00");
    const [oldFace] = await selection();
    await field("orvanta-clock-time").fill("09:15:30");
    await expect.poll(async () => (await selection())[0]?.customData?.data?.time).toBe("09:15:30");
    // "1" would pick the selection tool anew, "2" the rectangle: neither reaches the board.
    await field("orvanta-clock-time").focus();
    // Sent as a real key press, since only that could reach a shortcut handler of the board.
    await page.keyboard.type("2");
    expect(await page.locator(`${BOARD} [data-testid="toolbar-selection"]`).isChecked()).toBe(true);
    await field("orvanta-clock-roman").click();
    await expect.poll(async () => (await selection())[0]?.customData?.data?.romanNumerals).toBe(true);
    const [faceAfter] = await selection();
    expect(faceAfter).toMatchObject({ x: oldFace?.x, y: oldFace?.y, width: oldFace?.width, height: oldFace?.height });
    expect(await field("orvanta-clock-second-hand").isDisabled()).toBe(false);
    await field("orvanta-clock-hands").click();
    // The hands are the face's only arrows, so counting arrows tells whether they are drawn. The
    // second-hand choice is disabled while they are hidden.
    await expect.poll(async () => (await selection()).filter((e) => e.type === "arrow").length).toBe(0);
    expect(await field("orvanta-clock-second-hand").isDisabled()).toBe(true);
    await field("orvanta-clock-hands").click();
    await expect.poll(async () => (await selection()).filter((e) => e.type === "arrow").length).toBe(2);
    await page.screenshot({ path: resolve(SCREENSHOTS, "smart-shapes-clock.png") });
  });

  it("sets the digital clock to now and to 12 hours", async () => {
    await freshBoard();
    // Fixes what the page reads as the current time while its timers keep running. Months count
    // from 0, so 11 is December. The time is after noon so that 24-hour and 12-hour display
    // differ.
    await page.clock.setFixedTime(new Date(2026, 11, 31, 21, 7, 45));
    await place("Clock (Digital)", true);
    await selectAll();
    await expect.poll(() => field("orvanta-clock-digital-time").inputValue()).toBe("14:05");
    await page.locator(`${PANEL} button`, { hasText: "Set to now" }).click();
    // The seconds of 21:07:45 are dropped.
    await expect.poll(async () => (await selection())[0]?.customData?.data?.time).toBe("21:07");
    await field("orvanta-clock-digital-24").click();
    await expect.poll(async () => (await selection())[0]?.customData?.data?.is24Hour).toBe(false);
    // PM lit, AM faint.
    const [, am, pm] = await selection();
    expect([am?.type, pm?.type]).toEqual(["text", "text"]);
    // Opacity is not among the fields `selection` copies, so it is read here, from the same two
    // places in the list as the texts above.
    const opacities = await page.evaluate(() => {
      const state = window.orvantaCoreStore?.getState() as unknown as {
        whiteboard: { selectedElements: { opacity: number }[] };
      };
      return state.whiteboard.selectedElements.slice(1, 3).map((e) => e.opacity);
    });
    expect(opacities).toEqual([10, 100]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "smart-shapes-digital-clock.png") });
  });

  it("redraws the coordinate plane in place as the first quadrant", async () => {
    await freshBoard();
    await place("Coordinate Plane", true);
    await selectAll();
    await expect.poll(() => field("orvanta-coordinate-plane-ticks").inputValue()).toBe("2");
    const [oldFrame] = await selection();
    await field("orvanta-coordinate-plane-quadrant").click();
    await expect.poll(async () => (await selection())[0]?.customData?.data?.showQuadrantOneOnly).toBe(true);
    // A tick setting of 2 gives 3 ticks on each axis. Each labelled box counts twice, once for the
    // box and once for its text: 1 + 2 + 6 + 10 = 19.
    const after = await selection();
    expect(after[0]).toMatchObject({ x: oldFrame?.x, y: oldFrame?.y, width: oldFrame?.width });
    // Frame, two axes, 3 + 3 ticks and 5 labelled boxes with their texts.
    expect(after).toHaveLength(1 + 2 + 6 + 10);
    await field("orvanta-coordinate-plane-step").fill("-5");
    // The sign is dropped: "-5" is stored as the text "5", and the field is corrected to match.
    await expect.poll(async () => (await selection())[0]?.customData?.data?.step).toBe("5");
    expect(await field("orvanta-coordinate-plane-step").inputValue()).toBe("5");
    await page.screenshot({ path: resolve(SCREENSHOTS, "smart-shapes-coordinate-plane.png") });
  });

  // Each row gives the shape, the id of the field to change, what is typed, the key in the shape's
  // data, the number stored there, and the texts drawn afterwards in order. For the protractor,
  // 180 / 45 = 5 labels less one, as both ends are labelled.
  it.each([
    ["Angle Measure", "orvanta-angle-measure-angle2", "90", "armAngleDegrees2", 90, ["90°"]],
    ["Compass", "orvanta-compass-angle1", "30", "armAngleDegrees1", 30, ["30°"]],
    ["Polygon", "orvanta-polygon-sides", "6", "numSides", 6, []],
    ["Protractor", "orvanta-protractor-major", "45", "gradDegreeInterval", 45, ["0°", "45°", "90°", "135°", "180°"]],
  ] as const)("redraws the %s in place from its panel", async (name, id, typed, key, stored, labels) => {
    await freshBoard();
    await place(name, true);
    await selectAll();
    await field(id).waitFor();
    const [oldFrame] = await selection();
    // Playwright's fill refuses a select element, so the two kinds of field are told apart by tag
    // name, which is upper case for HTML elements.
    if ((await field(id).evaluate((e) => e.tagName)) === "SELECT") await field(id).selectOption(typed);
    else await field(id).fill(typed);
    await expect.poll(async () => (await selection())[0]?.customData?.data?.[key]).toBe(stored);
    const after = await selection();
    expect(after[0]).toMatchObject({ x: oldFrame?.x, y: oldFrame?.y, width: oldFrame?.width });
    expect(after.every((e) => e.customData?.name === name)).toBe(true);
    // `selection` leaves out the text of an element, so the drawn labels are read straight from
    // the store.
    const texts = await page.evaluate(() => {
      const state = window.orvantaCoreStore?.getState() as unknown as {
        whiteboard: { selectedElements: { type: string; text?: string }[] };
      };
      return state.whiteboard.selectedElements.filter((e) => e.type === "text").map((e) => e.text);
    });
    expect(texts).toEqual(labels);
    // replace with a string changes the first space only, which is enough for these names: "Angle
    // Measure" becomes "angle-measure".
    await page.screenshot({ path: resolve(SCREENSHOTS, `smart-shapes-${name.toLowerCase().replace(" ", "-")}.png`) });
  });

  it("keeps the protractor's π choice while the 10° graduation disables it, and draws the full circle", async () => {
    await freshBoard();
    await place("Protractor", true);
    await selectAll();
    await field("orvanta-protractor-radians").check();
    await expect.poll(async () => (await selection())[0]?.customData?.data?.labelPiRadians).toBe(true);
    await field("orvanta-protractor-major").selectOption("10");
    await expect.poll(async () => (await selection())[0]?.customData?.data?.gradDegreeInterval).toBe(10);
    // Disabled but still checked: the graduation only suspends the choice. The stored data further
    // down holds it too, so it can apply again with another graduation.
    expect(await field("orvanta-protractor-radians").isDisabled()).toBe(true);
    expect(await field("orvanta-protractor-radians").isChecked()).toBe(true);
    await field("orvanta-protractor-full").check();
    await expect.poll(async () => (await selection())[0]?.customData?.data?.full360mode).toBe(true);
    const after = await selection();
    // The frame, then the outer, middle and inner circles.
    expect(after.slice(1, 4).map((e) => e.type)).toEqual(["ellipse", "ellipse", "ellipse"]);
    expect(after[0]?.customData?.data).toMatchObject({ labelPiRadians: true, gradDegreeMinorInterval: 2 });
    expect(await field("orvanta-protractor-minor").inputValue()).toBe("2");
  });

  it("exports the angle measure's and the compass's arms dark in the board's picture", async () => {
    // The picture reaches the host with the insert; a host in the page keeps what it is sent.
    const main = page;
    // Putting the new page in the shared variable makes freshBoard, place, field and the other
    // helpers work on it unchanged.
    page = await harness.context.newPage();
    try {
      // Registered before the page is opened, so the bridge is there when the page's own scripts
      // start. Playwright runs it again at each load, including the reload in freshBoard, so the
      // second shape does not find the first one's insert.
      await page.addInitScript(installScreenBridge, { names: SCREEN_BRIDGE_NAMES, screen: BLANK_SCREEN });
      await page.goto(`${PRIVATE_ORIGIN}/index.html`);
      await page.setViewportSize({ width: 1200, height: 900 });
      for (const [name, prefix] of [
        ["Angle Measure", "orvanta-angle-measure"],
        ["Compass", "orvanta-compass"],
      ]) {
        await freshBoard();
        await place(name, true);
        await selectAll();
        // Without its label only the arcs and arms are dark.
        await field(`${prefix}-showLabel`).uncheck();
        await expect.poll(async () => (await selection())[0]?.customData?.data?.showLabel).toBe(false);
        await page.locator(`${HOST} #OrvantaInsertWhiteboardButton`).click();
        // Declared outside the poll so that the picture which ends the wait is at hand for the
        // pixel checks.
        let png = "";
        await expect
          .poll(
            async () => {
              const sent = await page.evaluate(
                () => (window as unknown as { screenBridgeSent: unknown[][] }).screenBridgeSent,
              );
              // Each entry is a message name followed by its arguments, so index 1 is what was
              // sent along. Until the insert arrives the result is an empty string and the poll
              // goes on.
              const insert = sent.find(([message]) => message === "InsertMathData")?.[1] as
                | { png?: string }
                | undefined;
              png = insert?.png ?? "";
              return png.startsWith("data:image/png;base64,");
            },
            { timeout: 30_000 },
          )
          .toBe(true);
        // Only the part after the comma of the data URL is base64.
        const image = PNG.sync.read(Buffer.from(png.split(",")[1] ?? "", "base64"));
        // The cut takes off the eight characters of "orvanta-", giving a name such as
        // smart-shapes-compass-export.png.
        writeFileSync(resolve(SCREENSHOTS, `smart-shapes-${prefix.slice(8)}-export.png`), PNG.sync.write(image));
        // The frame's circle bounds the picture, so the centre is the picture's; the arms point at 0° and 60°. A
        // line 1 wide on a pixel edge lies half over each of two rows, so dark there is at least half opaque.
        const darkNear = (degrees: number, along: number) => {
          // The angle runs anticlockwise from the right, and `along` is the distance from the
          // centre as a share of the width. In a picture 400 wide and high, 60° at 0.25 gives x =
          // 200 + 100 × 0.5 = 250 and y = 200 − 86.6 = 113.4; the sine is subtracted because rows
          // count downwards.
          const angle = (degrees * Math.PI) / 180;
          const cx = image.width / 2 + along * image.width * Math.cos(angle);
          const cy = image.height / 2 - along * image.width * Math.sin(angle);
          // A square of 9 by 9 pixels around the point allows for rounding and for a line that
          // lies slightly off it.
          for (let dy = -4; dy <= 4; dy++)
            for (let dx = -4; dx <= 4; dx++) {
              // Row times width plus column gives the pixel, and four bytes per pixel (red, green,
              // blue, alpha) give the offset.
              const at = (Math.round(cy + dy) * image.width + Math.round(cx + dx)) * 4;
              // Beyond the end of the data the slice is empty, and the defaults make such a pixel
              // white and transparent, so it does not count as dark.
              const [r = 255, g = 255, b = 255, a = 0] = image.data.subarray(at, at + 4);
              if (a > 100 && r < 90 && g < 90 && b < 90) return true;
            }
          return false;
        };
        // Both arms are tested at two distances from the centre, so one dark spot cannot pass for
        // a line. The name is part of the compared object so that a failure says which shape it
        // was.
        expect({ name, arms: [0.25, 0.35].flatMap((t) => [darkNear(0, t), darkNear(60, t)]) }).toEqual({
          name,
          arms: [true, true, true, true],
        });
        // Halfway between the arms nothing may be dark, or a dark filled area would pass the
        // checks above. At 0.3 of the width this point is 0.15 of the width from either arm, 60
        // pixels in a picture 400 wide, well outside the tested square.
        expect({ name, between: darkNear(30, 0.3) }).toEqual({ name, between: false });
      }
    } finally {
      // The tests after this one use the shared variable again, so the first page is put back even
      // when a check has failed.
      await page.close();
      page = main;
    }
  });

  it("draws all three side by side", async () => {
    await freshBoard();
    const box = await page.locator(CANVAS).boundingBox();
    if (!box) throw new Error("no canvas box");
    await place("Fraction Bar", true);
    await selectAll();
    await field("orvanta-fraction-bar-shaded").fill("2");
    await expect.poll(async () => (await selection())[0]?.customData?.data?.numSegmentsShaded).toBe(2);
    // Each lands in the middle of the view, so the view moves on between them.
    for (const name of ["Fraction Circle", "Grid"]) {
      // Wheel events go to whatever is under the pointer, so it has to be over the canvas and not
      // over the sidebar.
      await page.mouse.move(box.x + 400, box.y + 300);
      await page.mouse.wheel(280, 0);
      await place(name, true);
    }
    await selectAll();
    // The bar with 5 segments has 10 elements, one divider more than the nine counted for 4
    // segments; the circle has 2 and its 5 slices, the grid 2 × 2 cells: 21 together.
    await expect.poll(async () => (await selection()).length).toBe(10 + 7 + 4);
    // Zoomed to fit the whole drawing.
    await page.keyboard.press("Shift+1");
    await page.screenshot({ path: resolve(SCREENSHOTS, "smart-shapes-fraction-grid.png") });
  });

  it("draws the angle measure, the compass, the polygon and the protractor side by side", async () => {
    await freshBoard();
    const box = await page.locator(CANVAS).boundingBox();
    if (!box) throw new Error("no canvas box");
    const names = ["Angle Measure", "Compass", "Polygon", "Protractor"];
    for (const [k, name] of names.entries()) {
      // The first shape goes where the view starts; the view moves sideways only before each
      // further one, so that they do not cover each other.
      if (k > 0) {
        await page.mouse.move(box.x + 400, box.y + 300);
        await page.mouse.wheel(320, 0);
      }
      await place(name, true);
    }
    await selectAll();
    // Compares the names rather than a number of elements: each of the four shapes must be there,
    // and nothing under another name.
    await expect.poll(async () => new Set((await selection()).map((e) => e.customData?.name))).toEqual(new Set(names));
    await page.keyboard.press("Shift+1");
    await page.screenshot({ path: resolve(SCREENSHOTS, "smart-shapes-angles-protractor.png") });
  });
});
