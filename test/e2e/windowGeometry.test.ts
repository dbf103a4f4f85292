// The toolbar window's geometry, stacking and looks, measured in Chromium on the built toolbar page.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type Harness, launchHarness } from "./harness";

/**
 * Measures the built toolbar page as Chromium lays it out and paints it. Each test opens a fresh
 * page in one shared browser harness, brings the interface into a state by dispatching to the
 * page's core or desktop store or by using the mouse, waits for transitions to end, and then
 * compares boxes and computed styles with exact figures. Where styles cannot tell the result, it
 * reads pixels from screenshots or asks the DevTools protocol which fonts were drawn. The helpers
 * built on HOST look inside the toolbar's shadow root; pixelsOf and inkOf take a full selector, so
 * they also reach elements of the page itself.
 */
const HOST = "#orvanta-toolbar-shadow-host";
/**
 * The text test goes through these roots one by one, because styles in one shadow root do not
 * apply in another.
 */
const SHADOW_HOSTS = [HOST, "#orvanta-options-shadow-host", "#orvanta-iw-shadow-host"];
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
/**
 * Expected positions are worked out from this size: the 54 px bar has its top at 800 - 54 = 746.
 */
const SIZE = { width: 1200, height: 800 };
/**
 * Red, green and blue as numbers, so the same constant can be joined into an rgb() string or
 * compared with a pixel.
 */
const BLUE = [0, 123, 199];

let harness: Harness;
beforeAll(async () => {
  harness = await launchHarness();
  await mkdir(SCREENSHOTS, { recursive: true });
});
afterAll(() => harness?.close());

/**
 * A caller that has to listen or set routes before navigation passes its own page, already at the
 * toolbar. The returned errors array goes on filling after the return, so tests check it at their
 * end.
 */
async function openToolbar(size = SIZE, page?: Page): Promise<{ page: Page; errors: Error[] }> {
  const opened = page ?? (await harness.open("index.html"));
  const errors: Error[] = [];
  opened.on("pageerror", (error) => errors.push(error));
  await opened.setViewportSize(size);
  await opened.locator(`${HOST} .orvanta-toolbar`).waitFor();
  return { page: opened, errors };
}

/**
 * Distances are in CSS pixels from the viewport's top left corner. There is no right edge; tests
 * add left and width for it.
 */
interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  bottom: number;
}

/** The border box of each match inside the toolbar's shadow root. */
const boxes = (page: Page, selector: string): Promise<Box[]> =>
  page.locator(`${HOST} ${selector}`).evaluateAll((all) =>
    all.map((element) => {
      const { left, top, width, height, bottom } = element.getBoundingClientRect();
      return { left, top, width, height, bottom };
    }),
  );
/**
 * Takes the first match in document order. evaluateAll does not wait for elements, so the element
 * has to be on the page before this is called.
 */
const box = async (page: Page, selector: string) => (await boxes(page, selector))[0];
/**
 * Unlike the box helpers, this waits for a match to be attached. The property name is passed as an
 * argument because the callback runs in the page and cannot see the test's variables.
 */
const style = (page: Page, selector: string, property: string) =>
  page
    .locator(`${HOST} ${selector}`)
    .first()
    .evaluate((element, p) => getComputedStyle(element).getPropertyValue(p), property);

/**
 * void drops what dispatch returns, so nothing has to be serialised on its way back to the test.
 */
const dispatch = (page: Page, action: Record<string, unknown>) =>
  page.evaluate((a) => void window.orvantaCoreStore?.dispatch(a as never), action);
const dispatchDesktop = (page: Page, action: Record<string, unknown>) =>
  page.evaluate((a) => void window.orvantaDesktopStore?.dispatch(a as never), action);

/** Waits until the drawer has slid in: no transform left, nor a transition under way. */
async function drawerIn(page: Page): Promise<Box> {
  await page.locator(`${HOST} .orvanta-drawer:not(.orvanta-drawer--hidden)`).waitFor();
  // The transform passes through intermediate matrices while the drawer slides, so the value is
  // polled until it is gone.
  await expect.poll(() => style(page, ".orvanta-drawer", "transform")).toBe("none");
  // Running CSS transitions are listed as animations, each with a promise for its end. With none
  // left the list is empty and this resolves at once.
  await page
    .locator(`${HOST} .orvanta-drawer`)
    .evaluate((drawer) => Promise.all(drawer.getAnimations().map((animation) => animation.finished)));
  return box(page, ".orvanta-drawer");
}

