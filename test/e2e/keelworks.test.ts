// The keelworks sheet in real Chromium: the token lookup, the utilities, the button sizes and states, the icons
// and the sign-in and toolbar buttons, measured on the library's harness page; then the sheet in the toolbar page.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, launchHarness, TEST_PAGES_DIST } from "./harness";

const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

/**
 * The tests of the first group share this page, so the pointer's position and any style set on the
 * document carry over from one to the next.
 */
let harness: Harness;
let page: Page;
beforeAll(async () => {
  harness = await launchHarness(TEST_PAGES_DIST);
  page = await harness.open("test/pages/keelworks.html");
  await page.locator("#toggled").waitFor();
});
afterAll(() => harness?.close());

/**
 * A missing element throws, so a wrong selector cannot pass for an empty value. `null` as the
 * pseudo element means the element itself. The result is trimmed because a custom property's text
 * can carry spaces around it.
 */
const computed = (selector: string, property: string, pseudo?: string) =>
  page.evaluate(
    ([s, p, e]) => {
      const element = document.querySelector(s as string);
      if (!element) throw new Error(`no ${s}`);
      return getComputedStyle(element, e)
        .getPropertyValue(p as string)
        .trim();
    },
    [selector, property, pseudo ?? null],
  );

describe("the keelworks sheet on its harness page", () => {
  it("gives each block its computed values", async () => {
    // The expected colour is read from a probe element on the page instead of being written here,
    // so the first case follows the token whatever its value.
    const probe = await computed("#probe", "background-color");
    const oldProbe = await computed("#old-probe", "background-color");
    // [what, selector, property, pseudo element, expected]
    const cases: [string, string, string, string | undefined, string][] = [
      ["plain button takes the root token, not the fixed value", "#plain", "background-color", undefined, probe],
      ["plain button is 44px high", "#plain", "height", undefined, "44px"],
      ["plain button is a pill", "#plain", "border-top-left-radius", undefined, "30px"],
      ["small button is 36px high", "#small", "height", undefined, "36px"],
      ["large button is 56px high", "#large", "height", undefined, "56px"],
      ["disabled button fades", "#disabled", "opacity", undefined, "0.36"],
      ["disabled button ignores the pointer", "#disabled", "pointer-events", undefined, "none"],
      ["primary button is the primary colour", "#primary", "background-color", undefined, "rgb(0, 111, 230)"],
      ["primary text is white", "#primary", "color", undefined, "rgb(255, 255, 255)"],
      ["icon is 18px wide", "#with-icon .kw-button__icon", "width", undefined, "18px"],
      ["icon is 18px high", "#with-icon .kw-button__icon", "height", undefined, "18px"],
      ["small icon is 12px wide", "#small-icon .kw-button__icon", "width", undefined, "12px"],
      ["small icon is 12px high", "#small-icon .kw-button__icon", "height", undefined, "12px"],
      ["mr0 sets no right margin", "#spacing", "margin-right", undefined, "0px"],
      ["mb10 sets a 10px bottom margin", "#spacing", "margin-bottom", undefined, "10px"],
      ["there is no m0 class", "#no-m0", "margin-top", undefined, "7px"],
      ["the dialog margin is 2em", "html", "--modal-dialog-margin", undefined, "2em"],
      ["icon button is 35px across", "#icon-button", "width", undefined, "35px"],
      ["icon button is round", "#icon-button", "border-top-left-radius", undefined, "50%"],
      ["a toggled tool shows its dot", "#toggled", "width", "::after", "4px"],
      ["the dot is the toggle colour", "#toggled", "background-color", "::after", "rgb(0, 111, 230)"],
      ["an untoggled tool has no dot", "#untoggled", "content", "::after", "none"],
    ];
    // All values are gathered before one comparison, each with its label, so a failure shows every
    // wrong case at once and not just the first.
    const seen = [];
    for (const [what, selector, property, pseudo] of cases)
      seen.push([what, await computed(selector, property, pseudo)]);
    expect(seen).toEqual(cases.map(([what, , , , expected]) => [what, expected]));
    // Without this difference the first case would prove nothing, as the token and the fixed value
    // would give the same colour.
    expect(probe).not.toBe(oldProbe);
    // Counts rules with a class whose `m` is followed directly by a digit or an `x`. For example
    // `.m0` and `.mx` match, while `.mr0` and `.mb10` do not, because a side letter comes first.
    const m0Rules = await page.evaluate(
      () =>
        [...document.styleSheets].flatMap((sheet) =>
          [...sheet.cssRules].filter((rule) => rule instanceof CSSStyleRule && /\.m[0-9x]/.test(rule.selectorText)),
        ).length,
    );
    expect(m0Rules).toBe(0);
  });

  it("restyles only the hovered buttons inside an ancestor that declares a hook token", async () => {
    // Read before any hover, so the later check can show that hovering one themed button leaves
    // its neighbour alone.
    const resting = await computed("#themed-resting", "background-color");
    await page.hover("#themed-hovered");
    // Colours ease over 0.1 s.
    await expect.poll(() => computed("#themed-hovered", "background-color")).toBe("rgb(255, 0, 0)");
    expect(await computed("#themed-resting", "background-color")).toBe(resting);
    // This button is outside the themed ancestor, so it must take the default hover colour, which
    // is again read from a probe.
    await page.hover("#outside-hovered");
    const defaultHover = await computed("#hover-probe", "background-color");
    await expect.poll(() => computed("#outside-hovered", "background-color")).toBe(defaultHover);
  });

  it("keeps an icon button 35px across whatever the page's text size", async () => {
    for (const size of ["10px", "30px"]) {
      // Both elements are set because `rem` sizes follow the root, while `em` sizes follow the
      // text size inherited through the body. A width in either unit would differ between the 10px
      // and 30px rounds.
      await page.evaluate((s) => {
        document.documentElement.style.fontSize = s;
        document.body.style.fontSize = s;
      }, size);
      // The size is part of the compared list only so that a failure tells which round it came
      // from.
      expect([size, await computed("#icon-button", "width"), await computed("#icon-button", "height")]).toEqual([
        size,
        "35px",
        "35px",
      ]);
    }
    // Clears the inline sizes, since the next test uses and photographs this same page.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = "";
      document.body.style.fontSize = "";
    });
  });

  it("shows the white Google logo while a Google sign-in button is hovered, the dark one after", async () => {
    // An earlier test left the pointer on another button. The corner gives a known start, with the
    // Google button not hovered.
    await page.mouse.move(0, 0);
    // The icon is an SVG inside a data address, where `#` is written as `%23`; decoding lets the
    // checks below look for plain colours such as `#242a38`. Each call reads the page afresh.
    const image = () => computed("#google .kw-button__icon", "content").then(decodeURIComponent);
    const rest = await image();
    expect(rest).toContain('stroke="#242a38"');
    await page.hover("#google");
    const hovered = await image();
    expect(hovered).toContain('fill="#ffffff"');
    expect(hovered).not.toBe(rest);
    // Moving to this button also takes the pointer off the Google one, so the return to its
    // resting logo can be checked below.
    await page.hover("#twitter");
    expect(await computed("#twitter .kw-button__icon", "content").then(decodeURIComponent)).toContain(
      'stroke="#ffffff"',
    );
    expect(await image()).toBe(rest);
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "keelworks-harness.png"), fullPage: true });
  });
});

