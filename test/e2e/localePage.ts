// What the browser tests of the nine locales share: the catalogue rows as the source tables hold them, the switch of
// the options locale, and every text the page shows, to find a message id or an unformatted argument among them.
import type { Page } from "playwright-core";
import { readTables, type SourceTable, LOCALES as TABLE_LOCALES } from "../../scripts/compile-messages.mjs";
import type { Harness } from "./harness";

/** The nine locales, US English first. */
export const LOCALES: readonly string[] = TABLE_LOCALES;

const tables = readTables();

export const MESSAGE_IDS = new Set(
  Object.values(tables).flatMap((areas) => areas.flatMap(({ rows }) => Object.keys(rows))),
);

const family = (name: string): SourceTable => Object.assign({}, ...(tables[name] ?? []).map((area) => area.rows));
export const UI_TABLE = family("ui");
export const DESKTOP_TABLE = family("desktop");

/** The row's text in a locale; British English shows the US text of every row it does not override. */
export const rowText = (table: SourceTable, id: string, locale: string): string | undefined =>
  table[id]?.[locale]?.text ?? table[id]?.enUS?.text;
export const uiText = (id: string, locale: string) => rowText(UI_TABLE, id, locale);

const TOOLBAR = "#orvanta-toolbar-shadow-host";

/** The toolbar page in the harness at this size once its bar is drawn, with the page's uncaught errors collected. */
export async function openToolbarPage(
  harness: Harness,
  size: { width: number; height: number },
): Promise<{ page: Page; pageErrors: Error[] }> {
  const page = await harness.open("index.html");
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await page.setViewportSize(size);
  await page.locator(`${TOOLBAR} .orvanta-toolbar`).waitFor();
  return { page, pageErrors };
}

/** Opens a drawer mode with its bar button, unless it is open already. */
export async function openMode(page: Page, mode: string, button: string): Promise<void> {
  const current = () => page.evaluate(() => window.orvantaCoreStore?.getState().drawer.mode);
  if ((await current()) !== mode) await page.locator(`${TOOLBAR} ${button}`).click();
  await page.waitForFunction((m) => window.orvantaCoreStore?.getState().drawer.mode === m, mode);
}

/** Sets the options locale as the language option does. */
export const setLocale = (page: Page, locale: string) =>
  page.evaluate((l) => window.orvantaCoreStore?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: l }), locale);

/**
 * Every text, `aria-label`, `title`, `placeholder` and `alt` of the page and of its open shadow roots; the maths
 * typed into a text area is the user's, not the product's.
 */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          const parent = node.parentElement?.tagName;
          if (!["SCRIPT", "STYLE", "TEXTAREA"].includes(parent ?? "") && node.data.trim()) texts.push(node.data.trim());
          continue;
        }
        const element = node as Element;
        for (const name of ["aria-label", "title", "placeholder", "alt"]) {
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

/** The texts that are a message id or still hold an argument's braces. */
export const faultyTexts = (texts: readonly string[]) =>
  texts.filter((text) => MESSAGE_IDS.has(text.trim()) || text.includes("{"));
