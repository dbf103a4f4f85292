// The product sheet in real Chromium: the sign-in screens with this sheet alone and with the sign-in pages' three
// sheets, the core sheet's rules in the toolbar's order, the whiteboard's restyling on the component itself, and
// the sheet with its pictures in the app's pages.
import { readdirSync, readFileSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { DIST, type Harness, launchHarness, TEST_PAGES_DIST } from "./harness";
import { settled } from "./settled";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
/**
 * The directory is read while the module loads, because runIf needs its answer when the tests are
 * registered. A missing directory therefore fails the whole file.
 */
const KEELWORKS = resolve(import.meta.dirname, "../../src/styles/keelworks");
/** Whether the library's sheet carries its information popup yet, whose width and corners must win over ours. */
const libraryHasInfoPopup = readdirSync(KEELWORKS).some(
  (file) => file.endsWith(".css") && /^\.kw-infopopup \{/m.test(readFileSync(resolve(KEELWORKS, file), "utf8")),
);

/**
 * Reads one resolved style value of an element, or of its pseudo-element when one is named; null
 * asks for the element itself. The lookup uses document.querySelector, which doesn't reach into
 * shadow roots, and an absent element throws with its selector so that the failure says what was
 * missing.
 */
const computed = (page: Page, selector: string, property: string, pseudo?: string) =>
  page.evaluate(
    ([s, p, e]) => {
      const element = document.querySelector(s as string);
      if (!element) throw new Error(`no ${s}`);
      return getComputedStyle(element, e).getPropertyValue(p as string);
    },
    [selector, property, pseudo ?? null],
  );

/**
 * Positions are relative to the viewport, so they shift when the page scrolls. Copying the four
 * numbers into a plain object lets a test compare a whole box with toEqual.
 */
const box = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const element = document.querySelector(s);
    if (!element) throw new Error(`no ${s}`);
    const { top, left, width, height } = element.getBoundingClientRect();
    return { top, left, width, height };
  }, selector);

let harness: Harness;
// This runs before the hooks of the describe blocks below, which rely on harness being set. The
// tests on the app's own pages launch a second harness on another build.
beforeAll(async () => {
  harness = await launchHarness(TEST_PAGES_DIST);
  await mkdir(SCREENSHOTS, { recursive: true });
});
afterAll(() => harness?.close());

