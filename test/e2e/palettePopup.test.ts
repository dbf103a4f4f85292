// The symbol palette popup in the built toolbar page, with the equation-image stand-in drawing its pictures: opened
// from the equation editor's More button, searched, inserted from, starred, closed and narrowed by exam mode.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HOST, openEquationEditor, predictionPageForEachTest } from "./predictionPage";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const POPUP = ".orvanta-palette-editor-popup";

const session = predictionPageForEachTest();
let page: Page;
let errors: Error[];

// The folder is made once for the file, before a test writes a screenshot into it.
beforeAll(() => mkdir(SCREENSHOTS, { recursive: true }));
beforeEach(async () => {
  page = session.page;
  errors = [];
  // Listening starts before the editor opens, so an uncaught error during opening counts too. The
  // handler pushes to whichever array the variable holds, and that is a new one for each test.
  page.on("pageerror", (error) => errors.push(error));
  await openEquationEditor(page);
});

/**
 * Playwright's CSS selectors pass through open shadow roots, so a plain descendant selector from
 * the host reaches the elements of the bar.
 */
const inBar = (selector: string): Locator => page.locator(`${HOST} ${selector}`);
const more = () => inBar(".orvanta-drawer-contextual-button--more");
const tab = (name: string) => page.getByRole("tab", { name, exact: true });
const search = () => inBar("#orvanta-palette-editor-popup-search");
const rowNames = () => inBar(`${POPUP} .orvanta-palette-editor-popup-list-item-button__text`).allTextContents();
/**
 * A DOMRect does not come back from the page as plain data, so toJSON turns it into an ordinary
 * object with the same numbers.
 */
const box = (locator: Locator) => locator.evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect);
/**
 * The document's own activeElement stops at the shadow host, so focus inside the bar is read from
 * the shadow root. The answer is the tag and id, as in "BUTTON#some-id", or an empty string with
 * nothing focused there.
 */
const activeInShadow = () =>
  page.evaluate((host) => {
    const active = document.querySelector(host)?.shadowRoot?.activeElement;
    return active ? `${active.tagName}#${active.id}` : "";
  }, HOST);

/** Every picture of the list drawn, from the stand-in. */
async function picturesLoaded() {
  // The length is tested because every() is true for an empty list. A failed image also counts as
  // complete, so only a natural width above zero shows that the picture was drawn.
  await page.waitForFunction(
    ([host, popup]) => {
      const pictures = [...(document.querySelector(host)?.shadowRoot?.querySelectorAll(`${popup} img`) ?? [])];
      return (
        pictures.length > 0 &&
        pictures.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)
      );
    },
    [HOST, POPUP],
    { timeout: 30_000 },
  );
}

async function openPalette() {
  await more().click();
  await inBar(POPUP).waitFor();
}

