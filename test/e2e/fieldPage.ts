import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type Harness, launchHarness, TEST_PAGES_DIST } from "./harness";

/** The maths-field test page, opened afresh for each test once its field is ready. */
export interface FieldPage {
  readonly page: Page;
}

/** Registers the file's hooks: one browser for the file, a fresh field page before each test. */
export function fieldPageForEachTest(): FieldPage {
  let harness: Harness | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    harness = await launchHarness(TEST_PAGES_DIST);
  });
  afterAll(() => harness?.close());
  beforeEach(async () => {
    if (!harness) throw new Error("the browser has not started");
    page = await harness.open("test/pages/mathfield.html");
    await page.waitForFunction(() => Boolean(window.orvantaFieldReady));
    await page.evaluate(() => window.orvantaFieldReady);
  });
  return {
    get page() {
      if (!page) throw new Error("no field page outside a test");
      return page;
    },
  };
}