/** An element's picture as Chromium drew it, pixel by pixel, decoded by the page itself. */
async function pixelsOf(page: Page, selector: string): Promise<number[][]> {
  // Arguments to evaluate are serialised, so the PNG bytes travel as base64 text and become a data
  // URL in the page. An image from a data URL does not taint the canvas, so its pixels may be read
  // back.
  const png = (await page.locator(selector).first().screenshot()).toString("base64");
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const { data: bytes } = context.getImageData(0, 0, image.width, image.height);
    const pixels: number[][] = [];
    // The canvas gives four bytes a pixel and the alpha byte is dropped. A picture of 2 x 1 pixels
    // has 8 bytes, so i takes 0 and 4 and two colours come out.
    for (let i = 0; i < bytes.length; i += 4) pixels.push([bytes[i], bytes[i + 1], bytes[i + 2]]);
    return pixels;
  }, png);
}

/** The most saturated colour of an element's picture: the ink of an icon drawn on a light ground. */
async function inkOf(page: Page, selector: string): Promise<number[]> {
  // The weight is how far the channels' sum lies below white's 765: white weighs 0, the brand blue
  // 765 - 322 = 443 and black 765. The darkest pixel therefore wins.
  const weight = ([r, g, b]: number[]) => 3 * 255 - r - g - b;
  // The strict comparison keeps the earlier of two equal pixels. There is no starting value, so
  // the picture must have at least one pixel.
  return (await pixelsOf(page, selector)).reduce((ink, pixel) => (weight(pixel) > weight(ink) ? pixel : ink));
}
/**
 * Allows each channel to be off by up to 24, which leaves room for smoothed edges. For the brand
 * blue that means red up to 24, green 99 to 147 and blue 175 to 223.
 */
const near = (colour: number[], expected: number[]) => colour.every((c, i) => Math.abs(c - expected[i]) <= 24);

/** The fonts Chromium drew an element's text in. */
async function fontsDrawn(page: Page, selector: string): Promise<string[]> {
  // Computed style gives just the requested font list. The DevTools protocol reports the fonts the
  // text was really drawn in.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  // The protocol hands out node ids after the document has been requested; pierce takes the shadow
  // roots into that tree.
  await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
  // JSON.stringify turns both selectors into quoted string literals, so quotes inside a selector
  // cannot break the expression. The result is a handle to the element, not a copy.
  const { result } = await cdp.send("Runtime.evaluate", {
    expression: `document.querySelector(${JSON.stringify(HOST)}).shadowRoot.querySelector(${JSON.stringify(selector)})`,
  });
  // The CSS domain wants a DOM node id, so the handle is exchanged for one.
  const { nodeId } = await cdp.send("DOM.requestNode", { objectId: result.objectId as string });
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  await cdp.detach();
  return fonts.map((font) => font.familyName);
}

