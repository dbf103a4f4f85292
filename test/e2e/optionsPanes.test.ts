/*
 * Changes settings pane by pane in one signed-in app, then checks that they reached the storage
 * folder and come back after a restart. The tests are steps of one sequence: the last one compares
 * the values that the earlier ones saved, so none of these can be left out or moved behind it. A
 * value goes from the pane's control through Save into one of three stored entries, "settings",
 * "settingsToolbar" or "settingsDesktop", and after the restart back into the panes.
 */
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { createFileStorage } from "../../src/logic/storage";
import { until } from "../support/standInApp";
import { signedInAppForFile } from "./signedInApp";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const TOOLBAR = "#orvanta-toolbar-shadow-host";
const OPTIONS = "#orvanta-options-shadow-host";

/**
 * Links the app wants opened go nowhere, so no browser starts during the run.
 */
const session = signedInAppForFile("options-panes", { openExternal: async () => {} });

const dialog = () => session.page.locator(`${OPTIONS} .orvanta-options-dialog-overlay`);
const inOptions = (selector: string) => session.page.locator(`${OPTIONS} ${selector}`);
/**
 * Follows a path such as "mathOptions.fontSize" one name at a time; a missing name ends in
 * undefined, which lets `until` go on polling.
 */
const coreState = <T>(read: string) =>
  session.page.evaluate(
    (path) => path.split(".").reduce<unknown>((v, k) => (v as never)?.[k], window.orvantaCoreStore?.getState()),
    read,
  ) as Promise<T>;

async function openPane(entry: string): Promise<void> {
  // Opens the dialog only when none is there, so the same call also moves from pane to pane in an
  // open dialog, as the last test does.
  if ((await dialog().count()) === 0) {
    await session.page.locator(`${TOOLBAR} #OrvantaMenuButton`).click();
    await session.page.locator(`${TOOLBAR} #OrvantaOptionsButton`).click();
    await dialog().waitFor();
  }
  // The anchors demand the whole entry text. The name goes into the expression unescaped, so it
  // must not hold characters with a special meaning there.
  await inOptions(".orvanta-settings-menu-button")
    .filter({ hasText: new RegExp(`^${entry}$`) })
    .click();
  await inOptions(`.orvanta-settings-pane--main[aria-label="${entry}"]`).waitFor();
}

async function saveAndClose(entry: string): Promise<void> {
  // Taken before Save, since Save closes the dialog. "MathSolver Options" gives the file name
  // "options-pane-mathsolver-options.png".
  await session.page.screenshot({
    path: join(SCREENSHOTS, `options-pane-${entry.toLowerCase().replaceAll(" ", "-")}.png`),
  });
  await inOptions(".orvanta-settings-save").click();
  await dialog().waitFor({ state: "detached" });
}

/** The maths field's font size, as the editor draws it. */
const mathFontSize = () =>
  session.page.evaluate((host) => {
    // `document.querySelector` does not look into shadow roots, unlike Playwright's locators, so
    // the field is reached through its host. A missing field reads "none" and shows up as such in
    // the failed comparison.
    const field = document.querySelector(host)?.shadowRoot?.querySelector(".orvanta-mathquill-input");
    return field ? getComputedStyle(field).fontSize : "none";
  }, TOOLBAR);

/**
 * Makes a new storage on the session's folder at each call, with a log that drops its messages.
 */
const files = () => createFileStorage({ folder: session.storageFolder, log: { info() {}, warn() {}, error() {} } });