describe("the sign-in screens with the product sheet alone", () => {
  // The tests of this block share one page, so scroll and pointer positions carry over from one to
  // the next. Vertical positions are therefore compared as differences, and the pointer is parked
  // before a resting look is read.
  let page: Page;
  beforeAll(async () => {
    page = await harness.open("test/pages/productSheet.html?sheets=product");
    await page.locator("#sign-in-disabled").waitFor();
  });

  it("keeps the card 298 px wide for an empty message and for a long one, which wraps inside it", async () => {
    // The line count is the text's height divided by its line height: 100 px at 20 px a line gives
    // 5. It needs a line height in pixels, as the word "normal" would parse to NaN and fail the
    // check.
    const cards = await page.evaluate(() =>
      ["#empty", "#error"].map((screen) => {
        const card = document.querySelector(`${screen} .orvanta-dv-sign-in-container`) as Element;
        const text = document.querySelector(`${screen} p.orvanta-dv-sign-in__content`) as Element;
        return {
          width: card.getBoundingClientRect().width,
          textInside: text.getBoundingClientRect().right <= card.getBoundingClientRect().right,
          lines: Math.round(text.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(text).lineHeight)),
        };
      }),
    );
    expect(cards.map(({ width, textInside }) => ({ width, textInside }))).toEqual([
      { width: 298, textInside: true },
      { width: 298, textInside: true },
    ]);
    // Only the long message has to wrap; without this check a short text would pass the width test
    // just as well.
    expect(cards[1].lines).toBeGreaterThan(4);
  });

  it("tints the backdrop at level 1 in the light brand blue, and begins the inner area 70 px below the root", async () => {
    const colour = await computed(page, "#error .orvanta-dv-sign-in", "background-color", "::before");
    // Takes the numbers out of the colour text, so "rgba(0, 183, 255, 0.64)" gives 0, 183, 255 and
    // 0.64. An opaque colour is written without an alpha, which leaves alpha undefined and fails
    // the check below.
    const [red, green, blue, alpha] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    // 63.9 %, as near as the engine's 8-bit alpha holds it.
    expect([red, green, blue]).toEqual([0, 183, 255]);
    // 0.639 x 255 is 162.945. The nearest whole step is 163, or about 0.6392, well within the one
    // step allowed here.
    expect(Math.abs(alpha - 0.639)).toBeLessThanOrEqual(1 / 255);
    const tint = {
      zIndex: await computed(page, "#error .orvanta-dv-sign-in", "z-index", "::before"),
      position: await computed(page, "#error .orvanta-dv-sign-in", "position", "::before"),
      backdrop: await computed(page, "#error .orvanta-dv-sign-in", "background-size"),
    };
    expect(tint).toEqual({ zIndex: "1", position: "absolute", backdrop: "cover" });
    const root = await box(page, "#error .orvanta-dv-sign-in");
    const inner = await box(page, "#error .orvanta-dv-sign-in__inner");
    expect(inner.top - root.top).toBe(70);
    expect(inner.width).toBe(600);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for a
    // centre that falls between pixels.
    expect(inner.left + inner.width / 2).toBeCloseTo(root.left + root.width / 2, 0);
  });

  it("lets the tint cover a text of the inner area outside the wrapper, and the card draw above the tint", async () => {
    // elementFromPoint works in viewport coordinates and gives null for a point outside the
    // window. Both the stray text and the card of the buttons screen must be in view after this
    // scroll.
    await page.locator("#stray").scrollIntoViewIfNeeded();
    const hits = await page.evaluate(() => {
      // Returns the topmost element at the centre of the given one, which shows what is really
      // drawn over what, whatever the z-index values say.
      const at = (element: Element) => {
        const { left, top, width, height } = element.getBoundingClientRect();
        return document.elementFromPoint(left + width / 2, top + height / 2);
      };
      const stray = document.getElementById("stray") as Element;
      const card = document.querySelector("#buttons .orvanta-dv-sign-in__content") as Element;
      return { stray: at(stray)?.className, card: at(card)?.className };
    });
    // The tint is the root's generated content: a hit on it is a hit on the root.
    expect(hits).toEqual({ stray: "orvanta-dv-sign-in dv-sign-in", card: "orvanta-dv-sign-in__content" });
  });

  it("draws a provider button white with a brand-blue border at rest, blue when hovered, faded when disabled", async () => {
    // Each property is fetched in its own round trip, so a running transition could mix values of
    // different moments; callers wait for the colours to come to rest first. The icon is reduced
    // to its picture name by dropping the path and the eight-character suffix:
    // ".../signin-google-hover-AbCd1234.svg" becomes "signin-google-hover".
    const look = async (selector: string) => ({
      border: await computed(page, selector, "border-top-color"),
      borderWidth: await computed(page, selector, "border-top-width"),
      fill: await computed(page, selector, "background-color"),
      text: await computed(page, selector, "color"),
      opacity: await computed(page, selector, "opacity"),
      icon: (await computed(page, selector, "background-image", "::before")).replace(
        /^.*\/([\w-]+)-[\w-]{8}\.svg.*$/,
        "$1",
      ),
    });
    // Parks the pointer in the corner so that the button isn't hovered while its resting look is
    // read.
    await page.mouse.move(0, 0);
    const rest = await look("#sign-in-google");
    await page.hover("#sign-in-google");
    // The fill eases over 0.06 s.
    await expect.poll(() => computed(page, "#sign-in-google", "background-color")).toBe("rgb(0, 123, 199)");
    const hovered = await look("#sign-in-google");
    // force skips Playwright's checks that the element can take the action, so the pointer goes
    // there even if the disabled button doesn't accept pointer events.
    await page.hover("#sign-in-disabled", { force: true });
    // The leaving button eases back to white too.
    await settled(page);
    const disabled = await look("#sign-in-disabled");
    const blue = "rgb(0, 123, 199)";
    const white = "rgb(255, 255, 255)";
    // The disabled look differs from the resting one in opacity alone, although the pointer is
    // over the button: hovering must not turn it blue or swap its icon.
    expect({ rest, hovered, disabled }).toEqual({
      rest: {
        border: blue,
        borderWidth: "2px",
        fill: white,
        text: "rgb(74, 74, 74)",
        opacity: "1",
        icon: "signin-google",
      },
      hovered: { border: blue, borderWidth: "2px", fill: blue, text: white, opacity: "1", icon: "signin-google-hover" },
      disabled: {
        border: blue,
        borderWidth: "2px",
        fill: white,
        text: "rgb(74, 74, 74)",
        opacity: "0.6",
        icon: "signin-google",
      },
    });
    const twitter = await box(page, "#sign-in-twitter");
    expect(await computed(page, "#sign-in-twitter", "height", "::before")).toBe("14px");
    expect(twitter.width).toBe(
      await page.evaluate(() => document.querySelector("#sign-in-google")?.getBoundingClientRect().width),
    );
    // The pointer still rests on the disabled button; moving it away keeps hover styling out of
    // the pictures.
    await page.mouse.move(0, 0);
    await page.locator("#buttons").screenshot({ path: resolve(SCREENSHOTS, "product-sheet-sign-in-buttons.png") });
    await page.locator("#error").screenshot({ path: resolve(SCREENSHOTS, "product-sheet-sign-in-error.png") });
  });
});

