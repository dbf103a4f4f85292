// The periodic table window in the built toolbar page with the encyclopedia's stand-in: the grid, its size
// classes, the details popup in Danish, the keyboard inside the popup, and the symbol written into the editor.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HIDDEN_DRAWER_FOCUS_DELAY_MS } from "../../src/toolbar/focusTiming";
import { type EncyclopediaService, startEncyclopediaService } from "../../standins/encyclopedia";
import { type BuiltPage, openBuiltPage } from "./builtPage";
import { afterPageTimers } from "./settled";
import { openStemTool } from "./stemTools";

const BAR = "#orvanta-toolbar-shadow-host";
const WINDOWS = "#orvanta-iw-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

/**
 * The service and the built page are shared by all tests of the file, so the service's list of
 * requests can hold those of earlier tests.
 */
let service: EncyclopediaService;
let built: BuiltPage;
let page: Page;

beforeAll(async () => {
  service = await startEncyclopediaService();
  // The page reads its build settings as one object, which Vite fills from the environment.
  process.env.VITE_ORVANTA_ENCYCLOPEDIA_URL = service.template;
  built = await openBuiltPage("index.html", {}, ["http://127.0.0.1:*"]);
  page = built.page;
  await mkdir(SCREENSHOTS, { recursive: true });
}, 180_000);
afterAll(async () => {
  // If the setup failed halfway, one of the two may never have been set. The optional calls still
  // close the other.
  await built?.close();
  await service?.close();
});
beforeEach(async () => {
  // One page serves the whole file, so each test starts from a reload. Waiting for the toolbar
  // keeps a test from using the bar before it is drawn.
  await page.reload();
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.locator(`${BAR} .orvanta-toolbar`).waitFor();
});

/**
 * The windows live under a shadow host of their own, apart from the toolbar's.
 */
const windowOf = () => page.locator(`${WINDOWS} .orvanta-interactive-window-wrapper[data-window="Periodic Table"]`);
const buttons = () => windowOf().locator(".orvanta-periodic-table button.element");
/**
 * The attribute holds the English name in every language: the Danish test finds "Mercury" by it
 * while the button's label reads "Kviksølv".
 */
const element = (name: string) => windowOf().locator(`button.element[data-element="${name}"]`);
const popup = () => windowOf().locator(".periodic-table-popup");
const dispatch = (action: Record<string, unknown>) =>
  page.evaluate((a) => window.orvantaCoreStore?.dispatch(a as never), action);

/** Opens the periodic table from the STEM tools list, as a user does. */
async function openPeriodicTable(): Promise<void> {
  await openStemTool(page, "Periodic Table");
  // count() answers at once without waiting, so it is polled until the whole grid is there.
  await expect.poll(() => buttons().count()).toBe(119);
}

/** Sizes the window by its corner; the body takes the size once the resize has rested. */
async function resizeWindow(width: number, height: number): Promise<void> {
  const box = await windowOf().boundingBox();
  if (!box) throw new Error("no window");
  // The corner is gripped 5 px inside the window, and the pointer is let go 5 px inside the wanted
  // size. The two offsets cancel out: for a width of 739 the pointer ends at x + 734, and the
  // window's edge at x + 739.
  await page.mouse.move(box.x + box.width - 5, box.y + box.height - 5);
  await page.mouse.down();
  // The steps send several mouse moves on the way, as a real drag does, and not a single jump.
  await page.mouse.move(box.x + width - 5, box.y + height - 5, { steps: 5 });
  await page.mouse.up();
}

/**
 * Focus inside the windows is read from their shadow root and told by the aria-label, or by the
 * trimmed text where there is no label. It is null when nothing in there has focus.
 */
const focusedInWindows = () =>
  page.evaluate((host) => {
    const active = document.querySelector(host)?.shadowRoot?.activeElement;
    if (!active) return null;
    return active.getAttribute("aria-label") ?? active.textContent?.trim() ?? active.tagName;
  }, WINDOWS);

