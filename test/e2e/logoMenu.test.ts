/*
 * Drives the toolbar's logo menu in a browser, first from the keyboard and then from the mouse,
 * and compares what the page shows with what window.orvantaCoreStore holds. One harness serves all
 * the tests, while the page and its error list are assigned again before each of them. The helpers
 * read that shared page variable when they are called, so they follow the change. Focus,
 * visibility and detachment are waited for between steps, because the menu moves the focus on a
 * timer.
 */
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FOCUS_MENU_DELAY_MS } from "../../src/toolbar/menu/menuManager";
import { type Harness, launchHarness, openToolbarPage } from "./harness";
import { afterPageTimers } from "./settled";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

let harness: Harness;
let page: Page;
let errors: Error[];

beforeAll(async () => {
  harness = await launchHarness();
  await mkdir(SCREENSHOTS, { recursive: true });
});
// The optional call covers a launch that failed: harness is then still undefined, and the teardown
// adds no second error.
afterAll(() => harness?.close());
beforeEach(async () => {
  ({ page, errors } = await openToolbarPage(harness));
});

/**
 * Playwright's CSS selectors pierce open shadow roots, so a plain descendant selector reaches from
 * the host into the toolbar.
 */
const inBar = (selector: string): Locator => page.locator(`${HOST} ${selector}`);
const flyout = () => inBar("#OrvantaFlyoutMenu");

/** The id of the focused element in the toolbar's shadow root; for a menu item, its button's. */
const focusedId = () =>
  page.evaluate((host) => {
    // document.activeElement stops at the shadow host; the element that really has the focus comes
    // from the shadow root.
    const active = document.querySelector(host)?.shadowRoot?.activeElement;
    if (!active) return null;
    // In an open menu the focus sits on the element with role menuitem, while the id belongs to
    // the button inside it.
    return active.getAttribute("role") === "menuitem" ? (active.querySelector("button")?.id ?? null) : active.id;
  }, HOST);

/**
 * Repeats the lookup of focusedId because the function runs inside the page and can't call helpers
 * of the test process. The host and the wanted id are passed as arguments for the same reason.
 */
const waitForFocus = (id: string) =>
  page.waitForFunction(
    ([host, wanted]) => {
      const active = document.querySelector(host)?.shadowRoot?.activeElement;
      const id = active?.getAttribute("role") === "menuitem" ? active.querySelector("button")?.id : active?.id;
      return id === wanted;
    },
    [HOST, id] as const,
    { timeout: 5000 },
  );

/**
 * Gives the ids in document order, which lets the tests check positions as well as presence.
 */
const itemIds = () => inBar("#OrvantaFlyoutMenu [role=menuitem] > button").evaluateAll((b) => b.map((x) => x.id));

describe("the logo menu from the keyboard", () => {
  it("opens with Enter onto Options, wraps, jumps by letter and closes with Escape onto the logo", async () => {
    await waitForFocus("OrvantaMenuButton");
    await page.keyboard.press("Enter");
    await flyout().waitFor();
    // The focus moves into the menu 50 ms after it opens.
    await waitForFocus("OrvantaOptionsButton");
    const ids = await itemIds();
    expect(ids.slice(0, 4)).toEqual([
      "OrvantaOptionsButton",
      "orvanta-menu-academy",
      "OrvantaHelpSupportButton",
      "orvanta-menu-feedback",
    ]);
    expect(ids.at(-1)).toBe("orvanta-menu-closeapp");
    await page.screenshot({ path: resolve(SCREENSHOTS, "logo-menu-open.png") });

    // Options is the first item, so going up from it must wrap to the last, and going down from
    // there must wrap back.
    await page.keyboard.press("ArrowUp");
    expect(await focusedId()).toBe("orvanta-menu-closeapp");
    await page.keyboard.press("ArrowDown");
    expect(await focusedId()).toBe("OrvantaOptionsButton");
    await page.keyboard.press("h");
    expect(await focusedId()).toBe("OrvantaHelpSupportButton");
    await page.keyboard.press("End");
    expect(await focusedId()).toBe("orvanta-menu-closeapp");
    await page.keyboard.press("Home");
    expect(await focusedId()).toBe("OrvantaOptionsButton");

    // Escape has to do two things: remove the flyout and hand the focus back to the logo button.
    await page.keyboard.press("Escape");
    await flyout().waitFor({ state: "detached" });
    expect(await focusedId()).toBe("OrvantaMenuButton");
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().menu.shown)).toBe(false);
    expect(errors).toEqual([]);
  });

  it("Options chosen with Enter opens the options dialog, and closing it comes back to the logo", async () => {
    await waitForFocus("OrvantaMenuButton");
    // ArrowDown on the logo opens the menu too, with the focus going to the first item as it does
    // after Enter.
    await page.keyboard.press("ArrowDown");
    await waitForFocus("OrvantaOptionsButton");
    await page.keyboard.press("Enter");
    await flyout().waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().optionsDialog.shown)).toBe(true);
    // The dialog holds the keyboard while it is open.
    await page.locator("#orvanta-options-shadow-host .orvanta-options-dialog-overlay").waitFor();
    await page.keyboard.press("Escape");
    await waitForFocus("OrvantaMenuButton");
  });
});

