// Refine with AI in the built toolbar page with the stand-ins: a dictation between two pieces of maths, its readings
// as pictures (one whose picture is missing is dropped), the keyboard's choice replacing the dictated part, Escape,
// and no window at all in French.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { defaultRefineWindowSize, refineWindowPosition } from "../../src/input/suggestions/refineWindowFrame";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type DictationScriptService, startDictationScriptService } from "../../standins/dictationScript";
import { type EquationImageService, startEquationImageService } from "../../standins/equationImages";
import { type MathSuggestionsService, startMathSuggestionsService } from "../../standins/mathSuggestions";
import { buildStandInPages } from "../support/standInPages";
import { type Harness, launchHarness } from "./harness";

const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");
const MODAL = `${HOST} .orvanta-toolbar-modal--refine-maths`;
const READING = `${MODAL} .orvanta-refine-maths-option`;
const REFINE = `${HOST} .orvanta-refine-with-ai`;

let harness: Harness;
let dictation: DictationScriptService;
let suggestions: MathSuggestionsService;
let images: EquationImageService;
let pagesDir: string;
let page: Page;

beforeAll(async () => {
  // The services don't depend on each other, so they start together, but all must be up before the
  // build, which is given their addresses.
  [dictation, suggestions, images] = await Promise.all([
    startDictationScriptService(),
    startMathSuggestionsService(),
    startEquationImageService(),
  ]);
  pagesDir = await mkdtemp(join(tmpdir(), "orvanta-refine-pages-"));
  buildStandInPages(
    {
      VITE_ORVANTA_DICTATION_SCRIPT_URL: dictation.root,
      ORVANTA_SERVICES_US: `${suggestions.root}/us`,
      ORVANTA_SERVICES_EU: `${suggestions.root}/eu`,
      VITE_ORVANTA_SERVICE_AUTH_KEY: suggestions.apiKey,
      VITE_ORVANTA_EQUATION_IMAGE_URL: images.root,
    },
    pagesDir,
  );
  harness = await launchHarness(pagesDir, [dictation.root, suggestions.root, images.root]);
  // Chromium asks for permission before a page may reach local addresses. It is granted beforehand
  // because nobody is there to answer the prompt.
  await harness.context.grantPermissions(["local-network-access"], { origin: PRIVATE_ORIGIN });
  // One reading's picture is missing at the image service.
  await harness.context.route(`${images.root}/svg/${encodeURIComponent("\\gamma^2")}`, (route) =>
    route.fulfill({ status: 404, body: "" }),
  );
  await mkdir(SCREENSHOTS, { recursive: true });
  // Opened only after the permission and the route are in place, so that no request of the page
  // can get ahead of them.
  page = await harness.open("index.html");
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
}, 240_000);
afterAll(async () => {
  await harness?.close();
  await Promise.all([dictation?.close(), suggestions?.close(), images?.close()]);
  // The folder's name is unset if the set-up failed early, and there is then nothing to remove.
  if (pagesDir) await rm(pagesDir, { recursive: true, force: true });
});

/**
 * The reader is sent to the page as source text and called there, so it must stand on its own: a
 * variable of the test used inside it would not exist in the page.
 */
const store = <T>(read: (state: Record<string, unknown>) => T) =>
  page.evaluate(`(${read.toString()})(window.orvantaCoreStore.getState())`) as Promise<T>;
/**
 * Waits for the exact string, spaces and braces included. On a timeout the error tells what the
 * editor holds instead and keeps the original as its cause.
 */
async function waitForLatex(latex: string) {
  try {
    await page.waitForFunction((l) => window.orvantaCoreStore?.getState().mathquill.latex === l, latex, {
      timeout: 20_000,
    });
  } catch (error) {
    const now = await page.evaluate(() => window.orvantaCoreStore?.getState().mathquill.latex);
    throw new Error(`the editor never showed ${latex}, but ${now}`, { cause: error });
  }
}
/**
 * Reads the alt text of the pictures, which carries each reading's LaTeX, in the order they are
 * listed.
 */
const shownReadings = () =>
  page.locator(`${READING} img`).evaluateAll((all) => all.map((image) => image.getAttribute("alt")));

