// Every window the app opens, and every drawer mode, checked by axe-core in Chromium: no serious or critical
// WCAG A/AA violation. Best-practice findings are printed for review; the whole report is written out.
import { readFileSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildBundles } from "../../scripts/build.mjs";
import { DEFAULT_PUBCHEM_URL } from "../../src/logic/constants/structureServices";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { HIDDEN_DRAWER_FOCUS_DELAY_MS } from "../../src/toolbar/focusTiming";
import { startAssetStore } from "../../standins/assetStore";
import { type CalculatorScriptService, startCalculatorScriptService } from "../../standins/calculatorScript";
import { startChemistryService } from "../../standins/chemistry";
import { MENTOR_EXAMPLES } from "../../standins/mathMentor";
import { type Harness, launchBuiltApp, launchHarness } from "./harness";
import { BLANK_SCREEN, installScreenBridge, SCREEN_BRIDGE_NAMES } from "./screenBridge";
import { afterPageTimers, settled } from "./settled";
import { box, describeAll, fractionBar, loadScene, openWhiteboard, ROWS } from "./whiteboardScenes";

/**
 * Playwright's CSS locators go through open shadow roots, so a selector such as HOST followed by a
 * class finds elements inside the toolbar. Code run in the page with document.querySelector does
 * not, and has to step into shadowRoot itself, as barControls does.
 */
const HOST = "#orvanta-toolbar-shadow-host";
const REPORT = resolve(import.meta.dirname, "../../test-output/accessibility.json");
/**
 * Read once as text when the module loads, then injected into the pages as an inline script.
 * Resolving it as a module path finds the package wherever it is installed, whatever the working
 * directory.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
/**
 * These tags serve twice: scan passes them to axe to choose the rules, and isWcag uses them to
 * tell a WCAG finding from a best-practice one. A tag added here therefore both widens the scan
 * and can make tests fail.
 */
const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];
/**
 * Impacts that fail a test when the rule also carries a WCAG tag. Findings of other impacts are
 * still printed and written to the report.
 */
const FAILING = new Set(["serious", "critical"]);
const SIGN_IN_PAGE = resolve(import.meta.dirname, "../../dist-host/authBrowser");

/**
 * Crosses from the browser to Node, so it holds plain data. Each target is kept as JSON text,
 * because axe gives an element inside a shadow root as a nested array of selectors and not as one
 * string.
 */
interface Finding {
  id: string;
  impact: string | null;
  tags: string[];
  help: string;
  targets: string[];
}
interface Scan {
  rulesChecked: number;
  violations: Finding[];
}

/** Runs axe on the page (shadow roots included) with the WCAG A/AA rules and the best practices. */
async function scan(page: Page): Promise<Scan> {
  // A newly loaded page has no axe global, so the source goes in before each run. Tests that check
  // one page several times simply define it again.
  await page.addScriptTag({ content: AXE_SOURCE });
  // This callback is serialised and runs in the browser, where the module's constants do not
  // exist. The tags therefore come in as an argument, and the result has to be plain data that can
  // be sent back.
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }).axe;
    interface AxeNode {
      target: unknown[];
    }
    interface AxeRule {
      id: string;
      impact: string | null;
      tags: string[];
      help: string;
      nodes: AxeNode[];
    }
    interface AxeResults {
      violations: AxeRule[];
      passes: AxeRule[];
      incomplete: AxeRule[];
      inapplicable: AxeRule[];
    }
    // With runOnly by tag, a rule runs if it carries at least one of the listed tags. Best
    // practices are added here so that they are reported, and failing leaves them out later.
    const results = await axe.run(document, { runOnly: { type: "tag", values: [...tags, "best-practice"] } });
    // Inapplicable rules found no element to test but count too, so the number shows that axe
    // really ran even when there are no violations.
    const checked =
      results.violations.length + results.passes.length + results.incomplete.length + results.inapplicable.length;
    // Copies just the fields of Finding; axe's own nodes also carry HTML and check details that
    // would swell the report.
    return {
      rulesChecked: checked,
      violations: results.violations.map((rule) => ({
        id: rule.id,
        impact: rule.impact,
        tags: rule.tags,
        help: rule.help,
        targets: rule.nodes.map((node) => JSON.stringify(node.target)),
      })),
    };
  }, WCAG_TAGS);
}

/**
 * One matching tag is enough: a rule tagged "cat.color" and "wcag2aa" counts as WCAG, one tagged
 * "cat.semantics" and "best-practice" does not.
 */
const isWcag = (finding: Finding) => finding.tags.some((tag) => WCAG_TAGS.includes(tag));
/**
 * Both conditions must hold. A serious best-practice finding passes, and so does a moderate wcag2a
 * one. A null impact is turned into an empty string, which is not in the set, so it passes as
 * well.
 */
const failing = (result: Scan) => result.violations.filter((f) => isWcag(f) && FAILING.has(f.impact ?? ""));

