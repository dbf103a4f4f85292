import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness, TEST_PAGES_DIST } from "./harness";

// The built toolbar page with one drawer mode more, given as one object in one plugin (test/pages/drawerMode.tsx).
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const HOST = "#orvanta-toolbar-shadow-host";

let harness: Harness;
let page: Page;
let errors: Error[];

beforeAll(async () => {
  harness = await launchHarness(TEST_PAGES_DIST);
  page = await harness.open("test/pages/drawerMode.html");
  errors = [];
  page.on("pageerror", (error) => errors.push(error));
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
});
afterAll(() => harness?.close());

const inBar = (selector: string) => page.locator(`${HOST} ${selector}`);
const activeClass = () =>
  page.evaluate((host) => document.querySelector(host)?.shadowRoot?.activeElement?.className ?? "", HOST);

describe("a drawer mode registered as one object", () => {
  it("gets its button in its place in the bar, its pane in the drawer and the focus", async () => {
    const ids = await inBar(".orvanta-toolbar__buttonset__list__item button").evaluateAll((buttons) =>
      buttons.map((b) => b.id || b.getAttribute("aria-label")),
    );
    // Ordered by its place: after speech input, before the companion app.
    expect(ids.indexOf("TestNotesButton")).toBe(ids.indexOf("OrvantaSpeechInputButton") + 1);
    expect(await inBar("#TestNotesButton").getAttribute("aria-label")).toBe("Notes");

    await inBar("#TestNotesButton").click();
    await inBar(".test-notes-input").waitFor();
    expect(await page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode)).toBe("notes");
    expect(await inBar(".orvanta-drawer").evaluate((d) => d.classList.contains("orvanta-drawer--hidden"))).toBe(false);
    // The pane takes the field's place, as its definition says.
    expect(await inBar(".orvanta-drawer .orvanta-mathquill-input").count()).toBe(0);
    await page.waitForFunction(
      (host) => document.querySelector(host)?.shadowRoot?.activeElement?.classList.contains("test-notes-input"),
      HOST,
      { timeout: 5000 },
    );
    expect(await activeClass()).toBe("test-notes-input");
    expect(await inBar("#TestNotesButton").getAttribute("class")).toContain("orvanta-toolbar-button--selected");

    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "drawer-test-mode.png") });

    // A second press closes the drawer, as for every mode.
    await inBar("#TestNotesButton").click();
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().drawer.mode === undefined, null, {
      timeout: 5000,
    });
    expect(await inBar(".test-notes-input").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