describe("Refine with AI", () => {
  it("replaces the dictated part between x+ and =1 with the reading chosen from the keyboard", async () => {
    await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
    await page.locator(`${HOST} .orvanta-mathquill-input textarea`).focus();
    await page.keyboard.type("x+=1");
    await waitForLatex("x+=1");
    // Typing left the caret at the end of x+=1. Two steps left pass the 1 and the =, so the
    // dictation goes in between + and =.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.locator(`${HOST} #OrvantaSpeechInputButton`).click();
    // The script is handed over before the start button is pressed, so it is ready when the
    // dictation begins.
    dictation.play({ steps: [{ final: "y squared", afterMs: 100 }] });
    await page.locator(`${HOST} #OrvantaSIStart`).click();
    // The dictated form has a space before the ^, which the chosen reading y^{2} lacks. That
    // difference lets the later wait tell the replacement from what was there already.
    await waitForLatex("x+y ^{2}=1");
    // The same button ends the dictation. The final text in the store has a trailing space, while
    // the suggestions service is later asked for "y squared" without it.
    await page.locator(`${HOST} #OrvantaSIStart`).click();
    await page.waitForFunction(() => window.orvantaCoreStore?.getState().speechInput.textFinal === "y squared ");

    await page.locator(REFINE).click();
    await page.locator(READING).first().waitFor();
    // The reading whose picture is missing leaves the list.
    await page.waitForFunction((selector) => {
      // A document query doesn't look inside a shadow root, so page callbacks have to go through
      // the host, unlike Playwright's locators, which pierce open ones.
      const root = document.querySelector("#orvanta-toolbar-shadow-host")?.shadowRoot;
      const all = [...(root?.querySelectorAll<HTMLImageElement>(selector) ?? [])];
      // A picture has a natural width above 0 only once it has loaded. Requiring that of exactly
      // three means that the failed one has gone and no other is still on its way.
      return all.length === 3 && all.every((image) => image.naturalWidth > 0);
    }, ".orvanta-refine-maths-option img");
    expect(await shownReadings()).toEqual(["y^2", "y^{2}", "y_2"]);
    expect(suggestions.asked.at(-1)).toEqual({ region: "us", spokenText: "y squared" });
    await page.screenshot({ path: join(SCREENSHOTS, "refine-math-readings.png") });
    // At its default size, beside the drawer.
    const boxes = await page.evaluate(() => {
      const root = document.querySelector("#orvanta-toolbar-shadow-host")?.shadowRoot;
      const box = (selector: string) => root?.querySelector(selector)?.getBoundingClientRect().toJSON();
      return {
        drawer: box(".orvanta-toolbar-shadow-root-container > .orvanta-drawer"),
        modal: box(".orvanta-toolbar-modal--refine-maths"),
      };
    });
    const page1200x800 = { width: 1200, height: 800 };
    // The expected size and position come from the source's own functions, fed with the drawer as
    // measured in the page, so this checks that the window is really laid out by them at 1200 by
    // 800.
    const size = defaultRefineWindowSize(page1200x800, boxes.drawer);
    expect({ width: boxes.modal.width, height: boxes.modal.height }).toEqual(size);
    expect({ x: boxes.modal.x, y: boxes.modal.y }).toEqual(refineWindowPosition(size, page1200x800, boxes.drawer));

    // The window opened loading, so the close button took the focus; the list is the next stop.
    const focused = () =>
      page.evaluate(() => {
        // The document's own active element would be just the host; the focused control inside is
        // known only to the shadow root.
        const active = document.querySelector("#orvanta-toolbar-shadow-host")?.shadowRoot?.activeElement;
        // Falls back from label to role to a piece of markup, so a failed comparison shows what
        // had the focus. The list's entry answers with its role, "radio".
        return active?.getAttribute("aria-label") ?? active?.getAttribute("role") ?? active?.outerHTML.slice(0, 200);
      });
    await page.waitForFunction(
      () =>
        document
          .querySelector("#orvanta-toolbar-shadow-host")
          ?.shadowRoot?.activeElement?.getAttribute("aria-label") === "Close modal",
    );
    await page.keyboard.press("Tab");
    expect(await focused()).toBe("radio");
    // Moves the choice from the first reading, y^2, to the second, y^{2}, which is the one that
    // must then stand between x+ and =1.
    await page.keyboard.press("ArrowDown");
    await page.getByRole("button", { name: "Replace math" }).click();
    await page.locator(MODAL).waitFor({ state: "detached" });
    await waitForLatex("x+y^{2}=1");
    // Once the maths is replaced, the dictated words are cleared from the text box too.
    expect(await page.locator(`${HOST} #OrvantaSpeechInputText`).inputValue()).toBe("");
  });

  it("closes on Escape and gives the focus back to the Refine button", async () => {
    // Relies on the speech drawer left open by the test before. The words are filled in by hand
    // here, so Refine is used without a dictation.
    await page.locator(`${HOST} #OrvantaSpeechInputText`).fill("y squared");
    await page.locator(REFINE).click();
    await page.locator(READING).first().waitFor();
    await page.keyboard.press("Escape");
    await page.locator(MODAL).waitFor({ state: "detached" });
    // The focus is waited for separately, as it need not have returned at the moment the window
    // leaves the page.
    await page.waitForFunction(
      () =>
        document
          .querySelector("#orvanta-toolbar-shadow-host")
          ?.shadowRoot?.activeElement?.classList.contains("orvanta-refine-with-ai") === true,
    );
    // The store must agree that the window is closed, not just the page.
    expect(await store((state) => (state.mathSuggestions as { show: boolean }).show)).toBe(false);
  });

  it("draws nothing in French, even while a request runs", async () => {
    // Sets the states that would show the window, open and loading, directly in the store, so that
    // only the French locale can keep it away.
    await page.evaluate(() => {
      const core = window.orvantaCoreStore;
      core?.dispatch({ type: "MATH_OPTIONS_SET_LOCALE", locale: "fr" } as never);
      core?.dispatch({ type: "SET_SHOW_MATH_SUGGESTIONS", show: true } as never);
      core?.dispatch({ type: "SET_LOADING_MATH_SUGGESTIONS", loading: true } as never);
    });
    // A count doesn't wait and is also 0 on an empty page. The text box being there shows that the
    // drawer is drawn, so the missing window and button mean something.
    await page.locator(`${HOST} #OrvantaSpeechInputText`).waitFor();
    expect(await page.locator(MODAL).count()).toBe(0);
    expect(await page.locator(REFINE).count()).toBe(0);
  });
});