/**
 * Filled by check and written out by afterAll. The check's name is the key, so two checks under
 * one name would leave just the later result; a new check needs a name of its own.
 */
const report: Record<string, Scan> = {};

/**
 * The result is stored and printed before the assertion, so a failing page still appears in the
 * report. The assertion throws, which means later checks in the same test do not run.
 */
async function check(name: string, page: Page) {
  const result = await scan(page);
  report[name] = result;
  for (const finding of result.violations) {
    console.log(
      `[${name}] ${finding.impact} ${finding.id}${isWcag(finding) ? "" : " (best practice)"}: ${finding.help} — ${finding.targets.join(", ")}`,
    );
  }
  // Comparing the list with an empty one, instead of its length with zero, makes the failure
  // message show the findings with their rule ids and targets.
  expect(failing(result), name).toEqual([]);
}

let harness: Harness;
let signInPages: Harness;
let calculatorScript: CalculatorScriptService;
// The order matters: the bundles are built first, and the script service must be listening before
// the app is launched, because the launch is given its URL and integrity value. The long timeout
// covers the builds and both browser launches.
beforeAll(async () => {
  // The app's pages built against the calculator package's stand-in, so graph mode is scanned with its calculator.
  await buildBundles(["calculator"]);
  calculatorScript = await startCalculatorScriptService();
  harness = await launchBuiltApp({
    VITE_ORVANTA_CALCULATOR_SCRIPT_URL: calculatorScript.scriptUrl,
    VITE_ORVANTA_CALCULATOR_SCRIPT_INTEGRITY: calculatorScript.integrity ?? "",
  });
  signInPages = await launchHarness(SIGN_IN_PAGE);
}, 180_000);
afterAll(async () => {
  // These hooks also run when beforeAll failed part of the way, so each of the three may still be
  // undefined here.
  await harness?.close();
  await signInPages?.close();
  await calculatorScript?.close();
  for (const [name, result] of Object.entries(report)) {
    // Counts violated rules, not elements: two serious rules and one moderate give
    // {"serious":2,"moderate":1}, however many targets each has. Rules without an impact are
    // counted under "none".
    const byImpact: Record<string, number> = {};
    for (const finding of result.violations)
      byImpact[finding.impact ?? "none"] = (byImpact[finding.impact ?? "none"] ?? 0) + 1;
    console.log(
      `accessibility: ${name}: ${result.rulesChecked} rules checked, violations by impact ${JSON.stringify(byImpact)}`,
    );
  }
  // Resolving ".." against the report's path drops the file name and leaves its folder. With
  // recursive set, a folder that already exists is no error.
  await mkdir(resolve(REPORT, ".."), { recursive: true });
  await writeFile(REPORT, `${JSON.stringify(report, null, 2)}\n`);
});

/**
 * Starting point of most tests. The fixed viewport keeps the layout the same from scan to scan,
 * and waiting for the toolbar means that callers can click its buttons or dispatch to the store
 * straight away.
 */
async function openToolbar(): Promise<Page> {
  const page = await harness.open("index.html");
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  return page;
}

/** A host of the page's bridge that keeps storage in memory and knows of no exam features file. */
const withHost = (page: Page) =>
  page.addInitScript(installScreenBridge, { names: SCREEN_BRIDGE_NAMES, screen: BLANK_SCREEN });

/**
 * Each value is both the mode dispatched to the store and part of the check's name.
 */
const MODES = ["equation", "latex", "handwriting", "speech", "graph", "whiteboard", "companion"];
// What a mode shows once it has come to rest: this build has no handwriting service, so the pane's notice.
const SHOWN_AT_REST: Record<string, string> = {
  handwriting: ".orvanta-sketch-warning[role=status]",
  // The calculator built in its container, below the pane's title.
  graph: "#OrvantaGraphContainer .dcg-expressionitem",
};

