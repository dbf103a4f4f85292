// The feature screens' rules of the product sheet in real Chromium: one table of computed values over the screens'
// markup, the states that change them, and the reduced-motion preference.
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DIST, type Harness, launchHarness, TEST_PAGES_DIST } from "./harness";
import { settled } from "./settled";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
mkdirSync(SCREENSHOTS, { recursive: true });

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await launchHarness(TEST_PAGES_DIST);
  page = await harness.open("test/pages/featureStyles.html");
  // Waits for the element to be attached, not visible, which is Playwright's default: an element
  // with an empty box never counts as visible.
  await page.locator("#element-unknown").waitFor({ state: "attached" });
});
// The optional call covers a launch that failed and left no harness to close.
afterAll(() => harness?.close());

/**
 * The order is fixed: it.each spreads a row into the test's arguments, and the first entry fills
 * the %s of the title.
 */
type Probe = [what: string, selector: string, property: string, expected: string];

/** A computed value, or the laid-out width or height for "box width" and "box height". */
const styleOf = (selector: string, property: string) =>
  page.evaluate(
    ([s, p]) => {
      const element = document.querySelector(s);
      // Names the selector, so that markup missing from the page is not mistaken for a wrong
      // style.
      if (!element) throw new Error(`no ${s}`);
      const { width, height } = element.getBoundingClientRect();
      // The bounding box includes padding and border, whereas the computed width leaves them out
      // under content-box sizing. The box entries therefore state the size seen on screen.
      if (p === "box width") return `${width}px`;
      if (p === "box height") return `${height}px`;
      // Takes property names in their hyphenated CSS form and gives resolved values: colours come
      // back as rgb(), grid tracks in pixels. The expected texts must be written the same way.
      return getComputedStyle(element).getPropertyValue(p);
    },
    [selector, property],
  );

/**
 * Some numbers depend on the test page's markup as well as on the sheet. The small skeleton's
 * 200px is 40 % of a 500px parent, and the palette's five 66px tracks add up to the pop-up's
 * 330px. A "box" entry for an upper limit, such as the companion row's 350px, only holds while the
 * content is big enough to reach it; one for a lower limit, such as the select's 175px, only while
 * the content is small enough.
 */
