// The STEM tools in the built toolbar page with the calculator package's stand-in: the flyout, the floating
// windows' frame and the scientific calculator in its window.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type CalculatorScriptService, startCalculatorScriptService } from "../../standins/calculatorScript";
import { type BuiltPage, openBuiltPage } from "./builtPage";
import { openStemTool } from "./stemTools";

const BAR = "#orvanta-toolbar-shadow-host";
const WINDOWS = "#orvanta-iw-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

let service: CalculatorScriptService;
let built: BuiltPage;
let page: Page;

beforeAll(async () => {
  // The service starts before the page is opened, because its script URL has to be in the
  // environment by then.
  service = await startCalculatorScriptService();
  // The page reads its build settings as one object, which Vite fills from the environment.
  process.env.VITE_ORVANTA_CALCULATOR_SCRIPT_URL = service.scriptUrl;
  built = await openBuiltPage("index.html", {}, ["http://127.0.0.1:*"]);
  page = built.page;
  await mkdir(SCREENSHOTS, { recursive: true });
}, 180_000);
afterAll(async () => {
  // If the setup failed halfway, a variable may still be unset; the optional calls let the rest of
  // the cleanup run.
  await built?.close();
  await service?.close();
});
// All tests share one page, and the reload clears what the last one left, such as open windows.
// The hide test looks for the English word Hide after the Swedish test has run, so it relies on
// this too.
beforeEach(async () => {
  await page.reload();
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.locator(`${BAR} .orvanta-toolbar`).waitFor();
});

const stemButton = () => page.locator(`${BAR} #orvanta-interactive-window-flyout-btn`);
const entries = () => page.locator(`${BAR} .orvanta-toolbar-flyout .orvanta-toolbar__buttonset__list__item button`);
const frames = () => page.locator(`${WINDOWS} .orvanta-interactive-window-wrapper`);
const frame = (name: string) => page.locator(`${WINDOWS} .orvanta-interactive-window-wrapper[data-window="${name}"]`);
const result = () => page.locator("#OrvantaCalculatorContainer .dcg-evaluation");

/** Opens a tool from the list. */
const openTool = (index: number) => openStemTool(page, index);

const box = async (name: string) => {
  // boundingBox gives null for an element that is not visible; the throw then names the window
  // instead of failing later on a null.
  const found = await frame(name).boundingBox();
  if (!found) throw new Error(`no ${name} window`);
  return found;
};

/**
 * For focus inside a shadow root, document.activeElement gives only the host, so the bar's own
 * root is asked. The result is null when nothing in the bar has focus.
 */
const focusedInBar = () =>
  page.evaluate((host) => document.querySelector(host)?.shadowRoot?.activeElement?.id ?? null, BAR);

describe("the STEM tools button", () => {
  it("unfolds the three tools with their titles, and a second click closes the list for good", async () => {
    await stemButton().click();
    await expect
      .poll(() => entries().evaluateAll((b) => b.map((x) => x.getAttribute("aria-label"))))
      .toEqual(["Periodic Table", "Desmos Scientific Calculator", "Molecular Viewer"]);
    // Each tool shows its picture: its icon names a symbol of the page's sprite sheets.
    const drawn = await entries().evaluateAll((buttons) =>
      buttons.map((button) => {
        const href = button.querySelector("use")?.getAttribute("href") ?? "";
        const root = button.getRootNode() as Document | ShadowRoot;
        // The href is a fragment, so "#abc" makes the selector "symbol#abc". The symbol may sit in
        // the button's own shadow root or in the document, so both are searched; an empty href
        // counts as not drawn.
        return Boolean(href) && Boolean(root.querySelector(`symbol${href}`) ?? document.querySelector(`symbol${href}`));
      }),
    );
    expect(drawn).toEqual([true, true, true]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "stem-tools-flyout.png") });
    await stemButton().click();
    await expect.poll(() => entries().count()).toBe(0);
    await expect.poll(() => page.locator(`${BAR} .orvanta-toolbar-flyout--shown`).count()).toBe(0);
  });
});

describe("the scientific calculator window", () => {
  it("activates, works out a sum, closes with Escape onto the STEM button and shows the sum again", async () => {
    await openTool(1);
    const window = frame("Scientific Calculator");
    await expect.poll(() => window.textContent()).toContain("Desmos Scientific Calculator");
    await page.locator("#OrvantaCalculatorContainer .mq-editable-field").first().click();
    await page.keyboard.type("3/4");
    // The arrow leaves the denominator before the plus is typed, so the sum is 3/4 + √16 = 0.75 +
    // 4 = 4.75. With the plus still under the bar it would be 3/(4 + 4) = 0.375.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.type("+\\sqrt 16");
    await expect.poll(() => result().getAttribute("data-value")).toBe("4.75");
    await page.keyboard.press("Escape");
    await expect.poll(() => frames().count()).toBe(0);
    await expect.poll(focusedInBar).toBe("orvanta-interactive-window-flyout-btn");
    await openTool(1);
    // Nothing is typed after reopening, so the value can only come from calculator state that
    // outlived its window.
    await expect.poll(() => result().getAttribute("data-value")).toBe("4.75");
  });

  it("shows its waiting text until the package is there", async () => {
    // A fresh page: the first opening waits for the script.
    await stemButton().click();
    await entries().nth(1).click();
    const text = await frame("Scientific Calculator")
      .locator(".orvanta-loading-spinner__message, slot")
      .first()
      .evaluate((e) => (e.tagName === "SLOT" ? "slot" : e.textContent));
    // The two allowed values are the subject of the check and the text found is looked for among
    // them. Either passes, since the package may already have arrived when the text is read.
    expect(["Activating Desmos...", "slot"]).toContain(text);
  });

  it("keeps Tab inside the window, the calculator's field included", async () => {
    await openTool(1);
    // The calculator has to be in the page before Tab is pressed, or there would be no field of it
    // to reach. Attached is enough; the evaluation need not be visible.
    await result().first().waitFor({ state: "attached" });
    const seen = new Set<string>();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      seen.add(
        await page.evaluate((windows) => {
          // Focus on the frame's controls shows up in the windows' shadow root, while the
          // calculator's field is found through the document's active element. So the two places
          // are asked in turn, and anything else counts as outside.
          const inWindows = document.querySelector(windows)?.shadowRoot?.activeElement;
          if (inWindows) return "window";
          return document.activeElement?.closest("#OrvantaCalculatorContainer") ? "calculator" : "outside";
        }, WINDOWS),
      );
    }
    // The set must hold exactly these two: a single Tab to the outside would add a third name, and
    // a calculator that Tab skips would leave one out.
    expect([...seen].sort()).toEqual(["calculator", "window"]);
  });
});

