// Calculate and solve from the built equation editor, against the computer-algebra stand-in doing the algebra.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type MathSolverService, startMathSolverService } from "../../standins/mathSolver";
import { type Harness, launchHarness } from "./harness";
import { settled } from "./settled";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
/**
 * Anchored at both ends, so just these three whole paths are rerouted: "/solve" matches, while
 * "/solver" or "/assets/solve" goes its usual way.
 */
const SOLVER_PATHS = /^\/(parseGoogleDocsEquation|calculate|solve)$/;

/**
 * The harness and the solver last for the whole file. The page and both lists are replaced before
 * each test, so a check on requests or errors counts that test alone.
 */
let harness: Harness;
let solver: MathSolverService;
let page: Page;
let errors: Error[];
let requests: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the route below takes the address from
  // solver.root. Neither start needs the other, so they run side by side.
  [harness, solver] = await Promise.all([launchHarness(), startMathSolverService({ port: 0 })]);
  await mkdir(SCREENSHOTS, { recursive: true });
});
afterAll(async () => {
  // The optional calls matter when the set-up failed: a variable never assigned is skipped, and
  // whatever did start is still closed.
  await harness?.close();
  await solver?.close();
});
beforeEach(async () => {
  page = await harness.open("index.html");
  errors = [];
  requests = [];
  page.on("pageerror", (error) => errors.push(error));
  // The built page asks its configured solver address; the stand-in answers in its place.
  await page.route(
    (url) => url.origin !== PRIVATE_ORIGIN && SOLVER_PATHS.test(url.pathname),
    async (route) => {
      // Path and query are kept and the origin alone is swapped. route.fetch repeats the page's
      // own method and body, and the page receives the reply as if its configured address had sent
      // it.
      const url = new URL(route.request().url());
      requests.push(url.pathname);
      await route.fulfill({ response: await route.fetch({ url: `${solver.root}${url.pathname}${url.search}` }) });
    },
  );
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  // Focus reaches the editor some time after the click, and keys typed earlier would be lost. The
  // focused textarea sits inside the shadow root, where document.activeElement would name just the
  // host, so the wait asks the shadow root itself.
  await inBar("#OrvantaMathQuillButton").click();
  await page.waitForFunction(
    (host) => document.querySelector(host)?.shadowRoot?.activeElement?.tagName === "TEXTAREA",
    HOST,
    { timeout: 10_000 },
  );
});

/**
 * Playwright's CSS locators pierce open shadow roots, so a plain descendant selector from the host
 * finds the toolbar's elements.
 */
const inBar = (selector: string): Locator => page.locator(`${HOST} ${selector}`);
/**
 * One reading of the store without waiting, for checking that the maths has stayed as it was;
 * waitForLatex is for a change still to come.
 */
const latexNow = () => page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);
const waitForLatex = (latex: string) =>
  page.waitForFunction((l) => window.orvantaCoreStore?.getState().mathquill.latex === l, latex, { timeout: 20_000 });
/** The run is over: the spinner has gone and the loading flag is down. */
const runEnded = () =>
  page.waitForFunction(
    () =>
      (window.orvantaCoreStore?.getState() as { mathSolverUI?: { loading: boolean } } | undefined)?.mathSolverUI
        ?.loading === false,
    undefined,
    {
      timeout: 20_000,
    },
  );

/**
 * Keys go in one by one, so the editor can turn them into structure as they arrive: "1/3" becomes
 * \frac{1}{3}, hence the separate expected LaTeX. Waiting for the store keeps a shortcut pressed
 * next from acting on half-typed maths.
 */
async function typeMaths(keys: string, latex: string) {
  await inBar(".orvanta-mathquill-input textarea").focus();
  await page.keyboard.type(keys);
  await waitForLatex(latex);
}