describe("accessibility of every window and mode", () => {
  it("the toolbar alone", async () => {
    await check("toolbar", await openToolbar());
  });

  it("the whiteboard's shape library, in both tabs, from the asset-store stand-in", async () => {
    // Started inside the test that needs it, with the finally block below closing it even when a
    // check throws.
    const store = await startAssetStore();
    try {
      const page = await openToolbar();
      // The app's build reads the library beside the page; here the stand-in answers for it.
      await page.route(`${PRIVATE_ORIGIN}/shapes-library/**`, async (route) => {
        // The path's leading slash is cut off because the store's root is joined to it without a
        // separator: "/shapes-library/x" is asked for as "shapes-library/x" after the root. The
        // status is handed on, so a missing asset still looks missing to the page.
        const answer = await fetch(`${store.root}${new URL(route.request().url()).pathname.slice(1)}`);
        await route.fulfill({ status: answer.status, body: Buffer.from(await answer.arrayBuffer()) });
      });
      const board = `${HOST} #excalidraw-shadow-host`;
      await page.locator(`${HOST} #WhiteboardButton`).click();
      await page.locator(`${board} .orvanta-whiteboard-welcome`).waitFor();
      await page.locator(`${board} .excalidraw-library-shape-buttons button`).click();
      // An option in the list shows that the library has been loaded; scanning earlier would check
      // an empty panel.
      await page.locator(`${board} [role="option"]`).first().waitFor();
      await settled(page);
      await check("toolbar, whiteboard, Shapes", page);
      await page.locator(`${board} .sidebar-tab-trigger`, { hasText: "Smart shapes" }).click();
      await page.locator(`${board} [role="option"][aria-label="Fraction Bar"]`).waitFor();
      await settled(page);
      await check("toolbar, whiteboard, Smart shapes", page);
      // Each panel of the details view, on its shape alone; docked, the sidebar leaves the library button in view.
      await page.locator(`${board} .sidebar__dock`).click();
      // Each pair is a shape's label in the library and the id of a field in its details panel,
      // whose appearance proves that the right panel is open. A round has to end as it began, with
      // an empty board and the Smart shapes tab showing, or the next shape could not be clicked.
      for (const [name, field] of [
        ["Fraction Bar", "orvanta-fraction-bar-segments"],
        ["Fraction Circle", "orvanta-fraction-circle-segments"],
        ["Grid", "orvanta-grid-columns"],
        ["Number Line", "orvanta-number-line-ticks"],
        ["Clock", "orvanta-clock-time"],
        ["Clock (Digital)", "orvanta-clock-digital-time"],
        ["Coordinate Plane", "orvanta-coordinate-plane-ticks"],
        ["Angle Measure", "orvanta-angle-measure-angle1"],
        ["Compass", "orvanta-compass-angle1"],
        ["Polygon", "orvanta-polygon-sides"],
        ["Protractor", "orvanta-protractor-major"],
      ]) {
        await page.locator(`${board} [role="option"][aria-label="${name}"]`).click();
        // The click left the focus in the sidebar. The select-all and delete keys are meant for
        // the board, so its container is focused before each of them.
        await page.locator(`${board} .excalidraw-container`).focus();
        await page.keyboard.press("Control+a");
        await page.locator(`${board} #${field}`).waitFor();
        await settled(page);
        await check(`toolbar, whiteboard, details of the ${name}`, page);
        await page.locator(`${board} .excalidraw-container`).focus();
        // Removes the shape just checked. Left in place, it would be selected together with the
        // next one, and the panel would no longer describe a single shape.
        await page.keyboard.press("Delete");
        // The details view has taken the library's place in the sidebar, so the library and its
        // tab are opened again for the next round.
        await page.locator(`${board} .excalidraw-library-shape-buttons button`).click();
        await page.locator(`${board} .sidebar-tab-trigger`, { hasText: "Smart shapes" }).click();
        await page.locator(`${board} [role="option"][aria-label="Fraction Bar"]`).waitFor();
      }
    } finally {
      await store.close();
    }
  });

  it.each(MODES)("the toolbar with the %s drawer open", async (mode) => {
    const page = await openToolbar();
    // The mode is set through the store and not by a click, so modes are covered whether or not
    // they have a button in the bar; "companion", for one, is missing from MODE_BUTTONS below. The
    // mode is passed as an argument because the callback runs in the page.
    await page.evaluate((m) => window.orvantaCoreStore?.dispatch({ type: "DRAWER_SET_MODE", mode: m } as never), mode);
    await page.locator(`${HOST} .orvanta-drawer:not(.orvanta-drawer--hidden)`).waitFor();
    // Modes without an entry in SHOWN_AT_REST go straight on to the settling wait.
    if (SHOWN_AT_REST[mode]) await page.locator(`${HOST} ${SHOWN_AT_REST[mode]}`).waitFor();
    // Scanned once the drawer has slid in and the mode has come to rest.
    await settled(page);
    await check(`toolbar, ${mode}`, page);
  });

  it("the whiteboard with its alternative-text view listing a group and a shape", async () => {
    const page = await openToolbar();
    await openWhiteboard(page);
    await loadScene(page, [box("star", -120, ["star-group"], { name: "Star" }), ...fractionBar()]);
    await describeAll(page);
    // The index counts from zero, so this waits for the second row: the scene holds a star group
    // and a fraction bar, and both must be listed before the scan.
    await page.locator(ROWS).nth(1).waitFor();
    await settled(page);
    await check("toolbar, whiteboard, alternative text", page);
  });

  it("the toolbar with the STEM tools list open", async () => {
    const page = await openToolbar();
    await page.locator(`${HOST} #orvanta-interactive-window-flyout-btn`).click();
    await page.locator(`${HOST} .orvanta-toolbar-flyout--shown button`).first().waitFor();
    await settled(page);
    await check("toolbar, STEM tools list", page);
  });

  // The equation editor's bar with each of its popups open, over the maths "x+1" (selected for Text Color).
  const BAR_POPUPS: [string, string, string][] = [
    ["Text Color", "Text Color", "[role=menu]"],
    ["the favourite popup", "Add to Favorites", ".orvanta-favourite-popup"],
    ["the solver flyout", "MathSolver", ".orvanta-math-solver-flyout"],
    ["the mentor's AI notice", "Math Mentor", ".orvanta-mentor-popup"],
    ["the palette popup", "More", ".orvanta-palette-editor-popup"],
  ];
  /** The toolbar with "x+1" typed into the equation editor. */
  async function toolbarWithMaths(): Promise<Page> {
    const page = await openToolbar();
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    // The field takes the focus once the drawer has slid in.
    await page.waitForFunction(
      (host) => document.querySelector(host)?.shadowRoot?.activeElement?.tagName === "TEXTAREA",
      HOST,
    );
    // Keys go to whatever holds the focus, hence the wait above for the text area inside the
    // shadow root. Typed sooner, the first characters would be lost.
    await page.keyboard.type("x+1");
    // The characters arrive one at a time, so the store passes through "x" and "x+" first. Waiting
    // for the whole text keeps callers from acting on half of it.
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().latex.latex === "x+1");
    return page;
  }

  it.each(BAR_POPUPS)("the equation editor with %s open", async (name, button, popup) => {
    const page = await toolbarWithMaths();
    // The caret stands after the typed maths, so this selects back to its start. The wait that
    // follows makes sure the store knows of the selection before the button is pressed.
    await page.keyboard.press("Shift+Home");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.hasSelection);
    // Names match as substrings unless exact is set, so "More" could otherwise also find a button
    // with a longer name.
    await page.getByRole("button", { name: button, exact: true }).click();
    await page.locator(`${HOST} ${popup}`).waitFor();
    await check(`toolbar, equation, ${name}`, page);
  });

  it("the whiteboard with an equation inserted from the equation editor, selected for Edit", async () => {
    const page = await toolbarWithMaths();
    await page.locator(`${HOST} #OrvantaInsertIntoWhiteboardButton`).click();
    const board = `${HOST} #excalidraw-shadow-host`;
    await page.locator(`${board} canvas.interactive`).waitFor();
    // Undo becomes enabled once the board has a change in its history, which shows that the
    // equation has landed. Selecting all before that would select nothing, and the edit button
    // would not appear.
    await page.locator(`${board} button[aria-label="Undo"]:not([disabled])`).waitFor();
    await page.keyboard.press("Control+a");
    await page.locator(`${board} .orvanta-whiteboard-edit-button`).waitFor();
    await settled(page);
    await check("toolbar, whiteboard with an equation", page);
  });

  it("the whiteboard's image import dialog", async () => {
    const page = await openToolbar();
    await page.locator(`${HOST} #WhiteboardButton`).click();
    await page.locator(`${HOST} #excalidraw-shadow-host canvas.interactive`).waitFor();
    await page.evaluate(() => window.orvantaCoreStore?.dispatch({ type: "SHOW_IMPORT_FILES", state: true } as never));
    await page.locator(`${HOST} #orvanta-whiteboard-import .orvanta-import-files-inner`).waitFor();
    await settled(page);
    await check("toolbar, whiteboard import dialog", page);
  });

  it("the equation editor with the palette popup's rows and stars, two tabs off as in exam mode", async () => {
    const page = await openToolbar();
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await page.getByRole("button", { name: "More", exact: true }).click();
    await page.getByRole("tab", { name: "Layout", exact: true }).click();
    // Dispatched while the popup is already open on its Layout tab, so the two features are
    // switched off in a popup that stays on screen.
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({
        type: "POLYMORPHIC_SET_DISABLED_PALETTE_FEATURES",
        features: ["formulas", "favourites"],
      } as never),
    );
    // The star is waited for after the hover, and the pointer is left on the row so that the star
    // is still there during the scan.
    await page.locator(`${HOST} .orvanta-palette-editor-popup-list-item`).first().hover();
    await page.locator(`${HOST} .orvanta-palette-editor-popup-list-item-favourite`).waitFor();
    await check("toolbar, equation, palette rows in exam mode", page);
  });

  it("the equation editor with the solver's failure popup open", async () => {
    const page = await openToolbar();
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    // Puts the failure message into the store directly, so the popup can be checked without making
    // a solver request fail.
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({
        type: "INFO_POPUP_CONTENT",
        header: "POPUP_MATHSOLVER",
        body: "POPUP_MATHSOLVER_UNKNOWN",
      } as never),
    );
    await page.locator(`${HOST} .orvanta-info-popup[role=alertdialog]`).waitFor();
    await check("toolbar, equation, solver failure popup", page);
  });

  it("the periodic table window with Mercury's popup open", async () => {
    const page = await openToolbar();
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "ADD_INTERACTIVE_WINDOW", name: "Periodic Table" } as never),
    );
    // Interactive windows are drawn in a shadow host of their own, so the toolbar's HOST prefix
    // would not find them.
    const grid = page.locator("#orvanta-iw-shadow-host .orvanta-periodic-table");
    await grid.locator('button.element[data-element="Mercury"]').click();
    await page.locator("#orvanta-iw-shadow-host .periodic-table-popup").waitFor();
    await settled(page);
    await check("periodic table, Mercury's popup", page);
  });

  it("the mentor window with a worked example and with its error panel", async () => {
    const page = await openToolbar();
    // A queue in the order of the requests: the first gets the worked example, the second the
    // error. The route below takes an entry for a real request but not for an OPTIONS preflight,
    // which would otherwise use up the example before the page asked for it.
    const answers = [MENTOR_EXAMPLES[0].answer, { error: "busy" }];
    // The built page's AI proxy is the maker's; its answers come from the stand-in's examples here.
    await page.route("**/mathmentor", (route) =>
      route.fulfill({
        status: route.request().method() === "OPTIONS" ? 204 : 200,
        headers: { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Headers": "Content-Type" },
        contentType: "application/json",
        body: route.request().method() === "OPTIONS" ? "" : JSON.stringify(answers.shift()),
      }),
    );
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await page.waitForFunction(
      (host) => document.querySelector(host)?.shadowRoot?.activeElement?.tagName === "TEXTAREA",
      HOST,
    );
    await page.keyboard.type("x+1=2");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.latex === "x+1=2");
    // Marks the AI notice as seen, so the button opens the mentor window itself. The notice has
    // its own scan among the bar's popups.
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "SET_SEEN_MENTOR_WARNING", seen: true } as never),
    );
    await page.getByRole("button", { name: "Math Mentor", exact: true }).click();
    const mentor = page.getByRole("dialog", { name: "Math Mentor" });
    await mentor.getByText("Learn with this example.").waitFor({ timeout: 20_000 });
    await settled(page);
    await check("toolbar, equation, mentor window with an example", page);
    // Sends the second request, which takes the error left in the queue.
    await mentor.getByRole("button", { name: "Try another example" }).click();
    await mentor.getByText("Oops! Something went wrong. Please try again.").waitFor({ timeout: 20_000 });
    await settled(page);
    await check("toolbar, equation, mentor window with its error", page);
  });

  it("the toolbar with the logo menu open", async () => {
    const page = await openToolbar();
    await page.locator(`${HOST} #OrvantaMenuButton`).click();
    await page.locator(`${HOST} #OrvantaFlyoutMenu`).waitFor();
    await check("toolbar, logo menu", page);
  });

  it("the toolbar with the options dialog open", async () => {
    const page = await openToolbar();
    await page.locator(`${HOST} #OrvantaMenuButton`).click();
    await page.locator(`${HOST} #OrvantaOptionsButton`).click();
    await page.locator("#orvanta-options-shadow-host .orvanta-options-dialog-overlay").waitFor();
    await check("toolbar, options dialog", page);
  });

  it("the toolbar with the administrator's page open, at its password and once unlocked", async () => {
    // The page is created by hand because the host is installed by an init script, which takes
    // effect on navigations made after it was added. It must therefore come before goto.
    const page = await harness.context.newPage();
    await withHost(page);
    await page.goto(`${PRIVATE_ORIGIN}/index.html`);
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.locator(`${HOST} #OrvantaMenuButton`).click();
    await page.locator(`${HOST} #OrvantaOptionsButton`).click();
    // Pressed with the dialog open and before the Admin Settings entry is looked for.
    await page.keyboard.press("Control+Shift+Q");
    const options = (selector: string) => page.locator(`#orvanta-options-shadow-host ${selector}`);
    await options(".orvanta-settings-menu-button").filter({ hasText: "Admin Settings" }).click();
    await options("#admin-settings-password-confirm").waitFor();
    await check("toolbar, administrator's page, password", page);
    // The password and its confirmation get the same text so that they match and the form can be
    // submitted.
    for (const field of ["#admin-settings-password", "#admin-settings-password-confirm"]) {
      await options(field).fill("pw");
    }
    await options(".orvanta-admin-password button").click();
    await options("#settings-desktop-equation-mode").waitFor();
    await check("toolbar, administrator's page, unlocked", page);
  });

  // Each page of the dialog, the guest profile shown as a skipped sign-in would show it.
  it.each([
    "Toolbar Options",
    "Speech Options",
    "MathSolver Options",
    "Desktop Options",
    "Profile",
    "About",
    "guest Profile",
  ])("the options dialog on %s", async (entry) => {
    const page = await openToolbar();
    const options = "#orvanta-options-shadow-host";
    // The profile entry is unhidden before the dialog is opened, so the dialog's menu already has
    // it when the entries are looked up.
    await page.evaluate(() => {
      const store = window.orvantaCoreStore;
      store?.dispatch({ type: "HIDE_CUSTOM_OPTION", id: "profile-options", state: false } as never);
      store?.dispatch({ type: "POPUP_MENU_SHOW_OPTIONS_DIALOG" } as never);
    });
    const buttons = page.locator(`${options} .orvanta-settings-menu-button`);
    // Two entries can read "Profile". The guest case takes the first that contains the word; the
    // others need the whole text to match and take the last, so plain "Profile" lands on the later
    // of the two.
    await (entry === "guest Profile"
      ? buttons.filter({ hasText: "Profile" }).first()
      : buttons.filter({ hasText: new RegExp(`^${entry}$`) }).last()
    ).click();
    await page.locator(`${options} .orvanta-settings-menu-button--selected`).waitFor();
    await settled(page);
    await check(`options dialog, ${entry}`, page);
  });

  // At its root the sign-in page leaves for the identity provider at once; its own views are the busy one, while
  // the token is handed over, and the error one.
  it.each(["success", "error"])("the sign-in page at /%s", async (path) => {
    const page = await signInPages.context.newPage();
    // The address has to stay /success or /error, since the page chooses its view by it, while the
    // document served for either is index.html.
    await page.route(`${PRIVATE_ORIGIN}/${path}`, (route) => route.fulfill({ path: join(SIGN_IN_PAGE, "index.html") }));
    await page.goto(`${PRIVATE_ORIGIN}/${path}`);
    await page.locator("#root > *").first().waitFor();
    await check(`sign-in page, /${path}`, page);
  });

  it("the speech pane while recording, with its failure notice, the refine notice and the refine window", async () => {
    const page = await openToolbar();
    await page.locator(`${HOST} #OrvantaSpeechInputButton`).click();
    await page.locator(`${HOST} #OrvantaSIStart`).waitFor();
    await settled(page);
    // Sets the text and the recording state through the store, so the recording view appears
    // without a microphone.
    await page.evaluate(() => {
      const store = window.orvantaCoreStore;
      store?.dispatch({ type: "SPEECH_INPUT_SET_TEXT", text: "two plus three" } as never);
      store?.dispatch({ type: "SPEECH_INPUT_SET_RECORD_STATE", recordState: 4 } as never);
    });
    await page.locator(`${HOST} .orvanta-speech-sound-wave`).waitFor();
    await check("toolbar, speech, recording", page);
    // Empties the text and leaves the recording state before Start is clicked below, so the
    // failure notice comes from a fresh start.
    await page.evaluate(() => {
      const store = window.orvantaCoreStore;
      store?.dispatch({ type: "SPEECH_INPUT_SET_TEXT", text: "" } as never);
      store?.dispatch({ type: "SPEECH_INPUT_SET_RECORD_STATE", recordState: 3 } as never);
    });
    // This build has no speech service key, so the cloud start fails and the notice says so.
    await page.locator(`${HOST} #OrvantaSIStart`).click();
    await page.locator(`${HOST} .orvanta-speech-notice`).waitFor();
    await settled(page);
    await check("toolbar, speech, failure notice", page);
    await page.locator(`${HOST} #OrvantaSpeechInputText`).fill("two");
    await page.locator(`${HOST} .orvanta-refine-warning-tooltip-body`).waitFor();
    await settled(page);
    await check("toolbar, speech, refine notice", page);
    // No suggestion service answers this build: the window opens on its error panel.
    await page.locator(`${HOST} .orvanta-refine-with-ai`).click();
    await page.locator(`${HOST} .orvanta-toolbar-modal--refine-maths .kw-notification--error`).waitFor();
    await settled(page);
    await check("toolbar, speech, refine window", page);
  });

  it("the screenshot reader's overlay, its framed spinner, the no-maths result, the maths with its bar and menu", async () => {
    const page = await harness.context.newPage();
    await withHost(page);
    // The OCR service is held until the spinner has been checked; it finds nothing the first time, "x^2" after.
    let release = () => {};
    // A promise's executor runs at once, so release is already the real resolver when the test
    // calls it; the empty function merely gives the variable a value until then.
    const held = new Promise<void>((r) => {
      release = r;
    });
    let readings = 0;
    await page.route("https://api.mathpix.com/**", async (route) => {
      // Requests made before release wait here. The promise stays resolved afterwards, so the
      // second reading passes without delay.
      await held;
      // The counter is compared before it is raised: the first request sees 0 and is aborted, the
      // second sees 1 and gets the maths.
      if (readings++ === 0) await route.abort();
      else await route.fulfill({ json: { latex_styled: "x^2" } });
    });
    await page.goto(`${PRIVATE_ORIGIN}/index.html`);
    await page.setViewportSize({ width: 1200, height: 800 });
    // Drags out a region 200 wide and 100 high. The steps send moves in between, as a real drag
    // would, and not a single jump to the far corner.
    const read = async () => {
      await page.locator(`${HOST} #screenshot_reader`).click();
      await page.locator(".orvanta-region-capture").waitFor();
      await page.mouse.move(100, 100);
      await page.mouse.down();
      await page.mouse.move(300, 200, { steps: 4 });
      await page.mouse.up();
    };
    await page.locator(`${HOST} #screenshot_reader`).click();
    await page.locator(".orvanta-region-capture").waitFor();
    await check("screenshot reader, region selection", page);
    // Leaves the overlay that was opened just to be scanned, so that read can begin again from the
    // button.
    await page.keyboard.press("Escape");
    await read();
    await page.locator(".orvanta-screenshot-reader-loading").waitFor();
    await check("screenshot reader, reading the region", page);
    // Comes after the spinner's check on purpose: released earlier, the answer could replace the
    // spinner while axe was still running.
    release();
    await page.locator(".orvanta-screenshot-reader-error").waitFor();
    await check("screenshot reader, no maths found", page);
    await page.getByRole("button", { name: "Close", exact: true }).click();
    await read();
    await page.getByRole("button", { name: "Play", exact: true }).waitFor();
    await check("screenshot reader, the maths with its action bar", page);
    await page.getByRole("button", { name: "More Options", exact: true }).click();
    // Each animation's finished promise resolves at its end, so the menu is scanned at its final
    // place and opacity and not halfway through.
    await page
      .locator(".orvanta-screenshot-reader-context-menu--shown")
      .evaluate((menu) => Promise.all(menu.getAnimations().map((a) => a.finished)));
    await check("screenshot reader, More Options menu", page);
  });

  it("the molecular viewer window with its suggestions open", async () => {
    const chemistry = await startChemistryService();
    try {
      const page = await openToolbar();
      // The page asks the public service it was built with; the stand-in answers in its place.
      await page.route(`${DEFAULT_PUBCHEM_URL}/**`, async (route) => {
        // Path and query are kept and just the base is exchanged. The path keeps its leading slash
        // here, so the base must not end in one.
        const asked = new URL(route.request().url());
        const url = `${chemistry.bases.pubChem}${asked.pathname}${asked.search}`;
        await route.fulfill({ response: await route.fetch({ url }) });
      });
      await page.locator(`${HOST} #orvanta-interactive-window-flyout-btn`).click();
      await page.locator(`${HOST} .orvanta-toolbar-flyout button[aria-label="Molecular Viewer"]`).click();
      const viewer = page.locator('#orvanta-iw-shadow-host [data-window="Molecular Viewer"]');
      await viewer.locator("#orvanta-molecular-viewer-container canvas").waitFor();
      await viewer.locator('input[aria-label="Search Input"]').fill("caf");
      await viewer.locator(".orvanta-prediction-button").first().waitFor();
      await check("molecular viewer, suggestions open", page);
    } finally {
      await chemistry.close();
    }
  });

  // These pages have no toolbar to wait for; a quiet network followed by settling stands for being
  // ready.
  it.each(["login.html", "userTerms.html"])("the %s page", async (file) => {
    const page = await harness.open(file);
    await page.waitForLoadState("networkidle");
    await settled(page);
    await check(file, page);
  });
});

