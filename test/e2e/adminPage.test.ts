// The administrator's page in the app on the Chromium shell with the stand-ins, signed in: revealed in the options
// dialog, a password set, exam mode turned on from it; after a restart exam mode is on again from the stored file,
// the page asks for the password, and turning exam mode off brings back the user's own switched-off features.
import { mkdir, mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createFileStorage } from "../../src/logic/storage";
import { type StandIns, startStandIns } from "../../standins/standIns";
import { DEFAULT_CHOICE } from "../support/examDefaultChoice";
import { logInAtProvider, type StandInApp, startStandInApp, until } from "../support/standInApp";
import { buildStandInPages } from "../support/standInPages";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
/**
 * Options and toolbar each sit under their own host element. Playwright's CSS locators pierce open
 * shadow roots, so a host id followed by an inner selector is enough to reach a control.
 */
const TOOLBAR = "#orvanta-toolbar-shadow-host";
const OPTIONS = "#orvanta-options-shadow-host";
/**
 * The same word goes into the page build in beforeAll and is typed in the restart test, so both
 * must come from this one constant.
 */
const ACCESS_WORD = "orvantaadmins";
const PASSWORD = "Exam-2026!";

/**
 * These are filled in beforeAll and shared by the tests, which run in order and build on each
 * other: the first saves a switched-off feature, the second sets the password and exam mode, the
 * third expects both after a restart. Running one alone breaks its assumptions.
 */
let standIns: StandIns;
let work: string;
let storageFolder: string;
let home: string;
let app: StandInApp;
let page: Page;

/**
 * Each start gets the same storage folder and home, so a second call acts as a restart that finds
 * what the earlier run stored.
 */
const start = () => startStandInApp({ standIns, work, storageFolder, env: { HOME: home } });

/**
 * Walks a dotted path through the chosen store inside the page: "general.examModeFeatures" reads
 * general, then examModeFeatures. A missing store or key gives undefined instead of throwing, and
 * T is only a cast, so callers that read early must allow for undefined.
 */
const state = <T>(store: "core" | "desktop", path: string) =>
  page.evaluate(
    ([which, read]) =>
      read
        .split(".")
        .reduce<unknown>(
          (value, key) => (value as never)?.[key],
          (which === "core" ? window.orvantaCoreStore : window.orvantaDesktopStore)?.getState(),
        ),
    [store, path] as const,
  ) as Promise<T>;
const examModeFeatures = () => state<string[]>("desktop", "general.examModeFeatures");
/**
 * Lists the ids of the toolbar buttons present in the DOM at that moment, without waiting; checks
 * after a change therefore poll through until.
 */
const barButtons = () =>
  page.locator(`${TOOLBAR} button[id^="Orvanta"]`).evaluateAll((buttons) => buttons.map((b) => b.id));
const navigation = () => page.locator(`${OPTIONS} .orvanta-settings-menu-button`).allTextContents();
const dialog = () => page.locator(`${OPTIONS} .orvanta-options-dialog-overlay`);
const option = (selector: string) => page.locator(`${OPTIONS} ${selector}`);

/**
 * Expects the dialog to be closed and returns once its overlay is visible.
 */
async function openOptions(): Promise<void> {
  await page.locator(`${TOOLBAR} #OrvantaMenuButton`).click();
  await page.locator(`${TOOLBAR} #OrvantaOptionsButton`).click();
  await dialog().waitFor();
}

/**
 * Works only after Admin Settings has been revealed in the open dialog. The password field is the
 * sign that the page has rendered, both when setting a password and when asking for it.
 */
async function openAdminSettings(): Promise<void> {
  await page.locator(`${OPTIONS} .orvanta-settings-menu-button`, { hasText: "Admin Settings" }).click();
  await option("#admin-settings-password").waitFor();
}

beforeAll(async () => {
  standIns = await startStandIns();
  work = await mkdtemp(join(tmpdir(), "orvanta-admin-e2e-"));
  storageFolder = join(work, "storage");
  // A home without a features file, so only the administrator's page decides.
  home = join(work, "home");
  await mkdir(home, { recursive: true });
  buildStandInPages(
    { ...standIns.env, VITE_ORVANTA_ADMIN_ACCESS_WORD: ACCESS_WORD },
    join(work, "dist"),
    join(work, "authBrowser"),
  );
  app = await start();
  page = await logInAtProvider(app, standIns);
  await page.setViewportSize({ width: 1200, height: 800 });
}, 180_000);

