// Exam mode from a features file in the app on the Chromium shell with the stand-ins: the host finds the file under
// the user's home folder, the signed-in toolbar locks its feature, option pages and menu items, and the host's
// lock-down message switches the lock-down browser's nine features off and back on top of it.
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostToToolbar } from "../../src/logic/constants/hostMessages";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow } from "../../src/main/windows/windowRegistry";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { logInAtProvider, type StandInApp, startStandInApp, until } from "../support/standInApp";
import { buildStandInPages } from "../support/standInPages";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const TOOLBAR = "#orvanta-toolbar-shadow-host";
const OPTIONS = "#orvanta-options-shadow-host";
const NINE = [
  "companion",
  "equation",
  "graph",
  "handwriting",
  "latex",
  "orvanta-corvale",
  "prediction",
  "speech",
  "stem-tools",
];

let standIns: StandIns;
let work: string;
let home: string;
let app: StandInApp;
let page: Page;

const general = () =>
  page.evaluate(() => window.orvantaDesktopStore?.getState().general as Record<string, unknown> | undefined);
const toolbarOptions = () =>
  page.evaluate(() => {
    const options = window.orvantaCoreStore?.getState().toolbarOptions;
    return {
      off: Object.keys(options?.disabledFeatures ?? {}).sort(),
      sessionOff: Object.keys(options?.sessionDisabledFeatures ?? {}),
    };
  });
const barButtons = () =>
  page.locator(`${TOOLBAR} button[id^="Orvanta"]`).evaluateAll((buttons) => buttons.map((b) => b.id));

async function openMenu(): Promise<string[]> {
  await page.locator(`${TOOLBAR} #OrvantaMenuButton`).click();
  await page.locator(`${TOOLBAR} #OrvantaFlyoutMenu`).waitFor();
  return page.locator(`${TOOLBAR} #OrvantaFlyoutMenu button`).evaluateAll((items) => items.map((item) => item.id));
}

beforeAll(async () => {
  standIns = await startStandIns();
  work = await mkdtemp(join(tmpdir(), "orvanta-exam-e2e-"));
  home = join(work, "home");
  await mkdir(join(home, "Orvanta"), { recursive: true });
  await writeFile(join(home, "Orvanta", "features.json"), '{"graph": false}');
  buildStandInPages(standIns.env, join(work, "dist"), join(work, "authBrowser"));
  app = await startStandInApp({ standIns, work, storageFolder: join(work, "storage"), env: { HOME: home } });
  page = await logInAtProvider(app, standIns);
  await page.setViewportSize({ width: 1200, height: 800 });
}, 120_000);

afterAll(async () => {
  await app?.quit();
  await standIns?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

describe("exam mode from a features file, in the app", () => {
  it("switches the graph off and locks the option pages, the feedback link and three menu items", async () => {
    await until(async () => ((await general())?.examModeFeatures as string[])?.includes("graph"), "exam mode", app);
    expect((await general())?.examModeFeatures).toEqual(["graph"]);
    expect(
      app.lines.some((line) => line.includes(`Exam Mode File Exists ${join(home, "Orvanta", "features.json")}`)),
    ).toBe(true);
    const buttons = await barButtons();
    expect(buttons).toContain("OrvantaLatexButton");
    expect(buttons).not.toContain("OrvantaGraphButton");

    const menu = await openMenu();
    expect(menu).toContain("OrvantaOptionsButton");
    for (const item of ["OrvantaHelpSupportButton", "orvanta-menu-feedback", "orvanta-menu-signout"]) {
      expect(menu).not.toContain(item);
    }
    await page.locator(`${TOOLBAR} #OrvantaOptionsButton`).click();
    await page.locator(`${OPTIONS} .orvanta-options-dialog-overlay`).waitFor();
    await until(
      async () =>
        (await page.locator(`${OPTIONS} .orvanta-settings-menu-button--selected`).allTextContents()).join() ===
        "Speech Options",
      "the dialog on Speech Options",
      app,
    );
    expect(await page.locator(`${OPTIONS} .orvanta-settings-menu-button`).allTextContents()).toEqual([
      "Speech Options",
      "MathSolver Options",
      "Desktop Options",
    ]);
    expect(await page.locator(`${OPTIONS} .orvanta-settings-feedback`).count()).toBe(0);
    await page.screenshot({ path: join(SCREENSHOTS, "exam-mode-options.png") });
    await page.keyboard.press("Escape");
    await page.locator(`${OPTIONS} .orvanta-options-dialog-overlay`).waitFor({ state: "detached" });
  });

  it("the host's lock-down message switches the nine off and back, and exam mode's graph stays off", async () => {
    const toolbar = getWindow(WindowId.MainToolbar);
    if (!toolbar) throw new Error("no toolbar window");
    toolbar.send(HostToToolbar.SetLockDownBrowser, true);
    await until(async () => (await toolbarOptions()).off.length === NINE.length, "the nine switched off", app);
    expect(await toolbarOptions()).toEqual({ off: NINE, sessionOff: ["graph"] });
    expect((await general())?.lockDownBrowserMode).toBe(true);
    expect(await barButtons()).not.toContain("OrvantaLatexButton");
    expect(await openMenu()).not.toContain("orvanta-menu-hide");
    await page.screenshot({ path: join(SCREENSHOTS, "exam-mode-lock-down.png") });
    await page.keyboard.press("Escape");

    toolbar.send(HostToToolbar.SetLockDownBrowser, false);
    await until(async () => (await toolbarOptions()).off.length === 0, "the nine back", app);
    expect(await toolbarOptions()).toEqual({ off: [], sessionOff: ["graph"] });
    const buttons = await barButtons();
    expect(buttons).toContain("OrvantaLatexButton");
    expect(buttons).not.toContain("OrvantaGraphButton");
    // Exam mode still locks its places.
    const menu = await openMenu();
    expect(menu).not.toContain("orvanta-menu-signout");
    await page.keyboard.press("Escape");
  });
});