describe("the bar along the bottom edge", () => {
  it("is 53 px high with a 1 px top border, its buttons 53 px square and the logo 150 px, 53 px when small", async () => {
    const { page, errors } = await openToolbar();
    expect(await box(page, ".orvanta-toolbar")).toEqual({
      left: 0,
      top: SIZE.height - 54,
      width: SIZE.width,
      height: 54,
      bottom: SIZE.height,
    });
    // The computed height leaves out the border while the box above includes it: 53 + 1 = 54.
    expect([
      await style(page, ".orvanta-toolbar", "height"),
      await style(page, ".orvanta-toolbar", "border-top"),
    ]).toEqual(["53px", "1px solid rgb(200, 200, 200)"]);
    const toolButtons = await boxes(page, ".orvanta-toolbar__buttonset__list__item .orvanta-toolbar-button");
    expect(toolButtons.length).toBeGreaterThanOrEqual(9);
    for (const button of toolButtons) expect([button.width, button.height]).toEqual([53, 53]);
    expect(await box(page, ".orvanta-logo-button")).toMatchObject({ left: 0, width: 150, height: 53 });

    // The logo is measured again only after its small class has appeared, as the dispatch does not
    // wait for the page to render.
    await dispatch(page, { type: "SET_SMALL_ICON", value: true });
    await page.locator(`${HOST} .orvanta-logo-button--small`).waitFor();
    expect(await box(page, ".orvanta-logo-button")).toMatchObject({ width: 53, height: 53 });
    expect(errors).toEqual([]);
  });

  it("marks the selected mode with a 4 px brand-blue top border, its icon still at the button's middle", async () => {
    const { page } = await openToolbar();
    // Gives the distance between the icon's centre and its button's centre, so 0 means centred. A
    // 53 px button with its top at 747 has its centre at 773.5, and the icon's must be there too.
    const middle = async () => {
      const [button, icon] = await Promise.all([
        box(page, "#OrvantaLatexButton"),
        box(page, "#OrvantaLatexButton .orvanta-toolbar-button__icon"),
      ]);
      return icon.top + icon.height / 2 - (button.top + button.height / 2);
    };
    expect(await middle()).toBe(0);
    await dispatch(page, { type: "DRAWER_SET_MODE", mode: "latex" });
    await page.locator(`${HOST} #OrvantaLatexButton.orvanta-toolbar-button--selected`).waitFor();
    expect(await style(page, "#OrvantaLatexButton", "border-top")).toBe(`4px solid rgb(${BLUE.join(", ")})`);
    // An icon centred in the height left under a 4 px border would sit 2 px lower, so the same 0
    // shows that the border does not move it.
    expect(await middle()).toBe(0);
  });

  it("gives labelled action buttons 200 px at least, and icons-only ones and the copy button 36 px square", async () => {
    // At 1600 px the bar has room for labels. The same page is later narrowed to 1000 px, where
    // the buttonset must switch to icons.
    const { page } = await openToolbar({ width: 1600, height: 800 });
    await page.locator(`${HOST} .orvanta-buttonset:not(.orvanta-action-icons-only)`).waitFor();
    const labelled = await boxes(page, ".orvanta-buttonset .orvanta-button:not(.orvanta-copy-button)");
    expect(labelled.length).toBeGreaterThanOrEqual(2);
    for (const button of labelled) expect(button.width).toBeGreaterThanOrEqual(200);
    // Insert Into Whiteboard is a small icon button, as the copy button is.
    const intoWhiteboard = await box(page, "#OrvantaInsertIntoWhiteboardButton");
    expect([intoWhiteboard.width, intoWhiteboard.height]).toEqual([36, 36]);
    // A function, because the copy button is measured before and after the window is narrowed. The
    // second entry is its icon, which stays 20 px high.
    const copy = async () => [
      await box(page, ".orvanta-copy-wrapper .orvanta-copy-button"),
      await box(page, ".orvanta-copy-wrapper .orvanta-copy-button__icon"),
    ];
    expect((await copy()).map(({ width, height }) => [width, height])).toEqual([
      [36, 36],
      [20, 20],
    ]);
    // The last action button ends 20 px from the window's right edge.
    expect((await box(page, ".orvanta-buttonset")).left + (await box(page, ".orvanta-buttonset")).width).toBe(1580);

    await page.setViewportSize({ width: 1000, height: 800 });
    // The resize alone does not show that the bar has reacted; the class does, so the buttons are
    // measured after it.
    await page.locator(`${HOST} .orvanta-buttonset.orvanta-action-icons-only`).waitFor();
    for (const button of await boxes(page, ".orvanta-buttonset .orvanta-button"))
      expect([button.width, button.height]).toEqual([36, 36]);
    expect((await copy())[1].height).toBe(20);
    await page.locator(`${HOST} .orvanta-toolbar`).screenshot({ path: resolve(SCREENSHOTS, "geometry-bar-icons.png") });
  });

  it("draws each icon by reference in its own button's colour", async () => {
    const { page } = await openToolbar({ width: 1600, height: 800 });
    // The icon's colour is to be read from the enabled button, so the test waits for that state
    // before taking the picture.
    await page.locator(`${HOST} #OrvantaExtractMathButton:enabled`).waitFor();
    // Parks the pointer away from the bar, so that no hover style colours an icon.
    await page.mouse.move(600, 100);
    const edit = await inkOf(page, `${HOST} #OrvantaExtractMathButton .orvanta-button__icon`);
    // The message carries the colour found, since a bare true or false would not say what was
    // drawn.
    expect(near(edit, BLUE), `Edit Math's icon ${edit}`).toBe(true);
    const tool = await inkOf(page, `${HOST} #OrvantaLatexButton .orvanta-toolbar-button__icon`);
    expect(near(tool, [74, 79, 92]), `a tool icon ${tool}`).toBe(true);
    await page.locator(`${HOST} .orvanta-toolbar`).screenshot({ path: resolve(SCREENSHOTS, "geometry-bar.png") });
  });
});