/**
 * The key is built by the same formula as in barControls, which is what lets the two lists be
 * compared. A change to one has to be made in the other.
 */
interface Focused {
  key: string;
  ring: boolean;
  inBody: boolean;
}

/** The element that has the keyboard, through open shadow roots, and whether its focus is drawn. */
const focused = (page: Page) =>
  page.evaluate((): Focused => {
    let active: Element | null = document.activeElement;
    // At the document's level the active element is the shadow host, so the loop goes down one
    // root at a time until it reaches the control itself. A closed root reads as null and ends the
    // descent.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // With nothing focused there is no ring to measure, so this returns early; inBody lets callers
    // tell it from a control whose focus is not drawn.
    if (!active || active === document.body) return { key: "body", ring: false, inBody: true };
    // Drawn means an outline or a shadow that the element has only while it holds the focus.
    const look = () => {
      // The computed style is a live object that would change with the blur below. Copying the
      // values into strings keeps the focused look for the comparison.
      const style = getComputedStyle(active as Element);
      const outline = style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) > 0;
      return {
        outline: outline ? `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` : "",
        shadow: style.boxShadow,
      };
    };
    const withFocus = look();
    // Takes the focus away to see the resting look, then gives it back, so that the next Tab press
    // goes on from the same control. The page's blur and focus handlers run on the way.
    (active as HTMLElement).blur();
    const without = look();
    (active as HTMLElement).focus();
    // A difference is required, not mere presence: a button with the same shadow in both states
    // has no focus ring, while an outline that disappears on blur is one.
    const outlined = withFocus.outline !== "" && withFocus.outline !== without.outline;
    const ringed = withFocus.shadow !== "none" && withFocus.shadow !== without.shadow;
    const key =
      active.id ||
      `${active.tagName.toLowerCase()}.${[...active.classList].join(".")}[${active.getAttribute("aria-label") ?? ""}]`;
    return { key, ring: outlined || ringed, inBody: false };
  });

