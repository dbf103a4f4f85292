// The sketching component's pop-ups on the built toolbar page: the main menu, the context menu, the colour picker
// and the sidebar open inside the whiteboard's own shadow root and take the component's sheet there.
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness } from "./harness";
import { BOARD, box, CANVAS, HOST, loadScene, openWhiteboard } from "./whiteboardScenes";

/**
 * Opens the toolbar page once, shows the whiteboard on it and then checks its pop-ups one after
 * another. Each test brings up a pop-up with clicks or keys, waits for it, compares computed
 * styles through expectStyled and saves a screenshot. The page is shared, so the order counts: the
 * rectangle loaded by the first test is still there for the colour picker, and a menu left open
 * would stand in the next test's way. The last test closes the whiteboard and opens it again to
 * check what local storage keeps.
 */
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await launchHarness();
  page = await harness.open("index.html");
  await page.setViewportSize({ width: 1200, height: 900 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  await openWhiteboard(page);
});
// The harness is still unset when launching it failed, hence the optional call.
afterAll(() => harness?.close());

/** Computed values of the first match inside the whiteboard's shadow root; none when it is not there. */
const computed = (selector: string, properties: readonly string[]) =>
  page.evaluate(
    ([host, s, names]) => {
      // document.querySelector stops at a shadow boundary, so the path goes through both shadow
      // roots by hand. Playwright's locators cross open roots by themselves, which is why BOARD
      // can be a plain descendant selector.
      const root = document.querySelector(host)?.shadowRoot?.querySelector("#excalidraw-shadow-host")?.shadowRoot;
      const element = root?.querySelector(s as string);
      // A missing element gives undefined, which cannot equal the expected record, so the probe
      // fails under its own label instead of throwing here.
      if (!element) return undefined;
      const style = getComputedStyle(element);
      // getPropertyValue takes the hyphenated CSS name, so the keys of an expected record must be
      // written "font-family", not "fontFamily".
      return Object.fromEntries((names as string[]).map((name) => [name, style.getPropertyValue(name)]));
    },
    [HOST, selector, properties] as const,
  );

/**
 * The first entry takes no part in the lookup; it is carried into both sides of the comparison to
 * name the probe in a failure's diff.
 */
type Probe = [what: string, selector: string, expected: Record<string, string>];

async function expectStyled(probes: readonly Probe[]): Promise<void> {
  // The probes are gathered first and compared in one assertion, so a failure shows the whole list
  // and not just the first mismatch.
  const seen = [];
  for (const [what, selector, expected] of probes) {
    seen.push([what, await computed(selector, Object.keys(expected))]);
  }
  expect(seen).toEqual(probes.map(([what, , expected]) => [what, expected]));
}

/**
 * Values are in the form getComputedStyle reports, such as rgb() for white. Spread it first in a
 * record: a later key replaces its entry, as the sidebar does with the font family.
 */
const CARD = {
  "background-color": "rgb(255, 255, 255)",
  "font-family": "Roboto, RobotoDraft, Helvetica, Arial, sans-serif",
};