describe("the surfaces above the bar", () => {
  it("stand the drawer, 255 px high, and the 200 px popup menu on the bar's top border", async () => {
    const { page, errors } = await openToolbar();
    await dispatch(page, { type: "DRAWER_SET_MODE", mode: "equation" });
    await page.locator(`${HOST} .orvanta-mathquill-input .mq-root-block`).waitFor();
    // In numbers, the drawer's top is 800 - 54 - 255 = 491 and its foot is 746, the top of the
    // bar.
    expect(await drawerIn(page)).toEqual({
      left: 0,
      top: SIZE.height - 54 - 255,
      width: SIZE.width,
      height: 255,
      bottom: SIZE.height - 54,
    });
    expect(await style(page, ".orvanta-drawer", "z-index")).toBe("0");
    // The maths field starts just under the 41 px title, drawn over its placeholder's line.
    const [title, field, placeholder] = [
      await box(page, ".orvanta-drawer__title"),
      await box(page, ".orvanta-mathquill-input"),
      await box(page, ".orvanta-mathquill-placeholder"),
    ];
    // The title's foot is where the placeholder must begin, and the field begins 20 px above the
    // placeholder's foot, so the two overlap by that much.
    expect(title.height).toBe(41);
    expect(placeholder.top).toBe(title.bottom);
    expect(field.top).toBe(placeholder.bottom - 20);
    await page.screenshot({ path: resolve(SCREENSHOTS, "geometry-drawer-open.png") });

    await page.locator(`${HOST} #OrvantaMenuButton`).click();
    await page.locator(`${HOST} #OrvantaFlyoutMenu`).waitFor();
    // The menu's foot is at 746 like the drawer's. Its height depends on its entries and is left
    // unchecked.
    expect(await box(page, "#OrvantaFlyoutMenu")).toMatchObject({ left: 0, width: 200, bottom: SIZE.height - 54 });
    // A half turn makes the matrix's first term -1. The pattern leaves the other terms open, and
    // polling lets the turn finish.
    await expect.poll(() => style(page, ".orvanta-logo-button__chevron", "transform")).toMatch(/^matrix\(-1, /);
    await page.mouse.move(600, 100);
    await page.screenshot({ path: resolve(SCREENSHOTS, "geometry-logo-menu.png") });
    expect(errors).toEqual([]);
  });

  it("hides the drawer out of sight, its height and 20 px down, where it takes no click", async () => {
    const { page } = await openToolbar();
    // offsetHeight ignores transforms, so the drawer reports its full 255 px even while it is
    // moved down.
    const hidden = await page.locator(`${HOST} .orvanta-drawer`).evaluate((drawer: HTMLElement) => ({
      visibility: getComputedStyle(drawer).visibility,
      transform: getComputedStyle(drawer).transform,
      height: drawer.offsetHeight,
      transition: [getComputedStyle(drawer).transitionProperty, getComputedStyle(drawer).transitionDuration],
      timing: getComputedStyle(drawer).transitionTimingFunction,
    }));
    // The matrix is a plain shift down by 275 px: the drawer's own 255 and 20 more.
    expect(hidden).toEqual({
      visibility: "hidden",
      transform: `matrix(1, 0, 0, 1, 0, ${255 + 20})`,
      height: 255,
      transition: ["transform, visibility", "0.3s, 0.3s"],
      timing: "ease-in-out, ease-in-out",
    });
    // Where the shown drawer would be, the page is empty: the point belongs to the page, not the toolbar.
    const over = (y: number) =>
      page.evaluate(
        ([x, at]) => document.elementFromPoint(x, at)?.id || document.elementFromPoint(x, at)?.localName,
        [600, y],
      );
    // The point is at y = 646, inside the 491 to 746 the shown drawer covers. For content in a
    // shadow root, document.elementFromPoint returns the host, so the host's id would mean that
    // the toolbar took the point.
    expect(await over(SIZE.height - 54 - 100)).not.toBe(HOST.slice(1));
    await dispatch(page, { type: "DRAWER_SET_MODE", mode: "latex" });
    await drawerIn(page);
    // The same point now belongs to the host, which shows that the first answer came from the
    // hidden state and not from a badly chosen point.
    expect(await over(SIZE.height - 54 - 100)).toBe(HOST.slice(1));
  });

  it("grows the copy menu out of the copy button, 38 px above its foot", async () => {
    const { page } = await openToolbar({ width: 1600, height: 800 });
    // Puts a formula into the store first; the click below waits for an enabled copy button.
    await dispatch(page, { type: "LATEX_SET_LATEX", latex: "x^2+1" });
    await page.locator(`${HOST} .orvanta-copy-wrapper .orvanta-copy-button:enabled`).click();
    const menu = `${HOST} .orvanta-copy-wrapper-menu`;
    await page.locator(menu).waitFor();
    await page.mouse.move(600, 100);
    // The measured box includes any scaling, so the menu must have reached its full size first.
    // The end state is the identity matrix here, not "none" as with the drawer.
    await expect.poll(() => style(page, ".orvanta-copy-wrapper-menu", "transform")).toBe("matrix(1, 0, 0, 1, 0, 0)");
    const [wrapper, shown] = [await box(page, ".orvanta-copy-wrapper"), await box(page, ".orvanta-copy-wrapper-menu")];
    expect(shown.bottom).toBe(wrapper.bottom - 38);
    expect(shown.left + shown.width).toBe(wrapper.left + wrapper.width);
    expect(shown.width).toBeGreaterThanOrEqual(130);
    // The computed origin is in pixels from the menu's top left corner, so width and height
    // together mean the bottom right corner. A menu of 130 x 100 px would give "130px 100px".
    expect(await style(page, ".orvanta-copy-wrapper-menu", "transform-origin")).toBe(
      `${shown.width}px ${shown.height}px`,
    );
    await page.screenshot({ path: resolve(SCREENSHOTS, "geometry-copy-menu.png") });
  });
});

describe("overlays and dialogs", () => {
  it("keeps the page's overlays see-through and out of the pointer's way until shown, then fades them in", async () => {
    const { page } = await openToolbar();
    // A function, so that the same four values can be read once at rest and then polled during the
    // fade. The overlay belongs to the page itself, so the helpers built on HOST would not find
    // it.
    const overlay = () =>
      page.locator("#options-overlay").evaluate((element) => {
        const s = getComputedStyle(element);
        return [s.opacity, s.visibility, s.pointerEvents, s.zIndex];
      });
    expect(await overlay()).toEqual(["0", "hidden", "none", "9999"]);
    expect(
      await page
        .locator("#options-overlay")
        .evaluate((e) => [getComputedStyle(e).transitionProperty, getComputedStyle(e).transitionDuration]),
    ).toEqual(["opacity", "0.3s"]);
    // The class is set by hand, so this checks the style sheet's shown state without opening a
    // dialog.
    await page.evaluate(() =>
      document.getElementById("options-overlay")?.classList.add("orvanta-modal-overlay--shown"),
    );
    // Opacity takes 0.3 s to get from 0 to 1 and reads as a fraction meanwhile, hence the poll.
    await expect.poll(overlay).toEqual(["1", "visible", "auto", "9999"]);
  });

  it("keeps the clipboard notice's overlay 0 x 0, so the bar takes clicks while the notice shows", async () => {
    const { page } = await openToolbar();
    await dispatchDesktop(page, { type: "SET_COPY_DATA", payload: { copied: true, url: "" } });
    // Playwright counts an element with an empty box as not visible, so the wait is for the
    // notice's content and not for the 0 x 0 overlay.
    await page.locator("#clipboard-overlay.orvanta-modal-overlay--shown .kw-modal-content").waitFor();
    expect(
      await page
        .locator("#clipboard-overlay")
        .evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height]),
    ).toEqual([0, 0]);
    const latex = await box(page, "#OrvantaLatexButton");
    // A click at coordinates goes to whatever lies on top there. If the overlay covered the bar it
    // would take the click, and the drawer's mode would not become "latex".
    await page.mouse.click(latex.left + latex.width / 2, latex.top + latex.height / 2);
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().drawer.mode === "latex");
  });

  // A probe of the options dialog's classes: its own sheet is still beside it in the options root.
  it.each([
    [1200, 800],
    [1920, 1080],
  ])(
    "puts the options dialog, 640 x 480 px, at the centre of a %i x %i window, above the page's overlays",
    async (width, height) => {
      const { page } = await openToolbar({ width, height });
      const seen = await page.evaluate((host) => {
        // Builds the dialog's two nested elements under a given parent, so the same classes are
        // measured in the page and in the toolbar's shadow root, each with the styles that apply
        // there.
        const probe = (parent: ParentNode) => {
          const overlay = document.createElement("div");
          overlay.className = "orvanta-options-dialog-overlay";
          overlay.innerHTML = '<div class="orvanta-modal-popup"></div>';
          parent.append(overlay);
          return overlay;
        };
        // The page's overlay comes later in the page, so only its level keeps it under the dialog.
        const inPage = probe(document.body);
        const pageOverlay = document.createElement("div");
        pageOverlay.className = "orvanta-modal-overlay orvanta-modal-overlay--shown";
        document.body.append(pageOverlay);
        const inToolbar = probe(document.querySelector(host)?.shadowRoot as ShadowRoot);
        // Position and size come from the popup, the stacking level from the overlay around it.
        const geometry = (overlay: Element) => {
          const { left, top, width, height } = (overlay.firstElementChild as Element).getBoundingClientRect();
          return { left, top, width, height, level: getComputedStyle(overlay).zIndex };
        };
        // atCorner looks at a point outside the popup, near the window's corner, where the
        // dialog's overlay and the later page overlay compete. Getting the former back shows that
        // its level wins over document order.
        return {
          inPage: geometry(inPage),
          inToolbar: geometry(inToolbar),
          pageOverlayLevel: getComputedStyle(pageOverlay).zIndex,
          atCorner: document.elementFromPoint(2, 2) === inPage,
        };
      }, HOST);
      // For 1200 x 800 this gives left 280 and top 160, for 1920 x 1080 left 640 and top 300.
      const centred = {
        left: (width - 640) / 2,
        top: (height - 480) / 2,
        width: 640,
        height: 480,
        level: "2147483601",
      };
      expect(seen).toEqual({ inPage: centred, inToolbar: centred, pageOverlayLevel: "9999", atCorner: true });
    },
  );
});