describe("the logo menu from the mouse", () => {
  it("a click opens without moving the focus; a click on an item chooses it, one outside closes", async () => {
    await waitForFocus("OrvantaMenuButton");
    const logo = inBar("#OrvantaMenuButton");
    await logo.click();
    await flyout().waitFor();
    expect(await logo.getAttribute("aria-expanded")).toBe("true");
    expect(await inBar(".orvanta-logo-button__chevron--expanded").count()).toBe(1);
    // A menu opened from the keyboard moves the focus in on a timer: past that timer the focus is still the logo's.
    await afterPageTimers(page, FOCUS_MENU_DELAY_MS);
    // Checked after the delay has passed; an earlier check would also succeed if the focus were
    // about to move.
    expect(await focusedId()).toBe("OrvantaMenuButton");

    await inBar("#OrvantaOptionsButton").click();
    await flyout().waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().optionsDialog.shown)).toBe(true);
    // The open dialog covers the bar until it is closed.
    await page.keyboard.press("Escape");
    // The overlay must be gone before the next click, or it would take the click meant for the
    // logo.
    await page.locator("#orvanta-options-shadow-host .orvanta-options-dialog-overlay").waitFor({ state: "detached" });

    await logo.click();
    await flyout().waitFor();
    await page.mouse.click(640, 100);
    await flyout().waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().menu.shown)).toBe(false);
    expect(errors).toEqual([]);
  });

  it("hidden help and feedback items leave Options, the academy and the desktop items", async () => {
    // The items are hidden through the store before the menu opens, so the first list read already
    // lacks them.
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "POPUP_MENU_HIDE_ITEMS", value: ["help-menu", "feedback-menu"] }),
    );
    await inBar("#OrvantaMenuButton").click();
    await flyout().waitFor();
    const ids = await itemIds();
    expect(ids.slice(0, 2)).toEqual(["OrvantaOptionsButton", "orvanta-menu-academy"]);
    expect(ids).not.toContain("OrvantaHelpSupportButton");
    expect(ids).not.toContain("orvanta-menu-feedback");
    expect(ids).toContain("orvanta-menu-signout");
    await page.screenshot({ path: resolve(SCREENSHOTS, "logo-menu-hidden-items.png") });
  });

  it("opening the menu with the LaTeX editor open closes the drawer", async () => {
    await inBar("#OrvantaLatexButton").click();
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().drawer.mode === "latex", undefined, {
      timeout: 5000,
    });
    await inBar("#OrvantaMenuButton").click();
    await flyout().waitFor();
    // A closed drawer has no mode.
    await page.waitForFunction(
      () => {
        // A missing store must not count as a closed drawer. With optional chaining alone, both
        // cases would give undefined and the wait would end too early.
        const state = window.orvantaCoreStore?.getState();
        return state !== undefined && state.drawer.mode === undefined;
      },
      undefined,
      { timeout: 5000 },
    );
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().menu.shown)).toBe(true);
  });
});