const PROBES: Probe[] = [
  ["a contextual button is 36 px wide", "#contextual", "box width", "36px"],
  ["a contextual button is 36 px high", "#contextual", "box height", "36px"],
  ["a disabled contextual button is at half opacity", "#contextual-disabled", "opacity", "0.5"],
  ["the colour picker is at most 260 px wide", "#picker", "max-width", "260px"],
  [
    "the colour picker's swatches are five 35 px columns",
    ".orvanta-contextual-color-picker-list",
    "grid-template-columns",
    "35px 35px 35px 35px 35px",
  ],
  ["a swatch is a 35 px circle", ".orvanta-contextual-color-picker-button", "box width", "35px"],
  ["the favourite pop-up is 295 px wide", "#favourite", "box width", "295px"],
  ["the traffic light's OK message is green", "#light-ok", "background-color", "rgb(1, 129, 67)"],
  ["the traffic light's doubtful message is amber", "#light-meh", "background-color", "rgb(173, 75, 0)"],
  ["the traffic light's error message is red", "#light-error", "background-color", "rgb(178, 2, 3)"],
  ["the light is 32 px high", "#light", "box height", "32px"],
  ["the prediction list is at most 300 px wide", "#prediction", "box width", "300px"],
  ["the selected prediction is bright blue", "#prediction-selected", "background-color", "rgb(0, 183, 255)"],
  ["the palette pop-up is 330 px wide", "#palette", "box width", "330px"],
  ["the palette's list scrolls beyond 150 px", "#palette-list", "max-height", "150px"],
  ["the palette's grid has five columns", "#palette-grid", "grid-template-columns", "66px 66px 66px 66px 66px"],
  [
    "a grid item is a 36 px circle",
    "#palette-grid .orvanta-palette-editor-popup-list-item-button",
    "box width",
    "36px",
  ],
  ["a small skeleton is 18 px high", "#skeleton-sm", "box height", "18px"],
  ["a small skeleton is 40 % wide", "#skeleton-sm", "box width", "200px"],
  ["a middle skeleton is 26 px high", "#skeleton-md", "box height", "26px"],
  ["a large skeleton is 38 px high", "#skeleton-lg", "box height", "38px"],
  ["a block skeleton is 108 px high", "#skeleton-block", "box height", "108px"],
  [
    "an unselected refine card shows no check mark",
    "#refine-plain .orvanta-refine-maths-option__check",
    "display",
    "none",
  ],
  ["a selected refine card loses its shadow", "#refine-selected", "box-shadow", "none"],
  ["the selected options button has a 5 px left bar", "#menu-selected", "border-left-width", "5px"],
  ["the options' bar is brand blue", "#menu-selected", "border-left-color", "rgb(0, 123, 199)"],
  ["the selected options button is semibold", "#menu-selected", "font-weight", "600"],
  ["a select in a fieldset is at least 175 px wide", "#select", "box width", "175px"],
  ["an error is red", "#error", "color", "rgb(229, 16, 16)"],
  ["a floating window sits at level 9999", "#window", "z-index", "9999"],
  ["the companion row is at most 350 px high", "#companion", "box height", "350px"],
  ["the companion row is at least 250 px high", "#companion", "min-height", "250px"],
  ["the QR code is 150 px wide", "#qr", "box width", "150px"],
  ["the QR code is 150 px high", "#qr", "box height", "150px"],
  ["an element of unknown category is pale teal", "#element-unknown", "background-color", "rgb(192, 226, 225)"],
];

describe("the feature screens' styles", () => {
  // Each row is a test of its own, so one wrong value does not hide the others. All of them read
  // the same page and change nothing on it.
  it.each(PROBES)("%s", async (_what, selector, property, expected) => {
    expect(await styleOf(selector, property)).toBe(expected);
  });

  it("shows a selected refine card's check mark", async () => {
    // The counterpart of the table's "none" for an unselected card. Which display value the mark
    // gets is left open, and a missing mark would throw in styleOf.
    expect(await styleOf("#refine-selected .orvanta-refine-maths-option__check", "display")).not.toBe("none");
  });

  it("moves the sound wave and the skeletons, and stills both under the reduced-motion preference", async () => {
    // Both must be moving first; otherwise "none" further down would prove nothing about the
    // preference.
    expect(await styleOf("#wave-bar", "animation-name")).not.toBe("none");
    expect(await styleOf("#skeleton-md", "animation-name")).not.toBe("none");
    await page.emulateMedia({ reducedMotion: "reduce" });
    try {
      expect(await styleOf("#wave-bar", "animation-name")).toBe("none");
      // The matrix is a scale of 1 across and 0.55 down, so the stilled bar stands at 55 % of its
      // height instead of vanishing.
      expect(await styleOf("#wave-bar", "transform")).toBe("matrix(1, 0, 0, 0.55, 0, 0)");
      expect(await styleOf("#skeleton-md", "animation-name")).toBe("none");
    } finally {
      // The page is shared by the file's tests, so the preference is put back even when a check
      // fails.
      await page.emulateMedia({ reducedMotion: "no-preference" });
    }
  });
});