describe("text and variables in the shadow roots", () => {
  it("set 16 px Roboto in black on each root's first element, whatever the page sets, and see the root's variables", async () => {
    const { page } = await openToolbar();
    const seen = await page.evaluate((hosts) => {
      // The page's rule cannot match elements inside a shadow root, but font and colour are
      // inherited through the host. A root that did not set its own would show the probe in red
      // bold italics.
      const style = document.createElement("style");
      style.textContent = "html, body, div { font: italic 700 30px/3 'DejaVu Serif', serif; color: rgb(255, 0, 0); }";
      document.head.append(style);
      return hosts.map((host) => {
        const root = document.querySelector(host)?.shadowRoot as ShadowRoot;
        const probe = document.createElement("div");
        probe.textContent = "text";
        root.append(probe);
        const s = getComputedStyle(probe);
        return {
          host,
          text: [s.fontSize, s.fontFamily, s.color, s.fontWeight, s.fontStyle, s.lineHeight],
          primaryColor: s.getPropertyValue("--primaryColor").trim(),
        };
      });
    }, SHADOW_HOSTS);
    // The host is copied from the result, so it always matches and just names the root in a
    // failure. The custom property keeps its written hsl() form, while an ordinary colour is
    // reported as rgb().
    for (const root of seen)
      expect(root).toEqual({
        host: root.host,
        text: ["16px", "Roboto, RobotoDraft, Helvetica, Arial, sans-serif", "rgb(0, 0, 0)", "400", "normal", "normal"],
        primaryColor: "hsl(211, 100%, 45%)",
      });
  });

  it("draws in the bundled Roboto with the network cut, and in a fallback font when no font file comes", async () => {
    // No font or stylesheet is asked of anything but the page's own origin.
    const outside: string[] = [];
    // Must be attached before the page navigates, or the first requests would be missed. Data URLs
    // pass because they need no network.
    const watch = (page: Page) =>
      page.on("request", (request) => {
        const wanted = ["font", "stylesheet"].includes(request.resourceType());
        if (wanted && !request.url().startsWith(PRIVATE_ORIGIN) && !request.url().startsWith("data:"))
          outside.push(request.url());
      });
    const title = "#OrvantaLatexLabel";
    // Shows the drawer title to be examined and hands back the page's errors. Waiting for
    // document.fonts.ready lets the font loads end, so the fonts read afterwards are not a passing
    // stage.
    const open = async (page: Page) => {
      const { errors } = await openToolbar(SIZE, page);
      await dispatch(page, { type: "DRAWER_SET_MODE", mode: "latex" });
      await page.locator(`${HOST} ${title}`).waitFor();
      await page.evaluate(() => document.fonts.ready);
      return errors;
    };

    // A blank page is taken from the context because the listener has to be in place before the
    // toolbar is loaded.
    const bundled = await harness.context.newPage();
    watch(bundled);
    await bundled.goto(`${PRIVATE_ORIGIN}/index.html`);
    expect(await open(bundled)).toEqual([]);
    // The title's weight 500 is the bundled "Roboto Medium" face.
    expect(await fontsDrawn(bundled, title)).toEqual([expect.stringMatching(/^Roboto\b/)]);

    const fontless = await harness.context.newPage();
    watch(fontless);
    // Set before navigation, so that no font file gets through. The pattern also matches addresses
    // with a query string after the extension.
    await fontless.route(/\.(woff2?|ttf|otf|eot)(\?.*)?$/, (route) => route.abort());
    await fontless.goto(`${PRIVATE_ORIGIN}/index.html`);
    // A font that fails to load must not raise a script error; the page goes on without it.
    expect(await open(fontless)).toEqual([]);
    const fallback = await fontsDrawn(fontless, title);
    // One family is expected for the whole title. The name must not begin with the word Roboto, or
    // a local copy would have stood in for the blocked files.
    expect(fallback).toHaveLength(1);
    expect(fallback[0]).not.toMatch(/^Roboto\b/);
    expect((await box(fontless, title)).width).toBeGreaterThan(0);
    // Checked last, so it covers the requests of both pages.
    expect(outside).toEqual([]);
  });
});