describe("the options panes in the app", () => {
  it("Math Options: X-Large maths at once, kept by Save", async () => {
    await session.page.locator(`${TOOLBAR} #OrvantaMathQuillButton`).click();
    await session.page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.status === 2);
    await session.page.locator(`${TOOLBAR} .orvanta-mathquill-input`).click();
    await session.page.keyboard.type("x^2");
    // Accepts both x^2 and x^{2}, the two ways of writing the same exponent.
    await until(
      async () => /^x\^\{?2\}?$/.test(await coreState<string>("latex.latex")),
      "x^2 in the field",
      session.app,
    );
    expect(await mathFontSize()).toBe("18px");
    await openPane("Math Options");
    await inOptions("#settings-math-font-size").selectOption("xlarge");
    // Read without a wait and before Save: the size must double from 18 to 36 pixels on the choice
    // alone.
    expect(await mathFontSize()).toBe("36px");
    await saveAndClose("Math Options");
  });

  it("Toolbar Options: the LaTeX Editor switched off takes its mode button away", async () => {
    // The button must be there to begin with, or its absence at the end would prove nothing.
    await session.page.locator(`${TOOLBAR} #OrvantaLatexButton`).waitFor();
    await openPane("Toolbar Options");
    const rows = await inOptions(".orvanta-toolbar-option-toggle-item__text").allTextContents();
    expect(rows).not.toContain("Orvanta Corvale");
    expect(rows).not.toContain("Screenshot Reader");
    await inOptions("#settings-feature-toggle-latex").uncheck();
    // Nothing changes before the Save.
    expect(await session.page.locator(`${TOOLBAR} #OrvantaLatexButton`).count()).toBe(1);
    await saveAndClose("Toolbar Options");
    // The toolbar may redraw after the dialog has closed, so this waits instead of counting.
    await session.page.locator(`${TOOLBAR} #OrvantaLatexButton`).waitFor({ state: "detached" });
  });

  it("Speech Options: the speed 65", async () => {
    await openPane("Speech Options");
    await inOptions("#speech-speed-input").fill("65");
    // The store holds the number 65, whereas the controls give the string "65". The slider is
    // checked too, because both controls must follow one value.
    expect(await coreState("speechOptions.speechSpeed")).toBe(65);
    expect(await inOptions("#settings-speech-speed-slider").inputValue()).toBe("65");
    await saveAndClose("Speech Options");
  });

  it("MathSolver Options: four decimals with a comma", async () => {
    await openPane("MathSolver Options");
    await inOptions("#settings-general-decimals").fill("4");
    await inOptions("#settings-general-separator").selectOption(",");
    await saveAndClose("MathSolver Options");
    // The decimals, typed as text, must arrive in the store as a number.
    expect(await coreState("mathSolver")).toMatchObject({ decimals: 4, decimalSeparator: "," });
  });

  it("Profile: a teacher", async () => {
    await openPane("Profile");
    // Asks for some provider name after the words, whichever account the session signed in with.
    expect(await inOptions(".orvanta-settings-profile__provider").textContent()).toMatch(/^Signed in with \S/);
    await inOptions("#settings-profile-status").selectOption("teacher");
    await saveAndClose("Profile");
  });

  it("Desktop Options: maths goes into Word as an equation", async () => {
    await openPane("Desktop Options");
    await inOptions("#settings-desktop-equation-mode").check();
    await saveAndClose("Desktop Options");
    // This setting is checked in the file, which may be written after the dialog has closed, hence
    // the polling.
    await until(
      async () =>
        ((await files().getData("settingsDesktop")) as { insertAsWordEquation?: boolean } | null)
          ?.insertAsWordEquation === true,
      "the saved desktop settings",
      session.app,
    );
  });

  it("About: the version", async () => {
    await openPane("About");
    expect(await inOptions(".orvanta-about-pane__version b").textContent()).toMatch(/\S/);
    await session.page.screenshot({ path: join(SCREENSHOTS, "options-pane-about.png") });
    // The pane has nothing to save here, so the dialog is closed by Escape.
    await session.page.keyboard.press("Escape");
    await dialog().waitFor({ state: "detached" });
  });

  it("the three files hold the changes, and after a restart every pane shows its own", async () => {
    const stored = files();
    expect(await stored.getData("settings")).toMatchObject({
      fontSize: "xlarge",
      speechSpeed: 65,
      mathSolver: { decimals: 4, decimalSeparator: "," },
      profileType: "teacher",
    });
    // An exact comparison, unlike those for the other two entries: latex must be the one feature
    // recorded as switched off.
    expect(await stored.getData("settingsToolbar")).toEqual({ latex: true });
    expect(await stored.getData("settingsDesktop")).toMatchObject({ insertAsWordEquation: true });

    await session.restart();
    await until(async () => (await coreState("mathOptions.fontSize")) === "xlarge", "the loaded settings", session.app);
    // Waits for a neighbouring button first, since a count of 0 would also hold on a toolbar that
    // is not drawn yet.
    await session.page.locator(`${TOOLBAR} #OrvantaMathQuillButton`).waitFor();
    expect(await session.page.locator(`${TOOLBAR} #OrvantaLatexButton`).count()).toBe(0);

    await openPane("Math Options");
    expect(await inOptions("#settings-math-font-size").inputValue()).toBe("xlarge");
    await openPane("Toolbar Options");
    expect(await inOptions("#settings-feature-toggle-latex").isChecked()).toBe(false);
    // A feature nobody touched must still be on, which shows that the stored map switched off
    // latex alone and not the whole list.
    expect(await inOptions("#settings-feature-toggle-graph").isChecked()).toBe(true);
    await openPane("Speech Options");
    expect(await inOptions("#speech-speed-input").inputValue()).toBe("65");
    await openPane("MathSolver Options");
    expect(await inOptions("#settings-general-decimals").inputValue()).toBe("4");
    expect(await inOptions("#settings-general-separator").inputValue()).toBe(",");
    await openPane("Profile");
    expect(await inOptions("#settings-profile-status").inputValue()).toBe("teacher");
    await openPane("Desktop Options");
    expect(await inOptions("#settings-desktop-equation-mode").isChecked()).toBe(true);
    await session.page.screenshot({ path: join(SCREENSHOTS, "options-panes-after-restart.png") });
  });
});
