import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { DEFAULT_EQUATION_IMAGE_URL } from "../../src/core/config/equationImages";
import { type EquationImageService, startEquationImageService } from "../../standins/equationImages";
import { type Harness, launchHarness } from "./harness";

export const HOST = "#orvanta-toolbar-shadow-host";

/**
 * A GET to the stand-in, asked again once when the connection was dropped: on a busy machine a kept-alive connection
 * can be closed by the server just as it is reused.
 */
async function fetchOnce(url: string): Promise<Response> {
  try {
    return await fetch(url);
  } catch {
    return fetch(url);
  }
}

/** The built app's pages, with the equation image stand-in answering at the service's production address. */
export async function launchWithEquationImages(): Promise<{ harness: Harness; images: EquationImageService }> {
  const harness = await launchHarness();
  const images = await startEquationImageService();
  await harness.context.route(`${DEFAULT_EQUATION_IMAGE_URL}/svg/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const reply = await fetchOnce(`${images.root}${path}`).catch(() => undefined);
    // The stand-in is gone once the test has ended; a picture still on its way then has nowhere to come from.
    if (!reply) return route.abort("failed").catch(() => undefined);
    await route
      .fulfill({
        status: reply.status,
        headers: Object.fromEntries(reply.headers),
        body: Buffer.from(await reply.arrayBuffer()),
      })
      .catch(() => undefined);
  });
  return { harness, images };
}

/** Hands the store a stored options record with this locale, as the settings loader does once it has read it. */
export async function loadStoredLocale(page: Page, locale: string): Promise<void> {
  await page.evaluate(
    (stored) =>
      window.orvantaCoreStore?.dispatch({
        type: "OPTIONS_LOAD_SETTINGS",
        options: {
          locale: stored,
          fontSize: "regular",
          speechEngine: "auto",
          math: true,
          chemistry: true,
          formulas: true,
        },
        profile: {},
      }),
    locale,
  );
}

/** Opens the toolbar's equation editor and waits until its field has the keyboard. */
export async function openEquationEditor(page: Page): Promise<void> {
  await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
  await page.locator(`${HOST} .orvanta-mathquill-input textarea`).waitFor({ state: "attached" });
  await page.waitForFunction(
    (host) => document.querySelector(host)?.shadowRoot?.activeElement?.tagName === "TEXTAREA",
    HOST,
    { timeout: 30_000 },
  );
}

export interface PredictionPage {
  /** The toolbar page of the current test, opened afresh for each. */
  page: Page;
  images: EquationImageService;
  inBar(selector: string): Locator;
  /** The names the prediction drop-down shows, in order. */
  entries(): Promise<string[]>;
}

/** Registers the suite's hooks: one browser with the image stand-in, a fresh toolbar page for every test. */
export function predictionPageForEachTest(): PredictionPage {
  let harness: Harness | undefined;
  const session = {
    inBar: (selector: string) => session.page.locator(`${HOST} ${selector}`),
    entries: () => session.inBar(".orvanta-prediction-button__text").allTextContents(),
  } as PredictionPage;
  beforeAll(async () => {
    const launched = await launchWithEquationImages();
    harness = launched.harness;
    session.images = launched.images;
  });
  afterAll(async () => {
    await harness?.close();
    await session.images?.close();
  });
  beforeEach(async () => {
    session.page = await (harness as Harness).open("index.html");
    await session.page.setViewportSize({ width: 1280, height: 720 });
    await session.page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  });
  return session;
}