describe("the maths solver from the equation editor", () => {
  it("solves 2x+3=7 with Alt+L and shows x=2 under it", async () => {
    await typeMaths("2x+3=7", "2x+3=7");
    await page.keyboard.press("Alt+l");
    // Unescaped, this is an array whose first row holds the equation followed by the arrow, and
    // whose second row holds x=2. The match is exact, so the original equation has to survive
    // above its solution.
    await waitForLatex("\\begin{array}{l}2x+3=7\\ \\Updownarrow\\\\x=2\\end{array}");
    await runEnded();
    expect(await inBar(".orvanta-mathquill-input").textContent()).toContain("x=2");
    await settled(page);
    await page.screenshot({ path: resolve(SCREENSHOTS, "math-solver-solved.png") });
    // One solve takes two calls in this order, the parse first. Comparing the whole list also
    // rules out a repeat or a call to /calculate.
    expect(requests).toEqual(["/parseGoogleDocsEquation", "/solve"]);
    expect(errors).toEqual([]);
  });

  it("calculates with Alt+B exactly and with Shift+Alt+B in decimals", async () => {
    await typeMaths("2+3", "2+3");
    await page.keyboard.press("Alt+b");
    await waitForLatex("2+3=5");
    await runEnded();
    // The field still holds 2+3=5. Without clearing it the fraction would be added to that, and
    // typeMaths would wait in vain for the fraction alone.
    await page.keyboard.press("Control+a");
    await page.keyboard.press("Backspace");
    await typeMaths("1/3", "\\frac{1}{3}");
    await page.keyboard.press("Shift+Alt+B");
    await waitForLatex("\\frac{1}{3}=0.33");
    await runEnded();
    expect(errors).toEqual([]);
  });

  it("replaces a selection alone with its calculation", async () => {
    await typeMaths("y+2+3", "y+2+3");
    // Each press takes in one more character from the end of y+2+3: first 3, then +, then 2. That
    // leaves "y+" outside the selection.
    for (let i = 0; i < 3; i++) await page.keyboard.press("Shift+ArrowLeft");
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.hasSelection);
    await page.keyboard.press("Alt+b");
    // The selected 2+3 gives way to 2+3=5 and "y+" stays in front, which together reads y+2+3=5.
    await waitForLatex("y+2+3=5");
    await runEnded();
    expect(errors).toEqual([]);
  });

  it("opens MathSolver Failed for what it cannot solve, in the user's language, and Escape closes it", async () => {
    // Taking x from both sides leaves 0=1, so no value of x fits.
    await typeMaths("x=x+1", "x=x+1");
    await page.keyboard.press("Alt+l");
    const popup = page.getByRole("alertdialog", { name: "MathSolver Failed" });
    await popup.waitFor({ timeout: 20_000 });
    await runEnded();
    expect(await popup.getAttribute("aria-describedby")).toBeTruthy();
    expect(await popup.textContent()).toContain(
      "Unable to calculate/solve the current math. Please adjust your math and try again.",
    );
    await expect(popup.getByRole("button", { name: "Ok" }).isVisible()).resolves.toBe(true);
    // A failed run must leave the user's maths untouched, with no half-written result.
    expect(await latexNow()).toBe("x=x+1");
    await settled(page);
    await page.screenshot({ path: resolve(SCREENSHOTS, "math-solver-failed.png") });
    await page.keyboard.press("Escape");
    await popup.waitFor({ state: "detached" });
    // The element has gone already; this checks that the store agrees. A missing infoPopup would
    // give undefined and fail, since toBe(false) wants the flag itself.
    expect((await page.evaluate(() => window.orvantaCoreStore?.getState().infoPopup))?.show).toBe(false);

    // The language changes in the running page, so the second failure shows that the popup takes
    // its text from the current locale.
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "fr" } as never),
    );
    await inBar(".orvanta-mathquill-input textarea").focus();
    await page.keyboard.press("Alt+l");
    const french = page.getByRole("alertdialog", { name: "Échec de MathSolver" });
    await french.waitFor({ timeout: 20_000 });
    expect(await french.textContent()).toContain("Impossible de calculer ou de résoudre l'expression actuelle.");
    await french.getByRole("button", { name: "Ok" }).click();
    await french.waitFor({ state: "detached" });
    await runEnded();
    expect(errors).toEqual([]);
  });

  it("sends nothing and shows the popup for maths that cannot be run", async () => {
    await typeMaths("2+3", "2+3");
    // 2+3 has no equals sign, so there is nothing to solve. The popup has to come from the page's
    // own check, before even the parse call.
    await page.keyboard.press("Alt+l");
    await page.getByRole("alertdialog", { name: "MathSolver Failed" }).waitFor({ timeout: 20_000 });
    await runEnded();
    expect(requests).toEqual([]);
  });
});