describe("the keelworks sheet in the app's pages", () => {
  let app: Harness;
  // Takes the default root, the app's own built pages, where the first group uses the test pages.
  // It needs a browser of its own because the root is fixed at launch.
  beforeAll(async () => {
    app = await launchHarness();
  });
  afterAll(() => app?.close());

  // `match` gives `null` and not an empty list when nothing is found, hence the fallback to 0. A
  // sheet with two such addresses gives 2.
  const dataAddressesIn = (text: string) => text.match(/url\("data:image\/svg\+xml,/g)?.length ?? 0;

  it("reaches the toolbar's shadow root with its tokens on the host, and the page's head", async () => {
    const toolbar = await app.open("index.html");
    await toolbar.locator("#orvanta-toolbar-shadow-host .orvanta-toolbar").waitFor();
    // Styles inside the shadow root cannot be read from the document's list of sheets, so the root
    // is opened here and the text of its style elements is returned next to that of the head's.
    const seen = await toolbar.evaluate(() => {
      const root = document.querySelector("#orvanta-toolbar-shadow-host")?.shadowRoot;
      const bar = root?.querySelector(".orvanta-toolbar");
      const button = document.createElement("button");
      button.className = "kw-icon-button";
      // Inside the toolbar, as the library's components are: the root's first element takes the page's defaults.
      bar?.append(button);
      const styles = (all: Iterable<HTMLStyleElement>) => [...all].map((style) => style.textContent ?? "");
      return {
        primaryInShadow: bar ? getComputedStyle(bar).getPropertyValue("--primaryColor").trim() : "",
        iconButtonInShadow: getComputedStyle(button).width,
        head: styles(document.head.querySelectorAll("style")),
        shadow: styles(root?.querySelectorAll("style") ?? []),
      };
    });
    // A custom property is read back as the text it was declared with, not as a resolved colour.
    // This is the same blue as `rgb(0, 111, 230)` in the first group: 45% lightness at full
    // saturation puts the blue channel at 0.9 × 255, about 230.
    expect(seen.primaryInShadow).toBe("hsl(211, 100%, 45%)");
    expect(seen.iconButtonInShadow).toBe("35px");
    // The exact number of inline SVG addresses in the library's sheet, which identifies it among
    // the other style elements wherever it stands. Adding or removing one such address in the
    // sheet changes the number here, in the shadow root's check and in the sign-in page's.
    expect(seen.head.map(dataAddressesIn)).toContain(196);
    expect(seen.shadow.map(dataAddressesIn)).toContain(196);
  });

  it("is on the sign-in window's page between the product sheet and the sign-in sheet", async () => {
    const login = await app.open("login.html");
    await login.locator(".orvanta-dv-sign-in").waitFor();
    // The sheets are listed in document order, which decides between rules of equal weight: the
    // later sheet wins. The added button shows the outcome of that order.
    const seen = await login.evaluate(() => {
      const button = document.createElement("button");
      button.className = "kw-button kw-button--primary";
      button.textContent = "Sign In";
      document.body.append(button);
      const style = getComputedStyle(button);
      return {
        primary: getComputedStyle(document.documentElement).getPropertyValue("--primaryColor").trim(),
        button: [button.getBoundingClientRect().height, style.fontSize, style.borderTopLeftRadius],
        sheets: [...document.styleSheets].map((sheet) => (sheet.ownerNode as Element).tagName),
        addresses: [...document.querySelectorAll("style")].map(
          (s) => s.textContent?.match(/url\("data:/g)?.length ?? 0,
        ),
      };
    });
    expect(seen.primary).toBe("hsl(211, 100%, 45%)");
    // The sign-in sheet's fixed base look wins over the library's for the shared button classes.
    expect(seen.button).toEqual([44, "14px", "30px"]);
    // The bundled fonts, then the product sheet (its two inline loading marks), the library's and the sign-in sheet.
    expect(seen.sheets).toEqual(["LINK", "STYLE", "STYLE", "STYLE"]);
    // One count for each `STYLE` entry above, in the same order; the `LINK` has none. This pattern
    // takes data addresses of any kind, not just SVG.
    expect(seen.addresses).toEqual([2, 196, 0]);
    await login.screenshot({ path: resolve(SCREENSHOTS, "keelworks-login-window.png") });
  });
});
