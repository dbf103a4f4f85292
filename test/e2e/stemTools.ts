// Opening a STEM tool from the toolbar's list, as a user does, for the browser tests of the STEM windows.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

const BAR = "#orvanta-toolbar-shadow-host";
const WINDOWS = "#orvanta-iw-shadow-host";

/** The STEM tools in the list's order. */
export const STEM_TOOL_INDEX = { "Periodic Table": 0, "Scientific Calculator": 1, "Molecular Viewer": 2 } as const;
export type StemToolName = keyof typeof STEM_TOOL_INDEX;

/** A STEM window's frame by its window name. */
export const stemWindow = (page: Page, name: StemToolName): Locator =>
  page.locator(`${WINDOWS} .orvanta-interactive-window-wrapper[data-window="${name}"]`);

/** Unfolds the list and picks a tool; the button takes clicks again 200 ms after the list last closed. */
export async function openStemTool(page: Page, tool: StemToolName | number): Promise<void> {
  const listShown = () => page.locator(`${BAR} .orvanta-toolbar-flyout--shown`).count();
  await expect
    .poll(async () => {
      if ((await listShown()) === 0) await page.locator(`${BAR} #orvanta-interactive-window-flyout-btn`).click();
      return listShown();
    })
    .toBe(1);
  const index = typeof tool === "number" ? tool : STEM_TOOL_INDEX[tool];
  await page
    .locator(`${BAR} .orvanta-toolbar-flyout .orvanta-toolbar__buttonset__list__item button`)
    .nth(index)
    .click();
}