/** Every control of the bar a mouse can reach: shown, enabled, and not covered by another. */
const barControls = (page: Page) =>
  page.evaluate((host) => {
    const root = document.querySelector(host)?.shadowRoot;
    const controls = [
      ...(root?.querySelectorAll<HTMLElement>(".orvanta-toolbar button, .orvanta-toolbar [tabindex]") ?? []),
    ];
    return controls
      .filter((c) => {
        const box = c.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || (c as HTMLButtonElement).disabled) return false;
        // Elements kept out of the Tab order are skipped, except buttons: a button with tabindex
        // -1 stays in the list and must still be reached by the walk.
        if (c.getAttribute("tabindex") === "-1" && c.tagName !== "BUTTON") return false;
        // Asked of the shadow root, since the document would answer with the host. A box at x 10
        // that is 40 wide is probed at x 30; a centre outside the viewport gives null, and the
        // control is left out.
        const hit = root?.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // The hit may be an icon or label inside the control, which counts as the control itself.
        return hit === c || c.contains(hit ?? null);
      })
      .map(
        (c) =>
          c.id || `${c.tagName.toLowerCase()}.${[...c.classList].join(".")}[${c.getAttribute("aria-label") ?? ""}]`,
      );
  }, HOST);

/**
 * The presses have to run one after another, as each reading belongs to the press just before it.
 */
