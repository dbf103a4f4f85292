// Exam mode from a features file in the app on the Chromium shell with the stand-ins: the host finds the file under
// the user's home folder, the signed-in toolbar locks its feature, option pages and menu items, and the host's
// lock-down message switches the lock-down browser's nine features off and back on top of it.
import { mkdir, writeFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { HostToToolbar } from "../../src/logic/constants/hostMessages";
import { WindowId } from "../../src/main/windows/windowId";
import { getWindow } from "../../src/main/windows/windowRegistry";
import { until } from "../support/standInApp";
import { signedInAppForFile } from "./signedInApp";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const TOOLBAR = "#orvanta-toolbar-shadow-host";
const OPTIONS = "#orvanta-options-shadow-host";
/**
 * Listed in alphabetical order, because toolbarOptions sorts the names it reads and toEqual
 * compares order too. The length also serves as the count to wait for, so a change to the list
 * moves both checks.
 */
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

const homeOf = (work: string) => join(work, "home");
/**
 * HOME and the prepared file both go through homeOf, so the place where the host looks and the
 * place where the file is written cannot drift apart. Both lie in the test's own work folder, away
 * from the real home.
 */
const session = signedInAppForFile("exam", {
  env: (work) => ({ HOME: homeOf(work) }),
  prepare: async (work) => {
    await mkdir(join(homeOf(work), "Orvanta"), { recursive: true });
    await writeFile(join(homeOf(work), "Orvanta", "features.json"), '{"graph": false}');
  },
});

/**
 * Gives undefined while the page has no store, so a poll on it just goes on instead of throwing.
 */
const general = () =>
  session.page.evaluate(() => window.orvantaDesktopStore?.getState().general as Record<string, unknown> | undefined);
const toolbarOptions = () =>
  session.page.evaluate(() => {
    // The two maps are kept apart: disabledFeatures follows the lock-down message,
    // sessionDisabledFeatures holds exam mode's own. A missing store or map reads as an empty
    // list.
    const options = window.orvantaCoreStore?.getState().toolbarOptions;
    return {
      off: Object.keys(options?.disabledFeatures ?? {}).sort(),
      sessionOff: Object.keys(options?.sessionDisabledFeatures ?? {}),
    };
  });
const barButtons = () =>
  session.page.locator(`${TOOLBAR} button[id^="Orvanta"]`).evaluateAll((buttons) => buttons.map((b) => b.id));

/**
 * Waits for the flyout first, since evaluateAll takes whatever is there at that moment and would
 * give an empty list. The menu is left open: the caller must pick an item or press Escape.
 */
async function openMenu(): Promise<string[]> {
  await session.page.locator(`${TOOLBAR} #OrvantaMenuButton`).click();
  await session.page.locator(`${TOOLBAR} #OrvantaFlyoutMenu`).waitFor();
  return session.page
    .locator(`${TOOLBAR} #OrvantaFlyoutMenu button`)
    .evaluateAll((items) => items.map((item) => item.id));
}

describe("exam mode from a features file, in the app", () => {
  it("switches the graph off and locks the option pages, the feedback link and three menu items", async () => {
    await until(
      async () => ((await general())?.examModeFeatures as string[])?.includes("graph"),
      "exam mode",
      session.app,
    );
    // The wait only asked that graph be among the features; this asks that it be the only one.
    expect((await general())?.examModeFeatures).toEqual(["graph"]);
    expect(
      session.app.lines.some((line) =>
        line.includes(`Exam Mode File Exists ${join(homeOf(session.work), "Orvanta", "features.json")}`),
      ),
    ).toBe(true);
    const buttons = await barButtons();
    // The LaTeX button shows that the bar has been drawn, so the graph button's absence is not
    // just an empty bar.
    expect(buttons).toContain("OrvantaLatexButton");
    expect(buttons).not.toContain("OrvantaGraphButton");

    const menu = await openMenu();
    expect(menu).toContain("OrvantaOptionsButton");
    for (const item of ["OrvantaHelpSupportButton", "orvanta-menu-feedback", "orvanta-menu-signout"]) {
      expect(menu).not.toContain(item);
    }
    // Needs the menu that openMenu left open.
    await session.page.locator(`${TOOLBAR} #OrvantaOptionsButton`).click();
    await session.page.locator(`${OPTIONS} .orvanta-options-dialog-overlay`).waitFor();
    // Joining the texts asks for exactly one selected page: none would give an empty text, two
    // would give both names with a comma.
    await until(
      async () =>
        (await session.page.locator(`${OPTIONS} .orvanta-settings-menu-button--selected`).allTextContents()).join() ===
        "Speech Options",
      "the dialog on Speech Options",
      session.app,
    );
    expect(await session.page.locator(`${OPTIONS} .orvanta-settings-menu-button`).allTextContents()).toEqual([
      "Speech Options",
      "MathSolver Options",
      "Desktop Options",
    ]);
    expect(await session.page.locator(`${OPTIONS} .orvanta-settings-feedback`).count()).toBe(0);
    await session.page.screenshot({ path: join(SCREENSHOTS, "exam-mode-options.png") });
    await session.page.keyboard.press("Escape");
    // The next test uses the same page, so the overlay must be gone before anything there clicks
    // the toolbar.
    await session.page.locator(`${OPTIONS} .orvanta-options-dialog-overlay`).waitFor({ state: "detached" });
  });

  it("the host's lock-down message switches the nine off and back, and exam mode's graph stays off", async () => {
    const toolbar = getWindow(WindowId.MainToolbar);
    if (!toolbar) throw new Error("no toolbar window");
    toolbar.send(HostToToolbar.SetLockDownBrowser, true);
    // The wait goes by number alone; the next line then compares the names.
    await until(async () => (await toolbarOptions()).off.length === NINE.length, "the nine switched off", session.app);
    // Graph is in both lists now. Lifting the lock-down empties the first only, which is why the
    // graph stays off below.
    expect(await toolbarOptions()).toEqual({ off: NINE, sessionOff: ["graph"] });
    expect((await general())?.lockDownBrowserMode).toBe(true);
    expect(await barButtons()).not.toContain("OrvantaLatexButton");
    expect(await openMenu()).not.toContain("orvanta-menu-hide");
    await session.page.screenshot({ path: join(SCREENSHOTS, "exam-mode-lock-down.png") });
    await session.page.keyboard.press("Escape");

    toolbar.send(HostToToolbar.SetLockDownBrowser, false);
    await until(async () => (await toolbarOptions()).off.length === 0, "the nine back", session.app);
    expect(await toolbarOptions()).toEqual({ off: [], sessionOff: ["graph"] });
    // LaTeX was off through the lock-down alone and returns; graph is still held by the session
    // list.
    const buttons = await barButtons();
    expect(buttons).toContain("OrvantaLatexButton");
    expect(buttons).not.toContain("OrvantaGraphButton");
    // Exam mode still locks its places.
    const menu = await openMenu();
    expect(menu).not.toContain("orvanta-menu-signout");
    await session.page.keyboard.press("Escape");
  });
});
