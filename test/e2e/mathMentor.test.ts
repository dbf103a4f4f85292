// The worked-example mentor in the built toolbar page, against the mentor and equation-image stand-ins: the AI
// notice, the loading panel, the steps drawn as equation images, feedback, another example, the error panel, and
// how the window holds the focus.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import type { Locator, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRIVATE_ORIGIN } from "../../src/main/shell/chromium/privateOrigin";
import { type EquationImageService, startEquationImageService } from "../../standins/equationImages";
import { type MathMentorService, MENTOR_EXAMPLES, startMathMentorService } from "../../standins/mathMentor";
import { type Harness, launchBuiltApp } from "./harness";
import { settled } from "./settled";

/**
 * The toolbar lives in the shadow root of this host, while the mentor window and its notice are
 * looked up from the page itself.
 */
const HOST = "#orvanta-toolbar-shadow-host";
const SCREENSHOTS = resolve(import.meta.dirname, "../../test-output/screenshots");

/**
 * Shared by all tests in the file, so the mentor's request list keeps growing; the tests compare
 * its last entry or its length before and after a step.
 */
let mentor: MathMentorService;
let images: EquationImageService;
let harness: Harness;

beforeAll(async () => {
  // Both services must be up before the app is launched, because their addresses are handed to it
  // as settings.
  [mentor, images] = await Promise.all([startMathMentorService(), startEquationImageService()]);
  harness = await launchBuiltApp({
    VITE_ORVANTA_AI_PROXY_URL: mentor.root,
    VITE_ORVANTA_AI_PROXY_KEY: mentor.key,
    VITE_ORVANTA_EQUATION_IMAGE_URL: images.root,
  });
  await mkdir(SCREENSHOTS, { recursive: true });
}, 240_000);

afterAll(async () => {
  // Closes the app before the services it talks to. The optional calls cover a setup that stopped
  // halfway.
  await harness?.close();
  await mentor?.close();
  await images?.close();
});

/**
 * Returns a new page with the equation editor open and the focus in its text area; the caller
 * closes the page. The fixed viewport of 1280 by 800 is the basis of the pixel positions and size
 * limits used in the tests.
 */
async function openEquationEditor(): Promise<Page> {
  const page = await harness.context.newPage();
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${PRIVATE_ORIGIN}/index.html`);
  await page.locator(`${HOST} .orvanta-toolbar`).waitFor();
  await page.locator(`${HOST} #OrvantaMathQuillButton`).click();
  await page.waitForFunction(
    (host) => document.querySelector(host)?.shadowRoot?.activeElement?.tagName === "TEXTAREA",
    HOST,
    { timeout: 10_000 },
  );
  return page;
}

/**
 * The latex argument is what the whole field must hold afterwards, not just the part typed by this
 * call. Waiting for the store matters because a request sent too early could still describe the
 * old maths.
 */
async function typeMaths(page: Page, keys: string, latex: string) {
  await page.locator(`${HOST} .orvanta-mathquill-input textarea`).focus();
  await page.keyboard.type(keys);
  await page.waitForFunction((l) => window.orvantaCoreStore?.getState().mathquill.latex === l, latex, {
    timeout: 10_000,
  });
}

/** Holds the page's next mentor request until released, so that the loading panel can be seen. */
async function holdNextRequest(page: Page) {
  // The promise's executor runs at once, so release already points to the resolver when it is
  // returned. The empty function merely gives the variable a value until then.
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  let held = false;
  const hold = async (route: Route) => {
    // Just the first POST waits. Requests with other methods, such as a browser's preflight, and
    // later POSTs pass straight through.
    if (route.request().method() === "POST" && !held) {
      held = true;
      await released;
    }
    await route.fallback();
  };
  // The route stays in place for the life of the page. The caller must call release, or the held
  // request never gets its answer.
  await page.route(`${mentor.root}/mathmentor`, hold);
  return release;
}

