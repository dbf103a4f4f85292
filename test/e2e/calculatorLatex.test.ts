// LaTeX handed to the graph calculator from outside, on the toolbar page built with the calculator package's
// stand-in: the line "graph1" is drawn in red, the editor core takes the LaTeX, and a calculator built for it shows
// that line rather than the graph kept from the last visit.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildBundles } from "../../scripts/build.mjs";
import { type CalculatorScriptService, startCalculatorScriptService } from "../../standins/calculatorScript";
import { SCREENSHOTS } from "../support/officeApp";
import { type BuiltPage, openBuiltPage } from "./builtPage";
import { waitFor } from "./harness";

/**
 * Playwright's CSS selectors reach through open shadow roots, so one selector can start at the
 * host and name an element inside it. The calculator's container is looked up without this prefix.
 */
const HOST = "#orvanta-toolbar-shadow-host";
const LINES = "#OrvantaGraphContainer [data-expression-id]";
const GRAPH1 = '#OrvantaGraphContainer [data-expression-id="graph1"]';

let service: CalculatorScriptService;
let built: BuiltPage;
let page: Page;

beforeAll(async () => {
  // The order matters: the bundles are built first, and the service must be running before the
  // page is opened, because its script URL and integrity value are handed to that page.
  await buildBundles(["calculator"]);
  service = await startCalculatorScriptService();
  built = await openBuiltPage(
    "test/pages/toolbarApi.html",
    {
      VITE_ORVANTA_CALCULATOR_SCRIPT_URL: service.scriptUrl,
      VITE_ORVANTA_CALCULATOR_SCRIPT_INTEGRITY: service.integrity ?? "",
    },
    ["http://127.0.0.1:*"],
  );
  page = built.page;
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor({ timeout: 30_000 });
}, 180_000);

afterAll(async () => {
  // Optional calls, because a failure in beforeAll can leave either variable unset, and the
  // clean-up should not then add an error of its own.
  await built?.close();
  await service?.close();
});

const mode = () => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode);
const coreLatex = () => page.evaluate(() => window.orvantaCoreStore?.getState().latex.latex);
const setCalculatorLatex = (latex: string) =>
  page.evaluate((text) => window.orvantaTestGraphCalculator().setCalculatorLatex(text, true), latex);
/** The calculator's own record of its lines. */
const stateLines = () =>
  page.evaluate(async () => {
    const state = (await window.orvantaTestGraphCalculator().getCalculatorState()) as {
      expressions: { list: { id: string; latex?: string; color?: string }[] };
    };
    // Cut down to three members, so that toContainEqual can compare whole objects without failing
    // on whatever else a line carries.
    return state.expressions.list.map(({ id, latex, color }) => ({ id, latex, color }));
  });
const swatchColour = () =>
  page.locator(`${GRAPH1} .dcg-swatch`).evaluate((swatch: HTMLElement) => getComputedStyle(swatch).backgroundColor);
/**
 * The same colour in two notations: the state holds hex, while getComputedStyle gives rgb(). c7,
 * 44 and 40 in hex are 199, 68 and 64.
 */
const RED = { hex: "#c74440", rgb: "rgb(199, 68, 64)" };

/**
 * Returns only once the focus is inside the calculator. The tests type through page.keyboard,
 * which goes to whatever has the focus, so keys sent earlier could land elsewhere.
 */
async function openGraphMode() {
  await page.locator(`${HOST} #OrvantaGraphButton`).click();
  await page.locator(`${HOST} #OrvantaLatexLabel`).waitFor({ timeout: 20_000 });
  await waitFor(
    () => page.evaluate(() => Boolean(document.activeElement?.closest("#OrvantaGraphContainer"))),
    "the focus in the calculator",
  );
}

describe("setCalculatorLatex on the built toolbar page", () => {
  // Leaves graph mode open with the focus in the calculator, and the next test starts from there.
  it("draws x+1 as the red line graph1 in the shown calculator and gives the editor core that LaTeX", async () => {
    await openGraphMode();
    await setCalculatorLatex("x+1");
    const line = page.locator(GRAPH1);
    await waitFor(async () => (await line.getAttribute("data-plotted")) === "true", "graph1 plotted");
    expect(await swatchColour()).toBe(RED.rgb);
    expect(await stateLines()).toContainEqual({ id: "graph1", latex: "x+1", color: RED.hex });
    await waitFor(async () => (await coreLatex()) === "x+1", "the core's LaTeX");
    await page.screenshot({ path: join(SCREENSHOTS, "graph-mode-set-latex-x-plus-1.png") });
  });

  it("builds a calculator with graph1 rather than the graph kept from the last visit", async () => {
    // A line of the user's own in the first row, where the focus is; it is kept when graph mode is left.
    await page.keyboard.type("x^2");
    // Waits until the line is in the state before leaving graph mode. Otherwise the check at the
    // end that x^2 is absent could pass merely because it had never been entered.
    await waitFor(async () => (await stateLines()).some((line) => line.latex === "x^2"), "x^2 typed");
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await waitFor(async () => (await mode()) === "equation", "equation mode");
    // No row may remain here, so the LaTeX below is set while no calculator line is on the page.
    expect(await page.locator(LINES).count()).toBe(0);

    // Set before graph mode is opened again, so the calculator built on opening has both this
    // LaTeX and the kept graph to choose from.
    await setCalculatorLatex("2x");
    await waitFor(async () => (await coreLatex()) === "2x", "the core's LaTeX");
    await openGraphMode();
    const line = page.locator(GRAPH1);
    await waitFor(async () => (await line.getAttribute("data-plotted")) === "true", "graph1 plotted");
    const lines = await stateLines();
    expect(lines).toContainEqual({ id: "graph1", latex: "2x", color: RED.hex });
    expect(lines.map((l) => l.latex)).not.toContain("x^2");
    expect(await swatchColour()).toBe(RED.rgb);
  });
});
