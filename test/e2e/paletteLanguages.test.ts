// The symbol palette on the built toolbar page under a Swedish, a Nynorsk and a Spanish locale, as the settings
// loader stores it: its grids and lists come from that language's dictionary and are searched by its names.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { loadStoredLocale, openEquationEditor, predictionPageForEachTest } from "./predictionPage";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const POPUP = ".orvanta-palette-editor-popup";

const toolbar = predictionPageForEachTest();
let page: Page;
let errors: Error[];
beforeEach(() => {
  page = toolbar.page;
  errors = [];
  page.on("pageerror", (error) => errors.push(error));
});
const inBar = (selector: string): Locator => toolbar.inBar(selector);
const tab = (category: string) => inBar(`#orvanta-palette-editor-popup-${category}`);
const search = () => inBar("#orvanta-palette-editor-popup-search");
const gridCells = () => inBar(`${POPUP} .orvanta-palette-editor-popup-list--grid > li`);
const rowNames = () => inBar(`${POPUP} .orvanta-palette-editor-popup-list-item-button__text`).allTextContents();
/** Each grid cell's picture carries the item's name. */
const cellNames = () => gridCells().evaluateAll((cells) => cells.map((cell) => cell.querySelector("img")?.alt ?? ""));

/** Loads stored options with this locale, opens the equation editor and its palette. */
async function openPaletteUnder(locale: string): Promise<void> {
  await loadStoredLocale(page, locale);
  await openEquationEditor(page);
  await inBar(".orvanta-drawer-contextual-button--more").click();
  await inBar(POPUP).waitFor();
}

/** The LaTeX the field holds once a row is inserted. */
async function insertRow(name: string, nth: number): Promise<string> {
  const rows = inBar(`${POPUP} .orvanta-palette-editor-popup-list-item-button`);
  await rows
    .filter({ hasText: new RegExp(`^${name}$`) })
    .nth(nth)
    .click();
  await inBar(POPUP).waitFor({ state: "detached" });
  return (await page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex)) ?? "";
}

describe("the palette in the user's language", () => {
  it("sv: 106 symbols; 'delm' lists subset-or-equal, then subset, under 'delmängd'", async () => {
    await openPaletteUnder("sv");
    expect((await cellNames()).slice(0, 5)).toEqual(["Fet", "Kursiv", "Understruken", "Genomstruken", "roten ur"]);
    await tab("symbols").click();
    expect(await gridCells().count()).toBe(106);
    await search().fill("delm");
    expect(await rowNames()).toEqual(["delmängd", "delmängd"]);
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "palette-sv-delm.png") });
    expect(await insertRow("delmängd", 0)).toBe("\\subseteq");
    expect(errors).toEqual([]);
  });

  it("nn: 107 symbols without the union sign, the intersection as 'kryss'", async () => {
    await openPaletteUnder("nn");
    await tab("symbols").click();
    expect(await gridCells().count()).toBe(107);
    const titles = await cellNames();
    expect(titles).toContain("kryss");
    expect(titles).toContain("heva");
    const latex = await gridCells().evaluateAll((cells) => cells.map((c) => c.querySelector("img")?.src ?? ""));
    // The pictures are asked for by LaTeX: \cup only once, for the cup sign, and \cap for cap and kryss.
    expect(latex.filter((src) => src.endsWith(`/svg/${encodeURIComponent("\\cup")}`))).toHaveLength(1);
    expect(latex.filter((src) => src.endsWith(`/svg/${encodeURIComponent("\\cap")}`))).toHaveLength(2);
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "palette-nn-symbols.png") });
    expect(errors).toEqual([]);
  });

  it("es: 'Velocidad media' lists two formulas; 'raíz' finds nothing in the General grid", async () => {
    await openPaletteUnder("es");
    await search().fill("raíz");
    expect(await rowNames()).toEqual([]);
    await search().fill("raiz");
    expect(await rowNames()).toEqual(["raiz cuadrada"]);
    await tab("formulas").click();
    await search().fill("velocidad media");
    expect((await rowNames()).slice(0, 2)).toEqual(["Velocidad media", "Velocidad media"]);
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "palette-es-velocidad-media.png") });
    // The second is average speed, form227: distance over time.
    expect(await insertRow("Velocidad media", 1)).toMatch(/\\frac\{\\Delta ?s\}\{\\Delta ?t\}/);
    expect(errors).toEqual([]);
  });
});