describe("the periodic table window", () => {
  it("lays the 119 elements out in 18 columns and hides the names, not the labels, in a small window", async () => {
    await openPeriodicTable();
    // The computed value lists one width for each column, however the style sheet wrote them, so
    // its parts can be counted.
    const columns = await windowOf()
      .locator(".orvanta-periodic-table")
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(" ").length);
    expect(columns).toBe(18);
    const places = await buttons().evaluateAll((all) =>
      all.map((b) => `${(b as HTMLElement).style.gridColumnStart},${(b as HTMLElement).style.gridRowStart}`),
    );
    // As many different places as elements means that no two share a cell.
    expect(new Set(places).size).toBe(119);
    expect(await element("Hydrogen").boundingBox()).not.toBeNull();
    await page.screenshot({ path: resolve(SCREENSHOTS, "periodic-table-grid.png") });

    await resizeWindow(739, 600);
    // The small class comes only after the resize has rested, so it is polled before the names are
    // looked at.
    await expect
      .poll(() => windowOf().locator(".orvanta-periodic-table").getAttribute("class"))
      .toContain("orvanta-periodic-table--small");
    const mercury = element("Mercury");
    expect(await mercury.locator(".orvanta-element-name").isVisible()).toBe(false);
    // The label still gives number, symbol and name, so a screen reader loses nothing when the
    // name is hidden.
    expect(await mercury.getAttribute("aria-label")).toBe("80 Hg Mercury");
    await mercury.hover();
    // The tooltip gives back the name that the small grid hides. The last one is taken in case an
    // earlier tooltip is still in the page.
    await expect.poll(() => page.locator(`${WINDOWS} [data-tippy-root]`).last().textContent()).toBe("Mercury");
  });

  it("opens Mercury for a Danish user with its pill and summary, having asked the Danish edition for Kviks%C3%B8lv", async () => {
    await dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "da" });
    await openPeriodicTable();
    await element("Mercury").click();
    await expect.poll(() => popup().locator(".periodic-table-popup__heading b").textContent()).toBe("Kviksølv");
    expect(await popup().locator(".periodic-table-category-header.transition").textContent()).toBe("overgangsmetal");
    // The "ø" is two bytes in UTF-8, C3 and B8, hence "%C3%B8" in the slug. Only the latest
    // request is compared, as the list may hold older ones.
    expect(service.received.at(-1)).toEqual({ edition: "da", slug: "Kviks%C3%B8lv" });
    await expect.poll(() => popup().locator(".periodic-table-popup__summary").textContent()).toContain("flydende");
    // An image element is there even when its picture fails to load. A natural width above zero
    // shows that it arrived and was decoded.
    await expect
      .poll(() =>
        popup()
          .locator("img")
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    const link = popup().locator(".periodic-table-popup__summary a");
    expect(await link.getAttribute("href")).toBe("https://da.wikipedia.org/wiki/Kviks%C3%B8lv");
    expect(await link.getAttribute("rel")).toBe("noopener noreferrer");
    // innerText follows the layout and puts white space between separate cells or lines, which the
    // pattern needs between each label and its value.
    await expect
      .poll(() => popup().locator(".periodic-table-popup__facts").innerText())
      .toMatch(/Atomnummer\s+80\s+Atommasse\s+200\.592/);
    await page.screenshot({ path: resolve(SCREENSHOTS, "periodic-table-popup.png") });

    // Tab and Shift+Tab cycle the close button, the link and the add button.
    await expect.poll(focusedInWindows).toBe("Luk");
    const seen: (string | null)[] = [];
    // Three presses from the close button have to end on it again, which shows that the ring has
    // three stops and that focus does not leave the popup.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press("Tab");
      seen.push(await focusedInWindows());
    }
    expect(seen).toEqual(["Læs mere på Wikipedia", "Føj til formeleditoren", "Luk"]);
    await page.keyboard.press("Shift+Tab");
    expect(await focusedInWindows()).toBe("Føj til formeleditoren");

    // Escape closes the popup, onto the element pressed; a second Escape closes the window.
    await page.keyboard.press("Escape");
    await expect.poll(() => popup().count()).toBe(0);
    // The window is still there, so the first Escape was spent on the popup alone.
    expect(await windowOf().count()).toBe(1);
    await expect.poll(focusedInWindows).toBe("80 Hg Kviksølv");
    await page.keyboard.press("Escape");
    await expect.poll(() => windowOf().count()).toBe(0);
  });

  it("shows another element in the same popup when pressed outside it", async () => {
    await openPeriodicTable();
    await element("Helium").click();
    await expect.poll(() => popup().locator(".periodic-table-popup__heading b").textContent()).toBe("Helium");
    // Playwright presses only where the element itself would receive the click, so the point near
    // the tile's corner has to be clear of the open popup.
    await element("Hydrogen").click({ position: { x: 3, y: 3 } });
    await expect.poll(() => popup().locator(".periodic-table-popup__heading b").textContent()).toBe("Hydrogen");
    // The popup changed its content; a second one was not opened beside it.
    expect(await popup().count()).toBe(1);
  });

  it("from graph mode, switches to the equation editor and writes \\text{Hg} at the cursor", async () => {
    // Starting in graph mode means the add button has to change the drawer's mode before there is
    // an equation field to write to.
    await dispatch({ type: "DRAWER_SET_MODE", mode: "graph" });
    await openPeriodicTable();
    await element("Mercury").click();
    await popup().getByRole("button", { name: "Add to Equation Editor" }).click();
    // Mode and LaTeX are polled one after the other, as the symbol need not be written yet when
    // the mode changes.
    await expect.poll(() => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode)).toBe("equation");
    await expect
      .poll(() => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex))
      .toBe("\\text{Hg}");
    // Adding a symbol leaves the popup open, unlike Escape.
    expect(await popup().count()).toBe(1);
    // The field does not take the keyboard once the switch's focus would have come.
    await afterPageTimers(page, HIDDEN_DRAWER_FOCUS_DELAY_MS);
    expect(await focusedInWindows()).toBe("Add to Equation Editor");
  });
});
