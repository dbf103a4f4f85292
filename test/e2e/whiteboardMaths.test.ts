// Maths and graphs sent to the whiteboard on the whole app with the calculator package's stand-in: an equation as
// one group of outlines tagged with its LaTeX, undone in one step, edited again and replaced in place; the button's
// disabled and hidden states; a graph as a tagged image, edited again and replaced.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildBundles } from "../../scripts/build.mjs";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";

const BUTTON = `${HOST} #OrvantaInsertIntoWhiteboardButton`;
const BOARD = `${HOST} #excalidraw-shadow-host`;
const CANVAS = `${BOARD} canvas.interactive`;
const EDIT = `${BOARD} .orvanta-whiteboard-edit-button`;
const UNDO = `${BOARD} button[aria-label="Undo"]`;

interface Element {
  id: string;
  type: string;
  x: number;
  y: number;
  width: number;
  height: number;
  version: number;
  strokeWidth: number;
  groupIds: string[];
  points?: [number, number][];
  fileId?: string;
  customData?: { equation?: boolean; graph?: boolean; data?: { latex?: string } & Record<string, unknown> };
}

let app: OfficeApp;
let page: Page;

beforeAll(async () => {
  await buildBundles(["calculator"]);
  app = await startOfficeApp();
  page = app.page;
}, 180_000);

afterAll(async () => {
  await app?.close();
});

const until: OfficeApp["until"] = (check, what) => app.until(check, what);
const state = () =>
  page.evaluate(() => {
    const s = window.orvantaCoreStore?.getState() as unknown as {
      drawer: { mode?: string };
      latex: { latex: string };
      whiteboard: { selectedElements: Element[] | null; files: Record<string, unknown>; insertMath: boolean };
    };
    return { mode: s.drawer.mode, latex: s.latex.latex, whiteboard: s.whiteboard };
  });

/** Every element on the board, read as the selection of Select All, which is then let go. */
async function boardElements(): Promise<Element[]> {
  await page.locator(CANVAS).click({ position: { x: 5, y: 200 } });
  await page.keyboard.press("Control+a");
  await pageTurn();
  const { whiteboard } = await state();
  await page.keyboard.press("Escape");
  return whiteboard.selectedElements ?? [];
}
const pageTurn = () => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

function bounds(elements: readonly Element[]): [number, number] {
  const xs = elements.flatMap((e) => (e.points?.length ? e.points.map((p) => e.x + p[0]) : [e.x]));
  const ys = elements.flatMap((e) => (e.points?.length ? e.points.map((p) => e.y + p[1]) : [e.y]));
  return [Math.min(...xs), Math.min(...ys)];
}

async function typeMaths(keys: string[]) {
  if ((await state()).mode !== "equation") await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
  await until(async () => (await state()).mode === "equation", "equation mode");
  await app.readyForInput({ focus: true });
  await page.keyboard.press("Control+a");
  await page.keyboard.press("Backspace");
  for (const key of keys) {
    if (key.startsWith("@")) await page.keyboard.press(key.slice(1));
    else await page.keyboard.type(key);
  }
}

