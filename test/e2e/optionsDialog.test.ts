/*
 * Drives the options dialog in a running, signed-in app: opening and closing it, its navigation,
 * its layout in nine locales, the feedback link and saving. The tests share one session and run in
 * file order; the second works on the dialog that the first left open, and the later ones open and
 * close their own. Store actions set up a state, clicks and keys act as a user would, and the
 * results are read from the DOM, the core store or the storage folder. Tests that change the
 * locale, the disabled entries or the feedback link put them back, since later tests match English
 * texts and the full navigation.
 */
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { createFileStorage } from "../../src/logic/storage";
import { until } from "../support/standInApp";
import { nextFrame, pageTurn, settled } from "./settled";
import { signedInAppForFile } from "./signedInApp";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const TOOLBAR = "#orvanta-toolbar-shadow-host";
const OPTIONS = "#orvanta-options-shadow-host";
const FEEDBACK_FORM = "https://forms.orvanta.app/orvanta-feedback";
const NAVIGATION = [
  "Math Options",
  "Toolbar Options",
  "Speech Options",
  "MathSolver Options",
  "Desktop Options",
  "Profile",
  "About",
];

/**
 * Collects the addresses the host is asked to open instead of launching a browser. The feedback
 * test expects exactly one entry, so no earlier test may open a link.
 */
const opened: string[] = [];
const session = signedInAppForFile("options", {
  openExternal: async (url) => {
    opened.push(url);
  },
});

/**
 * The action crosses into the page as an argument, so it must be serialisable. `session.page` is
 * looked up at each call, which keeps the helpers usable after a restart.
 */
const dispatch = (action: object) =>
  session.page.evaluate((a) => window.orvantaCoreStore?.dispatch(a as never), action as Record<string, unknown>);
/**
 * Walks a dotted path through the store's state: "menu.shown" reads `menu`, then `shown`. A
 * missing step gives undefined instead of throwing, and `T` is asserted by the caller, not
 * checked.
 */
const coreState = <T>(read: string) =>
  session.page.evaluate(
    (path) => path.split(".").reduce<unknown>((v, k) => (v as never)?.[k], window.orvantaCoreStore?.getState()),
    read,
  ) as Promise<T>;

const dialog = () => session.page.locator(`${OPTIONS} .orvanta-options-dialog-overlay`);
/**
 * Playwright's CSS locators reach through open shadow roots, so the host's id followed by an inner
 * selector finds elements inside the dialog.
 */
const option = (selector: string) => session.page.locator(`${OPTIONS} ${selector}`);
const navigation = () => session.page.locator(`${OPTIONS} .orvanta-settings-menu-button`).allTextContents();
const selected = () => session.page.locator(`${OPTIONS} .orvanta-settings-menu-button--selected`).allTextContents();
/**
 * The overlay sits in the page's own document, outside the shadow hosts. If it is missing the
 * result is undefined, which fails a check for true and one for false alike.
 */
const overlayShown = () =>
  session.page.evaluate(() =>
    document.getElementById("options-overlay")?.classList.contains("orvanta-modal-overlay--shown"),
  );

async function openOptions(): Promise<void> {
  await session.page.locator(`${TOOLBAR} #OrvantaMenuButton`).click();
  await session.page.locator(`${TOOLBAR} #OrvantaOptionsButton`).click();
  await dialog().waitFor();
}

async function closedByEscape(): Promise<void> {
  await session.page.keyboard.press("Escape");
  // Waits for the dialog to leave the DOM, so the next `openOptions` cannot mistake a closing
  // dialog for a new one.
  await dialog().waitFor({ state: "detached" });
}

