// The desktop texts in each language, in the built pages: the sign-in page with every locale the host can hand
// it, and the logo menu's desktop items under the language of the options.
import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readTables } from "../../scripts/compile-messages.mjs";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type Harness, launchHarness } from "./harness";

const HOST = "#orvanta-toolbar-shadow-host";
const SIGN_IN_PAGE = resolve(import.meta.dirname, "../../dist-host/authBrowser");
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const SIGN_IN_PATHS = new Set(["/", "/error", "/success"]);

const rows = Object.assign({}, ...(readTables().desktop ?? []).map((area) => area.rows)) as Record<
  string,
  Record<string, { text: string } | undefined>
>;
/** The US text of an id where the table lacks it, as the page's default texts are. */
const text = (id: string, locale: string) => rows[id][locale]?.text ?? rows[id].enUS?.text;

let signInPages: Harness;
let toolbarPages: Harness;
beforeAll(async () => {
  signInPages = await launchHarness(SIGN_IN_PAGE);
  toolbarPages = await launchHarness();
  await mkdir(SCREENSHOTS, { recursive: true });
});
afterAll(async () => {
  await signInPages?.close();
  await toolbarPages?.close();
});

async function signInPage(): Promise<Page> {
  const page = await signInPages.context.newPage();
  // The local server answers each of its page paths with the page itself.
  await page.route(
    (url) => url.origin === PRIVATE_ORIGIN && SIGN_IN_PATHS.has(url.pathname),
    (route) => route.fulfill({ path: join(SIGN_IN_PAGE, "index.html") }),
  );
  return page;
}

async function shownContent(page: Page, path: string): Promise<string> {
  await page.goto(`${PRIVATE_ORIGIN}${path}`);
  const content = page.locator(".orvanta-dv-sign-in__content").first();
  await content.waitFor();
  return (await content.textContent()) ?? "";
}

describe("the sign-in page in each locale the host gives it", () => {
  // Locale in the page's address → the table its texts come from: the British table has no sign-in texts, and
  // "no" is Bokmål.
  it.each([
    ["enUS", "enUS"],
    ["enGB", "enUS"],
    ["es", "es"],
    ["fr", "fr"],
    ["it", "it"],
    ["nb", "nb"],
    ["no", "nb"],
    ["nnNO", "nn"],
    ["da", "da"],
    ["sv", "sv"],
  ])("%s: the error and busy views read in the %s table", async (locale, table) => {
    const page = await signInPage();
    // The provider's return with an error saves the locale; the later loads take it from the page's storage.
    await shownContent(page, `/?locale=${locale}&error=access_denied`);
    const error = await shownContent(page, "/error?code=E42&message=denied&returnUrl=%2F");
    const t = (id: string) => text(id, table);
    expect(await page.locator(".orvanta-dv-sign-in__content .strong").textContent()).toBe("Oh no!");
    expect(error).toBe(
      `Oh no!${t("auth.web.error.message")}${t("auth.web.error.message-support")} ${t("auth.web.error.support")}.` +
        `${t("auth.web.error")}: denied${t("auth.web.error.return-link")}`,
    );
    expect(await page.locator('a[href="/"]').textContent()).toBe(t("auth.web.error.return-link"));
    if (locale === "fr") await page.screenshot({ path: resolve(SCREENSHOTS, "sign-in-error-fr.png") });

    expect(await shownContent(page, "/success")).toBe(t("auth.web.busy"));
    if (locale === "nnNO") await page.screenshot({ path: resolve(SCREENSHOTS, "sign-in-busy-nnNO.png") });
    await page.close();
  });
});

describe("the sign-in cancelled at the identity provider", () => {
  it("draws the logo and offers the way back to the start of the sign-in, in French", async () => {
    const page = await signInPage();
    await shownContent(page, "/?locale=fr&error=access_denied");
    const back = page.getByRole("link", { name: text("auth.web.error.return-link", "fr") });
    expect(await back.getAttribute("href")).toBe("/");
    // The logo is the product's filled sign with its cross, not an empty outline.
    const logo = page.locator(".orvanta-dv-sign-in__logo");
    await logo.evaluate((img: HTMLImageElement) => img.decode());
    const [sign, cross] = await logo.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement("canvas");
      canvas.width = 130;
      canvas.height = 39;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no canvas");
      context.drawImage(img, 0, 0, 130, 39);
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
      return [at(9, 9), at(19, 19)];
    });
    expect(sign).toEqual([0, 123, 199, 255]);
    expect(cross).toEqual([255, 255, 255, 255]);
    await page.screenshot({ path: resolve(SCREENSHOTS, "sign-in-cancelled-fr.png") });

    // Followed, the link starts the sign-in again: the page asks the identity provider once more.
    const again = page.waitForRequest((request) => !request.url().startsWith(PRIVATE_ORIGIN), { timeout: 20_000 });
    await back.click();
    await page.waitForURL(`${PRIVATE_ORIGIN}/`);
    expect((await again).url()).toMatch(/^https?:\/\//);
    await page.close();
  });
});

describe("the logo menu's desktop items", () => {
  it("follow the language chosen in the options, in US English for a British user", async () => {
    const page = await toolbarPages.open("index.html");
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
    // Options locale → the formatter's table: there is no British instance, and "nn" has the Nynorsk one.
    for (const [locale, table] of [
      ["fr", "fr"],
      ["nn", "nn"],
      ["da", "da"],
      ["enGB", "enUS"],
      ["enUS", "enUS"],
    ]) {
      await page.evaluate(
        (l) => window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: l }),
        locale,
      );
      await page.locator(`${HOST} #OrvantaMenuButton`).click();
      await page.locator(`${HOST} #OrvantaFlyoutMenu`).waitFor();
      const labels = await Promise.all(
        ["signout", "hide", "closeapp"].map(async (id) =>
          (await page.locator(`${HOST} #orvanta-menu-${id}`).textContent())?.trim(),
        ),
      );
      expect({ locale, labels }).toEqual({
        locale,
        labels: ["menu-flyout.sign-out", "menu-flyout.hide", "menu-flyout.close"].map((id) => text(id, table)),
      });
      if (locale === "nn") await page.screenshot({ path: resolve(SCREENSHOTS, "logo-menu-nn.png") });
      await page.keyboard.press("Escape");
      await page.locator(`${HOST} #OrvantaFlyoutMenu`).waitFor({ state: "detached" });
    }
    await page.close();
  });
});