describe("maths on the whiteboard", () => {
  it("is disabled without maths and absent with the whiteboard switched off", async () => {
    await typeMaths([]);
    await until(async () => (await state()).latex === "", "empty maths");
    expect(await page.locator(BUTTON).isDisabled()).toBe(true);
    expect(await page.locator(BUTTON).getAttribute("aria-label")).toBe("Insert Math Into Whiteboard");
    const switchWhiteboard = (features: string[]) =>
      page.evaluate(
        (list) => window.orvantaCoreStore?.dispatch({ type: "OPTIONS_SET_DISABLED_FEATURES", features: list } as never),
        features,
      );
    await switchWhiteboard(["whiteboard"]);
    await until(async () => (await page.locator(BUTTON).count()) === 0, "the button gone");
    await switchWhiteboard([]);
    await page.locator(BUTTON).waitFor();
  });

  let first: Element[] = [];
  it("lands as one group of outlines and a fraction bar, tagged with the LaTeX; one undo removes it", async () => {
    await typeMaths(["1/2", "@ArrowRight", "+x^2"]);
    await until(async () => (await state()).latex === "\\frac{1}{2}+x^2", "the LaTeX typed");
    await until(async () => !(await page.locator(BUTTON).isDisabled()), "the button enabled");
    await page.locator(BUTTON).click();
    await page.locator(CANVAS).waitFor();
    // Landing is the one step in a history the load left empty; selecting would add steps of its own.
    await until(async () => !(await page.locator(UNDO).isDisabled()), "the equation on the board");
    await page.screenshot({ path: join(SCREENSHOTS, "whiteboard-equation.png") });
    await page.locator(UNDO).click();
    expect(await page.locator(UNDO).isDisabled()).toBe(true);
    expect(await boardElements()).toEqual([]);
    await page.locator(`${BOARD} button[aria-label="Redo"]`).click();
    await until(async () => (await boardElements()).length > 0, "the equation back");
    first = await boardElements();
    expect(new Set(first.map((e) => e.type))).toEqual(new Set(["line", "rectangle"]));
    expect(first.filter((e) => e.type === "rectangle")).toHaveLength(1);
    expect(new Set(first.map((e) => e.groupIds.join()))).toHaveLength(1);
    expect(first[0].groupIds).toHaveLength(1);
    for (const element of first) {
      expect(element.strokeWidth).toBe(1);
      expect(element.customData).toEqual({ equation: true, data: { latex: "\\frac{1}{2}+x^2" } });
    }
    expect((await state()).whiteboard.insertMath).toBe(false);
  });

  it("goes back to the editor with Edit and comes back in place of the old one", async () => {
    await page.keyboard.press("Control+a");
    await page.locator(EDIT).click();
    await until(async () => (await state()).mode === "equation", "equation mode");
    expect((await state()).latex).toBe("\\frac{1}{2}+x^2");
    await typeMaths(["x^3"]);
    await until(async () => (await state()).latex === "x^3", "x^3 typed");
    await page.locator(BUTTON).click();
    await page.locator(CANVAS).waitFor();
    // The board comes back with the old equation selected, and the new one replaces it as it lands: the one step in
    // the history the load left empty. A click into the board before then would change what it replaces.
    await until(async () => !(await page.locator(UNDO).isDisabled()), "x^3 on the board");
    const second = await boardElements();
    expect(second.length).toBeGreaterThan(0);
    const oldIds = new Set(first.map((e) => e.id));
    expect(second.some((e) => oldIds.has(e.id))).toBe(false);
    expect(second.every((e) => e.customData?.data?.latex === "x^3")).toBe(true);
    const [oldX, oldY] = bounds(first);
    const [newX, newY] = bounds(second);
    expect(newX).toBeCloseTo(oldX, 0);
    expect(newY).toBeCloseTo(oldY, 0);
  });
});

describe("graphs on the whiteboard", () => {
  it("lands as a 400 × 300 image tagged with the calculator's state, and replaces itself after Edit", async () => {
    // The board is cleared first, so that Select All picks the graph alone.
    await page.locator(CANVAS).click({ position: { x: 5, y: 200 } });
    await page.keyboard.press("Control+a");
    await page.keyboard.press("Delete");
    await page.locator(`${HOST} #OrvantaGraphButton`).click();
    await until(async () => (await state()).mode === "graph", "graph mode");
    await until(
      () => page.evaluate(() => document.activeElement?.closest("#OrvantaGraphContainer") !== null),
      "the calculator's first line",
    );
    await page.keyboard.type("y=x^2");
    const line = page.locator("#OrvantaGraphContainer [data-expression-id]").first();
    await until(async () => (await line.getAttribute("data-plotted")) === "true", "y=x^2 plotted");
    expect(await page.locator(BUTTON).getAttribute("aria-label")).toBe("Insert Graph Into Whiteboard");
    await page.locator(BUTTON).click();
    await page.locator(CANVAS).waitFor();
    const images = async () => (await boardElements()).filter((e) => e.type === "image");
    await until(async () => (await images()).length === 1, "the graph on the board");
    const [graph] = await images();
    expect([graph.width, graph.height, graph.version]).toEqual([400, 300, 1]);
    expect(graph.customData?.graph).toBe(true);
    expect(JSON.stringify(graph.customData?.data)).toContain("x^2");

    await page.locator(CANVAS).click({ position: { x: 5, y: 200 } });
    // Edit works on the selection the store holds: select until the graph is in it.
    await until(async () => {
      await page.keyboard.press("Control+a");
      const selected = (await state()).whiteboard.selectedElements ?? [];
      return selected.length === 1 && selected[0].type === "image";
    }, "the graph selected");
    await page.locator(EDIT).click();
    await until(async () => (await state()).mode === "graph", "graph mode again");
    await until(async () => (await line.getAttribute("data-plotted")) === "true", "the graph back in the calculator");
    await page.locator(BUTTON).click();
    await page.locator(CANVAS).waitFor();
    // As with an equation: the selected graph is replaced as it lands, before any click into the board.
    await until(async () => !(await page.locator(UNDO).isDisabled()), "the graph replaced");
    const [replaced] = await images();
    expect(await images()).toHaveLength(1);
    expect([replaced.x, replaced.y, replaced.width, replaced.height, replaced.version]).toEqual([
      graph.x,
      graph.y,
      400,
      300,
      2,
    ]);
    expect(replaced.id).not.toBe(graph.id);
    // The board's files reach the store when it closes: the replaced picture has gone with its image.
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await until(async () => (await state()).mode === "equation", "equation mode");
    expect(Object.keys((await state()).whiteboard.files)).toEqual([replaced.fileId]);
  });
});