async function walk(page: Page, key: "Tab" | "Shift+Tab", steps: number): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < steps; i += 1) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

describe("the toolbar from the keyboard", () => {
  it("Tab and Shift+Tab reach every control of the bar, each with its focus drawn", async () => {
    const page = await openToolbar();
    const controls = await barControls(page);
    // Guards the checks below, which would pass on an empty list if the bar had not been found.
    expect(controls.length).toBeGreaterThan(3);
    for (const key of ["Tab", "Shift+Tab"] as const) {
      // Ten controls give 22 presses: enough for two rounds of the bar, with some to spare for
      // stops outside it. The Shift+Tab walk starts where the Tab walk ended.
      const seen = await walk(page, key, controls.length * 2 + 2);
      const reached = new Set(seen.map((f) => f.key));
      expect(
        controls.filter((c) => !reached.has(c)),
        key,
      ).toEqual([]);
      // Stops on the body have no ring and are left out. Other stops must draw their focus, even
      // those that are not controls of the bar.
      expect(
        seen.filter((f) => !f.inBody && !f.ring).map((f) => f.key),
        key,
      ).toEqual([]);
    }
  });

  const MODE_BUTTONS = [
    ["equation", "OrvantaMathQuillButton"],
    ["latex", "OrvantaLatexButton"],
    ["graph", "OrvantaGraphButton"],
    ["handwriting", "OrvantaHandwritingButton"],
    ["speech", "OrvantaSpeechInputButton"],
    ["whiteboard", "WhiteboardButton"],
  ] as const;

  it.each(MODE_BUTTONS)(
    "the %s mode opens and closes from its button's keys without losing the focus",
    async (mode, id) => {
      const page = await openToolbar();
      let reached = false;
      // Stops pressing as soon as the button has the focus, so that Enter goes to it. After 20
      // presses without success the assertion below names the button.
      for (let i = 0; i < 20 && !reached; i += 1) {
        await page.keyboard.press("Tab");
        reached = (await focused(page)).key === id;
      }
      expect(reached, `${id} reached by Tab`).toBe(true);
      await page.keyboard.press("Enter");
      await page.waitForFunction((m) => window.orvantaCoreStore?.getState().drawer.mode === m, mode);
      // The mode takes the focus once the drawer can hold it; judged after that and the slide.
      await afterPageTimers(page, HIDDEN_DRAWER_FOCUS_DELAY_MS);
      await settled(page);
      const opened = await focused(page);
      // Says merely that some element holds the focus, not which one, as that differs from mode to
      // mode.
      expect(opened.inBody, `focus after opening ${mode}`).toBe(false);

      // Back to the button, whose second press closes the drawer.
      await page.locator(`${HOST} #${id}`).focus();
      await page.keyboard.press("Enter");
      // An undefined mode is how the store records a closed drawer.
      await page.waitForFunction(() => window.orvantaCoreStore?.getState().drawer.mode === undefined);
      await afterPageTimers(page, HIDDEN_DRAWER_FOCUS_DELAY_MS);
      await settled(page);
      // Hiding or removing the focused element would drop the focus to the body, and a keyboard
      // user would lose their place; this catches it once the drawer has gone.
      expect((await focused(page)).inBody, `focus after closing ${mode}`).toBe(false);
    },
  );
});