describe("the options dialog in the app", () => {
  it("opens from the logo menu on Math Options, with the navigation in order and the hidden pages left out", async () => {
    // Opens the drawer first, so that the later check of an empty drawer mode shows that it was
    // closed.
    await dispatch({ type: "DRAWER_SET_MODE", mode: "equation" });
    await openOptions();
    expect(await navigation()).toEqual(NAVIGATION);
    expect(await selected()).toEqual(["Math Options"]);
    expect(await session.page.locator(`${OPTIONS} .orvanta-settings-pane--main`).getAttribute("aria-label")).toBe(
      "Math Options",
    );
    expect(await overlayShown()).toBe(true);
    // Signed in, the logo menu and the drawer close behind the dialog.
    expect(await coreState("menu.shown")).toBe(false);
    expect(await coreState("drawer.mode")).toBeFalsy();
    await session.page.locator(`${TOOLBAR} .orvanta-drawer--hidden`).waitFor({ state: "attached" });
    // The drawer slides away before the picture is taken.
    await settled(session.page);
    await session.page.screenshot({ path: join(SCREENSHOTS, "options-dialog.png") });
  });

  it("stays open on a press outside it and closes on Escape", async () => {
    // The dialog is still open from the test before; the point 40, 40 lies near the window's top
    // left corner, outside it.
    await session.page.mouse.click(40, 40);
    // What the press set going (the trap's end) has run and been drawn.
    await pageTurn(session.page);
    await nextFrame(session.page);
    // `count()` does not wait, so without the two waits above it could see the dialog just before
    // a late close.
    expect(await dialog().count()).toBe(1);
    await closedByEscape();
    expect(await overlayShown()).toBe(false);
    expect(await coreState("optionsDialog.shown")).toBe(false);
  });

  // The keys go down in the same order in the three cases and only the releases differ, so the
  // shortcut must not depend on which key comes up first.
  it.each([
    ["Q first, as a held chord lets go", ["KeyQ", "Shift", "Control"]],
    ["Ctrl and Shift first, as a quick chord's keys come up together", ["Control", "Shift", "KeyQ"]],
    ["Shift, then Q, then Ctrl", ["Shift", "KeyQ", "Control"]],
  ])("shows Admin Settings for Ctrl+Shift+Q released %s", async (_how, releases) => {
    await openOptions();
    // Also shows that the entry revealed by the case before is hidden again once the dialog has
    // been closed and reopened.
    expect(await navigation()).not.toContain("Admin Settings");
    for (const key of ["Control", "Shift", "KeyQ"]) await session.page.keyboard.down(key);
    for (const key of releases) await session.page.keyboard.up(key);
    await until(
      async () => (await navigation()).includes("Admin Settings"),
      "Admin Settings in the navigation",
      session.app,
    );
    await closedByEscape();
  });

  it("fits the feature switches and the navigation into the 640 x 480 dialog in every locale", async () => {
    // The same password serves all nine passes of the loop, both where a confirmation is asked for
    // and where it is not.
    const password = "Fit-2026!";
    /** What sticks out of a feature list: its width beyond its box, and the switches not wholly inside it. */
    const overflow = () =>
      session.page.locator(`${OPTIONS} .orvanta-toolbar-option-toggle-list`).evaluate((list) => {
        const box = list.getBoundingClientRect();
        // A switch counts as cut when its box is smaller than its drawing or crosses the list's
        // left or right edge; a width of 35.5 is already too small.
        const cut = [...list.querySelectorAll("input")].filter((input) => {
          const r = input.getBoundingClientRect();
          // The switch is drawn 36 x 20 px; its box must hold the drawing.
          return r.width < 36 || r.height < 20 || r.right > box.right || r.left < box.left;
        });
        // `beyond` is 0 when the content fits; a content width of 420 in a 400 wide list would
        // give 20. The ids of the cut switches are returned so that a failure names them.
        return { beyond: list.scrollWidth - list.clientWidth, cut: cut.map((input) => input.id) };
      });
    /** The navigation's entries all shown, none of them under its footer. */
    const navigationFits = () =>
      session.page.locator(`${OPTIONS} .orvanta-settings-nav`).evaluate((nav) => {
        const menu = nav.querySelector(".orvanta-settings-menu") as HTMLElement;
        const last = menu.lastElementChild?.getBoundingClientRect();
        const footer = nav.querySelector(".orvanta-settings-nav__footer")?.getBoundingClientRect();
        const logo = nav.querySelector(".orvanta-settings-logo")?.getBoundingClientRect();
        const box = nav.getBoundingClientRect();
        // `hidden` is the height that would have to be scrolled to. The gap is rounded before the
        // comparison: a last entry ending at 400 with the footer at 407.6 gives 8 and passes,
        // while 407.4 gives 7 and fails.
        return {
          hidden: menu.scrollHeight - menu.clientHeight,
          gap: Math.round((footer?.top ?? 0) - (last?.bottom ?? 0)) >= 8,
          inside: (logo?.right ?? 0) <= box.right && (footer?.bottom ?? 0) <= box.bottom,
        };
      });
    const menuButton = (n: number) => session.page.locator(`${OPTIONS} .orvanta-settings-menu-button`).nth(n);
    for (const locale of ["enUS", "enGB", "es", "fr", "it", "nb", "nn", "da", "sv"]) {
      // The core store and the desktop store each hold a locale, so both are set, and before the
      // dialog is opened.
      await dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale });
      await session.page.evaluate(
        (l) => window.orvantaDesktopStore?.dispatch({ type: "SET_SETTINGS", payload: { locale: l } } as never),
        locale,
      );
      await openOptions();
      // Entries are picked by position because their texts change with the locale; counting from
      // 0, entry 1 is Toolbar Options.
      await menuButton(1).click();
      await session.page.locator(`${OPTIONS} .orvanta-toolbar-option-toggle-list`).waitFor();
      // The locale is put into both objects so that a failed comparison says which pass of the
      // loop it came from.
      expect({ locale, ...(await overflow()) }).toEqual({ locale, beyond: 0, cut: [] });
      if (locale === "fr") await session.page.screenshot({ path: join(SCREENSHOTS, "options-toolbar-fr.png") });

      for (const key of ["Control", "Shift", "KeyQ"]) await session.page.keyboard.down(key);
      for (const key of ["KeyQ", "Shift", "Control"]) await session.page.keyboard.up(key);
      // Seven entries become eight. The length is compared, not the name, since the name is
      // translated.
      await until(async () => (await navigation()).length === NAVIGATION.length + 1, "Admin Settings", session.app);
      expect({ locale, ...(await navigationFits()) }).toEqual({ locale, hidden: 0, gap: true, inside: true });
      // Among the custom pages, after MathSolver Options.
      await menuButton(4).click();
      const confirm = option("#admin-settings-password-confirm");
      // The password field is awaited first because the `count()` on the confirmation field below
      // does not wait and would read 0 on a pane not yet drawn.
      await option("#admin-settings-password").waitFor();
      await option("#admin-settings-password").fill(password);
      if (await confirm.count()) await confirm.fill(password);
      await option(".orvanta-admin-password button").click();
      // The admin pane uses the same list class, so `overflow` now measures its switches.
      await session.page.locator(`${OPTIONS} .orvanta-toolbar-option-toggle-list`).waitFor();
      expect({ locale, ...(await overflow()) }).toEqual({ locale, beyond: 0, cut: [] });
      if (locale === "fr") await session.page.screenshot({ path: join(SCREENSHOTS, "options-admin-fr.png") });
      await closedByEscape();
    }
    // Back to US English in both stores, as the tests below compare English texts.
    await dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "enUS" });
    await session.page.evaluate(() =>
      window.orvantaDesktopStore?.dispatch({ type: "SET_SETTINGS", payload: { locale: "enUS" } } as never),
    );
  });

  it("closes from its close button, whose name and tooltip are Close", async () => {
    await openOptions();
    const close = session.page.locator(`${OPTIONS} .orvanta-modal-popup__close`);
    expect(await close.getAttribute("aria-label")).toBe("Close");
    await close.click();
    await dialog().waitFor({ state: "detached" });
  });

  it("with About, Math Options, Profile and Toolbar disabled opens on Speech Options", async () => {
    await dispatch({ type: "SET_DISABLED_OPTIONS_NAVIGATION", items: [2, 0, 1, 4] });
    // Four of the seven entries are disabled. The dialog must then start on the first one left,
    // not on Math Options, which it would otherwise select.
    await openOptions();
    expect(await navigation()).toEqual(["Speech Options", "MathSolver Options", "Desktop Options"]);
    expect(await selected()).toEqual(["Speech Options"]);
    await closedByEscape();
    await dispatch({ type: "SET_DISABLED_OPTIONS_NAVIGATION", items: [] });
  });

  it("with feedback hidden holds only the logo in the footer", async () => {
    await dispatch({ type: "HIDE_OPTIONS_FEEDBACK", hide: true });
    await openOptions();
    const footer = session.page.locator(`${OPTIONS} .orvanta-settings-nav__footer > *`);
    // The selector takes the footer's direct children, so a single class in the result means that
    // nothing else is left beside the logo.
    expect(await footer.evaluateAll((items) => items.map((item) => item.getAttribute("class")))).toEqual([
      "orvanta-settings-logo",
    ]);
    await closedByEscape();
    await dispatch({ type: "HIDE_OPTIONS_FEEDBACK", hide: false });
  });

  it("opens the feedback form through the host's link rule and closes the dialog", async () => {
    await openOptions();
    await session.page.locator(`${OPTIONS} .orvanta-settings-feedback`).click();
    await dialog().waitFor({ state: "detached" });
    await until(() => opened.includes(FEEDBACK_FORM), "the feedback form in the system browser", session.app);
    // The wait above is content with the address being present; this check also rules out a second
    // call.
    expect(opened).toEqual([FEEDBACK_FORM]);
  });

  it("saves a changed result mode, and it is there again after a restart", async () => {
    await openOptions();
    // What the solver flyout does when the user picks another result mode.
    await dispatch({ type: "MATH_SOLVER_RESULT_MODE", value: "numeric" });
    await dispatch({ type: "OPTIONS_TOGGLE_FEATURES", id: "latex", on: false });
    await session.page.locator(`${OPTIONS} .orvanta-settings-save`).click();
    await dialog().waitFor({ state: "detached" });
    // A second storage on the session's folder reads what the app wrote, independently of the
    // app's own state.
    const files = createFileStorage({ folder: session.storageFolder, log: { info() {}, warn() {}, error() {} } });
    // The dialog may be gone before the file is written, so the file is polled.
    await until(
      async () =>
        ((await files.getData("settings")) as { mathSolver?: { resultMode?: string } } | null)?.mathSolver
          ?.resultMode === "numeric",
      "the saved result mode",
      session.app,
    );
    // The stored map names what is switched off: `on: false` for latex becomes `latex: true`.
    expect(await files.getData("settingsToolbar")).toEqual({ latex: true });

    await session.restart();
    // The restarted page may answer before its settings are loaded, so the store is polled before
    // the values are compared.
    await until(
      async () => (await coreState("mathSolver.resultMode")) === "numeric",
      "the loaded result mode",
      session.app,
    );
    expect(await coreState("mathSolver.resultMode")).toBe("numeric");
    expect(await coreState("toolbarOptions.disabledFeatures")).toEqual({ latex: true });
  });
});
