import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readTables } from "../../scripts/compile-messages.mjs";
import { type Harness, launchHarness } from "./harness";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const MESSAGE_IDS = Object.values(readTables()).flatMap((areas) => areas.flatMap(({ rows }) => Object.keys(rows)));

let harness: Harness;
let page: Page;

beforeAll(async () => {
  harness = await launchHarness();
  page = await harness.open("index.html");
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
});
afterAll(() => harness?.close());

const setLocale = (locale: string) =>
  page.evaluate((l) => window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: l }), locale);

const headingReads = (text: string) =>
  page.waitForFunction(
    ({ host, text }) =>
      document.querySelector(host)?.shadowRoot?.querySelector(".orvanta-drawer__title")?.textContent === text,
    { host: HOST, text },
    { timeout: 5000 },
  );

async function paneTexts() {
  const heading = page.locator(`${HOST} .orvanta-drawer__title`).first();
  const insert = page.locator(`${HOST} #OrvantaInsertButton`);
  return { heading: await heading.textContent(), insert: await insert.textContent() };
}

/** Every text, `aria-label`, `title` and `placeholder` of the page and of its open shadow roots. */
function shownTexts(): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          const parent = node.parentElement?.tagName;
          if (parent !== "SCRIPT" && parent !== "STYLE" && node.data.trim()) texts.push(node.data.trim());
          continue;
        }
        const element = node as Element;
        for (const name of ["aria-label", "title", "placeholder"]) {
          const value = element.getAttribute(name);
          if (value) texts.push(value);
        }
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return texts;
  });
}

describe("the toolbar's locale", () => {
  it("follows the options locale at once: Maths and Insert Maths under enGB, and back under enUS", async () => {
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await page.locator(`${HOST} #OrvantaInsertButton`).waitFor();
    expect(await paneTexts()).toEqual({ heading: "Math", insert: "Insert Math" });

    await setLocale("enGB");
    await headingReads("Maths");
    expect(await paneTexts()).toEqual({ heading: "Maths", insert: "Insert Maths" });
    await mkdir(SCREENSHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SCREENSHOTS, "toolbar-locale-enGB.png") });

    await setLocale("enUS");
    await headingReads("Math");
    expect(await paneTexts()).toEqual({ heading: "Math", insert: "Insert Math" });
  });

  it("shows a translated table's texts: Nynorsk", async () => {
    await setLocale("nn");
    await headingReads("Matte");
    expect(await paneTexts()).toEqual({ heading: "Matte", insert: "Set inn matte" });
    await page.screenshot({ path: resolve(SCREENSHOTS, "toolbar-locale-nn.png") });
    await setLocale("enUS");
    await headingReads("Math");
  });

  it("shows no message id and no unformatted argument anywhere in the page, in any language", async () => {
    for (const locale of ["enGB", "fr", "nn", "enUS"]) {
      await setLocale(locale);
      const texts = await shownTexts();
      expect(texts.length).toBeGreaterThan(10);
      const faulty = texts.filter((text) => MESSAGE_IDS.includes(text) || text.includes("{"));
      expect({ locale, faulty }).toEqual({ locale, faulty: [] });
    }
  });
});