describe("the maths font size in the toolbar", () => {
  // This block runs the real toolbar from DIST in a second harness; the one above serves the test
  // pages only.
  let app: Harness;
  beforeAll(async () => {
    app = await launchHarness(DIST);
  });
  afterAll(() => app?.close());

  /** Sizes of the maths and of the frame around it, with the given option, in the given mode. */
  async function sizes(toolbar: Page, fontSize: string, mode: string) {
    await toolbar.evaluate(
      ([size, m]) => {
        const store = window.orvantaCoreStore;
        // The size goes in before the drawer is opened, and stays in the store for later calls
        // until another size is set.
        store?.dispatch({ type: "MATH_OPTIONS_SET_FONT_SIZE", fontSize: size } as never);
        // Setting the open mode again would close the drawer.
        if (store?.getState().drawer.mode !== m) store?.dispatch({ type: "DRAWER_SET_MODE", mode: m } as never);
      },
      [fontSize, mode],
    );
    // Measuring starts only once the drawer is shown and the page has settled, since heights taken
    // earlier could differ between two calls for reasons other than the font.
    await toolbar.locator(`${HOST} .orvanta-drawer:not(.orvanta-drawer--hidden)`).waitFor();
    await settled(toolbar);
    return toolbar.evaluate((host) => {
      // Unlike Playwright's locators, document.querySelector does not look into shadow roots, so
      // the search has to start from the host's own root.
      const root = document.querySelector(host)?.shadowRoot;
      const style = (selector: string, property: string) => {
        const element = root?.querySelector(selector);
        // One drawer mode need not contain both editors, so a missing one yields a word that no
        // size can equal instead of an exception. Heights use -1 in the same way.
        return element ? getComputedStyle(element).getPropertyValue(property) : "absent";
      };
      const height = (selector: string) => root?.querySelector(selector)?.getBoundingClientRect().height ?? -1;
      return {
        field: style(".orvanta-mathquill-input", "font-size"),
        latex: style(".orvanta-latex-input", "font-size"),
        bar: height(".orvanta-toolbar"),
        drawer: height(".orvanta-drawer"),
        button: height("#OrvantaMathQuillButton"),
      };
    }, HOST);
  }

  it("makes the field and the LaTeX editor 54 px at xxlarge, and keeps the bar, the drawer and the buttons", async () => {
    const toolbar = await app.open("index.html");
    // A fixed size keeps the window from playing a part in the comparison of heights.
    await toolbar.setViewportSize({ width: 1200, height: 800 });
    // Without this wait the store might not exist yet, and the optional dispatches in sizes would
    // do nothing.
    await toolbar.locator(`${HOST} .orvanta-toolbar`).waitFor();
    const regular = await sizes(toolbar, "regular", "equation");
    // The equation drawer is already open from the call before, so only the font size differs
    // between the two measurements.
    const largest = await sizes(toolbar, "xxlarge", "equation");
    // 54 / 18 = 3, the same factor as the scale(3) looked for below.
    expect([regular.field, largest.field]).toEqual(["18px", "54px"]);
    // Switches the drawer to the LaTeX editor with the size still at xxlarge. Only the editor's
    // font is compared here.
    expect((await sizes(toolbar, "xxlarge", "latex")).latex).toBe("54px");
    expect({ bar: largest.bar, drawer: largest.drawer, button: largest.button }).toEqual({
      bar: regular.bar,
      drawer: regular.drawer,
      button: regular.button,
    });
    // The typeset picture is scaled by the same factor from its corner.
    const rule = await toolbar.evaluate((host) => {
      const root = document.querySelector(host)?.shadowRoot;
      // Searches the text of the style elements in the shadow root and takes the first that names
      // the typeset picture. If none does, the result is undefined and the check below fails.
      return [...(root?.querySelectorAll("style") ?? [])]
        .map((s) => s.textContent ?? "")
        .find((t) => t.includes(".orvanta-mathjax-display svg"));
    }, HOST);
    expect(rule).toContain("transform: scale(3); transform-origin: 0 0;");
    // Must come after the rule has been read, which depends on xxlarge. It also brings the
    // equation drawer back for the picture.
    await sizes(toolbar, "regular", "equation");
    await toolbar.screenshot({ path: join(SCREENSHOTS, "feature-styles-equation-editor.png") });
  });
});