// The optional calls let the cleanup run even when beforeAll failed halfway, and the app quits
// before its work folder is removed.
afterAll(async () => {
  await app?.quit();
  await standIns?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

describe("the administrator's page in the app", () => {
  it("the user switches the LaTeX Editor off and saves", async () => {
    await openOptions();
    // Dispatches the toggle straight to the store; the save button below then applies it.
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "OPTIONS_TOGGLE_FEATURES", id: "latex", on: false } as never),
    );
    await option(".orvanta-settings-save").first().click();
    await dialog().waitFor({ state: "detached" });
    await until(async () => !(await barButtons()).includes("OrvantaLatexButton"), "the LaTeX button gone", app);
  });

  it("Ctrl+Shift+Q shows Admin Settings; a password set there, Use Exam Mode now locks the toolbar", async () => {
    await openOptions();
    expect(await navigation()).not.toContain("Admin Settings");
    await page.keyboard.press("Control+Shift+Q");
    await until(async () => (await navigation()).includes("Admin Settings"), "Admin Settings in the navigation", app);
    await openAdminSettings();
    // A confirmation field appears only while no password is set; after the restart the same check
    // expects 0.
    expect(await option("#admin-settings-password-confirm").count()).toBe(1);
    await page.screenshot({ path: join(SCREENSHOTS, "admin-page-gate.png") });

    await option("#admin-settings-password").fill(PASSWORD);
    await option("#admin-settings-password-confirm").fill(PASSWORD);
    await option(".orvanta-admin-password button").click();
    const useExamMode = option("#settings-desktop-equation-mode");
    await useExamMode.waitFor();
    expect(await useExamMode.isChecked()).toBe(false);
    await useExamMode.check();
    // Polls for the length first because the store changes some time after the click; the exact
    // list is compared once all 12 entries are there.
    await until(async () => (await examModeFeatures()).length === 12, "exam mode on", app);
    expect(await examModeFeatures()).toEqual(DEFAULT_CHOICE);
    await page.screenshot({ path: join(SCREENSHOTS, "admin-page-exam-mode.png") });
    await option(".orvanta-toolbar-option-toggle-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await page.screenshot({ path: join(SCREENSHOTS, "admin-page-features-end.png") });

    // The options pages a student could change the setup on are locked; this page stays.
    expect(await navigation()).toEqual(["Speech Options", "MathSolver Options", "Admin Settings", "Desktop Options"]);
    expect(await state("core", "toolbarUI.hideActionButtons")).toBe(true);
    const buttons = await barButtons();
    for (const id of ["OrvantaEquationButton", "OrvantaLatexButton", "OrvantaGraphButton", "OrvantaWhiteboardButton"]) {
      expect(buttons).not.toContain(id);
    }
    // The file holds the choice and a verifier, enciphered; nothing of the password in clear.
    const files = createFileStorage({ folder: storageFolder, log: { info() {}, warn() {}, error() {} } });
    expect(await files.getData("settingsExam")).toMatch(/^[0-9a-f]+$/);
    // Only plain files directly in the storage folder are read, since readFile would fail on a
    // directory. The search looks for the password's UTF-8 bytes in each one.
    const stored = (await readdir(storageFolder, { withFileTypes: true })).filter((entry) => entry.isFile());
    const everything = await Promise.all(stored.map((entry) => readFile(join(storageFolder, entry.name))));
    expect(everything.some((bytes) => bytes.includes(PASSWORD))).toBe(false);

    // Closing the dialog hides Admin Settings again, so the reveal lasts for one opening only.
    await page.keyboard.press("Escape");
    await dialog().waitFor({ state: "detached" });
    await openOptions();
    expect(await navigation()).not.toContain("Admin Settings");
    await page.keyboard.press("Escape");
  });

  it("after a restart exam mode is on again, the page asks for the password, and unticking ends exam mode", async () => {
    // The old page belongs to the app that quit, so both app and page are replaced before anything
    // is read.
    await app.quit();
    app = await start();
    page = await app.toolbar();
    await page.setViewportSize({ width: 1200, height: 800 });
    // The optional length covers the time before the store exists, when the read gives undefined
    // and polling simply goes on.
    await until(async () => (await examModeFeatures())?.length === 12, "exam mode from the stored file", app);
    expect(await state("core", "toolbarUI.hideActionButtons")).toBe(true);

    await openOptions();
    // The word is typed with no field filled in, as the second way to reveal the page besides the
    // key combination.
    await page.keyboard.type(ACCESS_WORD);
    await until(async () => (await navigation()).includes("Admin Settings"), "Admin Settings by the word", app);
    await openAdminSettings();
    expect(await option("#admin-settings-password-confirm").count()).toBe(0);
    // A wrong password must show the error and leave the password field in place, which the next
    // fill relies on.
    await option("#admin-settings-password").fill("not it");
    await option("#admin-settings-password").press("Enter");
    await option(".orvanta-error").waitFor();
    expect(await option(".orvanta-error").textContent()).toBe("Password required and must match");

    await option("#admin-settings-password").fill(PASSWORD);
    await option("#admin-settings-password").press("Enter");
    const useExamMode = option("#settings-desktop-equation-mode");
    await useExamMode.waitFor();
    expect(await useExamMode.isChecked()).toBe(true);
    await useExamMode.uncheck();
    // Unticking empties the exam list; the user's own choice, latex switched off in the first
    // test, then returns separately, so each is polled for.
    await until(async () => (await examModeFeatures()).length === 0, "exam mode off", app);
    await until(
      async () => JSON.stringify(await state("core", "toolbarOptions.disabledFeatures")) === '{"latex":true}',
      "the user's own switched-off feature back",
      app,
    );
    expect(await state("core", "toolbarOptions.sessionDisabledFeatures")).toEqual({});
    expect(await state("core", "toolbarUI.hideActionButtons")).toBe(false);
    await until(async () => (await navigation()).includes("Math Options"), "the options pages unlocked", app);
    const buttons = await barButtons();
    // Graph is back because only exam mode had removed it, while LaTeX stays away through the
    // user's own setting.
    expect(buttons).toContain("OrvantaGraphButton");
    expect(buttons).not.toContain("OrvantaLatexButton");
    await page.screenshot({ path: join(SCREENSHOTS, "admin-page-exam-mode-off.png") });
  });
});
