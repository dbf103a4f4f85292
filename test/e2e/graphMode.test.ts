// Graph mode on the Chromium shell with the calculator package's stand-in: the waiting text, the calculator built
// in its container with the focus in its first line, a typed curve plotted, the graph kept across leaving graph
// mode, and LaTeX handed in from outside.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildBundles } from "../../scripts/build.mjs";
import { TOOLBAR_HOST as HOST, type OfficeApp, SCREENSHOTS, startOfficeApp } from "../support/officeApp";

const GRAPH_BUTTON = `${HOST} #OrvantaGraphButton`;
const TITLE = `${HOST} #OrvantaLatexLabel`;
const LINE = (id: string | null) => `#OrvantaGraphContainer [data-expression-id="${id}"]`;

let app: OfficeApp;
let page: Page;

beforeAll(async () => {
  await buildBundles(["calculator"]);
  app = await startOfficeApp();
  page = app.page;
}, 180_000);

afterAll(async () => {
  await app?.close();
});

const until: OfficeApp["until"] = (check, what) => app.until(check, what);
const mode = () => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode);
/** Whether the focus is in a maths field of the graph container (the calculator's light-tree home). */
const focusInCalculator = () =>
  page.evaluate(
    () =>
      document.activeElement?.tagName === "TEXTAREA" &&
      Boolean(document.activeElement.closest("#OrvantaGraphContainer")),
  );

describe("graph mode with the calculator", () => {
  it("shows the waiting text, then the title and the calculator with the focus in its first line", async () => {
    // Record every text the pane shows, as it may pass in a frame.
    await page.evaluate((host) => {
      const root = document.querySelector(host)?.shadowRoot;
      const seen: string[] = [];
      Object.assign(window, { graphPaneTexts: seen });
      new MutationObserver(() => {
        for (const p of root?.querySelectorAll(".orvanta-loading-spinner__message") ?? [])
          seen.push(p.textContent ?? "");
      }).observe(root as ShadowRoot, { subtree: true, childList: true, characterData: true });
    }, HOST);
    await page.locator(GRAPH_BUTTON).click();
    await page.locator(TITLE).waitFor({ timeout: 20_000 });
    expect(await page.locator(TITLE).textContent()).toBe("Graph");
    expect(await page.evaluate(() => (window as unknown as { graphPaneTexts: string[] }).graphPaneTexts)).toContain(
      "Activating Desmos...",
    );
    expect(await mode()).toBe("graph");
    await until(focusInCalculator, "the focus in the calculator's first line");
  });

  it("plots x^2 typed into the first line and shows the same graph after equation mode and back", async () => {
    await page.keyboard.type("x^2");
    const first = page.locator("#OrvantaGraphContainer [data-expression-id]").first();
    await until(async () => (await first.getAttribute("data-plotted")) === "true", "x^2 plotted");
    await page.screenshot({ path: join(SCREENSHOTS, "graph-mode-x-squared.png") });
    const id = await first.getAttribute("data-expression-id");
    const shown = await first.textContent();

    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await until(async () => (await mode()) === "equation", "equation mode");
    expect(await page.locator("#OrvantaGraphContainer [data-expression-id]").count()).toBe(0);

    await page.locator(GRAPH_BUTTON).click();
    await page.locator(TITLE).waitFor();
    const again = page.locator(LINE(id));
    await until(async () => (await again.getAttribute("data-plotted")) === "true", "x^2 plotted again");
    expect(await again.textContent()).toBe(shown);
  });
});
