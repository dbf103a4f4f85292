// The whiteboard on the built toolbar page in each of the nine locales: the welcome screen, the image import
// dialog with a refused file's reason, and the angle measure's settings, each in the locale's own words from the
// tables, with no message id or placeholder brace left on screen.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readTables, type SourceTable } from "../../scripts/compile-messages.mjs";
import { type Harness, launchHarness } from "./harness";
import { BOARD, box, HOST, loadScene, openWhiteboard } from "./whiteboardScenes";

const ui: SourceTable = Object.assign({}, ...(readTables().ui ?? []).map((area) => area.rows));
/** The row's text in a locale; British English shows the US text of these rows. */
const text = (id: string, locale: string) => ui[id][locale]?.text ?? ui[id].enUS?.text ?? "";
const LOCALES = ["enUS", "enGB", "es", "fr", "it", "nb", "nn", "da", "sv"];
const DIALOG = `${HOST} #orvanta-whiteboard-import`;
const FILE_NAME = "a{b}.exe";
const LEFT_OVER = /\{|\b(?:context\.smart-shape|shape\.smart|whiteboard(?:-import-files)?)\.[\w-]/;
const angleMeasure = () =>
  box("angle", 0, ["angle-group"], { smart: true, id: "shape.smart.angle_measure", name: "Angle Measure" });

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await launchHarness();
});
afterAll(() => harness?.close());

/** A fresh toolbar page in the locale, its whiteboard open on the welcome screen of an empty board. */
async function openIn(locale: string): Promise<void> {
  await page?.close();
  page = await harness.open("index.html");
  await page.setViewportSize({ width: 1200, height: 900 });
  page.setDefaultTimeout(15_000);
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  await setLocale(locale);
  await openWhiteboard(page);
}

const setLocale = (locale: string) =>
  page.evaluate(
    (l) => window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: l } as never),
    locale,
  );
const shownText = (selector: string) => page.locator(selector).first().innerText();

describe("the whiteboard in every locale", () => {
  it.each(LOCALES)("reads in %s: welcome screen, import dialog and the angle measure's panel", async (locale) => {
    await openIn(locale);

    await expect
      .poll(() => shownText(`${BOARD} .orvanta-whiteboard-welcome`))
      .toBe(text("whiteboard.welcomeScreen.header-1", locale));
    expect(await shownText(`${BOARD} .welcome-screen-decor-hint--menu`)).toContain(
      text("whiteboard.welcomeScreen.menuHint", locale),
    );
    expect(await shownText(`${BOARD} .welcome-screen-center`)).not.toMatch(LEFT_OVER);

    await page.locator(`${BOARD} .ToolIcon input[data-testid="toolbar-image"]`).click({ force: true });
    await page.locator(DIALOG).waitFor();
    await page
      .locator(`${DIALOG} input[type=file]`)
      .setInputFiles({ name: FILE_NAME, mimeType: "application/octet-stream", buffer: Buffer.from("MZ") });
    const reason = text("whiteboard-import-files.error-code-1", locale).replace("{fileName}", FILE_NAME);
    await expect.poll(() => page.locator(`${DIALOG} .files-list-item`).allInnerTexts()).toEqual([reason]);
    const lines = await page.locator(`${DIALOG} .orvanta-import-files-inner`).innerText();
    for (const id of ["drop-files", "drop-files-allowed", "drop-files-license", "drop-files-error"])
      expect({ id, shown: lines.includes(text(`whiteboard-import-files.${id}`, locale)) }).toEqual({ id, shown: true });
    expect(lines.replace(reason, "")).not.toMatch(LEFT_OVER);
    const close = page.locator(`${DIALOG} #share-close`);
    expect(await close.getAttribute("aria-label")).toBe(text("whiteboard-import-files.close", locale));
    await close.click();
    await page.locator(DIALOG).waitFor({ state: "detached" });

    // With the sidebar open, selecting a smart shape shows its settings.
    await loadScene(page, [angleMeasure()]);
    await page.locator(`${BOARD} .excalidraw-library-shape-buttons button`).click();
    await page.locator(`${BOARD} .excalidraw-container`).focus();
    await page.keyboard.press("Control+a");
    const panel = `${BOARD} .shape-details-container`;
    await page.locator(`${panel} #orvanta-angle-measure-angle1`).waitFor();
    const labels = await page.locator(`${panel} label`).allInnerTexts();
    const pi = (id: string) => text(id, locale).replace("{pi}", "π");
    expect(labels).toEqual([
      text("context.smart-shape.angle.angle1", locale),
      text("context.smart-shape.angle.angle2", locale),
      text("context.smart-shape.angle.showArrows", locale),
      text("context.smart-shape.angle.show", locale),
      pi("context.smart-shape.angle.radians"),
    ]);
    expect(await page.locator(`${panel} label .orvanta-context-math-symbol`).innerText()).toBe("π");
    expect(await shownText(`${BOARD} .sidebar__header`)).toBe(text("whiteboard.smart-shape", locale));
    expect(await shownText(`${BOARD} .sidebar`)).not.toMatch(LEFT_OVER);
  });
});
