import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startChromiumHost } from "../../src/main/chromiumHost";
import type { ChromiumShell } from "../../src/main/shell/chromium/chromiumShell";
import type { ShellWindow } from "../../src/main/shell/types";
import { createMainToolbarWindow } from "../../src/main/windows/mainToolbarWindow";
import { WindowId } from "../../src/main/windows/windowId";
import { type LogLine, recordingShellLogger } from "../support/memoryHost";
import { waitFor as waitUntil } from "./harness";

const appPath = resolve(import.meta.dirname, "../..");
const HOST = "#orvanta-toolbar-shadow-host";
const lines: LogLine[] = [];
const openedInBrowser: string[] = [];
let shell: ChromiumShell;
let toolbar: ShellWindow;

beforeAll(async () => {
  const started = await startChromiumHost({
    appPath,
    hostProgramFolder: resolve(appPath, "dist-host"),
    log: recordingShellLogger(lines),
    headless: true,
    openExternal: async (url) => {
      openedInBrowser.push(url);
    },
    env: { ...process.env, ORVANTA_HEADLESS: "1", ORVANTA_SERVICE_ORIGINS: "http://127.0.0.1:*" },
  });
  shell = started.shell;
  toolbar = createMainToolbarWindow(started.context, WindowId.MainToolbar, false);
});

afterAll(async () => {
  if (!shell) return;
  const quit = new Promise<void>((r) => shell.app.on("quit", () => r()));
  shell.app.quit();
  await quit;
});

describe("the logo menu's links in the app", () => {
  it.each([
    ["OrvantaHelpSupportButton", "https://support.orvanta.app/help/orvanta"],
    ["orvanta-menu-feedback", "https://forms.orvanta.app/orvanta-feedback"],
    ["orvanta-menu-academy", "https://academy.orvanta.app/orvanta/"],
  ])("%s opens %s in the system browser", async (itemId, address) => {
    await waitUntil(
      () => lines.find((l) => l.text.startsWith("windowLoadUrl: successfully loaded ")),
      "the toolbar page to load",
      () => lines.map((l) => l.text).join("\n"),
    );
    const page = await shell.pageOf(toolbar);
    await page.locator(`${HOST} #OrvantaMenuButton`).click();
    await page.locator(`${HOST} #${itemId}`).click();
    await page.locator(`${HOST} #OrvantaFlyoutMenu`).waitFor({ state: "detached" });
    await waitUntil(() => (openedInBrowser.includes(address) ? true : undefined), `${address} to reach the browser`);
    expect(openedInBrowser.at(-1)).toBe(address);
    expect(shell.getAllWindows()).toEqual([toolbar]);
  });
});
