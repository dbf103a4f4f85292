/*
 * Clicks three links of the logo menu in the app and checks which address is handed to the system
 * browser. The host and its two recording arrays are shared by the cases, so each case looks at
 * the newest opened address and also checks that the toolbar is still the sole window.
 */
import { describe, expect, it } from "vitest";
import { chromiumToolbarForFile } from "./chromiumToolbar";
import { waitFor as waitUntil } from "./harness";

const HOST = "#orvanta-toolbar-shadow-host";
const host = chromiumToolbarForFile();
const { lines, openedInBrowser } = host;

describe("the logo menu's links in the app", () => {
  it.each([
    ["OrvantaHelpSupportButton", "https://support.orvanta.app/help/orvanta"],
    ["orvanta-menu-feedback", "https://forms.orvanta.app/orvanta-feedback"],
    ["orvanta-menu-academy", "https://academy.orvanta.app/orvanta/"],
  ])("%s opens %s in the system browser", async (itemId, address) => {
    // The page is taken from the shell after its load has been logged; on a timeout the collected
    // log lines explain the failure.
    await waitUntil(
      () => lines.find((l) => l.text.startsWith("windowLoadUrl: successfully loaded ")),
      "the toolbar page to load",
      () => lines.map((l) => l.text).join("\n"),
    );
    const page = await host.shell.pageOf(host.toolbar);
    await page.locator(`${HOST} #OrvantaMenuButton`).click();
    await page.locator(`${HOST} #${itemId}`).click();
    await page.locator(`${HOST} #OrvantaFlyoutMenu`).waitFor({ state: "detached" });
    await waitUntil(() => (openedInBrowser.includes(address) ? true : undefined), `${address} to reach the browser`);
    expect(openedInBrowser.at(-1)).toBe(address);
    expect(host.shell.getAllWindows()).toEqual([host.toolbar]);
  });
});