describe("the sign-in screens with the sign-in pages' three sheets", () => {
  it("puts the error view's emoji left of its left-aligned text, under the lighter tint", async () => {
    const page = await harness.open("test/pages/productSheet.html?sheets=sign-in");
    await page.setViewportSize({ width: 830, height: 762 });
    await page.locator("#error aside").waitFor();
    // The vertical centres may differ by up to 1 px. An aside from 100 to 140 and a text from 90
    // to 151 have their centres at 120 and 120.5, which passes.
    const seen = await page.evaluate(() => {
      const aside = (document.querySelector("#error aside") as Element).getBoundingClientRect();
      const text = document.querySelector("#error p.orvanta-dv-sign-in__content") as Element;
      const box = text.getBoundingClientRect();
      return {
        asideLeftOfText: aside.right <= box.left,
        centredTogether: Math.abs(aside.top + aside.height / 2 - (box.top + box.height / 2)) <= 1,
        align: getComputedStyle(text).textAlign,
        sheets: [...document.querySelectorAll("style")].map((style) => style.dataset.orvantaSignInSheet),
      };
    });
    // The order of the sheets matters as much as their presence: between rules of equal weight,
    // the later sheet wins.
    expect(seen).toEqual({
      asideLeftOfText: true,
      centredTogether: true,
      align: "left",
      sheets: ["product", "keelworks", "sign-in"],
    });
    // With the product sheet alone the tint is 0, 183, 255, so this value shows that a later sheet
    // took over. It can be compared as text because 0.6 is exactly 153 / 255 and survives 8-bit
    // rounding.
    expect(await computed(page, "#error .orvanta-dv-sign-in", "background-color", "::before")).toBe(
      "rgba(157, 200, 241, 0.6)",
    );
    await page
      .locator("#error")
      .screenshot({ path: resolve(SCREENSHOTS, "product-sheet-sign-in-error-three-sheets.png") });
    await page.close();
  });
});