describe("the whiteboard's pop-ups in its shadow root", () => {
  it("opens the main menu styled", async () => {
    await loadScene(page, [box("a", 0)]);
    await page.locator(`${BOARD} .main-menu-trigger`).click();
    await page.locator(`${BOARD} .dropdown-menu .dropdown-menu-item`).first().waitFor();
    await expectStyled([
      ["the menu is a rounded card", ".dropdown-menu .dropdown-menu-container", { ...CARD, "border-radius": "8px" }],
      ["its items are rows", ".dropdown-menu .dropdown-menu-item", { display: "flex", "border-radius": "6px" }],
    ]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "whiteboard-main-menu.png") });
    await page.keyboard.press("Escape");
    // Waiting for the menu to leave the tree keeps it from covering the canvas that the next test
    // clicks.
    await page.locator(`${BOARD} .dropdown-menu`).waitFor({ state: "detached" });
  });

  it("opens the context menu styled", async () => {
    const canvas = await page.locator(CANVAS).boundingBox();
    if (!canvas) throw new Error("no canvas box");
    // The box is measured in viewport coordinates, which mouse.click also takes. The point is
    // halfway across the canvas and 100 px above its foot.
    await page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height - 100, { button: "right" });
    await page.locator(`${BOARD} .context-menu .context-menu-item`).first().waitFor();
    await expectStyled([
      [
        "the menu has its own grey and shadow",
        ".context-menu",
        { "background-color": "rgb(241, 243, 245)", "box-shadow": "rgba(0, 0, 0, 0.2) 0px 3px 10px 0px" },
      ],
      ["its items are grids of label and key", ".context-menu-item", { display: "grid", padding: "4px 16px 4px 20px" }],
    ]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "whiteboard-context-menu.png") });
    await page.keyboard.press("Escape");
    await page.locator(`${BOARD} .context-menu`).waitFor({ state: "detached" });
  });

  it("opens the stroke colour picker styled", async () => {
    // Key presses go to the focused element, so the container needs the focus before Control+a can
    // select the rectangle.
    await page.locator(`${BOARD} .excalidraw-container`).focus();
    await page.keyboard.press("Control+a");
    await page.locator(`${BOARD} button.properties-trigger[aria-label="Stroke"]`).click();
    await page.locator(`${BOARD} .color-picker-content--default .color-picker__button`).first().waitFor();
    // For a laid-out grid the computed columns are the used track widths, so five columns read as
    // five lengths of 30px.
    await expectStyled([
      [
        "the swatches are five columns",
        ".color-picker-content--default",
        { display: "grid", "grid-template-columns": "30px 30px 30px 30px 30px" },
      ],
      [
        "a swatch has its outline",
        ".color-picker-content--default .color-picker__button",
        { border: "1px solid rgb(214, 214, 214)" },
      ],
    ]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "whiteboard-colour-picker.png") });
    await page.keyboard.press("Escape");
  });

  it("opens the sidebar styled beside the canvas", async () => {
    await page.locator(`${BOARD} .excalidraw-library-shape-buttons button`).click();
    await page.locator(`${BOARD} .sidebar`).waitFor();
    await expectStyled([
      [
        "the sidebar is a white column over the canvas",
        ".sidebar",
        { ...CARD, "font-family": '"Open Sans", Arial, sans-serif', display: "flex", position: "absolute" },
      ],
    ]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "whiteboard-sidebar.png") });
  });

  it("opens the one sidebar docked from local storage, and Describe and the library share it", async () => {
    // count() does not wait, so each use below comes after a waitFor that has settled the sidebar.
    const sidebars = () => page.locator(`${BOARD} .sidebar`).count();
    await page.evaluate(() => localStorage.setItem("orvanta:whiteboard:docked", "true"));
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    // Without this wait the old canvas could satisfy openWhiteboard's own wait, and the checks
    // would run against the whiteboard that is closing.
    await page.locator(CANVAS).waitFor({ state: "detached" });
    await openWhiteboard(page);
    await page.locator(`${BOARD} .sidebar.sidebar--docked`).waitFor();
    expect(await sidebars()).toBe(1);
    await page.screenshot({ path: resolve(SCREENSHOTS, "whiteboard-sidebar-docked.png") });

    // Undocked with nothing asked of it, it closes, and the next opening leaves it closed.
    await page.locator(`${BOARD} .sidebar__dock`).click();
    await page.locator(`${BOARD} .sidebar`).waitFor({ state: "detached" });
    // Local storage holds strings, so undocking leaves the text "false" and does not remove the
    // key.
    expect(await page.evaluate(() => localStorage.getItem("orvanta:whiteboard:docked"))).toBe("false");

    await loadScene(page, [box("b", 0)]);
    await page.locator(`${BOARD} .excalidraw-container`).focus();
    await page.keyboard.press("Control+a");
    // The selector matches nothing while the button is disabled, so the click waits until the
    // component has enabled it.
    await page.locator(`${BOARD} .orvanta-describe-button:not([disabled])`).click();
    await page.locator(`${BOARD} .orvanta-alt-text`).waitFor();
    expect(await page.locator(`${BOARD} .sidebar__header`).textContent()).toBe("Alternative text");
    expect(await sidebars()).toBe(1);
    // Undocked, the sidebar lies over the corner's buttons: closed first, it lowers the describe flag.
    await page.locator(`${BOARD} .sidebar__close`).click();
    await page.locator(`${BOARD} .sidebar`).waitFor({ state: "detached" });
    await page.locator(`${BOARD} .excalidraw-library-shape-buttons button`).click();
    await page.locator(`${BOARD} .sidebar__header__library`).waitFor();
    // The library has taken the place of the description in the same sidebar: no alternative text
    // is left, and the count below stays at one.
    expect(await page.locator(`${BOARD} .orvanta-alt-text`).count()).toBe(0);
    expect(await sidebars()).toBe(1);
  });
});