describe("the palette popup", () => {
  it("opens under More on General's grid of five, and keeps 10 px inside a window narrowed under it", async () => {
    await openPalette();
    const button = await box(more());
    const popup = await box(inBar(POPUP));
    // The popup stands 10 px left of the button unless the window's right edge is nearer. At 330
    // px wide in a 1280 px window its left edge goes no further than 1280 - 330 - 10 = 940, which
    // leaves 10 px free on the right. The precision of 0 accepts a difference under half a pixel.
    expect(popup.left).toBeCloseTo(Math.min(button.left, 1280 - popup.width) - 10, 0);
    expect(popup.top).toBeCloseTo(button.top + 20, 0);
    expect(popup.width).toBe(330);
    expect(await tab("General").getAttribute("aria-selected")).toBe("true");
    const cells = inBar(`${POPUP} .orvanta-palette-editor-popup-list--grid > li`);
    expect(await cells.count()).toBe(5);
    await picturesLoaded();
    await page.screenshot({ path: resolve(SCREENSHOTS, "palette-general.png") });

    // The More button stands some 260 px from the left, so the popup meets the right edge only below 600 px.
    await page.setViewportSize({ width: 520, height: 720 });
    // In a window 520 px wide the right edge belongs at 520 - 10 = 510. The popup moves some time
    // after the resize, so the place is waited for and not read once.
    await page.waitForFunction(
      ([host, popup]) => {
        const element = document.querySelector(host)?.shadowRoot?.querySelector(popup);
        return element !== null && element !== undefined && Math.round(element.getBoundingClientRect().right) === 510;
      },
      [HOST, POPUP],
      { timeout: 5000 },
    );
    expect(errors).toEqual([]);
  });

  it("finds square root from sq and inserts it into the field, closing and focusing the field", async () => {
    await openPalette();
    await search().fill("sq");
    expect(await rowNames()).toEqual(["square root"]);
    // A search shows rows with names in place of the grid of pictures, so no grid may be left.
    expect(await inBar(`${POPUP} .orvanta-palette-editor-popup-list--grid`).count()).toBe(0);
    await page.getByRole("button", { name: "square root", exact: true }).click();
    // The field writes an empty slot as a blank.
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.latex === "\\sqrt{ }");
    await inBar(POPUP).waitFor({ state: "detached" });
    // Focus is read only after the popup has gone, as the field gets it on closing. The field's
    // input has no id, so nothing follows the "#".
    expect(await activeInShadow()).toBe("TEXTAREA#");
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().polymorphicPalette.shown)).toBe(false);
  });

  it("lists the five Velocity formulas for velo, and a starred one on My Favorites", async () => {
    await openPalette();
    await tab("Formulas").click();
    await search().fill("velo");
    const names = await rowNames();
    // The search may match other names as well, so only the rows named exactly "Velocity" are
    // counted.
    expect(names.filter((name) => name === "Velocity")).toHaveLength(5);
    await picturesLoaded();
    await page.screenshot({ path: resolve(SCREENSHOTS, "palette-formulas-search.png") });

    // The anchored pattern keeps out longer names that merely contain the word. Five rows match
    // it, and the first is the one starred.
    const row = inBar(`${POPUP} .orvanta-palette-editor-popup-list-item`)
      .filter({ hasText: /^Velocity$/ })
      .first();
    await row.hover();
    await row.getByRole("button", { name: "Add to Favorites" }).click();
    // The button's changed name is the sign that the star was taken, so the tab is not switched
    // before that.
    await row.getByRole("button", { name: "Remove from Favorites" }).waitFor();
    // The search is emptied first, so that a single row on My Favorites cannot come from text
    // still narrowing the list.
    await search().fill("");
    await tab("My Favorites").click();
    expect(await rowNames()).toEqual(["Velocity"]);
    const stored = await page.evaluate(() => window.orvantaCoreStore?.getState().contextFavourites.items);
    // The favourite keeps the kind of list it came from, "formulas". Further fields on the stored
    // item are allowed.
    expect(stored).toEqual([expect.objectContaining({ name: "Velocity", predType: "formulas", type: 0 })]);
    expect(errors).toEqual([]);
  });

  it("closes on Escape without the page seeing the key, and on a second press of More", async () => {
    await page.evaluate(() => {
      (window as unknown as { escapes: number }).escapes = 0;
      // The listener sits on the document and hears keys as they bubble up. A count of zero
      // therefore means the Escape was stopped before it got there.
      document.addEventListener("keydown", (event) => {
        if (event.key === "Escape") (window as unknown as { escapes: number }).escapes += 1;
      });
    });
    await openPalette();
    // The tab is focused and not clicked, yet it is found selected after the popup is reopened:
    // focus alone activates it.
    await tab("Symbols").focus();
    await page.keyboard.press("Escape");
    await inBar(POPUP).waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as unknown as { escapes: number }).escapes)).toBe(0);

    await openPalette();
    // The active tab survived hiding.
    expect(await tab("Symbols").getAttribute("aria-selected")).toBe("true");
    await more().click();
    await inBar(POPUP).waitFor({ state: "detached" });
    // A press on More could close the popup and then be taken as a press to open it. The pause
    // gives such a reopening time to show.
    await page.waitForTimeout(200);
    expect(await inBar(POPUP).count()).toBe(0);
  });

  it("returns from Formulas to General when exam mode takes Formulas and My Favorites away", async () => {
    await openPalette();
    await tab("Formulas").click();
    // Formulas is the active tab when it is disabled, so the popup has to choose another while it
    // stays open.
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({
        type: "POLYMORPHIC_SET_DISABLED_PALETTE_FEATURES",
        features: ["formulas", "favourites"],
      } as never),
    );
    await page.waitForFunction(
      (host) =>
        document
          .querySelector(host)
          ?.shadowRoot?.querySelector("[role=tab][aria-selected=true]")
          ?.getAttribute("aria-label") === "General",
      HOST,
    );
    for (const id of ["formulas", "favourites"]) {
      const button = inBar(`#orvanta-palette-editor-popup-${id}`);
      expect(await button.isDisabled()).toBe(true);
    }
    // Exactly two disabled tabs means that the remaining ones can still be used.
    expect(await page.getByRole("tab", { disabled: true }).count()).toBe(2);
    // The arrow keys pass the disabled tabs by.
    await tab("Layout").focus();
    await page.keyboard.press("ArrowRight");
    expect(await activeInShadow()).toBe("BUTTON#orvanta-palette-editor-popup-general");
  });
});