describe("the window frame", () => {
  it("drags inside the page and resizes down to 100 × 100", async () => {
    await openTool(0);
    const start = await box("Periodic Table");
    const header = frame("Periodic Table").locator(".kw-window-title");
    const grip = await header.boundingBox();
    if (!grip) throw new Error("no header");
    await page.mouse.move(grip.x + 5, grip.y + 5);
    await page.mouse.down();
    // The pointer ends far beyond the top left corner, so a frame that simply followed it would
    // get negative coordinates. The checks below want it held at 0 or more, yet further left than
    // it started.
    await page.mouse.move(-500, -500, { steps: 5 });
    await page.mouse.up();
    const moved = await box("Periodic Table");
    expect(moved.x).toBeGreaterThanOrEqual(0);
    expect(moved.y).toBeGreaterThanOrEqual(0);
    expect(moved.x).toBeLessThan(start.x);
    // This locator is not tied to a window name, so it needs exactly one open window; with two,
    // boundingBox would throw for matching more than one element. The corner is measured after the
    // drag because it moved along with the window.
    const corner = page.locator(`${WINDOWS} .orvanta-interactive-window-resize`);
    const mark = await corner.boundingBox();
    if (!mark) throw new Error("no corner");
    await page.mouse.move(mark.x + 10, mark.y + 10);
    await page.mouse.down();
    // Dragging the corner to the page's origin asks for a size far below the minimum, so what
    // remains is the lower limit of 100 on both sides.
    await page.mouse.move(0, 0, { steps: 5 });
    await page.mouse.up();
    const small = await box("Periodic Table");
    expect([Math.round(small.width), Math.round(small.height)]).toEqual([100, 100]);
  });

  it("brings a window asked for again to the top without a second one", async () => {
    await openTool(0);
    await openTool(1);
    await openTool(0);
    await expect.poll(() => frame("Periodic Table").count()).toBe(1);
    // Periodic Table stays first in the tree, so stacking shows only in the z-index. After opening
    // 0, 1 and 0 again, its layer has 2 and the calculator's has 1.
    const levels = await page.evaluate((windows) => {
      const root = document.querySelector(windows)?.shadowRoot;
      return [...(root?.querySelectorAll(".orvanta-interactive-window-layer") ?? [])].map((layer) => [
        layer.querySelector("[data-window]")?.getAttribute("data-window"),
        (layer as HTMLElement).style.zIndex,
      ]);
    }, WINDOWS);
    expect(levels).toEqual([
      ["Periodic Table", "2"],
      ["Scientific Calculator", "1"],
    ]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "stem-windows-two.png") });
  });

  it("names the tools, the window and its Close button in Swedish under sv", async () => {
    await page.evaluate(() =>
      window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "sv" } as never),
    );
    // The list is opened by hand here, since its titles are read before a tool is picked.
    await stemButton().click();
    await expect
      .poll(() => entries().evaluateAll((b) => b.map((x) => x.getAttribute("aria-label"))))
      .toEqual(["Periodiska systemet", "Desmos Funktionsräknare", "Molekylvisare"]);
    await entries().nth(2).click();
    // The data-window name stays English under every locale used here, so frame still finds the
    // window while its visible title is Swedish.
    await expect.poll(() => frame("Molecular Viewer").count()).toBe(1);
    const viewer = frame("Molecular Viewer");
    await expect.poll(() => viewer.textContent()).toContain("Molekylvisare");
    expect(await viewer.getByRole("button", { name: "Stäng" }).count()).toBeGreaterThan(0);
  });

  it("closes every window from the logo menu's hide item", async () => {
    await openTool(0);
    await openTool(1);
    // Both windows must be there first; otherwise a count of 0 at the end could be reached without
    // anything having been closed.
    await expect.poll(() => frames().count()).toBe(2);
    await page.locator(`${BAR} #OrvantaMenuButton`).click();
    await page.locator(`${BAR} #OrvantaFlyoutMenu [role=menuitem]`).filter({ hasText: /Hide/ }).click();
    await expect.poll(() => frames().count()).toBe(0);
  });
});