describe("the minimised tab", () => {
  it("draws its logo and chevron from the page's copy of the sprite, on a 66 px tab hanging 7 px below the edge", async () => {
    const { page, errors } = await openToolbar();
    await dispatchDesktop(page, { type: "SET_MINIMISED_TAB", payload: true });
    // The tab is found in the page itself, outside the toolbar's shadow root, so the selectors
    // here do not start with HOST.
    const tab = page.locator("#minimised-tab .orvanta-logo-button--small");
    await tab.waitFor();
    // A bottom edge 7 px past the window means 807 in a window 800 px high. For each icon, the
    // reference without its # must name a symbol in this document, and a drawn width above 0 shows
    // that the reference was resolved.
    const seen = await page.evaluate(() => {
      const button = document.querySelector("#minimised-tab .orvanta-logo-button--small") as Element;
      return {
        box: [button.getBoundingClientRect().width, button.getBoundingClientRect().bottom - window.innerHeight],
        icons: [...button.querySelectorAll("use")].map((use) => ({
          href: use.getAttribute("href"),
          symbol: document.getElementById((use.getAttribute("href") ?? "").slice(1))?.localName,
          drawn: (use as SVGUseElement).getBBox().width > 0,
        })),
        scripts: document.querySelectorAll("#minimised-tab script").length,
      };
    });
    expect(seen).toEqual({
      box: [66, 7],
      icons: [
        { href: "#orvanta-svg-chevron", symbol: "symbol", drawn: true },
        { href: "#orvanta-svg-logo-icon-white", symbol: "symbol", drawn: true },
      ],
      scripts: 0,
    });
    // White strokes on the brand blue.
    const logo = await pixelsOf(page, "#minimised-tab .orvanta-logo-button__logo");
    // It is enough that some pixel comes near each colour, because smoothed edges give many shades
    // in between.
    expect(logo.some((pixel) => near(pixel, [255, 255, 255]))).toBe(true);
    expect(logo.some((pixel) => near(pixel, BLUE))).toBe(true);
    // Hovering must lift the tab by the 7 px it hangs below the edge, so its foot comes to 800.
    // The position is polled until it gets there.
    await tab.hover();
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector("#minimised-tab .orvanta-logo-button--small")?.getBoundingClientRect().bottom,
        ),
      )
      .toBe(SIZE.height);
    expect(errors).toEqual([]);
  });
});
