// AI maths suggestions in the built toolbar page, against the suggestion stand-in: the refine window shows its
// loading panel, then the fixture's readings as pictures; "Try again" asks once more; a choice fills the field;
// an unknown text shows the error panel.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type EquationImageService, startEquationImageService } from "../../standins/equationImages";
import { type MathSuggestionsService, startMathSuggestionsService } from "../../standins/mathSuggestions";
import { buildStandInPages } from "../support/standInPages";
import { type Harness, launchHarness } from "./harness";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const MODAL = `${HOST} .orvanta-toolbar-modal--refine-maths`;
const READING = `${MODAL} .orvanta-refine-maths-option`;

/**
 * The services and the built pages serve all the tests here, and nothing empties suggestions.asked
 * between them, so a test has to count from a length it noted itself.
 */
let harness: Harness;
let suggestions: MathSuggestionsService;
let images: EquationImageService;
let pagesDir: string;
let page: Page;

beforeAll(async () => {
  // The services start before the build because their addresses and the key are written into the
  // pages.
  [suggestions, images] = await Promise.all([startMathSuggestionsService(), startEquationImageService()]);
  pagesDir = await mkdtemp(join(tmpdir(), "orvanta-suggestion-pages-"));
  buildStandInPages(
    {
      ORVANTA_SERVICES_US: `${suggestions.root}/us`,
      ORVANTA_SERVICES_EU: `${suggestions.root}/eu`,
      VITE_ORVANTA_SERVICE_AUTH_KEY: suggestions.apiKey,
      VITE_ORVANTA_EQUATION_IMAGE_URL: images.root,
    },
    pagesDir,
  );
  // This comes after the build, since the harness is handed the finished folder along with both
  // service roots.
  harness = await launchHarness(pagesDir, [suggestions.root, images.root]);
  // Chromium can hold back a page's requests to local addresses until the user allows them.
  // Granting this beforehand to the page's origin keeps a prompt from stalling the calls to the
  // services.
  await harness.context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
  await mkdir(SCREENSHOTS, { recursive: true });
}, 240_000);
afterAll(async () => {
  await harness?.close();
  await Promise.all([suggestions?.close(), images?.close()]);
  // If the set-up failed before the folder was made, there is no path to give to rm. With force, a
  // folder that has already gone is no error.
  if (pagesDir) await rm(pagesDir, { recursive: true, force: true });
});
beforeEach(async () => {
  page = await harness.open("index.html");
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  await page.locator(`${HOST} #OrvantaSpeechInputButton`).click();
  await page.locator(`${HOST} #OrvantaSIStart`).waitFor();
});

/** The text as the pane's Refine button sends it: written in the text area, then Refine with AI. */
async function refine(spoken: string) {
  await page.locator(`${HOST} #OrvantaSpeechInputText`).fill(spoken);
  // The first-use notice opens as the button turns enabled, unless it was acknowledged before: settle which, and
  // acknowledge it, so that it does not stand over the button.
  const notice = page.locator(`${HOST} .orvanta-refine-warning-layer`);
  // The strict comparison turns a missing store or slice into false, so the poll below goes on
  // instead of failing while the page is not ready.
  const seen = () =>
    page.evaluate(
      () =>
        (window.orvantaCoreStore?.getState() as { mathSuggestions?: { refineWarningSeen?: boolean } } | undefined)
          ?.mathSuggestions?.refineWarningSeen === true,
    );
  // count() does not wait, so a single look could find no notice just before it opens. No notice
  // and no acknowledgement means undecided, and the poll asks again.
  await expect.poll(async () => (await notice.count()) > 0 || (await seen())).toBe(true);
  if ((await notice.count()) > 0) {
    await notice.locator(".kw-close").click();
    await notice.waitFor({ state: "detached" });
  }
  await page.locator(`${HOST} .orvanta-refine-with-ai`).click();
}

const readingsShown = () =>
  page
    .locator(`${READING} img`)
    .evaluateAll(
      (all) =>
        all.filter((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)
          .length,
    );

describe("AI maths suggestions", () => {
  it("shows the loading panel, then the readings; Try again asks again; a choice fills the field", async () => {
    // Set before refine is called, because it applies to the next request. With no answer coming,
    // the loading panel stays up long enough to be counted and pictured.
    suggestions.failNext("silence");
    await refine("x squared plus one");
    await page.locator(`${MODAL} .orvanta-skeleton`).first().waitFor();
    expect(await page.locator(`${MODAL} .orvanta-skeleton`).count()).toBe(3);
    await page.screenshot({ path: join(SCREENSHOTS, "refine-loading.png") });
    // The silent request is superseded by the next one.
    await page.keyboard.press("Escape");
    await page.locator(MODAL).waitFor({ state: "detached" });
    // Noted after the silent request, so that one falls below the mark and slice(asked) gives just
    // what follows.
    const asked = suggestions.asked.length;
    // The button is clicked directly instead of through refine: the text is still in the pane and
    // the first-use notice has been dealt with.
    await page.locator(`${HOST} .orvanta-refine-with-ai`).click();
    await page.locator(READING).first().waitFor();
    // The readings appear before their pictures have loaded, and a picture with no natural width
    // has not arrived or is broken. The length check is needed as well, since every() is true for
    // an empty list.
    await page.waitForFunction((host) => {
      const root = document.querySelector(host)?.shadowRoot;
      const shown = [...(root?.querySelectorAll<HTMLImageElement>(".orvanta-refine-maths-option img") ?? [])];
      return shown.length === 5 && shown.every((image) => image.naturalWidth > 0);
    }, HOST);
    expect(await readingsShown()).toBe(5);
    expect(suggestions.asked.slice(asked)).toEqual([{ region: "us", spokenText: "x squared plus one" }]);
    await page.screenshot({ path: join(SCREENSHOTS, "refine-readings.png") });

    await page.getByRole("button", { name: "Try again" }).click();
    await page.waitForFunction(() => {
      const state = window.orvantaCoreStore?.getState() as { mathSuggestions?: { loading: boolean } } | undefined;
      return state?.mathSuggestions?.loading === false;
    });
    await page.locator(READING).first().waitFor();
    // One request from Refine and one from "Try again": with a mark of 1, the list must now hold
    // 3.
    expect(suggestions.asked).toHaveLength(asked + 2);

    // nth counts from zero, so this is the second reading. Clicking it just selects it; the field
    // changes with "Replace math".
    await page.locator(READING).nth(1).click();
    await page.getByRole("button", { name: "Replace math" }).click();
    await page.locator(MODAL).waitFor({ state: "detached" });
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().mathquill.latex === "x^{2}+1");
    // Once the maths is in the field the spoken text is used up, so the pane has to be empty
    // again.
    expect(await page.locator(`${HOST} #OrvantaSpeechInputText`).inputValue()).toBe("");
  });

  it("shows the error panel for a text the service knows no reading of", async () => {
    // The service does answer here, unlike the silent case above, but has no reading to offer, so
    // the window must leave its loading state for the error panel.
    await refine("the quick brown fox");
    await page.locator(`${MODAL} .kw-notification--error`).waitFor();
    expect(await page.locator(`${MODAL} .kw-notification__title`).textContent()).toBe(
      "Oops! Something went wrong. Please try again.",
    );
    await page.screenshot({ path: join(SCREENSHOTS, "refine-error.png") });
  });
});
