/*
 * These tests check how the toolbar sits in its page: its shadow root and styles, the panel that
 * replaces it after a render error, the offline banner and the minimised tab. They share one
 * harness, and each opens its own page through `openToolbar`, which returns once the bar exists.
 * State is changed by clicks, by store dispatches or by the browser context's network setting,
 * then read back from the page.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness } from "./harness";

let harness: Harness;
beforeAll(async () => {
  harness = await launchHarness();
});
afterAll(() => harness?.close());

const HOST = "#orvanta-toolbar-shadow-host";

/**
 * The returned array is live: the listener goes on adding to it, so a check at the end of a test
 * covers errors raised during that test.
 */
async function openToolbar(): Promise<{ page: Page; errors: Error[] }> {
  const page = await harness.open("index.html");
  const errors: Error[] = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  return { page, errors };
}

/**
 * Reads only the inline style, which is what switches between toolbar and tab here. It gives
 * undefined when there is no such element.
 */
const display = (page: Page, id: string) =>
  page.evaluate((elementId) => document.getElementById(elementId)?.style.display, id);

describe("toolbar root in the page", () => {
  it("renders inside the toolbar's shadow host, shown only once its styles are injected", async () => {
    const { page, errors } = await openToolbar();
    // Everything is gathered in one call, so the values describe the same moment.
    const seen = await page.evaluate((hostSelector) => {
      const root = document.querySelector(hostSelector)?.shadowRoot;
      const bar = root?.querySelector(".orvanta-toolbar");
      // A :root selector matches nothing inside a shadow tree, so the injected sheets have to use
      // :host instead. `inLightTree` is asked of the document, whose querySelector does not enter
      // shadow roots, so it would be true only for a toolbar outside the host.
      return {
        styleFirst: root?.firstElementChild?.tagName,
        hostRule: [...(root?.querySelectorAll("style") ?? [])].some((s) => s.textContent?.includes(":host")),
        rootRule: [...(root?.querySelectorAll("style") ?? [])].some((s) => s.textContent?.includes(":root")),
        barHeight: bar ? getComputedStyle(bar).height : undefined,
        inLightTree: document.querySelector(".orvanta-toolbar") !== null,
        graphContainer: document.querySelector(`${hostSelector} > #OrvantaGraphContainer`)?.getAttribute("slot"),
        shown: window.orvantaCoreStore?.getState().toolbarUI.show,
      };
    }, HOST);
    expect(seen).toEqual({
      styleFirst: "STYLE",
      hostRule: true,
      rootRule: false,
      // 53 px and its 1 px top border.
      barHeight: "53px",
      inLightTree: false,
      graphContainer: "OrvantaGraphSlot",
      shown: true,
    });
    const buttons = await page.locator(`${HOST} .orvanta-toolbar-button`).evaluateAll((all) => all.map((b) => b.id));
    expect(buttons.slice(0, 5)).toEqual([
      "OrvantaMathQuillButton",
      "OrvantaLatexButton",
      "OrvantaGraphButton",
      "OrvantaHandwritingButton",
      "OrvantaSpeechInputButton",
    ]);
    expect(errors).toEqual([]);
  });

  it("shows the error panel in the toolbar's place when a component throws, and recovers on Try Again", async () => {
    const { page, errors } = await openToolbar();
    // Found by its accessible name, which screen readers announce.
    await page.getByRole("button", { name: "Orvanta Menu", exact: true }).click();
    await page.locator("#orvanta-menu-signout").waitFor();
    // A hidden-items value that is no list makes the menu fail while rendering.
    await page.evaluate(() => window.orvantaCoreStore?.dispatch({ type: "POPUP_MENU_HIDE_ITEMS", value: null }));
    const panel = page.locator("#root .orvanta-error-boundary");
    await panel.waitFor();
    expect(await panel.locator("h2").textContent()).toBe("Something went wrong");
    expect(await panel.textContent()).toContain(
      "An error occurred in the application. This has been reported automatically.",
    );
    // The panel takes the place of the whole toolbar, shadow host included, not just of the menu
    // that failed.
    expect(await page.locator(HOST).count()).toBe(0);
    // The rest of the page goes on: the banner's root is still mounted.
    expect(await page.locator("#offline-warning .offline-warning-container").count()).toBe(1);

    // The store still holds null, so this first retry renders the menu again, fails again and ends
    // at the panel.
    await page.getByRole("button", { name: "Try Again" }).click();
    await panel.waitFor();
    // With a real list back in the store, the next retry can succeed. The sign-out item then
    // returns without another click on the menu button, because the store still has the menu open.
    await page.evaluate(() => window.orvantaCoreStore?.dispatch({ type: "POPUP_MENU_HIDE_ITEMS", value: [] }));
    await page.getByRole("button", { name: "Try Again" }).click();
    await page.locator(`${HOST} #orvanta-menu-signout`).waitFor();
    const barHeight = await page.locator(`${HOST} .orvanta-toolbar`).evaluate((bar) => getComputedStyle(bar).height);
    expect(barHeight).toBe("53px");
    expect(errors).toEqual([]);
  });

  it("follows the window's offline and online events with the banner", async () => {
    const { page } = await openToolbar();
    const banner = page.locator(".offline-warning");
    expect(await banner.count()).toBe(0);
    // The setting applies to the whole browser context, which the tests share. The finally block
    // therefore restores it even when a check fails, or later tests would run offline. Going back
    // online is also what removes the banner.
    await harness.context.setOffline(true);
    try {
      await banner.waitFor();
      expect(await page.locator(".offline-warning .warning-text").textContent()).toBe(
        "You are currently offline. Some features may not be available.",
      );
    } finally {
      await harness.context.setOffline(false);
    }
    await banner.waitFor({ state: "detached" });
  });

  it("hides the toolbar behind the minimised tab and brings it back from the tab", async () => {
    const { page, errors } = await openToolbar();
    // Just one of the two is displayed at a time, and hiding and restoring swap them.
    expect([await display(page, "root"), await display(page, "minimised-tab")]).toEqual(["block", "none"]);
    await page.locator(`${HOST} .orvanta-logo-button`).click();
    await page.locator("#orvanta-menu-hide").click();
    await page.waitForFunction(() => document.getElementById("minimised-tab")?.style.display === "block");
    expect(await display(page, "root")).toBe("none");
    // Hiding the toolbar also closes the menu it was chosen from, so the menu is not left open in
    // the store.
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().menu.shown)).toBe(false);
    const tab = page.locator("#minimised-tab .orvanta-logo-button--small");
    expect(await tab.isVisible()).toBe(true);

    await tab.click();
    await page.waitForFunction(() => document.getElementById("root")?.style.display === "block");
    expect(await display(page, "minimised-tab")).toBe("none");
    expect(await page.locator(`${HOST} .orvanta-toolbar`).isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