/** Every equation image of the window has loaded a picture from the stand-in, each with its spoken text. */
const equationImages = (modal: Locator) =>
  modal.locator("img.orvanta-inline-equation").evaluateAll((all) =>
    all.map((img) => ({
      loaded: (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      alt: img.getAttribute("alt"),
      src: img.getAttribute("src"),
    })),
  );

const problemOf = (name: string) => MENTOR_EXAMPLES.find((example) => example.name === name)?.answer.problem ?? "";

describe("the Math Mentor", () => {
  it("gives worked examples for the field's maths, takes feedback, another example, and closes on Escape", async () => {
    const page = await openEquationEditor();
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await typeMaths(page, "x+1=2", "x+1=2");
    const mentorButton = page.locator(`${HOST} #orvanta-math-mentor-context-btn`);
    await mentorButton.click();
    const notice = page.getByRole("dialog", { name: "AI Notice" });
    await notice.waitFor();
    await notice.getByRole("button", { name: "Got it" }).click();
    await notice.waitFor({ state: "detached" });

    // Put in place before the click that sends the request; otherwise the answer could replace the
    // loading panel before it is checked.
    const release = await holdNextRequest(page);
    await mentorButton.click();
    const modal = page.getByRole("dialog", { name: "Math Mentor" });
    await modal.getByText("Generating an example").waitFor();
    expect(await modal.locator(".orvanta-skeleton").count()).toBe(11);
    expect(await mentorButton.getAttribute("aria-busy")).toBe("true");
    // Waits for the page to come to rest before the screenshot.
    await settled(page);
    await page.screenshot({ path: resolve(SCREENSHOTS, "math-mentor-loading.png") });
    release();

    await modal.getByText("Learn with this example.").waitFor({ timeout: 20_000 });
    const step = modal.locator(".orvanta-math-mentor__step");
    expect(await step.count()).toBe(3);
    expect(await step.nth(0).locator("p").first().innerText()).toBe("Step 1. Subtract 3 from both sides");
    // The unclosed fraction of the second hint stays as written.
    expect(await step.nth(1).locator("p").nth(1).innerText()).toBe(
      "Dividing by 2 is the same as multiplying by \\frac{1",
    );
    // The pictures load after the text has appeared, hence the polling. An empty list would pass
    // too, which the exact list of five below rules out.
    await expect
      .poll(async () => (await equationImages(modal)).every((image) => image.loaded), { timeout: 20_000 })
      .toBe(true);
    const shown = await equationImages(modal);
    // The LaTeX of each picture is the part of its address behind /svg/, percent-encoded, so %3D
    // reads as an equals sign. The order is that of the pictures in the window.
    expect(shown.map((image) => decodeURIComponent((image.src ?? "").split("/svg/")[1]))).toEqual([
      "2x+3=11",
      "2x=8",
      "\\frac{1}{2}",
      "x=\\frac{8}{2}=4",
      "\\left(2\\cdot 4\\right)+3=11",
    ]);
    expect(shown.every((image) => (image.alt ?? "").length > 0)).toBe(true);
    expect(mentor.requests.at(-1)).toMatchObject({ keys: ["apiKey", "image"], image: { shape: "line" } });
    await settled(page);
    await page.screenshot({ path: resolve(SCREENSHOTS, "math-mentor-answer.png") });

    // One thumbs up: pressed, the other gone, a second press changes nothing.
    const up = modal.getByRole("button", { name: "Give result a thumbs up" });
    const down = modal.getByRole("button", { name: "Give result a thumbs down" });
    await up.click();
    expect(await up.getAttribute("aria-pressed")).toBe("true");
    expect(await down.count()).toBe(0);
    // A toggle would switch the rating off here; the button must stay pressed.
    await up.click();
    expect(await up.getAttribute("aria-pressed")).toBe("true");

    // Another example: the next one the stand-in has for maths on one line, with the thumbs back.
    await modal.getByRole("button", { name: "Try another example" }).click();
    // Waits for the new problem in the store, because the heading text is the same for both
    // examples and may still be that of the old one.
    await page.waitForFunction(
      (problem) =>
        (window.orvantaCoreStore?.getState() as { mathMentor?: { result?: { problem: string } } } | undefined)
          ?.mathMentor?.result?.problem === problem,
      "x+35^{\\circ}=90^{\\circ}",
      { timeout: 20_000 },
    );
    expect(problemOf("complementary-angle")).toBe("x+35\\circ=90\\circ");
    await modal.getByText("Learn with this example.").waitFor();
    expect(await down.count()).toBe(1);
    expect(await up.getAttribute("aria-pressed")).toBe("false");

    // A click on the toolbar leaves it open; Escape inside it closes it.
    // An empty stretch of the bar, right of the mode buttons.
    await page.mouse.click(850, 773);
    // The value is null once the focused element has no ancestor in the mentor window, or nothing
    // in the shadow root is focused. The window must let the focus go and still stay open.
    await expect
      .poll(() =>
        page.evaluate(
          (host) => document.querySelector(host)?.shadowRoot?.activeElement?.closest(".orvanta-math-mentor") ?? null,
          HOST,
        ),
      )
      .toBeNull();
    expect(await modal.count()).toBe(1);
    // The click on the bar took the focus away, so it is put back into the window before Escape is
    // pressed.
    await modal.getByRole("button", { name: "Try another example" }).focus();
    await page.keyboard.press("Escape");
    await modal.waitFor({ state: "detached" });

    // The same maths again from the button shows the stored example without a request.
    const asked = mentor.requests.length;
    await mentorButton.click();
    await modal.getByText("Learn with this example.").waitFor();
    // The count is the same as before the click, so the example came from what the app had kept.
    expect(mentor.requests.length).toBe(asked);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("shows the error panel when the proxy answers with an error, and a stacked picture gets a fraction example", async () => {
    const page = await openEquationEditor();
    // Marks the AI notice as seen, so the first click on the button leads straight to an example.
    // The void keeps the dispatch result from being sent back to the test process.
    await page.evaluate(
      () => void window.orvantaCoreStore?.dispatch({ type: "SET_SEEN_MENTOR_WARNING", seen: true } as never),
    );
    await typeMaths(page, "x/3", "\\frac{x}{3}");
    // Leaves the denominator. Without it the =5 would be typed under the fraction bar.
    await page.keyboard.press("ArrowRight");
    await typeMaths(page, "=5", "\\frac{x}{3}=5");
    const mentorButton = page.locator(`${HOST} #orvanta-math-mentor-context-btn`);
    await mentorButton.click();
    const modal = page.getByRole("dialog", { name: "Math Mentor" });
    await modal.getByText("Learn with this example.").waitFor({ timeout: 20_000 });
    expect(mentor.requests.at(-1)?.image.shape).toBe("stacked");
    expect(await modal.locator("img.orvanta-inline-equation").first().getAttribute("alt")).toBeTruthy();

    const picked = await fetch(`${mentor.root}/control/next`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ error: "The example could not be made" }),
    });
    expect(picked.status).toBe(204);
    await modal.getByRole("button", { name: "Try another example" }).click();
    await modal.getByText("Oops! Something went wrong. Please try again.").waitFor({ timeout: 20_000 });
    // After an error the button is still there but marked as disabled, as there is no result to
    // rate.
    expect(await modal.getByRole("button", { name: "Give result a thumbs up" }).getAttribute("aria-disabled")).toBe(
      "true",
    );
    await settled(page);
    await page.screenshot({ path: resolve(SCREENSHOTS, "math-mentor-error.png") });
    await page.close();
  });

  it("moves by its header and resizes between 300 by 300 and 80 % of the page, staying inside it", async () => {
    const page = await openEquationEditor();
    await page.evaluate(
      () => void window.orvantaCoreStore?.dispatch({ type: "SET_SEEN_MENTOR_WARNING", seen: true } as never),
    );
    await typeMaths(page, "x+1=2", "x+1=2");
    await page.locator(`${HOST} #orvanta-math-mentor-context-btn`).click();
    const modal = page.getByRole("dialog", { name: "Math Mentor" });
    await modal.getByText("Learn with this example.").waitFor({ timeout: 20_000 });
    // Rounds to whole pixels so that fractions from the layout don't break the exact comparisons.
    // The result is null while the window isn't visible.
    const box = async () => {
      const b = await modal.boundingBox();
      return b && { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
    };
    // 1280 by 800: 550 wide, 645 capped at 640, centred.
    expect(await box()).toEqual({ x: 365, y: 80, width: 550, height: 640 });

    // Takes hold of the header 20 pixels below the window's top edge. The drag goes 100 to the
    // left and 50 up, which moves the corner from 365, 80 to 265, 30 and must leave the size
    // alone.
    await page.mouse.move(700, 100);
    await page.mouse.down();
    await page.mouse.move(600, 50, { steps: 5 });
    await page.mouse.up();
    await expect.poll(box).toEqual({ x: 265, y: 30, width: 550, height: 640 });

    // The corner far out of the page: no larger than the limits, and inside the page.
    await page.mouse.move(265 + 550 - 2, 30 + 640 - 2);
    // Pressed two pixels inside the bottom right corner, at 813, 668, where the window is resized.
    await page.mouse.down();
    await page.mouse.move(1400, 900, { steps: 8 });
    await page.mouse.up();
    const large = await box();
    // The height was already at its limit, 80 % of 800, so the drag can't increase it.
    expect(large?.height).toBe(640);
    // The width has two bounds: 1024, which is 80 % of 1280, and the 1015 pixels left between x at
    // 265 and the page's right edge. The second is the tighter one here.
    expect(large && large.width <= 1024 && large.x + large.width <= 1280 && large.y + large.height <= 800).toBe(true);

    // And no smaller than 300 by 300.
    await page.mouse.move((large?.x ?? 0) + (large?.width ?? 0) - 2, (large?.y ?? 0) + (large?.height ?? 0) - 2);
    await page.mouse.down();
    // The target lies left of the window's own left edge at 265, so following the pointer would
    // give a negative width. The minimum must hold, and the top left corner must stay where it is.
    await page.mouse.move(100, 100, { steps: 8 });
    await page.mouse.up();
    await expect.poll(box).toEqual({ x: 265, y: 30, width: 300, height: 300 });
    await page.close();
  });
});