describe("the product sheet in the app's pages", () => {
  let app: Harness;
  beforeAll(async () => {
    app = await launchHarness(DIST);
  });
  afterAll(() => app?.close());

  // Gives one list per style element, in document order, of the distinct picture addresses in its
  // text. Embedded data: pictures are left out and repeats count once, so a sheet naming "a.svg"
  // twice beside a data: picture yields just "a.svg". Only addresses in double quotes are matched.
  const shippedPictures = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll("style")].map((style) => [
        ...new Set([...(style.textContent ?? "").matchAll(/url\("((?!data:)[^"]*)"\)/g)].map((match) => match[1])),
      ]),
    );

  it("fits the sign-in window's page at 830 x 762: the inner area from the top, as high as the window, centred", async () => {
    const page = await app.open("login.html");
    await page.setViewportSize({ width: 830, height: 762 });
    await page.locator(".orvanta-dv-sign-in__content").waitFor();
    const inner = await box(page, ".orvanta-dv-sign-in__inner");
    const card = await box(page, ".orvanta-dv-sign-in-container");
    // The left edge is (830 - 600) / 2 = 115. The card's centre is likewise half the window: 830 /
    // 2 = 415 and 762 / 2 = 381.
    expect(inner).toEqual({ top: 0, left: 115, width: 600, height: 762 });
    expect(card.width).toBe(298);
    expect(card.left + card.width / 2).toBeCloseTo(415, 0);
    expect(card.top + card.height / 2).toBeCloseTo(381, 0);
    // Its pictures are the build's files on the page's own origin, in the images table's order.
    const [product] = await shippedPictures(page);
    // The count also guards the next check, since every() is true for an empty list.
    expect(product).toHaveLength(43);
    expect(product.every((address) => address.startsWith(`${PRIVATE_ORIGIN}/assets/`))).toBe(true);
    expect(await computed(page, ".orvanta-dv-sign-in", "font-family")).toContain("Open Sans");
    // The computed font-family lists the declared names whether or not a font file has arrived, so
    // pending loads are waited out and the font set is asked as well.
    expect(
      await page.evaluate(async () => {
        await document.fonts.ready;
        return document.fonts.check('14px "Open Sans"');
      }),
    ).toBe(true);
    await page.screenshot({ path: resolve(SCREENSHOTS, "product-sheet-login-window.png") });
    await page.close();
  });

  it("comes first in the toolbar page's head and shadow roots, with the same pictures", async () => {
    const page = await app.open("index.html");
    await page.setViewportSize({ width: 1200, height: 800 });
    // Playwright's locators look into open shadow roots, but document.querySelector doesn't. Code
    // that runs in the page therefore goes through this host's shadowRoot.
    const host = "#orvanta-toolbar-shadow-host";
    await page.locator(`${host} .orvanta-toolbar`).waitFor();
    await page.locator(`${host} #OrvantaMathQuillButton`).click();
    await page.locator(`${host} .orvanta-mathquill-input`).waitFor();
    // The field takes the focus once the drawer has slid in.
    await page.waitForFunction(
      (h) => document.querySelector(h)?.shadowRoot?.activeElement?.closest(".orvanta-mathquill-input") != null,
      host,
    );
    await page.keyboard.type("x^2+1");
    const seen = await page.evaluate((h) => {
      const root = document.querySelector(h)?.shadowRoot;
      // A root without style elements, or no root at all, gives an empty text, which then fails
      // the comparison with the head's sheet.
      const firstSheet = (styles: Iterable<HTMLStyleElement>) => [...styles][0]?.textContent ?? "";
      return {
        head: firstSheet(document.head.querySelectorAll("style")),
        shadow: firstSheet(root?.querySelectorAll("style") ?? []),
      };
    }, host);
    const pictures = (text: string) => [
      ...new Set([...text.matchAll(/url\("((?!data:)[^"]*)"\)/g)].map((match) => match[1])),
    ];
    // Once both texts are equal, the checks on the head's sheet below hold for the shadow root's
    // too.
    expect(seen.shadow).toBe(seen.head);
    expect(pictures(seen.head)).toHaveLength(43);
    expect(pictures(seen.head).every((address) => address.startsWith(`${PRIVATE_ORIGIN}/assets/`))).toBe(true);
    expect(seen.head).toContain(".orvanta-dv-sign-in {");
    // The cursor stays in the superscript after the 2, so "+1" lands there as well and the store
    // ends up with x^{2+1}.
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.latex === "x^{2+1}");
    await settled(page);
    await page.screenshot({ path: resolve(SCREENSHOTS, "product-sheet-toolbar-equation-editor.png") });
    await page.close();
  });
});

describe("the core sheet after the product and library sheets", () => {
  let page: Page;
  beforeAll(async () => {
    page = await harness.open("test/pages/productSheet.html?sheets=toolbar");
    await page.locator("#info-popup").waitFor();
  });

  it("greys a disabled options group, capitalises a suggestion on screen only, and fades a library button", async () => {
    // text-transform changes only what is drawn and leaves textContent alone. The text therefore
    // stays "alpha" while its first letter is styled as uppercase.
    const seen = {
      fieldset: await computed(page, "#disabled-fieldset", "filter"),
      text: await page.locator("#prediction-text").textContent(),
      firstLetter: await computed(page, "#prediction-text", "text-transform", "::first-letter"),
      ariaDisabled: [
        await computed(page, "#aria-disabled", "opacity"),
        await computed(page, "#aria-disabled", "pointer-events"),
      ],
    };
    expect(seen).toEqual({
      fieldset: "grayscale(1) brightness(1.4)",
      text: "alpha",
      firstLetter: "uppercase",
      ariaDisabled: ["0.36", "none"],
    });
    // Drawn capitalised: as wide as the same word written with its capital.
    expect((await box(page, "#prediction-text")).width).toBe((await box(page, "#prediction-reference")).width);
  });

  // The test is skipped as long as no library sheet has a line that begins with the popup's rule,
  // as there would be no width or corners to keep.
  it.runIf(libraryHasInfoPopup)("leaves the library's information popup 342 px wide with 6 px corners", async () => {
    expect([
      (await box(page, "#info-popup")).width,
      await computed(page, "#info-popup", "border-top-left-radius"),
    ]).toEqual([342, "6px"]);
  });
});

describe("the whiteboard sheet on the whiteboard component", () => {
  let page: Page;
  // Collects the address of each request that leaves the private origin. It is filled by the
  // listener below and has to be empty at the end of the test.
  const outside: string[] = [];
  beforeAll(async () => {
    // The listener is added before the page is opened so that the page's first loads are seen too.
    // It sits on the context, so it hears the requests of other pages open there as well.
    harness.context.on("request", (request) => {
      if (!request.url().startsWith(PRIVATE_ORIGIN) && !request.url().startsWith("data:")) outside.push(request.url());
    });
    page = await harness.open("test/pages/whiteboardSheet.html");
    // Until the page's script has set this global there is nothing to wait on; evaluate would
    // return undefined at once.
    await page.waitForFunction(() => window.orvantaWhiteboardsReady !== undefined);
    await page.evaluate(() => window.orvantaWhiteboardsReady);
    // A selected shape opens the properties panel, where the component draws its default-size buttons.
    await page.evaluate(() => window.orvantaSelectRectangle?.());
    // Both copies of the component must have drawn their panel, since sizes() reports undefined
    // for an element that isn't there yet.
    await page.locator("#inside .App-menu__left .buttonList label").first().waitFor();
    await page.locator("#outside .App-menu__left .buttonList label").first().waitFor();
  });

  // Measures one copy of the component under the given root selector. Most parts are measured by
  // width, but the menu item by height. The custom property is trimmed because its value can keep
  // the white space written around it.
  const sizes = (root: string) =>
    page.evaluate((r) => {
      const width = (selector: string) =>
        (document.querySelector(`${r} ${selector}`) as Element | null)?.getBoundingClientRect().width;
      return {
        defaultButton: width(".App-menu__left .buttonList label"),
        largeButton: width(".undo-redo-buttons button"),
        toolButton: width(".App-toolbar .ToolIcon__icon"),
        swatch: width(".App-menu__left .color-picker__button:not(.properties-trigger)"),
        menuItem: (
          document.querySelector(`${r} .dropdown-menu .dropdown-menu-item`) as Element | null
        )?.getBoundingClientRect().height,
        primary: getComputedStyle(document.querySelector(`${r} .excalidraw`) as Element)
          .getPropertyValue("--color-primary")
          .trim(),
      };
    }, root);

  it("keeps the buttons' sizes whatever the page's root font size, inside the product's root class only", async () => {
    // The menu is opened in the inside copy alone, so only that copy's menu item height is
    // compared.
    await page.locator("#inside .main-menu-trigger").click();
    await page.locator("#inside .dropdown-menu .dropdown-menu-item").first().waitFor();
    const seen = [];
    // Two root sizes tell fixed sizes from relative ones: a length in rem doubles from 10px to
    // 20px, and a fixed one stays put. Reading a box forces a fresh layout, so no wait is needed
    // after the change.
    for (const rootSize of ["10px", "20px"]) {
      await page.evaluate((size) => {
        document.documentElement.style.fontSize = size;
      }, rootSize);
      seen.push({ rootSize, inside: await sizes("#inside"), outside: await sizes("#outside") });
    }
    const inside = {
      defaultButton: 30,
      largeButton: 37.5,
      toolButton: 37.5,
      swatch: 20.25,
      menuItem: 37.5,
      primary: "hsl(203, 100%, 39%)",
    };
    // The same expected values are spread into both rows, so a size that follows the root fails in
    // at least one of them.
    expect(seen.map(({ rootSize, inside: i }) => ({ rootSize, ...i }))).toEqual([
      { rootSize: "10px", ...inside },
      { rootSize: "20px", ...inside },
    ]);
    // Outside, the component keeps its own sizes, in units of the root size, and its own colour.
    expect(seen.map(({ outside: o }) => o.defaultButton)).toEqual([20, 40]);
    expect(seen[0].outside.primary).toBe("#6965db");
    // This is the list of requests gathered since before the page opened, not the measurements of
    // the outside copy.
    expect(outside).toEqual([]);
    // Removes the inline size so that the picture shows the page at its normal root size and not
    // at 20px.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = "";
    });
    await page.screenshot({ path: resolve(SCREENSHOTS, "product-sheet-whiteboard.png") });
  });
});
